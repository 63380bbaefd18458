import type { EditOutRegisterProvider } from '../../../../provider/out_register/EditOutRegisterProvider';
import { TypedChoiceField } from '../../../crud_user/local_widgets/TypedChoiceField';

export const APPROVER_LABEL = 'Người phê duyệt';

/** The names offered for the typed text, in the map's order. */
export function approverChoices(approvers: ReadonlyMap<number, string>, typed: string): string[] {
  const names = [...approvers.values()];
  if (typed === '') return names;
  const needle = typed.toLowerCase();
  return names.filter((name) => name.toLowerCase().includes(needle));
}

/** The chosen approver's name, when the map knows them. */
function chosenName(form: EditOutRegisterProvider, approvers: ReadonlyMap<number, string>): string | null {
  return form.approverId !== null ? (approvers.get(form.approverId) ?? null) : null;
}

/** The owner's approver choice: an autocomplete over the approver map. */
export function ApproverField({ form, approvers }: { form: EditOutRegisterProvider; approvers: ReadonlyMap<number, string> }) {
  return (
    <TypedChoiceField
      label={APPROVER_LABEL}
      chosenName={chosenName(form, approvers)}
      namesFor={(typed) => approverChoices(approvers, typed)}
      onPick={(name) => form.chooseApprover(name, approvers)}
      textSize={16}
      testID="out-approver"
      listTestID="out-approver-choices"
      entryTestID="out-approver-choice"
    />
  );
}
