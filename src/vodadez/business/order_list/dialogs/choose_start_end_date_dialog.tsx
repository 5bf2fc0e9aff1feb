/** "选择导出时间段": two dates; "清除" resets both, "导出" answers them ("-1" when not chosen). */
import { useState } from 'react';
import type { PageProps } from '../../../../platform/navigation/page_catalogue';
import d from './order_dialogs.module.css';

/**
 * Tapping the layer around the sheet pops with no value, so the caller can tell a closed dialog
 * from an export. The sheet stops its own clicks from bubbling; without that, a tap on a date
 * field would close the dialog.
 */
export default function ChooseStartEndDateDialog({ ctx }: PageProps<{ roleFlag: string }>) {
  // An empty string is what a date input gives when no date is set. Choosing only a start of
  // 2026-12-01 answers { startDate: '2026-12-01', endDate: '-1' }.
  const [start, setStart] = useState('');
  const [end, setEnd] = useState('');
  return (
    <div className={d.layer} onClick={() => ctx.pop()} data-page="ChooseStartEndDateDialog">
      <div className={d.sheet} onClick={(e) => e.stopPropagation()}>
        <div className={d.title}>选择导出时间段</div>
        <div className={d.dates}>
          <input type="date" className={d.date} value={start} onChange={(e) => setStart(e.target.value)} aria-label="开始时间" data-export-start="" />
          <span>至</span>
          <input type="date" className={d.date} value={end} onChange={(e) => setEnd(e.target.value)} aria-label="结束时间" data-export-end="" />
        </div>
        <div className={d.buttons}>
          <button
            type="button"
            className={d.grey}
            onClick={() => {
              // Only the local state is reset and the dialog stays open.
              setStart('');
              setEnd('');
            }}
          >
            清除
          </button>
          <button type="button" className={d.yellow} data-export-go="" onClick={() => ctx.pop({ startDate: start === '' ? '-1' : start, endDate: end === '' ? '-1' : end })}>
            导出
          </button>
        </div>
      </div>
    </div>
  );
}
