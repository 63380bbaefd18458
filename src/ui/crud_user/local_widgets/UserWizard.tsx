/*
 * Gives the user forms their common frame: a title bar, a row of step titles, side margins that
 * follow the window width, and a scrolling step body above fixed buttons. The wizard keeps no step
 * state; its owner passes the step index together with the view that belongs to it. `StepLayout`
 * is used by the steps themselves, inside the body the wizard lays out. The title bar and the
 * margin rule also serve a form without steps.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Colors } from '../../../utils/constant/colors';
import { useOwnRoute } from '../../../utils/navigation';
import { layoutKindForWidth } from '../../common_widgets/ResponsiveLayout';
import { textStyle } from '../../theme';

/** Side margin of forms: 5 % of the width on phones, 15 % on tablets, 30 % wider up. */
export function formMargin(width: number): number {
  // The result is the margin of one side, so it is taken twice from the width. A desktop width of
  // 1200 gives 360 a side and leaves 480 for the form; a tablet width of 800 gives 120 a side and
  // leaves 560.
  const kind = layoutKindForWidth(width);
  return width * (kind === 'desktop' ? 0.3 : kind === 'tablet' ? 0.15 : 0.05);
}

/** Title bar with a close button; closing drops everything entered. */
export function FormTitleBar({ title }: { title: string }) {
  // The top inset is added as padding above the 56-high row, so the bar's white reaches up behind
  // the status bar while the title stays below it.
  const insets = useSafeAreaInsets();
  const page = useOwnRoute();
  return (
    <View style={[styles.bar, { paddingTop: insets.top }]}>
      <View style={styles.barRow}>
        <Text style={[textStyle(), styles.title]} numberOfLines={1} accessibilityRole="header">
          {title}
        </Text>
        <Pressable accessibilityRole="button" accessibilityLabel="Đóng" onPress={page.close} hitSlop={10} testID="form-close">
          <MaterialIcons name="close" size={28} color={Colors.black} />
        </Pressable>
      </View>
    </View>
  );
}

/** Taps on the header do not move between steps: only the steps' own buttons do. */
function StepHeader({ titles, step }: { titles: readonly string[]; step: number }) {
  // `step` counts from 0, and an index outside the titles highlights none of them. The titles
  // serve as React keys, so they must differ from each other.
  return (
    <View style={styles.steps} testID="wizard-steps">
      {titles.map((title, i) => (
        <View
          key={title}
          style={[styles.stepCell, i === step ? styles.stepCurrent : null]}
          accessibilityState={{ selected: i === step }}
          testID={`wizard-step-${i}`}
        >
          <Text
            style={[textStyle(), styles.stepText, i === step ? styles.stepTextCurrent : null]}
            numberOfLines={2}
            ellipsizeMode="tail"
          >
            {title}
          </Text>
        </View>
      ))}
    </View>
  );
}

export function UserWizard({ title, stepTitles, step, children }: {
  title: string;
  stepTitles: readonly string[];
  step: number;
  /** The current step's view. */
  children: ReactNode;
}) {
  const window = useWindowDimensions();
  // Header and body take the same margin, which keeps the step row and the fields aligned at their
  // edges.
  const margin = formMargin(window.width);
  return (
    <View style={styles.page} testID="user-wizard">
      <FormTitleBar title={title} />
      <View style={{ paddingHorizontal: margin }}>
        <StepHeader titles={stepTitles} step={step} />
      </View>
      <View style={[styles.body, { paddingHorizontal: margin }]}>{children}</View>
    </View>
  );
}

/** A step: its fields scroll, the buttons under them stay in view. */
export function StepLayout({ children, buttons }: { children: ReactNode; buttons: ReactNode }) {
  // The bottom inset is added to the buttons' own 12, so an inset of 34 gives 46 and keeps them
  // above the system's gesture area. `keyboardShouldPersistTaps="handled"` lets a control among
  // the fields receive a tap while the keyboard is up, instead of the tap being spent on closing
  // it.
  const insets = useSafeAreaInsets();
  return (
    <View style={styles.step}>
      <ScrollView
        style={styles.fields}
        contentContainerStyle={styles.fieldsContent}
        keyboardShouldPersistTaps="handled"
        alwaysBounceVertical
      >
        <View style={styles.card}>{children}</View>
      </ScrollView>
      <View style={[styles.buttons, { paddingBottom: 12 + insets.bottom }]}>{buttons}</View>
    </View>
  );
}

/**
 * The `flex: 1` chain from `page` through `body` and `step` to `fields` gives the scroll view the
 * height left over, which is what holds the buttons at the bottom. `overflow: 'hidden'` on `steps`
 * clips the current cell's red fill to the rounded border.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.pageBackground },
  bar: { backgroundColor: Colors.white },
  barRow: { height: 56, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, gap: 12 },
  title: { flex: 1, fontSize: 20, fontWeight: '600', color: Colors.black },
  steps: {
    flexDirection: 'row',
    marginTop: 12,
    borderRadius: 10,
    backgroundColor: Colors.white,
    overflow: 'hidden',
    borderWidth: 1,
    borderColor: Colors.brandRed,
  },
  stepCell: { flex: 1, minHeight: 48, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 6, paddingVertical: 6 },
  stepCurrent: { backgroundColor: Colors.brandRed },
  stepText: { fontSize: 14, color: Colors.brandRed, textAlign: 'center', fontWeight: '500' },
  stepTextCurrent: { color: Colors.white },
  body: { flex: 1 },
  step: { flex: 1 },
  fields: { flex: 1 },
  fieldsContent: { paddingTop: 16, paddingBottom: 24 },
  card: { backgroundColor: Colors.white, borderRadius: 12, padding: 16, gap: 22 },
  buttons: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', paddingTop: 12 },
});
