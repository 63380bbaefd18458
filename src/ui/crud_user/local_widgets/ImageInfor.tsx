/*
 * Offers two photo sections, each with a preview and buttons for the camera and the gallery. A
 * picked photo goes from takePhoto to the form as bytes, and the preview is built from the bytes
 * the form holds. Nothing here subscribes to the form, so a new photo appears when the surrounding
 * component redraws.
 */
import { useMemo } from 'react';
import { Image, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import type { AddNewUserProvider } from '../../../provider/crud_user/AddNewUserProvider';
import { encodeBase64 } from '../../../utils/base64';
import { Colors } from '../../../utils/constant/colors';
import { selectStatisticButton } from '../../common_widgets/Buttons';
import { textStyle } from '../../theme';
import { takePhoto } from './takePhoto';

function PhotoSection({ label, bytes, onPicked, testID }: {
  label: string;
  bytes: Uint8Array | null;
  onPicked: (bytes: Uint8Array) => void;
  testID: string;
}) {
  const window = useWindowDimensions();
  // Encoding a photo is costly, so the data URI is rebuilt only when bytes is a different array;
  // changing the same array in place would leave the old preview. The bytes 1 and 2 give
  // "data:image/jpeg;base64,AQI=".
  const uri = useMemo(() => (bytes === null ? null : `data:image/jpeg;base64,${encodeBase64(bytes)}`), [bytes]);
  return (
    <View style={styles.section} testID={testID}>
      <Text style={[textStyle(), styles.label]}>
        {label}
        <Text style={styles.star}> *</Text>
      </Text>
      {uri !== null ? (
        <Image
          source={{ uri }}
          style={[styles.preview, { height: window.height * 0.3 }]}
          resizeMode="contain"
          testID={`${testID}-preview`}
        />
      ) : null}
      <View style={styles.buttons}>
        {selectStatisticButton('Chụp ảnh', () => void takePhoto('camera', onPicked), { testID: `${testID}-camera` })}
        {selectStatisticButton('Tải ảnh lên', () => void takePhoto('gallery', onPicked), { testID: `${testID}-gallery` })}
      </View>
    </View>
  );
}

/** The two attendance face photos: without and with a mask. */
export function ImageInfor({ addNewUserProvider: form }: { addNewUserProvider: AddNewUserProvider }) {
  // Each section reads and writes its own form field, so replacing one photo leaves the other as
  // it is.
  return (
    <View style={styles.block}>
      <PhotoSection
        label="Ảnh không đeo khẩu trang"
        bytes={form.image}
        onPicked={(bytes) => form.editImage(bytes)}
        testID="photo-plain"
      />
      <PhotoSection
        label="Ảnh đeo khẩu trang"
        bytes={form.imageMask}
        onPicked={(bytes) => form.editImageMask(bytes)}
        testID="photo-mask"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  block: { gap: 24 },
  section: { gap: 12 },
  label: { fontSize: 18, color: Colors.black },
  star: { color: Colors.brandRed },
  preview: { alignSelf: 'center', width: '100%', borderRadius: 10, backgroundColor: Colors.lightFill },
  buttons: { flexDirection: 'row', justifyContent: 'center', gap: 16 },
});
