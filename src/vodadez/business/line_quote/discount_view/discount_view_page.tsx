/** "查看折扣": the discount read-only; "重置折扣" hands it back for editing. */
import { fireAndForget } from '../../../../platform/fire_and_forget';
import type { PageProps } from '../../../../platform/navigation/page_catalogue';
import { useRouteModel } from '../../../../platform/navigation/route_model';
import { popOrLeave } from '../../../utils/page_back';
import { PriceRow, TableHeads } from '../discount_form/price_rows';
import { DiscountViewModel } from './discount_view_model';
import type { Discount } from '../line_quote_replies';
import s from '../line_quote.module.css';

/**
 * Marks the page element for lookups and names the page to fireAndForget.
 */
const TAG = 'LineLookDiscountPage';

/**
 * The dot comes first, then the label, then the value. An empty value leaves the label standing
 * alone, which is how a cap that does not read appears.
 */
function Info({ label, value }: { label: string; value: string }) {
  return (
    <div className={s.info}>
      <img className={s.dot} src="/assets/line/line_red_point.png" alt="" />
      <span className={s.label}>{label}</span>
      <span>{value}</span>
    </div>
  );
}

/**
 * The bar and the bottom button are drawn at once, while the body waits for m.built, so the user
 * can leave or choose "重置折扣" even when the table never reads. Rows are numbered from one towards
 * the model: the first row is open when m.expanded is 1. The remark is tied to ten shown rows. The
 * bottom button pops "change", on which the discount list opens the editing page with the same
 * record.
 */
export default function LineLookDiscountPage({ args, ctx }: PageProps<{ record: Discount }>) {
  // The timer is started inside the factory, together with the model, so a redraw does not start
  // another.
  const m = useRouteModel(ctx, () => {
    const x = new DiscountViewModel(args.record);
    x.begin();
    return x;
  });
  return (
    <div className={s.page} data-page={TAG}>
      <div className={s.bar}>
        <button type="button" className={s.back} aria-label="返回" onClick={() => fireAndForget(popOrLeave(ctx), TAG)}>
          ‹
        </button>
        <div className={s.title}>查看折扣</div>
      </div>
      <div className={`${s.body} ${s.form}`}>
        {m.built && (
          <>
            <div className={s.strip} />
            <Info label="开始时间：" value={m.startDate} />
            <Info label="结束时间：" value={m.endDate} />
            <Info label="上限重量(吨)：" value={m.weight} />
            <Info label="上限体积(立方)：" value={m.volume} />
            <TableHeads />
            {m.shown.map((row, i) => (
              <PriceRow key={i} row={row} k={i + 1} expanded={m.expanded === i + 1} onToggle={() => m.toggle(i + 1)} cell={<span className={`${s.cellBox} ${s.fixed}`}>{row.cell}</span>} />
            ))}
            {m.shown.length >= 10 && m.remark !== '' && (
              <div className={s.remark}>
                <div style={{ fontWeight: 'bold' }}>折扣备注：</div>
                <div className={s.remarkText}>{m.remark}</div>
              </div>
            )}
          </>
        )}
      </div>
      <div className={s.bottom}>
        <button type="button" className={s.wide} onClick={() => ctx.pop('change')}>
          重置折扣
        </button>
      </div>
    </div>
  );
}
