import type MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ComponentProps } from 'react';

import { Colors } from './colors';

type IconName = ComponentProps<typeof MaterialIcons>['name'];

/** Fixed text, colour and icon tables; iteration follows the order of the entries. */
export class TextContant {
  /** Event words of the personal attendance calendar. */
  static readonly timekeeping: ReadonlyMap<string, string> = new Map([
    ['success', 'Chấm công thành công'],
    ['late', 'Chấm công muộn'],
    ['absent', 'Không chấm công'],
  ]);

  static readonly timekeeping_color: ReadonlyMap<string, string> = new Map([
    ['success', Colors.blue],
    ['late', Colors.lateOrange],
    ['absent', Colors.brandRed],
  ]);

  // "late" shares the check mark with "success"; only the colour tells them apart.
  static readonly timekeeping_icon: ReadonlyMap<string, IconName> = new Map<string, IconName>([
    ['success', 'check'],
    ['late', 'check'],
    ['absent', 'close'],
  ]);

  /** Keyed by the three-letter English weekday abbreviation. */
  static readonly day_of_weeks: ReadonlyMap<string, string> = new Map([
    ['Mon', 'Thứ Hai'],
    ['Tue', 'Thứ Ba'],
    ['Wed', 'Thứ Tư'],
    ['Thu', 'Thứ Năm'],
    ['Fri', 'Thứ Sáu'],
    ['Sat', 'Thứ Bảy'],
    ['Sun', 'Chủ Nhật'],
  ]);

  // Registration tables. "NOT_CREATE" is only an editor mode: it has a title and nothing else.

  /** Label of a registration's status in the list. */
  static readonly out_going_status: ReadonlyMap<string, string> = new Map([
    ['CREATE_AGAIN', 'Tạo lại'],
    ['NOT_SEND', 'Chưa gửi'],
    ['WAIT_APPROVAL', 'Chờ phê duyệt'],
    ['APPROVED', 'Đã phê duyệt'],
    ['REJECTED', 'Đã từ chối'],
  ]);

  /** Label of a registration's status in the editor's header. */
  static readonly out_going_detailed_status: ReadonlyMap<string, string> = new Map([
    ['CREATE_AGAIN', 'Tạo lại'],
    ['NOT_SEND', 'Chưa gửi đăng ký'],
    ['WAIT_APPROVAL', 'Chờ phê duyệt'],
    ['APPROVED', 'Đã phê duyệt'],
    ['REJECTED', 'Đã từ chối'],
  ]);

  static readonly out_going_status_color: ReadonlyMap<string, string> = new Map([
    ['CREATE_AGAIN', Colors.blue],
    ['NOT_SEND', Colors.blue],
    ['WAIT_APPROVAL', '#FFD740'], // amber A200
    ['APPROVED', '#69F0AE'], // green A200
    ['REJECTED', Colors.darkRed],
  ]);

  /** Title of the editor sheet by its mode. */
  static readonly out_going_screen_title: ReadonlyMap<string, string> = new Map([
    ['NOT_CREATE', 'Tạo đơn đăng ký ra ngoài'],
    ['CREATE_AGAIN', 'Tạo lại đăng ký ra ngoài'],
    ['NOT_SEND', 'Chỉnh sửa đăng ký ra ngoài'],
    ['WAIT_APPROVAL', 'Chỉnh sửa đăng ký ra ngoài'],
    ['APPROVED', 'Chi tiết đăng ký ra ngoài'],
    ['REJECTED', 'Chi tiết đăng ký ra ngoài'],
  ]);
}
