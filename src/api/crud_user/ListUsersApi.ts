/*
 * Fetches one window of users matching a search text and publishes it in static fields, while the
 * returned flag tells only how the call went. 401 and 429 are passed on as they are; other
 * failures become `FAILED`. The fields are shared by all instances, so a later page replaces the
 * earlier one.
 */
import { Users, UsersFromApi } from '../../model/crud_user/Users';
import { asInt, asList, asObject, parseJson } from '../json';
import { postJson } from '../request';
import { FAILED, flagResult, type FlagResult } from '../result';
import { USER_HEADERS } from './userRequest';
import type { Session } from '../session';

/**
 * `start` counts rows, not pages: with 12 rows a page, the third page starts at 24.
 */
const PAGE_SIZE = 12;
const LISTING_TIMEOUT_MS = 30000;

/** Pages of the user administration list. */
export class ListUsersApi {
  /** The rows of the last page answered 200. */
  static userList: Users[] = [];
  /** How many users match the search on the server. */
  static recordsTotal = 0;

  async getListUsers(session: Session, start: number, searchText: string): Promise<FlagResult> {
    const outcome = await postJson(
      session,
      '/api/admin/user/listing',
      USER_HEADERS,
      { start, length: PAGE_SIZE, search: { value: searchText } },
      LISTING_TIMEOUT_MS,
    );
    if (outcome.kind !== 'answer') return flagResult(FAILED);
    if (outcome.status === 401 || outcome.status === 429) return flagResult(outcome.status);
    if (outcome.status !== 200) return flagResult(FAILED);
    const parsed = parseJson(outcome.body);
    if (!parsed.ok) return flagResult(FAILED);
    const answer = asObject(parsed.value, 'user listing');
    const total = asInt(answer.recordsTotal, 'recordsTotal');
    const rows = asList(answer.data, 'data').map((row) => UsersFromApi.fromJson(asObject(row, 'user row')).toUser());
    // Assigned only after all rows are converted, so a conversion that throws leaves the last page
    // and its total together.
    ListUsersApi.recordsTotal = total;
    ListUsersApi.userList = rows;
    return flagResult(200);
  }
}
