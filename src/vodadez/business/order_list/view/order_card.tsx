/** One order of the order tab, for either role; taps are reported as named events. */
import { amountText, AS_SENT, YUAN } from '../../../../platform/json/amount';
import { memo, startTransition, useEffect, useState } from 'react';
import { clock } from '../../../../platform/time/clock';
import { ButtonBar, ODCWidget } from '../../order_detail/order_detail_public';
import { CARD_UNITS, type CallContact, type CardLayout, type OrderCardRecord, type OrderListRow } from '../model/order_row';
import { ToolUtilsBase as ToolUtils } from '../../../utils/tool_utils_base';

import { Countdown } from '../tool/countdown';
import { listPriceText, OrderCardFiter, OrderFitTool } from '../../../kit/orders/order_card_fiter';
import s from './order_list.module.css';
import { shell } from '../../../shell/shell_port';
import { HIT_AREA } from '../../../../platform/widgets/hit_area';

/**
 * OrderCard does not open pages or place calls itself; it hands each tap up through these. `onTap`
 * fires for a click on the card that no inner control has stopped. `onValue` carries a single
 * number as a string, or a list of contacts when there are two to choose from.
 */
export interface OrderCardEvents {
  onTap(): void;
  onSubTap(event: string): void;
  onValue(event: string, value: string | CallContact[]): void;
  onButton(event: string): void;
}

/**
 * Each mounted badge owns one Countdown. The text is not kept in React state: only the countdown's
 * version is, and a change of version makes the badge read the text again through `shownFor`.
 */
function CountBadge({ deadline, label }: { deadline: string; label: string }) {
  // The function form builds the Countdown once per mount. Passing `new Countdown()` directly
  // would construct another on every draw.
  const [c] = useState(() => new Countdown());
  useEffect(() => () => c.dispose(), [c]);
  // Effects run after drawing, so a draw with a new deadline happens before the countdown has been
  // given it. That is why the markup below hands the current deadline and label to `shownFor`
  // instead of relying on this call.
  useEffect(() => c.set(deadline, label), [c, deadline, label]);
  // a second's tick redraws every built card's badge at once: as a transition it yields to a scroll's frames
  const [drawn, setShown] = useState(c.version);
  // Effects run in the order written, so on mount `set` above has already run before this listener
  // exists. The version comparison catches a change that fell in that gap.
  useEffect(() => {
    const redraw = () => startTransition(() => setShown(c.version));
    const off = c.addListener(redraw);
    // a tick between the first draw and this (`drawn` is the first draw's)
    if (c.version !== drawn) redraw();
    return off;
  }, [c]);
  return (
    <span className={s.count} data-countdown={label}>
      <span className={s.countLabel}>{label}</span>
      <span className={s.countTime}>{c.shownFor(deadline, label)}</span>
    </span>
  );
}

/**
 * The first reason that applies wins: payment deadline, then the transport deadline, then
 * automatic receipt, then the plain creation time. The badges all sit in the same place in the
 * tree, so when one reason gives way to another React keeps the same CountBadge and its Countdown,
 * and the effect on deadline and label gives it the new target.
 */
function TimeArea({ order }: { order: OrderCardRecord }) {
  const pay = OrderCardFiter.payEndCountTimerString(order);
  if (pay !== '') return <CountBadge deadline={pay} label="等待付款" />;
  const st = order.OrderStatus;
  const est = order.EstimateTransportTime;
  // `OrderType` is compared as a string and `OrderStatus` as a number, strictly, so '2' and 2 are
  // not interchangeable here. An `IsArriveLine` that is absent counts as not arrived. The clock is
  // read while drawing, and a badge's tick redraws only the badge, so this choice is made again
  // when the card itself redraws.
  if (order.OrderType === '2' && (st === 2 || st === 3) && order.IsArriveLine !== true && OrderFitTool.needWarningTimeOut(est, clock().now())) {
    return <CountBadge deadline={est} label="履约倒计时" />;
  }
  const sign = OrderCardFiter.autoSignCountTimerString(order);
  if (sign !== '') return <CountBadge deadline={sign} label="自动收货" />;
  // 'mm' before the day is the month and 'nn' after the hour is the minutes; swapping them would
  // print a wrong time without any error.
  return <span className={s.time}>{OrderFitTool.formateDateStringValue(order.CreateDate, ['mm', '-', 'dd', ' ', 'HH', ':', 'nn'])}</span>;
}

