/*
 * Renders the settlement order card and the hub cards from raw back-end maps and compares what the
 * user would read with values worked out by hand. The maps pass through the reply contracts first,
 * so reading and display are tested together. Both halves reduce a card's DOM to a plain object
 * with a helper named `shown`, and table cases lay small changes over a base record. The hub half
 * also checks the taps, through the routes and questions its recorder and ports collect. A fixed
 * clock is installed around each test, because the order card's date text depends on the current
 * year.
 */
import { act, cleanup, fireEvent, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeClock, flushMicrotasks, useClock } from '../../../platform/time/clock';
import { ReceiveOrderCardWidget, type OrderCardProps } from './card/order_card';
import { HubCard } from './hub/hub_page';
import { HubModel } from './hub/hub_model';
import { SettlementReplies as R, type BatchRow } from './settlement_replies';
import { settlementRecorder, type SettlementRecorder } from './settlement_test_support';
import { setSettlementPorts, type RemindQuestion } from './settlement_ports';

/**
 * Receives the questions the hub cards ask through the `remind` port.
 */
const asked: RemindQuestion[] = [];

let restoreClock: () => void;
// Months count from 0 in this constructor, so 11 is December and the clock stands at 10:00 on 27
// December 2026. A date of that year loses its year on the order card ('03-05 08:07'), while one
// from 2025 keeps it ('2025-12-31 23:59').
beforeEach(() => (restoreClock = useClock(new FakeClock(new Date(2026, 11, 27, 10).getTime()))));
afterEach(() => {
  cleanup();
  restoreClock();
});

/**
 * A raw record as the back end might send it; the loose value type lets a case put null, a number
 * or text in the same field.
 */
type Rec = Record<string, unknown>;

// every field its own value, so a swapped field shows the wrong one
const ORDER: Rec = {
  OrderId: 'O1',
  CreateDate: '2026-03-05T08:07:00',
  AssignCompanyName: '顺达物流',
  UserCompanyName: '佛山家居',
  UserName: '王五',
  PickupType: '上门提货',
  HouseCallCity: '佛山市',
  HouseCallArea: '顺德区',
  FromCity: '广州市',
  FromArea: '白云区',
  ToCity: '上海市',
  ToArea: '浦东新区',
  ZirezevoType: '送货上门',
  ZirezevoTypeDetail: '0',
  AssignStoreType: '1',
  IsNeedInstall: true,
  SpecialCargo: true,
  TransportFaPiaoChannel: '1',
  TransportFaPiao: true,
  AckRecType: '1',
  AckRecQty: 2,
  CargoNotes: '轻放',
  PaymentType: '回单付',
};
/**
 * `CargoStr` already names 异形件, yet the card shows that word only with `SpecialCargo` set. With
 * the flag the text ends in ',异形件' with a plain comma; without it, it stops at '1.5方'.
 */
const ROW: Rec = { ChargeId: 'C9', ARAPType: '运费', ARAP: 1234.5, CargoStr: '沙发3件，1.5方，异形件' };

/** The row as the group list reads it, the list page having copied `CargoStr` into its order. */
function rowOf(row: Rec, order: Rec) {
  const o = { ...order, CargoStr: row.CargoStr };
  // Going through the contract gives the card the field types it has in the app: the number 2 in
  // `AckRecQty`, for one, arrives as text. The row map must not be empty, since the contract drops
  // such rows and there would be no first element.
  return R.groupDetail.read({ Data: [{ ...row, orderInfo: o }] })!.Data![0];
}

/**
 * One card as plain values. `mark` and `service` are null when the card has no such element,
 * whereas a missing `pickup` or `delivery` reads as ''. `width` is the inline limit on the start
 * text.
 */
interface Shown {
  mark: string | null;
  name: string;
  date: string;
  start: string;
  pickup: string;
  end: string;
  delivery: string;
  cargo: string;
  service: string | null;
  label: string;
  amount: string;
  colour: 'blue' | 'red';
  payType: string;
  width: string;
}

/**
 * Renders one card with the given changes laid over `ROW` and `ORDER`, then reads it back by the
 * position of its elements.
 */
