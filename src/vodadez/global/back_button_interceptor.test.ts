import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Navigator } from '../../platform/navigation/navigator';
import { FakeClock, useClock } from '../../platform/time/clock';
import { BackButtonInterceptor } from './back_button_interceptor';

function page(name: string) {
  return { name, build: () => null };
}

describe('BackButtonInterceptor', () => {
  let nav: Navigator;
  let fake: FakeClock;
  let restore: () => void;

  beforeEach(() => {
    fake = new FakeClock();
    restore = useClock(fake);
    nav = new Navigator('test');
    BackButtonInterceptor.resetForTests(nav);
    void nav.push(page('/'));
    void nav.push(page('second'));
  });
  afterEach(() => {
    BackButtonInterceptor.resetForTests();
    restore();
  });

  it('without interceptors the back key pops the page', async () => {
    expect(await nav.handleSystemBack()).toBe(true);
    expect(nav.stack.map((r) => r.name)).toEqual(['/']);
    expect(await nav.handleSystemBack()).toBe(false);
  });

  it('an interceptor keeps the page and is listed in the results; removing it restores popping', async () => {
    const done = vi.fn(() => true);
    BackButtonInterceptor.add(done);
    expect(await nav.handleSystemBack()).toBe(true);
    expect(done).toHaveBeenCalledWith(false, expect.anything());
    expect(nav.stack.map((r) => r.name)).toEqual(['/', 'second']);
    expect(BackButtonInterceptor.results.results.map((r) => r.interceptorName)).toEqual(['CustomKeyboard']);

    BackButtonInterceptor.removeByName('CustomKeyboard');
    expect(await nav.handleSystemBack()).toBe(true);
    expect(nav.stack.map((r) => r.name)).toEqual(['/']);
    expect(BackButtonInterceptor.results.count).toBe(2);
  });

  it('runs the newest of equal z-indexes first, then lower z-indexes first; later ones are told the press was taken', () => {
    const order: string[] = [];
    const seen: boolean[] = [];
    const fn = (label: string) => (stop: boolean) => {
      order.push(label);
      seen.push(stop);
      return true;
    };
    BackButtonInterceptor.add(fn('a'), { zIndex: 2, name: 'a' });
    BackButtonInterceptor.add(fn('b'), { zIndex: 1, name: 'b' });
    BackButtonInterceptor.add(fn('c'), { zIndex: 2, name: 'c' });
    BackButtonInterceptor.add(fn('d'), { zIndex: 1, name: 'd' });
    expect(BackButtonInterceptor.intercept()).toBe(true);
    expect(order).toEqual(['d', 'b', 'c', 'a']);
    expect(seen).toEqual([false, true, true, true]);
    expect(BackButtonInterceptor.describe()[0]).toBe('BackButtonInterceptor: d, z-index: 1 (ifNotYetIntercepted: false).');
  });

  it('a failing interceptor is reported, does not count, and the page is popped; the error is raised again later', async () => {
    BackButtonInterceptor.add(() => {
      throw new Error('no field attached');
    });
    expect(await nav.handleSystemBack()).toBe(true);
    expect(nav.stack.map((r) => r.name)).toEqual(['/']);
    expect(BackButtonInterceptor.results.results).toEqual([]);
    // the re-raise sits on a zero-delay timer, outside the back press
    expect(fake.pending).toBe(1);
    await expect(fake.advance(0)).rejects.toThrow('no field attached');
  });

  it('an interceptor removed by another during the press still runs in that press', () => {
    const second = vi.fn(() => true);
    BackButtonInterceptor.add(second, { name: 'second' });
    BackButtonInterceptor.add(
      () => {
        BackButtonInterceptor.removeByName('second');
        return true;
      },
      { name: 'first' },
    );
    BackButtonInterceptor.intercept();
    expect(second).toHaveBeenCalledTimes(1);
    BackButtonInterceptor.intercept();
    expect(second).toHaveBeenCalledTimes(1);
  });

  it('survives a navigator reset: the next add hooks in again', async () => {
    BackButtonInterceptor.add(() => true);
    nav.reset();
    void nav.push(page('/'));
    void nav.push(page('again'));
    BackButtonInterceptor.add(() => true);
    expect(await nav.handleSystemBack()).toBe(true);
    expect(nav.stack.map((r) => r.name)).toEqual(['/', 'again']);
  });

  it('answers the navigation requests: popRoute, pushRoute, anything else with nothing', async () => {
    nav.setRouteFactory((name) => (name === 'other' ? page('other') : null));
    expect(await BackButtonInterceptor.handleNavigationInvocation('pushRoute', 'other')).toBe(true);
    expect(nav.current?.name).toBe('other');
    expect(await BackButtonInterceptor.handleNavigationInvocation('popRoute')).toBe(true);
    expect(nav.current?.name).toBe('second');
    expect(await BackButtonInterceptor.handleNavigationInvocation('setInitialRoute', 'x')).toBeNull();
  });
});
