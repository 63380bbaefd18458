import type { ComponentType } from 'react';

import { HomeScreen } from '../home/HomeScreen';
import { Notifications } from '../notification/Notifications';
import { Personal } from '../personal/Personal';

/** The screen of each tab of the main screen; any index but 0 and 1 shows tab 2. */
export const MainTabs: Record<0 | 1 | 2, ComponentType> = {
  0: Personal,
  1: HomeScreen,
  2: Notifications,
};

export function tabScreen(index: number): ComponentType {
  return index === 0 ? MainTabs[0] : index === 1 ? MainTabs[1] : MainTabs[2];
}
