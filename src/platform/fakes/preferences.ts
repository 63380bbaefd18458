import { registerFake } from './registry';

type Operation = 'get' | 'set' | 'remove';

const store = new Map<string, string>();
const failing = new Set<Operation>();

export async function get(key: string): Promise<string | null> {
  if (failing.has('get')) throw new Error('fake preferences: get failed');
  return store.get(key) ?? null;
}

export async function set(key: string, value: string): Promise<boolean> {
  if (failing.has('set')) return false;
  store.set(key, value);
  return true;
}

export async function remove(key: string): Promise<boolean> {
  if (failing.has('remove')) return false;
  store.delete(key);
  return true;
}

export const fakePreferences = {
  /** Everything stored, as a plain object. */
  entries(): Record<string, string> {
    return Object.fromEntries(store);
  },
  value(key: string): string | undefined {
    return store.get(key);
  },
  seed(values: Record<string, string>): void {
    for (const [key, value] of Object.entries(values)) store.set(key, value);
  },
  /** `get` rejects, `set` and `remove` report false, while failing. */
  fail(operation: Operation, failingNow = true): void {
    if (failingNow) failing.add(operation);
    else failing.delete(operation);
  },
  reset(): void {
    store.clear();
    failing.clear();
  },
};

registerFake(fakePreferences.reset);
