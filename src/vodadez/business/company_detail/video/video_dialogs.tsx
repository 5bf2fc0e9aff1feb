/** The upload dialog of a company video and the three small dialogs of the video management. */
import { useRef } from 'react';
import { launchUrl } from '../../../../platform/device/device';
import { fireAndForget } from '../../../../platform/fire_and_forget';
import { exclusive } from '../../../../platform/one_at_a_time';
import type { PageProps } from '../../../../platform/navigation/page_catalogue';
import { useRouteModel } from '../../../../platform/navigation/route_model';
import { Card, DialogLayer, tap } from '../../../utils/dialogs/dialog_parts';
import { dialogSettings } from '../../../utils/dialogs/dialog_settings';
import { CompanyDetailRouteNames as N } from '../company_detail_ports';
import { browserUploadTools } from './upload_tools';
import { VideoUploadModel } from './video_upload_model';
import s from './video.module.css';
import { HIT_AREA } from '../../../../platform/widgets/hit_area';

/**
 * Draws the upload dialog and the three small dialogs around it, each of which answers its opener
 * with the text it pops. The upload dialog keeps its state in a `VideoUploadModel`, and the video
 * manager model acts on its answer: 'success' reloads the list, 'reShow' opens the upload dialog
 * again, and anything else ends the flow. Closing it may first push the close dialog and wait for
 * its answer. In the close and delete dialogs only 'success' means yes, so an empty text or a tap
 * outside counts as no.
 */
const TAG = 'videoUpload';
const NOTICE = '温馨提示：视频格式为’mp4’, ‘ogg’, ‘flv’, ‘avi’, ‘wmv’, ‘rmvb’, ‘mov’，视频大小不得超过400M';

/**
 * The buttons follow the model's state. A failed upload still counts as `uploading`, so the title
 * stays locked and retry stands beside cancel; otherwise cancel stands alone. Once nothing is
 * uploading, a non-empty `uploadedUrl` brings the confirm button, and the dialog pops 'success'
 * only if `confirm()` resolves truthy. The bar takes `progress` as a fraction: 0.25 gives a width
 * of 25%.
 */
export function VideoUploadDialog({ ctx }: PageProps<Record<string, never>>) {
  const m = useRouteModel(ctx, () => new VideoUploadModel(browserUploadTools));
  const own = useRef<HTMLDivElement>(null);
  // Moves focus from the title field to the dialog's own div, which script can focus because of
  // its `tabIndex` of -1. The field stops its own clicks from bubbling, or the card's tap handler
  // would take the focus away from it again.
  const focusOwn = () => own.current?.focus();
  // The model decides how to leave: refuse, close at once, or ask first. The close button runs
  // this through `exclusive` on the model, since the question keeps it pending until answered.
  const close = async () => {
    const step = m.closeStep();
    if (step === 'refuse') return;
    if (step === 'close') {
      ctx.pop();
      return;
    }
    // Only the confirming button answers 'success'; cancelling gives '' and a tap outside gives
    // undefined, and both leave the upload dialog as it was.
    if ((await ctx.navigator.pushNamed(N.videoClose)) !== 'success') return;
    // Discarding comes after the confirmation, so a cancelled close keeps the uploaded video.
    m.discardUploaded();
    ctx.pop();
  };
  return (
    <DialogLayer>
      <div ref={own} tabIndex={-1} style={{ outline: 'none' }} data-dialog="videoUploadDialog">
        <Card className={s.dialog} onTap={focusOwn}>
          <div className={s.head}>
            上传视频
            <button type="button" className={HIT_AREA} aria-label="关闭" onClick={tap(() => fireAndForget(exclusive(m, close), TAG))}>
              ×
            </button>
          </div>
          <div className={s.label}>视频标题</div>
          <input className={s.field} placeholder="请输入视频标题" maxLength={20} value={m.title} disabled={m.uploading} onChange={(e) => m.setTitle(e.target.value)} onClick={(e) => e.stopPropagation()} />
          <div className={s.label}>上传视频</div>
          <div
            className={s.box}
            data-picked={m.picked !== null}
            role="button"
            onClick={tap(() => {
              focusOwn();
              fireAndForget(m.pickVideo(), TAG);
            })}
          >
            {m.picked && m.picked.thumbnail !== '' ? <img src={m.picked.thumbnail} alt="" /> : null}
            <img className={s.addIcon} src="/assets/mine/video_add.png" alt="" />
            <span>{m.picked ? '更换视频' : '添加视频'}</span>
          </div>
          {m.uploading ? (
            <div className={s.progress} data-progress={m.percent}>
              <span>上传进度</span>
              <span className={s.track}>
                <i style={{ width: `${String(m.progress * 100)}%` }} />
              </span>
              <span>{m.percent}</span>
            </div>
          ) : (
            <div className={s.notice}>{NOTICE}</div>
          )}
          <div className={s.buttons}>
            {m.uploading && m.failed ? (
              <button type="button" className={s.orange} onClick={tap(() => fireAndForget(m.uploadVideo(), TAG))}>
                重新上传
              </button>
            ) : null}
            {m.uploading ? (
              <button
                type="button"
                className={s.grey}
                onClick={tap(() => {
                  // The upload is cancelled before the route goes; 'reShow' then makes the
                  // manager's `openUpload` call itself and show the dialog anew.
                  m.cancel();
                  ctx.pop('reShow');
                })}
              >
                取消上传
              </button>
            ) : m.uploadedUrl !== '' ? (
              <button type="button" className={s.orange} onClick={tap(() => fireAndForget(m.confirm().then((ok) => ok && ctx.pop('success')), TAG))}>
                确认上传
              </button>
            ) : null}
          </div>
        </Card>
      </div>
    </DialogLayer>
  );
}

