/** "选择日期" on the wheel date picker between two bounds: one day of the order-time range. */
import { useState } from 'react';
import { AimedButton } from '../../../platform/overlay/aimed_layer';
import { LayerAim } from '../../../platform/overlay/barrier_taps';
import { useAimedLayer } from '../../utils/dialogs/dialog_parts';
import { showDialog } from '../../../platform/overlay/dialogs';
import { clock } from '../../../platform/time/clock';
import { QvxDatePicker, qvxCupertinoDatePickerMode } from '../../utils/shared_tools/common_widget/qvx_date_picker';
import { paddedDay } from './day_texts';
import s from './date_columns.module.css';

export interface TimeRangeBounds {
  initial: Date;
  latest: Date;
  earliest: Date;
}

/** The initial date within the bounds: the wheels can show no other, so neither may the answer. */
function startOf(b: TimeRangeBounds): Date {
  if (b.initial.getTime() < b.earliest.getTime()) return b.earliest;
  if (b.initial.getTime() > b.latest.getTime()) return b.latest;
  return b.initial;
}

/** No day touches the bounds: the latest lies before the earliest's day. */
const offersNoDay = (b: TimeRangeBounds) => new Date(b.earliest.getFullYear(), b.earliest.getMonth(), b.earliest.getDate()).getTime() > b.latest.getTime();

export function OderTimeRageDialog({ bounds, close }: { bounds: TimeRangeBounds; close: (r?: string) => void }) {
  const [start] = useState(() => startOf(bounds));
  const [day, setDay] = useState(() => paddedDay(start));
  // the second tap of the double tap that opened the sheet is not an answer, nor a tap beside it
  const { tapAimed, ...layer } = useAimedLayer(() => close());
  return (
    <div {...layer} className={s.layer} data-page="OderTimeRageDialog">
      <div className={s.sheet} style={{ height: 'calc(715 * var(--u))', borderRadius: 'calc(30 * var(--u)) calc(30 * var(--u)) 0 0' }} onClick={(e) => e.stopPropagation()}>
        <div className={s.title} style={{ textAlign: 'center', marginTop: 'calc(30 * var(--u))' }}>
          选择日期
        </div>
        <div style={{ marginTop: 'calc(20 * var(--u))', height: 'calc(400 * var(--u))' }} data-day={day}>
          <QvxDatePicker
            mode={qvxCupertinoDatePickerMode.date}
            initialDateTime={start}
            minimumDate={bounds.earliest}
            maximumDate={bounds.latest}
            minimumYear={1}
            maximumYear={new Date(clock().now()).getFullYear() + 100}
            // the wheels fill the 400-unit area, whatever the screen's width
            height="100%"
            onDateTimeChanged={(d) => setDay(paddedDay(d))}
          />
        </div>
        <div className={s.foot} style={{ justifyContent: 'space-evenly', alignItems: 'flex-end', paddingBottom: 'calc(68 * var(--u))' }}>
          <LayerAim.Provider value={tapAimed}>
            <AimedButton className={s.grey} style={{ width: 'calc(241 * var(--u))', height: 'calc(97 * var(--u))' }} onTap={() => close('')}>
              取消
            </AimedButton>
            <AimedButton className={s.yellow} style={{ width: 'calc(241 * var(--u))', height: 'calc(97 * var(--u))' }} onTap={() => (offersNoDay(bounds) ? close() : close(day))}>
              确认
            </AimedButton>
          </LayerAim.Provider>
        </div>
      </div>
    </div>
  );
}

/** A day "2024-03-05"; "" on "取消", undefined on a tap outside. */
export function showOderTimeRageDialog(bounds: TimeRangeBounds) {
  return showDialog<string>((ctx) => <OderTimeRageDialog bounds={bounds} close={(r) => ctx.pop(r)} />, { name: 'OderTimeRageDialog', barrierColor: 'transparent' });
}
