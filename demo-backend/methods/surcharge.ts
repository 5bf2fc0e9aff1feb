/**
 * Demo answers of the surcharge and red-packet pages: surcharges the demo line company applied
 * for on the demo shipper's orders. A surcharge changes only while pending ("0") and each
 * change only by its side: the shipper accepts on credit (回单付, 月结), pays (other orders) or
 * refuses with a reason; the line company cancels or reminds, once per 15 minutes.
 * Agency applications are paid fee by fee with the pay password.
 * An order's own surcharge list answers the records held for that order: each sample order with
 * surcharges has an accepted one, the shipper's order under way also a pending and a refused one,
 * and every application the line sends joins it pending.
 * Switches: surchargePay = "refuse" (the balance payment is refused); orderSurcharges = "none"
 * (an order's surcharge list answers empty); redPackets = "none" (no packet paid out yet).
 */
import { bffFail, bffReply } from '../envelopes';
import { SurchargeReplies as R } from '../../src/vodadez/business/surcharge/surcharge_replies';
import type { DemoContext, DemoModule, DemoReply, DemoRoute, DemoUser } from '../types';
import { OrderDetailPaths, SurchargePaths as P } from '../../src/vodadez/global/net/api_paths';
import { demoPath } from '../paths';
import { DEMO_PAY_PASSWORD, payDigest } from './account_settings';
import { shanghaiStamp } from '../clock';
import { repeatedOf, repeatedRows } from '../long_lists';
import { demoOrders } from './order_detail';

type Rec = Record<string, unknown>;

/**
 * One surcharge with its order and the two users who may act on it. `order` is the object the
 * entry was made with, not a copy, so a flag written through it shows wherever that object is
 * used. `remindedAt` is the last reminder in epoch milliseconds, 0 before the first.
 */
interface Entry {
  surcharge: Rec;
  order: Rec;
  shipperId: string;
  lineId: string;
  remindedAt: number;
}

const SHIPPER = '100001';
const LINE = '100002';
const REMIND_GAP_MS = 15 * 60_000;

/**
 * Missing values become '' and numbers become strings, so a status held as 0 and one sent as "0"
 * compare equal.
 */
const text = (v: unknown): string => (v === undefined || v === null ? '' : String(v));

/**
 * `over` is spread last, so it replaces the defaults: S5003's order passes OrderType 3 and ends up
 * with 3 instead of 2.
 */
function order(id: string, code: string, paymentType: string, over: Rec = {}): Rec {
  return {
    OrderId: id,
    OrderCode: code,
    OrderType: 2,
    CreateDate: '2026-12-22T08:00:00',
    AssignCompanyName: '演示专线物流',
    AssignLineName: '无锡-成都',
    Shipper: '演示货主',
    ShipperCompanyName: '演示家居',
    PickupType: '上门提货',
    HouseCallCity: '无锡市',
    HouseCallArea: '滨湖区',
    FromCity: '无锡市',
    FromArea: '滨湖区',
    ToCity: '成都市',
    ToArea: '武侯区',
    ToTown: '',
    ToAddress: '天府大道99号',
    ZirezevoType: '送货上门',
    ZirezevoTypeDetail: '0',
    AssignStoreType: '0',
    CargoName: '衣柜',
    SpecialCargo: false,
    TransportFaPiao: false,
    PaymentType: paymentType,
    AckRecType: '1',
    AckRecQty: 2,
    ...over,
  };
}

/**
 * Status 0 makes every new record pending; `decided` is what turns a sample into a closed one.
 */
function surcharge(id: string, orderId: string, type: string, amount: string, description: string, createDate = '2026-12-26T09:12:00'): Rec {
  return { SurchargeId: id, OrderId: orderId, SurchargeStatus: 0, SurchargeType: type, Surcharge: amount, SurchargeDescription: description, CreateDate: createDate, CreateUserName: '李调度' };
}

