/** The remembered names offered for the typed text: all of them for an empty field, else those containing it, case ignored. */
export function accountCompletions(accounts: readonly string[], text: string): string[] {
  if (text === '') return [...accounts];
  const needle = text.toLowerCase();
  return accounts.filter((name) => name.toLowerCase().includes(needle));
}

export const COMPLETION_ROW_HEIGHT = 60;
export const COMPLETION_MAX_HEIGHT = 250;

/** 60 per row below five rows; from five on the list is 250 high and scrolls. */
export function completionListHeight(count: number): number {
  return count < 5 ? count * COMPLETION_ROW_HEIGHT : COMPLETION_MAX_HEIGHT;
}
