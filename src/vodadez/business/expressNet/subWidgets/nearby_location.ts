/** The nearby pages' location client: the host's location SDK behind the permission explanation. */
import { fireAndForget } from '../../../../platform/fire_and_forget';
import { initLocationSdk, onLocationResult, setLocationOptions, startLocationRequest, type LocationResult } from '../../../../platform/location/location_client';
import { settings } from '../../../../platform/settings';
import { LocationUtils } from '../../../utils/location_utils';
import { PermissTool } from '../../../utils/permission_utils';

export interface NearbyLocation {
  serviceEnabled(): Promise<boolean>;
  /** Shows the explanation while asking; true when granted. */
  requestPermission(): Promise<boolean>;
  /** Sets the one-fix options and starts it. */
  start(): Promise<void>;
  onResult(fn: (r: LocationResult) => void): () => void;
}

const ONE_FIX = {
  onceLocation: true,
  locationMode: 'Hight_Accuracy',
  needAddress: true,
  locationInterval: 2000,
  distanceFilter: 100,
  desiredAccuracy: 'kilometer3',
  desiredLocationAccuracyAuthorizationMode: 'FullAndReduceAccuracy',
  fullAccuracyPurposeKey: 'AMapLocationScene',
  geoLanguage: 'default',
};

export function hostNearbyLocation(): NearbyLocation {
  fireAndForget(initLocationSdk(settings.locationApiKey), 'nearby');
  return {
    serviceEnabled: () => LocationUtils._getInstance().isLocationServiceOn().catch(() => true),
    // the app's own permission step: it also records a refusal under "noPermiss"
    async requestPermission() {
      const tool = new PermissTool();
      const shown = await tool.show('location');
      try {
        return await LocationUtils._getInstance().requestLocationPermission();
      } finally {
        tool.dissmissPD(shown);
      }
    },
    async start() {
      await setLocationOptions(ONE_FIX);
      await startLocationRequest();
    },
    onResult: (fn) => onLocationResult(fn),
  };
}
