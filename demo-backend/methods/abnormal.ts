/**
 * Demo answers of the abnormal-order pages: complaints filed by the demo shipper against the
 * demo line company, waiver claims, arbitration awards and the debt payment. Each change is
 * allowed only to the right side and in the right state, as the back end enforces.
 * Switches: abnormalPay = "refuse" (the award payment is refused); debtWechat = "refuse"
 * (the WeChat order of a debt comes back with CheckResult false); orderComplaint = "none" (the
 * lookup of an order's complaint answers "null", as for an order without one).
 */
import Decimal from 'decimal.js';
import { bffFail, bffOk, bffReply } from '../envelopes';
import { AbnormalReplies as R } from '../../src/vodadez/business/abnormal/abnormal_replies';
import type { DemoContext, DemoModule, DemoReply, DemoRoute, DemoUser } from '../types';
import { AbnormalPaths as P } from '../../src/vodadez/global/net/api_paths';
import { demoPath } from '../paths';
import { DEMO_PAY_PASSWORD, payDigest } from './account_settings';
import { shanghaiStamp } from '../clock';
import { repeatedOf, repeatedRows } from '../long_lists';

type Rec = Record<string, unknown>;

/**
 * One case with the order it is about. `award` is null until the line handles the complaint,
 * unless it is seeded with one. `shipperId` and `lineId` are user ids and decide who may see or
 * change the case; the order's AssignLineId plays no part in that.
 */
interface Item {
  complaint: Rec;
  award: Rec | null;
  order: Rec;
  shipperId: string;
  lineId: string;
}

/**
 * What the module keeps in the demo state. `seq` is shared by new complaints and WeChat orders, so
 * the numbers of either kind may have gaps.
 */
interface Bag {
  items: Item[];
  seq: number;
  wechatOrders: Rec[];
}

const SHIPPER = '100001';
const LINE = '100002';
const PHOTO = '/assets/demo/evidence_photo.png';

/**
 * Makes ids and codes comparable whether they come as numbers or strings: 0 and "0" both give "0",
 * while null and undefined give "".
 */
const text = (v: unknown): string => (v === undefined || v === null ? '' : String(v));
const now = (): string => shanghaiStamp(Date.now(), 'T');

/**
 * An order record from a template; `over` is spread last and replaces the defaults. With
 * TimeOutMoney left at 0, a waiver on the order can be agreed to without a refund.
 */
function order(id: string, code: string, over: Rec = {}): Rec {
  return {
    OrderId: id,
    OrderCode: code,
    OrderType: 2,
    CreateDate: '2026-12-20T09:30:00',
    PickupType: '上门提货',
    HouseCallCity: '无锡市',
    HouseCallArea: '滨湖区',
    HouseCallTown: '蠡园街道',
    HouseCallAddress: '湖滨路8号',
    ToCity: '成都市',
    ToArea: '武侯区',
    ToTown: '',
    ToAddress: '天府大道99号',
    ZirezevoType: '送货上门',
    ZirezevoTypeDetail: '0',
    AssignStoreType: '0',
    TransportFaPiao: false,
    CargoName: '沙发',
    CargoStr: '沙发 3件 120kg 2方',
    SpecialCargo: false,
    UserCompanyName: '演示家居',
    UserName: '演示货主',
    UserMobile: '13800000001',
    AssignLineId: 'L900',
    PaymentType: '担保支付',
    TimeOutMoney: 0,
    ...over,
  };
}

/**
 * A complaint record at the given status, taking its order id and code from `o` so that the two
 * records agree. ExceptionOrderType 0 is an ordinary complaint, and the waiver claims override it
 * with 1. The evidence is a JSON string of an array, not an array.
 */
function complaint(id: string, o: Rec, status: number, over: Rec = {}): Rec {
  return {
    OrderComplaintId: id,
    ExceptionOrderType: 0,
    ComplaintStatus: status,
    ComplaintType: 0,
    ComplaintTime: 2,
    ComplaintMessage: '超过约定时效两天仍未送达',
    ComplaintEvidence: JSON.stringify([PHOTO]),
    HandEvidence: '',
    OrderId: o.OrderId,
    OrderCode: o.OrderCode,
    CreateUserName: '演示货主',
    CreateUserMobile: '13800000001',
    CreateUserId: SHIPPER,
    UserId: SHIPPER,
    UserCompanyName: '演示家居',
    CreateDate: '2026-12-24T10:05:00',
    RespondentCompanyName: '演示专线物流',
    RespondentLineName: '无锡-成都',
    ...over,
  };
}