function shown(props: Omit<OrderCardProps, 'settlementRow'>, row: Rec = {}, order: Rec = {}): Shown {
  const { container } = render(<ReceiveOrderCardWidget settlementRow={rowOf({ ...ROW, ...row }, { ...ORDER, ...order })} {...props} />);
  const card = container.firstElementChild!;
  // Depends on the order of the card's children: head, one that is skipped, start, end, cargo,
  // then whatever remains. A new child among the first five shifts every field after it.
  const [head, , from, to, cargo, ...rest] = [...card.children];
  const amountCol = rest.at(-1)!;
  // The amount column comes last, so a service line exists only if something stands before it: one
  // remaining child gives null, two give the text of the first.
  const service = rest.length > 1 ? rest[0].textContent : null;
  const texts = (el: Element) => [...el.querySelectorAll('span')].map((x) => x.textContent ?? '');
  // Also positional: label, amount and payment type are the first three children of the last
  // column.
  const [label, amount, payType] = [...amountCol.children];
  const fromTexts = texts(from);
  const toTexts = texts(to);
  return {
    mark: head.querySelector('img')?.getAttribute('src') ?? null,
    name: texts(head)[0],
    date: texts(head)[1],
    start: fromTexts[0],
    pickup: fromTexts[1] ?? '',
    end: toTexts[0],
    delivery: toTexts[1] ?? '',
    cargo: cargo.textContent ?? '',
    service,
    label: label.textContent ?? '',
    amount: amount.textContent ?? '',
    colour: amount.classList.contains('blue') ? 'blue' : 'red',
    payType: payType.textContent ?? '',
    width: (from.querySelector('span') as HTMLElement).style.maxWidth,
  };
}

/**
 * The mark shows only on the shipper's card when selection is on; the line company's card has none
 * even when asked for it.
 */
const SELECTED = 'assets/appoint/pay_money_select_icon.png';
const UNSELECTED = 'assets/appoint/pay_money_unselect_icon.png';
const W300 = 'calc(300 * var(--u))';
/**
 * The narrower limit makes room for a long amount. The switch lies between eight and nine
 * characters of the formatted text: '12345.00' keeps 300, '123456.00' gets 230.
 */
const W230 = 'calc(230 * var(--u))';

// the shipper's payable card of the fixture, worked out by hand
const PAYER: Shown = {
  mark: SELECTED,
  name: '承运专线：顺达物流',
  date: '03-05 08:07',
  start: '佛山市 顺德区',
  pickup: '上门提货',
  end: '上海市 浦东新区',
  delivery: '送货安装',
  cargo: '沙发3件，1.5方,异形件',
  service: null,
  label: '应付运费',
  amount: '1234.50',
  colour: 'red',
  payType: '回单付',
  width: W300,
};
// the line company's card of the same row, with its service line
const PAYEE: Shown = { ...PAYER, mark: null, name: '货主名称：佛山家居-王五', service: '平台开票，回单2份，备注： 轻放', label: '应收运费', colour: 'blue' };

/**
 * `cardRole` 1 is the shipper's view, which names the carrier; 0 is the line company's, which
 * names the shipper.
 */
const payer = { cardRole: 1, showSelect: true, isSelected: true } as const;
const payee = { cardRole: 0, showServiceLine: true } as const;

