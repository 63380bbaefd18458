import type MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ComponentProps } from 'react';

import { TotalStatisticApi } from '../../api/statistic/TotalStatisticApi';
import { currentSession } from '../../api/session';
import { roleState } from '../../model/main/role';
import { firstOfMonthText, localDateText } from '../../utils/dates';
import type { RouteName } from '../../utils/navigation';
import { Notifier } from '../../utils/notifier';
import { expireSession } from '../common_widgets/sessionExpired';
import { homeFlags } from './homeFlags';

export type IconName = ComponentProps<typeof MaterialIcons>['name'];

/** The home screen: the four totals loads and the only-me choice. */
export class HomeScreenState extends Notifier {
  /** Drawer entries: icon → [title, route]. */
  static readonly menuList: ReadonlyMap<IconName, readonly [string, RouteName]> = new Map<
    IconName,
    readonly [string, RouteName]
  >([
    ['location-history', ['Tài khoản', '/mainscreen0']],
    ['newspaper', ['Thống kê', '/mainscreen1']],
    ['notifications', ['Thông báo', '/mainscreen2']],
    ['change-circle', ['Đổi mật khẩu', '/changepassword']],
    ['create', ['Thay đổi thông tin', '/updateprofile']],
    ['output', ['Đăng ký ra ngoài', '/outregister']],
  ]);

  /** Management entries for administrators and department managers: title → [image, route]. */
  static readonly managementList: ReadonlyMap<string, readonly [string, RouteName]> = new Map([
    ['Quản lý người dùng', ['assets/images/home/user_management.png', '/usermanagement'] as const],
  ]);

  private dateText: string | undefined;
  private started = false;
  private disposed = false;
  private readonly now: () => Date;

  constructor(now: () => Date = () => new Date()) {
    super();
    this.now = now;
  }

  /**
   * The only-me choice is the flag itself, not a copy: a user look-up that resets the flag
   * after this screen was created must untick the box too, or the box, the totals and the
   * statistics screens a card opens would each use another scope.
   */
  get isChecked(): boolean {
    return roleState.isOnlyMe;
  }

  get mounted(): boolean {
    return !this.disposed;
  }

  get date(): string {
    this.dateText ??= localDateText(this.now());
    return this.dateText;
  }

  get first_date(): string {
    return firstOfMonthText(this.date);
  }

  initState(): void {
    if (this.started) return;
    this.started = true;
    void this.getData();
  }

  /** Today and the month, each for the department and for the user alone, one after another. */
  async getData(): Promise<void> {
    const session = currentSession();
    if (session !== null) {
      const today: [string, string] = [this.date, this.date];
      const month: [string, string] = [this.first_date, this.date];
      const loads = [
        () => new TotalStatisticApi().getForDepartment(0, today, session),
        () => new TotalStatisticApi().getForUser(0, today, session),
        () => new TotalStatisticApi().getForDepartment(1, month, session),
        () => new TotalStatisticApi().getForUser(1, month, session),
      ];
      let rejected = false;
      for (const load of loads) {
        // A sign-out meanwhile: nothing more is asked with the old token.
        if (session.over) return;
        if ((await load()) === 401) rejected = true;
      }
      if (session.over) return;
      if (rejected && this.mounted) expireSession(session);
    }
    if (!this.mounted) return;
    homeFlags.isHomeTotalsLoaded = true;
    this.notify();
  }

  /** The check box itself. */
  setChecked(value: boolean): void {
    roleState.setOnlyMe(value);
    this.notify();
  }

  /** A tap on the switch's text. */
  toggleChecked(): void {
    this.setChecked(!this.isChecked);
  }

  dispose(): void {
    this.disposed = true;
  }
}
