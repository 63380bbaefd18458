/*
 * Maps image paths written as plain strings to the bundled resources, so maps and props elsewhere
 * can name an image by text. The bundler needs a literal path in require, which is why the images
 * are listed one by one instead of being built from the argument. A new image needs its entry here
 * before its path can be used.
 */
import type { ImageSourcePropType } from 'react-native';

/** The bundled images, by their path in the repository. */
const IMAGES: Record<string, ImageSourcePropType> = {
  'assets/images/Avatar.jpg': require('../../../assets/images/Avatar.jpg'),
  'assets/images/home/user_management.png': require('../../../assets/images/home/user_management.png'),
  'assets/images/home/statistics.png': require('../../../assets/images/home/statistics.png'),
  'assets/images/home/notification.png': require('../../../assets/images/home/notification.png'),
  'assets/images/home/success_statistic.png': require('../../../assets/images/home/success_statistic.png'),
  'assets/images/home/absent_statistic.png': require('../../../assets/images/home/absent_statistic.png'),
  'assets/images/home/arrive_late_statistic.png': require('../../../assets/images/home/arrive_late_statistic.png'),
  'assets/images/home/leave_soon_statistic.png': require('../../../assets/images/home/leave_soon_statistic.png'),
  'assets/images/home/out_going_statistic.png': require('../../../assets/images/home/out_going_statistic.png'),
  'assets/images/personal/employee_code.png': require('../../../assets/images/personal/employee_code.png'),
  'assets/images/personal/department.png': require('../../../assets/images/personal/department.png'),
  'assets/images/personal/phone.png': require('../../../assets/images/personal/phone.png'),
  'assets/images/personal/email.png': require('../../../assets/images/personal/email.png'),
  'assets/images/personal/gender.png': require('../../../assets/images/personal/gender.png'),
  'assets/images/personal/birth_day.png': require('../../../assets/images/personal/birth_day.png'),
  'assets/images/personal/log_out.png': require('../../../assets/images/personal/log_out.png'),
};

/**
 * Has to stay equal to a key of the table above, or the avatar falls back to an empty source.
 */
export const DEFAULT_AVATAR = 'assets/images/Avatar.jpg';

/**
 * An unlisted path gives undefined rather than an error. The return type says so because the
 * table's Record type does not.
 */
export function imageAsset(path: string): ImageSourcePropType | undefined {
  return IMAGES[path];
}
