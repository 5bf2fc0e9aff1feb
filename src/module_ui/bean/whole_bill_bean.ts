/** One whole-truck bill of the list reply, and the row the bill page shows for it. */
import { isMap, type JsonMap } from '../../platform/json/json_read';
import type { BillPageBean, FreightBean } from './bill_bean';
import { entryOf } from '../../platform/json/code_table';
import { SecurityAS } from './security_as';
import { WalletReadError } from './wallet_read';

export interface OrderFreightDetailBean {
  freightName: string;
  freightMoneyStr: string;
}

/**
 * Amounts stay texts all the way to the row; nothing here calculates with them.
 */
export interface OrderModelBean {
  toCity: string;
  fromCity: string;
  type: string;
  number: string;
  payType: number;
  freightTotal: string;
  serviceMoney: string;
  orderFreightDetailModelList: OrderFreightDetailBean[];
  businessCompanyId: number;
}

export interface BillBean {
  assignDriverRealname: string;
  takeDriverRealname: string;
  takeDriverUsername: string;
  carNumber: string;
  orderModel: OrderModelBean;
  njFinancePayFail: boolean;
}

/**
 * The keys are texts because the order's type is read as text, so a type sent as the number 11
 * still finds '11'.
 */
export const ORDER_KIND_LABELS: Readonly<Record<string, string>> = { '11': '专车', '12': '抢单', '13': '指派', '21': '同城专车', '22': '同城抢单', '23': '同城指派', '42': '大宗' };
/**
 * The codes have a gap at 3; looking up a code without an entry gives undefined at run time,
 * although the declared type says string.
 */
export const PAY_TYPE_LABELS: Readonly<Record<number, string>> = { 1: '企业支付', 2: '线下支付', 4: '个人支付', 5: '快捷支付' };

const text = SecurityAS.asString;
const int = (v: unknown) => Number(SecurityAS.asInt(v));

function mapOf(v: unknown, what: string): JsonMap {
  // The name passed in leads the error message: a missing order reads "orderModel: unexpected
  // undefined".
  if (!isMap(v)) throw new WalletReadError(what, v);
  return v;
}

/** Lenient per value; an order that is not a map, or whose fee list is of another kind, fails the bill. */
export function readBillBean(raw: unknown): BillBean {
  const m = mapOf(raw, 'bill');
  // Required, since the row takes nearly all its values from the order.
  const o = mapOf(m.orderModel, 'orderModel');
  // an order without fee items may come with no list at all
  const fees = o.orderFreightDetailModelList ?? [];
  // Missing and null have already become an empty list at this point, so only a present value of
  // another kind, such as a text or a map, throws.
  if (!Array.isArray(fees)) throw new WalletReadError('orderFreightDetailModelList', fees);
  return {
    assignDriverRealname: text(m.assignDriverRealname),
    takeDriverRealname: text(m.takeDriverRealname),
    takeDriverUsername: text(m.takeDriverUsername),
    carNumber: text(m.carNumber),
    njFinancePayFail: SecurityAS.asBool(m.njFinancePayFail),
    orderModel: {
      toCity: text(o.toCity),
      fromCity: text(o.fromCity),
      type: text(o.type),
      number: text(o.number),
      payType: int(o.payType),
      freightTotal: text(o.freightTotal),
      serviceMoney: text(o.serviceMoney),
      orderFreightDetailModelList: fees.map((f) => {
        // A single fee that is no map fails the bill, while a missing name or amount inside a fee
        // reads ''.
        const x = mapOf(f, 'orderFreightDetailModelList[]');
        return { freightName: text(x.freightName), freightMoneyStr: text(x.freightMoneyStr) };
      }),
      businessCompanyId: int(o.businessCompanyId),
    },
  };
}

/**
 * Flattens the bill and its order into one level and renames each fee's freightMoneyStr to
 * freightMoney.
 */
export function billRow(b: BillBean): BillPageBean {
  const o = b.orderModel;
  // The label is looked up with entryOf because the type comes from the reply: plain indexing with
  // 'constructor' would find an inherited member instead of nothing. '42' gives '大宗' and '31'
  // gives ''. payType goes out as its code, and each row starts collapsed.
  return {
    type: o.type,
    typeName: entryOf(ORDER_KIND_LABELS, o.type) ?? '',
    number: o.number,
    payType: o.payType,
    fromCity: o.fromCity,
    toCity: o.toCity,
    assignDriverRealname: b.assignDriverRealname,
    carNumber: b.carNumber,
    freightTotal: o.freightTotal,
    serviceMoney: o.serviceMoney,
    freightList: o.orderFreightDetailModelList.map((f): FreightBean => ({ freightName: f.freightName, freightMoney: f.freightMoneyStr })),
    takeDriverRealname: b.takeDriverRealname,
    takeDriverUsername: b.takeDriverUsername,
    njFinancePayFail: b.njFinancePayFail,
    isExpanded: false,
  };
}
