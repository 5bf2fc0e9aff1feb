/*
 * Runs SPBCenter and its dispatcher runSupplyCode against fakes and checks which dialogs, pages,
 * toasts, dials and reports come out. The first suite replaces the centre's methods, so it sees
 * only the way from a code to a method; the later ones run the real methods through a rig that
 * records what is opened and closes it with the result stored under that name. The stored user has
 * to be written with freshPrefs before a centre acts, because role and identity choose the branch.
 * Answers and results are likewise set before the tap they belong to.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { freshPrefs } from '../../../utils/test_support';
import { FakeBff, settle } from '../../line_choice/line_choice_test_support';
import { BFF_FAILURES, shownRefusal } from '../../../utils/fake_bff_test_support';
import { SupplyInfoPhoneModel, SupplyInfoPriceModel } from '../model/line_records';
import { readSupplyInfo } from '../model/supply_info_model';
import { sourceJson, supplyRig, type SupplyRig } from '../supply_test_support';
import { runSupplyCode, SPBCenter } from './sp_b_center';
import { session } from '../../../global/session';

// The first suite spies on SPBCenter.prototype, which every instance shares; without this the
// replaced methods would still be in place when the later suites need the real ones.
afterEach(() => vi.restoreAllMocks());

/**
 * Ties the names in the tables to real members of the class, so a renamed method fails to compile;
 * the string part drops symbol and number keys.
 */
type Method = keyof SPBCenter & string;

describe('a supply button code', () => {
  // the action each code runs, and whether a "refresh" it reports reloads the page
  it.each<[string, Method, boolean]>([
    ['oneMore', 'oneMoreSupplyOrder', true],
    ['transOrder', 'transOrderSupplyOrder', false],
    ['makePrice', 'postSupplyMoneyUserType', true],
    ['changePrice', 'changeSupplyMoneyUserType', true],
    ['cancel', 'cancelSupplyOrder', true],
    ['onlinePrice', 'onlinePriceSupplyOrder', true],
    ['changeOnlinePrice', 'changeOnlinePriceSupplyOrder', true],
    ['getOrder', 'lineGetOrderSupplyOrder', true],
    ['shareSupplyOrder', 'shareSupplyPost', false],
  ])('%s runs %s; reloads on refresh: %s', (code, method, reloads) => {
    const m = readSupplyInfo(sourceJson());
    const ran: unknown[] = [];
    // A plain function, not an arrow, so that this is the centre runSupplyCode built and its
    // callback can be reached.
    vi.spyOn(SPBCenter.prototype, method).mockImplementation(function (this: SPBCenter, ...a: unknown[]) {
      ran.push([method, a[0]]);
      // Plays a dialog that closed with "refresh". Whether the page reloads then depends only on
      // the callback runSupplyCode gave the centre, which is how transOrder and shareSupplyOrder
      // end with a count of 0.
      (this as unknown as { callback?: (r: string) => void }).callback?.('refresh');
      return undefined as never;
    });
    let refreshed = 0;
    const before: string[] = [];
    // The last argument is a hook to run beforehand; only getOrder is expected to use it, so its
    // row ends as one run, one refresh and ['analytics'], while cancel ends with an empty list
    // there.
    runSupplyCode(() => Promise.resolve(undefined), code, m, () => refreshed++, () => before.push('analytics'));
    expect([ran, refreshed, before]).toEqual([[[method, m]], reloads ? 1 : 0, code === 'getOrder' ? ['analytics'] : []]);
  });

  it('an unknown code runs nothing', () => {
    // These spies have no replacement body, so a method reached by mistake would really run as
    // well as be counted.
    const spies = (['oneMoreSupplyOrder', 'transOrderSupplyOrder', 'cancelSupplyOrder', 'shareSupplyPost'] as const).map((k) => vi.spyOn(SPBCenter.prototype, k));
    runSupplyCode(() => Promise.resolve(undefined), 'other', readSupplyInfo(sourceJson()), () => undefined);
    expect(spies.map((s) => s.mock.calls.length)).toEqual([0, 0, 0, 0]);
  });
});

