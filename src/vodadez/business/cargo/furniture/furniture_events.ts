/** The search page tells the catalogue page of each cart change. */
import type { FurnitureModel } from './furniture_models';

export class SearchUpdateShopCartEvent {
  constructor(
    readonly shopCartList: FurnitureModel[],
    readonly packageCount: number,
  ) {}
}
