/** One withdrawal, as listed and in detail. */
import type Decimal from 'decimal.js';
import type { JsonMap } from '../../platform/json/json_read';
import type { TimeLineConfig } from '../global/ui/shared_widgets';
import { decimalOf, int, mapAt, txt, WalletReadError } from './wallet_read';
import { palette } from '../../platform/theme/palette';

export interface WithDrawItem {
  id?: string;
  bankName?: string;
  bankCardCode?: string;
  applyTime?: string;
  money?: Decimal;
  crashState?: number;
  accountType?: number;
}

/**
 * id has to be left out before it is declared again: it is a text in the list and an integer in
 * the detail, and an interface cannot change a property to an incompatible type.
 */
export interface WithDrawDetail extends Omit<WithDrawItem, 'id'> {
  id?: number;
  auditTime?: string;
  auditRemark?: string;
  kekingNotifyTime?: string;
  crashFailMsg?: string;
  crashOrderNumber?: string;
}

function money(m: JsonMap): Decimal | undefined {
  const v = m.money;
  if (v === undefined || v === null) return undefined;
  // decimalOf would also take a text, so this check is what makes an amount sent as "12.50" throw.
  // Missing and null stay undefined rather than 0.
  if (typeof v !== 'number') throw new WalletReadError('money', v);
  return decimalOf(v);
}

export function readWithDrawItem(raw: unknown): WithDrawItem {
  // The readers are strict, so one field of the wrong kind fails the item; missing fields are
  // undefined.
  const m = mapAt(raw, 'withdrawal');
  return { id: txt(m, 'id'), bankName: txt(m, 'bankName'), bankCardCode: txt(m, 'bankCardCode'), applyTime: txt(m, 'applyTime'), money: money(m), crashState: int(m, 'crashState'), accountType: int(m, 'accountType') };
}

export function readWithDrawDetail(raw: unknown): WithDrawDetail {
  const m = mapAt(raw, 'withdrawal');
  return {
    id: int(m, 'id'),
    bankName: txt(m, 'bankName'),
    bankCardCode: txt(m, 'bankCardCode'),
    applyTime: txt(m, 'applyTime'),
    money: money(m),
    crashState: int(m, 'crashState'),
    accountType: int(m, 'accountType'),
    auditTime: txt(m, 'auditTime'),
    auditRemark: txt(m, 'auditRemark'),
    kekingNotifyTime: txt(m, 'kekingNotifyTime'),
    crashFailMsg: txt(m, 'crashFailMsg'),
    crashOrderNumber: txt(m, 'crashOrderNumber'),
  };
}

export const CRASH_STATE: Record<number, string> = { 0: '待审核', 1: '审核拒绝', 2: '银行处理中', 3: '成功', 4: '失败' };

export function crashStateText(s: number | undefined): string {
  // A state without an entry, such as 9, shows as an empty text, as a missing state does.
  return s === undefined ? '' : (CRASH_STATE[s] ?? '');
}

const BLACK = palette.black;
const RED = palette['red-f44336'];
const GREEN = palette['green-26be69'];

/** The steps of a withdrawal's time line; the deciding one set off in colour. */
export function buildData(d: WithDrawDetail | undefined): TimeLineConfig[] {
  // The application step is present even when there is no detail yet; its time is then empty.
  const steps: TimeLineConfig[] = [{ title: '发起提现', timeStr: d?.applyTime ?? '', content: '', timeStrFontColor: palette['grey-99'] }];
  if (!d) return steps;
  const bank = `提现银行：${d.bankName ?? ''}\n提现单号：${d.crashOrderNumber ?? ''}`;
  // The placeholder stands in only for a missing or null remark; an empty remark stays empty.
  const remark = `审核备注：${d.auditRemark ?? '暂无'}`;
  const audit = d.auditTime ?? '';
  const notify = d.kekingNotifyTime ?? '';
  // Builds the emphasised step, with a coloured title of weight 500. Each handled state uses it
  // once, for its last step.
  const mark = (title: string, timeStr: string, content: string, color: string): TimeLineConfig => ({ title, timeStr, content, titleFontColor: color, titleFontWeight: 500 });
  const passed: TimeLineConfig = { title: '审核成功', timeStr: audit, content: remark };
  // State 0 or 1 gives two steps in all, 2 gives three, and 3 or 4 gives four. For 3 these are
  // 发起提现, 审核成功, 银行处理中 and 提现成功 in green. An unknown or missing state leaves the first step alone.
  switch (d.crashState) {
    case 0:
      steps.push(mark('审核中', audit, bank, BLACK));
      break;
    case 1:
      steps.push(mark('审核拒绝', audit, `${bank}\n${remark}`, RED));
      break;
    case 2:
      steps.push(passed, mark('银行处理中', audit, bank, BLACK));
      break;
    case 3:
    case 4:
      // The bank step carries the audit time and no content, because the bank details move to the
      // final step, which takes the notify time. State 4 differs from 3 only in that step's title
      // and its red colour.
      steps.push(passed, { title: '银行处理中', timeStr: audit, content: '' }, mark(d.crashState === 3 ? '提现成功' : '提现失败', notify, bank, d.crashState === 3 ? GREEN : RED));
      break;
    default:
      break;
  }
  return steps;
}

/** "提现到银行卡 （bank + last four）". */
export function cardTextOf(d: WithDrawDetail | undefined): string {
  const code = d?.bankCardCode ?? '';
  // A code of ten digits ending in 1234 shows 1234, one of four characters or fewer shows whole,
  // and a missing bank or code leaves its place empty.
  return `提现到银行卡 （${d?.bankName ?? ''}${code.length > 4 ? code.slice(-4) : code}）`;
}
