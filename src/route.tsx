/*
 * Maps each route name to a function that builds its screen, so an element is made only when a
 * builder is called. Builders take no arguments: what tells apart routes sharing a component, such
 * as the tab index, is fixed in the table. The Map keeps insertion order, which the test compares
 * with `routeNames`. Its type rejects unknown names but does not notice a missing one, and a
 * repeated name would silently replace the earlier builder.
 */
import type { ReactElement } from 'react';

import { ChangePassword } from './ui/crud_user/change_password/ChangePassword';
import { HomeScreen } from './ui/home/HomeScreen';
import { InAndOutManagement, OrganizationManagement, SecurityManagement } from './ui/home/ManagementPlaceholders';
import { OutRegister } from './ui/home/out_register/OutRegister';
import { MonthStatistics } from './ui/home/statistics/month_statistics/MonthStatistics';
import { Login } from './ui/login/Login';
import { MainScreen } from './ui/main/MainScreen';
import { Notifications } from './ui/notification/Notifications';
import { Personal } from './ui/personal/Personal';
import { UserManagement } from './ui/home/user_management/UserManagement';
import { SetIP } from './ui/set_ip/SetIP';
import { UpdateProfile } from './ui/crud_user/update/UpdateProfile';
import { TodayStatistics } from './ui/home/statistics/today_statistics/TodayStatistics';
import type { RouteName } from './utils/navigation';

/**
 * Returns a builder with the index captured, not an element, so the table can hold the result of
 * the call directly. `todayStatistics(3)` gives a function whose calls each return a
 * `TodayStatistics` with `initialIndex` 3.
 */
const todayStatistics = (initialIndex: number) =>
  function TodayStatisticsRoute() {
    return <TodayStatistics initialIndex={initialIndex} />;
  };
/**
 * The outer call runs once, while the table is made; the inner function runs on each build.
 */
const monthStatistics = (initialIndex: number) =>
  function MonthStatisticsRoute() {
    return <MonthStatistics initialIndex={initialIndex} />;
  };

/** Every named screen; each builder makes a new screen each time it runs. */
export const Routes = {
  routes: new Map<RouteName, () => ReactElement>([
    ['/setIP', () => <SetIP />],
    ['/login', () => <Login />],
    ['/mainscreen0', () => <MainScreen selectedIndex={0} />],
    ['/mainscreen1', () => <MainScreen selectedIndex={1} />],
    ['/mainscreen2', () => <MainScreen selectedIndex={2} />],
    ['/homescreen', () => <HomeScreen />],
    ['/personal', () => <Personal />],
    ['/notification', () => <Notifications />],
    ['/usermanagement', () => <UserManagement />],
    ['/organizationmanagement', () => <OrganizationManagement />],
    ['/inandoutmanagement', () => <InAndOutManagement />],
    ['/securitymanagement', () => <SecurityManagement />],
    ['/statistics', todayStatistics(0)],
    ['/todaysuccessstatistics', todayStatistics(0)],
    ['/todayarrivelatestatistics', todayStatistics(1)],
    ['/todayleavesoonstatistics', todayStatistics(2)],
    ['/todayoutgoingstatistics', todayStatistics(3)],
    ['/todayabsentstatistics', todayStatistics(4)],
    ['/monthsuccessstatistics', monthStatistics(0)],
    ['/montharrivelatestatistics', monthStatistics(1)],
    ['/monthleavesoonstatistics', monthStatistics(2)],
    ['/monthoutgoingstatistics', monthStatistics(3)],
    ['/monthabsentstatistics', monthStatistics(4)],
    ['/outregister', () => <OutRegister />],
    ['/changepassword', () => <ChangePassword />],
    ['/updateprofile', () => <UpdateProfile />],
  ]),
};
