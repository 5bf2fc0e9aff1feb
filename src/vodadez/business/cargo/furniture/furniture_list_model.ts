/**
 * The furniture catalogue and its cart (at most eight kinds), shared with the search page by
 * object: a cart line is the catalogue item of the same id.
 */
import { fireAndForget } from '../../../../platform/fire_and_forget';
import { oneActionAtATime } from '../../../../platform/one_at_a_time';
import { PageModel } from '../../../../platform/page_model';
import { shell } from '../../../shell/shell_port';
import { SearchUpdateShopCartEvent } from './furniture_events';
import { getFurunitureList } from './furniture_check_tool';
import { cartCubage, FurnitureListFromWay, FurnitureOrderModel, lineVolume, MAX_CART_KINDS, packageCountOf, recountRedPoints, type FurnitureModel, type FurnitureParentModel } from './furniture_models';
import type { CartSheetOptions } from './cart_sheet_options';

export interface FurnitureUi {
  /** The cart sheet over the page. */
  openSheet(o: CartSheetOptions): void;
  /** The item edit dialog; `done` gets the item with its quantity. */
  openEdit(item: FurnitureModel, done: (item: FurnitureModel) => void): void;
}

/** Add and subtract shared by the catalogue and the search page; true when the cart changed. */
export function addToCart(cart: FurnitureModel[], item: FurnitureModel, edit: () => void): boolean {
  const inCart = cart.some((l) => l.tradeId === item.tradeId);
  if (!inCart && cart.length >= MAX_CART_KINDS) {
    shell().simToast('每单发货品类数量不得大于8类');
    return false;
  }
  if (inCart) {
    item.tradeUnitCount += 1;
    item.volume = lineVolume(item.tradeUnitCount, item.goodsVolume);
  } else if (item.tradeUnitCount > 0) cart.push(item);
  else edit();
  return true;
}

export function subFromCart(cart: FurnitureModel[], item: FurnitureModel): FurnitureModel[] {
  const before = item.tradeUnitCount;
  item.tradeUnitCount = before - 1;
  item.volume = lineVolume(item.tradeUnitCount, item.goodsVolume);
  for (const l of cart) if (l.tradeId === item.tradeId) l.volume = item.volume;
  if (cart.some((l) => l.tradeId === item.tradeId) && before <= 1) {
    const i = cart.findIndex((l) => l.tradeId === item.tradeId);
    cart.splice(i, 1);
  }
  return cart;
}

/** What the catalogue and the search page give the cart sheet: their own cart, shared by object. */
export interface ListCartOwner {
  shopCartList: FurnitureModel[];
  packageCount: number;
  addItemInToShopCar(item: FurnitureModel): void;
  subItemInToShopCar(item: FurnitureModel): void;
  backtoOrder(): void;
  /** After the cart was emptied by the sheet. */
  cleared(): void;
}

export function listCartSheet(owner: ListCartOwner): CartSheetOptions {
  return {
    shopList: owner.shopCartList,
    packageCount: String(owner.packageCount),
    fromWay: FurnitureListFromWay.LIST,
    addItemTap: (_n, item) => owner.addItemInToShopCar(item),
    subItemTap: (_n, item) => owner.subItemInToShopCar(item),
    packageCountTap: (n) => {
      owner.packageCount = n;
    },
    sureTapFun: () => owner.backtoOrder(),
    countiueAddTap: () => undefined,
    cealrAllTap: () => {
      owner.packageCount = 0;
      owner.shopCartList.splice(0);
      owner.cleared();
      shell().pop();
    },
  };
}

export class FurnitureListModel extends PageModel {
  parentList: FurnitureParentModel[] = [];
  /** The catalogue did not come: the page offers it again rather than two empty columns. */
  loadFailed = false;
  shopCartList: FurnitureModel[] = [];
  packageCount = 0;
  isFromOrder = false;
  parentIndex = 0;

