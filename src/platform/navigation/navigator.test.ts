/*
 * Checks the navigator through small stacks of stub pages, comparing what is on the stack with
 * what each route's promise gave and how often its disposers ran. Most tests build a fresh
 * navigator, act on it, then read the stack and the results; promise results need a microtask
 * flush or an await first, while stack changes, observers and disposers can be checked at once.
 * The root navigator is shared module state, so the test that uses it resets it before and after.
 * The repeated-tap table swaps in a fake clock and puts the old one back.
 */
import { runtimeRoute, type RuntimeRouteName } from './page_args';
import { describe, expect, it, vi } from 'vitest';
import { FakeClock, flushMicrotasks, useClock } from '../time/clock';
import { Navigator, RouteNotFoundError, addBackInterceptor, navigatorOf, onRouteDispose, rootNavigator, withName, type RouteSpec } from './navigator';

/**
 * The build returns null because nothing is rendered here; `extra` is spread last, so a test can
 * override any field, the kind included.
 */
const page = (name: string, extra: Partial<RouteSpec> = {}): RouteSpec => ({ name, build: () => null, ...extra });

/** A stack of named pages, each with its settled result and its dispose count recorded. */
function stackOf(...names: string[]) {
  const nav = new Navigator();
  const settled: Record<string, unknown> = {};
  const disposed: Record<string, number> = {};
  const ids: Record<string, string> = {};
  // The function `track` is hoisted, but the records it writes to are constants, so this loop has
  // to stand below them.
  for (const n of names) track(n, nav.open(page(n)));
  function track(n: string, h: { id: string; result: Promise<unknown> }) {
    ids[n] = h.id;
    disposed[n] = 0;
    // A result of undefined is stored as the text 'undefined'. `toEqual` ignores properties whose
    // value is undefined, so without this a route settled with nothing would look the same as one
    // still open.
    void h.result.then((v) => (settled[n] = v === undefined ? 'undefined' : v));
    // The counter is set to 0 before this registration and the route is still on the stack here.
    // For a route already gone, `onDispose` would run the callback at once and count a disposal
    // straight away.
    nav.onDispose(h.id, () => disposed[n]++);
  }
  // Reads `nav.stack` on each call, because the navigator replaces that array on every change and
  // a saved one would show an old state.
  const names_ = () => nav.stack.map((e) => e.name);
  return { nav, settled, disposed, ids, track, names: names_ };
}

