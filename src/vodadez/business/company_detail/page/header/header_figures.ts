/** The figures of the company's header card, in their order; hidden ones left out. */
import type { CompanyFields } from '../company_record';

/** The order count as a number is above 0; an unreadable text counts as none. */
export function haveOrderCount(orderCountText: string): boolean {
  const n = Number(orderCountText);
  return Number.isFinite(n) && n > 0;
}

/** A count below 0 is none. */
const isNegative = (text: string) => Number(text) < 0;

export function headerFigures(f: Pick<CompanyFields, 'scoreText' | 'orderCountText' | 'viewCountText' | 'inTimeRatioType' | 'inTimeRatioText' | 'shareCountText'>): [label: string, value: string][] {
  const out: [string, string][] = [['评分', f.scoreText]];
  if (haveOrderCount(f.orderCountText)) out.push(['销量', f.orderCountText]);
  out.push(['浏览量', isNegative(f.viewCountText) ? '0' : f.viewCountText]);
  if (f.inTimeRatioType !== 2 && f.inTimeRatioText !== '0%') out.push(['及时率', f.inTimeRatioText]);
  if (f.shareCountText !== '0' && !isNegative(f.shareCountText)) out.push(['转发量', f.shareCountText]);
  return out;
}

/** Design units the name may take: the screen less 44, less room for each badge shown. */
export function nameAllowance(settled: boolean, vatInvoice: boolean): number {
  return 828 - 44 - (settled ? 150 : 0) - (vatInvoice ? 200 : 0);
}
