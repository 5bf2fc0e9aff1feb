/*
 * Pins the order tab's rules as tables of input and expected result: which request body a tab and
 * its filters give, which texts, deadlines and amounts a card shows, when a scroll changes the
 * tab, and how tall a card is. The deadline helpers turn an order's dates into a text of the form
 * that the countdown tests feed to countdownText. There the label is an input too, because it
 * selects the time limit. The countdown cases pass in a fixed "now" built in local time, so their
 * results do not depend on when they run.
 */
import { describe, expect, it } from 'vitest';
import { orderListBody, OrderListPageParameterModel, OrderListTabType as T, tabStatuses } from './model/order_list_types';
import { countdownText } from './tool/countdown';
import { tabChangeForScroll } from '../../kit/tab_pager';
import { surchargeBubble } from '../order_detail/cards/card_rules';
import { ButtonItem, OrderDetailModel } from '../order_detail/entities/order_detail_model';
import { cardHeightUnits } from './view/order_card';
import { OrderListRow } from './model/order_row';
import { listPriceText, OrderCardFiter as F } from '../../kit/orders/order_card_fiter';
import { localDateTimeText } from '../../utils/tool_utils_base';

/**
 * Builds a new model for each row and lays the patch over its defaults, so no filter leaks from
 * one case to the next. The UserType 1 in most expected bodies comes from those defaults.
 */
const params = (patch: Partial<OrderListPageParameterModel> = {}) => Object.assign(new OrderListPageParameterModel(), patch);

describe('list request bodies', () => {
  // The key OrderStatusList is left out when neither tab nor filter gives statuses. A filter wins
  // over the tab: with [5] on waitPay the body asks for 5, not the tab's 0. A period end of "-1"
  // and the unknown channel "9" drop their keys, while an empty store type is still sent as empty
  // text. toEqual treats a key holding undefined as absent.
  it.each([
    ['all tab, nothing set', params(), T.all, { PageSize: 6, PageIndex: 1, UserType: 1 }],
    ['shipper waitOrder', params(), T.waitOrder, { PageSize: 6, PageIndex: 1, UserType: 1, OrderStatusList: [8, 1] }],
    ['line waitOrder', params({ userType: 4 }), T.waitOrder, { PageSize: 6, PageIndex: 1, UserType: 4, OrderStatusList: [0, 8, 1] }],
    ['a status filter replaces the tab', params({ orderStatusList: [5] }), T.waitPay, { PageSize: 6, PageIndex: 1, UserType: 1, OrderStatusList: [5] }],
    [
      'period "-1", unknown channel, empty store type',
      params({ startTime: '-1', endTime: '2024-01-02', fapiao: '9', assignStoreType: '', keyWord: 'LM1' }),
      T.all,
      { PageSize: 6, PageIndex: 1, UserType: 1, KeyWord: 'LM1', EndTime: '2024-01-02', AssignStoreType: '' },
    ],
    // each row sets one filter: its key and only its key comes in
    ['an order type', params({ orderTypeList: [102] }), T.all, { PageSize: 6, PageIndex: 1, UserType: 1, OrderTypeList: [102] }],
    ['a product', params({ productNameList: ['特快'] }), T.all, { PageSize: 6, PageIndex: 1, UserType: 1, ProductNameList: ['特快'] }],
    ['goods names', params({ cargoNameList: ['沙发', '床'] }), T.all, { PageSize: 6, PageIndex: 1, UserType: 1, CargoNameList: ['沙发', '床'] }],
    ['a start time', params({ startTime: '2026-11-01', endTime: '-1' }), T.all, { PageSize: 6, PageIndex: 1, UserType: 1, StartTime: '2026-11-01' }],
    ['the platform invoice', params({ fapiao: '1' }), T.all, { PageSize: 6, PageIndex: 1, UserType: 1, TransportFaPiaoChannel: '1' }],
    ['the line invoice', params({ fapiao: '0' }), T.all, { PageSize: 6, PageIndex: 1, UserType: 1, TransportFaPiaoChannel: '0' }],
    ['no invoice', params({ fapiao: '2' }), T.all, { PageSize: 6, PageIndex: 1, UserType: 1, TransportFaPiaoChannel: '2' }],
    ['a carrier mode', params({ assignStoreType: '1' }), T.all, { PageSize: 6, PageIndex: 1, UserType: 1, AssignStoreType: '1' }],
    ['a line company on its in-transit tab', params({ userType: 4 }), T.waitSigned, { PageSize: 6, PageIndex: 1, UserType: 4, OrderStatusList: [3, 4] }],
  ])('%s', (_n, p, tab, want) => expect(orderListBody(p, tab, 1)).toEqual(want));

  // toMatchObject compares PageIndex alone; the rest of the body is covered by the table above.
  it('pages on by the index asked', () => expect(orderListBody(params(), T.all, 3)).toMatchObject({ PageIndex: 3 }));

  // Null means no status restriction, which is why the all tab's bodies above carry no
  // OrderStatusList. The two roles differ on waitOrder alone, where the line company also asks for
  // status 0.
  it.each<[T, number[] | null, number[] | null]>([
    [T.all, null, null],
    [T.waitPay, [0], [0]],
    [T.waitOrder, [8, 1], [0, 8, 1]],
    [T.transportation, [2, 3, 4, 100], [2, 3, 4, 100]],
    [T.finished, [5], [5]],
    [T.cancel, [6, 7], [6, 7]],
    [T.waitCar, [2], [2]],
    [T.waitSigned, [3, 4], [3, 4]],
  ])('tab %s asks the statuses %j as shipper and %j as line company', (tab, shipper, line) => {
    expect([tabStatuses(tab, 'shipper'), tabStatuses(tab, 'line')]).toEqual([shipper, line]);
  });
});

