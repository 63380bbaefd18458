import { TypedChoiceField } from './TypedChoiceField';
import { idForName, matchingNames } from './userChoices';

export interface AutocompleteFieldProps {
  label: string;
  /** Read afresh on every draw: the lists may fill while the form is open. */
  source: ReadonlyMap<number, string>;
  id: number | null;
  onSelected: (id: number) => void;
  testID: string;
}

/** A typed choice among the names of a reference list; the form gets the picked name's id. */
export function AutocompleteField({ label, source, id, onSelected, testID }: AutocompleteFieldProps) {
  const chosenName = id !== null && source.has(id) ? (source.get(id) ?? null) : null;
  return (
    <TypedChoiceField
      label={label}
      chosenName={chosenName}
      namesFor={(typed) => matchingNames(source, typed)}
      onPick={(name) => {
        const found = idForName(source, name);
        if (found !== null) onSelected(found);
      }}
      testID={testID}
    />
  );
}