describe('the dialogs the centre opens', () => {
  let rig: SupplyRig;
  beforeEach(async () => {
    // a line company's main account, allowed to quote
    await freshPrefs({ commonUser: { UserType: 4, RoleId: 1, StoreId: 'S1', UserId: 100002 } });
    rig = supplyRig();
  });
  afterEach(() => rig.restore());

  // the dialog, the flag it is opened with, what it closed with, and whether the caller reloads
  it.each<[Method, string, Record<string, unknown>, unknown, boolean]>([
    ['onlinePriceSupplyOrder', 'supplyLinePostMoneyDialog', { isOnlinePrice: true }, 'refresh', true],
    ['onlinePriceSupplyOrder', 'supplyLinePostMoneyDialog', { isOnlinePrice: true }, 'cancel', false],
    ['changeOnlinePriceSupplyOrder', 'supplyLinePostMoneyDialog', { isOnlinePrice: false }, undefined, true],
    ['postSupplyMoneyUserType', 'supplyUserPostMoneyDialog', { isMakePrice: true }, 'success', true],
    ['postSupplyMoneyUserType', 'supplyUserPostMoneyDialog', { isMakePrice: true }, 'cancel', false],
    ['changeSupplyMoneyUserType', 'supplyUserPostMoneyDialog', { isMakePrice: false }, undefined, true],
    ['cancelSupplyOrder', 'supplyCancelDialog', { infoId: '8800' }, 'refresh', true],
    ['cancelSupplyOrder', 'supplyCancelDialog', { infoId: '8800' }, undefined, false],
  ])('%s opens %s with %j; closed with %s it reloads: %s', async (method, dialog, flags, result, reloads) => {
    const got: unknown[] = [];
    // Stored under the dialog's name before the method runs, so the faked open has something to
    // close with; undefined stands for a dialog closed without a result.
    rig.results.set(dialog, result);
    // The cast gives the different method signatures one callable shape. It vanishes at run time,
    // so the call still goes through the new instance and keeps its this.
    (new SPBCenter(rig.open, (r) => got.push(r))[method] as (m: unknown) => unknown)(readSupplyInfo(sourceJson()));
    await settle();
    expect(rig.opened.map((o) => o.name)).toEqual([dialog]);
    // Only the listed flags are compared; further arguments may be present without failing the
    // row.
    expect(rig.opened[0].args).toMatchObject(flags);
    // The caller hears the single word "refresh" whatever the dialog said: "success" from the
    // quote dialog is passed on as "refresh". Closing without a result reloads after a changed
    // quote but not after the cancel dialog.
    expect(got).toEqual(reloads ? ['refresh'] : []);
  });
});

