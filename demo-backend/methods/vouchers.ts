/**
 * The line company's voucher campaigns: the templates it may issue, its running and ended
 * campaigns, issuing one (the total must match the lines) and ending a running one. Only the
 * line company whose store it is sees and ends its campaigns.
 *
 * The shipper's expired and used vouchers answer here too (the usable tab is the home module's,
 * from the held list).
 *
 * The campaigns handed over for transfer issue: one waiting, one already transferred, one
 * ended; issuing the waiting one adds it to the running campaigns.
 *
 * Switches: `voucherRefuse` (any value: issuing, transfer issue and ending answer status "0"),
 * `voucherTransfer` (any value: the list offers the transfer issue), `voucherSlowMs` (a number:
 * the campaign lists wait).
 */
import { bffFail, bffOk } from '../envelopes';
import type { DemoContext, DemoModule, DemoReply } from '../types';
import { VoucherPaths as P } from '../../src/vodadez/global/net/api_paths';
import { demoPath } from '../paths';
import { demoAccounts } from '../accounts';

type Rec = Record<string, unknown>;

/**
 * Sent as it stands by the GET route. An issue request carries money and condition on each line
 * itself, not a templateId.
 */
export const VOUCHER_TEMPLATES = [
  { money: 10, voucherCondition: 100, templateId: 1 },
  { money: 5, voucherCondition: 50, templateId: 2 },
  { money: 20, voucherCondition: 300, templateId: 3 },
];

/**
 * State the handlers share and change in place. Campaigns stand newest first, because both ways of
 * issuing insert at the front.
 */
interface Bag {
  campaigns: Rec[];
  /**
   * Starts at 8002, just above the seeded 8001 and 8000; both ways of issuing take their id here,
   * so ids do not clash.
   */
  nextId: number;
  /**
   * An entry can be issued while its status is 1 and its giveFlag is true; issuing clears the flag
   * and leaves the status.
   */
  gives: Rec[];
}

/**
 * A fixed clock for start, end and transfer times, so answers are the same on each run.
 */
const NOW = '2026-12-26 10:30:00';

/** A shipper's expired and used vouchers; the usable ones are the held list's. */
function pastVouchers(tab: 'overdue' | 'used'): Rec[] {
  // `extra` is spread last so that it can replace the December dates, as the overdue voucher does
  // with its October ones. Name and amount each go out under two keys.
  const base = (name: string, money: number, cond: number, extra: Rec): Rec => ({
    voucherTemplateName: name, totalMoney: money, voucherCondition: cond, startDate: '2026-12-01 00:00:00', endDate: '2026-12-31 23:59:59',
    voucherName: name, amount: money, ...extra,
  });
  if (tab === 'overdue') return [base('平台新人券', 5, 50, { voucherSpecialPlatformType: '1', VoucherType: '1', startDate: '2026-10-01 00:00:00', endDate: '2026-10-15 23:59:59' })];
  return [base('蓉城快运', 15, 300, { voucherSpecialPlatformType: '0', VoucherType: '11', lineID: '9002' })];
}

