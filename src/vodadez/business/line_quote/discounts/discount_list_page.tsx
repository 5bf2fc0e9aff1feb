/** "折扣管理" of one line: its discounts, "添加折扣", and each card's "查看" / "关闭". */
import { fireAndForget } from '../../../../platform/fire_and_forget';
import { textOf } from '../../../../platform/json/json_read';
import type { KeptDiscount } from '../line_quote_replies';
import type { PageProps } from '../../../../platform/navigation/page_catalogue';
import { useRouteModel } from '../../../../platform/navigation/route_model';
import { MeasuredList } from '../../../../platform/widgets/measured_list';
import { ActivityLoading } from '../../../utils/widgets/loading_animations';
import { popOrLeave } from '../../../utils/page_back';
import { guardedTap } from '../../../utils/app_fast_click_utils';
import { LoadFailedLine } from '../../../kit/page/load_failed';
import { productNameOf, quantityShown, recordText } from '../discount_table';
import { lineQuotePorts } from '../line_quote_ports';
import { DiscountListModel, statusOf, type DiscountListArgs } from './discount_list_model';
import s from '../line_quote.module.css';

/**
 * Marks the page element and names the page to fireAndForget and guardedTap.
 */
const TAG = 'LineDiscountPage';
// a card's height before it is drawn, in CSS pixels
const CARD_ESTIMATE = 240;

/**
 * Sixteen characters keep date, hour and minute: "2026-12-01 08:30:45" becomes "2026-12-01 08:30".
 */
const first16 = (v: unknown) => recordText(v).slice(0, 16);
/**
 * A used quantity that does not read shows 0, unlike a cap, which then shows nothing.
 */
const used = (v: unknown) => quantityShown(v, '0');
// a cap that does not read shows nothing, not its unit alone
const cap = (v: unknown, unit: string) => {
  // The empty fallback is what tells an unreadable cap from a real one: 12.5 gives "12.5吨", while
  // a map or NaN gives an empty text.
  const t = quantityShown(v, '');
  return t === '' ? '' : t + unit;
};

/**
 * Gives back a handler and runs nothing itself, so its result goes straight to onClick.
 */
const guarded = (fn: () => Promise<void>) => guardedTap(fn, TAG);

/**
 * The texts come from the typed reading, but the model gets the kept row itself. It needs the raw
 * map to send the record on, and it finds the card to replace by object identity, so a copy passed
 * here would not be found.
 */
function Card({ m, kept }: { m: DiscountListModel; kept: KeptDiscount }) {
  const row = kept.typed;
  // Null for a status without an entry in the table, and the card then has no status label. "关闭"
  // depends on the status alone: it is offered at "0" and goes once the model has put the closed
  // record in the row's place.
  const st = statusOf(kept);
  return (
    <div className={s.card} data-discount={textOf(row.priceDiscountId)}>
      <div className={s.row}>
        <span className={s.label}>产品名称：</span>
        <span className={s.value}>{productNameOf(row.discountType)}</span>
        {st && (
          <span className={s.status} style={{ color: st.color }} data-status={st.label}>
            {st.label}
          </span>
        )}
      </div>
      <div className={s.row}>
        <span className={s.label}>开始时间：</span>
        <span className={s.value}>{first16(row.discountStartDate)}</span>
      </div>
      <div className={s.row}>
        <span className={s.label}>结束时间：</span>
        <span className={s.value}>{first16(row.discountEndDate)}</span>
      </div>
      <div className={s.row}>
        <span className={s.label}>结束总重量上限：</span>
        <span className={s.value}>{cap(row.discountWeight, '吨')}</span>
      </div>
      <div className={s.row}>
        <span className={s.label}>结束总体积上限：</span>
        <span className={s.value}>{cap(row.discountVolume, '立方')}</span>
      </div>
      <div className={s.spread}>
        <span>
          <span className={s.label}>已用重量：</span>
          {used(row.discountUsedWeight)}
        </span>
        <span>
          <span className={s.label}>已用体积：</span>
          {used(row.discountUsedVolume)}
        </span>
        <span>
          <span className={s.label}>创建人：</span>
          {row.createName ?? ''}
        </span>
      </div>
      <div className={s.rule} />
      <div className={s.actions}>
        {textOf(row.discountStatus) === '0' && (
          <button type="button" className={s.grey} onClick={guarded(() => m.close(kept))}>
            关闭
          </button>
        )}
        <button type="button" className={s.orange} onClick={guarded(() => m.view(kept))}>
          查看
        </button>
      </div>
    </div>
  );
}

/**
 * With no rows there are three bodies, and their order matters: a failed load leaves isLoading
 * true, so loadFailed has to be asked first or the loading animation would hide the retry line.
 * Once there are rows, they stay on screen through a reload and through its failure.
 */
export default function LineDiscountPage({ args, ctx }: PageProps<DiscountListArgs>) {
  // The list request and the three product look-ups start with the model, so redrawing the page
  // does not send them again.
  const m = useRouteModel(ctx, () => {
    const x = new DiscountListModel(args, lineQuotePorts());
    x.start();
    return x;
  });
  // A click that bubbles up to the page takes the focus from whatever element holds it;
  // activeElement can be null, hence the optional call.
  return (
    <div className={s.page} data-page={TAG} onClick={() => (document.activeElement as HTMLElement | null)?.blur()}>
      <div className={s.bar}>
        <button type="button" className={s.back} aria-label="返回" onClick={() => fireAndForget(popOrLeave(ctx), TAG)}>
          ‹
        </button>
        <div className={s.title}>折扣管理</div>
      </div>
      {m.rows.length === 0 ? (
        <div className={s.body}>
          {m.loadFailed ? (
            <div className={s.empty}>
              <LoadFailedLine onRetry={() => m.retry()} />
            </div>
          ) : m.isLoading ? (
            <div className={s.empty} data-empty="loading">
              <ActivityLoading />
            </div>
          ) : (
            <div className={s.empty} data-empty="none">
              <img src="/assets/home/home_no_data_icon.png" alt="" />
            </div>
          )}
        </div>
      ) : (
        // a line's discounts come whole in one answer: only the cards on screen are drawn
        <MeasuredList className={s.body} count={m.rows.length} estimate={CARD_ESTIMATE} renderRow={(i) => <Card m={m} kept={m.rows[i]} />} />
      )}
      <div className={s.bottom}>
        <button type="button" className={s.wide} onClick={guarded(() => m.add())}>
          添加折扣
        </button>
      </div>
    </div>
  );
}
