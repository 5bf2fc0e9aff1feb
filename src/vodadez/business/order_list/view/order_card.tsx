/** One order of the order tab, for either role; taps are reported as named events. */
import { amountText, YUAN } from '../../../../platform/json/amount';
import { memo, useEffect, useMemo, useState, useSyncExternalStore } from 'react';
import { pickEntity } from '../../../../platform/entity/field_table';
import { boolOf, textOf, type JsonMap } from '../../../../platform/json/json_read';
import { logger } from '../../../../platform/logger';
import { clock } from '../../../../platform/time/clock';
import { ButtonBar, listBarButtons } from '../../order_detail/order_detail_public';
import { emptyOrder, OrderDetailModel } from '../../order_detail/order_detail_public';
import { ToolUtilsBase as ToolUtils } from '../../../utils/tool_utils_base';

import { Countdown } from '../tool/countdown';
import { listPriceText, OrderCardFiter, OrderFitTool } from '../../../kit/orders/order_card_fiter';
import s from './order_list.module.css';
import { shell } from '../../../shell/shell_port';

export interface OrderCardEvents {
  onTap(): void;
  onSubTap(event: string): void;
  onValue(event: string, value: unknown): void;
  onButton(event: string): void;
}

function CountBadge({ deadline, label }: { deadline: string; label: string }) {
  const [c] = useState(() => new Countdown());
  useEffect(() => () => c.dispose(), [c]);
  useEffect(() => c.set(deadline, label), [c, deadline, label]);
  useSyncExternalStore(
    (l) => c.addListener(l),
    () => c.version,
  );
  return (
    <span className={s.count} data-countdown={label}>
      <span className={s.countLabel}>{label}</span>
      <span className={s.countTime}>{c.shown}</span>
    </span>
  );
}

function status(o: JsonMap): number {
  const v = o.OrderStatus;
  const n = typeof v === 'number' ? v : Number.parseInt(textOf(v), 10);
  return Number.isInteger(n) ? n : -1;
}

function TimeArea({ order }: { order: JsonMap }) {
  const pay = OrderCardFiter.payEndCountTimerString(order);
  if (pay !== '') return <CountBadge deadline={pay} label="等待付款" />;
  const st = status(order);
  const est = textOf(order.EstimateTransportTime);
  if (textOf(order.OrderType) === '2' && (st === 2 || st === 3) && order.IsArriveLine !== true && OrderFitTool.needWarningTimeOut(est, clock().now())) {
    return <CountBadge deadline={est} label="履约倒计时" />;
  }
  const sign = OrderCardFiter.autoSignCountTimerString(order);
  if (sign !== '') return <CountBadge deadline={sign} label="自动收货" />;
  return <span className={s.time}>{OrderFitTool.formateDateStringValue(order.CreateDate, ['mm', '-', 'dd', ' ', 'HH', ':', 'nn'])}</span>;
}

/** The product tag's colour by the name's first character. */
export function productTagColour(name: string): 'green' | 'blue' | 'red' | 'orange' {
  const c = name.charAt(0);
  if (c === '快') return 'blue';
  if (c === '特') return 'red';
  if (c === '自' || c === '议') return 'orange';
  return 'green';
}

/** The fixed-price product's row: its promise or time-out, and the refund rate or the agreed waiver. */
function ProductRow({ order, role }: { order: JsonMap; role: number }) {
  const t = (k: string) => textOf(order[k]);
  const timedOut = OrderFitTool.isNotZeroValue(t('TimeOutDay'));
  const waived = t('DelayStatus') === '2';
  const name = t('TransportProductName');
  const promise = OrderFitTool.fitOrderPromisSendTimeStr(order);
  return (
    <div className={s.productRow} data-product-row={waived ? 'waived' : timedOut ? 'timedOut' : 'promise'}>
      <span className={s.productTag} data-colour={productTagColour(name)}>
        {name}
      </span>
      {timedOut || waived ? (
        timedOut && <span className={s.red}>{'超时' + t('TimeOutDay') + '天'}</span>
      ) : (
        promise !== '' && <span className={s.orange}>{promise}</span>
      )}
      {waived ? (
        <span className={s.waiver}>
          <span className={s.tipTag}>{role === 1 ? '您已同意免赔' : '货主已同意免赔'}</span>
          {OrderFitTool.isNotZeroValue(t('TimeOutMoney')) && <span className={s.orange}>{'免赔金额' + ToolUtils.cutpointZero(t('TimeOutMoney')) + '元'}</span>}
        </span>
      ) : (
        <span className={s.refund}>{'每延迟一天退运费' + OrderFitTool.rateDoubleToStr(t('TimeOutSignDailyPercent')) + ' 上限' + OrderFitTool.rateDoubleToStr(t('TimeOutSignLimit'))}</span>
      )}
    </div>
  );
}

