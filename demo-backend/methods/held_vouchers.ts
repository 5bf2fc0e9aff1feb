/**
 * The vouchers the demo shipper holds, in one list: the 发货券 page's usable tab, the 我的
 * figure, the home's usable-voucher pop-up and the booking's voucher lists all read it. A line
 * voucher is good only with its own store; a line's offer claimed from a product row, a voucher
 * collected on a company page (the coupon centre's too) and the platform pack join the list; a
 * voucher an order used leaves it.
 */
import type { DemoContext, DemoModule } from '../types';
import { lineCompanyName, wuxiCompany } from './line_stores';

type Rec = Record<string, unknown>;

export interface Voucher {
  voucherId: string;
  totalMoney: number;
  voucherCondition: number;
  voucherTemplateName: string;
  /** The store of a line voucher; absent for a platform voucher. */
  storeId?: string;
  /** The orders it is good for ("0" any, "2" quality orders); "0" when absent. */
  orderType?: string;
}

/** A platform voucher's name as the coupon page shows it: its threshold and amount, or the amount alone. */
export function platformVoucherName(money: number, condition: number): string {
  return condition > 0 ? `平台满${condition}减${money}` : `平台减${money}`;
}

/** The pieces a voucher record stands for: `qty`, 1 when absent or empty. */
export function piecesOf(qty: unknown): number {
  return qty === undefined || qty === null || qty === '' ? 1 : Number(qty);
}

/** A store id as the lines carry it ("S" and its number); the coupon centre sends the number alone. */
export function lineStoreId(id: string): string {
  return /^\d+$/.test(id) ? `S${id}` : id;
}

const VALID = { startDate: '2026-12-01 00:00:00', endDate: '2027-01-31 23:59:59' };

const BASE: Voucher[] = [
  { voucherId: 'LV10', totalMoney: 10, voucherCondition: 100, voucherTemplateName: '', storeId: 'S9001' },
  { voucherId: 'LV11', totalMoney: 10, voucherCondition: 100, voucherTemplateName: '', storeId: 'S100002' },
  { voucherId: 'LV30', totalMoney: 30, voucherCondition: 1000, voucherTemplateName: '', storeId: 'S100002' },
  { voucherId: 'PV5', totalMoney: 5, voucherCondition: 50, voucherTemplateName: '平台满50减5' },
];

/** A line's offer that a shipper claims from a product row ("T<line>-<kind>-store"): its worth. */
export const STORE_OFFER = { totalMoney: 20, voucherCondition: 0 };

function offerStore(templateId: string): string | null {
  const m = /^T(\d+)-\d+-store$/.exec(templateId);
  return m ? wuxiCompany(Number(m[1])).storeId : null;
}

// each account holds its own vouchers: what one uses or collects is not another's
const holder = (ctx: DemoContext): string => ctx.user?.userId ?? '';

/** The product rows' offers the shipper claimed (the booking's claim list). */
export function claimedOffers(ctx: DemoContext): string[] {
  const all = ctx.state.bag<Record<string, string[]>>('line_choice_claims', () => ({}));
  return (all[holder(ctx)] ??= []);
}

function bag(ctx: DemoContext): { used: string[]; collected: Voucher[] } {
  const all = ctx.state.bag<Record<string, { used: string[]; collected: Voucher[] }>>('held_vouchers', () => ({}));
  return (all[holder(ctx)] ??= { used: [], collected: [] });
}

/**
 * The vouchers an account holds from the start: a shipper the four above; the shipper company's
 * staff member the platform one; a visitor, who has not chosen a side, none.
 */
function startingVouchers(ctx: DemoContext): Voucher[] {
  const u = ctx.user;
  if (!u) return [];
  if (u.profile?.UserType === 0) return [];
  if (u.profile?.RoleId === 2) return BASE.filter((v) => v.storeId === undefined);
  return BASE;
}

function usedIds(ctx: DemoContext): string[] {
  return bag(ctx).used;
}

/** Vouchers the shipper collected; one already held stays as it was. */
export function collectedIds(ctx: DemoContext): string[] {
  return bag(ctx).collected.map((v) => v.voucherId);
}

