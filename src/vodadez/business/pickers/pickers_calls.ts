/** The selection dialogs' requests. */
import { defineBffCalls } from '../../global/net/bff_calls';
import { HomePaths, OrderConfirmPaths, PickerPaths as P } from '../../global/net/api_paths';

export const pickerCalls = defineBffCalls({
  logisticsPark: { method: 'GET', path: P.logisticsPark },
  /** The picker's refresh runs without the overlay, the manager's load with it. */
  cargoConfig: { method: 'GET', path: HomePaths.cargoConfig },
  addCargo: { method: 'POST', path: OrderConfirmPaths.addOrderCargoConfig, loading: true },
  deleteCargo: { method: 'POST', path: P.deleteOrderCargoConfig },
  cargoListByUser: { method: 'GET', path: P.cargoListByUser },
  quote: { method: 'POST', path: P.putEnquireOrderCarrier, idInPath: true, loading: true },
});
