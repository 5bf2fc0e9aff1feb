/** The lifetime row of a whole-truck page model: every request held open, the route popped. */
import { expect } from 'vitest';
import { MODULE_CHANNEL_NAME } from '../../../comm_native/app_channels';
import { attachStateLifeCycle, type ProviderFactory } from '../../../module_base/base/base_state/state_life_cycle';
import type { BaseNetProvider } from '../../../module_base/base/base_notifier/base_net_provider';
import type { BaseProvider } from '../../../module_base/base/base_notifier/base_provider';
import type { WholeWorld } from './whole_test_support';

/**
 * Pushes the page, holds its requests open and pops it: the model disposed, its requests aborted,
 * no host handler or timer left. `keptBy` names requests another owner keeps (not the page's).
 */
export async function checkWholeRouteLifetime(w: WholeWorld, make: ProviderFactory<BaseNetProvider>, keptBy: string[] = []): Promise<void> {
  w.http.on('*', () => true, () => new Promise(() => undefined));
  const ctx = w.route('page');
  const before = w.clock.pending;
  const m = attachStateLifeCycle(ctx, 'm', 'Page', make).provider;
  await w.clock.advance(10);
  const sent = w.http.requests.filter((r) => r.signal && !keptBy.some((g) => r.fullUrl.includes(g)));
  expect(sent.length).toBeGreaterThan(0);
  const handlers = w.host.hasHandler(MODULE_CHANNEL_NAME);
  ctx.pop();
  await w.clock.advance(10);
  expect(m.disposed).toBe(true);
  expect(sent.every((r) => r.signal?.aborted)).toBe(true);
  expect(w.host.hasHandler(MODULE_CHANNEL_NAME)).toBe(handlers);
  // past every request time limit, so what another owner kept has ended too
  await w.clock.advance(120000);
  expect(w.clock.pending).toBe(before);
}

/** A model handed its route arguments, as its page does on the first build. */
export const read = <P extends BaseProvider>(m: P, args: (m: P) => void): P => (args(m), m);

/**
 * A model that waits on the user (a sheet, a page it opened), not the gateway: pushed, the wait
 * held open, popped, then answered. The model is disposed and no host handler or timer is left;
 * the caller checks that the late answer changed nothing.
 */
export async function checkHeldAnswerDropped<P extends BaseProvider>(w: WholeWorld, make: ProviderFactory<P>, wait: (m: P) => void, answer: () => void): Promise<P> {
  const ctx = w.route('page');
  const before = w.clock.pending;
  const handlers = w.host.hasHandler(MODULE_CHANNEL_NAME);
  const m = attachStateLifeCycle(ctx, 'm', 'Page', make).provider;
  wait(m);
  await w.clock.advance(10);
  ctx.pop();
  answer();
  await w.clock.advance(10);
  expect(m.disposed).toBe(true);
  expect(w.host.hasHandler(MODULE_CHANNEL_NAME)).toBe(handlers);
  await w.clock.advance(120000);
  expect(w.clock.pending).toBe(before);
  return m;
}
