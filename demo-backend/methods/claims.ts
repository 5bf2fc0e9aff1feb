/**
 * Waiver claims, the waiver refund and the order ratings of the demo orders.
 *
 * A claim moves from 0 (waiting for the shipper) to 1 (refused), 4 (settled) or 5 (revoked):
 * only the order's line files and revokes, only its shipper decides. Agreeing on a claim whose
 * compensation was paid answers an award; `OrderTimeoutRefund` checks the award, the amount and
 * the pay-password digest and debits the shipper's balance. One rating per order.
 *
 * Switches: `claimsRefuse` (any value: filings, decisions and refunds answer status "0"),
 * `claimsSlowMs` (a number: every answer here waits that long), `claimsPayWrong` (any value:
 * every pay password counts as wrong).
 */
import Decimal from 'decimal.js';
import { bffFail, bffOk, bffReply } from '../envelopes';
import { ClaimsReplies as R } from '../../src/vodadez/business/claims/claims_replies';
import type { DemoContext, DemoModule, DemoReply, DemoRoute } from '../types';
import { ClaimsPaths as P } from '../../src/vodadez/global/net/api_paths';
import { demoPath } from '../paths';
import { demoOrder, payDigestOf, walletOf } from './order_detail';
import { abnormalWaiverAgree, abnormalWaiverConsult } from './abnormal';

type Rec = Record<string, unknown>;

/**
 * Made when the shipper agrees on a claim with paid compensation, and used up by `refund`. `money`
 * is text with two decimals, and `paid` turns true once.
 */
interface Award {
  id: string;
  claimId: string;
  money: string;
  paid: boolean;
}

/**
 * Claims and awards are keyed by their own ids, but `comments` is keyed by order id, which is what
 * limits an order to one rating.
 */
interface ClaimsBag {
  claims: Record<string, Rec>;
  awards: Record<string, Award>;
  comments: Record<string, Rec>;
  /** Delayed-sign traces by order: the line's application (70) and the shipper's answer. */
  traces: Record<string, Rec[]>;
  /**
   * Shared by claims and ratings, so their ids never coincide. It starts at 5002, right after the
   * seeded claim 5001.
   */
  nextId: number;
}

/**
 * A fixed time, so filed and decided claims show the same dates on each run.
 */
const NOW = '2026-12-26T10:30:00';
const REFUSED = '状态发生变更，请刷新后再操作';

/**
 * The whole list is answered to the client, but `consult` accepts only entries with IsShow true,
 * so filing with type 12 is refused.
 */
export const DELAY_REASONS = [
  { Type: 9, TypeName: '不可抗力', IsShow: true },
  { Type: 10, TypeName: '收货人要求改期', IsShow: true },
  { Type: 11, TypeName: '收货人拒收', IsShow: true },
  { Type: 12, TypeName: '收货人要求等通知放货', IsShow: false },
];

function text(v: unknown): string {
  return v === undefined || v === null ? '' : String(v);
}

/**
 * Missing or unreadable amounts count as 0 instead of throwing. Decimal keeps the comparisons and
 * the subtraction exact, which plain numbers would not for cents.
 */
function money(v: unknown): Decimal {
  try {
    return new Decimal(text(v) === '' ? '0' : text(v));
  } catch {
    return new Decimal(0);
  }
}

function body(ctx: DemoContext): Rec {
  return typeof ctx.body === 'object' && ctx.body !== null ? (ctx.body as Rec) : {};
}

function bag(ctx: DemoContext): ClaimsBag {
  return ctx.state.bag<ClaimsBag>('claims', () => ({
    claims: {
      '5001': {
        DelayComplaintId: 5001, OrderId: 'D1021', ComplaintStatus: 0, ComplaintType: 10, ComplaintMessage: '收货人要求改期送货',
        ComplaintEvidence: '[]', CreateDate: '2026-12-22T09:30:00', CreateUserName: '李调度', CreateUserMobile: '13800000002',
      },
    },
    awards: {},
    comments: {},
    traces: {
      D1006: [{ TraceType: 70, UserName: '李调度', UserMobile: '13800000002', TraceDate: '2026-12-26T08:30:00', TraceInfo: '收货人要求延后两天送货' }],
      D1007: [
        { TraceType: 70, UserName: '李调度', UserMobile: '13800000002', TraceDate: '2026-12-25T08:30:00', TraceInfo: '天气原因' },
        { TraceType: 72, UserName: '演示货主', UserMobile: '13800000001', TraceDate: '2026-12-25T09:10:00', TraceInfo: '急用，不同意延迟' },
      ],
    },
    nextId: 5002,
  }));
}

