/**
 * Installs every simulated answer the app utilities need: device and intents, location and its
 * service switch, permissions, sharing, sound, updates, the system toast and payments.
 */
import { installContactsSimulation } from '../contacts/simulated';
import { installFaceSimulation } from '../face/simulated';
import { installGallerySimulation } from '../gallery/simulated';
import type { SimulatedHost } from '../host/simulated_host';
import { installKeyboardSimulation } from '../keyboard/simulated';
import { installLocationSimulation } from '../location/simulated';
import { installMediaPickerSimulation } from '../media_picker/simulated';
import { installPaySimulation } from '../pay/simulated';
import { installPrinterSimulation } from '../printer/simulated';
import { installPermissionSimulation } from '../permissions/simulated';
import { installShareSimulation } from '../share/simulated';
import { installSoundSimulation } from '../sound/simulated';
import { installToastSimulation } from '../toast/simulated';
import { installUpdaterSimulation } from '../updater/simulated';
import { installVideoSimulation } from '../video/simulated';
import { installDeviceSimulation } from './simulated';
import { ANALYTICS_CHANNEL, AnalyticsMethod } from './usage_analytics';

/**
 * Each installer registers its answers on the given host and hands back an undo function; the
 * returned function runs them all, so a caller has one thing to keep. A new simulation has to be
 * added to this list, or its answers would outlive the undo.
 */
export function installAppUtilsSimulation(host: SimulatedHost): () => void {
  // The analytics channel is answered from two places: `installDeviceSimulation` registers
  // `platformVersion` and `onEvent`, and the two profile calls are registered at the end of this
  // list. Installing the device simulation alone therefore leaves sign-in and sign-off without an
  // answer from here.
  const offs = [
    installDeviceSimulation(host),
    installLocationSimulation(host),
    installPermissionSimulation(host),
    installShareSimulation(host),
    installSoundSimulation(host),
    installUpdaterSimulation(host),
    installToastSimulation(host),
    installPaySimulation(host),
    installContactsSimulation(host),
    installMediaPickerSimulation(host),
    installPrinterSimulation(host),
    installFaceSimulation(host),
    installVideoSimulation(host),
    installKeyboardSimulation(host),
    installGallerySimulation(host),
    // the analytics SDK's profile calls have nothing to show in a browser
    host.on(ANALYTICS_CHANNEL, AnalyticsMethod.profileSignIn, () => null),
    host.on(ANALYTICS_CHANNEL, AnalyticsMethod.profileSignOff, () => null),
  ];
  // Runs the undo functions in the order of installation, not in reverse.
  return () => offs.forEach((off) => off());
}
