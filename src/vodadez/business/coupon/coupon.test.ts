/*
 * Checks the coupon rules and page models against a fake back end, fresh preferences and a
 * recorder that notes pushes, toasts and other events. The model cases script replies by method
 * name, drive a model, then compare the requests sent, the events noted and the state left behind.
 * Replies can also be held and settled by hand, which lets a case choose the order in which they
 * arrive. The recorder is made before each case and restored after it, so a case that needs other
 * ports must restore the current one before making its own.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { flushMicrotasks } from '../../../platform/time/clock';
import { ApiException } from '../../global/net/api_exception';
import { JSpUtil, SpKeys } from '../../utils/j_sp_util';
import { freshPrefs } from '../../utils/test_support';
import { BFF_REFUSALS, useFakeBffAndClock } from '../../utils/fake_bff_test_support';
import { CardCenterModel } from './card_center/card_center_model';
import { InviteReward, platformVoucherOf, readStoreVoucher } from './coupon_replies';
import { CardFilter } from './card_center/card_filter';
import { CollectModel } from './collect/collect_model';
import { HomeRedModel } from './red_packet/home_red_model';
import { FirstCardModel, rewardLayout, rewardTitle as titleOf } from './home_pops/first_card_model';
import { activityBannerArgs, canUseArgs, inviteArgs } from './coupon_routes';
import { pushBannerLink as openBanner } from './card_center/banner_link';
import type { PageModel } from '../../../platform/page_model';
import { Api, getWebBaseUrl } from '../../global/net/api';
import { ToolUtils } from '../../utils/tool_utils';
import { couponRecorder, type CouponRecorder } from './coupon_test_support';
import * as rules from './coupon_rules';
import { cityParams, cutCity, dealCityName, defaultBanner, homeCollectCity, homeRowImage, orderRowImage, receiveLabel } from './coupon_rules';

/**
 * Values stay unknown so that a case can send a number, a text, an object or no key at all for the
 * same field.
 */
type Sent = Record<string, unknown>;
// the cases give the records as the back end sends them; the rules take them read
const read = (list: readonly Sent[]) => list.map(platformVoucherOf);
/**
 * The wrappers below carry the rules' own names but take raw records, so a case covers the reading
 * of a record and the rule applied to it in one go.
 */
const packTotal = (list: readonly Sent[]) => rules.packTotal(read(list));
const piecesOf = (list: readonly Sent[]) => rules.piecesOf(read(list));
const amountText = (r: Sent) => rules.amountText(platformVoucherOf(r));
const allQuality = (list: readonly Sent[]) => rules.allQuality(read(list));
/**
 * Rewards are read by InviteReward and not by platformVoucherOf, so this one cannot go through
 * read.
 */
const rewardTitle = (list: readonly Sent[]) => titleOf(list.map((r) => InviteReward.fromJson(r)));
/** A banner entry with the texts a reply row gives. */
const pushBannerLink = (m: PageModel, b: Sent, city: string) => openBanner(m, { ...defaultBanner(''), ...Object.fromEntries(Object.entries(b).map(([k, v]) => [k, String(v)])) }, city);

/**
 * Several cases look at t.bff.calls[0] as their own first request, so they count on a call log
 * that starts empty for each case.
 */
const t = useFakeBffAndClock();
/**
 * Reassignable because a red-packet case swaps in a recorder with its own ports; afterEach
 * restores whichever one is current.
 */
let rec: CouponRecorder;
beforeEach(async () => {
  rec = couponRecorder();
  await freshPrefs();
});
afterEach(() => rec.restore());

