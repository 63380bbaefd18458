/*
 * Drives the user-creation wizard and its separate steps through rendered components, with
 * warnings replaced by mocks and image picks answered by a fake. Tests type into fields or edit a
 * provider directly, press a button, then check the provider's values, the selected wizard step or
 * the recorded warnings. The mocked dialog, the base URL and the department list are shared
 * between tests, so the first and last are cleared before each test and the working-step tests set
 * the URL themselves.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { setBaseUrl } from '../../../api/baseUrl';
import { ListDepartmentApi } from '../../../api/get_list/ListDepartmentApi';
import { fakeImagePicker } from '../../../platform/fakes';
import { AddNewUserProvider } from '../../../provider/crud_user/AddNewUserProvider';
import { showWarningDialog } from '../../common_widgets/NotificationDialog';
import { takePhoto } from '../local_widgets/takePhoto';
import { AccountInfor } from './AccountInfor';
import { AddNewUser } from './AddNewUser';
import { WorkingInfor } from './WorkingInfor';

// Jest hoists this call above the imports, so the components under test and this file both receive
// the mocks. The mocks return resolved promises, so code that awaits a dialog carries on at once.
jest.mock('../../common_widgets/NotificationDialog', () => ({
  showLoading: jest.fn(() => Promise.resolve()),
  showWarningDialog: jest.fn(() => Promise.resolve()),
}));

/**
 * Giving the metrics up front lets SafeAreaProvider draw its children on the first render instead
 * of waiting for a native measurement.
 */
const metrics = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 47, left: 0, right: 0, bottom: 34 } };
const warn = jest.mocked(showWarningDialog);

function inFrame(node: React.ReactElement) {
  return render(<SafeAreaProvider initialMetrics={metrics}>{node}</SafeAreaProvider>);
}

beforeEach(() => {
  // Clears the recorded calls but keeps the resolved-promise implementation; the check for exactly
  // one warning depends on this.
  warn.mockClear();
  ListDepartmentApi.listDepartment.clear();
});

describe('create wizard', () => {
  test('the personal step warns while incomplete, then hands over with the e-mail as login name', async () => {
    const form = new AddNewUserProvider();
    await inFrame(<AddNewUser title="Thêm người dùng" onCreated={jest.fn()} form={form} />);
    await fireEvent.changeText(screen.getByTestId('user-display-name'), 'Đỗ Thị Mai');
    await fireEvent.changeText(screen.getByTestId('user-employee-code'), 'NV7001');
    await fireEvent.changeText(screen.getByTestId('user-phone'), '0912345670');
    await fireEvent.changeText(screen.getByTestId('user-email'), 'mai.do@orlenta.vn');
    // Gender is still unset here although the four text fields are filled, so the press must warn
    // and leave step 0 selected.
    await fireEvent.press(screen.getByTestId('personal-next'));
    expect(warn).toHaveBeenCalledWith('Hãy nhập các trường thông tin bắt buộc');
    expect(screen.getByTestId('wizard-step-0').props.accessibilityState).toEqual({ selected: true });

    // Nine digits bring up the format error; the tenth is put back before the next attempt.
    await fireEvent.changeText(screen.getByTestId('user-phone'), '091234567');
    expect(screen.getByText('Số điện thoại gồm 10 chữ số')).toBeTruthy();
    await fireEvent.changeText(screen.getByTestId('user-phone'), '0912345670');
    // Sets the gender on the provider instead of through the menu, so act is needed to let the
    // resulting redraw finish. No birthday is entered, and the step is still expected to hand
    // over.
    await act(() => form.editGender('Nữ'));
    await fireEvent.press(await screen.findByTestId('personal-next'));
    expect(form.username).toBe('mai.do@orlenta.vn');
    expect(screen.getByTestId('wizard-step-1').props.accessibilityState).toEqual({ selected: true });

    // Back from the working step, the personal fields show what the form holds.
    await fireEvent.press(screen.getByTestId('working-back'));
    expect(screen.getByTestId('user-email').props.value).toBe('mai.do@orlenta.vn');
  });
});

describe('working step', () => {
  test.each([
    ['https://10.0.0.7', false, 0],
    ['https://divovodirev.vn', true, null],
  ])('on %s the SAP choice is shown: %p, the value starts as %p', async (url, shown, value) => {
    // The URL is set before the provider and the step exist, because the starting value is checked
    // straight after the first render: 0 where the choice is hidden, null where the user has yet
    // to choose.
    setBaseUrl(url);
    const form = new AddNewUserProvider();
    await inFrame(<WorkingInfor addNewUserProvider={form} onBack={jest.fn()} onNext={jest.fn()} />);
    expect(screen.queryByTestId('user-sap') !== null).toBe(shown);
    expect(form.syncSAPId).toBe(value);
  });

  test('"Tiếp tục" only warns until every choice is made', async () => {
    setBaseUrl('https://10.0.0.7');
    const form = new AddNewUserProvider();
    const onNext = jest.fn();
    await inFrame(<WorkingInfor addNewUserProvider={form} onBack={jest.fn()} onNext={onNext} />);
    await fireEvent.press(screen.getByTestId('working-next'));
    expect(warn).toHaveBeenCalledTimes(1);
    expect(onNext).not.toHaveBeenCalled();
  });
});

describe('account step', () => {
  test('starts from the form state and stays grey without both photos', async () => {
    const form = new AddNewUserProvider();
    form.editUsername('mai.do@orlenta.vn');
    form.editPassword('Matkhau1!');
    form.editPasswordConfirm('Matkhau1!');
    // Fills only the unmasked photo; the masked one stays unset, which is why the press below must
    // end in a warning.
    form.editImage(new Uint8Array([1]));
    await inFrame(<AccountInfor addNewUserProvider={form} onBack={jest.fn()} onCreated={jest.fn()} />);
    expect(screen.getByTestId('user-username').props.value).toBe('mai.do@orlenta.vn');
    expect(screen.getByTestId('user-password').props.secureTextEntry).toBe(true);
    await fireEvent.press(screen.getByTestId('account-create'));
    expect(warn).toHaveBeenCalledWith('Hãy nhập các trường thông tin bắt buộc');
  });
});

describe('photos', () => {
  test('a cancelled pick keeps the photo, a second pick replaces it', async () => {
    const store = jest.fn();
    // The answers are used in order: a cancelled pick, a readable image whose base64 gives the
    // bytes 1 and 2, and text that is not base64. Only the second may reach store, so its call
    // count stays at 1 after the third pick, while requests lists all three.
    fakeImagePicker.willReturn(null, { uri: 'a.jpg', base64: 'AQI=' }, { uri: 'b.jpg', base64: '%%%' });
    await takePhoto('camera', store);
    expect(store).not.toHaveBeenCalled();
    await takePhoto('gallery', store);
    expect(store).toHaveBeenCalledWith(new Uint8Array([1, 2]));
    const warnConsole = jest.spyOn(console, 'warn').mockImplementation(() => {});
    await takePhoto('gallery', store);
    expect(store).toHaveBeenCalledTimes(1);
    warnConsole.mockRestore();
    expect(fakeImagePicker.requests).toEqual(['camera', 'gallery', 'gallery']);
  });
});
