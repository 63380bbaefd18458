/** The browser asks for the camera itself, when its file chooser offers it. */
export async function requestCameraPermission(): Promise<boolean> {
  return true;
}
