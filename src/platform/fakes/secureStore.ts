import { registerFake } from './registry';

type Operation = 'read' | 'write' | 'delete';

const store = new Map<string, string>();
const failing = new Set<Operation>();

export async function read(key: string): Promise<string | null> {
  if (failing.has('read')) throw new Error('fake secureStore: read failed');
  return store.get(key) ?? null;
}

export async function write(key: string, value: string): Promise<boolean> {
  if (failing.has('write')) return false;
  store.set(key, value);
  return true;
}

async function deleteKey(key: string): Promise<boolean> {
  if (failing.has('delete')) return false;
  store.delete(key);
  return true;
}
export { deleteKey as delete };

export const fakeSecureStore = {
  entries(): Record<string, string> {
    return Object.fromEntries(store);
  },
  value(key: string): string | undefined {
    return store.get(key);
  },
  seed(values: Record<string, string>): void {
    for (const [key, value] of Object.entries(values)) store.set(key, value);
  },
  /** `read` rejects, `write` and `delete` report false, while failing. */
  fail(operation: Operation, failingNow = true): void {
    if (failingNow) failing.add(operation);
    else failing.delete(operation);
  },
  reset(): void {
    store.clear();
    failing.clear();
  },
};

registerFake(fakeSecureStore.reset);
