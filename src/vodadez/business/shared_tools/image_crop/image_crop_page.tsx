/** The square crop of a picked photo (the line forms' image slots). */
import { useRef } from 'react';
import { ImageEditor, type ImageEditorHandle } from '../../../../platform/crop/image_editor';
import { editImage } from '../../../../platform/crop/apply_edit';
import { editOperations } from '../../../../platform/crop/crop_ops';
import { fireAndForget } from '../../../../platform/fire_and_forget';
import type { PageProps } from '../../../../platform/navigation/page_catalogue';
import { useRouteModel } from '../../../../platform/navigation/route_model';
import { mainLoadingQueue } from '../../../global/ui/loading';
import { LoadingDialog } from '../../../global/ui/progress_dialog';
import { sharedToolsPorts } from '../../../utils/shared_tools/shared_tools_ports';
import { ImageCropModel, type CropResult } from './image_crop_model';
import s from './image_crop.module.css';

const LOADING_PAGE = 'ImageCrop';

async function toPng(cut: Blob): Promise<Blob> {
  const bitmap = await createImageBitmap(cut);
  const c = document.createElement('canvas');
  c.width = bitmap.width;
  c.height = bitmap.height;
  const g = c.getContext('2d');
  if (!g) throw new Error('no 2d context');
  g.drawImage(bitmap, 0, 0);
  const png = await new Promise<Blob | null>((r) => c.toBlob(r, 'image/png'));
  if (!png) throw new Error('PNG encoding failed');
  return png;
}

async function cutOf(editor: ImageEditorHandle | null): Promise<Blob | null> {
  const r = editor?.read();
  if (!r) return null;
  const bytes = await editImage(r.bytes, editOperations(r.raw, r.rawSize, r.state));
  return new Blob([bytes as BlobPart], { type: 'image/jpeg' });
}

export default function ImageCropPage({ args, ctx }: PageProps<{ imagePath: string }>) {
  const editor = useRef<ImageEditorHandle>(null);
  const m = useRouteModel(
    ctx,
    () =>
      new ImageCropModel(
        {
          png: toPng,
          showLoading: (text) => mainLoadingQueue.show(LOADING_PAGE, () => <LoadingDialog text={text} />, { navigator: ctx.navigator }),
          hideLoading: () => mainLoadingQueue.dismiss(LOADING_PAGE),
          toast: (t) => sharedToolsPorts().toast(t),
          preview: (b) => URL.createObjectURL(b),
          revoke: (u) => URL.revokeObjectURL(u),
        },
        (r?: CropResult) => ctx.pop(r),
      ),
  );
  return (
    <div className={s.page} data-page="ImageCrop">
      <div className={s.editor}>
        <ImageEditor ref={editor} source={args.imagePath ? { url: args.imagePath } : null} aspectRatio={1} maxZoom={4} />
      </div>
      <div className={s.buttons}>
        <button type="button" className={`${s.button} ${s.ghost}`} onClick={() => ctx.pop()}>
          返回
        </button>
        <button type="button" className={s.button} onClick={() => fireAndForget(m.crop(() => cutOf(editor.current)), 'crop')}>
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
