import type { TextInputProps, TextStyle } from 'react-native';

import { Colors } from '../utils/constant/colors';

/** The app's font. The binary does not ship it, so it is named only after something has loaded it. */
export const FONT_FAMILY_NAME = 'sf-pro-text';

let fontLoaded = false;

/** Called by whoever loads the font file, before the first screen is drawn. */
export function markFontLoaded(loaded = true): void {
  fontLoaded = loaded;
}

/** The app font when loaded, else undefined so the platform's sans-serif is used. */
export function fontFamily(): string | undefined {
  return fontLoaded ? FONT_FAMILY_NAME : undefined;
}

/** Base of every text style; sizes and colours are added by the caller. */
export function textStyle(): TextStyle {
  const family = fontFamily();
  return family ? { fontFamily: family } : {};
}

/** Cursor and selection colours of every text field. */
export const textSelection: Pick<TextInputProps, 'cursorColor' | 'selectionColor'> = {
  cursorColor: Colors.lightGrey,
  selectionColor: Colors.rule,
};
