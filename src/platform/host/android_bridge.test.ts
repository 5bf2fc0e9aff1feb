/*
 * Drives the bridge from both sides: FakeWindow delivers port offers to the page, and FakeHost
 * speaks JSON over a real MessageChannel. The tests go from which offers are taken, through calls
 * and answers in both directions, to what connectHost finds for each kind of build. Waiting times
 * run on a FakeClock where a test installs one, but port messages arrive through the real event
 * loop, so tests await `received` or an answer to see them.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { FakeClock, useClock } from '../time/clock';
import { AndroidBridge, HOST_PORT_MESSAGE, connectHost, createAndroidBridge, waitForAndroidPort, type HostPort, type PortOffer, type PortSource } from './android_bridge';
import { HostCallError } from './host_transport';

type Listener = (ev: PortOffer) => void;

class FakeWindow implements PortSource {
  /**
   * A top-level window is its own parent, which is what isTopLevel compares. Tests put another
   * object here to act as a framed page.
   */
  parent: unknown = this;
  private listeners = new Set<Listener>();
  addEventListener(_t: 'message', l: Listener): void {
    this.listeners.add(l);
  }
  removeEventListener(_t: 'message', l: Listener): void {
    this.listeners.delete(l);
  }
  get listening(): number {
    return this.listeners.size;
  }
  post(offer: Partial<PortOffer>): void {
    // By default an offer has no source window, which the bridge accepts as coming from the host.
    const ev: PortOffer = { data: null, ports: [], source: null, ...offer };
    // Goes over a copy, because the bridge's listener removes itself from the set during delivery
    // once its port is taken.
    for (const l of [...this.listeners]) l(ev);
  }
}

/** The test plays the Android host on the other end of a real MessageChannel. */
class FakeHost {
  readonly channel = new MessageChannel();
  readonly inbox: Record<string, unknown>[] = [];
  private waiters: (() => void)[] = [];

  constructor() {
    this.channel.port2.addEventListener('message', (ev: MessageEvent) => {
      this.inbox.push(JSON.parse(ev.data as string));
      // The list is emptied as the waiters are woken; one whose count is not reached yet adds
      // itself again in `received`.
      for (const w of this.waiters.splice(0)) w();
    });
    // By the DOM standard, a port listened to with addEventListener holds its messages back until
    // it is started.
    this.channel.port2.start();
  }

  get appPort(): HostPort {
    return this.channel.port1;
  }

  /** Waits until `n` messages have arrived in total. */
  async received(n: number): Promise<Record<string, unknown>[]> {
    // Counts from the start of the channel, not from this call: with two messages already in,
    // received(1) returns the first at once.
    while (this.inbox.length < n) await new Promise<void>((r) => this.waiters.push(r));
    return this.inbox.slice(0, n);
  }

  send(msg: unknown): void {
    // Strings go out unchanged, so a test can send text that is not JSON.
    this.channel.port2.postMessage(typeof msg === 'string' ? msg : JSON.stringify(msg));
  }

  close(): void {
    this.channel.port1.close();
    this.channel.port2.close();
  }
}

/**
 * Keeps each host a test makes, so that afterEach closes its channel even when an assertion failed
 * halfway.
 */
const hosts: FakeHost[] = [];
function newHost(): FakeHost {
  const h = new FakeHost();
  hosts.push(h);
  return h;
}
const offer = (port: HostPort): Partial<PortOffer> => ({ data: { type: HOST_PORT_MESSAGE }, ports: [port] });

afterEach(() => {
  for (const h of hosts.splice(0)) h.close();
});

