/** "货物搜索": furniture by name, into the catalogue page's cart. */
import type { PageProps } from '../../../../platform/navigation/page_catalogue';
import { useRouteModel } from '../../../../platform/navigation/route_model';
import { px } from '../../../../platform/screen/units';
import { MeasuredList } from '../../../../platform/widgets/measured_list';
import { fireAndForget } from '../../../../platform/fire_and_forget';
import { LoadFailedLine } from '../../../kit/page/load_failed';
import { HIT_AREA_FULL } from '../../../../platform/widgets/hit_area';
import { FurnitureSearchModel } from './furniture_search_model';
import { FurnitureShopCartAction, FurnitureShopCartMode, type FurnitureModel } from './furniture_models';
import { furnitureUi } from './furniture_ui_default';
import { FurnitureItemWidget, FurnitureShopCartBottomSubWidget, FurniturePage } from './furniture_widgets';
import s from './furniture.module.css';
import { isDoneKey } from '../../../../platform/keyboard/done_key';

export interface FurnitureSearchArgs {
  /**
   * Taken over by reference: what is added here lands in the caller's own array, so the caller
   * must not expect its cart unchanged if the user leaves without confirming.
   */
  cart: FurnitureModel[];
  packageCount: number;
  /**
   * The type allows undefined, but this page passes on only the number its model hands over.
   */
  onDone: (count: number | undefined) => void;
}

/**
 * Takes the focus from whichever element has it; with no active element it does nothing.
 */
const blur = () => (document.activeElement as HTMLElement | null)?.blur();

/**
 * Rows come first in the choice of what to draw: as long as the list holds anything it stays on
 * screen, whatever the newest search is doing. The other views appear only for an empty list.
 */
export default function FurnitureSearchPage({ args, ctx }: PageProps<FurnitureSearchArgs>) {
  // The cart goes in as the shared array, while the package count is a plain number, so later
  // changes to it stay in the model until they are handed over.
  const m = useRouteModel(ctx, () => new FurnitureSearchModel(args.cart, args.packageCount, (n) => args.onDone(n), furnitureUi));
  return (
    <FurniturePage name="FurnitureSearchPage" title="货物搜索" navigator={ctx.navigator}>
      <div className={s.searchPill}>
        <input
          autoFocus
          placeholder="请输入家具品类名称"
          value={m.searchKey}
          data-testid="furniture-search-input"
          onChange={(e) => m.setSearchKey(e.target.value)}
          onKeyDown={(e) => {
            if (isDoneKey(e)) {
              blur();
              // Sets the same text once more, which restarts the delay: the done key repeats the
              // search after 300 ms rather than at once. An empty box starts none.
              m.setSearchKey(e.currentTarget.value);
            }
          }}
        />
        {m.searchKey !== '' ? (
          <button type="button" className={`${s.clearIcon} ${HIT_AREA_FULL}`} aria-label="清除" onClick={() => m.setSearchKey('')}>
            <img src="assets/order_list/order_list_search_close.png" alt="" style={{ width: 'calc(36 * var(--u))', display: 'block' }} />
          </button>
        ) : null}
      </div>
      {m.searchList.length > 0 ? (
        <MeasuredList
          className={s.right}
          testId="furniture-search-results"
          count={m.searchList.length}
          estimate={px(260)}
          renderRow={(i) => (
            <FurnitureItemWidget
              key={m.searchList[i].tradeId}
              model={m.searchList[i]}
              addTap={(f) => {
                // The focus leaves the input before the cart changes, because adding may open the
                // edit dialog and a focused input keeps an on-screen keyboard up.
                blur();
                m.addItemInToShopCar(f);
              }}
              subTap={(f) => {
                blur();
                m.subItemInToShopCar(f);
              }}
            />
          )}
        />
      ) : m.searchFailed ? (
        <div className={s.right}>
          <LoadFailedLine onRetry={() => fireAndForget(m.getFurunitureList(), 'furniture')} />
        </div>
      ) : m.searching ? (
        <div className={s.right} />
      ) : (
        <div className={s.right}>
          <div className={s.empty}>
            <img src="assets/images/empty_image.png" alt="" />
            暂无搜索结果
          </div>
        </div>
      )}
      <FurnitureShopCartBottomSubWidget shopList={m.shopCartList} mode={FurnitureShopCartMode.OK_MODE} actionTap={(a) => m.barTap(a === FurnitureShopCartAction.NEXT_ACTION)} />
    </FurniturePage>
  );
}