/** A surcharge already decided: accepted ("1") or refused ("2") with the shipper's reason. */
function decided(s: Rec, status: 1 | 2, when: string): Rec {
  // The spread builds a new record, so `s` stays pending; the keys after it replace its status.
  return { ...s, SurchargeStatus: status, LastModifyDate: when, LastModifyUserName: '演示货主', RefuseReason: status === 2 ? '停车费已现场支付' : text(s.SurchargeDescription) };
}

/**
 * Every entry belongs to the same shipper and line pair, whatever the order record says. With
 * `remindedAt` at 0 the first reminder is far outside the gap and passes.
 */
const make = (s: Rec, o: Rec): Entry => ({ surcharge: s, order: o, shipperId: SHIPPER, lineId: LINE, remindedAt: 0 });

/** The sample orders' surcharges; their order records are the order store's own. */
function sampleEntries(ctx: DemoContext): Entry[] {
  const out: Entry[] = [];
  for (const o of Object.values(demoOrders(ctx))) {
    const total = text(o.TotalSurcharge);
    // Written as a negated "greater than" so that a blank total (0) and an unreadable one (NaN)
    // are both skipped; a plain `<= 0` test would let NaN through.
    if (!(Number(total) > 0)) continue;
    const id = text(o.OrderId);
    // The accepted surcharge carries the order's whole TotalSurcharge; the refused and pending
    // ones below come on top and are not part of that total. Order X gets the ids SX1, SX2 and
    // SX3.
    out.push(make(decided(surcharge(`S${id}1`, id, '0', total, '送货上楼', '2026-12-25T10:05:00'), 1, '2026-12-25T11:30:00'), o));
    if (o.Role !== 'shipper' || Number(o.OrderStatus) !== 3) continue;
    out.push(make(decided(surcharge(`S${id}2`, id, '2', '12.00', '小区停车费', '2026-12-26T08:40:00'), 2, '2026-12-26T09:02:00'), o));
    out.push(make(surcharge(`S${id}3`, id, '4', '25.00', '等待收货人两小时'), o));
  }
  return out;
}

/**
 * The three handmade orders cover both ways to settle: B5001 (月结) is accepted through
 * `changeStatus`, while B5002 and B5003 have to go through `payFor`. Their order records are built
 * here, unlike those of `sampleEntries`.
 */
function seed(ctx: DemoContext): { entries: Entry[] } {
  return {
    entries: [
      make(surcharge('S5001', 'B5001', '1', '20.00', '楼层搬运装卸'), order('B5001', 'LD20261222001', '月结')),
      make(surcharge('S5002', 'B5002', '2', '15.50', '小区停车费'), order('B5002', 'LD20261222002', '担保支付')),
      make(surcharge('S5003', 'B5003', '4', '30.00', '等待收货人两小时'), order('B5003', 'LD20261222003', '即时支付', { OrderType: 3 })),
      ...sampleEntries(ctx),
    ],
  };
}

/**
 * Handlers push to and edit these entries in place, so they depend on the state handing back the
 * same object for this key on later calls.
 */
function bag(ctx: DemoContext): { entries: Entry[] } {
  return ctx.state.bag('surcharge', () => seed(ctx));
}

/** A line's application on an order of the store: pending, on the order's own list. */
export function applyDemoSurcharge(ctx: DemoContext, o: Rec, type: string, amount: string, description: string): void {
  const entries = bag(ctx).entries;
  // The number counts the entries of all orders, and entries are never removed, so it keeps
  // growing and an id is not used twice. With 10 entries held, order X gets SXA11; the "A" keeps
  // it apart from the sample ids.
  const id = `S${text(o.OrderId)}A${entries.length + 1}`;
  entries.push(make(surcharge(id, text(o.OrderId), type, amount, description, shanghaiStamp(Date.now(), 'T')), o));
}

