import { MaterialIcons } from '@expo/vector-icons';
import type { ReactElement } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { ChangePassword } from './ui/crud_user/change_password/ChangePassword';
import { HomeScreen } from './ui/home/HomeScreen';
import { InAndOutManagement, OrganizationManagement, SecurityManagement } from './ui/home/ManagementPlaceholders';
import { MonthStatistics } from './ui/home/statistics/month_statistics/MonthStatistics';
import { Login } from './ui/login/Login';
import { MainScreen } from './ui/main/MainScreen';
import { Notifications } from './ui/notification/Notifications';
import { Personal } from './ui/personal/Personal';
import { UserManagement } from './ui/home/user_management/UserManagement';
import { SetIP } from './ui/set_ip/SetIP';
import { UpdateProfile } from './ui/crud_user/update/UpdateProfile';
import { TodayStatistics } from './ui/home/statistics/today_statistics/TodayStatistics';
import { pop, type RouteName } from './utils/navigation';

/** Stands in for a screen that is not built yet. */
function Placeholder({ name }: { name: string }) {
  return (
    <SafeAreaView style={styles.placeholder} testID={`placeholder-${name}`}>
      <Pressable accessibilityRole="button" accessibilityLabel="Quay lại" onPress={pop} style={styles.back} hitSlop={12}>
        <MaterialIcons name="arrow-back" size={26} color="#000000" />
      </Pressable>
      <View style={styles.placeholderBody}>
        <Text style={styles.placeholderText}>{name}</Text>
      </View>
    </SafeAreaView>
  );
}

function placeholder(name: string, index?: number): () => ReactElement {
  const label = index === undefined ? name : `${name} ${index}`;
  return function PlaceholderRoute() {
    return <Placeholder name={label} />;
  };
}

const todayStatistics = (initialIndex: number) =>
  function TodayStatisticsRoute() {
    return <TodayStatistics initialIndex={initialIndex} />;
  };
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
    ['/outregister', placeholder('OutRegister')],
    ['/changepassword', () => <ChangePassword />],
    ['/updateprofile', () => <UpdateProfile />],
  ]),
};

const styles = StyleSheet.create({
  placeholder: { flex: 1, backgroundColor: '#F7F7F7' },
  back: { padding: 16, alignSelf: 'flex-start' },
  placeholderBody: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  placeholderText: { fontSize: 18, color: '#7B7B7B' },
});
