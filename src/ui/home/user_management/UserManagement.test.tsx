import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { setBaseUrl } from '../../../api/baseUrl';
import { ListPositionApi } from '../../../api/get_list/ListPositionApi';
import { fakeHttp, fakeSecureStore } from '../../../platform/fakes';
import { DIALOG_ROUTE, navigatorKey, PAGE_ROUTE, type RootParamList } from '../../../utils/navigation';
import { DialogRoute, dialogRouteOptions, PageRoute } from '../../common_widgets/NotificationDialog';
import { UserManagement } from './UserManagement';

const Stack = createStackNavigator<RootParamList>();
const LISTING = '/api/admin/user/listing';
const row = (id: number, positionId: number | null) => ({ id, display_name: `Người ${id}`, position_id: positionId, roles: [], department: [] });

async function settle() {
  await act(async () => {
    await jest.runOnlyPendingTimersAsync();
  });
}

async function renderList() {
  await render(
    <NavigationContainer ref={navigatorKey}>
      <Stack.Navigator>
        <Stack.Screen name="home" component={UserManagement} />
        <Stack.Screen name={DIALOG_ROUTE} component={DialogRoute} options={dialogRouteOptions} />
        <Stack.Screen name={PAGE_ROUTE} component={PageRoute} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  await settle();
}

const totalText = () => screen.getByTestId('user-management-total');

beforeEach(() => {
  jest.useFakeTimers();
  setBaseUrl('https://srv.example');
  fakeSecureStore.seed({ token: 'Bearer T' });
  ListPositionApi.listPosition.clear();
  ListPositionApi.listPosition.set(3, 'Kế toán viên');
  fakeHttp.route('/api/time-frame/listAll', fakeHttp.answer(200, { results: [] }));
  fakeHttp.route('/api/admin/user/listing-role', fakeHttp.answer(200, { results: [] }));
  fakeHttp.route(LISTING, fakeHttp.answer(200, { recordsTotal: 2, data: [row(1, 3), row(2, 9)] }));
});
afterEach(() => jest.useRealTimers());

test('cards show the position the map knows, and the name alone otherwise', async () => {
  await renderList();
  expect(screen.getByText('Kế toán viên')).toBeOnTheScreen();
  expect(screen.getByText('Người 2')).toBeOnTheScreen();
  expect(screen.getAllByText(/Kế toán/)).toHaveLength(1);
  expect(totalText()).toHaveTextContent('Tổng số: 2');
});

test('a total of 0 shows the empty text', async () => {
  fakeHttp.route(LISTING, fakeHttp.answer(200, { recordsTotal: 0, data: [] }));
  await renderList();
  expect(screen.getByText('Không có người dùng nào để hiển thị!')).toBeOnTheScreen();
  expect(totalText()).toHaveTextContent('Tổng số: 0');
});

test.each([
  ['a refusal keeps the card and the total', fakeHttp.answer(200, { status: 405, data: { message: 'Không được xóa!' } }), 'Không được xóa!', true],
  ['a success removes the card and lowers the total', fakeHttp.answer(200, { status: 200 }), 'Xóa người dùng thành công!', false],
])('delete: %s after "OK"', async (_name, answer, message, stays) => {
  fakeHttp.enqueue('/api/admin/user/forcedelete', answer);
  await renderList();
  await fireEvent.press(screen.getByTestId('user-card-1-delete'));
  await settle();
  expect(screen.getByText('Bạn có chắc chắn xóa hết thông tin người dùng "Người 1"')).toBeOnTheScreen();
  await fireEvent.press(screen.getByText('Có'));
  await settle();
  expect(screen.getByText(message)).toBeOnTheScreen();
  // Nothing changes before "OK".
  expect(screen.getByTestId('user-card-1', { includeHiddenElements: true })).toBeOnTheScreen();
  await fireEvent.press(screen.getByText('OK'));
  await settle();
  expect(screen.queryByTestId('user-card-1') !== null).toBe(stays);
  expect(totalText()).toHaveTextContent(stays ? 'Tổng số: 2' : 'Tổng số: 1');
});

test('"Không" sends nothing', async () => {
  await renderList();
  await fireEvent.press(screen.getByTestId('user-card-2-delete'));
  await settle();
  await fireEvent.press(screen.getByText('Không'));
  await settle();
  expect(fakeHttp.requestsTo('/api/admin/user/forcedelete')).toHaveLength(0);
  expect(screen.getByTestId('user-card-2')).toBeOnTheScreen();
});
