// The company server's API: what each path expects and what it answers.

import {
  byEmployeeCode,
  CATEGORIES,
  type Category,
  departmentName,
  individualRows,
  monthRows,
  PATH_STEMS,
  scopeUsers,
  todayRows,
  TOTAL_KEYS,
} from './attendance.ts';
import type { MockCore } from './core.ts';
import { ADMIN_ROLE, type NotificationRecord, type Registration, type RegistrationStatus, type UserRecord } from './fixtures.ts';
import { JPEG_PREFIX, looksLikeImage } from './photo.ts';
import {
  type Check,
  dateRange,
  dateTimeText,
  int,
  listOf,
  naturalInt,
  nullable,
  object,
  oneOf,
  positiveInt,
  text,
  vnDateText,
} from './shape.ts';
import { isoDateTime, matches } from './util.ts';

/**
 * Builds the table of endpoints, pairing a method and path with the body shape it expects and the
 * handler that answers it. A handler gets a Ctx and, where `auth` is true, the record of the
 * signed-in user, and returns an Answer. Handlers cast body fields without testing them again, so
 * the body has to pass its shape before `handle` is called. They read and change `core.state` in
 * place, so what one request stores the next one sees. Refusals come in two styles: HTTP errors
 * built by the small helpers, and answers with status 200 whose body carries a failure code.
 */
export interface Answer {
  status: number;
  /** An object goes out as JSON, a text as plain text. */
  body?: unknown;
  headers?: Record<string, string>;
  /** Why the request was refused as malformed; such requests are flagged in the log. */
  reason?: string;
}

/**
 * The `check` of the json kind returns a text saying what is wrong, or undefined when the body
 * fits. The form kind lists its field names, and the handler then reads them from `ctx.form`.
 */
export type BodyShape =
  | { kind: 'none' }
  | { kind: 'emptyForm' }
  | { kind: 'form'; fields: string[] }
  | { kind: 'json'; check: (body: unknown) => string | undefined };

export interface Ctx {
  core: MockCore;
  body: Record<string, unknown>;
  form: Record<string, string>;
  query: URLSearchParams;
}

/**
 * `auth` is the discriminant: a caller has to test it before calling `handle`, and the compiler
 * then demands a user record for the protected kind. A handler that needs no user may leave out
 * the second parameter, as several protected ones do.
 */
export type Endpoint = { method: 'GET' | 'POST'; path: string; body: BodyShape } & (
  | { auth: true; handle: (ctx: Ctx, me: UserRecord) => Answer }
  | { auth: false; handle: (ctx: Ctx) => Answer }
);

/**
 * Status 200 doesn't mean success by itself. Several handlers pass a refusal through here, such as
 * `code: 1`, `code: 102` or an inner `status: 422`, and the client has to read the body to notice
 * it.
 */
function ok(body: unknown): Answer {
  return { status: 200, body };
}

/**
 * The same text goes to the client and into `reason`. Leaving out `reason` would turn this into an
 * ordinary 400 that the log's `rejected` filter doesn't find.
 */
function malformed(reason: string): Answer {
  return { status: 400, body: { message: reason }, reason };
}

/**
 * `message` repeats the first text of the first field, in the order the fields were added, so the
 * order of the checks decides what the client shows. With display_name and username both wrong,
 * the display_name text is used if it was added first. The fallback covers an empty map.
 */
function invalid(errors: Record<string, string[]>): Answer {
  const first = Object.values(errors)[0]?.[0] ?? 'The given data was invalid.';
  return { status: 422, body: { message: first, errors } };
}

function forbidden(message = 'Bạn không có quyền thực hiện chức năng này.'): Answer {
  return { status: 403, body: { message } };
}

function notFound(message: string): Answer {
  return { status: 404, body: { message } };
}

/**
 * Passes 'body' as the name of the checked value, the same prefix that the handlers' own
 * malformed() texts use.
 */
function json(check: Check): BodyShape {
  return { kind: 'json', check: (v) => check(v, 'body') };
}

const EMPTY_JSON = json(object({}));

/**
 * Null, a missing field and other non-strings become '', so a single comparison with '' catches
 * both a null and a blank field.
 */
function str(v: unknown): string {
  return typeof v === 'string' ? v : '';
}

/**
 * The 0 stands in for anything that is not a number. Use optNum where null has to stay distinct
 * from 0.
 */
function num(v: unknown): number {
  return typeof v === 'number' ? v : 0;
}

function optNum(v: unknown): number | null {
  return typeof v === 'number' ? v : null;
}

/**
 * Keeps null as null and '' as '', so an optional field is stored the way it was sent.
 */
function optStr(v: unknown): string | null {
  return typeof v === 'string' ? v : null;
}

/**
 * `pages` is the page number counted from 1 and `record` the page size: page 2 with size 10 gives
 * slice(10, 20). A page past the end is empty. The body shapes demand positive integers, which
 * keeps the start from going negative.
 */
function page<T>(rows: T[], pages: number, record: number): T[] {
  return rows.slice((pages - 1) * record, pages * record);
}

/**
 * Goes by the name of the role, not by its id, so changing a role id in the fixtures doesn't
 * matter. A user whose role can't be found is not an admin.
 */
function isAdmin(core: MockCore, user: UserRecord): boolean {
  return core.state.roles.find((r) => r.id === user.roleId)?.name === ADMIN_ROLE;
}

// ---- sign-in and reference lists ----

function meAnswer(core: MockCore, user: UserRecord): unknown {
  const role = core.state.roles.find((r) => r.id === user.roleId);
  // `roles` is a list of one role, or empty when the role id matches none. `department_user_man`
  // is the number of managed departments, not their ids: a user managing two gets 2.
  return {
    user: {
      id: user.id,
      username: user.username,
      display_name: user.displayName,
      employee_code: user.employeeCode,
      phone: user.phone,
      email: user.email,
      gender: user.gender,
      birthDay: user.birthDay,
      department_id: user.departmentId,
      position_id: user.positionId,
      time_frame_id: user.timeFrameId,
      status: user.status,
      image: user.image,
      created_at: user.createdAt,
      updated_at: user.updatedAt,
    },
    roles: role ? [{ id: role.id, name: role.name, display_name: role.displayName }] : [],
    department_user_man: user.managedDepartmentIds.length,
  };
}

