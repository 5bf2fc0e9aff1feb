/*
 * Renders order cards from raw order fields and compares what the DOM shows with values worked out
 * by hand. One full order and its expected reading serve as the base; a case patches some fields
 * and names just the parts of the reading that change. A helper turns the drawn card back into
 * plain text, so the cases depend on the card's class names, data attributes and row order.
 * Further tests follow taps to their events and watch how often a row works out its layout. Clock
 * and shell are replaced for much of this and must be put back after a test.
 */
import { act, cleanup, fireEvent, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeClock, useClock } from '../../../../platform/time/clock';
import { OrderListRow } from '../model/order_row';
import { OrderDetailModel } from '../../order_detail/order_detail_public';
import { OrderCard, type OrderCardEvents } from './order_card';
import { recordShell } from '../../../shell/shell_test_support';

/**
 * Handlers that do nothing; a test that listens for a tap overrides just the one it needs.
 */
const events: OrderCardEvents = { onTap: () => {}, onSubTap: () => {}, onValue: () => {}, onButton: () => {} };

describe('the order card countdown', () => {
  let fake: FakeClock;
  let restore: () => void;
  beforeEach(() => {
    // 10:00 in Shanghai
    fake = new FakeClock();
    restore = useClock(fake);
  });
  afterEach(() => restore());

  it('redraws each second of the shared ticker, on every card that shows one', async () => {
    // unpaid, created 09:30: 24 hours to pay
    const row = (id: string) => new OrderListRow({ OrderId: id, OrderStatus: 0, CreateDate: '2026-12-21 09:30:00' });
    const { container, unmount } = render(
      <>
        <OrderCard row={row('a')} role={1} events={events} version={0} />
        <OrderCard row={row('b')} role={1} events={events} version={0} />
      </>,
    );
    const shown = () => [...container.querySelectorAll('[data-countdown="等待付款"]')].map((e) => e.lastElementChild!.textContent);
    // The parent is not rendered again and version stays 0, so a changed text can come only from
    // the card listening to its countdown. The act wrapper lets React apply the updates the tick
    // causes before the DOM is read.
    await act(() => fake.advance(1000));
    expect(shown()).toEqual(['23:29:59', '23:29:59']);
    await act(() => fake.advance(1000));
    expect(shown()).toEqual(['23:29:58', '23:29:58']);
    unmount();
    // the cards gone, the ticker stops
    expect(fake.pending).toBe(0);
  });
});

// every field its own value, so a field shown in another's place fails
const ORDER = {
  OrderId: 'LM1',
  OrderStatus: 3,
  IsArriveLine: false,
  OrderType: '2',
  IsInquiryOrder: false,
  ListTotalCarriage: '1280',
  PaymentType: '货到付款',
  CarriageForward: '100.00',
  TotalSurcharge: '12.50',
  CreateDate: '2026-12-20 09:05:00',
  SignDate: '',
  EstimateTransportTime: '2026-12-24 18:00:00',
  CurrentLocation: '郑州枢纽',
  StartAddress: '无锡市新吴区',
  EndAddress: '上海市浦东新区',
  PickupType: '上门提货',
  ZirezevoType: '送货上门',
  ZirezevoTypeDetail: '',
  IsNeedInstall: true,
  AssignStoreType: '1',
  ToAddressDetail: '张江路88号',
  ToAddress: '站点甲',
  CargoStr: '家具，3件，120kg，异形件',
  SpecialCargo: true,
  TransportFaPiao: true,
  TransportFaPiaoChannel: '1',
  AckRecType: '2',
  AckRecQty: 4,
  CargoNotes: '轻放',
  TransportProductName: '特快',
  TransportWeekOfDay: '周四',
  TimeOutDay: '',
  DelayStatus: '',
  TimeOutMoney: '66.60',
  TimeOutSignDailyPercent: '0.05',
  TimeOutSignLimit: '0.3',
  AssignCompanyName: '顺达专线',
  UserCompanyName: '甲商贸',
  UserName: '王货主',
  AssignLineManagerMobile: '13900000001',
  AssignStoreManagerMobile: '13900000002',
  UserMobile: '13700000003',
  Shipper: '李发货',
  ShipperTel: '13700000004',
  OutButtonList: [{ ButtonId: 'b1', ButtonName: '查看物流', AppButtonEvent: 'watchLogisticsEvent' }],
};

