/** A push message as the app sees it: only its data map, whose keys may be missing. */
export interface PushMessage {
  data: Record<string, string>;
}

export type PushHandler = (message: PushMessage) => Promise<void> | void;

export interface PushAppOptions {
  apiKey: string;
  appId: string;
  messagingSenderId: string;
  projectId: string;
  storageBucket: string;
  iosClientId?: string;
  iosBundleId?: string;
}

export interface ForegroundPresentationOptions {
  alert: boolean;
  badge: boolean;
  sound: boolean;
}
