/*
 * Draws the personal fields of any form that implements PersonalFields and sends every edit back
 * to it. Text fields and the birthday keep a local copy taken from the form when they mount, while
 * errors and the gender are read from the form at each draw. Changing the form's text elsewhere
 * therefore does not show until the fields are mounted again.
 */
import { useState, type ReactNode } from 'react';

import { GENDERS } from '../../../provider/crud_user/AddNewUserProvider';
import type { PersonalFields } from '../../../provider/crud_user/personalFields';
import { DecoratedTextField, InputDecoration } from '../../common_widgets/InputDecoration';
import { BirthdayField } from './BirthdayPicker';
import { DropDownField } from './DropDownField';

/**
 * Each gender is both key and label, so the menu's text is exactly the value stored in the form.
 */
export const GENDER_CHOICES: ReadonlyMap<string, string> = new Map(GENDERS.map((g) => [g, g]));

const required = (label: string, error: string | null) => InputDecoration.textFieldvsAsterikInputDecoration(label, label, error);

/**
 * A starred text field whose text is copied from the form once, when it is made; after that
 * the typed text feeds the form, not the other way.
 */
export function RequiredTextField(props: {
  label: string;
  error: string | null;
  initial: string | null;
  onEdit: (text: string) => void;
  testID: string;
  keyboardType?: 'phone-pad' | 'email-address';
  autoCapitalize?: 'none';
}) {
  // The initial value counts only on the first draw; a null starts the field empty.
  const [text, setText] = useState(props.initial ?? '');
  return (
    <DecoratedTextField
      decoration={required(props.label, props.error)}
      value={text}
      keyboardType={props.keyboardType}
      autoCapitalize={props.autoCapitalize}
      onChangeText={(typed) => {
        // The local copy updates the visible text, and the form gets the same text on every
        // keystroke, so its error can follow the typing.
        setText(typed);
        props.onEdit(typed);
      }}
      testID={props.testID}
    />
  );
}

/** Name, phone, e-mail, gender and birthday; `afterName` goes between the name and the phone. */
export function PersonalFieldInputs({ form, testIDPrefix, afterName }: {
  form: PersonalFields;
  testIDPrefix: string;
  afterName?: ReactNode;
}) {
  // The function form reads the form's birthday once, on mount.
  const [birthDay, setBirthDay] = useState(() => form.birthDay ?? '');
  return (
    <>
      <RequiredTextField
        label="Họ và tên"
        error={form.displayNameError}
        initial={form.displayName}
        onEdit={(t) => form.editDisplayName(t)}
        testID={`${testIDPrefix}-display-name`}
      />
      {afterName}
      <RequiredTextField
        label="Số điện thoại"
        error={form.phoneError}
        initial={form.phone}
        keyboardType="phone-pad"
        onEdit={(t) => form.editPhone(t)}
        testID={`${testIDPrefix}-phone`}
      />
      <RequiredTextField
        label="Email"
        error={form.emailError}
        initial={form.email}
        keyboardType="email-address"
        autoCapitalize="none"
        onEdit={(t) => form.editEmail(t)}
        testID={`${testIDPrefix}-email`}
      />
      <DropDownField
        decoration={InputDecoration.textFieldvsAsterikInputDecoration('Giới tính', 'Giới tính', null)}
        items={GENDER_CHOICES}
        value={form.gender}
        onChanged={(g) => form.editGender(g)}
        testID={`${testIDPrefix}-gender`}
      />
      <BirthdayField
        value={birthDay}
        error={form.birthDayError}
        onApply={(text) => {
          // Both must be set: the local copy is what the field shows, the form is what keeps the
          // value.
          setBirthDay(text);
          form.editBirthDay(text);
        }}
        testID={`${testIDPrefix}-birthday`}
      />
    </>
  );
}
