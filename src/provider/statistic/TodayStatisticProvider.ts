import { providerClass } from './StatisticProvider';
import { TODAY_CLIENTS } from './clients';

/** Rows of a today windowed list; a page without rows leaves the total as it was. */
export class TodayStatisticProvider extends providerClass({ clients: TODAY_CLIENTS, totalOnEmptyPage: [] }) {}
