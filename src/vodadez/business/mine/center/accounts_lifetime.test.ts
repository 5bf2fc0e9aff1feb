/*
 * Checks that a page's model ends with its route. For three pages the test holds one back-end
 * request open, opens two routes, ties the model to the upper one through routeModel, starts its
 * work and pops the route. The model must then be disposed, the request's signal aborted and the
 * fake clock left without timers.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Navigator } from '../../../../platform/navigation/navigator';
import { routeModel } from '../../../../platform/navigation/route_model';
import type { PageModel } from '../../../../platform/page_model';
import type { RouteContext } from '../../../../platform/navigation/navigator';
import { createEventBus, destroyEventBus } from '../../../shell/reload_data_event';
import { AccountEditModel } from '../account_edit/account_edit_model';
import { BFF, settingRig, type SettingRig } from '../setting/setting_test_support';
import { AccountChangeModel } from './account_change_model';
import { ActivityWebviewModel } from './activity_webview_model';

let rig: SettingRig;
beforeEach(async () => {
  rig = await settingRig({ commonUser: JSON.stringify({ Mobile: '13800000001', UserId: 'u1', RoleId: 1, UserType: 1 }) });
  createEventBus();
});
afterEach(() => {
  destroyEventBus();
  rig.done();
});

const LIST = 'CommonUsers/GetAccountListByMobile';
const INVITE = 'CommonUsers/GetInviteCodeAndUserId';
const ACTIVITY = 'https://h5-uat.lumaro.invalid/#/InviteUsers?channel=app';

describe('account and activity pages live as long as their routes', () => {
  // page, its model, what starts its work, the request held open
  it.each<[string, (ctx: RouteContext) => PageModel, (m: PageModel) => void, string]>([
    ['account switch', () => new AccountChangeModel(), (m) => void (m as AccountChangeModel).load(), LIST],
    ['account list editing', () => new AccountEditModel(), (m) => (m as AccountEditModel).start(), LIST],
    ['activity page inviting', (ctx) => new ActivityWebviewModel(ACTIVITY, '', ctx), (m) => (m as ActivityWebviewModel).controller.deliverMessage('TOQVXAPP', 'InviteUsers'), INVITE],
  ])('%s: popping its route disposes the model, aborts its request and leaves no timer', async (_page, make, kick, held) => {
    // This answer never settles, so the request stays in flight and the abort seen at the end can
    // only come from the pop.
    rig.fake.on('*', BFF + held, () => new Promise(() => undefined));
    const nav = new Navigator('t');
    // A route underneath gives the pop something to return to and puts the page under test at
    // index 1, where its context is looked up.
    nav.open({ name: 'below', build: () => null });
    nav.open({ name: 'page', build: () => null });
    const ctx = nav.contextOf(nav.stack[1].id)!;
    const m = routeModel(ctx, () => make(ctx));
    kick(m);
    await rig.settle();
    const sent = rig.sent(held);
    expect(sent).toHaveLength(1);
    // The signal has to be live before the pop, or the final check would prove nothing.
    expect(sent[0].signal?.aborted).toBe(false);
    nav.pop();
    await rig.settle();
    expect([m.disposed, sent[0].signal?.aborted, rig.clock.pending]).toEqual([true, true, 0]);
  });
});
