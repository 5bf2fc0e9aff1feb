/**
 * What the back end answers to the order payment calls, at the level it answers (`R` is the
 * envelope's data, `R.Data` one level deeper). The demo back end answers by the same contracts.
 */
import type { JsonMap } from '../../../platform/entity/entity_core';
import { textOf } from '../../../platform/json/json_read';
import { f, T } from '../../../platform/entity/field_table';
import { keptMaps, reply as r, type ReplyContract } from '../../../platform/entity/reply_contract';
import { CommonReplies as C, invitationReply, payVoucherOf, payVoucherRecord, type PayVoucher } from '../../global/net/common_replies';
import { orderFields } from '../../kit/orders/order_record';

/** A status code as sent: a number or a text; read by its text form. */
const isCode = (v: unknown): v is string | number => typeof v === 'string' || typeof v === 'number';

/**
 * `R`: each order id with its status code. An id without a code, or with a value that is no
 * code, is left out (neither counts).
 */
const statusCodes = ((): ReplyContract<ReadonlyMap<string, string> | null, JsonMap | null> => {
  const inner = r.map();
  return {
    ...r.into(inner, (m) => (m === null ? null : new Map(Object.entries(m).flatMap(([id, v]) => (isCode(v) ? [[id, String(v)] as const] : []))))),
    check: (v, at = 'R') => {
      const out = inner.check(v, at);
      if (out.length > 0 || v === null || v === undefined) return out;
      return Object.entries(v as JsonMap).flatMap(([id, c]) => (c === null || isCode(c) ? [] : [`${at}.${id}: expected a status code, got ${typeof c}`]));
    },
  };
})();

const vouchersOf = (list: readonly ({ map: JsonMap } | null)[]): PayVoucher[] => keptMaps(list).flatMap((m) => payVoucherOf(m) ?? []);
const voucher = payVoucherRecord;

/** `R`: the three voucher lists (usable line vouchers, usable platform vouchers, the others); null lacking one. */
const voucherLists = r.into(r.level({ specialVoucherList: r.list(voucher), platformVoucherList: r.list(voucher), otherVoucherList: r.list(voucher) }), (v) =>
  v && v.specialVoucherList && v.platformVoucherList && v.otherVoucherList
    ? { special: vouchersOf(v.specialVoucherList), platform: vouchersOf(v.platformVoucherList), other: vouchersOf(v.otherVoucherList) }
    : null,
);

/** One unpaid order of the batch payment, by the keys its row reads; `raw` as sent, for the cargo summary. */
export interface BatchOrder {
  raw: JsonMap;
  OrderId: string;
  OrderCode: string;
  ExceptionStatus: string;
  CreateDate: unknown;
  TotalCarriage: unknown;
  TransportFaPiaoChannel: string;
  /** Only true counts. */
  TransportFaPiao: boolean;
  SpecialCargo: boolean;
  PickupType: string;
  HouseCallCity: string | null;
  HouseCallArea: string | null;
  FromCity: string | null;
  FromArea: string | null;
  ToCity: string;
  ToArea: string;
  ZirezevoType: string;
  ZirezevoTypeDetail: string;
  IsNeedInstall: boolean;
  AssignStoreType: string;
}

export interface BatchGroup {
  AssignCompanyName: string;
  AssignUserId: string;
  Orders: BatchOrder[];
}

/** The keys an order's summary row reads (route, pickup and delivery ways, flags). */
const orderRowFields = () => ({
  ...orderFields(['OrderId', 'OrderCode'], 'text'),
  ...orderFields(['TransportFaPiao', 'SpecialCargo'], 'sent'),
  ...orderFields(['PickupType', 'HouseCallCity', 'HouseCallArea', 'FromCity', 'FromArea', 'ToCity', 'ToArea', 'ZirezevoType', 'ZirezevoTypeDetail'], 'text'),
  ...orderFields(['IsNeedInstall'], 'sent'),
  ...orderFields(['AssignStoreType'], 'text'),
});

const batchOrder = r.kept('BatchOrder', {
  ...orderRowFields(),
  ...orderFields(['ExceptionStatus'], 'text'),
  ...orderFields(['CreateDate', 'TotalCarriage'], 'sent'),
  ...orderFields(['TransportFaPiaoChannel'], 'text'),
});

