/**
 * Binding the shipper's WeChat account (the host's authorisation code, then the gateway's user
 * info and bind requests), the bound-state check and the red-packet reminder dialog, as the
 * red-packet page needs them.
 */
import { ModuleUIMethodChannel } from '../../../comm_native/app_channels';
import { messageThrottle } from '../../../module_base/base/base_notifier/base_provider';
import { NormalNoticeDialog } from '../../../module_base/ui/dialog/normal_notice_dialog';
import { WZToast } from '../../../module_base/ui/toast/single_entry_toast';
import { fireAndForget } from '../../../platform/fire_and_forget';
import { logger } from '../../../platform/logger';
import type { Navigator } from '../../../platform/navigation/navigator';
import { HomePageMethod } from '../../net/home_page_method';

const TAG = 'WxBindHelper';
const isMap = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);
const text = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '');

function toast(msg: string): void {
  if (messageThrottle.canClick({ intervalTime: 500 })) WZToast.show(msg);
}

const facade = () => new HomePageMethod();

async function bind(callback: (ok: boolean) => void): Promise<void> {
  let code: unknown;
  try {
    code = await ModuleUIMethodChannel.instance.invokeMethod<unknown>('jump_wx_bind');
  } catch (e) {
    logger.warn(TAG, 'host binding failed', e);
    return;
  }
  if (text(code) === '') {
    toast('微信授权失败');
    return;
  }
  const user = await facade().getDriverWxUser(text(code));
  const info = isMap(user.data) ? user.data : {};
  const openId = text(info.openId ?? info.openid);
  const unionId = text(info.unionId ?? info.unionid);
  if (!user.success || openId === '') {
    toast(user.msg || '获取微信信息失败');
    return;
  }
  const r = await facade().bindWxUser(openId, unionId);
  if (r.success) {
    toast('微信绑定成功!');
    callback(true);
    return;
  }
  toast(r.msg ?? '');
  callback(false);
}

export const WxBindHelper = {
  bindWx(callback: (ok: boolean) => void): void {
    fireAndForget(bind(callback), TAG);
  },

  /** True (bound) unless the gateway says false; a failed check counts as bound. */
  getDriverWxUserUrlState(callback: (bound: boolean) => void): void {
    facade().getDriverWxUserState().then(
      (r) => callback(r.success && typeof r.data === 'boolean' ? r.data : true),
      () => callback(true),
    );
  },
};

export const RedBagBackPopView = {
  popView(navigator: Navigator | undefined, onCancel: () => void, onBound: (ok: boolean) => void): void {
    NormalNoticeDialog('您尚未绑定微信，绑定后才会收到\n活动一的红包', '提示', {
      cancelBtnStr: '取消',
      sureBtnStr: '去绑定',
      cancelClick: onCancel,
      sureFunction: () => WxBindHelper.bindWx(onBound),
      navigator,
    });
  },
};
