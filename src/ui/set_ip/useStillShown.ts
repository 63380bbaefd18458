import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useRef } from 'react';

/**
 * Whether the screen or dialog this renders in is still there for the user: false from the
 * moment it starts to leave (a tap outside, back, a replaced stack), before any exit animation.
 */
export function useStillShown(): () => boolean {
  const navigation = useNavigation();
  const shown = useRef(true);
  useEffect(() => {
    shown.current = true;
    const leave = () => {
      shown.current = false;
    };
    const unsubscribe = navigation.addListener('beforeRemove', leave);
    return () => {
      unsubscribe();
      leave();
    };
  }, [navigation]);
  return useCallback(() => shown.current, []);
}
