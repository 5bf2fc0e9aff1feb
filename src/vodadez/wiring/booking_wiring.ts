/** Installs the booking area's ports on the application object. */
import { appVersionName } from '../../platform/device/device';
import { fireAndForget } from '../../platform/fire_and_forget';
import type { Navigator } from '../../platform/navigation/navigator';
import type { Application } from '../application';
import { setBookingPorts } from '../business/booking/booking_ports';

/**
 * The result of setBookingPorts is dropped, so the caller gets no undo function back.
 */
export function wireBookingArea(app: Application, _navigator: Navigator): void {
  setBookingPorts({
    appVersion: () => appVersionName(),
    // Reads the application's field on each call, so a list stored later through
    // setDefaultPackings is what the next read returns.
    defaultPackings: () => app.defaultPackingList,
    setDefaultPackings: (list) => {
      app.defaultPackingList = list;
    },
    chooseStartCity: async (text) => (await import('../business/region/region_pickers')).showChoosePCitySheet(text),
    // Starts the sheet and returns at once; the caller cannot learn from it when the sheet closes.
    showCartSheet: (o) => fireAndForget(async () => (await import('../business/cargo/furniture/cart_sheet')).showFurnitureShopListPop(o), 'booking'),
  });
}
