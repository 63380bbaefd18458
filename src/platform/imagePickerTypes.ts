export type ImageSource = 'gallery' | 'camera';

export interface PickedImage {
  uri: string;
  /** The file's bytes in standard Base64, without a data-URI prefix. */
  base64: string;
}

/** Why the picker gave no photo although the user did not cancel. */
export type PickRefusal = 'permission' | 'camera_unavailable' | 'failed';

export type PickResult =
  | { kind: 'picked'; image: PickedImage }
  /** Cancelled, or a photo that could not be read or turned upright (logged). */
  | { kind: 'none' }
  | { kind: 'refused'; reason: PickRefusal };