// the records of the cards drawn lately: a card keeps its own while it is mounted, so the cache
// only spares a re-read when a card comes back; a long answer's rows do not each keep a record
const MODELS_KEPT = 64;
const models = new Map<JsonMap, { version: number; r: OrderDetailModel }>();

/** The card's record read once per order and list version (the list changes rows in place). */
export function listOrderModel(order: JsonMap, version = 0): OrderDetailModel {
  const hit = models.get(order);
  if (hit?.version === version) {
    // most recently used last
    models.delete(order);
    models.set(order, hit);
    return hit.r;
  }
  let r: OrderDetailModel;
  try {
    r = OrderDetailModel.fromJson(order);
  } catch (e) {
    // one malformed row must not take the whole list down: it is drawn without buttons
    logger.warn('orders', 'unreadable order ' + textOf(order.OrderId), e);
    r = emptyOrder();
  }
  models.delete(order);
  models.set(order, { version, r });
  if (models.size > MODELS_KEPT) models.delete(models.keys().next().value as JsonMap);
  return r;
}

/** The few fields the button bar reads, read alone for a card's height. */
const BarFields = pickEntity('OrderCardBarFields', OrderDetailModel, ['OfflinePay', 'OrderStatus', 'OutButtonList', 'MoreButtonList']);
const barShown = new WeakMap<JsonMap, { version: number; role: number; shown: boolean }>();

/**
 * Whether the card draws its button bar, read once per order, role and list version. Every row's
 * height needs it before any card is drawn: reading the whole record for that cost a 10,000-row
 * answer seconds and kept a record per row.
 */
function hasBarButtons(order: JsonMap, role: number, version: number): boolean {
  const hit = barShown.get(order);
  if (hit && hit.version === version && hit.role === role) return hit.shown;
  let shown: boolean;
  try {
    const { shown: out, more } = listBarButtons(BarFields.fromJson(order), role);
    shown = out.length > 0 || more.length > 0;
  } catch {
    // an unreadable row is drawn without buttons (listOrderModel)
    shown = false;
  }
  barShown.set(order, { version, role, shown });
  return shown;
}

function phoneOf(order: JsonMap, role: number): { event: string; value: unknown } | null {
  const t = (k: string) => textOf(order[k]);
  if (role === 1) {
    const n = t('AssignLineManagerMobile') !== '' ? t('AssignLineManagerMobile') : t('AssignStoreManagerMobile');
    return n === '' ? null : { event: 'STORE_CALL', value: n };
  }
  if (t('UserMobile') === '' && t('ShipperTel') === '') return null;
  if (t('UserMobile') === t('ShipperTel') && t('UserName') === t('Shipper')) return { event: 'START_CALL', value: t('ShipperTel') };
  return {
    event: 'call_List_Phone',
    value: [
      { type: '货主', name: t('UserName'), phone: t('UserMobile') },
      { type: '发货人', name: t('Shipper'), phone: t('ShipperTel') },
    ],
  };
}

/** Which optional parts a card draws; its height follows from them. */
export function cardLayout(order: JsonMap, role: number, version = 0): { showLocation: boolean; address: string; product: boolean; buttons: boolean } {
  const t = (k: string) => textOf(order[k]);
  const st = status(order);
  const zirezevo = OrderFitTool.fitVodadezTypeDetailWay(t('ZirezevoType'), t('ZirezevoTypeDetail'), boolOf(order.IsNeedInstall) === true, t('AssignStoreType'));
  const showLocation = t('CurrentLocation').trim() !== '' && (st === 3 || st === 4) && !(t('ZirezevoType') === '自提' && order.IsArriveLine === true);
  const address =
    st === 3 && t('ZirezevoType') === '送货上门' ? t('ToAddressDetail') : st === 3 && t('ZirezevoType') === '自提' && zirezevo === '指定自提' && order.IsArriveLine !== true ? t('ToAddress') : '';
  return { showLocation, address, product: t('OrderType') === '2', buttons: hasBarButtons(order, role, version) };
}

/** Design units of the card's parts; the card is drawn at exactly the sum. */
const H = { gap: 20, head: 80, bodyPad: 26, rowGap: 10, location: 44, route: 40, line: 36, buttons: 130 };

const heights = new WeakMap<JsonMap, { version: number; role: number; units: number }>();

/**
 * The card's height in design units, its gap to the next card included; read once per order,
 * role and list version, since every redraw of the list asks it of every row.
 */
