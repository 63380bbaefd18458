import type { ImageSource, PickedImage } from './imagePickerTypes';

export type { ImageSource, PickedImage } from './imagePickerTypes';

/** A file chooser; browsers on phones offer the camera in it too. Null when cancelled. */
export function pickImage(source: ImageSource): Promise<PickedImage | null> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    if (source === 'camera') input.setAttribute('capture', 'environment');
    input.addEventListener('cancel', () => resolve(null));
    input.addEventListener('change', () => {
      const file = input.files?.[0];
      if (file === undefined) {
        resolve(null);
        return;
      }
      const reader = new FileReader();
      reader.onload = () => {
        const uri = String(reader.result);
        resolve({ uri, base64: uri.slice(uri.indexOf(',') + 1) });
      };
      reader.onerror = () => resolve(null);
      reader.readAsDataURL(file);
    });
    input.click();
  });
}
