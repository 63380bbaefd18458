// The browser preview shows no system notifications.
import type { LocalNotification, PermissionRequest, TapHandler } from './localNotificationsTypes';

export type { LocalNotification, PermissionRequest, TapHandler } from './localNotificationsTypes';

/**
 * Resolves to false without prompting, so a caller sees the permission as not granted.
 */
export async function requestPermission(_request: PermissionRequest): Promise<boolean> {
  return false;
}

export async function createAndroidChannel(_id: string, _name: string): Promise<void> {}

/**
 * The handler is dropped, so no tap is ever reported through it.
 */
export async function initialize(_handler: TapHandler): Promise<void> {}

export async function show(_notification: LocalNotification): Promise<void> {}
