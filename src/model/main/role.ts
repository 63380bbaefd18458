import { Notifier } from '../../utils/notifier';

/** 1 administrator, 2 department manager, 0 everyone else. */
export type RoleLevel = 0 | 1 | 2;

/**
 * The signed-in user's role level and the only-me flag, for the whole run. Until the first
 * user is set the run acts as a plain user: level 0, own records only.
 */
export class RoleState extends Notifier {
  private level: RoleLevel = 0;
  private onlyMe = true;

  get roleLevel(): RoleLevel {
    return this.level;
  }

  get isOnlyMe(): boolean {
    return this.onlyMe;
  }

  /** Set whenever the signed-in user is set. */
  setRole(level: RoleLevel, onlyMe: boolean): void {
    this.level = level;
    this.onlyMe = onlyMe;
    this.notify();
  }

  /** The home screen's only-me switch; the next look-up sets it again. */
  setOnlyMe(onlyMe: boolean): void {
    if (this.onlyMe === onlyMe) return;
    this.onlyMe = onlyMe;
    this.notify();
  }
}

export const roleState = new RoleState();
