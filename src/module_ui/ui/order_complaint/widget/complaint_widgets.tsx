/** Pieces the complaint and appeal pages share: the page frame, the reason chip and the photo grid. */
import type { ReactNode } from 'react';
import { type BandHeight, GradientBackgroundPage } from '../../customize/gradient_background_page';
import s from '../complaint.module.css';
// the photo grid looks like the evaluation pages' one
import g from '../../order/evaluate/evaluate_page.module.css';
import { useDeleteTap } from '../../../../module_base/utils/app_fast_click_utils';

/** The gradient frame; nothing below the bar until `body` is there. */
export function ComplaintFrame({ title, body, actions, colors, height, onBack, bottomSafeArea }: { title: string; body: ReactNode; actions?: ReactNode; colors?: number[]; height?: BandHeight; onBack?: () => void; bottomSafeArea?: boolean }) {
  return <GradientBackgroundPage title={title} body={body} actions={actions} gradientColors={colors} gradientHeight={height} onBack={onBack} bottomSafeArea={bottomSafeArea} />;
}

/** A choice chip: orange on peach while chosen, grey border otherwise. */
export function SelectableItemWidget({ text, selected, onTap }: { text: string; selected: boolean; onTap: () => void }) {
  return (
    <button type="button" aria-pressed={selected} className={selected ? `${s.chip} ${s.chipOn}` : s.chip} onClick={onTap}>
      {text}
    </button>
  );
}

function blur() {
  (document.activeElement as HTMLElement | null)?.blur();
}

/**
 * The photos four to a row; with none, one wide "添加图片" tile. `cells` counts the photos and the
 * add cell after them.
 */
export function PhotoGrid({ photos, cells, max, deletable, onAdd, onRemove, onLook }: { photos: string[]; cells: number; max: number; deletable: boolean; onAdd: () => void; onRemove: (i: number) => void; onLook: (i: number) => void }) {
  const del = useDeleteTap();
  const add = () => (blur(), onAdd());
  if (photos.length === 0) {
    return (
      <button type="button" className={`${g.add} ${g.addLarge}`} onClick={add}>
        <img className={s.camera} src="assets/whole/management_take_photo.png" alt="" />添加图片
      </button>
    );
  }
  return (
    <div className={g.photos}>
      {Array.from({ length: cells }, (_, i) =>
        i < photos.length ? (
          <div key={`${i}-${photos[i]}`} className={g.tile}>
            <button type="button" className={g.tile} style={{ width: '100%' }} aria-label={`凭证${i + 1}`} onClick={() => (blur(), onLook(i))}>
              <img src={photos[i]} alt="" onError={(e) => (e.currentTarget.style.visibility = 'hidden')} />
            </button>
            {deletable && (
              <button type="button" className={`${g.del} ${s.delPicture}`} aria-label="删除照片" onClick={del(() => (blur(), onRemove(i)))}>
                <img src="assets/whole/management_delete_photo.png" alt="" />
              </button>
            )}
          </div>
        ) : (
          i < max && (
            <button key="add" type="button" className={g.add} onClick={add}>
              <img className={s.camera} src="assets/whole/management_take_photo.png" alt="" />继续上传
            </button>
          )
        ),
      )}
    </div>
  );
}
