import type { ImageSource, PickedImage, PickResult } from '../imagePickerTypes';
import { registerFake } from './registry';

let results: PickResult[] = [];
let requests: ImageSource[] = [];

/** Nothing picked (the user cancelled) once the scripted results are used up. */
export async function pickImage(source: ImageSource): Promise<PickResult> {
  requests.push(source);
  return results.shift() ?? { kind: 'none' };
}

export const fakeImagePicker = {
  /** The sources the picker was opened for, in order. */
  get requests(): readonly ImageSource[] {
    return requests;
  },
  /** The next picks return these in turn: a photo, null for a cancel, or a whole result. */
  willReturn(...picked: (PickedImage | PickResult | null)[]): void {
    results.push(...picked.map((p): PickResult => (p === null ? { kind: 'none' } : 'kind' in p ? p : { kind: 'picked', image: p })));
  },
  reset(): void {
    results = [];
    requests = [];
  },
};

registerFake(fakeImagePicker.reset);
