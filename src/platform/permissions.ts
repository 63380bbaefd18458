import { PermissionsAndroid, Platform } from 'react-native';

const CAMERA_RATIONALE = {
  title: 'Quyền dùng máy ảnh',
  message: 'Orlenta cần dùng máy ảnh để chụp ảnh khuôn mặt chấm công.',
  buttonPositive: 'OK',
};

/**
 * Android grants the camera only when asked at run time, and the picker refuses to open it
 * otherwise; iOS asks by itself the first time the camera opens.
 */
export async function requestCameraPermission(): Promise<boolean> {
  if (Platform.OS !== 'android') return true;
  const answer = await PermissionsAndroid.request(PermissionsAndroid.PERMISSIONS.CAMERA, CAMERA_RATIONALE);
  return answer === PermissionsAndroid.RESULTS.GRANTED;
}
