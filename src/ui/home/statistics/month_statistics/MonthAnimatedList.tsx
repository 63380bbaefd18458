import { useState } from 'react';
import { Animated, Pressable } from 'react-native';

import type { Employee } from '../../../../model/statistic/Employee';
import type { MonthEmployee } from '../../../../model/statistic/month/MonthEmployees';
import { Personal } from '../../../../model/user';
import { MonthStatisticProvider } from '../../../../provider/statistic/MonthStatisticProvider';
import { SizeTransition } from '../windowed_list/AnimatedList';
import { WindowedList } from '../windowed_list/WindowedList';
import { monthListFlags } from '../windowed_list/WindowedListState';
import { MonthCardFor } from './MonthStatisticCards';

export interface CardItemProps {
  sizeAnimation: Animated.Value;
  /** For a tap the card does not take; absent while the row animates out. */
  onTap?: () => void;
  selectedIndex: number;
  employee: MonthEmployee;
  startDate: string;
  endDate: string;
}

/** One row of the month windowed list: the category's card, growing in and shrinking out. */
export function CardItem({ sizeAnimation, onTap, selectedIndex, employee, startDate, endDate }: CardItemProps) {
  return (
    <SizeTransition sizeAnimation={sizeAnimation}>
      <Pressable onPress={onTap} disabled={onTap === undefined} accessible={false}>
        <MonthCardFor selectedIndex={selectedIndex} employee={employee} startDate={startDate} endDate={endDate} />
      </Pressable>
    </SizeTransition>
  );
}

export interface MonthAnimatedListProps {
  selectedIndex: number;
  /** The first page, numbered 1 to 12 by the screen. */
  listNewData: readonly MonthEmployee[];
  searchString: string;
  isChecked: boolean;
  startDate: string;
  endDate: string;
  bottomPadding?: number;
}

/** The windowed list of a long month category, over a holder of its own. */
export function MonthAnimatedList({ selectedIndex, listNewData, searchString, isChecked, startDate, endDate, bottomPadding }: MonthAnimatedListProps) {
  const [provider] = useState(() => new MonthStatisticProvider());
  const loader = provider.loaderFor(selectedIndex, isChecked);
  return (
    <WindowedList
      holder={provider}
      listNewData={listNewData}
      load={(page) => loader([startDate, endDate], searchString, Personal.user.userId, page)}
      flags={monthListFlags}
      testID="month-windowed-list"
      bottomPadding={bottomPadding}
      renderRow={(employee: Employee, sizeAnimation, onTap) => (
        <CardItem
          sizeAnimation={sizeAnimation}
          onTap={onTap}
          selectedIndex={selectedIndex}
          employee={employee as MonthEmployee}
          startDate={startDate}
          endDate={endDate}
        />
      )}
    />
  );
}
