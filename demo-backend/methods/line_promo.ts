/**
 * Demo answers of paid line promotion: the period products, the packages of a line (one sold
 * out), the invite-code check, fee orders, the order check before a balance payment and the
 * balance payments of a promotion fee and of the member-line fee (pay password "123456", the
 * amount checked against the order). A fee order paid from the balance, or reported paid by the
 * simulated WeChat or Alipay, promotes its line the next time the line list is read.
 * Switches: promoProducts = "fail" | "two" | "five"; promoPackages = "soldout" | "none" | "fail";
 * promoOrder = "fail" (the fee order is refused); promoOrderTimeout (any value: the order check
 * answers false); promoPay = "fail" (the balance payment is refused).
 * Valid invite codes are six digits; "000000" and anything else is refused.
 */
import { md5 } from '@noble/hashes/legacy.js';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js';
import { bffFail, bffReply } from '../envelopes';
import { LinePromoReplies as R } from '../../src/vodadez/business/line_promo/line_promo_replies';
import type { DemoContext, DemoModule, DemoReply } from '../types';
import { LinePromoPaths as P } from '../../src/vodadez/global/net/api_paths';
import { utilsSettings } from '../../src/vodadez/utils/utils_settings';
import { demoPath } from '../paths';
import { isBusinessPaid } from './shared_tools';

type Rec = Record<string, unknown>;

const DAY = 86_400_000;
const DEMO_PAY_PASSWORD = '123456';

interface FeeOrder {
  businessId: string;
  lineId: string;
  day: number;
  price: string;
  packageType: number | null;
  paid: boolean;
  applied: boolean;
}

interface PromoBag {
  seq: number;
  orders: Record<string, FeeOrder>;
  payments: Rec[];
}

const bag = (ctx: DemoContext) => ctx.state.bag<PromoBag>('line_promo', { seq: 0, orders: {}, payments: [] });
const s = (v: unknown): string => (v === undefined || v === null ? '' : String(v));

function body(ctx: DemoContext): Rec {
  return typeof ctx.body === 'object' && ctx.body !== null && !Array.isArray(ctx.body) ? (ctx.body as Rec) : {};
}

function signedIn(ctx: DemoContext, fn: () => DemoReply): DemoReply {
  return ctx.user ? fn() : bffFail('2', '登录已过期，请重新登录');
}

const PRODUCTS: Rec[] = [
  { name: '月度推广', price: 299, day: 30, originalPrice: 399 },
  { name: '季度推广', price: 799, day: 90, originalPrice: 999 },
  { name: '年度推广', price: 1999, day: 365, originalPrice: 1999 },
  { name: '两年推广', price: 3599, day: 730 },
  { name: '三年推广', price: 4999, day: 1095 },
];

function products(ctx: DemoContext): DemoReply {
  const mode = ctx.scenario('promoProducts');
  if (mode === 'fail') return bffFail('500', '服务繁忙');
  return bffReply(R.productList, mode === 'two' ? PRODUCTS.slice(0, 2) : mode === 'five' ? PRODUCTS : PRODUCTS.slice(0, 3));
}

function packages(ctx: DemoContext): Rec[] {
  const mode = ctx.scenario('promoPackages');
  if (mode === 'none') return [];
  const soldOut = mode === 'soldout';
  const row = (packageType: number, price: number, configId: number, canBuy: boolean) => ({
    packageName: { 10: '黑钻', 20: '钻石', 30: '铂金', 40: '黄金', 50: '白银' }[packageType],
    packageType,
    price,
    originalPrice: price + 200,
    day: 30,
    weight: 60 - packageType,
    toppingExpireDate: null,
    toppingExpireDateStr: null,
    configId,
    canBuy: canBuy && !soldOut,
    expectCanBuyDate: canBuy && !soldOut ? '' : '2027-01-15',
  });
  return [row(10, 999, 9010, true), row(20, 699, 9020, true), row(30, 499, 9030, false), row(40, 299, 9040, true), row(50, 99.5, 9050, true)];
}