describe('the settlement order card', () => {
  // A case gives the changes to the row, the changes to the order, and the fields expected to
  // differ from `PAYER`; the line company's cases spread `PAYEE` first. The role decides the
  // direction of a charge: 代理费 is 应收 in blue for the shipper but 应付 in red for the line, the
  // reverse of 运费. Amounts above zero get two decimals, an empty or zero one shows '0', and -5
  // stays '-5'. Dates show the hour as written, so a trailing Z shifts nothing.
  it.each<[string, Omit<OrderCardProps, 'settlementRow'>, Rec, Rec, Partial<Shown>]>([
    ['the shipper’s payable card', payer, {}, {}, {}],
    ['an unselected row', { ...payer, isSelected: false }, {}, {}, { mark: UNSELECTED }],
    ['the shipper’s card without selection', { cardRole: 1 }, {}, {}, { mark: null }],
    ['an agency fee on the shipper’s card', payer, { ARAPType: '代理费', ARAP: 30 }, {}, { label: '应收代理费', amount: '30.00', colour: 'blue' }],
    ['an overtime payout on the shipper’s card', payer, { ARAPType: '超时赔付' }, {}, { label: '应收违约补偿金', colour: 'blue' }],
    ['a surcharge on the shipper’s card', payer, { ARAPType: '附加费' }, {}, { label: '应付附加费' }],
    ['an amount of zero', payer, { ARAP: '0.00' }, {}, { amount: '0' }],
    ['an empty amount', payer, { ARAP: '' }, {}, { amount: '0' }],
    ['a negative amount', payer, { ARAP: -5 }, {}, { amount: '-5' }],
    ['an amount of nine characters narrows the route', payer, { ARAP: 123456 }, {}, { amount: '123456.00', width: W230 }],
    ['an amount of eight characters leaves it', payer, { ARAP: 12345 }, {}, { amount: '12345.00', width: W300 }],
    ['an order of an earlier year', payer, {}, { CreateDate: '2024-11-30 21:45' }, { date: '2024-11-30 21:45' }],
    ['an order without a date', payer, {}, { CreateDate: '0' }, { date: '' }],
    ['a date in UTC shows the time it gives', payer, {}, { CreateDate: '2026-03-05T08:07:00Z' }, {}],
    ['a date late on the last night of an earlier year', payer, {}, { CreateDate: '2025-12-31T23:59:00+08:00' }, { date: '2025-12-31 23:59' }],
    ['a self-delivered order starts at the line', payer, {}, { PickupType: '自送' }, { start: '广州市 白云区', pickup: '自送' }],
    ['a pick-up with only its area', payer, {}, { HouseCallCity: null }, { start: '顺德区' }],
    ['a pick-up without its place', payer, {}, { HouseCallCity: null, HouseCallArea: null }, { start: '广州市 白云区' }],
    ['no place at all', payer, {}, { HouseCallCity: null, HouseCallArea: null, FromCity: null, FromArea: null }, { start: '自送专线' }],
    ['a delivery without install', payer, {}, { IsNeedInstall: false }, { delivery: '送货不安装' }],
    ['a delivery by any store', payer, {}, { AssignStoreType: '0' }, { delivery: '送货上门' }],
    ['a pick-up at the outlet', payer, {}, { ZirezevoType: '自提', ZirezevoTypeDetail: '1' }, { delivery: '网点自提' }],
    ['a pick-up where appointed', payer, {}, { ZirezevoType: '自提' }, { delivery: '指定自提' }],
    ['plain cargo', payer, {}, { SpecialCargo: false }, { cargo: '沙发3件，1.5方' }],
    ['no payment type', payer, {}, { PaymentType: null }, { payType: '' }],
    // the line company's side
    ['the line company’s card', payee, {}, {}, PAYEE],
    ['a selection mark asked of the line company’s card', { ...payee, showSelect: true, isSelected: true }, {}, {}, PAYEE],
    ['a shipper without company', payee, {}, { UserCompanyName: '' }, { ...PAYEE, name: '货主名称：王五' }],
    ['a company without its user name', payee, {}, { UserName: null }, { ...PAYEE, name: '货主名称：佛山家居-' }],
    ['names and payment type the back end wrote as the word null', payee, {}, { UserName: 'null', PaymentType: 'null' }, { ...PAYEE, name: '货主名称：佛山家居-', payType: '' }],
    ['a shipper written as the word null', payee, {}, { UserCompanyName: 'null', UserName: 'null' }, { ...PAYEE, name: '货主名称：' }],
    ['a line written as the word null', payer, {}, { AssignCompanyName: 'null' }, { name: '承运专线：' }],
    ['an agency fee on the line’s card', payee, { ARAPType: '代理费', ARAP: 30 }, {}, { ...PAYEE, label: '应付代理费', amount: '30.00', colour: 'red' }],
    ['an overtime payout on the line’s card', payee, { ARAPType: '超时赔付' }, {}, { ...PAYEE, label: '应付违约补偿金', colour: 'red' }],
    ['an overtime waiver on the line’s card', payee, { ARAPType: '超时免赔' }, {}, { ...PAYEE, label: '应收违约补偿金' }],
    ['the line invoices', payee, {}, { TransportFaPiaoChannel: '0' }, { ...PAYEE, service: '专线开票，回单2份，备注： 轻放' }],
    ['a channel without invoice', payee, {}, { TransportFaPiao: false }, { ...PAYEE, service: '不开票，回单2份，备注： 轻放' }],
    ['a receipt slip', payee, {}, { AckRecType: '收条', AckRecQty: 3 }, { ...PAYEE, service: '平台开票，收条3份，备注： 轻放' }],
    ['receipt code 2', payee, {}, { AckRecType: '2' }, { ...PAYEE, service: '平台开票，收条2份，备注： 轻放' }],
    ['no receipt', payee, {}, { AckRecType: '0' }, { ...PAYEE, service: '平台开票，无需回单，备注： 轻放' }],
    ['no receipt in words', payee, {}, { AckRecType: '无需' }, { ...PAYEE, service: '平台开票，无需回单，备注： 轻放' }],
    ['an unknown receipt code and blank notes', payee, {}, { AckRecType: '9', CargoNotes: ' ' }, { ...PAYEE, service: '平台开票' }],
  ])('%s', (_n, props, row, order, want) => {
    // The whole card is compared, so a change that spills into a field the case does not name
    // fails as well.
    expect(shown(props, row, order)).toEqual({ ...PAYER, ...want });
  });

  it('a tap toggles with the card’s index; a card without a handler ignores taps', () => {
    const onTap = vi.fn();
    const { container } = render(<ReceiveOrderCardWidget settlementRow={rowOf(ROW, ORDER)} {...payer} index={4} onTap={onTap} />);
    fireEvent.click(container.firstElementChild!);
    // The handler gets the index passed as a prop, here 4, and is called once for one click.
    expect(onTap.mock.calls).toEqual([[4]]);
    // Takes the first card out of the document before the one without a handler is rendered.
    cleanup();
    const other = render(<ReceiveOrderCardWidget settlementRow={rowOf(ROW, ORDER)} {...payee} />);
    expect(() => fireEvent.click(other.container.firstElementChild!)).not.toThrow();
  });
});

