// The server's memory: the company state, issued tokens, failed sign-ins and settings.

import { randomBytes } from 'node:crypto';

import { createState, type State, type UserRecord } from './fixtures.ts';
import { isoDate } from './util.ts';

export interface Config {
  /** Wrong passwords in a row that lock a user name. */
  lockAfter: number;
  /** How long a lock lasts. */
  lockSeconds: number;
  /** What the public-address lookup answers. */
  publicIp: string;
  /** How requests with an expired token are answered: 401 JSON, or a 302 to the sign-in page. */
  expiredAnswer: 401 | 302;
}

export const DEFAULT_CONFIG: Config = { lockAfter: 5, lockSeconds: 120, publicIp: '203.0.113.45', expiredAnswer: 401 };

interface TokenRecord {
  userId: number;
  expired: boolean;
}

interface Attempts {
  failures: number;
  lockedUntil: number;
}

export type AuthResult = { ok: true; user: UserRecord; token: string } | { ok: false; expired: boolean; problem: string };

export class MockCore {
  state: State;
  config: Config = { ...DEFAULT_CONFIG };
  private tokens = new Map<string, TokenRecord>();
  private attempts = new Map<string, Attempts>();
  private clockFn: () => Date;

  constructor(clockFn: () => Date) {
    this.clockFn = clockFn;
    this.state = createState(clockFn());
  }

  now(): Date {
    return this.clockFn();
  }

  today(): string {
    return isoDate(this.now());
  }

  reset(): void {
    this.state = createState(this.now());
    this.config = { ...DEFAULT_CONFIG };
    this.tokens.clear();
    this.attempts.clear();
  }

  issueToken(userId: number): string {
    const token = randomBytes(24).toString('hex');
    this.tokens.set(token, { userId, expired: false });
    return token;
  }

  expireTokens(userId?: number): number {
    let count = 0;
    for (const record of this.tokens.values()) {
      if (!record.expired && (userId === undefined || record.userId === userId)) {
        record.expired = true;
        count++;
      }
    }
    return count;
  }

  /** The user behind an `authorization` header of the form "Bearer <token>". */
  authenticate(header: string | undefined): AuthResult {
    if (header === undefined || header === '') return { ok: false, expired: false, problem: 'no authorization header' };
    const m = /^Bearer ([0-9a-f]+)$/.exec(header);
    if (!m) return { ok: false, expired: false, problem: `authorization is not "Bearer <token>": ${JSON.stringify(header.slice(0, 60))}` };
    const record = this.tokens.get(m[1]);
    if (!record) return { ok: false, expired: false, problem: 'token was never issued by this server' };
    if (record.expired) return { ok: false, expired: true, problem: 'token has expired' };
    const user = this.state.users.find((u) => u.id === record.userId);
    if (!user) return { ok: false, expired: true, problem: 'the token belongs to a deleted user' };
    return { ok: true, user, token: m[1] };
  }

  /** Seconds left on the lock of a user name, 0 when it is not locked. */
  lockedFor(name: string): number {
    const a = this.attempts.get(name);
    if (!a || a.lockedUntil === 0) return 0;
    const left = a.lockedUntil - this.now().getTime();
    if (left <= 0) {
      this.attempts.delete(name);
      return 0;
    }
    return Math.ceil(left / 1000);
  }

  recordFailure(name: string): void {
    const a = this.attempts.get(name) ?? { failures: 0, lockedUntil: 0 };
    a.failures++;
    if (a.failures >= this.config.lockAfter) a.lockedUntil = this.now().getTime() + this.config.lockSeconds * 1000;
    this.attempts.set(name, a);
  }

  clearFailures(name: string): void {
    this.attempts.delete(name);
  }
}
