// What tests steer and inspect: the request log, scripted answers and the state itself.

import type { Config, MockCore } from './core.ts';
import { DEMO_ACCOUNTS, STAFF_PASSWORD } from './fixtures.ts';
import { isoDateTime } from './util.ts';

export interface LogEntry {
  seq: number;
  /** When the request arrived, ISO 8601. */
  time: string;
  method: string;
  /** As requested, with any prefix before "/api/" and the query. */
  path: string;
  /** The endpoint path, starting at "/api/". */
  route: string;
  /** Header names and values in the order they arrived. */
  headers: [string, string][];
  rawBody: string;
  /** The JSON value or the form fields; undefined when there was no body or it did not parse. */
  body: unknown;
  /** Status of the answer; null while pending or when the connection was dropped. */
  status: number | null;
  /** Why the request was refused as malformed (400, 404, 405); absent for well-formed requests. */
  reason?: string;
  /** Why authentication failed, when it did. */
  authProblem?: string;
  userId?: number;
  preflight?: boolean;
  scripted?: boolean;
  dropped?: boolean;
  ms?: number;
}

export interface LogFilter {
  path?: string;
  method?: string;
  /** Only requests refused as malformed. */
  rejected?: boolean;
  /** Only requests after this sequence number. */
  since?: number;
  /** Preflights are left out unless asked for. */
  preflight?: boolean;
}

export interface ScriptedAnswer {
  status?: number;
  /** An object goes out as JSON, a text as is. */
  body?: unknown;
  headers?: Record<string, string>;
  /** Wait this long first; with nothing else given, the real answer follows the wait. */
  delayMs?: number;
  /** Close the connection without an answer. */
  drop?: boolean;
  /** Answer with a redirect (302 unless `status` says otherwise) to this location. */
  redirect?: string;
}

export interface ScriptPlan {
  /** The endpoint path, e.g. "/api/auth/login"; a final "*" matches any path with that beginning. */
  path: string;
  method?: string;
  answers: ScriptedAnswer[];
  /** How many times the list of answers is used; default 1. */
  times?: number | 'forever';
}

interface ActiveScript {
  plan: ScriptPlan;
  next: number;
  roundsLeft: number;
}

export interface PushData {
  notification_id: string;
  notification_device_log_id: string;
  notification_title: string;
  notification_content: string;
  [key: string]: string;
}

export interface Credential {
  label: string;
  username: string;
  password: string;
  displayName: string;
}

export class Control {
  private core: MockCore;
  private entries: LogEntry[] = [];
  private seq = 0;
  private active: ActiveScript[] = [];

  constructor(core: MockCore) {
    this.core = core;
  }

  // ---- log ----

  record(entry: Omit<LogEntry, 'seq'>): LogEntry {
    const full = { seq: ++this.seq, ...entry };
    this.entries.push(full);
    return full;
  }

  log(filter: LogFilter = {}): LogEntry[] {
    return this.entries.filter(
      (e) =>
        (filter.path === undefined || e.route === filter.path) &&
        (filter.method === undefined || e.method === filter.method.toUpperCase()) &&
        (filter.rejected === undefined || (e.reason !== undefined) === filter.rejected) &&
        (filter.since === undefined || e.seq > filter.since) &&
        (filter.preflight === true || e.preflight !== true),
    );
  }

  /** Sequence number of the last request, to ask later for what came after it. */
  mark(): number {
    return this.seq;
  }

  clearLog(): number {
    const count = this.entries.length;
    this.entries = [];
    return count;
  }

  // ---- scripted answers ----

  script(plan: ScriptPlan): void {
    if (typeof plan.path !== 'string' || !Array.isArray(plan.answers) || plan.answers.length === 0) {
      throw new Error('a script needs a path and at least one answer');
    }
    const times = plan.times ?? 1;
    if (times !== 'forever' && (!Number.isInteger(times) || times < 1)) throw new Error('times must be a positive integer or "forever"');
    this.active.push({ plan, next: 0, roundsLeft: times === 'forever' ? Infinity : times });
  }

  clearScripts(path?: string): void {
    this.active = path === undefined ? [] : this.active.filter((s) => s.plan.path !== path);
  }

  scripts(): ScriptPlan[] {
    return this.active.map((s) => s.plan);
  }

  /** The scripted answer for this request, used up as it is taken. */
  take(method: string, route: string): ScriptedAnswer | undefined {
    const script = this.active.find((s) => {
      const { path, method: m } = s.plan;
      const hit = path.endsWith('*') ? route.startsWith(path.slice(0, -1)) : route === path;
      return hit && (m === undefined || m.toUpperCase() === method);
    });
    if (!script) return undefined;
    const answer = script.plan.answers[script.next++];
    if (script.next === script.plan.answers.length) {
      script.next = 0;
      if (--script.roundsLeft <= 0) this.active = this.active.filter((s) => s !== script);
    }
    return answer;
  }

  // ---- state ----

  reset(): void {
    this.core.reset();
    this.clearLog();
    this.clearScripts();
  }

  /** Make every token issued so far unusable; later requests with one get `answer`. */
  expireTokens(answer: 401 | 302 = 401, userId?: number): number {
    this.core.config.expiredAnswer = answer;
    return this.core.expireTokens(userId);
  }

  configure(changes: Partial<Config>): Config {
    Object.assign(this.core.config, changes);
    return { ...this.core.config };
  }

  credentials(): Credential[] {
    return [
      ...DEMO_ACCOUNTS.map((a) => ({ ...a })),
      ...this.core.state.users
        .filter((u) => u.password === STAFF_PASSWORD && u.status === 1)
        .slice(0, 1)
        .map((u) => ({ label: 'any other employee', username: u.username, password: STAFF_PASSWORD, displayName: u.displayName })),
    ];
  }

  /**
   * A new notification for a user (the demo employee unless named), as the server would push it:
   * the data map to hand to the page's push stand-in.
   */
  notify(options: { username?: string; userId?: number; title?: string; content?: string } = {}): PushData {
    const { state } = this.core;
    const username = options.username ?? DEMO_ACCOUNTS[2].username;
    const user = state.users.find((u) => (options.userId !== undefined ? u.id === options.userId : u.username === username));
    if (!user) throw new Error(`no user ${options.userId ?? username}`);
    const device = state.devices.find((d) => d.userId === user.id && d.active);
    const notification = {
      id: state.nextId.notification++,
      userId: user.id,
      title: options.title ?? 'Thông báo mới',
      content: options.content ?? 'Bạn có một thông báo mới từ phòng Hành chính - Nhân sự.',
      isRead: false,
      createdAt: isoDateTime(this.core.now()),
      logs: [{ id: state.nextId.deviceLog++, deviceId: device?.deviceId ?? null, confirmedAt: null }],
    };
    state.notifications.push(notification);
    return {
      notification_id: String(notification.id),
      notification_device_log_id: String(notification.logs[0].id),
      notification_title: notification.title,
      notification_content: notification.content,
    };
  }

  /** The state as JSON-friendly data; photos are reduced to whether there is one. */
  snapshot(): Record<string, unknown> {
    const { state, config } = this.core;
    return {
      today: this.core.today(),
      config: { ...config },
      departments: state.departments,
      positions: state.positions,
      roles: state.roles,
      timeFrames: state.timeFrames,
      users: state.users.map(({ image, imageMask, ...rest }) => ({ ...rest, hasImage: image !== null, hasImageMask: imageMask !== null })),
      registrations: state.registrations,
      notifications: state.notifications,
      devices: state.devices,
    };
  }
}
