/*
 * Renders DecoratedTextField with decorations from the InputDecoration factories and checks what
 * the user sees and can press. Nearly all cases go through renderField, which gives the field the
 * testID "field"; ids such as "field-trailing" and "field-press" are derived from it by the
 * component. Focus and press events are fired by hand, and the result is read from text, styles
 * and props. Colours are written as hex literals, so a changed palette value makes these tests
 * fail.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { DecoratedTextField, InputDecoration, type FieldDecoration } from './InputDecoration';

// Shows the icon's name, so tests can tell which one is drawn.
jest.mock('@expo/vector-icons/MaterialIcons', () => {
  const { createElement } = require('react');
  const { Text } = require('react-native');
  return { __esModule: true, default: ({ name }: { name: string }) => createElement(Text, null, `icon:${name}`) };
});

/**
 * The value is fixed and onChangeText does nothing, so a test picks an empty or filled field up
 * front; focus is the only state that changes afterwards.
 */
async function renderField(decoration: FieldDecoration, value = '', extra: { onPress?: () => void } = {}) {
  await render(<DecoratedTextField testID="field" decoration={decoration} value={value} onChangeText={() => {}} {...extra} />);
}

describe('labels and error line', () => {
  // The star is a Text nested in the label's Text, so a starred label is matched as one string,
  // "Họ tên *". With an empty label both Texts read " *", and getByText returns the deepest match,
  // hence a single result.
  test.each([
    ['plain', InputDecoration.textFieldInputDecoration('Nhập tên', 'Họ tên', null), 'Họ tên'],
    ['starred', InputDecoration.textFieldvsAsterikInputDecoration('Nhập tên', 'Họ tên', null), 'Họ tên *'],
    ['starred with an empty label', InputDecoration.textFieldvsAsterikInputDecoration('', '', null), ' *'],
    ['calendar', InputDecoration.textFieldvsAsterikCalendarDecoration(), 'Thời gian đăng ký *'],
    ['birthday', InputDecoration.textFieldCalendarDecoration(null), 'Ngày sinh'],
    ['departments', InputDecoration.textFieldvsIconInputDecoration('Chọn'), 'Danh sách phòng ban đảm nhiệm'],
  ])('%s label', async (_, decoration, label) => {
    await renderField(decoration);
    expect(screen.getByText(label, { exact: true })).toBeOnTheScreen();
  });

  test('the star is red and the label black', async () => {
    await renderField(InputDecoration.textFieldvsAsterikInputDecoration('', 'Email', null));
    // Size 18 holds because the field is empty and unfocused; a floated label would be 18 * 0.75 =
    // 13.5.
    expect(screen.getByText('Email *')).toHaveStyle({ color: '#000000', fontSize: 18 });
    expect(screen.getByText(' *')).toHaveStyle({ color: '#EE0033' });
  });

  test('no error line for a null error; an error shows on at most two lines', async () => {
    await renderField(InputDecoration.textFieldInputDecoration('', 'Tên', null));
    expect(screen.queryByText(/Sai/)).toBeNull();

    // The limit is a prop on the Text, so the full string stays in the tree and can be looked up.
    const long = 'Sai định dạng. '.repeat(20);
    await renderField(InputDecoration.textFieldInputDecoration('', 'Tên', long));
    const error = screen.getByText(long);
    expect(error).toHaveStyle({ color: '#EE0033', fontSize: 16 });
    expect(error.props.numberOfLines).toBe(2);
  });

  // An unfocused empty field shows its label where the hint would go. Focus floats the label and
  // frees that place.
  test('the hint shows only once the label has moved out of the way', async () => {
    await renderField(InputDecoration.textFieldInputDecoration('Nhập địa chỉ', 'Địa chỉ', null));
    expect(screen.queryByText('Nhập địa chỉ')).toBeNull();
    await fireEvent(screen.getByTestId('field'), 'focus');
    expect(screen.getByText('Nhập địa chỉ')).toHaveStyle({ color: '#B5B4B4', fontSize: 18 });
    expect(screen.getByText('Địa chỉ')).toBeOnTheScreen();
  });

  test('no hint over a typed value', async () => {
    await renderField(InputDecoration.textFieldInputDecoration('Nhập địa chỉ', 'Địa chỉ', null), '10.0.0.1');
    expect(screen.queryByText('Nhập địa chỉ')).toBeNull();
    expect(screen.getByText('Địa chỉ')).toBeOnTheScreen();
  });
});

