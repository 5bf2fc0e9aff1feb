/**
 * "选择导出时间段": a start and an end day; "清除" and "导出" (which answers whatever is chosen).
 * Unlike the batch filter it can be dragged down to close.
 */
import { useEffect, useState } from 'react';
import type { PageProps } from '../../../platform/navigation/page_catalogue';
import { useNotifier } from '../../../platform/use_notifier';
import { showThreeDateDialog } from './date_column_dialogs';
import { DayBoxes, PeriodSheet } from './day_boxes';
import { ExportPeriodModel } from './period_sheets_model';
import { colorVar } from '../../../platform/theme/palette';

export default function ChooseStartEndDateDialog({ args, ctx }: PageProps<{ roleFlag: string }>) {
  const [m] = useState(() => new ExportPeriodModel((c) => showThreeDateDialog(c).result));
  useEffect(() => () => m.dispose(), [m]);
  useNotifier(m);
  return (
    <PeriodSheet name="ChooseStartEndDateDialog" dragToClose title="选择导出时间段" close={() => ctx.pop()} left={['清除', () => m.clear()]} right={['导出', () => ctx.pop(m.result()), args.roleFlag === '1' ? colorVar('white') : colorVar('black')]}>
      <DayBoxes start={m.start} end={m.end} pick={(b) => m.pick(b)} />
    </PeriodSheet>
  );
}
