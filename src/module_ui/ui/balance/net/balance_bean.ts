/** Entities of the balance page's replies. */
import type Decimal from 'decimal.js';
import { isMap, type JsonMap } from '../../../../platform/json/json_read';
import { amount, bool, decimalOf, int, mapAt, txt, WalletReadError } from '../../../bean/wallet_read';

export interface AccountBalanceList {
  accountTag?: string;
  accountMsg?: string;
  accountState?: number;
  stateInfo?: string;
  totalAmount?: Decimal;
  unavailableAmount?: Decimal;
  accountName?: string;
}

/** The account balances of one account kind (the entity named like the request model). */
export interface BalanceModel {
  corporateAccountBalance?: Decimal;
  personalAccountBalance?: Decimal;
  /**
   * The one required field: readBalanceModel fails without it, whereas the others may be
   * undefined.
   */
  accountBalanceList: AccountBalanceList[];
  privateAccountTag?: boolean;
  publicAccountTag?: boolean;
}

export function readAccountBalanceList(m: JsonMap): AccountBalanceList {
  return {
    accountTag: txt(m, 'accountTag'),
    accountMsg: txt(m, 'accountMsg'),
    accountState: int(m, 'accountState'),
    stateInfo: txt(m, 'stateInfo'),
    totalAmount: amount(m, 'totalAmount'),
    unavailableAmount: amount(m, 'unavailableAmount'),
    accountName: txt(m, 'accountName'),
  };
}

/**
 * Turns the `result` part of a balance answer into the model. Each row must itself pass mapAt
 * before readAccountBalanceList picks its fields, and the order of the rows is kept.
 */
export function readBalanceModel(raw: unknown): BalanceModel {
  const m = mapAt(raw, 'balance');
  const list = m.accountBalanceList;
  // A missing or null list is an error here, while an empty array is accepted and gives an empty
  // list. getBalanceData catches the error and returns its text in place of the balances.
  if (!Array.isArray(list)) throw new WalletReadError('accountBalanceList', list);
  return {
    corporateAccountBalance: amount(m, 'corporateAccountBalance'),
    personalAccountBalance: amount(m, 'personalAccountBalance'),
    accountBalanceList: list.map((r) => readAccountBalanceList(mapAt(r, 'accountBalanceList[]'))),
    privateAccountTag: bool(m, 'privateAccountTag'),
    publicAccountTag: bool(m, 'publicAccountTag'),
  };
}

/**
 * The spellings `banlance` and `isPrivateCrashPermisson` match the keys that readMyBalanceBean
 * looks up in the reply, so correcting them there would leave these values unread.
 */
export interface Balances {
  banlance?: Decimal;
  privateBanlance?: Decimal;
  physicalBalance?: Decimal;
  physicalPrivateBalance?: Decimal;
  isPrivateCrashPermisson?: number;
  totalBalance?: Decimal;
}

export interface MyBalanceBean {
  wechatPayState?: number;
  alipayState?: number;
  allowPersonalPay?: number;
  balances?: Balances[];
}

export function readMyBalanceBean(raw: unknown): MyBalanceBean {
  const m = mapAt(raw);
  const list = m.balances;
  // Unlike accountBalanceList, this list may be absent: undefined and null both end as undefined,
  // an empty array stays an empty array, and any other value throws.
  if (list !== undefined && list !== null && !Array.isArray(list)) throw new WalletReadError('balances', list);
  return {
    wechatPayState: int(m, 'wechatPayState'),
    alipayState: int(m, 'alipayState'),
    allowPersonalPay: int(m, 'allowPersonalPay'),
    balances: Array.isArray(list)
      ? list.map((b) => {
          // One entry that mapAt refuses by throwing makes the whole reading fail, since nothing
          // here catches it.
          const x = mapAt(b, 'balances[]');
          return {
            banlance: decimalOf(x.banlance),
            privateBanlance: decimalOf(x.privateBanlance),
            physicalBalance: decimalOf(x.physicalBalance),
            physicalPrivateBalance: decimalOf(x.physicalPrivateBalance),
            isPrivateCrashPermisson: int(x, 'isPrivateCrashPermisson'),
            totalBalance: decimalOf(x.totalBalance),
          };
        })
      : undefined,
  };
}

export interface XSPersonalFreezeInfo {
  status?: number;
}

/**
 * Accepts whole numbers sent as text, with an optional sign and surrounding blanks: " 12 " gives
 * 12 and "+3" gives 3. An absent or empty text, "1.5" and "12a" give undefined, because the
 * pattern must cover the entire trimmed text; parseInt alone would have read 1 and 12 from the
 * last two.
 */
function intFromText(m: JsonMap, key: string): number | undefined {
  const t = txt(m, key) ?? '';
  return /^[+-]?\d+$/.test(t.trim()) ? Number.parseInt(t, 10) : undefined;
}

export function readXSPersonalFreezeInfo(raw: unknown): XSPersonalFreezeInfo {
  const m = mapAt(raw);
  intFromText(m, 'accountStatus');
  for (const k of ['partName', 'msg', 'idCardFrontPath', 'idCardBackPath', 'idCard']) txt(m, k);
  // The status arrives as text and goes through the strict pattern, so unreadable text becomes
  // undefined and not NaN.
  return { status: intFromText(m, 'status') };
}

export interface XSPersonalAccountStatus {
  state?: number;
  adminFlag?: boolean;
  cusType?: number;
}

export function readXSPersonalAccountStatus(raw: unknown): XSPersonalAccountStatus {
  const m = mapAt(raw);
  txt(m, 'phone');
  return { state: int(m, 'state'), adminFlag: bool(m, 'adminFlag'), cusType: int(m, 'cusType') };
}

export interface ChannelAccountStatus {
  status?: number;
  tranNote?: string;
}

export function readChannelAccountStatus(raw: unknown): ChannelAccountStatus {
  // A reply that is not a map is read as an empty one instead of being handed to mapAt like in the
  // neighbouring readers, so a null reply still produces an object.
  const m = isMap(raw) ? raw : {};
  return { status: int(m, 'status'), tranNote: txt(m, 'tranNote') };
}

export interface AccountStatus {
  privateAccountStatus?: string;
  enterpriseAccountStatus?: string;
}

/**
 * Both states stay text, unlike the numeric `status` and `state` of the readers above; compare
 * them with strings.
 */
export function readAccountStatus(raw: unknown): AccountStatus {
  const m = mapAt(raw);
  return { privateAccountStatus: txt(m, 'privateAccountStatus'), enterpriseAccountStatus: txt(m, 'enterpriseAccountStatus') };
}
