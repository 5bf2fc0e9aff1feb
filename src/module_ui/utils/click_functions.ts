/**
 * What the main application lends a module page opened with "from": false, under the page
 * parameter "clickFunctions": location and its permission, a point picked on its map, its
 * settings screen, and calls through its privacy-number service. Inside the sibling host the
 * page asks the host channel instead.
 */
import type { Navigator } from '../../platform/navigation/navigator';

export type PlaceCallback = (place: string, latitude: string, longitude: string) => void;

export interface ModuleClickFunctions {
  getLocation?: (context: Navigator, callback: PlaceCallback) => void;
  getLocationPermission?: (context: Navigator, callback: (granted: boolean) => void) => void;
  mapChooseAddress?: (context: Navigator, callback: PlaceCallback) => void;
  openLocationPermission?: () => void;
  /** `source` 9 from the nearby empty cars list, 10 from a driver's home page. */
  callPhone?: (context: Navigator, driverCode: string, driverName: string, driverPhone: string, source: number) => void;
}

export const CLICK_FUNCTION_NAMES = ['getLocation', 'getLocationPermission', 'mapChooseAddress', 'openLocationPermission', 'callPhone'] as const;

/** The functions of a parameter value; anything that is not a function is left out. */
export function clickFunctionsOf(v: unknown): ModuleClickFunctions {
  if (typeof v !== 'object' || v === null) return {};
  const out: ModuleClickFunctions = {};
  for (const name of CLICK_FUNCTION_NAMES) {
    const fn: unknown = Reflect.get(v, name);
    if (typeof fn === 'function') Reflect.set(out, name, fn);
  }
  return out;
}
