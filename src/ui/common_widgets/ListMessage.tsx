import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ComponentProps } from 'react';
import { ScrollView, StyleSheet, Text } from 'react-native';

import { Colors } from '../../utils/constant/colors';
import { TRY_AGAIN_LATER } from '../../utils/constant/messages';
import { RefreshableScrollView } from '../notification/RefreshableScrollView';
import { textStyle } from '../theme';
import { useIsTablet } from './ResponsiveLayout';

interface ListMessageProps {
  icon: ComponentProps<typeof MaterialIcons>['name'];
  text: string;
  testID: string;
  /** Makes the message a view that can be pulled down. */
  onRefresh?: () => void;
  numberOfLines?: number;
}

/** An icon and a text, centred where a list has no rows to show. */
export function ListMessage({ icon, text, testID, onRefresh, numberOfLines }: ListMessageProps) {
  const tablet = useIsTablet();
  const content = (
    <>
      <MaterialIcons name={icon} size={tablet ? 64 : 52} color={Colors.lightGrey} />
      <Text style={[textStyle(), styles.text, tablet ? styles.textTablet : null]} numberOfLines={numberOfLines}>
        {text}
      </Text>
    </>
  );
  if (onRefresh === undefined) {
    return (
      <ScrollView testID={testID} contentContainerStyle={styles.message}>
        {content}
      </ScrollView>
    );
  }
  return (
    <RefreshableScrollView testID={testID} refreshing={false} onRefresh={onRefresh} contentContainerStyle={styles.message}>
      {content}
    </RefreshableScrollView>
  );
}

/**
 * A list whose first page did not come: not an empty list, so it says so, shows no rows,
 * and pulling it down asks again.
 */
export function ListLoadFailed({ testID, onRetry }: { testID: string; onRetry: () => void }) {
  return <ListMessage icon="error-outline" text={TRY_AGAIN_LATER} testID={testID} onRefresh={onRetry} />;
}

const styles = StyleSheet.create({
  message: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 32, gap: 12 },
  text: { fontSize: 15, color: Colors.greyText, textAlign: 'center' },
  textTablet: { fontSize: 17 },
});
