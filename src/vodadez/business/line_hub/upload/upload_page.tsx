/** "自上传": the entrance image, the lines it applies to, and "保存". */
import { useEffect, useState } from 'react';
import { fireAndForget } from '../../../../platform/fire_and_forget';
import { colorVar } from '../../../../platform/theme/palette';
import type { PageProps } from '../../../../platform/navigation/page_catalogue';
import type { Navigator } from '../../../../platform/navigation/navigator';
import { closeOrLeave, popOrLeave } from '../../../../platform/navigation/page_back';
import { useRouteModel } from '../../../../platform/navigation/route_model';
import { showModalBottomSheet } from '../../../../platform/overlay/dialogs';
import { useNotifier } from '../../../../platform/use_notifier';
import { LoadFailedLine } from '../../../kit/page/load_failed';
import { AimedButton, AimedSheet } from '../../../../platform/overlay/aimed_layer';
import { LineHubRouteNames as N } from '../line_hub_ports';
import s from '../line_hub.module.css';
import { UploadModel } from './upload_model';

const TAG = 'ShopDecorationUpPage';
/**
 * Click handlers cannot await, so each promise started here is handed to fireAndForget under the
 * page's tag.
 */
const run = (p: Promise<unknown>) => fireAndForget(p, TAG);

/**
 * What the opener passes in; the model reads it once, in its constructor.
 */
export interface UploadArgs {
  /**
   * Lines with this id are ticked when the list arrives; when none matches, the first line is
   * ticked instead.
   */
  lineId: string;
  /**
   * The address saved earlier. Null becomes the empty string in the model, which the page shows as
   * the template picture.
   */
  fixedFirstUrl: string | null;
}

const tickImage = (on: boolean) => (on ? '/assets/mine/route_selection_bottom_sheet_selected.png' : '/assets/mine/route_selection_bottom_sheet_unSelected.png');

/** The sheet "适用线路": ticks act on the page's model at once; there is no cancel. Its controls take only taps begun once it was drawn. */
function RouteSheet({ m, close }: { m: UploadModel; close: () => void }) {
  // Ticks are changed in place on the line objects, so nothing in the props changes; this
  // subscription is what redraws the sheet after a tap.
  useNotifier(m);
  // Rows are keyed by position because two lines may share an id, and each passes its own line
  // object for the same reason. "全选" sends the opposite of the current flag, so with some lines
  // ticked and some not, the first tap ticks them all.
  return (
    <AimedSheet>
      <div className={s.sheet} data-sheet="RouteSelectionBottomSheet">
        <div className={s.sheetHead}>
          适用线路
          <AimedButton className={s.sheetClose} aria-label="关闭" onTap={close}>
            ×
          </AimedButton>
        </div>
        <div className={s.sheetList}>
          {m.routeList.map((l, i) => (
            <AimedButton key={i} className={s.sheetRow} role="checkbox" aria-checked={l.selected} onTap={() => m.toggleRouteSelection(l)}>
              <img src={tickImage(l.selected)} alt="" />
              {l.lineName}
            </AimedButton>
          ))}
          <div className={s.sheetSpace} />
        </div>
        <div className={s.sheetFoot}>
          <AimedButton className={s.allSelect} role="checkbox" aria-checked={m.isAllSelected} onTap={() => m.setAllSelected(!m.isAllSelected)}>
            <img src={tickImage(m.isAllSelected)} alt="" />
            全选
          </AimedButton>
          <AimedButton
            className={s.sheetSave}
            onTap={() => {
              // The ticks are already in the model, so this sends nothing to the backend; it tells
              // the listeners once more and closes the sheet. The request goes out from the page's
              // own "保存".
              m.notifyListeners();
              close();
            }}
          >
            保存
          </AimedButton>
        </div>
      </div>
    </AimedSheet>
  );
}

/**
 * The gate is given the sheet's result, which settles when the sheet closes, so it stays taken for
 * as long as the sheet is open. Previews use the same gate, so a sheet and a preview cannot be
 * opened on top of each other by quick taps.
 */
function showRouteSheet(m: UploadModel, navigator: Navigator): void {
  run(m.layerOnce(() => showModalBottomSheet<void>((ctx) => <RouteSheet m={m} close={() => ctx.pop()} />, { navigator, name: 'RouteSelectionBottomSheet' }).result));
}

