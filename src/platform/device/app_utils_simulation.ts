/** Installs every simulated answer the app utilities need (device, location, permissions, sharing, sound, updates). */
import type { SimulatedHost } from '../host/simulated_host';
import { installLocationSimulation } from '../location/simulated';
import { installPermissionSimulation } from '../permissions/simulated';
import { installShareSimulation } from '../share/simulated';
import { installSoundSimulation } from '../sound/simulated';
import { installUpdaterSimulation } from '../updater/simulated';
import { installDeviceSimulation } from './simulated';

export function installAppUtilsSimulation(host: SimulatedHost): () => void {
  const offs = [
    installDeviceSimulation(host),
    installLocationSimulation(host),
    installPermissionSimulation(host),
    installShareSimulation(host),
    installSoundSimulation(host),
    installUpdaterSimulation(host),
  ];
  return () => offs.forEach((off) => off());
}
