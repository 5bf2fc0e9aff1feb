/** The photo grid of the fulfilment dialogs. */
import { tap } from '../../../utils/dialogs/dialog_parts';
import { netPictureUrl, type Slot } from './image_slots';
import s from './fulfil_dialogs.module.css';
import { AppFastClickUtils } from '../../../utils/app_fast_click_utils';

/**
 * An "add" slot has no picture and would give an empty text; SlotGrid draws it as a button and
 * does not ask for its source.
 */
function srcOf(slot: Slot): string {
  if (slot.type === 'net') return netPictureUrl(slot.image);
  if (slot.type === 'asset') return slot.image.preview;
  if (slot.type === 'file') return slot.image;
  return '';
}

/**
 * Pictures are keyed and reported by position, so after slot 0 goes, the next picture's badge also
 * calls onRemove(0). That is why deleting passes the canClick gate, while adding and opening do
 * not. The badge is the picture's sibling, so tapping it does not open the picture.
 */
export function SlotGrid({ slots, perRow, onAdd, onPicture, onRemove }: { slots: Slot[]; perRow: number; onAdd: () => void; onPicture: (i: number) => void; onRemove: (i: number) => void }) {
  return (
    <div className={s.grid} style={{ gridTemplateColumns: `repeat(${perRow}, 1fr)` }} data-grid="">
      {slots.map((slot, i) =>
        slot.type === 'add' ? (
          <button type="button" key="add" className={`${s.cell} ${s.add}`} aria-label="添加图片" onClick={tap(onAdd)}>
            +
          </button>
        ) : (
          <div key={i} className={s.cell} data-slot={slot.type}>
            <img src={srcOf(slot)} alt="" onClick={tap(() => onPicture(i))} />
            <button type="button" className={s.del} aria-label="删除图片" onClick={tap(() => AppFastClickUtils.get().canClick() && onRemove(i))}>
              ✕
            </button>
          </div>
        ),
      )}
    </div>
  );
}
