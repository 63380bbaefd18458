import { CommonActions, createNavigationContainerRef, StackActions } from '@react-navigation/native';
import type { ReactNode } from 'react';

export const routeNames = [
  '/setIP',
  '/login',
  '/mainscreen0',
  '/mainscreen1',
  '/mainscreen2',
  '/homescreen',
  '/personal',
  '/notification',
  '/usermanagement',
  '/organizationmanagement',
  '/inandoutmanagement',
  '/securitymanagement',
  '/statistics',
  '/todaysuccessstatistics',
  '/todayarrivelatestatistics',
  '/todayleavesoonstatistics',
  '/todayoutgoingstatistics',
  '/todayabsentstatistics',
  '/monthsuccessstatistics',
  '/montharrivelatestatistics',
  '/monthleavesoonstatistics',
  '/monthoutgoingstatistics',
  '/monthabsentstatistics',
  '/outregister',
  '/changepassword',
  '/updateprofile',
] as const;

export type RouteName = (typeof routeNames)[number];

/** Routes that are not named in the table: the first screen, dialogs and pushed pages. */
export const SPLASH_ROUTE = 'splash';
export const DIALOG_ROUTE = 'dialog';
export const PAGE_ROUTE = 'page';

export type RootParamList = { [name: string]: { id: number } | undefined };

/** Reaches the root navigator from code without a screen. */
export const navigatorKey = createNavigationContainerRef<RootParamList>();

/** A view shown above the current screens: a dialog or a pushed page. */
export interface Overlay {
  render: () => ReactNode;
  /** Whether a tap outside a dialog closes it. */
  barrierDismissible: boolean;
  /** Called once when the route goes away, however it was closed. */
  onClosed: () => void;
}

const overlays = new Map<number, Overlay>();
let nextOverlayId = 1;

export function overlayFor(id: number): Overlay | undefined {
  return overlays.get(id);
}

/** Called by the overlay route when it unmounts. */
export function overlayClosed(id: number): void {
  const overlay = overlays.get(id);
  if (!overlay) return;
  overlays.delete(id);
  overlay.onClosed();
}

function ready(): boolean {
  return navigatorKey.isReady();
}

/** Opens a new screen of the named route on top of the current ones. */
export function pushNamed(name: RouteName): void {
  if (ready()) navigatorKey.dispatch(StackActions.push(name));
}

/** Replaces the whole stack (open dialogs included) by a new screen of the named route. */
export function replaceAllNamed(name: RouteName | typeof SPLASH_ROUTE): void {
  if (!ready()) return;
  navigatorKey.dispatch(CommonActions.reset({ index: 0, routes: [{ name }] }));
}

/** Closes the top route: a dialog, a pushed page or a screen. */
export function pop(): void {
  if (ready() && navigatorKey.canGoBack()) navigatorKey.dispatch(StackActions.pop());
}

function pushOverlay(
  routeName: typeof DIALOG_ROUTE | typeof PAGE_ROUTE,
  render: () => ReactNode,
  barrierDismissible: boolean,
): Promise<void> {
  return new Promise((resolve) => {
    if (!ready()) {
      resolve();
      return;
    }
    const id = nextOverlayId++;
    overlays.set(id, { render, barrierDismissible, onClosed: resolve });
    navigatorKey.dispatch(StackActions.push(routeName, { id }));
  });
}

/** Opens a dialog route; the promise completes when it is closed. */
export function openDialog(render: () => ReactNode, options: { barrierDismissible?: boolean } = {}): Promise<void> {
  return pushOverlay(DIALOG_ROUTE, render, options.barrierDismissible ?? false);
}

/** Pushes a full-screen page that is not in the route table (forms, wizards, detail sheets). */
export function openPage(render: () => ReactNode): Promise<void> {
  return pushOverlay(PAGE_ROUTE, render, false);
}
