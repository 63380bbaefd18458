// AsyncStorage needs no set-up, so the background push handler's headless context can use it too.
import AsyncStorage from '@react-native-async-storage/async-storage';

/** Null when nothing is stored; a failing store rejects rather than pretending the key is absent. */
export function get(key: string): Promise<string | null> {
  return AsyncStorage.getItem(key);
}

export async function set(key: string, value: string): Promise<boolean> {
  try {
    await AsyncStorage.setItem(key, value);
    return true;
  } catch (error) {
    console.warn(`preferences: could not store ${key}`, error);
    return false;
  }
}

export async function remove(key: string): Promise<boolean> {
  try {
    await AsyncStorage.removeItem(key);
    return true;
  } catch (error) {
    console.warn(`preferences: could not remove ${key}`, error);
    return false;
  }
}
