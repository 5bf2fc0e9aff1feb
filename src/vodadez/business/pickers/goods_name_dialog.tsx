/** "货物名称": the hot names grid, "管理名称", the dangerous-goods warning and "人工录入". */
import { useCallback, useMemo } from 'react';
import { fireAndForget } from '../../../platform/fire_and_forget';
import type { RouteContext } from '../../../platform/navigation/navigator';
import type { PageProps } from '../../../platform/navigation/page_catalogue';
import { routeModel } from '../../../platform/navigation/route_model';
import { px } from '../../../platform/screen/units';
import { useNotifier } from '../../../platform/use_notifier';
import { pressEndedOn, useBarrierDrawn } from '../../../platform/overlay/barrier_taps';
import { VirtualList } from '../../../platform/widgets/virtual_list';
import { GoodsNamesManagerPage } from './goods_manager_page';
import { cutName, GoodsManagerModel, GoodsNameModel, type GoodsChoice } from './goods_names_model';
import { inRows } from './tile_rows';
import s from './goods.module.css';

// a row of four tiles and the gap under it
const NAME_ROW_UNITS = 94;

/** The names four to a row on the one windowed list: a long stored list draws only the rows on screen. */
function NameRows({ m, close, aimed }: { m: GoodsNameModel; close: (r?: GoodsChoice) => void; aimed: () => boolean }) {
  // Ten names give rows of four, four and two. The result is kept until m.names is another array,
  // so a change made inside the same array would not be drawn.
  const rows = useMemo(() => inRows(m.names, 4), [m.names]);
  const heightOf = useCallback(() => px(NAME_ROW_UNITS), []);
  // The key uses the place in the whole list, 4 * i + k (row 1, tile 2 is 6), so equal names keep
  // distinct keys. The highlight compares with the first place of the name, so equal entries light
  // up together.
  return (
    <VirtualList
      style={{ height: '100%' }}
      plainRows
      count={rows.length}
      heightOf={heightOf}
      render={(i) => (
        <div className={s.gridRow}>
          {rows[i].map((entry, k) => (
            <button type="button" key={`${entry}-${4 * i + k}`} className={`${s.tile} ${m.chosenIndex === m.names.indexOf(entry) ? s.tileOn : ''}`} onClick={() => aimed() && close(m.choose(entry))} data-goods={entry}>
              {cutName(entry)}
            </button>
          ))}
        </div>
      )}
    />
  );
}

export function GoodsNameView({ m, close }: { m: GoodsNameModel; close: (r?: GoodsChoice) => void }) {
  useNotifier(m);
  // the second tap of the double tap that opened the sheet was meant for the row under it
  const drawn = useBarrierDrawn<HTMLDivElement>();
  // The handlers below that close the sheet or open the manager ask this at the moment of the tap,
  // so a tap it turns down does nothing.
  const aimed = drawn.tapAimed;
  // A tap beside the panel closes without a choice, which the caller reads as nothing chosen. The
  // panel stops its own clicks, so a tap between its buttons does not reach this handler.
  return (
    <div ref={drawn.ref} className={s.layer} onClick={(e) => void (pressEndedOn(e.target) && aimed() && close())} data-page="GoodNameSelectDialog">
      <div className={s.panel} onClick={(e) => e.stopPropagation()}>
        <div className={s.title}>货物名称</div>
        <button type="button" className={s.manage} onClick={() => aimed() && fireAndForget(m.manage(), 'pickers')}>
          管理名称
        </button>
        <div className={s.hot}>热门品名</div>
        <div className={s.gridBox}>
          <NameRows m={m} close={close} aimed={aimed} />
        </div>
        <div className={s.strip}>
          <div className={s.warn}>严禁托运危险品，违禁品等违反国家运输管理条例的物品</div>
          <button type="button" className={s.manual} onClick={() => aimed() && close(m.manual())}>
            ✎ 人工录入
          </button>
        </div>
      </div>
    </div>
  );
}

export default function GoodNameSelectDialog({ ctx }: PageProps<Record<string, never>>) {
  const m = routeModel(
    ctx,
    () =>
      new GoodsNameModel(() => {
        // Each opening gets its own manager, so its entries and its note of a change start afresh
        // and a change from an earlier visit is not reported twice.
        const manager = new GoodsManagerModel();
        let page: RouteContext<string> | undefined;
        return ctx.navigator.push<string>({
          name: 'GoodNamesManager',
          // The page's context is first known when it is built, while the back handler below
          // receives none. It is kept in page for that handler, which allows for it being unset.
          build: (c) => {
            page = c;
            return <GoodsNamesManagerPage m={manager} close={(r) => c.pop(r)} />;
          },
          // the system back closes it once, with what changed
          onWillPop: () => {
            // The system back has to carry the same answer as the button on the page, otherwise
            // the picker would keep its old names after an add or delete. Returning false leaves
            // the closing to this pop alone.
            page?.pop(manager.result());
            return false;
          },
          // The manager belongs to the pushed page, not to the picker, so it is released with that
          // page and the picker's own model lives on.
          onDispose: () => manager.dispose(),
        });
      }),
    'goods',
  );
  // A choice is passed on as the route's result, and a tap beside the panel passes undefined.
  return <GoodsNameView m={m} close={(r) => ctx.pop(r)} />;
}
