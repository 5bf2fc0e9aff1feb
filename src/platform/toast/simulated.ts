/**
 * A browser has no system toast: the simulated host says so, and the app's toast layer shows
 * the message instead (the sender falls back on "not implemented").
 */
import { HostCallError } from '../host/host_transport';
import type { SimulatedHost } from '../host/simulated_host';
import { TOAST_CHANNEL, ToastMethod } from './native_toast';

export function installToastSimulation(host: SimulatedHost): () => void {
  return host.on(TOAST_CHANNEL, ToastMethod.showToast, () => {
    throw HostCallError.notImplemented(TOAST_CHANNEL, ToastMethod.showToast);
  });
}
