/*
 * Builds the sign-in screen in three layers: Login creates the two state holders and disposes of
 * the count-down, LoginScreen lays out the page with the server-address button, and LoginSection
 * holds the form. Typed text goes both into local state, which the fields show, and into the
 * AuthProvider, which pressLogin receives. Errors, password visibility and the lock count-down
 * come back from the holders through useNotifier. While the count-down is not 0 the section shows
 * the remaining time and the unselected button.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { setSystemBars } from '../../platform/systemUi';
import { AuthProvider } from '../../provider/login/AuthProvider';
import { LoginProvider } from '../../provider/login/LoginProvider';
import { Colors } from '../../utils/constant/colors';
import { AccountPreferences } from '../../utils/share_preferences/AccountPreferences';
import { useNotifier } from '../../utils/useNotifier';
import { selectButton, unSelectButton } from '../common_widgets/Buttons';
import { DecoratedTextField } from '../common_widgets/InputDecoration';
import { openEditIpDialog } from '../set_ip/EditIPScreen';
import { textStyle } from '../theme';
import { AccountField } from './AccountField';
import { Flag, ResponsiveForm, ResponsiveLogo } from './brand';
import { textFieldPasswordDecoration } from './passwordDecoration';
import { pressLogin } from './signIn';

interface Providers {
  authProvider: AuthProvider;
  loginProvider: LoginProvider;
}

/** The sign-in screen of the route "/login"; its holders live as long as it does. */
export function Login() {
  // The initialiser functions run on the first render only, so both holders survive re-renders.
  // Passing new AuthProvider() directly would build and throw away an instance on each render.
  const [authProvider] = useState(() => new AuthProvider());
  const [loginProvider] = useState(() => new LoginProvider());
  // There is no dependency list, so the bars are set again after every render of Login and not
  // just when it mounts.
  useEffect(() => {
    setSystemBars({ statusBarIcons: 'dark', navigationBar: { color: Colors.black, icons: 'light' } });
  });
  // Leaving the screen stops its count-down.
  useEffect(() => () => loginProvider.dispose(), [loginProvider]);
  return <LoginScreen authProvider={authProvider} loginProvider={loginProvider} />;
}

/**
 * Takes the holders as props and creates none, so whoever renders it decides how long they live.
 * The bottom edge is left out of this safe area because LoginSection wraps its button in one of
 * its own.
 */
export function LoginScreen(props: Providers) {
  return (
    <SafeAreaView style={styles.page} edges={['top', 'left', 'right']}>
      <ScrollView contentContainerStyle={styles.scroll} keyboardShouldPersistTaps="handled">
        <View style={styles.settingsRow}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Đổi địa chỉ máy chủ"
            hitSlop={8}
            onPress={() => void openEditIpDialog('Đổi địa chỉ máy chủ')}
            style={({ pressed }) => (pressed ? styles.pressed : null)}
            testID="open-server-settings"
          >
            <MaterialIcons name="settings" size={32} color={Colors.lightGrey} />
          </Pressable>
        </View>
        <View style={styles.body}>
          <ResponsiveForm>
            <LoginSection {...props} />
          </ResponsiveForm>
        </View>
      </ScrollView>
    </SafeAreaView>
  );
}

/**
 * Each field has its text twice, here for display and in auth for the sign-in, so every change has
 * to reach both.
 */