/** The fixed-price product's row: its promise or time-out, and the refund rate or the agreed waiver. */
function ProductRow({ order, role }: { order: OrderCardRecord; role: number }) {
  // `timedOut` and `waived` are independent and may both hold. The overdue days show whenever
  // `timedOut` holds, waived or not, while the promise shows only when neither does. The
  // right-hand side depends on `waived` alone, and so a waived order that is not overdue has just
  // the product tag and the waiver.
  const timedOut = OrderFitTool.isNotZeroValue(order.TimeOutDay);
  const waived = order.DelayStatus === '2';
  const name = order.TransportProductName;
  const promise = OrderFitTool.fitOrderPromisSendTimeStr(order);
  // Decides two things together: whether the waived amount is drawn, and which last argument the
  // waiver tag gets, 18 when an amount follows it and 9 when it stands alone.
  const waivedMoney = OrderFitTool.isNotZeroValue(order.TimeOutMoney);
  return (
    <div className={s.productRow} data-product-row={waived ? 'waived' : timedOut ? 'timedOut' : 'promise'}>
      {ODCWidget.colorProudctTag(name)}
      {timedOut || waived ? (
        timedOut && <span className={s.red}>{'超时' + ToolUtils.cutpointZero(amountText(order.TimeOutDay, AS_SENT)) + '天'}</span>
      ) : (
        promise !== '' && <span className={s.orange}>{promise}</span>
      )}
      {waived ? (
        <span className={s.waiver}>
          {ODCWidget.outCargoTipTag(role === 1 ? '您已同意免赔' : '货主已同意免赔', waivedMoney ? 18 : 9)}
          {waivedMoney && <span className={s.orange}>{'免赔金额' + ToolUtils.cutpointZero(amountText(order.TimeOutMoney, YUAN)) + '元'}</span>}
        </span>
      ) : (
        <span className={s.refund}>{'每延迟一天退运费' + OrderFitTool.rateDoubleToStr(order.TimeOutSignDailyPercent) + ' 上限' + OrderFitTool.rateDoubleToStr(order.TimeOutSignLimit)}</span>
      )}
    </div>
  );
}

// a phone or name the back end wrote out as "null" or blanks is none
const given = (text: string): string => ToolUtils.textOr(text, '');

/**
 * Null means there is nobody to ring, and the card then draws no phone button. Otherwise the event
 * name and the shape of the value go together: STORE_CALL and START_CALL carry one number,
 * call_List_Phone a list.
 */
function phoneOf(order: OrderCardRecord, role: number): { event: string; value: string | CallContact[] } | null {
  const o = order;
  if (role === 1) {
    // Role 1 rings the line manager, and the store manager only when the line manager's number is
    // missing.
    const line = given(o.AssignLineManagerMobile);
    const n = line !== '' ? line : given(o.AssignStoreManagerMobile);
    return n === '' ? null : { event: 'STORE_CALL', value: n };
  }
  // All four are normalised before they are compared, so a "null" text on one side and blanks on
  // the other count as equal.
  const [userMobile, userName, shipperTel, shipper] = [o.UserMobile, o.UserName, o.ShipperTel, o.Shipper].map(given);
  if (userMobile === '' && shipperTel === '') return null;
  // Both number and name must match to ring without asking, and the check above guarantees the
  // number is not blank here. With '111' and the same name on both sides the value is '111'; with
  // '111' under two different names the caller gets the two-entry list. That list holds both
  // entries even when one phone is blank.
  if (userMobile === shipperTel && userName === shipper) return { event: 'START_CALL', value: shipperTel };
  return {
    event: 'call_List_Phone',
    value: [
      { type: '货主', name: userName, phone: userMobile },
      { type: '发货人', name: shipper, phone: shipperTel },
    ],
  };
}

/** Which optional parts a card draws; its height follows from them. */
export function cardLayout(row: OrderListRow, role: number): CardLayout {
  // OrderCard takes its optional parts from here and its height from `cardHeightUnits`; both ask
  // the same row for the same role, which keeps them in step.
  return row.parts(role);
}

/** The card's height in design units, its gap to the next card included. */
export function cardHeightUnits(row: OrderListRow, role: number): number {
  // The list reserves this full height for the row, while OrderCard subtracts `CARD_UNITS.gap`
  // from the same number. If a row gave 400 with a gap of 20, the slot would be 400 units and the
  // card 380, leaving the space between cards.
  return row.heightUnits(role);
}

