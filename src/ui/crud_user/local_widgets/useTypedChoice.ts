import { useRef, useState } from 'react';
import { Keyboard, type TextInputInstance } from 'react-native';

import { useCloseOnBlur } from '../../common_widgets/useCloseOnBlur';

/**
 * The open list and typed text of a field where a name is typed and then picked from a list.
 * The list is open exactly while the field has the focus: leaving the field without a pick
 * closes it and the chosen name shows again.
 */
export function useTypedChoice(chosenName: string | null) {
  const [open, setOpen] = useState(false);
  const [typed, setTyped] = useState('');
  const inputRef = useRef<TextInputInstance>(null);
  const { onBlur, cancel } = useCloseOnBlur(() => setOpen(false));
  // While closed the field shows the chosen name, so text typed but not picked does not stay.
  const shown = open ? typed : (chosenName ?? typed);

  const openList = () => {
    cancel();
    setTyped('');
    setOpen(true);
    inputRef.current?.focus();
  };
  const closeList = () => {
    cancel();
    setOpen(false);
    Keyboard.dismiss();
    if (chosenName !== null) setTyped(chosenName);
  };
  /** Closes the list showing the picked name; the caller hands the pick to its form. */
  const closeWithPick = (name: string) => {
    cancel();
    setOpen(false);
    setTyped(name);
    Keyboard.dismiss();
  };

  return { open, setOpen, typed, setTyped, shown, openList, closeList, closeWithPick, onBlur, inputRef };
}
