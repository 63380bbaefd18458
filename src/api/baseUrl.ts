/** The server's base address for this run: "https://" followed by the host. */
let current = '';

export function baseUrl(): string {
  return current;
}

export function setBaseUrl(url: string): void {
  current = url;
}