describe('coupon rules', () => {
  it('city names', () => {
    // The last character goes from 苏州市, 长沙县 and 浦东新区, yet 北京城区 stays whole and the two-character
    // 沙市 is not cut down to 沙. The text "null" and a blank both give an empty name.
    expect(['苏州市', '长沙县', '浦东新区', '北京城区', '沙市', 'null', ' '].map(dealCityName)).toEqual(['苏州', '长沙', '浦东新', '北京城区', '沙市', '', '']);
    expect(['深圳市', '沙市', '无锡'].map(cutCity)).toEqual(['深圳', '沙市', '无锡']);
    // 北京市 is the exception among the names sent: it becomes 北京城区, where 深圳市 merely loses its
    // ending.
    expect(cityParams(['深圳市', '北京市'])).toEqual(['深圳', '北京城区']);
  });

  it('the pack total and pieces in decimals', () => {
    // The missing and the empty qty count as one piece each: 10 × 2 + 5.5 + 0.1 + 0.2 = 25.8, from
    // 2 + 1 + 1 + 1 = 5 pieces. Comparing the total as text would show up any binary rounding
    // tail.
    const list = [{ totalMoney: 10, qty: 2 }, { totalMoney: '5.5' }, { totalMoney: '0.1', qty: '' }, { totalMoney: '0.2', qty: 1 }];
    expect(packTotal(list).toString()).toBe('25.8');
    expect(piecesOf(list)).toHaveLength(5);
    expect(packTotal([{ totalMoney: 'x' }]).toString()).toBe('0');
    // Counts below zero drop the whole record instead of subtracting from the total, so of these
    // three only the 3 × 1 is left, both in the sum and among the pieces.
    const negative = [{ totalMoney: 10, qty: -2 }, { totalMoney: 4, qty: '-1' }, { totalMoney: 3, qty: 1 }];
    expect([packTotal(negative).toString(), piecesOf(negative)]).toEqual(['3', [negative[2]]]);
    // a record of no pieces adds nothing and is not offered; an unreadable count is one piece
    const some = [{ totalMoney: 10, qty: 0 }, { totalMoney: 3, qty: '0' }, { totalMoney: 2, qty: 'null' }, { totalMoney: 1, qty: 'x' }];
    // The two zero counts add nothing, while "null" and "x" stand for one piece each, giving 2 + 1
    // = 3.
    expect(packTotal(some).toString()).toBe('3');
    expect(piecesOf(some)).toEqual([some[2], some[3]]);
    // amounts that do not read count 0: never NaN or Infinity
    expect(packTotal([{ totalMoney: 'NaN' }, { totalMoney: '1e400' }, { totalMoney: {} }, { totalMoney: 3 }]).toString()).toBe('3');
    // the pack is worth what its pop-up offers: a count sent far too high adds no more pieces than
    // are offered, and a piece worth less than nothing takes nothing off
    const huge = [{ totalMoney: 10, qty: 1e12 }];
    // The count is capped at 100 pieces, so the total is 100 × 10 = 1000. piecesOf returns an
    // entry for every piece, so without the cap it would try to build a list of 1e12 entries.
    expect([packTotal(huge).toString(), piecesOf(huge).length]).toEqual(['1000', 100]);
    expect(packTotal([{ totalMoney: '-5' }, { totalMoney: 3 }]).toString()).toBe('3');
  });

  // Each row pairs a raw record with its text. A threshold that is present gives the 满…减… form,
  // while a missing, blank or "null" one leaves the bare ¥ amount. The face value loses trailing
  // zeros, 10.50 becoming 10.5.
  it.each([
    [{ voucherCondition: '100', totalMoney: 10.0 }, '满100减10'],
    [{ voucherCondition: 'null', totalMoney: '10.50' }, '¥10.5'],
    [{ voucherCondition: '  ', totalMoney: 20 }, '¥20'],
    [{}, '¥0'],
    // a face value that does not read shows as a missing one, never as program text
    [{ totalMoney: {} }, '¥0'],
    [{ voucherCondition: '100', totalMoney: 'NaN' }, '满100减0'],
    [{ totalMoney: '12.345' }, '¥12.345'],
    // a double's tail or an exponent is no part of what the voucher is worth
    [{ totalMoney: 0.1 + 0.2 }, '¥0.3'],
    [{ voucherCondition: '1e3', totalMoney: '1e1' }, '满1000减10'],
    [{ voucherCondition: 0.1 + 0.2, totalMoney: 5 }, '满0.3减5'],
    // a threshold that reads plainly, or not at all, is shown as it came
    [{ voucherCondition: '100.00', totalMoney: 5 }, '满100.00减5'],
    [{ voucherCondition: '满百', totalMoney: 5 }, '满满百减5'],
  ])('amount of %j', (r, want) => expect(amountText(r)).toBe(want));

  it('labels, row pictures and the quality test', () => {
    // The number 1 at the end must get the same label as the text "1", since a status may arrive
    // in either form.
    expect(['0', '1', '2', 1].map(receiveLabel)).toEqual(['领取', '已领取', '抢光了', '已领取']);
    // Only kind 2 has its own picture among these; another kind or a missing one falls back to the
    // common picture.
    expect([homeRowImage(2), homeRowImage('5'), homeRowImage(undefined)]).toEqual(['/assets/schome/coupon_bg_pzquan.png', '/assets/schome/coupon_bg_common.png', '/assets/schome/coupon_bg_common.png']);
    // For kind 4 the send type decides: "1" gives one picture and a missing type the other. Kind 5
    // gets the common picture even with send type "1".
    expect([orderRowImage('4', '1'), orderRowImage('4', undefined), orderRowImage('5', '1')]).toEqual(['/assets/schome/pt_lvy_counpon.png', '/assets/schome/xz_lvy_counpon.png', '/assets/schome/coupon_bg_common.png']);
    // a kind named like a built-in key is just another kind
    expect([homeRowImage('constructor'), orderRowImage('toString', '1'), orderRowImage('__proto__', '2')]).toEqual(Array(3).fill('/assets/schome/coupon_bg_common.png'));
    // An empty list passes, as no entry contradicts it. CollectModel uses this test for its home
    // kind, so an empty home list takes the quality wording there.
    expect([allQuality([{ orderType: 2 }, { orderType: '2' }]), allQuality([{ orderType: '2' }, { orderType: '1' }]), allQuality([])]).toEqual([true, false, true]);
  });

  // Each preference holds a province and a city parted by a space, and the city is the second
  // part. The order city comes first, equal cities are sent once, and a text without a space, such
  // as 京, yields no city.
  it.each([
    ['江苏省 无锡市', '江苏省 苏州市', '无锡市,苏州市'],
    ['江苏省 苏州市', '江苏省 苏州市', '苏州市'],
    ['', '江苏省 苏州市', '苏州市'],
    ['', '', ''],
    ['', '北京市 北京市', '北京城区'],
    ['京', '苏州', ''],
  ])('home collection city of %j and %j', (order, home, want) => expect(homeCollectCity(order, home)).toBe(want));
});