/**
 * A card read back as text. For call, location, address and product, null means the element is not
 * drawn. Status, name and time give an empty string both for a missing element and for an empty
 * one.
 */
interface Shown {
  status: string;
  name: string;
  call: string | null;
  time: string;
  location: string | null;
  route: string[];
  address: string | null;
  cargo: string;
  special: boolean;
  service: string;
  product: string | null;
  money: string[];
}

/**
 * Reads a drawn card into a Shown. Location, product and route are found by class, while address,
 * cargo and service are told apart by position, so a new kind of row inside .rows must be added to
 * the exclusion below or it shifts those three.
 */
function shownOn(card: Element): Shown {
  const q = (sel: string) => card.querySelector(sel);
  const txt = (e: Element | null) => e?.textContent ?? '';
  const rows = q('.rows')!;
  // route, address and cargo/service lines, in their order
  const lines = [...rows.children].filter((e) => !e.matches('.location, .productRow, .routeGroup'));
  // each route line as its address and its tag, start line first
  const route = [...rows.querySelectorAll('.route')].map((r) => [...r.querySelectorAll('.rowText, .tagGrey')].map(txt).join('|'));
  // Three remaining lines mean address, cargo, service; two mean the address is not drawn. Cargo
  // and service are therefore counted from the end.
  const tail = lines.map(txt);
  // When a countdown is drawn, the time field becomes its label, a space and the time left, as in
  // "等待付款 23:30:00"; otherwise it is the text of .time.
  const countdown = q('[data-countdown]');
  // The product text joins the row's direct spans and the spans inside .waiver with "|". The
  // .waiver element itself is left out, or its words would appear twice.
  const productRow = q('.productRow');
  return {
    status: txt(q('.status')),
    name: txt(q('.name')),
    call: q('[data-call]')?.getAttribute('data-call') ?? null,
    time: countdown ? txt(countdown.firstElementChild) + ' ' + txt(countdown.lastElementChild) : txt(q('.time')),
    location: q('.location') ? txt(q('.location')) : null,
    route,
    address: tail.length === 3 ? tail[0] : null,
    cargo: tail.at(-2)!,
    special: rows.querySelector('.special')?.textContent === '异形件',
    service: tail.at(-1)!,
    product: productRow ? [...productRow.querySelectorAll(':scope > span, .waiver > span')].filter((e) => !e.classList.contains('waiver')).map(txt).join('|') : null,
    money: [...q('.money')!.children].map(txt),
  };
}

// the base order as the shipper sees it, worked out by hand
const BASE: Shown = {
  status: '待到站',
  name: '顺达专线',
  call: 'STORE_CALL',
  time: '12-20 09:05',
  location: '郑州枢纽',
  route: ['无锡市新吴区|上门提货', '上海市浦东新区|送货安装'],
  address: '张江路88号',
  cargo: '家具，3件，120kg，异形件',
  special: true,
  service: '平台开票，收条4份，备注： 轻放',
  product: '特快|承诺12月24日(周四)送达|每延迟一天退运费5% 上限30%',
  money: ['一口价 1280.00', '货到付款100元', '附加费 12.5元'],
};