function bag(ctx: DemoContext): Bag {
  // The seeds keep the sums that issue demands: 8001 has 10 × 10 + 5 × 10 = 150 in money and 10 +
  // 10 = 20 vouchers.
  return ctx.state.bag<Bag>('vouchers', () => ({
    campaigns: [
      {
        voucherHeaderId: 8001, storeId: 'S100002', status: 3, voucherTempType: 1, startTime: '2026-12-20 09:00:00', endTime: null, totalMoney: 150, totalCount: 20,
        receiveCount: 6, usedCount: 2, crowdType: 1, expireDayMsg: '领取后15天内有效', city: ['成都市'],
        userList: [{ userName: '演示货主', mobile: '13800000001', companyName: '演示家居' }, { userName: '王先生', mobile: '13900000009', companyName: null }, { userName: '成都市建材批发城', mobile: null, companyName: '建材城' }],
        list: [{ money: 10, voucherCondition: 100, count: 10, receiveCount: 6, usedCount: 2 }, { money: 5, voucherCondition: 50, count: 10, receiveCount: 0, usedCount: 0 }],
      },
      {
        voucherHeaderId: 8000, storeId: 'S100002', status: 4, voucherTempType: 11, startTime: '2026-11-01 09:00:00', endTime: '2026-11-30 18:00:00', totalMoney: 100, totalCount: 10,
        receiveCount: 10, usedCount: 7, crowdType: 0, expireDayMsg: '领取后15天内有效', city: null,
        list: [{ money: 10, voucherCondition: 100, count: 10, receiveCount: 10, usedCount: 7 }],
      },
    ],
    nextId: 8002,
    gives: [
      {
        voucherTempHeaderId: 'T501', storeId: 'S100002', status: 1, voucherTempHeaderName: '年终回馈券包', giveFlag: true, startDate: '2026-12-20', endDate: '2027-01-20',
        totalMoney: 200, count: 15, expireDayMsg: '领取后30天内有效', giveDate: null, giveUserName: null,
        lines: [{ money: 20, voucherCondition: 300, count: 5 }, { money: 10, voucherCondition: 100, count: 10 }],
      },
      {
        voucherTempHeaderId: 'T500', storeId: 'S100002', status: 1, voucherTempHeaderName: '新客体验券', giveFlag: false, startDate: '2026-12-01', endDate: '2027-01-01',
        totalMoney: 50, count: 10, expireDayMsg: null, giveDate: '2026-12-02 09:10:00', giveUserName: null,
        lines: [{ money: 5, voucherCondition: 50, count: 10 }],
      },
      {
        voucherTempHeaderId: 'T400', storeId: 'S100002', status: 0, voucherTempHeaderName: '双十一券包', giveFlag: true, startDate: '2026-11-01', endDate: '2026-11-30',
        totalMoney: 100, count: 10, expireDayMsg: '领取后15天内有效', giveDate: null, giveUserName: null,
        lines: [{ money: 10, voucherCondition: 100, count: 10 }],
      },
    ],
  }));
}

/**
 * A missing or non-object body becomes an empty record, so handlers read undefined fields and
 * reach their own refusals instead of throwing.
 */
function body(ctx: DemoContext): Rec {
  return typeof ctx.body === 'object' && ctx.body !== null ? (ctx.body as Rec) : {};
}

/**
 * The store id is derived from the account: user 100002 of kind "line" owns "S100002". Other kinds
 * and callers without a login get null, which the store handlers turn into a refusal.
 */
function storeOf(ctx: DemoContext): string | null {
  const u = ctx.user;
  return u && u.kind === 'line' ? 'S' + u.userId : null;
}

/**
 * Takes digits alone, as text or number: "10" gives 10 and "0" gives 0, while "", "-1", "1.5" and
 * a missing value give null.
 */
function whole(v: unknown): number | null {
  const t = String(v ?? '');
  return /^\d+$/.test(t) ? Number(t) : null;
}

/**
 * All checks come before the bag is touched, so a refused request adds no campaign and uses up no
 * id.
 */
function issue(ctx: DemoContext): DemoReply {
  const store = storeOf(ctx);
  if (!store) return bffFail('0', '仅专线可发券');
  if (ctx.scenario('voucherRefuse') !== undefined) return bffFail('0', '发券失败，请稍后重试');
  const b = body(ctx);
  // The crowd arrives as a list whose first entry counts. A missing or empty list gives NaN, which
  // the range check below refuses.
  const crowd = Array.isArray(b.crowdType) ? Number(b.crowdType[0]) : NaN;
  if (![0, 1, 2, 3].includes(crowd)) return bffFail('0', '发放人群不正确');
  const details = Array.isArray(b.voucherDetailList) ? (b.voucherDetailList as Rec[]) : [];
  const lines = details.map((d) => ({ money: whole(d.money), voucherCondition: d.voucherCondition, count: whole(d.count) }));
  // Checked before the zero lines are dropped, so one blank or fractional count refuses the whole
  // request.
  if (lines.some((l) => l.money === null || l.count === null)) return bffFail('0', '数量不正确');
  const used = lines.filter((l) => (l.count ?? 0) > 0);
  // Two vouchers of 10 and one of 5 make a total of 25 and a count of 3.
  const total = used.reduce((s, l) => s + (l.money ?? 0) * (l.count ?? 0), 0);
  const count = used.reduce((s, l) => s + (l.count ?? 0), 0);
  // Compared as text, so for a total of 25 both 25 and "25" pass but "25.00" does not. The count
  // test also stops an empty issue, whose total of 0 would match a sent "0".
  if (count === 0 || String(total) !== String(b.voucherTotalMoney)) return bffFail('0', '发券金额不正确');
  // Named receivers matter for crowd 1 alone; for the other crowds a sent list is ignored and the
  // campaign keeps an empty one.
  const users = crowd === 1 ? (Array.isArray(b.userIdInfos) ? (b.userIdInfos as Rec[]) : []) : [];
  if (crowd === 1 && users.length === 0) return bffFail('0', '请添加指定货主');
  const bg = bag(ctx);
  bg.campaigns.unshift({
    voucherHeaderId: bg.nextId++, storeId: store, status: 3, voucherTempType: 1, startTime: NOW, endTime: null, totalMoney: total, totalCount: count,
    receiveCount: 0, usedCount: 0, crowdType: crowd, expireDayMsg: '领取后15天内有效', city: ['成都市'],
    userList: users.map((u) => {
      // An id without a demo account still gets a row, showing the id as its name and no mobile.
      const a = demoAccounts.find((x) => x.userId === String(u.userId));
      return { userName: a?.name ?? String(u.userId ?? ''), mobile: a?.phone ?? null, companyName: null };
    }),
    list: used.map((l) => ({ money: l.money, voucherCondition: l.voucherCondition, count: l.count, receiveCount: 0, usedCount: 0 })),
  });
  return bffOk({ Data: null });
}

