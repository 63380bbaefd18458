export type ImageSource = 'gallery' | 'camera';

export interface PickedImage {
  uri: string;
  /** The file's bytes in standard Base64, without a data-URI prefix. */
  base64: string;
}
