/** The simulated host's start link: state key `initialLink` (text), none by default. */
import type { SimulatedHost } from '../host/simulated_host';
import { DEEPLINK_CHANNEL, DeepLinkMethod } from './deep_links';

export function installDeepLinkSimulation(host: SimulatedHost): () => void {
  return host.on(DEEPLINK_CHANNEL, DeepLinkMethod.getInitialLink, (_a, h) => {
    const v = h.state.get('initialLink');
    return typeof v === 'string' ? v : null;
  });
}