describe('taking the host port', () => {
  it('accepts the first valid offer only; later offers are ignored', async () => {
    const win = new FakeWindow();
    const bridge = createAndroidBridge(win);
    const first = newHost();
    const second = newHost();
    win.post(offer(first.appPort));
    win.post(offer(second.appPort));
    // The window listener is gone by now, so the second offer was not even heard. Attaching
    // directly checks the bridge's own rule that the first port stays.
    expect(bridge.attach(second.appPort)).toBe(false);
    expect(win.listening).toBe(0);

    const answer = bridge.invoke('c', 'm');
    const [call] = await first.received(1);
    first.send({ kind: 'result', id: call.id, ok: true, value: 'from first' });
    expect(await answer).toBe('from first');
    expect(second.inbox).toEqual([]);
    bridge.close();
  });

  it.each<[string, (port: HostPort, win: FakeWindow) => Partial<PortOffer>]>([
    ['another window (a frame) as sender', (port) => ({ ...offer(port), source: {} })],
    ['a different message type', (port) => ({ data: { type: 'something-else' }, ports: [port] })],
    ['the type without a port', () => ({ data: { type: HOST_PORT_MESSAGE }, ports: [] })],
    ['a bare string', (port) => ({ data: HOST_PORT_MESSAGE, ports: [port] })],
  ])('ignores an offer from %s and still takes the real one after it', async (_label, make) => {
    const win = new FakeWindow();
    const bridge = createAndroidBridge(win);
    const foreign = newHost();
    win.post(make(foreign.appPort, win));
    expect(bridge.connected).toBe(false);
    const real = newHost();
    // A source equal to the window itself is as good as none; only a different window is foreign.
    win.post({ ...offer(real.appPort), source: win });
    expect(bridge.connected).toBe(true);
    bridge.close();
  });

  it('never takes a port when the page is framed', async () => {
    const win = new FakeWindow();
    win.parent = {};
    const bridge = createAndroidBridge(win);
    win.post(offer(newHost().appPort));
    expect(bridge.connected).toBe(false);
    // Needs no FakeClock: for a framed target the function resolves null at once, without starting
    // its 1000 ms timer.
    expect(await waitForAndroidPort(1000, win)).toBeNull();
  });

  it('waitForAndroidPort resolves the bridge when the port comes in time, null otherwise', async () => {
    const fake = new FakeClock();
    const restore = useClock(fake);
    try {
      const win = new FakeWindow();
      const waiting = waitForAndroidPort(500, win);
      await fake.advance(400);
      win.post(offer(newHost().appPort));
      const bridge = await waiting;
      expect(bridge).toBeInstanceOf(AndroidBridge);
      bridge!.close();

      const late = new FakeWindow();
      const none = waitForAndroidPort(500, late);
      await fake.advance(500);
      expect(await none).toBeNull();
      expect(late.listening).toBe(0); // a port offered after giving up is not taken
    } finally {
      restore();
    }
  });
});