export function cardHeightUnits(order: JsonMap, role: number, version = 0): number {
  const hit = heights.get(order);
  if (hit && hit.version === version && hit.role === role) return hit.units;
  const units = heightUnitsOf(order, role, version);
  heights.set(order, { version, role, units });
  return units;
}

function heightUnitsOf(order: JsonMap, role: number, version: number): number {
  const l = cardLayout(order, role, version);
  const rows = [l.showLocation ? H.location : 0, H.route, H.route, l.address !== '' ? H.line : 0, H.line, H.line, l.product ? H.line : 0].filter((h) => h > 0);
  return H.gap + H.head + H.bodyPad + rows.reduce((a, b) => a + b, 0) + H.rowGap * (rows.length - 1) + (l.buttons ? H.buttons : 0);
}

export const OrderCard = memo(function OrderCard({ order, role, events, version }: { order: JsonMap; role: number; events: OrderCardEvents; version: number }) {
  const r = useMemo(() => listOrderModel(order, version), [order, version]);
  const t = (k: string) => textOf(order[k]);
  const st = status(order);
  const counterpart = role === 1 ? t('AssignCompanyName') : t('UserCompanyName') !== '' ? t('UserCompanyName') : t('UserName');
  const phone = phoneOf(order, role);
  const zirezevo = OrderFitTool.fitVodadezTypeDetailWay(t('ZirezevoType'), t('ZirezevoTypeDetail'), boolOf(order.IsNeedInstall) === true, t('AssignStoreType'));
  const { showLocation, address, product, buttons } = cardLayout(order, role, version);
  const surcharge = OrderFitTool.isNotZeroValue(t('TotalSurcharge') === '' ? '0' : t('TotalSurcharge'));
  return (
    <div className={s.card} style={{ height: `calc(${cardHeightUnits(order, role, version) - H.gap} * var(--u))` }} data-order-card={t('OrderId')} data-status={st} onClick={events.onTap}>
      <div className={s.cardHead}>
        <span className={s.status}>{OrderCardFiter.fitWithOrderCardStatus(st, order.IsArriveLine)}</span>
        <span className={s.name}>{counterpart}</span>
        {phone && (
          <button
            type="button"
            className={s.phone}
            aria-label="电话"
            data-call={phone.event}
            onClick={(e) => {
              e.stopPropagation();
              const from = role === 1 ? 'OrderListCargoOwner' : 'OrderListLogistics';
              shell().click('', from, 'click', { from }, 'DialTheNumberpageButton_Click');
              events.onValue(phone.event, phone.value);
            }}
          >
            ☏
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
                e.stopPropagation();
                events.onSubTap('watch_Transport_Logistics_Info');
              }}
            >
              {t('CurrentLocation')} ›
            </button>
          )}
          <div className={s.route}>
            <span className={s.dotStart} />
            <span className={s.rowText}>{t('StartAddress')}</span>
            {t('PickupType') !== '' && <span className={s.tagGrey}>{t('PickupType')}</span>}
          </div>
          <div className={s.route}>
            <span className={s.dotEnd} />
            <span className={s.rowText}>{t('EndAddress')}</span>
            {zirezevo !== '' && <span className={s.tagGrey}>{zirezevo}</span>}
          </div>
          {address !== '' && <div className={s.rowText}>{address}</div>}
          <div className={s.rowText}>
            {OrderCardFiter.fitCargoFullWithOutSpeaclString(order)}
            {order.SpecialCargo === true && (
              <>
                ，<span className={s.special}>异形件</span>
              </>
            )}
          </div>
          <div className={s.rowText}>{OrderCardFiter.fitCardSerivceStr(order)}</div>
          {product && <ProductRow order={order} role={role} />}
        </div>
        <div className={s.money}>
          <span>
            {OrderFitTool.fitorderType(t('OrderType'), order.IsInquiryOrder === true)} <span className={s.price}>{listPriceText(t('ListTotalCarriage'))}</span>
          </span>
          <span className={s.pill}>
            {t('PaymentType')}
            {t('PaymentType') === '货到付款' ? ToolUtils.cutpointZero(amountText(order.CarriageForward, { ...YUAN, missing: '0' })) + '元' : ''}
          </span>
          {surcharge && <span className={s.pill}>附加费 {ToolUtils.cutpointZero(amountText(order.TotalSurcharge, YUAN))}元</span>}
        </div>
      </div>
      {buttons && (
        // the menu is drawn outside the card, but its taps still bubble here through React
        <div className={s.buttons} onClick={(e) => e.stopPropagation()}>
          <ButtonBar r={r} role={role} listRole={role} from="LIST" onButton={events.onButton} toast={(m) => shell().simToast(m)} />
        </div>
      )}
    </div>
  );
});
