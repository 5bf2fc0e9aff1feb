/** The refuse-reason dialog of a pending surcharge. */
import { fireAndForget } from '../../../../platform/fire_and_forget';
import type { PageProps } from '../../../../platform/navigation/page_catalogue';
import { useRouteModel } from '../../../../platform/navigation/route_model';
import { AimedButton, AimedSheet } from '../../../utils/dialogs/dialog_parts';
import type { Rec } from '../surcharge_rules';
import { RefuseReasonModel } from './refuse_reason_model';
import s from '../surcharge.module.css';

export default function RefuseReasonEditDialog({ args, ctx }: PageProps<{ surcharge: Rec }>) {
  const m = useRouteModel(ctx, () => new RefuseReasonModel(args.surcharge, (r) => ctx.pop(r)));
  return (
    // a tap anywhere but on the field puts the keyboard away, on the panel as beside it
    <div className={`${s.layer} ${s.refuseLayer}`} data-dialog="RefuseReasonEditDialog" onClick={(e) => e.target instanceof HTMLTextAreaElement || (document.activeElement as HTMLElement | null)?.blur()}>
      <div className={`${s.panel} ${s.refusePanel}`}>
        {/* its buttons answer only taps begun once it was drawn */}
        <AimedSheet>
        <div className={s.strip}>
          拒绝理由
          <AimedButton className={s.closeIcon} aria-label="关闭" onTap={() => ctx.pop()}>
            ✕
          </AimedButton>
        </div>
        <textarea className={`${s.textarea} ${s.refuseField}`} rows={10} placeholder="请输入拒绝理由" aria-label="拒绝理由" onChange={(e) => (m.reason = e.target.value)} />
        <AimedButton className={s.yellowWide} onTap={() => fireAndForget(m.submit(), 'RefuseReasonEditDialog')}>
          提交
        </AimedButton>
        </AimedSheet>
      </div>
    </div>
  );
}