/**
 * The three invoice amounts lose their trailing zeros in the bubble (100.00, 120.50 and 30.10 show
 * as ¥100, ¥120.5 and ¥30.1), while `TotalCarriage` is shown as it came, ¥1200.00.
 */
const GROUP: Rec = { GroupId: 'G1', CompanyName: '顺达物流', Count: '7', TotalCarriage: '1200.00', NotBillAmount: '100.00', BillAmount: '120.50', PlatformBillAmount: '30.10' };
/**
 * Channel '2' shows as 平台开票, '1' as 专线开票 and '0' as 不开票. The two dates differ, which tells the
 * tabs apart: the one to confirm shows `LastModifyDate`, the finished one `PayDate`.
 */
const BATCH: Rec = { BatchId: 'B5', CompanyName: '佛山家居', Count: '4', TotalCarriage: '860.50', InvoicingChannel: '2', PayType: '线下支付', PayNotes: '转账', LastModifyDate: '2023-06-01T09:05:00', PayDate: '2023-07-02T18:30:00' };

describe('the settlement hub cards', () => {
  let rec: SettlementRecorder;
  let restorePorts: () => void;
  beforeEach(() => {
    // Emptied in place, since the array outlives a single test and the port below keeps pushing
    // into it.
    asked.length = 0;
    // Set before `hubCard` creates the recorder. The recorder later sets `scanCode` alone, and
    // this `remind` stays in force beside it.
    restorePorts = setSettlementPorts({ remind: (q) => void asked.push(q) });
  });
  // Undone in the reverse order of set-up: the recorder put its ports on top of these, so it has
  // to come off first.
  afterEach(() => {
    rec.restore();
    restorePorts();
  });

  /** The hub of a user of that type on that side and tab, and one card of it. */
  function hubCard(userType: number, isCargo: 0 | 1, tab: number, fields: Rec) {
    // Tests in this block have to come through here, because `afterEach` restores the recorder
    // assigned on this line.
    rec = settlementRecorder({ UserType: userType });
    const m = new HubModel(rec.ctx, { roleTag: isCargo === 1 ? 'cargo' : 'line' });
    // Side and tab are set outright on the model so that they agree with the props the card gets
    // below.
    m.isCargo = isCargo;
    m.tabIndex = tab;
    // Tab 0 lists groups and the other two list batches. The matching contract adds the row's
    // `kind` and keeps the sent map as `raw`, so a row read by the wrong one would be of the wrong
    // kind.
    const row = tab === 0 ? R.groupBy.read({ Data: [fields] })!.Data![0] : R.batchList.read({ Data: [fields] })!.Data![0];
    const { container } = render(<HubCard m={m} row={row} isCargo={isCargo} tab={tab} />);
    return { m, row, card: container.firstElementChild! };
  }
  // Empty lines are dropped and the bubble is kept apart from them. `tag` is the text of
  // `data-plain`, so 'false' means a tag that is not plain, and null means no tag at all, as on
  // group cards.
  const shown = (card: Element) => ({
    lines: [...card.children].filter((x) => !x.matches('[data-bubble]')).map((x) => x.textContent).filter(Boolean),
    tag: card.querySelector('[class~="tag"]')?.getAttribute('data-plain') ?? null,
    bubble: [...(card.querySelector('[data-bubble]')?.children ?? [])].map((x) => x.textContent),
  });
  const lines = (party: string, orders: string, amount: string, ...rest: string[]) => [party + '顺达物流', orders + '7票', amount + '¥1200.00', ...rest];
  // The invoice tag sits inside the order line, so its text runs straight on from the count:
  // '4票平台开票'.
  const batchLines = (party: string, orders: string, amount: string, ...rest: string[]) => [party + '佛山家居', orders + '4票平台开票', amount + '¥860.50', '支付方式：线下支付-转账', ...rest];
  // The bubble of an unchanged `GROUP`, in display order: not invoiced, invoiced by the line,
  // invoiced by the platform.
  const THREE = ['不开票 ¥100', '专线开票 ¥120.5', '平台开票 ¥30.1'];

  // The bubble drops the line-invoiced entry when its amount is zero, missing, hex or 'Infinity',
  // but the other two stay, at ¥0 if need be. A count that is negative or too large to read
  // ('1e400') shows as '--'. User type 5 takes its wording from the side, while type 6 gets no
  // wording at all. The word 'null' sent as text counts as missing: with 'null' as `PayNotes` the
  // dash goes too, but with 'null' as `PayType` the line reads '-转账'.
  it.each<[string, number, 0 | 1, number, Rec, ReturnType<typeof shown>]>([
    ['a shipper’s group', 1, 1, 0, {}, { lines: lines('承运专线：', '应付订单：', '应付金额：'), tag: null, bubble: THREE }],
    ['a line’s group', 4, 0, 0, {}, { lines: lines('货主名称：', '应收订单：', '应收金额：'), tag: null, bubble: THREE }],
    ['a group of both kinds of user, shipper side', 5, 1, 0, {}, { lines: lines('承运专线：', '应付订单：', '应付金额：'), tag: null, bubble: THREE }],
    ['a group of both kinds of user, line side', 5, 0, 0, {}, { lines: lines('货主名称：', '应收订单：', '应收金额：'), tag: null, bubble: THREE }],
    ['a group seen by another user type', 6, 0, 0, {}, { lines: lines('', '', ''), tag: null, bubble: THREE }],
    ['a group without line invoicing', 1, 1, 0, { BillAmount: '0' }, { lines: lines('承运专线：', '应付订单：', '应付金额：'), tag: null, bubble: ['不开票 ¥100', '平台开票 ¥30.1'] }],
    ['a group whose line-invoiced amount is hex', 1, 1, 0, { BillAmount: '0x10' }, { lines: lines('承运专线：', '应付订单：', '应付金额：'), tag: null, bubble: ['不开票 ¥100', '平台开票 ¥30.1'] }],
    ['a group whose line-invoiced amount is Infinity', 1, 1, 0, { BillAmount: 'Infinity' }, { lines: lines('承运专线：', '应付订单：', '应付金额：'), tag: null, bubble: ['不开票 ¥100', '平台开票 ¥30.1'] }],
    ['a group without its amounts', 1, 1, 0, { BillAmount: null, NotBillAmount: null, PlatformBillAmount: '100.0' }, { lines: lines('承运专线：', '应付订单：', '应付金额：'), tag: null, bubble: ['不开票 ¥0', '平台开票 ¥100'] }],
    ['a shipper’s batch to confirm', 1, 1, 1, {}, { lines: batchLines('承运专线：', '应付订单：', '应付金额：', '提交时间：2023-06-01 09:05'), tag: 'false', bubble: [] }],
    ['a shipper’s paid batch', 1, 1, 2, {}, { lines: batchLines('承运专线：', '应付订单：', '应付金额：', '完成时间：2023-07-02 18:30'), tag: 'false', bubble: [] }],
    ['a line’s batch to confirm', 4, 0, 1, {}, { lines: batchLines('货主名称：', '应收订单：', '应收金额：', '提交时间：2023-06-01 09:05', '确认收款'), tag: 'false', bubble: [] }],
    ['a line’s received batch', 4, 0, 2, {}, { lines: batchLines('货主名称：', '应收订单：', '应收金额：', '完成时间：2023-07-02 18:30'), tag: 'false', bubble: [] }],
    ['a batch not invoiced', 1, 1, 1, { InvoicingChannel: '0' }, { lines: ['承运专线：佛山家居', '应付订单：4票不开票', '应付金额：¥860.50', '支付方式：线下支付-转账', '提交时间：2023-06-01 09:05'], tag: 'true', bubble: [] }],
    ['a batch invoiced by the line, without notes or date', 1, 1, 1, { InvoicingChannel: '1', PayNotes: 'null', LastModifyDate: null }, { lines: ['承运专线：佛山家居', '应付订单：4票专线开票', '应付金额：¥860.50', '支付方式：线下支付', '提交时间：'], tag: 'false', bubble: [] }],
    ['a batch of an unknown channel, with empty notes', 1, 1, 1, { InvoicingChannel: '7', PayNotes: '' }, { lines: ['承运专线：佛山家居', '应付订单：4票', '应付金额：¥860.50', '支付方式：线下支付', '提交时间：2023-06-01 09:05'], tag: 'false', bubble: [] }],
    ['a group whose order count is below zero', 1, 1, 0, { Count: '-3' }, { lines: [...lines('承运专线：', '应付订单：', '应付金额：').slice(0, 1), '应付订单：--票', '应付金额：¥1200.00'], tag: null, bubble: THREE }],
    ['a group whose order count does not read', 1, 1, 0, { Count: '1e400' }, { lines: [...lines('承运专线：', '应付订单：', '应付金额：').slice(0, 1), '应付订单：--票', '应付金额：¥1200.00'], tag: null, bubble: THREE }],
    ['a batch whose partner and pay type came as the word null', 1, 1, 1, { CompanyName: 'null', PayType: 'null' }, { lines: ['承运专线：', '应付订单：4票平台开票', '应付金额：¥860.50', '支付方式：-转账', '提交时间：2023-06-01 09:05'], tag: 'false', bubble: [] }],
    ['a group whose partner came as the word null', 1, 1, 0, { CompanyName: 'null' }, { lines: ['承运专线：', '应付订单：7票', '应付金额：¥1200.00'], tag: null, bubble: THREE }],
    ['a batch whose order count came as a number', 4, 0, 2, { Count: 12 }, { lines: ['货主名称：佛山家居', '应收订单：12票平台开票', '应收金额：¥860.50', '支付方式：线下支付-转账', '完成时间：2023-07-02 18:30'], tag: 'false', bubble: [] }],
  ])('%s', (_n, userType, isCargo, tab, fields, want) => {
    // The base record follows the tab, as the two kinds of row share only some of their keys.
    const { card } = hubCard(userType, isCargo, tab, { ...(tab === 0 ? GROUP : BATCH), ...fields });
    expect(shown(card)).toEqual(want);
  });

  // The `userType` handed on follows the side of the hub, not the signed-in user: the user here is
  // type 5, yet the pages get '1' for the shipper side and '4' for the line. The middle tab passes
  // status 3 and the last one 1, whose title differs by side: 已支付列表 or 已收款列表.
  it.each<[string, 0 | 1, number, string, Rec]>([
    ['shipper, groups', 1, 0, 'ReceiveAndWaitPage', { groupItem: GROUP }],
    ['shipper, to confirm', 1, 1, 'WatchReceiveAndWaitPage', { batch: BATCH, userType: '1', payStatus: 3, title: '待确认列表' }],
    ['shipper, paid', 1, 2, 'WatchReceiveAndWaitPage', { batch: BATCH, userType: '1', payStatus: 1, title: '已支付列表' }],
    ['line, groups', 0, 0, 'ReceiveAndLineWaitPage', { groupItem: GROUP }],
    ['line, to confirm', 0, 1, 'WatchReceiveAndWaitPage', { batch: BATCH, userType: '4', payStatus: 3, title: '待确认列表' }],
    ['line, received', 0, 2, 'WatchReceiveAndWaitPage', { batch: BATCH, userType: '4', payStatus: 1, title: '已收款列表' }],
  ])('a tap on a card (%s) opens its page with the row as sent, once however fast it comes', async (_n, isCargo, tab, name, args) => {
    const { card } = hubCard(5, isCargo, tab, tab === 0 ? GROUP : BATCH);
    // The three clicks come with no pause for pending promises, so the later two arrive while the
    // first opening is still under way.
    fireEvent.click(card);
    fireEvent.click(card);
    fireEvent.click(card);
    // The arguments equal the map that was sent, not the typed row: a typed row would bring extra
    // keys such as `kind` and `raw`.
    expect(rec.pushed).toEqual([{ name, args }]);
    // the page closed: the next tap opens it again
    await act(() => flushMicrotasks(10));
    fireEvent.click(card);
    expect(rec.pushed).toHaveLength(2);
  });

  // Both the word null and an empty text leave the message ending at its colon.
  it.each([
    ['null', '线下支付：'],
    ['', '线下支付：'],
    ['现金', '线下支付：现金'],
  ])('"确认收款" of a batch whose offline way is %j asks "%s"', (notes, message) => {
    // In the card table above, this mix of line user, line side and middle tab is the one whose
    // card carries the 确认收款 button.
    const { card } = hubCard(4, 0, 1, { ...BATCH, PayNotes: notes });
    fireEvent.click(card.querySelector('button')!);
    expect(asked.map((p) => p.message)).toEqual([message]);
  });

  it('"确认收款" asks the receipt question with the declared way, opens no page, and closes it only once confirmed', async () => {
    const { m, card, row } = hubCard(4, 0, 1, BATCH);
    // Replaces the model's confirmation call: the first attempt answers false, the second true, so
    // both outcomes are seen without a request.
    const sure = vi.spyOn(m, 'sureInput').mockResolvedValueOnce(false).mockResolvedValueOnce(true);
    fireEvent.click(card.querySelector('button')!);
    // The button lies inside the card, whose own tap opens the batch page, so its click must not
    // count as a tap on the card.
    expect(rec.pushed).toEqual([]);
    expect(asked.map((p) => [p.title, p.message])).toEqual([['您确定已收款了吗？', '线下支付：转账']]);
    // `run` hands on the answer of `sureInput`: false keeps the question open for another try,
    // true closes it. The same question can therefore be run twice.
    expect([await asked[0].run(), await asked[0].run()]).toEqual([false, true]);
    // Both attempts get the typed row the card was rendered with, so a retry confirms the same
    // batch.
    expect(sure.mock.calls).toEqual([[row as BatchRow], [row as BatchRow]]);
  });

});
