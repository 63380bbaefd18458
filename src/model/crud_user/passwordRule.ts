/**
 * A new password needs a lower-case and an upper-case letter, a digit and one of
 * $ ~ ! # ^ ( ) @ % * ? & _ / -, and must begin with eight allowed characters. Matched from
 * the start only; the length rule bounds the whole text.
 */
export const passwordRegExp = /^(?=.*[a-z])(?=.*[A-Z])(?=.*\d)(?=.*[$~!#^()@%*?&_/-])[A-Za-z\d$~!#^()@%*?&_/-]{8,100}/;

/** The same rule without regard to letter case: one letter of either case meets both letter demands. */
export const passwordRegExpAnyCase = new RegExp(passwordRegExp.source, 'i');

export const PASSWORD_MIN_LENGTH = 8;
export const PASSWORD_MAX_LENGTH = 100;

export function hasPasswordLength(text: string): boolean {
  return text.length >= PASSWORD_MIN_LENGTH && text.length <= PASSWORD_MAX_LENGTH;
}
