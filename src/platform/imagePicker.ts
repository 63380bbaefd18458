import {
  launchCamera,
  launchImageLibrary,
  type ImagePickerResponse,
} from 'react-native-image-picker';

import type { ImageSource, PickedImage } from './imagePickerTypes';

export type { ImageSource, PickedImage } from './imagePickerTypes';

// Resizing re-encodes the photo upright by its orientation data.
const common = {
  mediaType: 'photo',
  maxHeight: 1080,
  quality: 0.9,
  includeBase64: true,
} as const;

/** Null when the user cancels or the picker cannot deliver a photo. */
export async function pickImage(source: ImageSource): Promise<PickedImage | null> {
  const response =
    source === 'camera'
      ? await launchCamera({ ...common, cameraType: 'back', saveToPhotos: false })
      : await launchImageLibrary({ ...common, selectionLimit: 1 });
  return toPickedImage(response);
}

function toPickedImage(response: ImagePickerResponse): PickedImage | null {
  if (response.errorCode !== undefined) {
    console.warn('imagePicker:', response.errorCode, response.errorMessage);
    return null;
  }
  const asset = response.assets?.[0];
  if (response.didCancel || asset?.uri === undefined || asset.base64 === undefined) return null;
  return { uri: asset.uri, base64: asset.base64 };
}
