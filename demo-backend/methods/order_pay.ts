/**
 * Paying orders: usable vouchers, the balance payment (pay password, balance and amount
 * checked, the order moves on), balances, the batch payment with a status that stays pending
 * for a few polls, the freight adjustment (quote and minimum enforced) and one open surcharge
 * per order. The orders are the order detail's (a booked one included) and the order list's; a
 * balance payment debits the payer's wallet of the order detail and moves the line's share.
 * Scenario switches: `payBalance` (a number) sets both balances; `batchFail` (any
 * value) makes every second order of a batch fail.
 */
import Decimal from 'decimal.js';
import { OrderPayReplies } from '../../src/vodadez/business/order_pay/order_pay_replies';
import { bffFail, bffOk, bffReply } from '../envelopes';
import type { DemoContext, DemoModule, DemoReply } from '../types';
import { OrderPayPaths } from '../../src/vodadez/global/net/api_paths';
import { demoPath } from '../paths';
import { DEMO_PAY_PASSWORD, payDigest } from './account_settings';
import { ordersBag } from './order_list';
import { applyDemoSurcharge } from './surcharge';
import { demoOrder, isOrderParty, onSide, payFromBalance, walletOf } from './order_detail';
import { heldAmong, markVouchersUsed, voucherLists } from './held_vouchers';

type Body = Record<string, unknown>;

const MIN_CARRIAGE = 5;
const PENDING_POLLS = 2;

interface PayBag {
  batches: Record<string, { polls: number; fail: boolean }>;
}

function body(ctx: DemoContext): Body {
  return typeof ctx.body === 'object' && ctx.body !== null && !Array.isArray(ctx.body) ? (ctx.body as Body) : {};
}

const text = (v: unknown): string => (v === undefined || v === null ? '' : String(v));

function payBag(ctx: DemoContext): PayBag {
  return ctx.state.bag<PayBag>('order_pay', { batches: {} });
}

/** The `payBalance` switch, when set to a number. */
function balanceSwitch(ctx: DemoContext): number | undefined {
  const b = Number(ctx.scenario('payBalance'));
  return Number.isFinite(b) && ctx.scenario('payBalance') !== undefined ? b : undefined;
}

function balance(ctx: DemoContext): number {
  return balanceSwitch(ctx) ?? 10_000;
}

/** The personal balance the pay pages show: the switch, else the user's wallet. */
function personBalance(ctx: DemoContext): string {
  const b = balanceSwitch(ctx);
  return b !== undefined ? b.toFixed(2) : walletOf(ctx, ctx.user!.userId).balance;
}

/** The user's pay password as the settings keep it (the demo password until changed). */
function passwordOk(ctx: DemoContext, digest: unknown): boolean {
  const settings = ctx.state.bag<{ users: Record<string, { payDigest?: string }>; feedback: unknown[]; closed: string[] }>('account_settings', { users: {}, feedback: [], closed: [] });
  const kept = ctx.user ? settings.users?.[ctx.user.userId]?.payDigest : undefined;
  return text(digest).toLowerCase() === (kept ?? payDigest(DEMO_PAY_PASSWORD));
}

function orderById(ctx: DemoContext, id: unknown) {
  return demoOrder(ctx, text(id)) ?? ordersBag(ctx).orders.find((o) => text(o.OrderId) === text(id));
}

/** The order detail's orders take their parties' requests only (the list's samples answer anyone). */
function notParty(ctx: DemoContext, id: unknown): boolean {
  const o = demoOrder(ctx, text(id));
  return o !== undefined && ctx.user !== undefined && !isOrderParty(o, ctx.user);
}

function signedIn(ctx: DemoContext, fn: () => DemoReply): DemoReply {
  if (!ctx.user) return bffFail('2', '登录已失效，请重新登录');
  return fn();
}

function paid(o: Record<string, unknown>): void {
  o.OrderStatus = 8;
  o.OutButtonList = [{ ButtonId: 'viewLogisticsEvent', ButtonName: '查看物流', AppButtonEvent: 'viewLogisticsEvent', HighLight: false }];
}

