/** "日期筛选": the start and end boxes over year, month and day wheels. */
import { useEffect, useState } from 'react';
import type { Navigator } from '../../../../../platform/navigation/navigator';
import { showModalBottomSheet } from '../../../../../platform/overlay/dialogs';
import { DesignScope } from '../../../../../platform/screen/design_scope';
import { useNotifier } from '../../../../../platform/use_notifier';
import { SimToast } from '../../../../global/ui/loading';
import { SearchTimeModel, type SearchTimeArgs, type TimeAnswer } from './search_time_model';
import d from '../../../whole_vodadez/widgets/dialog/region_dialog.module.css';
import { WheelColumn } from '../../../whole_vodadez/widgets/dialog/wheel_column';
import s from '../order_search.module.css';

/**
 * `at` is the position handed to the wheel, while `selected` only decides which label gets the
 * highlighted style. The model supplies the two separately, so one can't stand in for the other.
 */
function TimeWheel({ labels, at, selected, onChange, name }: { labels: string[]; at: number; selected: number; onChange: (i: number) => void; name: string }) {
  return (
    <div data-wheel={name}>
      <WheelColumn rows={labels.map((l, i) => <span className={i === selected ? s.wheelTextOn : s.wheelText}>{l}</span>)} at={at} height={200} onChange={onChange} />
    </div>
  );
}

/**
 * Holds no dates itself: box taps and wheel moves go to the model, and the boxes, labels and
 * positions are read back from it on the next render. `close` gets undefined from 取消 or a tap
 * above the panel, and the two dates only through 确定.
 */
export function SelectSearchTimeDialog({ args, close }: { args: SearchTimeArgs; close: (a: TimeAnswer | undefined) => void }) {
  // The initializer runs on the first render only, so a later change of `args` doesn't reach an
  // open dialog.
  const [model] = useState(() => new SearchTimeModel(args, (t) => SimToast.show(t)));
  // The model is one object changed in place, which React can't notice by itself; this
  // subscription is what redraws the dialog.
  useNotifier(model);
  useEffect(() => () => model.dispose(), [model]);
  // Type 1 is the start and type 2 the end, the same numbers `timeType` holds; the box whose
  // number matches is drawn as active. An empty value shows the prompt text instead.
  const box = (type: number, value: string, empty: string) => (
    <button type="button" className={model.timeType === type ? s.dateBoxOn : s.dateBox} data-time-box={type} onClick={() => model.selectSide(type)}>
      <span>{value !== '' ? value : empty}</span>
      <img className={s.mark} src="/assets/images/time_icon.webp" alt="" />
    </button>
  );
  return (
    <DesignScope base={375} className={s.timeSheet}>
      <div className={s.above} aria-hidden="true" onClick={() => close(undefined)} />
      <div className={s.timePanel} data-time-dialog>
        <div className={d.titleRow}>
          <button type="button" className={d.cancel} onClick={() => close(undefined)}>
            取消
          </button>
          <span>日期筛选</span>
          <button
            type="button"
            className={d.sure}
            onClick={() => {
              // A refused range gives no answer, so the sheet stays open for another choice. With
              // a limit of 30 days, 2026-11-20 to 2026-12-21 is 31 days and stops here, the reason
              // going to the toast given to the model.
              const a = model.confirm();
              if (a) close(a);
            }}
          >
            确定
          </button>
        </div>
        <div className={s.timeBoxes}>
          {box(1, model.startTime, '选择开始时间')}
          {box(2, model.endTime, '选择结束时间')}
        </div>
        <div className={s.wheels}>
          <TimeWheel name="year" labels={model.yearLabels} at={model.wheel.year} selected={model.yearIndex} onChange={(i) => model.onYearWheel(i)} />
          <TimeWheel name="month" labels={model.monthLabels} at={model.wheel.month} selected={model.monthIndex} onChange={(i) => model.onMonthWheel(i)} />
          <TimeWheel name="day" labels={model.dayLabels} at={model.wheel.day} selected={model.dayIndex} onChange={(i) => model.onDayWheel(i)} />
        </div>
      </div>
    </DesignScope>
  );
}

/** Opens the dialog; `onResult` gets the two dates, or undefined when it closed without "确定". Settles once it has closed. */
export function ShowSelectLoadOrUnloadTimeDialog(navigator: Navigator, start: string, end: string, timeType: number, maxDays: number, onResult: (a: TimeAnswer | undefined) => void): Promise<void> {
  // The sheet's promise is the single way out, so `onResult` also runs with undefined when nothing
  // was chosen. Since it is chained, the returned promise settles after `onResult` has run, and
  // rejects if that throws.
  const h = showModalBottomSheet<TimeAnswer>((ctx) => <SelectSearchTimeDialog args={{ start, end, timeType, maxDays }} close={(a) => ctx.pop(a)} />, { navigator, barrierDismissible: true });
  return h.result.then(onResult);
}
