import { NavigationContext } from '@react-navigation/native';
import { useCallback, useContext, useSyncExternalStore } from 'react';

const alwaysInFront = () => true;

/**
 * Whether the screen holding this view is the one in front: false while a page or a dialog
 * covers it. A view shown outside a navigator counts as in front.
 */
export function useIsInFront(): boolean {
  const navigation = useContext(NavigationContext);
  const subscribe = useCallback(
    (onChange: () => void) => {
      if (navigation === undefined) return () => {};
      const offFocus = navigation.addListener('focus', onChange);
      const offBlur = navigation.addListener('blur', onChange);
      return () => {
        offFocus();
        offBlur();
      };
    },
    [navigation],
  );
  const read = navigation === undefined ? alwaysInFront : navigation.isFocused;
  return useSyncExternalStore(subscribe, read, read);
}