/** The claim merged with the summary of its order, as the detail page reads it. */
function view(ctx: DemoContext, c: Rec): Rec {
  // A claim whose order is not found still gives a view, with the order fields undefined.
  const o = demoOrder(ctx, text(c.OrderId)) ?? {};
  // Compensation counts as paid only when the order has status 5; otherwise it is '0', which lets
  // `agree` settle without a refund.
  const paid = Number(o.OrderStatus) === 5 ? text(o.TimeOutMoney) || '0' : '0';
  // The claim is spread last, so its own fields win over order fields of the same name.
  return {
    OrderCode: o.OrderCode, OrderType: o.OrderType, CreateOrderDate: o.CreateDate, PaymentType: o.PaymentType, TransportFaPiao: o.TransportFaPiao,
    CargoStr: o.CargoStr, CargoName: o.CargoName, PickupType: o.PickupType, FromAddress: o.FromAddress, ZirezevoType: o.ZirezevoType,
    ZirezevoAddress: o.ToAddress, IsNeedInstall: o.IsNeedInstall, AssignStoreType: o.AssignStoreType, UserName: o.UserName, UserMobile: o.UserMobile,
    UserCompanyName: o.UserCompanyName, TimeoutDay: o.TimeOutDay, PaidTimeOutMoney: paid,
    ...c,
  };
}

type Viewer = 'line' | 'shipper';

/** The order of a request when the user takes part in it on the given side. */
function partyOrder(ctx: DemoContext, orderId: string, side?: Viewer): Rec | null {
  const u = ctx.user;
  const o = demoOrder(ctx, orderId);
  if (!u || !o) return null;
  const line = u.kind === 'line';
  if (side !== undefined && (side === 'line') !== line) return null;
  return (line ? o.AssignUserId === u.userId : o.CreateUserId === u.userId) ? o : null;
}

/**
 * Reads `id` only when OrderComplaintId is absent or null; an empty string is kept and finds no
 * claim.
 */
function claimOf(ctx: DemoContext, b: Rec): Rec | undefined {
  const id = text(b.OrderComplaintId ?? b.id);
  return bag(ctx).claims[id];
}

async function slow(ctx: DemoContext): Promise<void> {
  const ms = Number(ctx.scenario('claimsSlowMs') ?? 0);
  // The wait is capped at 30 seconds. A value that is no number fails the comparison and causes no
  // wait.
  if (ms > 0) await new Promise((r) => setTimeout(r, Math.min(ms, 30_000)));
}

/**
 * Null means "go on"; callers return anything else at once, before touching the data. Even an
 * empty switch value refuses.
 */
function refused(ctx: DemoContext): DemoReply | null {
  return ctx.scenario('claimsRefuse') !== undefined ? bffFail('0', '操作失败，请稍后重试') : null;
}

/**
 * Writes the decision to the claim and to its order together, because `consult` reads the order's
 * DelayClaimStatus to see whether a claim was ever filed. `agreed` is left out for refusals and
 * revocations; only true also moves the order's DelayStatus to '2'.
 */
function settle(ctx: DemoContext, c: Rec, status: number, agreed?: boolean): void {
  Object.assign(c, { ComplaintStatus: status, ConfirmUserName: ctx.user?.name ?? '', ConfirmTime: NOW });
  if (agreed !== undefined) c.DelayHandleStatus = agreed;
  const o = demoOrder(ctx, text(c.OrderId));
  if (o) {
    o.DelayClaimStatus = String(status);
    if (agreed === true) o.DelayStatus = '2';
  }
}

/**
 * Builds the handlers of both detail routes, which differ only in how the claim is found.
 */
