export interface PermissionRequest {
  alert: boolean;
  badge: boolean;
  sound: boolean;
}

export interface LocalNotification {
  id: number;
  title: string;
  body: string;
  /** Handed back to the tap callback. */
  payload?: string;
  /** Android channel to post on; the system default channel when absent. */
  channelId?: string;
}

export type TapHandler = (payload: string | undefined) => void;