describe('frame', () => {
  // From the input, one step up is the input area and two is the frame. A field with onPress has
  // one more wrapper around the input, so this path would not reach its frame.
  const frameOf = () => screen.getByTestId('field').parent!.parent!;

  test('blue while focused, default otherwise', async () => {
    await renderField(InputDecoration.textFieldInputDecoration('', 'Tên', null));
    expect(frameOf()).toHaveStyle({ borderColor: 'rgba(0,0,0,0.38)', borderWidth: 1, borderRadius: 10 });
    await fireEvent(screen.getByTestId('field'), 'focus');
    expect(frameOf()).toHaveStyle({ borderColor: '#2196F3', borderWidth: 1 });
    await fireEvent(screen.getByTestId('field'), 'blur');
    expect(frameOf()).toHaveStyle({ borderColor: 'rgba(0,0,0,0.38)' });
  });

  // The error frame takes precedence over the idle and focused ones.
  test('a calendar field with an error has the dark red frame', async () => {
    await renderField(InputDecoration.textFieldCalendarDecoration('Ngày sinh không hợp lệ'));
    expect(frameOf()).toHaveStyle({ borderColor: '#CF2A27' });
    expect(screen.getByText('icon:calendar-month')).toBeOnTheScreen();
  });

  test('read-only fields are filled and cannot be typed in', async () => {
    await renderField(InputDecoration.textFieldReadOnlyDecoration('', 'Mã nhân viên', null), 'NV01');
    expect(frameOf()).toHaveStyle({ backgroundColor: '#F2F2F2' });
    expect(screen.getByTestId('field').props.editable).toBe(false);
  });
});

describe('side buttons', () => {
  test.each([
    [true, 'icon:arrow-drop-up', 'whenOpen'],
    [false, 'icon:arrow-drop-down', 'whenClosed'],
  ])('drop-down open=%p shows %s and calls %s only', async (isOpen, icon, expected) => {
    // Each callback records its own name, so comparing the whole array also proves that the other
    // one stayed silent.
    const calls: string[] = [];
    const decoration = InputDecoration.textFieldvsAsterikDropDownDecoration(
      'Chọn',
      'Phòng ban',
      () => calls.push('whenClosed'),
      () => calls.push('whenOpen'),
      isOpen,
    );
    await renderField(decoration);
    expect(screen.getByText(icon)).toBeOnTheScreen();
    await fireEvent.press(screen.getByTestId('field-trailing'));
    expect(calls).toEqual([expected]);
  });

  // The icon shows the present state, not what a tap will do: the open eye goes with hidden text.
  test.each([
    [true, 'icon:visibility'],
    [false, 'icon:visibility-off'],
  ])('password obscured=%p shows %s and a tap toggles', async (obscured, icon) => {
    const onToggle = jest.fn();
    await renderField(InputDecoration.textFieldvsAsterikPasswordDecoration('', 'Mật khẩu', null, obscured, onToggle));
    expect(screen.getByText(icon)).toBeOnTheScreen();
    expect(screen.getByText('Mật khẩu *')).toBeOnTheScreen();
    await fireEvent.press(screen.getByTestId('field-trailing'));
    expect(onToggle).toHaveBeenCalledTimes(1);
  });

  test('search: hint, search button before, clear button after', async () => {
    const onSearch = jest.fn();
    const onClear = jest.fn();
    await renderField(InputDecoration.textFieldSearchDecoration(onSearch, onClear));
    // This decoration has no label, so its hint shows without focus.
    expect(screen.getByText('Tìm kiếm')).toBeOnTheScreen();
    await fireEvent.press(screen.getByTestId('field-leading'));
    expect([onSearch.mock.calls.length, onClear.mock.calls.length]).toEqual([1, 0]);
    await fireEvent.press(screen.getByTestId('field-trailing'));
    expect([onSearch.mock.calls.length, onClear.mock.calls.length]).toEqual([1, 1]);
  });
});

test('a field with onPress is a tap target that cannot be typed in', async () => {
  const onPress = jest.fn();
  await renderField(InputDecoration.textFieldCalendarDecoration(null), '', { onPress });
  // The decoration itself is not read-only here; onPress alone turns editing off.
  expect(screen.getByTestId('field').props.editable).toBe(false);
  await fireEvent.press(screen.getByTestId('field-press'));
  expect(onPress).toHaveBeenCalledTimes(1);
});

test('a tap target asked to ellipsize shows its text on one line that ends with "…" where it is cut', async () => {
  const onPress = jest.fn();
  const long = '07:45 - 17:00 (Phòng Hành chính - Nhân sự)';
  // Rendered directly because renderField's extra argument accepts only onPress. With onPress and
  // ellipsize together the value is drawn by a Text instead of a TextInput, which is why text
  // content and line props are checked.
  await render(
    <DecoratedTextField
      testID="field"
      decoration={InputDecoration.textFieldvsAsterikInputDecoration('Khung giờ', 'Khung giờ', null)}
      value={long}
      onPress={onPress}
      ellipsize
    />,
  );
  const shown = screen.getByTestId('field');
  expect(shown).toHaveTextContent(long);
  expect(shown.props).toMatchObject({ numberOfLines: 1, ellipsizeMode: 'tail' });
  await fireEvent.press(screen.getByTestId('field-press'));
  expect(onPress).toHaveBeenCalledTimes(1);
});