describe('Navigator stack operations', () => {
  type Nav = ReturnType<typeof stackOf>;
  // Each row holds a label, the action, the value it must return, the names left with the bottom
  // first, and the results of the routes that left. Actions wrapped in `void` return undefined, as
  // their promise belongs to the new page, not to the routes being checked.
  it.each<[string, (s: Nav) => unknown, unknown, string[], Record<string, unknown>]>([
    ['pop(result)', (s) => s.nav.pop('x'), true, ['A', 'B'], { C: 'x' }],
    ['pushReplacement resolves the replaced route', (s) => void s.nav.pushReplacement(page('D'), 'r'), undefined, ['A', 'B', 'D'], { C: 'r' }],
    ['pushAndRemoveUntil(withName)', (s) => void s.nav.pushAndRemoveUntil(page('D'), withName('A')), undefined, ['A', 'D'], { B: 'undefined', C: 'undefined' }],
    ['pushAndRemoveUntil(never) clears the stack', (s) => void s.nav.pushAndRemoveUntil(page('D'), () => false), undefined, ['D'], { A: 'undefined', B: 'undefined', C: 'undefined' }],
    ['popUntil(withName)', (s) => s.nav.popUntil(withName('A')), undefined, ['A'], { B: 'undefined', C: 'undefined' }],
    ['popUntil never pops the root', (s) => s.nav.popUntil(() => false), undefined, ['A'], { B: 'undefined', C: 'undefined' }],
    ['popUntil already satisfied', (s) => s.nav.popUntil(withName('C')), undefined, ['A', 'B', 'C'], {}],
    ['remove(id) under the top', (s) => s.nav.remove(s.ids.B), true, ['A', 'C'], { B: 'undefined' }],
    ['remove(id) of the root under others', (s) => s.nav.remove(s.ids.A), true, ['B', 'C'], { A: 'undefined' }],
    ['remove(unknown id)', (s) => s.nav.remove('route-nope'), false, ['A', 'B', 'C'], {}],
    ['a route closes itself from under the top', (s) => s.nav.contextOf(s.ids.B)!.pop('late'), true, ['A', 'C'], { B: 'late' }],
  ])('%s', async (_label, act, returned, stack, results) => {
    const s = stackOf('A', 'B', 'C');
    expect(act(s)).toBe(returned);
    // Promise callbacks run as microtasks, so `settled` is still empty right after the action even
    // though the stack has already changed.
    await flushMicrotasks();
    expect(s.names()).toEqual(stack);
    // The comparison is exact, so it also shows that the routes still on the stack have not
    // settled: after `pop('x')` just C is listed.
    expect(s.settled).toEqual(results);
    // every route that left was disposed exactly once, every route still there not at all
    for (const n of ['A', 'B', 'C']) expect(s.disposed[n]).toBe(stack.includes(n) ? 0 : 1);
    expect(s.nav.canPop()).toBe(stack.length > 1);
  });

  it('refuses to leave the root by pop, remove, its own pop, maybePop and system back', async () => {
    const s = stackOf('A');
    expect(s.nav.pop('x')).toBe(false);
    expect(s.nav.remove(s.ids.A)).toBe(false);
    expect(s.nav.contextOf(s.ids.A)!.pop('x')).toBe(false);
    // Without an `onWillPop`, `maybePop` goes straight to `pop`, which returns false for a single
    // route. `handleSystemBack` ends in the same call once no interceptor has taken the press.
    expect(await s.nav.maybePop()).toBe(false);
    expect(await s.nav.handleSystemBack()).toBe(false);
    expect(s.names()).toEqual(['A']);
    expect(s.settled).toEqual({});
    expect(s.disposed.A).toBe(0);
  });

  it('settles a route once: a second close of the same route changes nothing', async () => {
    const s = stackOf('A', 'B', 'C');
    const ctx = s.nav.contextOf(s.ids.C)!;
    expect(ctx.pop('first')).toBe(true);
    // The context closes by route id. C is no longer in the stack, so the lookup finds nothing and
    // returns false; B, now on top, is not popped in its place.
    expect(ctx.pop('second')).toBe(false);
    expect(s.nav.remove(s.ids.C)).toBe(false);
    await flushMicrotasks();
    expect(s.settled).toEqual({ C: 'first' });
    expect(s.names()).toEqual(['A', 'B']);
    expect(s.disposed.C).toBe(1);
  });

  it('gives unique ids, the entry fields and a new stack array per change', () => {
    const nav = new Navigator();
    const listener = vi.fn();
    nav.addListener(listener);
    const a = nav.open({ name: 'a', arguments: { k: 1 }, build: () => null });
    // Keeps the array from before the second open, to show that a change builds a new array rather
    // than altering the one a reader may hold.
    const before = nav.stack;
    const b = nav.open({ kind: 'dialog', build: () => null, barrierDismissible: false });
    expect(a.id).not.toBe(b.id);
    expect(nav.stack).not.toBe(before);
    expect(nav.stack[0]).toMatchObject({ id: a.id, name: 'a', arguments: { k: 1 }, kind: 'page' });
    // The barrier colour was not given, so the default for dialogs is filled in; a page would get
    // 'transparent'.
    expect(nav.current).toMatchObject({ id: b.id, kind: 'dialog', barrierDismissible: false, barrierColor: 'rgba(0, 0, 0, 0.54)' });
    expect(navigatorOf(b.id)).toBe(nav);
    nav.pop();
    // Leaving the stack also removes the id from the map shared by all navigators, so a closed
    // route has no owner.
    expect(navigatorOf(b.id)).toBeUndefined();
    // One notification for each change: two opens and one pop.
    expect(listener).toHaveBeenCalledTimes(3);
  });
});

