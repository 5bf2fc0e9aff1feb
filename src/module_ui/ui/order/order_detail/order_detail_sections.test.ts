/*
 * Checks the order detail at two levels. The first groups feed JSON through the entity parser into
 * plain functions and compare the rows, labels and texts they return. The last group drives an
 * OrderDetailsProvider against a fake transport, navigator and app lifecycle, and looks at
 * requests, messages and state. Its set-up already loads the order once, so the request counts
 * there start from one. Answers are registered by pattern, and a later registration for the same
 * pattern takes over, which lets one test go from a refusal to a success.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { FakeTransport } from '../../../../platform/http/fake_transport';
import { ButtonPermissionModelEntity } from '../../../data_model/button_permission_model_entity';
import { OrderDetailsModelEntity } from '../../../data_model/order_details_model_entity';
import { CompleteVehiclesMethod } from '../../../net/complete_vehicles_method';
import { gw, gwFail, OrderKit } from '../order_test_kit';
import { cargoInfoRows, fixAutoLines, freightFooter, freightSectionOf, guaranteeOf, infoFeeState, INITIAL_GUARANTEE, insuranceNoticeText, routeShortNames, sourceInfoRows, stopBadge, xieStr, zhuangStr } from './order_detail_sections';
import { appLifecycle } from '../../../../platform/host/app_lifecycle';
import { NO_CONFIG_TEXT, OrderDetailsProvider } from './order_details_provider';

/**
 * Every order passes through fromJson, so these cases cover the parsing of missing and odd fields
 * together with the function under test.
 */
const detail = (j: Record<string, unknown>) => OrderDetailsModelEntity.fromJson(j);
const perms = ButtonPermissionModelEntity.fromJson({ buttonPermission: ['orderManage_orderInfo_editOrderFreight'] });
const policy = (policyType: number, claimWorth: number, policyNo = '', claimWorthUnit = 1) => ({ policyType, claimWorth, policyNo, claimWorthUnit, premiumFileUrl: `https://doc/${policyType}.pdf` });

