/**
 * The wheel date picker of the date dialogs: year, month and day wheels (or hour and minute
 * wheels on the initial date, 24-hour); values outside the bounds are grey, only valid values
 * are reported, and wheels that stop on an invalid value roll back to the nearest valid one.
 */
import { PickerView } from 'antd-mobile';
import { useId, useLayoutEffect, useMemo, useRef, useState, type CSSProperties } from 'react';
import { columnLayout, widestLabel, dayValid, hourValid, minuteValid, monthValid, reportable, rollBackTarget, timeReportable, timeRollBackTarget, yearValid, type Hm, type Ymd } from './date_wheel_rules';
import { WheelClicks } from '../../../../platform/widgets/wheel_clicks';
import { useWheelValue } from '../../../../platform/widgets/wheel_value';
import { colorVar, palette } from '../../../../platform/theme/palette';

export const qvxCupertinoDatePickerMode = { time: 'time', date: 'date' } as const;
export type QvxDatePickerMode = (typeof qvxCupertinoDatePickerMode)[keyof typeof qvxCupertinoDatePickerMode];

export interface QvxDatePickerProps {
  /** Chosen once, when the picker is first built. */
  mode?: QvxDatePickerMode;
  initialDateTime: Date;
  minimumDate: Date;
  maximumDate: Date;
  minimumYear?: number;
  maximumYear: number;
  onDateTimeChanged: (d: Date) => void;
  /** Height of the wheels: px, or a CSS length such as "100%" to fill the box the parent gives. */
  height?: number | string;
}

const GREY = palette['grey-cc'];

const cssHeight = (h: number | string) => (typeof h === 'number' ? `${h}px` : h);
/** A picker told to fill its box takes the box's height; one given px keeps its own. */
const rootHeight = (h: number | string) => (typeof h === 'number' ? undefined : h);

/** Where a label sits in its column: the outer box's side and padding, and the inner box's width and side. */
interface Cell {
  outer: 'left' | 'right';
  padLeft: number;
  padRight: number;
  inner?: { width: number; side: 'left' | 'right' };
}

const PAD = 12;

/** Date mode: the first column hugs its right edge, the others sit 12 in from their right (the last from its left box). */
function dateCell(i: number, count: number, width: number): Cell {
  return { outer: i === count - 1 ? 'left' : 'right', padLeft: 0, padRight: i === 0 ? 0 : PAD, inner: { width: width + PAD, side: i === 0 ? 'left' : 'right' } };
}

/** Time mode: 12 on the right, on the left for the last column; only middle columns get a fixed inner box. */
function timeCell(i: number, count: number, width: number): Cell {
  const last = i === count - 1;
  return { outer: last ? 'left' : 'right', padLeft: last ? PAD : 0, padRight: last ? 0 : PAD, inner: i > 0 && !last ? { width: width + PAD, side: 'right' } : undefined };
}

const justify = (side: 'left' | 'right') => (side === 'left' ? 'flex-start' : 'flex-end');

function label(text: string, valid: boolean, cell?: Cell) {
  const t = <span style={{ fontSize: 14, color: valid ? undefined : GREY }}>{text}</span>;
  if (!cell) return t;
  const outer: CSSProperties = { display: 'flex', width: '100%', boxSizing: 'border-box', justifyContent: justify(cell.outer), paddingLeft: cell.padLeft, paddingRight: cell.padRight };
  return <span style={outer}>{cell.inner ? <span style={{ display: 'flex', justifyContent: 'center', width: cell.inner.width }}>{t}</span> : t}</span>;
}

let measurer: CanvasRenderingContext2D | null = null;

/** Width of the widest label of each column, measured once in the label style. */
function estimate(candidates: string[][]): number[] {
  if (typeof document === 'undefined') return candidates.map(() => 0);
  measurer ??= document.createElement('canvas').getContext('2d');
  if (!measurer) return candidates.map(() => 0);
  measurer.font = '14px sans-serif';
  const g = measurer;
  return candidates.map((c) => g.measureText(widestLabel(c)).width);
}

/** Column widths from the label estimates and the picker's width, as a style scoped to this picker. */
function useColumns(candidates: string[][]) {
  const id = useId().replace(/:/g, '');
  const box = useRef<HTMLDivElement>(null);
  const [available, setAvailable] = useState(0);
  const widths = useMemo(() => estimate(candidates), [candidates]);
  useLayoutEffect(() => {
    const el = box.current;
    if (!el) return;
    const read = () => setAvailable(el.clientWidth);
    read();
    if (typeof ResizeObserver === 'undefined') return;
    const ro = new ResizeObserver(read);
    ro.observe(el);
    return () => ro.disconnect();
  }, []);
  const layout = available > 0 ? columnLayout(available, widths) : null;
  const css = layout ? layout.map((w, i) => `[data-wheels="${id}"] .adm-picker-view-column:nth-child(${i + 1}){flex:0 0 ${w}px;width:${w}px}`).join('') : '';
  return { id, box, widths, style: css ? <style>{css}</style> : null };
}

