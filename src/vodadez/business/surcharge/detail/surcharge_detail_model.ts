/**
 * "附加费详情": one surcharge with its order, loaded by its id and loaded again after each
 * action; the latest load wins and the bar follows the reloaded status.
 */
import { fireAndForget } from '../../../../platform/fire_and_forget';
import type { Navigator } from '../../../../platform/navigation/navigator';
import { PageModel } from '../../../../platform/page_model';
import { clock } from '../../../../platform/time/clock';
import { cancelBody } from '../list/surcharge_list_model';
import { confirmSurcharge } from '../pay/confirm_surcharge';
import { surchargeCalls } from '../surcharge_calls';
import { surchargePorts, SurchargeRouteNames as N } from '../surcharge_ports';
import { detailActions, t, type DetailAction, type Rec } from '../surcharge_rules';
import { LatestGate } from '../../../../platform/latest_gate';
import type { ReplyOf } from '../../../global/net/bff_calls';
import { shell } from '../../../shell/shell_port';

const TAG = 'AddtionDetailsPage';

export interface SurchargeDetailArgs {
  surchargeRow: Rec;
  userType: number;
}

export class SurchargeDetailModel extends PageModel {
  order: Rec = {};
  surcharge: Rec = {};
  actions: DetailAction[] = [];
  now = clock().now();
  private readonly seq = new LatestGate();

  constructor(
    readonly args: SurchargeDetailArgs,
    private readonly nav: Navigator,
  ) {
    super();
    const tick = clock().setInterval(() => {
      this.now = clock().now();
      this.notifyListeners();
    }, 1000);
    this.own(() => clock().clearInterval(tick));
  }

  async load(): Promise<void> {
    const isLatest = this.seq.next();
    let reply: ReplyOf<typeof surchargeCalls.detail>;
    try {
      reply = await this.call((signal) => surchargeCalls.detail({ surchargeId: t(this.args.surchargeRow.SurchargeId) }, { signal }));
    } catch {
      return;
    }
    if (!isLatest()) return;
    const data = reply?.Data;
    if (!data) return;
    this.order = data.Order ?? {};
    this.order.CargoStr = data.CargoStr;
    this.surcharge = data.Surcharge ?? {};
    this.surcharge.CargoStr = data.CargoStr;
    this.actions = detailActions(this.args.userType, t(this.surcharge.SurchargeStatus));
    this.notifyListeners();
  }

  async run(action: DetailAction): Promise<void> {
    switch (action) {
      case '订单详情':
        fireAndForget(this.nav.pushNamed(N.orderDetail, { orderId: t(this.order.OrderId), role: this.args.userType, isFromOutside: false, from: 'OD_LIST' }), TAG);
        return;
      case '查看物流':
        fireAndForget(this.nav.pushNamed(N.logistics, { orderId: t(this.order.OrderId), intotype: String(this.args.userType) }), TAG);
        return;
      case '拒绝': {
        const r = await this.alive(this.nav.pushNamed(N.refuse, { surchargeMap: this.surcharge }));
        if (r !== undefined && r !== null) await this.load();
        return;
      }
      case '附加费确认':
        if (await this.alive(confirmSurcharge(this.nav, this.surcharge, this.order))) await this.load();
        return;
      case '取消':
        try {
          await this.call((signal) => surchargeCalls.changeStatus(cancelBody(this.surcharge), { signal }));
        } catch {
          // the request stack shows the failure; the page keeps what it shows
          return;
        }
        await this.load();
        shell().simToast('您的附加费申请已取消');
        return;
      case '提醒确认': {
        let r: unknown;
        try {
          r = await this.call((signal) => surchargeCalls.remind({ SurchargeId: this.surcharge.SurchargeId }, { signal }));
        } catch {
          return;
        }
        if (r !== undefined && r !== null) await this.load();
        return;
      }
    }
  }

  async copyCode(): Promise<void> {
    if (await this.alive(surchargePorts().copy(t(this.order.OrderCode)))) shell().simToast('订单号已复制！');
  }
}
