/*
 * Builds one tappable row of the home drawer as plain JSX from a title, an image path or icon, and
 * a tap handler. The caller runs it as a function inside a map, so the element it returns carries
 * its own key, taken from the title. Titles must therefore differ within one list.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { Colors } from '../../utils/constant/colors';
import { textStyle } from '../theme';
import type { IconName } from './HomeScreenState';
import { imageAsset } from './images';

/** One drawer entry: the icon (imageAsset "") or the image, then the title; tappable as a whole. */
export function managementCard(title: string, imageAsset_: string, icon: IconName | null, onTap: () => void) {
  // An empty path with a null icon leaves the 50 by 50 box blank, so the titles of neighbouring
  // rows still line up. The trailing underscore in the parameter name keeps the imported image
  // look-up reachable here.
  return (
    <Pressable
      key={title}
      accessibilityRole="button"
      onPress={onTap}
      style={({ pressed }) => [styles.card, pressed ? styles.pressed : null]}
      testID={`drawer-${title}`}
    >
      <View style={styles.iconBox}>
        {imageAsset_ === '' ? (
          icon ? (
            <MaterialIcons name={icon} size={24} color={Colors.brandRed} />
          ) : null
        ) : (
          <Image source={imageAsset(imageAsset_)} style={styles.image} />
        )}
      </View>
      <Text style={[textStyle(), styles.title]} numberOfLines={2}>
        {title}
      </Text>
    </Pressable>
  );
}

export const ManagementCard = { managementCard };

/**
 * The icon box paints its own white, so the pressed tint shows around the title and not behind the
 * icon.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: 12,
    marginVertical: 4,
    borderRadius: 5,
    backgroundColor: Colors.white,
    boxShadow: '0px 1px 2px rgba(0,0,0,0.12)',
  },
  pressed: { backgroundColor: '#FBEFF1' },
  iconBox: {
    width: 50,
    height: 50,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colors.white,
    borderTopRightRadius: 40,
    borderBottomRightRadius: 40,
    borderTopLeftRadius: 5,
    borderBottomLeftRadius: 5,
  },
  image: { width: 24, height: 24 },
  title: { flex: 1, fontSize: 16, color: Colors.black, paddingVertical: 8, paddingRight: 12, paddingLeft: 6 },
});
