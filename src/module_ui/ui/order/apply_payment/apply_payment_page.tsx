/** "申请付款": the order's route and people, its freight items to tick and "申请财务付款". */
import { useEffect } from 'react';
import { fireAndForget } from '../../../../platform/fire_and_forget';
import type { RouteContext, RouteSpec } from '../../../../platform/navigation/navigator';
import { DesignScope } from '../../../../platform/screen/design_scope';
import { usePageModel } from '../../../../module_base/base/base_state/use_page_model';
import { getAppBarWidget } from '../../../utils/normal_widget';
import { FreightInfoWidget } from '../widget/cargo_cards';
import { APPLY_PAYMENT_PAGE, ApplyPaymentProvider, applyPaymentOrderNumber } from './apply_payment_provider';
import s from './apply_payment.module.css';
import { argbOf } from '../../../utils/colors_util';
import { amountText } from '../../../../platform/json/amount';
import { LoadFailedLine } from '../../../global/ui/shared_widgets';

/**
 * Takes plain strings only, so callers turn an absent field into an empty text or leave the whole
 * row out.
 */
function Row({ label, value }: { label: string; value: string }) {
  return (
    <div className={s.row}>
      <span className={s.label}>{label}</span>
      <span className={s.value}>{value}</span>
    </div>
  );
}

/**
 * Draws one of three states from the model: the title bar alone while nothing has arrived, a
 * failure line with a retry, or the full page once there is payment data. Ticking, locking and
 * sending stay in the model; the page only forwards taps to it.
 */
function ApplyPaymentPage({ ctx, orderNumber }: { ctx: RouteContext; orderNumber: string }) {
  const m = usePageModel('ApplyPaymentPage', (c) => new ApplyPaymentProvider(c));
  // Loads after mounting, and again if the model or the order number changes.
  useEffect(() => fireAndForget(m.initLoadData(orderNumber), 'apply-payment'), [m, orderNumber]);
  const d = m.paymentData;
  // A missing list counts as empty, so the freight card still appears with just its surcharge
  // line.
  const items = d?.freightDetailList ?? [];
  // The failure line is for a page with nothing to show; data already loaded stays on screen even
  // if a failure is set. The check is against undefined, so an empty message would still bring up
  // the retry.
  const failed = !d && m.loadFailure !== undefined ? <LoadFailedLine text={m.loadFailure} onRetry={() => fireAndForget(m.reload(), 'apply-payment')} /> : null;
  // If both lock flags are set, the in-transit hint wins. Payee and broker disappear when empty,
  // while the driver row stays with a blank value. An absent surcharge counts as 0 and reads 0.00.
  const body = !d ? failed : (
    <DesignScope base={375} className={s.page}>
      <div className={s.scroll}>
        <div className={s.card}>
          <Row label="订单号" value={d.orderNumber ?? ''} />
          <div className={s.line} />
          <div className={s.row}>
            <span className={s.label}>路线</span>
            <span className={s.route}>
              <span className={s.ellipsis}>
                <i className={s.green} />
                {d.beginLine ?? ''}
              </span>
              <span className={s.ellipsis}>
                <i className={s.red} />
                {d.endLine ?? ''}
              </span>
            </span>
          </div>
          <div className={s.line} />
          <Row label="司机" value={d.driverInfo ?? ''} />
          {d.takeDriverInfo ? (
            <>
              <div className={s.line} />
              <Row label="代收人" value={d.takeDriverInfo} />
            </>
          ) : null}
        </div>
        {d.agentDriverInfo ? (
          <div className={s.card}>
            <Row label="经纪人" value={d.agentDriverInfo} />
          </div>
        ) : null}
        {m.lockedInTransit || m.lockedBeforeDeparture ? <div className={s.hint}>{m.lockedInTransit ? '运输中仅可支付预付，其余费用到达后可支付！' : '仅有司机确认发车后，可支付预付！'}</div> : null}
        <div className={s.card} data-testid="freight-items">
          {items.map((item, i) => (
            <FreightInfoWidget key={item.id ?? i} item={item} onTap={(x) => m.selectFreightItem(x)} showLine={i < items.length - 1} />
          ))}
          <div className={s.surcharge}>开票附加运费：¥{amountText(d.surchargeFreightAmount ?? 0, { places: 2 })}</div>
        </div>
        <div className={s.note}>注:提交申请后，请及时联系贵司财务通过Norvik货主APP[我的-整车账单]进行支付</div>
      </div>
      <div className={s.bar}>
        <button type="button" className={s.submit} onClick={() => fireAndForget(m.appleyPayment(), 'apply-payment')}>
          申请财务付款
        </button>
      </div>
    </DesignScope>
  );
  // The title bar wraps every state, so the page keeps its heading while loading and after a
  // failure.
  return <>{getAppBarWidget(ctx, body, '申请付款', { colors: [argbOf('orange-fff3e8'), argbOf('grey-f4')], backgroundColor: argbOf('grey-f4') })}</>;
}

/**
 * The order number is taken from the untyped params once, when the route is made, so rebuilding
 * the page reuses the same value. The params themselves still travel on as the route's arguments.
 */
export function applyPaymentRoute(params: unknown): RouteSpec {
  const orderNumber = applyPaymentOrderNumber(params);
  return { name: APPLY_PAYMENT_PAGE, arguments: params, build: (ctx) => <ApplyPaymentPage ctx={ctx} orderNumber={orderNumber} /> };
}
