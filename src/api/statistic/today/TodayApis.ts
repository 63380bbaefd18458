/*
 * Builds the today-period list clients by handing each category's entry and row reader to the
 * shared `listClient`.
 */
import { CATEGORY, type CategoryName } from '../../../model/statistic/categories';
import { TODAY_ROW_READERS } from '../../../model/statistic/today/TodayEmployees';
import { listClient } from '../listClient';

/**
 * `K` ties the category and its row reader to one name; `L` keeps the list name as a literal type.
 */
function todayClient<K extends CategoryName, L extends string>(name: K, listName: L) {
  return listClient({ period: 'today', category: CATEGORY[name], readRow: TODAY_ROW_READERS[name] }, listName);
}

export const TodaySuccessApi = todayClient('success', 'successList');
export const TodayArriveLateApi = todayClient('arriveLate', 'arriveLateList');
export const TodayLeaveSoonApi = todayClient('leaveSoon', 'leaveSoonList');
export const TodayOutGoingApi = todayClient('outGoing', 'outGoingList');
export const TodayAbsentApi = todayClient('absent', 'absentList');