describe('coupon centre', () => {
  it('offers the home city first and sends the joined cities', async () => {
    // Has to be stored before getCityFit runs, as the home city is read from it: 江苏省 苏州市 gives 苏州.
    await JSpUtil.setString(SpKeys.selectProvinceCity, '江苏省 苏州市');
    t.bff.on('GetOrderCityForVoucher', () => ({ Data: ['无锡市', '苏州市'] })).on('GetStoreVoucher', () => ({ records: [{ storeId: 1 }] })).on('WaitingReceive', () => [{ totalMoney: 10, qty: 2 }, { totalMoney: 5.5 }]);
    const m = new CardCenterModel();
    await m.getCityFit();
    // The home city is put in front in its short form, while the replied names stay as sent. 苏州
    // and 苏州市 differ as text, so both remain.
    expect(m.selectedCities).toEqual(['苏州', '无锡市', '苏州市']);
    // Names are shortened only for sending, which is why 苏州 appears twice in the joined text.
    expect(t.bff.to('GetStoreVoucher')[0].body).toEqual({ currentPage: '1', size: '1000', city: '苏州,无锡,苏州', storeNameKeyword: '' });
    expect(m.platformTotal.toString()).toBe('25.5');
    await m.receivePack();
    expect(rec.pushes[0].args).toMatchObject({ cityList: ['苏州', '无锡', '苏州'] });
    // The pop-up gets one entry per piece and not per record: qty 2 and a missing qty make 2 + 1 =
    // 3.
    expect((rec.pushes[0].args as { couponList: unknown[] }).couponList).toHaveLength(3);
    // the pack pop-up draws its own backdrop and closes only by its own controls
    expect([rec.pushes[0].name, rec.pushOptions.HomeCardDialog]).toEqual(['HomeCardDialog', { barrierColor: 'transparent', barrierDismissible: false }]);
  });

  it.each([
    ['success', ['push:HomeCardDialog', 'cardEvent']],
    [undefined, ['push:HomeCardDialog']],
  ])('the pack pop-up closing with %j tells the voucher lists only when it collected', async (answer, events) => {
    // The recorder closes the pushed pop-up with this answer. An undefined one stands for closing
    // without collecting, and then no cardEvent may follow.
    rec.answers.HomeCardDialog = answer;
    await new CardCenterModel().receivePack();
    expect(rec.events).toEqual(events);
  });

  it('falls back to the home city when the cities fail, and sends nothing without a city', async () => {
    await JSpUtil.setString(SpKeys.selectProvinceCity, '四川省 成都市');
    t.bff.on('GetOrderCityForVoucher', () => {
      throw new ApiException('网络错误');
    });
    const m = new CardCenterModel();
    await m.getCityFit();
    // With the city list lost, the stored home city alone is offered, in its short form.
    expect(m.cityOptions).toEqual(['成都']);
    rec.answers.FitCardCenterFitTagDialog = { fitAreaList: [], fitLine: true, fitPlate: false };
    // Counted here so that the difference below covers only the requests openFilter causes.
    const before = t.bff.calls.length;
    await m.openFilter();
    // The filter came back with no city, so not one request goes out even though the line kind is
    // on, and the page counts as empty.
    expect([m.showPlatform, m.showLine, t.bff.calls.length - before, m.empty]).toEqual([false, true, 0, true]);
    expect(rec.pushOptions.FitCardCenterFitTagDialog).toEqual({ barrierColor: 'transparent', barrierDismissible: false });
  });

  it('without a home city no blank city is offered or sent; with the city list lost too nothing is asked and the failure is said', async () => {
    t.bff.on('GetOrderCityForVoucher', () => ({ Data: ['无锡市', '苏州市'] })).on('GetStoreVoucher', () => ({ records: [] })).on('WaitingReceive', () => []);
    const m = new CardCenterModel();
    await m.getCityFit();
    // Both replied cities are chosen as they came, and the joined text starts with 无锡 and not with
    // a comma, which a blank home city in front would have caused.
    expect([m.cityOptions, m.selectedCities, t.bff.to('GetStoreVoucher').map((c) => (c.body as { city: string }).city), t.bff.to('WaitingReceive').length]).toEqual([['无锡市', '苏州市'], ['无锡市', '苏州市'], ['无锡,苏州'], 1]);
    t.bff.on('GetOrderCityForVoucher', () => {
      throw new ApiException('网络错误');
    });
    const before = t.bff.calls.length;
    await m.getCityFit();
    // The single request counted is the city list itself; without any city neither voucher request
    // follows it.
    expect([m.cityOptions, m.selectedCities, t.bff.calls.length - before, m.loadFailed]).toEqual([[], [], 1, true]);
  });

  it('banners: once for the city, the rows placed at "3" left out, the default without a city or rows', async () => {
    const m = new CardCenterModel();
    // Taken before any load, this is the default set that the later comparisons expect to see
    // again.
    const fallback = m.banners;
    await m.getnewBannerList();
    // No home city is stored yet, so the banner request is not sent at all.
    expect([t.bff.to('NewGetBannerImages'), m.banners]).toEqual([[], fallback]);
    await JSpUtil.setString(SpKeys.selectProvinceCity, '北京 北京市');
    t.bff.on('NewGetBannerImages', () => ({ Data: { rows: [{ putPosition: 2, imgUrl: 'a.png', redirectType: 0, id: 7 }, { putPosition: 3, imgUrl: 'b.png' }] } }));
    await m.getnewBannerList();
    expect(t.bff.to('NewGetBannerImages')[0].body).toEqual({ putPosition: 2, status: 1, selectType: 2, cityName: '北京城区', accessChannel: 2 });
    // The row at position 3 is gone. In the one kept, numbers have become texts (id 7 is "7") and
    // the keys the row lacked are empty texts.
    expect(m.banners).toEqual([{ url: 'a.png', redirectType: '0', redirectUrl: '', storeId: '', redirectPage: '', aid: '7' }]);
    t.bff.on('NewGetBannerImages', () => ({ Data: { rows: [{ putPosition: 3 }] } }));
    await m.getnewBannerList();
    // With every row left out the default returns; the banner a.png from the load before must not
    // linger.
    expect(m.banners).toEqual(fallback);
  });

  it('a late reply of an older reload never refills the list a newer reload emptied', async () => {
    // Held requests queue up in the order they were sent, so held[0] belongs to the first reload
    // and held[1] to the second.
    t.bff.hold('GetStoreVoucher').on('WaitingReceive', () => []);
    const m = new CardCenterModel();
    // Set directly, so that the reload can go ahead without asking for the city list first.
    m.selectedCities = ['成都'];
    const first = m.onRefresh();
    // Lets the first request leave before the second reload starts; otherwise the held indexes
    // below could not be told apart.
    await flushMicrotasks(5);
    m.setKeyword('蓉城');
    const second = m.onRefresh();
    await flushMicrotasks(5);
    // The newer request is answered first and the older one after it, the order in which an
    // unguarded older reply would overwrite the list.
    t.bff.held[1].resolve({ records: [{ storeId: 'new' }] });
    await second;
    t.bff.held[0].resolve({ records: [{ storeId: 'old' }] });
    await first;
    expect(m.storeVouchers.map((v) => v.map)).toEqual([{ storeId: 'new' }]);
  });

  // The columns are the title, the method that fails, the method that answers, its reply, and
  // whether the page then counts as empty. In the last two rows one list did arrive, yet the load
  // is still marked as failed.
  it.each<[string, string, string, unknown, boolean]>([
    ['the line vouchers fail, the platform has none', 'GetStoreVoucher', 'WaitingReceive', [], true],
    ['the platform vouchers fail, no line has any', 'WaitingReceive', 'GetStoreVoucher', { records: [] }, true],
    // what came alone would read as all there is
    ['the line vouchers are lost while the pack comes', 'GetStoreVoucher', 'WaitingReceive', [{ totalMoney: 8, qty: 3 }], false],
    ['the pack is lost while line vouchers come', 'WaitingReceive', 'GetStoreVoucher', { records: [{ storeId: 'S1', receiveStatus: '0' }] }, false],
  ])('%s: the failure line, a pull that ends as failed, and a retry that draws both lists', async (_t, failing, answering, answer, empty) => {
    t.bff.on(failing, () => {
      throw new ApiException('网络错误');
    }).on(answering, () => answer);
    const m = new CardCenterModel();
    m.selectedCities = ['成都'];
    // a pull ends as failed too
    expect(await m.onRefresh()).toBe(false);
    expect([m.empty, m.loadFailed]).toEqual([empty, true]);
    // Scripting a method again replaces its earlier reply, so the retry finds both methods
    // working.
    t.bff.on('GetStoreVoucher', () => ({ records: [{ storeId: 'S1', receiveStatus: '0' }] })).on('WaitingReceive', () => [{ totalMoney: 8, qty: 3 }]);
    await m.retry();
    // The one platform record stays one voucher here, while its three pieces make the total 3 × 8
    // = 24.
    expect([m.loadFailed, m.storeVouchers.length, m.platformVouchers.length, m.platformTotal.toNumber()]).toEqual([false, 1, 1, 24]);
  });

  it('a city list asked again wins over the older one that fails late: its cities stay chosen', async () => {
    await JSpUtil.setString(SpKeys.selectProvinceCity, '江苏省 苏州市');
    t.bff.hold('GetOrderCityForVoucher').on('GetStoreVoucher', () => ({ records: [] })).on('WaitingReceive', () => []);
    const m = new CardCenterModel();
    const first = m.getCityFit();
    await flushMicrotasks(5);
    const second = m.getCityFit();
    await flushMicrotasks(5);
    t.bff.held[1].resolve({ Data: ['苏州', '无锡市'] });
    await second;
    // The older request fails only after the newer one has been applied. Handled as current, this
    // failure would bring back the home city alone and raise loadFailed.
    t.bff.held[0].reject(new ApiException('网络错误', { cause: new Error('down') }));
    await first;
    await flushMicrotasks(5);
    // The reply already contains 苏州 exactly as the home city reads, so it is offered once.
    expect([m.cityOptions, m.selectedCities, m.loadFailed]).toEqual([['苏州', '无锡市'], ['苏州', '无锡市'], false]);
    // The last request sent must still carry the newer cities; a reload caused by the late failure
    // would show up here.
    expect(t.bff.to('GetStoreVoucher').at(-1)?.body).toMatchObject({ city: '苏州,无锡' });
    m.dispose();
  });

  it('reads the line vouchers under R.records: a status sent as a number counts, an entry that is no record is left out', async () => {
    t.bff.on('GetStoreVoucher', () => ({ records: [{ storeId: 7, receiveStatus: 0, voucherDetailId: 3, money: 10, voucherCondition: 100 }, 'broken'] }));
    t.bff.on('WaitingReceive', () => []);
    const m = new CardCenterModel();
    m.selectedCities = ['成都'];
    await m.onRefresh();
    // The text "broken" is no record and is dropped, and the typed reading turns store id 7 into
    // "7".
    expect(m.storeVouchers.map((v) => v.typed.storeId)).toEqual(['7']);
    await m.openStore(m.storeVouchers[0], true);
    // Ids travel as text, but voucherMap is the record just as it was sent, with its numbers
    // unchanged.
    expect(rec.pushes).toEqual([{ name: 'CompanyDetailPage', args: expect.objectContaining({ storeId: '7', voucherDetailId: '3', voucherMap: { storeId: 7, receiveStatus: 0, voucherDetailId: 3, money: 10, voucherCondition: 100 } }) }]);
    m.dispose();
  });

  it('platform vouchers of no piece (qty 0) are no pack: nothing to open a "您有0张" pop-up from', async () => {
    t.bff.on('GetStoreVoucher', () => ({ records: [] })).on('WaitingReceive', () => [{ totalMoney: 10, qty: 0 }, { totalMoney: 3, qty: '0' }]);
    const m = new CardCenterModel();
    m.selectedCities = ['成都'];
    // Having nothing to offer is a successful reload, so this is true, and the page is empty
    // without being marked as failed.
    expect(await m.onRefresh()).toBe(true);
    expect([m.platformVouchers, m.empty, m.loadFailed]).toEqual([[], true, false]);
    m.dispose();
  });

  it('while the chosen cities\' vouchers load, the filter and the cards open again at once', async () => {
    t.bff.hold('GetStoreVoucher').hold('WaitingReceive');
    const m = new CardCenterModel();
    m.cityOptions = ['成都', '重庆'];
    rec.answers.FitCardCenterFitTagDialog = { fitAreaList: ['重庆'], fitLine: true, fitPlate: true };
    // Not awaited, because openFilter settles only once the vouchers have loaded, and both replies
    // are held until the end of the case.
    const applied = m.openFilter();
    await flushMicrotasks(10);
    expect(t.bff.to('GetStoreVoucher')).toHaveLength(1);
    // This is the answer the panel gives when dismissed, so the second opening applies nothing and
    // starts no load.
    rec.answers.FitCardCenterFitTagDialog = '-1';
    await m.openFilter();
    await m.openStore(readStoreVoucher({ storeId: 8, receiveStatus: '1' })!, false);
    expect(rec.pushes.map((p) => p.name)).toEqual(['FitCardCenterFitTagDialog', 'FitCardCenterFitTagDialog', 'CompanyDetailPage']);
    // The two held replies differ in shape: the line vouchers come under records, the platform's
    // as a bare list. Both must be settled or applied would never finish.
    t.bff.held[0].resolve({ records: [] });
    t.bff.held[1].resolve([]);
    await applied;
    m.dispose();
  });

  it('reloads on the voucher event; opens a company to receive only a receivable voucher', async () => {
    t.bff.on('GetOrderCityForVoucher', () => ({ Data: ['成都'] }));
    const m = new CardCenterModel();
    // No load was asked for, so the request that follows shows that the model listens for the
    // event from its construction on.
    rec.cardEvent();
    await flushMicrotasks(10);
    expect(t.bff.to('GetOrderCityForVoucher')).toHaveLength(1);
    // Status "1" is already received, so opening it in order to receive does nothing; the single
    // push checked below comes from the next call with status "0".
    await m.openStore(readStoreVoucher({ storeId: 7, receiveStatus: '1', voucherDetailId: 3 })!, true);
    await m.openStore(readStoreVoucher({ storeId: 7, receiveStatus: '0', voucherDetailId: 3 })!, true);
    expect(rec.pushes).toEqual([{ name: 'CompanyDetailPage', args: expect.objectContaining({ clickfrom: 8, storeId: '7', source: 'CouponCenter', voucherDetailId: '3', isCanOrder: true }) }]);
    m.dispose();
  });
});

