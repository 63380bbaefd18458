import * as preferences from '../../../platform/preferences';
import { oneAtATime } from './oneAtATime';

const KEY = 'notificationDeviceLogIdList';
/** The server the pending ids were delivered by: they are confirmed to no other. */
const SERVER_KEY = 'notificationDeviceLogIdServer';

// Every change of the pending list is a read-modify-write; they run one after another so
// that an id saved by a push handler during a look-up's pass is never overwritten.
const exclusive = oneAtATime();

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
 * Delivery confirmations still to send: push-message log ids, oldest first, no duplicates, with
 * the server that delivered them. Ids of another server are dropped when one of a new server's
 * is saved, and are never sent to the new one.
 */
export class MainPreferences {
  /** The ids pending for `server`. */
  notificationDeviceLogIdList(server: string): Promise<string[]> {
    return readList(server).then((list) => list.ids);
  }

  /** Adds an id of `server` at the end unless it is already pending; the result is the store's. */
  saveNotificationDeviceLogIdList(id: string, server: string): Promise<boolean> {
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
   * read; the entry goes when nothing is left. Another server's list stays as it is.
   */
  removeConfirmed(confirmed: readonly string[], server: string): Promise<boolean> {
    const done = new Set(confirmed);
    return exclusive(async () => {
      const { ids, bound } = await readList(server);
      if (!bound) return true;
      const left = ids.filter((id) => !done.has(id));
      return left.length === 0 ? removeList() : preferences.set(KEY, JSON.stringify(left));
    });
  }
}
