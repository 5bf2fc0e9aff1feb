/** The bank side's rules that need no page: tile looks, notice texts, states and small decisions. */
import dayjs from 'dayjs';
import { intOf, SCALAR_TEXT, textOf, type JsonMap } from '../../../platform/json/json_read';
import { DECIMAL } from '../../../platform/json/amount_shape';
import { amountOf, amountText, AS_SENT, enteredAmountOk } from '../../../platform/json/amount';
import { ToolUtils } from '../../utils/tool_utils';
import { graphemeLength, limitGraphemes } from '../../../platform/text/graphemes';
import type { BankCard, RiskAlert } from './bank_records';
import type { SessionUser } from '../../global/session_user';
import { callHelpWords, isMainAccount, mainAccountName, notMainAccountWords, riskNoticeWords } from '../../kit/account/risk_words';

// ---- users

export { isMainAccount };

/** `TopUserName` of the record; a stored "null" or a map names nobody. */
export const topUserName = (user: SessionUser): string => mainAccountName(user.raw.TopUserName);

export const subAccountText = (user: SessionUser): string => '您不是主账号无权进行银行卡管理, \n请使用主账号操作（管理员:' + topUserName(user) + ')';
export const noHandleText = (user: SessionUser): string => notMainAccountWords(topUserName(user));
export const noChangeText = (user: SessionUser): string => '您不是主账号无权进行账户变更, \n如需进行账户变更请使用主账号操作（管理员:' + topUserName(user) + ')';
export const noRechangeText = (user: SessionUser): string => '您不是主账号无权进行操作, \n如需进行账户变更请使用主账号操作（管理员:' + topUserName(user) + ')';
export const noCardChangeText = (user: SessionUser): string => '您不是主账号无权进行更换银行卡, \n如需进行账户变更请使用主账号操作（管理员:' + topUserName(user) + ')';

// ---- card tiles

export const CARD_STATUS_TEXT: Record<number, string> = { 10: '审核中', 11: '审核失败', 12: '待绑卡', 13: '绑卡中', 14: '绑卡失败', 15: '待验证', 16: '签约失败', 20: '已签约' };

const BANK_LOOKS: [string, string][] = [
  ['农业银行', 'nonye'],
  ['工商银行', 'gonshang'],
  ['光大银行', 'guangda'],
  ['广发银行', 'guangfa'],
  ['华夏银行', 'huaxia'],
  ['建设银行', 'jianshe'],
  ['交通银行', 'jiaoton'],
  ['民生银行', 'mingsheng'],
  ['平安银行', 'pingan'],
  ['浦发银行', 'pufa'],
  ['兴业银行', 'xinye'],
  ['邮政储蓄', 'youzheng'],
  ['招商银行', 'zhaoshang'],
  ['中国银行', 'zhonguo'],
  ['中信银行', 'zhonxin'],
  ['锡商银行', 'xishang'],
];

/** The logo and background of a bank name: the last fragment of the table it contains wins. */
export function fitBankBgAndLogoIcon(name: string): { bankLogo: string; bankBg: string } {
  let key = 'df_yellow';
  for (const [fragment, k] of BANK_LOOKS) if (name.includes(fragment)) key = k;
  return { bankLogo: key + '_bank.png', bankBg: key + '_bank_bg.png' };
}

/** The tile's bank name: "锡商银行" when empty or "null", cut to seven characters and "..." past eight. */
export function tileBankName(bankName: unknown): string {
  const t = bankName === undefined || bankName === null ? '' : textOf(bankName);
  // the back end writes a missing name out as "null", as it does the number
  const name = t === '' || t === 'null' || t === 'NULL' ? '锡商银行' : t;
  // counted in whole characters: a flag or a joined emoji is one, and is never cut in half
  return graphemeLength(name) > 8 ? limitGraphemes(name, 7) + '...' : name;
}

/** The last four characters of the number; null when there are none to show. */
export function visibleDigits(cardNo: unknown): string | null {
  const t = cardNo === undefined || cardNo === null ? 'null' : textOf(cardNo);
  if (t === 'null' || t === 'NULL' || t.length <= 4) return null;
  return t.slice(-4);
}

export const cardStatusText = (card: BankCard): string => (card.Status === null ? '' : (CARD_STATUS_TEXT[card.Status] ?? ''));
export const isPersonalCard = (card: BankCard): boolean => card.Type === '1';

// ---- the hub's lists

/** `enterpriseApproved` and its text from the last enterprise record; null when there is none. */
export function enterpriseState(records: readonly BankCard[]): { approved: boolean; text: string } | null {
  const last = records.at(-1);
  if (!last) return null;
  const s = last.Status;
  if (s === 10) return { approved: false, text: '审核中' };
  if (s === 20) return { approved: true, text: '审核通过' };
  if (s === 11) return { approved: false, text: '审核失败' };
  return { approved: false, text: '' };
}

export type AlertKind = 'person' | 'enterprise';

/** Risk notices of one account: type "0" personal, "1" enterprise, states "3" and "5" only. */
export function riskAlerts(records: readonly RiskAlert[], kind: AlertKind): RiskAlert[] {
  const want = kind === 'person' ? '0' : '1';
  return records.filter((r) => r.Type === want && ['3', '5'].includes(r.BankOpenStatus));
}

