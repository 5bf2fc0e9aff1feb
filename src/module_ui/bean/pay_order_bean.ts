/** The cashier's parts (enterprise, personal) with the channels each can be paid through. */
import Decimal from 'decimal.js';
import { isMap, type JsonMap } from '../../platform/json/json_read';
import { SecurityAS } from './security_as';
import { decimalOf, mapAt, WalletReadError } from './wallet_read';

export interface PayFeeCBean {
  /**
   * Absent when the reply holds no readable amount, so a caller can tell an unknown balance from a
   * balance of 0.
   */
  balance?: Decimal;
  freezeMoney?: Decimal;
  feeChannel: string;
  accountStatus?: number;
  feeChannelName: string;
  rejectReason?: string;
}

export interface PayInfoBean {
  orderCountMoney: Decimal;
  payFeeChannel: PayFeeCBean[];
}

/**
 * Each part is absent on its own when the reply has no map for it.
 */
export interface PayOrderBean {
  enterprise?: PayInfoBean;
  personal?: PayInfoBean;
}

export interface PayMethodInfoBean {
  canUseAmount: Decimal;
  payMethodName: string;
  payChannel: string;
}

export interface SinglePayInfoBean {
  amount: Decimal;
  payMethodList: PayMethodInfoBean[];
  payTypeName: string;
}

export interface PayInfoAuthBean {
  aliPayPermission: boolean;
  wechatPayPermission: boolean;
}

/**
 * For amounts where 0 is an acceptable reading of a missing or unreadable value; a total that must
 * be present goes through total instead.
 */
const money = (v: unknown) => decimalOf(v) ?? new Decimal(0);

/** A part's total: one that does not read is no total of 0, which would be shown and ordered. */
function total(m: JsonMap, key: string): Decimal {
  const d = decimalOf(m[key]);
  if (d === undefined) throw new WalletReadError(key, m[key]);
  return d;
}
/**
 * Null and missing stay undefined, while a present value is converted leniently: "2" gives 2 and
 * "abc" gives 0. Number turns the Int64 into the plain number that the bean declares.
 */
const optInt = (v: unknown) => (v === undefined || v === null ? undefined : Number(SecurityAS.asInt(v)));
const optText = (v: unknown) => (v === undefined || v === null ? undefined : SecurityAS.asString(v));

/**
 * An empty list passes, but a missing one throws, since undefined is no array.
 */
function listAt(m: JsonMap, key: string): unknown[] {
  const v = m[key];
  if (!Array.isArray(v)) throw new WalletReadError(key, v);
  return v;
}

function readPayFee(raw: unknown): PayFeeCBean {
  // One element that is no map throws, and with it the reading of the entire cashier reply.
  const m = mapAt(raw, 'payFeeChannel[]');
  return { balance: decimalOf(m.balance), freezeMoney: decimalOf(m.freezeMoney), feeChannel: SecurityAS.asString(m.feeChannel), accountStatus: optInt(m.accountStatus), feeChannelName: SecurityAS.asString(m.feeChannelName), rejectReason: optText(m.rejectReason) };
}

function readPayInfo(raw: unknown): PayInfoBean | undefined {
  // A part that is missing or no map is simply not offered. Once it is a map, its total and its
  // channel list are required, and a lack of either throws.
  if (!isMap(raw)) return undefined;
  return { orderCountMoney: total(raw, 'orderCountMoney'), payFeeChannel: listAt(raw, 'payFeeChannel').map(readPayFee) };
}

export function readPayOrderBean(raw: unknown): PayOrderBean {
  const m = mapAt(raw, 'cashier');
  return { enterprise: readPayInfo(m.enterprise), personal: readPayInfo(m.personal) };
}

export function readSinglePayInfo(raw: unknown): SinglePayInfoBean {
  const m = mapAt(raw, 'pay account');
  return {
    amount: total(m, 'amount'),
    payMethodList: listAt(m, 'payMethodList').map((x) => {
      const p = mapAt(x, 'payMethodList[]');
      // An unreadable canUseAmount becomes 0 here, whereas the same problem in the outer amount
      // fails the read.
      return { canUseAmount: money(p.canUseAmount), payMethodName: SecurityAS.asString(p.payMethodName), payChannel: SecurityAS.asString(p.payChannel) };
    }),
    payTypeName: SecurityAS.asString(m.payTypeName),
  };
}

export function readPayInfoAuth(raw: unknown): PayInfoAuthBean {
  const m = mapAt(raw, 'pay permission');
  // A missing permission reads false; only true, "true", 1 and "1" grant it.
  return { aliPayPermission: SecurityAS.asBool(m.aliPayPermission), wechatPayPermission: SecurityAS.asBool(m.wechatPayPermission) };
}

/** The personal part never offers the XS bank account. */
export function withoutXsBank(p: PayInfoBean | undefined): PayInfoBean | undefined {
  // Works on a copy, so the part passed in keeps its full channel list. The total is carried over
  // unchanged, the order of the remaining channels stays, and an undefined part is returned as
  // undefined.
  return p && { ...p, payFeeChannel: p.payFeeChannel.filter((c) => c.feeChannel !== 'BANK_XS') };
}