/**
 * Builds new objects on each call, so two states never share a record. C3001 is open for the line
 * to handle, C3002 already has an award that can be paid, and the two W records are waivers with
 * and without a refund.
 */
function seed(): Bag {
  // the complaint on the order store's signed order D1016, so its receipt leads here first
  // its line as the order store has it, a line whose record names no leader phone
  const o1 = order('D1016', 'LD20261220001', { OrderType: '3', AssignLineId: '7001' });
  // a demo line with its leader phone, so the detail's call dials
  const o2 = order('A3002', 'LD20261220002', { OrderType: 3, AssignLineId: '700000' });
  // The amount above 0 makes agreeing to this waiver answer a refund instead of closing it.
  const o3 = order('A3003', 'LD20261220003', { TimeOutMoney: 12.5, PaymentType: '即时支付' });
  // nothing paid for its lateness, settled monthly: agreeing needs no refund
  const o4 = order('A3004', 'LD20261220004', { OrderType: 1, TimeOutMoney: 0, PaymentType: '月结', HouseCallCity: '苏州市', HouseCallArea: '吴中区' });
  return {
    seq: 0,
    wechatOrders: [],
    items: [
      { complaint: complaint('C3001', o1, 0), award: null, order: o1, shipperId: SHIPPER, lineId: LINE },
      {
        complaint: complaint('C3002', o2, 2, { ComplaintType: 5, ComplaintTime: 0, ComplaintMessage: '外包装破损' }),
        award: { ArbitrationAwardId: 'AW3002', ArbitrationAwardMoney: '30.00', IsArbitration: false, IsCustomer: false, PerformanceType: 0, ArbitrationAwardType: 1, SpecialLineArbitrationAwardMessage: '赔偿货主货损30元', VectorArbitrationAwardMessage: '专线将赔偿您30元', CreateUserName: '平台仲裁', CreateUserMobile: '4000000000', CreateDate: '2026-12-25T09:00:00' },
        order: o2,
        shipperId: SHIPPER,
        lineId: LINE,
      },
      {
        complaint: complaint('W3003', o3, 0, { ExceptionOrderType: 1, ComplaintType: 10, ComplaintMessage: '收货人要求改期', CreateUserName: '李调度', CreateUserMobile: '13800000002', CreateUserId: LINE, UserId: LINE, UserCompanyName: '演示专线物流' }),
        award: null,
        order: o3,
        shipperId: SHIPPER,
        lineId: LINE,
      },
      {
        // filed by a dispatcher of the line, so the shipper sees the company and the dispatcher
        complaint: complaint('W3004', o4, 0, { ExceptionOrderType: 1, ComplaintType: 9, ComplaintMessage: '暴雨封路', CreateDate: '2026-12-23T15:40:00', CreateUserName: '王调度', CreateUserMobile: '13800000412', CreateUserId: '100412', UserId: LINE, UserCompanyName: '演示专线物流' }),
        award: null,
        order: o4,
        shipperId: SHIPPER,
        lineId: LINE,
      },
    ],
  };
}

/**
 * The module's records in this state. Handlers change these objects in place and nothing is
 * written back, so a later request sees the change.
 */
function bag(ctx: DemoContext): Bag {
  return ctx.state.bag<Bag>('abnormal', seed);
}

/**
 * The body as a record. Null, a string or an array gives an empty one, so the fields read as
 * missing and the handlers' own checks answer.
 */
function body(ctx: DemoContext): Rec {
  return typeof ctx.body === 'object' && ctx.body !== null && !Array.isArray(ctx.body) ? (ctx.body as Rec) : {};
}

/**
 * Runs `fn` with the signed-in user, or answers status "2"; refused changes answer "0", so a
 * caller can tell the two apart.
 */
function signedIn(ctx: DemoContext, fn: (u: DemoUser) => DemoReply): DemoReply {
  return ctx.user ? fn(ctx.user) : bffFail('2', '登录已过期，请重新登录');
}

const isShipperOf = (it: Item, u: DemoUser) => it.shipperId === u.userId;
const isLineOf = (it: Item, u: DemoUser) => it.lineId === u.userId;
const status = (it: Item) => Number(it.complaint.ComplaintStatus);

