/** The WeChat binding of the red-packet rules page, living as long as its route. */
import { PageModel } from '../../../../platform/page_model';
import { WechatBindFlow, type WechatBindDeps, defaultWechatBindDeps } from '../../../utils/dialogs/order/wechat_bind_flow';
import { JSpUtil, SpKeys } from '../../../utils/j_sp_util';
import { ToolUtils } from '../../../utils/tool_utils';
import { t } from '../surcharge_rules';

export class RedHelpModel extends PageModel {
  // the one binding routine, with its one table of WeChat's error codes
  readonly flow: WechatBindFlow;

  constructor(deps: WechatBindDeps = defaultWechatBindDeps()) {
    super();
    this.flow = new WechatBindFlow(() => this.notifyListeners(), deps);
    this.own(() => this.flow.dispose());
  }

  get bound(): boolean {
    return ToolUtils.isNotEmpty(t(JSpUtil.getMap(SpKeys.commonUser).AppOpenId));
  }

  bind(): void {
    if (!this.bound) this.flow.sendCodeAuth();
  }
}
