/** "上传回单" / "查看回单": the receipt pictures of an order, added, removed and submitted. */
import { useState } from 'react';
import { fireAndForget } from '../../../platform/fire_and_forget';
import { HIT_AREA } from '../../../platform/widgets/hit_area';
import type { RouteContext, RouteSpec } from '../../../platform/navigation/navigator';
import { DesignScope } from '../../../platform/screen/design_scope';
import { usePageModel } from '../../../module_base/base/base_state/use_page_model';
import { ColorsUtils } from '../../utils/colors_util';
import { uploadReceiptParams } from '../../utils/module_page_params';
import { getAppBarWidget } from '../../utils/normal_widget';
import { LoadFailedLine } from '../../global/ui/shared_widgets';
import { UPLOAD_RECEIPT_PAGE, UploadReceiptPageProvider } from './upload_receipt_provider';
import s from './upload_receipt.module.css';
import { useDeleteTap } from '../../../module_base/utils/app_fast_click_utils';

const TAG = 'UploadReceipt';

/**
 * The delete button sits beside the picture button, not inside it, so removing a picture does not
 * also open the viewer. A picture that fails to load leaves its button empty but still tappable.
 * The page keys tiles by position and address, so those after a removed one are mounted again and
 * start from loading.
 */
function Tile({ url, canDelete, onOpen, onDelete }: { url: string; canDelete: boolean; onOpen: () => void; onDelete: (e: { stopPropagation(): void }) => void }) {
  const [state, setState] = useState<'loading' | 'shown' | 'failed'>('loading');
  // Only addresses containing "http" show the loading text; others stay blank until the picture
  // appears.
  const web = url.includes('http');
  return (
    <div className={s.cell} data-receipt={url}>
      <button type="button" className={s.picture} aria-label="查看回单图片" onClick={onOpen}>
        {state === 'failed' ? null : <img src={url} alt="" className={s.img} onLoad={() => setState('shown')} onError={() => setState('failed')} />}
        {web && state === 'loading' ? <span className={s.loadingText}>加载中...</span> : null}
      </button>
      {canDelete ? (
        <button type="button" className={`${s.del} ${HIT_AREA}`} aria-label="删除" onClick={onDelete}>
          <img src="assets/images/ic_del.png" alt="" className={s.delIcon} />
        </button>
      ) : null}
    </div>
  );
}

/**
 * Stands alone when there are no pictures and closes the grid otherwise; both places pass the same
 * handler.
 */
function AddTile({ onTap }: { onTap: () => void }) {
  return (
    <button type="button" className={s.add} onClick={onTap}>
      <img src="assets/images/ic_camera.png" alt="" className={s.camera} />
      <span>上传回单</span>
    </button>
  );
}

/**
 * The model holds the pictures and the mode, and the page only draws them. canUpload decides the
 * title, the delete marks and the submit button together, so switching the mode changes them all
 * in one redraw.
 */
function UploadReceiptPage({ ctx, params }: { ctx: RouteContext; params: unknown }) {
  // Held by the page and not by each tile, since a removal remounts the tiles after it and
  // anything they remembered about the last tap would be lost.
  const del = useDeleteTap();
  const m = usePageModel('UploadReceiptPage', (c) => new UploadReceiptPageProvider(c, uploadReceiptParams(params)));
  const add = () => fireAndForget(m.addPhoto(), TAG);
  const photos = m.photos;
  // The order of the branches matters. An empty upload list shows the add tile even after a failed
  // load. An empty read-only list shows nothing when the load failed, because the failure line
  // above already speaks; without that branch it would also claim there is no data. The grid takes
  // whatever is left, so it has at least one picture.
  let area;
  if (m.canUpload && photos.length === 0) area = <div className={s.single}><AddTile onTap={add} /></div>;
  else if (!m.canUpload && photos.length === 0 && m.loadFailure !== null) area = null;
  else if (!m.canUpload && photos.length === 0)
    area = (
      <div className={s.empty}>
        <img src="assets/images/no_data_img_normal.png" alt="" className={s.emptyImg} />
        <span>暂无数据</span>
      </div>
    );
  else
    area = (
      <div className={s.grid}>
        {photos.map((p, i) => (
          <Tile key={`${i}:${p}`} url={p} canDelete={m.canUpload} onOpen={() => m.lookBigImage(i)} onDelete={del(() => m.removePhoto(i))} />
        ))}
        {m.showAddTile ? <AddTile onTap={add} /> : null}
      </div>
    );
  // The failure line and the area are drawn independently, so pictures can stand below a failure.
  // The submit button is marked with aria-disabled, which does not block clicks: a tap with no
  // pictures still calls uploadReceipt.
  const body = (
    <div className={s.body}>
      <div className={s.notice}>
        <img className={s.inform} src="assets/images/ic_inform.png" alt="" />
        <span>上传货运运输协议、发货单和签收等相关单据作为回单有助于降低订单风控风险</span>
      </div>
      <div className={s.scroll}>
        {m.loadFailure !== null ? <LoadFailedLine text={m.loadFailure} onRetry={() => fireAndForget(m.reload(), TAG)} /> : null}
        {area}
      </div>
      {m.canUpload ? (
        <div className={s.bottom}>
          <button type="button" className={s.submit} aria-disabled={m.photos.length === 0} onClick={() => fireAndForget(m.uploadReceipt(), TAG)}>
            提交
          </button>
        </div>
      ) : null}
    </div>
  );
  // With null the app bar gets no action; startEdit needs no reload, as the pictures are already
  // in the model.
  const actions = m.showEdit ? (
    <button type="button" className={s.edit} onClick={() => m.startEdit()}>
      编辑
    </button>
  ) : null;
  return (
    <DesignScope base={375} className={s.page}>
      <div data-page="UploadReceiptPage" className={s.page}>
        {getAppBarWidget(ctx, body, m.canUpload ? '上传回单' : '查看回单', { actions, backgroundColor: ColorsUtils.colorF4F4F4 })}
      </div>
    </DesignScope>
  );
}

/**
 * The raw arguments go to both the route record and the page; uploadReceiptParams reads them only
 * when the page model is created.
 */
export function uploadReceiptRoute(params: unknown): RouteSpec {
  return { name: UPLOAD_RECEIPT_PAGE, arguments: params, build: (ctx) => <UploadReceiptPage ctx={ctx} params={params} /> };
}
