/** The simulated host's WeChat: registration always works; a mini program opens when WeChat is "installed". */
import type { SimulatedHost } from '../host/simulated_host';
import { clock } from '../time/clock';
import { fireAndForget } from '../fire_and_forget';
import { WECHAT_CHANNEL, WECHAT_RESPONSES_CHANNEL, WechatMethod } from './wechat';

export function installWechatSimulation(host: SimulatedHost): () => void {
  const offs = [
    host.on(WECHAT_CHANNEL, WechatMethod.registerApi, (a, h) => {
      h.state.set('wechatRegistered', a);
      return true;
    }),
    host.on(WECHAT_CHANNEL, WechatMethod.launchMiniProgram, (_a, h) => h.state.get('wechatInstalled') === true),
    host.on(WECHAT_CHANNEL, WechatMethod.isWeChatInstalled, (_a, h) => h.state.get('wechatInstalled') === true),
    // the user "agrees" in WeChat a moment later; a refusal when the payment outcome switch says cancel
    host.on(WECHAT_CHANNEL, WechatMethod.sendAuth, (_a, h) => {
      const agreed = h.state.get('paymentOutcome') !== 'cancel';
      clock().setTimeout(() => {
        if (!h.hasHandler(WECHAT_RESPONSES_CHANNEL)) return;
        fireAndForget(h.send(WECHAT_RESPONSES_CHANNEL, 'onResponse', agreed ? { errCode: 0, code: 'sim-wx-code' } : { errCode: -2, code: '' }), 'sim-wechat');
      }, 300);
      return null;
    }),
  ];
  return () => offs.forEach((off) => off());
}
