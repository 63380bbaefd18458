/*
 * Draws a page with a panel that slides over it from the right, above a dimmed overlay. The parent
 * owns the open flag; overlay presses and the back button only call onClose. One animated value
 * from 0 to 1 drives both the overlay's opacity and the panel's offset, while the closing flag
 * keeps the panel mounted until the slide out has ended.
 */
import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect, useState, type ReactNode } from 'react';
import { Animated, BackHandler, Easing, Pressable, StyleSheet, View } from 'react-native';

const SLIDE_MS = 250;

export interface EndDrawerProps {
  open: boolean;
  onClose: () => void;
  width: number;
  drawer: ReactNode;
  children: ReactNode;
}

/** A drawer that slides in from the right-hand edge over the page. */
export function EndDrawer({ open, onClose, width, drawer, children }: EndDrawerProps) {
  // Starts at the end position that matches the first open value, so a drawer mounted open does
  // not slide in.
  const [progress] = useState(() => new Animated.Value(open ? 1 : 0));
  const [wasOpen, setWasOpen] = useState(open);
  const [closing, setClosing] = useState(false);
  // Kept on screen while it slides out.
  if (open !== wasOpen) {
    // Setting state during render makes React render again at once, before anything is shown. In
    // an effect, the panel would vanish for a moment between open turning false and closing
    // turning true.
    setWasOpen(open);
    setClosing(!open);
  }

  useEffect(() => {
    const animation = Animated.timing(progress, {
      toValue: open ? 1 : 0,
      duration: SLIDE_MS,
      easing: Easing.out(Easing.cubic),
      useNativeDriver: false,
    });
    animation.start(({ finished }) => {
      // A stopped animation reports finished as false, so an interrupted slide does not unmount
      // the panel.
      if (finished && !open) setClosing(false);
    });
    return () => animation.stop();
  }, [open, progress]);

  // The back button closes an open drawer before it leaves the screen; a screen pushed on top
  // handles its own back press.
  const navigation = useContext(NavigationContext);
  useEffect(() => {
    if (!open) return undefined;
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      // Returning false passes the press on to the next handler; returning true below consumes it.
      if (navigation && !navigation.isFocused()) return false;
      onClose();
      return true;
    });
    return () => subscription.remove();
  }, [open, onClose, navigation]);

  // With a width of 320, progress 0 puts the panel 320 to the right, just off the edge, 0.5 puts
  // it at 160, and 1 at its resting place.
  const translateX = progress.interpolate({ inputRange: [0, 1], outputRange: [width, 0] });
  return (
    <View style={styles.fill}>
      {children}
      {open || closing ? (
        <View style={StyleSheet.absoluteFill} pointerEvents={open ? 'auto' : 'none'}>
          <Animated.View style={[StyleSheet.absoluteFill, styles.overlay, { opacity: progress }]}>
            <Pressable style={styles.fill} onPress={onClose} accessibilityLabel="Đóng menu" testID="drawer-overlay" />
          </Animated.View>
          <Animated.View style={[styles.panel, { width, transform: [{ translateX }] }]}>{drawer}</Animated.View>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  overlay: { backgroundColor: 'rgba(0,0,0,0.45)' },
  panel: { position: 'absolute', top: 0, bottom: 0, right: 0, elevation: 1, boxShadow: '-2px 0px 12px rgba(0,0,0,0.18)' },
});
