/*
 * Lets the user choose an image through a file input that is never added to the page, and hands it
 * back as a data URI with its Base64 part. The promise settles from the input's and reader's
 * events, as none or picked; this version gives no refusal.
 */
import type { ImageSource, PickResult } from './imagePickerTypes';

export type { ImageSource, PickedImage, PickRefusal, PickResult } from './imagePickerTypes';

const NONE: PickResult = { kind: 'none' };

/** A file chooser; browsers on phones offer the camera in it too. */
export function pickImage(source: ImageSource): Promise<PickResult> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    if (source === 'camera') input.setAttribute('capture', 'environment');
    input.addEventListener('cancel', () => resolve(NONE));
    input.addEventListener('change', () => {
      const file = input.files?.[0];
      if (file === undefined) {
        resolve(NONE);
        return;
      }
      const reader = new FileReader();
      reader.onload = () => {
        const uri = String(reader.result);
        // Base64 starts after the first comma: "data:image/png;base64,AAAA" gives "AAAA".
        resolve({ kind: 'picked', image: { uri, base64: uri.slice(uri.indexOf(',') + 1) } });
      };
      reader.onerror = () => resolve(NONE);
      reader.readAsDataURL(file);
    });
    input.click();
  });
}
