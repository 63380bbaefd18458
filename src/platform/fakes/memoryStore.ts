import { registerFake } from './registry';

/** An in-memory key-value store with a read, a write and a remove that tests can make fail. */
export function memoryStore<Op extends string>(name: string, [readOp, writeOp, removeOp]: readonly [Op, Op, Op]) {
  const store = new Map<string, string>();
  const failing = new Set<Op>();

  const control = {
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
    /** The read rejects, the write and the remove report false, while failing. */
    fail(operation: Op, failingNow = true): void {
      if (failingNow) failing.add(operation);
      else failing.delete(operation);
    },
    reset(): void {
      store.clear();
      failing.clear();
    },
  };
  registerFake(control.reset);

  return {
    control,
    async read(key: string): Promise<string | null> {
      if (failing.has(readOp)) throw new Error(`fake ${name}: ${readOp} failed`);
      return store.get(key) ?? null;
    },
    async write(key: string, value: string): Promise<boolean> {
      if (failing.has(writeOp)) return false;
      store.set(key, value);
      return true;
    },
    async remove(key: string): Promise<boolean> {
      if (failing.has(removeOp)) return false;
      store.delete(key);
      return true;
    },
  };
}
