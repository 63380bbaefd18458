/*
 * Checks two separate size rules. ResponsiveLayout picks a child by its measured width, or by the
 * window's width before the first layout, while the smartphone and tablet tests go by the screen's
 * shorter side. Tests that fake the window restore it in a finally block, so a failed expectation
 * cannot affect later tests.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Dimensions, Text } from 'react-native';

import { ResponsiveLayout, isSmartphoneSize, isTabletSize } from './ResponsiveLayout';

function layout(width: number) {
  return { nativeEvent: { layout: { x: 0, y: 0, width, height: 300 } } };
}

async function renderLayout() {
  await render(
    <ResponsiveLayout
      testID="layout"
      mobile={<Text>mobile</Text>}
      tablet={<Text>tablet</Text>}
      desktop={<Text>desktop</Text>}
    />,
  );
  return screen.getByTestId('layout');
}

/**
 * Lists whichever children are present, so comparing with a single name also proves the other two
 * absent.
 */
function shown(): string[] {
  return ['mobile', 'tablet', 'desktop'].filter((name) => screen.queryByText(name) !== null);
}

// Covers both sides of the bounds at 500 and 1000. A measured 0 counts as a real width and does
// not fall back to the window's.
test.each([
  [0, 'mobile'],
  [499, 'mobile'],
  [500, 'tablet'],
  [800, 'tablet'],
  [999, 'tablet'],
  [1000, 'desktop'],
  [1600, 'desktop'],
])('given width %i it shows only the %s child', async (width, child) => {
  const view = await renderLayout();
  await fireEvent(view, 'layout', layout(width));
  expect(shown()).toEqual([child]);
});

test('chooses again when the width allowed changes', async () => {
  const view = await renderLayout();
  await fireEvent(view, 'layout', layout(1200));
  expect(shown()).toEqual(['desktop']);
  await fireEvent(view, 'layout', layout(480));
  expect(shown()).toEqual(['mobile']);
});

test('before its first layout it goes by the window width', async () => {
  jest.spyOn(Dimensions, 'get').mockReturnValue({ width: 1024, height: 768, scale: 1, fontScale: 1 });
  try {
    await renderLayout();
    expect(shown()).toEqual(['desktop']);
  } finally {
    jest.restoreAllMocks();
  }
});

// A 1180x820 screen is judged by 820 and is a tablet; at 1000x1400 the shorter side is 1000, which
// is neither.
test.each([
  // width, height, smartphone, tablet
  [390, 844, true, false],
  [800, 400, true, false], // phone in landscape
  [499, 499, true, false],
  [500, 900, false, true],
  [1180, 820, false, true], // tablet in landscape
  [999, 1200, false, true],
  [1000, 1400, false, false],
])('a %ix%i screen: smartphone %p, tablet %p', (width, height, phone, tablet) => {
  expect(isSmartphoneSize({ width, height })).toBe(phone);
  expect(isTabletSize({ width, height })).toBe(tablet);
});

test('the screen tests read the window size', () => {
  jest.spyOn(Dimensions, 'get').mockReturnValue({ width: 800, height: 400, scale: 2, fontScale: 1 });
  try {
    expect(ResponsiveLayout.issmartphone()).toBe(true);
    expect(ResponsiveLayout.istablet()).toBe(false);
  } finally {
    jest.restoreAllMocks();
  }
});

// The rules differ here: the child follows the width of 800, the phone test the shorter side of
// 400.
test('an 800-wide layout on an 800x400 phone shows the tablet child', async () => {
  const view = await renderLayout();
  await fireEvent(view, 'layout', layout(800));
  expect(shown()).toEqual(['tablet']);
  expect(ResponsiveLayout.issmartphone({ width: 800, height: 400 })).toBe(true);
});
