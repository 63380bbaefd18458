/*
 * Gets one photo from the camera or the gallery and passes its decoded bytes to the caller's store
 * callback. The camera needs a granted permission first, while the gallery goes straight to the
 * picker. Each outcome other than readable bytes returns before store is called.
 */
import { pickImage, type ImageSource, type PickRefusal } from '../../../platform/imagePicker';
import { requestCameraPermission } from '../../../platform/permissions';
import { decodeBase64 } from '../../../utils/base64';
import { showWarningDialog } from '../../common_widgets/NotificationDialog';

export const CAMERA_REFUSED = 'Orlenta chưa được phép dùng máy ảnh. Hãy cho phép trong Cài đặt của máy để chụp ảnh.';
export const GALLERY_REFUSED = 'Orlenta chưa được phép mở thư viện ảnh. Hãy cho phép trong Cài đặt của máy để tải ảnh lên.';
export const CAMERA_UNAVAILABLE = 'Không mở được máy ảnh trên thiết bị này.';
export const PICK_FAILED = 'Không lấy được ảnh. Vui lòng thử lại!';

/**
 * Only the "permission" reason depends on the source; a reason that is neither that nor
 * "camera_unavailable" gets the general text.
 */
function refusalText(source: ImageSource, reason: PickRefusal): string {
  if (reason === 'permission') return source === 'camera' ? CAMERA_REFUSED : GALLERY_REFUSED;
  return reason === 'camera_unavailable' ? CAMERA_UNAVAILABLE : PICK_FAILED;
}

/**
 * Picks one photo and hands over its bytes. A cancel changes nothing; a refusal, the user's or
 * the picker's, is told to the user, since otherwise the button would seem to do nothing.
 */
export async function takePhoto(source: ImageSource, store: (bytes: Uint8Array) => void): Promise<void> {
  // The try also covers store, so an error thrown there is logged here and does not reach the
  // caller.
  try {
    if (source === 'camera' && !(await requestCameraPermission())) {
      // The dialog is not awaited, so takePhoto finishes without waiting for the user to close it.
      void showWarningDialog(CAMERA_REFUSED);
      return;
    }
    const picked = await pickImage(source);
    if (picked.kind === 'refused') {
      void showWarningDialog(refusalText(source, picked.reason));
      return;
    }
    if (picked.kind === 'none') return;
    const bytes = decodeBase64(picked.image.base64);
    if (bytes === null || bytes.length === 0) {
      console.warn('photo: unreadable file', picked.image.uri);
      return;
    }
    store(bytes);
  } catch (error) {
    console.warn('photo:', error);
  }
}