describe('what an order card shows', () => {
  // Both the clock and the shell recorder are swapped globally, so their undo functions are kept
  // here. The recorder variable is reassigned by the phone test, and the teardown restores
  // whichever one is current.
  let restoreClock: () => void;
  let rec: ReturnType<typeof recordShell>;
  beforeEach(() => {
    // 2026-12-21 10:00 in Shanghai
    restoreClock = useClock(new FakeClock());
    rec = recordShell();
  });
  afterEach(() => {
    cleanup();
    rec.restore();
    restoreClock();
  });

  // Lays the patch over the base order, field by field at the top level, and draws it in a new
  // row. Role 1 is the shipper's view and role 0 the line's. The handlers passed in replace the
  // empty ones one by one.
  const draw = (patch: Record<string, unknown>, role: number, on: Partial<OrderCardEvents> = {}) => {
    const { container } = render(<OrderCard row={new OrderListRow({ ...ORDER, ...patch })} role={role} events={{ ...events, ...on }} version={0} />);
    return container.querySelector('[data-order-card]')!;
  };

  it('the header phone and the truck band are pictures: the call icon, the truck before the place and the arrow after it', () => {
    // Comparing the sources as ordered lists checks the sequence of the pictures as well as their
    // presence, and the empty text at the end shows that the phone is drawn without a number or a
    // word.
    const card = draw({}, 1);
    const srcs = (sel: string) => [...card.querySelector(sel)!.querySelectorAll('img')].map((i) => i.getAttribute('src'));
    expect([srcs('[data-call]'), srcs('.location'), card.querySelector('[data-call]')!.textContent]).toEqual([
      ['/assets/orderDetail/order_detail_call_icon.png'],
      ['/assets/orderDetail/card_car_location_icon.png', '/assets/orderDetail/carlocationInfo_icon.png'],
      '',
    ]);
  });

  it('the route, cargo and service rows carry their pictures: the connector between the dots, the cargo and service icons before their lines', () => {
    const card = draw({}, 1);
    const group = card.querySelector('.routeGroup')!;
    const srcOf = (e: Element | null | undefined) => (e?.tagName === 'IMG' ? e.getAttribute('src') : null);
    // A picture in the route group is reported by its source and a route line by the class of its
    // first child, so the list reads start dot, connector, end dot from top to bottom.
    expect([
      [...group.children].map((e) => (e.tagName === 'IMG' ? e.getAttribute('src') : e.firstElementChild?.className)),
      srcOf(card.querySelector('[data-cargo-row]')?.firstElementChild),
      srcOf(card.querySelector('[data-service-row]')?.firstElementChild),
    ]).toEqual([['dotStart', '/assets/orderDetail/fatoShou_mid_icon.png', 'dotEnd'], '/assets/orderDetail/order_icon_card_cargo.png', '/assets/orderDetail/order_card_tip_icon.png']);
  });

  // Each case names its patch, the role and the fields that differ from BASE. A case that leaves
  // time out still asserts the order time "12-20 09:05", which is how the cases promised two days
  // ahead or already arrived show that no countdown runs. The weekday is the order's own
  // TransportWeekOfDay, so a promise moved to 21 December still reads 周四. Rates are fractions:
  // 0.05 shows as 5% and 0.3 as 30%.
  it.each<[string, Record<string, unknown>, number, Partial<Shown>]>([
    ['the base order, shipper view', {}, 1, {}],
    ['the line view names the shipper company and offers both contacts', {}, 0, { name: '甲商贸', call: 'call_List_Phone' }],
    ['the line view without a company names the shipper', { UserCompanyName: '' }, 0, { name: '王货主', call: 'call_List_Phone' }],
    ['the line view, orderer and consignor the same', { UserMobile: '13700000004', UserName: '李发货' }, 0, { name: '甲商贸', call: 'START_CALL' }],
    ['the shipper view with no manager mobile has no phone', { AssignLineManagerMobile: '', AssignStoreManagerMobile: '' }, 1, { call: null }],
    ['the line view with no contact mobile has no phone', { UserMobile: '', ShipperTel: '' }, 0, { name: '甲商贸', call: null }],
    // a phone or name the back end wrote out as "null" or blanks is none
    ['the shipper view with manager mobiles of "null" and blanks has no phone', { AssignLineManagerMobile: 'null', AssignStoreManagerMobile: '  ' }, 1, { call: null }],
    ['the line view with contact mobiles of "null" has no phone', { UserMobile: 'null', ShipperTel: 'null' }, 0, { name: '甲商贸', call: null }],
    ['the line view with a company of "null" names the shipper', { UserCompanyName: 'null' }, 0, { name: '王货主', call: 'call_List_Phone' }],
    ['a line company named "null" is no name', { AssignCompanyName: 'null' }, 1, { name: '' }],
    // arrived: waits for signing; the door address still shows
    ['arrived at the line', { IsArriveLine: true }, 1, { status: '待签收' }],
    ['arrival not said', { IsArriveLine: null }, 1, { status: '待签收' }],
    [
      'waiting for the truck, promised in two hours',
      { OrderStatus: 2, EstimateTransportTime: '2026-12-21 12:00:00' },
      1,
      { status: '待发车', time: '履约倒计时 02:00:00', location: null, address: null, product: '特快|承诺12月21日(周四)送达|每延迟一天退运费5% 上限30%' },
    ],
    ['on its way, promised in two hours', { EstimateTransportTime: '2026-12-21 12:00:00' }, 1, { time: '履约倒计时 02:00:00', product: '特快|承诺12月21日(周四)送达|每延迟一天退运费5% 上限30%' }],
    ['arrived, promised in two hours: the order time', { IsArriveLine: true, EstimateTransportTime: '2026-12-21 12:00:00' }, 1, { status: '待签收', product: '特快|承诺12月21日(周四)送达|每延迟一天退运费5% 上限30%' }],
    ['promised two days ahead: the order time', { OrderStatus: 2, EstimateTransportTime: '2026-12-23 10:00:00' }, 1, { status: '待发车', location: null, address: null, product: '特快|承诺12月23日(周四)送达|每延迟一天退运费5% 上限30%' }],
    ['a reference-price order never counts down to its promise', { OrderType: '3', OrderStatus: 2, EstimateTransportTime: '2026-12-21 12:00:00' }, 1, { status: '待发车', location: null, address: null, product: null, money: ['参考价 1280.00', '货到付款100元', '附加费 12.5元'] }],
    [
      'unpaid, created at 09:30: a day to pay',
      { OrderStatus: 0, CreateDate: '2026-12-21 09:30:00' },
      1,
      { status: '待支付', time: '等待付款 23:30:00', location: null, address: null, product: '特快|预计12月24日(周四)送达|每延迟一天退运费5% 上限30%' },
    ],
    ['unpaid without its order time: nothing', { OrderStatus: 0, CreateDate: '' }, 1, { status: '待支付', time: '', location: null, address: null, product: '特快|预计12月24日(周四)送达|每延迟一天退运费5% 上限30%' }],
    ['signed at 08:20:30 today: two days to the receipt, beyond a day', { OrderStatus: 4, SignDate: '2026-12-21 08:20:30' }, 1, { status: '待收货确认', time: '自动收货 46:20:00', address: null, product: '特快|每延迟一天退运费5% 上限30%' }],
    ['signed without a sign date: the order time', { OrderStatus: 4 }, 1, { status: '待收货确认', address: null, product: '特快|每延迟一天退运费5% 上限30%' }],
    ['a blank location draws no truck row', { CurrentLocation: '  ' }, 1, { location: null }],
    [
      'picked up at a named station, not yet there',
      { ZirezevoType: '自提', ZirezevoTypeDetail: '2' },
      1,
      { route: ['无锡市新吴区|上门提货', '上海市浦东新区|指定自提'], address: '站点甲', product: '特快|承诺12月24日(周四)到站|每延迟一天退运费5% 上限30%' },
    ],
    [
      'picked up at a named station, arrived: no truck row, no address',
      { ZirezevoType: '自提', ZirezevoTypeDetail: '2', IsArriveLine: true },
      1,
      { status: '待签收', location: null, route: ['无锡市新吴区|上门提货', '上海市浦东新区|指定自提'], address: null, product: '特快|承诺12月24日(周四)到站|每延迟一天退运费5% 上限30%' },
    ],
    [
      'picked up at the branch: no address',
      { ZirezevoType: '自提', ZirezevoTypeDetail: '1' },
      1,
      { route: ['无锡市新吴区|上门提货', '上海市浦东新区|网点自提'], address: null, product: '特快|承诺12月24日(周四)到站|每延迟一天退运费5% 上限30%' },
    ],
    ['door delivery without install, no pickup word', { IsNeedInstall: false, PickupType: '' }, 1, { route: ['无锡市新吴区', '上海市浦东新区|送货不安装'] }],
    ['the marker comes from the flag only', { SpecialCargo: false }, 1, { cargo: '家具，3件，120kg', special: false }],
    ['a summary without the ending still gets the marker', { CargoStr: '家具，3件' }, 1, { cargo: '家具，3件，异形件' }],
    ['line invoice, receipt copies, no remark', { TransportFaPiaoChannel: '0', AckRecType: '1', CargoNotes: '' }, 1, { service: '专线开票，回单4份' }],
    ['not invoiced, no receipt needed', { TransportFaPiao: false, AckRecType: '0', CargoNotes: '' }, 1, { service: '不开票，无需回单' }],
    ['an inquiry order, paid now, no surcharge', { OrderType: '1', IsInquiryOrder: true, PaymentType: '现付', TotalSurcharge: '0' }, 1, { product: null, money: ['询价 1280.00', '现付'] }],
    ['a bargained order without a price or a payment word', { OrderType: '5', ListTotalCarriage: '', PaymentType: '', TotalSurcharge: '' }, 1, { product: null, money: ['议价 0', ''] }],
    ['a negative price is shown as sent', { ListTotalCarriage: '-5.5' }, 1, { money: ['一口价 -5.5', '货到付款100元', '附加费 12.5元'] }],
    ['timed out', { TimeOutDay: '2' }, 1, { product: '特快|超时2天|每延迟一天退运费5% 上限30%' }],
    ['timed out and waived, shipper view', { TimeOutDay: '2', DelayStatus: '2' }, 1, { product: '特快|超时2天|您已同意免赔|免赔金额66.6元' }],
    ['waived, line view', { DelayStatus: '2' }, 0, { name: '甲商贸', call: 'call_List_Phone', product: '特快|货主已同意免赔|免赔金额66.6元' }],
    ['waived without a sum', { DelayStatus: '2', TimeOutMoney: '0' }, 1, { product: '特快|您已同意免赔' }],
    ['rates not given', { TimeOutSignDailyPercent: '', TimeOutSignLimit: 'null' }, 1, { product: '特快|承诺12月24日(周四)送达|每延迟一天退运费0% 上限0%' }],
    // a rate below zero refunds nothing: never "-5%"
    ['rates below zero', { TimeOutSignDailyPercent: '-0.05', TimeOutSignLimit: '-0.3' }, 1, { product: '特快|承诺12月24日(周四)送达|每延迟一天退运费0% 上限0%' }],
    // days and the waived sum as amounts are written, not as a float's tail or an exponent
    ['days and waived sum in the forms a number may come in', { TimeOutDay: '1e1', DelayStatus: '2', TimeOutMoney: '0.30000000000000004' }, 1, { product: '特快|超时10天|您已同意免赔|免赔金额0.3元' }],
    ['whole days written with a point', { TimeOutDay: '2.0', DelayStatus: '2', TimeOutMoney: '1e3' }, 1, { product: '特快|超时2天|您已同意免赔|免赔金额1000元' }],
    // a status that is no whole number is no status
    ['a status that is no whole number', { OrderStatus: '3abc' }, 1, { status: '', location: null, address: null, product: '特快|每延迟一天退运费5% 上限30%' }],
  ])('%s', (_n, patch, role, diff) => {
    // The whole reading is compared, so a patch that disturbs an unrelated field fails too. For
    // the signed order, 48 hours from 08:20:30 would leave 46:20:30 at 10:00; the expected
    // 46:20:00 means the seconds of the sign date do not count. That is 166,800 seconds, which
    // countdownText accepts only under the 自动收货 label, whose limit is 172,800 instead of 86,400.
    expect(shownOn(draw(patch, role))).toEqual({ ...BASE, ...diff });
  });

  // The event decides the shape of its value: STORE_CALL and START_CALL carry one phone number,
  // call_List_Phone carries a list of contacts to choose from. The shipper gets the line manager's
  // number first and the store manager's when that is empty or "null". The line gets a single
  // number when orderer and consignor are the same person with the same phone. The last column is
  // the page name recorded with the click.
  it.each<[string, Record<string, unknown>, number, string, unknown, string]>([
    ['the shipper calls the line manager', {}, 1, 'STORE_CALL', '13900000001', 'OrderListCargoOwner'],
    ['or the store manager when the line has none', { AssignLineManagerMobile: '' }, 1, 'STORE_CALL', '13900000002', 'OrderListCargoOwner'],
    ['or the store manager when the line\'s is "null"', { AssignLineManagerMobile: 'null' }, 1, 'STORE_CALL', '13900000002', 'OrderListCargoOwner'],
    [
      'a contact without a phone is offered without the word "null"',
      { UserMobile: 'null', UserName: 'null' },
      0,
      'call_List_Phone',
      [
        { type: '货主', name: '', phone: '' },
        { type: '发货人', name: '李发货', phone: '13700000004' },
      ],
      'OrderListLogistics',
    ],
    ['the line calls the one contact', { UserMobile: '13700000004', UserName: '李发货' }, 0, 'START_CALL', '13700000004', 'OrderListLogistics'],
    [
      'or chooses between the shipper and the consignor',
      {},
      0,
      'call_List_Phone',
      [
        { type: '货主', name: '王货主', phone: '13700000003' },
        { type: '发货人', name: '李发货', phone: '13700000004' },
      ],
      'OrderListLogistics',
    ],
  ])('%s', (_n, patch, role, event, value, page) => {
    const sent: unknown[] = [];
    const clicks: unknown[] = [];
    // The recorder from the setup is still installed, so it is taken out before one that captures
    // click records goes in. Assigning it to rec lets the teardown restore this one.
    rec.restore();
    rec = recordShell({ overrides: { click: (...a: unknown[]) => void clicks.push(a) } });
    // The card's own tap writes into the same list, so a phone tap that also reached the card
    // would show up as a second entry.
    const card = draw(patch, role, { onValue: (e, v) => sent.push([e, v]), onTap: () => sent.push('card') });
    fireEvent.click(card.querySelector('[data-call]')!);
    expect(sent).toEqual([[event, value]]);
    expect(clicks).toEqual([['', page, 'click', { from: page }, 'DialTheNumberpageButton_Click']]);
  });

  it('a card drawn after its height keeps the parts worked out with it; a change in place or the other role draws afresh', () => {
    const row = new OrderListRow({ ...ORDER });
    // Asking for the height first makes the row work out its layout for role 1. The spy goes on
    // afterwards and still calls the real method, so its count starts at 0 and a first draw that
    // reuses the kept parts leaves it there.
    const height = row.heightUnits(1);
    const layout = vi.spyOn(OrderListRow.prototype, 'layout');
    try {
      const { container, rerender } = render(<OrderCard row={row} role={1} events={events} version={row.version} />);
      const card = () => container.querySelector('[data-order-card]')!;
      expect([shownOn(card()), card().querySelector('[data-button="watchLogisticsEvent"]') !== null, layout.mock.calls.length]).toEqual([BASE, true, 0]);
      // the truck has no place now: the row that showed it goes, and the card is shorter by it
      row.raw.CurrentLocation = '';
      // The row is changed in place, so the component receives the same object. After this call
      // the kept layout is no longer used, and the version passed to the next render is read from
      // the row again.
      row.reminded('2026-12-21 10:00');
      rerender(<OrderCard row={row} role={1} events={events} version={row.version} />);
      // Drawing and then asking for the height share one new layout, hence a count of 1. The
      // height drops by 54 units, the share of the truck row.
      expect([shownOn(card()).location, row.heightUnits(1), layout.mock.calls.length]).toEqual([null, height - 54, 1]);
      rerender(<OrderCard row={row} role={0} events={events} version={row.version} />);
      // The count is taken before row.parts(0) is called below, so the second layout is the one
      // made by drawing for the other role and not by the assertion itself.
      const calls = layout.mock.calls.length;
      expect([shownOn(card()).name, shownOn(card()).call, row.parts(0), calls]).toEqual(['甲商贸', 'call_List_Phone', { showLocation: false, address: '张江路88号', product: true, buttons: true }, 2]);
    } finally {
      // The spy sits on the prototype and would go on counting for rows in later tests if a failed
      // assertion skipped this.
      layout.mockRestore();
    }
  });

  it('a card\'s bar draws from the fields its height was read from: the labels, the surcharge bubble, the reminder, the hidden offline button', () => {
    // The event is the name with "Event" added, so a tap can be traced back to its label.
    const btn = (name: string) => ({ ButtonId: name, ButtonName: name, AppButtonEvent: name + 'Event' });
    // reminded at 09:58, two minutes before the clock's 10:00
    const row = new OrderListRow({
      ...ORDER,
      OfflinePay: 1,
      Surcharge: '20.0',
      SurchargeType: '1',
      LastRemindDate: '2026-12-21 09:58:00',
      OutButtonList: [btn('提醒付款'), btn('附加费确认'), btn('申请附加费')],
      MoreButtonList: [btn('电子面单')],
    });
    // The height for role 0 is read before the spy is set, so the zero calls expected below speak
    // for the drawing alone: the bar is built without making a whole OrderDetailModel.
    row.heightUnits(0);
    const whole = vi.spyOn(OrderDetailModel, 'fromJson');
    const sent: string[] = [];
    try {
      const { container, rerender } = render(<OrderCard row={row} role={0} events={{ ...events, onButton: (e) => sent.push(e) }} version={row.version} />);
      const bar = () => [...container.querySelectorAll('[data-button-bar] button')].map((b) => b.textContent);
      // The reminder sent two minutes ago turns 提醒付款 into 已提醒付款. 申请附加费 and 电子面单 get no button of
      // their own in the bar, where 更多 comes first. The bubble writes the surcharge "20.0" as 20元.
      expect([bar(), container.querySelector('[data-bubble]')?.textContent, whole.mock.calls.length]).toEqual([['更多', '已提醒付款', '附加费确认'], '装卸费20元', 0]);
      fireEvent.click(container.querySelector('[data-button="附加费确认Event"]')!);
      expect(sent).toEqual(['附加费确认Event']);
      // the reminder still runs: the host's short toast says so and nothing is sent
      const shell = recordShell();
      // This recorder lies on top of the one from the setup, so it must be restored here, before
      // the teardown restores the outer one. The tap adds nothing to the sent list and leaves one
      // message in toasts, none in simToasts.
      try {
        fireEvent.click(container.querySelector('[data-button="提醒付款Event"]')!);
        expect([sent, shell.toasts, shell.simToasts]).toEqual([['附加费确认Event'], ['还未到达提醒时间!'], []]);
      } finally {
        shell.restore();
      }
      // a reminder sent long ago: the label is the button's own again
      row.raw.LastRemindDate = '2026-12-20 09:00:00';
      // 09:00 on the 20th is 25 hours before the clock's 10:00. The new version makes the card
      // read the date again, and the label returns to 提醒付款.
      row.reminded('2026-12-20 09:00:00');
      rerender(<OrderCard row={row} role={0} events={events} version={row.version} />);
      expect(bar()).toEqual(['更多', '提醒付款', '附加费确认']);
    } finally {
      whole.mockRestore();
    }
  });

  it('the truck row, a button and the card itself each report their own tap', () => {
    const sent: unknown[] = [];
    // The three handlers write to one list, so the order and the number of entries are checked
    // together. "card" may appear once, from the route line, which has no event of its own; a
    // truck or button tap that bubbled up would add another.
    const card = draw({}, 1, { onSubTap: (e) => sent.push(['sub', e]), onButton: (e) => sent.push(['button', e]), onTap: () => sent.push('card') });
    fireEvent.click(card.querySelector('.location')!);
    fireEvent.click(card.querySelector('[data-button="watchLogisticsEvent"]')!);
    fireEvent.click(card.querySelector('.route')!);
    expect(sent).toEqual([['sub', 'watch_Transport_Logistics_Info'], ['button', 'watchLogisticsEvent'], 'card']);
  });
});

