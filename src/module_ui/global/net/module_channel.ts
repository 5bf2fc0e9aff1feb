/** Calls to the host on the module's channel, for the request stacks. */
import { fireAndForget } from '../../../platform/fire_and_forget';
import { hasHostTransport, hostTransport } from '../../../platform/host/host_transport';

export const MODULE_CHANNEL = 'com.norvik.module.ui';

/** Asks the host and waits; fails when there is no host. */
export function askHost(method: string, args?: unknown): Promise<unknown> {
  if (!hasHostTransport()) return Promise.reject(new Error(`no host to answer ${method}`));
  return hostTransport().invoke(MODULE_CHANNEL, method, args);
}

/** Tells the host without waiting. */
export function tellHost(method: string, args?: unknown): void {
  if (!hasHostTransport()) return;
  fireAndForget(() => hostTransport().invoke(MODULE_CHANNEL, method, args), 'module-net');
}
