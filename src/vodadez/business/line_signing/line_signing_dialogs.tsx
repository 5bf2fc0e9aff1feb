/** The signing confirmation and the rate wheel. */
import { useEffect, useRef, useState } from 'react';
import type { RouteContext } from '../../../platform/navigation/navigator';
import { showDialog, showModalBottomSheet } from '../../../platform/overlay/dialogs';
import { shell } from '../../shell/shell_port';
import { Card, DialogLayer, tap } from '../../utils/dialogs/dialog_parts';
import { RateWheel, type RateDialogArgs } from './signing_wizard/rate_dialog_rules';
import s from './line_signing.module.css';
import { pressEndedOn } from '../../../platform/overlay/barrier_taps';

/**
 * A tap outside, on the card or on 我再改改 pops without a value; 我已确认 alone runs onSure, which the
 * caller uses to pop true.
 */
function SigningSureDialog({ ctx, onSure }: { ctx: RouteContext<boolean>; onSure: () => void }) {
  return (
    <DialogLayer top="33%" scroll onOutside={() => ctx.pop()}>
      <Card className={s.sureCard} onTap={() => ctx.pop()}>
        <div className={s.sureTitle}>我已知悉以下事项:</div>
        <div className={s.sureText}>{'1. 所有产品的赔付比例，报价成功后自动生效。\n2. 签约完成后，需按平台履约线路报价规则完成\n报价，由平台审核后上架。'}</div>
        <div className={s.sureButtons}>
          <button type="button" className={s.pairButton} onClick={tap(() => ctx.pop())}>
            我再改改
          </button>
          <button type="button" className={`${s.pairButton} ${s.pairYellow}`} onClick={tap(onSure)}>
            我已确认
          </button>
        </div>
      </Card>
    </DialogLayer>
  );
}

/** True when "我已确认" was tapped (the dialog is then closed). */
export function confirmSigning(): Promise<boolean> {
  // Leaving the dialog in another way gives undefined, so comparing with true folds each such case
  // into false.
  return showDialog<boolean>((ctx) => <SigningSureDialog ctx={ctx} onSure={() => ctx.pop(true)} />)
    .result.then((r) => r === true);
}

/** One wheel item's height in CSS pixels, as laid out. */
const itemPx = (el: HTMLElement | null) => (el?.querySelector('[data-choice]') as HTMLElement | null)?.offsetHeight || 1;

/**
 * The RateWheel holds the selected index and the bound check; this component keeps scroll position
 * and highlight in step with it. The wheel is a plain object, so redraw() has to follow every
 * select().
 */
function RateSheet({ ctx, args }: { ctx: RouteContext<number>; args: RateDialogArgs }) {
  const [wheel] = useState(() => new RateWheel(args));
  const [, redraw] = useState(0);
  const list = useRef<HTMLDivElement>(null);
  // Runs after the items are laid out, since their height is measured from the DOM. It puts the
  // current rate under the band when the sheet opens.
  useEffect(() => {
    list.current?.scrollTo({ top: wheel.selected * itemPx(list.current) });
  }, [wheel]);
  const onScroll = () => {
    const el = list.current;
    if (!el) return;
    // The nearest item wins: with items 40 pixels high a scrollTop of 95 gives 2.375, so index 2.
    // itemPx falls back to 1 when there is no item, which keeps the division finite.
    const i = Math.round(el.scrollTop / itemPx(el));
    if (i !== wheel.selected) {
      wheel.select(i);
      redraw((n) => n + 1);
    }
  };
  const pick = (i: number) => {
    wheel.select(i);
    // an instant move, so the band and the selection never disagree mid-scroll
    list.current?.scrollTo({ top: i * itemPx(list.current) });
    // Needed although the move also fires onScroll: by then the index already equals
    // wheel.selected, so onScroll redraws nothing.
    redraw((n) => n + 1);
  };
  // A refused rate leaves the sheet open with a toast, so the user can turn the wheel and try
  // again.
  const confirm = () => {
    const r = wheel.confirm();
    if ('refusal' in r) shell().toast(r.refusal);
    else ctx.pop(r.value);
  };
  // Clicks inside the sheet are stopped before they reach this handler, so a close here comes from
  // the area around it.
  return (
    <div className={s.sheetLayer} onClick={(e) => void (pressEndedOn(e.target) && ctx.pop())}>
      <div className={s.rateSheet} data-testid="rate-sheet" onClick={(e) => e.stopPropagation()}>
        <div className={s.rateSheetTop}>
          <button type="button" className={s.sheetButton} onClick={() => ctx.pop()}>
            取消
          </button>
          <button type="button" className={`${s.sheetButton} ${s.sheetButtonYellow}`} onClick={confirm}>
            确定
          </button>
        </div>
        <div className={s.wheel} ref={list} onScroll={onScroll}>
          <div className={s.wheelBand} />
          <div className={s.wheelPad} />
          {args.choices.map((c, i) => (
            <button key={`${c}-${i}`} type="button" className={`${s.wheelItem} ${i === wheel.selected ? s.wheelItemOn : ''}`} data-choice={c} onClick={() => pick(i)}>
              {c}%
            </button>
          ))}
          <div className={s.wheelPad} />
        </div>
      </div>
    </div>
  );
}

/**
 * Resolves with the confirmed rate, or undefined when the sheet is closed by 取消 or a tap beside
 * it.
 */
export function chooseRate(args: RateDialogArgs): Promise<number | undefined> {
  return showModalBottomSheet<number>((ctx) => <RateSheet ctx={ctx} args={args} />).result;
}