describe('card words', () => {
  // For status 3 an explicit false selects the not-yet-arrived wording; a missing flag reads the
  // same as true. Codes without a wording, here 100 and -1, give empty text.
  it.each([
    [3, false, '待到站'],
    [3, true, '待签收'],
    [3, undefined, '待签收'],
    [100, undefined, ''],
    [-1, undefined, ''],
  ])('status %s arrive %s', (st, arrive, want) => expect(F.fitWithOrderCardStatus(st, arrive)).toBe(want));

  // The parts are joined in the order invoice, receipt, remark. "无需" wins over the quantity 3 sent
  // with it, and a receipt type without a quantity adds no receipt part.
  it.each([
    [{ TransportFaPiaoChannel: '1', TransportFaPiao: true, AckRecType: '1', AckRecQty: 2, CargoNotes: '轻放' }, '平台开票，回单2份，备注： 轻放'],
    [{ TransportFaPiaoChannel: '0', TransportFaPiao: false, AckRecType: '无需', AckRecQty: 3 }, '不开票，无需回单'],
    [{ AckRecType: '3' }, '不开票'],
  ])('service line %#', (o, want) => expect(F.fitCardSerivceStr(o)).toBe(want));

  it('deadlines drop the seconds and carry over days', () => {
    expect(F.payEndCountTimerString({ OrderStatus: 0, CreateDate: '2024-03-07 14:05:32' })).toBe('2024-03-08 14:05:00.000');
    // Automatic receipt is two days after signing: 28 February plus two gives 1 March, because
    // 2024 has a 29 February.
    expect(F.autoSignCountTimerString({ OrderStatus: 4, SignDate: '2024-02-28T20:00:00' })).toBe('2024-03-01 20:00:00.000');
    // The status gates the deadline: the creation date that gave a deadline under status 0 gives
    // empty text under status 4.
    expect(F.payEndCountTimerString({ OrderStatus: 4, CreateDate: '2024-03-07 14:05:32' })).toBe('');
    expect(F.fitCargoFullWithOutSpeaclString({ CargoStr: '，异形件' })).toBe('');
  });

  it('a date-time with its zone is that moment in local time: the unpaid order still counts down', () => {
    const created = new Date(Date.UTC(2024, 2, 7, 6, 5, 32));
    // 14:05:32 at +08:00 is 06:05:32 UTC. The expected deadline is put together from that moment's
    // local fields, one calendar day later and without seconds, so the check holds in whatever
    // zone the tests run.
    const local = new Date(created.getFullYear(), created.getMonth(), created.getDate() + 1, created.getHours(), created.getMinutes()).getTime();
    expect(F.payEndCountTimerString({ OrderStatus: 0, CreateDate: '2024-03-07T14:05:32.1234567+08:00' })).toBe(localDateTimeText(local));
  });

  it('a time sent as a stamp in seconds or milliseconds, or with slashes, still counts down', () => {
    const created = Date.UTC(2024, 2, 7, 6, 5, 32);
    // Months count from zero, so 2 is March. The 14:05 is what 06:05 UTC reads at UTC+8.
    const deadline = localDateTimeText(new Date(2024, 2, 8, 14, 5).getTime());
    for (const CreateDate of [created, String(created), created / 1000, String(created / 1000), '2024/03/07 14:05:32']) {
      // The second argument names the form of the date in a failure, as all five share one test.
      expect(F.payEndCountTimerString({ OrderStatus: 0, CreateDate }), String(CreateDate)).toBe(deadline);
    }
    expect(F.autoSignCountTimerString({ OrderStatus: 4, SignDate: created })).toBe(localDateTimeText(new Date(2024, 2, 9, 14, 5).getTime()));
    // the promised time of a fixed-price order comes straight from the peer
    const now = new Date(2024, 0, 1, 0, 0, 0).getTime();
    // The seconds form is this value divided by 1000, which is exact because the time has no
    // milliseconds. Its five seconds survive in the countdown, unlike in the deadlines above,
    // which drop them.
    const promised = new Date(2024, 0, 1, 3, 0, 5).getTime();
    expect(countdownText(String(promised), '履约倒计时', now)).toBe('03:00:05');
    expect(countdownText(String(promised / 1000), '履约倒计时', now)).toBe('03:00:05');
  });

  // A positive amount gains two decimals, empty text reads as zero, and a negative amount comes
  // back unchanged.
  it.each([
    ['1280', '1280.00'],
    ['', '0'],
    ['0', '0'],
    ['-5', '-5'],
  ])('price %s', (a, want) => expect(listPriceText(a)).toBe(want));

  it('countdown limits: 24 hours, 48 for the automatic receipt', () => {
    const now = new Date(2024, 0, 1, 0, 0, 0).getTime();
    expect(countdownText('2024-01-01 03:00:05.000', '等待付款', now)).toBe('03:00:05');
    // Thirty hours are within the 48 allowed for this label, and the hours run past 24 instead of
    // turning into days. The next line gives the same deadline a 24-hour label and gets zeros.
    expect(countdownText('2024-01-02 06:00:00.000', '自动收货', now)).toBe('30:00:00');
    expect(countdownText('2024-01-02 06:00:00.000', '等待付款', now)).toBe('00:00:00');
    // No deadline gives empty text, whereas an unreadable one gives zeros.
    expect(countdownText('', '等待付款', now)).toBe('');
  });

  // the edges: the limits themselves still count, a second past them does not; past, far and unreadable dates read zero
  it.each<[string, string, string]>([
    ['2024-01-02 00:00:00', '等待付款', '24:00:00'],
    ['2024-01-02 00:00:01', '履约倒计时', '00:00:00'],
    ['2024-01-03 00:00:00', '自动收货', '48:00:00'],
    ['2024-01-03 00:00:01', '自动收货', '00:00:00'],
    ['2024-01-01T01:01:01', '等待付款', '01:01:01'],
    ['2024-01-01 00:00:00', '等待付款', '00:00:00'],
    ['2023-12-31 23:59:59', '自动收货', '00:00:00'],
    ['2124-01-01 00:00:00', '自动收货', '00:00:00'],
    ['1970-01-01 00:00:00', '等待付款', '00:00:00'],
    ['明天', '等待付款', '00:00:00'],
  ])('a deadline of %s under %s reads %s', (deadline, label, want) => {
    expect(countdownText(deadline, label, new Date(2024, 0, 1, 0, 0, 0).getTime())).toBe(want);
  });
});

