/**
 * The web view's WeChat binding goes through the module's one binding helper; here only the
 * red-packet reminder dialog the web page raises when left unbound.
 */
import { NormalNoticeDialog } from '../../../module_base/ui/dialog/normal_notice_dialog';
import { fireAndForget } from '../../../platform/fire_and_forget';
import type { Navigator } from '../../../platform/navigation/navigator';
import { WxBindHelper as SharedWxBind } from '../mine/provider/wx_bind_helper';

const TAG = 'WxBindHelper';

export const WxBindHelper = {
  bindWx(callback: (ok: boolean) => void): void {
    fireAndForget(SharedWxBind.bindWx(callback), TAG);
  },

  /** True (bound) unless the gateway says false; a failed check counts as bound. */
  getDriverWxUserUrlState(callback: (bound: boolean) => void): void {
    fireAndForget(SharedWxBind.getDriverWxUserUrlState(callback), TAG);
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
