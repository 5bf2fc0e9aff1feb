/** The figures of the company's header card, in their order; hidden ones left out. */
import { amountOf, amountText } from '../../../../../platform/json/amount';
import type { CompanyFields } from '../company_record';

/** The order count as a number is above 0; an unreadable text ("0x10", "1abc") counts as none. */
export function haveOrderCount(orderCountText: string): boolean {
  return amountOf(orderCountText)?.gt(0) ?? false;
}

/** A count or score as sent, or null when it is none: below 0 or no number ("NaN", "1abc", "1e400"). */
const figure = (text: string) => {
  const d = amountOf(text);
  return d === null || d.isNegative() ? null : text;
};

/** A count as a plain figure: "1e3" reads 1000. */
const count = (text: string) => (figure(text) === null ? null : amountText(text));

export function headerFigures(f: Pick<CompanyFields, 'scoreText' | 'orderCountText' | 'viewCountText' | 'inTimeRatioType' | 'inTimeRatioText' | 'shareCountText'>): [label: string, value: string][] {
  const out: [string, string][] = [['评分', figure(f.scoreText) ?? '0.0']];
  if (haveOrderCount(f.orderCountText)) out.push(['销量', count(f.orderCountText) ?? '0']);
  out.push(['浏览量', count(f.viewCountText) ?? '0']);
  if (f.inTimeRatioType !== 2 && f.inTimeRatioText !== '0%') out.push(['及时率', f.inTimeRatioText]);
  const shares = count(f.shareCountText);
  if (shares !== null && shares !== '0') out.push(['转发量', shares]);
  return out;
}

/** Design units the name may take: the screen less 44, less room for each badge shown. */
export function nameAllowance(settled: boolean, vatInvoice: boolean): number {
  return 828 - 44 - (settled ? 150 : 0) - (vatInvoice ? 200 : 0);
}
