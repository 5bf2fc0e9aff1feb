/** Route helpers for page-model tests of every area: a recording route, and the check of a model's lifetime with its route. */
import { expect } from 'vitest';
import { Navigator, type RouteContext } from '../../platform/navigation/navigator';
import { routeModel } from '../../platform/navigation/route_model';
import type { PageModel } from '../../platform/page_model';
import { flushMicrotasks, type FakeClock } from '../../platform/time/clock';
import type { FakeBff } from './fake_bff_test_support';

/** A page's route, above a root, on a navigator of its own. */
export function pageRoute(name = 'page'): RouteContext {
  const nav = new Navigator('t');
  nav.open({ name: 'root', build: () => null });
  nav.open({ kind: 'page', name, build: () => null });
  return nav.contextOf(nav.stack[1].id)!;
}

/** Runs a page's preparation (as its code comes in) and settles; whether its first answer came. */
export async function prepareSettles(prepare: () => PromiseLike<unknown> | void, settle: () => Promise<unknown>): Promise<boolean> {
  let answered = false;
  void Promise.resolve(prepare()).then(() => (answered = true));
  await settle();
  return answered;
}

/** A page's route on a navigator whose pushes by name are recorded and answered from `answers`. */
export function recordingRoute(pushed: { name: string; args: unknown }[], answers: Record<string, unknown>): RouteContext {
  const nav = new Navigator('t');
  nav.open({ name: 'root', build: () => null });
  nav.open({ name: 'page', build: () => null });
  nav.pushNamed = <T,>(name: string, args?: unknown): Promise<T | undefined> => {
    pushed.push({ name, args });
    return Promise.resolve(answers[name] as T | undefined);
  };
  return nav.contextOf(nav.stack[1].id)!;
}

/**
 * Pushes a page's route, lets `begin` start its request (held open by the fake), pops the
 * route, and checks the model is disposed, its requests aborted and no timer left.
 */
export async function checkRouteLifetime<M extends PageModel>(
  t: { readonly bff: FakeBff; readonly clock: FakeClock },
  create: (ctx: RouteContext) => M,
  begin: (m: M) => void | Promise<void>,
): Promise<void> {
  const nav = new Navigator('t');
  nav.open({ name: 'root', build: () => null });
  nav.open({ name: 'page', build: () => null });
  const ctx = nav.contextOf(nav.stack[1].id)!;
  const m = routeModel(ctx, () => create(ctx));
  await begin(m);
  await flushMicrotasks(40);
  expect(t.bff.held.length).toBeGreaterThan(0);
  nav.pop();
  await flushMicrotasks(40);
  expect(m.disposed).toBe(true);
  expect(t.bff.held.every((h) => h.call.signal?.aborted === true)).toBe(true);
  expect(t.clock.pending).toBe(0);
}