async function slow(ctx: DemoContext): Promise<void> {
  const ms = Number(ctx.scenario('voucherSlowMs') ?? 0);
  // A switch that is not a number gives NaN, fails the comparison and does not wait; longer waits
  // are cut to 30 seconds.
  if (ms > 0) await new Promise((r) => setTimeout(r, Math.min(ms, 30_000)));
}

/** A handed-over campaign of the caller's own store, named in the body. */
function ownGive(ctx: DemoContext): Rec | null {
  // A foreign store and an unknown id both give null, so callers answer them alike. The status is
  // not looked at here; sendGive checks it. The result is the stored record itself, so changes to
  // it last.
  const b = body(ctx);
  const store = storeOf(ctx);
  if (!store || String(b.storeId) !== store) return null;
  return bag(ctx).gives.find((g) => g.storeId === store && String(g.voucherTempHeaderId) === String(b.voucherTempHeaderId)) ?? null;
}

function giveManage(ctx: DemoContext): DemoReply {
  const b = body(ctx);
  const store = storeOf(ctx);
  if (!store || String(b.storeId) !== store) return bffFail('0', '无权查看');
  // Status is compared as text because the body may send "1" for a stored 1. The lines are left
  // out of the list; the giveVoucher route returns them for one campaign.
  const records = bag(ctx)
    .gives.filter((g) => g.storeId === store && String(g.status) === String(b.status))
    .map(({ lines: _lines, storeId: _store, status: _status, ...rest }) => rest);
  return bffOk({ records, total: records.length });
}

/** Issues a waiting campaign once: it turns into a running campaign of the store. */
function sendGive(ctx: DemoContext): DemoReply {
  if (ctx.scenario('voucherRefuse') !== undefined) return bffFail('0', '发券失败，请稍后重试');
  const g = ownGive(ctx);
  if (!g) return bffFail('0', '活动不存在');
  // Both conditions are needed: T500 has status 1 but its flag is already off, and T400 has the
  // flag on but has ended with status 0.
  if (g.giveFlag !== true || g.status !== 1) return bffFail('0', '该活动已转赠');
  // Clearing the flag is what makes a second issue fail. The status stays 1, so the entry remains
  // in the same list, now with its transfer date and user.
  Object.assign(g, { giveFlag: false, giveDate: NOW, giveUserName: ctx.user?.name ?? null });
  const lines = g.lines as Rec[];
  const bg = bag(ctx);
  // Totals are copied from the handed-over entry, not worked out again, so its seed must agree
  // with its lines. Type 11 sets it apart from the type 1 that issue writes.
  bg.campaigns.unshift({
    voucherHeaderId: bg.nextId++, storeId: g.storeId, status: 3, voucherTempType: 11, startTime: NOW, endTime: null, totalMoney: g.totalMoney, totalCount: g.count,
    receiveCount: 0, usedCount: 0, crowdType: 0, expireDayMsg: g.expireDayMsg, city: null,
    list: lines.map((l) => ({ ...l, receiveCount: 0, usedCount: 0 })),
  });
  return bffOk({ Data: true });
}

