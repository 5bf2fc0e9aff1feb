/** "订单支付成功" / "订单下单成功": the summary and the ways on. */
import { useEffect } from 'react';
import type { PageProps } from '../../../../platform/navigation/page_catalogue';
import { useRouteModel } from '../../../../platform/navigation/route_model';
import { OrderFitTool } from '../../../kit/orders/order_card_fiter';
import { PayPage, payStyles as s } from '../order_pay_widgets';
import { PaySuccessModel, type PaySuccessArgs } from './pay_success_model';

/**
 * Pictures for the banner kinds that can be tapped. The authorised notice is text and has none; a
 * new kind needs an entry here or its own branch in the markup.
 */
const BANNERS = { bankCard: '/assets/parity/pay_success_bkjlq.png', share: '/assets/parity/pay_success_share.png', follow: '/assets/parity/pay_success_gzh.png' };

/**
 * Until the preference answer arrives isFollowWX is false, so the page first shows the follow
 * banner, unless the authorised notice applies, and may then change to the share or bank-card one.
 */
export default function PaySuccessPage({ args, ctx }: PageProps<PaySuccessArgs>) {
  // start() belongs in this factory and not in the render body: it reports the page visit and
  // sends three requests, which a re-render must not repeat.
  const m = useRouteModel(ctx, () => {
    const model = new PaySuccessModel(ctx, args);
    model.start();
    return model;
  });
  // Returning true claims the system back, so the page cannot be left that way. It does so only
  // while this page is on top; with the bank-card hub opened above it the ids differ and the back
  // is left to others. The effect hands back what addBackInterceptor returns, as its clean-up.
  useEffect(() => ctx.navigator.addBackInterceptor(() => ctx.navigator.stack.at(-1)?.id === ctx.entry.id), [ctx]);
  const o = m.o;
  // Held in a constant because the getter works out a new object at each read: the check on b.kind
  // below must hold for the b.text and BANNERS[b.kind] that follow it.
  const b = m.banner;
  // The offline notice takes the place of the process picture even when the payment type has one;
  // a type without a picture adds nothing. In the cargo row SpecialCargo alone decides whether the
  // red "异形件" appears, since m.cargo has already cut that word from the end of the cargo text.
  // Title, badge and card are found by position in the tests, so reordering these elements means
  // changing the readers there.
  return (
    <PayPage name="PaySuccessPage">
      <div className={s.body}>
        <div className={s.headBand}>
          <div className={s.title}>
            {m.title}
            <img src="/assets/appoint/pay_money_success_icon.png" alt="" style={{ width: '1.2em', height: '1.2em', marginLeft: '0.3em', verticalAlign: '-0.2em' }} />
          </div>
          <div className={s.badge}>{o.PaymentType}</div>
          {m.offlinePayEnable ? (
            <div style={{ marginTop: 'calc(20 * var(--u))' }}>
              该订单需要<b>线下支付</b>
              <div className={s.red}>
                <img src="/assets/home/offline_pay_tip.png" alt="" style={{ width: '1em', height: '1em', marginRight: '0.3em', verticalAlign: '-0.15em' }} />
                请您联系专线，确定支付信息
              </div>
            </div>
          ) : (
            m.picture && <img src={m.picture} alt="" style={{ width: '100%', marginTop: 'calc(20 * var(--u))' }} />
          )}
        </div>
        <div className={s.card}>
          <div className={s.row}>
            <b>{o.OrderCode}</b>
            <span className={s.grey}>{o.CreateDate}</span>
          </div>
          <div className={s.line} />
          <div className={s.row}>
            <span className={s.ellipsis}>● {m.origin}</span>
            <span className={s.tag}>{o.PickupType}</span>
          </div>
          <div className={s.row}>
            <span>
              ● {m.destination}
            </span>
            <span className={s.tag}>{OrderFitTool.fitVodadezTypeDetailWay(o.ZirezevoType, o.ZirezevoTypeDetail, o.IsNeedInstall, o.AssignStoreType)}</span>
          </div>
          <div className={`${s.row} ${s.grey} ${s.bold}`}>
            {/* the blanks after the cargo name are the text's own: the one-line cut would fold them */}
            <span className={s.ellipsis} style={{ whiteSpace: 'pre' }}>
              <img src="/assets/parity/order_icon_cargo.png" alt="" style={{ width: '1em', height: '1em', marginRight: '0.3em', verticalAlign: '-0.15em' }} />
              {m.cargo}
              {o.SpecialCargo && <span className={s.red}>异形件</span>}
            </span>
          </div>
          <div className={s.row}>
            <span className={s.ellipsis}>
              <img src="/assets/parity/order_icon_car.png" alt="" style={{ width: '1em', height: '1em', marginRight: '0.3em', verticalAlign: '-0.15em' }} />
              {m.carrier}
            </span>
          </div>
        </div>
        <div className={s.twoButtons}>
          <button type="button" className={s.outlineButton} data-view-order="" onClick={() => m.viewOrder()}>
            查看订单
          </button>
          <button type="button" className={s.yellowFlex} data-continue-order="" onClick={() => m.continueOrder()}>
            继续下单
          </button>
        </div>
        {b.kind === 'authorised' ? (
          <div className={`${s.banner} ${s.red}`}>
            <img src="/assets/mine/error_info.png" alt="" style={{ width: '1.2em', height: '1.2em', marginRight: '0.3em', verticalAlign: '-0.25em' }} />
            {b.text}
          </div>
        ) : (
          <button type="button" className={s.banner} style={{ border: 'none', display: 'block', width: 'calc(100% - 60 * var(--u))' }} data-banner={b.kind} onClick={() => m.tapBanner()}>
            <img src={BANNERS[b.kind]} alt="" style={{ width: '100%' }} />
          </button>
        )}
      </div>
    </PayPage>
  );
}
