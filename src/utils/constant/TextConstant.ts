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
}
