import { useState } from 'react';

import type { Employee } from '../../../../model/statistic/Employee';
import { Personal } from '../../../../model/user';
import { TodayStatisticProvider } from '../../../../provider/statistic/TodayStatisticProvider';
import { localDateText } from '../../../../utils/dates';
import { WindowedList } from '../windowed_list/WindowedList';
import { todayListFlags } from '../windowed_list/WindowedListState';
import { CardItem } from './CardItem';

export interface TodayAnimatedListProps {
  selectedIndex: number;
  /** The first page, numbered 1 to 12 by the screen. */
  listNewData: readonly Employee[];
  searchString: string;
  isChecked: boolean;
  /** The day of the screen's first page, so later pages are of the same day. */
  date?: string;
  bottomPadding?: number;
}

/** The windowed list of a long today category, over a holder of its own. */
export function TodayAnimatedList({ selectedIndex, listNewData, searchString, isChecked, date, bottomPadding }: TodayAnimatedListProps) {
  const [provider] = useState(() => new TodayStatisticProvider());
  const [day] = useState(() => date ?? localDateText());
  const loader = provider.loaderFor(selectedIndex, isChecked);
  return (
    <WindowedList
      holder={provider}
      listNewData={listNewData}
      load={(page) => loader([day, day], searchString, Personal.user.userId, page)}
      flags={todayListFlags}
      testID="today-windowed-list"
      bottomPadding={bottomPadding}
      renderRow={(employee, sizeAnimation, onTap) => (
        <CardItem sizeAnimation={sizeAnimation} onTap={onTap} selectedIndex={selectedIndex} employee={employee} />
      )}
    />
  );
}