describe('coupon centre banner taps', () => {
  const web = (urlStr: string, urlTitle: string) => [{ name: 'login/webview', args: { urlStr, urlTitle } }];
  // A function, so that the base address is read while a case runs and not when the table is
  // built.
  const join = () => 'https://' + getWebBaseUrl() + '/#/agentRegister';
  // The columns are the title, the banner, the user type and the pushes wanted. JOIN and INSURANCE
  // are markers that the body replaces with addresses, as those depend on the environment in use.
  it.each([
    ['the default entry', {}, 1, []],
    ['a web link without address', { redirectType: '0', redirectUrl: 'null' }, 1, []],
    ['the join page, with the ids encoded', { redirectType: 0, redirectUrl: 'JOIN' }, 1, 'JOIN'],
    ['any other web page', { redirectType: '0', redirectUrl: 'https://h5.example.cn/a?b=1' }, 1, web('https://h5.example.cn/a?b=1', '')],
    ['a link that is not a web address', { redirectType: '0', redirectUrl: 'javascript:alert(1)' }, 1, []],
    ['a company page', { redirectType: 1, redirectPage: 0, storeId: 9 }, 1, [{ name: 'CompanyDetailPage', args: { clickfrom: 8, storeId: '9', source: 'CouponCenterBanner', lineId: '', isCanOrder: true } }]],
    ['a company page without store', { redirectType: '1', redirectPage: '0', storeId: '' }, 1, []],
    ['insurance', { redirectType: '1', redirectPage: '3' }, 1, 'INSURANCE'],
    ['the line hub', { redirectType: '1', redirectPage: '4' }, 1, [{ name: 'NewManagerPage', args: undefined }]],
    ['campaigns for a line company', { redirectType: '1', redirectPage: '6' }, 5, [{ name: 'SendCardManagerPage', args: undefined }]],
    ['campaigns for a shipper', { redirectType: '1', redirectPage: '6' }, 1, []],
    ['an unknown page', { redirectType: '1', redirectPage: '9' }, 5, []],
    ['a mini program (home page only)', { redirectType: '2', redirectUrl: 'pages/x' }, 5, []],
  ] as const)('%s', async (_name, banner, userType, want) => {
    // The slash and the space are there to show the encoding: u/1 must arrive as u%2F1 and "top 1"
    // as top%201.
    rec.user = { UserId: 'u/1', TopUserId: 'top 1', UserType: userType };
    // Copied because the table rows are read-only and the JOIN marker has to be replaced by the
    // real address.
    const b: Record<string, unknown> = { ...banner };
    if (b.redirectUrl === 'JOIN') b.redirectUrl = join();
    const m = new CardCenterModel();
    await pushBannerLink(m, b, '成都市');
    const expected =
      want === 'JOIN' ? web(join() + '?userId=top%201&requestUserId=u%2F1', '申请加入') : want === 'INSURANCE' ? web((ToolUtils.isProEnv() ? Api.INSURANCE_WEB : Api.INSURANCE_WEB_TEST) + '?channel=1', '在线投保') : want;
    expect(rec.pushes).toEqual(expected);
    m.dispose();
  });

  it('a booking banner opens the line booking with the company, a failed company opens nothing', async () => {
    t.bff.on('GetCompanyInfoDetailByStoreId', () => ({ companyName: '蓉城', taxRate: 0.06, city: '成都市' }));
    const m = new CardCenterModel();
    await pushBannerLink(m, { redirectType: '1', redirectPage: '2', storeId: '9002' }, '');
    expect(t.bff.calls[0].query).toEqual({ storeId: '9002' });
    // The reply says nothing of furniture lines, and both flags are then handed over as false.
    expect(rec.pushes).toEqual([{ name: 'parity_one_order', args: expect.objectContaining({ storeId: '9002', companyName: '蓉城', existFurnitureLine: false, onlyExistFurnitureLine: false }) }]);
    t.bff.on('GetCompanyInfoDetailByStoreId', () => {
      throw new ApiException('网络错误');
    });
    await pushBannerLink(m, { redirectType: '1', redirectPage: '1', storeId: '9002' }, '');
    expect(rec.pushes).toHaveLength(1);
    // a tap that opens nothing says why
    t.bff.on('GetCompanyInfoDetailByStoreId', () => null);
    await pushBannerLink(m, { redirectType: '1', redirectPage: '1', storeId: '9002' }, '');
    // A thrown failure is told in its own words, while a null reply has none and is told as 未知错误.
    // Neither adds a push to the first one.
    expect([rec.pushes.length, rec.events]).toEqual([1, ['push:parity_one_order', 'toast:网络错误', 'toast:未知错误']]);
    m.dispose();
  });

  it('"shareapp" shares the invitation link; a banner with an id is counted for the tapped city', async () => {
    await JSpUtil.setMap(SpKeys.commonUser, { UserId: '10000000001' });
    await JSpUtil.setString(SpKeys.token, 'tk');
    t.bff.on('GetInvitationCodeWithUserID', () => ({ Data: 'LM 01' })).on('CreateAdvertisementHistory', () => null);
    const m = new CardCenterModel();
    await pushBannerLink(m, { redirectType: '0', redirectUrl: 'shareapp', aid: '' }, '无锡市,苏州市');
    // The empty aid means there is no advertisement to count, so the share alone sends no history
    // request.
    expect(t.bff.to('CreateAdvertisementHistory')).toEqual([]);
    await pushBannerLink(m, { aid: 7 }, '无锡市,苏州市');
    // Gives a count that is still on its way time to reach the call log.
    await flushMicrotasks(10);
    expect(t.bff.to('CreateAdvertisementHistory').map((c) => c.body)).toEqual([{ adId: '7', localCity: '无锡市,苏州市' }]);
    // The second banner has an id but no link, so it is counted and opens nothing. The code "LM
    // 01" is encoded to LM%2001 in the shared address.
    expect([rec.pushes, rec.events]).toEqual([[], ['share:dezaLumaroAPP|大票零单交易平台|' + (ToolUtils.isProEnv() ? Api.QR_CODE_BASE_URL_RELEASE : Api.QR_CODE_BASE_URL_UAT) + 'LM%2001']]);
    m.dispose();
  });
  // Each row gives the reply as a function, so that it can return a value or throw. A reply
  // without a usable code is told as 未知错误, a thrown one by its own message.
  it.each([
    ['answered without a code', (): unknown => ({ Data: null }), '未知错误'],
    ['answered with an empty code', (): unknown => '', '未知错误'],
    ['refused', (): unknown => {
      throw new ApiException('系统繁忙');
    }, '系统繁忙'],
    ['lost', (): unknown => {
      throw new ApiException('网络错误');
    }, '网络错误'],
  ] as const)('an invitation %s shares no link and says why', async (_name, reply, said) => {
    t.bff.on('GetInvitationCodeWithUserID', reply);
    const m = new CardCenterModel();
    await pushBannerLink(m, { redirectType: '0', redirectUrl: 'shareapp', aid: '' }, '成都市');
    // Shows that the code was really asked for, so the missing share comes from the reply and not
    // from a tap that was ignored.
    expect(t.bff.to('GetInvitationCodeWithUserID')).toHaveLength(1);
    expect(rec.events).toEqual(['toast:' + said]);
    m.dispose();
  });
});

