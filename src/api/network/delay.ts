/** Resolves after `ms` milliseconds. */
export function delay(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

export const NETWORK_MESSAGE = 'Vui lòng kiểm tra kết nối mạng!';
/** Pause before a client that could not reach the server tries again. */
export const RETRY_DELAY_MS = 5000;
