import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';
import {
  launchCamera,
  launchImageLibrary,
  type ImagePickerResponse,
} from 'react-native-image-picker';

import type { ImageSource, PickedImage } from './imagePickerTypes';

export type { ImageSource, PickedImage } from './imagePickerTypes';

const QUALITY = 0.9;

// The picker resizes only when both limits are set; a width no photo reaches leaves the
// width free, so only the height of 1080 applies.
const common = {
  mediaType: 'photo',
  maxHeight: 1080,
  maxWidth: 100_000,
  quality: QUALITY,
} as const;

/** Null when the user cancels or the picker cannot deliver a photo. */
export async function pickImage(source: ImageSource): Promise<PickedImage | null> {
  const response =
    source === 'camera'
      ? await launchCamera({ ...common, cameraType: 'back', saveToPhotos: false })
      : await launchImageLibrary({ ...common, selectionLimit: 1 });
  const uri = pickedUri(response);
  return uri === null ? null : upright(uri);
}

function pickedUri(response: ImagePickerResponse): string | null {
  if (response.errorCode !== undefined) {
    console.warn('imagePicker:', response.errorCode, response.errorMessage);
    return null;
  }
  const asset = response.assets?.[0];
  if (response.didCancel || asset?.uri === undefined) return null;
  return asset.uri;
}

/**
 * The picker keeps a camera photo's pixels as shot, with a rotation tag; the face check on the
 * server reads pixels, so the photo is redrawn upright (the decoder applies the tag).
 */
async function upright(uri: string): Promise<PickedImage | null> {
  try {
    const image = await ImageManipulator.manipulate(uri).renderAsync();
    const saved = await image.saveAsync({ base64: true, compress: QUALITY, format: SaveFormat.JPEG });
    if (saved.base64 === undefined) return null;
    return { uri: saved.uri, base64: saved.base64 };
  } catch (error) {
    console.warn('imagePicker: the photo could not be turned upright', error);
    return null;
  }
}