describe('coupon filter', () => {
  it('keeps the order cities were chosen in, and resets to everything', () => {
    const f = new CardFilter({ areaList: ['苏州', '无锡市', '苏州市'], fitAreaList: ['苏州', '无锡市', '苏州市'], fitPlate: true, fitLine: false });
    // Off and on again: 无锡市 leaves the middle of the list and returns at its end, which the result
    // below shows.
    f.toggleCity('无锡市');
    f.toggleCity('无锡市');
    f.toggleKind('平台券');
    expect(f.result()).toEqual({ fitAreaList: ['苏州', '苏州市', '无锡市'], fitLine: false, fitPlate: false });
    f.reset();
    // Reset follows the order of areaList, not the order of choosing, and switches both kinds on,
    // although the line kind was off at the start.
    expect(f.result()).toEqual({ fitAreaList: ['苏州', '无锡市', '苏州市'], fitLine: true, fitPlate: true });
  });
});

describe('collection pop-ups', () => {
  // One voucher of another kind is enough to lose the quality wording, so these two give the
  // common tag and tail.
  const list = [{ orderType: '2' }, { orderType: '1' }];
  it.each([
    ['a refusal counts as collected', new ApiException('您已领取过该券包'), ['toast:优惠券已领取'], ['success']],
    ['a transport failure is told and leaves it open', new ApiException('网络错误', { cause: new Error('down') }), ['toast:网络错误'], []],
  ])('%s', async (_name, error, toasts, closed) => {
    t.bff.on('ReceiveAll', () => {
      throw error;
    });
    // Gathers what the model passes to its close callback; an empty list at the end means the
    // pop-up is still open.
    const out: unknown[] = [];
    const m = new CollectModel({ kind: 'home', couponList: list, cityList: ['无锡', '苏州'] }, (r) => out.push(r));
    expect([m.tag, m.tail]).toEqual(['平台通用券', '优惠券可领']);
    await m.collect();
    // A city list that was handed in is joined as it stands, so the stored cities play no part
    // here.
    expect(t.bff.calls[0].body).toEqual({ city: '无锡,苏州' });
    expect(rec.events).toEqual(toasts);
    expect(out).toEqual(closed);
  });

  it('the booking pop-up collects the line vouchers of its store and city', async () => {
    t.bff.on('ReceiveAllVoucher', () => ({}));
    const out: unknown[] = [];
    const m = new CollectModel({ kind: 'order', couponList: [], storeId: '9', city: '成都' }, (r) => out.push(r));
    await m.collect();
    // The wording follows from the order kind alone, so the empty voucher list does not turn it
    // into the quality text.
    expect([t.bff.calls[0].body, rec.events, out, m.tail]).toEqual([{ city: '成都', storeId: '9' }, ['toast:领取成功'], ['success'], '发货券可领']);
  });
});

