/**
 * The one-tap collection pop-ups: the platform's vouchers (home page, coupon centre) and a line
 * company's (booking page). A refusal by the back end of the platform collection means the
 * vouchers were taken already; any other failure is told and leaves the pop-up open to try again.
 */
import type { JsonMap } from '../../../../platform/json/json_read';
import { logger } from '../../../../platform/logger';
import { PageModel } from '../../../../platform/page_model';
import { ApiException } from '../../../global/net/api_exception';
import { isStackFailureText } from '../../../global/net/wz_net_hand';
import { couponCalls as calls } from '../coupon_calls';
import { couponPorts } from '../coupon_ports';
import { platformVoucherOf, type PlatformVoucher } from '../coupon_replies';
import { allQuality, homeCollectCity } from '../coupon_rules';
import { shell } from '../../../shell/shell_port';
import { toastFailure } from '../../../shell/failure_toast';

const TAG = 'HomeCardDialog';

/** A refusal the back end answered, not a failure on the way (those carry a cause or the stack's own texts). */
function refused(e: unknown): boolean {
  return e instanceof ApiException && !e.cancelled && e.cause === undefined && !isStackFailureText(e.message);
}

export type CollectArgs = { kind: 'home'; couponList: JsonMap[]; cityList: string[] | null } | { kind: 'order'; couponList: JsonMap[]; storeId: string; city: string };

export class CollectModel extends PageModel {
  readonly quality: boolean;
  /** One row a piece, each voucher read by its keys. */
  readonly rows: readonly PlatformVoucher[];
  private busy = false;

  constructor(
    readonly args: CollectArgs,
    private readonly close: (result?: string) => void,
  ) {
    super();
    this.rows = args.couponList.map(platformVoucherOf);
    this.quality = args.kind === 'home' && allQuality(this.rows);
  }

  get tag(): string {
    return this.args.kind === 'order' ? '发货券' : this.quality ? '品质专用券' : '平台通用券';
  }

  get tail(): string {
    return this.args.kind === 'order' ? '发货券可领' : this.quality ? '品质券可领' : '优惠券可领';
  }

  private homeCity(cityList: string[] | null): string {
    if (cityList !== null) return cityList.join(',');
    const p = couponPorts();
    return homeCollectCity(p.prefString('orderCity' + (shell().user().UserId ?? '')), p.prefString('Select_Province_City'));
  }

  async collect(): Promise<void> {
    if (this.busy) return;
    this.busy = true;
    const a = this.args;
    try {
      if (a.kind === 'home') await this.call((signal) => calls.receiveAll({ city: this.homeCity(a.cityList) }, { signal }));
      else await this.call((signal) => calls.receiveAllVoucher({ city: a.city, storeId: a.storeId }, { signal }));
    } catch (e) {
      this.busy = false;
      logger.debug(TAG, 'collection failed', e);
      if (a.kind === 'home' && refused(e)) {
        shell().toast('优惠券已领取');
        this.close('success');
        return;
      }
      // a lost or timed-out collection is told; the pop-up stays open to try again
      toastFailure(e);
      return;
    }
    shell().toast('领取成功');
    this.close('success');
  }
}