describe('the product tag of a fixed-price order', () => {
  afterEach(() => cleanup());
  // An empty or unknown name such as 零担 falls back to the green of 普通, and 自营 and 议价 share one
  // orange.
  it.each([
    ['普通', 'green-5ac57f'],
    ['快运', 'blue-2d7ffb'],
    ['特快', 'red-ec6562'],
    ['自营', 'orange-ff8f51'],
    ['议价', 'orange-ff8f51'],
    ['', 'green-5ac57f'],
    ['零担', 'green-5ac57f'],
  ])('%j is the order pages\' kind tag on %s', (name, colour) => {
    // Order type "2" is what brings out the product row here; in the cases above, types "1", "3"
    // and "5" draw none. The row carries few other fields, so the card must also draw from a
    // sparse order.
    const { container } = render(<OrderCard row={new OrderListRow({ OrderId: 'P1', OrderStatus: 1, OrderType: '2', TransportProductName: name })} role={1} events={events} version={0} />);
    const tag = container.querySelector<HTMLElement>('.productRow [data-tag="product"]');
    // The optional access turns a missing tag into undefined, so the case with an empty name still
    // requires the tag to be drawn, with empty text.
    expect([tag?.textContent, tag?.style.background]).toEqual([name, `var(--${colour})`]);
  });
});