describe('design base of a route', () => {
  it('a dialog or sheet takes the base of the route it opens over; a page only its own', () => {
    const nav = new Navigator();
    nav.open(page('main'));
    nav.open({ kind: 'dialog', build: () => null, name: 'over main' });
    nav.open(page('module', { designBase: 375 }));
    // The base is worked out when the route is created, from the entry then on top. The sheet
    // takes 375 from the module, and the dialog after it takes 375 from the sheet, so an inherited
    // value is passed on. The last page ignores the 828 beneath it.
    nav.open({ kind: 'sheet', build: () => null, name: 'sheet' });
    nav.open({ kind: 'dialog', build: () => null, name: 'over sheet' });
    nav.open({ kind: 'dialog', build: () => null, name: 'own', designBase: 828 });
    nav.open(page('next main'));
    expect(nav.stack.map((e) => [e.name, e.designBase])).toEqual([
      ['main', undefined],
      ['over main', undefined],
      ['module', 375],
      ['sheet', 375],
      ['over sheet', 375],
      ['own', 828],
      ['next main', undefined],
    ]);
  });
});

describe('named routes', () => {
  it('builds through the route factory and keeps the requested name and arguments', async () => {
    const nav = new Navigator();
    // The spec it returns has no name or arguments, so the ones checked on the entry below must
    // have been filled in from the request.
    const factory = vi.fn((name: string) => (name === 'login/other' ? { build: () => null } : null));
    nav.setRouteFactory(factory);
    nav.open(page('/'));
    const result = nav.pushNamed<RuntimeRouteName, string>(runtimeRoute('login/other'), { from: 'x' });
    expect(factory).toHaveBeenCalledWith('login/other', { from: 'x' });
    expect(nav.current).toMatchObject({ name: 'login/other', arguments: { from: 'x' } });
    nav.pop('done');
    await expect(result).resolves.toBe('done');
  });

  it('fails synchronously for an unknown name and leaves the stack as it was', () => {
    const nav = new Navigator();
    nav.setRouteFactory(() => null);
    nav.open(page('/'));
    nav.open(page('b'));
    // The name is looked up before the stack is touched, and with no pending tables the error is
    // thrown in the call itself rather than through a rejected promise. That is why a plain
    // `toThrow` works here.
    expect(() => nav.pushNamed(runtimeRoute('nope'))).toThrow(RouteNotFoundError);
    expect(() => nav.pushNamedAndRemoveUntil(runtimeRoute('nope'), () => false)).toThrow(RouteNotFoundError);
    expect(nav.stack.map((e) => e.name)).toEqual(['/', 'b']);
  });

  it('a name whose table is still loading is pushed once it is in; one no table has fails then', async () => {
    const nav = new Navigator();
    const known = new Set(['/']);
    let arrive!: () => void;
    // `tables` holds the promise that follows this callback, so whoever waits on it resumes after
    // 'late' is known and `tables` is null again. A waiter resuming earlier would fail the lookup
    // and wait once more.
    let tables: Promise<void> | null = new Promise<void>((r) => (arrive = r)).then(() => {
      known.add('late');
      tables = null;
    });
    // The second function reads `tables` at each call, so the navigator sees null as soon as the
    // load is done and stops waiting for unknown names.
    nav.setRouteFactory((name) => (known.has(name) ? { build: () => null } : null), () => tables);
    nav.open(page('/'));
    const late = nav.pushNamed(runtimeRoute('late'), { a: 1 });
    // Both pushes wait on the same promise and run in the order they were asked. The first puts
    // 'late' with its arguments over '/'; this one then removes it and pushes 'late' without
    // arguments, which is why the final entry has undefined there.
    void nav.pushNamedAndRemoveUntil(runtimeRoute('late'), withName('/'));
    const spec = nav.resolveRoute('late');
    const missing = nav.pushNamed(runtimeRoute('nope'));
    await flushMicrotasks();
    expect(nav.stack.map((e) => e.name)).toEqual(['/']);
    arrive();
    await expect(spec).resolves.toMatchObject({ name: 'late' });
    await expect(missing).rejects.toThrow(RouteNotFoundError);
    // With the tables in, the lookup throws at once, but `resolveRoute` turns that into a
    // rejection, unlike `pushNamed`, which lets the error out synchronously.
    await expect(nav.resolveRoute('nope')).rejects.toThrow(RouteNotFoundError);
    expect(nav.stack.map((e) => [e.name, e.arguments])).toEqual([
      ['/', undefined],
      ['late', undefined],
    ]);
    // the first push was replaced by the second's clearing down to "/"
    await expect(late).resolves.toBeUndefined();
    // once every table is in, an unknown name fails synchronously again
    expect(() => nav.pushNamed(runtimeRoute('nope'))).toThrow(RouteNotFoundError);
  });

  it('a failed table load fails the waiting push; the next push tries the load again', async () => {
    const nav = new Navigator();
    let attempt = 0;
    let ok = false;
    let tables: Promise<void> | null = null;
    const pending = () => {
      if (ok) return null;
      // A push asks for the pending promise twice, once to decide whether to wait and once to
      // wait; `??=` hands both the same load, so it counts as one attempt. The first load clears
      // `tables` as it fails, which lets the next push start a second one.
      tables ??= ++attempt === 1 ? Promise.reject(new Error('offline')).finally(() => (tables = null)) : Promise.resolve().then(() => void (ok = true));
      return tables;
    };
    nav.setRouteFactory((name) => (ok && name === 'late' ? { build: () => null } : null), pending);
    nav.open(page('/'));
    await expect(nav.pushNamed(runtimeRoute('late'))).rejects.toThrow('offline');
    void nav.pushNamed(runtimeRoute('late'));
    await flushMicrotasks();
    expect(nav.stack.map((e) => e.name)).toEqual(['/', 'late']);
    // One load failed and one succeeded. By the time the second push looks the name up again, the
    // factory knows it and no further load is asked for.
    expect(attempt).toBe(2);
  });

  it('pushNamedAndRemoveUntil(never) leaves the named page alone on the stack', () => {
    const nav = new Navigator();
    nav.setRouteFactory((name) => ({ build: () => null, name }));
    nav.open(page('a'));
    nav.open(page('b'));
    void nav.pushNamedAndRemoveUntil('tabnavigator', () => false);
    expect(nav.stack.map((e) => e.name)).toEqual(['tabnavigator']);
  });
});

