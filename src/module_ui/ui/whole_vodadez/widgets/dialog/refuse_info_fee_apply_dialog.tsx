/** "请选择拒绝原因": one reason picked from the list, then "拒绝申请" hands it to the caller. */
import { useState } from 'react';
import type { Navigator, RouteContext } from '../../../../../platform/navigation/navigator';
import { DesignScope } from '../../../../../platform/screen/design_scope';
import type { DictEntity } from '../../../../data_model/dict_entity';
import { openSheet } from './sheet_frame';
import s from './refuse_reason.module.css';

/**
 * The pick lives in this view's state, so a newly mounted sheet starts with none. The cross and
 * 再想想 call close alone, and the caller's onConfirm hears nothing of it.
 */
export function RefuseInfoFeeApplyPopView({ reasons, onConfirm, close }: { reasons: readonly DictEntity[]; onConfirm: (reason: DictEntity) => void; close: () => void }) {
  // picked by the entry itself: two reasons with the same text stay apart
  const [picked, setPicked] = useState<DictEntity | null>(null);
  const confirm = () => {
    // The 拒绝申请 button is only dimmed and marked aria-disabled, not natively disabled, so a press
    // without a pick still arrives here and has to be dropped.
    if (!picked) return;
    // The caller gets the picked entry itself, not its text or index, so its code is still at
    // hand.
    onConfirm(picked);
    close();
  };
  return (
    <DesignScope base={375}>
      <div className={s.panel} data-testid="refuse-reason-sheet">
        <div className={s.title}>
          <span className={s.blank} />
          <b>请选择拒绝原因</b>
          <button type="button" className={s.close} aria-label="关闭" onClick={close}>
            <img src="/assets/whole/dialog_close.png" alt="" style={{ display: 'block', width: '100%', height: '100%' }} />
          </button>
        </div>
        <div className={s.list} role="radiogroup" aria-label="拒绝原因">
          {reasons.map((r, i) => (
            <button key={`${r.code ?? ''}-${i}`} type="button" role="radio" aria-checked={r === picked} className={`${s.reason} ${r === picked ? s.reasonOn : ''}`} onClick={() => setPicked(r)}>
              {r.text ?? ''}
            </button>
          ))}
        </div>
        <div className={s.buttons}>
          <button type="button" className={s.cancel} onClick={close}>
            再想想
          </button>
          <button type="button" className={s.sure} style={{ opacity: picked ? 1 : 0.5 }} aria-disabled={!picked} onClick={confirm}>
            拒绝申请
          </button>
        </div>
      </div>
    </DesignScope>
  );
}

/** Opens the sheet at once; `onConfirm` runs at most once, before the sheet closes. */
export function RefuseInfoFeeApplyDialog(navigator: Navigator, reasons: readonly DictEntity[], onConfirm: (reason: DictEntity) => void): void {
  // The reason travels through onConfirm, so the route is popped without a value and the promise
  // of openSheet is dropped. canPop is asked first, so that closing does nothing when the
  // navigator has nothing left to pop.
  void openSheet<void>(navigator, (ctx: RouteContext<void>) => <RefuseInfoFeeApplyPopView reasons={reasons} onConfirm={onConfirm} close={() => void (ctx.navigator.canPop() && ctx.pop())} />, 'refuse-reason');
}
