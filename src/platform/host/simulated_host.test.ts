/*
 * Checks the simulated host in both directions: calls the app makes through `invoke`, answered by
 * handlers set with `on`, and calls the host makes through `send` and its helpers, answered by a
 * channel's dispatcher. Every test builds its own host, so answers, log and dispatchers start
 * fresh. Hosts are given either null storage, which keeps state in memory alone, or a
 * `MemoryStorage` that a second host can read as a reloaded page would. The tests of late loading
 * also replace the clock, so waiting is driven by hand.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { captureLogs, MemoryStorage } from '../platform_test_support';
import { FakeClock, flushMicrotasks, useClock } from '../time/clock';
import { HostCallError } from './host_transport';
import { CALL_LOG_LIMIT, SimulatedHost, shouldExposeSimulatedHost } from './simulated_host';
import { SYSTEM_CHANNEL } from './system_channel';

describe('app → host calls', () => {
  it('answers from on() handlers, logs every call as it crossed the wire, and puts the old answer back', async () => {
    const host = new SimulatedHost({ storage: null });
    // Reads the state at call time, not at registration, which is why the `set` further down
    // changes the answer without a new `on`.
    host.on('pay', 'alipayIsInstalled', (_args, h) => h.state.get('alipayInstalled'));
    // The second `on` remembers the answer it replaces; its disposer restores that one, but only
    // while the override is still in place.
    const off = host.on('pay', 'alipayIsInstalled', () => 'override');
    expect(await host.invoke('pay', 'alipayIsInstalled', { isSandBox: false, at: new Date(0) })).toBe('override');
    off();
    host.state.set('alipayInstalled', false);
    expect(await host.invoke('pay', 'alipayIsInstalled')).toBe(false);
    // The log holds the cloned argument, not the caller's object: the `Date` went through JSON and
    // became its ISO string.
    expect(host.calls).toEqual([
      { channel: 'pay', method: 'alipayIsInstalled', args: { isSandBox: false, at: '1970-01-01T00:00:00.000Z' } },
      { channel: 'pay', method: 'alipayIsInstalled', args: undefined },
    ]);
    expect(host.callsTo('pay', 'alipayIsInstalled')).toHaveLength(2);
  });

  it('keeps only the latest calls, so a long browser session does not grow the heap', async () => {
    const host = new SimulatedHost({ storage: null });
    host.on('c', 'm', () => null);
    // With a limit of 500 this makes 530 calls, `i` from 0 to 529. The 30 oldest are dropped, so
    // the log starts at 30 and ends at 529.
    for (let i = 0; i < CALL_LOG_LIMIT + 30; i++) await host.invoke('c', 'm', { i });
    expect(host.calls).toHaveLength(CALL_LOG_LIMIT);
    expect(host.calls[0].args).toEqual({ i: 30 });
    expect(host.calls.at(-1)?.args).toEqual({ i: CALL_LOG_LIMIT + 29 });
  });

  it('answers an unknown method with null and a warning, so a browser never hangs; strict mode rejects', async () => {
    const cap = captureLogs();
    try {
      expect(await new SimulatedHost({ storage: null }).invoke('x', 'unknownThing', { token: 'secret-1' })).toBeNull();
    } finally {
      cap.restore();
    }
    const line = cap.records.find((r) => r.message.includes('unanswered host call'));
    expect(line?.message).toContain('x#unknownThing');
    // The warning names channel and method only; an argument may hold a token and must not reach
    // the logs.
    expect(JSON.stringify(cap.records)).not.toContain('secret-1');
    await expect(new SimulatedHost({ storage: null, strict: true }).invoke('x', 'm')).rejects.toMatchObject({ code: 'notImplemented' });
  });

  describe('simulations installed later', () => {
    let restoreClock: () => void;
    let fake: FakeClock;
    // `installLater` sets its timer through `clock()`, so the fake has to be in place before a
    // test calls it, and the real one put back afterwards.
    beforeEach(() => {
      fake = new FakeClock();
      restoreClock = useClock(fake);
    });
    afterEach(() => restoreClock());

    // Starts a late install whose paint the test triggers itself. The promise executor runs
    // synchronously, so `paint` is assigned before it is returned; `loads` gets one entry per run
    // of the loader.
    function later(host: SimulatedHost, install: () => void = () => undefined) {
      let paint!: () => void;
      const loads: string[] = [];
      host.installLater(
        async () => {
          loads.push('load');
          install();
        },
        new Promise<void>((r) => (paint = r)),
        1000,
      );
      return { paint, loads };
    }

    it('holds the calls with no answer yet until after the paint, then loads and answers them in the order made', async () => {
      // Strict, so that a method still unanswered after the load rejects; otherwise it would
      // resolve to null and the refusal could not be seen.
      const host = new SimulatedHost({ storage: null, strict: true });
      host.on('push', 'setAuth', (a) => (a as { enable: boolean }).enable);
      const { paint, loads } = later(host, () => {
        host.on('main', 'startForegroundService', () => 'started');
        host.on('wechat', 'registerApi', () => 'registered');
      });
      const answered: string[] = [];
      const calls = [
        host.invoke('main', 'startForegroundService').then((v) => answered.push(String(v))),
        host.invoke('push', 'setAuth', { enable: true }).then((v) => answered.push(`setAuth ${String(v)}`)),
      ];
      let unknown = 'waiting';
      const refused = host.invoke('x', 'unknown').catch((e: HostCallError) => (unknown = e.code));
      // Both unanswered calls have asked for the load by now, but `want` only notes the wish until
      // the paint promise settles.
      await flushMicrotasks();
      // an answered method is answered at once; the others wait, and nothing loads before the paint
      expect([answered, unknown, loads]).toEqual([['setAuth true'], 'waiting', []]);
      // Calls are logged before `invoke` first awaits, so the log keeps the order made even though
      // `setAuth` was answered first.
      expect(host.calls.map((c) => c.method)).toEqual(['startForegroundService', 'setAuth', 'unknown']);
      // A call is already waiting, so the load starts as soon as the paint settles, without the
      // 1000 ms timer; the fake clock is not advanced here.
      paint();
      // Made before the load has finished, so this call joins the same wait and is answered after
      // the earlier one.
      const after = host.invoke('wechat', 'registerApi').then((v) => answered.push(String(v)));
      await Promise.all([...calls, after, refused]);
      // a method no simulation answers is refused only once they are in
      expect([answered, unknown, loads]).toEqual([['setAuth true', 'started', 'registered'], 'notImplemented', ['load']]);
      expect(await host.invoke('wechat', 'registerApi')).toBe('registered');
      expect(loads).toEqual(['load']);
    });

    it('loads a while after the paint when no call asks, and only then', async () => {
      const host = new SimulatedHost({ storage: null });
      const { paint, loads } = later(host);
      paint();
      // The timer is set only once the settled paint has been handled. Without this flush the
      // clock could advance before the timer exists, and the 999 + 1 count would be off.
      await flushMicrotasks();
      await fake.advance(999);
      expect(loads).toEqual([]);
      await fake.advance(1);
      expect(loads).toEqual(['load']);
    });

    it('answers the waiting calls with what it has when the simulations fail to load', async () => {
      const cap = captureLogs();
      try {
        const host = new SimulatedHost({ storage: null });
        // The paint is already over here, so the call below is what starts the load. The rejection
        // is caught and the wait released all the same; a wait left open would hang the call
        // forever.
        host.installLater(() => Promise.reject(new Error('chunk gone')), Promise.resolve(), 1000);
        expect(await host.invoke('lumaro/deeplink', 'getInitialLink')).toBeNull();
      } finally {
        cap.restore();
      }
      expect(cap.records.some((r) => r.level === 'error' && r.message.includes('simulations failed to load'))).toBe(true);
    });
  });

  it('turns a throwing answer into a HostCallError the app sees', async () => {
    const host = new SimulatedHost({ storage: null });
    host.on('c', 'coded', () => {
      throw new HostCallError('cancel', '用户取消');
    });
    host.on('c', 'plain', () => {
      throw new Error('broken');
    });
    // A `HostCallError` keeps its own code and message; any other error arrives under the general
    // code `error` with its message kept.
    await expect(host.invoke('c', 'coded')).rejects.toMatchObject({ name: 'HostCallError', code: 'cancel', message: '用户取消' });
    await expect(host.invoke('c', 'plain')).rejects.toMatchObject({ code: 'error', message: 'broken' });
  });
});

describe('host → app calls', () => {
  it('reach the channel dispatcher and return its answer; system helpers send the standard methods', async () => {
    const host = new SimulatedHost({ storage: null });
    const seen: [string, unknown][] = [];
    const dispose = host.setHandler(SYSTEM_CHANNEL, (method, args) => {
      seen.push([method, args]);
      return method === 'backPressed' ? true : undefined;
    });
    // A channel takes one dispatcher at a time. The refused one leaves the first in place, as the
    // calls below show.
    expect(() => host.setHandler(SYSTEM_CHANNEL, () => null)).toThrow(/already has a dispatcher/);

    expect(await host.pressBack()).toBe(true);
    await host.pause();
    await host.resume();
    await host.routeReset('/home');
    // An omitted route or argument map is left out of the payload, so a bare reset sends an empty
    // map.
    await host.routeReset();
    await host.routeReset('native/a', { code: 'D1' });
    await host.pushMessage({ type: '12', orderId: '9' });
    await host.deepLink('lumaro://order?id=1');
    expect(seen).toEqual([
      ['backPressed', undefined],
      ['lifecycle', { state: 'paused' }],
      ['lifecycle', { state: 'resumed' }],
      ['routeReset', { route: '/home' }],
      ['routeReset', {}],
      ['routeReset', { route: 'native/a', arguments: { code: 'D1' } }],
      ['pushMessage', { type: '12', orderId: '9' }],
      ['deepLink', { url: 'lumaro://order?id=1' }],
    ]);

    dispose();
    // Rejects although this host is not strict: `strict` governs only app → host calls. Disposing
    // also frees the channel for the next dispatcher.
    await expect(host.pressBack()).rejects.toMatchObject({ code: 'notImplemented' });
    host.setHandler(SYSTEM_CHANNEL, () => false);
    expect(await host.pressBack()).toBe(false);
  });

  it('delivers errors of the dispatcher as HostCallError', async () => {
    const host = new SimulatedHost({ storage: null });
    host.setHandler('c', () => {
      throw new Error('handler failed');
    });
    await expect(host.send('c', 'm')).rejects.toMatchObject({ code: 'error', message: 'handler failed' });
  });
});

describe('state', () => {
  it('notifies, survives a reload through session storage, and reset forgets it', () => {
    const session = new MemoryStorage();
    const host = new SimulatedHost({ storage: session });
    let notified = 0;
    host.state.addListener(() => notified++);
    host.state.setPermission('camera', 'permanentlyDenied');
    // Null is a value of its own here: it is saved and laid over the default on reload, so the
    // default location does not come back.
    host.state.set('locationFix', null);
    host.state.set('paymentOutcome', 'cancel');
    host.state.set('oneKeyLogin', 'unavailable');
    // One notification per change; `setPermission` goes through `set` once and so counts as one.
    expect(notified).toBe(4);

    const reloaded = new SimulatedHost({ storage: session });
    expect(reloaded.state.permission('camera')).toBe('permanentlyDenied');
    expect(reloaded.state.permission('location')).toBe('granted');
    expect(reloaded.state.get('locationFix')).toBeNull();
    expect(reloaded.state.get('paymentOutcome')).toBe('cancel');
    expect(reloaded.state.get('oneKeyLogin')).toBe('unavailable');
    expect(reloaded.state.get('appVersion')).toBe('1.0.0');

    reloaded.reset();
    expect(reloaded.state.get('paymentOutcome')).toBe('success');
    // A third host on the same storage shows that `reset` removed the saved copy too, not just the
    // values in memory.
    expect(new SimulatedHost({ storage: session }).state.get('paymentOutcome')).toBe('success');
  });

  it('starts from defaults when the saved state is unreadable, and values cannot be changed behind its back', () => {
    const session = new MemoryStorage();
    session.setItem('lumaro-simhost:state', '{not json');
    const host = new SimulatedHost({ storage: session });
    expect(host.state.get('wechatInstalled')).toBe(true);
    // Values are frozen at every depth, and module code runs in strict mode, so writing to the
    // nested map throws instead of being ignored.
    expect(() => {
      (host.state.get('permissions') as Record<string, string>).location = 'denied';
    }).toThrow();
  });

  it('reset forgets data (log, state, stored prefs) but keeps answers and the app dispatchers', async () => {
    const host = new SimulatedHost({ storage: null });
    host.on('c', 'm', (_a, h) => h.state.get('wechatInstalled'));
    host.setHandler('app', () => 'app answer');
    host.state.set('wechatInstalled', false);
    await host.invoke('lumaro/prefs', 'set', { key: 'a', k: 'string', v: 'x' });
    expect(await host.invoke('c', 'm')).toBe(false);
    host.reset();
    // Checked before the next `invoke`, which would add to the log again.
    expect(host.calls).toEqual([]);
    expect(host.storedPrefs()).toEqual({});
    // The answer set with `on` outlived the reset but now reads the default state, hence true
    // where it was false before.
    expect(await host.invoke('c', 'm')).toBe(true);
    expect(await host.send('app', 'x')).toBe('app answer');
  });
});

// The build flag is checked first and returns at once, so the search string plays no part in this
// result.
it('is exposed to browser tests with ?simhost (and always in development builds)', () => {
  // tests run as a development build
  expect(shouldExposeSimulatedHost('')).toBe(true);
});
