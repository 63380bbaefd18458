/*
 * Lets the user choose the work-related values and writes each choice straight into the shared
 * form. The choice lists for the time frames and managed departments are prepared once when the
 * step mounts; the autocomplete fields read their API lists on each draw. The managed departments
 * are edited in a separate view, and only a summary appears here. The form's validity then decides
 * between moving on and showing the warning.
 */
import { useState } from 'react';
import { useWindowDimensions } from 'react-native';

import { baseUrl } from '../../../api/baseUrl';
import { ListDepartmentApi } from '../../../api/get_list/ListDepartmentApi';
import { ListPositionApi } from '../../../api/get_list/ListPositionApi';
import { ListRolesApi } from '../../../api/get_list/ListRolesApi';
import { ListTimeFramesApi } from '../../../api/get_list/ListTimeFramesApi';
import { roleState } from '../../../model/main/role';
import { REQUIRED_WARNING, type AddNewUserProvider } from '../../../provider/crud_user/AddNewUserProvider';
import { Colors } from '../../../utils/constant/colors';
import { confirmButton, nextProcessButton, notConfirmButton } from '../../common_widgets/Buttons';
import { DecoratedTextField, InputDecoration } from '../../common_widgets/InputDecoration';
import { showWarningDialog } from '../../common_widgets/NotificationDialog';
import { AutocompleteField } from '../local_widgets/AutocompleteField';
import { openDepartmentsManage } from '../local_widgets/DepartmentsManage';
import { DropDownField } from '../local_widgets/DropDownField';
import {
  DEPARTMENTS_LABEL,
  managedDepartmentChoices,
  managedSummary,
  offersSapChoice,
  SAP_CHOICES,
  STATUS_CHOICES,
  timeFrameChoices,
} from '../local_widgets/userChoices';
import { StepLayout } from '../local_widgets/UserWizard';

/**
 * Uses the label for both text arguments and passes null where other fields pass their error, so
 * these choices show no error text of their own.
 */
const choice = (label: string) => InputDecoration.textFieldvsAsterikInputDecoration(label, label, null);

/** The second step of both wizards: time frame, status, position, department, group, managed departments. */
export function WorkingInfor({ addNewUserProvider: form, onBack, onNext }: {
  addNewUserProvider: AddNewUserProvider;
  onBack: (step: number) => void;
  onNext: (step: number) => void;
}) {
  const window = useWindowDimensions();
  // The initialiser runs once per mount, during the first draw. Later changes to the source lists
  // reach these prepared choices only after the step is left and opened again.
  const [made] = useState(() => {
    const sap = offersSapChoice(baseUrl());
    // Without the SAP choice no field is drawn for it, so the form has to be told here. This
    // happens before workingInforIsValid is asked further down in the same draw.
    if (!sap) form.withoutSapSync();
    const managed = managedDepartmentChoices(ListDepartmentApi.listDepartment);
    return {
      sap,
      timeFrames: timeFrameChoices(ListTimeFramesApi.timeFrameList, roleState.roleLevel),
      managed,
    };
  });
  // Null while the form holds no managed departments, and the field then falls back to the general
  // label with an empty value. It is worked out on every draw, so a new selection shows up once
  // the form causes a redraw.
  const summary = form.departmentsUserManage ? managedSummary(form.departmentsUserManage, made.managed) : null;

  // An invalid step still gets a button that can be pressed, but it explains what is missing and
  // leaves the step number alone.
  const next = form.workingInforIsValid()
    ? nextProcessButton('Tiếp tục', Colors.blue, () => onNext(2), { testID: 'working-next' })
    : notConfirmButton('Tiếp tục', () => void showWarningDialog(REQUIRED_WARNING), { testID: 'working-next' });

  // The fields read their current value from the form rather than from local state, so going back
  // and returning shows the earlier choices.
  return (
    <StepLayout buttons={<>{confirmButton('Trở lại', () => onBack(0), { testID: 'working-back' })}{next}</>}>
      <DropDownField
        decoration={choice('Khung giờ làm việc')}
        items={made.timeFrames}
        value={form.timeframeId}
        onChanged={(id) => form.editTimeframeId(id)}
        maxMenuHeightFraction={1 / 3}
        testID="user-time-frame"
      />
      <DropDownField
        decoration={choice('Trạng thái')}
        items={STATUS_CHOICES}
        value={form.statusId}
        onChanged={(id) => form.editStatusId(id)}
        maxMenuHeightFraction={1 / 3}
        testID="user-status"
      />
      {made.sap ? (
        <DropDownField
          decoration={choice('Đồng bộ công lên SAP')}
          items={SAP_CHOICES}
          value={form.syncSAPId}
          onChanged={(id) => form.editSyncSAPId(id)}
          maxMenuHeightFraction={1 / 3}
          testID="user-sap"
        />
      ) : null}
      <AutocompleteField
        label="Chức vụ"
        source={ListPositionApi.listPosition}
        id={form.positionId}
        onSelected={(id) => form.editPositionId(id)}
        testID="user-position"
      />
      <AutocompleteField
        label="Phòng ban"
        source={ListDepartmentApi.listDepartment}
        id={form.departmentId}
        onSelected={(id) => form.editDepartmentId(id)}
        testID="user-department"
      />
      <AutocompleteField
        label="Nhóm người dùng"
        source={ListRolesApi.listRoles}
        id={form.roleId}
        onSelected={(id) => form.editUserGroupId(id)}
        testID="user-group"
      />
      <DecoratedTextField
        decoration={InputDecoration.textFieldvsIconInputDecoration(summary ?? DEPARTMENTS_LABEL)}
        value={summary ?? ''}
        onPress={() =>
          openDepartmentsManage(
            {
              departments: made.managed,
              departmentsUserManage: form.departmentsUserManage,
              // Goes only to the form; the summary above is derived from it, so there is no second
              // copy to keep in step.
              onSelect: (ids) => form.editDepartmentsUserManage(ids),
            },
            window.height,
          )
        }
        style={{ fontSize: 18, color: Colors.black }}
        testID="user-managed-departments"
      />
    </StepLayout>
  );
}
