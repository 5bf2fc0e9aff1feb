/** The waiver application form: reason tags, evidence photos, a description and "提交". */
import { useEffect } from 'react';
import { fireAndForget } from '../../../../platform/fire_and_forget';
import type { RouteContext } from '../../../../platform/navigation/navigator';
import { useRouteModel } from '../../../../platform/navigation/route_model';
import { showDialog } from '../../../../platform/overlay/dialogs';
import { Card, DialogLayer, tap } from '../../../utils/dialogs/dialog_parts';
import { ToolUtils } from '../../../utils/tool_utils';
import { amountText, AS_SENT, YUAN } from '../../../../platform/json/amount';
import { SlotGrid } from '../../fulfil/fulfil_public';

import s from '../claims.module.css';
import { ClaimFormModel, tagWidth, type ClaimFormArgs } from './claim_form_model';
import { stringOf } from '../../../../platform/json/json_read';
import { LoadFailedLine } from '../../../kit/page/load_failed';
import { HIT_AREA_FULL } from '../../../../platform/widgets/hit_area';
import { useShownWhileHeld } from '../../../utils/widgets/long_press';

const TAG = 'ClaimForWaiverDialog';
/**
 * Work started by the effect and the buttons is not awaited there, so its promises are handed over
 * here with the dialog's tag.
 */
const run = (p: Promise<unknown>) => fireAndForget(p, TAG);
/**
 * Takes the focus off the description field. The optional calls cover a document with no focused
 * element and an element that has no blur method.
 */
const blur = () => (document.activeElement as HTMLElement | null)?.blur?.();

/**
 * The view draws from the model and sends taps back to it; only the bubble's state lives here. A
 * tap on the card drops the focus, so the description field stops its own clicks from reaching the
 * card, or it would lose the focus just as the user tapped into it.
 */
function ClaimForWaiverDialog({ ctx, args }: { ctx: RouteContext<string>; args: ClaimFormArgs }) {
  // The model closes the dialog with its result once filing succeeds. The close icon and a tap
  // outside call pop without a value.
  const m = useRouteModel(ctx, () => new ClaimFormModel(args, (r) => ctx.pop(r)));
  // the rules show while a finger holds the amount line, not on a tap or a scroll across it
  const { shown: bubble, handlers: rulesPress } = useShownWhileHeld();
  // Runs once per model and brings in the reasons. Until they arrive the tag block is empty, but
  // the rest of the form can already be used.
  useEffect(() => {
    run(m.start());
  }, [m]);
  // The amount row depends on the text being non-empty, not on its value. Both figures fall back
  // to the text as given when they can't be read: "12.50" shows as ¥12.5, "1e1" days as 10, and
  // empty days leave 超时【天】赔偿. In the photo grid, -1 stands for the add tile and other numbers for
  // the picture at that position.
  return (
    <DialogLayer scroll onOutside={() => ctx.pop()}>
      <Card className={s.formCard} onTap={blur}>
        <div className={s.formHead} data-dialog="ClaimForWaiverDialog">
          免赔申请
          <button type="button" className={`${s.formClose} ${HIT_AREA_FULL}`} aria-label="关闭" onClick={tap(() => ctx.pop())}>
            <img src="/assets/enquiry/enquiry_list_offer_dialog_close.png" alt="" />
          </button>
        </div>
        <div className={s.formBody}>
          {args.overdueMoney !== '' && (
            <div
              className={`${s.line} ${s.amountBlock}`}
              {...rulesPress}
            >
              <span className={s.label}>免赔金额</span>
              <span className={s.red}>¥{ToolUtils.cutpointZero(amountText(args.overdueMoney, { ...YUAN, missing: args.overdueMoney }))}</span>
              <img src="/assets/appoint/appoint_tips_icon.png" alt="说明" className={s.icon} />
              {bubble && (
                <span className={s.bubble} style={{ left: 'calc(180 * var(--u))', top: 'calc(-44 * var(--u))' }}>
                  <div className={s.bubbleBox}>超时【{amountText(args.overdueDays, { ...AS_SENT, missing: args.overdueDays })}天】赔偿</div>
                  <div className={s.arrow} />
                </span>
              )}
            </div>
          )}
          <div className={s.line}>
            <img src="/assets/appoint/msutInput_icon.png" alt="" className={s.must} />
            <span className={s.label}>延迟原因</span>
          </div>
          <div className={s.tags}>
            {m.reasonsFailed && (
              // the tap is the line's, not the card's
              <span onClick={(e) => e.stopPropagation()}>
                <LoadFailedLine onRetry={() => run(m.retryReasons())} />
              </span>
            )}
            {m.reasonTags.map((t, i) => {
              // The same text is used for the label and for the width, so the tag always fits what
              // it shows.
              const label = stringOf(t.TypeName);
              // Being unselectable is tested first and wins over being selected. Tags are known by
              // position, so the index passed to choose() must refer to this same list.
              const cls = !m.selectable(i) ? s.reasonOff : i === m.selectedReasonIndex ? s.reasonOn : '';
              return (
                <button
                  type="button"
                  key={i}
                  className={`${s.reason} ${cls}`}
                  style={{ width: `calc(${tagWidth(label)} * var(--u))` }}
                  aria-pressed={i === m.selectedReasonIndex}
                  onClick={tap(() => {
                    blur();
                    m.choose(i);
                  })}
                >
                  {label}
                </button>
              );
            })}
          </div>
          <span className={s.label}>上传证据</span>
          <SlotGrid slots={m.slots.slots} perRow={4} onAdd={() => run(m.pick(-1))} onPicture={(i) => run(m.pick(i))} onRemove={(i) => m.remove(i)} />
          <span className={s.label}>原因描述</span>
          <textarea className={s.textarea} aria-label="原因描述" placeholder="请输入原因描述" rows={5} maxLength={100} value={m.reasonText} onChange={(e) => m.setReasonText(e.target.value)} onClick={(e) => e.stopPropagation()} />
          <button
            type="button"
            className={s.submit}
            onClick={tap(() => {
              // The description reaches the model on each change, so dropping the focus first
              // loses no text.
              blur();
              run(m.submit());
            })}
          >
            提交
          </button>
        </div>
      </Card>
    </DialogLayer>
  );
}

/** The form over the current page; "success" once the claim is filed. */
export function showClaimForWaiverDialog(args: ClaimFormArgs): Promise<string | undefined> {
  // The caller gets undefined when the form is dismissed, so "success" is the value to test for
  // before refreshing anything.
  return showDialog<string>((ctx) => <ClaimForWaiverDialog ctx={ctx} args={args} />, { barrierDismissible: true, name: 'ClaimForWaiverDialog' }).result;
}
