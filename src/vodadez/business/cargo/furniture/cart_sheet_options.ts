/** What the furniture cart sheet is given by its opener. */
import type { FurnitureListFromWay, FurnitureModel } from './furniture_models';

export interface CartSheetOptions {
  shopList: FurnitureModel[];
  packageCount: string;
  fromWay: FurnitureListFromWay;
  addItemTap(count: number, line: FurnitureModel): void;
  subItemTap(count: number, line: FurnitureModel): void;
  packageCountTap(count: number): void;
  sureTapFun(): void;
  countiueAddTap(): void;
  /** Closes the top route once and empties the opener's cart. */
  cealrAllTap(): void;
}
