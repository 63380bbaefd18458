/** Parses a text of decimal digits only ("1a", " 1", "" and "-1" are not numbers). */
export function parseDigits(text: string): number | null {
  return /^[0-9]+$/.test(text) ? Number(text) : null;
}

export function pad2(n: number): string {
  return n < 10 ? `0${n}` : String(n);
}
