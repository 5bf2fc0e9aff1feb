/**
 * Calls to the host on the module's channel. They go through `ModuleUIMethodChannel`, which
 * logs each by method and outcome (arguments only in debug builds, redacted).
 */
import { ModuleUIMethodChannel } from '../../../comm_native/app_channels';
import { fireAndForget } from '../../../platform/fire_and_forget';
import { HostCallError, HostErrorCode, hasHostTransport } from '../../../platform/host/host_transport';
import { MODULE_CHANNEL_NAME } from '../../../platform/host/system_channel';

export const MODULE_CHANNEL = MODULE_CHANNEL_NAME;

/** Asks the host and waits; fails when there is no host. */
export function askHost(method: string, args?: unknown): Promise<unknown> {
  if (!hasHostTransport()) return Promise.reject(new HostCallError(HostErrorCode.unavailable, `no host to answer ${method}`));
  return ModuleUIMethodChannel.instance.invokeMethod(method, args);
}

/** Tells the host without waiting; a failure is only logged. */
export function tellHost(method: string, args?: unknown): void {
  if (!hasHostTransport()) return;
  fireAndForget(() => ModuleUIMethodChannel.instance.invokeMethod(method, args), 'module-net');
}