function amountOf(v: unknown): Decimal {
  const t = text(v).trim();
  return /^-?(\d+\.?\d*|\.\d+)$/.test(t) ? new Decimal(t) : new Decimal(NaN);
}

// the held vouchers of the order's store: the ones the 发货券 page lists
const vouchers = (ctx: DemoContext) => voucherLists(ctx, text(body(ctx).storeId));

const orderPay: DemoModule = {
  name: 'order_pay',
  routes: [
    { method: 'POST', path: demoPath(OrderPayPaths.qualityOrderUsable), handler: (ctx) => signedIn(ctx, () => bffReply(OrderPayReplies.qualityOrderUsable, vouchers(ctx))) },
    { method: 'POST', path: demoPath(OrderPayPaths.orderUsable), handler: (ctx) => signedIn(ctx, () => bffReply(OrderPayReplies.orderUsable, vouchers(ctx))) },
    {
      method: 'POST',
      path: demoPath(OrderPayPaths.carriagePayFor),
      handler: (ctx) =>
        signedIn(ctx, () => {
          const b = body(ctx);
          const o = orderById(ctx, b.OrderId);
          if (notParty(ctx, b.OrderId)) return bffFail('0', '您无权操作此订单');
          if (!o || Number(o.OrderStatus) !== 0) return bffFail('0', '订单状态已变更，请刷新');
          if (!passwordOk(ctx, b.UserPayPassword)) return bffFail('0', '支付密码错误');
          const deferred = ['回单付', '月结', '货到付款'].includes(text(o.PaymentType));
          const due = amountOf(deferred ? o.Premium : o.TotalCarriage);
          if (!amountOf(b.PayAmount).equals(due)) return bffFail('0', '支付金额有误');
          const limit = balanceSwitch(ctx);
          if (limit !== undefined && due.gt(limit)) return bffFail('0', '余额不足');
          const refused = payFromBalance(ctx, o, ctx.user!, due);
          if (refused !== null && limit === undefined) return bffFail('0', refused);
          paid(o);
          return bffOk(true);
        }),
    },
    {
      method: 'GET',
      path: demoPath(OrderPayPaths.accountBalance),
      handler: (ctx) => signedIn(ctx, () => bffReply(OrderPayReplies.accountBalance, { commonPersonBalance: personBalance(ctx), commonEnterpriseBalance: balance(ctx).toFixed(2) })),
    },
    {
      method: 'GET',
      path: demoPath(OrderPayPaths.inviteCode),
      handler: (ctx) => signedIn(ctx, () => bffReply(OrderPayReplies.inviteCode, { Data: { UserId: ctx.user!.userId, UserCode: 'INV' + ctx.user!.userId } })),
    },
    {
      method: 'POST',
      path: demoPath(OrderPayPaths.orderListGroupByCompany),
      handler: (ctx) =>
        signedIn(ctx, () => {
          const invoice = body(ctx).CanInvoice === true;
          const user = ctx.user!;
          const orders = ordersBag(ctx).orders.filter((o) => o.Role === 'shipper' && onSide(o, user, 'shipper') && Number(o.OrderStatus) === 0 && (o.TransportFaPiao === true) === invoice);
          // one group a line company, as the orders name it
          const groups = new Map<string, { AssignCompanyName: string; AssignUserId: string; Orders: typeof orders }>();
          for (const o of orders) {
            const key = String(o.AssignUserId);
            const g = groups.get(key) ?? { AssignCompanyName: text(o.AssignCompanyName) || '演示专线物流', AssignUserId: key, Orders: [] };
            g.Orders.push(o);
            groups.set(key, g);
          }
          return bffReply(OrderPayReplies.groupByCompany, { OrderList: [...groups.values()] });
        }),
    },
    {
      method: 'POST',
      path: demoPath(OrderPayPaths.batchCarriagePayFor),
      handler: (ctx) =>
        signedIn(ctx, () => {
          const b = body(ctx);
          if (!passwordOk(ctx, b.UserPayPassword)) return bffFail('0', '支付密码错误');
          const ids = Array.isArray(b.OrderIdArray) ? b.OrderIdArray.map(text) : [];
          const bag = payBag(ctx);
          for (const id of ids) bag.batches[id] = { polls: 0, fail: ctx.scenario('batchFail') !== undefined && ids.indexOf(id) % 2 === 1 };
          return bffOk(true);
        }),
    },
    {
      method: 'POST',
      path: demoPath(OrderPayPaths.batchPayStatus),
      handler: (ctx) =>
        signedIn(ctx, () => {
          const ids = Array.isArray(body(ctx).OrderIdArray) ? (body(ctx).OrderIdArray as unknown[]).map(text) : [];
          const bag = payBag(ctx);
          const out: Record<string, string> = {};
          for (const id of ids) {
            const batch = bag.batches[id];
            if (!batch) continue;
            batch.polls += 1;
            if (batch.polls <= PENDING_POLLS) out[id] = '0';
            else {
              out[id] = batch.fail ? '2' : '1';
              const o = orderById(ctx, id);
              if (o && !batch.fail && Number(o.OrderStatus) === 0) paid(o);
            }
          }
          return bffReply(OrderPayReplies.batchStatus, out);
        }),
    },
    {
      method: 'POST',
      path: demoPath(OrderPayPaths.updateQualityOrder),
      handler: (ctx) =>
        signedIn(ctx, () => {
          const b = body(ctx);
          const o = orderById(ctx, b.OrderId);
          if (!o) return bffFail('0', '订单不存在');
          if (notParty(ctx, b.OrderId)) return bffFail('0', '您无权操作此订单');
          if (Number(b.UserType) !== 4) {
            // the shipper registers the vouchers: the amount due drops by them
            const used = Array.isArray(b.BangDouNoList) ? b.BangDouNoList.map(text) : [];
            // a voucher the order used leaves the held list
            const off = heldAmong(ctx, used).reduce((sum, v) => sum + v.totalMoney, 0);
            markVouchersUsed(ctx, used);
            const due = Number(text(o.Carriage)) + Number(text(o.Premium)) + Number(text(o.Tax)) - off;
            o.TotalCarriage = String(Math.round(due * 100) / 100);
            // the order as it stands now: the payment goes on with it
            return bffOk({ Data: { ...o } });
          }
          const n = (k: string) => Number(text(o[k])) || 0;
          const quote = n('CarrierActualCarriage') + n('PlatformBangdou') + n('StoreBangdou') - n('Tax');
          const total = Number(text(b.TotalCarrierCarriage));
          const tax = Number(text(b.Tax));
          const adjusted = total - tax;
          if (!Number.isFinite(adjusted) || adjusted > quote + 1e-9) return bffFail('0', '实收运费不得大于系统报价');
          if (adjusted < MIN_CARRIAGE) return bffFail('0', `实收运费不得小于${MIN_CARRIAGE}元`);
          o.ListTotalCarriage = total.toFixed(2);
          o.TotalCarriage = total.toFixed(2);
          // the order as it stands after the adjustment, one level down
          return bffReply(OrderPayReplies.updateQualityOrder, { Data: { ...o } });
        }),
    },
    {
      method: 'POST',
      path: demoPath(OrderPayPaths.postSurcharge),
      handler: (ctx) =>
        signedIn(ctx, () => {
          const b = body(ctx);
          const o = orderById(ctx, b.OrderId);
          if (!o) return bffFail('0', '订单不存在');
          if (o.HasOnTheWaySurcharge === true) return bffFail('0', '请等待上一笔附加费完成后再操作');
          if (!(Number(text(b.Surcharge)) > 0)) return bffFail('0', '附加费金额有误');
          o.HasOnTheWaySurcharge = true;
          ordersBag(ctx).surcharges.push({ orderId: text(b.OrderId), type: Number(b.SurchargeType), amount: text(b.Surcharge) });
          applyDemoSurcharge(ctx, o, text(b.SurchargeType), text(b.Surcharge), text(b.SurchargeDescription));
          return bffOk(true);
        }),
    },
  ],
};

export default orderPay;