describe('the status pages change tab past the threshold', () => {
  const page = 414;
  // The furthest scroll offset of six pages. The expected tabs follow from splitting it into six
  // strips of 345 and rounding down: 3.3 pages is 1366.2 and gives tab 3, 10/3 pages is 1380 and
  // gives 4. Null is expected where the result equals the current tab.
  const max = 5 * page;
  it.each([
    // page position, current tab, reported tab (null: nothing)
    [0.5, 0, null],
    [0.83, 0, null],
    [5 / 6, 0, 1],
    [5 / 3, 0, 2],
    [2.5, 1, 3],
    [10 / 3, 1, 4],
    [3.3, 1, 3],
    [25 / 6, 4, 5],
    // the last page at rest reads as a seventh tab: ignored
    [5, 5, null],
    [5, 4, null],
    // back to the first tab
    [0, 3, 0],
  ])('at page %s on tab %s reports %s', (p, current, want) => expect(tabChangeForScroll(p * page, max, 6, current)).toBe(want));
});

describe('the card bubble', () => {
  // The button is the same in each row, so the order alone decides. Trailing zeros go, 12.50
  // becoming 12.5, and a zero, empty or non-numeric amount gives null.
  it.each([
    [{ Surcharge: '20.0', SurchargeType: '1' }, '装卸费20元'],
    [{ Surcharge: '12.50', SurchargeType: '6' }, '补运费12.5元'],
    // an unknown type shows the amount only
    [{ Surcharge: '20.0', SurchargeType: '9' }, '20元'],
    [{ Surcharge: '0', SurchargeType: '1' }, null],
    [{ Surcharge: '', SurchargeType: '1' }, null],
    [{ Surcharge: 'abc' }, null],
  ])('%j gives %s', (o, want) => expect(surchargeBubble(OrderDetailModel.fromJson(o), ButtonItem.fromJson({ ButtonName: '附加费确认' }))).toBe(want));
});

