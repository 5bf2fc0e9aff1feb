/** The evidence tiles, four to a row, and the notice while they go up. */
import type { Navigator } from '../../../../platform/navigation/navigator';
import { showDialog } from '../../../../platform/overlay/dialogs';
import { LoadingDialog } from '../../../global/ui/progress_dialog';
import { tap } from '../../../utils/dialogs/dialog_parts';
import type { Tile } from './evidence_images';
import s from '../../../kit/complaint/complaint.module.css';
import { AppFastClickUtils } from '../../../utils/app_fast_click_utils';

function srcOf(tile: Tile): string {
  return tile.type === 'asset' ? tile.image.preview : tile.type === 'file' ? tile.image : '';
}

export function EvidenceGrid({ tiles, onAdd, onTile, onRemove }: { tiles: Tile[]; onAdd: () => void; onTile: (i: number) => void; onRemove: (i: number) => void }) {
  return (
    <div className={s.grid} data-evidence="">
      {tiles.map((tile, i) =>
        tile.type === 'add' ? (
          <button type="button" key="add" className={`${s.tile} ${s.addTile}`} aria-label="添加图片" onClick={tap(onAdd)}>
            <img src="/assets/enquiry/cargo_info_add_image.png" alt="" />
          </button>
        ) : (
          <div key={i} className={s.tile} data-tile={tile.type}>
            <img src={srcOf(tile)} alt="" onClick={tap(() => onTile(i))} />
            <button type="button" className={s.del} aria-label="删除图片" onClick={tap(() => AppFastClickUtils.get().canClick() && onRemove(i))}>
              <img src="/assets/appoint/image_deletle_icon.png" alt="" />
            </button>
          </div>
        ),
      )}
    </div>
  );
}

/** Network thumbnails; a tap hands the first place of that address, counted from 1 as the viewer takes it. */
export function Thumbs({ urls, onOpen }: { urls: string[]; onOpen: (index: number) => void }) {
  return (
    <div className={s.thumbs}>
      {urls.map((u, i) => (
        <img
          key={`${u}-${String(i)}`}
          src={u}
          alt=""
          className={s.thumb}
          onError={(e) => {
            e.currentTarget.src = '/assets/line/line_default_icon.png';
          }}
          onClick={(e) => {
            e.stopPropagation();
            onOpen(urls.indexOf(u) + 1);
          }}
        />
      ))}
    </div>
  );
}

/** "图片上传中" over the form; the answer takes it down. */
export function showUploadNotice(nav: Navigator): () => void {
  // the back key waits for the photos, as it waits for any request under the loading box
  const h = showDialog(() => <LoadingDialog text="图片上传中" />, { navigator: nav, barrierDismissible: false, barrierColor: 'transparent', name: 'uploadNotice', onWillPop: () => false });
  return () => nav.remove(h.id);
}
