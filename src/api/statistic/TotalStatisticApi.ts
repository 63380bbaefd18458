import { utcDayKey } from '../../utils/dates';
import { showToast } from '../../ui/common_widgets/Toasts';
import { FAILED } from '../result';
import { asObject, optInt, parseJson } from '../json';
import { authHeaders, postJson } from '../request';
import type { DateRange } from './listClient';
import { NETWORK_TOAST } from './road';
import { mainScreenEvent } from '../../model/statistic/calendar';
import { currentSession, isCurrentSession, onSessionEnd, waitInSession } from './session';

export type TotalKey = 'success' | 'arrivelate' | 'leavesoon' | 'outgoing' | 'absent';
export type Totals = Record<TotalKey, number>;

/** Answer key in `data` → totals key, in the order they are read. */
const ANSWER_KEYS: readonly (readonly [string, TotalKey])[] = [
  ['totalSuccess', 'success'],
  ['totalArriveLate', 'arrivelate'],
  ['totalLeaveSoon', 'leavesoon'],
  ['totalOutGoing', 'outgoing'],
  ['totalAbsent', 'absent'],
];

export const TOTALS_TIMEOUT_MS = 5_000;
export const TOTALS_CONNECTION_REPEAT_MS = 5_000;

/** 0 today, 1 the month. */
export type PeriodKind = number;

function zeroTotals(): Totals {
  return { success: 0, arrivelate: 0, leavesoon: 0, outgoing: 0, absent: 0 };
}

function clear(totals: Totals): void {
  for (const [, key] of ANSWER_KEYS) totals[key] = 0;
}

/** The five category totals of today or the month, per scope. */
export class TotalStatisticApi {
  static readonly departmentTotalToday: Totals = zeroTotals();
  static readonly userTotalToday: Totals = zeroTotals();
  static readonly departmentTotalMonth: Totals = zeroTotals();
  static readonly userTotalMonth: Totals = zeroTotals();

  /** 200 (the department map was updated), 401, or -1. */
  getForDepartment(periodKind: PeriodKind, dateRange: DateRange, token: string): Promise<number> {
    const target = periodKind === 0 ? TotalStatisticApi.departmentTotalToday : TotalStatisticApi.departmentTotalMonth;
    return fetchTotals('department', periodKind, dateRange, token, target);
  }

  /** 200 (the user map was updated), 401, or -1. */
  getForUser(periodKind: PeriodKind, dateRange: DateRange, token: string): Promise<number> {
    const target = periodKind === 0 ? TotalStatisticApi.userTotalToday : TotalStatisticApi.userTotalMonth;
    return fetchTotals('user', periodKind, dateRange, token, target);
  }
}

onSessionEnd(() => {
  clear(TotalStatisticApi.departmentTotalToday);
  clear(TotalStatisticApi.userTotalToday);
  clear(TotalStatisticApi.departmentTotalMonth);
  clear(TotalStatisticApi.userTotalMonth);
});

async function fetchTotals(
  queryType: 'department' | 'user',
  periodKind: PeriodKind,
  dateRange: DateRange,
  token: string,
  target: Totals,
): Promise<number> {
  const session = currentSession();
  const path = periodKind === 0 ? '/api/today/totalStatistic' : '/api/month/totalStatistic';
  for (;;) {
    const outcome = await postJson(
      path,
      authHeaders(token, { accept: true, contentType: 'content-type' }),
      { datepicker: [...dateRange], query_type: queryType },
      TOTALS_TIMEOUT_MS,
    );
    if (!isCurrentSession(session)) return FAILED;
    switch (outcome.kind) {
      case 'answer': {
        if (outcome.status === 401) return 401;
        if (outcome.status !== 200) return FAILED;
        const parsed = parseJson(outcome.body);
        if (!parsed.ok) return FAILED;
        const data = asObject(asObject(parsed.value, 'answer').data, 'data');
        // Read all five before writing, so a malformed answer leaves the map whole.
        const read = ANSWER_KEYS.map(([answerKey, key]) => [key, optInt(data[answerKey], 0, answerKey)] as const);
        for (const [key, value] of read) target[key] = value;
        return 200;
      }
      case 'connectionFailure':
        showToast(NETWORK_TOAST);
        if (!(await waitInSession(TOTALS_CONNECTION_REPEAT_MS, session))) return FAILED;
        continue;
      case 'timeout':
      case 'failure':
        return FAILED;
    }
  }
}

/**
 * Today's calendar entry from the user's today totals: absent, else late, else clocked in.
 * The pull-to-refresh of the home statistics sets it whatever tab and scope it reloaded.
 */
export function markTodayFromTotals(now: Date = new Date()): void {
  const totals = TotalStatisticApi.userTotalToday;
  const word = totals.absent === 1 ? 'absent' : totals.arrivelate === 1 ? 'late' : 'success';
  mainScreenEvent.set(utcDayKey(now.getFullYear(), now.getMonth() + 1, now.getDate()), [word]);
}
