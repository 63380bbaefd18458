/*
 * Renders one registration of the list and decides which actions it offers. `rowIcons` turns
 * status and ownership into an ordered list of icons, each drawn by `RowIconButton` and wired to
 * one of the three callbacks. The row holds no state and changes nothing itself: opening,
 * re-creating and deleting are left to the parent.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { OutGoing } from '../../../../model/out_register/OutGoing';
import { Personal } from '../../../../model/user';
import { Colors } from '../../../../utils/constant/colors';
import { TextContant } from '../../../../utils/constant/TextConstant';
import { textStyle } from '../../../theme';

/**
 * These names also serve as React keys, as keys of `ICON_LABELS` and as the ending of each
 * button's test id.
 */
export type RowIcon = 'detail' | 'edit' | 'recreate' | 'delete';

/** The action icons of a row, in their order, by status and ownership. */
export function rowIcons(currentStatus: string, own: boolean): RowIcon[] {
  // A decided registration can no longer be edited or deleted from the row.
  const decided = currentStatus === 'APPROVED' || currentStatus === 'REJECTED';
  // The first icon is there for everyone, so a row has at least one action. An undecided
  // registration shows the edit icon to a non-owner too.
  const icons: RowIcon[] = [decided ? 'detail' : 'edit'];
  // Re-creating and deleting exclude each other, since one needs `REJECTED` and the other an
  // undecided status. An owner's `REJECTED` row gives detail and recreate, and an owner's
  // `APPROVED` row detail alone.
  if (currentStatus === 'REJECTED' && own) icons.push('recreate');
  if (!decided && own) icons.push('delete');
  return icons;
}

export interface OutRegisterInforProps {
  /** The row number shown, from 1. */
  id: number;
  /**
   * Supplies the texts and the status, and its `userId` decides ownership.
   */
  outGoing: OutGoing;
  /** Opens the editor in the given mode. */
  onOpen: (mode: string) => void;
  /**
   * Takes no mode, unlike `onOpen`; the parent chooses how to open the copy.
   */
  onReCreate: () => void;
  onDelete: () => void;
}

/**
 * Spoken labels for buttons that show just a glyph. The `Record` type makes a new icon name fail
 * to compile until it has a label here.
 */
const ICON_LABELS: Record<RowIcon, string> = {
  detail: 'Xem chi tiết',
  edit: 'Chỉnh sửa',
  recreate: 'Tạo lại',
  delete: 'Xóa',
};

function RowIconButton({ icon, onPress, testID }: { icon: RowIcon; onPress: () => void; testID: string }) {
  // The final branch is the delete glyph, so a new icon name without its own branch would be drawn
  // as a bin.
  const glyph =
    icon === 'detail' ? (
      <MaterialCommunityIcons name="file-document-outline" size={24} color={Colors.greyText} />
    ) : icon === 'edit' ? (
      <MaterialIcons name="edit" size={22} color={Colors.blue} />
    ) : icon === 'recreate' ? (
      <MaterialCommunityIcons name="note-edit-outline" size={24} color={Colors.blue} />
    ) : (
      <MaterialIcons name="delete-forever" size={24} color={Colors.brandRed} />
    );
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={ICON_LABELS[icon]}
      onPress={onPress}
      hitSlop={6}
      style={({ pressed }) => [styles.icon, pressed ? styles.pressed : null]}
      testID={testID}
    >
      {glyph}
    </Pressable>
  );
}

/** One registration of the list with the actions its status and owner allow. */
export function OutRegisterInfor({ id, outGoing, onOpen, onReCreate, onDelete }: OutRegisterInforProps) {
  // A missing status counts as `NOT_CREATE` for the icons and for the mode given to `onOpen`, so
  // such a row can still be edited.
  const currentStatus = outGoing.status ?? 'NOT_CREATE';
  // Ownership is read from the signed-in user at each render, not passed in as a prop.
  const own = outGoing.userId === Personal.user.userId;
  // The label uses its own fallback instead of `NOT_CREATE`, which keeps the mode name out of the
  // label lookup.
  const status = outGoing.status ?? '';
  const label = TextContant.out_going_status.get(status) ?? '';
  // A status without a colour of its own is shown in blue.
  const color = TextContant.out_going_status_color.get(status) ?? Colors.blue;
  // Prefix for the test ids of the row's parts: id 7 gives `out-row-7`, and its delete button
  // `out-row-7-delete`. Without an id the ending is `new`.
  const rowId = `out-row-${outGoing.id ?? 'new'}`;
  // Returns a handler per icon. Detail and edit both end in `onOpen` with the current status, so
  // the mode decides whether the sheet can be edited.
  const press = (icon: RowIcon) => () => {
    if (icon === 'delete') onDelete();
    else if (icon === 'recreate') onReCreate();
    else onOpen(currentStatus);
  };
  // Dates are cut to their first ten characters: '2026-12-21 09:00:00' shows as '2026-12-21'. A
  // missing time leaves its side of the dash blank.
  return (
    <View style={styles.row} testID={rowId} accessibilityLabel={`${outGoing.displayName}. ${label}`}>
      <Text selectable={false} style={[textStyle(), styles.number]}>{id}</Text>
      <View style={styles.body}>
        <View style={styles.firstLine}>
          <Text selectable={false} style={[textStyle(), styles.name]} numberOfLines={2}>
            {outGoing.displayName}
          </Text>
          <Text selectable={false} style={[textStyle(), styles.status, { color }]} numberOfLines={1} testID={`${rowId}-status`}>
            {label}
          </Text>
        </View>
        <View style={styles.block}>
          <View style={styles.details}>
            <Text selectable={false} style={[textStyle(), styles.dates]} numberOfLines={1}>
              {(outGoing.startTime ?? '').slice(0, 10)} - {(outGoing.endTime ?? '').slice(0, 10)}
            </Text>
            <Text selectable={false} style={[textStyle(), styles.reason]} numberOfLines={2}>
              Lý do:{'  '}
              {outGoing.reason}
            </Text>
          </View>
          <View style={styles.icons}>
            {rowIcons(currentStatus, own).map((icon) => (
              <RowIconButton key={icon} icon={icon} onPress={press(icon)} testID={`${rowId}-${icon}`} />
            ))}
          </View>
        </View>
      </View>
    </View>
  );
}

/**
 * The name takes the free width and the status at most 45% of the line, so a long status is cut to
 * one line instead of squeezing the name out.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', paddingLeft: 16, paddingRight: 12, paddingTop: 14, backgroundColor: Colors.white },
  number: { width: 28, fontSize: 15, fontWeight: '600', color: Colors.greyText, paddingTop: 1 },
  body: { flex: 1 },
  firstLine: { flexDirection: 'row', alignItems: 'flex-start', gap: 8 },
  name: { flex: 1, fontSize: 16, fontWeight: 'bold', color: Colors.black },
  status: { fontSize: 14, fontWeight: '600', maxWidth: '45%' },
  block: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingTop: 6,
    paddingBottom: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Colors.rule,
  },
  details: { flex: 1, gap: 3 },
  dates: { fontSize: 14, color: Colors.black },
  reason: { fontSize: 14, color: Colors.greyText },
  icons: { flexDirection: 'row', alignItems: 'center', gap: 4, marginLeft: 8 },
  icon: { padding: 6, borderRadius: 18 },
  pressed: { backgroundColor: Colors.lightFill },
});