export function LoginSection({ authProvider, loginProvider }: Providers) {
  const auth = useNotifier(authProvider);
  const login = useNotifier(loginProvider);
  const [userName, setUserName] = useState('');
  const [password, setPassword] = useState('');
  const [isChecked, setIsChecked] = useState(false);
  const [accountList, setAccountList] = useState<string[]>([]);

  // Reads the remembered names once per mount. The live flag drops an answer that arrives after
  // the section has gone. A failed read is only logged: the list stays empty, no completions are
  // offered, and the form works as before.
  useEffect(() => {
    let live = true;
    AccountPreferences.getAllAccount()
      .then((names) => {
        if (live) setAccountList(names);
      })
      .catch((error: unknown) => console.warn('remembered names unavailable', error));
    return () => {
      live = false;
    };
  }, []);

  // Serves typed text and chosen completions alike. Setting the local state alone would show a
  // name that the sign-in does not use.
  const editUser = (text: string) => {
    setUserName(text);
    auth.editUser(text);
  };
  // Shared by the button and the keyboard's "go" key, so both follow the same checks in
  // pressLogin.
  const loginButton = () => pressLogin(auth, login, isChecked);

  // The button keeps its handler during a lock as well: pressLogin then answers with a warning
  // instead of starting a sign-in.
  return (
    <View style={styles.column}>
      <View style={styles.flag}>
        <Flag />
      </View>
      <View style={styles.logo}>
        <ResponsiveLogo />
      </View>
      <Text style={[textStyle(), styles.title]}>Đăng nhập</Text>
      <View style={styles.form}>
        <AccountField
          value={userName}
          error={auth.userNameError}
          accounts={accountList}
          onChange={editUser}
          labelBackgroundColor={Colors.pageBackground}
        />
        <DecoratedTextField
          testID="login-password"
          decoration={textFieldPasswordDecoration(auth.passwordError, login.isObscured, () => login.setVisible())}
          value={password}
          onChangeText={(text) => {
            // Same pairing as in editUser: the first call updates the shown text, the second the
            // copy that pressLogin works with.
            setPassword(text);
            auth.editPassword(text);
          }}
          onSubmitEditing={loginButton}
          secureTextEntry={login.isObscured}
          autoCapitalize="none"
          returnKeyType="go"
          style={styles.input}
          labelBackgroundColor={Colors.pageBackground}
        />
        <RememberMe checked={isChecked} onChange={setIsChecked} />
      </View>
      <SafeAreaView edges={['bottom']} style={styles.buttonArea}>
        {login.countdown !== 0 ? (
          <>
            <View style={styles.countdownBox}>
              <Text style={[textStyle(), styles.countdown]} testID="lock-countdown">
                {login.countdownToString()}
              </Text>
            </View>
            <View style={styles.lockedButton}>{unSelectButton('ĐĂNG NHẬP', loginButton, { testID: 'login-button' })}</View>
          </>
        ) : (
          <View style={styles.button}>{selectButton('ĐĂNG NHẬP', loginButton, { testID: 'login-button' })}</View>
        )}
      </SafeAreaView>
    </View>
  );
}

/**
 * Keeps no state of its own; box and label both report the opposite of checked, and the parent's
 * new value redraws the tick.
 */
function RememberMe({ checked, onChange }: { checked: boolean; onChange: (checked: boolean) => void }) {
  return (
    <View style={styles.rememberRow}>
      <Pressable
        accessibilityRole="checkbox"
        accessibilityState={{ checked }}
        accessibilityLabel="Nhớ đăng nhập"
        onPress={() => onChange(!checked)}
        hitSlop={8}
        testID="remember-me"
      >
        {({ pressed, hovered }: { pressed: boolean; hovered?: boolean }) => {
          // One colour serves the border and, when checked, the fill, so pressing an unchecked box
          // reddens its outline without making it look ticked.
          const color = pressed || hovered ? Colors.brandRed : Colors.lightGrey;
          return (
            <View style={[styles.checkbox, { borderColor: color }, checked ? { backgroundColor: color } : null]}>
              {checked ? <MaterialIcons name="check" size={18} color={Colors.white} /> : null}
            </View>
          );
        }}
      </Pressable>
      <Text style={[textStyle(), styles.rememberText]} onPress={() => onChange(!checked)}>
        Nhớ đăng nhập
      </Text>
    </View>
  );
}

/**
 * The form has a fixed height of 300, shared evenly by the two fields and the checkbox row. Around
 * the button both states take up 70: the count-down box of 30 plus margins of 20 and 20, or
 * margins of 20 and 50. A lock that starts or ends therefore leaves the spacing total of the
 * section unchanged.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.pageBackground },
  scroll: { flexGrow: 1 },
  // Tall screens (tablets) get the form in the middle rather than stuck to the top.
  body: { flexGrow: 1, justifyContent: 'center', paddingBottom: 72 },
  settingsRow: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 20, marginRight: 20 },
  pressed: { opacity: 0.6 },
  column: { alignItems: 'center' },
  flag: { marginTop: 20 },
  logo: { marginTop: 50, alignSelf: 'stretch' },
  title: { marginTop: 50, marginBottom: 50, color: Colors.brandRed, fontSize: 40, fontWeight: 'bold' },
  // Above the button area, so the completion list can cover it.
  form: { height: 300, alignSelf: 'stretch', justifyContent: 'space-evenly', zIndex: 1 },
  input: { fontSize: 20, color: Colors.black },
  rememberRow: { flexDirection: 'row', alignItems: 'center', gap: 5 },
  checkbox: {
    width: 20,
    height: 20,
    margin: 2,
    borderRadius: 2,
    borderWidth: 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  rememberText: { fontSize: 16, color: Colors.black },
  buttonArea: { alignSelf: 'stretch' },
  countdownBox: { height: 30, alignItems: 'center', justifyContent: 'center' },
  countdown: { color: Colors.brandRed, fontSize: 28, fontWeight: 'bold' },
  lockedButton: { marginVertical: 20 },
  button: { marginTop: 20, marginBottom: 50 },
});