function login(ctx: Ctx): Answer {
  const { core } = ctx;
  const name = ctx.form.name;
  const password = ctx.form.password;
  // The lock is looked at before the password, so even the right password gets 429 while it lasts.
  // These attempts are not recorded, so they don't prolong the lock. With the default of 5
  // failures, the fifth wrong password still gets 401 and the next attempt gets 429.
  const wait = core.lockedFor(name);
  if (wait > 0) {
    const message = `Bạn đã đăng nhập sai quá nhiều lần. Vui lòng thử lại sau ${wait} giây.`;
    return { status: 429, body: { message, errors: { email: [message] } } };
  }
  // An account with another status than 1 is treated like an unknown name: same 401, same text,
  // and the failure counts towards the lock of that name.
  const user = core.state.users.find((u) => u.username === name && u.status === 1);
  if (!user || user.password !== password) {
    core.recordFailure(name);
    return { status: 401, body: { code: 1, message: 'Tên đăng nhập hoặc mật khẩu không đúng' } };
  }
  // Forgets earlier failures, so the lock counts wrong passwords in a row: four wrong, one right
  // and four wrong again doesn't lock at the default of 5.
  core.clearFailures(name);
  return ok({ code: 0, message: 'Đăng nhập thành công', access_token: core.issueToken(user.id), token_type: 'Bearer', expires_in: 3600 });
}

const authEndpoints: Endpoint[] = [
  { method: 'POST', path: '/api/auth/checkIp', body: { kind: 'emptyForm' }, auth: false, handle: () => ok({ code: 0, message: 'Kết nối thành công' }) },
  { method: 'POST', path: '/api/auth/login', body: { kind: 'form', fields: ['name', 'password'] }, auth: false, handle: login },
  { method: 'POST', path: '/api/auth/me', body: { kind: 'emptyForm' }, auth: true, handle: (ctx, me) => ok(meAnswer(ctx.core, me)) },
  {
    method: 'GET',
    path: '/api/department/listingAll',
    body: { kind: 'none' },
    auth: true,
    handle: (ctx) => ok({ results: ctx.core.state.departments.map((d) => ({ id: d.id, name: d.name })) }),
  },
  {
    method: 'GET',
    path: '/api/position/listingAll',
    body: { kind: 'none' },
    auth: true,
    handle: (ctx) =>
      ok({
        results: ctx.core.state.positions.map((p) => ({
          id: p.id,
          name: p.name,
          department_id: p.departmentId,
          departments: { id: p.departmentId, name: departmentName(ctx.core.state, p.departmentId) },
        })),
      }),
  },
];

// ---- attendance statistics ----

const listBody = json(
  object({ datepicker: dateRange, query_type: oneOf('department', 'user'), user_id: int, search_string: text, pages: positiveInt, record: positiveInt }),
);
/**
 * Totals carry neither paging nor search nor user_id; the handler works from the signed-in user
 * and `query_type`.
 */
const totalBody = json(object({ datepicker: dateRange, query_type: oneOf('department', 'user') }));
const individualBody = json(object({ datepicker: dateRange, user_id: int, pages: positiveInt, record: positiveInt }));

/**
 * Returns the refusal to hand back at once, or undefined to carry on. A foreign id counts as a
 * malformed request (400 with a reason) and not as missing permission (403), so it shows up among
 * the rejected requests in the log.
 */
function notMe(me: UserRecord, userId: unknown): Answer | undefined {
  return userId === me.id ? undefined : malformed(`body.user_id is ${String(userId)}, not the signed-in user ${me.id}`);
}

/** The range clipped to today: there is no attendance after it. */
function clip(ctx: Ctx): [string, string] {
  // On day 10, a range from day 1 to day 31 becomes 1 to 10, while 1 to 5 stays as it is. The
  // comparison is one of texts, so it relies on both dates having the same sortable form. `from`
  // is left alone: a range wholly in the future comes out with `from` later than `to`.
  const [from, to] = ctx.body.datepicker as [string, string];
  const today = ctx.core.today();
  return [from, to > today ? today : to];
}

/**
 * One factory for both periods, so the two lists of a category differ in path and row builder but
 * share body, search and paging.
 */
function statisticList(period: 'today' | 'month', category: Category): Endpoint {
  return {
    method: 'POST',
    path: `/api/${period}/${PATH_STEMS[category]}Statistic`,
    body: listBody,
    auth: true,
    handle: (ctx, me) => {
      const refused = notMe(me, ctx.body.user_id);
      if (refused) return refused;
      const { state } = ctx.core;
      const [from, to] = ctx.body.datepicker as [string, string];
      // Both periods share one body shape, so the rule that a today list covers a single day has
      // to be checked here.
      if (period === 'today' && from !== to) return malformed('body.datepicker of a today list must be one day twice');
      const search = str(ctx.body.search_string);
      // The scope is settled first, from the signed-in user and `query_type`; the search then
      // narrows it by name or employee code. Sorting before the rows are built gives the builders
      // the users in employee code order.
      const users = byEmployeeCode(scopeUsers(state, me, str(ctx.body.query_type))).filter((u) => matches(search, u.displayName, u.employeeCode));
      const today = ctx.core.today();
      // The today branch passes the requested day as it came, along with the current date. The
      // month branch goes through clip() first.
      const rows = period === 'today' ? todayRows(state, users, category, from, today) : monthRows(state, users, category, ...clip(ctx), today);
      // The total is taken before paging: with 23 rows, page 3 of size 10 lists three rows and
      // still reports 23. The client needs that to work out the number of pages.
      return ok({
        code: 0,
        data: { [`${category}_total`]: rows.length, [`${category}_list`]: page(rows, num(ctx.body.pages), num(ctx.body.record)) },
      });
    },
  };
}

/**
 * Counts the rows of the same builders that the lists use, so a change to what counts as a row
 * reaches both the figures and the lists.
 */