describe('detail section data', () => {
  it('source rows: the order number always, with copying; empty names and custom values add nothing', () => {
    expect(sourceInfoRows(detail({ orderNumber: 'O1' }))).toEqual([{ first: '订单编号', second: 'O1', third: 1 }]);
    // Built from local date parts, with months counted from 0, so the expected text holds in
    // whatever time zone the tests run.
    const t = new Date(2026, 0, 2, 3, 4, 5).getTime();
    // Two entries are there to vanish: the empty dispatcherName and the custom field 空 with an
    // empty value. Seven candidates therefore leave five rows.
    const rows = sourceInfoRows(
      detail({ orderNumber: 'O1', createTime: t, mktime: t, basicInfo: { shipperName: '张三', dispatcherName: '' }, customField: [{ field: '项目', fieldValue: 'A' }, { field: '空', fieldValue: '' }] }),
    );
    expect(rows.map((r) => [r.first, r.second, r.third])).toEqual([
      ['订单编号', 'O1', 1],
      ['接单时间', '2026-01-02 03:04:05', 0],
      ['录单时间', '2026-01-02 03:04:05', 0],
      ['录单员', '张三', 0],
      ['项目', 'A', 0],
    ]);
  });

  // The columns after the name are the policies, the order type, the value text, the policy
  // labels, the document path, the value label and the number of configuration requests. Amounts
  // are divided by ten thousand: 500000 reads 50万 and 12345 reads 1.2345万. A policy without a
  // number adds no label but still counts in the value. The unit matters only for type 42, where 3
  // gives the per-trip label and 1 the per-tonne one.
  it.each([
    ['plan and small cover', [policy(10, 500000, 'B1'), policy(30, 20000, 'S1')], 12, '50万+2万小额货损', ['Brisqel单号', '小额保单号'], '#/doc/BRQPFXZ', '货物价值', 2],
    ['tenths of ten thousand', [policy(10, 50000, 'B1'), policy(30, 20000)], 12, '5万+2万小额货损', ['Brisqel单号'], '#/doc/BRQPFXZ', '货物价值', 2],
    ['bulk per trip, no number', [policy(20, 12345, '', 3)], 42, '1.2345万', [], '#/doc/TRXPFXZ', '每趟货物价值', 1],
    ['bulk per tonne', [policy(20, 10000, 'T1', 1)], 42, '1万', ['Tarnix单号'], '#/doc/TRXPFXZ', '每吨货物价值', 1],
    ['non-bulk ignores the unit', [policy(20, 10000, 'T1', 3)], 22, '1万', ['Tarnix单号'], '#/doc/TRXPFXZ', '货物价值', 1],
  ])('protection: %s', (_n, premiumInfo, type, text, labels, doc, label, asks) => {
    const { g, policies, configRequests } = guaranteeOf(detail({ type, premiumInfo }), INITIAL_GUARANTEE, 'https://docs/');
    expect([g.hasGuarantee, g.cargoValueText, g.cargoValueLabel, g.guaranteeRuleUrl]).toEqual([true, text, label, `https://docs/${doc}`]);
    expect(policies.map((p) => p.first)).toEqual(labels);
    // In these rows the count follows the number of policies, two for a pair and one for a single
    // policy, even where a policy has no number and so no row.
    expect(configRequests).toBe(asks);
  });

  // guaranteeOf takes the previous result as its second argument, and whatever the new order does
  // not set is carried over from it.
  it('protection values persist: no list keeps them, a small cover alone keeps the rule address', () => {
    const first = guaranteeOf(detail({ type: 12, premiumInfo: [policy(10, 10000, 'B1')] }), INITIAL_GUARANTEE, 'x').g;
    // Checked by identity: without a policy list the earlier object itself comes back, not an
    // equal copy.
    expect(guaranteeOf(detail({ type: 12 }), first, 'x').g).toBe(first);
    const next = guaranteeOf(detail({ type: 12, premiumInfo: [policy(30, 20000, 'S1')] }), first, 'x');
    // The small cover sets no rule address, so the one from the first order stays. The main value
    // is worked out afresh and becomes 0万, which shows that not every field is carried over.
    expect([next.g.hasGuarantee, next.g.guaranteeRuleUrl, next.g.cargoValueText]).toEqual([true, 'x#/doc/BRQPFXZ', '0万+2万小额货损']);
    expect(next.policies[0]).toEqual({ first: '小额保单号', second: 'https://doc/30.pdf', third: 'S1' });
  });

  // Only requests with applyFreightType 2 show a state; type 1 gives nothing. The wording depends
  // on several fields together: applyState 11 reads 已退回信息费, but 司机已同意 once isCancelOrder is 1.
  // State 13 from creator 10 stays hidden, while applyType 301 is shown even with the unlisted
  // state 99.
  it.each([
    [null, false, ''],
    [{ applyFreightType: 1, createUserType: 12, applyState: 10 }, false, ''],
    [{ applyFreightType: 2, createUserType: 12, applyState: 10 }, true, '申请退回中'],
    [{ applyFreightType: 2, createUserType: 12, applyState: 12 }, true, '您已拒绝'],
    [{ applyFreightType: 2, createUserType: 10, applyState: 11, isCancelOrder: 1 }, true, '司机已同意'],
    [{ applyFreightType: 2, createUserType: 10, applyState: 11 }, true, '已退回信息费'],
    [{ applyFreightType: 2, createUserType: 10, applyState: 13 }, false, ''],
    [{ applyFreightType: 2, createUserType: 12, applyState: 99, applyType: 301 }, true, '自动处理'],
  ])('information-fee state of %o', (r, shown, text) => expect(infoFeeState(r)).toEqual([shown, text]));

  // A <br> becomes a line break, a </br> is dropped, and zero-width spaces then go between the
  // remaining characters. The line break counts as a character too, so it has one on either side.
  // Null and empty text both give an empty string.
  it.each([
    ['一<br>二', '一\u200B\n\u200B二'],
    ['一</br>二', '一\u200B二'],
    ['', ''],
    [null, ''],
  ])('guide text %j', (v, want) => expect(insuranceNoticeText(v)).toBe(want));

  // The emoji is a thumb followed by a skin tone modifier, two code points and four UTF-16 units.
  // Splitting by either would put a break inside it and draw two symbols.
  it('wraps at user-perceived characters', () => expect(fixAutoLines('a👍🏽b')).toBe('a\u200B👍🏽\u200Bb'));

  // Each refusing row changes one condition of the accepted first row: the state, the order type,
  // the right, or an offline voucher with status 1. This shows that any one of them is enough to
  // withdraw the change.
  it.each([
    ['state 3 with the right', { state: 3, type: 12 }, perms, true],
    ['state 5', { state: 5, type: 12 }, perms, false],
    ['bulk', { state: 3, type: 42 }, perms, false],
    ['no right', { state: 3, type: 12 }, ButtonPermissionModelEntity.fromJson({ buttonPermission: [] }), false],
    ['offline voucher sent', { state: 3, type: 12, finalPriceInfo: { paymentMethod: 2 }, offlinePaymentCredential: { status: 1 } }, perms, false],
  ])('freight change: %s', (_n, d, p, want) => expect(freightSectionOf(detail(d), p).canEditFreight).toBe(want));

  it('freight lines, title and the offline voucher link', () => {
    // The permission is null here: lines, title and record link are still worked out without it.
    const f = freightSectionOf(
      detail({ state: 3, type: 42, finalPriceInfo: { paymentMethod: 2, serviceMoney: 50, offerAmountTotal: 1050, freightDetailList: [{ freightType: 2, freightMoney: 1000, freightTypeStr: '预付（油费）', payState: 1 }] } }),
      null,
    );
    expect([f.freightTitle, f.showOfflinePayRecord]).toEqual(['预计运费', true]);
    // One line comes in and three go out. The service money of 50 is added as its own line of type
    // 1, and offerAmountTotal closes the list as type -1; here 1000 + 50 makes the 1050.
    expect(f.freightItems.map((l) => [l.freightType, l.freightMoney, l.freightTypeStr])).toEqual([
      [2, 1000, '预付（油费）'],
      [1, 50, '附加运费'],
      [-1, 1050, '总运费'],
    ]);
    // State 5 changes the title from 预计运费 to 运费信息. The record link is offered although there are
    // no freight lines, so an empty list does not count as unpaid.
    expect(freightSectionOf(detail({ state: 5, type: 42, finalPriceInfo: { paymentMethod: 2 } }), null)).toMatchObject({ freightTitle: '运费信息', showOfflinePayRecord: true });
  });
});

