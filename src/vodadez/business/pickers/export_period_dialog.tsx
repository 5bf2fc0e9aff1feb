/** "选择导出时间段": a start and an end day; "清除" and "导出" (which answers whatever is chosen). */
import { useEffect, useState } from 'react';
import type { PageProps } from '../../../platform/navigation/page_catalogue';
import { useNotifier } from '../../../platform/use_notifier';
import { showThreeDateDialog } from './date_column_dialogs';
import { bodyMaxHeight, DayBoxes } from './day_boxes';
import { ExportPeriodModel } from './period_sheets_model';
import s from './date_columns.module.css';

export default function ChooseStartEndDateDialog({ args, ctx }: PageProps<{ roleFlag: string }>) {
  const [m] = useState(() => new ExportPeriodModel((c) => showThreeDateDialog(c).result));
  useEffect(() => () => m.dispose(), [m]);
  useNotifier(m);
  return (
    <div className={s.layer} onClick={() => ctx.pop()} data-page="ChooseStartEndDateDialog">
      <div className={s.panel} onClick={(e) => e.stopPropagation()}>
        <div className={s.panelHead}>
          选择导出时间段
          <button type="button" className={s.close} aria-label="关闭" onClick={() => ctx.pop()}>
            ✕
          </button>
        </div>
        <div className={s.panelBody} style={{ maxHeight: bodyMaxHeight() }}>
          <DayBoxes start={m.start} end={m.end} pick={(b) => m.pick(b)} />
        </div>
        <div className={s.pill}>
          <button type="button" className={s.pillLeft} onClick={() => m.clear()}>
            清除
          </button>
          <button type="button" className={s.pillRight} style={{ color: args.roleFlag === '1' ? '#fff' : '#000' }} onClick={() => ctx.pop(m.result())}>
            导出
          </button>
        </div>
      </div>
    </div>
  );
}