function totals(period: 'today' | 'month'): Endpoint {
  return {
    method: 'POST',
    path: `/api/${period}/totalStatistic`,
    body: totalBody,
    auth: true,
    handle: (ctx, me) => {
      const { state } = ctx.core;
      const [from, to] = ctx.body.datepicker as [string, string];
      if (period === 'today' && from !== to) return malformed('body.datepicker of today totals must be one day twice');
      const users = byEmployeeCode(scopeUsers(state, me, str(ctx.body.query_type)));
      const today = ctx.core.today();
      const data: Record<string, number> = {};
      // The key comes from TOTAL_KEYS and not from the category name, so a new category needs an
      // entry there as well.
      for (const category of CATEGORIES) {
        const rows = period === 'today' ? todayRows(state, users, category, from, today) : monthRows(state, users, category, ...clip(ctx), today);
        data[TOTAL_KEYS[category]] = rows.length;
      }
      return ok({ code: 0, data });
    },
  };
}

/**
 * Unlike the lists, this one has no period in its path: `datepicker` alone sets the span, and
 * `user_id` picks whose rows are shown.
 */
function individual(category: Category): Endpoint {
  return {
    method: 'POST',
    path: `/api/individual/${PATH_STEMS[category]}Statistic`,
    body: individualBody,
    auth: true,
    handle: (ctx) => {
      const { state } = ctx.core;
      const user = state.users.find((u) => u.id === ctx.body.user_id);
      // An unknown user is no error here: the answer is 200 with a null image, a total of 0 and an
      // empty list.
      const rows = user ? individualRows(state, user, category, ...clip(ctx), ctx.core.today()) : [];
      return ok({
        code: 0,
        data: {
          image: user?.image ?? null,
          [`${category}_total`]: rows.length,
          [`${category}_list`]: page(rows, num(ctx.body.pages), num(ctx.body.record)),
        },
      });
    },
  };
}

/**
 * Two totals plus three endpoints for each category. A new entry in CATEGORIES gets its today,
 * month and individual paths from here, provided PATH_STEMS knows it.
 */
const statisticEndpoints: Endpoint[] = [
  totals('today'),
  totals('month'),
  ...CATEGORIES.flatMap((c) => [statisticList('today', c), statisticList('month', c), individual(c)]),
];

// ---- notifications ----

function historyItem(n: NotificationRecord): unknown {
  // The id goes out as text because the read endpoint takes a text id and compares it with
  // `String(x.id)`.
  return { notification_id: String(n.id), user_id: n.userId, title: n.title, content: n.content, is_read: n.isRead, created_at: n.createdAt };
}

const notificationEndpoints: Endpoint[] = [
  {
    method: 'POST',
    path: '/api/notification/storeOrUpdate',
    body: json(object({ user_id: int, fcm_token: nullable(text), device_id: nullable(text), device_type: nullable(text) })),
    auth: true,
    handle: (ctx, me) => {
      const refused = notMe(me, ctx.body.user_id);
      if (refused) return refused;
      const { state } = ctx.core;
      const deviceId = optStr(ctx.body.device_id);
      const stamp = isoDateTime(ctx.core.now());
      // The device id is the key, whoever owned the record before: a device that signs in under
      // another account moves to that user instead of getting a second record. A null id matches a
      // record stored with null, so devices without an id share one.
      const device = state.devices.find((d) => d.deviceId === deviceId);
      // `active: true` also revives a device that was switched off by deactiveToken.
      const values = { deviceType: optStr(ctx.body.device_type), fcmToken: optStr(ctx.body.fcm_token), userId: me.id, active: true, updatedAt: stamp };
      if (device) Object.assign(device, values);
      else state.devices.push({ deviceId, ...values });
      return ok({ code: 0, message: 'Cập nhật thiết bị thành công' });
    },
  },
  {
    method: 'POST',
    path: '/api/notification/deactiveToken',
    body: json(object({ device_id: nullable(text) })),
    auth: true,
    handle: (ctx) => {
      // The record stays in the list and is merely switched off, so a later storeOrUpdate finds it
      // again. An id that matches nothing still gets the success answer.
      for (const device of ctx.core.state.devices) {
        if (device.deviceId === ctx.body.device_id) device.active = false;
      }
      return ok({ code: 0, message: 'Hủy đăng ký thiết bị thành công' });
    },
  },
  {
    method: 'POST',
    path: '/api/notification/confirm',
    body: json(object({ id: text })),
    auth: true,
    handle: (ctx) => {
      // The id here is that of a delivery log inside a notification, not of the notification
      // itself. Control.notify() hands it out as `notification_device_log_id`. Confirming twice
      // overwrites the earlier time.
      const log = ctx.core.state.notifications.flatMap((n) => n.logs).find((l) => String(l.id) === ctx.body.id);
      if (!log) return notFound('Không tìm thấy thông báo');
      log.confirmedAt = isoDateTime(ctx.core.now());
      return ok({ code: 0, message: 'Xác nhận thành công' });
    },
  },
  {
    method: 'POST',
    path: '/api/notification/read',
    body: json(object({ id: text })),
    auth: true,
    handle: (ctx, me) => {
      // This id is the notification's own. One that belongs to somebody else gets the same 404 as
      // one that doesn't exist. Reading it again changes nothing.
      const n = ctx.core.state.notifications.find((x) => String(x.id) === ctx.body.id && x.userId === me.id);
      if (!n) return notFound('Không tìm thấy thông báo');
      n.isRead = true;
      return ok({ code: 0, message: 'Đã đọc thông báo' });
    },
  },
  {
    method: 'POST',
    path: '/api/notification/history',
    body: json(object({ user_id: int, search_string: text, pages: positiveInt, record: positiveInt })),
    auth: true,
    handle: (ctx, me) => {
      const refused = notMe(me, ctx.body.user_id);
      if (refused) return refused;
      const search = str(ctx.body.search_string);
      // filter() makes a new array, so the sort leaves the order in the state untouched. Newest
      // come first; notifications with the same timestamp fall back to the higher id, which keeps
      // pages stable.
      const mine = ctx.core.state.notifications
        .filter((n) => n.userId === me.id && matches(search, n.title, n.content))
        .sort((a, b) => b.createdAt.localeCompare(a.createdAt) || b.id - a.id);
      const pages = num(ctx.body.pages);
      const record = num(ctx.body.record);
      // `total` counts the matches on all pages. 21 matches at 10 per page give a `last_page` of
      // 3, and no matches still give 1, so the current page 1 stays within range.
      return ok({
        code: 0,
        data: {
          current_page: pages,
          data: page(mine, pages, record).map(historyItem),
          per_page: record,
          total: mine.length,
          last_page: Math.max(1, Math.ceil(mine.length / record)),
        },
      });
    },
  },
];

