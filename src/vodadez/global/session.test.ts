/*
 * Drives the shared `session` against an in-memory preference backend, checking what is in force
 * right after an action and what a simulated restart reads back. Each table row names a build,
 * stored values and an action; one runner loads the session, acts, compares, restarts and compares
 * again. Separate cases cover the user type and the token listeners. Session and store are shared
 * by the cases, so both are emptied before each one.
 */
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { BuildEnvironment } from '../../platform/settings';
import { memoryBackend, type MemoryBackend } from '../../platform/storage/memory_backend';
import { prefs } from '../../platform/storage/preference_store';
import { WZInterceptor } from './net/wz_interceptor';
import { netSettings, type NetEnvironment } from './net/net_settings';
import { session, type Session } from './session';

const TOKEN = 'tok-0123456789';
let disk: MemoryBackend;

// The store must be loaded first: until then the session skips its writes and reads nothing back.
beforeAll(async () => {
  disk = memoryBackend();
  await prefs.load(disk);
});

// After `reset` the token is read from the store again, so the store has to be empty as well.
beforeEach(async () => {
  await prefs.clear();
  session.reset();
});

/** A new process: the in-memory values are gone, the store is read back from disk. */
async function restart(build: BuildEnvironment): Promise<void> {
  // `signOut` does not wait for its writes, so they are flushed before the snapshot is taken.
  await prefs.flush();
  const onDisk = disk.snapshot();
  await prefs.clear();
  for (const [k, v] of Object.entries(onDisk)) await prefs.set(k, v);
  session.reset();
  // `reset` puts the default build back, so the row's build is set after it and before `load`,
  // which picks the environment from it.
  session.buildEnvironment = build;
  session.load();
}

interface Row {
  name: string;
  build: BuildEnvironment;
  stored?: Record<string, string>;
  act: (s: Session) => Promise<void> | void;
  /** Token and environment in force right after `act`. */
  now: { token: string; env: NetEnvironment };
  /** The same after a restart, with the user record and debug values read back. */
  restarted: { token: string; env: NetEnvironment; userId?: unknown; proxy?: string; proxyTime?: string };
}

const rows: Row[] = [
  {
    name: 'a sign-in is in force at once and read back after a restart',
    build: 'dev',
    act: (s) => s.signIn({ token: TOKEN, commonUser: { UserId: 'u-1', UserType: 12 } }),
    now: { token: TOKEN, env: 'dev' },
    restarted: { token: TOKEN, env: 'dev', userId: 'u-1' },
  },
  {
    name: 'a sign-out leaves nothing of the old session',
    build: 'dev',
    stored: { token: TOKEN },
    // `signOut` returns nothing to await; the flush in `restart` covers its writes.
    act: async (s) => {
      await s.signIn({ token: TOKEN, commonUser: { UserId: 'u-1', UserType: 1 } });
      s.signOut();
    },
    now: { token: '', env: 'dev' },
    restarted: { token: '', env: 'dev', userId: undefined },
  },
  {
    name: 'a test build takes the stored environment only at the next start',
    build: 'uat',
    // `load` has already fixed the environment as `uat`, so the stored `sit` counts only when
    // `load` runs again.
    act: (s) => s.chooseStoredEnvironment('sit'),
    now: { token: '', env: 'uat' },
    restarted: { token: '', env: 'sit' },
  },
  {
    name: 'a production build ignores a stored environment',
    build: 'production',
    // Only `uat` and `sit` builds follow a stored choice; `production` becomes `pro` whatever is
    // stored.
    act: (s) => s.chooseStoredEnvironment('uat'),
    now: { token: '', env: 'pro' },
    restarted: { token: '', env: 'pro' },
  },
  {
    name: 'the debug proxy and time-out are stored and read back',
    build: 'dev',
    // Both setters do nothing unless `isDevBuild` is true, which is separate from the row's
    // `build`.
    act: async (s) => {
      await s.setHttpProxy('192.168.1.5');
      await s.setHttpProxyTime('30');
    },
    now: { token: '', env: 'dev' },
    restarted: { token: '', env: 'dev', proxy: '192.168.1.5', proxyTime: '30' },
  },
  {
    name: 'an account switch changes the token in force, not the stored one',
    build: 'dev',
    stored: { token: TOKEN },
    // `setToken` writes nothing to the store, so the restart brings back the seeded token.
    act: (s) => s.setToken('other-token-99'),
    now: { token: 'other-token-99', env: 'dev' },
    restarted: { token: TOKEN, env: 'dev' },
  },
];

describe('session', () => {
  it.each(rows)('$name', async (row) => {
    // Stored values go in before `load`, which reads them.
    for (const [k, v] of Object.entries(row.stored ?? {})) await prefs.set(k, v);
    session.buildEnvironment = row.build;
    session.load();
    await row.act(session);
    expect(session.token).toBe(row.now.token);
    expect(session.environment).toBe(row.now.env);
    expect(session.bffBaseUrl).toBe(netSettings.urls(row.now.env).bffBaseUrl);
    expect(WZInterceptor.headersFor().token).toBe(row.now.token);

    await restart(row.build);
    const r = row.restarted;
    expect(session.token).toBe(r.token);
    expect(session.environment).toBe(r.env);
    expect(session.gatewayBaseUrl).toBe(netSettings.urls(r.env).gatewayBaseUrl);
    // The check is for the key, not its value: the sign-out row lists `userId` as undefined to
    // demand that no user is left, while rows without the key skip this.
    if ('userId' in r) expect(session.commonUser.UserId).toBe(r.userId);
    expect(session.httpProxy).toBe(r.proxy ?? '');
    // Rows without debug values expect the defaults, an empty host and `0`.
    expect(session.httpProxyTime).toBe(r.proxyTime ?? '0');
  });

  it('stores the user record with its user type normalised', async () => {
    await session.signIn({ token: TOKEN, commonUser: { UserId: 'u-2', UserType: '5' } });
    // The text `5` is stored as the number 5, and below, type 12 is stored as 4.
    expect(session.commonUser).toEqual({ UserId: 'u-2', UserType: 5 });
    await session.signIn({ token: TOKEN, commonUser: { UserId: 'u-2', UserType: 12 } });
    expect(session.commonUser.UserType).toBe(4);
  });

  it('listeners hear each real change of the token once, and stop when released', async () => {
    const heard: string[] = [];
    const off = session.onChange((t) => heard.push(t));
    await session.signIn({ token: TOKEN, commonUser: { UserType: 1 } });
    // The token is already in force, so nobody is told; the second `signOut` is silent for the
    // same reason. Of the five calls only the first sign-in and first sign-out are heard, as the
    // last comes after `off`.
    session.setToken(TOKEN);
    session.signOut();
    session.signOut();
    off();
    await session.signIn({ token: 'later-token-1', commonUser: { UserType: 1 } });
    expect(heard).toEqual([TOKEN, '']);
  });
});