export function collectVouchers(ctx: DemoContext, vouchers: Voucher[]): void {
  if (ctx.user?.kind === 'line') return;
  const held = bag(ctx).collected;
  for (const v of vouchers) if (!held.some((h) => h.voucherId === v.voucherId)) held.push(v);
}

export function markVouchersUsed(ctx: DemoContext, ids: string[]): void {
  usedIds(ctx).push(...ids.filter((id) => id !== ''));
}

/** Every unused voucher the shipper holds; a line voucher is named by its company, as the cards show it. */
export function heldVouchers(ctx: DemoContext): Voucher[] {
  // vouchers are the shippers'; a line company books nothing with them
  if (ctx.user?.kind === 'line') return [];
  const used = new Set(usedIds(ctx));
  const claimed = claimedOffers(ctx).flatMap((id) => {
    const storeId = offerStore(id);
    return storeId ? [{ voucherId: id, ...STORE_OFFER, voucherTemplateName: '', storeId }] : [];
  });
  return [...startingVouchers(ctx), ...claimed, ...bag(ctx).collected]
    .filter((v) => !used.has(v.voucherId))
    .map((v) => (v.storeId === undefined ? v : { ...v, voucherTemplateName: lineCompanyName(v.storeId) ?? v.storeId }));
}

export function lineVouchersOf(ctx: DemoContext, storeId: string): Voucher[] {
  return heldVouchers(ctx).filter((v) => v.storeId === storeId);
}

export function platformVouchersOf(ctx: DemoContext): Voucher[] {
  return heldVouchers(ctx).filter((v) => v.storeId === undefined);
}

/** Line vouchers of other stores: held, but not for this booking. */
export function otherVouchersOf(ctx: DemoContext, storeId: string): Rec[] {
  return heldVouchers(ctx)
    .filter((v) => v.storeId !== undefined && v.storeId !== storeId)
    .map((v) => ({ ...voucherRecord(v), cantUseMessage: `仅限${v.voucherTemplateName}使用` }));
}

/** A held voucher as the voucher lists send it. */
export function voucherRecord(v: Voucher): Rec {
  const line = v.storeId !== undefined;
  const { storeId, ...rest } = v;
  return {
    ...rest,
    id: v.voucherId,
    voucherName: v.voucherTemplateName,
    amount: v.totalMoney,
    voucherSpecialPlatformType: line ? '0' : '1',
    VoucherType: line ? '101' : '1',
    orderType: v.orderType ?? '0',
    ...VALID,
    ...(line ? { lineID: storeId } : {}),
  };
}

/**
 * The voucher lists of a booking or an order's payment with the store `storeId`: its own line
 * vouchers, the platform's, the other stores' (with the reason), and every usable one in one list
 * (`records`, which the order business centre weighs).
 */
export function voucherLists(ctx: DemoContext, storeId: string): { specialVoucherList: Rec[]; platformVoucherList: Rec[]; otherVoucherList: Rec[]; records: Rec[] } {
  const specialVoucherList = lineVouchersOf(ctx, storeId).map(voucherRecord);
  const platformVoucherList = platformVouchersOf(ctx).map(voucherRecord);
  const records = [...specialVoucherList, ...platformVoucherList].map((v) => ({ ...v, isEnterpriseVoucher: false, exceededUsageLimit: false }));
  return { specialVoucherList, platformVoucherList, otherVoucherList: otherVouchersOf(ctx, storeId), records };
}

/** The held vouchers among `ids`. */
export function heldAmong(ctx: DemoContext, ids: string[]): Voucher[] {
  return heldVouchers(ctx).filter((v) => ids.includes(v.voucherId));
}

/** The usable tab of the 发货券 page and the home's pop-up: every held voucher. */
export function usableHeld(ctx: DemoContext): Rec[] {
  return heldVouchers(ctx).map(voucherRecord);
}

/** What the held vouchers are worth together: the 发货券 figure of the "我的" card. */
export function usableHeldBalance(ctx: DemoContext): number {
  return heldVouchers(ctx).reduce((sum, v) => sum + v.totalMoney, 0);
}

// no routes of its own: the voucher lists answer through the modules that read it
const heldVouchersModule: DemoModule = { name: 'held_vouchers', routes: [] };

export default heldVouchersModule;
