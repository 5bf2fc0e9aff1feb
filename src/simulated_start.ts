/**
 * The simulated host's answers to the calls start-up itself makes before and around the first
 * page (push set-up, the start link), installed with the host; the other simulations load later
 * (simulated_boot.ts). Development and test builds only.
 */
import { installDeepLinkSimulation } from './platform/deeplink/simulated';
import type { SimulatedHost } from './platform/host/simulated_host';
import { installPushSimulation } from './platform/push/simulated';

export function installStartSimulations(host: SimulatedHost): void {
  installPushSimulation(host);
  installDeepLinkSimulation(host);
}
