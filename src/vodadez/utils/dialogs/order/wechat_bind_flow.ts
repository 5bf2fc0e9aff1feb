/**
 * Linking the user's WeChat account: WeChat's authorisation code is exchanged with the back end
 * for the open id, which marks the stored user record as linked. One press leads to at most one
 * exchange, however often WeChat repeats its answer, and a closed dialog acts on nothing.
 */
import { fireAndForget } from '../../../../platform/fire_and_forget';
import { logger } from '../../../../platform/logger';
import { isWeChatInstalled, onWechatResponse, sendWechatAuth, type WechatResp } from '../../../../platform/wechat/wechat';
import { failureWords } from '../../../global/net/wz_net_hand';
import { hostToast } from '../../../global/ui/toast';
import { JSpUtil, SpKeys, type JsonMap } from '../../j_sp_util';
import { ToolUtilsBase as ToolUtils } from '../../tool_utils_base';
import { orderDialogCalls } from './order_dialog_calls';
import { session } from '../../../global/session';

const TAG = 'WechatBind';

export interface WechatBindDeps {
  isInstalled(): Promise<boolean>;
  sendAuth(scope: string, state: string): Promise<void>;
  onResponse(fn: (r: WechatResp) => void): () => void;
  /** CommonUsers/GetWXUnionId for the code, as its reply contract reads it. */
  exchange(code: string): Promise<WxUnionAnswer>;
  toast(text: string): void;
  /** The stored record as it came, copied with the binding and written back. */
  readUser(): Readonly<JsonMap>;
  writeUser(user: JsonMap): void;
}

export const defaultWechatBindDeps = (): WechatBindDeps => ({
  isInstalled: isWeChatInstalled,
  sendAuth: sendWechatAuth,
  onResponse: onWechatResponse,
  exchange: (code) => orderDialogCalls.wxUnionId({ code }),
  toast: (text) => hostToast(text),
  readUser: () => session.user.raw,
  writeUser: (user) => fireAndForget(JSpUtil.setMap(SpKeys.commonUser, user), TAG),
});

/** The union-id answer as the reply contract reads it: the open id under `Data`. */
export type WxUnionAnswer = { Data?: { OpenId?: string | null } | null } | null | undefined;

/** What WeChat's error codes say; codes not listed say nothing. */
export type AuthErrorToasts = Readonly<Record<number, string>>;
export const AUTH_ERROR_TOASTS: AuthErrorToasts = { [-1]: '授权失败', [-2]: '取消授权' };
/** The words of the pages that read WeChat's -2 as a refusal and -4 as the user's cancel. */
export const REFUSED_OR_CANCELLED_TOASTS: AuthErrorToasts = { [-2]: '授权失败', [-4]: '取消授权' };

export class WechatBindFlow {
  pending = true;
  lastCode: string | undefined = '';
  private off: (() => void) | null = null;
  private closed = false;

  constructor(
    private readonly onBound: () => void,
    private readonly deps: WechatBindDeps = defaultWechatBindDeps(),
    private readonly errorToasts: AuthErrorToasts = AUTH_ERROR_TOASTS,
  ) {}

  get disposed(): boolean {
    return this.closed;
  }

  /** A press of the bind button. */
  sendCodeAuth(): void {
    if (this.closed) return;
    this.off?.();
    this.off = this.deps.onResponse((r) => this.onResponse(r));
    this.pending = true;
    this.deps.isInstalled().then(
      (installed) => {
        if (this.closed) return;
        if (!installed) {
          this.off?.();
          this.off = null;
          this.deps.toast('该手机上未安装微信');
          return;
        }
        this.deps.sendAuth('snsapi_userinfo', 'vodadez_wechat_auth').catch((e: unknown) => logger.debug(TAG, 'authorisation not asked', e instanceof Error ? e.message : String(e)));
      },
      (e: unknown) => logger.debug(TAG, 'install check failed', e instanceof Error ? e.message : String(e)),
    );
  }

  private onResponse(r: WechatResp): void {
    // a mini-program answer on the same stream is not this login's
    if (r.type !== undefined && r.type !== 'auth') return;
    this.off?.();
    this.off = null;
    if (!this.pending || this.closed) return;
    this.pending = false;
    if (r.errCode !== 0) {
      const t = this.errorToasts[r.errCode];
      if (t) this.deps.toast(t);
      return;
    }
    if (r.code !== undefined && r.code === this.lastCode) return;
    this.lastCode = r.code;
    const code = r.code ?? '';
    if (code.length < 6) {
      this.deps.toast('授权失败');
      return;
    }
    this.deps.exchange(code).then(
      (data) => this.bound(data),
      // says why unless the request stack has; the dialog stays open for another try
      (e: unknown) => {
        const words = this.closed ? null : failureWords(e);
        if (words !== null) this.deps.toast(words);
      },
    );
  }

  private bound(data: WxUnionAnswer): void {
    if (this.closed) return;
    const openId = data?.Data?.OpenId ?? '';
    // without an open id nothing is linked: the record keeps its old state
    if (!ToolUtils.isNotEmpty(openId)) {
      this.deps.toast('授权失败');
      return;
    }
    // the record as stored now: anything written while WeChat was open is kept
    this.deps.writeUser({ ...this.deps.readUser(), ExistUnionId: true, AppOpenId: openId });
    this.deps.toast('绑定成功');
    this.onBound();
  }

  dispose(): void {
    this.closed = true;
    this.off?.();
    this.off = null;
  }
}