/** Receivers of a campaign: received and usable, used on an order, or expired; ten a page. */
function receiveRecords(ctx: DemoContext): DemoReply {
  const b = body(ctx);
  const c = bag(ctx).campaigns.find((x) => String(x.voucherHeaderId) === String(b.voucherHeaderId));
  // The campaign's store and the store in the body must both be the caller's; a caller without a
  // store fails the first comparison.
  if (!c || c.storeId !== storeOf(ctx) || String(b.storeId) !== storeOf(ctx)) return bffFail('0', '无权查看');
  // Receivers are made up from the counters, not stored. Campaign 8001 with 6 received and 2 used
  // gives six rows, the first two used; a newly issued campaign gives none.
  const all = Array.from({ length: Number(c.receiveCount) }, (_, i) => ({
    userName: `货主${i + 1}`, mobile: `1390000${String(1000 + i)}`, roleName: i % 2 === 0 ? '管理员' : null, receiveTime: `2026-12-2${i % 6} 10:20:30`,
    expireTime: '2027-01-05 23:59:59', money: 10, used: i < Number(c.usedCount), expired: false,
    orderTime: i < Number(c.usedCount) ? '2026-12-22 15:00:00' : null, orderCode: `LM00000000${String(1001 + i)}`, orderId: `D${String(1001 + i)}`,
  }));
  const kw = String(b.keyWord ?? '');
  // expireFlag wins over useFlag, and with neither set the unused rows remain. For 8001 that means
  // 4 unused, 2 used and 0 expired, as no row is made expired. The keyword narrows by name or
  // mobile.
  const rows = all.filter((r) => (b.expireFlag === true ? r.expired : b.useFlag === true ? r.used : !r.used && !r.expired) && (kw === '' || r.userName.includes(kw) || r.mobile.includes(kw)));
  // A missing, zero, negative or non-numeric page becomes page 1. The total below counts the rows
  // before paging.
  const page = Math.max(1, Number(b.currentPage) || 1);
  return bffOk({ records: rows.slice((page - 1) * 10, page * 10), total: rows.length });
}

const vouchers: DemoModule = {
  name: 'vouchers',
  routes: [
    { method: 'GET', path: demoPath(P.storeSendVoucher), handler: (ctx) => (storeOf(ctx) ? bffOk(VOUCHER_TEMPLATES) : bffFail('0', '仅专线可发券')) },
    {
      method: 'POST',
      path: demoPath(P.manageVoucher),
      handler: async (ctx) => {
        // The wait comes before the bag is read, so the answer shows changes made in the meantime.
        await slow(ctx);
        const b = body(ctx);
        const store = storeOf(ctx);
        if (!store || String(b.storeId) !== store) return bffFail('0', '无权查看');
        // Status "3" lists running campaigns and "4" ended ones, each newest first by insertion.
        const records = bag(ctx).campaigns.filter((c) => c.storeId === store && String(c.status) === String(b.status));
        return bffOk({ records, total: records.length, flag: ctx.scenario('voucherTransfer') !== undefined });
      },
    },
    {
      method: 'POST',
      path: demoPath(P.finishVoucherHeader),
      handler: (ctx) => {
        if (ctx.scenario('voucherRefuse') !== undefined) return bffFail('0', '操作失败，请稍后重试');
        const c = bag(ctx).campaigns.find((x) => String(x.voucherHeaderId) === String(body(ctx).voucherHeaderId));
        // Requiring status 3 makes ending a one-time step: a repeated request finds status 4 and
        // is refused, keeping the first end time.
        if (!c || c.storeId !== storeOf(ctx) || c.status !== 3) return bffFail('0', '活动状态已变更，请刷新后重试');
        Object.assign(c, { status: 4, endTime: NOW });
        return bffOk({ Data: true });
      },
    },
    { method: 'POST', path: demoPath(P.storeMakeVoucherHeader), handler: issue },
    { method: 'POST', path: demoPath(P.receiveRecord), handler: receiveRecords },
    { method: 'POST', path: demoPath(P.giveVoucherManage), handler: async (ctx) => (await slow(ctx), giveManage(ctx)) },
    {
      method: 'POST',
      path: demoPath(P.giveVoucher),
      // Reads the lines without changing the entry, so it also answers for transferred and ended
      // campaigns of the store.
      handler: (ctx) => {
        const g = ownGive(ctx);
        return g ? bffOk(g.lines) : bffFail('0', '活动不存在');
      },
    },
    { method: 'POST', path: demoPath(P.sendGiveVoucher), handler: sendGive },
    { method: 'POST', path: demoPath(P.overdue), handler: (ctx) => (ctx.user ? bffOk({ records: pastVouchers('overdue') }) : bffFail('2', '登录已失效，请重新登录')) },
    { method: 'POST', path: demoPath(P.used), handler: (ctx) => (ctx.user ? bffOk({ records: pastVouchers('used') }) : bffFail('2', '登录已失效，请重新登录')) },
  ],
};

export default vouchers;
