/**
 * What the pickers need of the device: location permission and fixes, the location service,
 * the app's settings page and the foreground event. One port, so models run in tests with a
 * fake; in the app it is `LocationUtils` and `PermissTool`, the owners of the device location.
 */
import { fireAndForget } from '../../../platform/fire_and_forget';
import { rootNavigator, type Navigator } from '../../../platform/navigation/navigator';
import type { PermissionState } from '../../../platform/permissions/permissions';
import { listenEvent, settingBackEvent } from '../../shell/reload_data_event';
import { LocationUtils, RefreshLocationEvent, RefreshLocationTimeOutEvent } from '../../utils/location_utils';
import { PermissTool } from '../../utils/permission_utils';

export interface RegionPorts {
  /** Explanation and system prompt when needed; granted: a fix and the periodic fixes; refused: `noPermiss` "0" and a refusal event. */
  startLocationFromCheckPermission(context?: Navigator): Promise<void>;
  startLocation(): void;
  getBoolLocationPermission(): Promise<boolean>;
  getLocationPermissionStatus(): Promise<PermissionState>;
  /** Rewrites `noPermiss` from the permission's status. */
  getLocationPermission(): Promise<void>;
  isLocationServiceOn(): Promise<boolean>;
  openAppSettings(): void;
  /** Every `RefreshLocationEvent`, with its city ("noPermiss" after a refusal). */
  onLocation(fn: (district: string) => void): () => void;
  /** A fix asked for that did not come in time. */
  onLocationTimeout(fn: () => void): () => void;
  onResume(fn: () => void): () => void;
}

const location = (): LocationUtils => LocationUtils._getInstance();

export const platformRegionPorts: RegionPorts = {
  startLocationFromCheckPermission(context = rootNavigator) {
    return location().startLocationFromCheckPermission(context);
  },
  startLocation() {
    fireAndForget(location().startLocation(), 'location');
  },
  getBoolLocationPermission() {
    return location().getBoolLocationPermission();
  },
  getLocationPermissionStatus() {
    return location().getBoolLocationPermissionWithStatus();
  },
  getLocationPermission() {
    return location().getLocationPermission();
  },
  isLocationServiceOn() {
    return location().isLocationServiceOn();
  },
  openAppSettings() {
    fireAndForget(PermissTool.openAppSettings(), 'settings');
  },
  onLocation(fn) {
    return listenEvent(RefreshLocationEvent, (e) => fn(e.district));
  },
  onLocationTimeout(fn) {
    return listenEvent(RefreshLocationTimeOutEvent, () => fn());
  },
  onResume(fn) {
    return listenEvent(settingBackEvent, () => fn());
  },
};

let env: RegionPorts = platformRegionPorts;

export function regionPorts(): RegionPorts {
  return env;
}

/** Tests install a fake; returns a function putting the previous one back. */
export function setRegionPorts(next: RegionPorts): () => void {
  const prev = env;
  env = next;
  return () => {
    env = prev;
  };
}