/**
 * The shape that the list, the detail and the lookup by order share. It holds the stored records
 * themselves, not copies, so it must not be altered for one answer.
 */
function view(it: Item): Rec {
  return { complaint: it.complaint, award: it.award, order: it.order, CargoStr: it.order.CargoStr, lineLeaderPhone: '13900000002' };
}

/**
 * Finds a case by complaint id. A row of the lengthened list stands for its original: "W3003~2" is
 * looked up as "W3003", so opening or changing a copy acts on the one real record.
 */
function find(ctx: DemoContext, id: string): Item | undefined {
  const own = repeatedOf(id);
  return bag(ctx).items.find((it) => text(it.complaint.OrderComplaintId) === own);
}

function list(ctx: DemoContext): DemoReply {
  return signedIn(ctx, (u) => {
    const b = body(ctx);
    // UserType 0, as number or string, asks for the shipper's cases; any other value, a missing
    // one included, asks for the line's.
    const shipperView = text(b.UserType) === '0';
    // Without a status array nothing matches, as each case must have one of the wanted statuses.
    const want = Array.isArray(b.ComplaintStatus) ? (b.ComplaintStatus as unknown[]).map(Number) : [];
    const kw = text(b.KeyWord).trim();
    // The keyword may be part of the order code, the line company's name, or the shipper's name or
    // phone; an empty one lets each case through.
    const found = bag(ctx).items.filter((it) => (shipperView ? isShipperOf(it, u) : isLineOf(it, u)) && want.includes(status(it)) && (kw === '' || [it.order.OrderCode, it.complaint.RespondentCompanyName, it.order.UserName, it.order.UserMobile].some((v) => text(v).includes(kw))));
    // switch `abnormalLong`: the matches repeated to 25 rows, three pages; each copy its own id, as a back end's rows are
    const all = ctx.scenario('abnormalLong') === 'on' && found.length > 0 ? repeatedRows(found, 25, 'complaint.OrderComplaintId') : found;
    // A missing, zero or unreadable size becomes 10, and the index below becomes 1 in the same
    // way.
    const size = Number(b.PageSize) || 10;
    const index = Number(b.PageIndex) || 1;
    // Count is the number of matches before paging. With 25 rows and a size of 10, page 3 takes
    // slice(20, 30) and answers the last 5.
    return bffReply(R.list, { Data: { List: all.slice((index - 1) * size, index * size).map(view), Count: all.length } });
  });
}

/**
 * The detail, by complaint id or by award id. Only the first way understands the ids of repeated
 * rows, since it goes through `find`.
 */
function info(ctx: DemoContext, byAward: boolean): DemoReply {
  return signedIn(ctx, (u) => {
    const id = byAward ? text(ctx.query.arbitrationAwardId) : text(ctx.query.orderComplaintId);
    const it = byAward ? bag(ctx).items.find((x) => text(x.award?.ArbitrationAwardId) === id) : find(ctx, id);
    const contract = byAward ? R.infoByAward : R.info;
    // A stranger to the case gets the same empty answer as for an unknown id, so the reply does
    // not tell whether the case exists.
    if (!it || !(isShipperOf(it, u) || isLineOf(it, u))) return bffReply(contract, { Data: null });
    return bffReply(contract, { Data: view(it) });
  });
}

/** One change of a complaint, by its side and from the states that allow it. */
function change(side: 'shipper' | 'line', from: number[], act: (it: Item, u: DemoUser, b: Rec) => DemoReply | void): DemoRoute['handler'] {
  // Checks in a fixed order: the case exists, the caller is on the right side, the status is one
  // of `from`. `act` runs only after all three.
  return (ctx) =>
    signedIn(ctx, (u) => {
      const b = body(ctx);
      // Both spellings of the id field are accepted, the lower-case one first.
      const it = find(ctx, text(b.orderComplaintId ?? b.OrderComplaintId));
      if (!it) return bffFail('0', '投诉单不存在');
      if (!(side === 'shipper' ? isShipperOf(it, u) : isLineOf(it, u))) return bffFail('0', '无权操作此投诉单');
      if (!from.includes(status(it))) return bffFail('0', '投诉单状态已变更，请刷新后再操作');
      // An `act` that returns nothing means success; a reply it returns is passed on as it is. It
      // therefore has to refuse before it changes anything, as nothing is rolled back.
      return act(it, u, b) ?? bffOk(null);
    });
}

