/** The demo back end's own liveness check. */
import { bffOk } from '../envelopes';
import type { DemoModule } from '../types';
import { BFF_METHOD_PREFIX } from '../../src/vodadez/global/net/api_paths';

const demoCore: DemoModule = {
  name: 'demo_core',
  routes: [{ path: BFF_METHOD_PREFIX + 'Demo/Ping', handler: () => bffOk({ pong: true }) }],
};

export default demoCore;
