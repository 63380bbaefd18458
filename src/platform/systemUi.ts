import * as NavigationBar from 'expo-navigation-bar';
import * as ScreenOrientation from 'expo-screen-orientation';
import { setStatusBarStyle } from 'expo-status-bar';
import { Platform } from 'react-native';

import type { SystemBars } from './systemUiTypes';

export type { SystemBars } from './systemUiTypes';

/** Portrait, upright or upside down. */
export async function lockPortrait(): Promise<void> {
  await ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.PORTRAIT);
}

export async function unlockOrientation(): Promise<void> {
  await ScreenOrientation.unlockAsync();
}

/**
 * Edge to edge, the bars are transparent over the app's own background, so only the icon
 * style is ours to set; the navigation bar colour is what the screen paints behind it.
 */
export function setSystemBars(bars: SystemBars): void {
  try {
    // The style names the content: 'dark' means dark icons.
    setStatusBarStyle(bars.statusBarIcons);
  } catch (error) {
    console.warn('systemUi: status bar', error);
  }
  if (Platform.OS !== 'android') return;
  try {
    // Here the style names the bar: a 'dark' bar carries light icons.
    NavigationBar.NavigationBar.setStyle(bars.navigationBar.icons === 'light' ? 'dark' : 'light');
  } catch (error) {
    console.warn('systemUi: navigation bar', error);
  }
}
