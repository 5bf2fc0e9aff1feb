/*
 * Checks which routes stay on a real `Navigator` after a back arrow or a page's own close, and
 * when the host is asked to leave the application. Cases put routes on the stack bottom first,
 * close through the `page_back` functions and compare the names that are left. Where the host may
 * be reached, a recording transport takes its place and is undone in a `finally`, so a failed
 * check does not leave it installed.
 */
import { describe, expect, it } from 'vitest';
import { Navigator } from './navigator';
import { installHostTransport } from '../host/host_transport';
import { closeOrLeave, closeWithBeneath, isOnlyRoute, popOrLeave } from './page_back';

describe('a back arrow', () => {
  it('pressed three times in one task closes one page; a later press closes the next', async () => {
    const nav = new Navigator('back-test');
    for (const name of ['/', 'a', 'b', 'c']) void nav.push({ name, build: () => null });
    // These calls run without a pause up to their first `await`: the first puts `nav` in
    // `leaving`, the other two find it there and return, so just c goes.
    void popOrLeave(nav);
    void popOrLeave(nav);
    void popOrLeave(nav);
    // The guard's removal was queued as a microtask ahead of this continuation, so the next press
    // is let through.
    await Promise.resolve();
    expect(nav.stack.map((r) => r.spec.name)).toEqual(['/', 'a', 'b']);
    await popOrLeave(nav);
    expect(nav.stack.map((r) => r.spec.name)).toEqual(['/', 'a']);
  });

  it('on a page that a press closed already, a press queued in a later task closes nothing beneath', async () => {
    const nav = new Navigator('back-own-test');
    for (const name of ['/', 'a', 'b']) nav.open({ name, build: () => null });
    const b = nav.contextOf(nav.current!.id)!;
    await popOrLeave(b);
    await new Promise((r) => setTimeout(r, 0));
    // The context of b outlives its route: `nav.has` no longer finds the entry, so this press
    // returns before `maybePop` could take a.
    await popOrLeave(b);
    expect(nav.stack.map((r) => r.spec.name)).toEqual(['/', 'a']);
    // the arrow of the page now on top still closes it
    await popOrLeave(nav.contextOf(nav.current!.id)!);
    expect(nav.stack.map((r) => r.spec.name)).toEqual(['/']);
  });
});

describe('a page closing itself a second time', () => {
  function stack(names: string[]) {
    const nav = new Navigator('close-test');
    for (const name of names) nav.open({ name, build: () => null });
    const page = nav.contextOf(nav.current!.id)!;
    const calls: string[] = [];
    const undo = installHostTransport({ invoke: (ch, m) => (calls.push(`${ch}:${m}`), Promise.resolve(null)), setHandler: () => () => undefined });
    return { nav, page, calls, undo };
  }

  it.each<[string, string[], string[], string[]]>([
    // the page is gone after the first close: the second leaves nothing, not the app and not the page beneath
    ['over a page beneath', ['root', 'beneath', 'page'], ['root', 'beneath'], []],
    ['over the root alone', ['root', 'page'], ['root'], []],
  ])('%s closes it once and leaves the rest', async (_n, names, left, host) => {
    const { nav, page, calls, undo } = stack(names);
    try {
      await closeOrLeave(page, 'x');
      // The second `pop` answers false, and `isOnlyRoute` does too because the entry has left the
      // stack, so `exitApp` is not sent.
      await closeOrLeave(page, 'y');
      expect([nav.stack.map((r) => r.spec.name), calls, isOnlyRoute(page)]).toEqual([left, host, false]);
    } finally {
      undo();
    }
  });

  it('the only route hands back to the host', async () => {
    const { page, calls, undo } = stack(['page']);
    try {
      await closeOrLeave(page);
      expect([calls.length, isOnlyRoute(page)]).toEqual([1, true]);
    } finally {
      undo();
    }
  });
});

describe('a page closing itself and the page under it', () => {
  it('closes those two by their routes; a dialog opened over them meanwhile stays', () => {
    const nav = new Navigator('beneath-test');
    for (const name of ['root', 'beneath', 'page']) nav.open({ name, build: () => null });
    const page = nav.contextOf(nav.current!.id)!;
    nav.open({ name: 'notice', kind: 'dialog', build: () => null });
    // The page sits at index 2, so index 1 is noted as the route beneath before anything closes;
    // the notice at index 3 is not touched.
    closeWithBeneath(page);
    expect(nav.stack.map((r) => r.spec.name)).toEqual(['root', 'notice']);
  });
});
