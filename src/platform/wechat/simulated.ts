/** The simulated host's WeChat: registration always works; a mini program opens when WeChat is "installed". */
import type { SimulatedHost } from '../host/simulated_host';
import { WECHAT_CHANNEL, WechatMethod } from './wechat';

export function installWechatSimulation(host: SimulatedHost): () => void {
  const offs = [
    host.on(WECHAT_CHANNEL, WechatMethod.registerApi, (a, h) => {
      h.state.set('wechatRegistered', a);
      return true;
    }),
    host.on(WECHAT_CHANNEL, WechatMethod.launchMiniProgram, (_a, h) => h.state.get('wechatInstalled') === true),
  ];
  return () => offs.forEach((off) => off());
}
