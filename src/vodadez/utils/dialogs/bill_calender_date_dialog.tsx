/**
 * "请选择月份": the month picker of the wallet's lists. Closes with "YYYY年MM月", "" when
 * confirmed without a month, "全部时间" from its button, or nothing when cancelled.
 */
import { useState } from 'react';
import type { Navigator } from '../../../platform/navigation/navigator';
import { showModalBottomSheet } from '../../../platform/overlay/dialogs';
import { clock } from '../../../platform/time/clock';
import s from './bill_calender.module.css';

export interface BillCalenderOptions {
  current: string;
  marked?: readonly string[];
  allTime: boolean;
  /** The selected month's circle, "#rrggbb". */
  color?: string;
  navigator?: Navigator;
}

const pad2 = (n: number) => String(n).padStart(2, '0');

/** The years shown, newest first, with their months newest first (the current year up to this month). */
export function calendarYears(now: Date): { year: number; months: number[] }[] {
  const y = now.getFullYear();
  return [0, 1, 2, 3, 4, 5].map((i) => {
    const last = i === 0 ? now.getMonth() + 1 : 12;
    return { year: y - i, months: Array.from({ length: last }, (_, k) => last - k) };
  });
}

function Picker({ o, pop }: { o: BillCalenderOptions; pop: (r?: string) => void }) {
  const [selected, setSelected] = useState(o.current === '全部时间' ? '' : o.current);
  const color = o.color ?? '#5ac57f';
  const marked = new Set(o.marked ?? []);
  return (
    <div className={s.sheet} data-sheet="BillCalenderDateDialog">
      <div className={s.head}>
        <button type="button" onClick={() => pop()}>
          取消
        </button>
        <b>请选择月份</b>
        <button type="button" onClick={() => pop(selected)}>
          确定
        </button>
      </div>
      {o.allTime ? (
        <button type="button" className={s.all} onClick={() => pop('全部时间')}>
          全部时间
        </button>
      ) : null}
      <div className={s.years}>
        {calendarYears(new Date(clock().now())).map(({ year, months }) => (
          <div key={year}>
            <div className={s.year}>{year} 年</div>
            <div className={s.months}>
              {months.map((mo) => {
                const text = `${String(year)}年${pad2(mo)}月`;
                const on = text === selected;
                return (
                  <button
                    type="button"
                    key={mo}
                    data-month={text}
                    className={s.month}
                    style={on ? { background: color, color: '#fff' } : marked.has(`${String(year)}-${pad2(mo)}`) ? { color: '#f97b24' } : undefined}
                    onClick={() => setSelected(text)}
                  >
                    {mo}月
                  </button>
                );
              })}
            </div>
          </div>
        ))}
      </div>
    </div>
  );
}

export function showBillCalenderDateDialog(o: BillCalenderOptions): Promise<string | undefined> {
  return showModalBottomSheet<string>((route) => <Picker o={o} pop={(r) => route.pop(r)} />, { navigator: o.navigator }).result;
}
