/** The selection dialogs' requests; none holds the loading overlay. */
import { defineBffCalls } from '../../global/net/bff_calls';
import { PickerPaths as P } from '../../global/net/api_paths';

export const pickerCalls = defineBffCalls({
  logisticsPark: { method: 'GET', path: P.logisticsPark },
});
