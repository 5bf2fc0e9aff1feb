/** Installs the line search's ports: the region pickers, the hotline, location and the call cycle. */
import { appVersionName, canLaunchUrl, launchUrl } from '../../platform/device/device';
import { fireAndForget } from '../../platform/fire_and_forget';
import { logger } from '../../platform/logger';
import { RouteNotFoundError, type Navigator } from '../../platform/navigation/navigator';
import type { Application } from '../application';
import { setLineSearchPorts } from '../business/line_search/line_search_ports';
import { dialogSettings } from '../utils/dialogs/dialog_settings';
import { sanitizeDialNumber } from '../utils/tool_utils_base';

const TAG = 'lineSearch';

/** A page of any area by name; a page no catalogue knows is logged, not opened. */
export function pushByName(nav: Navigator, name: string, args?: Record<string, unknown>, routeName?: string): Promise<unknown> {
  try {
    const spec = nav.routeFor(name, args);
    return nav.push({ ...spec, name: routeName ?? spec.name });
  } catch (e) {
    if (!(e instanceof RouteNotFoundError)) throw e;
    logger.error(TAG, `no page ${name}`);
    return Promise.resolve(undefined);
  }
}

/** Opens the dialler; a refusal is only logged. */
export async function dialQuietly(number: string): Promise<void> {
  const uri = 'tel:' + sanitizeDialNumber(number);
  try {
    if (await canLaunchUrl(uri)) await launchUrl(uri);
  } catch (e) {
    logger.warn(TAG, 'dialler could not be opened', e);
  }
}

export function wireLineSearchArea(app: Application, navigator: Navigator): () => void {
  return setLineSearchPorts({
    appVersion: () => appVersionName(),
    chooseStart: async (a) => (await import('../business/region/region_pickers')).showChooseCitySheet({ presetCity: a.city, presetProvince: a.province, presetDistrict: a.district, placeName: a.name }),
    chooseDestination: async (a) =>
      (await import('../business/region/region_pickers')).showThreeLevelAddressDialog({
        presetPath: a.levels,
        titleWord: a.titleWord,
        queryInternational: a.queryInternational,
        startCityName: a.startCity,
        openInternational: a.openInternational,
      }),
    cycleEnd: () => fireAndForget(app.iOSCycleEnd(), TAG),
    hotline: () => dialogSettings.hotlineDisplay,
    locate: async () => {
      // the location helpers load when a search first needs them
      const location = (await import('../utils/location_utils')).LocationUtils._getInstance();
      if (await location.getBoolLocationPermission()) await location.startLocation();
      else await location.startLocationFromCheckPermission(navigator);
    },
  });
}