// ---- out-going registrations ----

const STATUSES: RegistrationStatus[] = ['NOT_SEND', 'WAIT_APPROVAL', 'APPROVED', 'REJECTED'];
/**
 * Sent with status 200, unlike the field errors of the same form, which go out as 422.
 */
const BAD_TIME = { code: 102, message: 'Thời gian đăng ký không hợp lệ.' };

/**
 * Active users who are admins or manage at least one department. The approver list offered to the
 * client and the check in registrationProblem() both come from here, so what is offered is also
 * accepted. Passing the requester as `except` keeps people from choosing themselves.
 */
function approvers(core: MockCore, except?: number): UserRecord[] {
  return core.state.users.filter((u) => u.status === 1 && u.id !== except && (isAdmin(core, u) || u.managedDepartmentIds.length > 0));
}

/**
 * Owner and approver are looked up anew on each call, so a renamed user shows under the new name.
 * Deleting a user leaves the registrations in place, hence the substitute name for an owner or
 * approver who is gone.
 */
function registrationRow(core: MockCore, r: Registration): unknown {
  const owner = core.state.users.find((u) => u.id === r.userId);
  const approver = core.state.users.find((u) => u.id === r.approverId);
  return {
    id: r.id,
    user_id: r.userId,
    user: { id: r.userId, display_name: owner?.displayName ?? 'Người dùng đã xóa', employee_code: owner?.employeeCode ?? '' },
    approver_id: r.approverId,
    approver: { id: r.approverId, display_name: approver?.displayName ?? 'Người dùng đã xóa' },
    destination: r.destination,
    reason: r.reason,
    detailed_reason: r.detailedReason,
    rejected_reason: r.rejectedReason,
    start_time: r.startTime,
    end_time: r.endTime,
    status: r.status,
    created_at: r.createdAt,
    updated_at: r.updatedAt,
  };
}

/** Checks shared by store and edit; undefined when the values can be saved. */
function registrationProblem(core: MockCore, me: UserRecord, body: Record<string, unknown>): Answer | undefined {
  const pair = body.datePicker as unknown[];
  // A list with fewer than two entries fails here too, because the missing entry is undefined and
  // differs from the time.
  if (pair[0] !== body.start_time || pair[1] !== body.end_time) return malformed('body.datePicker must repeat start_time and end_time');
  const errors: Record<string, string[]> = {};
  if (str(body.destination).trim() === '') errors.destination = ['Nơi đến không được để trống.'];
  if (str(body.reason).trim() === '') errors.reason = ['Lý do không được để trống.'];
  // Null gets the "required" text; an id outside the approver list gets "invalid". The signed-in
  // user's own id falls in the second group.
  if (body.approver_id === null) errors.approver_id = ['Người phê duyệt không được để trống.'];
  else if (!approvers(core, me.id).some((u) => u.id === body.approver_id)) errors.approver_id = ['Người phê duyệt không hợp lệ.'];
  // Field errors are collected and sent together. The order of the times is looked at after that,
  // so a request with both problems gets the 422 first and `code: 102` once the fields are right.
  if (Object.keys(errors).length > 0) return invalid(errors);
  // Equal times are refused as well: 08:00 to 08:00 is no valid span. The comparison is one of
  // texts and depends on the format that dateTimeText lets through sorting in time order.
  if (str(body.start_time) >= str(body.end_time)) return ok(BAD_TIME);
  return undefined;
}

/**
 * The text fields and the approver are nullable on purpose: a null passes the shape and is
 * answered with a field error (422) rather than as a malformed request (400). Store and edit
 * spread the same map, so a field added here is demanded by both.
 */
const registrationValues = {
  destination: nullable(text),
  reason: nullable(text),
  approver_id: nullable(int),
  detailed_reason: nullable(text),
  rejected_reason: nullable(text),
  start_time: dateTimeText,
  end_time: dateTimeText,
  datePicker: listOf(dateTimeText),
  status: oneOf(...STATUSES),
};

