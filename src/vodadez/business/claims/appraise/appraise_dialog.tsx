/** "收货成功": rating the line right after a receipt confirmation, or skipping it. */
import { useEffect, useRef } from 'react';
import { fireAndForget } from '../../../../platform/fire_and_forget';
import type { RouteContext } from '../../../../platform/navigation/navigator';
import { useRouteModel } from '../../../../platform/navigation/route_model';
import { showDialog } from '../../../../platform/overlay/dialogs';
import { tap, useAimedLayer } from '../../../utils/dialogs/dialog_parts';
import s from '../claims.module.css';
import { AppraiseModel, type AppraiseTarget } from './appraise_model';
import { CategoryRows, ScoreWords, Stars } from './appraise_widgets';
import { colorVar, palette } from '../../../../platform/theme/palette';
import { ToolUtils } from '../../../utils/tool_utils';

/**
 * The optional calls cover a document with no active element and an active element that has no
 * `blur`.
 */
const blur = () => (document.activeElement as HTMLElement | null)?.blur?.();

/**
 * Closing without a value means the rating was skipped; the model closes with 'success' once the
 * rating is stored. A refused rating closes nothing, so the typed comment and the stars stay for
 * another try.
 */
function PublishAppraiseDialog({ ctx, target }: { ctx: RouteContext<string>; target: AppraiseTarget }) {
  // `true` picks the dialog's rules in the model: no WeChat prompt before sending, and its own
  // wording for a missing score.
  const m = useRouteModel(ctx, () => new AppraiseModel(target, true, (r) => ctx.pop(r)));
  const field = useRef<HTMLTextAreaElement>(null);
  // The tick is a counter, so a second failed comment check in a row still changes it and focuses
  // the field again, which a flag left at true would not do. At 0, on opening, the field is left
  // alone.
  useEffect(() => {
    if (m.focusTick > 0) field.current?.focus();
  }, [m.focusTick]);
  // it comes up by itself after the receipt: a finger still down neither skips it nor rates
  const layer = useAimedLayer();
  // A press above the sheet skips the rating just as × and "暂不评价" do. A press on the sheet outside
  // the textarea only takes the focus away. The textarea passes a null limit, so a comment that is
  // too long is kept whole and refused on submit.
  return (
    <div {...layer} className={s.panelLayer}>
      <div className={s.panelTop} onClick={tap(() => ctx.pop())} />
      <div className={s.sheet} onClick={(e) => e.target !== field.current && blur()}>
        <button type="button" className={s.panelClose} aria-label="关闭" onClick={tap(() => ctx.pop())}>
          ×
        </button>
        <div style={{ textAlign: 'center' }}>
          <img src="/assets/mine/bank_account_add_success_icon.png" alt="" style={{ width: 'calc(120 * var(--u))' }} />
          <div className={s.bold} data-dialog="appraise">
            收货成功
          </div>
        </div>
        <div className={s.scoreRow}>
          <span className={s.scoreLabel}>综合评价</span>
          <Stars score={m.overall} colour={palette.red} label="综合评价" onTap={(i) => m.tapOverall(i)} />
          <ScoreWords score={m.overall} wide className={s.red} />
        </div>
        <div className={s.commentBox} style={{ background: colorVar('white'), border: '1px solid var(--grey-dd)' }}>
          <textarea ref={field} aria-label="评价内容" rows={5} placeholder="从多个角度评价专线，可以帮助更多发货人选择" value={m.comment} onChange={(e) => m.setComment(e.target.value, null)} />
        </div>
        {/* an order without a line or company name may hand over "null" */}
        <div className={s.scoreRow}>承运专线：{ToolUtils.textOr(target.lineName, '')}</div>
        <CategoryRows scores={m.scores} colour={palette.orange} wide onTap={(k, i) => m.tapStar(k, i)} />
        <div className={s.buttons}>
          <button type="button" className={s.btn} onClick={tap(() => ctx.pop())}>
            暂不评价
          </button>
          <button type="button" className={`${s.btn} ${s.yellowBtn}`} onClick={tap(() => fireAndForget(m.submit(), 'PublishAppraiseDialog'))}>
            发表评价
          </button>
        </div>
      </div>
    </div>
  );
}

/**
 * Resolves with 'success' after a stored rating and with undefined when the dialog is skipped.
 */
export function showPublishAppraiseDialog(target: AppraiseTarget): Promise<string | undefined> {
  return showDialog<string>((ctx) => <PublishAppraiseDialog ctx={ctx} target={target} />, { barrierDismissible: true, name: 'PublishAppraiseDialog' }).result;
}
