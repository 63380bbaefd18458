/*
 * Renders the own-profile form and the edit wizard with real providers and checks what each shows
 * on opening. The profile is fed through Personal.setUser, the wizard through its user prop.
 * Dialogs are mocked and HTTP is faked, so a refused save shows up as one warning call and an
 * empty request list.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { Users } from '../../../model/crud_user/Users';
import { Personal, User } from '../../../model/user';
import { fakeHttp } from '../../../platform/fakes';
import { showWarningDialog } from '../../common_widgets/NotificationDialog';
import { EditUser } from './EditUser';
import { UpdateProfile } from './UpdateProfile';

// Both mocks return resolved promises, so code that awaits a dialog goes on without anyone
// pressing a button.
jest.mock('../../common_widgets/NotificationDialog', () => ({
  showLoading: jest.fn(() => Promise.resolve()),
  showWarningDialog: jest.fn(() => Promise.resolve()),
}));

/**
 * Given metrics let SafeAreaProvider render its children at once, without waiting for a native
 * measurement.
 */
const metrics = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 47, left: 0, right: 0, bottom: 34 } };
const warn = jest.mocked(showWarningDialog);

function inFrame(node: React.ReactElement) {
  return render(<SafeAreaProvider initialMetrics={metrics}>{node}</SafeAreaProvider>);
}

beforeEach(() => warn.mockClear());

test('the profile opens on the stored values unchecked; an unknown gender keeps "CẬP NHẬT" grey', async () => {
  // The phone is too short and the gender is not a known one, so the form starts out invalid and
  // yet must show no field error.
  Personal.setUser(new User({ ...User.empty(), userId: 5, displayName: 'An', phone: '12345', email: 'an@x.vn', gender: 'Khác' }));
  await inFrame(<UpdateProfile />);
  expect(screen.getByTestId('profile-phone').props.value).toBe('12345');
  expect(screen.queryByText('Số điện thoại gồm 10 chữ số')).toBeNull();
  await fireEvent.press(screen.getByTestId('profile-save'));
  expect(warn).toHaveBeenCalledWith('Hãy nhập các trường thông tin bắt buộc');
  // The grey button must stop at the warning; a request here would mean that the press had reached
  // saveProfile.
  expect(fakeHttp.requests).toHaveLength(0);

  // 101 characters is one over the limit of 100, the shortest name that brings up the length
  // message.
  await fireEvent.changeText(screen.getByTestId('profile-display-name'), 'a'.repeat(101));
  expect(screen.getByText('Họ và tên dài tối đa 100 ký tự!')).toBeTruthy();
  await fireEvent.changeText(screen.getByTestId('profile-display-name'), '');
  expect(screen.queryByText('Họ và tên dài tối đa 100 ký tự!')).toBeNull();
});

test('the edit wizard opens on the listed user, an empty birthday as none', async () => {
  const user = new Users({
    userId: 9,
    userName: 'an@orlenta.vn',
    displayName: 'An',
    employeeCode: 'NV9',
    phone: '0912345678',
    email: 'an@orlenta.vn',
    gender: 'Nam',
    birthDay: '',
    timeFrameId: 0,
    status: 1,
    syncAttendance: 0,
    positionId: 2,
    departmentId: 3,
    roleId: 4,
    departmentsUserManage: new Set([3]),
    image: null,
    imageMask: null,
  });
  await inFrame(<EditUser user={user} onEdited={jest.fn()} />);
  expect(screen.getByText('Cập nhật mậu khẩu')).toBeTruthy();
  expect(screen.getByTestId('user-display-name').props.value).toBe('An');
  expect(screen.getByTestId('user-birthday').props.value).toBe('');
  // This is the title of the third step, so all step titles are visible while the first step is
  // open.
  expect(screen.getByText('Ảnh chấm công')).toBeTruthy();
});
