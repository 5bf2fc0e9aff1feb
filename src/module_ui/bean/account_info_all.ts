/** The recharge accounts of one account type and business line. */
import type { JsonMap } from '../../platform/json/json_read';
import { bool, decimalOf, int, mapAt, txt, WalletReadError } from './wallet_read';

export interface AccountInfo {
  accountName?: string;
  accountNo?: string;
  balance: number;
  bind?: boolean;
  businessCompanyId?: number;
  businessCompanyCode?: string;
  businessCompanyName?: string;
  needPayAmount: number;
  openingBank?: string;
  openingBankAddress?: string;
  openingBankCode?: string;
  personalBankCard?: string;
  rechargeRemark?: string;
  notApplyAmount?: number;
  virtualAccountNo?: string;
  unavailableAmount?: number;
  transferAccountRemark?: string;
  bindBankCard?: string;
  bindBank?: string;
  bindBankCode?: string;
  payChannel: string;
  companyName?: string;
  companyCode?: string;
  isHxOpen: boolean;
  hxBankCardStatus?: number;
  hxBankCardBindErrorMsg?: string;
}

export interface RechargeAccountInfo {
  xsRechargeGuide: string;
  account: AccountInfo[];
}

/**
 * Reads an amount the account cannot do without: one that does not read throws with its key
 * instead of passing as zero. A real 0 gets through, because a Decimal object is truthy whatever
 * its value.
 */
function requiredNumber(m: JsonMap, key: string): number {
  const d = decimalOf(m[key]);
  if (!d) throw new WalletReadError(key, m[key]);
  return d.toNumber();
}

// a number past any double (1e400 reads Infinity) is no amount
const optNumber = (v: unknown) => (typeof v === 'number' && Number.isFinite(v) ? v : undefined);

/**
 * Only `payChannel`, `balance` and `needPayAmount` are checked here as mandatory, and a missing
 * one throws. The other fields may end up undefined, except `isHxOpen`, which falls back to false.
 */
export function readAccountInfo(raw: unknown): AccountInfo {
  const m = mapAt(raw, 'account');
  const payChannel = txt(m, 'payChannel');
  if (payChannel === undefined) throw new WalletReadError('payChannel', m.payChannel);
  // Kept only as a whole number: a 2 stays 2, while 2.5 or the text "2" becomes undefined and does
  // not fail the account.
  const status = m.hxBankCardStatus;
  return {
    accountName: txt(m, 'accountName'),
    accountNo: txt(m, 'accountNo'),
    balance: requiredNumber(m, 'balance'),
    bind: bool(m, 'bind'),
    businessCompanyId: int(m, 'businessCompanyId'),
    businessCompanyCode: txt(m, 'businessCompanyCode'),
    businessCompanyName: txt(m, 'businessCompanyName'),
    needPayAmount: requiredNumber(m, 'needPayAmount'),
    openingBank: txt(m, 'openingBank'),
    openingBankAddress: txt(m, 'openingBankAddress'),
    openingBankCode: txt(m, 'openingBankCode'),
    personalBankCard: txt(m, 'personalBankCard'),
    rechargeRemark: txt(m, 'rechargeRemark'),
    notApplyAmount: optNumber(m.notApplyAmount),
    virtualAccountNo: txt(m, 'virtualAccountNo'),
    unavailableAmount: optNumber(m.unavailableAmount),
    transferAccountRemark: txt(m, 'transferAccountRemark'),
    bindBankCard: txt(m, 'bindBankCard'),
    bindBank: txt(m, 'bindBank'),
    bindBankCode: txt(m, 'bindBankCode'),
    payChannel,
    companyName: txt(m, 'companyName'),
    companyCode: txt(m, 'companyCode'),
    isHxOpen: bool(m, 'isHxOpen') ?? false,
    hxBankCardStatus: typeof status === 'number' && Number.isInteger(status) ? status : undefined,
    hxBankCardBindErrorMsg: typeof m.hxBankCardBindErrorMsg === 'string' ? m.hxBankCardBindErrorMsg : undefined,
  };
}

export function readRechargeAccountInfo(raw: unknown): RechargeAccountInfo {
  // An empty reply means no accounts and is no error; this has to come before the guide check,
  // which would throw on it.
  if (raw === null || raw === undefined || raw === '') return { xsRechargeGuide: '', account: [] };
  const m = mapAt(raw, 'recharge');
  const guide = txt(m, 'xsRechargeGuide');
  if (guide === undefined) throw new WalletReadError('xsRechargeGuide', m.xsRechargeGuide);
  // An `account` that is not a list counts as no accounts, but inside a list one entry that throws
  // fails the whole reply.
  return { xsRechargeGuide: guide, account: Array.isArray(m.account) ? m.account.map(readAccountInfo) : [] };
}

/** The note lines of a remark that may hold HTML line breaks and tags. */
export function noteLines(remark: string | undefined, accountType: number, virtualAccountNo: string | undefined): string[] {
  // Break tags must become newlines before the general tag removal, which would otherwise delete
  // them and run the lines together: `a<br/>b<i>c</i>` gives `a`, then `bc`.
  const text = (remark ?? '').replace(/<br\s*\/?>|<\/br>/gi, '\n').replace(/<[^>]*>/g, '');
  const pieces = text.trim().split('\n').map((p) => p.trim());
  // The trim above removes leading newlines, so piece 0 is blank only when the whole remark is.
  // For account type 3 the transfer note is therefore joined to the first visible line; an empty
  // remark gives no lines and no note, whatever the type.
  return pieces.flatMap((p, i) => {
    if (p === '') return [];
    return [i === 0 && accountType === 3 ? `${p},转账一定要备注：${virtualAccountNo ?? ''}（备注账户编码)` : p];
  });
}

/** What "一键复制" puts on the clipboard. */
export function copyTextOf(a: AccountInfo, accountType: number): string {
  // Missing values leave their line blank, so bank, name and number keep their positions; account
  // type 3 adds a fourth line with the virtual account number.
  const base = `${a.openingBank ?? ''}\n${a.accountName ?? ''}\n${a.accountNo ?? ''}`;
  return accountType === 3 ? `${base}\n转账一定要备注：${a.virtualAccountNo ?? ''}（备注账户编码)` : base;
}
