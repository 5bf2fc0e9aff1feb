/** The price table's main rows with their child rows, shared by the form and the view page. */
import type { ReactNode } from 'react';
import { discountStr, type MainRow } from '../discount_table';
import s from '../line_quote.module.css';

/**
 * Red marks a real discount: 85 against 100 gives 85 × 10 / 100, shown as "8.5折". An empty or
 * unreadable price, a zero quote, or a price not below its quote gives "- -" in black.
 */
function Figure({ price, quoted }: { price: string; quoted: string }) {
  const f = discountStr(price, quoted);
  return <span className={f === '- -' ? s.black : s.red}>{f}</span>;
}

/**
 * The four headings stand in the order of the four cells in `PriceRow`; a column moved in one has
 * to move in the other.
 */
export function TableHeads() {
  return (
    <div className={s.heads}>
      <span>重泡比</span>
      <span>原价(元)</span>
      <span>折扣价(元)</span>
      <span>折扣</span>
    </div>
  );
}

/** Main row `k` (1-based); `cell` renders its price box. */
export function PriceRow({ row, k, expanded, onToggle, cell }: { row: MainRow; k: number; expanded: boolean; onToggle: () => void; cell: ReactNode }) {
  // Children lie between a row and its successor, so the tenth row never opens, even when its
  // stored row carries some. Null or empty children also give false, which is what makes the
  // `row.children!` below valid.
  const open = expanded && k <= 9 && (row.children?.length ?? 0) > 0;
  return (
    <div data-main-row={k}>
      <div className={s.main}>
        <span>{row.heavybubbleRatio}</span>
        <span>￥{row.freightQuotation}</span>
        {cell}
        <button type="button" className={s.figure} onClick={onToggle} data-figure={k}>
          <Figure price={row.cell} quoted={row.freightQuotation} />
          {expanded ? ' ▲' : ' ▼'}
        </button>
      </div>
      {open && (
        <div className={s.children} data-children={k}>
          {row.children!.map((c) => (
            <div className={s.main} key={c.heavybubbleRatio} data-child-row={c.heavybubbleRatio}>
              <span>{c.heavybubbleRatio}</span>
              <span>￥{c.freightQuotation}</span>
              <span className={`${s.cellBox} ${s.fixed}`}>{c.priceAfter}</span>
              <span>
                <Figure price={c.priceAfter} quoted={c.freightQuotation} />
              </span>
            </div>
          ))}
        </div>
      )}
    </div>
  );
}
