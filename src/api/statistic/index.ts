export * from './today/TodayApis';
export * from './month/MonthApis';
export { TotalStatisticApi, markTodayFromTotals, type Totals, type TotalKey } from './TotalStatisticApi';
export { MonthStatisticApi } from './MonthStatisticApi';
export { type DateRange, type ListPage } from './listClient';
export { endSession } from '../session';
export { setSignIn } from './reSignIn';
export { mainScreenEvent, type CalendarEvents } from '../../model/statistic/calendar';
