/** The "折扣中" row that opens the card of a line running a discount. */
import { discountRow } from './line_rules';
import s from './lines.module.css';
import type { CompanyLine } from './company_line';

export function DiscountRow({ line }: { line: CompanyLine }) {
  const d = discountRow(line);
  if (d === null) return null;
  return (
    <div className={s.discount} data-discount="">
      <span className={s.discountBadge}>折扣中</span>
      <span>{d.quantity}</span>
      <span className={s.red}>{d.endText}截止</span>
    </div>
  );
}