/** An order's surcharge records, oldest first, as the order's surcharge list answers them. */
function ofOrder(ctx: DemoContext): DemoReply {
  return signedIn(ctx, () => {
    if (ctx.scenario('orderSurcharges') === 'none') return bffReply(R.orderSurcharges, { Data: [] });
    // Both spellings of the query key are read; the second counts only when the first is absent.
    const id = text(ctx.query.OrderId ?? ctx.query.orderId);
    // There is no sorting: entries are only ever appended, and the samples are seeded by creation
    // date, so the stored order is already oldest first.
    return bffReply(R.orderSurcharges, { Data: bag(ctx).entries.filter((e) => text(e.surcharge.OrderId) === id).map((e) => e.surcharge) });
  });
}

/** A decided surcharge no longer holds the order's next application back. */
function settle(ctx: DemoContext, e: Entry, fields: Rec): void {
  // The new status must be written before the check below, or this entry would still count as
  // pending and the order's flag would never clear.
  Object.assign(e.surcharge, fields);
  // Orders are matched by object identity, not by OrderId. With two pending surcharges on one
  // order, settling the first leaves the flag alone and settling the second clears it.
  if (!bag(ctx).entries.some((x) => x.order === e.order && pending(x))) e.order.HasOnTheWaySurcharge = false;
}

/**
 * A missing, array or non-object body reads as an empty record, so handlers see absent fields
 * instead of throwing.
 */
function body(ctx: DemoContext): Rec {
  return typeof ctx.body === 'object' && ctx.body !== null && !Array.isArray(ctx.body) ? (ctx.body as Rec) : {};
}

/**
 * Handlers run only with a user present. The failure code "2" sets an expired login apart from the
 * "0" the business refusals use.
 */
function signedIn(ctx: DemoContext, fn: (u: DemoUser) => DemoReply): DemoReply {
  return ctx.user ? fn(ctx.user) : bffFail('2', '登录已过期，请重新登录');
}

const cargo = (o: Rec) => `${text(o.CargoName)} 2件 80kg 1.2方`;
const row = (e: Entry): Rec => ({ OrderInfo: e.order, CargoStr: cargo(e.order), SurchargeInfo: e.surcharge });
const pending = (e: Entry) => text(e.surcharge.SurchargeStatus) === '0';
/**
 * Splits the shipper's two roads: `changeStatus` accepts only when this is true and `payFor` only
 * when it is false, so each order has exactly one way to agree to a surcharge.
 */
const credit = (e: Entry) => ['回单付', '月结'].includes(text(e.order.PaymentType));

/**
 * The id goes through `repeatedOf` first, so that an action on a repeated row of the long list can
 * reach the stored record behind it.
 */
function find(ctx: DemoContext, id: unknown): Entry | undefined {
  const own = repeatedOf(text(id));
  return bag(ctx).entries.find((e) => text(e.surcharge.SurchargeId) === own);
}

function list(ctx: DemoContext): DemoReply {
  return signedIn(ctx, (u) => {
    const b = body(ctx);
    const shipper = text(b.UserType) === '1';
    const kw = text(b.KeyWord).trim();
    // The caller's user id must match the side named by UserType, where anything but "1" means the
    // line. The status must match exactly, so a request without one finds nothing; a blank keyword
    // matches every row.
    const found = bag(ctx).entries.filter(
      (e) => (shipper ? e.shipperId : e.lineId) === u.userId && text(e.surcharge.SurchargeStatus) === text(b.SurchargeStatus) && (kw === '' || [e.order.OrderCode, e.order.CargoName, e.order.AssignCompanyName, e.order.Shipper].some((v) => text(v).includes(kw))),
    );
    // switch `surchargeLong`: the matches repeated to 13 rows, three pages; each copy its own id, as a back end's rows are
    const all = ctx.scenario('surchargeLong') === 'on' && found.length > 0 ? repeatedRows(found, 13, 'surcharge.SurchargeId') : found;
    // `||` also turns 0 and unreadable numbers into the default, which `??` would not.
    const size = Number(b.PageSize) || 6;
    const index = Number(b.PageIndex) || 1;
    // Pages count from 1. With 13 matches and size 6, page 3 slices 12 to 18 and holds one row,
    // while DataMessaage still says 13, the count before paging.
    return bffReply(R.list, { Data: all.slice((index - 1) * size, index * size).map(row), DataMessaage: all.length });
  });
}

