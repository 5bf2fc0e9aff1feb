/** Test setup for the channel tests: a fresh simulated host installed around each test. */
import { afterEach, beforeEach } from 'vitest';
import { installHostTransport } from '../platform/host/host_transport';
import { SimulatedHost } from '../platform/host/simulated_host';
import { AppMethodChannel, ModuleUIMethodChannel } from './app_channels';

/** Before each test: a new host (handed to `take`) and both channels reset; after it, all undone. */
export function useSimulatedChannelHost(take: (host: SimulatedHost) => void): void {
  let restore: () => void = () => undefined;
  beforeEach(() => {
    const host = new SimulatedHost({ storage: null });
    take(host);
    restore = installHostTransport(host);
    AppMethodChannel.resetForTests();
    ModuleUIMethodChannel.resetForTests();
  });
  afterEach(() => {
    AppMethodChannel.resetForTests();
    ModuleUIMethodChannel.resetForTests();
    restore();
  });
}