const outgoingEndpoints: Endpoint[] = [
  {
    method: 'POST',
    path: '/api/going-outside/listing',
    body: json(
      object({
        start: naturalInt,
        length: positiveInt,
        search: object({ value: text }),
        columns: listOf(object({ data: text })),
        order: listOf(object({ column: int, dir: oneOf('asc', 'desc') })),
      }),
    ),
    auth: true,
    handle: (ctx, me) => {
      const { core } = ctx;
      const search = str((ctx.body.search as Record<string, unknown>).value);
      // A registration is visible to its owner and to its chosen approver. The first filter copies
      // the list, so sorting it later doesn't disturb the state.
      const rows = core.state.registrations
        .filter((r) => r.userId === me.id || r.approverId === me.id)
        .filter((r) => {
          const owner = core.state.users.find((u) => u.id === r.userId);
          return matches(search, r.destination, r.reason, r.detailedReason, owner?.displayName, owner?.employeeCode);
        })
        .sort((a, b) => b.updatedAt.localeCompare(a.updatedAt) || b.id - a.id);
      // `start` is a row offset counted from 0, unlike the page numbers of the statistics: start
      // 20 with length 10 gives rows 20 to 29.
      const start = num(ctx.body.start);
      // Both counts are taken after the search and before the slice, so they shrink with the
      // search but not with the page.
      return ok({
        draw: 0,
        recordsTotal: rows.length,
        recordsFiltered: rows.length,
        data: rows.slice(start, start + num(ctx.body.length)).map((r) => registrationRow(core, r)),
      });
    },
  },
  {
    method: 'POST',
    path: '/api/going-outside/store',
    body: json(object(registrationValues)),
    auth: true,
    handle: (ctx, me) => {
      const { core, body } = ctx;
      const problem = registrationProblem(core, me, body);
      if (problem) return problem;
      // A new registration is either a draft or waiting for approval; the decided states can't be
      // set at creation. The test also narrows `body.status` to a type that fits Registration.
      if (body.status !== 'NOT_SEND' && body.status !== 'WAIT_APPROVAL') return invalid({ status: ['Trạng thái không hợp lệ.'] });
      const stamp = isoDateTime(core.now());
      // The id is drawn after the checks, so a refused request uses up no number.
      const r: Registration = {
        id: core.state.nextId.registration++,
        userId: me.id,
        approverId: num(body.approver_id),
        destination: str(body.destination),
        reason: str(body.reason),
        detailedReason: optStr(body.detailed_reason),
        rejectedReason: optStr(body.rejected_reason),
        startTime: str(body.start_time),
        endTime: str(body.end_time),
        status: body.status,
        createdAt: stamp,
        updatedAt: stamp,
      };
      core.state.registrations.push(r);
      return ok({ code: 0, message: 'Tạo mới thành công', data: registrationRow(core, r) });
    },
  },
  {
    method: 'POST',
    path: '/api/going-outside/edit',
    body: json(object({ id: int, user_id: int, ...registrationValues })),
    auth: true,
    handle: (ctx, me) => {
      const { core, body } = ctx;
      const r = core.state.registrations.find((x) => x.id === body.id);
      if (!r) return ok({ code: 1, message: 'Không tìm thấy đăng ký ra ngoài.' });
      // The body names the owner even when the approver is the one sending it, so an approver has
      // to pass on the owner's id and not their own.
      if (body.user_id !== r.userId) return malformed(`body.user_id is ${String(body.user_id)}, not the owner ${r.userId} of registration ${r.id}`);
      const next = body.status as RegistrationStatus;
      // Owners may switch between draft and waiting in both directions, or save without changing
      // the status. Once it is approved or rejected, this is false and the registration can't be
      // edited.
      const byOwner = me.id === r.userId && (r.status === 'NOT_SEND' || r.status === 'WAIT_APPROVAL') && (next === 'NOT_SEND' || next === 'WAIT_APPROVAL');
      // The approver can decide just once: the status has to be WAIT_APPROVAL, and either decision
      // leaves that state.
      const byApprover = me.id === r.approverId && r.status === 'WAIT_APPROVAL' && (next === 'APPROVED' || next === 'REJECTED');
      if (!byOwner && !byApprover) return ok({ code: 1, message: 'Không thể cập nhật đăng ký ở trạng thái hiện tại.' });
      // Approvers skip these checks because their copies of the owner's fields are not stored. A
      // registration whose approver has since lost that role can therefore still be decided.
      if (byOwner) {
        const problem = registrationProblem(core, me, body);
        if (problem) return problem;
      }
      // Changes the stored record in place. From an approver only the rejection reason, the status
      // and the timestamp are taken; the other fields keep their old values whatever the body
      // says.
      Object.assign(r, {
        approverId: byOwner ? num(body.approver_id) : r.approverId,
        destination: byOwner ? str(body.destination) : r.destination,
        reason: byOwner ? str(body.reason) : r.reason,
        detailedReason: byOwner ? optStr(body.detailed_reason) : r.detailedReason,
        startTime: byOwner ? str(body.start_time) : r.startTime,
        endTime: byOwner ? str(body.end_time) : r.endTime,
        rejectedReason: optStr(body.rejected_reason),
        status: next,
        updatedAt: isoDateTime(core.now()),
      });
      return ok({ code: 0, message: 'Cập nhật thành công', data: registrationRow(core, r) });
    },
  },
  {
    method: 'POST',
    path: '/api/going-outside/delete',
    body: json(object({ id: int })),
    auth: true,
    handle: (ctx, me) => {
      const { state } = ctx.core;
      // One search covers existence, ownership and status, so the three failures share one answer.
      // Drafts, waiting and rejected registrations can be deleted; approved ones stay.
      const index = state.registrations.findIndex((r) => r.id === ctx.body.id && r.userId === me.id && r.status !== 'APPROVED');
      if (index < 0) return ok({ code: 1, message: 'Xóa đăng ký ra ngoài không thành công!' });
      state.registrations.splice(index, 1);
      return ok({ code: 0, message: 'Xóa đăng ký ra ngoài thành công!' });
    },
  },
  {
    method: 'POST',
    path: '/api/admin/user/getApproverList',
    body: EMPTY_JSON,
    auth: true,
    // The body is the bare array, without the `results` wrapper that the other reference lists
    // have.
    handle: (ctx, me) => ok(approvers(ctx.core, me.id).map((u) => ({ id: u.id, display_name: u.displayName }))),
  },
];

// ---- user administration and own profile ----

/** Departments whose people a user may administer; null for everyone. */
function administered(core: MockCore, me: UserRecord): Set<number> | null {
  // Null and an empty set are opposites here: null means no limit, an empty set means nobody.
  if (isAdmin(core, me)) return null;
  const set = new Set(me.managedDepartmentIds);
  // The user's own department counts even if they don't manage it. An ordinary employee therefore
  // gets a non-empty set too, which is why handlers ask mayAdminister() before relying on the
  // scope.
  if (me.departmentId !== null) set.add(me.departmentId);
  return set;
}

function mayAdminister(core: MockCore, me: UserRecord): boolean {
  return isAdmin(core, me) || me.managedDepartmentIds.length > 0;
}

/**
 * A user without a department is in nobody's limited scope and can be reached by admins alone.
 */
function inScope(scope: Set<number> | null, departmentId: number | null): boolean {
  return scope === null || (departmentId !== null && scope.has(departmentId));
}

/**
 * Differs from the answer of `/api/auth/me`: managed departments go out as a list with names
 * instead of a count, and the masked photo and the attendance flag are included.
 */
