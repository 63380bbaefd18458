/*
 * Shows a long category as a scrollable window of animated rows, run by one WindowedListState per
 * mount. Scroll offsets go down to that state; it answers with row inserts and removals through
 * listKey and with scrollTo calls through scroll. A notification from the state or the holder
 * renders the component again, and a spinner takes the list's place until _init is true.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Animated, ScrollView, StyleSheet, View, type ScrollViewInstance } from 'react-native';

import type { Employee } from '../../../../model/statistic/Employee';
import type { Notifier } from '../../../../utils/notifier';
import { useNotifier } from '../../../../utils/useNotifier';
import { StatisticsSpinner } from '../StatisticsSpinner';
import { AnimatedList } from './AnimatedList';
import type { AnimatedListHandle } from './ListModel';
import { windowScrollStyle } from './scrollAnchoring';
import { WindowedListState, type RowHolder, type WindowedListOptions, type WindowFlags } from './WindowedListState';

export interface WindowedListProps {
  /** A holder of its own, made for this list. */
  holder: RowHolder & Notifier;
  listNewData: readonly Employee[];
  load: WindowedListOptions['load'];
  flags: WindowFlags;
  /** One row: onTap is absent for a row that animates out. */
  renderRow: (record: Employee, sizeAnimation: Animated.Value, onTap: (() => void) | undefined) => ReactNode;
  testID?: string;
  /** Space under the last row (the bottom inset). */
  bottomPadding?: number;
}

/** The lazy list of a long category: 12 rows at a time over every page loaded so far. */
export function WindowedList({ holder, listNewData, load, flags, renderRow, testID, bottomPadding = 0 }: WindowedListProps) {
  const listKey = useRef<AnimatedListHandle | null>(null);
  const scroll = useRef<ScrollViewInstance | null>(null);
  // The initializer runs on the first render only, so the state keeps that render's holder, load,
  // flags and renderRow; later values of these props do not reach it.
  const [state] = useState<WindowedListState>(
    () =>
      new WindowedListState({
        holder,
        listNewData,
        load,
        flags,
        animatedListKey: listKey,
        // ListModel has already dropped the value from its rows when this runs, so the record is
        // looked up in holder.items by the value itself.
        removedRowBuilder: (value, animation): ReactNode => renderRow(holder.items[value], animation, undefined),
        scroller: { animateTo: (offset) => scroll.current?.scrollTo({ y: offset, animated: true }) },
      }),
  );
  useNotifier(state);
  useNotifier(holder);
  useEffect(() => {
    state.start();
    return () => state.dispose();
  }, [state]);

  // While the spinner shows, listKey.current is null: rows that loadMore adds then change the
  // model alone, and initialItemCount picks them up when the list mounts.
  if (!state._init) return <StatisticsSpinner testID={testID ? `${testID}-loading` : undefined} />;
  return (
    <ScrollView
      ref={scroll}
      testID={testID}
      style={[styles.fill, windowScrollStyle]}
      contentContainerStyle={{ paddingBottom: bottomPadding }}
      scrollEventThrottle={16}
      onScroll={(event) => state.onScroll(event.nativeEvent.contentOffset.y)}
    >
      <View>
        <AnimatedList
          ref={listKey}
          initialItemCount={state._list.length}
          itemBuilder={(position, animation) => renderRow(state.recordAt(state._list.get(position)), animation, () => {})}
        />
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
