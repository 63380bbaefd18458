/*
 * Maps the five statistics categories to factories of API clients, one table for today and one for
 * the month. Each holder class hands its table to providerClass; loadPage then calls the factory
 * of the wanted category once per page and picks the department or the user method of the client
 * it gets.
 */
import {
  MonthAbsentApi,
  MonthArriveLateApi,
  MonthLeaveSoonApi,
  MonthOutGoingApi,
  MonthSuccessApi,
  TodayAbsentApi,
  TodayArriveLateApi,
  TodayLeaveSoonApi,
  TodayOutGoingApi,
  TodaySuccessApi,
} from '../../api/statistic';
import type { MonthRecords } from '../../model/statistic/month/MonthEmployees';
import type { TodayRecords } from '../../model/statistic/today/TodayEmployees';
import type { ClientTable } from '../../ui/home/statistics/statisticsLoading';

/** A new today list client per call, by category. */
export const TODAY_CLIENTS: ClientTable<TodayRecords> = {
  success: () => new TodaySuccessApi(),
  arriveLate: () => new TodayArriveLateApi(),
  leaveSoon: () => new TodayLeaveSoonApi(),
  outGoing: () => new TodayOutGoingApi(),
  absent: () => new TodayAbsentApi(),
};

/** A new month list client per call, by category. */
export const MONTH_CLIENTS: ClientTable<MonthRecords> = {
  success: () => new MonthSuccessApi(),
  arriveLate: () => new MonthArriveLateApi(),
  leaveSoon: () => new MonthLeaveSoonApi(),
  outGoing: () => new MonthOutGoingApi(),
  absent: () => new MonthAbsentApi(),
};