describe('ordering the cargo source with a listed line company', () => {
  let rig: SupplyRig;
  let bff: FakeBff;
  beforeEach(async () => {
    await freshPrefs({ commonUser: { UserType: 1, RoleId: 1, UserId: 100001 } });
    rig = supplyRig();
    bff = new FakeBff();
    // The usual company answer; tests that need null or a failure register the same name again.
    bff.on('WrapperGetCompanyInfoByStoreId', () => ({ storeId: 'S9', companyName: '顺达' }));
  });
  afterEach(() => {
    bff.off();
    rig.restore();
  });

  // Both records name store S9 and the same phone, but only this one carries a price and a number
  // of days, which lets the enquiry test below show that those two come out empty.
  const quoted = SupplyInfoPriceModel.fromJson({ StoreId: 'S9', Price: '1200', TransportTimeSet: '3', LastPriceMobile: '13900000009', StoreInfo: {} });
  const phoned = SupplyInfoPhoneModel.fromJson({ StoreId: 'S9', LastPriceMobile: '13900000009', StoreInfo: {} });
  const HOLIDAY = { Data: { IsDuringTime: true, Info: '春节放假' } };

  // Each row gives the notice, what the notice page closes with, the pages in opening order and
  // the numbers dialled. Where no notice page is expected the answer is undefined and plays no
  // part.
  it.each<[string, unknown, unknown, string[], string[]]>([
    ['outside a holiday', { Data: { IsDuringTime: false } }, undefined, ['SupplySetOrderPage'], []],
    ['a notice without Data', {}, undefined, ['SupplySetOrderPage'], []],
    ['a notice without IsDuringTime', { Data: { Info: '春节放假' } }, undefined, ['SupplySetOrderPage'], []],
    // a notice of the wrong kind tells of no holiday: it does not stop the order
    ['a notice whose Data is a text', { Data: '春节放假' }, undefined, ['SupplySetOrderPage'], []],
    ['a notice whose Info is a number', { Data: { IsDuringTime: true, Info: 5 } }, 'set', ['HolidayNoticePage', 'SupplySetOrderPage'], []],
    ['a holiday, 继续下单', HOLIDAY, 'set', ['HolidayNoticePage', 'SupplySetOrderPage'], []],
    ['a holiday, 咨询专线: the line is dialled instead', HOLIDAY, 'call', ['HolidayNoticePage'], ['13900000009']],
    ['a holiday, closed outside', HOLIDAY, undefined, ['HolidayNoticePage'], []],
  ])('%s', async (_n, notice, answer, opened, dialled) => {
    bff.on('GetHolidayNotice', () => notice);
    rig.results.set('HolidayNoticePage', answer);
    // Awaiting is enough here, without settle: the promise covers the company request, the notice
    // and the opening of the order page.
    await new SPBCenter(rig.open).setSupplyOrder(readSupplyInfo(sourceJson()), quoted);
    expect([rig.opened.map((o) => o.name), rig.dialled]).toEqual([opened, dialled]);
  });

  it('from a contacted line: empty price and days, not a quoted line, under the enquiry marker', async () => {
    bff.on('GetHolidayNotice', () => ({ Data: { IsDuringTime: false } }));
    await new SPBCenter(rig.open).setSupplyPhoneOrder(readSupplyInfo(sourceJson()), phoned);
    const [order] = rig.opened;
    // storeId and companyName match the back end's answer, while ContactsPhone is the
    // LastPriceMobile of the contacted line.
    expect([order.routeName, order.args]).toEqual(['parity_enquiry_order', { companyMap: { storeId: 'S9', companyName: '顺达', price: '', transportTimeSet: '', ContactsPhone: '13900000009' }, orderMap: readSupplyInfo(sourceJson()).toJson(), isQuotedLine: false }]);
  });

  it.each([
    ['outside a holiday', { Data: { IsDuringTime: false } }],
    ['during a holiday', HOLIDAY],
  ])('a line company the back end answers without (%s) opens nothing, no holiday notice either, and says so', async (_n, notice) => {
    bff.on('GetHolidayNotice', () => notice);
    // Had the notice page opened, it would have answered "set" and led on to the order page, so an
    // empty list rules out both.
    rig.results.set('HolidayNoticePage', 'set');
    bff.on('WrapperGetCompanyInfoByStoreId', () => null);
    await new SPBCenter(rig.open).setSupplyOrder(readSupplyInfo(sourceJson()), quoted);
    expect([rig.opened, rig.toasts]).toEqual([[], ['未知错误']]);
  });

  describe.each(['WrapperGetCompanyInfoByStoreId', 'GetHolidayNotice'])('when %s fails', (failing) => {
    // Takes the failures not marked as accepted and expects each message twice, once for each of
    // the two taps. The added refusal was already shown by the request stack, so the centre must
    // stay silent.
    it.each<[string, () => Error, string[]]>([
      ...BFF_FAILURES.filter(([, , accepted]) => !accepted).map(([w, failure]) => [w, failure, [failure().message, failure().message]] as [string, () => Error, string[]]),
      ['refused with the words the request stack already showed', shownRefusal, []],
    ])('%s: no notice, no page; the failure is told once a tap, and the next tap asks again', async (_w, failure, told) => {
      bff.on('GetHolidayNotice', () => HOLIDAY);
      rig.results.set('HolidayNoticePage', 'set');
      // Registered after the holiday notice on purpose: when GetHolidayNotice is the failing call,
      // this has to replace the answer set just above.
      bff.on(failing, () => {
        throw failure();
      });
      // One centre serves both taps, so two requests at the end prove that a failure leaves behind
      // neither a lock nor a remembered answer.
      const centre = new SPBCenter(rig.open);
      await centre.setSupplyOrder(readSupplyInfo(sourceJson()), quoted);
      await centre.setSupplyOrder(readSupplyInfo(sourceJson()), quoted);
      expect([rig.opened, rig.toasts, bff.to(failing).length]).toEqual([[], told, 2]);
    });
  });
});

