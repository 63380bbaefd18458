import type { Opened, RouteHandle } from '../utils/navigation';

/** A route for tests without a navigator: open until something closes it. */
export function fakeRoute(): RouteHandle & { close: jest.Mock } {
  let open = true;
  return {
    isOpen: () => open,
    close: jest.fn(() => {
      open = false;
    }),
  };
}

/** What a mocked showLoading or openDialog hands back. */
export function fakeOpened(): Opened & { close: jest.Mock } {
  return { ...fakeRoute(), closed: Promise.resolve() };
}
