/** A one-entry result map such as {true: 200}, {false: 401} or {200: user}. */
export interface ResultMap<K, V> {
  readonly key: K;
  readonly value: V;
}

export function entry<K, V>(key: K, value: V): ResultMap<K, V> {
  return { key, value };
}

/** Status value for a connection failure, another exception or an unexpected status. */
export const FAILED = -1;

export type FlagResult = ResultMap<boolean, number>;

export function flagResult(status: number): FlagResult {
  return entry(status === 200, status);
}
