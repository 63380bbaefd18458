/**
 * Keeps the browser's preferences in localStorage; a failed write is logged and answered with
 * false, while a failed read or removal rejects the promise.
 */
export async function get(key: string): Promise<string | null> {
  return localStorage.getItem(key);
}

export async function set(key: string, value: string): Promise<boolean> {
  try {
    localStorage.setItem(key, value);
    return true;
  } catch (error) {
    // Quota exceeded or storage disabled.
    console.warn(`preferences: could not store ${key}`, error);
    return false;
  }
}

export async function remove(key: string): Promise<boolean> {
  localStorage.removeItem(key);
  return true;
}
