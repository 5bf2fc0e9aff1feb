/**
 * The web view's WeChat binding goes through the module's one binding helper; the red-packet
 * reminder the web page raises when left unbound is the red-packet pages' own pop-up.
 */
import { fireAndForget } from '../../../platform/fire_and_forget';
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

// the pop-up itself belongs to the red-packet pages; it stays open while a binding runs
export { RedBagBackPopView } from '../mine/red_bag/red_bag_back_pop_view';