/**
 * Reads an amount as a Decimal, or null when it is empty or not a number, since the constructor
 * throws on those. Decimals compare by value, so "30" equals "30.00".
 */
function money(v: unknown): Decimal | null {
  try {
    return new Decimal(text(v).trim());
  } catch {
    return null;
  }
}

/**
 * The complaint types offered for an order. The page's type list and the check in the create route
 * both use it, so a type that isn't offered can't be filed either.
 */
function typesFor(orderId: string): Rec[] {
  const base = [
    { typeName: '运输时效超时', type: 0 },
    { typeName: '服务态度', type: 1 },
    { typeName: '回单时效超时', type: 2 },
    { typeName: '货物破损', type: 5 },
    { typeName: '其他', type: 7 },
  ];
  // an order still in transit cannot be complained about as lost or damaged
  return orderId.endsWith('1') ? base.filter((t) => t.type !== 5) : base;
}

/**
 * Payment of an award by the line. The checks run from the case to the money, and the complaint
 * and award change only after the last one, so a refused payment can be tried again.
 */
function performance(ctx: DemoContext): DemoReply {
  return signedIn(ctx, (u) => {
    const b = body(ctx);
    const it = bag(ctx).items.find((x) => text(x.award?.ArbitrationAwardId) === text(b.BusinessCode));
    if (!it?.award) return bffFail('0', '仲裁单不存在');
    if (!isLineOf(it, u)) return bffFail('0', '无权支付此仲裁单');
    // An award with IsArbitration false can be paid at any status up to 3, while one made by the
    // line's handling needs 2 or 3. At status 1 the latter is refused until the shipper confirms.
    if (![2, 3].includes(status(it)) && !(it.award.IsArbitration === false && status(it) <= 3)) return bffFail('0', '投诉单状态已变更，请刷新后再操作');
    if (ctx.scenario('abnormalPay') === 'refuse') return bffFail('0', '支付失败，请稍后重试');
    // The request carries the digest of the password, so the expected one is digested in the same
    // way before comparing.
    if (text(b.UserPayPassword) !== payDigest(DEMO_PAY_PASSWORD)) return bffFail('0', '支付密码错误');
    const want = money(it.award.ArbitrationAwardMoney);
    const paid = money(b.TotalAmount);
    // An unreadable amount on either side is refused like a wrong one.
    if (want === null || paid === null || !want.equals(paid)) return bffFail('0', '支付金额有误');
    // Status 4 is outside the states accepted above, which stops a second payment.
    it.complaint.ComplaintStatus = 4;
    Object.assign(it.award, { PayDate: now(), PayUserName: u.name, PerformanceType: 1 });
    return bffOk(null, '支付成功');
  });
}

function wechatOrder(ctx: DemoContext): DemoReply {
  return signedIn(ctx, () => {
    const b = body(ctx);
    // Strict on purpose of type: the number 16 passes and the string "16" does not.
    if (b.ChargeType !== 16) return bffFail('0', '收费类型有误');
    if (text(b.BusinessCodeArray) === '') return bffFail('0', '没有需要支付的欠款');
    if (ctx.scenario('debtWechat') === 'refuse') return bffReply(R.wechatOrder, { Data: { CheckResult: false, Message: '欠款已在处理中，请稍后再试' } });
    const st = bag(ctx);
    // The counter keeps two orders placed within the same millisecond apart.
    const prepayid = `wx${String(Date.now())}${String(++st.seq)}`;
    st.wechatOrders.push({ prepayid, codes: text(b.BusinessCodeArray), amount: text(b.Amount) });
    return bffReply(R.wechatOrder, { Data: { CheckResult: true, Message: '', data: { appid: 'wx-demo', partnerid: '1900000109', prepayid, noncestr: 'demo-nonce', timestamp: String(Math.floor(Date.now() / 1000)), sign: 'demo-sign' } } });
  });
}

/**
 * The complaint on an order, for its two sides (the order detail's lookup by order id): the
 * whole case, or "null" when the order has none.
 */
