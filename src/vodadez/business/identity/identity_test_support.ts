/** Fakes for the verification and staff pages' tests. */
import type { JsonMap } from '../../../platform/json/json_read';
import { AuthorPersonInfoEvent, BankAccountInfoEvent } from '../../shell/reload_data_event';
import { recordShell, type RecordedShell } from '../../shell/shell_test_support';
import type { IdentityPorts, RemindRequest } from './identity_ports';

export type FakeIdentityPorts = IdentityPorts & {
  toasts: string[];
  /** The host's short toasts. */
  shortToasts: string[];
  pushes: [string, unknown][];
  results: Record<string, unknown>;
  reminds: RemindRequest[];
  inputs: (string | undefined)[];
  hostCalls: [string, unknown][];
  /** Host → app listeners by method. */
  listeners: Map<string, (args: unknown) => void>;
  tokens: string[];
  /** Verifications announced (the person-info reload event). */
  events: number;
  /** The bus events fired, by kind. */
  fired: string[];
  users: JsonMap[];
  failures: string[];
  failAnswer: string | undefined;
  scanned: string | undefined;
  me: JsonMap;
};

const shells: RecordedShell[] = [];

/** Puts back the shell each fake recorded into; run after every test that made fakes. */
export function restoreIdentityShell(): void {
  while (shells.length > 0) shells.pop()?.restore();
}

/** The area's fakes, and a recording shell (its toasts, pushes, user and events) beside them. */
export function fakeIdentityPorts(over: Partial<IdentityPorts> = {}): FakeIdentityPorts {
  const rec = recordShell({
    user: () => p.me,
    overrides: {
      pushNamed: <T>(name: string, args?: unknown) => {
        p.pushes.push([name, args]);
        return Promise.resolve(p.results[name] as T | undefined);
      },
      fireEvent: (e) => {
        if (e instanceof AuthorPersonInfoEvent) p.events++;
        p.fired.push(e instanceof AuthorPersonInfoEvent ? 'person' : e instanceof BankAccountInfoEvent ? 'bank' : 'other');
      },
    },
  });
  shells.push(rec);
  const p: FakeIdentityPorts = {
    toasts: rec.simToasts,
    shortToasts: rec.toasts,
    pushes: [],
    results: {},
    reminds: [],
    inputs: [],
    hostCalls: [],
    listeners: new Map(),
    tokens: [],
    events: 0,
    fired: [],
    users: [],
    failures: [],
    failAnswer: undefined,
    scanned: undefined,
    me: { UserId: 'U1', RoleId: 1, UserType: 5, Mobile: '13800000001', UserName: '演示货主' },
    remind: (r) => p.reminds.push(r),
    input: () => Promise.resolve(p.inputs.shift()),
    invokeHost: (m, a) => {
      p.hostCalls.push([m, a]);
      return Promise.resolve(null);
    },
    onHostCall: (m, l) => {
      p.listeners.set(m, l);
      return () => {
        if (p.listeners.get(m) === l) p.listeners.delete(m);
      };
    },
    installToken: (t) => p.tokens.push(t),
    updateUser: (u) => {
      p.users.push(u);
      return Promise.resolve();
    },
    faceFailed: (m) => {
      p.failures.push(m);
      return Promise.resolve(p.failAnswer);
    },
    alreadyVerified: () => Promise.resolve(),
    notMainAccount: (n) => p.toasts.push(`notice:${n}`),
    scan: () => Promise.resolve(p.scanned),
    pickAndUpload: () => Promise.resolve(undefined),
    ...over,
  };
  return p;
}
