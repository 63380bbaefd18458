/*
 * Three management screens that share one page: an app bar with a back button, and a centred
 * notice that the function is not finished. Each exported component supplies just its title, so a
 * layout change in NotReady reaches all three.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Colors } from '../../utils/constant/colors';
import { useOwnRoute } from '../../utils/navigation';
import { textStyle } from '../theme';

function NotReady({ title }: { title: string }) {
  // The page is positioned from the very top edge of its parent, so the top inset is added as
  // padding to keep the bar below the status bar.
  const insets = useSafeAreaInsets();
  const screen = useOwnRoute();
  // The empty View closing the bar repeats the 56-wide back style, which centres the title on the
  // whole bar and not on the space beside the button.
  return (
    <View style={[styles.page, { paddingTop: insets.top }]}>
      <View style={styles.appBar}>
        <Pressable accessibilityRole="button" accessibilityLabel="Quay lại" onPress={screen.close} style={styles.back} hitSlop={8}>
          <MaterialIcons name="arrow-back" size={24} color={Colors.brandRed} />
        </Pressable>
        <Text style={[textStyle(), styles.title]} numberOfLines={1}>
          {title}
        </Text>
        <View style={styles.back} />
      </View>
      <View style={styles.body}>
        <Text style={textStyle()}>Chức năng chưa hoàn thiện</Text>
      </View>
    </View>
  );
}

export function InAndOutManagement() {
  return <NotReady title="Quản lý vào, ra" />;
}

export function OrganizationManagement() {
  return <NotReady title="Quản lý tổ chức" />;
}

export function SecurityManagement() {
  return <NotReady title="Quản lý an ninh" />;
}

const styles = StyleSheet.create({
  page: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, backgroundColor: Colors.white },
  appBar: { height: 50, flexDirection: 'row', alignItems: 'center', backgroundColor: Colors.white },
  back: { width: 56, alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1, textAlign: 'center', fontSize: 24, fontWeight: '700', color: Colors.brandRed },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
