/** The two day boxes of the period sheets: "开始时间 (天)" and "结束时间 (天)". */
import type { ReactNode } from 'react';
import { fireAndForget } from '../../../platform/fire_and_forget';
import { useSheetDrag } from '../../../platform/overlay/sheet_drag';
import type { DayBox } from './day_texts';
import s from './date_columns.module.css';
import { pressEndedOn } from '../../../platform/overlay/barrier_taps';

function Box({ label, placeholder, box, onPick, name }: { label: string; placeholder: string; box: DayBox; onPick: () => Promise<void>; name: string }) {
  return (
    <div className={s.boxCol}>
      <span>{label}</span>
      <button type="button" className={s.box} onClick={() => fireAndForget(onPick(), 'pickers')} data-day-box={name}>
        <span className={box.text === '' ? s.placeholder : undefined}>{box.text === '' ? placeholder : box.text}</span>
        <img className={s.cal} src="/assets/enquiry/timeSelect.png" alt="" />
      </button>
    </div>
  );
}

export function DayBoxes({ start, end, pick }: { start: DayBox; end: DayBox; pick: (b: DayBox) => Promise<void> }) {
  return (
    <div className={s.boxes}>
      <Box label="开始时间 (天)" placeholder="请选择开始时间" box={start} onPick={() => pick(start)} name="start" />
      <Box label="结束时间 (天)" placeholder="请选择结束时间" box={end} onPick={() => pick(end)} name="end" />
    </div>
  );
}

/** The body's limit: 900 units on screens under 670 px, else 1529. */
export const bodyMaxHeight = (): string => `calc(${window.innerHeight < 670 ? 900 : 1529} * var(--u))`;

/**
 * The period sheets' frame: a tap above the panel or on ✕ closes without a result, and so does
 * a downward drag of the panel where `dragToClose` is set.
 */
export function PeriodSheet(props: {
  name: string;
  title: string;
  close: () => void;
  left: [string, () => void];
  right: [string, () => void, string];
  dragToClose?: boolean;
  /** The close picture; without one the close is a glyph. */
  closePicture?: string;
  children: ReactNode;
}) {
  const { name, title, close, left, right, children } = props;
  const drag = useSheetDrag(props.dragToClose ? close : undefined);
  return (
    <div className={s.layer} onClick={(e) => void (pressEndedOn(e.target) && close())} data-page={name}>
      <div className={s.panel} {...drag} onClick={(e) => e.stopPropagation()} data-sheet-panel="">
        <div className={s.panelHead}>
          {title}
          <button type="button" className={s.close} aria-label="关闭" onClick={close}>
            {props.closePicture ? <img src={props.closePicture} alt="" style={{ display: 'block', width: 'calc(40 * var(--u))', height: 'calc(40 * var(--u))' }} /> : '✕'}
          </button>
        </div>
        <div className={s.panelBody} style={{ maxHeight: bodyMaxHeight() }}>
          {children}
        </div>
        <div className={s.pill}>
          <button type="button" className={s.pillLeft} onClick={left[1]}>
            {left[0]}
          </button>
          <button type="button" className={s.pillRight} style={{ color: right[2] }} onClick={right[1]}>
            {right[0]}
          </button>
        </div>
      </div>
    </div>
  );
}
