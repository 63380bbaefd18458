import type { ImageSource, PickedImage } from '../imagePickerTypes';
import { registerFake } from './registry';

let results: (PickedImage | null)[] = [];
let requests: ImageSource[] = [];

/** Null (the user cancelled) once the scripted results are used up. */
export async function pickImage(source: ImageSource): Promise<PickedImage | null> {
  requests.push(source);
  return results.shift() ?? null;
}

export const fakeImagePicker = {
  /** The sources asked for, in order. */
  get requests(): readonly ImageSource[] {
    return requests;
  },
  /** The next picks return these in turn. */
  willReturn(...picked: (PickedImage | null)[]): void {
    results.push(...picked);
  },
  reset(): void {
    results = [];
    requests = [];
  },
};

registerFake(fakeImagePicker.reset);
