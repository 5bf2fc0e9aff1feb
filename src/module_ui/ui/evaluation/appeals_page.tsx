/** The evaluation appeal: statement, 3 to 6 pictures and "提交申诉". */
import type { RouteSpec } from '../../../platform/navigation/navigator';
import { GradientBackgroundPage } from '../customize/gradient_background_page';
import { fireAndForget } from '../../../platform/fire_and_forget';
import { usePageModel } from '../../../module_base/base/base_state/use_page_model';
import { orderNumberOf } from '../../utils/module_page_params';
import { openModulePageByName } from '../../utils/page_opener';
import { showTakePhotoDialog } from '../../widget/take_photo_dialog';
import { APPEALS_PAGE, AppealsPageProvider, MAX_APPEAL_PHOTOS, setAppealsUi } from './provider/appeals_page_provider';
import s from '../order/evaluate/evaluate_page.module.css';
import { EvaluationPhoto } from '../order/evaluate/evaluation_photo';
import { blurField } from '../order/evaluate/field_focus';
import { colorVar } from '../../../platform/theme/palette';
import { useDeleteTap } from '../../../module_base/utils/app_fast_click_utils';

setAppealsUi({
  pickPhotos: (limit, ctx) => showTakePhotoDialog(limit, ctx?.navigator),
  openPage: (name, params, ctx) => openModulePageByName(name, params, ctx?.navigator),
});

/**
 * Takes the focus off whatever holds it. The upload button calls blurField instead, because
 * getImages needs its result to decide whether to wait 500 ms before opening the sheet.
 */
function blur() {
  (document.activeElement as HTMLElement | null)?.blur();
}

const star = <span style={{ color: colorVar('accent') }}>*</span>;

/**
 * Draws the form from the model and passes each tap on to it. The scroll area blurs only when the
 * tap lands on itself, so taps that bubble up from the textarea keep their focus. Tile keys join
 * index and address, so the same address twice still gives distinct keys. The upload button is
 * gone at six pictures, and the submit button is disabled while the model is busy.
 */
function AppealsPage({ args }: { args: unknown }) {
  const del = useDeleteTap();
  // The order number read from the route arguments goes to the server as `associatedCode` when the
  // appeal is submitted.
  const m = usePageModel('AppealsPage', (c) => new AppealsPageProvider(c, orderNumberOf(args)));
  return (
    <GradientBackgroundPage
      title="申诉"
      body={
        <div className={s.page}>
      <div className={s.scroll} onClick={(e) => e.target === e.currentTarget && blur()}>
        <div className={s.card}>
          <div className={s.bold}>
            {star}申诉内容
          </div>
          <textarea className={s.text} style={{ marginTop: 'calc(10 * var(--u))', minHeight: 'calc(100 * var(--u))' }} rows={5} maxLength={100} aria-label="申诉内容" placeholder="请真实填写" value={m.statement} onChange={(e) => m.setStatement(e.target.value)} />
        </div>
        <div className={s.card}>
          <div className={s.bold}>
            {star}申诉图片<span className={s.grey}>(如聊天记录、现场照片等，最少3张)</span>
          </div>
          <div className={s.photos}>
            {m.photos.map((p, i) => (
              <div key={`${i}-${p}`} className={s.tile}>
                <button type="button" className={s.tile} style={{ width: '100%' }} aria-label={`申诉图片${i + 1}`} onClick={() => (blur(), fireAndForget(m.lookBigImage(i), 'appeal'))}>
                  <EvaluationPhoto src={p} waiting={<span className={s.waiting}>加载中...</span>} />
                </button>
                <button type="button" className={s.del} style={{ background: 'none' }} aria-label="删除图片" onClick={del(() => (blur(), m.removePhoto(i)))}>
                  <img src="/assets/images/ic_del.png" alt="" style={{ display: 'block', width: '100%', height: '100%' }} />
                </button>
              </div>
            ))}
            {m.photos.length < MAX_APPEAL_PHOTOS && (
              <button type="button" className={s.add} onClick={() => fireAndForget(m.getImages(blurField()), 'appeal')}>
                <img src="/assets/images/ic_camera.png" alt="" style={{ width: 'calc(24 * var(--u))', height: 'calc(24 * var(--u))' }} />
                上传图片
              </button>
            )}
          </div>
        </div>
      </div>
      <div className={s.bar}>
        <button type="button" className={s.submit} disabled={m.busy} onClick={() => (blur(), fireAndForget(m.submitData(), 'appeal'))}>
          提交申诉
        </button>
      </div>
        </div>
      }
    />
  );
}

/**
 * The arguments are handed over twice: on the route spec for the navigator, and to the page, which
 * reads the order number from them.
 */
export function appealsRoute(args: unknown): RouteSpec {
  return { name: APPEALS_PAGE, arguments: args, build: () => <AppealsPage args={args} /> };
}
