import { providerClass } from './StatisticProvider';
import { MONTH_CLIENTS } from './clients';

/**
 * Rows of a month windowed list. All but the clocked-in loaders take the server's total even
 * from a page without rows.
 */
export class MonthStatisticProvider extends providerClass({
  clients: MONTH_CLIENTS,
  totalOnEmptyPage: ['arriveLate', 'leaveSoon', 'outGoing', 'absent'],
}) {}
