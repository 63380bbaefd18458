/**
 * Process-wide: whether the home screen's totals and the main screen's user look-up are done.
 * Plain values on purpose: a screen reads them when it renders, so a screen beneath another
 * shows a change from its next render on.
 */
export const homeFlags = {
  /** The home screen's four totals loads have finished. */
  isHomeTotalsLoaded: false,
  /** The current main screen's user look-up has answered 200. */
  isUserLoaded: false,
};

export { SESSION_EXPIRED } from '../common_widgets/sessionExpired';

/** What a screen's late callbacks need to know: whether it is still shown. */
export interface BuildContext {
  readonly mounted: boolean;
}