describe('maybePop and system back', () => {
  // Each row gives the guard of the top page B, the answer of `maybePop` and the names left. The
  // answer is true even when B stays, since a refusal also counts as handling the press.
  it.each<[string, RouteSpec['onWillPop'], boolean, string[]]>([
    ['no check pops', undefined, true, ['A']],
    ['check allows (sync)', () => true, true, ['A']],
    ['check allows (async)', async () => true, true, ['A']],
    ['check refuses: handled, stays', () => false, true, ['A', 'B']],
    ['check throws: stays', () => { throw new Error('boom'); }, true, ['A', 'B']],
  ])('%s', async (_label, onWillPop, handled, stack) => {
    const nav = new Navigator();
    nav.open(page('A'));
    nav.open(page('B', { onWillPop }));
    expect(await nav.maybePop()).toBe(handled);
    expect(nav.stack.map((e) => e.name)).toEqual(stack);
  });

  // The guard is asked at the root too. A refusal ends there with true; consent goes on to `pop`,
  // which cannot remove the last route and returns false.
  it.each([
    [false, true],
    [true, false],
  ])('at the root a check answering %s gives %s (false lets the host leave the app)', async (allow, handled) => {
    const nav = new Navigator();
    nav.open(page('A', { onWillPop: () => allow }));
    expect(await nav.maybePop()).toBe(handled);
    expect(nav.stack).toHaveLength(1);
  });

  it('two back presses during one slow check pop one route, not two', async () => {
    const nav = new Navigator();
    nav.open(page('A'));
    nav.open(page('B'));
    let release!: (v: boolean) => void;
    // Both calls take C as the top before the gate opens. The first to resume pops C; the second
    // finds B on top instead of C and stops with true, so B is kept.
    const gate = new Promise<boolean>((r) => (release = r));
    nav.open(page('C', { onWillPop: () => gate }));
    const first = nav.maybePop();
    const second = nav.maybePop();
    release(true);
    expect(await Promise.all([first, second])).toEqual([true, true]);
    expect(nav.stack.map((e) => e.name)).toEqual(['A', 'B']);
  });

  it('runs interceptors newest first until one handles it, then falls back to maybePop', async () => {
    const nav = new Navigator();
    nav.open(page('A'));
    nav.open(page('B'));
    const calls: string[] = [];
    // The comma expression records the call and then gives its last value, here false, meaning the
    // press was not handled.
    const removeOld = nav.addBackInterceptor(() => (calls.push('old'), false));
    const removeNew = nav.addBackInterceptor(() => (calls.push('new'), true));

    expect(await nav.handleSystemBack()).toBe(true);
    expect(calls).toEqual(['new']);
    expect(nav.stack).toHaveLength(2);

    removeNew();
    calls.length = 0;
    // A new interceptor goes to the front of the list, so this one runs before 'old'. Its
    // rejection is logged and counts as not handled; 'old' then declines as well, and the press
    // falls through to `maybePop`, which pops B.
    nav.addBackInterceptor(async () => {
      calls.push('throws');
      throw new Error('no field');
    });
    expect(await nav.handleSystemBack()).toBe(true);
    expect(calls).toEqual(['throws', 'old']);
    expect(nav.stack.map((e) => e.name)).toEqual(['A']);

    removeOld();
    removeOld(); // removing twice is harmless
    // With 'old' removed and the throwing interceptor still in place, the press reaches `maybePop`
    // at the root, which has nothing to pop.
    expect(await nav.handleSystemBack()).toBe(false);
  });

  it('a held back key does nothing, ahead of the interceptors, until every hold is given back', async () => {
    const nav = new Navigator();
    nav.open(page('A'));
    nav.open(page('B'));
    const calls: string[] = [];
    nav.addBackInterceptor(() => (calls.push('keyboard'), false));
    // Each hold is its own object in a set, so releasing the first one twice deletes nothing more
    // and cannot give back the second hold.
    const first = nav.holdBack();
    const second = nav.holdBack();
    first();
    first(); // a release works once
    // True although nothing moved: false would tell the host that it may leave the app.
    expect(await nav.handleSystemBack()).toBe(true);
    expect(nav.stack).toHaveLength(2);
    expect(calls).toEqual([]);
    second();
    expect(await nav.handleSystemBack()).toBe(true);
    expect(calls).toEqual(['keyboard']);
    expect(nav.stack.map((e) => e.name)).toEqual(['A']);
  });

  it('the module-level addBackInterceptor serves the root navigator', async () => {
    // The root navigator is one instance for the whole module, so routes or interceptors left by
    // other code would change the lengths checked below.
    rootNavigator.reset();
    rootNavigator.open(page('A'));
    rootNavigator.open(page('B'));
    const off = addBackInterceptor(() => true);
    expect(await rootNavigator.handleSystemBack()).toBe(true);
    expect(rootNavigator.stack).toHaveLength(2);
    off();
    expect(await rootNavigator.handleSystemBack()).toBe(true);
    expect(rootNavigator.stack).toHaveLength(1);
    rootNavigator.reset();
  });
});