describe('route, cargo and freight rows', () => {
  // Builds a stop with addressAttribute 1, the value that marks a main stop; stops on the way have
  // 2 and are written out where needed.
  const main = (addressType: number, shortName: string, areaName = '') => ({ addressType, addressAttribute: 1, shortName, areaName });
  // The second argument holds the names shown before, so a case can check what survives when a
  // stop has no short name.
  const names = (stops: Record<string, unknown>[], prev = { start: '', end: '' }) => routeShortNames(detail({ loadIngInfo: { addressList: stops } }), prev);

  it('the collapsed route names the last main loading and unloading stops by city and district', () => {
    // The stop in 合肥市 is skipped because its attribute is 2, and of two main stops of a kind the
    // later one wins.
    const stops = [main(1, '江苏省-南京市-江宁区'), main(1, '上海市-上海市-浦东新区'), { addressType: 2, addressAttribute: 2, shortName: '安徽省-合肥市-蜀山区' }, main(2, '浙江省-杭州市-余杭区'), main(2, '浙江省-宁波市-鄞州区')];
    // The province before the first hyphen is dropped. That leaves 8 characters for 上海市-浦东新区 and 7
    // for 宁波市-鄞州区, more than the 13 allowed, so the longer side is cut to 13 − 7 = 6 and gets
    // three dots.
    expect(names(stops)).toEqual({ start: '上海市-浦东...', end: '宁波市-鄞州区' });
    // 6 + 7 characters make exactly 13, which still fits without a cut.
    expect(names([main(1, '江苏省-苏州市-园区'), main(2, '浙江省-宁波市-鄞州区')])).toEqual({ start: '苏州市-园区', end: '宁波市-鄞州区' });
    // a stop without a short name keeps the earlier name
    expect(names([main(1, ''), main(2, '浙江省-宁波市-鄞州区')], { start: '旧起点', end: '旧终点' })).toEqual({ start: '旧起点', end: '宁波市-鄞州区' });
  });

  // The "x-" prefix stands in the province's place and is dropped before counting. In the last row
  // both sides exceed 7 characters, so the short names are given up: the text after the first
  // hyphen of each area name is cut to 7 characters and followed by dots. 杭州市-余杭区 gets the dots
  // although it is exactly 7 long.
  it.each<[string, string, string, string, string, string?, string?]>([
    ['7 + 8: the longer side is cut to 13 − 7', 'x-一二三四五六七', 'x-甲乙丙丁戊己庚辛', '一二三四五六七', '甲乙丙丁戊己...'],
    ['7 + 7: sides of equal length stay', 'x-一二三四五六七', 'x-甲乙丙丁戊己庚', '一二三四五六七', '甲乙丙丁戊己庚'],
    ['6 + 7 fits', 'x-一二三四五六', 'x-甲乙丙丁戊己庚', '一二三四五六', '甲乙丙丁戊己庚'],
    ['both long: rebuilt from the area names, 7 characters each', 'x-一二三四五六七八九', 'x-甲乙丙丁戊己庚辛', '南京市江宁区秣...', '杭州市-余杭区...', 'a-南京市江宁区秣陵街道-x', 'b-杭州市-余杭区'],
  ])('fitting: %s', (_n, from, to, start, end, fromArea = '', toArea = '') => {
    expect(names([main(1, from, fromArea), main(2, to, toArea)])).toEqual({ start, end });
  });

  // The second number decides between 途 and the main-stop texts, the first between loading and
  // unloading. The colour follows the first number alone, so a stop on the way keeps the colour of
  // its kind.
  it.each<[string, number | null, number | null, string]>([
    ['a main loading stop', 1, 1, '装:orange'],
    ['a main unloading stop', 2, 1, '卸:blue'],
    ['a stop on the way, loading', 1, 2, '途:orange'],
    ['a stop on the way, unloading', 2, 2, '途:blue'],
  ])('badge of %s', (_n, type, attr, want) => {
    const b = stopBadge(type, attr);
    // Text and colour are joined into one string, so a row fails if either of them is wrong.
    expect(`${b.text}:${b.load ? 'orange' : 'blue'}`).toBe(want);
  });

  it('order times come as whole seconds: the rows and stop times show that moment, as they do for milliseconds', () => {
    // No milliseconds are given, so dividing by 1000 below yields a whole number of seconds.
    const ms = new Date(2026, 11, 28, 9, 5, 7).getTime();
    for (const t of [ms / 1000, ms]) {
      const rows = sourceInfoRows(detail({ orderNumber: 'O1', createTime: t, mktime: t })).map((r) => r.second);
      expect(rows).toEqual(['O1', '2026-12-28 09:05:07', '2026-12-28 09:05:07']);
      // In state 4 both texts lose the 要求 and 前 of a required time, although the values come from
      // departureTime and arrivalTime.
      const d = detail({ state: 4, loadIngInfo: { departureTime: t, arrivalTime: t } });
      expect([zhuangStr(d), xieStr(d)]).toEqual(['装:12月28日 09:05', '卸:12月28日 09:05']);
    }
  });

  it('times: the actual time when there is one, else the required one; none gives nothing', () => {
    const t1 = new Date(2026, 11, 28, 9, 5).getTime();
    const t2 = new Date(2026, 11, 29, 18, 0).getTime();
    // Both texts are taken from the same state and times, so a case shows how loading and
    // unloading differ at one moment of the order.
    const times = (state: number, l: Record<string, unknown>) => [zhuangStr(detail({ state, loadIngInfo: l })), xieStr(detail({ state, loadIngInfo: l }))];
    expect(times(2, { departureTime: t1, arrivalTime: t2 })).toEqual(['要求装:12月28日 09:05前', '要求卸:12月29日 18:00前']);
    // At state 3 loading is done and unloading is not. driverLoadgingDate (29 December, 18:00)
    // replaces departureTime (28 December, 09:05), while the unloading time keeps its required
    // wording.
    expect(times(3, { departureTime: t1, driverLoadgingDate: t2, arrivalTime: t2 })).toEqual(['装:12月29日 18:00', '要求卸:12月29日 18:00前']);
    // A successDate fills only the unloading text; with no loading time at all, that side stays
    // empty and shows no bare label.
    expect(times(4, { successDate: t1 })).toEqual(['', '卸:12月28日 09:05']);
    expect(times(5, {})).toEqual(['', '']);
  });

  // Number format depends on the order type: type 42 writes 30 as 30.0 for departure, while other
  // types write 12.5 and 20 as short as they are. A zero weight or volume drops out together with
  // its separator. An unlisted freightRound such as 9 gives no rounding row, and an empty receipt
  // remark leaves plain 是 without the comma. In the row with 0.1 + 0.2 the sum is rounded to 0.3,
  // and the volume of 1e21 is left out altogether.
  it.each<[string, Record<string, unknown>, [string, string][]]>([
    [
      'a bulk order arriving: weights plain, no "/" part, weighbills and a receipt remark',
      { type: 42, state: 4, basicInfo: { cargoType: '煤炭', cargoSourceName: '', weight: 30, volume: 0, unloadWeight: 29, unloadVolume: 0, needLoadPic: 1, needUnloadPic: 0, needReceipt: 1, receiptRemark: '原件寄回', freightRound: 2 } },
      [
        ['货物信息', '煤炭'],
        ['重量信息', '发车30.0吨,到车29吨'],
        ['取整规则', '抹除小数'],
        ['磅单要求', '装货磅单'],
        ['是否回单', '是，原件寄回'],
      ],
    ],
    [
      'a bulk order not yet arriving',
      { type: 42, state: 3, basicInfo: { cargoType: '煤炭', cargoSourceName: '块煤', weight: 30.5, volume: 12, needLoadPic: 1, needUnloadPic: 1, needReceipt: 0 } },
      [
        ['货物信息', '煤炭 | 块煤'],
        ['重量信息', '发车30.5吨/12.0方'],
        ['磅单要求', '装货磅单/卸货磅单'],
        ['是否回单', '否'],
      ],
    ],
    [
      'a whole-truck order: short numbers, optional rows',
      { type: 12, state: 2, basicInfo: { cargoSourceName: '钢材', weight: 12.5, volume: 0, packageType: '托盘', customerName: '华东', sourceId: 'S-1', freightRound: 9, needReceipt: 1, receiptRemark: '', cargoSourceRemark: '轻放' } },
      [
        ['货物信息', '钢材 | 12.5吨'],
        ['包装方式', '托盘'],
        ['客户名称', '华东'],
        ['内部订单号', 'S-1'],
        ['是否回单', '是'],
        ['备注信息', '轻放'],
      ],
    ],
    ['a double tail or a figure past reading is no text as it came', { type: 11, basicInfo: { cargoSourceName: '钢材', weight: 0.1 + 0.2, volume: 1e21, needReceipt: 0 } }, [['货物信息', '钢材 | 0.3吨'], ['是否回单', '否']]],
    ['no cargo name: the weight alone', { type: 11, basicInfo: { weight: 0, volume: 20, needReceipt: 0 } }, [['货物信息', '20方'], ['是否回单', '否']]],
  ])('cargo rows: %s', (_n, json, rows) => expect(cargoInfoRows(detail(json))).toEqual(rows));

  // The result is a tagged object or null. The kind tells a caller whether to read text, for a
  // promise, or price and mode, for bulk.
  it('the freight footer: promised days for whole-truck orders, the unit price for bulk ones', () => {
    expect(freightFooter(detail({ type: 12, finalPriceInfo: { paymentPromiseDays: 7 } }))).toEqual({ kind: 'promise', text: '承诺货到7天付款' });
    expect(freightFooter(detail({ type: 12, finalPriceInfo: {} }))).toBeNull();
    // Zero and negative days are treated like a missing value: no footer is returned, not a
    // promise of 0 days.
    for (const days of [0, -3]) expect(freightFooter(detail({ type: 12, finalPriceInfo: { paymentPromiseDays: days } }))).toBeNull();
    // The promised days are present here too and are ignored, so the order type alone decides
    // which kind of footer comes back.
    expect(freightFooter(detail({ type: 42, finalPriceInfo: { bulkPrice: 35.5, bulkPriceUnitStr: '元/吨', bulkSettleModeStr: '按装货量结算', paymentPromiseDays: 7 } }))).toEqual({ kind: 'bulk', price: '运费单价：35.5元/吨', mode: '按装货量结算' });
    // a price the answer left out is not a price of 0
    expect(freightFooter(detail({ type: 42 }))).toEqual({ kind: 'bulk', price: '运费单价：--', mode: '' });
    // a double's tail or a price past reading is not drawn as it came
    expect(freightFooter(detail({ type: 42, finalPriceInfo: { bulkPrice: 0.1 + 0.2, bulkPriceUnitStr: '元/吨' } }))).toEqual({ kind: 'bulk', price: '运费单价：0.3元/吨', mode: '' });
    // A number this large turns into text with an exponent, so the dashes replace it, and the unit
    // goes with it.
    expect(freightFooter(detail({ type: 42, finalPriceInfo: { bulkPrice: 1e21, bulkPriceUnitStr: '元/吨' } }))).toEqual({ kind: 'bulk', price: '运费单价：--', mode: '' });
    // The settlement mode does not depend on the price: it is still returned when the price is
    // only dashes.
    expect(freightFooter(detail({ type: 42, finalPriceInfo: { bulkPriceUnitStr: '元/吨', bulkSettleModeStr: '按装货量结算' } }))).toEqual({ kind: 'bulk', price: '运费单价：--', mode: '按装货量结算' });
    // An explicit 0 is a known price and keeps its unit, in contrast to the missing price above.
    expect(freightFooter(detail({ type: 42, finalPriceInfo: { bulkPrice: 0, bulkPriceUnitStr: '元/吨' } }))).toEqual({ kind: 'bulk', price: '运费单价：0元/吨', mode: '' });
  });
});

