/** The WeChat binding of the red-packet rules page, living as long as its route. */
import { PageModel } from '../../../../platform/page_model';
import { REFUSED_OR_CANCELLED_TOASTS, WechatBindFlow, type WechatBindDeps, defaultWechatBindDeps } from '../../../utils/dialogs/order/wechat_bind_flow';
import { ToolUtils } from '../../../utils/tool_utils';
import { session } from '../../../global/session';

export class RedHelpModel extends PageModel {
  // the one binding routine; this page words WeChat's error codes its own way
  readonly flow: WechatBindFlow;

  constructor(deps: WechatBindDeps = defaultWechatBindDeps()) {
    super();
    this.flow = new WechatBindFlow(() => this.notifyListeners(), deps, REFUSED_OR_CANCELLED_TOASTS);
    this.own(() => this.flow.dispose());
  }

  get bound(): boolean {
    return ToolUtils.isNotEmpty(session.user.AppOpenId ?? 'null');
  }

  bind(): void {
    if (!this.bound) this.flow.sendCodeAuth();
  }
}
