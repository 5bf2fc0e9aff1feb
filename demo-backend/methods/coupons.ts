/**
 * Vouchers to collect: the cities they are offered in, the line companies' vouchers by city
 * with the user's receive state, and the platform's pack, which a user collects once (a second
 * collection is refused).
 *
 * Switches: `couponPack` (any value: the platform pack is offered in every city; the home page's
 * pop-up queue then shows it too), `homePops` "all" (the home pop-ups' fixture pack),
 * `couponCities` "fail" (the city list fails), `couponReceive` "fail" (the collection is
 * refused as taken), `couponSlowMs` (a number: the voucher lists wait that long).
 */
import { bffFail, bffOk, bffReply } from '../envelopes';
import type { DemoContext, DemoModule, DemoReply } from '../types';
import { CouponPaths as P } from '../../src/vodadez/global/net/api_paths';
import { demoPath } from '../paths';
import { CouponReplies as R } from '../../src/vodadez/business/coupon/coupon_replies';
import { collectedIds, collectVouchers, lineStoreId, piecesOf, platformVoucherName, type Voucher } from './held_vouchers';

type Rec = Record<string, unknown>;

export const VOUCHER_CITIES = ['成都市', '广州市', '北京市'];

const STORE_VOUCHERS: Rec[] = [
  { voucherDetailId: 'V301', storeId: '9001', storeName: '演示专线物流有限公司', money: '20', voucherCondition: '500', city: '成都', stock: 10 },
  { voucherDetailId: 'V302', storeId: '9002', storeName: '蓉城快运', money: '10', voucherCondition: '200', city: '成都', stock: 0 },
  { voucherDetailId: 'V303', storeId: '9003', storeName: '羊城专线', money: '15', voucherCondition: '300', city: '广州', stock: 5 },
  { voucherDetailId: 'V304', storeId: '9004', storeName: '京华物流', money: '30', voucherCondition: '800', city: '北京城区', stock: 5 },
];

const PACK: Rec[] = [
  { id: 'P1', totalMoney: 10, qty: 2, orderType: '0', voucherCondition: '100', voucherSendType: '1' },
  { id: 'P2', totalMoney: '5.5', orderType: '2', voucherCondition: 'null', voucherSendType: '1' },
];

/** A line voucher of the centre's list, as the shipper holds it once collected (on its company page). */
export function centreVoucher(id: string): Voucher | undefined {
  const v = STORE_VOUCHERS.find((x) => x.voucherDetailId === id);
  return v && { voucherId: id, totalMoney: Number(v.money), voucherCondition: Number(v.voucherCondition), voucherTemplateName: '', storeId: lineStoreId(String(v.storeId)) };
}

/** The pack's pieces as the shipper holds them: one voucher a piece. */
function packVouchers(): Voucher[] {
  return PACK.flatMap((p) => {
    const qty = piecesOf(p.qty);
    const money = Number(p.totalMoney);
    const condition = Number(p.voucherCondition) || 0;
    const quality = p.orderType === '2';
    const name = quality ? '品质专用券' : platformVoucherName(money, condition);
    return Array.from({ length: qty }, (_, k) => ({ voucherId: qty > 1 ? `${String(p.id)}-${k + 1}` : String(p.id), totalMoney: money, voucherCondition: condition, voucherTemplateName: name, orderType: String(p.orderType) }));
  });
}

interface Bag {
  /** Line vouchers received, by user. */
  received: Record<string, string[]>;
  /** Users who collected the platform pack. */
  packTaken: string[];
}

function bag(ctx: DemoContext): Bag {
  return ctx.state.bag<Bag>('coupons', () => ({ received: {}, packTaken: [] }));
}

function body(ctx: DemoContext): Rec {
  return typeof ctx.body === 'object' && ctx.body !== null ? (ctx.body as Rec) : {};
}

function cities(v: unknown): string[] {
  return String(v ?? '').split(',').map((c) => c.trim().replace(/市$/, '')).filter((c) => c !== '');
}

async function slow(ctx: DemoContext): Promise<void> {
  const ms = Number(ctx.scenario('couponSlowMs') ?? 0);
  if (ms > 0) await new Promise((r) => setTimeout(r, Math.min(ms, 30_000)));
}

const storeVouchers = async (ctx: DemoContext): Promise<DemoReply> => {
  await slow(ctx);
  const u = ctx.user;
  if (!u) return bffFail('2', '登录已失效，请重新登录');
  const b = body(ctx);
  const want = cities(b.city);
  const kw = String(b.storeNameKeyword ?? '');
  const mine = [...(bag(ctx).received[u.userId] ?? []), ...collectedIds(ctx)];
  const records = STORE_VOUCHERS.filter((v) => want.includes(String(v.city)) && String(v.storeName).includes(kw)).map((v) => {
    const { stock, city: _city, ...rest } = v;
    return { ...rest, img: '', receiveStatus: mine.includes(String(v.voucherDetailId)) ? '1' : Number(stock) > 0 ? '0' : '2' };
  });
  return bffReply(R.storeVoucher, { records, total: records.length });
};

const waitingReceive = async (ctx: DemoContext): Promise<DemoReply> => {
  await slow(ctx);
  const u = ctx.user;
  if (!u) return bffFail('2', '登录已失效，请重新登录');
  const offered = ctx.scenario('couponPack') !== undefined || ctx.scenario('homePops') === 'all';
  return bffReply(R.waitingReceive, offered && !bag(ctx).packTaken.includes(u.userId) ? PACK : []);
};

const coupons: DemoModule = {
  name: 'coupons',
  routes: [
    { method: 'GET', path: demoPath(P.cityForVoucher), handler: (ctx) => (ctx.scenario('couponCities') === 'fail' ? bffFail('0', '城市加载失败') : bffReply(R.cityForVoucher, { Data: VOUCHER_CITIES })) },
    { method: 'POST', path: demoPath(P.storeVoucher), handler: storeVouchers },
    { method: 'GET', path: demoPath(P.redPacketCondition), handler: () => bffReply(R.redPacketCondition, { sendCondition: '每单接单入库即可领取现金红包，' }) },
    { method: 'GET', path: demoPath(P.waitingReceive), handler: waitingReceive },
    {
      method: 'POST',
      path: demoPath(P.receiveAll),
      handler: (ctx) => {
        const u = ctx.user;
        if (!u) return bffFail('2', '登录已失效，请重新登录');
        const b = bag(ctx);
        if (ctx.scenario('couponReceive') === 'fail' || b.packTaken.includes(u.userId)) return bffFail('0', '您已领取过该券包');
        b.packTaken.push(u.userId);
        collectVouchers(ctx, packVouchers());
        return bffOk(true, '领取成功');
      },
    },
  ],
};

export default coupons;
