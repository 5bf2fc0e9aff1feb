/** Installs the line-choice area's ports on the application object. */
import { fireAndForget } from '../../platform/fire_and_forget';
import type { Navigator } from '../../platform/navigation/navigator';
import type { Application } from '../application';
import { setLineChoicePorts } from '../business/line_choice/line_choice_ports';

/**
 * Returns nothing, so the caller gets no function for taking these ports out again.
 */
export function wireLineChoiceArea(app: Application, _navigator: Navigator): void {
  setLineChoicePorts({
    // Reads the application object on each call, not a copy taken at wiring time, so a later
    // replacement is seen.
    defaultPackings: () => app.defaultPackingList,
    setDefaultPackings: (list) => {
      app.defaultPackingList = list;
    },
    showCartSheet: (o) => fireAndForget(async () => (await import('../business/cargo/furniture/cart_sheet')).showFurnitureShopListPop(o), 'lineChoice'),
  });
}
