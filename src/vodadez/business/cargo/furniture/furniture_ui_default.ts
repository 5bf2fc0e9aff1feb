/** The real sheets and dialogs of the furniture pages. */
import { showEditItemPop, showFurnitureShopListPop } from './cart_sheet';
import type { FurnitureUi } from './furniture_list_model';

export const furnitureUi: FurnitureUi = {
  openSheet: (o) => showFurnitureShopListPop(o),
  openEdit: (item, done) => showEditItemPop(item, done),
};