describe('route observers', () => {
  it('report push, pop, remove and replace with the neighbouring route', () => {
    const nav = new Navigator();
    const log: string[] = [];
    const n = (e?: { name?: string }) => e?.name ?? '-';
    const off = nav.addObserver({
      didPush: (r, p) => log.push(`push ${n(r)} over ${n(p)}`),
      didPop: (r, p) => log.push(`pop ${n(r)} to ${n(p)}`),
      didRemove: (r, p) => log.push(`remove ${n(r)} above ${n(p)}`),
      didReplace: (r, o) => log.push(`replace ${n(o)} by ${n(r)}`),
    });
    nav.open(page('A'));
    nav.open(page('B'));
    nav.open(page('C'));
    void nav.pushReplacement(page('D'));
    // The stack is A, B, D here, so index 1 is B. As it lies under the top, it is reported as
    // removed rather than popped.
    nav.remove(nav.stack[1].id);
    nav.pop();
    nav.open(page('E'));
    nav.open(page('F'));
    // The push is reported before the removals and names F, the top before anything was removed.
    // The removed routes follow from the top down, each with the one that lay directly beneath it:
    // F above E, then E above A.
    void nav.pushAndRemoveUntil(page('G'), withName('A'));
    expect(log).toEqual([
      'push A over -',
      'push B over A',
      'push C over B',
      'replace C by D',
      'remove B above A',
      'pop D to A',
      'push E over A',
      'push F over E',
      'push G over F',
      'remove F above E',
      'remove E above A',
    ]);
    off();
    nav.pop();
    expect(log).toHaveLength(11);
  });

  it('a failing observer does not stop the operation or the other observers', () => {
    const nav = new Navigator();
    const seen = vi.fn();
    // Observers are called in the order they were added, so the failing one has to come first to
    // show that the second is still reached.
    nav.addObserver({ didPush: () => { throw new Error('x'); } });
    nav.addObserver({ didPush: seen });
    nav.open(page('A'));
    expect(seen).toHaveBeenCalledOnce();
    expect(nav.stack).toHaveLength(1);
  });
});