// `version` is the row's: a change made to the order in place redraws its card
export const OrderCard = memo(function OrderCard({ row, role, events }: { row: OrderListRow; role: number; events: OrderCardEvents; version: number }) {
  // `version` is left out of the destructuring because only memo's comparison of props needs it.
  // That comparison is by identity, so the caller must also pass the same `events` object each
  // time, or every card redraws with the list.
  const order = row.card();
  const st = order.OrderStatus;
  // `given` turns a missing name into '', which is what lets `||` fall through from the company to
  // the user's own name.
  const counterpart = role === 1 ? given(order.AssignCompanyName) : given(order.UserCompanyName) || given(order.UserName);
  const phone = phoneOf(order, role);
  const zirezevo = OrderFitTool.fitVodadezTypeDetailWay(order.ZirezevoType, order.ZirezevoTypeDetail, order.IsNeedInstall, order.AssignStoreType);
  // These flags come from the row, not from fresh tests on the order, because the card's height is
  // fixed. Showing a part under another condition would overflow that height or leave a hole.
  const { showLocation, address, product, buttons } = cardLayout(row, role);
  // the fields its height was worked out from: the whole order is read only for an action
  const bar = buttons ? row.bar() : null;
  // An empty surcharge is tested as '0', so it draws no pill.
  const surcharge = OrderFitTool.isNotZeroValue(order.TotalSurcharge === '' ? '0' : order.TotalSurcharge);
  return (
    <div className={s.card} style={{ height: `calc(${cardHeightUnits(row, role) - CARD_UNITS.gap} * var(--u))` }} data-order-card={order.OrderId} data-status={st} onClick={events.onTap}>
      <div className={s.cardHead}>
        <span className={s.status}>{OrderCardFiter.fitWithOrderCardStatus(st, order.IsArriveLine)}</span>
        <span className={s.name}>{counterpart}</span>
        {phone && (
          <button
            type="button"
            className={`${s.phone} ${HIT_AREA}`}
            aria-label="电话"
            data-call={phone.event}
            onClick={(e) => {
              // The button lies inside the card's own click area; without this a tap on the phone
              // would also fire `onTap` and open the order.
              e.stopPropagation();
              const from = role === 1 ? 'OrderListCargoOwner' : 'OrderListLogistics';
              shell().click('', from, 'click', { from }, 'DialTheNumberpageButton_Click');
              events.onValue(phone.event, phone.value);
            }}
          >
            <img src="/assets/orderDetail/order_detail_call_icon.png" alt="" />
          </button>
        )}
        <TimeArea order={order} />
      </div>
      <div className={s.cardBody}>
        <div className={s.rows}>
          {showLocation && (
            <button
              type="button"
              className={s.location}
              onClick={(e) => {
                // Stops the tap from reaching the card, which would otherwise open the order as
                // well as the location.
                e.stopPropagation();
                events.onSubTap('watch_Transport_Logistics_Info');
              }}
            >
              <img src="/assets/orderDetail/card_car_location_icon.png" alt="" />
              <span className={s.locationText}>{order.CurrentLocation}</span>
              <img src="/assets/orderDetail/carlocationInfo_icon.png" alt="" />
            </button>
          )}
          <div className={s.routeGroup}>
            <div className={s.route}>
              <span className={s.dotStart} />
              <span className={s.rowText}>{order.StartAddress}</span>
              {order.PickupType !== '' && <span className={s.tagGrey}>{order.PickupType}</span>}
            </div>
            <img className={s.connector} src="/assets/orderDetail/fatoShou_mid_icon.png" alt="" />
            <div className={s.route}>
              <span className={s.dotEnd} />
              <span className={s.rowText}>{order.EndAddress}</span>
              {zirezevo !== '' && <span className={s.tagGrey}>{zirezevo}</span>}
            </div>
          </div>
          {address !== '' && <div className={s.rowText}>{address}</div>}
          <div className={s.rowText} data-cargo-row="">
            <img className={s.rowIcon} src="/assets/orderDetail/order_icon_card_cargo.png" alt="" />
            {OrderCardFiter.fitCargoFullWithCargomodel(order)}
            {order.SpecialCargo === true && (
              <>
                ，<span className={s.special}>异形件</span>
              </>
            )}
          </div>
          <div className={s.rowText} data-service-row="">
            <img className={s.rowIcon} src="/assets/orderDetail/order_card_tip_icon.png" alt="" />
            {OrderCardFiter.fitCardSerivceStr(order)}
          </div>
          {product && <ProductRow order={order} role={role} />}
        </div>
        <div className={s.money} data-below-location={showLocation || undefined}>
          <span>
            {OrderFitTool.fitorderType(order.OrderType, order.IsInquiryOrder)} <span className={s.price}>{listPriceText(order.ListTotalCarriage)}</span>
          </span>
          <span className={s.pill}>
            {order.PaymentType}
            {order.PaymentType === '货到付款' ? ToolUtils.cutpointZero(amountText(order.CarriageForward, { ...YUAN, missing: '0' })) + '元' : ''}
          </span>
          {surcharge && <span className={s.pill}>附加费 {ToolUtils.cutpointZero(amountText(order.TotalSurcharge, YUAN))}元</span>}
        </div>
      </div>
      {buttons && bar && (
        // the menu is drawn outside the card, but its taps still bubble here through React
        <div className={s.buttons} onClick={(e) => e.stopPropagation()}>
          <ButtonBar r={bar} role={role} listRole={role} from="LIST" onButton={events.onButton} toast={(m) => shell().toast(m)} />
        </div>
      )}
    </div>
  );
});
