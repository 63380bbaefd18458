/** Converts a 0xAARRGGBB value to a CSS colour: '#RRGGBB' when opaque, else rgba(). */
export function argb(value: number): string {
  const a = (value >>> 24) & 0xff;
  const r = (value >>> 16) & 0xff;
  const g = (value >>> 8) & 0xff;
  const b = value & 0xff;
  if (a === 0xff) {
    return `#${[r, g, b].map((c) => c.toString(16).padStart(2, '0').toUpperCase()).join('')}`;
  }
  return `rgba(${r},${g},${b},${Math.round((a / 255) * 100) / 100})`;
}

/** The palette every screen shares. */
export const Colors = {
  /** Main actions, selected choices, error texts, the required-field star. */
  brandRed: '#EE0033',
  /** Spinners, calendar confirm, error frames. */
  darkRed: '#CF2A27',
  /** Inactive actions, hints, grey icons. */
  lightGrey: '#B5B4B4',
  greyText: '#7B7B7B',
  pageBackground: '#F7F7F7',
  /** Action texts of alerts; the "success" attendance colour. */
  blue: '#007AFF',
  rule: '#DDDDDD',
  /** Read-only fill, search frame, inactive label text. */
  lightFill: '#F2F2F2',
  /** Flat unselected choices. */
  chipFill: '#F1F1F1',
  /** Text on chipFill. */
  darkGrey: '#818181',
  white: '#FFFFFF',
  black: '#000000',
  lateOrange: '#F2994A',
  /** Frame of a focused text field. */
  focusBlue: '#2196F3',
  /** Frame of an idle text field. */
  idleFrame: 'rgba(0,0,0,0.38)',
  /** Dim layer behind dialogs. */
  barrier: 'rgba(0,0,0,0.54)',
  /** Card of the translucent loading dialog (0x64FFFFFF). */
  translucentWhite: 'rgba(255,255,255,0.39)',
} as const;
