/** In-memory state of the demo back end: users, sessions and each area's own bag. */
import { randomBytes } from 'node:crypto';
import { demoAccounts, type DemoAccountKind } from './accounts';

export type DemoUserKind = DemoAccountKind;

export interface DemoUser {
  userId: string;
  phone: string;
  kind: DemoUserKind;
  name: string;
  password: string;
  smsCode: string;
  /** Free-form profile fields that areas add (user type, company, avatar, ...). */
  profile: Record<string, unknown>;
}

export interface DemoRequestRecord {
  method: string;
  path: string;
  at: number;
}

const REQUEST_LOG_LIMIT = 500;

function freshUsers(): DemoUser[] {
  return demoAccounts.map((a) => ({
    userId: a.userId,
    phone: a.phone,
    kind: a.kind,
    name: a.name,
    password: a.password,
    smsCode: a.code,
    profile: { ...(a.profile ?? {}) },
  }));
}

/**
 * The main account a user acts for: a staff member's company (its administrator, by
 * `TopUserMobile`), anyone else itself. Orders and the enterprise account are the company's.
 */
export function companyIdOf(user: Pick<DemoUser, 'userId' | 'profile'>): string {
  const top = user.profile.TopUserMobile;
  return (typeof top === 'string' && demoAccounts.find((a) => a.phone === top)?.userId) || user.userId;
}

export class DemoState {
  users: DemoUser[] = freshUsers();
  /** Paths that reached the catch-all, in order. */
  unmocked: string[] = [];
  /** The last requests the server saw (for tests and the dev panel). */
  requests: DemoRequestRecord[] = [];
  private tokens = new Map<string, string>();
  private bags = new Map<string, unknown>();

  /** An area's own state, created on first use and dropped by reset. */
  bag<T extends object>(name: string, init: T | (() => T)): T {
    if (!this.bags.has(name)) {
      // a plain value is copied so a reset starts again from the same fixture
      this.bags.set(name, typeof init === 'function' ? init() : structuredClone(init));
    }
    return this.bags.get(name) as T;
  }

  findUser(phone: string): DemoUser | undefined {
    return this.users.find((u) => u.phone === phone);
  }

  userById(userId: string): DemoUser | undefined {
    return this.users.find((u) => u.userId === userId);
  }

  /** Starts a session for the user and returns its token. */
  mintToken(user: DemoUser): string {
    const token = 'demo' + randomBytes(16).toString('hex');
    this.tokens.set(token, user.userId);
    return token;
  }

  userByToken(token: string | undefined): DemoUser | undefined {
    if (!token) return undefined;
    const id = this.tokens.get(token);
    return id === undefined ? undefined : this.userById(id);
  }

  revokeToken(token: string): void {
    this.tokens.delete(token);
  }

  /** Ends every session of the user (password change, account switch). */
  revokeUser(userId: string): void {
    for (const [t, id] of this.tokens) if (id === userId) this.tokens.delete(t);
  }

  recordRequest(method: string, path: string): void {
    this.requests.push({ method, path, at: Date.now() });
    if (this.requests.length > REQUEST_LOG_LIMIT) this.requests.splice(0, this.requests.length - REQUEST_LOG_LIMIT);
  }

  reset(): void {
    this.users = freshUsers();
    this.unmocked = [];
    this.requests = [];
    this.tokens.clear();
    this.bags.clear();
  }
}
