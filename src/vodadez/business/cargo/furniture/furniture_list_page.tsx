/** "货物信息" (furniture): categories on the left, their items on the right, the cart bar below. */
import { fireAndForget } from '../../../../platform/fire_and_forget';
import type { JsonMap } from '../../../../platform/json/json_read';
import type { PageProps } from '../../../../platform/navigation/page_catalogue';
import { useRouteModel } from '../../../../platform/navigation/route_model';
import { px } from '../../../../platform/screen/units';
import { LoadFailedLine } from '../../../kit/page/load_failed';
import { MeasuredList } from '../../../../platform/widgets/measured_list';
import { CargoRouteNames } from '../cargo_ports';
import { FurnitureListModel } from './furniture_list_model';
import { FurnitureOrderModel, FurnitureShopCartAction, FurnitureShopCartMode } from './furniture_models';
import { furnitureUi } from './furniture_ui_default';
import { FurnitureItemWidget, FurnitureShopCartBottomSubWidget, FurniturePage } from './furniture_widgets';
import s from './furniture.module.css';

/**
 * The order is a plain map; the lines read from it become the starting cart when there are any.
 * This page hands onDone only a finished order, never null, although the type allows it.
 */
export interface FurnitureListArgs {
  order: JsonMap;
  onDone: (o: FurnitureOrderModel | null) => void;
}

export default function FurnitureListPage({ args, ctx }: PageProps<FurnitureListArgs>) {
  // start() requests the catalogue and subscribes to the search page's cart events, so it belongs
  // with the model's creation: run again on a later render, it would subscribe a second time.
  const m = useRouteModel(ctx, () => {
    const x = new FurnitureListModel(FurnitureOrderModel.fromJson(args.order), (o) => args.onDone(o), furnitureUi);
    x.start();
    return x;
  });
  // The cart goes over as the same array, but the package count is a plain number and has to come
  // back through onDone. Undefined changes nothing; a number is stored and tries to confirm the
  // order, which closes this page only when the cart has lines and the count is above 0.
  const jumpToSearch = () =>
    fireAndForget(
      ctx.navigator.pushNamed(CargoRouteNames.furnitureSearch, { cart: m.shopCartList, packageCount: m.packageCount, onDone: (n: number | undefined) => m.fromSearch(n) }),
      'furniture',
    );
  // The right column follows the chosen category and is empty until a catalogue came. The retry
  // line sits at its head, as a failure is flagged only while there are no categories. In the cart
  // bar, an empty cart answers the next action with a toast and other taps with nothing.
  return (
    <FurniturePage name="FurnitureListPage" title="货物信息" navigator={ctx.navigator}>
      <div className={s.searchPill} onClick={jumpToSearch} data-testid="furniture-search-entry">
        请输入家具品类名称
      </div>
      <div className={s.columns}>
        <MeasuredList
          className={s.left}
          testId="furniture-categories"
          count={m.parentList.length}
          estimate={px(100)}
          renderRow={(i) => {
            // With category 2 selected, row 3 gets a rounded top right corner and row 1 a rounded
            // bottom right one. A red point count of 99 is shown as it is, 100 becomes 99+. The
            // index serves as key only when the id is empty.
            const p = m.parentList[i];
            return (
              // the selected cell's white shows in its neighbours' curved corners
              <div key={p.tradeId || i} className={s.cellBack}>
                <div
                  className={`${s.cell} ${i === m.parentIndex ? s.cellOn : ''}`}
                  style={{ borderTopRightRadius: i === m.parentIndex + 1 ? 'calc(16 * var(--u))' : 0, borderBottomRightRadius: i === m.parentIndex - 1 ? 'calc(16 * var(--u))' : 0 }}
                  onClick={() => m.updateParentIndex(i)}
                  data-testid="furniture-category"
                >
                  {p.tradeName}
                  {p.levelRedPointCount > 0 ? <span className={s.redPoint}>{p.levelRedPointCount >= 100 ? ' 99+ ' : p.levelRedPointCount}</span> : null}
                </div>
              </div>
            );
          }}
        />
        <MeasuredList
          className={s.right}
          testId="furniture-items"
          count={m.items.length}
          head={m.loadFailed ? <LoadFailedLine onRetry={() => fireAndForget(m.getFurunitureList(), 'furniture')} /> : undefined}
          estimate={px(260)}
          renderRow={(i) => <FurnitureItemWidget key={m.items[i].tradeId} model={m.items[i]} addTap={(f) => m.addItemInToShopCar(f)} subTap={(f) => m.subItemInToShopCar(f)} />}
        />
      </div>
      <FurnitureShopCartBottomSubWidget shopList={m.shopCartList} mode={FurnitureShopCartMode.OK_MODE} actionTap={(a) => m.barTap(a === FurnitureShopCartAction.NEXT_ACTION)} />
    </FurniturePage>
  );
}
