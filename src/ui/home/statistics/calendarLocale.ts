/*
 * Registers Vietnamese names with react-native-calendars on import, Sunday first as the library
 * expects; the hook then makes them the default for every calendar rendered afterwards.
 */
import { LocaleConfig } from 'react-native-calendars';

export const VI_VN = 'vi_VN';

LocaleConfig.locales[VI_VN] = {
  monthNames: Array.from({ length: 12 }, (_, i) => `Tháng ${i + 1}`),
  monthNamesShort: Array.from({ length: 12 }, (_, i) => `Th${i + 1}`),
  dayNames: ['Chủ Nhật', 'Thứ Hai', 'Thứ Ba', 'Thứ Tư', 'Thứ Năm', 'Thứ Sáu', 'Thứ Bảy'],
  dayNamesShort: ['CN', 'T2', 'T3', 'T4', 'T5', 'T6', 'T7'],
  today: 'Hôm nay',
};

/** Makes Vietnamese the calendars' language. */
export function useVietnameseCalendars(): void {
  LocaleConfig.defaultLocale = VI_VN;
}