describe('detail section actions', () => {
  let kit: OrderKit;
  let m: OrderDetailsProvider;
  // Every test starts with the order loaded, in state 3 and without a permission entity. That load
  // is the first get-detail request in the counts below.
  beforeEach(async () => {
    kit = new OrderKit();
    m = new OrderDetailsProvider(kit.route(), () => new CompleteVehiclesMethod());
    kit.http.on('GET', /app\/order\/get-detail/, gw({ orderNumber: 'O1', state: 3, type: 12, premiumInfo: [policy(10, 10000, 'B1'), policy(20, 1, 'T1')], driverLocationInfo: { lat: 1, lng: 2 } }));
    m.initLoadData({ orderNumber: 'O1' });
    await kit.settle();
  });
  afterEach(() => {
    m.dispose();
    kit.dispose();
  });

  it('the guide needs its configuration; it is asked for once at a time, without overlay', async () => {
    // No configuration has been fetched yet, so the press gives the message instead of opening a
    // guide.
    m.showInsuranceNotice();
    expect(kit.ways.at(-1)).toBe(`message:${NO_CONFIG_TEXT}`);
    kit.http.on('POST', /app\/cfg\/get/, gw({ code: 'SECURE_TEST_SET', value: '一<br>二' }));
    // The second call comes before the first request is answered and must join it. Only one
    // request goes out, although the order has two policies and the method runs twice.
    m.dealGuaranteeServiceLogic();
    m.dealGuaranteeServiceLogic();
    await kit.settle();
    const asks = kit.http.find('cfg/get');
    expect(asks).toHaveLength(1);
    expect(FakeTransport.jsonBody(asks[0])).toEqual({ code: 'SECURE_TEST_SET', userTypeCode: 'SHIPPER' });
    expect(m.insuranceConfig?.value).toBe('一<br>二');
  });

  // Nothing is kept from the failed answer: insuranceConfig stays null, which is the state in
  // which the guide shows its message.
  it('a failed configuration passes silently', async () => {
    kit.http.on('POST', /app\/cfg\/get/, gwFail('x'));
    m.dealGuaranteeServiceLogic();
    await kit.settle();
    expect(m.insuranceConfig).toBeNull();
  });

  it('the information-fee return reloads and marks changed; a refusal only toasts', async () => {
    kit.http.on('POST', /refund\/apply/, gwFail('已有申请'));
    // The action and the kit run side by side because the action waits for an answer that settle
    // delivers.
    await Promise.all([m.returnInfoFee(), kit.settle()]);
    // The refusal leaves hasChanged false and the request count at the single load from the
    // set-up.
    expect([kit.ways.at(-1), m.hasChanged, kit.http.find('get-detail').length]).toEqual(['message:已有申请', false, 1]);
    kit.http.on('POST', /refund\/apply/, gw(true));
    await Promise.all([m.returnInfoFee(), kit.settle()]);
    // A further settle lets the reload started by the successful return finish before it is
    // counted.
    await kit.settle();
    // Both tries are on record, so the last one is read to check the accepted request.
    expect(FakeTransport.jsonBody(kit.http.find('refund/apply').at(-1))).toEqual({ orderNumber: 'O1' });
    expect([m.hasChanged, kit.http.find('get-detail').length]).toEqual([true, 2]);
  });

  it('the freight change stops at a refused state check', async () => {
    kit.http.on('POST', /take-driver-center-state/, gwFail('订单状态已变更'));
    await Promise.all([m.editFreightFree(), kit.settle()]);
    expect(kit.ways.at(-1)).toBe('message:订单状态已变更');
    // The order number is sent as a list even for a single order.
    expect(FakeTransport.jsonBody(kit.http.find('take-driver-center-state')[0])).toEqual({ orderNumbers: ['O1'], code: 103 });
    expect(m.hasChanged).toBe(false);
  });

  it('the address edit goes to the host; from then on every return to the foreground reloads', async () => {
    // Before any address edit a return to the foreground is ignored, so the count stays at the one
    // initial load.
    appLifecycle.emit('resumed');
    await kit.settle();
    expect(kit.http.find('get-detail')).toHaveLength(1);
    // The same order is refused without the permission entity and accepted with it, so the right
    // is read at the time of the call.
    expect(m.checkShowEditAddress()).toBe(false);
    m.permissionEntity = perms;
    expect(m.checkShowEditAddress()).toBe(true);
    m.editAddress();
    await kit.settle();
    expect(kit.hostCalls('edit_address')).toEqual(['O1']);
    appLifecycle.emit('paused');
    appLifecycle.emit('resumed');
    await kit.settle();
    appLifecycle.emit('resumed');
    await kit.settle();
    // One initial load plus one for each of the two returns makes 3. The second return proves that
    // the reload is not used up after the first.
    expect(kit.http.find('get-detail')).toHaveLength(3);
    // Disposing must end the lifecycle listening, or a closed page would go on loading. The
    // tear-down disposes the provider again, so a second call has to be harmless.
    m.dispose();
    appLifecycle.emit('resumed');
    await kit.settle();
    expect(kit.http.find('get-detail')).toHaveLength(3);
  });

  it('the fuel tag: "查油站" fetches the stops once they come; a failed fetch is shown, kept nowhere, and asked again', async () => {
    // Plays the user's part: opens the sheet, closes it with the given option and waits for what
    // follows. Undefined stands for closing it without a choice.
    const choose = async (option: string | undefined) => {
      m.showBottomSelectDialog();
      // Checked before the pop, so that the option goes to the sheet and not to whatever else is
      // on top.
      expect(kit.nav.current?.kind).toBe('sheet');
      kit.nav.pop(option);
      await kit.settle();
    };
    kit.http.on('GET', /get-lat-lng-info/, gwFail('暂无路线'));
    kit.http.on('GET', /user-info|getUserInfo/, gwFail('x'));
    await choose('查油站');
    expect(kit.http.find('get-lat-lng-info').map((r) => r.url)).toEqual([expect.stringContaining('get-lat-lng-info?bizNo=O1')]);
    // The failure leaves gasolineStops null, and that null is what makes the next choice ask
    // again.
    expect([m.gasolineStops, kit.ways.includes('message:暂无路线')]).toEqual([null, true]);
    kit.http.on('GET', /get-lat-lng-info/, gw([{ address: '上海仓' }]));
    await choose('查油站');
    expect(m.gasolineStops?.length).toBe(1);
    // The stops are now held, so this choice needs no request, and neither closing the sheet nor
    // cancelling asks for any.
    await choose('查油站');
    await choose(undefined);
    await choose('cancel');
    // Two requests in all: the failed one and the successful one.
    expect(kit.http.find('get-lat-lng-info')).toHaveLength(2);
  });

  it('the route expands once and stays open; "修改" follows the permission and the state', async () => {
    let notified = 0;
    m.addListener(() => notified++);
    m.expandAddress();
    m.expandAddress();
    // The second call changes nothing and notifies nobody, so listeners do not redraw for a route
    // that is already open.
    expect([m.addressExpanded, notified]).toEqual([true, 1]);
    m.dealAddressData();
    expect(m.canEditAddress).toBe(false);
    m.permissionEntity = perms;
    // canEditAddress is a stored result, so it is worked out again after the permission has
    // arrived.
    m.dealAddressData();
    expect(m.canEditAddress).toBe(true);
  });

  it('the pull-down reloads without overlay and ends once its answer is in', async () => {
    let done = false;
    void m.pullRefresh().then(() => (done = true));
    // Read straight after the call, without waiting: the flag has to be set before the first
    // pause, or the indicator would start late.
    expect(m.refreshing).toBe(true);
    await kit.settle();
    // The promise has ended, the flag is down and there are two loads, the initial one and the
    // pull.
    expect([done, m.refreshing, kit.http.find('get-detail').length]).toEqual([true, false, 2]);
  });
});
