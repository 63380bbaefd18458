/*
 * Lets the signed-in user edit their own profile on a single page, without wizard steps. The page
 * creates the form and fills it from the signed-in user; the inner component listens to it, draws
 * the inputs and picks the button. A press on the active button hands the form and the page's
 * route to `saveProfile`.
 */
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { setSystemBars } from '../../../platform/systemUi';
import { UpdateProfileProvider } from '../../../provider/crud_user/UpdateProfileProvider';
import { REQUIRED_WARNING } from '../../../provider/crud_user/AddNewUserProvider';
import { Colors } from '../../../utils/constant/colors';
import { useOwnRoute } from '../../../utils/navigation';
import { useNotifier } from '../../../utils/useNotifier';
import { selectButton, unSelectButton } from '../../common_widgets/Buttons';
import { showWarningDialog } from '../../common_widgets/NotificationDialog';
import { PersonalFieldInputs } from '../local_widgets/PersonalFieldInputs';
import { formMargin, FormTitleBar } from '../local_widgets/UserWizard';
import { saveProfile } from './saveProfile';

/** The own-profile form: name, phone, e-mail, gender, birthday. */
export function ProfileInfor({ form }: { form: UpdateProfileProvider }) {
  // The listener sits here and not in `UpdateProfile`, so an edit renders this part again without
  // the title bar.
  useNotifier(form);
  const insets = useSafeAreaInsets();
  const page = useOwnRoute();
  // Both variants carry the same text and test id; an incomplete form gets a button that explains
  // what is missing instead of saving.
  const button = form.profileIsValid()
    ? selectButton('CẬP NHẬT', () => void saveProfile(form, page), { testID: 'profile-save' })
    : unSelectButton('CẬP NHẬT', () => void showWarningDialog(REQUIRED_WARNING), { testID: 'profile-save' });

  return (
    <View style={styles.form}>
      <ScrollView style={styles.scroll} contentContainerStyle={styles.scrollContent} keyboardShouldPersistTaps="handled">
        <View style={styles.card}>
          <PersonalFieldInputs form={form} testIDPrefix="profile" />
        </View>
      </ScrollView>
      <View style={[styles.button, { paddingBottom: 16 + insets.bottom }]}>{button}</View>
    </View>
  );
}

/** "Thay đổi thông tin": the signed-in user's own profile. */
export function UpdateProfile() {
  const window = useWindowDimensions();
  // Filled once when the page is created, so later renders keep what was typed.
  const [form] = useState(() => {
    const made = new UpdateProfileProvider();
    made.fillFromSignedInUser();
    return made;
  });
  useEffect(() => {
    setSystemBars({ statusBarIcons: 'dark', navigationBar: { color: Colors.black, icons: 'light' } });
  });
  return (
    <View style={styles.page} testID="update-profile">
      <FormTitleBar title="Thay đổi thông tin" />
      <View style={[styles.body, { paddingHorizontal: formMargin(window.width) }]}>
        <ProfileInfor form={form} />
      </View>
    </View>
  );
}

/**
 * `flex: 1` from `page` down to `scroll` leaves the button its own height at the bottom while the
 * card scrolls above it.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.pageBackground },
  body: { flex: 1 },
  form: { flex: 1 },
  scroll: { flex: 1 },
  scrollContent: { paddingTop: 16, paddingBottom: 24 },
  card: { backgroundColor: Colors.white, borderRadius: 12, padding: 16, gap: 22 },
  button: { paddingTop: 12 },
});