describe('home reward pop-ups', () => {
  // The list grows by 225 units per entry and the card moves up by 100, both stopping at three
  // entries: three give 3 × 225 = 675, and five give the same.
  it.each([
    [1, 400, 225],
    [2, 300, 450],
    [3, 200, 675],
    [5, 200, 675],
  ])('%i reward entries: card %i units from the top, list %i units high', (n, top, listHeight) => expect(rewardLayout(n)).toEqual({ top, listHeight }));

  it('names and claims for the first friend only; every tap claims, a failed claim stays open', async () => {
    const list = [
      { beSharedUserName: '王先生', beSharedUserId: 100009, totalMoney: 8 },
      { beSharedUserName: '李女士', beSharedUserId: 100010, totalMoney: 5 },
    ];
    // A missing name and the text "null" both drop the name from the title instead of printing it.
    expect([rewardTitle(list), rewardTitle([{ beSharedUserId: 1 }]), rewardTitle([{ beSharedUserName: 'null', beSharedUserId: 1 }])]).toEqual(['好友王先生已下单，奖励发货券', '好友已下单，奖励发货券', '好友已下单，奖励发货券']);
    const out: unknown[] = [];
    const m = new FirstCardModel(list, (r) => out.push(r));
    t.bff.on('ReceiveShareFirstOrderVoucher', () => {
      // the stack has shown the refusal: the pop-up says nothing more
      throw new ApiException('奖励已领取', { shown: true });
    });
    await m.claim();
    // The shown mark on the exception keeps the model silent, so there is neither a second toast
    // nor a close.
    expect([out, rec.events]).toEqual([[], []]);
    t.bff.on('ReceiveShareFirstOrderVoucher', () => true);
    await m.claim();
    // Both taps send the id of the first friend, and the number 100009 goes out as text.
    expect(t.bff.calls.map((c) => c.body)).toEqual([{ beShareUserId: '100009' }, { beShareUserId: '100009' }]);
    expect([out, rec.events]).toEqual([['success'], ['toast:领取成功']]);
  });

  // The last column is the id expected in the request. A missing or null id is sent as an empty
  // text, and an id that is no number goes through unchanged.
  it.each([
    ['no friend id', { totalMoney: 8 }, ''],
    ['a null friend id', { beSharedUserId: null, totalMoney: 8 }, ''],
    ['a text id', { beSharedUserId: 'u100009', totalMoney: 8 }, 'u100009'],
  ])('a reward with %s claims with that id, never the text "null"', async (_n, reward, sent) => {
    t.bff.on('ReceiveShareFirstOrderVoucher', () => true);
    await new FirstCardModel([reward], () => undefined).claim();
    expect(t.bff.calls.map((c) => c.body)).toEqual([{ beShareUserId: sent }]);
  });

  it('opens with the lists the home page hands over, and refuses arguments of the wrong shape', () => {
    expect(inviteArgs({ rewardList: [{ totalMoney: 8 }] })).toEqual({ rewardList: [{ totalMoney: 8 }] });
    // The entries themselves are not checked here, so plain numbers pass, and a missing list
    // becomes an empty one.
    expect([canUseArgs({ couponList: [1, 2, 3] }).couponList.length, canUseArgs({}).couponList]).toEqual([3, []]);
    expect(activityBannerArgs({ imageUrl: 'https://x/a.png' })).toEqual({ imageUrl: 'https://x/a.png' });
    // A list of the wrong type throws at once, where the missing couponList above was accepted as
    // empty.
    expect(() => inviteArgs({ rewardList: 'x' })).toThrow();
    expect(() => activityBannerArgs({ imageUrl: 3 })).toThrow();
  });
});