  constructor(
    order: FurnitureOrderModel,
    private readonly selectDoneFunc: (o: FurnitureOrderModel) => void,
    readonly ui: FurnitureUi,
  ) {
    super();
    if (order.shopCartList.length > 0) {
      this.shopCartList = order.shopCartList;
      // a count below 0 from an earlier order is none
      this.packageCount = packageCountOf(order.qty);
      this.isFromOrder = true;
    }
  }

  private redraw(): void {
    this.notifyListeners();
  }

  start(): void {
    fireAndForget(this.getFurunitureList(), 'furniture');
    this.own(
      shell().onEvent(SearchUpdateShopCartEvent, (e) => {
        if (this.disposed) return;
        this.packageCount = e.packageCount;
        this.shopCartList = e.shopCartList;
        this.updateDataFromSearch();
        this.redraw();
      }),
    );
  }

  // one catalogue at a time: a second answer would append every category again
  private readonly loading = oneActionAtATime();

  getFurunitureList(): Promise<void> {
    return this.loading(() => this.loadCatalogue());
  }

  private async loadCatalogue(): Promise<void> {
    this.loadFailed = false;
    const list = await this.call((signal) => getFurunitureList(true, signal)).catch(() => null);
    if (this.disposed) return;
    if (list === null) {
      // no catalogue is no empty one: the page offers it again
      this.loadFailed = this.parentList.length === 0;
      this.redraw();
      return;
    }
    this.parentList.push(...list);
    if (this.isFromOrder) this.updateDataFromSearch();
    this.redraw();
  }

  /** Puts the cart's own line objects in the catalogue's places. */
  updateDataFromSearch(): void {
    for (const p of this.parentList) {
      p.subList = p.subList.map((item) => this.shopCartList.find((l) => l.tradeId === item.tradeId) ?? item);
    }
    recountRedPoints(this.parentList, this.shopCartList);
  }

  updateParentIndex(i: number): void {
    this.parentIndex = i;
    this.redraw();
  }

  get items(): FurnitureModel[] {
    return this.parentList[this.parentIndex]?.subList ?? [];
  }

  addItemInToShopCar(item: FurnitureModel): void {
    addToCart(this.shopCartList, item, () => this.ui.openEdit(item, (edited) => this.addItemInToShopCar(edited)));
    recountRedPoints(this.parentList, this.shopCartList);
    this.redraw();
  }

  subItemInToShopCar(item: FurnitureModel): void {
    subFromCart(this.shopCartList, item);
    recountRedPoints(this.parentList, this.shopCartList);
    this.redraw();
  }

  countShopCartTotal(key: string): string {
    if (key === 'Qty') return String(this.packageCount);
    if (key === 'Cubage') return cartCubage(this.shopCartList);
    if (key === 'Weight') return '0.0';
    return '0';
  }

  showShopCartListPop(): void {
    this.ui.openSheet(listCartSheet(this));
  }

  cleared(): void {
    recountRedPoints(this.parentList, this.shopCartList);
    this.redraw();
  }

  /** The cart bar. */
  barTap(next: boolean): void {
    if (this.shopCartList.length > 0) this.showShopCartListPop();
    else if (next) shell().simToast('请选择货物品类');
  }

  /** From the search page: its package count confirms the cart. */
  fromSearch(count: number | undefined): void {
    if (count === undefined) return;
    this.packageCount = count;
    this.backtoOrder();
  }

  backtoOrder(): void {
    if (this.shopCartList.length === 0) {
      shell().simToast('请选择家具货物');
      return;
    }
    if (this.packageCount > 0) {
      const o = new FurnitureOrderModel();
      o.shopCartList = this.shopCartList;
      o.cubage = this.countShopCartTotal('Cubage');
      o.qty = this.countShopCartTotal('Qty');
      o.weight = '0.0';
      this.selectDoneFunc(o);
      shell().pop();
      return;
    }
    shell().simToast('请输入包装总件数');
    this.showShopCartListPop();
  }
}
