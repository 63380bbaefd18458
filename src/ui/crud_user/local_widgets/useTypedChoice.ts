import { useEffect, useRef, useState } from 'react';
import { Keyboard, type TextInputInstance } from 'react-native';

// Long enough for a tap on a choice to land before the list goes with the focus.
const BLUR_GRACE_MS = 200;

/**
 * The open list and typed text of a field where a name is typed and then picked from a list.
 * The list is open exactly while the field has the focus: leaving the field without a pick
 * closes it and the chosen name shows again.
 */
export function useTypedChoice(chosenName: string | null) {
  const [open, setOpen] = useState(false);
  const [typed, setTyped] = useState('');
  const inputRef = useRef<TextInputInstance>(null);
  const blurTimer = useRef<ReturnType<typeof setTimeout>>(undefined);
  useEffect(() => () => clearTimeout(blurTimer.current), []);
  // While closed the field shows the chosen name, so text typed but not picked does not stay.
  const shown = open ? typed : (chosenName ?? typed);

  const openList = () => {
    clearTimeout(blurTimer.current);
    setTyped('');
    setOpen(true);
    inputRef.current?.focus();
  };
  const closeList = () => {
    clearTimeout(blurTimer.current);
    setOpen(false);
    inputRef.current?.blur();
    Keyboard.dismiss();
    if (chosenName !== null) setTyped(chosenName);
  };
  /** Closes the list showing the picked name; the caller hands the pick to its form. */
  const closeWithPick = (name: string) => {
    clearTimeout(blurTimer.current);
    setOpen(false);
    setTyped(name);
    inputRef.current?.blur();
    Keyboard.dismiss();
  };
  const onBlur = () => {
    clearTimeout(blurTimer.current);
    blurTimer.current = setTimeout(() => setOpen(false), BLUR_GRACE_MS);
  };

  return { open, setOpen, typed, setTyped, shown, openList, closeList, closeWithPick, onBlur, inputRef };
}
