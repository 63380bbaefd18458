/*
 * Feeds a width to the dashed line through a layout event and checks how many dashes it draws,
 * then checks the size and colour of the dashes and the height of the row.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { DashedLine } from './DashedLine';

test.each([
  [0, 0],
  [9, 0],
  [10, 1],
  [95, 9],
  [100, 10],
  [375.5, 37],
])('width %p draws %i dashes', async (width, count) => {
  await render(<DashedLine testID="line" dashWidth={2} dashHeight={1} color="#7B7B7B" />);
  const line = screen.getByTestId('line');
  // The width state starts at 0, so dashes appear only after this event; 95 gives floor(9.5) = 9.
  await fireEvent(line, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width, height: 1 } } });
  expect(line.children).toHaveLength(count);
});

test('dashes have the given size and colour and the row is one dash high', async () => {
  await render(<DashedLine testID="line" dashWidth={2} dashHeight={1} color="#7B7B7B" />);
  const line = screen.getByTestId('line');
  await fireEvent(line, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 30, height: 1 } } });
  expect(line).toHaveStyle({ height: 1, justifyContent: 'space-between' });
  for (const dash of line.children) {
    expect(dash).toHaveStyle({ width: 2, height: 1, backgroundColor: '#7B7B7B' });
  }
});
