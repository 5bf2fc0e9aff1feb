/** "订单筛选": the order time group with its two day boxes, six chip groups, "重置" and "确定". */
import { useEffect } from 'react';
import { fireAndForget } from '../../../platform/fire_and_forget';
import type { PageProps } from '../../../platform/navigation/page_catalogue';
import { routeModel } from '../../../platform/navigation/route_model';
import { useNotifier } from '../../../platform/use_notifier';
import {
  INVOICE_OPTIONS,
  LINE_TYPE_OPTIONS,
  ORDER_TYPE_OPTIONS,
  OrderFilterModel,
  PRODUCT_OPTIONS,
  showProudct,
  TIME_OPTIONS,
  type OrderFilterArgs,
} from './order_filter_model';
import { showOderTimeRageDialog } from './order_time_range_dialog';
import s from './order_filter.module.css';
import { pressEndedOn } from '../../../platform/overlay/barrier_taps';

/**
 * Draws one titled row of chips and holds no state: `on` decides which are lit and `tap` reports
 * the press. Both get the label and its index, since the carrier mode is chosen by position and
 * the other groups by text. `shown` changes only the visible text and the data-filter-chip value,
 * while `on` and `tap` still receive the full label.
 */
function Group({ title, labels, on, tap, shown = (l) => l, attr }: { title: string; labels: readonly string[]; on: (l: string, i: number) => boolean; tap: (l: string, i: number) => void; shown?: (l: string) => string; attr?: (l: string) => Record<string, string> }) {
  return (
    <>
      <div className={s.title}>{title}</div>
      <div className={s.chips}>
        {labels.map((l, i) => (
          <button type="button" key={`${l}-${i}`} className={`${s.chip} ${on(l, i) ? s.chipOn : ''}`} aria-pressed={on(l, i)} onClick={() => tap(l, i)} data-filter-chip={`${title}:${shown(l)}`} {...attr?.(l)}>
            {shown(l)}
          </button>
        ))}
      </div>
    </>
  );
}

/**
 * Draws the sheet from the model and sends each tap back to it. Calling `close` without a value
 * means the sheet was dismissed; only the confirm button passes a result.
 */
export function OrderFilterView({ m, close }: { m: OrderFilterModel; close: (r?: Record<string, unknown>) => void }) {
  // Taps change fields inside the same model object, which React can't notice by itself, so the
  // redraw depends on this subscription.
  useNotifier(m);
  // The sheet is usable at once with the default goods chips; the loaded names replace them when
  // the reply comes. Depending on `m` keeps redraws from asking again.
  useEffect(() => fireAndForget(m.initCargoNamseNet(), 'filter'), [m]);
  // The outer layer closes on a click, so the panel stops its own clicks from bubbling up to it.
  // Body height is capped at 850 units in a window under 670 pixels high and at 1250 otherwise.
  // The status and goods groups disappear when they have no chips, but what was selected in them
  // still goes into the result.
  return (
    <div className={s.layer} onClick={(e) => void (pressEndedOn(e.target) && close())} data-page="ChooseDialog">
      <div className={s.panel} onClick={(e) => e.stopPropagation()}>
        <div className={s.head}>
          订单筛选
          <button type="button" className={s.close} aria-label="关闭" onClick={() => close()}>
            <img src="/assets/mine/dailog_delete.png" alt="" style={{ display: 'block', width: 'calc(40 * var(--u))', height: 'calc(40 * var(--u))' }} />
          </button>
        </div>
        <div className={s.body} style={{ maxHeight: `calc(${window.innerHeight < 670 ? 850 : 1250} * var(--u))` }}>
          <Group title="下单时间" labels={TIME_OPTIONS} on={(l) => m.selectedTimes.includes(l)} tap={(l) => m.tapTime(l)} />
          <div className={s.dates}>
            <button type="button" className={s.date} onClick={() => fireAndForget(m.pickDay('start'), 'filter')} data-filter-start="">
              <img className={s.timer} src="/assets/orderDetail/order_timer_icon.png" alt="" />
              {m.startShown}
            </button>
            <span className={s.bar} />
            <button type="button" className={s.date} onClick={() => fireAndForget(m.pickDay('end'), 'filter')} data-filter-end="">
              <img className={s.timer} src="/assets/orderDetail/order_timer_icon.png" alt="" />
              {m.endShown}
            </button>
          </div>
          {m.statusOptions.length > 0 && <Group title="订单状态" labels={m.statusOptions} on={(l) => m.selectedStatuses.includes(l)} tap={(l) => m.tapStatus(l)} />}
          <Group title="承运模式" labels={LINE_TYPE_OPTIONS} on={(_l, i) => m.selectLineTypeIndex === i} tap={(_l, i) => m.tapLineType(i)} />
          <Group title="订单类型" labels={ORDER_TYPE_OPTIONS} on={(l) => m.selectedOrderTypes.includes(l)} tap={(l) => m.tapOrderType(l)} />
          <Group title="产品类型" labels={PRODUCT_OPTIONS} on={(l) => m.selectedProducts.includes(l)} tap={(l) => m.tapProduct(l)} shown={showProudct} />
          <Group title="开票类型" labels={INVOICE_OPTIONS} on={(l) => m.fapiaoStatus.includes(l)} tap={(l) => m.tapInvoice(l)} attr={(l) => ({ 'data-filter-fapiao': l })} />
          {m.goodsOptions.length > 0 && <Group title="货物名称" labels={m.goodsOptions} on={(l) => m.selectedGoods.includes(l)} tap={(l) => m.tapGoods(l)} />}
        </div>
        <div className={s.buttons}>
          <button type="button" className={s.reset} onClick={() => m.reset()}>
            重置
          </button>
          <button
            type="button"
            className={s.sure}
            data-filter-confirm=""
            onClick={() => {
              // Null means that a custom date is missing and a toast has said so. The sheet then
              // stays open with its selections, so the user can add the day.
              const r = m.confirm();
              if (r) close(r);
            }}
          >
            确定
          </button>
        </div>
      </div>
    </div>
  );
}

export default function ChooseDialog({ args, ctx }: PageProps<OrderFilterArgs>) {
  // The day picker is handed in as a function, so the model opens no dialog itself and can run in
  // tests with prepared answers.
  const m = routeModel(ctx, () => new OrderFilterModel(args, { pickDay: (b) => showOderTimeRageDialog(b).result }), 'filter');
  // A dismissal pops with undefined, which lets the opener tell it from a confirmed filter, even
  // one with nothing selected.
  return <OrderFilterView m={m} close={(r) => ctx.pop(r)} />;
}
