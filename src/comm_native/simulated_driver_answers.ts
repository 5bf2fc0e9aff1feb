/**
 * The simulated host's answers to the module's driver-finding calls: location permission (the
 * system switch and the app permission), a fix ("0.0" without one), a point picked on the host's
 * map (or none), and the host's own driver page, which here is the module's page opened with
 * "isFromNorvik" true. Every call is recorded by the host.
 *
 *   state "mapPick": "none" backs out of the map; "screen" shows the host's map picker on the one
 *   map, where a person moves the pin; anything else (default) picks the demo point
 */
import type { SimulatedHost } from '../platform/host/simulated_host';
import { fireAndForget } from '../platform/fire_and_forget';
import { MODULE_CHANNEL_NAME } from './app_channels';

export type OpenModulePage = (name: string, params: Record<string, unknown>) => Promise<unknown>;

const DRIVER_PAGE = 'module.ui/ui/whole_vodadez/nearby_empty/driver_detail_page';
const PICKED = { title: '苏州市吴中区东吴北路', lat: '31.2700', lng: '120.6300' };

function permitted(h: SimulatedHost): boolean {
  return h.state.get('permissions')?.location === 'granted';
}

export function installDriverPagesSimulation(host: SimulatedHost, openModulePage: OpenModulePage): () => void {
  const answers: Record<string, (args: unknown, h: SimulatedHost) => unknown> = {
    check_location_permission: (_a, h) => h.state.get('locationServiceOn') === true,
    check_app_location_permission: (_a, h) => permitted(h),
    native_map_location: (_a, h) => {
      const fix = h.state.get('locationFix');
      if (!fix || !permitted(h) || h.state.get('locationServiceOn') !== true) return JSON.stringify({ lat: '0.0', lng: '0.0', address: '' });
      return JSON.stringify({ lat: String(fix.lat), lng: String(fix.lng), address: fix.address ?? '' });
    },
    jump_native_map: (_a, h) => {
      const mode = h.state.get('mapPick');
      if (mode === 'none') return '';
      if (mode === 'screen') {
        return import('../platform/map/simulated_map_picker').then(async (m) => {
          const picked = await m.showSimulatedMapPicker();
          return picked ? JSON.stringify(picked) : '';
        });
      }
      return JSON.stringify(PICKED);
    },
    open_location_permission: () => null,
    goto_driver_detail: (args) => {
      const params = typeof args === 'object' && args !== null ? (args as Record<string, unknown>) : {};
      fireAndForget(openModulePage(DRIVER_PAGE, { ...params, isFromNorvik: true }), 'simhost');
      return null;
    },
    transport_capacity_call_phone: () => null,
    native_add_ripeness: () => null,
    notify_whole_order_refresh: () => null,
    native_save_start_address: () => null,
    native_save_end_address: () => null,
    native_save_info: () => null,
    open_install_report_effect_point: () => null,
    native_source_info_page: () => null,
  };
  const offs = Object.entries(answers).map(([m, a]) => host.on(MODULE_CHANNEL_NAME, m, a));
  return () => offs.forEach((off) => off());
}
