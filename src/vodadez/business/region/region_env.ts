/**
 * What the pickers need of the device: location permission and fixes, the location service,
 * the app's settings page and the foreground event. One port, so models run in tests with a
 * fake and in the app over the platform stand-ins.
 */
import { fireAndForget } from '../../../platform/fire_and_forget';
import { hostTransport } from '../../../platform/host/host_transport';
import { LOCATION_CHANNEL, onLocationResult, startLocationRequest } from '../../../platform/location/location_client';
import { permissionStatus, requestPermission, type PermissionState } from '../../../platform/permissions/permissions';
import { listenEvent, fireEvent, settingBackEvent } from '../../reload_data_event';
import { JSpUtil, SpKeys } from '../../utils/j_sp_util';

/** Fired after a fix (the fix's city) or a refusal (the city "noPermiss"). */
export class RefreshLocationEvent {
  constructor(
    readonly district: string,
    readonly latitude = '',
    readonly longitude = '',
  ) {}
}

export interface RegionEnv {
  /** Asks for the permission when needed; granted: one fix; refused: `noPermiss` "0" and a refusal event. */
  startLocationFromCheckPermission(): Promise<void>;
  startLocation(): void;
  getBoolLocationPermission(): Promise<boolean>;
  getLocationPermissionStatus(): Promise<PermissionState>;
  /** Rewrites `noPermiss` from the permission's status. */
  getLocationPermission(): Promise<void>;
  isLocationServiceOn(): Promise<boolean>;
  openAppSettings(): void;
  onLocation(fn: (district: string) => void): () => void;
  onResume(fn: () => void): () => void;
}

const MUNICIPAL: Record<string, string> = { 北京城区: '北京市', 天津城区: '天津市', 上海城区: '上海市', 重庆城区: '重庆市' };

let resultHooked = false;

function hookResults(): void {
  if (resultHooked) return;
  resultHooked = true;
  onLocationResult((r) => {
    const city = typeof r.city === 'string' ? r.city : '';
    if (!city) return;
    const province = typeof r.province === 'string' ? r.province : '';
    const district = typeof r.district === 'string' ? r.district : '';
    // county-level places report their district; municipalities their city name
    const name = MUNICIPAL[city] ?? (city.endsWith('直辖县级行政区划') ? district : city);
    fireAndForget(JSpUtil.setString(SpKeys.uLocationProvince, province), 'location');
    fireAndForget(JSpUtil.setString(SpKeys.uLocationCity, name), 'location');
    fireAndForget(JSpUtil.setString(SpKeys.noPermiss, '1'), 'location');
    fireEvent(new RefreshLocationEvent(name, String(r.latitude ?? ''), String(r.longitude ?? '')));
  });
}

/** Over the platform's location and permission stand-ins. */
export const platformRegionEnv: RegionEnv = {
  async startLocationFromCheckPermission() {
    const state = await requestPermission('location');
    if (state === 'granted' || state === 'limited') {
      await JSpUtil.setString(SpKeys.noPermiss, '1');
      this.startLocation();
      return;
    }
    await JSpUtil.setString(SpKeys.uLocationProvince, '');
    await JSpUtil.setString(SpKeys.uLocationCity, '');
    await JSpUtil.setString(SpKeys.noPermiss, '0');
    fireEvent(new RefreshLocationEvent('noPermiss'));
  },
  startLocation() {
    hookResults();
    fireAndForget(startLocationRequest(), 'location');
  },
  async getBoolLocationPermission() {
    return (await permissionStatus('location')) === 'granted';
  },
  getLocationPermissionStatus() {
    return permissionStatus('location');
  },
  async getLocationPermission() {
    const s = await permissionStatus('location');
    await JSpUtil.setString(SpKeys.noPermiss, s === 'permanentlyDenied' || s === 'restricted' ? '0' : '1');
  },
  async isLocationServiceOn() {
    // a host that cannot tell is taken as on
    const v = await hostTransport().invoke(LOCATION_CHANNEL, 'serviceEnabled').catch(() => null);
    return v !== false;
  },
  openAppSettings() {
    fireAndForget(
      hostTransport().invoke('lumaro/intent', 'open', { action: 'action_application_details_settings', data: 'package:com.qvx77.vodadez' }),
      'settings',
    );
  },
  onLocation(fn) {
    return listenEvent(RefreshLocationEvent, (e) => fn(e.district));
  },
  onResume(fn) {
    return listenEvent(settingBackEvent, () => fn());
  },
};

let env: RegionEnv = platformRegionEnv;

export function regionEnv(): RegionEnv {
  return env;
}

/** Tests install a fake; returns a function putting the previous one back. */
export function setRegionEnv(next: RegionEnv): () => void {
  const prev = env;
  env = next;
  return () => {
    env = prev;
  };
}
