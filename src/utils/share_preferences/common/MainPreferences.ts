import * as preferences from '../../../platform/preferences';

const KEY = 'notificationDeviceLogIdList';

// Every change of the pending list is a read-modify-write; they run one after another so
// that an id saved by a push handler during a look-up's pass is never overwritten.
let queue: Promise<unknown> = Promise.resolve();

function exclusive<T>(task: () => Promise<T>): Promise<T> {
  const run = queue.then(task, task);
  queue = run.catch(() => undefined);
  return run;
}

async function readList(): Promise<string[]> {
  const text = await preferences.get(KEY);
  if (text === null) return [];
  // A damaged entry reads as empty, so the next save writes a sound list over it.
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return [];
  }
  return Array.isArray(value) ? value.filter((id): id is string => typeof id === 'string') : [];
}

/** Delivery confirmations still to send: push-message log ids, oldest first, no duplicates. */
export class MainPreferences {
  get notificationDeviceLogIdList(): Promise<string[]> {
    return readList();
  }

  /** Adds an id at the end unless it is already pending; the result is the store's. */
  saveNotificationDeviceLogIdList(id: string): Promise<boolean> {
    return exclusive(async () => {
      const list = await readList();
      if (!list.includes(id)) list.push(id);
      return preferences.set(KEY, JSON.stringify(list));
    });
  }

  removeNotificationDeviceLogIdList(): Promise<boolean> {
    return exclusive(() => preferences.remove(KEY));
  }

  /**
   * Drops the given ids from the list as it is stored now, keeping any saved since it was
   * read; the entry goes when nothing is left.
   */
  removeConfirmed(confirmed: readonly string[]): Promise<boolean> {
    const done = new Set(confirmed);
    return exclusive(async () => {
      const left = (await readList()).filter((id) => !done.has(id));
      return left.length === 0 ? preferences.remove(KEY) : preferences.set(KEY, JSON.stringify(left));
    });
  }
}