describe('route disposal', () => {
  it('runs the route spec onDispose and registered disposers once, newest first, even when one fails', () => {
    const nav = new Navigator();
    nav.open(page('A'));
    const order: string[] = [];
    // The spec's own `onDispose` is stored when the route is created, ahead of those registered
    // later. Disposers run from the newest back, so it comes last.
    const h = nav.open(page('B', { onDispose: () => order.push('spec') }));
    nav.onDispose(h.id, () => order.push('first'));
    nav.onDispose(h.id, () => {
      throw new Error('broken');
    });
    const off = nav.onDispose(h.id, () => order.push('unsubscribed'));
    nav.onDispose(h.id, () => order.push('last'));
    off();
    nav.pop();
    // A is the only route left, so this pop is refused and no disposer runs again.
    nav.pop();
    expect(order).toEqual(['last', 'first', 'spec']);
  });

  it('runs a disposer registered after the route is gone at once', () => {
    const nav = new Navigator();
    nav.open(page('A'));
    const h = nav.open(page('B'));
    nav.pop();
    const late = vi.fn();
    // B is no longer on this stack, so the callback runs inside the call. The next line gets there
    // another way: the id has no owner any more, so `onRouteDispose` runs it itself. Together that
    // makes two calls.
    nav.onDispose(h.id, late);
    onRouteDispose(h.id, late);
    expect(late).toHaveBeenCalledTimes(2);
  });

  it('onRouteDispose finds the owning navigator', () => {
    const nav = new Navigator();
    nav.open(page('A'));
    const h = nav.open(page('B'));
    const fn = vi.fn();
    onRouteDispose(h.id, fn);
    expect(fn).not.toHaveBeenCalled();
    nav.remove(h.id);
    expect(fn).toHaveBeenCalledOnce();
  });

  it('a disposer may navigate: the stack is settled before disposers run', () => {
    const nav = new Navigator();
    nav.open(page('A'));
    const h = nav.open(page('B'));
    // B has been taken off and the listeners told before this runs, so the new page lands directly
    // on A.
    nav.onDispose(h.id, () => nav.open(page('after')));
    nav.pop();
    expect(nav.stack.map((e) => e.name)).toEqual(['A', 'after']);
  });

  it('reset disposes every route and drops the interceptors', async () => {
    const s = stackOf('A', 'B');
    // This interceptor would answer true to any back press, so the false at the end shows that the
    // reset dropped it.
    s.nav.addBackInterceptor(() => true);
    s.nav.reset();
    await flushMicrotasks();
    expect(s.nav.stack).toEqual([]);
    expect(s.disposed).toEqual({ A: 1, B: 1 });
    expect(s.settled).toEqual({ A: 'undefined', B: 'undefined' });
    expect(await s.nav.handleSystemBack()).toBe(false);
  });
});

