/*
 * Checks that what a page keeps through `routeModel` and `routeRef` lives exactly as long as its
 * route. Each case opens a root page and page `a` above it, then takes the context of `stack[1]`,
 * so `a` is the route under test. The context is kept after the route leaves, which lets the later
 * assertions ask the registry again for a route that is gone.
 */
import { describe, expect, it } from 'vitest';
import { FakeTransport } from '../http/fake_transport';
import { PageModel } from '../page_model';
import { flushMicrotasks } from '../time/clock';
import { Navigator, withName } from './navigator';
import { routeModel, routeRef } from './route_model';

class Probe extends PageModel {
  /**
   * Starts as a text rather than undefined, so even a call that resolved with undefined after
   * disposal would show as a change.
   */
  late: unknown = 'none';
  released = 0;

  constructor(private readonly transport: FakeTransport) {
    super();
    this.own(() => this.released++);
  }

  load(): void {
    void this.call((signal) => this.transport.send({ method: 'GET', url: 'https://demo.test/x', signal })).then((r) => (this.late = r));
  }
}

const page = (name: string) => ({ name, build: () => null });

describe('route-owned page models', () => {
  it.each<[string, (nav: Navigator) => void]>([
    ['pop', (nav) => nav.pop()],
    ['remove', (nav) => nav.remove(nav.stack[1].id)],
    ['popUntil', (nav) => nav.popUntil(withName('root'))],
    ['pushReplacement', (nav) => void nav.pushReplacement(page('b'))],
  ])('a route that leaves by %s disposes its model, aborts its request and drops the late answer', async (_label, leave) => {
    const transport = new FakeTransport();
    // Does nothing until the transport's handler runs and swaps in the real resolver, so the
    // request must be out before `answer` is called.
    let answer: (r: { body: string }) => void = () => undefined;
    transport.on('GET', '/x', () => new Promise((resolve) => (answer = resolve)));
    const nav = new Navigator('t');
    nav.open(page('root'));
    nav.open(page('a'));
    const ctx = nav.contextOf(nav.stack[1].id)!;
    const m = routeModel(ctx, () => new Probe(transport));
    // The second factory is not used: the live model under the same route id and tag is returned.
    expect(routeModel(ctx, () => new Probe(transport))).toBe(m);
    m.load();
    await flushMicrotasks();
    const [sent] = transport.find('/x');
    expect(sent.signal?.aborted).toBe(false);
    leave(nav);
    await flushMicrotasks();
    expect(m.disposed).toBe(true);
    // Exactly one release: leaving the route must not run the owned cleanup twice.
    expect(m.released).toBe(1);
    expect(sent.signal?.aborted).toBe(true);
    answer({ body: 'late' });
    await flushMicrotasks();
    expect(m.late).toBe('none');
  });

  it('one route holds a model per tag, and a model made for a gone route is disposed at once', () => {
    const nav = new Navigator('t');
    nav.open(page('root'));
    nav.open(page('a'));
    const ctx = nav.contextOf(nav.stack[1].id)!;
    const a = routeModel(ctx, () => new PageModel(), 'a');
    const b = routeModel(ctx, () => new PageModel(), 'b');
    expect(a).not.toBe(b);
    nav.pop();
    expect([a.disposed, b.disposed]).toEqual([true, true]);
    expect(routeModel(ctx, () => new PageModel()).disposed).toBe(true);
  });

  it('a route ref is one holder for every render of the route and goes with the route', () => {
    const nav = new Navigator('t');
    nav.open(page('root'));
    nav.open(page('a'));
    const ctx = nav.contextOf(nav.stack[1].id)!;
    // the render React throws away hands its model this holder; the drawn render fills it
    const first = routeRef<string | null>(ctx, null, 'field');
    const reader = () => first.current;
    const drawn = routeRef<string | null>(ctx, null, 'field');
    drawn.current = 'input';
    expect(drawn).toBe(first);
    expect(reader()).toBe('input');
    expect(routeRef<string | null>(ctx, null, 'other')).not.toBe(first);
    nav.pop();
    // The holder has no `disposed` flag, so `routeModel` would return it if it were still
    // registered; null instead of 'input' shows the pop removed it.
    expect(routeRef<string | null>(ctx, null, 'field').current).toBeNull();
  });
});
