/** The voucher strip of the company page, the voucher sheet and the one-voucher pop-up. */
import { amountText, YUAN } from '../../../../platform/json/amount';
import { fireAndForget } from '../../../../platform/fire_and_forget';
import type { PageProps } from '../../../../platform/navigation/page_catalogue';
import { useRouteModel } from '../../../../platform/navigation/route_model';
import { PageModel } from '../../../../platform/page_model';
import { px } from '../../../../platform/screen/units';
import { palette } from '../../../../platform/theme/palette';
import { Card, DialogLayer, tap } from '../../../utils/dialogs/dialog_parts';
import { DottedLine, halfRoundClipper, halfRoundRightClipper } from '../../../utils/widgets/decorations';
import { chipCondition, CouponSheetState, takeOne } from './company_vouchers';
import s from './voucher.module.css';
import { cardVoucherOf, type StoreVoucher } from './store_voucher';

/**
 * The label passed along with the load, the retry and both takes when their promises are left to
 * fireAndForget.
 */
const TAG = 'companyVouchers';

/** Between the header and the lines; a thin spacer while the company has no voucher. */
export function VoucherStrip({ list, onOpen }: { list: readonly StoreVoucher[]; onOpen: () => void }) {
  // The early return leaves out the button as well, so an empty list offers no way to open the
  // sheet. Otherwise the click handler sits on the outer element and "领券" has none: its click
  // bubbles up, and a handler of its own would call onOpen twice. Chips are keyed by index, as a
  // StoreVoucher carries no id.
  if (list.length === 0) return <div className={s.spacer} />;
  return (
    <div className={s.strip} onClick={onOpen} data-voucher-strip="">
      <div className={s.chips}>
        {list.map((v, i) => (
          <span key={i} className={s.chip} data-voucher-chip="">
            <span className={s.chipMoney}>¥{amountText(v.money, YUAN)}</span>
            <span className={s.chipRule}>{chipCondition(v)}</span>
          </span>
        ))}
      </div>
      <button type="button" className={s.take}>
        领券
      </button>
    </div>
  );
}

/** The sheet's model: the company's voucher list. */
export class SheetModel extends PageModel {
  readonly state: CouponSheetState;
  /**
   * `this` exists only after super(), and the state needs the model, so it is built last. Building
   * the model does not load the list; whoever creates it starts the load.
   */
  constructor(storeId: string) {
    super();
    this.state = new CouponSheetState(this, storeId);
  }
}

/**
 * Both figures come from the same record: money '8.8' with condition '88' gives "¥ 8.8" on top and
 * "满88减8.8" below. The perforation between them is two half rounds, 13 wide and 26 high, with a
 * dotted line in the middle.
 */
function Ticket({ v }: { v: StoreVoucher }) {
  return (
    <div className={s.ticket} data-voucher-ticket="">
      <div className={s.ticketTop}>
        ¥ <b>{amountText(v.money, YUAN)}</b>
      </div>
      <div className={s.perf}>
        {halfRoundClipper({ width: px(13), height: px(26) })}
        <div className={s.perfLine}>
          <DottedLine height={px(2)} color={palette['grey-dd']} />
        </div>
        {halfRoundRightClipper({ width: px(13), height: px(26) })}
      </div>
      <div className={s.ticketBottom}>{chipCondition(v)}</div>
      <img className={s.tag} src="/assets/company/coupon_standby_tag.png" alt="" />
    </div>
  );
}

/** `CompanyCouponDialog`: the company's vouchers as tickets and "一键领取". */
export function CompanyCouponDialog({ args, ctx }: PageProps<{ storeId: string }>) {
  // The load is started inside the factory, so it belongs to the making of a model and not to a
  // render; placed in the component body it would ask again each time the list changes the view.
  // The store id is likewise read just when the model is made.
  const m = useRouteModel(ctx, () => {
    const model = new SheetModel(args.storeId);
    fireAndForget(model.state.load(), TAG);
    return model;
  });
  const blur = () => (document.activeElement as HTMLElement | null)?.blur();
  return (
    <DialogLayer
      bottom
      onOutside={() => {
        // Focus is dropped before the route goes. This pop and the one of "关闭" carry no result, so
        // an opener can tell them from the 'success' of a take.
        blur();
        ctx.pop();
      }}
    >
      <div className={s.sheet} onClick={tap(blur)} data-dialog="CompanyCouponDialog">
        <div className={s.sheetHead}>
          优惠券
          <button type="button" onClick={tap(() => ctx.pop())}>
            关闭
          </button>
        </div>
        <div className={s.tickets}>
          {m.state.failed ? (
            <button type="button" className={s.retry} onClick={tap(() => fireAndForget(m.state.load(), TAG))}>
              加载失败，点击重试
            </button>
          ) : (
            m.state.list.map((v, i) => <Ticket key={i} v={v} />)
          )}
        </div>
        <button
          type="button"
          className={s.takeAll}
          onClick={tap(() =>
            fireAndForget(
              m.state.takeAll().then((ok) => {
                // A take that did not succeed leaves the sheet open for another press. The sheet
                // may also have been closed while the request was out; the disposed check keeps
                // that late answer from popping a route that has already gone.
                if (ok && !m.disposed) ctx.pop('success');
              }),
              TAG,
            ),
          )}
        >
          一键领取
        </button>
      </div>
    </DialogLayer>
  );
}

/** The single voucher pop-up's model: it only scopes the take request. */
export class CardModel extends PageModel {}

/** `CompanyCardDialog`: one voucher the coupon centre pointed at, with "立即领取". */
export function CompanyCardDialog({ args, ctx }: PageProps<{ voucher: unknown }>) {
  const m = useRouteModel(ctx, () => new CardModel());
  // Arguments without a voucher record still render: the amount and the rule show "--" and the id
  // is null. The same `v` is shown and handed to takeOne, so the id sent belongs to the voucher on
  // screen.
  const v = cardVoucherOf(args.voucher);
  // Here a tap outside or on the card just drops the focus, unlike the sheet, where a tap outside
  // closes. The pop-up leaves through its close picture with '' or through an answered take with
  // 'success'.
  const blur = () => (document.activeElement as HTMLElement | null)?.blur();
  return (
    <DialogLayer onOutside={blur} top="0">
      <div className={s.popup} data-dialog="CompanyCardDialog">
        <Card className={s.card} onTap={blur}>
          <div className={s.cardStore}>{v.storeName}</div>
          <div className={s.cardTicket} style={{ backgroundImage: 'url(/assets/company/company_card_bg.png)' }}>
            <div className={s.cardMoney}>
              ￥<b>{amountText(v.money, YUAN)}</b>
            </div>
            <div>{chipCondition(v)}</div>
          </div>
          <button type="button" className={s.cardTake} onClick={tap(() => fireAndForget(takeOne(m, v).then((ok) => ok && !m.disposed && ctx.pop('success')), TAG))}>
            立即领取
          </button>
        </Card>
        <button type="button" aria-label="关闭" className={s.cardClose} onClick={tap(() => ctx.pop(''))}>
          <img src="/assets/company/company_card_close.png" alt="" style={{ display: 'block', width: 'calc(64 * var(--u))', height: 'calc(64 * var(--u))' }} />
        </button>
      </div>
    </DialogLayer>
  );
}