function adminRow(core: MockCore, u: UserRecord): unknown {
  const role = core.state.roles.find((r) => r.id === u.roleId);
  return {
    id: u.id,
    username: u.username,
    display_name: u.displayName,
    employee_code: u.employeeCode,
    phone: u.phone,
    email: u.email,
    gender: u.gender,
    birthDay: u.birthDay,
    time_frame_id: u.timeFrameId,
    status: u.status,
    sync_attendance: u.syncAttendance,
    position_id: u.positionId,
    department_id: u.departmentId,
    roles: role ? [{ id: role.id, name: role.name, display_name: role.displayName }] : [],
    department: u.managedDepartmentIds.map((id) => ({ id, name: departmentName(core.state, id) })),
    image: u.image,
    image_mask: u.imageMask,
    created_at: u.createdAt,
    updated_at: u.updatedAt,
  };
}

const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

/**
 * Nearly everything is nullable so that gaps reach userErrors() and get a message for the field.
 * `roles` holds a single role id despite its name, while `departments` lists the departments the
 * user manages, not the one they belong to.
 */
const userValues = {
  display_name: nullable(text),
  employee_code: nullable(text),
  phone: nullable(text),
  email: nullable(text),
  gender: nullable(text),
  birthDay: nullable(vnDateText),
  time_frame_id: nullable(int),
  status: nullable(int),
  position_id: nullable(int),
  department_id: nullable(int),
  roles: nullable(int),
  departments: listOf(int),
  sync_attendance: nullable(int),
  username: nullable(text),
};

const photos = { image: text, image_mask: text };

/** Field errors of a user form; `self` is the user being edited. */
function userErrors(core: MockCore, body: Record<string, unknown>, self?: UserRecord): Record<string, string[]> {
  const { state } = core;
  // Without `self`, `self?.id` is undefined and nobody is left out, so a new user is compared with
  // everyone. On an edit the user's own record is skipped; otherwise saving an unchanged user name
  // would count as a duplicate.
  const others = state.users.filter((u) => u.id !== self?.id);
  const errors: Record<string, string[]> = {};
  // Creates the field's list on first use. The order of the calls below fixes which message
  // invalid() puts on top.
  const add = (field: string, message: string) => (errors[field] ??= []).push(message);
  const displayName = str(body.display_name).trim();
  if (displayName === '') add('display_name', 'Họ và tên không được để trống.');
  else if (displayName.length > 100) add('display_name', 'Họ và tên dài tối đa 100 ký tự.');
  // Trimmed the same way as in applyUser(), so " an " is recognised as a duplicate of "an" before
  // it is stored.
  const username = str(body.username).trim();
  if (username === '') add('username', 'Tên đăng nhập không được để trống.');
  else if (others.some((u) => u.username === username)) add('username', 'Tên đăng nhập đã tồn tại.');
  const code = str(body.employee_code).trim();
  if (code === '') add('employee_code', 'Mã nhân viên không được để trống.');
  else if (others.some((u) => u.employeeCode === code)) add('employee_code', 'Mã nhân viên đã tồn tại.');
  const email = optStr(body.email);
  // Email is optional: null and '' skip both tests, so several users without an address don't
  // clash with each other.
  if (email !== null && email !== '') {
    if (!EMAIL.test(email)) add('email', 'Email không hợp lệ.');
    else if (others.some((u) => u.email === email)) add('email', 'Email đã được sử dụng.');
  }
  const phone = optStr(body.phone);
  if (phone !== null && phone !== '' && !/^\d{10}$/.test(phone)) add('phone', 'Số điện thoại không hợp lệ.');
  if (body.gender !== null && body.gender !== 'Nam' && body.gender !== 'Nữ') add('gender', 'Giới tính không hợp lệ.');
  // Department and role are required and have to exist. Position and time frame may be null but,
  // when given, have to exist too.
  if (body.department_id === null) add('department_id', 'Phòng ban không được để trống.');
  else if (!state.departments.some((d) => d.id === body.department_id)) add('department_id', 'Phòng ban không tồn tại.');
  if (body.position_id !== null && !state.positions.some((p) => p.id === body.position_id)) add('position_id', 'Chức vụ không tồn tại.');
  if (body.roles === null || !state.roles.some((r) => r.id === body.roles)) add('roles', 'Nhóm người dùng không hợp lệ.');
  if (body.time_frame_id !== null && !state.timeFrames.some((t) => t.id === body.time_frame_id)) add('time_frame_id', 'Khung giờ không tồn tại.');
  // Null is let through, and applyUser() then stores it as 1.
  if (body.status !== null && ![1, 2, 3].includes(num(body.status))) add('status', 'Trạng thái không hợp lệ.');
  // -1 is the form's "manages no department".
  if ((body.departments as number[]).some((id) => id !== -1 && !state.departments.some((d) => d.id === id))) add('departments', 'Phòng ban quản lý không tồn tại.');
  return errors;
}

/** The face check: 5 for a missing photo, 2 for one that is not a picture, 3 for one already registered. */
function photoCode(core: MockCore, body: Record<string, unknown>, self?: UserRecord): number | undefined {
  // The plain photo is checked before the masked one and the first problem ends the loop, so one
  // code is reported even if both are bad.
  for (const key of ['image', 'image_mask']) {
    const value = str(body[key]);
    // An entirely empty text lacks the prefix and gets 2; the prefix with nothing after it gets 5.
    if (!value.startsWith(JPEG_PREFIX)) return 2;
    const base64 = value.slice(JPEG_PREFIX.length);
    if (base64 === '') return 5;
    // The character test comes first because Buffer.from() skips characters that aren't base64
    // instead of failing, so garbage could otherwise decode to something. The decoded bytes then
    // have to look like an image.
    if (!/^[A-Za-z0-9+/]+={0,2}$/.test(base64) || !looksLikeImage(Buffer.from(base64, 'base64'))) return 2;
    // Compares the whole text with both photos of the other users, so a masked photo matching
    // somebody's plain one counts too. Skipping `self` lets an edit send the same photos again.
    if (core.state.users.some((u) => u.id !== self?.id && (u.image === value || u.imageMask === value))) return 3;
  }
  return undefined;
}