describe('calls over the port', () => {
  it('queues calls made before the port and correlates answers by id, in any order', async () => {
    const win = new FakeWindow();
    const bridge = createAndroidBridge(win);
    // With no port yet, both calls are kept as text in the outbox; attach sends them in the order
    // they were made.
    const a = bridge.invoke('lumaro/system', 'first', { n: 1 });
    const b = bridge.invoke('lumaro/system', 'second');
    const host = newHost();
    win.post(offer(host.appPort));

    const [c1, c2] = await host.received(2);
    expect(c1).toMatchObject({ kind: 'call', channel: 'lumaro/system', method: 'first', args: { n: 1 } });
    expect(c2).toMatchObject({ kind: 'call', method: 'second' });
    expect(c2).not.toHaveProperty('args');
    expect(c1.id).not.toBe(c2.id);

    // Answered in reverse order, so matching by arrival would hand the answers to the wrong calls.
    // A result without a value resolves as null.
    host.send({ kind: 'result', id: c2.id, ok: true }); // answers nothing
    host.send({ kind: 'result', id: c1.id, ok: true, value: { got: 1 } });
    expect(await b).toBeNull();
    expect(await a).toEqual({ got: 1 });
    bridge.close();
  });

  it.each([
    [{ code: 'denied', message: '用户拒绝' }, 'denied', '用户拒绝'],
    [{ code: 'notImplemented', message: 'no such method' }, 'notImplemented', 'no such method'],
    [undefined, 'error', ''],
  ])('an error answer %j rejects with HostCallError', async (error, code, message) => {
    const win = new FakeWindow();
    const bridge = createAndroidBridge(win);
    const host = newHost();
    win.post(offer(host.appPort));
    const p = bridge.invoke('c', 'm');
    const [call] = await host.received(1);
    // Neither of the next two messages may settle the call: the first does not parse, and no call
    // is waiting under id 9999.
    host.send('not json at all');
    host.send({ kind: 'result', id: 9999, ok: true, value: 'stray' });
    // When `error` is undefined, JSON leaves the key out, and the bridge falls back to the code
    // 'error' with an empty message.
    host.send({ kind: 'result', id: call.id, ok: false, error });
    // Turns the rejection into a value so that two expectations can look at it; a call that
    // resolved would fail the instance check.
    const e: unknown = await p.catch((x: unknown) => x);
    expect(e).toBeInstanceOf(HostCallError);
    expect(e).toMatchObject({ code, message });
    bridge.close();
  });

  it('answers host calls through the channel dispatcher, and errors for the rest', async () => {
    const win = new FakeWindow();
    const bridge = createAndroidBridge(win);
    const host = newHost();
    win.post(offer(host.appPort));
    const seen: unknown[] = [];
    bridge.setHandler('lumaro/system', async (method, args) => {
      seen.push([method, args]);
      if (method === 'backPressed') return true;
      // JSON would drop an undefined value, so the bridge answers null instead, as h2 shows below.
      if (method === 'lifecycle') return undefined;
      throw new HostCallError('notImplemented', `${method} is not handled`);
    });

    host.send({ kind: 'call', id: 'h1', channel: 'lumaro/system', method: 'backPressed' });
    host.send({ kind: 'call', id: 'h2', channel: 'lumaro/system', method: 'lifecycle', args: { state: 'paused' } });
    host.send({ kind: 'call', id: 'h3', channel: 'lumaro/system', method: 'nope' });
    host.send({ kind: 'call', id: 'h4', channel: 'other', method: 'x' });
    // Without an id there is nothing to address an answer to, so the bridge ignores the call: five
    // calls, four answers.
    host.send({ kind: 'call', channel: 'lumaro/system', method: 'no id' });
    const answers = await host.received(4);
    // Looked up by id, so the test does not depend on the order in which the handlers finish.
    const byId = Object.fromEntries(answers.map((m) => [m.id, m]));

    expect(byId.h1).toEqual({ kind: 'result', id: 'h1', ok: true, value: true });
    expect(byId.h2).toEqual({ kind: 'result', id: 'h2', ok: true, value: null });
    expect(byId.h3).toMatchObject({ ok: false, error: { code: 'notImplemented', message: 'nope is not handled' } });
    expect(byId.h4).toMatchObject({ ok: false, error: { code: 'notImplemented' } });
    expect(seen).toEqual([
      ['backPressed', undefined],
      ['lifecycle', { state: 'paused' }],
      ['nope', undefined],
    ]);
    bridge.close();
  });

  it('fails waiting and later calls once closed, and refuses arguments JSON cannot carry', async () => {
    const bridge = createAndroidBridge(new FakeWindow());
    const loop: Record<string, unknown> = {};
    // An object that contains itself has no JSON form. The call is rejected before it is
    // registered as waiting or put in the outbox.
    loop.self = loop;
    await expect(bridge.invoke('c', 'm', loop)).rejects.toMatchObject({ code: 'badMessage' });
    // No port ever comes in this test, so the call is still waiting when close rejects it.
    const waiting = bridge.invoke('c', 'm');
    bridge.close();
    await expect(waiting).rejects.toMatchObject({ code: 'unavailable' });
    await expect(bridge.invoke('c', 'm')).rejects.toMatchObject({ code: 'unavailable' });
  });
});

