/*
 * Draws the home screen's side menu: the user's name on top, a scrolling list of entries, and a
 * sign-out row fixed below. The entries come from the two static maps of the home state, in
 * insertion order, and a tap pushes the entry's route. Name and role are plain values read while
 * rendering, so a change to them appears with the next render.
 */
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { roleState } from '../../model/main/role';
import { Personal } from '../../model/user';
import { Colors } from '../../utils/constant/colors';
import { pushNamed } from '../../utils/navigation';
import { PersonalInformation } from '../personal/PersonalInformation';
import { logout } from '../personal/signOut';
import { textStyle } from '../theme';
import type { BuildContext } from './homeFlags';
import { HomeScreenState } from './HomeScreenState';
import { managementCard } from './ManagementCard';

function DrawerBody({ context }: { context: BuildContext }) {
  // The insets are added to the header's top and the footer's bottom padding, so the coloured
  // areas reach the screen edges while the text stays clear of them. With a top inset of 30 the
  // name starts 54 below the edge.
  const insets = useSafeAreaInsets();
  const name = Personal.user.displayName;
  return (
    <View style={styles.drawer} testID="menu-drawer">
      <View style={[styles.header, { paddingTop: insets.top + 24 }]}>
        <Text style={[textStyle(), styles.name]} numberOfLines={2}>
          {name}
        </Text>
      </View>
      <ScrollView style={styles.entries} contentContainerStyle={styles.entriesContent}>
        {[...HomeScreenState.menuList].map(([icon, [title, route]]) =>
          managementCard(title, '', icon, () => pushNamed(route)),
        )}
        {roleState.roleLevel !== 0 ? (
          <View style={styles.management}>
            {[...HomeScreenState.managementList].map(([title, [image, route]]) =>
              managementCard(title, image, null, () => pushNamed(route)),
            )}
          </View>
        ) : null}
      </ScrollView>
      <View style={[styles.footer, { paddingBottom: insets.bottom }]}>
        <PersonalInformation
          label="Đăng xuất tài khoản"
          value={name}
          iconAsset="assets/images/personal/log_out.png"
          onTap={() => void logout(context)}
          testID="drawer-logout"
        />
      </View>
    </View>
  );
}

/** The home screen's drawer; `context` is the home screen, which its sign-out answers to. */
export function menuDrawer(context: BuildContext) {
  // Returns an element instead of calling the component, so its inset hook belongs to that
  // component and not to whichever one calls this function.
  return <DrawerBody context={context} />;
}

export const MenuDrawer = { menuDrawer };

const styles = StyleSheet.create({
  drawer: { flex: 1, backgroundColor: Colors.lightFill },
  header: { backgroundColor: Colors.darkRed, paddingHorizontal: 20, paddingBottom: 24 },
  name: { fontSize: 20, fontWeight: '700', color: Colors.white },
  entries: { flex: 1 },
  entriesContent: { paddingVertical: 10 },
  management: { marginTop: 14, paddingTop: 10, borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: Colors.rule },
  footer: { backgroundColor: Colors.white, borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: Colors.rule },
});
