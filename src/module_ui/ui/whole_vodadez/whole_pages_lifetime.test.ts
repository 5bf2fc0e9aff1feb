/*
 * Checks that the whole-truck page models leave nothing behind when their route is popped. The
 * first group holds network requests open and expects them aborted. The second covers models that
 * wait on the user: the route is popped first, the answer is given afterwards, and the data the
 * answer would have changed must be as before. Each test has its own world, so leftover timers and
 * handlers are counted from a clean start.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { ProviderFactory } from '../../../module_base/base/base_state/state_life_cycle';
import type { BaseNetProvider } from '../../../module_base/base/base_notifier/base_net_provider';
import { CompleteVehiclesMethod } from '../../net/complete_vehicles_method';
import { CargoInfoPageProvider } from './cargo_information/cargo_info_page_provider';
import { CompleteVehiclesPageProvider } from './provider/complete_vehicles_page_provider';
import { PublishWholeVodadezSucceedProvider } from './publish/publish_whole_vodadez_succeed_provider';
import { InsuranceDialogProvider } from './widgets/dialog/insurance_dialog_provider';
import { SelectCustomFieldDialogProvider } from './widgets/dialog/select_custom_field_provider';
import { CustomFieldEntity } from '../../data_model/customize_field_model_entity';
import { AddressListProvider } from './adress/model/address_list_provider';
import { AddressModifyProvider } from './adress/model/address_modify_provider';
import { CargoChooseDriverRootPageProvider } from './choose_driver/cargo_choose_driver_root_page_provider';
import { demoRecord } from './choose_driver/choose_driver_test_kit';
import { ManagementInformationPageProvider, type ManagementUi } from './management_information/model/management_information_page_provider';
import { ManagementLinePageProvider } from './management_information/model/management_line_page_provider';
import { AddressSelectProvider, emptyStop } from '../../widget/address_select_provider';
import { checkHeldAnswerDropped, checkWholeRouteLifetime, read } from './whole_lifetime_test_support';
import { attachStateLifeCycle } from '../../../module_base/base/base_state/state_life_cycle';
import { fakeSheets, wholeWorld, type WholeWorld } from './whole_test_support';

let w: WholeWorld;
beforeEach(async () => {
  w = await wholeWorld();
});
afterEach(() => w.close());

/** Sheets that never answer: the business form's rows only need its type request. */
const never = <T,>(): Promise<T> => new Promise<T>(() => undefined);
/**
 * Every sheet that returns a promise stays pending for good, so nothing the user might choose can
 * move the business form on. Its type request is then what the lifetime check has to abort.
 */
const NO_SHEETS: ManagementUi = { chooseBusinessType: never, chooseRegion: never, openLinePage: never, takePhotos: never, showPicture: () => undefined, leave: () => undefined };

describe('lifetime of the whole-truck page models', () => {
  // Each factory must lead to at least one request within 10 ms, or there is nothing to abort and
  // the check fails. Where attaching alone is not enough, read() makes the call that starts the
  // loading. Collaborators such as openPage and openDoc are stubs, so a row cannot open another
  // page.
  const rows: [string, ProviderFactory<BaseNetProvider>][] = [
    ['publishing form', (c) => new CompleteVehiclesPageProvider(c, () => new CompleteVehiclesMethod(), fakeSheets())],
    ['cargo page', (c) => new CargoInfoPageProvider(c, () => new CompleteVehiclesMethod(), { openPage: () => Promise.resolve(undefined), openDoc: () => undefined })],
    ['success page', (c) => new PublishWholeVodadezSucceedProvider(c, () => new CompleteVehiclesMethod())],
    ['address book', (c) => new AddressListProvider(c)],
    // the recognised text is held open and the suggestion search's wait is pending at the pop
    ['address form', (c) => read(new AddressModifyProvider(c), (m) => (void m.getIdentityAddress('张三 13900000000 江苏省苏州市吴中区东吴北路1号'), m.onAddressChanged('东吴北路')))],
    ['truck choice', (c) => read(new CargoChooseDriverRootPageProvider(c), (m) => m.getInfoFormModel({ orderAgainEntity: demoRecord() }))],
    ['business information', (c) => read(new ManagementInformationPageProvider(c, NO_SHEETS), (m) => void m.chooseBusinessType())],
    ['protection sheet', (c) => new InsuranceDialogProvider(c, () => new CompleteVehiclesMethod(), [], [], null, '10,20', 20, { notice: () => undefined, openDoc: () => undefined })],
  ];

  // Requests whose URL contains one of the two listed texts are left out of both the count and the
  // abort check.
  it.each(rows)('%s: popping the route disposes the model and aborts its requests', async (_name, make) => {
    // the certification prefetch (record and user) belongs to the gate, which keeps it for the next page
    await checkWholeRouteLifetime(w, make, ['auth-info', 'shipper/mine/user']);
  });
});

