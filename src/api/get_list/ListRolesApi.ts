/*
 * Asks the server once, without a retry, for the user groups and keeps them in a static map that
 * instances share. The flag is 200 on success and repeats a 401 or 429; other statuses, transport
 * failures and text that is not JSON give FAILED. JSON of the wrong shape throws instead.
 */
import { asInt, asList, asObject, asString, parseJson } from '../json';
import { USER_HEADERS, CALL_TIMEOUT_MS } from '../crud_user/userRequest';
import { postJson } from '../request';
import { FAILED, flagResult, type FlagResult } from '../result';
import type { Session } from '../session';

/** The user groups the user form offers. */
export class ListRolesApi {
  /** Role id → display name, in answer order. */
  static readonly listRoles = new Map<number, string>();

  async getListRoles(session: Session): Promise<FlagResult> {
    const outcome = await postJson(session, '/api/admin/user/listing-role', USER_HEADERS, {}, CALL_TIMEOUT_MS);
    if (outcome.kind !== 'answer') return flagResult(FAILED);
    if (outcome.status === 401 || outcome.status === 429) return flagResult(outcome.status);
    if (outcome.status !== 200) return flagResult(FAILED);
    const parsed = parseJson(outcome.body);
    if (!parsed.ok) return flagResult(FAILED);
    // All rows are read before the map is cleared, so a malformed row throws here and leaves the
    // earlier groups in place.
    const rows = asList(asObject(parsed.value, 'role list').results, 'results').map((item): [number, string] => {
      const row = asObject(item, 'role');
      return [asInt(row.id, 'role id'), asString(row.display_name, 'role display_name')];
    });
    ListRolesApi.listRoles.clear();
    for (const [id, name] of rows) ListRolesApi.listRoles.set(id, name);
    return flagResult(200);
  }
}
