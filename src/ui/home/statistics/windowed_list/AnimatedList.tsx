import { useImperativeHandle, useReducer, useRef, useState, type ReactNode, type Ref } from 'react';
import { Animated, Easing, View } from 'react-native';

import type { AnimatedListHandle } from './ListModel';
import { MOVE_MS } from './WindowedListState';

interface Entry {
  key: number;
  animation: Animated.Value;
  /** Set while the row animates out; it no longer counts as a position. */
  leaving: ((animation: Animated.Value) => ReactNode) | null;
}

export interface AnimatedListProps {
  initialItemCount: number;
  itemBuilder: (position: number, animation: Animated.Value) => ReactNode;
  ref?: Ref<AnimatedListHandle>;
}

function run(animation: Animated.Value, toValue: number, done?: () => void): void {
  Animated.timing(animation, {
    toValue,
    duration: MOVE_MS,
    easing: Easing.out(Easing.ease),
    useNativeDriver: false,
  }).start(done);
}

/**
 * A column whose rows are inserted and removed one at a time, each growing in or shrinking
 * out; the rows present at the start show at full height.
 */
export function AnimatedList({ initialItemCount, itemBuilder, ref }: AnimatedListProps) {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const nextKey = useRef(initialItemCount);
  const [entries] = useState<Entry[]>(() =>
    Array.from({ length: initialItemCount }, (_, key) => ({ key, animation: new Animated.Value(1), leaving: null })),
  );

  // Index in entries of the live row at a position, or entries.length past the last one.
  const slotOf = (position: number): number => {
    let live = 0;
    for (let i = 0; i < entries.length; i++) {
      if (entries[i].leaving) continue;
      if (live === position) return i;
      live += 1;
    }
    return entries.length;
  };

  useImperativeHandle(ref, () => ({
    insertItem(position) {
      const entry: Entry = { key: nextKey.current++, animation: new Animated.Value(0), leaving: null };
      entries.splice(slotOf(position), 0, entry);
      redraw();
      run(entry.animation, 1);
    },
    removeItem(position, builder) {
      const entry = entries[slotOf(position)];
      if (!entry) return;
      entry.leaving = builder;
      redraw();
      run(entry.animation, 0, () => {
        const at = entries.indexOf(entry);
        if (at >= 0) entries.splice(at, 1);
        redraw();
      });
    },
  }));

  let position = 0;
  return (
    <View>
      {entries.map((entry) => (
        <View key={entry.key}>
          {entry.leaving ? entry.leaving(entry.animation) : itemBuilder(position++, entry.animation)}
        </View>
      ))}
    </View>
  );
}

/** Shows its child at the child's height times the animation, so a row grows from nothing. */
export function SizeTransition({ sizeAnimation, children }: { sizeAnimation: Animated.Value; children: ReactNode }) {
  const [height, setHeight] = useState<number | null>(null);
  const [startsShown] = useState(() => (sizeAnimation as unknown as { __getValue(): number }).__getValue() === 1);
  const style =
    height === null
      ? startsShown
        ? null
        : { height: 0, overflow: 'hidden' as const }
      : { height: sizeAnimation.interpolate({ inputRange: [0, 1], outputRange: [0, height] }), overflow: 'hidden' as const };
  return (
    <Animated.View style={style}>
      <View onLayout={(event) => setHeight(event.nativeEvent.layout.height)}>{children}</View>
    </Animated.View>
  );
}
