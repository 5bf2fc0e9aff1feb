/** "管理货物名称": the back end's names, the user's own with a delete badge, and the entry row. */
import { useEffect } from 'react';
import { fireAndForget } from '../../../platform/fire_and_forget';
import { textOf } from '../../../platform/json/json_read';
import { useNotifier } from '../../../platform/use_notifier';
import { CargoAddWidget } from '../../utils/shared_tools/common_widget/small_widgets';
import { deletable, isAddTile, tileWidth, type GoodsManagerModel } from './goods_names_model';
import s from './goods.module.css';

export function GoodsNamesManagerPage({ m, close }: { m: GoodsManagerModel; close: (r?: string) => void }) {
  useNotifier(m);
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
        <div className={s.hot}>热门品名</div>
        <div className={s.flow}>
          {m.entries.map((e, i) => {
            const name = textOf(e.CargoName);
            if (isAddTile(e))
              return (
                <button
                  type="button"
                  key={`add-${i}`}
                  className={s.mTile}
                  style={{ width: 'calc(176 * var(--u))' }}
                  aria-label="添加"
                  onClick={(ev) => {
                    ev.stopPropagation();
                    m.showRow(true);
                  }}
                  data-add-tile=""
                >
                  <span className={s.plus}>+</span>
                </button>
              );
            return (
              <div key={`${textOf(e.CargoId)}-${i}`} className={s.mTile} style={{ width: `calc(${tileWidth(name)} * var(--u))` }} onClick={(ev) => ev.stopPropagation()} data-cargo={name}>
                {name}
                {deletable(e) && (
                  <button type="button" className={s.badge} aria-label={`删除${name}`} onClick={() => m.deletUserName(e)}>
                    <i>✕</i>
                  </button>
                )}
              </div>
            );
          })}
        </div>
      </div>
      {m.rowShown && <CargoAddWidget hint="请输入货物名称" onAdd={(t) => fireAndForget(m.addCargoName(t), 'pickers')} isEdit={false} />}
      <div className={s.bottom}>
        <button type="button" className={s.addBtn} onClick={() => m.showRow(true)}>
          添加货物名称
        </button>
      </div>
    </div>
  );
}
