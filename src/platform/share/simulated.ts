/** Simulated WeChat sharing: `wechatInstalled` decides; shares are only recorded in the call log. */
import type { SimulatedHost } from '../host/simulated_host';
import { SHARE_CHANNEL, ShareMethod } from './share';

export function installShareSimulation(host: SimulatedHost): () => void {
  const offs = [
    host.on(SHARE_CHANNEL, ShareMethod.isWechatInstalled, (_a, h) => h.state.get('wechatInstalled') === true),
    host.on(SHARE_CHANNEL, ShareMethod.shareMiniProgram, () => true),
    host.on(SHARE_CHANNEL, ShareMethod.shareWebPage, () => true),
    host.on(SHARE_CHANNEL, ShareMethod.shareImage, () => true),
  ];
  return () => offs.forEach((off) => off());
}