const detail = (byOrder: boolean) => async (ctx: DemoContext): Promise<DemoReply> => {
  await slow(ctx);
  if (!ctx.user) return bffFail('2', '登录已失效，请重新登录');
  const side: Viewer = ctx.query.userType === '4' ? 'line' : 'shipper';
  const all = Object.values(bag(ctx).claims);
  // Claims have whole-number keys, which JavaScript lists in ascending order, so the last match
  // for an order is its newest claim.
  const c = byOrder ? all.filter((x) => text(x.OrderId) === ctx.query.orderId).pop() : bag(ctx).claims[text(ctx.query.id)];
  // No claim is a normal answer with null Data, not a refusal; only a claim of someone else's
  // order is refused.
  if (!c) return bffReply(R.delayDetailById, { Data: null });
  if (!partyOrder(ctx, text(c.OrderId), side)) return bffFail('0', '您无权查看此申请');
  return bffReply(R.delayDetailById, { Data: view(ctx, c) });
};

/**
 * Runs when `abnormalWaiverConsult` has given no answer. Type 70 files a claim, 72 is the
 * shipper's refusal and 73 the line's withdrawal. A signed-out caller is turned away through
 * `partyOrder`, with the general refusal text.
 */
async function consult(ctx: DemoContext): Promise<DemoReply> {
  await slow(ctx);
  const no = refused(ctx);
  if (no) return no;
  const b = body(ctx);
  const type = Number(b.Type);
  if (type === 70) {
    const o = partyOrder(ctx, text(b.OrderId), 'line');
    // Filing needs an overdue order without any earlier claim. DelayClaimStatus is never cleared
    // here, so a refused or revoked claim also rules out a second one. Writing the test as "not
    // greater than 0" also catches a missing day count.
    if (!o || !(Number(o.TimeOutDay) > 0) || text(o.DelayClaimStatus) !== '') return bffFail('0', REFUSED);
    const evidence = Array.isArray(b.DelayEvidenceList) ? b.DelayEvidenceList.map(text) : [];
    if (evidence.some((u) => u === '')) return bffFail('0', '证据图片无效');
    // The type is compared strictly, so the number 10 is accepted and the text "10" is not.
    if (!DELAY_REASONS.some((r) => r.IsShow && r.Type === b.DelayType)) return bffFail('0', '请选择原因');
    const bg = bag(ctx);
    const id = bg.nextId++;
    bg.claims[String(id)] = {
      DelayComplaintId: id, OrderId: o.OrderId, ComplaintStatus: 0, ComplaintType: b.DelayType, ComplaintMessage: text(b.Message),
      ComplaintEvidence: JSON.stringify(evidence), CreateDate: NOW, CreateUserName: ctx.user?.name ?? '', CreateUserMobile: ctx.user?.phone ?? '',
    };
    // Marks the order as having an open claim; without it the same order could be filed again.
    o.DelayClaimStatus = '0';
    return bffReply(R.consultDelayOrder, { Data: null });
  }
  // A withdrawal without a claim id concerns the delayed-sign application. It has to branch off
  // before the claim lookup, which would find nothing and refuse.
  if (type === 73 && text(b.OrderComplaintId) === '') return withdrawDelayedSign(ctx, text(b.OrderId));
  const c = claimOf(ctx, b);
  // The claim must belong to the order named in the request and still be waiting, so a decided
  // claim cannot be changed.
  if (!c || text(c.OrderId) !== text(b.OrderId) || Number(c.ComplaintStatus) !== 0) return bffFail('0', REFUSED);
  if (type === 72 && partyOrder(ctx, text(c.OrderId), 'shipper')) {
    settle(ctx, c, 1);
    return bffReply(R.consultDelayOrder, { Data: null });
  }
  if (type === 73 && partyOrder(ctx, text(c.OrderId), 'line')) {
    settle(ctx, c, 5);
    return bffReply(R.consultDelayOrder, { Data: null });
  }
  return bffFail('0', REFUSED);
}