describe('red-packet prompt', () => {
  it('shows the inbound conditions, opens the rules page and stores "do not remind"', async () => {
    const prefs: Record<string, boolean> = {};
    // The recorder made by beforeEach has to be put back before another one takes its place;
    // afterEach then restores the new one.
    rec.restore();
    // Flags land in a local object and the base address is fixed, so both can be compared exactly
    // below.
    rec = couponRecorder({ setPrefBool: (k, v) => void (prefs[k] = v), phoneWebBase: () => 'https://h5.example/#/phone/' });
    t.bff.on('GetCondition', () => ({ sendCondition: '入库即领，' }));
    let closed = 0;
    const m = new HomeRedModel(1, () => closed++);
    await m.load();
    expect([t.bff.calls[0].query, m.conditionText]).toEqual([{ type: '4' }, '入库即领，']);
    await m.openRules();
    expect(rec.pushes[0]).toEqual({ name: 'login/webview', args: { urlStr: 'https://h5.example/#/phone/protocal/getLatestProtocal/redEnvelopeRules', urlTitle: '红包领取规则' } });
    m.neverAgain();
    // One call does both: it stores the flag and closes the prompt, once.
    expect([prefs, closed]).toEqual([{ redHaveRead1: true }, 1]);
  });

  it.each(BFF_REFUSALS)('conditions that are %s leave the paragraph\u2019s own words and say why', async (_way, failure) => {
    t.bff.on('GetCondition', () => {
      // failure is a factory, so every request is refused with a new exception.
      throw failure();
    });
    const m = new HomeRedModel(1, () => undefined);
    await m.load();
    // The condition text stays empty, and the only event is the toast with the failure's own
    // message.
    expect([m.conditionText, rec.events]).toEqual(['', ['toast:' + failure().message]]);
  });
});

