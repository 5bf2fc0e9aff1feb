/** Installs the line search's ports: the region pickers, the hotline, location and the call cycle. */
import { appVersionName } from '../../platform/device/device';
import { fireAndForget } from '../../platform/fire_and_forget';
import type { Navigator } from '../../platform/navigation/navigator';
import type { Application } from '../application';
import { setLineSearchPorts } from '../business/line_search/line_search_ports';
import { dialogSettings } from '../utils/dialogs/dialog_settings';
import { CompanyDetialUpdatePageViewEvent } from '../business/company_detail/company_detail_events';
import { shell } from '../shell/shell_port';

const TAG = 'lineSearch';

/**
 * The navigator serves only the location step; both region pickers are opened without it.
 */
export function wireLineSearchArea(app: Application, navigator: Navigator): () => void {
  return setLineSearchPorts({
    appVersion: () => appVersionName(),
    chooseStart: async (a) => (await import('../business/region/region_pickers')).showChooseCitySheet({ presetCity: a.city, presetProvince: a.province, presetDistrict: a.district, placeName: a.name }),
    // The module is the one chooseStart imports, so whichever picker opens first loads it for
    // both.
    chooseDestination: async (a) =>
      (await import('../business/region/region_pickers')).showThreeLevelAddressDialog({
        presetPath: a.levels,
        titleWord: a.titleWord,
        queryInternational: a.queryInternational,
        startCityName: a.startCity,
        openInternational: a.openInternational,
      }),
    cycleEnd: () => fireAndForget(app.iOSCycleEnd(), TAG),
    // Looked up on each call, so a hotline changed in the settings after wiring is the one shown.
    hotline: () => dialogSettings.hotlineDisplay,
    locate: async () => {
      // the location helpers load when a search first needs them
      const location = (await import('../utils/location_utils')).LocationUtils._getInstance();
      // With the permission already there, location starts directly; otherwise the second way
      // takes over and is given the navigator. Both are awaited, so the port's promise settles
      // only after the chosen call has, and a failure in either reaches the caller.
      if (await location.getBoolLocationPermission()) await location.startLocation();
      else await location.startLocationFromCheckPermission(navigator);
    },
    // Passes on just the line id and the page view, so listeners do not depend on the event class,
    // and hands back what onEvent returns.
    onPageView: (fn) => shell().onEvent(CompanyDetialUpdatePageViewEvent, (e) => fn(e.lineId, e.pageView)),
  });
}