/**
 * Expects a body that has passed userErrors() and photoCode(). It leaves the id, the password, the
 * creation time and `hasHistory` alone.
 */
function applyUser(u: UserRecord, body: Record<string, unknown>, stamp: string): void {
  // Overwrites the whole form, so a null clears the old value rather than keeping it. A null
  // status becomes 1 and a null attendance flag 0. Managed departments lose the -1 marker and
  // duplicates: [-1, 4, 4] is stored as [4].
  Object.assign(u, {
    displayName: str(body.display_name).trim(),
    employeeCode: str(body.employee_code).trim(),
    phone: optStr(body.phone),
    email: optStr(body.email),
    gender: optStr(body.gender),
    birthDay: optStr(body.birthDay),
    timeFrameId: optNum(body.time_frame_id),
    status: optNum(body.status) ?? 1,
    positionId: optNum(body.position_id),
    departmentId: optNum(body.department_id),
    roleId: num(body.roles),
    managedDepartmentIds: [...new Set((body.departments as number[]).filter((id) => id !== -1))],
    syncAttendance: optNum(body.sync_attendance) ?? 0,
    username: str(body.username).trim(),
    image: str(body.image),
    imageMask: str(body.image_mask),
    updatedAt: stamp,
  });
}

/**
 * The field names are parameters because the admin form and the own-profile form name their inputs
 * differently, and errors have to be filed under the name that was sent.
 */
function passwordErrors(password: unknown, confirmation: unknown, field: string, confirmField: string): Record<string, string[]> {
  const errors: Record<string, string[]> = {};
  const p = str(password);
  // Both limits are inclusive: 8 and 100 characters pass, 7 and 101 don't. A null password turns
  // into '' and fails here.
  if (p.length < 8 || p.length > 100) errors[field] = ['Mật khẩu dài từ 8 đến 100 ký tự.'];
  // Compares with the raw confirmation, so null for both fields still reports a mismatch: '' is
  // not null.
  if (p !== confirmation) errors[confirmField] = ['Mật khẩu nhập lại không khớp.'];
  return errors;
}

