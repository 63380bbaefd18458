import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { setSystemBars } from '../../../platform/systemUi';
import { UpdateProfileProvider } from '../../../provider/crud_user/UpdateProfileProvider';
import { REQUIRED_WARNING } from '../../../provider/crud_user/AddNewUserProvider';
import { Colors } from '../../../utils/constant/colors';
import { useNotifier } from '../../../utils/useNotifier';
import { selectButton, unSelectButton } from '../../common_widgets/Buttons';
import { DecoratedTextField, InputDecoration } from '../../common_widgets/InputDecoration';
import { showWarningDialog } from '../../common_widgets/NotificationDialog';
import { GENDER_CHOICES } from '../create/PersonalInfor';
import { BirthdayField } from '../local_widgets/BirthdayPicker';
import { DropDownField } from '../local_widgets/DropDownField';
import { formMargin, FormTitleBar } from '../local_widgets/UserWizard';
import { saveProfile } from './saveProfile';

const required = (label: string, error: string | null) => InputDecoration.textFieldvsAsterikInputDecoration(label, label, error);

/** The own-profile form: name, phone, e-mail, gender, birthday. */
export function ProfileInfor({ form }: { form: UpdateProfileProvider }) {
  useNotifier(form);
  const insets = useSafeAreaInsets();
  const [texts, setTexts] = useState(() => ({
    displayName: form.displayName ?? '',
    phone: form.phone ?? '',
    email: form.email ?? '',
    birthDay: form.birthDay ?? '',
  }));
  const change = (key: keyof typeof texts, edit: (text: string) => void) => (text: string) => {
    setTexts((t) => ({ ...t, [key]: text }));
    edit(text);
  };
  const button = form.profileIsValid()
    ? selectButton('CẬP NHẬT', () => void saveProfile(form), { testID: 'profile-save' })
    : unSelectButton('CẬP NHẬT', () => void showWarningDialog(REQUIRED_WARNING), { testID: 'profile-save' });

  return (
    <View style={styles.form}>
      <ScrollView style={styles.scroll} contentContainerStyle={styles.scrollContent} keyboardShouldPersistTaps="handled">
        <View style={styles.card}>
          <DecoratedTextField
            decoration={required('Họ và tên', form.displayNameError)}
            value={texts.displayName}
            onChangeText={change('displayName', (t) => form.editDisplayName(t))}
            testID="profile-display-name"
          />
          <DecoratedTextField
            decoration={required('Số điện thoại', form.phoneError)}
            value={texts.phone}
            keyboardType="phone-pad"
            onChangeText={change('phone', (t) => form.editPhone(t))}
            testID="profile-phone"
          />
          <DecoratedTextField
            decoration={required('Email', form.emailError)}
            value={texts.email}
            keyboardType="email-address"
            autoCapitalize="none"
            onChangeText={change('email', (t) => form.editEmail(t))}
            testID="profile-email"
          />
          <DropDownField
            decoration={InputDecoration.textFieldvsAsterikInputDecoration('Giới tính', 'Giới tính', null)}
            items={GENDER_CHOICES}
            value={form.gender}
            onChanged={(g) => form.editGender(g)}
            testID="profile-gender"
          />
          <BirthdayField
            value={texts.birthDay}
            error={form.birthDayError}
            onApply={(text) => {
              setTexts((t) => ({ ...t, birthDay: text }));
              form.editBirthDay(text);
            }}
            testID="profile-birthday"
          />
        </View>
      </ScrollView>
      <View style={[styles.button, { paddingBottom: 16 + insets.bottom }]}>{button}</View>
    </View>
  );
}

/** "Thay đổi thông tin": the signed-in user's own profile. */
export function UpdateProfile() {
  const window = useWindowDimensions();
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

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.pageBackground },
  body: { flex: 1 },
  form: { flex: 1 },
  scroll: { flex: 1 },
  scrollContent: { paddingTop: 16, paddingBottom: 24 },
  card: { backgroundColor: Colors.white, borderRadius: 12, padding: 16, gap: 22 },
  button: { paddingTop: 12 },
});
