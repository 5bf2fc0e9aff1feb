/** The plate box row and the two keyboards, shared by every plate sheet. */
import { useContext } from 'react';
import { LayerAim } from '../../../../platform/overlay/barrier_taps';
import { DIGIT_ROW, LETTER_ROWS, PROVINCE_ROWS, type PlateBoxes } from './plate_boxes';
import s from './plate.module.css';

/** Row insets (left / right, design units), keyboard by keyboard. */
const PROVINCE_INSETS = [[22, 22], [22, 22], [102, 102], [141, 219]];
const LETTER_INSETS = [[22, 22], [22, 22], [62, 62], [102, 179]];

export function PlateBoxRow({ keys, onTapBoxes, onNewEnergy }: { keys: PlateBoxes; onTapBoxes?: () => void; onNewEnergy: () => void }) {
  const aimed = useContext(LayerAim);
  return (
    <div className={s.boxes} data-plate-boxes={keys.boxes.length} data-plate={keys.plate}>
      {keys.boxes.map((c, i) => (
        <div
          key={i}
          className={`${s.box} ${keys.isMarked(i) ? (keys.isNewEnergy ? s.markGreen : s.mark) : ''}`}
          data-box={i}
          data-marked={keys.isMarked(i) ? '' : undefined}
          onClick={onTapBoxes}
        >
          {c}
        </div>
      ))}
      {keys.isNewEnergy ? null : (
        <button type="button" className={s.energy} onClick={() => aimed() && onNewEnergy()}>
          <b>+</b>新能源
        </button>
      )}
    </div>
  );
}

function Row({ keys, row, inset, onKey }: { keys: PlateBoxes; row: readonly string[]; inset: number[]; onKey: (k: string) => void }) {
  // in a sheet, the second tap of the double tap that opened it is not a key press
  const aimed = useContext(LayerAim);
  return (
    <div className={s.keyRow} style={{ paddingLeft: `calc(${inset[0]} * var(--u))`, paddingRight: `calc(${inset[1]} * var(--u))` }}>
      {row.map((k) => {
        const off = keys.keyDisabled(k);
        return (
          <button type="button" key={k} className={`${s.key} ${off ? s.keyOff : ''}`} data-key={k} aria-disabled={off || undefined} onClick={() => !off && aimed() && onKey(k)}>
            {k}
          </button>
        );
      })}
    </div>
  );
}

export function PlateKeyboard({ keys, onKey, onDelete }: { keys: PlateBoxes; onKey: (k: string) => void; onDelete: () => void }) {
  const aimed = useContext(LayerAim);
  const rows = keys.showsProvince ? PROVINCE_ROWS : [DIGIT_ROW, ...LETTER_ROWS];
  const insets = keys.showsProvince ? PROVINCE_INSETS : LETTER_INSETS;
  return (
    <div className={s.keyboard} data-keyboard={keys.showsProvince ? 'province' : 'letters'} onClick={(e) => e.stopPropagation()}>
      {rows.map((r, i) => (
        <Row key={i} keys={keys} row={r} inset={insets[i]} onKey={onKey} />
      ))}
      <button type="button" className={s.deleteKey} aria-label="删除" onClick={() => aimed() && onDelete()}>
        <img src="assets/car/delete_icon_black_plate.png" alt="" />
      </button>
    </div>
  );
}
