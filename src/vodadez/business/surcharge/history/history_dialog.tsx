/** "查看附加费": every application of one order; a pending one is confirmed from here by the shipper. */
import type { Navigator } from '../../../../platform/navigation/navigator';
import { fireAndForget } from '../../../../platform/fire_and_forget';
import type { PageProps } from '../../../../platform/navigation/page_catalogue';
import { PageModel } from '../../../../platform/page_model';
import { oneActionAtATime } from '../../../../platform/one_at_a_time';
import { useRouteModel } from '../../../../platform/navigation/route_model';
import { AimedButton, AimedSheet } from '../../../utils/dialogs/dialog_parts';
import { surchargeCalls } from '../surcharge_calls';
import { SurchargeRouteNames as N } from '../surcharge_ports';
import { t, type Rec } from '../surcharge_rules';
import { HistoryCard } from './history_card';
import { refusedUnread } from '../pay/confirm_surcharge';
import s from '../surcharge.module.css';
import type { ReplyOf } from '../../../global/net/bff_calls';
import { SurchargeOrder, surchargeItem, type SurchargeItem } from '../surcharge_replies';

export interface HistoryArgs {
  order: Rec;
  list: Rec[];
  role: number;
}

export class HistoryModel extends PageModel {
  list: SurchargeItem[];
  /** The order read by its table; `args.order` goes to the payment dialog as handed in. */
  readonly o: SurchargeOrder;
  /** One card action at a time: taps while its dialog or page is out do nothing. */
  private readonly act = oneActionAtATime();

  constructor(
    readonly args: HistoryArgs,
    private readonly nav: Navigator,
    private readonly close: (r: 'paySuccess') => void,
  ) {
    super();
    this.list = args.list.map(surchargeItem);
    this.o = SurchargeOrder.fromJson(args.order);
  }

  pending(r: SurchargeItem): boolean {
    return t(r.sc.SurchargeStatus) === '0' && this.args.role === 1;
  }

  async refresh(): Promise<void> {
    let reply: ReplyOf<typeof surchargeCalls.orderSurcharges>;
    try {
      reply = await this.call((signal) => surchargeCalls.orderSurcharges({ OrderId: t(this.o.OrderId) }, { signal }));
    } catch {
      // the list stays as it was
      return;
    }
    if (reply?.Data) {
      this.list = reply.Data.filter((x): x is SurchargeItem => x !== null);
      this.notifyListeners();
    }
  }

  tap(r: SurchargeItem): Promise<void> {
    return this.act(() => this.tapNow(r));
  }

  private async tapNow(r: SurchargeItem): Promise<void> {
    if (!this.pending(r)) {
      fireAndForget(this.nav.pushNamed(N.detail, { surchargeRow: r.map, userType: this.args.role }), 'addittionHistroyDialog');
      return;
    }
    if (refusedUnread(r.sc)) return;
    const paymentType = t(this.o.PaymentType);
    r.map.TransportFaPiao = this.o.TransportFaPiao === true;
    const res = await this.alive(this.nav.pushNamed(N.pay, { surchargeMap: r.map, paymentType, orderId: t(this.o.OrderId), orderMap: this.args.order }));
    if (res === 'noneedPaySuccess') {
      // accepted: the card no longer offers the confirmation, also when the refresh fails
      const accepted = surchargeItem({ ...r.map, SurchargeStatus: 1 });
      this.list = this.list.map((x) => (x === r ? accepted : x));
      this.notifyListeners();
      await this.alive(this.nav.pushNamed(N.success, { paymentType, surcharge: t(r.sc.Surcharge) }));
      await this.refresh();
    } else if (res === 'paySuccess') this.close('paySuccess');
  }
}

export default function AddittionHistroyDialog({ args, ctx }: PageProps<HistoryArgs>) {
  const m = useRouteModel(ctx, () => new HistoryModel(args, ctx.navigator, (r) => ctx.pop(r)));
  return (
        <div className={s.layer} data-dialog="addittionHistroyDialog" onClick={() => (document.activeElement as HTMLElement | null)?.blur()}>
      <div className={s.panel} onClick={(e) => e.stopPropagation()}>
        {/* its buttons answer only taps begun once it was drawn */}
        <AimedSheet>
        <div className={s.strip}>
          查看附加费
          <AimedButton className={s.closeIcon} aria-label="关闭" onTap={() => ctx.pop()}>
            ✕
          </AimedButton>
        </div>
        {m.list.length > 0 ? (
          <div className={s.history}>
            <div className={s.heading}>申请记录</div>
            {m.list.map((r, i) => (
              <HistoryCard key={i} record={r.sc}>
                <AimedButton className={s.smallYellow} onTap={() => fireAndForget(m.tap(r), 'addittionHistroyDialog')}>
                  {m.pending(r) ? '附加费确认' : '查看详情'}
                </AimedButton>
              </HistoryCard>
            ))}
          </div>
        ) : null}
        </AimedSheet>
      </div>
    </div>
  );
}
