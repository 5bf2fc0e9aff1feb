/*
 * Checks that a controller lives as long as the route it was put for. Each test opens real routes
 * on a Navigator, puts controllers under a route id and a tag, then makes routes leave and looks
 * at both the disposed flag and the lookup by tag. Both matter: a controller still found after
 * disposal would be handed out dead.
 */
import { describe, expect, it } from 'vitest';
import { ChangeNotifier } from '../change_notifier';
import { ControllerRegistry } from './controller_registry';
import { Navigator, withName } from './navigator';

const page = (name: string) => ({ name, build: () => null });

/**
 * The stack is root, a, b with b on top. The registry is not given the navigator, and the tests do
 * not tell it when a route leaves.
 */
function setup() {
  const nav = new Navigator();
  nav.open(page('root'));
  const a = nav.open(page('a')).id;
  const b = nav.open(page('b')).id;
  return { nav, a, b, reg: new ControllerRegistry() };
}

describe('ControllerRegistry', () => {
  // Each way of leaving must take both a and b off the stack. After pushReplacement swaps b for c,
  // index 1 is still a, so removing it completes the pair.
  it.each<[string, (nav: Navigator, a: string, b: string) => void]>([
    ['pop', (nav) => { nav.pop(); nav.pop(); }],
    ['remove', (nav, a, b) => { nav.remove(a); nav.remove(b); }],
    ['popUntil', (nav) => nav.popUntil(withName('root'))],
    ['pushAndRemoveUntil', (nav) => void nav.pushAndRemoveUntil(page('c'), withName('root'))],
    ['pushReplacement twice', (nav) => { void nav.pushReplacement(page('c')); nav.remove(nav.stack[1].id); }],
  ])('disposes the controllers of routes that leave by %s', (_label, leave) => {
    const { nav, a, b, reg } = setup();
    const ca = reg.put(a, 'A', new ChangeNotifier());
    const cb = reg.put(b, 'B', new ChangeNotifier());
    expect(reg.find('A')).toBe(ca);
    leave(nav, a, b);
    expect([ca.disposed, cb.disposed]).toEqual([true, true]);
    expect([reg.find('A'), reg.find('B')]).toEqual([undefined, undefined]);
  });

  it('keeps the controllers of other routes', () => {
    const { nav, a, b, reg } = setup();
    const ca = reg.put(a, 'A', new ChangeNotifier());
    const cb = reg.put(b, 'B', new ChangeNotifier());
    nav.pop();
    expect(cb.disposed).toBe(true);
    expect(ca.disposed).toBe(false);
    expect(reg.find('A')).toBe(ca);
  });

  // Two routes use one tag in turn. If a kept its claim, its removal would dispose the controller
  // that now belongs to b.
  it('re-put on a tag disposes the old controller, and the old route no longer owns the tag', () => {
    const { nav, a, b, reg } = setup();
    const old = reg.put(a, 'T', new ChangeNotifier());
    const next = reg.put(b, 'T', new ChangeNotifier());
    expect(old.disposed).toBe(true);
    expect(reg.find('T')).toBe(next);
    nav.remove(a);
    expect(next.disposed).toBe(false);
    expect(reg.find('T')).toBe(next);
    nav.remove(b);
    expect(next.disposed).toBe(true);
  });

  // Treating this as a replacement would leave a disposed controller registered under the tag.
  it('putting the same instance again does not dispose it', () => {
    const { a, reg } = setup();
    const c = reg.put(a, 'T', new ChangeNotifier());
    reg.put(a, 'T', c);
    expect(c.disposed).toBe(false);
  });

  // Route b has left before the put, so no later departure could end this controller. The caller
  // still gets the instance back, already disposed.
  it('disposes at once a controller put for a route that is already gone', () => {
    const { nav, b, reg } = setup();
    nav.pop();
    const late = reg.put(b, 'late', new ChangeNotifier());
    expect(late.disposed).toBe(true);
    expect(reg.isRegistered('late')).toBe(false);
  });

  // The second delete finds nothing and answers false. The plain object has no dispose to call,
  // yet its tag must still go with the route.
  it('delete disposes early; plain objects without dispose are fine', () => {
    const { nav, a, reg } = setup();
    const c = reg.put(a, 'T', new ChangeNotifier());
    reg.put(a, 'plain', { value: 1 });
    expect(reg.delete('T')).toBe(true);
    expect(c.disposed).toBe(true);
    expect(reg.delete('T')).toBe(false);
    nav.remove(a);
    expect(reg.isRegistered('plain')).toBe(false);
  });
});
