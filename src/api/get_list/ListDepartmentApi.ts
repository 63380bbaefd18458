/*
 * Loads department names through the shared list loader, which refills the static map from a whole
 * answer; a name that is not a string throws.
 */
import type { Attempt } from '../session';
import { loadReferenceList } from './referenceList';
import { asString } from '../json';

/** Department names by id, for the whole run. */
export class ListDepartmentApi {
  static readonly listDepartment = new Map<number, string>();

  getListDepartment(attempt: Attempt): Promise<boolean> {
    return loadReferenceList(
      '/api/department/listingAll',
      ListDepartmentApi.listDepartment,
      (row) => asString(row.name, 'department name'),
      attempt,
    );
  }
}
