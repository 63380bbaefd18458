import { pad2 } from '../../../utils/text';

export const SingleDatePicker = {
  /** "DD/MM/YYYY" from the date's local fields; the year is not padded. */
  dateToString(date: Date): string {
    return `${pad2(date.getDate())}/${pad2(date.getMonth() + 1)}/${date.getFullYear()}`;
  },
};
