import { roleState } from '../../model/main/role';
import { asText, isObject } from '../json';
import type { Attempt } from '../session';
import { loadReferenceList } from './referenceList';

/** Position names by id, for the whole run; for administrators each with its department. */
export class ListPositionApi {
  static readonly listPosition = new Map<number, string>();

  getListPosition(attempt: Attempt): Promise<boolean> {
    return loadReferenceList('/api/position/listingAll', ListPositionApi.listPosition, (row) => {
      const name = asText(row.name);
      if (roleState.roleLevel !== 1) return name;
      const department = isObject(row.departments) ? row.departments.name : undefined;
      return `${name} (${asText(department)})`;
    }, attempt);
  }
}
