import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Navigator } from '../../../../platform/navigation/navigator';
import { routeModel } from '../../../../platform/navigation/route_model';
import type { PageModel } from '../../../../platform/page_model';
import { createEventBus, destroyEventBus } from '../../../shell/reload_data_event';
import { AccountEditModel } from '../account_edit/account_edit_model';
import { BFF, settingRig, type SettingRig } from '../setting/setting_test_support';
import { AccountChangeModel } from './account_change_model';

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

describe('account pages live as long as their routes', () => {
  it.each<[string, () => PageModel, (m: PageModel) => void]>([
    ['account switch', () => new AccountChangeModel(), (m) => void (m as AccountChangeModel).load()],
    ['account list editing', () => new AccountEditModel(), (m) => (m as AccountEditModel).start()],
  ])('%s: popping its route disposes the model, aborts its request and leaves no timer', async (_page, make, kick) => {
    rig.fake.on('*', BFF + LIST, () => new Promise(() => undefined));
    const nav = new Navigator('t');
    nav.open({ name: 'below', build: () => null });
    nav.open({ name: 'page', build: () => null });
    const m = routeModel(nav.contextOf(nav.stack[1].id)!, make);
    kick(m);
    await rig.settle();
    const sent = rig.sent(LIST);
    expect(sent).toHaveLength(1);
    expect(sent[0].signal?.aborted).toBe(false);
    nav.pop();
    await rig.settle();
    expect([m.disposed, sent[0].signal?.aborted, rig.clock.pending]).toEqual([true, true, 0]);
  });
});
