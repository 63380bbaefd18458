/*
 * Shows the outcome of an address check as a small card in a dialog and lets the caller wait for
 * its end. The card keeps no state: it draws the text in the outcome's colour and passes the press
 * on. The opener ties that press to the dialog's own handle, so "OK" closes this dialog and no
 * other, and then runs the caller's callback. The returned promise does not tell "OK" from a tap
 * outside; a caller that needs the difference has to learn it from the callback.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { StyleSheet, Text, View } from 'react-native';

import { Colors } from '../../utils/constant/colors';
import { openDialog, type RouteHandle } from '../../utils/navigation';
import { confirmButton } from '../common_widgets/Buttons';
import { textStyle } from '../theme';

const SUCCESS_GREEN = '#4DFF4D';

function ResultCard({ text, isSuccess, onOk }: { text: string; isSuccess: boolean; onOk: () => void }) {
  const color = isSuccess ? SUCCESS_GREEN : Colors.brandRed;
  return (
    <View style={styles.card} testID="result-dialog">
      <Text style={[textStyle(), styles.title]}>Đã kiểm tra IP</Text>
      <View style={styles.content}>
        <MaterialIcons name={isSuccess ? 'check-circle' : 'error-outline'} size={50} color={color} />
        <Text style={[textStyle(), styles.text, { color }]}>{text}</Text>
        <View style={styles.ok}>{confirmButton('OK', onOk, { testID: 'result-dialog-ok' })}</View>
      </View>
    </View>
  );
}

/**
 * The outcome of an address check. "OK" closes it and then calls onOk; a tap outside only
 * closes it. The promise completes when it has closed, however that happened.
 */
export function showResultDialog(text: string, isSuccess: boolean, onOk: () => void): Promise<void> {
  // One flag per opened dialog: a second press of "OK" that lands before the card has gone finds
  // it set and returns, so onOk runs at most once.
  let closed = false;
  const ok = (dialog: RouteHandle) => {
    if (closed) return;
    closed = true;
    // The close is asked for before onOk runs, so anything onOk opens comes after this dialog's
    // own close.
    dialog.close();
    onOk();
  };
  return openDialog((dialog) => <ResultCard text={text} isSuccess={isSuccess} onOk={() => ok(dialog)} />, {
    barrierDismissible: true,
  }).closed;
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: Colors.white,
    borderRadius: 10,
    paddingHorizontal: 24,
    paddingTop: 24,
    paddingBottom: 20,
    alignItems: 'center',
    boxShadow: '0px 8px 24px rgba(0,0,0,0.18)',
  },
  title: { color: Colors.black, fontSize: 18, fontWeight: 'bold', textAlign: 'center' },
  content: { width: 200, height: 160, alignItems: 'center', justifyContent: 'space-evenly' },
  text: { fontSize: 20, textAlign: 'center' },
  ok: { marginTop: 20, minWidth: 120 },
});
