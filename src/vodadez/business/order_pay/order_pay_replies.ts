/**
 * What the back end answers to the order payment calls, at the level it answers (`R` is the
 * envelope's data, `R.Data` one level deeper). The demo back end answers by the same contracts.
 */
import { isPlainMap, type JsonMap } from '../../../platform/entity/entity_core';
import { f, T } from '../../../platform/entity/field_table';
import { keptMaps, reply as r, type ReplyContract } from '../../../platform/entity/reply_contract';
import { CommonReplies as C, invitationReply, payVoucherOf, payVoucherRecord, type PayVoucher } from '../../global/net/common_replies';
import { orderFields, readOrder, type Order } from '../../kit/orders/order_record';
import { bankRefusalReply } from '../../kit/account/bank_refusal';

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

export interface BatchGroup {
  AssignCompanyName: string;
  AssignUserId: string;
  /** The unpaid orders, each read into the order record. */
  Orders: Order[];
}

/** The keys an order's summary row reads (route, pickup and delivery ways, flags). */
const orderRowFields = () => ({
  ...orderFields(['OrderId', 'OrderCode'], 'text'),
  ...orderFields(['TransportFaPiao', 'SpecialCargo'], 'sent'),
  ...orderFields(['PickupType', 'HouseCallCity', 'HouseCallArea', 'FromCity', 'FromArea', 'ToCity', 'ToArea', 'ZirezevoType', 'ZirezevoTypeDetail'], 'text'),
  ...orderFields(['IsNeedInstall'], 'sent'),
  ...orderFields(['AssignStoreType'], 'text'),
});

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

/** The order handed to the success page, read; a record that is no map reads as empty. */
export function paidOrderOf(sent: unknown): PaidOrder {
  const t = paidOrder.read(sent) ?? paidOrder.read({})!;
  // "null" is no value the page can show: the summary would carry the word
  const s = (v: string | null) => (v === null || v.trim() === 'null' ? '' : v);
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
  return { AssignCompanyName: g.AssignCompanyName ?? '', AssignUserId: g.AssignUserId ?? '', Orders: (g.Orders ?? []).filter(isPlainMap).map(readOrder) };
}

export const OrderPayReplies = {
  /** `R`: the store's record; `city` (and `province` on the success page) are read. */
  companyInfo: C.companyDetail,
  qualityOrderUsable: voucherLists,
  orderUsable: voucherLists,
  /** The partner bank's refusal (its words, or "未知错误"), null when the payment went through. */
  carriagePayFor: bankRefusalReply,
  /** `R.Data`: the invitation the share carries; null when missing or empty. */
  inviteCode: invitationReply,
  /** `R.Data.IsFollowWX`: whether the user follows the WeChat account. */
  preference: C.userPreference,
  /** `R.OrderList`: the unpaid orders grouped by line company; null when the answer holds no list. */
  groupByCompany: r.into(r.level({ OrderList: r.list(r.kept('CompanyOrderGroup', { AssignCompanyName: f.text(), AssignUserId: f.text(), Orders: f.list(T.Map) })) }), (v) =>
    // an answer without its list is no "no unpaid orders": the page says it did not load
    v?.OrderList ? v.OrderList.flatMap((g) => (g ? [batchGroupOf(g.typed)] : [])) : null,
  ),
  /** `R`: the personal and the enterprise balance, each as sent. */
  accountBalance: r.fields('AccountBalanceQuery', { commonPersonBalance: f.dynamic(), commonEnterpriseBalance: f.dynamic() }),
  /** The partner bank's refusal (its words, or "未知错误"), null when the batch was accepted. */
  batchPay: bankRefusalReply,
  /** `R`: each order id with its payment state ("0" or empty pending, "1" paid, "2" failed). */
  batchStatus: statusCodes,
  /** `R.Data`: present once the freight was changed. */
  updateQualityOrder: C.updatedOrder,
  /** Success only. */
  postSurcharge: r.unread(),
};
