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

/** Asks WeChat for a login authorisation; the answer arrives later through `onWechatResponse`. */
export async function sendWechatAuth(scope: string, state: string): Promise<void> {
  await hostTransport().invoke(WECHAT_CHANNEL, WechatMethod.sendAuth, { scope, state });
}

export async function launchMiniProgram(username: string, path: string, miniProgramType: MiniProgramType): Promise<boolean> {
  return (await hostTransport().invoke(WECHAT_CHANNEL, WechatMethod.launchMiniProgram, { username, path, miniProgramType })) === true;
}

/** One WeChat answer as the host forwards it ("launchMiniProgram" answers carry `extMsg`). */
export interface WechatResp {
  errCode: number;
  errStr?: string;
  /** "launchMiniProgram" for a mini-program answer, "auth" for a login, absent when unknown. */
  type?: string;
  code?: string;
  extMsg?: string;
}

function field(v: unknown, key: string): unknown {
  return typeof v === 'object' && v !== null ? (v as Record<string, unknown>)[key] : undefined;
}

function optText(v: unknown): string | undefined {
  return typeof v === 'string' ? v : undefined;
}

const responseListeners = new Set<(r: WechatResp) => void>();
let releaseDispatcher: (() => void) | null = null;

/**
 * Listens to WeChat's answers. The channel's one dispatcher lives while someone listens and
 * is freed with the last listener, so every user shares it instead of taking the channel.
 */
export function onWechatResponse(listener: (r: WechatResp) => void): () => void {
  responseListeners.add(listener);
  releaseDispatcher ??= hostTransport().setHandler(WECHAT_RESPONSES_CHANNEL, (method, args) => {
    if (method !== 'onResponse') return null;
    const errCode = field(args, 'errCode');
    const r: WechatResp = {
      errCode: typeof errCode === 'number' ? errCode : -1,
      errStr: optText(field(args, 'errStr')),
      type: optText(field(args, 'type')),
      code: optText(field(args, 'code')),
      extMsg: optText(field(args, 'extMsg')),
    };
    for (const l of [...responseListeners]) l(r);
    return null;
  });
  return () => {
    if (!responseListeners.delete(listener) || responseListeners.size > 0) return;
    releaseDispatcher?.();
    releaseDispatcher = null;
  };
}
