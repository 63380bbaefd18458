/*
 * Asks for the server address before sign-in and starts its check from either the button or the
 * field's submit. One provider is made when the route mounts and is handed to the inner screen,
 * which shares it with the address field. The check reads the address from that provider, while
 * the local text only feeds the input. On success checkSetIp replaces the whole stack with the
 * sign-in, so nothing here navigates.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { IpProvider } from '../../provider/login/IpProvider';
import { Colors } from '../../utils/constant/colors';
import { useOwnRoute } from '../../utils/navigation';
import { useNotifier } from '../../utils/useNotifier';
import { selectButton } from '../common_widgets/Buttons';
import { Flag, ResponsiveForm, ResponsiveLogo } from '../login/brand';
import { textStyle } from '../theme';
import { checkSetIp } from './checkIp';
import { ServerAddressField } from './ServerAddressField';

/** The first-run address screen of the route "/setIP". */
export function SetIP() {
  // The lazy initializer keeps one provider for the life of the screen; building it in the render
  // body would lose the typed address on each render.
  const [ipProvider] = useState(() => new IpProvider());
  return <SetIPScreen ipProvider={ipProvider} />;
}

export function SetIPScreen({ ipProvider }: { ipProvider: IpProvider }) {
  const provider = useNotifier(ipProvider);
  const [text, setText] = useState('');
  // A check that answers after the screen has gone takes no address and opens nothing.
  const screen = useOwnRoute();
  // No text is passed, unlike in the address dialog: checkSetIp takes provider.server(), so an
  // edit that reached only the local text would not be checked.
  const checkIP = () => void checkSetIp(provider, screen.isOpen);

  return (
    <SafeAreaView style={styles.page} edges={['top', 'left', 'right']}>
      <ScrollView contentContainerStyle={styles.scroll} keyboardShouldPersistTaps="handled">
        <ResponsiveForm>
          <View style={styles.column}>
            <View style={styles.flag}>
              <Flag />
            </View>
            <View style={styles.logo}>
              <ResponsiveLogo />
            </View>
            <Text style={[textStyle(), styles.title]}>Kiểm tra kết nối máy chủ</Text>
            <View style={styles.fieldBox}>
              <ServerAddressField
                testID="server-address"
                provider={provider}
                value={text}
                onChangeText={setText}
                onSubmit={checkIP}
                labelBackgroundColor={Colors.pageBackground}
              />
            </View>
            <SafeAreaView edges={['bottom']} style={styles.button}>
              {selectButton('KIỂM TRA', checkIP, { testID: 'check-server' })}
            </SafeAreaView>
          </View>
        </ResponsiveForm>
      </ScrollView>
    </SafeAreaView>
  );
}

/**
 * The field box has a fixed height with its content centred, so a field that grows or shrinks does
 * not move the button below it.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.pageBackground },
  scroll: { flexGrow: 1, justifyContent: 'center' },
  column: { alignItems: 'center' },
  flag: { marginTop: 40 },
  logo: { marginTop: 50, alignSelf: 'stretch' },
  title: {
    marginTop: 70,
    marginBottom: 50,
    color: Colors.brandRed,
    fontSize: 32,
    fontWeight: 'bold',
    textAlign: 'center',
  },
  fieldBox: { height: 160, alignSelf: 'stretch', justifyContent: 'center' },
  button: { marginVertical: 50, alignSelf: 'stretch' },
});
