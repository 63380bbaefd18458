/*
 * Draws one user as a card in the management list: photo, name, position if known, and three icon
 * buttons. The card holds no state and does no work of its own; each button calls a callback from
 * the props, and the list decides what follows. Photo bytes become a data URI, cached across
 * renders and cards.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { ComponentProps } from 'react';
import { Image, Pressable, StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';

import { ListPositionApi } from '../../../api/get_list/ListPositionApi';
import type { Users } from '../../../model/crud_user/Users';
import { encodeBase64 } from '../../../utils/base64';
import { Colors } from '../../../utils/constant/colors';
import { DEFAULT_AVATAR, imageAsset } from '../images';
import { textStyle } from '../../theme';

/**
 * Keyed by the byte array object, not its contents: a new array is encoded afresh, while bytes
 * changed in place would keep the old URI. Weak keys let an entry go once its array is no longer
 * used.
 */
const photoUris = new WeakMap<Uint8Array, string>();

/** The user's photo without mask, encoded once per record. */
function photoSource(image: Uint8Array | null): ImageSourcePropType {
  // Null and zero-length photos both fall back to the default avatar; if that asset is absent too,
  // the empty source leaves just the grey circle of the avatar style.
  if (image === null || image.length === 0) return imageAsset(DEFAULT_AVATAR) ?? {};
  let uri = photoUris.get(image);
  if (uri === undefined) {
    // The first byte picks the type: 0x89 opens a PNG, and anything else, such as 0xFF, is
    // labelled JPEG.
    uri = `data:${image[0] === 0x89 ? 'image/png' : 'image/jpeg'};base64,${encodeBase64(image)}`;
    photoUris.set(image, uri);
  }
  return { uri };
}

/**
 * Taken from the icon component's own props, so a name it does not have fails type checking.
 */
type IconName = ComponentProps<typeof MaterialCommunityIcons>['name'];

/**
 * The touch area is wider than the icon: 24 plus 6 of padding on each side is 36, and hitSlop adds
 * 6 more on each side for 48.
 */
function Action({ icon, label, onPress, testID }: { icon: IconName; label: string; onPress: () => void; testID: string }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      hitSlop={6}
      onPress={onPress}
      style={({ pressed }) => [styles.action, pressed ? styles.pressed : null]}
      testID={testID}
    >
      <MaterialCommunityIcons name={icon} size={24} color={Colors.greyText} />
    </Pressable>
  );
}

export interface UserInforCardProps {
  user: Users;
  /** The last row of the list draws no rule under itself. */
  last?: boolean;
  onDelete: () => void;
  onEdit: () => void;
  onResetPassword: () => void;
}

/** One listed user: photo, name, position, and the edit, delete and password actions. */
export function UserInforCard({ user, last = false, onDelete, onEdit, onResetPassword }: UserInforCardProps) {
  // Undefined both for a user without a position and for an id the map does not hold; either way
  // the position line is left out. The map is read at render time, so an entry added later shows
  // at the next render.
  const position = user.positionId === null ? undefined : ListPositionApi.listPosition.get(user.positionId);
  return (
    <View style={styles.card} testID={`user-card-${user.userId}`}>
      <View style={styles.row}>
        <Image source={photoSource(user.image)} style={styles.avatar} />
        <View style={styles.texts}>
          <Text style={[textStyle(), styles.name]} numberOfLines={1} ellipsizeMode="tail">
            {user.displayName}
          </Text>
          {position !== undefined ? (
            <Text style={[textStyle(), styles.position]} numberOfLines={2}>
              {position}
            </Text>
          ) : null}
        </View>
        <View style={styles.actions}>
          <Action icon="pencil-outline" label="Sửa" onPress={onEdit} testID={`user-card-${user.userId}-edit`} />
          <Action icon="trash-can-outline" label="Xóa" onPress={onDelete} testID={`user-card-${user.userId}-delete`} />
          <Action icon="lock-reset" label="Đặt lại mật khẩu" onPress={onResetPassword} testID={`user-card-${user.userId}-password`} />
        </View>
      </View>
      {last ? null : <View style={styles.rule} />}
    </View>
  );
}

/**
 * The rule's left margin of 76 is the row's padding of 16, the avatar's 48 and the gap of 12, so
 * it starts where the texts do. A change to one of these needs the margin changed too.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: Colors.white },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 12, gap: 12 },
  avatar: { width: 48, height: 48, borderRadius: 24, backgroundColor: Colors.lightFill },
  texts: { flex: 1, minWidth: 0 },
  name: { fontSize: 16, fontWeight: 'bold', color: Colors.black },
  position: { fontSize: 14, color: Colors.greyText, marginTop: 2 },
  actions: { flexDirection: 'row', alignItems: 'center' },
  action: { padding: 6, borderRadius: 20 },
  pressed: { backgroundColor: Colors.lightFill },
  rule: { height: StyleSheet.hairlineWidth, backgroundColor: Colors.rule, marginLeft: 76 },
});
