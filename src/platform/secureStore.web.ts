// The browser preview keeps secrets for the tab's lifetime only.

export async function read(key: string): Promise<string | null> {
  return sessionStorage.getItem(key);
}

export async function write(key: string, value: string): Promise<boolean> {
  try {
    // This can throw, for example when the quota is used up, and the caller then gets false.
    sessionStorage.setItem(key, value);
    return true;
  } catch (error) {
    console.warn(`secureStore: could not store ${key}`, error);
    return false;
  }
}

async function deleteKey(key: string): Promise<boolean> {
  // Removing an absent key does nothing, so the result is true then too.
  sessionStorage.removeItem(key);
  return true;
}
export { deleteKey as delete };