describe('the way to line certification', () => {
  let rig: SupplyRig;
  afterEach(() => rig.restore());
  it.each([
    ['an agent', '1', [], ['您是代理商，暂不支持专线入驻']],
    ['not an agent', '0', ['CompanyManageHomePage'], []],
  ])('%s tapping 立即认证', async (_n, IsAgency, pages, toasts) => {
    // The user differs from row to row and must be stored before the tap; IsAgency decides whether
    // confirming leads to a page or only to a toast.
    await freshPrefs({ commonUser: { UserType: 1, RoleId: 1, IsAgency } });
    rig = supplyRig();
    rig.results.set('SupplyLineAuthNoDialog', 'confirm');
    void new SPBCenter(rig.open).lineGetOrderSupplyOrder(readSupplyInfo(sourceJson()));
    await settle();
    const notice = rig.opened[0].args as { content: string; confirmText: string; cancelText: string };
    // The notice comes first in both rows and the slice holds what followed it. The empty calls
    // show that a user without the line role never gets as far as phoning the shipper.
    expect([notice, rig.opened.slice(1).map((o) => o.name), rig.toasts, rig.calls]).toEqual([{ content: '非专线身份暂不支持抢单，请先认证专线！', confirmText: '立即认证', cancelText: '取消' }, pages, toasts, []]);
  });
});

