import { CommonActions, createNavigationContainerRef, NavigationRouteContext, StackActions } from '@react-navigation/native';
import { useContext, useMemo, type ReactNode } from 'react';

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

/**
 * One route of the root stack (a named screen, a dialog or a page), held by whatever opened it
 * or renders in it. It acts on that route alone, whatever has opened over it since.
 */
export interface RouteHandle {
  /** Still on the stack: not closed, not swept away with a replaced stack. */
  isOpen(): boolean;
  /** Takes this route off the stack and leaves the others; nothing when it is gone already. */
  close(): void;
}

/** A dialog or page just opened: its handle, and a promise that completes when it is closed. */
export interface Opened extends RouteHandle {
  closed: Promise<void>;
}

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

type StackRoute = NonNullable<ReturnType<typeof navigatorKey.getRootState>>['routes'][number];

function handleOf(isIt: (route: StackRoute) => boolean): RouteHandle {
  const find = () => {
    const state = ready() ? navigatorKey.getRootState() : undefined;
    const index = state?.routes.findIndex(isIt) ?? -1;
    return state === undefined || index < 0 ? null : { state, index };
  };
  return {
    isOpen: () => find() !== null,
    close: () => {
      const found = find();
      // The first route is the stack's floor; only replacing the stack takes it away.
      if (found === null || found.index === 0) return;
      const { state, index } = found;
      navigatorKey.dispatch({ ...StackActions.pop(), source: state.routes[index].key, target: state.key });
    },
  };
}

/** The route with this key; none (never open) for no key. */
export function routeWithKey(key: string | undefined): RouteHandle {
  return handleOf((route) => key !== undefined && route.key === key);
}

/** The route the calling view renders in; outside a navigator, one that is never open. */
export function useOwnRoute(): RouteHandle {
  const key = useContext(NavigationRouteContext)?.key;
  return useMemo(() => routeWithKey(key), [key]);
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

function pushOverlay(
  routeName: typeof DIALOG_ROUTE | typeof PAGE_ROUTE,
  render: (self: RouteHandle) => ReactNode,
  barrierDismissible: boolean,
): Opened {
  const id = nextOverlayId++;
  const self = handleOf((route) => route.name === routeName && (route.params as { id?: number } | undefined)?.id === id);
  const closed = new Promise<void>((resolve) => {
    if (!ready()) {
      resolve();
      return;
    }
    overlays.set(id, { render: () => render(self), barrierDismissible, onClosed: resolve });
    navigatorKey.dispatch(StackActions.push(routeName, { id }));
  });
  return { ...self, closed };
}

/** Opens a dialog route; `render` gets the dialog's own handle, to close it from inside. */
export function openDialog(
  render: (dialog: RouteHandle) => ReactNode,
  options: { barrierDismissible?: boolean } = {},
): Opened {
  return pushOverlay(DIALOG_ROUTE, render, options.barrierDismissible ?? false);
}

/** Pushes a full-screen page that is not in the route table (forms, wizards, detail sheets). */
export function openPage(render: (page: RouteHandle) => ReactNode): Opened {
  return pushOverlay(PAGE_ROUTE, render, false);
}