function changeStatus(ctx: DemoContext): DemoReply {
  return signedIn(ctx, (u) => {
    const b = body(ctx);
    const e = find(ctx, b.SurchargeId);
    if (!e) return bffFail('0', '附加费不存在');
    // Accepted, refused and cancelled are final: once the status has left 0, no further change
    // gets past this line, even from the right side.
    if (!pending(e)) return bffFail('0', '附加费状态已变更，请刷新后再操作');
    const to = text(b.SurchargeStatus);
    const shipper = e.shipperId === u.userId;
    const line = e.lineId === u.userId;
    if (to === '1') {
      if (!shipper) return bffFail('0', '无权确认此附加费');
      if (!credit(e)) return bffFail('0', '该订单需在线支付附加费');
    } else if (to === '2') {
      if (!shipper) return bffFail('0', '无权拒绝此附加费');
      // A reason of spaces alone counts as empty.
      if (text(b.RefuseReason).trim() === '') return bffFail('0', '请输入拒绝理由');
    } else if (to === '3') {
      if (!line) return bffFail('0', '无权取消此附加费');
    } else return bffFail('0', '附加费状态有误');
    settle(ctx, e, { SurchargeStatus: Number(to), RefuseReason: text(b.RefuseReason), LastModifyDate: shanghaiStamp(Date.now(), 'T'), LastModifyUserName: text(b.LastModifyUserName) || u.name });
    return bffReply(R.changeStatus, null);
  });
}

function remind(ctx: DemoContext): DemoReply {
  return signedIn(ctx, (u) => {
    const e = find(ctx, ctx.query.SurchargeId);
    if (!e || e.lineId !== u.userId) return bffFail('0', '无权提醒此附加费');
    if (!pending(e)) return bffFail('0', '附加费状态已变更，请刷新后再操作');
    // The gap is measured from the last successful reminder, as refused tries do not move
    // `remindedAt`. After one at 10:00:00, a try at 10:14:59 is refused and one at 10:15:00
    // passes.
    if (Date.now() - e.remindedAt < REMIND_GAP_MS) return bffFail('0', '15分钟内只能提醒一次');
    e.remindedAt = Date.now();
    e.surcharge.LastModifyDate = shanghaiStamp(Date.now(), 'T');
    return bffReply(R.remind, true);
  });
}

function payFor(ctx: DemoContext): DemoReply {
  return signedIn(ctx, (u) => {
    const b = body(ctx);
    const e = find(ctx, b.SurchargeId);
    if (!e || e.shipperId !== u.userId) return bffFail('0', '无权支付此附加费');
    if (!pending(e)) return bffFail('0', '附加费状态已变更，请刷新后再操作');
    if (credit(e)) return bffFail('0', '该订单附加费无需在线支付');
    if (text(b.PayType) === '2' && e.order.TransportFaPiao !== true) return bffFail('0', '支付方式有误');
    // The switch is read after the ownership and state checks but before the password, so with it
    // on a wrong password also gets this message.
    if (ctx.scenario('surchargePay') === 'refuse') return bffFail('0', '支付失败，请稍后重试');
    // The request has to carry the digest of the pay password, not the password itself.
    if (text(b.UserPayPassword) !== payDigest(DEMO_PAY_PASSWORD)) return bffFail('0', '支付密码错误');
    settle(ctx, e, { SurchargeStatus: 1, LastModifyDate: shanghaiStamp(Date.now(), 'T'), LastModifyUserName: text(b.PayUserName) || u.name });
    return bffReply(R.payFor, null, '支付成功');
  });
}

const RED_PACKETS = [
  { createTime: '2026-12-25T10:20:00.123', money: '2.00', redPacketType: '0' },
  { createTime: '2026-12-24T08:30:00', money: '5.00', redPacketType: '3' },
  { createTime: '2026-12-20T16:05:00', money: '1.50', redPacketType: '6' },
];

interface AgencyBag {
  applies: Rec[];
}

