import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { rootNavigator, type Navigator } from '../../../../platform/navigation/navigator';
import { useRouteContext } from '../../../../platform/navigation/navigator_view';
import { LayerAim, useBarrierDrawn } from '../../../../platform/overlay/barrier_taps';
import { AimedButton } from '../../../../platform/overlay/aimed_layer';
import { showDialog } from '../../../../platform/overlay/dialogs';
import { useNotifier } from '../../../../platform/use_notifier';
import { DateRangePickerModel } from './date_range_picker_model';
import {
  WEEKDAYS_NARROW,
  anchorMonthIndex,
  formatRangeEndDate,
  formatRangeStartDate,
  monthCount,
  monthGrid,
  monthTitle,
  addDays,
  dayDiff,
  formatCompactDate,
  type DateRange,
  type DayCell,
} from './date_range_rules';
import s from './date_range_picker.module.css';

export const RANGE_HELP_TEXT = '请选择查询日期区间';

function Day({ cell, onTap }: { cell: DayCell; onTap: (d: Date) => void }) {
  const selected = cell.isStart || cell.isEnd;
  const label = `${cell.day.getDate()}, ${cell.day.getFullYear()}年${cell.day.getMonth() + 1}月${cell.day.getDate()}日`;
  return (
    <AimedButton className={s.cell} disabled={cell.disabled} aria-label={label} aria-selected={selected} data-day={cell.day.getDate()} data-date={formatCompactDate(cell.day)} onTap={() => onTap(cell.day)}>
      {cell.highlight === 'leading' ? <span className={`${s.half} ${s.halfLeading}`} /> : null}
      {cell.highlight === 'trailing' ? <span className={`${s.half} ${s.halfTrailing}`} /> : null}
      {cell.highlight === 'all' ? <span className={s.all} /> : null}
      <span className={[s.num, selected ? s.selected : '', !selected && !cell.inRange && !cell.disabled && cell.isToday ? s.today : ''].join(' ')}>{cell.day.getDate()}</span>
    </AimedButton>
  );
}

function Month({ model, y, m }: { model: DateRangePickerModel; y: number; m: number }) {
  const rows = monthGrid(y, m, { start: model.selectedStart, end: model.selectedEnd, first: model.firstDate, last: model.lastDate, today: model.currentDate });
  return (
    <div data-month={`${y}-${m + 1}`}>
      <div className={s.monthTitle} aria-hidden="true">
        {monthTitle(y, m)}
      </div>
      <div className={s.grid}>
        {rows.map((row, i) => (
          <div className={s.week} key={i}>
            <div className={`${s.edge} ${row.leadingEdge ? s.band : ''}`} />
            {row.cells.map((c, j) => (c ? <Day key={j} cell={c} onTap={(d) => model.tapDay(d)} /> : <div key={j} />))}
            {Array.from({ length: 7 - row.cells.length }, (_, j) => (
              <div key={'pad' + j} />
            ))}
            {row.trailingEdge === undefined ? null : <div className={`${s.edge} ${row.trailingEdge ? s.band : ''}`} />}
          </div>
        ))}
      </div>
    </div>
  );
}

const ARROWS: Record<string, number> = { ArrowLeft: -1, ArrowRight: 1, ArrowUp: -7, ArrowDown: 7 };

/** Arrow keys move the focused day within the selectable days. */
function moveFocus(e: React.KeyboardEvent<HTMLDivElement>, model: DateRangePickerModel): void {
  const step = ARROWS[e.key];
  const from = (e.target as HTMLElement).dataset?.date;
  if (step === undefined || !from) return;
  const [y, m, d] = from.split('/').map(Number);
  const next = addDays(new Date(y, m - 1, d), step);
  if (dayDiff(model.firstDate, next) < 0 || dayDiff(next, model.lastDate) < 0) return;
  e.preventDefault();
  const el = e.currentTarget.querySelector<HTMLElement>(`[data-date="${formatCompactDate(next)}"]`);
  el?.focus();
  el?.scrollIntoView?.({ behavior: 'smooth', block: step > 0 ? 'end' : 'start' });
}

function Calendar({ model }: { model: DateRangePickerModel }) {
  const anchor = anchorMonthIndex(model.firstDate, model.lastDate, model.selectedStart, model.currentDate);
  const [anchorAtOpen] = useState(anchor);
  const [divider, setDivider] = useState(anchorAtOpen !== 0);
  const list = useRef<HTMLDivElement>(null);
  const anchorEl = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    if (list.current && anchorEl.current) list.current.scrollTop = anchorEl.current.offsetTop - list.current.offsetTop;
  }, []);
  const n = monthCount(model.firstDate, model.lastDate);
  const months: ReactNode[] = [];
  for (let k = 0; k < n; k++) {
    const first = new Date(model.firstDate.getFullYear(), model.firstDate.getMonth() + k, 1);
    months.push(
      <div key={k} ref={k === anchorAtOpen ? anchorEl : undefined}>
        <Month model={model} y={first.getFullYear()} m={first.getMonth()} />
      </div>,
    );
  }
  return (
    <>
      <div className={s.weekdays}>
        <span />
        {WEEKDAYS_NARROW.map((w) => (
          <span key={w}>{w}</span>
        ))}
        <span />
      </div>
      {divider ? <div className={s.divider} /> : null}
      <div className={s.months} ref={list} onScroll={(e) => setDivider(e.currentTarget.scrollTop > 0)} onKeyDown={(e) => moveFocus(e, model)} aria-label="Day Grid">
        {months}
      </div>
    </>
  );
}

