/**
 * "申请付款": one order's freight items, ticked under the locking and pay-together rules, sent to
 * the company's finance for payment.
 */
import Decimal from 'decimal.js';
import type { RouteContext } from '../../../../platform/navigation/navigator';
import { rootNavigator } from '../../../../platform/navigation/navigator';
import { fireAndForget } from '../../../../platform/fire_and_forget';
import { oneActionAtATime } from '../../../../platform/one_at_a_time';
import { hostTransport } from '../../../../platform/host/host_transport';
import { SYSTEM_CHANNEL, SystemMethod } from '../../../../platform/host/system_channel';
import { BaseNetProvider } from '../../../../module_base/base/base_notifier/base_net_provider';
import { refusalText } from '../../../../module_base/net/exception_handle';
import { ApplyPaymentEntity, type ApplyPaymentFreightDetailList } from '../../../data_model/apply_payment_entity';
import { CompleteVehiclesMethod } from '../../../net/complete_vehicles_method';
import { CenterNoticeDialog } from '../../../utils/center_notice_dialog';
import { orderNumberOf } from '../../../utils/module_page_params';
import { answerEntity } from '../../../net/facade_def';

export const APPLY_PAYMENT_PAGE = 'module.ui/ui/apply_payment/apply_payment_page';
/** Written into `payState` to keep an item from being ticked now; never sent. */
export const LOCKED = 100;
/**
 * Order types with their own locking rule: in state 2 only 预付 is locked, and neither hint flag is
 * raised for them.
 */
const DEDICATED = new Set([11, 21, 24]);
/**
 * Order type that goes through a second locking pass in `prepare`, on top of the one for its
 * state.
 */
const BULK = 42;
/**
 * Freight type that cannot be sent alone and whose money must stay below the sum of the other
 * ticked items.
 */
const TOGETHER_ONLY = 61;

/** The order number from the page parameter: a bare text, a map's entry, else empty. */
export const applyPaymentOrderNumber = orderNumberOf;

/** Why the ticked items cannot be sent, or null when they can. */
export function applyRefusal(checkList: readonly ApplyPaymentFreightDetailList[]): string | null {
  // Decimal keeps the comparison exact to the cent; with binary floats a sum such as 0.1 + 0.2
  // would come out slightly above 0.3 and could pass the limit wrongly.
  let sum = new Decimal(0);
  let together: { name: string; money: Decimal } | null = null;
  for (const item of checkList) {
    const money = new Decimal(item.freightMoney ?? 0);
    if (Number(item.freightType) === TOGETHER_ONLY) together = { name: item.freightName ?? '', money };
    else sum = sum.plus(money);
  }
  // Must come before the sum check: a type 61 item alone leaves the sum at 0, which would be
  // refused with the less helpful message below.
  if (together && checkList.length === 1) return `${together.name}必须跟其他费用项一起申请支付/支付`;
  // Without a type 61 item the limit is 0, so an empty list is refused here too. With one of
  // 100.1, others of 100 and 0.1 are refused and others of 100 and 0.11 pass.
  if (sum.lessThanOrEqualTo(together?.money ?? 0)) return '申请支付/支付的费用项必须大于0';
  return null;
}

export class ApplyPaymentProvider extends BaseNetProvider<CompleteVehiclesMethod> {
  paymentData: ApplyPaymentEntity | null = null;
  /**
   * The ticked items in the order they were ticked, as the same objects that `paymentData` holds.
   * Their ids are sent in this order.
   */
  checkList: ApplyPaymentFreightDetailList[] = [];
  orderNumber = '';
  /**
   * This flag and the next one are set only when the lock for that state hit at least one item, so
   * an order without matching items raises no hint.
   */
  lockedBeforeDeparture = false;
  lockedInTransit = false;
  /** Why the first load failed while nothing is shown: the page says so with a retry. */
  loadFailure: string | undefined = undefined;
  private readonly loadOnce = oneActionAtATime();
  /**
   * Set from just before the request until its answer is handled; `appleyPayment` returns early
   * meanwhile.
   */
  private sending = false;
  private started = false;

  constructor(context: RouteContext | null, factory: () => CompleteVehiclesMethod = () => new CompleteVehiclesMethod()) {
    super(context, factory, CompleteVehiclesMethod);
  }

  private get nav() {
    return this.context?.navigator ?? rootNavigator;
  }

  /** Loads once; there is no refresh. */
  async initLoadData(orderNumber: string): Promise<void> {
    if (this.started) return;
    // Set before the await, so a second call during the first load is turned away too. A failed
    // load does not reset it; the way to try again is `reload`.
    this.started = true;
    this.orderNumber = orderNumber;
    await this.getApplyPaymentData(orderNumber);
  }

  async getApplyPaymentData(orderNumber: string): Promise<void> {
    const r = await this.alive(this.request.getApplyPaymentData(orderNumber));
    // The page was closed while the request ran, so no message is shown and no field is changed.
    if (r.cancelled) return;
    // Gives nothing for a failed request, for a success without data and for data that is no
    // order, so all three take the failure path below.
    const data = answerEntity(ApplyPaymentEntity, r);
    if (!data) {
      const why = refusalText(r, '服务异常');
      this.showMessage(why);
      if (!this.paymentData) {
        this.loadFailure = why;
        this.notifyListeners();
      }
      return;
    }
    this.loadFailure = undefined;
    this.prepare(data);
  }

