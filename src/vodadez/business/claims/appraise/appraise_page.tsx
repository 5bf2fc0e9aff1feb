/** "发表评价": the rating page of an order's rating button. */
import { useEffect, useRef } from 'react';
import { fireAndForget } from '../../../../platform/fire_and_forget';
import type { PageProps } from '../../../../platform/navigation/page_catalogue';
import { useRouteModel } from '../../../../platform/navigation/route_model';
import { popOrLeave } from '../../../../platform/navigation/page_back';
import s from '../claims.module.css';
import { AppraiseModel, type AppraiseTarget } from './appraise_model';
import { CategoryRows, ScoreWords } from './appraise_widgets';
import { colorVar, palette } from '../../../../platform/theme/palette';

/**
 * Run by a press in the page body outside the textarea, so the field gives up the focus.
 */
const blur = () => (document.activeElement as HTMLElement | null)?.blur?.();

/**
 * The rating target comes in as the route's arguments. The page closes with 'success' once the
 * rating is stored, and a refusal leaves it open with its scores and comment.
 */
export default function AppointAppraisePage({ args, ctx }: PageProps<AppraiseTarget>) {
  // `false` picks the page's rules in the model: a user not bound to WeChat may be prompted before
  // the rating is sent.
  const m = useRouteModel(ctx, () => new AppraiseModel(args, false, (r) => ctx.pop(r)));
  const field = useRef<HTMLTextAreaElement>(null);
  // Each failed comment check raises the tick, so the effect runs again even for the same problem
  // twice in a row. A missing score leaves the tick and the focus alone.
  useEffect(() => {
    if (m.focusTick > 0) field.current?.focus();
  }, [m.focusTick]);
  const back = () => {
    // With another page beneath, the route pops with '111', which the opener can tell from
    // 'success'. As the only page on the stack there is nothing to go back to, so popOrLeave takes
    // over.
    if (ctx.navigator.stack.length > 1) ctx.pop('111');
    else fireAndForget(popOrLeave(ctx), 'AppointAppraisePage');
  };
  // The overall score is display only here and shows "-" until a first star is tapped; one row at
  // 3 then gives 0.75.
  return (
    <div className={s.page} data-page="AppointAppraisePage">
      <div className={s.bar}>
        <button type="button" className={s.back} aria-label="返回" onClick={back}>
          ‹
        </button>
        发表评价
      </div>
      <div className={`${s.body} ${s.white}`} onClick={(e) => e.target !== field.current && blur()}>
        <div style={{ height: 'calc(16 * var(--u))', background: colorVar('grey-f5') }} />
        <div className={`${s.scoreRow} ${s.bold}`}>承运专线：{args.lineName}</div>
        <CategoryRows scores={m.scores} colour={palette['yellow-fed610']} wide={false} onTap={(k, i) => m.tapStar(k, i)} />
        <div className={s.divider} />
        <div className={s.commentBox}>
          <textarea ref={field} aria-label="评价内容" rows={5} maxLength={100} placeholder="从多个角度评价专线，可以帮助更多发货人选择 至少5个字" value={m.comment} onChange={(e) => m.setComment(e.target.value, 100)} />
        </div>
        <div className={s.scoreRow}>
          <span className={s.bold}>综合评价</span>
          {m.overall > 0 ? <ScoreWords score={m.overall} wide className={s.red} /> : <span>-</span>}
        </div>
      </div>
      <div className={s.bottomBar}>
        <button type="button" className={`${s.btn} ${s.yellowBtn}`} onClick={() => fireAndForget(m.submit(), 'AppointAppraisePage')}>
          发布
        </button>
      </div>
    </div>
  );
}
