/*
 * Creates the five month list clients at import time, one class per category, each with its own
 * static list and total. They differ only in category, list name and accept headers; the requests
 * themselves are built in listClient.
 */
import { CATEGORY, type CategoryName } from '../../../model/statistic/categories';
import { MONTH_ROW_READERS } from '../../../model/statistic/month/MonthEmployees';
import type { Scope } from '../road';
import { monthListClient } from '../listClient';

// Which month requests go without the accept header, as the server has always been asked.
const DEPARTMENT_ONLY: readonly Scope[] = ['department'];

/**
 * One name picks both the category and the row reader, so paths, keys and record type stay in
 * step. L keeps the list name as a literal type, which makes MonthAbsentApi.absentList type-check.
 */
function monthClient<K extends CategoryName, L extends string>(
  name: K,
  listName: L,
  headers: { withoutAccept?: readonly Scope[]; detailAccept: boolean },
) {
  return monthListClient(
    { period: 'month', category: CATEGORY[name], readRow: MONTH_ROW_READERS[name], ...headers },
    listName,
  );
}

export const MonthSuccessApi = monthClient('success', 'successList', { detailAccept: false });
/**
 * The only client with both header exceptions: no accept on the department list, but accept on the
 * detail.
 */
export const MonthArriveLateApi = monthClient('arriveLate', 'arriveLateList', {
  withoutAccept: DEPARTMENT_ONLY,
  detailAccept: true,
});
export const MonthLeaveSoonApi = monthClient('leaveSoon', 'leaveSoonList', { detailAccept: false });
export const MonthOutGoingApi = monthClient('outGoing', 'outGoingList', { detailAccept: false });
export const MonthAbsentApi = monthClient('absent', 'absentList', { detailAccept: false });
