/*
 * Checks that popping a circle page's route ends what its model started. Each case builds a
 * two-entry navigator, creates the model through routeModel so that the route owns it, and starts
 * it while the fake back end holds the answers. After the pop, the model, its controller, the held
 * requests and the clock are inspected. The event bus and the ports must be in place before a
 * model is made.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Navigator } from '../../../../platform/navigation/navigator';
import { routeModel } from '../../../../platform/navigation/route_model';
import { flushMicrotasks } from '../../../../platform/time/clock';
import { createEventBus, destroyEventBus } from '../../../shell/reload_data_event';
import { useFakeBffAndClock } from '../../../utils/fake_bff_test_support';
import { freshPrefs } from '../../../utils/test_support';
import { clearGlobalWLQ } from '../common/global_wlq';
import { setMomentsPorts } from '../moments_ports';
import { IndexPageModel, MineIndexPageModel, OtherIndexPageModel } from './index_page_model';

const t = useFakeBffAndClock();
let restore: () => void;
beforeEach(async () => {
  await freshPrefs({ commonUser: JSON.stringify({ UserId: 100001, UserName: '演示货主', UserType: 1 }), token: 't' });
  createEventBus();
  clearGlobalWLQ();
  restore = setMomentsPorts({
    commentInput: () => Promise.resolve(''),
    alertGoAuth: () => Promise.resolve(undefined),
    photoSheet: () => undefined,
    wechatPrompt: () => Promise.resolve(undefined),
    overRewardNotice: () => Promise.resolve('goAuth'),
  });
});
afterEach(() => {
  restore();
  destroyEventBus();
});

function navigator(): { nav: Navigator; ctx: () => ReturnType<Navigator['contextOf']> } {
  const nav = new Navigator('t');
  nav.open({ name: 'root', build: () => null });
  nav.open({ name: 'page', build: () => null });
  // Stubs navigation by name, so a model that pushes a page leaves the stack at its two entries.
  nav.pushNamed = () => Promise.resolve(undefined);
  return { nav, ctx: () => nav.contextOf(nav.stack[1].id) };
}

describe('circle page lifetimes', () => {
  it.each([
    ['IndexPage', (nav: Navigator) => new IndexPageModel(nav), (m: IndexPageModel) => m.start()],
    ['mineIndexPage', (nav: Navigator) => new MineIndexPageModel(nav), (m: MineIndexPageModel) => m.start()],
    ['otherIndexPage', (nav: Navigator) => new OtherIndexPageModel(nav), (m: OtherIndexPageModel) => m.start('200001')],
  ] as const)('%s: popping its route disposes the model and its controller and aborts the request', async (_n, create, begin) => {
    // Holding must come before the start: an answered request would leave nothing for the pop to
    // abort.
    t.bff.hold('');
    const { nav, ctx } = navigator();
    const m = routeModel(ctx()!, () => create(nav));
    (begin as (x: typeof m) => void)(m);
    await flushMicrotasks(20);
    // Without this check the every() below would also pass on an empty list and prove nothing.
    expect(t.bff.held.length).toBeGreaterThan(0);
    nav.pop();
    await flushMicrotasks(20);
    expect(m.disposed).toBe(true);
    expect(m.controller.disposed).toBe(true);
    expect(t.bff.held.every((h) => h.call.signal?.aborted === true)).toBe(true);
    expect(t.clock.pending).toBe(0);
  });
});
