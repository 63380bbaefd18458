/*
 * Checks the personal values typed into a form and keeps either the accepted text or the error
 * that replaced it. The check functions hold no state and return a value and error pair; the
 * setters unpack that pair into two fields and then notify. Subclasses can also assign the fields
 * directly, which skips both the check and the notification.
 */
import { Notifier } from '../../utils/notifier';
import { SingleDatePicker } from '../../ui/crud_user/local_widgets/SingleDatePicker';

/**
 * The optional prefix is "+9" or "09", followed by 10 to 12 digits. checkPhone admits ten
 * characters only, so there the prefix never helps: "+912345678" leaves eight digits after it and
 * is refused.
 */
export const PHONE_REG_EXP = /^(?:[+0]9)?[0-9]{10,12}$/i;
export const EMAIL_REG_EXP =
  /^[a-zA-Z0-9.!#$%&'*+/=?^_`{|}~-]+@[a-zA-Z0-9](?:[a-zA-Z0-9-]{0,253}[a-zA-Z0-9])?(?:\.[a-zA-Z0-9](?:[a-zA-Z0-9-]{0,253}[a-zA-Z0-9])?)*$/i;

/**
 * Exactly one side is null, so testing either one tells the compiler the type of the other.
 */
export type Checked = { value: string; error: null } | { value: null; error: string };

export const accept = (value: string): Checked => ({ value, error: null });
export const refuse = (error: string): Checked => ({ value: null, error });

/**
 * An empty name is accepted here, unlike an empty phone or email; a form that requires a name must
 * test for that itself.
 */
export function checkDisplayName(text: string): Checked {
  return text.length > 100 ? refuse('Họ và tên dài tối đa 100 ký tự!') : accept(text);
}

export function checkPhone(text: string): Checked {
  if (text.length !== 10) return refuse('Số điện thoại gồm 10 chữ số');
  return PHONE_REG_EXP.test(text) ? accept(text) : refuse('Số điện thoại không hợp lệ!');
}

export function checkEmail(text: string): Checked {
  if (text.length > 250) return refuse('Email dài tối đa 250 ký tự!');
  return EMAIL_REG_EXP.test(text) ? accept(text) : refuse('Email không hợp lệ!');
}

const BIRTHDAY_FORMAT = 'Ngày tháng năm dạng DD/MM/YYYY';

/**
 * A "DD/MM/YYYY" text written anew with two-digit day and month. A ten-character text whose
 * digits are not where a date has them is refused rather than stored as a broken date.
 */
export function checkBirthDay(text: string): Checked {
  if (text.length !== 10) return refuse(BIRTHDAY_FORMAT);
  // Number alone would read " 1" as 1, so the slice must be all digits. "1/02/20255" has ten
  // characters, but its day slice is "1/" and gives NaN.
  const digits = (from: number, to: number) => {
    const part = text.slice(from, to);
    return /^\d+$/.test(part) ? Number(part) : NaN;
  };
  const day = digits(0, 2);
  const month = digits(3, 5);
  const year = digits(6, 10);
  if ([day, month, year].some(Number.isNaN)) return refuse(BIRTHDAY_FORMAT);
  const date = new Date(2000, 0, 1);
  // setFullYear takes the year literally, whereas the Date constructor would turn years 0 to 99
  // into 1900 to 1999.
  date.setFullYear(year, month - 1, day);
  return accept(SingleDatePicker.dateToString(date));
}

/** The personal values the user wizards and the own-profile form both edit; every setter notifies once. */
export abstract class PersonalFields extends Notifier {
  readonly phoneRegExp = PHONE_REG_EXP;
  readonly emailRegExp = EMAIL_REG_EXP;

  displayName: string | null = null;
  displayNameError: string | null = null;
  phone: string | null = null;
  phoneError: string | null = null;
  email: string | null = null;
  emailError: string | null = null;
  gender: string | null = null;
  birthDay: string | null = null;
  birthDayError: string | null = null;

  editDisplayName(text: string): void {
    // The outer parentheses are required: a statement starting with a brace would be parsed as a
    // block.
    ({ value: this.displayName, error: this.displayNameError } = checkDisplayName(text));
    this.notify();
  }

  editPhone(text: string): void {
    ({ value: this.phone, error: this.phoneError } = checkPhone(text));
    this.notify();
  }

  editEmail(text: string): void {
    ({ value: this.email, error: this.emailError } = checkEmail(text));
    this.notify();
  }

  editGender(text: string): void {
    this.gender = text;
    this.notify();
  }

  editBirthDay(text: string): void {
    ({ value: this.birthDay, error: this.birthDayError } = checkBirthDay(text));
    this.notify();
  }
}