/**
 * `left` and `right` are pairs of label and result: the first text is drawn on the button, the
 * second is popped. The left button is grey and the right one orange, whichever of them confirms.
 */
function Confirm({ name, message, left, right, ctx }: { name: string; message: string; left: [string, string]; right: [string, string]; ctx: PageProps['ctx'] }) {
  return (
    <DialogLayer onOutside={() => ctx.pop()}>
      <Card className={s.dialog}>
        <div className={s.message} data-dialog={name}>
          {message}
        </div>
        <div className={s.buttons}>
          <button type="button" className={s.grey} onClick={tap(() => ctx.pop(left[1]))}>
            {left[0]}
          </button>
          <button type="button" className={s.orange} onClick={tap(() => ctx.pop(right[1]))}>
            {right[0]}
          </button>
        </div>
      </Card>
    </DialogLayer>
  );
}

/**
 * Here the confirming answer sits on the left, the reverse of the delete dialog, so swapping the
 * pairs also swaps the button colours.
 */
export function VideoCloseDialog({ ctx }: PageProps) {
  return <Confirm ctx={ctx} name="videoCloseDialog" message="该视频暂未上传，您确定关闭吗？" left={['确定关闭', 'success']} right={['取消', '']} />;
}

export function VideoDeleteDialog({ ctx }: PageProps) {
  return <Confirm ctx={ctx} name="videoDeleteDialog" message="您确定要删除视频吗？" left={['取消', '']} right={['确定', 'success']} />;
}

/**
 * The manager waits for this dialog but ignores its answer. Calling the hotline does not pop it.
 * The 3 in the message is plain text, so it has to be changed together with `VIDEO_LIMIT`.
 */
export function VideoMaxDialog({ ctx }: PageProps) {
  return (
    <DialogLayer onOutside={() => ctx.pop()}>
      <Card className={s.dialog}>
        <div className={s.message} data-dialog="videoMaxDialog">
          温馨提示
        </div>
        <div className={s.tip}>平台最多支持上传3个视频，您已达上限，如有需求请联系平台客服！</div>
        <div className={s.buttons}>
          <button type="button" className={s.green} onClick={tap(() => fireAndForget(launchUrl('tel:' + dialogSettings.hotlineDial), TAG))}>
            ☎ 平台客服
          </button>
          <button type="button" className={s.orange} onClick={tap(() => ctx.pop(''))}>
            知晓
          </button>
        </div>
      </Card>
    </DialogLayer>
  );
}