describe('finding the host at start-up', () => {
  /** Answers every call the app makes with {ok: true, value: 'host'}. */
  function answering(host: FakeHost): void {
    // A second listener beside the one that fills the inbox, so answered calls can still be read
    // through `received`.
    host.channel.port2.addEventListener('message', (ev: MessageEvent) => {
      const m = JSON.parse(ev.data as string) as { kind: string; id: number };
      if (m.kind === 'call') host.send({ kind: 'result', id: m.id, ok: true, value: 'host' });
    });
  }

  it.each([
    // build, in the WebView, port after (ms), what start-up finds
    { build: 'dev', webView: true, portAfter: 100, kind: 'android' },
    { build: 'dev', webView: true, portAfter: null, kind: 'simulated' },
    { build: 'dev', webView: false, portAfter: null, kind: 'simulated' },
    { build: 'production', webView: true, portAfter: 60_000, kind: 'android' },
    { build: 'production', webView: false, portAfter: null, kind: 'none' },
  ])('$build build, WebView $webView, port after $portAfter ms: $kind', async ({ build, webView, portAfter, kind }) => {
    const fake = new FakeClock();
    const restore = useClock(fake);
    try {
      const win = new FakeWindow();
      const host = newHost();
      answering(host);
      // Not awaited yet: a development build in the WebView settles only when the port arrives or
      // the clock reaches 300 ms, and both happen below.
      const found = connectHost({ simulationAllowed: build === 'dev', inWebView: webView, waitMs: 300, target: win });
      if (portAfter !== null) {
        // The development port comes 100 ms into a 300 ms wait. The production one comes at 60,000
        // ms, long after waitMs, which there only leads to a logged warning.
        await fake.advance(portAfter);
        win.post(offer(host.appPort));
      } else {
        await fake.advance(300);
      }
      const c = await found;
      expect(c.kind).toBe(kind);
      if (c.kind === 'android') await expect(c.bridge.invoke('c', 'm')).resolves.toBe('host');
    } finally {
      restore();
    }
  });

  it('a production build in the WebView queues calls until a late port arrives and takes it', async () => {
    const fake = new FakeClock();
    const restore = useClock(fake);
    try {
      const win = new FakeWindow();
      // Can be awaited without moving the clock, since a production build returns its bridge
      // before any port has come.
      const c = await connectHost({ simulationAllowed: false, inWebView: true, waitMs: 300, target: win });
      expect(c.kind).toBe('android');
      // Narrows the union type so that `bridge` can be used; any other kind has already failed the
      // expectation above.
      if (c.kind !== 'android') return;
      const pay = c.bridge.invoke('lumaro/pay', 'pay', { order: 1 });
      let settled = false;
      // Both outcomes set the flag, so false after the 10 seconds means neither resolved nor
      // rejected.
      pay.then(() => (settled = true), () => (settled = true));
      await fake.advance(10_000);
      expect(settled).toBe(false); // no fallback answers for it, no failure either
      const host = newHost();
      answering(host);
      win.post(offer(host.appPort));
      await expect(pay).resolves.toBe('host');
      expect((await host.received(1))[0]).toMatchObject({ channel: 'lumaro/pay', method: 'pay' });
    } finally {
      restore();
    }
  });

  it('a production build with no host fails host calls clearly, and still takes a port that arrives later', async () => {
    const win = new FakeWindow();
    const c = await connectHost({ simulationAllowed: false, inWebView: false, waitMs: 300, target: win });
    expect(c.kind).toBe('none');
    if (c.kind !== 'none') return;
    // Outside the WebView the bridge is made with 'fail', so the call is rejected at once instead
    // of being queued.
    const err = await c.bridge.invoke('lumaro/pay', 'pay').catch((e: unknown) => e);
    expect(err).toBeInstanceOf(HostCallError);
    expect(err).toMatchObject({ code: 'unavailable', message: expect.stringContaining('only answered inside the Lumaro app') });
    const host = newHost();
    answering(host);
    win.post(offer(host.appPort));
    // The bridge listens for a port even in the 'none' case; once one is attached, calls go out as
    // usual.
    await expect(c.bridge.invoke('c', 'm')).resolves.toBe('host');
  });

  it('a framed production page never waits for a port it cannot be given', async () => {
    const win = new FakeWindow();
    win.parent = {};
    // The frame outweighs inWebView: no port can be taken here, so queued calls would wait
    // forever, and the bridge fails them instead.
    const c = await connectHost({ simulationAllowed: false, inWebView: true, waitMs: 300, target: win });
    expect(c.kind).toBe('none');
    if (c.kind === 'none') await expect(c.bridge.invoke('c', 'm')).rejects.toMatchObject({ code: 'unavailable' });
  });
});
