/** The real messages and dialogs of the furniture pages. */
import { rootNavigator } from '../../../../platform/navigation/navigator';
import { toastLayer } from '../../../../platform/overlay/toast_layer';
import { showEditItemPop, showFurnitureShopListPop } from './cart_sheet';
import type { FurnitureUi } from './furniture_list_model';

export const furnitureUi: FurnitureUi = {
  toast: (msg) => toastLayer.show({ message: msg }),
  openSheet: (o) => showFurnitureShopListPop(o),
  openEdit: (item, done) => showEditItemPop(item, done),
  popTop: () => {
    rootNavigator.pop();
  },
};
