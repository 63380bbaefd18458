/**
 * Shared shapes for platform names and device identity, in which unknown values are null.
 */
export type PlatformOS = 'android' | 'ios' | 'web' | 'windows' | 'macos';

export interface AndroidInfo {
  model: string | null;
  id: string | null;
}

export interface IosInfo {
  identifierForVendor: string | null;
  /** The hardware identifier, e.g. "iPhone14,2". */
  machineName: string | null;
}
