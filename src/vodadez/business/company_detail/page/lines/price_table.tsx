/** A line's price block: the title with the transport-scope link, one table, the notice and a rule. */
import { ToolUtils } from '../../../../utils/tool_utils';
import { guardedTap } from '../../../../utils/app_fast_click_utils';
import { priceBlockOf, type PriceBlock } from './line_rules';
import s from './lines.module.css';
import type { CompanyLine } from './company_line';

/**
 * Turns a design width into a CSS length that scales with the --u variable, so u(88) is 88 times
 * that unit.
 */
const u = (n: number) => `calc(${String(n)} * var(--u))`;

/**
 * One table column. The caption doubles as the React key of the heading cell, so it must be unique
 * within its table; an empty unit leaves out the unit element.
 */
interface Column {
  caption: string;
  unit: string;
  width: number;
}

/**
 * The order must match the cells built in BlockTable: product, the four ratio prices, time.
 */
const BUBBLE: Column[] = [
  { caption: '产品', unit: '', width: 88 },
  { caption: '纯重1:1', unit: '(元/吨)', width: 120 },
  { caption: '重泡1:2', unit: '(元/吨)', width: 120 },
  { caption: '重泡1:6', unit: '(元/立方)', width: 140 },
  { caption: '重泡1:10', unit: '(元/立方)', width: 140 },
  { caption: '时效', unit: '', width: 115 },
];
const MIN: Column[] = [
  { caption: '产品', unit: '', width: 180 },
  { caption: '重货', unit: '(元/吨)', width: 183 },
  { caption: '泡货', unit: '(元/立方)', width: 183 },
  { caption: '参考时效', unit: '', width: 180 },
];
const FURNITURE: Column[] = [
  { caption: '产品', unit: '', width: 150 },
  { caption: '最低运费单价', unit: '(元/方)', width: 213 },
  { caption: '最低安装费单价', unit: '(元)', width: 213 },
  { caption: '时效', unit: '', width: 150 },
];

/** A value cell shows its text without useless zeros; an empty text stays empty. */
const valueText = (t: string) => (t === '' ? '' : ToolUtils.cutpointZero(t));

/**
 * Cells find their width by position in columns, so a row must not have more cells than there are
 * columns. The trim flags run parallel to the cells: a cell with a true flag goes through
 * valueText, the others are shown as they come.
 */
function Table({ columns, rows, furniture }: { columns: Column[]; rows: { cells: string[]; trim: boolean[] }[]; furniture?: boolean }) {
  return (
    <div className={`${s.table} ${furniture ? s.tableLight : ''}`} role="table">
      <div className={s.tableHead} role="row">
        {columns.map((c) => (
          <div key={c.caption} role="columnheader" className={s.cell} style={{ width: u(c.width) }}>
            <span>{c.caption}</span>
            {c.unit !== '' ? <span className={furniture ? undefined : s.unit}>{c.unit}</span> : null}
          </div>
        ))}
      </div>
      {rows.map((r, i) => (
        <div key={i} className={s.tableRow} role="row">
          {r.cells.map((t, j) => (
            <div key={j} role="cell" className={s.cell} style={{ width: u(columns[j].width) }}>
              {r.trim[j] ? valueText(t) : t}
            </div>
          ))}
        </div>
      ))}
    </div>
  );
}

/**
 * Maps each kind of block to columns, cells and trim flags. What is left after the first two
 * checks is the furniture kind, so a further kind needs its own branch ahead of the last return.
 */
function BlockTable({ block }: { block: NonNullable<PriceBlock> }) {
  // The ratio prices and the time are printed untouched, so their text must arrive finished from
  // priceBlockOf.
  if (block.kind === 'bubble') return <Table columns={BUBBLE} rows={block.rows.map((r) => ({ cells: [r.product, ...r.cells, r.time], trim: [true, false, false, false, false, false] }))} />;
  // The lowest prices always make a single 普运 row, with a dash for the time because this table
  // shows none.
  if (block.kind === 'min') return <Table columns={MIN} rows={[{ cells: ['普运', block.weight, block.volume, '-'], trim: [true, true, true, true] }]} />;
  // a product's name is no figure to trim ("床垫2.0" stays)
  return <Table furniture columns={FURNITURE} rows={block.rows.map((r) => ({ cells: [r.product, r.freight, r.install, r.time], trim: [false, true, true, true] }))} />;
}

/** `checkValueShow`: the block a line's record calls for, or a small spacer. */
export function PriceBlockView({ line, onScope }: { line: CompanyLine; onScope: (international: boolean) => void }) {
  const block = priceBlockOf(line);
  // The spacer carries no data-price attribute, which is how the page and its tests can tell it
  // from a real block.
  if (block === null) return <div style={{ height: u(17) }} />;
  // The scope link reports true only for an international heavy-bubble block. The lowest-price and
  // furniture tables report false even when the line's own type is international.
  return (
    <div className={s.priceBlock} data-price={block.kind}>
      <div className={s.priceTitle}>
        <b>{block.kind === 'furniture' ? '运费报价' : '运输报价'}</b>
        <button type="button" className={s.scopeLink} onClick={guardedTap(() => onScope(block.kind === 'bubble' && block.international), 'companyDetail')}>
          查看运输范围
        </button>
      </div>
      <BlockTable block={block} />
      <div className={s.priceNotice}>温馨提示：该运输报价仅为干线价格，提送费用及其他费用以协商为准。</div>
      <div className={s.separator} />
    </div>
  );
}
