import { act } from '@testing-library/react-native';
import { BackHandler } from 'react-native';

/**
 * Android back as the system delivers it: newest listener first, until one handles it. The
 * navigation container's own listener, which pops, is among them. Returns the press.
 */
export function trackBackPresses(): () => Promise<void> {
  const active = new Set<Parameters<typeof BackHandler.addEventListener>[1]>();
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_, handler) => {
    active.add(handler);
    return { remove: () => active.delete(handler) };
  });
  return async () => {
    await act(async () => {
      [...active].reverse().some((handler) => handler({ type: 'hardwareBackPress', timeStamp: Date.now() }) === true);
    });
  };
}