const DATE_CANDIDATES = [['2018年'], Array.from({ length: 12 }, (_, i) => `${i + 1}月`), Array.from({ length: 31 }, (_, i) => `${i + 1}日`)];
const TIME_CANDIDATES = [Array.from({ length: 24 }, (_, i) => String(i)), Array.from({ length: 60 }, (_, i) => String(i).padStart(2, '0'))];

export function QvxDatePicker(props: QvxDatePickerProps) {
  const [mode] = useState(props.mode ?? 'date');
  return mode === 'date' ? <DateWheels {...props} /> : <TimeWheels {...props} />;
}

function DateWheels({ initialDateTime, minimumDate, maximumDate, minimumYear = 1, maximumYear, onDateTimeChanged, height = 200 }: QvxDatePickerProps) {
  const [sel, setSel] = useState<Ymd>({ year: initialDateTime.getFullYear(), month: initialDateTime.getMonth() + 1, day: initialDateTime.getDate() });
  const bounds = useMemo(() => ({ minimum: minimumDate, maximum: maximumDate }), [minimumDate, maximumDate]);
  // the year wheel spans the bounds' years and a little more, within minimumYear..maximumYear
  const years = useMemo(() => {
    const from = Math.max(minimumYear, minimumDate.getFullYear() - 5);
    const to = Math.min(maximumYear, maximumDate.getFullYear() + 5);
    const out: number[] = [];
    for (let y = from; y <= to; y++) out.push(y);
    return out;
  }, [minimumYear, maximumYear, minimumDate, maximumDate]);
  const cols = useColumns(DATE_CANDIDATES);
  const value = useWheelValue([String(sel.year), String(sel.month), String(sel.day)]);
  const cell = (i: number) => dateCell(i, 3, cols.widths[i]);
  const columns = [
    years.map((y) => ({ value: String(y), label: label(`${y}年`, yearValid(y, bounds), cell(0)) })),
    Array.from({ length: 12 }, (_, i) => ({ value: String(i + 1), label: label(`${i + 1}月`, monthValid(sel.year, i + 1, bounds), cell(1)) })),
    Array.from({ length: 31 }, (_, i) => ({ value: String(i + 1), label: label(`${i + 1}日`, dayValid(sel, i + 1), cell(2)) })),
  ];
  const settle = (next: Ymd) => {
    const target = rollBackTarget(next, bounds);
    const shown = target ?? next;
    setSel(shown);
    const d = reportable(shown, bounds);
    if (d) onDateTimeChanged(d);
  };
  return (
    <div ref={cols.box} data-wheels={cols.id} data-testid="qvx-date-picker" style={{ background: colorVar('white'), letterSpacing: -0.83, height: rootHeight(height) }}>
      {cols.style}
      <WheelClicks>
        <PickerView
          columns={columns}
          value={value}
          style={{ '--height': cssHeight(height), '--item-height': '32px' }}
          onChange={(v) => {
            const [y, m, d] = v.map((x) => Number(x));
            if ([y, m, d].some((n) => !Number.isFinite(n))) return;
            settle({ year: y, month: m, day: d });
          }}
        />
      </WheelClicks>
    </div>
  );
}

const two = (n: number) => String(n).padStart(2, '0');

function TimeWheels({ initialDateTime, minimumDate, maximumDate, onDateTimeChanged, height = 200 }: QvxDatePickerProps) {
  // the wheels keep their place when the picker is rebuilt with another initial value
  const [day] = useState(initialDateTime);
  const [sel, setSel] = useState<Hm>({ hour: initialDateTime.getHours(), minute: initialDateTime.getMinutes() });
  const bounds = useMemo(() => ({ minimum: minimumDate, maximum: maximumDate }), [minimumDate, maximumDate]);
  const cols = useColumns(TIME_CANDIDATES);
  const value = useWheelValue([String(sel.hour), String(sel.minute)]);
  const cell = (i: number) => timeCell(i, 2, cols.widths[i]);
  const columns = [
    Array.from({ length: 24 }, (_, h) => ({ value: String(h), label: label(String(h), hourValid(day, h, bounds), cell(0)) })),
    Array.from({ length: 60 }, (_, m) => ({ value: String(m), label: label(two(m), minuteValid(day, sel.hour, m, bounds), cell(1)) })),
  ];
  return (
    <div ref={cols.box} data-wheels={cols.id} data-testid="qvx-time-picker" style={{ background: colorVar('white'), letterSpacing: -0.83, height: rootHeight(height) }}>
      {cols.style}
      <WheelClicks>
        <PickerView
          columns={columns}
          value={value}
          style={{ '--height': cssHeight(height), '--item-height': '32px' }}
          onChange={(v) => {
            const [hour, minute] = v.map((x) => Number(x));
            if (!Number.isFinite(hour) || !Number.isFinite(minute)) return;
            const picked = { hour, minute };
            const target = timeRollBackTarget(day, picked, bounds) ?? picked;
            setSel(target);
            const d = timeReportable(day, target, bounds);
            if (d) onDateTimeChanged(d);
          }}
        />
      </WheelClicks>
    </div>
  );
}
