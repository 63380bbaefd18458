import { Personal, type User } from '../../model/user';
import { Notifier } from '../../utils/notifier';

/** Label → [value, icon asset, unused]. */
export type ProfileRows = Map<string, [string, string, string]>;

export function profileRows(user: User): ProfileRows {
  return new Map<string, [string, string, string]>([
    ['Mã nhân viên', [user.employeeCode, 'assets/images/personal/employee_code.png', '']],
    ['Phòng ban', [user.department ?? '', 'assets/images/personal/department.png', '']],
    ['Điện thoại', [user.phone, 'assets/images/personal/phone.png', '']],
    ['Email', [user.email, 'assets/images/personal/email.png', '']],
    ['Giới tính', [user.gender ?? '', 'assets/images/personal/gender.png', '']],
    ['Ngày sinh', [user.birthDay ?? '', 'assets/images/personal/birth_day.png', '']],
  ]);
}

export interface HeaderLayout {
  /** Height the header box animates to. */
  height: number;
  compact: boolean;
}

export const MIN_HEADER = 200;

/** The header follows the scroll: full up to a third of the screen, compact at 200 below 240. */
export function personalHeader(screenHeight: number, isScrolled: boolean, scrollFactor: number): HeaderLayout {
  const third = screenHeight / 3;
  let target = third;
  let compact = false;
  if (isScrolled) {
    const t = third - 20 * scrollFactor;
    if (t < 240) {
      target = MIN_HEADER;
      compact = true;
    } else {
      target = t;
    }
  }
  const max = Math.max(MIN_HEADER, third);
  return { height: Math.min(max, Math.max(MIN_HEADER, target)), compact };
}

/** Room above the avatar of the full header. */
export function headerTopSpace(screenHeight: number): number {
  return screenHeight >= 800 ? 50 : screenHeight / 25;
}

/** The personal page: the profile rows of its first build and the header's scroll state. */
export class PersonalState extends Notifier {
  private rows: ProfileRows | undefined;
  screenHeight = 0;
  screenWidth = 0;
  isScrolled = false;
  scrollFactor = 0;
  private disposed = false;

  get mounted(): boolean {
    return !this.disposed;
  }

  /** Taken from the user at the first build and kept while the page lives. */
  get statisticHomeList(): ProfileRows {
    this.rows ??= profileRows(Personal.user);
    return this.rows;
  }

  setScreen(width: number, height: number): void {
    this.screenWidth = width;
    this.screenHeight = height;
  }

  onScroll(offset: number): void {
    const factor = offset / 10 + 1;
    const scrolled = offset > 20;
    if (factor === this.scrollFactor && scrolled === this.isScrolled) return;
    this.scrollFactor = factor;
    this.isScrolled = scrolled;
    this.notify();
  }

  get header(): HeaderLayout {
    return personalHeader(this.screenHeight, this.isScrolled, this.scrollFactor);
  }

  dispose(): void {
    this.disposed = true;
  }
}