/** The address of a saved image: a ring while it loads, a notice when it cannot. */
function SavedImage({ url }: { url: string }) {
  // keyed by its address: a new address starts loading afresh, and a picture already in the cache that loads before any effect runs stays shown
  const [state, setState] = useState<'loading' | 'done' | 'failed'>('loading');
  // The image is hidden by visibility and stays mounted: it has to be in the document to load and
  // to fire the events that move the state on.
  return (
    <>
      <img src={url} alt="入口图" onLoad={() => setState('done')} onError={() => setState('failed')} style={{ visibility: state === 'done' ? 'visible' : 'hidden' }} />
      {state === 'loading' && (
        <span className={s.loadFail} style={{ background: 'transparent', color: colorVar('red-f55b2a') }} aria-busy="true">
          ⟳
        </span>
      )}
      {state === 'failed' && (
        <span className={s.loadFail}>
          ⊗ 图片加载失败
          <small>点击重新上传</small>
        </span>
      )}
    </>
  );
}

/**
 * Draws the page from the model and turns taps into calls on it. A picked picture takes precedence
 * over a saved address, and with neither the template picture is shown.
 */
export default function ShopDecorationUpPage({ args, ctx }: PageProps<UploadArgs>) {
  const m = useRouteModel(ctx, () => new UploadModel(args));
  // start() keeps its own flag, so an effect that runs again for the same model does not load the
  // lines twice.
  useEffect(() => {
    m.start();
  }, [m]);
  const picked = m.selectedImage;
  const url = m.selectedUrl;
  // The gallery opens from here only when there is neither a picture nor an address; otherwise a
  // tap previews what is shown. To replace an image the user removes it first, which clears both
  // fields. save() relies on this: it uploads only while the address is empty, so a new picture
  // beside an old address would not be sent.
  const tapImage = () => {
    if (picked) run(m.layerOnce(async () => void (await ctx.navigator.pushNamed(N.preview, { imageFile: picked.preview }))));
    else if (url !== '') run(m.layerOnce(async () => void (await ctx.navigator.pushNamed(N.preview, { imageUrl: url }))));
    else run(m.pickImage());
  };
  // Outcomes other than 'saved' leave the page open with its ticks and picture. After an upload
  // that worked and a request that failed, the address is already in the model, so the next press
  // sends the request without uploading again.
  const save = () =>
    run(
      m.save().then(async (r) => {
        // opened by the host, the page has nothing to go back to: the host's view closes
        if (r === 'saved') await closeOrLeave(ctx, true);
      }),
    );
  // The remove button is a sibling of the image's tap button, not inside it, so removing does not
  // also open the preview or the gallery. While the list is still loading linesFailed is false, so
  // the normal row is drawn over an empty list, and a save then ends with 'noLine'. In the failed
  // state the row is a plain div, because the retry line inside it handles the tap itself.
  return (
    <div className={`${s.page} ${s.grey}`} data-page="ShopDecorationUpPage" data-saving={m.saving}>
      <div className={s.bar}>
        <button type="button" className={s.back} aria-label="返回" onClick={() => run(popOrLeave(ctx))}>
          ‹
        </button>
        自上传
      </div>
      <div className={s.upScroll}>
        <div className={s.band} />
        <div className={s.section}>
          <div className={s.sectionTitle}>模版制作</div>
          <div className={s.entrance} data-entrance={picked ? 'picked' : url !== '' ? 'saved' : 'default'}>
            {picked ? <img src={picked.preview} alt="入口图" /> : url !== '' ? <SavedImage key={url} url={url} /> : <img src="/assets/mine/shop_decoration_up_page_default.png" alt="模版" />}
            <button type="button" className={s.entranceTap} aria-label={picked || url !== '' ? '查看入口图' : '选择入口图'} onClick={tapImage} />
            {(picked || url !== '') && (
              <button type="button" className={s.remove} aria-label="删除入口图" onClick={() => m.removeImage()}>
                <span>×</span>
              </button>
            )}
          </div>
          <div className={s.sectionTitle} style={{ marginTop: 'calc(30 * var(--u))' }}>
            上传说明
          </div>
          <div className={s.explain}>
            <div>1.入口图建议上传能代表门店的图片，如本店特色、环境氛围、招牌商品等吸引用户点击</div>
            <div>2.建议像素324*528px，大小不超过5M</div>
          </div>
        </div>
        <div className={s.band} />
        {m.linesFailed ? (
          <div className={s.routeRow} data-route-row="">
            <span>适用线路</span>
            <LoadFailedLine className={s.routeRowRetry} onRetry={() => run(m.retryLines())} />
          </div>
        ) : (
          <button type="button" className={s.routeRow} onClick={() => showRouteSheet(m, ctx.navigator)} data-route-row="">
            <span>适用线路</span>
            <span className={s.routeRowRight}>
              <b>{m.selectedRouteName}</b>
              <img src="/assets/mine/shop_decoration_page_down.png" alt="" />
            </span>
          </button>
        )}
      </div>
      <div className={s.saveBar}>
        <button type="button" className={s.save} onClick={save} disabled={m.saving}>
          保存
        </button>
      </div>
    </div>
  );
}
