/** "货物搜索": finds catalogue items by name and changes the catalogue page's own cart. */
import { fireAndForget } from '../../../../platform/fire_and_forget';
import { PageModel } from '../../../../platform/page_model';
import { clock, type TimerHandle } from '../../../../platform/time/clock';
import { shell } from '../../../shell/shell_port';
import { cargoCalls } from '../cargo_calls';
import { SearchUpdateShopCartEvent } from './furniture_events';
import { addToCart, listCartSheet, subFromCart, type FurnitureUi } from './furniture_list_model';
import { FurnitureModel } from './furniture_models';
import { LatestGate } from '../../../../platform/latest_gate';

/**
 * Milliseconds without a new key press before a search goes out. Letters typed at 0, 100 and 200
 * ms cause one request, at 500 ms.
 */
export const SEARCH_DELAY_MS = 300;
// one pending search for every search page
let pending: TimerHandle | null = null;

export class FurnitureSearchModel extends PageModel {
  searchList: FurnitureModel[] = [];
  searchKey = '';
  /** The newest search: still out, answered, or refused, lost or without its data ("暂无搜索结果" only when answered). */
  searchState: 'waiting' | 'done' | 'failed' = 'done';
  /**
   * Each search takes a ticket here, and an answer counts only while its ticket is the newest, so
   * a slow answer to "沙" cannot overwrite the rows for "沙发".
   */
  private readonly latest = new LatestGate();

  constructor(
    readonly shopCartList: FurnitureModel[],
    public packageCount: number,
    private readonly selectDoneFunc: (count: number) => void,
    readonly ui: FurnitureUi,
  ) {
    super();
  }

  private redraw(): void {
    this.notifyListeners();
  }

  setSearchKey(key: string): void {
    this.searchKey = key;
    if (key !== '') {
      clock().clearTimeout(pending);
      pending = clock().setTimeout(() => {
        pending = null;
        // The timer belongs to the module and can fire after its page has closed, hence the check.
        // The search reads the key as it stands now, not as it was when the timer was set.
        if (!this.disposed) fireAndForget(this.getFurunitureList(), 'furniture');
      }, SEARCH_DELAY_MS);
    }
    this.redraw();
  }

  async getFurunitureList(): Promise<void> {
    // The ticket is taken before the empty-key check, so that emptying the list also outdates a
    // request still out.
    const isLatest = this.latest.next();
    if (this.searchKey === '') {
      this.searchList = [];
      this.searchState = 'done';
      this.redraw();
      return;
    }
    this.searchState = 'waiting';
    this.redraw();
    // A rejected call becomes null here and so ends in the same failed state as an answer without
    // data.
    const data = await this.call((signal) => cargoCalls.furnitureList({ keyword: this.searchKey }, { loading: true, signal })).catch(() => null);
    if (!isLatest()) return;
    if (data === null) {
      // the rows of the last answer stay; an empty list is no "nothing found"
      this.searchState = 'failed';
      this.redraw();
      return;
    }
    this.searchState = 'done';
    this.searchList = data.items();
    this.fitShopCartItems();
    this.redraw();
  }

  /**
   * Swaps each found item for the cart's own object with the same tradeId. The row then shows the
   * cart's count, and its buttons change the line the cart holds; an item not in the cart stays as
   * answered.
   */
  fitShopCartItems(): void {
    this.searchList = this.searchList.map((r) => this.shopCartList.find((l) => l.tradeId === r.tradeId) ?? r);
  }

  private tell(): void {
    shell().fireEvent(new SearchUpdateShopCartEvent(this.shopCartList, this.packageCount));
  }

  /**
   * The callback opens the edit dialog, and the edited item comes back through this same method.
   * Without a change to the cart there is neither an event nor a redraw.
   */
  addItemInToShopCar(item: FurnitureModel): void {
    const changed = addToCart(this.shopCartList, item, () => this.ui.openEdit(item, (edited) => this.addItemInToShopCar(edited)));
    if (!changed) return;
    this.tell();
    this.redraw();
  }

  subItemInToShopCar(item: FurnitureModel): void {
    subFromCart(this.shopCartList, item);
    this.tell();
    this.redraw();
  }

  showShopCartListPop(): void {
    this.ui.openSheet(listCartSheet(this));
  }

  cleared(): void {
    this.redraw();
  }

  barTap(next: boolean): void {
    if (this.shopCartList.length > 0) this.showShopCartListPop();
    else if (next) shell().simToast('请选择家具货物');
  }

  /**
   * Needs a line in the cart and a package count above 0. With lines but no count it opens the
   * sheet instead of leaving.
   */
  backtoOrder(): void {
    if (this.shopCartList.length === 0) {
      shell().simToast('请选择家具货物');
      return;
    }
    if (this.packageCount > 0) {
      this.selectDoneFunc(this.packageCount);
      shell().pop();
      return;
    }
    this.showShopCartListPop();
  }
}
