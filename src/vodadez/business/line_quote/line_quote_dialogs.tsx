/** The date-and-hour dialog of the discount forms and the close confirmation of the list. */
import { useState } from 'react';
import type { RouteContext } from '../../../platform/navigation/navigator';
import { clock } from '../../../platform/time/clock';
import type { DateParts } from './discount_table';
import s from './line_quote.module.css';

const pad = (n: number) => String(n).padStart(2, '0');
const range = (a: number, b: number) => Array.from({ length: b - a + 1 }, (_, i) => a + i);

/** "选择日期": year, month, day and hour ("00:00" to "24:00"); "确定并返回" pops the parts. */
export function FourDateDialog({ ctx }: { ctx: RouteContext<DateParts> }) {
  const now = new Date(clock().now());
  const [y, setY] = useState(now.getFullYear());
  const [mo, setMo] = useState(now.getMonth() + 1);
  const [d, setD] = useState(now.getDate());
  const [h, setH] = useState(now.getHours());
  const days = new Date(y, mo, 0).getDate();
  const day = Math.min(d, days);
  return (
    <div className={`${s.layer} ${s.centre}`} onClick={() => ctx.pop()}>
      <div className={s.dialog} onClick={(e) => e.stopPropagation()} data-dialog="FourDateDialog">
        <div className={s.dialogTitle}>选择日期</div>
        <div className={s.wheels}>
          <select aria-label="年" value={y} onChange={(e) => setY(Number(e.target.value))}>
            {range(now.getFullYear() - 1, now.getFullYear() + 2).map((v) => (
              <option key={v} value={v}>
                {v}年
              </option>
            ))}
          </select>
          <select aria-label="月" value={mo} onChange={(e) => setMo(Number(e.target.value))}>
            {range(1, 12).map((v) => (
              <option key={v} value={v}>
                {v}月
              </option>
            ))}
          </select>
          <select aria-label="日" value={day} onChange={(e) => setD(Number(e.target.value))}>
            {range(1, days).map((v) => (
              <option key={v} value={v}>
                {v}日
              </option>
            ))}
          </select>
          <select aria-label="小时" value={h} onChange={(e) => setH(Number(e.target.value))}>
            {range(0, 24).map((v) => (
              <option key={v} value={v}>
                {pad(v)}:00
              </option>
            ))}
          </select>
        </div>
        <button type="button" className={s.wide} onClick={() => ctx.pop({ toP: String(y), toC: String(mo), toA: String(day), toD: `${pad(h)}:00` })}>
          确定并返回
        </button>
      </div>
    </div>
  );
}

/** "你确认要关闭此折扣吗？": "确定" pops "success", "取消" an empty text. */
export function DiscountCloseDialog({ ctx }: { ctx: RouteContext<string> }) {
  return (
    <div className={`${s.layer} ${s.centre}`} onClick={() => ctx.pop()}>
      <div className={s.dialog} onClick={(e) => e.stopPropagation()} data-dialog="discountCloseDialog">
        <div className={s.dialogTitle}>你确认要关闭此折扣吗？</div>
        <div className={s.dialogNote}>关闭后将无法再次重启此折扣</div>
        <div className={s.twoButtons}>
          <button type="button" className={s.light} onClick={() => ctx.pop('')}>
            取消
          </button>
          <button type="button" className={s.orange} onClick={() => ctx.pop('success')}>
            确定
          </button>
        </div>
      </div>
    </div>
  );
}