/** An order record of the batch list read; null when it is no record. */
export function batchOrderOf(sent: unknown): BatchOrder | null {
  const v = batchOrder.read(sent);
  if (v === null) return null;
  const t = v.typed;
  return {
    raw: v.map,
    OrderId: t.OrderId ?? '',
    OrderCode: t.OrderCode ?? '',
    ExceptionStatus: t.ExceptionStatus ?? '',
    CreateDate: t.CreateDate,
    TotalCarriage: t.TotalCarriage,
    TransportFaPiaoChannel: t.TransportFaPiaoChannel ?? '',
    TransportFaPiao: t.TransportFaPiao === true,
    SpecialCargo: t.SpecialCargo === true,
    PickupType: t.PickupType ?? '',
    HouseCallCity: t.HouseCallCity,
    HouseCallArea: t.HouseCallArea,
    FromCity: t.FromCity,
    FromArea: t.FromArea,
    ToCity: t.ToCity ?? '',
    ToArea: t.ToArea ?? '',
    ZirezevoType: t.ZirezevoType ?? '',
    ZirezevoTypeDetail: t.ZirezevoTypeDetail ?? '',
    IsNeedInstall: t.IsNeedInstall === true,
    AssignStoreType: t.AssignStoreType ?? '',
  };
}

const paidOrder = r.fields('PaidOrder', {
  ...orderRowFields(),
  ...orderFields(['CreateDate', 'CargoSourceInfoId', 'PaymentType', 'AssignStoreId', 'AssignCompanyName', 'AssignLineName', 'CargoName', 'Qty', 'Cubage', 'CargoStr'], 'text'),
});

/** The booked or paid order the success page sums up, by the keys it reads: texts ("" when missing), the origin parts null when missing. */
export interface PaidOrder {
  OrderId: string;
  OrderCode: string;
  CreateDate: string;
  CargoSourceInfoId: string;
  PaymentType: string;
  PickupType: string;
  HouseCallCity: string | null;
  HouseCallArea: string | null;
  FromCity: string | null;
  FromArea: string | null;
  ToCity: string;
  ToArea: string;
  ZirezevoType: string;
  ZirezevoTypeDetail: string;
  /** Only true counts, for these three. */
  IsNeedInstall: boolean;
  SpecialCargo: boolean;
  TransportFaPiao: boolean;
  AssignStoreType: string;
  AssignStoreId: string;
  AssignCompanyName: string;
  AssignLineName: string;
  CargoName: string;
  Qty: string;
  Cubage: string;
  CargoStr: string;
}

const payOrder = r.kept('PayOrder', {
  ...orderFields(['OrderId', 'AssignCompanyName', 'PaymentType', 'Premium', 'TotalCarriage', 'TransportFaPiao', 'CargoSourceInfoId'], 'sent'),
});

/**
 * The order the balance payment pays, by the keys its page reads; `raw` is the record itself,
 * which takes the paid keys and goes on to the success page.
 */
export interface PayOrder {
  raw: JsonMap;
  /** Sent back as the record holds it. */
  OrderId: unknown;
  /** Text forms ("" when missing). */
  AssignCompanyName: string;
  PaymentType: string;
  Premium: string;
  TotalCarriage: string;
  CargoSourceInfoId: string;
  /** Only true counts. */
  TransportFaPiao: boolean;
}

/** The order of the balance payment's argument; a record that is no map reads as empty. */
export function payOrderOf(sent: unknown): PayOrder {
  const k = payOrder.read(sent) ?? payOrder.read({})!;
  const t = k.typed;
  return {
    raw: k.map,
    OrderId: t.OrderId ?? k.map.OrderId,
    AssignCompanyName: textOf(t.AssignCompanyName),
    PaymentType: textOf(t.PaymentType),
    Premium: textOf(t.Premium),
    TotalCarriage: textOf(t.TotalCarriage),
    CargoSourceInfoId: textOf(t.CargoSourceInfoId),
    TransportFaPiao: t.TransportFaPiao === true,
  };
}

const payFirstOrder = r.kept('PayFirstOrder', {
  ...orderFields(['AssignStoreId', 'TransportFaPiao', 'CarrierCarriage', 'Carriage', 'Premium', 'Tax'], 'sent'),
});

/** An amount as sent: a number or a text; anything else is none. */
const amountSent = (v: unknown): string | number | null => (typeof v === 'string' || typeof v === 'number' ? v : null);

/**
 * The order whose amount the voucher page settles, by the keys it reads; `raw` is the record
 * itself, which takes the chosen vouchers and the amount and goes back to the caller.
 */
export interface PayFirstOrder {
  raw: JsonMap;
  /** Its text form; null when missing. */
  AssignStoreId: string | null;
  /** Sent on as the record holds it (null when missing). */
  TransportFaPiao: unknown;
  CarrierCarriage: string | number | null;
  Carriage: string | number | null;
  Premium: string | number | null;
  Tax: string | number | null;
}

/** The order of the voucher page's argument; a record that is no map reads as empty. */
export function payFirstOrderOf(sent: unknown): PayFirstOrder {
  const k = payFirstOrder.read(sent) ?? payFirstOrder.read({})!;
  const t = k.typed;
  return {
    raw: k.map,
    AssignStoreId: t.AssignStoreId === null ? null : textOf(t.AssignStoreId),
    TransportFaPiao: t.TransportFaPiao,
    CarrierCarriage: amountSent(t.CarrierCarriage),
    Carriage: amountSent(t.Carriage),
    Premium: amountSent(t.Premium),
    Tax: amountSent(t.Tax),
  };
}

