/**
 * The wheel date picker of the date dialogs: year, month and day wheels; values outside the
 * bounds are grey, only valid dates are reported, and wheels that stop on an invalid date roll
 * back to the nearest valid one.
 */
import { PickerView } from 'antd-mobile';
import { useMemo, useState } from 'react';
import { dayValid, monthValid, reportable, rollBackTarget, yearValid, type Ymd } from './date_wheel_rules';

export interface QvxDatePickerProps {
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

export function QvxDatePicker({ initialDateTime, minimumDate, maximumDate, minimumYear = 1, maximumYear, onDateTimeChanged, height = 200 }: QvxDatePickerProps) {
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
