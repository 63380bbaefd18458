import { baseUrl } from '../../../api/baseUrl';
import * as preferences from '../../../platform/preferences';

const KEY = 'notificationDeviceLogIdList';
/** The server the pending ids were delivered by: they are confirmed to no other. */
const SERVER_KEY = 'notificationDeviceLogIdServer';

// Every change of the pending list is a read-modify-write; they run one after another so
// that an id saved by a push handler during a look-up's pass is never overwritten.
let queue: Promise<unknown> = Promise.resolve();

function exclusive<T>(task: () => Promise<T>): Promise<T> {
  const run = queue.then(task, task);
  queue = run.catch(() => undefined);
  return run;
}

/** The ids pending for `server`, and whether the stored ones are its; another server's read as none. */
async function readList(server: string): Promise<{ ids: string[]; bound: boolean }> {
  const bound = (await preferences.get(SERVER_KEY)) === server;
  return { ids: bound ? await readIds() : [], bound };
}

async function readIds(): Promise<string[]> {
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

async function removeList(): Promise<boolean> {
  const removed = await preferences.remove(KEY);
  return (await preferences.remove(SERVER_KEY)) && removed;
}

/**
 * Delivery confirmations still to send to the server in use: push-message log ids, oldest
 * first, no duplicates. Ids delivered by another server are dropped when one of this server's
 * is saved, never sent here.
 */
export class MainPreferences {
  get notificationDeviceLogIdList(): Promise<string[]> {
    return readList(baseUrl()).then((list) => list.ids);
  }

  /** Adds an id at the end unless it is already pending; the result is the store's. */
  saveNotificationDeviceLogIdList(id: string): Promise<boolean> {
    const server = baseUrl();
    return exclusive(async () => {
      const { ids, bound } = await readList(server);
      if (!ids.includes(id)) ids.push(id);
      if (bound) return preferences.set(KEY, JSON.stringify(ids));
      // Unbound while it changes hands, so a write that stops halfway leaves ids for no server.
      return (
        (await preferences.remove(SERVER_KEY)) &&
        (await preferences.set(KEY, JSON.stringify(ids))) &&
        preferences.set(SERVER_KEY, server)
      );
    });
  }

  removeNotificationDeviceLogIdList(): Promise<boolean> {
    return exclusive(removeList);
  }

  /**
   * Drops the given ids from the list as it is stored now, keeping any saved since it was
   * read; the entry goes when nothing is left.
   */
  removeConfirmed(confirmed: readonly string[]): Promise<boolean> {
    const server = baseUrl();
    const done = new Set(confirmed);
    return exclusive(async () => {
      const left = (await readList(server)).ids.filter((id) => !done.has(id));
      return left.length === 0 ? removeList() : preferences.set(KEY, JSON.stringify(left));
    });
  }
}
