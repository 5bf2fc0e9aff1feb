/** "查看评价" / "修改评价": a stored rating, its change and its deletion. */
import { useEffect, useRef } from 'react';
import { fireAndForget } from '../../../../platform/fire_and_forget';
import type { PageProps } from '../../../../platform/navigation/page_catalogue';
import { popOrLeave } from '../../../../platform/navigation/page_back';
import { useRouteModel } from '../../../../platform/navigation/route_model';
import s from '../claims.module.css';
import { CategoryRows, ScoreWords } from './appraise_widgets';
import { WatchAppraiseModel, type WatchAppraiseArgs } from './watch_appraise_model';
import { colorVar, palette } from '../../../../platform/theme/palette';
import { guardedTap } from '../../../utils/app_fast_click_utils';

const TAG = 'watchAppointAppraisePage';
/**
 * For promises nobody waits for, such as the one from leaving the page.
 */
const run = (p: Promise<unknown>) => fireAndForget(p, TAG);
/**
 * The active element may be null or lack a blur method, hence both optional steps.
 */
const blur = () => (document.activeElement as HTMLElement | null)?.blur?.();

/**
 * Shows one model in two modes, chosen by m.editing. The stars stay tappable in both, since the
 * model itself ignores taps while viewing; the text field is read-only then and its change handler
 * checks the mode again. A tap in the body outside the field takes the focus off it.
 */
export default function WatchAppointAppraisePage({ args, ctx }: PageProps<WatchAppraiseArgs>) {
  // The model closes with 'delete' after a confirmed deletion, and that value becomes the route's
  // result for whoever opened the page. Saving a change does not close it.
  const m = useRouteModel(ctx, () => new WatchAppraiseModel(args, (r) => ctx.pop(r)));
  const field = useRef<HTMLTextAreaElement>(null);
  // A counter rather than a flag: each new value runs the effect again, so the field can be
  // focused repeatedly. The test against 0 keeps the first render from taking the focus.
  useEffect(() => {
    if (m.focusTick > 0) field.current?.focus();
  }, [m.focusTick]);
  // "修改评价" and "取消修改" share the second place in the bottom bar, "删除评价" and "确认修改" the first, so
  // those buttons go through the tap guard. The overall row draws its own "-" at 0, because
  // ScoreWords renders nothing there.
  return (
    <div className={s.page} data-page="watchAppointAppraisePage" data-editing={m.editing ? 'yes' : 'no'}>
      <div className={s.bar}>
        <button type="button" className={s.back} aria-label="返回" onClick={() => run(popOrLeave(ctx))}>
          ‹
        </button>
        {m.editing ? '修改评价' : '查看评价'}
      </div>
      <div className={`${s.body} ${s.white}`} onClick={(e) => e.target !== field.current && blur()}>
        <div style={{ height: 'calc(16 * var(--u))', background: colorVar('grey-f5') }} />
        <div className={`${s.scoreRow} ${s.bold}`}>承运专线：{args.lineName}</div>
        <CategoryRows scores={m.scores} colour={palette['yellow-fed610']} wide={false} onTap={(k, i) => m.tapStar(k, i)} />
        <div className={s.divider} />
        <div className={s.commentBox}>
          <textarea
            ref={field}
            aria-label="评价内容"
            rows={5}
            maxLength={100}
            readOnly={!m.editing}
            placeholder="从多个角度评价专线，可以帮助更多发货人选择 至少5个字"
            value={m.comment}
            onChange={(e) => m.editing && m.setComment(e.target.value, 100)}
          />
        </div>
        <div className={s.scoreRow}>
          <span className={s.bold}>综合评价</span>
          {m.overall > 0 ? <ScoreWords score={m.overall} wide className={s.red} /> : <span>-</span>}
        </div>
      </div>
      {/* one button stands where the other mode's stood: a quick second tap must not hit it */}
      <div className={s.bottomBar}>
        {m.editing ? (
          <>
            <button type="button" className={`${s.btn} ${s.yellowBtn}`} onClick={guardedTap(() => m.update(), TAG)}>
              确认修改
            </button>
            <button type="button" className={`${s.btn} ${s.outlineBtn}`} onClick={guardedTap(() => m.cancelEdit(), TAG)}>
              取消修改
            </button>
          </>
        ) : (
          <>
            <button type="button" className={`${s.btn} ${s.outlineBtn}`} onClick={guardedTap(() => m.remove(), TAG)}>
              删除评价
            </button>
            <button type="button" className={`${s.btn} ${s.yellowBtn}`} onClick={guardedTap(() => m.edit(), TAG)}>
              修改评价
            </button>
          </>
        )}
      </div>
    </div>
  );
}
