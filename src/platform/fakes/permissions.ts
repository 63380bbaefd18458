import { registerFake } from './registry';

let granted = true;
let asked = 0;

export async function requestCameraPermission(): Promise<boolean> {
  asked += 1;
  return granted;
}

export const fakePermissions = {
  /** How often the camera permission was asked for. */
  get cameraAsked(): number {
    return asked;
  },
  /** The user's answer to the next questions; granted until told otherwise. */
  answerCamera(answer: 'granted' | 'denied'): void {
    granted = answer === 'granted';
  },
  reset(): void {
    granted = true;
    asked = 0;
  },
};

registerFake(fakePermissions.reset);
