/** The demo back end's own liveness check. */
import { bffOk } from '../envelopes';
import type { DemoModule } from '../types';

const demoCore: DemoModule = {
  name: 'demo_core',
  routes: [{ path: '/invoke/kelobffappservicenetcoreapp/method/Demo/Ping', handler: () => bffOk({ pong: true }) }],
};

export default demoCore;
