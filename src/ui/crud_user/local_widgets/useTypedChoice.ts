import { useState } from 'react';
import { Keyboard } from 'react-native';

/** The open list and typed text of a field where a name is typed and then picked from a list. */
export function useTypedChoice(chosenName: string | null) {
  const [open, setOpen] = useState(false);
  const [typed, setTyped] = useState('');
  // While closed the field shows the chosen name, so text typed but not picked does not stay.
  const shown = open ? typed : (chosenName ?? typed);

  const openList = () => {
    setTyped('');
    setOpen(true);
  };
  const closeList = () => {
    setOpen(false);
    Keyboard.dismiss();
    if (chosenName !== null) setTyped(chosenName);
  };
  /** Closes the list showing the picked name; the caller hands the pick to its form. */
  const closeWithPick = (name: string) => {
    setOpen(false);
    setTyped(name);
    Keyboard.dismiss();
  };

  return { open, setOpen, typed, setTyped, shown, openList, closeList, closeWithPick };
}
