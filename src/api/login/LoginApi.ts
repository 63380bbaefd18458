import { roleState } from '../../model/main/role';
import { User } from '../../model/user';
import { showToast } from '../../ui/common_widgets/Toasts';
import { MainPreferences } from '../../utils/share_preferences/common/MainPreferences';
import { UserPreferences } from '../../utils/share_preferences/UserPreferences';
import { FcmConfirmAPi } from '../fcm/FcmConfirmAPi';
import { FcmTokenApi } from '../fcm/FcmTokenApi';
import { ListDepartmentApi } from '../get_list/ListDepartmentApi';
import { ListPositionApi } from '../get_list/ListPositionApi';
import { asObject, asText, isObject, parseJson, type JsonObject } from '../json';
import { NETWORK_MESSAGE, RETRY_DELAY_MS } from '../network/delay';
import { currentSession, isCurrentSession, waitInSession } from '../statistic/session';
import { ACCEPT_ANY, authHeaders, postForm } from '../request';
import { entry, FAILED, type ResultMap } from '../result';
import { Auth, AuthFromApi } from './Auth';
import { UserFromApi } from './UserFromApi';

export type UserResult = ResultMap<200 | 401 | typeof FAILED, User>;

const ME_TIMEOUT_MS = 10000;

function parseObject(body: string): JsonObject | null {
  const parsed = parseJson(body);
  return parsed.ok ? asObject(parsed.value, 'answer') : null;
}

/**
 * Sends every pending delivery confirmation once, then drops those the server accepted.
 * A broken store must not cost the look-up its answer, so failures here are only logged.
 */
async function confirmPending(token: string): Promise<void> {
  try {
    const store = new MainPreferences();
    const pending = await store.notificationDeviceLogIdList;
    if (pending.length === 0) return;
    const confirmed: string[] = [];
    for (const id of pending) {
      const result = await new FcmConfirmAPi().confirmNotification(id, token);
      if (result.key) confirmed.push(id);
    }
    await store.removeConfirmed(confirmed);
  } catch (error) {
    console.warn('pending confirmations not sent', error);
  }
}

/** Sign-in and the user look-up. */
export class LoginApi {
  /** Never throws for a transport failure; only an answer of an unexpected shape does. */
  async getAuth(name: string, password: string): Promise<Auth> {
    const outcome = await postForm('/api/auth/login', [['accept', ACCEPT_ANY]], [
      ['name', name],
      ['password', password],
    ]);
    switch (outcome.kind) {
      case 'answer':
        return LoginApi.authFromAnswer(outcome.status, outcome.body);
      case 'connectionFailure':
        return new Auth(false, 'error', 'network');
      case 'timeout':
      case 'failure':
        return new Auth(false, '', '');
    }
  }

  private static authFromAnswer(status: number, body: string): Auth {
    if (status !== 200 && status !== 401 && status !== 429) return new Auth(false, '', '');
    const answer = parseObject(body);
    if (answer === null) return new Auth(false, '', '');
    if (status === 200) return AuthFromApi.fromJson(answer).checkAuth();
    if (status === 401) return new Auth(false, asText(answer.code), asText(answer.message));
    const errors = isObject(answer.errors) ? answer.errors : {};
    return new Auth(false, 'error', asText(errors.email));
  }

  /**
   * The user look-up: reference lists, "/api/auth/me", pending confirmations, role, stored
   * copy and push registration. An unreachable server or a time-out runs it all again after
   * 5 s until it answers or the session ends. It does not set `Personal.user`; callers do.
   */
  async getUserInfo(token: string): Promise<UserResult> {
    const session = currentSession();
    // A sign-out, or a sign-in that gave up, ends the look-up: nothing of it is sent or kept later.
    const ended = () => !isCurrentSession(session);
    await this.getAllList(token);
    const empty = User.empty();
    if (ended()) return entry(FAILED, empty);
    const outcome = await postForm('/api/auth/me', authHeaders(token, { contentType: null }), [], ME_TIMEOUT_MS);
    if (ended()) return entry(FAILED, empty);
    switch (outcome.kind) {
      case 'connectionFailure':
        showToast(NETWORK_MESSAGE);
        if (!(await waitInSession(RETRY_DELAY_MS, session))) return entry(FAILED, empty);
        return this.getUserInfo(token);
      case 'timeout':
        if (!(await waitInSession(RETRY_DELAY_MS, session))) return entry(FAILED, empty);
        return this.getUserInfo(token);
      case 'failure':
        return entry(FAILED, empty);
      case 'answer':
        break;
    }
    await confirmPending(token);
    if (outcome.status === 401) return entry(401, empty);
    if (outcome.status !== 200) return entry(FAILED, empty);
    const answer = parseObject(outcome.body);
    if (answer === null) return entry(FAILED, empty);
    const user = UserFromApi.fromJson(answer).toUser();
    if (ended()) return entry(FAILED, empty);
    this.setRole(user);
    await UserPreferences.saveUser(JSON.stringify(user.toJson()));
    if (ended()) return entry(FAILED, empty);
    await new FcmTokenApi().storeOrUpdate(user.userId, token);
    return entry(200, user);
  }

  setRole(user: User): void {
    if (user.role.trim() === 'admin_1') roleState.setRole(1, false);
    else if (user.department_manage < 1) roleState.setRole(0, true);
    else roleState.setRole(2, false);
  }

  async getAllList(token: string): Promise<void> {
    const session = currentSession();
    await new ListDepartmentApi().getListDepartment(token);
    if (!isCurrentSession(session)) return;
    await new ListPositionApi().getListPosition(token);
  }
}
