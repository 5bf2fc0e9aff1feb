/** The complaint form over the order page; only its close icon leaves it without a result. */
import { useEffect } from 'react';
import { fireAndForget } from '../../../../platform/fire_and_forget';
import type { PageProps } from '../../../../platform/navigation/page_catalogue';
import { useRouteModel } from '../../../../platform/navigation/route_model';
import { showDialog } from '../../../../platform/overlay/dialogs';
import { tap } from '../../../utils/dialogs/dialog_parts';
import { EvidenceGrid } from '../evidence/evidence_grid';
import { showPrompt } from '../prompts/prompt_dialogs';
import { ComplaintFormModel, type ComplaintArgs } from './complaint_form_model';
import s from '../abnormal.module.css';

const TAG = 'AbNormalComplaintDialog';

export default function AbNormalComplaintDialog({ args, ctx }: PageProps<ComplaintArgs>) {
  const m = useRouteModel(ctx, () =>
    new ComplaintFormModel(
      args,
      ctx.navigator,
      {
        bindCardPrompt: (nav) => showPrompt(nav, 'bindCard'),
        uploadNotice: (nav) => {
          const h = showDialog(() => <div className={s.uploadNotice}>图片上传中</div>, { navigator: nav, barrierDismissible: false, barrierColor: 'transparent', name: 'uploadNotice' });
          return () => nav.remove(h.id);
        },
      },
      (r) => ctx.pop(r),
    ),
  );
  useEffect(() => {
    if (m.types.length === 0) fireAndForget(m.start(), TAG);
  }, [m]);
  const time = m.timeInput;
  return (
    <div className={s.layer} data-dialog="AbNormalComplaintDialog" onClick={() => (document.activeElement as HTMLElement | null)?.blur()}>
      <div className={s.dialogCard}>
        <div className={s.dialogHead}>
          <span>投诉维权</span>
          <button type="button" className={s.closeIcon} aria-label="关闭" onClick={tap(() => ctx.pop())}>
            <img src="/assets/abnormal/abnormal_close.png" alt="" />
          </button>
        </div>
        <div className={s.column}>
          <span className={s.label}>*投诉类型</span>
          <div className={s.typeGrid}>
            {m.types.map((entry, i) => (
              <button key={i} type="button" aria-pressed={m.selected === i} className={m.selected === i ? s.typeOn : s.typeOff} onClick={tap(() => m.choose(i))}>
                {entry.typeName ?? ''}
              </button>
            ))}
          </div>
        </div>
        {time !== null ? (
          <label className={s.row}>
            <input className={s.input} inputMode="numeric" placeholder={time.hint} value={m.time} onChange={(e) => m.setTime(e.target.value)} aria-label="超时时间" />
            <span>{time.unit}</span>
          </label>
        ) : null}
        <div className={s.column}>
          <span className={s.label}>*上传证据</span>
          <EvidenceGrid tiles={m.images.tiles} onAdd={() => fireAndForget(m.pick(), TAG)} onTile={(i) => fireAndForget(m.pick(i), TAG)} onRemove={(i) => m.remove(i)} />
        </div>
        <label className={s.column}>
          <span className={s.label}>*投诉描述</span>
          <textarea className={s.textarea} rows={4} placeholder="请详细描述" value={m.description} onChange={(e) => m.setDescription(e.target.value)} aria-label="投诉描述" />
        </label>
        <div className={s.redNote}>{m.note}</div>
        <button type="button" className={s.yellowWide} onClick={tap(() => fireAndForget(m.submit(), TAG))}>
          提交
        </button>
      </div>
    </div>
  );
}
