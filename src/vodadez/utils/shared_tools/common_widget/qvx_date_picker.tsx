/**
 * The wheel date picker of the date dialogs: year, month and day wheels (or hour and minute
 * wheels on the initial date, 24-hour); values outside the bounds are grey, only valid values
 * are reported, and wheels that stop on an invalid value roll back to the nearest valid one.
 */
import { PickerView } from 'antd-mobile';
import { useMemo, useState } from 'react';
import { dayValid, hourValid, minuteValid, monthValid, reportable, rollBackTarget, timeReportable, timeRollBackTarget, yearValid, type Hm, type Ymd } from './date_wheel_rules';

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
  /** Height of the wheels in px. */
  height?: number;
}

const GREY = '#cccccc';

function label(text: string, valid: boolean) {
  return <span style={{ fontSize: 14, color: valid ? undefined : GREY }}>{text}</span>;
}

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
  const columns = [
    years.map((y) => ({ value: String(y), label: label(`${y}年`, yearValid(y, bounds)) })),
    Array.from({ length: 12 }, (_, i) => ({ value: String(i + 1), label: label(`${i + 1}月`, monthValid(sel.year, i + 1, bounds)) })),
    Array.from({ length: 31 }, (_, i) => ({ value: String(i + 1), label: label(`${i + 1}日`, dayValid(sel, i + 1)) })),
  ];
  const settle = (next: Ymd) => {
    const target = rollBackTarget(next, bounds);
    const shown = target ?? next;
    setSel(shown);
    const d = reportable(shown, bounds);
    if (d) onDateTimeChanged(d);
  };
  return (
    <div data-testid="qvx-date-picker" style={{ background: '#fff', letterSpacing: -0.83 }}>
      <PickerView
        columns={columns}
        value={[String(sel.year), String(sel.month), String(sel.day)]}
        style={{ '--height': `${height}px`, '--item-height': '32px' }}
        onChange={(v) => {
          const [y, m, d] = v.map((x) => Number(x));
          if ([y, m, d].some((n) => !Number.isFinite(n))) return;
          settle({ year: y, month: m, day: d });
        }}
      />
    </div>
  );
}

const two = (n: number) => String(n).padStart(2, '0');

function TimeWheels({ initialDateTime, minimumDate, maximumDate, onDateTimeChanged, height = 200 }: QvxDatePickerProps) {
  // the wheels keep their place when the picker is rebuilt with another initial value
  const [day] = useState(initialDateTime);
  const [sel, setSel] = useState<Hm>({ hour: initialDateTime.getHours(), minute: initialDateTime.getMinutes() });
  const bounds = useMemo(() => ({ minimum: minimumDate, maximum: maximumDate }), [minimumDate, maximumDate]);
  const columns = [
    Array.from({ length: 24 }, (_, h) => ({ value: String(h), label: label(String(h), hourValid(day, h, bounds)) })),
    Array.from({ length: 60 }, (_, m) => ({ value: String(m), label: label(two(m), minuteValid(day, sel.hour, m, bounds)) })),
  ];
  return (
    <div data-testid="qvx-time-picker" style={{ background: '#fff', letterSpacing: -0.83 }}>
      <PickerView
        columns={columns}
        value={[String(sel.hour), String(sel.minute)]}
        style={{ '--height': `${height}px`, '--item-height': '32px' }}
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
    </div>
  );
}
