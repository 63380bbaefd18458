import { roleState } from '../../model/main/role';
import { User } from '../../model/user';
import { showToast } from '../../ui/common_widgets/Toasts';
import { MainPreferences } from '../../utils/share_preferences/common/MainPreferences';
import { UserPreferences } from '../../utils/share_preferences/UserPreferences';
import type { Session } from '../session';
import { FcmConfirmAPi } from '../fcm/FcmConfirmAPi';
import { FcmTokenApi } from '../fcm/FcmTokenApi';
import { ListDepartmentApi } from '../get_list/ListDepartmentApi';
import { ListPositionApi } from '../get_list/ListPositionApi';
import { asObject, asText, isObject, parseJson, type JsonObject } from '../json';
import { NETWORK_MESSAGE, RETRY_DELAY_MS } from '../network/delay';
import { Attempt } from '../session';
import { postForm } from '../request';
import { entry, FAILED, type ResultMap } from '../result';
import { Auth, AuthFromApi } from './Auth';
import { UserFromApi } from './UserFromApi';

export type UserResult = ResultMap<200 | 401 | typeof FAILED, User>;

const ME_PATH = '/api/auth/me';
const ME_TIMEOUT_MS = 10000;
/** A sign-in gets an answer of its own within this, however slow the link; none never ends. */
export const SIGN_IN_TIMEOUT_MS = 20000;

function parseObject(body: string): JsonObject | null {
  const parsed = parseJson(body);
  return parsed.ok ? asObject(parsed.value, 'answer') : null;
}

/**
 * Sends every delivery confirmation pending for this server once, then drops those the server
 * accepted. It stops when the look-up's session ends. A broken store must not cost the look-up
 * its answer, so failures here are only logged.
 */
async function confirmPending(attempt: Attempt): Promise<void> {
  const { session } = attempt;
  try {
    const store = new MainPreferences();
    const pending = await store.notificationDeviceLogIdList(session.server);
    if (pending.length === 0) return;
    const confirmed: string[] = [];
    for (const id of pending) {
      if (attempt.over) return;
      const result = await new FcmConfirmAPi().confirmNotification(id, session);
      if (result.key) confirmed.push(id);
    }
    if (attempt.over) return;
    await store.removeConfirmed(confirmed, session.server);
  } catch (error) {
    console.warn('pending confirmations not sent', error);
  }
}

/** Sign-in and the user look-up. */
export class LoginApi {
  /**
   * Signs in at the server of `session`, which the sign-in or renewal runs in. Never throws for
   * a transport failure; only an answer of an unexpected shape does.
   */
  async getAuth(name: string, password: string, session: Session, timeoutMs: number = SIGN_IN_TIMEOUT_MS): Promise<Auth> {
    const outcome = await postForm(
      session,
      '/api/auth/login',
      { token: null },
      [
        ['name', name],
        ['password', password],
      ],
      timeoutMs,
    );
    switch (outcome.kind) {
      case 'answer':
        return LoginApi.authFromAnswer(outcome.status, outcome.body);
      case 'connectionFailure':
        return new Auth(false, 'error', 'network', false);
      case 'timeout':
      case 'failure':
        return new Auth(false, '', '', false);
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
   * 5 s until it answers, the attempt gives up or its session ends; an attempt that is over
   * sends, sets and keeps nothing more. It does not set `Personal.user`; callers do.
   */
  async getUserInfo(attempt: Attempt): Promise<UserResult> {
    const empty = User.empty();
    const { session } = attempt;
    await this.getAllList(attempt);
    if (attempt.over) return entry(FAILED, empty);
    const outcome = await postForm(session, ME_PATH, { contentType: null }, [], ME_TIMEOUT_MS);
    if (attempt.over) return entry(FAILED, empty);
    switch (outcome.kind) {
      case 'connectionFailure':
        showToast(NETWORK_MESSAGE);
        if (!(await attempt.retryAfter(RETRY_DELAY_MS, ME_PATH))) return entry(FAILED, empty);
        return this.getUserInfo(attempt);
      case 'timeout':
        if (!(await attempt.retryAfter(RETRY_DELAY_MS, ME_PATH))) return entry(FAILED, empty);
        return this.getUserInfo(attempt);
      case 'failure':
        return entry(FAILED, empty);
      case 'answer':
        attempt.answered(ME_PATH);
        break;
    }
    await confirmPending(attempt);
    if (attempt.over) return entry(FAILED, empty);
    if (outcome.status === 401) return entry(401, empty);
    if (outcome.status !== 200) return entry(FAILED, empty);
    const answer = parseObject(outcome.body);
    if (answer === null) return entry(FAILED, empty);
    const user = UserFromApi.fromJson(answer).toUser();
    this.setRole(user);
    await UserPreferences.saveUser(JSON.stringify(user.toJson()));
    if (attempt.over) return entry(FAILED, empty);
    await new FcmTokenApi().storeOrUpdate(user.userId, attempt);
    if (attempt.over) return entry(FAILED, empty);
    return entry(200, user);
  }

  setRole(user: User): void {
    if (user.role.trim() === 'admin_1') roleState.setRole(1, false);
    else if (user.department_manage < 1) roleState.setRole(0, true);
    else roleState.setRole(2, false);
  }

  async getAllList(attempt: Attempt): Promise<void> {
    await new ListDepartmentApi().getListDepartment(attempt);
    if (attempt.over) return;
    await new ListPositionApi().getListPosition(attempt);
  }
}