/** Only the order's line withdraws its application, and only while the shipper has not answered. */
function withdrawDelayedSign(ctx: DemoContext, orderId: string): DemoReply {
  const list = bag(ctx).traces[orderId] ?? [];
  // A single entry of type 70 means the application is unanswered. Seeded order D1006 qualifies,
  // while D1007 already has the shipper's answer as a second entry and is refused.
  if (!partyOrder(ctx, orderId, 'line') || list.length !== 1 || Number(list[0].TraceType) !== 70) return bffFail('0', REFUSED);
  delete bag(ctx).traces[orderId];
  return bffReply(R.consultDelayOrder, { Data: null });
}

async function agree(ctx: DemoContext): Promise<DemoReply> {
  await slow(ctx);
  const no = refused(ctx);
  if (no) return no;
  const b = body(ctx);
  const c = claimOf(ctx, b);
  if (!c || Number(c.ComplaintStatus) !== 0 || !partyOrder(ctx, text(c.OrderId), 'shipper')) return bffFail('0', REFUSED);
  const paid = money(view(ctx, c).PaidTimeOutMoney);
  // With nothing to pay back, the claim is settled at once and null Data tells the client that no
  // payment step follows.
  if (paid.lte(0)) {
    settle(ctx, c, 4, true);
    return bffReply(R.agreeTimeOutMoneyNoPay, { Data: null });
  }
  const bg = bag(ctx);
  const id = 'AW' + text(c.DelayComplaintId);
  // Agreeing again before paying returns the same award, as `??=` keeps the existing one. Claim
  // 5001 gives AW5001, and an amount of 30 is stored as 30.00. The claim stays at status 0 until
  // `refund` settles it.
  bg.awards[id] ??= { id, claimId: text(c.DelayComplaintId), money: paid.toFixed(2), paid: false };
  return bffReply(R.agreeTimeOutMoneyNoPay, { Data: { ArbitrationAwardId: id, ArbitrationAwardMoney: bg.awards[id].money } });
}

async function refund(ctx: DemoContext): Promise<DemoReply> {
  await slow(ctx);
  const no = refused(ctx);
  if (no) return no;
  const u = ctx.user;
  if (!u) return bffFail('2', '登录已失效，请重新登录');
  const b = body(ctx);
  const bg = bag(ctx);
  const award = bg.awards[text(b.BusinessCode)];
  const c = award ? bg.claims[award.claimId] : undefined;
  // `award.paid` keeps an award from being debited twice. No await follows this check, so two
  // requests running together cannot both pass it.
  if (!award || !c || award.paid || !partyOrder(ctx, text(c.OrderId), 'shipper')) return bffFail('0', '该退款已处理');
  // Compared as amounts, not as text, so 30 matches 30.00.
  if (!money(b.PayAmount).equals(money(award.money))) return bffFail('0', '支付金额不正确');
  if (ctx.scenario('claimsPayWrong') !== undefined || text(b.UserPayPassword).toLowerCase() !== payDigestOf(ctx, u)) return bffFail('0', '支付密码错误');
  if (Number(b.PayType) !== 1) return bffFail('0', '企业余额不足');
  const w = walletOf(ctx, u.userId);
  // A balance exactly equal to the award is enough. With 100 and an award of 30.00, the wallet
  // ends at 70.00.
  if (money(w.balance).lt(money(award.money))) return bffFail('0', '余额不足');
  w.balance = money(w.balance).minus(money(award.money)).toFixed(2);
  award.paid = true;
  // Comes last, after the checks and the debit, so a failed payment leaves the claim open and can
  // be tried again.
  settle(ctx, c, 4, true);
  return bffReply(R.orderTimeoutRefund, { Data: true });
}

