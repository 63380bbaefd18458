import { memoryStore } from './memoryStore';

const store = memoryStore('secureStore', ['read', 'write', 'delete'] as const);

export const read = store.read;
export const write = store.write;
const deleteKey = store.remove;
// `delete` is a reserved word, so the export is renamed.
export { deleteKey as delete };
export const fakeSecureStore = store.control;
