/** The square crop of a picked photo (the line forms' image slots). */
import { useRef } from 'react';
import { FixedFrameCropper, type FixedFrameCropperHandle } from '../../../../platform/crop/fixed_frame_cropper';
import { MAIN_DESIGN_BASE } from '../../../../platform/screen/units';
import { fireAndForget } from '../../../../platform/fire_and_forget';
import type { PageProps } from '../../../../platform/navigation/page_catalogue';
import { useRouteModel } from '../../../../platform/navigation/route_model';
import { mainLoadingQueue } from '../../../global/ui/loading';
import { LoadingDialog } from '../../../global/ui/progress_dialog';
import { sharedToolsPorts } from '../../../utils/shared_tools/shared_tools_ports';
import { ImageCropModel, type CropResult } from './image_crop_model';
import s from './image_crop.module.css';

/**
 * Showing and dismissing use the same key, so the dismissal is aimed at the entry this page put in
 * the queue.
 */
const LOADING_PAGE = 'ImageCrop';

/**
 * Draws the cut on a canvas of the bitmap's own size and encodes that, so a 600 by 400 cut gives a
 * 600 by 400 PNG whatever its input format. Failures are thrown, because the model's save catches
 * them to hide the loading dialog and show its message.
 */
async function toPng(cut: Blob): Promise<Blob> {
  const bitmap = await createImageBitmap(cut);
  const c = document.createElement('canvas');
  c.width = bitmap.width;
  c.height = bitmap.height;
  const g = c.getContext('2d');
  if (!g) throw new Error('no 2d context');
  g.drawImage(bitmap, 0, 0);
  // toBlob answers through a callback and passes null when encoding fails; the promise lets the
  // null be checked below.
  const png = await new Promise<Blob | null>((r) => c.toBlob(r, 'image/png'));
  if (!png) throw new Error('PNG encoding failed');
  return png;
}

export default function ImageCropPage({ args, ctx }: PageProps<{ imagePath: string }>) {
  const editor = useRef<FixedFrameCropperHandle>(null);
  // Joins the model to the browser and the navigator: a finished save calls close, which pops the
  // page with the file as its result. The back button pops with no result.
  const m = useRouteModel(
    ctx,
    () =>
      new ImageCropModel(
        {
          png: toPng,
          showLoading: (text) => mainLoadingQueue.show(LOADING_PAGE, () => <LoadingDialog text={text} />, { navigator: ctx.navigator }),
          hideLoading: () => mainLoadingQueue.dismiss(LOADING_PAGE),
          // The ports are looked up at each call, not when the model is created, so a later
          // replacement takes effect.
          toast: (t) => sharedToolsPorts().toast(t),
          // An object URL keeps its blob alive until it is revoked. The model revokes the old one
          // when a new cut replaces it and the last one through its own cleanup.
          preview: (b) => URL.createObjectURL(b),
          revoke: (u) => URL.revokeObjectURL(u),
        },
        (r?: CropResult) => ctx.pop(r),
      ),
  );
  // The cropper stays mounted while the result is shown, which is why cancelling finds the frame
  // unchanged. The editor is read from the ref at the tap, and a missing editor gives null, which
  // the model ignores.
  return (
    <div className={s.page} data-page="ImageCrop">
      <div className={s.editor}>
        <FixedFrameCropper ref={editor} source={args.imagePath ? { url: args.imagePath } : null} designWidth={MAIN_DESIGN_BASE} />
      </div>
      <div className={s.buttons}>
        <button type="button" className={`${s.button} ${s.ghost}`} onClick={() => ctx.pop()}>
          返回
        </button>
        <button type="button" className={s.button} onClick={() => fireAndForget(m.crop(async () => (await editor.current?.cut()) ?? null), 'crop')}>
          裁剪
        </button>
      </div>
      {m.showResult && m.resultUrl && (
        <div className={s.result}>
          <img className={s.cut} src={m.resultUrl} alt="裁剪结果" />
          <div className={s.buttons}>
            <button type="button" className={`${s.button} ${s.ghost}`} onClick={() => m.cancel()}>
              取消
            </button>
            <button type="button" className={s.button} onClick={() => fireAndForget(m.save(), 'crop')}>
              保存
            </button>
          </div>
        </div>
      )}
    </div>
  );
}
