/** The selection dialogs' requests. */
import { defineBffCalls } from '../../global/net/bff_calls';
import { HomePaths, OrderConfirmPaths, PickerPaths as P } from '../../global/net/api_paths';
import { PickerReplies as R } from './pickers_replies';

/**
 * Each entry ties a method and path to the contract its answer is read by. With `idInPath` the
 * record's id ends the path, so a quote for EC1 goes to PutEnquireOrderCarrier/EC1; `loading` asks
 * for the overlay while the call runs.
 */
export const pickerCalls = defineBffCalls({
  logisticsPark: { method: 'GET', path: P.logisticsPark, reply: R.logisticsPark },
  /** The picker's refresh runs without the overlay, the manager's load with it. */
  cargoConfig: { method: 'GET', path: HomePaths.cargoConfig, reply: R.cargoConfig },
  addCargo: { method: 'POST', path: OrderConfirmPaths.addOrderCargoConfig, loading: true, reply: R.addCargo },
  deleteCargo: { method: 'POST', path: P.deleteOrderCargoConfig, reply: R.deleteCargo },
  cargoListByUser: { method: 'GET', path: P.cargoListByUser, reply: R.cargoListByUser },
  quote: { method: 'POST', path: P.putEnquireOrderCarrier, idInPath: true, loading: true, reply: R.quote },
});
