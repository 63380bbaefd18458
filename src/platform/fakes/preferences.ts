/*
 * Backs preferences with an in-memory store whose operations tests can make fail.
 */
import { memoryStore } from './memoryStore';

const store = memoryStore('preferences', ['get', 'set', 'remove'] as const);

export const get = store.read;
export const set = store.write;
export const remove = store.remove;
export const fakePreferences = store.control;
