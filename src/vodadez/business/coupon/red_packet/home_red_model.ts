/**
 * The red-packet prompt after a line company's inbound confirmation: the conditions of the
 * inbound red packet, the rules page and "下次不再提醒". Binding runs the one WeChat routine.
 */
import { logger } from '../../../../platform/logger';
import { PageModel } from '../../../../platform/page_model';
import { couponCalls as calls } from '../coupon_calls';
import { CouponRouteNames as N, couponPorts } from '../coupon_ports';
import { shell } from '../../../shell/shell_port';
import { toastFailure } from '../../../shell/failure_toast';

const TAG = 'HomeRedDialog';

export class HomeRedModel extends PageModel {
  conditionText = '';

  constructor(
    readonly promptKind: number,
    private readonly close: () => void,
  ) {
    super();
  }

  async load(): Promise<void> {
    try {
      const r = await this.call((signal) => calls.redPacketCondition({ type: '4' }, { signal }));
      this.conditionText = r?.sendCondition ?? '';
      this.notifyListeners();
    } catch (e) {
      logger.debug(TAG, 'conditions failed', e);
      // the prompt stays usable without them; the user is told they did not come
      toastFailure(e);
    }
  }

  openRules(): Promise<unknown> {
    return shell().pushNamed(N.webview, { urlStr: couponPorts().phoneWebBase() + 'protocal/getLatestProtocal/redEnvelopeRules', urlTitle: '红包领取规则' });
  }

  neverAgain(): void {
    couponPorts().setPrefBool('redHaveRead' + String(this.promptKind), true);
    this.close();
  }
}
