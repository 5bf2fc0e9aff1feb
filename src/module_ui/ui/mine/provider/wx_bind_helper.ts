/**
 * Binds the shipper's account to the user's WeChat identity: the host authorises, the gateway
 * turns the code into the identifiers and registers them. One binding runs at a time; a second
 * request while one is under way is ignored.
 */
import { ModuleUIMethodChannel } from '../../../../comm_native/app_channels';
import { logger } from '../../../../platform/logger';
import { refusalText } from '../../../../module_base/net/exception_handle';
import { RequestMethod } from '../../../../module_base/net/request_method';
import { WZToast } from '../../../../module_base/ui/toast/single_entry_toast';
import { resultOf } from '../../../net/facade_def';
import { homePageOps, HomePageMethod } from '../../../net/home_page_method';

const TAG = 'WxBindHelper';

function errorText(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}

let binding = false;

export const WxBindHelper = {
  get homePageMethod(): HomePageMethod {
    return RequestMethod.getInstance(() => new HomePageMethod(), HomePageMethod);
  },

  /** True while a binding is under way. */
  get isBinding(): boolean {
    return binding;
  },

  showMessage(message: string): void {
    WZToast.show(message, { milliseconds: 2000 });
  },

  /** `callback` gets true once the gateway confirmed, false when it refused; nothing without a code or an identity. */
  async bindWx(callback: (bound: boolean) => void): Promise<void> {
    if (binding) return;
    binding = true;
    try {
      let code: unknown;
      try {
        code = await ModuleUIMethodChannel.instance.invokeMethod('jump_wx_bind');
      } catch (e) {
        logger.info(TAG, 'jump_wx_bind failed', e);
        return;
      }
      if (typeof code !== 'string') return;
      await WxBindHelper.getDriverWxUser(code, callback);
    } finally {
      binding = false;
    }
  },

  async getDriverWxUser(code: string, callback: (bound: boolean) => void): Promise<void> {
    let r;
    try {
      r = await WxBindHelper.homePageMethod.getDriverWxUser(code);
    } catch (e) {
      WxBindHelper.showMessage(errorText(e));
      return;
    }
    const user = resultOf(homePageOps.getDriverWxUser, r);
    if (!user) {
      WxBindHelper.showMessage(refusalText(r));
      return;
    }
    await WxBindHelper.bindUnionId(user.unionId ?? '', user.openId ?? '', callback);
  },

  async bindUnionId(unionId: string, openId: string, callback: (bound: boolean) => void): Promise<void> {
    let r;
    try {
      r = await WxBindHelper.homePageMethod.bindWxUser(openId, unionId);
    } catch (e) {
      callback(false);
      WxBindHelper.showMessage(errorText(e));
      return;
    }
    if (r.success) {
      WxBindHelper.showMessage('微信绑定成功!');
      callback(true);
    } else {
      WxBindHelper.showMessage(refusalText(r));
      callback(false);
    }
  },

  /** Whether the account is bound; a state that cannot be read counts as bound. */
  async getDriverWxUserUrlState(callback: (bound: boolean) => void): Promise<void> {
    try {
      const r = await WxBindHelper.homePageMethod.getDriverWxUserState();
      callback(resultOf(homePageOps.getDriverWxUserState, r) ?? true);
    } catch {
      callback(true);
    }
  },

  resetForTests(): void {
    binding = false;
  },
};
