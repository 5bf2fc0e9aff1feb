import { describe, expect, it } from 'vitest';
import { HostCallError, HostDispatchers, hasHostTransport, hostTransport, installHostTransport, toHostCallError, wireClone, type HostTransport } from './host_transport';

describe('one dispatcher per channel', () => {
  it('refuses a second dispatcher while the first is live, and accepts one after it was disposed', async () => {
    const d = new HostDispatchers();
    const disposeA = d.set('c', () => 'a');
    expect(() => d.set('c', () => 'b')).toThrow(/already has a dispatcher/);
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

  it.each([
    ['no dispatcher', undefined, 'notImplemented'],
    ['a HostCallError keeps its code', () => Promise.reject(new HostCallError('denied', 'no')), 'denied'],
    ['a plain throw becomes error', () => {
      throw new Error('boom');
    }, 'error'],
  ])('%s', async (_label, handler, code) => {
    const d = new HostDispatchers();
    if (handler) d.set('c', handler);
    const e: unknown = await d.dispatch('c', 'm', null).catch((x: unknown) => x);
    expect(e).toBeInstanceOf(HostCallError);
    expect((e as HostCallError).code).toBe(code);
  });
});

describe('installed transport', () => {
  it('is there only while installed, and restore brings back the previous one', () => {
    const a = { invoke: async () => 'a', setHandler: () => () => undefined } satisfies HostTransport;
    const b = { invoke: async () => 'b', setHandler: () => () => undefined } satisfies HostTransport;
    expect(hasHostTransport()).toBe(false);
    expect(() => hostTransport()).toThrow(/no host transport/);
    const restoreA = installHostTransport(a);
    const restoreB = installHostTransport(b);
    expect(hostTransport()).toBe(b);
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
    loop.self = loop;
    expect(() => wireClone(loop)).toThrow(HostCallError);
    expect(toHostCallError('text').message).toBe('text');
  });
});
