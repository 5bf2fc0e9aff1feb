/*
 * Runs one shared scenario over a table of settings page models to prove that nothing of a page
 * outlives its route. Each row builds its model through routeModel on a real Navigator, starts the
 * page's work and, where it sends a request, holds that request open. The route is then popped,
 * and the test looks for what could remain: an unaborted request, a pending timer, a WeChat
 * listener, or an event handler that still reacts. The rig and the event bus are made anew for
 * each row, so a leak in one cannot show up in another.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Navigator, type RouteContext } from '../../../platform/navigation/navigator';
import { routeModel } from '../../../platform/navigation/route_model';
import { createEventBus, destroyEventBus, fireEvent, settingBackEvent } from '../../shell/reload_data_event';
import type { WechatResponse } from './mine_ports';
import { AccountDeleteSendModel, MineDeleteCodeModel } from './setting/account_delete_models';
import { AccountFirstModel, AccountPhoneModel, AccountSettingModel, ChangeAccountModel, ChangePasswordModel, ChangePhoneModel } from './setting/account_models';
import { FeedbackModel } from './setting/feedback_model';
import { MineSettingModel } from './setting/mine_setting_model';
import { ChangePayPasswordModel, ForgetPayPasswordModel } from './setting/pay_password_models';
import { PreferenceModel } from './setting/preference_model';
import type { SettingModel } from './setting/setting_model';
import { BFF, settingRig, type SettingRig } from './setting/setting_test_support';
import { VersionModel } from './setting/version_model';

let rig: SettingRig;
/**
 * Mirrors the live WeChat subscriptions: the fake port adds on subscribe and its cancel function
 * deletes, so a size of zero after the pop means every subscriber cancelled.
 */
let wechatListeners: Set<(r: WechatResponse) => void>;
beforeEach(async () => {
  rig = await settingRig({ commonUser: JSON.stringify({ Mobile: '13800000001', RoleId: 1, UserType: 1 }) });
  wechatListeners = new Set();
  rig.env({
    wechatInstalled: () => Promise.resolve(true),
    wechatSendAuth: () => Promise.resolve(),
    onWechatResponse: (fn) => {
      wechatListeners.add(fn);
      return () => wechatListeners.delete(fn);
    },
  });
  createEventBus();
});
afterEach(() => {
  destroyEventBus();
  rig.done();
});

type Row<M extends SettingModel> = [string, (ctx: RouteContext) => M, (m: M) => void, string | null];
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- one table holds rows of every model type
type AnyRow = Row<any>;

/**
 * Enters the digits one by one, as the keypad would; the row using it expects a single
 * CheckPayPassword request once all six are in.
 */
const typeSix = (m: { pushPayPassword(d: string): void }) => {
  for (const d of '123456') m.pushPayPassword(d);
};

// page, its model, what starts its work, the request held open (null: the page sends none of its own)
const ROWS: AnyRow[] = [
  ['settings hub', (ctx) => new MineSettingModel(ctx), (m: MineSettingModel) => (m.start(), m.tapWechatButton()), 'CommonUsers/CheckOpenAgentModel'],
  ['account settings', (ctx) => new AccountSettingModel(ctx), (m: AccountSettingModel) => m.start(), null],
  ['first account', (ctx) => new AccountFirstModel(ctx), (m: AccountFirstModel) => m.tapCode(), 'CommonUsers/SendLoginCode'],
  ['password change', (ctx) => new ChangePasswordModel(ctx), (m: ChangePasswordModel) => m.tapCode(), 'CommonUsers/SendLoginCode'],
  ['account change', (ctx) => new ChangeAccountModel(ctx), (m: ChangeAccountModel) => m.tapCode(), 'CommonUsers/SendLoginCode'],
  ['phone', (ctx) => new AccountPhoneModel(ctx), (m: AccountPhoneModel) => m.start(), null],
  ['phone change', (ctx) => new ChangePhoneModel(ctx, '13800000001'), (m: ChangePhoneModel) => m.start(), 'CommonUsers/SendLoginCode'],
  ['deletion check', (ctx) => new AccountDeleteSendModel(ctx), (m: AccountDeleteSendModel) => m.start(), 'CommonUsers/CheckCloseAccount'],
  ['deletion code', (ctx) => new MineDeleteCodeModel(ctx), (m: MineDeleteCodeModel) => m.start(), 'CommonUsers/SendLoginCode'],
  ['pay-password step', (ctx) => new ChangePayPasswordModel(ctx, 0, ''), typeSix, 'CommonUsers/CheckPayPassword'],
  ['forgotten pay password', (ctx) => new ForgetPayPasswordModel(ctx), (m: ForgetPayPasswordModel) => m.tapCode(), 'CommonUsers/SendLoginCode'],
  ['preferences', (ctx) => new PreferenceModel(ctx), (m: PreferenceModel) => (m.start(), m.updateUserOnlineDefault(false, 'AllowAD')), 'CommonUsers/PartUpdatePreferrenceConfigurationByUserId'],
  ['feedback', (ctx) => new FeedbackModel(ctx), (m: FeedbackModel) => (m.start(), m.setMessage('慢'), m.submit()), 'CommonUsers/AddFeedBack'],
  ['version', (ctx) => new VersionModel(ctx), (m: VersionModel) => m.start(), 'CommonUsers/CheckVersion'],
];

describe('settings page models live as long as their routes', () => {
  it.each(ROWS)('%s: popping its route disposes the model, aborts its request and leaves no timer or handler', async (_page, make, kick, held) => {
    // The reply never settles, so the request is still in flight when the route is popped and its
    // abort can be observed.
    if (held) rig.fake.on('*', BFF + held, () => new Promise(() => undefined));
    const permissionChecks = vi.fn(() => Promise.resolve(true));
    rig.env({ notificationGranted: permissionChecks });
    const nav = new Navigator('t');
    // A route underneath puts the page at index 1 of the stack and leaves something to return to
    // after the pop.
    nav.open({ name: 'below', build: () => null });
    nav.open({ name: 'page', build: () => null });
    const ctx = nav.contextOf(nav.stack[1].id)!;
    // Ties the model to the route's context; popping that route is the only thing in this test
    // that disposes it, as dispose is never called directly.
    const m = routeModel(ctx, () => make(ctx));
    kick(m);
    await rig.settle();
    const sent = held ? rig.sent(held) : [];
    if (held) {
      expect(sent).toHaveLength(1);
      // Checked before the pop too, so that the aborted signal seen afterwards can be put down to
      // the pop.
      expect(sent[0].signal?.aborted).toBe(false);
    }
    const redraws = vi.fn();
    // Added only after the starting work has settled, so its redraws don't count, yet before the
    // pop, so a redraw during disposal does.
    m.addListener(redraws);
    // Starting a page may itself check the permission, so the later comparison is with this count
    // and not with zero.
    const checksBefore = permissionChecks.mock.calls.length;

    nav.pop();
    await rig.settle();

    expect(m.disposed).toBe(true);
    if (held) expect(sent[0].signal?.aborted).toBe(true);
    expect(rig.clock.pending).toBe(0);
    expect(wechatListeners.size).toBe(0);
    // the app's events reach nothing of the gone page
    fireEvent(new settingBackEvent());
    // Moves the fake clock 61 seconds on after the event, so a timer set by a surviving handler
    // within that span would run and show up as a further permission check or a redraw.
    await rig.clock.advance(61_000);
    await rig.settle();
    expect(permissionChecks.mock.calls.length).toBe(checksBefore);
    expect(redraws).not.toHaveBeenCalled();
  });
});
