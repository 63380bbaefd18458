/**
 * Both icon fields name the tone of the icons, not the bar's.
 */
export interface SystemBars {
  statusBarIcons: 'dark' | 'light';
  navigationBar: { color: string; icons: 'light' | 'dark' };
}