async function addComment(ctx: DemoContext): Promise<DemoReply> {
  await slow(ctx);
  const b = body(ctx);
  const o = partyOrder(ctx, text(b.orderID), 'shipper');
  // Only the shipper rates, and only at order status 5. A signed-out caller gets this same
  // refusal.
  if (!o || Number(o.OrderStatus) !== 5) return bffFail('0', '订单状态已变更，请刷新后重试');
  const bg = bag(ctx);
  if (bg.comments[text(b.orderID)]) return bffFail('0', '该订单已评价');
  const scores = ['syntheticalScore', 'serviceScore', 'operateScore', 'transportScore', 'ackRecScore'];
  // Each score must lie from 1 to 5; the negated test also rejects missing or unreadable ones. The
  // comment needs at least five characters.
  if (scores.some((k) => !(Number(b[k]) >= 1 && Number(b[k]) <= 5)) || text(b.comment).length < 5) return bffFail('0', '评价内容不完整');
  const id = bg.nextId++;
  bg.comments[text(b.orderID)] = { orderCommentID: id, orderID: o.OrderId, storeID: b.storeID, comment: b.comment, ...Object.fromEntries(scores.map((k) => [k, Number(b[k])])) };
  // The flag on the order must agree with the stored rating; the delete route sets it back to
  // false.
  o.Rated = true;
  return bffReply(R.addOrderComment, { Data: true });
}

/**
 * Ratings are keyed by order, so finding one by its own id means a search. The order id is
 * returned with it because callers need it to check that the user is the order's shipper.
 */
function commentById(ctx: DemoContext, id: string): [string, Rec] | undefined {
  return Object.entries(bag(ctx).comments).find(([, c]) => text(c.orderCommentID) === id);
}

const get = (path: string, handler: DemoRoute['handler']): DemoRoute => ({ method: 'GET', path: demoPath(path), handler });
const post = (path: string, handler: DemoRoute['handler']): DemoRoute => ({ method: 'POST', path: demoPath(path), handler });

const claims: DemoModule = {
  name: 'claims',
  routes: [
    get(P.delayDetailById, detail(false)),
    get(P.delayDetailByOrderId, detail(true)),
    post(P.consultDelayOrder, (ctx) => abnormalWaiverConsult(ctx) ?? consult(ctx)),
    post(P.agreeTimeOutMoneyNoPay, (ctx) => abnormalWaiverAgree(ctx) ?? agree(ctx)),
    get(P.delayReasonConfig, () => bffReply(R.delayReasonConfig, { Data: DELAY_REASONS })),
    get(P.delayOrderInfo, (ctx) => (partyOrder(ctx, text(ctx.query.OrderId)) ? bffReply(R.delayOrderInfo, { Data: bag(ctx).traces[text(ctx.query.OrderId)] ?? [] }) : bffFail('0', '订单不存在'))),
    post(P.orderTimeoutRefund, refund),
    post(P.addOrderComment, addComment),
    get(P.queryComment, (ctx) => {
      // Both sides of the order may read the rating. An outsider gets the same empty list as an
      // order without one.
      const c = partyOrder(ctx, text(ctx.query.orderId)) ? bag(ctx).comments[text(ctx.query.orderId)] : undefined;
      // the ratings are the answer itself
      return bffOk(c ? [c] : []);
    }),
    post(P.updateOrderComment, (ctx) => {
      const b = body(ctx);
      const hit = commentById(ctx, text(b.orderCommentID));
      if (!hit || !partyOrder(ctx, hit[0], 'shipper')) return bffFail('0', '评价不存在');
      if (text(b.comment).length < 5) return bffFail('0', '评价内容不完整');
      // Changes the stored record in place, so its rating id, order and store stay as they were.
      Object.assign(hit[1], { comment: b.comment, ...Object.fromEntries(['syntheticalScore', 'serviceScore', 'operateScore', 'transportScore', 'ackRecScore'].map((k) => [k, Number(b[k])])) });
      return bffReply(R.updateOrderComment, { Data: true });
    }),
    get(P.deleteOrderComment, (ctx) => {
      const hit = commentById(ctx, text(ctx.query.orderCommentID));
      // The answer is a count of deleted ratings, so an unknown or foreign rating gives 0 instead
      // of a refusal.
      if (!hit || !partyOrder(ctx, hit[0], 'shipper')) return bffReply(R.deleteOrderComment, 0);
      // Removing the entry also lets the shipper rate the order anew, since `addComment` looks for
      // an entry under the order id.
      delete bag(ctx).comments[hit[0]];
      const o = demoOrder(ctx, hit[0]);
      if (o) o.Rated = false;
      return bffReply(R.deleteOrderComment, 1);
    }),
  ],
};

export default claims;
