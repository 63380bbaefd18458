import type { ReactNode } from 'react';
import { Image, StyleSheet, useWindowDimensions, View } from 'react-native';

import { layoutKindForWidth, ResponsiveLayout, type LayoutKind } from '../common_widgets/ResponsiveLayout';

const LOGO = require('../../../assets/images/logo.png');
const FLAG = require('../../../assets/icons/vn.png');

/** Width over height of the logo image. */
export const LOGO_ASPECT = 755 / 170;
const LOGO_NATURAL_WIDTH = 755;

/** Side margin of the sign-in and address forms, as a share of the screen width. */
export const FORM_MARGIN_SHARE: Record<LayoutKind, number> = { mobile: 0.1, tablet: 0.25, desktop: 0.3 };

export function Logo({ width }: { width: number }) {
  return (
    <Image
      source={LOGO}
      style={{ width, height: width / LOGO_ASPECT }}
      resizeMode="contain"
      accessibilityLabel="Orlenta"
    />
  );
}

const LOGO_WIDTH: Record<LayoutKind, number> = { mobile: 200, tablet: 320, desktop: LOGO_NATURAL_WIDTH };

/**
 * 200 wide on a phone, 320 on a tablet, its own size on a desktop. Chosen by the screen, not by
 * the narrow form column it sits in, and never wider than that column.
 */
export function ResponsiveLogo() {
  const { width } = useWindowDimensions();
  const kind = layoutKindForWidth(width);
  const column = width * (1 - 2 * FORM_MARGIN_SHARE[kind]);
  return (
    <View style={styles.centred}>
      <Logo width={Math.min(LOGO_WIDTH[kind], column)} />
    </View>
  );
}

export function Flag() {
  return <Image source={FLAG} style={styles.flag} resizeMode="stretch" accessibilityLabel="Tiếng Việt" />;
}

const styles = StyleSheet.create({
  centred: { alignItems: 'center' },
  flag: { width: 50, height: 50 },
  form: { flexGrow: 0 },
});

/** The form column of the sign-in and address screens, with side margins of 10 %, 25 % or 30 % of the screen width. */
export function ResponsiveForm({ children }: { children: ReactNode }) {
  const { width } = useWindowDimensions();
  const padded = (kind: LayoutKind) => (
    <View style={{ paddingHorizontal: width * FORM_MARGIN_SHARE[kind] }}>{children}</View>
  );
  return (
    <ResponsiveLayout style={styles.form} mobile={padded('mobile')} tablet={padded('tablet')} desktop={padded('desktop')} />
  );
}
