import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';
import {
  launchCamera,
  launchImageLibrary,
  type ImagePickerResponse,
} from 'react-native-image-picker';

import type { ImageSource, PickedImage, PickRefusal, PickResult } from './imagePickerTypes';

export type { ImageSource, PickedImage, PickRefusal, PickResult } from './imagePickerTypes';

const QUALITY = 0.9;

// The picker resizes only when both limits are set; a width no photo reaches leaves the
// width free, so only the height of 1080 applies.
const common = {
  mediaType: 'photo',
  maxHeight: 1080,
  maxWidth: 100_000,
  quality: QUALITY,
} as const;

const NONE: PickResult = { kind: 'none' };

export async function pickImage(source: ImageSource): Promise<PickResult> {
  const response =
    source === 'camera'
      ? await launchCamera({ ...common, cameraType: 'back', saveToPhotos: false })
      : await launchImageLibrary({ ...common, selectionLimit: 1 });
  if (response.errorCode !== undefined) {
    console.warn('imagePicker:', response.errorCode, response.errorMessage);
    return { kind: 'refused', reason: refusal(response.errorCode) };
  }
  const uri = response.assets?.[0]?.uri;
  if (response.didCancel || uri === undefined) return NONE;
  const image = await upright(uri);
  return image === null ? NONE : { kind: 'picked', image };
}

function refusal(errorCode: NonNullable<ImagePickerResponse['errorCode']>): PickRefusal {
  return errorCode === 'permission' || errorCode === 'camera_unavailable' ? errorCode : 'failed';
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