const userEndpoints: Endpoint[] = [
  {
    method: 'POST',
    path: '/api/admin/user/listing',
    body: json(object({ start: naturalInt, length: positiveInt, search: object({ value: text }) })),
    auth: true,
    handle: (ctx, me) => {
      const { core } = ctx;
      if (!mayAdminister(core, me)) return forbidden();
      const scope = administered(core, me);
      const search = str((ctx.body.search as Record<string, unknown>).value);
      // Users outside the scope are dropped before the search, so the counts don't include them.
      // The newest users, by id, come first.
      const rows = core.state.users
        .filter((u) => inScope(scope, u.departmentId))
        .filter((u) => matches(search, u.displayName, u.username, u.employeeCode, u.email, u.phone))
        .sort((a, b) => b.id - a.id);
      const start = num(ctx.body.start);
      return ok({
        draw: 0,
        recordsTotal: rows.length,
        recordsFiltered: rows.length,
        data: rows.slice(start, start + num(ctx.body.length)).map((u) => adminRow(core, u)),
      });
    },
  },
  {
    method: 'POST',
    path: '/api/admin/user/store',
    body: json(object({ ...userValues, password: nullable(text), password_confirmation: nullable(text), ...photos })),
    auth: true,
    handle: (ctx, me) => {
      const { core, body } = ctx;
      if (!mayAdminister(core, me)) return forbidden();
      // Runs before the field checks, so a department manager who leaves the department empty gets
      // 403, while an admin gets the 422 for the missing field.
      if (!inScope(administered(core, me), optNum(body.department_id))) return forbidden('Bạn chỉ được thêm người dùng vào phòng ban mình quản lý.');
      // The two maps share no field name, so merging them loses no message.
      const errors = { ...userErrors(core, body), ...passwordErrors(body.password, body.password_confirmation, 'password', 'password_confirmation') };
      if (Object.keys(errors).length > 0) return invalid(errors);
      const code = photoCode(core, body);
      // A refused photo goes out as HTTP 200 with the 422 inside the body and the code under
      // data.data. Photos are looked at once the fields are right, so the client sees field errors
      // first.
      if (code !== undefined) return ok({ status: 422, message: 'Ảnh không hợp lệ', data: { data: { code } } });
      const stamp = isoDateTime(core.now());
      // The blanks and nulls are there to satisfy the type; applyUser() replaces them before the
      // record is added. What lasts from here is the id, the password, `hasHistory` and the
      // creation time.
      const user: UserRecord = {
        id: core.state.nextId.user++,
        username: '',
        password: str(body.password),
        displayName: '',
        employeeCode: '',
        phone: null,
        email: null,
        gender: null,
        birthDay: null,
        departmentId: null,
        positionId: null,
        roleId: 3,
        timeFrameId: null,
        status: 1,
        syncAttendance: 0,
        managedDepartmentIds: [],
        image: null,
        imageMask: null,
        hasHistory: false,
        createdAt: stamp,
        updatedAt: stamp,
      };
      applyUser(user, body, stamp);
      core.state.users.push(user);
      return ok({ status: 200, message: 'Thêm mới người dùng thành công', data: { data: { target: [{ user_id: String(user.id) }] } } });
    },
  },
  {
    method: 'POST',
    path: '/api/admin/user/edit',
    body: json(object({ id: int, ...userValues, ...photos })),
    auth: true,
    handle: (ctx, me) => {
      const { core, body } = ctx;
      if (!mayAdminister(core, me)) return forbidden();
      const user = core.state.users.find((u) => u.id === body.id);
      if (!user) return notFound('Người dùng không tồn tại.');
      const scope = administered(core, me);
      // Both the current and the requested department have to be in scope. Checking one alone
      // would let a manager pull in people from elsewhere or move their own people out of reach.
      if (!inScope(scope, user.departmentId) || !inScope(scope, optNum(body.department_id))) return forbidden();
      const errors = userErrors(core, body, user);
      if (Object.keys(errors).length > 0) return invalid(errors);
      const code = photoCode(core, body, user);
      if (code !== undefined) return ok({ status: 422, message: 'Ảnh không hợp lệ', data: { data: { code } } });
      applyUser(user, body, isoDateTime(core.now()));
      return ok({ status: 200, message: 'Cập nhật người dùng thành công', data: adminRow(core, user) });
    },
  },
  {
    method: 'POST',
    path: '/api/admin/user/forcedelete',
    body: json(object({ id: int })),
    auth: true,
    handle: (ctx, me) => {
      const { core } = ctx;
      if (!mayAdminister(core, me)) return forbidden();
      const index = core.state.users.findIndex((u) => u.id === ctx.body.id);
      // Here the 405 sits inside a 200 answer, whereas edit and update-password send a real 404
      // for an unknown user.
      if (index < 0) return ok({ status: 405, data: { message: 'Người dùng không tồn tại!' } });
      if (core.state.users[index].id === me.id) return ok({ status: 405, data: { message: 'Không thể xóa tài khoản đang đăng nhập!' } });
      if (!inScope(administered(core, me), core.state.users[index].departmentId)) return forbidden();
      // Has to come before the splice: afterwards `index` points at the next user, whose tokens
      // would be expired instead. Later requests with the deleted user's tokens are then answered
      // as expired.
      core.expireTokens(core.state.users[index].id);
      core.state.users.splice(index, 1);
      return ok({ status: 200, message: 'Xóa người dùng thành công' });
    },
  },
  {
    method: 'POST',
    path: '/api/admin/user/update-password',
    body: json(object({ id: int, password: text, password_confirmation: text })),
    auth: true,
    handle: (ctx, me) => {
      const { core, body } = ctx;
      if (!mayAdminister(core, me)) return forbidden();
      const user = core.state.users.find((u) => u.id === body.id);
      if (!user) return notFound('Người dùng không tồn tại.');
      if (!inScope(administered(core, me), user.departmentId)) return forbidden();
      // The same rules as at creation. Existence and scope are settled first, so a password
      // problem is reported just to someone who may administer that user.
      const errors = passwordErrors(body.password, body.password_confirmation, 'password', 'password_confirmation');
      if (Object.keys(errors).length > 0) return invalid(errors);
      user.password = str(body.password);
      user.updatedAt = isoDateTime(core.now());
      return ok({ code: 0, message: 'Cập nhật mật khẩu thành công' });
    },
  },
  {
    method: 'POST',
    path: '/api/admin/user/listing-role',
    body: EMPTY_JSON,
    auth: true,
    handle: (ctx) => ok({ results: ctx.core.state.roles.map((r) => ({ id: r.id, name: r.name, display_name: r.displayName })) }),
  },
  {
    method: 'GET',
    path: '/api/time-frame/listAll',
    body: { kind: 'none' },
    auth: true,
    handle: (ctx) =>
      ok({
        results: ctx.core.state.timeFrames.map((t) => ({
          id: t.id,
          time_checkin: t.checkIn,
          time_checkout: t.checkOut,
          department_id: t.departmentId,
          department: { id: t.departmentId, name: departmentName(ctx.core.state, t.departmentId) },
        })),
      }),
  },
  {
    method: 'POST',
    path: '/api/profile/update-profile',
    body: json(object({ id: int, display_name: nullable(text), phone: nullable(text), email: nullable(text), gender: nullable(text), birthDay: nullable(vnDateText) })),
    auth: true,
    handle: (ctx, me) => {
      const { core, body } = ctx;
      // A foreign id is answered with 403 here, not with the malformed 400 that the notification
      // and list endpoints use.
      if (body.id !== me.id) return forbidden('Chỉ được cập nhật thông tin của chính mình.');
      const errors: Record<string, string[]> = {};
      const displayName = str(body.display_name).trim();
      if (displayName === '' || displayName.length > 100) errors.display_name = ['Họ và tên không hợp lệ.'];
      // Stricter than the admin form: phone, email and gender are required here, and a null phone
      // turns into '' and fails the ten-digit test.
      if (!/^\d{10}$/.test(str(body.phone))) errors.phone = ['Số điện thoại không hợp lệ.'];
      const email = str(body.email);
      if (!EMAIL.test(email)) errors.email = ['Email không hợp lệ.'];
      else if (core.state.users.some((u) => u.id !== me.id && u.email === email)) errors.email = ['Email đã được sử dụng.'];
      if (body.gender !== 'Nam' && body.gender !== 'Nữ') errors.gender = ['Giới tính không hợp lệ.'];
      if (Object.keys(errors).length > 0) return invalid(errors);
      // `me` is the record held in the state, so assigning to it saves the change and the answer
      // below already shows the new values. A null birthday clears the old one.
      Object.assign(me, { displayName, phone: str(body.phone), email, gender: str(body.gender), birthDay: optStr(body.birthDay), updatedAt: isoDateTime(core.now()) });
      return ok({ code: 0, message: 'Cập nhật thông tin thành công', data: meAnswer(core, me) });
    },
  },
  {
    method: 'POST',
    path: '/api/profile/change-password',
    body: json(object({ password: text, new_password: text, re_new_password: text })),
    auth: true,
    handle: (ctx, me) => {
      const { body } = ctx;
      // A wrong current password doesn't end the checks: problems with the new one are added
      // below, and both are reported together under different field names.
      const errors: Record<string, string[]> = body.password === me.password ? {} : { password: ['Mật khẩu hiện tại không đúng.'] };
      Object.assign(errors, passwordErrors(body.new_password, body.re_new_password, 'new_password', 're_new_password'));
      if (Object.keys(errors).length > 0) return invalid(errors);
      me.password = str(body.new_password);
      me.updatedAt = isoDateTime(ctx.core.now());
      return ok({ code: 0, message: 'Đổi mật khẩu thành công' });
    },
  },
];

/**
 * The exported table is the sum of the groups above; a new group has to be spread in here to be
 * part of it.
 */
export const ENDPOINTS: Endpoint[] = [...authEndpoints, ...statisticEndpoints, ...notificationEndpoints, ...outgoingEndpoints, ...userEndpoints];