  /** "重新加载" after the first load failed; a tap while it runs asks nothing more. */
  reload(): Promise<void> {
    return this.loadOnce(async () => {
      // An undefined failure also covers the first load still being in flight, so a tap then
      // starts no second request.
      if (this.paymentData || this.loadFailure === undefined) return;
      // Cleared and announced before asking, so the page stops showing the old failure while the
      // new request runs.
      this.loadFailure = undefined;
      this.notifyListeners();
      await this.getApplyPaymentData(this.orderNumber);
    });
  }

  /**
   * Marks the pay-together items, then applies the locks by writing into the items themselves, and
   * tells the page once at the end. The passes only add locks, so a later one cannot free what an
   * earlier one locked.
   */
  private prepare(data: ApplyPaymentEntity): void {
    this.paymentData = data;
    const items = data.freightDetailList ?? [];
    // Both sides are turned into numbers, so a type sent as '3' in one place and 3 in the other
    // still matches.
    const together = new Set((data.needTogetherPay ?? []).map(Number));
    for (const item of items) if (together.has(Number(item.freightType ?? 0))) item.isTogether = true;
    // Locks each item the test picks and reports whether there was one; an empty list gives false.
    const lock = (pick: (i: ApplyPaymentFreightDetailList) => boolean) => {
      let any = false;
      for (const i of items) {
        if (!pick(i)) continue;
        i.payState = LOCKED;
        any = true;
      }
      return any;
    };
    const state = Number(data.state ?? 0);
    const type = Number(data.type ?? 0);
    if (!DEDICATED.has(type)) {
      if (state === 2) this.lockedBeforeDeparture = lock(() => true);
      else if (state === 3) this.lockedInTransit = lock((i) => i.freightName === '到付' || i.freightName === '回单付');
    }
    // For type 42 in state 3 the pass above has locked 到付 and 回单付 by name; this one adds whatever
    // is not freight type 2 or 5. So 装卸费 of type 5 keeps state 0, while 到付 of type 2 stays locked.
    // The result is dropped, so no hint flag changes.
    if (type === BULK && state !== 5) lock((i) => Number(i.freightType) !== 2 && Number(i.freightType) !== 5);
    if (DEDICATED.has(type) && state === 2) lock((i) => i.freightName === '预付');
    this.notifyListeners();
  }

  /** Called after a row flipped `item.isSelected`. */
  selectFreightItem(item: ApplyPaymentFreightDetailList): void {
    // Brings `checkList` in line with the item's flag. The index check makes a repeated call
    // harmless, which matters because a grouped item passes here in the loop and once more after
    // it.
    const keep = (i: ApplyPaymentFreightDetailList) => {
      const at = this.checkList.indexOf(i);
      if (i.isSelected && at < 0) this.checkList.push(i);
      else if (!i.isSelected && at >= 0) this.checkList.splice(at, 1);
    };
    if (item.isTogether) {
      for (const i of this.paymentData?.freightDetailList ?? []) {
        if (!i.isTogether) continue;
        // The whole group takes over the tapped item's flag, so its members are ticked or unticked
        // together, in list order.
        i.isSelected = item.isSelected;
        keep(i);
      }
    }
    keep(item);
    this.notifyListeners();
  }

  /** "申请财务付款"; taps while the request runs are ignored. */
  async appleyPayment(): Promise<void> {
    // Checked before anything else and set before the first await, so two quick taps cannot both
    // reach the request.
    if (this.sending) return;
    const refusal = applyRefusal(this.checkList);
    if (refusal) {
      this.showMessage(refusal);
      return;
    }
    this.sending = true;
    try {
      const r = await this.alive(this.request.applyPaymentFreight({ orderNumber: this.orderNumber, checkList: this.checkList.map((i) => i.id) }));
      if (r.cancelled) return;
      if (!r.success) {
        this.showMessage(r.msg || '服务异常');
        return;
      }
      // any close of the notice, a back included, leaves: the sent items must not go twice
      const notice = CenterNoticeDialog('请联系财务在我的-整车账单,进行支付', '知道了', () => undefined, '付款申请提交成功', { showCancelButton: false, navigator: this.nav });
      // Not awaited: the method ends once the notice is open, and leaving happens whenever the
      // notice's result arrives.
      fireAndForget(notice.result.then(() => this.leave()), 'apply-payment');
    } finally {
      // Runs on every way out, including refusal by the gateway and a closed page, so the next
      // press can send again with the ticks still in place.
      this.sending = false;
    }
  }

  private async leave(): Promise<void> {
    // The page may have gone while the notice was still up; popping then would close some other
    // page.
    if (this.disposed) return;
    // The true tells the opener that an application was sent. With nothing below this page in the
    // navigator, the host is asked to close instead.
    if (this.nav.canPop()) this.context?.pop(true);
    else await hostTransport().invoke(SYSTEM_CHANNEL, SystemMethod.exitApp);
  }
}
