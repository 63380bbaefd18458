import type { TimeFrame } from '../../../model/crud_user/TimeFrame';

export const NO_DEPARTMENT_ID = -1;
export const NO_DEPARTMENT = 'Không đảm nhiệm phòng ban nào';
export const DEPARTMENTS_LABEL = 'Danh sách phòng ban đảm nhiệm';

export const STATUS_CHOICES: ReadonlyMap<number, string> = new Map([
  [1, 'Đang làm việc'],
  [2, 'Nghỉ hưu'],
  [3, 'Nghỉ việc'],
]);

export const SAP_CHOICES: ReadonlyMap<number, string> = new Map([
  [1, 'Có'],
  [0, 'Không'],
]);

/** Only these servers synchronise attendance to SAP; everywhere else the choice goes as 0. */
export function offersSapChoice(baseUrl: string): boolean {
  return baseUrl.includes('divovodirev');
}

/** "08:00 - 17:30", and for the administrator the frame's department in brackets. */
export function timeFrameChoices(frames: readonly TimeFrame[], roleLevel: number): Map<number, string> {
  const choices = new Map<number, string>();
  for (const frame of frames) {
    let label = `${frame.timeCheckin.slice(0, 5)} - ${frame.timeCheckout.slice(0, 5)}`;
    if (roleLevel === 1) label += ` (${frame.department})`;
    choices.set(frame.id, label);
  }
  return choices;
}

/** The "none" entry first, then every department in the list's order. */
export function managedDepartmentChoices(departments: ReadonlyMap<number, string>): Map<number, string> {
  return new Map([[NO_DEPARTMENT_ID, NO_DEPARTMENT], ...departments]);
}

/**
 * The first chosen department's name (cut at 20 characters) and how many more there are. A
 * department that no longer exists is named by its id so the field still says something.
 */
export function managedSummary(ids: ReadonlySet<number>, choices: ReadonlyMap<number, string>): string | null {
  const first = ids.values().next();
  if (first.done) return null;
  const name = choices.get(first.value) ?? `#${first.value}`;
  let summary = name.length > 20 ? `${name.slice(0, 20)}...` : name;
  if (ids.size > 1) summary += ` (+${ids.size - 1})`;
  return summary;
}

/** Names whose lower-case form contains the lower-case text; all of them for an empty text. */
export function matchingNames(source: ReadonlyMap<number, string>, text: string): string[] {
  const names = [...source.values()];
  if (text === '') return names;
  const needle = text.toLowerCase();
  return names.filter((name) => name.toLowerCase().includes(needle));
}

/** Of entries sharing a name, the later one's id wins. */
export function idForName(source: ReadonlyMap<number, string>, name: string): number | null {
  let found: number | null = null;
  for (const [id, entry] of source) if (entry === name) found = id;
  return found;
}
