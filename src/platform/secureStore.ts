import * as SecureStore from 'expo-secure-store';

// One keychain service for every key, readable only while unlocked and never synchronised
// or restored to another device.
const options: SecureStore.SecureStoreOptions = {
  keychainService: 'Orlenta',
  keychainAccessible: SecureStore.WHEN_UNLOCKED_THIS_DEVICE_ONLY,
};

/** Null when nothing is stored; a failing store (e.g. a locked keychain) rejects. */
export function read(key: string): Promise<string | null> {
  return SecureStore.getItemAsync(key, options);
}

export async function write(key: string, value: string): Promise<boolean> {
  try {
    await SecureStore.setItemAsync(key, value, options);
    return true;
  } catch (error) {
    console.warn(`secureStore: could not store ${key}`, error);
    return false;
  }
}

// `delete` is a reserved word, so the export is renamed.
async function deleteKey(key: string): Promise<boolean> {
  try {
    await SecureStore.deleteItemAsync(key, options);
    return true;
  } catch (error) {
    console.warn(`secureStore: could not delete ${key}`, error);
    return false;
  }
}
export { deleteKey as delete };
