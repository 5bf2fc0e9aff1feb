/*
 * Checks the bridge's rules without a real host: one live dispatcher per channel, failures that
 * arrive as HostCallError, values that cross as JSON, and calls kept while the host loads. The
 * dispatcher tests use a table of their own. The installed transport is module-wide state, so its
 * test restores what it installs. The loading tests decide when the host arrives and read a log of
 * what reached it.
 */
import { describe, expect, it } from 'vitest';
import { arrivingHostTransport, HostCallError, HostDispatchers, hasHostTransport, hostTransport, installHostTransport, toHostCallError, wireClone, type HostTransport } from './host_transport';

describe('one dispatcher per channel', () => {
  it('refuses a second dispatcher while the first is live, and accepts one after it was disposed', async () => {
    const d = new HostDispatchers();
    const disposeA = d.set('c', () => 'a');
    expect(() => d.set('c', () => 'b')).toThrow(/already has a dispatcher/);
    // The refused attempt must leave the first dispatcher answering.
    expect(await d.dispatch('c', 'm', null)).toBe('a');

    disposeA();
    const disposeB = d.set('c', () => 'b');
    expect(await d.dispatch('c', 'm', null)).toBe('b');

    // the first owner's disposer, called again late, must not free the new owner's channel
    disposeA();
    expect(d.has('c')).toBe(true);
    disposeB();
    expect(d.has('c')).toBe(false);
  });

  it('keeps channels apart and hands the handler method and arguments', async () => {
    const d = new HostDispatchers();
    d.set('a', (m, args) => ({ m, args }));
    d.set('b', () => 'b');
    expect(await d.dispatch('a', 'hello', { x: 1 })).toEqual({ m: 'hello', args: { x: 1 } });
    expect(await d.dispatch('b', 'hello', undefined)).toBe('b');
  });

  // A row with an undefined handler leaves the channel empty. The other two fail by a rejected
  // promise and by a synchronous throw, which dispatch must treat alike.
  it.each([
    ['no dispatcher', undefined, 'notImplemented'],
    ['a HostCallError keeps its code', () => Promise.reject(new HostCallError('denied', 'no')), 'denied'],
    ['a plain throw becomes error', () => {
      throw new Error('boom');
    }, 'error'],
  ])('%s', async (_label, handler, code) => {
    const d = new HostDispatchers();
    if (handler) d.set('c', handler);
    // Turns the rejection into a value so that its class and its code can both be checked; a call
    // that wrongly succeeded would fail the instanceof check.
    const e: unknown = await d.dispatch('c', 'm', null).catch((x: unknown) => x);
    expect(e).toBeInstanceOf(HostCallError);
    expect((e as HostCallError).code).toBe(code);
  });
});

describe('installed transport', () => {
  it('is there only while installed, and restore brings back the previous one', () => {
    const a = { invoke: async () => 'a', setHandler: () => () => undefined } satisfies HostTransport;
    const b = { invoke: async () => 'b', setHandler: () => () => undefined } satisfies HostTransport;
    // Relies on nothing in this file having left a transport installed.
    expect(hasHostTransport()).toBe(false);
    expect(() => hostTransport()).toThrow(/no host transport/);
    const restoreA = installHostTransport(a);
    const restoreB = installHostTransport(b);
    expect(hostTransport()).toBe(b);
    // Restores run in the reverse order of the installs: b's gives back a, then a's gives back the
    // empty state.
    restoreB();
    expect(hostTransport()).toBe(a);
    restoreA();
    expect(hasHostTransport()).toBe(false);
  });
});

describe('wire values', () => {
  it('behave like JSON and refuse what JSON cannot carry', () => {
    expect(wireClone({ d: new Date(0), f: () => 1, n: [1, 'x'] })).toEqual({ d: '1970-01-01T00:00:00.000Z', n: [1, 'x'] });
    expect(wireClone(undefined)).toBeUndefined();
    const loop: Record<string, unknown> = {};
    // JSON has no form for a cycle; wireClone has to turn the resulting TypeError into a
    // HostCallError.
    loop.self = loop;
    expect(() => wireClone(loop)).toThrow(HostCallError);
    expect(toHostCallError('text').message).toBe('text');
  });
});

describe('a host still loading', () => {
  /** A host that logs what reaches it, with the dispatchers the app set on it. */
  function recordingHost() {
    const reached: string[] = [];
    const dispatchers = new HostDispatchers();
    const host: HostTransport = {
      invoke: async (channel, method) => {
        reached.push(`${channel}.${method}`);
        return method;
      },
      // Uses the real table, so refusal and disposal on this host follow the same rules as
      // elsewhere.
      setHandler: (channel, handler) => dispatchers.set(channel, handler),
    };
    return { host, reached, dispatchers };
  }

  it('holds calls until the host is in, then hands them over in the order made, dispatchers first', async () => {
    const { host, reached, dispatchers } = recordingHost();
    // The promise's executor runs at once, so arrive is assigned before it is used; the
    // exclamation mark tells the compiler so.
    let arrive!: (t: HostTransport) => void;
    const t = arrivingHostTransport(new Promise((r) => (arrive = r)));
    const answers = [t.invoke('push', 'setAuth'), t.invoke('deeplink', 'getInitialLink')];
    t.setHandler('app', () => 'from app');
    const dropped = t.setHandler('gone', () => 'never');
    dropped();
    // No host is there yet, so this refusal comes from the waiting list itself. The disposed
    // 'gone' entry must not be handed over later.
    expect(() => t.setHandler('app', () => 'second')).toThrow(/already has a dispatcher/);
    expect(reached).toEqual([]);

    arrive(host);
    expect(await Promise.all(answers)).toEqual(['setAuth', 'getInitialLink']);
    expect(reached).toEqual(['push.setAuth', 'deeplink.getInitialLink']);
    expect(await dispatchers.dispatch('app', 'm', null)).toBe('from app');
    expect(dispatchers.has('gone')).toBe(false);
    // once in, calls go straight through
    await t.invoke('a', 'b');
    expect(reached.at(-1)).toBe('a.b');
  });

  it('frees a dispatcher set before the host came once its disposer runs after', async () => {
    const { host, dispatchers } = recordingHost();
    const t = arrivingHostTransport(Promise.resolve(host));
    const dispose = t.setHandler('app', () => 'x');
    // The call goes out only after the waiting dispatchers are handed over, so awaiting it proves
    // the handover is done.
    await t.invoke('c', 'm');
    expect(dispatchers.has('app')).toBe(true);
    // This disposer was returned before the host came, yet it has to free the channel on the host
    // itself.
    dispose();
    expect(dispatchers.has('app')).toBe(false);
  });

  it('fails each call when the host never loads', async () => {
    const t = arrivingHostTransport(Promise.reject(new Error('chunk failed')));
    // The load's own error reaches the caller with its message intact.
    await expect(t.invoke('c', 'm')).rejects.toThrow('chunk failed');
  });
});