export function abnormalComplaintOfOrder(ctx: DemoContext, orderId: string): Rec | 'null' {
  const u = ctx.user;
  if (!u || ctx.scenario('orderComplaint') === 'none') return 'null';
  // Waiver claims are skipped, so an order that has only a waiver answers "null". New complaints
  // are put at the front of the items, so the latest one on an order is found first.
  const it = bag(ctx).items.find((x) => text(x.complaint.ExceptionOrderType) === '0' && text(x.complaint.OrderId) === orderId && (isShipperOf(x, u) || isLineOf(x, u)));
  return it ? view(it) : 'null';
}

const get = (path: string, handler: DemoRoute['handler']): DemoRoute => ({ method: 'GET', path: demoPath(path), handler });
const post = (path: string, handler: DemoRoute['handler']): DemoRoute => ({ method: 'POST', path: demoPath(path), handler });


/**
 * Waiver claims listed among the abnormal orders share their back-end methods with the claims
 * module; these answer only for the records kept here, so the claims module can hand them over.
 */
export function abnormalWaiverConsult(ctx: DemoContext): DemoReply | undefined {
  // Undefined means the record isn't kept here and the claims module answers itself. This comes
  // before the sign-in check, so a signed-out user gets the login reply from here only for this
  // module's own records.
  if (!find(ctx, text(body(ctx).OrderComplaintId))) return undefined;
  return signedIn(ctx, (u) => {
        const b = body(ctx);
        const it = find(ctx, text(b.OrderComplaintId));
        // The lookup also finds ordinary complaints, which must not be decided as waivers.
        if (!it || text(it.complaint.ExceptionOrderType) === '0') return bffFail('0', '免赔申请不存在');
        if (status(it) !== 0) return bffFail('0', '免赔申请状态已变更');
        // Type 72 counts only from the shipper and moves the claim to 4; type 73 counts only from
        // the line and moves it to 5. Any other pairing is refused, and strings such as "72" do
        // not match.
        if (b.Type === 72 && isShipperOf(it, u)) Object.assign(it.complaint, { ComplaintStatus: 4, DelayHandleStatus: false, LastModifyDate: now() });
        else if (b.Type === 73 && isLineOf(it, u)) Object.assign(it.complaint, { ComplaintStatus: 5, LastModifyDate: now() });
        else return bffFail('0', '无权操作此免赔申请');
        return bffOk(null);
      });
}

export function abnormalWaiverAgree(ctx: DemoContext): DemoReply | undefined {
  if (!find(ctx, text(body(ctx).OrderComplaintId))) return undefined;
  // Agreeing without a payment, for the shipper and only from status 0. With money paid on the
  // order the claim isn't changed, and the reply carries the refund's amount and id instead.
  return signedIn(ctx, (u) => {
        const it = find(ctx, text(body(ctx).OrderComplaintId));
        if (!it || !isShipperOf(it, u) || status(it) !== 0) return bffFail('0', '免赔申请状态已变更');
        const paid = money(it.order.TimeOutMoney);
        // For W3003 this answers "12.5" and "RFW3003". A missing or unreadable amount gives null,
        // skips this branch and counts as nothing to refund.
        if (paid?.greaterThan(0)) return bffReply(R.agreeNoPay, { Data: { ArbitrationAwardMoney: paid.toString(), ArbitrationAwardId: 'RF' + text(it.complaint.OrderComplaintId) } });
        Object.assign(it.complaint, { ComplaintStatus: 4, DelayHandleStatus: true, LastModifyDate: now() });
        return bffReply(R.agreeNoPay, { Data: null });
      });
}

/**
 * The routes and the path of a complaint through them: the line's handling takes 0 or 1 to 1, the
 * shipper's confirmation 1 to 2, a payment leads to 4, and revoking takes 0 to 3 to 5. No `change`
 * route starts from 4 or 5, so those two end a case for it.
 */
