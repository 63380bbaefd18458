/*
 * Draws a controlled text field whose text belongs to the parent screen, while the error shown
 * with it comes from the provider.
 */
import { StyleSheet } from 'react-native';

import type { IpProvider } from '../../provider/login/IpProvider';
import { Colors } from '../../utils/constant/colors';
import { DecoratedTextField, InputDecoration } from '../common_widgets/InputDecoration';

interface Props {
  provider: IpProvider;
  value: string;
  onChangeText: (text: string) => void;
  onSubmit: () => void;
  testID: string;
  labelBackgroundColor?: string;
}

/** The server address field of both address screens; each change is checked as it is typed. */
export function ServerAddressField({ provider, value, onChangeText, onSubmit, testID, labelBackgroundColor }: Props) {
  return (
    <DecoratedTextField
      testID={testID}
      decoration={InputDecoration.textFieldInputDecoration('Nhập địa chỉ máy chủ', 'Địa chỉ máy chủ', provider.ipError)}
      value={value}
      onChangeText={(text) => {
        // Both calls are needed: without the first the field would fall back to its old text,
        // without the second the provider would keep judging the previous one.
        onChangeText(text);
        provider.editIp(text);
      }}
      onSubmitEditing={onSubmit}
      autoCapitalize="none"
      returnKeyType="done"
      style={styles.input}
      labelBackgroundColor={labelBackgroundColor}
    />
  );
}

const styles = StyleSheet.create({
  input: { fontSize: 20, color: Colors.black },
});