// The whole group runs once for each way of failing; kind names the way, and failure builds its
// exception.
describe.each(BFF_REFUSALS)('a collection or claim that is %s', (kind, failure) => {
  it('the booking pop-up and the invite reward stay open, say what went wrong and no success text, and the next tap sends again', async () => {
    t.bff.on('ReceiveAllVoucher', () => {
      throw failure();
    });
    t.bff.on('ReceiveShareFirstOrderVoucher', () => {
      throw failure();
    });
    // Shared by both pop-ups, so a single check shows that neither of them has closed.
    const out: unknown[] = [];
    const order = new CollectModel({ kind: 'order', couponList: [{ totalMoney: 5, orderType: '0', voucherSendType: '1' }], storeId: '9', city: '成都' }, (r) => out.push(r));
    const invite = new FirstCardModel([{ beSharedUserName: '王先生', beSharedUserId: 100009, totalMoney: 8 }], (r) => out.push(r));
    await order.collect();
    await invite.claim();
    // a lost or timed-out collection is told, not met with silence
    expect([out, rec.events.filter((e) => e.startsWith('toast:'))]).toEqual([[], ['toast:' + failure().message, 'toast:' + failure().message]]);
    // From here on both methods answer, so the second taps can only succeed if the failed first
    // ones left the models ready to send again.
    t.bff.on('ReceiveAllVoucher', () => ({})).on('ReceiveShareFirstOrderVoucher', () => true);
    await order.collect();
    await invite.claim();
    // Two requests each, the refused one and the repeat. Even a plain refusal keeps the booking
    // pop-up open, as only the home kind takes it for vouchers already received.
    expect([t.bff.to('ReceiveAllVoucher').length, t.bff.to('ReceiveShareFirstOrderVoucher').length, out]).toEqual([2, 2, ['success', 'success']]);
  });

  // The third column builds the model once and returns its action, so that repeated presses all
  // reach the same model and its busy mark.
  it.each([
    ['the booking pop-up\'s 立即领取', 'ReceiveAllVoucher', () => {
      const m = new CollectModel({ kind: 'order', couponList: [{ totalMoney: 5, orderType: '0', voucherSendType: '1' }], storeId: '9', city: '成都' }, () => undefined);
      return () => m.collect();
    }],
    ['the invite reward\'s 立即领取', 'ReceiveShareFirstOrderVoucher', () => {
      const m = new FirstCardModel([{ beSharedUserName: '王先生', beSharedUserId: 100009, totalMoney: 8 }], () => undefined);
      return () => m.claim();
    }],
  ] as const)('%s tapped three times in one task sends once; once refused a new tap sends again', async (_n, method, open) => {
    t.bff.on(method, () => {
      throw failure();
    });
    const press = open();
    // All three calls start before any reply can arrive. In CollectModel the first sets busy
    // before it awaits anything, so the other two return without sending.
    await Promise.all([press(), press(), press()]);
    expect(t.bff.to(method)).toHaveLength(1);
    // The failure has cleared the busy mark by now, so this press sends the second request.
    await press();
    expect(t.bff.to(method)).toHaveLength(2);
  });

  it('the home pop-up takes only a refusal for "received already"; a lost or timed-out collection says so and stays open', async () => {
    t.bff.on('ReceiveAll', () => {
      throw failure();
    });
    const out: unknown[] = [];
    const m = new CollectModel({ kind: 'home', couponList: [{ totalMoney: 10, orderType: '2' }], cityList: ['无锡'] }, (r) => out.push(r));
    await m.collect();
    // Only this way of failing closes the pop-up with success; the others must leave it open and
    // give their own message.
    const refused = kind === 'refused';
    expect([out, rec.events]).toEqual(refused ? [['success'], ['toast:优惠券已领取']] : [[], ['toast:' + failure().message]]);
    // A refused collection has already closed the pop-up, so there is no second tap left to check.
    if (refused) return;
    t.bff.on('ReceiveAll', () => ({}));
    await m.collect();
    // The failure's toast comes first and the success toast after it, with two requests sent and a
    // single close.
    expect([t.bff.to('ReceiveAll').length, out, rec.events]).toEqual([2, ['success'], ['toast:' + failure().message, 'toast:领取成功']]);
  });
});
