/** The WeChat SDK as the host offers it: registration and opening a mini program. */
import { hostTransport } from '../host/host_transport';

export const WECHAT_CHANNEL = 'lumaro/wechat';

export const WechatMethod = {
  /** {appId, universalLink} → boolean */
  registerApi: 'registerApi',
  /** {username, path, miniProgramType} → boolean */
  launchMiniProgram: 'launchMiniProgram',
  /** → boolean */
  isWeChatInstalled: 'isWeChatInstalled',
  /** {scope, state} → null; the answer comes later as `onResponse` on WECHAT_RESPONSES_CHANNEL */
  sendAuth: 'sendAuth',
} as const;

/** Host → app: WeChat's answers ({errCode, code}) arrive here as `onResponse`. */
export const WECHAT_RESPONSES_CHANNEL = WECHAT_CHANNEL + '/responses';

/** 0 release, 1 test, 2 preview. */
export type MiniProgramType = 0 | 1 | 2;

export async function registerWxApi(appId: string, universalLink: string): Promise<boolean> {
  return (await hostTransport().invoke(WECHAT_CHANNEL, WechatMethod.registerApi, { appId, universalLink })) === true;
}

/** A host that cannot answer counts as one without WeChat. */
export function isWeChatInstalled(): Promise<boolean> {
  return hostTransport()
    .invoke(WECHAT_CHANNEL, WechatMethod.isWeChatInstalled)
    .then((v) => v === true, () => false);
}

export async function launchMiniProgram(username: string, path: string, miniProgramType: MiniProgramType): Promise<boolean> {
  return (await hostTransport().invoke(WECHAT_CHANNEL, WechatMethod.launchMiniProgram, { username, path, miniProgramType })) === true;
}