export function DateRangePickerDialog({ model }: { model: DateRangePickerModel }) {
  useNotifier(model);
  const route = useRouteContext<DateRange>();
  // the second tap of the double tap that opened the picker lands on it: it chooses and closes nothing
  const drawn = useBarrierDrawn<HTMLDivElement>();
  const ok = () => {
    const r = model.ok();
    if (r !== 'stay') route.pop(r);
  };
  const cancel = () => route.pop();
  const startText = formatRangeStartDate(model.selectedStart, model.selectedEnd);
  const endText = formatRangeEndDate(model.selectedStart, model.selectedEnd, model.currentDate);
  const toggle = model.showToggle ? (
    <AimedButton className={s.iconButton} aria-label={model.isCalendar ? '切换到输入' : '切换到日历'} onTap={() => model.toggle()}>
      {model.isCalendar ? '✎' : '📅'}
    </AimedButton>
  ) : null;
  if (model.isCalendar) {
    return (
      <div className={s.page} ref={drawn.ref} onClick={(e) => e.stopPropagation()}>
        <LayerAim.Provider value={drawn.tapAimed}>
        <div className={s.bar}>
          <AimedButton className={s.iconButton} aria-label="关闭" onTap={cancel}>
            ×
          </AimedButton>
          <span className={s.spacer} />
          <AimedButton className={s.confirm} disabled={!model.hasSelectedDateRange} onTap={ok}>
            确定
          </AimedButton>
        </div>
        <div className={s.header} aria-label={`${RANGE_HELP_TEXT} ${startText} to ${endText}`} style={{ flexDirection: 'row', alignItems: 'center' }}>
          <div style={{ flex: '1 1 auto', minWidth: 0 }}>
            <div className={s.help}>{RANGE_HELP_TEXT}</div>
            <div className={s.rangeText}>
              <span className={model.selectedStart ? '' : s.dim}>{startText}</span>
              {' – '}
              <span className={model.selectedEnd ? '' : s.dim}>{endText}</span>
            </div>
          </div>
          {toggle}
        </div>
        <Calendar model={model} />
        </LayerAim.Provider>
      </div>
    );
  }
  return (
    <div className={s.page} ref={drawn.ref} style={{ background: 'transparent' }}>
      <LayerAim.Provider value={drawn.tapAimed}>
      <div className={s.inputDialog} onClick={(e) => e.stopPropagation()}>
        <div className={s.inputHeader}>
          <div>{RANGE_HELP_TEXT}</div>
          <div className={s.rangeText}>{model.selectedStart && model.selectedEnd ? `${startText} – ${endText}` : '日期范围'}</div>
          {toggle}
        </div>
        <div className={s.fields}>
          <label className={s.field}>
            开始日期
            <input autoFocus placeholder="请输入开始日期" value={model.startText} onChange={(e) => model.setStartText(e.target.value)} />
            {model.errors.start ? <span className={s.error}>{model.errors.start}</span> : null}
          </label>
          <label className={s.field}>
            结束日期
            <input placeholder="请输入结束日期" value={model.endText} onChange={(e) => model.setEndText(e.target.value)} />
            {model.errors.end ? <span className={s.error}>{model.errors.end}</span> : null}
          </label>
        </div>
        <div className={s.buttons}>
          <AimedButton className={s.confirm} onTap={cancel}>
            取消
          </AimedButton>
          <AimedButton className={s.confirm} onTap={ok}>
            确定
          </AimedButton>
        </div>
      </div>
      </LayerAim.Provider>
    </div>
  );
}

export interface ShowDateRangeOptions {
  /** Wraps the dialog (the caller's theme, e.g. `--range-primary`). */
  builder?: (dialog: ReactNode) => ReactNode;
  currentDate: Date;
  firstDate: Date;
  initialDateRange: DateRange | null;
  lastDate: Date;
  navigator?: Navigator;
}

/** Opens the calendar-only picker; the chosen range, or undefined when closed otherwise. */
export function showCustomDateRangePicker(o: ShowDateRangeOptions): Promise<DateRange | undefined> {
  const model = new DateRangePickerModel({ ...o, initialEntryMode: 'calendarOnly' });
  const build = o.builder ?? ((d: ReactNode) => d);
  return showDialog<DateRange>(() => <div dir="ltr">{build(<DateRangePickerDialog model={model} />)}</div>, {
    navigator: o.navigator ?? rootNavigator,
    onDispose: () => model.dispose(),
  }).result;
}