describe('routes built ahead', () => {
  it('stay off the stack until opened: not current, not popped by back, their own pop does nothing', async () => {
    const s = stackOf('A');
    const pushes: (string | undefined)[] = [];
    s.nav.addObserver({ didPush: (r) => pushes.push(r.name) });
    // The refusing guard serves as a probe: if back asked this page while it is off the stack,
    // `handleSystemBack` would return true instead of the false expected below.
    const ahead = s.nav.prepare(page('G', { onWillPop: () => false }));
    expect(s.names()).toEqual(['A']);
    expect(s.nav.offstage.map((e) => e.name)).toEqual(['G']);
    expect(s.nav.current?.name).toBe('A');
    expect(s.nav.contextOf(ahead.id)?.entry.name).toBe('G');
    expect(s.nav.contextOf(ahead.id)!.pop('x')).toBe(false);
    expect(await s.nav.handleSystemBack()).toBe(false);
    expect(pushes).toEqual([]);

    const handle = ahead.open();
    // The route and its id are made by `prepare`; `open` moves that same route onto the stack, so
    // anything tied to the id stays valid.
    expect(handle.id).toBe(ahead.id);
    expect(s.names()).toEqual(['A', 'G']);
    expect(s.nav.offstage).toEqual([]);
    expect(pushes).toEqual(['G']);
    // pushed, it behaves as any route: its guard holds against back, its own pop closes it
    expect(await s.nav.handleSystemBack()).toBe(true);
    expect(s.names()).toEqual(['A', 'G']);
    // A route's own `pop` does not ask `onWillPop`, so it closes the page that back has just
    // failed to close.
    expect(s.nav.contextOf(ahead.id)!.pop('done')).toBe(true);
    expect(await handle.result).toBe('done');
    expect(() => ahead.open()).toThrow();
  });

  it('a dropped one is disposed unseen and cannot be opened; a drop after the open does nothing', async () => {
    const s = stackOf('A');
    let disposed = 0;
    const ahead = s.nav.prepare(page('G', { onDispose: () => disposed++ }));
    ahead.drop();
    // The first drop takes the route out of the prepared list. This one no longer finds it and
    // returns before any disposer could run again.
    ahead.drop();
    expect(disposed).toBe(1);
    expect(s.nav.offstage).toEqual([]);
    expect(s.nav.contextOf(ahead.id)).toBeUndefined();
    expect(() => ahead.open()).toThrow();
    expect(s.names()).toEqual(['A']);

    const shown = s.nav.prepare(page('H', { onDispose: () => disposed++ }));
    const result = shown.open().result;
    // After `open` the route has left the prepared list, so this finds nothing to drop. The count
    // stays at 1 until the pop below disposes of H.
    shown.drop();
    expect(s.names()).toEqual(['A', 'H']);
    expect(disposed).toBe(1);
    s.nav.pop();
    expect(await result).toBeUndefined();
    expect(disposed).toBe(2);
  });

  it('reset disposes of them too; dialogs are not built ahead', () => {
    const s = stackOf('A');
    let disposed = 0;
    s.nav.prepare(page('G', { onDispose: () => disposed++ }));
    s.nav.reset();
    expect(disposed).toBe(1);
    expect(s.nav.offstage).toEqual([]);
    // The kind is checked before a route is created, so the refused dialog leaves nothing behind.
    expect(() => s.nav.prepare(page('D', { kind: 'dialog' }))).toThrow();
  });
});

