/**
 * "选择日期" on scrolling columns: a day of the year that ends today (answers "2024-3-5"), or a
 * day and a whole hour of the next 180 days (answers {"toP","toC","toA","toD"}).
 */
import { AimedButton } from '../../../platform/overlay/aimed_layer';
import { LayerAim, pressEndedOn, useBarrierDrawn } from '../../../platform/overlay/barrier_taps';
import { useEffect, useRef, useState } from 'react';
import type { Navigator } from '../../../platform/navigation/navigator';
import { showDialog } from '../../../platform/overlay/dialogs';
import { clock } from '../../../platform/time/clock';
import { useNotifier } from '../../../platform/use_notifier';
import { DateColumnsModel, fourDateTree, PAD_ROWS, ROW_UNITS, threeDateTree } from './date_columns_model';
import { plainDay } from './day_texts';
import s from './date_columns.module.css';
import { oneSheetAtATime } from './one_sheet';
import { colorVar } from '../../../platform/theme/palette';

/** A column has stopped when no scroll event came for this long. */
const REST_DETECT_MS = 120;

/** The current choice: year, month and day without leading zeros; missing or "" keys choose nothing. */
export type DayChoice = { toP?: string; toC?: string; toA?: string };

function Column({ m, col, tappable, align }: { m: DateColumnsModel; col: number; tappable: boolean; align: 'center' | 'left' }) {
  const box = useRef<HTMLDivElement>(null);
  const restTimer = useRef<ReturnType<typeof setTimeout>>(undefined);
  const rowPx = () => (box.current ? box.current.clientHeight / 7 : 1);
  const toUnits = (px: number) => (px / rowPx()) * ROW_UNITS;
  const jump = (units: number) => {
    if (box.current) box.current.scrollTop = (units / ROW_UNITS) * rowPx();
  };
  useEffect(() => () => clearTimeout(restTimer.current), []);
  // the columns open at the given choice a moment after they are laid out
  useEffect(() => {
    const t = setTimeout(() => jump(m.indices[col] * ROW_UNITS), 100);
    return () => clearTimeout(t);
  }, [m, col]);
  const onScroll = () => {
    const el = box.current;
    if (!el) return;
    m.scrolled(col, toUnits(el.scrollTop));
    clearTimeout(restTimer.current);
    restTimer.current = setTimeout(() => {
      const snap = m.rested(col, toUnits(el.scrollTop));
      if (snap !== null) jump(snap);
    }, REST_DETECT_MS);
  };
  const pad = Array.from({ length: PAD_ROWS }, () => '');
  const rows = [...pad, ...m.columns[col], ...pad];
  return (
    <div ref={box} className={s.column} onScroll={onScroll} data-column={col}>
      {rows.map((label, i) => {
        const real = i - PAD_ROWS;
        const on = label !== '' && real === m.indices[col];
        return (
          <div
            key={i}
            className={s.row}
            style={{ color: on ? colorVar('orange') : colorVar('black'), justifyContent: align === 'left' ? 'flex-start' : 'center', paddingLeft: align === 'left' ? 'calc(30 * var(--u))' : 0 }}
            onClick={tappable && label !== '' ? () => jump(real * ROW_UNITS) : undefined}
            data-row={label === '' ? undefined : label}
            aria-selected={on}
          >
            {label}
          </div>
        );
      })}
    </div>
  );
}

function Columns({ m, tappable, align }: { m: DateColumnsModel; tappable: boolean; align: 'center' | 'left' }) {
  useNotifier(m);
  return (
    <div className={s.columns}>
      {m.columns.map((_, c) => (
        <Column key={c} m={m} col={c} tappable={tappable} align={align} />
      ))}
      <div className={s.band} aria-hidden />
    </div>
  );
}

export function ThreeDateDialog({ choice, close }: { choice: DayChoice; close: (r?: string) => void }) {
  const [m] = useState(() => {
    const model = new DateColumnsModel(threeDateTree(new Date(clock().now())), 3);
    model.jumpTo([choice.toP, choice.toC, choice.toA]);
    return model;
  });
  useNotifier(m);
  // the second tap of the double tap that opened the sheet is not an answer
  const drawn = useBarrierDrawn<HTMLDivElement>();
  return (
    <div className={s.layer} onClick={(e) => void (pressEndedOn(e.target) && close())} data-page="ThreeDateDialog">
      <div className={s.sheet} style={{ height: 'calc(815 * var(--u))' }} onClick={(e) => e.stopPropagation()} data-choice={m.labels.join('-')} ref={drawn.ref}>
        <LayerAim.Provider value={drawn.tapAimed}>
          <div className={s.head}>
            <AimedButton className={s.grey} onTap={() => close('')}>
              取消
            </AimedButton>
            <span className={s.title}>选择日期</span>
            <AimedButton
              className={s.yellow}
              onTap={() => {
                const [y, mo, d] = m.settled();
                close(plainDay(new Date(Number(y), Number(mo) - 1, Number(d))));
              }}
            >
              确认
            </AimedButton>
          </div>
          <Columns m={m} tappable align="center" />
        </LayerAim.Provider>
      </div>
    </div>
  );
}

export type DayHour = { toP: string; toC: string; toA: string; toD: string };

export function FourDateDialog({ close }: { close: (r?: DayHour) => void }) {
  const [m] = useState(() => new DateColumnsModel(fourDateTree(new Date(clock().now())), 4));
  useNotifier(m);
  const confirm = () => {
    const [p, c, a, d] = m.settled();
    // the last day ends before its hour: a day without an hour is no time, so nothing comes back
    if (d === '') close();
    else close({ toP: p, toC: c, toA: a, toD: d });
  };
  // the second tap of the double tap that opened the sheet is not an answer
  const drawn = useBarrierDrawn<HTMLDivElement>();
  return (
    <div className={s.layer} onClick={(e) => void (pressEndedOn(e.target) && close())} data-page="FourDateDialog">
      <div className={s.sheet} style={{ height: 'calc(1200 * var(--u))' }} onClick={(e) => e.stopPropagation()} data-choice={m.labels.join('-')} ref={drawn.ref}>
        <div className={s.title} style={{ textAlign: 'center', marginTop: 'calc(30 * var(--u))' }}>
          选择日期
        </div>
        <div className={s.headings}>
          {['年', '月', '日', '小时'].map((h) => (
            <span key={h}>{h}</span>
          ))}
        </div>
        <Columns m={m} tappable={false} align="left" />
        <div className={s.foot}>
          <LayerAim.Provider value={drawn.tapAimed}>
            <AimedButton className={s.yellow} style={{ width: 'calc(400 * var(--u))' }} onTap={confirm}>
              确定并返回
            </AimedButton>
          </LayerAim.Provider>
        </div>
      </div>
    </div>
  );
}

const once = oneSheetAtATime();

/** A day, "2024-3-5"; "" on "取消", undefined on a tap outside (and for an ask while one is open). */
export function showThreeDateDialog(choice: DayChoice) {
  return once((onDispose) => showDialog<string>((ctx) => <ThreeDateDialog choice={choice} close={(r) => ctx.pop(r)} />, { name: 'ThreeDateDialog', barrierColor: 'transparent', onDispose }));
}

/** A day and an hour of the next 180 days; undefined on a tap outside, on a day without hours (and for an ask while one is open). */
export function showFourDateDialog(navigator?: Navigator) {
  return once((onDispose) => showDialog<DayHour>((ctx) => <FourDateDialog close={(r) => ctx.pop(r)} />, { name: 'FourDateDialog', barrierColor: 'transparent', navigator, onDispose }));
}
