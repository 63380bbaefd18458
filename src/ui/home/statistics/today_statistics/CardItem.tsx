import { Animated, Pressable } from 'react-native';

import type { Employee } from '../../../../model/statistic/Employee';
import { SizeTransition } from '../windowed_list/AnimatedList';
import { todayCard } from './TodayCards';

export interface CardItemProps {
  sizeAnimation: Animated.Value;
  onTap?: () => void;
  selectedIndex: number;
  employee: Employee;
}

/** One row of the today windowed list: the category's card, growing in and shrinking out. */
export function CardItem({ sizeAnimation, onTap, selectedIndex, employee }: CardItemProps) {
  return (
    <SizeTransition sizeAnimation={sizeAnimation}>
      <Pressable onPress={onTap} disabled={onTap === undefined} accessible={false}>
        {todayCard(selectedIndex, employee)}
      </Pressable>
    </SizeTransition>
  );
}
