/** The picker's location client: the host's location SDK behind the permission explanation. */
import { initLocationSdk, onLocationResult, setLocationOptions, startLocationRequest } from '../../../../platform/location/location_client';
import { permissionStatus, requestPermission } from '../../../../platform/permissions/permissions';
import { settings } from '../../../../platform/settings';
import { fireAndForget } from '../../../../platform/fire_and_forget';
import { PermissTool } from '../../../utils/permission_utils';
import type { PickerLocation } from './map_picker_model';

const SINGLE_FIX = {
  onceLocation: true,
  locationMode: 'Hight_Accuracy',
  needAddress: true,
  locationInterval: 2000,
  distanceFilter: -1,
  desiredAccuracy: 100,
  desiredLocationAccuracyAuthorizationMode: 'ReduceAccuracy',
  fullAccuracyPurposeKey: 'AMapLocationScene',
  pausesLocationUpdatesAutomatically: false,
};

/**
 * Starts the SDK without waiting for it, so the caller gets the client at once; the promise is
 * handed to `fireAndForget`.
 */
export function hostPickerLocation(): PickerLocation {
  fireAndForget(initLocationSdk(settings.locationApiKey), 'picker');
  return {
    async requestPermission() {
      const tool = new PermissTool();
      // The explanation goes up before the status is read, and the value it returns is what
      // `dissmissPD` needs to take it down again.
      const shown = await tool.show('location');
      try {
        // A permission already granted skips the system prompt. Otherwise the prompt decides, and
        // any answer but 'granted' reads false.
        if ((await permissionStatus('location')) === 'granted') return true;
        return (await requestPermission('location')) === 'granted';
      } finally {
        // In `finally`, so the explanation goes away on a grant, a refusal and a thrown error
        // alike.
        tool.dissmissPD(shown);
      }
    },
    async start() {
      // Awaited before the request, so the request starts with these options in place.
      await setLocationOptions(SINGLE_FIX);
      await startLocationRequest();
    },
    onResult: (fn) => onLocationResult(fn),
    openAppSettings: () => fireAndForget(PermissTool.openAppSettings(), 'picker'),
  };
}