function genOrder(ctx: DemoContext): DemoReply {
  if (ctx.scenario('promoOrder') === 'fail') return bffFail('0', '推广订单创建失败，请稍后重试');
  const b = body(ctx);
  const packageType = b.packageType === undefined ? null : Number(b.packageType);
  if (packageType !== null && !packages(ctx).some((p) => p.packageType === packageType && p.canBuy === true)) return bffFail('0', '该套餐已售罄');
  const st = bag(ctx);
  const businessId = `TOP${String(Date.now())}${String(++st.seq)}`;
  const order: FeeOrder = { businessId, lineId: s(b.lineId), day: Number(b.day) || 0, price: s(b.price), packageType, paid: false, applied: false };
  st.orders[businessId] = order;
  return bffReply(R.genPayOnTopping, { businessId, price: b.price, day: b.day, lineId: b.lineId });
}

const digestOk = (b: Rec) => s(b.UserPayPassword) === bytesToHex(md5(utf8ToBytes(DEMO_PAY_PASSWORD + utilsSettings.payPasswordSalt)));

function payPromotion(ctx: DemoContext): DemoReply {
  const b = body(ctx);
  if (ctx.scenario('promoPay') === 'fail') return bffFail('0', '余额支付失败');
  if (!digestOk(b)) return bffFail('0', '支付密码错误');
  const order = bag(ctx).orders[s(b.BusinessId)] as FeeOrder | undefined;
  if (!order) return bffFail('0', '推广订单不存在');
  if (order.paid) return bffFail('0', '该订单已支付');
  if (Number(s(b.PayAmount)) !== Number(order.price)) return bffFail('0', '支付金额有误');
  order.paid = true;
  bag(ctx).payments.push({ ...b, UserPayPassword: '***' });
  return bffReply(R.lineTopPayFor, null, '支付成功');
}

function payMemberFee(ctx: DemoContext): DemoReply {
  const b = body(ctx);
  if (ctx.scenario('promoPay') === 'fail') return bffFail('0', '余额支付失败');
  if (!digestOk(b)) return bffFail('0', '支付密码错误');
  bag(ctx).payments.push({ ...b, UserPayPassword: '***' });
  return bffReply(R.lineMemberPayFor, null, '支付成功');
}

/** Paid fee orders promote their lines: the days run on from the current promotion's end. */
export function applyPaidPromotions(ctx: DemoContext, lines: Rec[]): void {
  const st = ctx.state.bag<PromoBag>('line_promo', { seq: 0, orders: {}, payments: [] });
  const now = Date.now();
  for (const o of Object.values(st.orders)) {
    if (o.applied || !(o.paid || isBusinessPaid(ctx, o.businessId))) continue;
    const line = lines.find((l) => s(l.lineId) === o.lineId);
    if (!line) continue;
    o.applied = true;
    const from = line.payOnTopping === true && Number(line.toppingExpireDate) > now ? Number(line.toppingExpireDate) : now;
    line.payOnTopping = true;
    line.toppingExpireDate = from + o.day * DAY;
    if (o.packageType !== null) line.fixedPackageType = o.packageType;
  }
}

const get = (path: string, handler: (ctx: DemoContext) => DemoReply) => ({ method: 'GET' as const, path: demoPath(path), handler: (ctx: DemoContext) => signedIn(ctx, () => handler(ctx)) });
const post = (path: string, handler: (ctx: DemoContext) => DemoReply) => ({ method: 'POST' as const, path: demoPath(path), handler: (ctx: DemoContext) => signedIn(ctx, () => handler(ctx)) });

const linePromo: DemoModule = {
  name: 'line_promo',
  routes: [
    get(P.productList, products),
    get(P.fixedPackages, (ctx) => (ctx.scenario('promoPackages') === 'fail' ? bffFail('500', '服务繁忙') : bffReply(R.fixedPackages, packages(ctx)))),
    get(P.checkInviteCode, (ctx) => (/^\d{6}$/.test(s(ctx.query.code)) && s(ctx.query.code) !== '000000' ? bffReply(R.checkInviteCode, true) : bffFail('0', '推荐码不存在'))),
    post(P.genPayOnTopping, genOrder),
    get(P.checkBusinessId, (ctx) => bffReply(R.checkBusinessId, ctx.scenario('promoOrderTimeout') === undefined && bag(ctx).orders[s(ctx.query.businessId)]?.paid === false)),
    post(P.lineTopPayFor, payPromotion),
    post(P.lineMemberPayFor, payMemberFee),
  ],
};

export default linePromo;
