// Jest's setupFiles run before its hooks exist, so the first fake a test file loads
// registers the per-test reset.
const resets: (() => void)[] = [];
let hooked = false;

export function registerFake(reset: () => void): void {
  resets.push(reset);
  if (hooked) return;
  hooked = true;
  try {
    beforeEach(resetFakes);
  } catch {
    // Loaded inside a test (isolateModules and the like): those modules start fresh anyway.
  }
}

/** Puts every loaded fake back to its initial state. */
export function resetFakes(): void {
  for (const reset of resets) reset();
}