const pricedOrder = r.fields('PricedOrder', {
  ...orderFields(['CarrierActualCarriage', 'PlatformBangdou', 'StoreBangdou', 'Tax', 'TaxRate', 'AssignCompanyName'], 'sent'),
});

/** An order's freight parts and tax rate, and its carrier, each by its text form ("" when missing). */
export interface PricedOrder {
  CarrierActualCarriage: string;
  PlatformBangdou: string;
  StoreBangdou: string;
  Tax: string;
  TaxRate: string;
  AssignCompanyName: string;
}

/** The order of the freight adjustment or the invoiced-order sheet; a record that is no map reads as empty. */
export function pricedOrderOf(sent: unknown): PricedOrder {
  const t = pricedOrder.read(sent) ?? pricedOrder.read({})!;
  return {
    CarrierActualCarriage: textOf(t.CarrierActualCarriage),
    PlatformBangdou: textOf(t.PlatformBangdou),
    StoreBangdou: textOf(t.StoreBangdou),
    Tax: textOf(t.Tax),
    TaxRate: textOf(t.TaxRate),
    AssignCompanyName: textOf(t.AssignCompanyName),
  };
}

/** The order handed to the success page, read; a record that is no map reads as empty. */
export function paidOrderOf(sent: unknown): PaidOrder {
  const t = paidOrder.read(sent) ?? paidOrder.read({})!;
  const s = (v: string | null) => v ?? '';
  return {
    OrderId: s(t.OrderId),
    OrderCode: s(t.OrderCode),
    CreateDate: s(t.CreateDate),
    CargoSourceInfoId: s(t.CargoSourceInfoId),
    PaymentType: s(t.PaymentType),
    PickupType: s(t.PickupType),
    HouseCallCity: t.HouseCallCity,
    HouseCallArea: t.HouseCallArea,
    FromCity: t.FromCity,
    FromArea: t.FromArea,
    ToCity: s(t.ToCity),
    ToArea: s(t.ToArea),
    ZirezevoType: s(t.ZirezevoType),
    ZirezevoTypeDetail: s(t.ZirezevoTypeDetail),
    IsNeedInstall: t.IsNeedInstall === true,
    SpecialCargo: t.SpecialCargo === true,
    TransportFaPiao: t.TransportFaPiao === true,
    AssignStoreType: s(t.AssignStoreType),
    AssignStoreId: s(t.AssignStoreId),
    AssignCompanyName: s(t.AssignCompanyName),
    AssignLineName: s(t.AssignLineName),
    CargoName: s(t.CargoName),
    Qty: s(t.Qty),
    Cubage: s(t.Cubage),
    CargoStr: s(t.CargoStr),
  };
}

function batchGroupOf(g: { AssignCompanyName: string | null; AssignUserId: string | null; Orders: unknown[] | null }): BatchGroup {
  return { AssignCompanyName: g.AssignCompanyName ?? '', AssignUserId: g.AssignUserId ?? '', Orders: (g.Orders ?? []).flatMap((o) => batchOrderOf(o) ?? []) };
}

export const OrderPayReplies = {
  /** `R`: the store's record; `city` (and `province` on the success page) are read. */
  companyInfo: C.companyDetail,
  qualityOrderUsable: voucherLists,
  orderUsable: voucherLists,
  /** Success only: the payment went through. */
  carriagePayFor: r.unread(),
  /** `R.Data`: the invitation the share carries; null when missing or empty. */
  inviteCode: invitationReply,
  /** `R.Data.IsFollowWX`: whether the user follows the WeChat account. */
  preference: C.userPreference,
  /** `R.OrderList`: the unpaid orders grouped by line company. */
  groupByCompany: r.into(r.level({ OrderList: r.list(r.kept('CompanyOrderGroup', { AssignCompanyName: f.text(), AssignUserId: f.text(), Orders: f.list(T.Map) })) }), (v) =>
    v ? (v.OrderList ?? []).flatMap((g) => (g ? [batchGroupOf(g.typed)] : [])) : null,
  ),
  /** `R`: the personal and the enterprise balance, each as sent. */
  accountBalance: r.fields('AccountBalanceQuery', { commonPersonBalance: f.dynamic(), commonEnterpriseBalance: f.dynamic() }),
  /** Success only: the batch was accepted. */
  batchPay: r.unread(),
  /** `R`: each order id with its payment state ("0" or empty pending, "1" paid, "2" failed). */
  batchStatus: statusCodes,
  /** `R.Data`: present once the freight was changed. */
  updateQualityOrder: C.updatedOrder,
  /** Success only. */
  postSurcharge: r.unread(),
};
