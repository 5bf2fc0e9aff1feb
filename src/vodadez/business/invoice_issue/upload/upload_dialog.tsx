/** "上传发票": the dialogs of one application and of a batch. */
import { useEffect, useState } from 'react';
import { fireAndForget } from '../../../../platform/fire_and_forget';
import type { PageProps } from '../../../../platform/navigation/page_catalogue';
import { useRouteModel } from '../../../../platform/navigation/route_model';
import { ComposingInput } from '../../../utils/widgets/composing_input';
import { blurOutside } from '../invoice_issue_widgets';
import { UploadModel, type UploadArgs } from './upload_model';
import own from '../invoice_issue.module.css';
import { HIT_AREA } from '../../../../platform/widgets/hit_area';

const TAG = 'invoice';

/**
 * Gives an object URL for the picture, or null without one. The URL is created in an effect, so
 * the first render with a picture still returns null and the box shows its empty state for that
 * moment.
 */
function usePreview(image: Blob | null): string | null {
  const [url, setUrl] = useState<string | null>(null);
  useEffect(() => {
    if (!image) return;
    const u = URL.createObjectURL(image);
    setUrl(u);
    // An object URL keeps its blob in memory until it is revoked; this runs when another picture
    // takes over and when the dialog goes away.
    return () => URL.revokeObjectURL(u);
  }, [image]);
  // Without a picture the state may still hold the last, already revoked URL, so the image itself
  // decides.
  return image ? url : null;
}

/**
 * The name goes into data-page and nothing else. Single or batch reporting follows from args.batch
 * inside the model.
 */
function UploadDialog({ args, ctx, name }: PageProps<UploadArgs> & { name: string }) {
  // The model receives ctx because it closes the dialog itself, with "success" after an accepted
  // report; the band and the close icon pop without a result.
  const m = useRouteModel(ctx, () => new UploadModel(ctx, args));
  // After a failed upload the model puts back the picture uploaded before, or null, and the
  // preview follows it.
  const preview = usePreview(m.picked);
  return (
    <div className={own.layer} data-page={name} onClick={blurOutside}>
      <div className={own.panel} role="dialog" aria-label="上传发票">
        <div className={own.band} onClick={() => ctx.pop()}>
          上传发票
          <button type="button" className={HIT_AREA} aria-label="关闭" onClick={() => ctx.pop()}>
            <img src="assets/appoint/appoint_list_order_abnormal_feedback_close.png" alt="" />
          </button>
        </div>
        <button type="button" className={own.imageBox} aria-label="添加附件" data-picked={m.picked !== null} data-uploaded={m.imageUrls.length > 0} onClick={() => fireAndForget(m.loadAssets(), TAG)}>
          {preview ? (
            <img className={own.shown} src={preview} alt="发票图片" />
          ) : (
            <>
              <img className={own.add} src="assets/appoint/invoice_new_add.png" alt="" />
              添加附件
            </>
          )}
        </button>
        <div className={own.numberRow}>
          <span>发票号</span>
          <ComposingInput inputMode="numeric" placeholder="请输入发票号" aria-label="发票号" value={m.invoiceNum} onText={(t) => m.numberTyped(t)} />
        </div>
        <button type="button" className={own.submit} onClick={() => fireAndForget(m.submit(), TAG)}>
          提交
        </button>
      </div>
    </div>
  );
}

export function InvoiceUploadImageDialog(props: PageProps<UploadArgs>) {
  return <UploadDialog {...props} name="InvoiceUploadImageDialog" />;
}

export function InvoiceUploadImagesDialog(props: PageProps<UploadArgs>) {
  return <UploadDialog {...props} name="InvoiceUploadImagesDialog" />;
}