describe('the centre\'s own roads', () => {
  let rig: SupplyRig;
  afterEach(() => rig.restore());

  it('a line company\'s staff member grabs at once: the click, then the recorded call to the shipper as its own store; nothing is reported back', async () => {
    await freshPrefs({ commonUser: { UserType: 5, RoleId: 2, StoreId: 4321, UserId: 'U7' } });
    rig = supplyRig();
    const got: string[] = [];
    void new SPBCenter(rig.open, (r) => got.push(r)).lineGetOrderSupplyOrder(readSupplyInfo(sourceJson({ UserId: 100009, Shipper: '赵货主', ShipperTel: '13711112222' })));
    await settle();
    // The numeric StoreId 4321 and UserId 100009 reach the call as texts. The empty last list
    // means the callback was not used, so the page is not told to reload.
    expect([rig.opened, rig.clicks, rig.calls, got]).toEqual([
      [],
      ['Rushorder_Click'],
      [{ dialPage: 6, callType: 'user', lineId: '', storeId: '4321', toUserId: '100009', toUserName: '赵货主', phone: '13711112222' }],
      [],
    ]);
  });

  it('the compare-price order: the record\'s map with the order keys over it, the record itself untouched', async () => {
    await freshPrefs({ commonUser: { UserType: 1, RoleId: 1, UserId: 100001, UserName: '钱货主', Mobile: '13600000001' } });
    rig = supplyRig();
    const m = readSupplyInfo(sourceJson({ SourceInfoId: 'SI-7', PickUpType: '上门提货', ZirezevoType: '送货上门', ZirezevoTypeDetail: '2', FromArea: '', Cubage: '', ToTown: '簇桥', TransportFaPiao: true }));
    // A text snapshot taken before the call; comparing it afterwards reveals a key written into
    // the record itself instead of into a copy.
    const before = JSON.stringify(m.toJson());
    void new SPBCenter(rig.open).transOrderSupplyOrder(m);
    // Read with no settle in between, so the page has to be opened before the method first waits
    // for anything.
    const [o] = rig.opened;
    const { orderMap, ...rest } = o.args as Record<string, unknown>;
    const map = orderMap as Record<string, unknown>;
    expect([o.name, o.routeName, JSON.stringify(m.toJson())]).toEqual(['LDAppointLinePopUpPage', 'parity_enquiry_order', before]);
    // Empty values are not treated alike: an empty Cubage becomes '0', while an empty FromArea
    // stays ''.
    expect(rest).toEqual({
      fromArea: '', fromCity: '无锡市', fromProvince: '江苏省', toArea: '武侯区', toCity: '成都市', source: 'supplyOrderDetail', invoicing: true, isPickup: false,
      lineType: '0', module: '2', pickUpAddressValue: '1', toProvince: '四川省', startCity: '无锡市', toTown: '簇桥', cubage: '0', weight: '1.5', isNotShowBackEdit: true,
    });
    // The map also holds the record's own keys, so only these are picked out. A missing one would
    // be undefined, which does not equal the null or '' expected below.
    const keys = ['IsInquiryOrder', 'CargoSourceInfoId', 'OrderChannel', 'CreateOrderType', 'FactoryCode', 'AgencyReceiveCharge', 'NeedUpReceipt', 'CargoImg5', 'Shipper', 'ShipperTel', 'ServiceCharge', 'CreateUserName', 'CreateUserMobile', 'UserMobile', 'PickupType', 'PickUpType', 'HelpCreateUserId', 'HelpCreateUserName', 'ZirezevoTypeDetail', 'OrderCityParams', 'FromCity'];
    // ZirezevoTypeDetail was '2' in the record but is null here, since the delivery type is 送货上门;
    // the next test keeps its '1' with 自提.
    expect(Object.fromEntries(keys.map((k) => [k, map[k]]))).toEqual({
      IsInquiryOrder: false, CargoSourceInfoId: 'SI-7', OrderChannel: 'APP', CreateOrderType: '2', FactoryCode: '', AgencyReceiveCharge: '0', NeedUpReceipt: false, CargoImg5: '',
      Shipper: '钱货主', ShipperTel: '13600000001', ServiceCharge: '0', CreateUserName: '钱货主', CreateUserMobile: '13600000001', UserMobile: '13600000001',
      PickupType: '上门提货', PickUpType: '上门提货', HelpCreateUserId: '100001', HelpCreateUserName: '钱货主', ZirezevoTypeDetail: null, OrderCityParams: '无锡市', FromCity: '无锡市',
    });
  });

  it('a visitor\'s compare-price order names 游客 and leaves the phones and ids empty', async () => {
    await freshPrefs({ commonUser: { UserType: 1, RoleId: 1 } });
    // No page opens in this test, but afterEach restores the rig and so needs one.
    rig = supplyRig();
    // Builds the arguments directly from session.user, which holds the stored user only once
    // freshPrefs has finished.
    const a = SPBCenter.transOrderArgs(readSupplyInfo(sourceJson({ ZirezevoType: '自提', ZirezevoTypeDetail: '1' })), session.user);
    const map = a.orderMap as Record<string, unknown>;
    expect([map.Shipper, map.ShipperTel, map.CreateUserName, map.HelpCreateUserId, map.HelpCreateUserName, map.ZirezevoTypeDetail, a.isPickup, a.pickUpAddressValue, a.toTown]).toEqual(['游客', '', '游客', '', '', '1', true, '0', '']);
  });

  it('re-publishing opens the booking entry in enquiry mode under its marker; sharing opens the poster; neither reports back', async () => {
    await freshPrefs({ commonUser: { UserType: 1, RoleId: 1 } });
    rig = supplyRig();
    const m = readSupplyInfo(sourceJson());
    const got: string[] = [];
    const c = new SPBCenter(rig.open, (r) => got.push(r));
    void c.oneMoreSupplyOrder(m);
    void c.shareSupplyPost(m);
    await settle();
    // One centre made both calls, so the list also fixes their order. Only the booking entry
    // travels under a route marker.
    expect([rig.opened, got]).toEqual([
      [
        { name: 'ParityOrderFirstAppointPage', args: { isEnquiry: true, orderMap: m.toJson(), source: 'supplyHall' }, routeName: 'parity_first_order' },
        { name: 'shareSupplyPostPaperDialog', args: { infoModel: m.toJson() }, routeName: undefined },
      ],
      [],
    ]);
  });
});

describe('the role notice closed without 立即认证', () => {
  let rig: SupplyRig;
  afterEach(() => rig.restore());
  it.each([
    ['取消', 'cancel'],
    ['a tap beside the notice', undefined],
  ])('%s: no page, no toast, no call', async (_n, result) => {
    // IsAgency '0' is the user for whom confirming would open the certification page, so the
    // missing page is owed to how the notice was closed.
    await freshPrefs({ commonUser: { UserType: 1, RoleId: 1, IsAgency: '0' } });
    rig = supplyRig();
    rig.results.set('SupplyLineAuthNoDialog', result);
    void new SPBCenter(rig.open).changeOnlinePriceSupplyOrder(readSupplyInfo(sourceJson()));
    await settle();
    expect([rig.opened.map((o) => [o.name, (o.args as { content: string }).content]), rig.toasts, rig.calls, rig.clicks]).toEqual([[['SupplyLineAuthNoDialog', '非专线身份暂不支持修改报价，请先认证专线！']], [], [], []]);
  });
});
