/** Fakes for the verification and staff pages' tests. */
import type { JsonMap } from '../../../platform/json/json_read';
import type { IdentityPorts, RemindRequest } from './identity_ports';

export type FakeIdentityPorts = IdentityPorts & {
  toasts: string[];
  pushes: [string, unknown][];
  results: Record<string, unknown>;
  reminds: RemindRequest[];
  inputs: (string | undefined)[];
  hostCalls: [string, unknown][];
  /** Host → app listeners by method. */
  listeners: Map<string, (args: unknown) => void>;
  tokens: string[];
  events: number;
  users: JsonMap[];
  failures: string[];
  failAnswer: string | undefined;
  scanned: string | null | undefined;
  me: JsonMap;
};

export function fakeIdentityPorts(over: Partial<IdentityPorts> = {}): FakeIdentityPorts {
  const p: FakeIdentityPorts = {
    toasts: [],
    pushes: [],
    results: {},
    reminds: [],
    inputs: [],
    hostCalls: [],
    listeners: new Map(),
    tokens: [],
    events: 0,
    users: [],
    failures: [],
    failAnswer: undefined,
    scanned: undefined,
    me: { UserId: 'U1', RoleId: 1, UserType: 5, Mobile: '13800000001', UserName: '演示货主' },
    pushNamed: (name, args) => {
      p.pushes.push([name, args]);
      return Promise.resolve(p.results[name]);
    },
    toast: (t) => p.toasts.push(t),
    user: () => p.me,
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
    verified: () => {
      p.events++;
    },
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