/**
 * The sample has its charge unpaid and its deposit paid, so one fee can be paid and the other
 * shows the already-paid refusal. AgencyCitys is a JSON string inside the record, with CityLevel
 * once as a number and once as a string.
 */
function agencyBag(ctx: DemoContext): AgencyBag {
  return ctx.state.bag<AgencyBag>('surcharge_agency', () => ({
    applies: [
      {
        AgencyApplyId: 'AG701',
        AgencyArea: '江苏省无锡市',
        AgencyStatus: 1,
        Contacts: '王代理',
        Mobile: '13700000007',
        Address: '无锡市梁溪区中山路100号',
        AgencyCharge: '5000',
        AgencyChargePayStatus: 0,
        AgencyDeposit: '2000.00',
        AgencyDepositPayStatus: 1,
        AgencyCitys: JSON.stringify([
          { CityLevel: 3, CityName: '无锡市', LineCount: 12 },
          { CityLevel: '4', CityName: '江阴市', LineCount: 3 },
        ]),
      },
    ],
  }));
}

/** Pays one agency fee: the right application, its amount, an unpaid fee and the pay password. */
function agencyPay(ctx: DemoContext, fee: 'charge' | 'deposit'): DemoReply {
  return signedIn(ctx, () => {
    const b = body(ctx);
    const app = agencyBag(ctx).applies.find((a) => text(a.AgencyApplyId) === text(b.BusinessId));
    if (!app) return bffFail('0', '代理申请不存在');
    const [amountKey, statusKey] = fee === 'charge' ? ['AgencyCharge', 'AgencyChargePayStatus'] : ['AgencyDeposit', 'AgencyDepositPayStatus'];
    if (text(app[statusKey]) === '1') return bffFail('0', '该费用已缴纳');
    // Compared as numbers, so "5000.00" matches a stored "5000"; a blank amount becomes 0 and is
    // refused.
    if (Number(text(b.PayAmount)) !== Number(text(app[amountKey]))) return bffFail('0', '缴纳金额有误');
    if (text(b.UserPayPassword) !== payDigest(DEMO_PAY_PASSWORD)) return bffFail('0', '支付密码错误');
    // Written on the stored application, so the next load of the applications shows the fee as
    // paid and a second payment stops at the check above.
    app[statusKey] = 1;
    return bffReply(R.agencyChargePayFor, null, '缴纳成功');
  });
}

const get = (path: string, handler: DemoRoute['handler']): DemoRoute => ({ method: 'GET', path: demoPath(path), handler });
const post = (path: string, handler: DemoRoute['handler']): DemoRoute => ({ method: 'POST', path: demoPath(path), handler });

const surchargeModule: DemoModule = {
  name: 'surcharge',
  routes: [
    post(P.list, list),
    post(P.changeStatus, changeStatus),
    get(P.remind, remind),
    get(P.detail, (ctx) =>
      signedIn(ctx, (u) => {
        const e = find(ctx, ctx.query.surchargeId);
        // An unknown id and someone else's surcharge get the same successful answer with null
        // Data, not a refusal.
        if (!e || (e.shipperId !== u.userId && e.lineId !== u.userId)) return bffReply(R.detail, { Data: null });
        return bffReply(R.detail, { Data: { Order: e.order, CargoStr: cargo(e.order), Surcharge: e.surcharge } });
      }),
    ),
    post(P.payFor, payFor),
    get(OrderDetailPaths.orderSurcharges, ofOrder),
    get(P.redPackets, (ctx) => signedIn(ctx, () => bffReply(R.redPackets, { Data: { Data: ctx.scenario('redPackets') === 'none' ? [] : RED_PACKETS } }))),
    get(P.agencyApplies, (ctx) => signedIn(ctx, () => bffReply(R.agencyApplies, { Data: agencyBag(ctx).applies }))),
    post(P.agencyChargePayFor, (ctx) => agencyPay(ctx, 'charge')),
    post(P.agencyDepositPayFor, (ctx) => agencyPay(ctx, 'deposit')),
  ],
};

export default surchargeModule;
