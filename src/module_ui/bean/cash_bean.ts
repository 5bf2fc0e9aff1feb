/** The withdrawal data: balances of the three personal accounts and the user's bank cards. */
import type Decimal from 'decimal.js';
import { isMap, type JsonMap } from '../../platform/json/json_read';
import { decimalOf, int, mapAt, txt, WalletReadError } from './wallet_read';

export interface Bankcards {
  acctUserCode?: string;
  acctUserName?: string;
  acctUserType?: number;
  bankAcctName?: string;
  bankBranchName?: string;
  bankCardCode?: string;
  bankCardType?: string;
  bankLineNo?: string;
  bankLogo?: string;
  bankName?: string;
  feeChannel?: number;
  id?: number;
}

export interface CashBean {
  /** The card the withdrawal goes to; a value that is no card counts as none. */
  bankcard?: Bankcards;
  /**
   * Undefined when the reply has no list, which differs from an empty list, a reply that names no
   * cards.
   */
  bankcards?: Bankcards[];
  /**
   * This and the other amounts stay Decimal to avoid binary rounding. They are optional, so a
   * caller must handle undefined and not take it for zero.
   */
  canCrashMoney?: Decimal;
  itemPersonalAcctBanlance?: Decimal;
  personalAcctBanlance?: Decimal;
  personalPledgedDeposit?: Decimal;
  xsCanCrashMoney?: Decimal;
  zeroLoadPersonalAcctBalance?: Decimal;
  specialPersonalAcctBalance?: Decimal;
}

export function readBankcards(m: JsonMap): Bankcards {
  return {
    acctUserCode: txt(m, 'acctUserCode'),
    acctUserName: txt(m, 'acctUserName'),
    acctUserType: int(m, 'acctUserType'),
    bankAcctName: txt(m, 'bankAcctName'),
    bankBranchName: txt(m, 'bankBranchName'),
    bankCardCode: txt(m, 'bankCardCode'),
    bankCardType: txt(m, 'bankCardType'),
    bankLineNo: txt(m, 'bankLineNo'),
    bankLogo: txt(m, 'bankLogo'),
    bankName: txt(m, 'bankName'),
    feeChannel: int(m, 'feeChannel'),
    id: int(m, 'id'),
  };
}

/**
 * A missing or null card list is accepted, but a value of another kind throws, so a malformed
 * reply is not shown as a user without cards. The single `bankcard` is treated more leniently:
 * anything but a map becomes undefined and the balances still read.
 */
export function readCashBean(raw: unknown): CashBean {
  const m = mapAt(raw, 'cash');
  const list = m.bankcards;
  if (list !== undefined && list !== null && !Array.isArray(list)) throw new WalletReadError('bankcards', list);
  return {
    bankcard: isMap(m.bankcard) ? readBankcards(m.bankcard) : undefined,
    bankcards: Array.isArray(list) ? list.map((c) => readBankcards(mapAt(c, 'bankcards[]'))) : undefined,
    canCrashMoney: decimalOf(m.canCrashMoney),
    itemPersonalAcctBanlance: decimalOf(m.itemPersonalAcctBanlance),
    personalAcctBanlance: decimalOf(m.personalAcctBanlance),
    personalPledgedDeposit: decimalOf(m.personalPledgedDeposit),
    xsCanCrashMoney: decimalOf(m.xsCanCrashMoney),
    zeroLoadPersonalAcctBalance: decimalOf(m.zeroLoadPersonalAcctBalance),
    specialPersonalAcctBalance: decimalOf(m.specialPersonalAcctBalance),
  };
}

/** The card's bank with the last four digits of its number: 工商银行(7890). */
export function cardLabel(c: Bankcards | undefined): string {
  if (!c) return '';
  const code = c.bankCardCode ?? '';
  // The digits appear only when the number is longer than four characters: "12345" adds (2345),
  // while "1234" leaves the bank name alone, so a number is never shown whole. A missing name
  // leaves just the bracketed digits.
  return `${c.bankName ?? ''}${code.length > 4 ? `(${code.slice(-4)})` : ''}`;
}