const reasonOf = (r: RiskAlert): string => (r.AuditComment !== null && ToolUtils.isNotEmpty(r.AuditComment) ? r.AuditComment : '安全风险');

export function alertText(r: RiskAlert, kind: AlertKind): string {
  return riskNoticeWords(kind === 'enterprise' ? 'company' : 'person', r.BankOpenStatus === '5', reasonOf(r), mainAccountName(r.TopUserName));
}

export const isCallAlert = (r: RiskAlert): boolean => r.ProcessType === 'CALL';
export const callHelpText = (kind: AlertKind): string => callHelpWords(kind === 'enterprise' ? 'company' : 'person');

// ---- dialogs and answers

/** The bank-check dialog's confirm text: "收款行号" wins over "联系客服". */
export function bankCheckConfirmText(message: string): '确定' | '联系客服' | '重新录入' {
  if (message.includes('收款行号')) return '重新录入';
  if (message.includes('联系客服')) return '联系客服';
  return '确定';
}

export { bankRefusal, bankRejection } from '../../kit/account/bank_refusal';

/** A refused cancellation: the dialog's lines, and the payload as sent. */
export interface DeleteRefusal {
  orders: string;
  balance: string;
  showBalance: boolean;
  raw: JsonMap;
}

/** The cancellation's payload read: a refusal when it carries `UnFinshOrderCount` (0 too); null is the cancellation done. */
export function refusalOf(payload: JsonMap | null): DeleteRefusal | null {
  if (!payload || payload.UnFinshOrderCount === undefined || payload.UnFinshOrderCount === null) return null;
  return { ...deleteRefusal(payload), raw: payload };
}

// "NaN", "Infinity" or a number past the range ("1e400") written as a figure: no figure at all
const NUMBER_WORDS = /^[+-]?(NaN|Infinity)$/;

/**
 * The balance as its dialog names it: an amount as the amount formatter writes it ("1e3" is
 * 1000, no float tail), other words as sent; a number-like text that does not read is none.
 */
function balanceText(v: unknown): string {
  const t = textOf(v, SCALAR_TEXT);
  const bare = t.trim();
  if (NUMBER_WORDS.test(bare) || (DECIMAL.test(bare) && amountOf(bare) === null)) return '';
  return amountOf(bare) === null ? t : amountText(bare, AS_SENT);
}

/** The count of unfinished orders: a whole number of none or more, else no figure. */
function orderCountText(v: unknown): string {
  const n = intOf(v);
  return n === null || n < 0 ? '' : String(n);
}

/** The refusal dialog's lines: the order count, and the balance when it is worth naming. */
export function deleteRefusal(payload: JsonMap | null): { orders: string; balance: string; showBalance: boolean } {
  const p = payload ?? {};
  // a map, a list or a flag in either place is no figure to name
  const orders = orderCountText(p.UnFinshOrderCount);
  const balance = balanceText(p.Balance);
  // a zero however written ("0.00") names no balance to spend first
  return { orders, balance, showBalance: balance !== '' && amountOf(balance)?.isZero() !== true };
}

export { heldText } from './bank_records';

/** The change review's caption. */
export function pfStatus(status: string): string {
  return status === '2' ? '审核失败' : status === '1' ? '审核通过' : '审核中';
}

/** A server date-time as "YYYY-MM-DD HH:mm:ss" and whether it lies before `now`; null when it does not read. */
export function deadline(text: unknown, now: number): { text: string; expired: boolean } | null {
  const t = textOf(text);
  if (t === '') return null;
  const d = dayjs(t);
  // the back end's "no date" (its least date, the epoch) is no deadline to keep or miss
  if (!d.isValid() || d.valueOf() <= 0) return null;
  return { text: d.format('YYYY-MM-DD HH:mm:ss'), expired: d.valueOf() < now };
}

/** Account type codes of the earlier services. */
export const accountTypeCode = (type: string): '08' | '09' => (type === '基本户' ? '08' : '09');
export const accountTypeName = (code: unknown): string => (textOf(code) === '09' ? '一般户' : '基本户');

/** The FAQ page's address on the platform's web base. */
export const faqUrl = (base: string): string => (base.endsWith('/') ? base : base + '/') + '#/phone/' + 'protocal/getLatestProtocal/bankCommonQuestion';

/** The enterprise forms' checks, in order: the three photos, then the legal person's mobile. */
export function enterpriseProblem(f: { licenceUrl: string; frontUrl: string; backUrl: string; mobile: string }): string | null {
  if (f.licenceUrl === '') return '请先上传营业执照';
  if (f.frontUrl === '') return '请先上传法人身份证正面';
  if (f.backUrl === '') return '请先上传法人身份证反面';
  if (f.mobile === '') return '请先上传法人手机号码';
  if (f.mobile.length < 11) return '请先上传正确的法人手机号码';
  return null;
}

/** The remitted amount's check before it goes: the bank allows few tries, so none is spent on an amount that is none. */
export function remittanceProblem(amount: string): string | null {
  if (amount === '') return '请输入汇款金额';
  return enteredAmountOk(amount) ? null : '请输入正确的汇款金额';
}