const abnormal: DemoModule = {
  name: 'abnormal',
  routes: [
    post(P.complaintList, list),
    get(P.complaintInfo, (ctx) => info(ctx, false)),
    get(P.complaintInfoByAward, (ctx) => info(ctx, true)),
    post(
      P.revoke,
      change('shipper', [0, 1, 2, 3], (it, u) => {
        Object.assign(it.complaint, { ComplaintStatus: 5, RevokeTime: now(), RevokeUserName: u.name, LastModifyDate: now() });
      }),
    ),
    post(
      P.confirm,
      change('shipper', [1], (it, u) => {
        Object.assign(it.complaint, { ComplaintStatus: 2, ConfirmTime: now(), ConfirmUserName: u.name });
      }),
    ),
    post(
      P.handle,
      change('line', [0, 1], (it, u, b) => {
        const m = money(b.Money);
        // Zero is allowed: such an award is closed through the route for awards without payment.
        if (m === null || m.isNegative()) return bffFail('0', '赔偿金额有误');
        const images = Array.isArray(b.HandEvidences) ? (b.HandEvidences as unknown[]).map(text) : [];
        // An empty list of images passes; only an empty entry within it is refused.
        if (images.some((x) => x === '')) return bffFail('0', '处理图片有误');
        // Handling again keeps the award's id, so links to it go on working. A first award takes
        // the complaint's digits: C3001 gives AW3001.
        const id = it.award ? text(it.award.ArbitrationAwardId) : 'AW' + text(it.complaint.OrderComplaintId).slice(1);
        // Replaces the whole award, so fields of an earlier one don't linger. IsArbitration true
        // is what makes its payment wait for the shipper's confirmation.
        it.award = { ArbitrationAwardId: id, ArbitrationAwardMoney: m.toFixed(2), IsArbitration: true, IsCustomer: false, PerformanceType: 0, ArbitrationAwardType: 0 };
        // The status stays 1 on a second handling, so the line can correct its offer until the
        // shipper confirms it.
        Object.assign(it.complaint, { ComplaintStatus: 1, HandlingTime: now(), HandlingUserName: u.name, HandlingUserMobile: u.phone, HandMessage: text(b.Message), HandEvidence: JSON.stringify(images) });
      }),
    ),
    post(P.awardNoPay, (ctx) =>
      signedIn(ctx, (u) => {
        const it = bag(ctx).items.find((x) => text(x.award?.ArbitrationAwardId) === text(body(ctx).AwardId));
        if (!it?.award || !isLineOf(it, u)) return bffFail('0', '仲裁单不存在');
        // An award above 0 has to go through the payment route, which checks password and amount.
        if (money(it.award.ArbitrationAwardMoney)?.greaterThan(0)) return bffFail('0', '该仲裁需要支付');
        it.complaint.ComplaintStatus = 4;
        // PerformanceType 2 tells this closing from a real payment, which sets 1.
        Object.assign(it.award, { PayDate: now(), PerformanceType: 2 });
        return bffOk(null);
      }),
    ),
    get(P.typeConfig, (ctx) => signedIn(ctx, () => bffReply(R.typeConfig, { Data: { Configs: typesFor(text(ctx.query.orderId)) } }))),
    post(P.create, (ctx) =>
      signedIn(ctx, (u) => {
        const b = body(ctx);
        const orderId = text(b.OrderId);
        // Type is compared strictly with the offered numbers, so a missing type or the string "5"
        // gets the same refusal as one not offered.
        if (!typesFor(orderId).some((t) => t.type === b.ComplaintType)) return bffFail('0', '请选择投诉类型');
        const images = Array.isArray(b.ComplaintEvidences) ? (b.ComplaintEvidences as unknown[]).map(text) : [];
        // At least one photo is needed here, unlike in the line's handling.
        if (images.length === 0 || images.some((x) => x === '')) return bffFail('0', '请上传证据图片');
        const st = bag(ctx);
        // The counter is raised before use, so in a fresh state the first complaint is C4001,
        // clear of the seeded ids.
        const id = `C${String(4000 + ++st.seq)}`;
        const o = order(orderId, 'LD' + orderId);
        // Put at the front, so the newest complaint heads the list. The caller becomes its shipper
        // and the demo line its other side, whichever order it names.
        st.items.unshift({ complaint: complaint(id, o, 0, { ComplaintType: b.ComplaintType, ComplaintTime: Number(b.ComplaintTime) || 0, ComplaintMessage: text(b.ComplaintMessage), ComplaintEvidence: JSON.stringify(images), CreateUserName: u.name, CreateUserId: u.userId, UserId: u.userId, CreateDate: now() }), award: null, order: o, shipperId: u.userId, lineId: LINE });
        return bffOk(null);
      }),
    ),
    post(P.performancePayFor, performance),
    post(P.wechatOrder, wechatOrder),
  ],
};

export default abnormal;