describe('a page asked for again before the first has been seen', () => {
  type Ask = (nav: Navigator, tap: number) => Promise<unknown>;
  const named: Ask = (nav) => nav.pushNamed(runtimeRoute('detail'), { id: 7 });
  // The list and the callback are new objects on every tap. Plain arrays are compared by content
  // and two functions count as equal, so the arguments still match.
  const built: Ask = (nav) => nav.push(page('module.ui/detail', { arguments: { id: 7, list: [1, 2], onDone: () => undefined } }));
  const byRow: Ask = (nav, tap) => nav.pushNamed(runtimeRoute('detail'), { id: tap });
  // The name is the same each time, but the repeat check covers pages and skips other kinds, so
  // every ask opens a dialog.
  const dialog: Ask = (nav, tap) => nav.push({ kind: 'dialog', name: 'alert', build: () => `dialog ${tap}` });
  // The two numbers are the milliseconds between taps and the pages expected to open. The window
  // includes its limit of 300, so 301 is the first whole gap that counts as a new tap; each opened
  // page restarts it.
  it.each<[string, Ask, number, number]>([
    ['three taps on a control that pushes a page by name open it once', named, 0, 1],
    ['three taps on a module control (a fresh callback each tap) open it once', built, 0, 1],
    ['three rows open their own pages', byRow, 0, 3],
    ['three days open their own pages', (nav, tap) => nav.pushNamed(runtimeRoute('detail'), { day: new Date(2026, 0, tap + 1) }), 0, 3],
    ['a page without a name of its own opens on every ask', (nav) => nav.push({ build: () => null }), 0, 3],
    ['dialogs sharing a name open on every ask', dialog, 0, 3],
    ['a page asked for again once the tap window has passed opens again', named, 301, 3],
  ])('%s', async (_label, ask, apartMs, opened) => {
    const fake = new FakeClock();
    // The navigator reads the time through the shared clock. With the fake one, a gap of 0 is
    // exactly 0 however slowly the test runs.
    const restore = useClock(fake);
    try {
      const nav = new Navigator();
      nav.setRouteFactory((name) => ({ build: () => null, name }));
      nav.open(page('/'));
      const results: Promise<unknown>[] = [];
      for (let tap = 0; tap < 3; tap++) {
        results.push(ask(nav, tap));
        await fake.advance(apartMs);
      }
      await flushMicrotasks();
      // One is taken off for the root page '/'.
      expect(nav.stack.length - 1).toBe(opened);
      // every page opened hears how it closed; a repeat opened nothing and hears nothing, so its follow-up never runs twice
      while (nav.canPop()) nav.pop('closed');
      const heard = await Promise.all(results);
      expect(heard.filter((r) => r === 'closed')).toHaveLength(opened);
      // A repeat resolves with undefined at once. For three quick taps on one control, that gives
      // one 'closed' from the first ask and two undefined.
      expect(heard.filter((r) => r === undefined)).toHaveLength(3 - opened);
      if (opened === 1) expect(heard[0]).toBe('closed');
    } finally {
      // In a finally block, so a failed expectation does not leave the fake clock in place for
      // later tests.
      restore();
    }
  });

  it('the same page opens again once the first has closed', () => {
    const nav = new Navigator();
    nav.open(page('/'));
    void nav.push(page('detail', { arguments: { id: 7 } }));
    // A repeat needs the page pushed last to be still on top. After this pop '/' is on top, so the
    // second push opens even though it comes well within the window.
    nav.pop();
    void nav.push(page('detail', { arguments: { id: 7 } }));
    expect(nav.stack.map((e) => e.name)).toEqual(['/', 'detail']);
  });
});
