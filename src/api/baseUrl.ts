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

const SCHEME = 'https://';

/** Dotted IPv4 that does not begin with 0 nor end with a dot; every match also fits `HOST_PATTERN`. */
export const IPV4_PATTERN = /^(?!0)(?!.*\.$)((1?\d?\d|25[0-5]|2[0-4]\d)(\.|$)){4}$/i;
/**
 * A host or IPv4 address, an optional port, then optionally a path and a query; nothing more.
 * Before the path only host characters and port digits may stand, so no "@", "\", "%", blank or
 * control character can leave parsers to disagree on where the host ends.
 */
export const HOST_PATTERN =
  /^([-A-Z0-9.]+)(?::(\d{1,5}))?(\/[-A-Z0-9+&@#/%=~_|!:,.;]*)?(\?[A-Z0-9+&@#/%=~_|!:\u200C\u200B,.;]*)?$/i;

const withoutFinalDot = (host: string): string => host.replace(/\.$/, '');
const portNumber = (port: string | undefined): number => (port ? Number(port) : 443);

/**
 * The base address a typed server address reaches: scheme, host, port and path as parsed, with
 * no query, fragment or final "/". Null when the text is no server address, or when the parsed
 * host is not the one it begins with (short or hex IPv4 forms, an octet above 255).
 * Every request is built on this, never on the typed text, so what was checked is what is called.
 */
export function serverBaseUrl(address: string): string | null {
  const typed = HOST_PATTERN.exec(address);
  if (typed === null) return null;
  let url: URL;
  try {
    url = new URL(SCHEME + address);
  } catch {
    return null;
  }
  const [, host, port] = typed;
  if (withoutFinalDot(url.hostname) !== withoutFinalDot(host.toLowerCase())) return null;
  if (portNumber(url.port) !== portNumber(port)) return null;
  return `${SCHEME}${url.host}${url.pathname.replace(/\/+$/, '')}`;
}

/**
 * A stored or in-use base address read again through today's rule: an earlier version stored
 * the typed text as it was. Null for one the rule refuses.
 */
export function storedBaseUrl(server: string): string | null {
  return server.startsWith(SCHEME) ? serverBaseUrl(server.slice(SCHEME.length)) : null;
}

/** The address as the field shows it and the probe takes it: the base address without its scheme. */
export function addressOf(server: string): string {
  return server.startsWith(SCHEME) ? server.slice(SCHEME.length) : server;
}
