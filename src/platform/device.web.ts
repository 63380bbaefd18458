import type { AndroidInfo, IosInfo, PlatformOS } from './deviceTypes';

export type { AndroidInfo, IosInfo, PlatformOS } from './deviceTypes';

export function platformOS(): PlatformOS {
  return 'web';
}

// A fixed identity, so the preview registers as one device.
export async function androidInfo(): Promise<AndroidInfo> {
  return { model: 'Web preview', id: 'web-preview-device' };
}

export async function iosInfo(): Promise<IosInfo> {
  return { identifierForVendor: 'web-preview-device', machineName: 'Web preview' };
}
