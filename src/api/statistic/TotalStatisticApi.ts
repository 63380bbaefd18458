import type { HttpOutcome } from '../../platform/httpTypes';
import { utcDayKey } from '../../utils/dates';
import { showToast } from '../../ui/common_widgets/Toasts';
import { reportError } from '../../utils/errors';
import { FAILED } from '../result';
import { asObject, MalformedAnswerError, optInt, parseJson } from '../json';
import { postJson } from '../request';
import type { DateRange } from './listClient';
import { NETWORK_TOAST } from './road';
import { mainScreenEvent } from '../../model/statistic/calendar';
import { isCurrentSession, onSessionEnd, type Session } from '../session';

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

// The maps whose last load was answered. A map keeps its numbers through a failure, but they
// are not the answer to that load, so nobody may show them as if they were.
const answered = new Set<Totals>();

/** The five category totals of today or the month, per scope. */
export class TotalStatisticApi {
  static readonly departmentTotalToday: Totals = zeroTotals();
  static readonly userTotalToday: Totals = zeroTotals();
  static readonly departmentTotalMonth: Totals = zeroTotals();
  static readonly userTotalMonth: Totals = zeroTotals();

  /** Whether the last load of this map was answered; false before any load and after a failed one. */
  static hasAnswer(totals: Totals): boolean {
    return answered.has(totals);
  }

  /** 200 (the department map was updated), 401, or -1. */
  getForDepartment(periodKind: PeriodKind, dateRange: DateRange, session: Session): Promise<number> {
    const target = periodKind === 0 ? TotalStatisticApi.departmentTotalToday : TotalStatisticApi.departmentTotalMonth;
    return fetchTotals('department', periodKind, dateRange, session, target);
  }

  /** 200 (the user map was updated), 401, or -1. */
  getForUser(periodKind: PeriodKind, dateRange: DateRange, session: Session): Promise<number> {
    const target = periodKind === 0 ? TotalStatisticApi.userTotalToday : TotalStatisticApi.userTotalMonth;
    return fetchTotals('user', periodKind, dateRange, session, target);
  }
}

onSessionEnd(() => {
  answered.clear();
  clear(TotalStatisticApi.departmentTotalToday);
  clear(TotalStatisticApi.userTotalToday);
  clear(TotalStatisticApi.departmentTotalMonth);
  clear(TotalStatisticApi.userTotalMonth);
});

async function fetchTotals(
  queryType: 'department' | 'user',
  periodKind: PeriodKind,
  dateRange: DateRange,
  session: Session,
  target: Totals,
): Promise<number> {
  const path = periodKind === 0 ? '/api/today/totalStatistic' : '/api/month/totalStatistic';
  const send = () =>
    postJson(
      session,
      path,
      { accept: true, contentType: 'content-type' },
      { datepicker: [...dateRange], query_type: queryType },
      TOTALS_TIMEOUT_MS,
    );
  const status = await askTotals(session, send, target);
  // A call outlived by its session says nothing about the maps of the next one.
  if (!isCurrentSession(session)) return status;
  if (status === 200) answered.add(target);
  else answered.delete(target);
  return status;
}

/** Asks until an answer, a time-out or the end of the session; repeats after a lost connection. */
async function askTotals(session: Session, send: () => Promise<HttpOutcome>, target: Totals): Promise<number> {
  for (;;) {
    const outcome = await send();
    if (session.over) return FAILED;
    switch (outcome.kind) {
      case 'answer': {
        if (outcome.status === 401) return 401;
        if (outcome.status !== 200) return FAILED;
        const parsed = parseJson(outcome.body);
        if (!parsed.ok) return FAILED;
        return readTotals(parsed.value, target);
      }
      case 'connectionFailure':
        showToast(NETWORK_TOAST);
        if (!(await session.wait(TOTALS_CONNECTION_REPEAT_MS))) return FAILED;
        continue;
      case 'timeout':
      case 'failure':
        return FAILED;
    }
  }
}

/**
 * 200 once the five totals are in the map. An answer of the wrong shape fails this load like a
 * body that is not JSON: the home screen's other loads still run, and no caller is left with
 * a rejection.
 */
function readTotals(answer: unknown, target: Totals): number {
  try {
    const data = asObject(asObject(answer, 'answer').data, 'data');
    // Read all five before writing, so a malformed answer leaves the map whole.
    const read = ANSWER_KEYS.map(([answerKey, key]) => [key, optInt(data[answerKey], 0, answerKey)] as const);
    for (const [key, value] of read) target[key] = value;
    return 200;
  } catch (error) {
    if (!(error instanceof MalformedAnswerError)) throw error;
    reportError('totals', error);
    return FAILED;
  }
}

/**
 * Today's calendar entry from the user's today totals: absent, else late, else clocked in.
 * The pull-to-refresh of the home statistics sets it whatever tab and scope it reloaded.
 */
export function markTodayFromTotals(now: Date = new Date()): void {
  const totals = TotalStatisticApi.userTotalToday;
  // Numbers that are not an answer would mark the day clocked in.
  if (!TotalStatisticApi.hasAnswer(totals)) return;
  const word = totals.absent === 1 ? 'absent' : totals.arrivelate === 1 ? 'late' : 'success';
  mainScreenEvent.set(utcDayKey(now.getFullYear(), now.getMonth() + 1, now.getDate()), [word]);
}
