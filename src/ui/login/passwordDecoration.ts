import { formDecoration, visibilityToggle, type FieldDecoration } from '../common_widgets/InputDecoration';

/** The sign-in password field: plain label, and the eye button that shows the open eye while hidden. */
export function textFieldPasswordDecoration(error: string | null, obscured: boolean, onToggle: () => void): FieldDecoration {
  return formDecoration({
    hint: 'Mật khẩu',
    label: 'Mật khẩu',
    error,
    trailing: visibilityToggle(obscured, onToggle),
  });
}
