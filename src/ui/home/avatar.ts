import type { ImageSourcePropType } from 'react-native';

import { Personal } from '../../model/user';
import { encodeBase64 } from '../../utils/base64';
import { DEFAULT_AVATAR, imageAsset } from './images';

function mimeOf(bytes: Uint8Array): string {
  if (bytes[0] === 0x89 && bytes[1] === 0x50) return 'image/png';
  if (bytes[0] === 0x47 && bytes[1] === 0x49) return 'image/gif';
  if (bytes[0] === 0x52 && bytes[1] === 0x49) return 'image/webp';
  return 'image/jpeg';
}

let cachedBytes: Uint8Array | null = null;
let cachedUri = '';

/** The signed-in user's photo, else the default one. */
export function avatarSource(bytes: Uint8Array | null = Personal.avatarBytes): ImageSourcePropType {
  if (bytes === null || bytes.length === 0) return imageAsset(DEFAULT_AVATAR) ?? {};
  // Encoding a photo costs; the same bytes come back at every render.
  if (bytes !== cachedBytes) {
    cachedBytes = bytes;
    cachedUri = `data:${mimeOf(bytes)};base64,${encodeBase64(bytes)}`;
  }
  return { uri: cachedUri };
}
