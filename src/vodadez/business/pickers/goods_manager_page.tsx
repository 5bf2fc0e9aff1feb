/** "管理货物名称": the back end's names, the user's own with a delete badge, and the entry row. */
import { useCallback, useEffect, useMemo } from 'react';
import { fireAndForget } from '../../../platform/fire_and_forget';
import { px } from '../../../platform/screen/units';
import { useNotifier } from '../../../platform/use_notifier';
import { VirtualList } from '../../../platform/widgets/virtual_list';
import { CargoAddWidget } from '../../utils/shared_tools/common_widget/small_widgets';
import { deletable, isAddTile, tileWidth, type CargoEntry, type GoodsManagerModel } from './goods_names_model';
import { flowRows } from './tile_rows';
import s from './goods.module.css';

// the flow's width inside its side margins, the gap between tiles, a row of tiles and the gap under it
const FLOW_UNITS = 690;
const GAP_UNITS = 20;
const FLOW_ROW_UNITS = 97;
/**
 * As wide as a name tile of up to four characters. The same number must feed both the tile's style
 * and the wrapping sum below, or the lines would be broken for a width the tile does not have.
 */
const ADD_TILE_UNITS = 176;

function EntryTile({ m, e }: { m: GoodsManagerModel; e: CargoEntry }) {
  const name = e.CargoName ?? '';
  // The add tile is an entry of the same list with an empty name, so it has to be told apart
  // before the name tile is drawn.
  if (isAddTile(e))
    return (
      <button
        type="button"
        className={s.mTile}
        style={{ width: `calc(${ADD_TILE_UNITS} * var(--u))` }}
        aria-label="添加"
        onClick={(ev) => {
          // The page body hides the entry row on any click that reaches it. Without this stop the
          // click would bubble up and close the row that the next line opens.
          ev.stopPropagation();
          m.showRow(true);
        }}
        data-add-tile=""
      >
        <span className={s.plus}>+</span>
      </button>
    );
  // Clicks on a name, and those on its badge that bubble up to it, end here, so deleting a name
  // leaves an open entry row open.
  return (
    <div className={s.mTile} style={{ width: `calc(${tileWidth(name)} * var(--u))` }} onClick={(ev) => ev.stopPropagation()} data-cargo={name}>
      {name}
      {deletable(e) && (
        <button type="button" className={s.badge} aria-label={`删除${name}`} onClick={() => m.deletUserName(e)}>
          <i>✕</i>
        </button>
      )}
    </div>
  );
}

/** The tiles wrapped as the flow wraps them, each line a row of the one windowed list. */
function EntryRows({ m }: { m: GoodsManagerModel }) {
  // Each row holds positions in m.entries, not the entries themselves. Three tiles of 176 with two
  // gaps take 568 of the 690 units, and a fourth would need 764, so it starts a new line. The rows
  // are worked out again only when m.entries is another array, so the model has to replace the
  // array, not change it in place. The position is also part of the tile's key, because two
  // entries may share a CargoId.
  const rows = useMemo(() => flowRows(m.entries.map((e) => (isAddTile(e) ? ADD_TILE_UNITS : tileWidth(e.CargoName ?? ''))), FLOW_UNITS, GAP_UNITS), [m.entries]);
  const heightOf = useCallback(() => px(FLOW_ROW_UNITS), []);
  return (
    <VirtualList
      style={{ height: '100%' }}
      plainRows
      before={<div className={s.hotHead}>热门品名</div>}
      count={rows.length}
      heightOf={heightOf}
      render={(r) => (
        <div className={s.flowRow}>
          {rows[r].map((at) => (
            <EntryTile key={`${String(m.entries[at].CargoId)}-${at}`} m={m} e={m.entries[at]} />
          ))}
        </div>
      )}
    />
  );
}

/**
 * Closing hands back the model's result: undefined when nothing was changed, "refresh" once an add
 * or a delete was tried, which tells the picker to load its names again.
 */
export function GoodsNamesManagerPage({ m, close }: { m: GoodsManagerModel; close: (r?: string) => void }) {
  useNotifier(m);
  // The load starts when the page is first shown and is not awaited, so the page is drawn with no
  // entries until the answer arrives.
  useEffect(() => fireAndForget(m.getOnlineItem(), 'pickers'), [m]);
  return (
    <div className={s.page} data-page="GoodNamesManager">
      <div className={s.bar}>
        <button type="button" className={s.back} aria-label="返回" onClick={() => close(m.result())}>
          ‹
        </button>
        管理货物名称
      </div>
      <div className={s.body} onClick={() => m.showRow(false)}>
        <EntryRows m={m} />
      </div>
      {m.rowShown && <CargoAddWidget hint="请输入货物名称" onAdd={(t) => m.addCargoName(t)} isEdit={false} />}
      <div className={s.bottom}>
        <button type="button" className={s.addBtn} onClick={() => m.showRow(true)}>
          添加货物名称
        </button>
      </div>
    </div>
  );
}