describe('lifetime of the whole-truck models that wait on the user', () => {
  // There is no request or open answer to hold here, so neither shared helper fits: the first
  // would fail for want of a request. The field is required and has no value, and pressing 确定 on
  // the disposed model must still return null.
  it('custom-field sheet (no request of its own): popped, disposed, and a 确定 after it says nothing', async () => {
    const ctx = w.route('sheet');
    const m = attachStateLifeCycle(ctx, 'model', 'SelectCustomFieldDialog', (c) => new SelectCustomFieldDialogProvider(c, [CustomFieldEntity.fromJson({ field: '项目', required: 1 })])).provider;
    ctx.pop();
    await w.settle();
    expect(m.disposed).toBe(true);
    // The certification requests are filtered out because they are not the sheet's; nothing else
    // may have been sent.
    expect([m.sureBtnAction(), w.ways, w.http.requests.filter((r) => !/auth-info|shipper\/mine\/user/.test(r.fullUrl))]).toEqual([null, [], []]);
  });

  it('main line: a region picked after the pop is not written into the line', async () => {
    // Does nothing until region() is called, which swaps in the resolver of the promise the model
    // is waiting on.
    let pick: (a: Record<string, unknown>) => void = () => undefined;
    const region = () => new Promise<Record<string, unknown> | undefined>((r) => (pick = r));
    // The helper runs these in a fixed order: chooseAddress opens the region sheet, the route is
    // popped, and only then does pick answer. It moves the clock on after the answer, so the
    // model's continuation has run before the line is inspected.
    const m = await checkHeldAnswerDropped(w, (c) => new ManagementLinePageProvider(c, region), (m) => void m.chooseAddress(true), () => pick({ currentAddressPath: '江苏省-苏州市', currentAddressFullCode: '320000-320500' }));
    // A line written by the late answer would have shown up here as a bean.
    expect(m.bean).toBeNull();
  });

  it('stops block: a stop picked in the address book after the pop is not applied', async () => {
    let open: (r: unknown) => void = () => undefined;
    const changes: string[] = [];
    const stop = emptyStop(1, 1);
    // Login and permissions answer at once in the user's favour, so the address book is the only
    // answer left open at the pop.
    const deps = { openPage: () => new Promise((r) => (open = r)), chooseViaKind: () => Promise.resolve(undefined), isLogin: () => Promise.resolve(true), goLogin: () => undefined, permissionCodes: () => Promise.resolve(['10101']) };
    // Both change callbacks write into the same list, so one empty list shows that neither was
    // called.
    await checkHeldAnswerDropped(w, (c) => new AddressSelectProvider(c, [stop], [emptyStop(2, 1)], () => changes.push('change'), () => changes.push('main'), deps), (m) => m.toSelectAddress(stop), () => open({ province: '江苏省', districtCode: '320506' }));
    // The stop is checked as well as the callbacks, because a late pick could fill it in silently.
    // An unset areaCode is read as null, so undefined and null both pass, while the picked
    // '320506' would not.
    expect([changes, stop.areaCode ?? null]).toEqual([[], null]);
  });
});
