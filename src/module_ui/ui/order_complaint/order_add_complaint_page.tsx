/** "投诉": the reason, the detail, the vouchers, customer service and "提交". */
import { useRef, useState } from 'react';
import type { RouteSpec } from '../../../platform/navigation/navigator';
import { fireAndForget } from '../../../platform/fire_and_forget';
import { usePageModel } from '../../../module_base/base/base_state/use_page_model';
import { addComplaintParams } from '../../utils/module_page_params';
import { ADD_COMPLAINT_PAGE } from './complaint_ui';
import { installComplaintUi } from './complaint_views';
import { MAX_COMPLAINT_PHOTOS, MAX_DETAIL, OrderAddComplaintPageProvider, type AddComplaintArgs, type VoucherPhoto } from './order_add_complaint_provider';
import { ComplaintFrame, PhotoGrid } from './widget/complaint_widgets';
import { LoadFailedLine } from '../../global/ui/shared_widgets';
import s from './complaint.module.css';

// Runs when the module is imported, so the photo sheet and page opener are in place before this
// page builds its model.
installComplaintUi();

/**
 * Keeps one object URL per picked file, so a re-render gives the image the same source instead of
 * making another URL.
 */
const localUrls = new WeakMap<File, string>();
/**
 * A picked picture shows from its local file. Once uploaded, the model turns that entry into a
 * stored one in place, and the next render takes its storage address.
 */
function srcOf(p: VoucherPhoto): string {
  if (!p.localFile) return p.url;
  let u = localUrls.get(p.localFile.file);
  if (!u) localUrls.set(p.localFile.file, (u = URL.createObjectURL(p.localFile.file)));
  return u;
}

function blur() {
  (document.activeElement as HTMLElement | null)?.blur();
}

function OrderAddComplaintPage({ args }: { args: AddComplaintArgs }) {
  const m = usePageModel('OrderAddComplaintPage', (c) => new OrderAddComplaintPageProvider(c, args));
  // the letters of an input-method composition are the method's: the limit applies to what it commits
  const composing = useRef(false);
  // The box's text during a composition, null otherwise. While set it is shown instead of the
  // model's detail, so the counter keeps its last value.
  const [composed, setComposed] = useState<string | null>(null);
  // Same order and length as `photoList`: the grid's index serves both to remove a photo and to
  // look one up here.
  const photos = m.photoList.map(srcOf);
  const actions = (
    <button type="button" className={s.actionBlue} onClick={() => m.onJumpComplaintRecordPage()}>
      投诉记录
    </button>
  );
  const star = <span className={s.star}>*</span>;
  // The complaint is requested after the reasons arrive, so an empty list means the reasons'
  // failure is the one to show. While a load runs its failure is undefined and no line appears.
  const failed =
    m.reasonList.length === 0
      ? m.reasonsFailure !== undefined && <LoadFailedLine text={m.reasonsFailure} onRetry={() => fireAndForget(m.reloadReasons(), 'add-complaint')} />
      : m.complaintFailure !== undefined && <LoadFailedLine text={m.complaintFailure} onRetry={() => fireAndForget(m.reloadComplaint(), 'add-complaint')} />;
  // The form needs reasons to choose from and, when amending, the complaint itself; until then
  // this is false.
  const body = m.reasonList.length > 0 && !m.waitsForComplaint && (
    <div className={s.body}>
      <div className={s.scroll} onClick={(e) => e.target === e.currentTarget && blur()}>
        <div className={s.card}>
          <div className={s.heading}>{star}投诉司机的原因</div>
          {m.reasonList.map((r, i) => (
            <button key={i} type="button" role="radio" aria-checked={m.currentSelectedIndex === i} className={s.check} onClick={() => (blur(), (m.currentSelectedIndex = i))}>
              <span className={m.currentSelectedIndex === i ? `${s.box} ${s.boxOn}` : s.box} />
              <span>{r.text ?? ''}</span>
            </button>
          ))}
        </div>
        <div className={s.card}>
          <div className={s.heading}>{star}投诉详情</div>
          <textarea className={s.text} rows={4} enterKeyHint="done" aria-label="投诉详情" placeholder="请输入您的投诉原因" value={composed ?? m.detail}
            onCompositionStart={() => (composing.current = true)}
            onCompositionEnd={(e) => {
              // The flag drops first, so a change event arriving after the composition goes
              // straight to the model. Clearing `composed` gives the box back to the model's text,
              // which `setDetail` cuts to 100.
              composing.current = false;
              setComposed(null);
              m.setDetail(e.currentTarget.value);
            }}
            onChange={(e) => (composing.current ? setComposed(e.target.value) : m.setDetail(e.target.value))}
          />
          <div className={s.counter}>
            {m.detailLength}/{MAX_DETAIL}
          </div>
        </div>
        <div className={s.card}>
          <div className={s.heading}>上传凭证</div>
          <PhotoGrid photos={photos} cells={m.photoCellCount} max={MAX_COMPLAINT_PHOTOS} deletable onAdd={() => fireAndForget(m.addPhoto(), 'add-complaint')} onRemove={(i) => m.removePhoto(i)} onLook={(i) => m.lookBigImage(photos[i] ?? '')} />
        </div>
        <button type="button" className={s.link} onClick={() => fireAndForget(m.contactService(), 'add-complaint')}>
          联系客服
        </button>
      </div>
      <div className={s.bar}>
        <button type="button" className={s.submit} disabled={m.submitting || m.filed} onClick={() => (blur(), fireAndForget(m.submit(), 'add-complaint'))}>
          提交
        </button>
      </div>
    </div>
  );
  // A ready form wins over a failure line. With neither, as during the first load, the frame gets
  // false for its body.
  return <ComplaintFrame title="投诉" actions={actions} body={body || failed} bottomSafeArea={false} onBack={() => fireAndForget(m.back(), 'add-complaint')} />;
}

export function addComplaintRoute(params: unknown): RouteSpec {
  // Read once for the route, outside `build`, so repeated builds pass the same arguments object.
  const args = addComplaintParams(params);
  return { name: ADD_COMPLAINT_PAGE, arguments: params, build: () => <OrderAddComplaintPage args={args} /> };
}