describe('a card is drawn at the height the list reserves for it', () => {
  // Shared by the rows that spread it. It has one visible button, so dropping the list takes
  // exactly the 130 of the button bar off: 438 becomes 308.
  const base = { OrderStatus: 0, OutButtonList: [{ ButtonName: '立即支付', AppButtonEvent: 'payNowEvent' }] };
  // The three gaps are 10 each, which brings the sum to 438. A product row adds 46. The role
  // matters through the buttons: the surcharge request on an offline-paid order is hidden for role
  // 0, giving 308, and shown for role 1, giving 438.
  it.each([
    // head 80 + body padding 26 + route 2×40 + cargo and service 2×36 + 3 gaps + buttons 130 + gap 20
    ['the plain card', base, 1, 438],
    ['without buttons', { ...base, OutButtonList: [] }, 1, 308],
    // only the offline-paid order's surcharge button: hidden, so no bar
    ['with only a hidden button', { OrderStatus: 2, OfflinePay: 1, OutButtonList: [{ ButtonName: '申请附加费' }] }, 0, 308],
    ['a fixed-price order adds its product row', { ...base, OrderType: '2' }, 1, 484],
    // the record does not read: the card is drawn without buttons
    ['an unreadable button list', { OrderStatus: 0, OutButtonList: [3] }, 1, 308],
    ['the same buttons, the other role', { OrderStatus: 2, OfflinePay: 1, OutButtonList: [{ ButtonName: '申请附加费' }] }, 1, 438],
    ['in transit: the truck row and the address', { ...base, OrderStatus: 3, CurrentLocation: '郑州', ZirezevoType: '送货上门', ToAddressDetail: '某路1号' }, 1, 538],
  ])('%s', (_n, o, role, want) => expect(cardHeightUnits(new OrderListRow(o), role)).toBe(want));
});
