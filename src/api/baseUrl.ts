/** The server's base address for this run: "https://" followed by the host. */
let current = '';
const serverChangeHooks: (() => void)[] = [];

export function baseUrl(): string {
  return current;
}

export function setBaseUrl(url: string): void {
  const serverChanged = current !== '' && url !== current;
  current = url;
  if (serverChanged) for (const hook of serverChangeHooks) hook();
}

/** Runs `hook` whenever the base address moves from one server to another. */
export function onServerChange(hook: () => void): void {
  serverChangeHooks.push(hook);
}
