/** "全部筛选" of the batch depart and sign pages: days, order sources, invoicing type, goods names. */
import { useEffect, useState } from 'react';
import type { PageProps } from '../../../platform/navigation/page_catalogue';
import { useNotifier } from '../../../platform/use_notifier';
import { showThreeDateDialog } from './date_column_dialogs';
import { DayBoxes, PeriodSheet } from './day_boxes';
import { BATCH_GOODS, BatchFilterModel, INVOICE_TYPES, ORDER_SOURCES, type BatchFilterArgs } from './period_sheets_model';
import s from './date_columns.module.css';
import { colorVar } from '../../../platform/theme/palette';

/**
 * Renders one group of toggle buttons and holds no selection itself: on decides both the highlight
 * and aria-pressed, and tap reports the label. The label is also the React key, so a label may
 * occur just once within a group.
 */
function Chips({ group, labels, on, tap }: { group: string; labels: readonly string[]; on: (l: string) => boolean; tap: (l: string) => void }) {
  return (
    <>
      <div className={s.section}>{group}</div>
      <div className={s.chips}>
        {labels.map((l) => (
          <button type="button" key={l} className={`${s.chip} ${on(l) ? s.chipOn : ''}`} aria-pressed={on(l)} onClick={() => tap(l)} data-chip={`${group}:${l}`}>
            {l}
          </button>
        ))}
      </div>
    </>
  );
}

export default function ChoosemutilOutPutDialog({ args, ctx }: PageProps<BatchFilterArgs>) {
  // The lazy initialiser builds the model on the first render, so args that change later do not
  // reach it. The callback lets the model await a day from the column dialog without importing any
  // view.
  const [m] = useState(() => new BatchFilterModel(args, (c) => showThreeDateDialog(c).result));
  useEffect(() => () => m.dispose(), [m]);
  // The chips and day boxes read the model's fields directly, so a tap shows up when the model
  // notifies and this component renders again.
  useNotifier(m);
  // Closing pops without a value, while "查询" pops the model's result. "重置" changes the model and
  // leaves the sheet open.
  return (
    <PeriodSheet name="ChoosemutilOutPutDialog" title="全部筛选" closePicture="/assets/mine/close_dialog.png" close={() => ctx.pop()} left={['重置', () => m.reset()]} right={['查询', () => ctx.pop(m.result()), colorVar('white')]}>
      <DayBoxes start={m.start} end={m.end} pick={(b) => m.pick(b)} />
      <Chips group="订单来源" labels={ORDER_SOURCES} on={(l) => m.sources.includes(l)} tap={(l) => m.tapSource(l)} />
      <Chips group="开票类型" labels={INVOICE_TYPES} on={(l) => m.invoice.includes(l)} tap={(l) => m.tapInvoice(l)} />
      <Chips group="货物名称" labels={BATCH_GOODS} on={(l) => m.goods.includes(l)} tap={(l) => m.tapGoods(l)} />
    </PeriodSheet>
  );
}
