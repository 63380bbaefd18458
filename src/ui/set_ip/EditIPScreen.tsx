/*
 * Shows a dialog card in which the server address in use can be checked again or replaced, and
 * opens that card over the current screen. The typed text lives in component state and goes to
 * checkEditIp with each check, which writes it into the provider before probing. The route handle
 * tells the check whether this dialog is still open and gives it the way to close it after a
 * success.
 */
import { useState } from 'react';
import { KeyboardAvoidingView, Platform, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { addressOf, baseUrl } from '../../api/baseUrl';
import { IpProvider } from '../../provider/login/IpProvider';
import { Colors } from '../../utils/constant/colors';
import { openDialog, useOwnRoute } from '../../utils/navigation';
import { useNotifier } from '../../utils/useNotifier';
import { confirmButton } from '../common_widgets/Buttons';
import { textStyle } from '../theme';
import { checkEditIp } from './checkIp';
import { ServerAddressField } from './ServerAddressField';

interface EditIPScreenProps {
  title: string;
  ipProvider: IpProvider;
}

/** The address dialog: the current server address, to be checked again or changed. */
export function EditIPScreen({ title, ipProvider }: EditIPScreenProps) {
  const provider = useNotifier(ipProvider);
  const dialog = useOwnRoute();
  // The card keeps 16 points free on each side until it reaches 368: a window 360 wide gives 328,
  // one 400 or wider gives 368.
  const { width } = useWindowDimensions();
  // The initializer runs on the first render only, so later renders keep what the user has typed.
  const [text, setText] = useState(() => addressOf(baseUrl()));
  // Closes this dialog itself, even if another one has opened above it meanwhile.
  const checkIP = () => void checkEditIp(provider, text, dialog.isOpen, dialog.close);

  // With "handled", a tap on the button while the keyboard is up reaches the button instead of
  // only closing the keyboard.
  return (
    <KeyboardAvoidingView behavior={Platform.OS === 'ios' ? 'padding' : undefined} style={styles.avoider}>
      <ScrollView contentContainerStyle={styles.scroll} keyboardShouldPersistTaps="handled" style={styles.scrollView}>
        <View style={[styles.card, { width: Math.min(368, width - 32) }]} testID="edit-ip-dialog">
          <Text style={[textStyle(), styles.title]}>{title}</Text>
          <View style={styles.content}>
            <ServerAddressField
              testID="edit-server-address"
              provider={provider}
              value={text}
              onChangeText={setText}
              onSubmit={checkIP}
            />
            <View style={styles.button}>{confirmButton('Kiểm tra', checkIP, { testID: 'edit-check-server' })}</View>
          </View>
        </View>
      </ScrollView>
    </KeyboardAvoidingView>
  );
}

/** Opens the address dialog over the current screen; a tap outside closes it unchanged. */
export function openEditIpDialog(title: string): Promise<void> {
  // Created outside the render callback, so each opening has one provider of its own, however
  // often the dialog renders.
  const ipProvider = new IpProvider();
  return openDialog(() => <EditIPScreen title={title} ipProvider={ipProvider} />, { barrierDismissible: true }).closed;
}

const styles = StyleSheet.create({
  avoider: { alignSelf: 'stretch', flexShrink: 1 },
  scrollView: { flexGrow: 0 },
  scroll: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: 24 },
  card: {
    backgroundColor: Colors.white,
    borderRadius: 10,
    paddingHorizontal: 24,
    paddingTop: 24,
    paddingBottom: 16,
    boxShadow: '0px 8px 24px rgba(0,0,0,0.18)',
  },
  title: { color: Colors.black, fontSize: 24, fontWeight: 'bold', textAlign: 'center' },
  content: { minHeight: 180, justifyContent: 'space-evenly' },
  button: { marginTop: 20, alignSelf: 'center', minWidth: 120 },
});
