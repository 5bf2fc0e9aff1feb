/**
 * "附加费详情": one surcharge with its order, loaded by its id and loaded again after each
 * action; the latest load wins and the bar follows the reloaded status.
 */
import { fireAndForget } from '../../../../platform/fire_and_forget';
import type { Navigator } from '../../../../platform/navigation/navigator';
import { PageModel } from '../../../../platform/page_model';
import { oneActionAtATime } from '../../../../platform/one_at_a_time';
import { clock } from '../../../../platform/time/clock';
import { cancelBody } from '../list/surcharge_list_model';
import { confirmSurcharge, refusedWithoutId } from '../pay/confirm_surcharge';
import { surchargeCalls } from '../surcharge_calls';
import { surchargePorts, SurchargeRouteNames as N } from '../surcharge_ports';
import { detailActions, t, type DetailAction, type Rec } from '../surcharge_rules';
import { LatestGate } from '../../../../platform/latest_gate';
import type { ReplyOf } from '../../../global/net/bff_calls';
import { shell } from '../../../shell/shell_port';
import { SurchargeOrder, SurchargeRecord } from '../surcharge_replies';
import { toastFailure } from '../../../shell/failure_toast';

const TAG = 'AddtionDetailsPage';

export interface SurchargeDetailArgs {
  surchargeRow: Rec;
  userType: number;
}

export class SurchargeDetailModel extends PageModel {
  /** The records as sent (the dialogs take them whole), empty until a load succeeds. */
  order: Rec = {};
  surcharge: Rec = {};
  /** The same records read by their tables. */
  o: SurchargeOrder = SurchargeOrder.fromJson({});
  sc: SurchargeRecord = SurchargeRecord.fromJson({});
  actions: DetailAction[] = [];
  now = clock().now();
  private readonly seq = new LatestGate();
  /** One bar action at a time: taps while its dialog or request is out do nothing. */
  private readonly act = oneActionAtATime();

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
      reply = await this.call((signal) => surchargeCalls.detail({ surchargeId: t(SurchargeRecord.fromJson(this.args.surchargeRow).SurchargeId) }, { signal }));
    } catch {
      reply = null;
    }
    if (!isLatest()) return;
    const data = reply?.Data;
    // an answer without the order or the surcharge is no detail: not drawn as blanks
    if (!data || Object.keys(data.order).length === 0 || Object.keys(data.surcharge).length === 0) {
      // a page that never loaded offers to ask again; a loaded one keeps what it shows
      this.loadFailed = !this.hasSurcharge;
      this.notifyListeners();
      return;
    }
    this.loadFailed = false;
    this.order = data.order;
    this.order.CargoStr = data.cargo;
    this.surcharge = data.surcharge;
    this.surcharge.CargoStr = data.cargo;
    this.o = data.o;
    this.sc = data.sc;
    this.actions = detailActions(this.args.userType, t(this.sc.SurchargeStatus));
    this.notifyListeners();
  }

  /** The first load was refused, lost or came without its record: the page shows no order of its own. */
  loadFailed = false;

  /** The failure line's tap. */
  retry(): void {
    this.loadFailed = false;
    this.notifyListeners();
    fireAndForget(this.load(), TAG);
  }

  /** Whether a load brought a surcharge record with anything in it. */
  get hasSurcharge(): boolean {
    return Object.keys(this.surcharge).length > 0;
  }

  run(action: DetailAction): Promise<void> {
    return this.act(() => this.runNow(action));
  }

  private async runNow(action: DetailAction): Promise<void> {
    switch (action) {
      case '订单详情':
        if (refusedWithoutId(this.o.OrderId)) return;
        fireAndForget(this.nav.pushNamed(N.orderDetail, { orderId: t(this.o.OrderId), role: this.args.userType, isFromOutside: false, from: 'OD_LIST' }), TAG);
        return;
      case '查看物流':
        if (refusedWithoutId(this.o.OrderId)) return;
        fireAndForget(this.nav.pushNamed(N.logistics, { orderId: t(this.o.OrderId), intotype: String(this.args.userType) }), TAG);
        return;
      case '拒绝': {
        const r = await this.alive(this.nav.pushNamed(N.refuse, { surchargeMap: this.surcharge }));
        if (r === undefined || r === null) return;
        this.decided('2');
        await this.load();
        return;
      }
      case '附加费确认':
        if (!(await this.alive(confirmSurcharge(this.nav, this)))) return;
        this.decided('1');
        await this.load();
        return;
      case '取消':
        if (refusedWithoutId(this.sc.SurchargeId)) return;
        try {
          await this.call((signal) => surchargeCalls.changeStatus(cancelBody(this.sc), { signal }));
        } catch (e) {
          // the page keeps what it shows; the stack says only a refusal with words
          toastFailure(e);
          return;
        }
        this.decided('3');
        await this.load();
        shell().toast('您的附加费申请已取消');
        return;
      case '提醒确认': {
        if (refusedWithoutId(this.sc.SurchargeId)) return;
        let r: unknown;
        try {
          r = await this.call((signal) => surchargeCalls.remind({ SurchargeId: this.sc.SurchargeId }, { signal }));
        } catch (e) {
          toastFailure(e);
          return;
        }
        if (r !== undefined && r !== null) await this.load();
        return;
      }
    }
  }

  /** The bar of the status the back end has just taken, so a failed reload leaves no decision to send again. */
  private decided(status: string): void {
    this.actions = detailActions(this.args.userType, status);
    this.notifyListeners();
  }

  async copyCode(): Promise<void> {
    // an order not loaded, or sent without its number, puts no "null" on the clipboard
    const code = this.o.OrderCode;
    if (code === undefined || code === null || t(code) === '') return;
    if (await this.alive(surchargePorts().copy(t(code)))) shell().toast('订单号已复制！');
  }
}