describe('the agreed waiver of a fixed-price order', () => {
  afterEach(() => cleanup());
  // The role picks the wording: the shipper is addressed as 您, the line reads 货主. The second case
  // has no sum, which must not affect the tag.
  it.each([
    [1, '您已同意免赔', '66.60'],
    [0, '货主已同意免赔', ''],
  ])('role %s: %s on the order pages\' orange tip tag', (role, words, money) => {
    const row = new OrderListRow({ OrderId: 'W1', OrderStatus: 5, OrderType: '2', TransportProductName: '特快', TimeOutDay: '2', DelayStatus: '2', TimeOutMoney: money });
    const { container } = render(<OrderCard row={row} role={role} events={events} version={0} />);
    // Takes the first span inside .waiver, which holds the words; the sum, when there is one,
    // follows in a later span.
    const tag = container.querySelector<HTMLElement>('.waiver > span');
    expect([tag?.textContent, tag?.style.background]).toEqual([words, 'linear-gradient(to right, var(--orange-ff7a1a), var(--orange-ffab5c))']);
  });
});

describe('an order whose texts come as maps or lists', () => {
  afterEach(() => cleanup());

  it('draws them as empty, never as program text', () => {
    const shell = recordShell();
    try {
      // The patch mixes maps and lists because they fail differently when turned into text. A map
      // gives "[object Object]", which the bracket search finds, but a list such as ['无锡'] gives
      // plain 无锡 with no bracket, so the fields are also compared one by one.
      const odd = { ...ORDER, AssignCompanyName: { Name: '顺达' }, StartAddress: ['无锡'], EndAddress: {}, CurrentLocation: { City: '郑州' }, PickupType: [], CargoNotes: { a: 1 }, PaymentType: ['货到付款'], ToAddressDetail: { Road: '张江路' } };
      const { container } = render(<OrderCard row={new OrderListRow(odd)} role={1} events={events} version={0} />);
      const card = container.querySelector('[data-order-card]')!;
      const s = shownOn(card);
      // A match of null means no bracket appears anywhere in the card's text. The optional truck
      // and address rows disappear, while the start address stays as an empty line and the end
      // address keeps its tag. This group sets no fake clock, so the time must stay out of the
      // compared fields.
      expect([card.textContent.match(/[{}[\]]/g), s.name, s.location, s.route, s.address, s.money[1]]).toEqual([null, '', null, ['', '|送货安装'], null, '']);
    } finally {
      shell.restore();
    }
  });
});
