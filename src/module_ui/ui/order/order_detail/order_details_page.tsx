/**
 * The whole-truck order detail: the map header with the truck, the top bar, the risk strip,
 * the stops, cargo and freight, the agreements and the action bar with the driver row.
 */
import { ModulePullToRefresh } from '../../../widget/module_pull';
import { customCachedNetworkImageWidget, LoadFailedLine } from '../../../global/ui/shared_widgets';
import { lazy, Suspense, useEffect, useRef, useState, type CSSProperties } from 'react';
import { fireAndForget } from '../../../../platform/fire_and_forget';
import { clock } from '../../../../platform/time/clock';
import { destinationDistanceValue, drivingBarFraction, locationAgeText } from '../../../data_model/driver_location_info_entity';
import type { RouteContext, RouteSpec } from '../../../../platform/navigation/navigator';
import { popOrLeave } from '../../../../platform/navigation/page_back';
import { useRouteContext } from '../../../../platform/navigation/navigator_view';
import { DesignScope } from '../../../../platform/screen/units';
import { usePageModel } from '../../../../module_base/base/base_state/use_page_model';
import { splitButtonActions, type ButtonAction } from '../../../data_model/button_action';
import { CompleteVehiclesMethod } from '../../../net/complete_vehicles_method';
import { typeGroupOf } from '../../../utils/order_button_rules';
import { defaultDecimalText, StringUtils } from '../../../utils/string_utils';
import { payStateText } from '../../../utils/pay_state_text';
import { openModifyCargo } from '../widget/modify_cargo_dialog';
import { MenuOverlayEntry, useAnchorBox, type MenuAnchor } from '../../../widget/custom_menu_tool';
import { RiskStrip } from '../widget/risk_strip';
import { LowerSections } from './order_detail_lower_sections';
import { fixAutoLines, freightFooter, getFreightTypeStr, stopBadge } from './order_detail_sections';
import { ORDER_DETAILS_ROUTE, OrderDetailsProvider } from './order_details_provider';
import { VerticalDashedLine } from '../../../widget/vertical_dashed_line';
import type { OrderDetailsModelLoadIngInfoAddressList } from '../../../data_model/order_details_model_entity';
import styles from './order_details_page.module.css';
import { HIT_AREA, HIT_AREA_FULL } from '../../../../platform/widgets/hit_area';
import { palette } from '../../../../platform/theme/palette';

const MapView = lazy(async () => ({ default: (await import('../../../../platform/map/map_view')).MapView }));

const INLINE = 3;
// a length of 0 or below is none, not "-3.0米"
const carLengthText = (l: number | null | undefined) => (typeof l === 'number' && l > 0 ? defaultDecimalText(l) : '');
const nonEmpty = (t: string | null | undefined): t is string => typeof t === 'string' && t !== '';

/** The actions behind "更多", the last at the top, over the button with a pointer to it. */
function ArrowMenu({ anchor, actions, close }: { anchor: MenuAnchor; actions: ButtonAction[]; close: () => void }) {
  const box = useAnchorBox(anchor);
  if (!box) return null;
  const menu: CSSProperties = { left: `calc(${box.left}px - 10 * var(--u))`, top: `calc(${box.top}px - 10 * var(--u))` };
  const arrow: CSSProperties = { left: `calc(${box.left}px + 10 * var(--u))`, top: `calc(${box.top}px - 14 * var(--u))` };
  return (
    <>
      <div className={styles.menu} style={menu} data-more-menu role="menu">
        {[...actions].reverse().map((b, i) => (
          <div key={b.label} className={styles.menuItem}>
            {i > 0 && <span className={styles.menuDivider} />}
            <button
              type="button"
              data-button={b.label}
              onClick={() => {
                b.onTap();
                close();
              }}
            >
              {b.label}
            </button>
          </div>
        ))}
      </div>
      <img className={styles.menuArrow} style={arrow} src="assets/images/icon_order_details_three.png" alt="" />
    </>
  );
}

function ActionBar({ model }: { model: OrderDetailsProvider }) {
  const ctx = useRouteContext();
  const anchor = useRef<HTMLButtonElement>(null);
  const [menu] = useState<{ entry: MenuOverlayEntry | null }>(() => ({ entry: null }));
  // a menu left over a page that is gone would run its actions on a released model
  useEffect(
    () => () => {
      if (menu.entry?.inserted) menu.entry.remove();
    },
    [menu],
  );
  const buttons = model.dealBottomButton();
  const { row: main, more: side } = splitButtonActions(buttons);
  const more: ButtonAction[] = main.length > INLINE || side.length > 0 ? [...main.slice(INLINE), ...side] : [];
  const shown = main.slice(0, INLINE);
  const showArrowOverlay = () => {
    if (menu.entry?.inserted) return;
    const entry = new MenuOverlayEntry((close) => <ArrowMenu anchor={anchor} actions={more} close={close} />);
    menu.entry = entry;
    entry.insert(ctx.navigator);
  };
  const d = model.orderDetail;
  const driver = d?.driverInfo;
  const notice = model.getNoticeStr();
  const grab = typeGroupOf(d?.type === null || d?.type === undefined ? null : Number(d.type)) === 'grab';
  return (
    <div className={styles.bar} data-action-bar>
      {driver && (
        <div className={styles.driver} data-driver-row>
          <div className={styles.avatar}>{customCachedNetworkImageWidget('assets/whole/vodadez_pic_phone.png', driver.logo ?? '', { width: 40, height: 40 })}</div>
          <div className={styles.driverText}>
            <span className={styles.driverName}>{driver.realName ?? ''}</span>
            <span className={styles.driverCar}>
              {driver.carNumber ?? ''}
              <span className={styles.sep}>{'  |  '}</span>
              {`${driver.carType ?? ''} ${carLengthText(driver.carLength)}米`}
            </span>
          </div>
          <button type="button" className={styles.call} aria-label="联系司机" onClick={() => model.callPhone(driver.phone ?? '', !grab)}>
            <img src="assets/whole/image_call_phone.png" alt="" />
          </button>
        </div>
      )}
      <div className={styles.buttonRow}>
        {more.length > 0 && (
          <button ref={anchor} type="button" className={styles.iconButton} data-more-buttons onClick={showArrowOverlay}>
            <img src="assets/whole/icon_order_details_more.png" alt="" />
            更多
          </button>
        )}
        {shown
          .slice(1)
          .reverse()
          .map((b) => (
            <button key={b.label} type="button" className={styles.iconButton} data-button={b.label} onClick={b.onTap}>
              <img src={b.icon} alt="" />
              {b.label}
            </button>
          ))}
        <span className={styles.grow} />
        {notice !== '' && (
          <span className={styles.notice} data-field="pending-notice">
            <img src="assets/whole/icon_order_details_notice.png" alt="" />
            {notice}
          </span>
        )}
        {shown[0] && (
          <button type="button" className={styles.mainButton} data-button={shown[0].label} onClick={shown[0].onTap}>
            {shown[0].label}
          </button>
        )}
      </div>
    </div>
  );
}

function Title({ title, onChange, changeKey = title }: { title: string; onChange?: () => void; changeKey?: string }) {
  return (
    <div className={styles.title}>
      <b>{title}</b>
      <span className={styles.grow} />
      {onChange && (
        <button type="button" className={`${styles.change} ${HIT_AREA_FULL}`} data-change={changeKey} onClick={onChange}>
          修改
        </button>
      )}
    </div>
  );
}

/** How far the truck is, while the order waits to leave or runs and a fix is known. */
function Progress({ model }: { model: OrderDetailsProvider }) {
  const d = model.orderDetail;
  const loc = d?.driverLocationInfo;
  const state = Number(d?.state);
  if (!loc || (state !== 2 && state !== 3)) return null;
  const p = Math.round(drivingBarFraction(loc) * 100) / 100;
  return (
    <div className={styles.progress} data-section="progress">
      <div className={styles.progressLine}>
        <small>{locationAgeText(loc.locationTime, clock().now())}</small>
        <b className={styles.progressAddress}>{loc.address ?? ''}</b>
        <span className={styles.distance} onClick={() => model.jump2Locus()} data-field="distance">
          {state === 2 ? '距始发地' : '距目的地'}
          <em>{` ${destinationDistanceValue(loc)} `}</em>
          公里
          <img src="assets/whole/management_arrow_right.png" alt="" />
        </span>
      </div>
      <div className={styles.bar2} style={{ width: `${p * 100}%` }} data-proportion={p} />
    </div>
  );
}

function FreightCard({ model, masked }: { model: OrderDetailsProvider; masked: boolean }) {
  const f = model.dealShippingInformationData();
  const d = model.orderDetail;
  if (!f || !d) return null;
  const oil = Number(d.prepaymentToOilCard) === 1;
  const discount = d.finalPriceInfo?.discountRate ?? '';
  const footer = freightFooter(d);
  return (
    <div className={styles.card} data-section="freight">
      <div className={styles.title}>
        <b>{f.freightTitle}</b>
        <small className={styles.payment}>{d.finalPriceInfo?.paymentMethodStr ?? ''}</small>
        <span className={styles.grow} />
        {f.canEditFreight && (
          <button type="button" className={`${styles.change} ${HIT_AREA_FULL}`} data-change="运费信息" onClick={() => fireAndForget(model.editFreightFree(), 'OrderDetails')}>
            修改
          </button>
        )}
        {f.showOfflinePayRecord && (
          <button type="button" className={`${styles.link} ${HIT_AREA_FULL}`} onClick={() => model.toOfflinePaymentRecord()}>
            线下支付凭证 ›
          </button>
        )}
      </div>
      {f.freightItems.map((l, i) => {
        const total = l.freightType === -1;
        const pay = total || l.freightType === 1 || l.payState === null ? undefined : payStateText(l.payState) || undefined;
        return (
          <div key={i} className={styles.row} data-freight={l.freightTypeStr}>
            <span className={styles.label}>{total ? <b>{l.freightTypeStr}</b> : getFreightTypeStr(l.freightTypeStr)}</span>
            {l.freightType === 2 && oil && (
              <button type="button" className={`${styles.oilTag} ${HIT_AREA_FULL}`} data-tag="油费" onClick={() => model.showBottomSelectDialog()}>
                油费 ›
              </button>
            )}
            {l.freightType === 1 && discount !== '' && (
              <span className={styles.discountTag} data-tag="discount">
                {`已享${discount}折`}
              </span>
            )}
            <span className={styles.grow} />
            {pay && <small className={pay === '未支付' ? styles.unpaid : styles.paid}>{pay}</small>}
            <span className={total ? styles.total : undefined}>{masked ? '***元' : `${StringUtils.amountText(l.freightMoney)}元`}</span>
          </div>
        );
      })}
      {footer?.kind === 'promise' && (
        <div className={styles.tipBox} data-field="promise-days">
          <img src="assets/whole/icon_price_tips.png" alt="" />
          {footer.text}
        </div>
      )}
      {footer?.kind === 'bulk' && (
        <div className={styles.tipBox} data-field="bulk-price">
          <span>{footer.price}</span>
          <span className={styles.grow} />
          <span>{footer.mode}</span>
        </div>
      )}
    </div>
  );
}

/** One end of the collapsed route: a small square, orange for the start and blue for the end, then the name. */
function AddressItem({ start, name }: { start: boolean; name: string }) {
  return (
    <span className={styles.routeEnd} data-route-end={start ? 'start' : 'end'}>
      <i className={start ? styles.startDot : styles.endDot} />
      <b>{name}</b>
    </span>
  );
}

/** The stops as a time line: a badge per stop, joined by a dashed line. */
export function AddressListView({ stops, onPhone }: { stops: readonly OrderDetailsModelLoadIngInfoAddressList[]; onPhone: (phone: string) => void }) {
  return (
    <div className={styles.stops}>
      {stops.map((s, i) => {
        const badge = stopBadge(s.addressType, s.addressAttribute);
        const last = i === stops.length - 1;
        return (
          <div key={i} className={last ? styles.stop : `${styles.stop} ${styles.stopGap}`} data-stop={badge.text}>
            {!last && <VerticalDashedLine color={palette['grey-cd']} strokeWidth={1} dash={6} gap={6} x={11} />}
            <span className={badge.load ? styles.load : styles.unload}>{badge.text}</span>
            <span className={styles.stopText}>
              <span className={styles.stopAddress}>
                <b>{s.areaName ?? ''}</b>
                {` ${s.address ?? ''}`}
              </span>
              {nonEmpty(s.concatName) && (
                <span className={styles.contact} data-field="contact">
                  {s.concatName}
                  <button type="button" className={styles.phone} onClick={() => onPhone(s.concatPhone ?? '')}>
                    {s.concatPhone ?? ''}
                  </button>
                </span>
              )}
            </span>
          </div>
        );
      })}
    </div>
  );
}

function AddressCard({ model }: { model: OrderDetailsProvider }) {
  model.dealAddressData();
  const d = model.orderDetail;
  if (!d) return null;
  const notice = model.getNoticeStr();
  const edit = model.canEditAddress ? () => model.editAddress() : undefined;
  return (
    <div className={`${styles.card} ${styles.addressCard}`} data-section="stops" data-expanded={model.addressExpanded}>
      <div className={styles.band}>
        <Progress model={model} />
      </div>
      <div className={styles.addressBody}>
        <div className={styles.stateLine}>
          <b data-field="state">{d.stateStr ?? ''}</b>
          <span className={styles.typeTag} data-field="type-tag">
            {d.typeStr ?? ''}
          </span>
          <span className={styles.grow} />
          {notice !== '' && (
            <span className={styles.stateNotice} data-field="state-notice">
              {notice}
            </span>
          )}
        </div>
        <div className={styles.divider} />
        {model.addressExpanded ? (
          <>
            <Title title={d.loadIngInfo?.loadingType ?? ''} onChange={edit} changeKey="地址" />
            <AddressListView stops={d.loadIngInfo?.addressList ?? []} onPhone={(p) => model.callPhone(p, true)} />
          </>
        ) : (
          <div className={styles.routeLine}>
            <span className={styles.routeTap} data-route-expand onClick={() => model.expandAddress()}>
              <AddressItem start name={model.startAreaName} />
              <img className={styles.guide} src="assets/whole/icon_whole_address_guide.png" alt="" />
              <AddressItem start={false} name={model.endAreaName} />
              <img className={styles.down} src="assets/images/icon_order_list_arrow_down.png" alt="" />
            </span>
            {edit && (
              <button type="button" className={`${styles.change} ${HIT_AREA_FULL}`} data-change="地址" onClick={edit}>
                修改
              </button>
            )}
          </div>
        )}
        <div className={styles.timeBox} data-field="times">{`${model.getZhuangStr()}   ${model.getXieStr()}`}</div>
      </div>
    </div>
  );
}

function CargoCard({ model }: { model: OrderDetailsProvider }) {
  model.dealCargoInfoData();
  return (
    <div className={styles.card} data-section="cargo">
      <Title title="货物信息" onChange={model.canEditCargo ? () => openModifyCargo(model) : undefined} />
      {model.cargoInfoList.map(([k, v]) => (
        <div key={k} className={styles.cargoRow} data-row={k} data-value={v}>
          <span className={styles.cargoLabel}>{k}</span>
          <span className={styles.cargoValue}>{fixAutoLines(v)}</span>
        </div>
      ))}
    </div>
  );
}

function Sections({ model }: { model: OrderDetailsProvider }) {
  const d = model.orderDetail;
  if (!d) return null;
  const risk = model.dealComplaintData();
  const masked = Number(d.buttonInfo?.desensitizationServiceMoney ?? 0) === 1;
  const agreements = model.dealProtocolInformationData();
  return (
    <>
      <RiskStrip banner={risk} onAppeal={() => model.complaintAction()} />
      <AddressCard model={model} />
      <CargoCard model={model} />
      <FreightCard model={model} masked={masked} />
      <LowerSections model={model} />
      <div className={styles.card} data-section="agreements">
        <Title title="协议信息" />
        {agreements.map((a) => (
          <div key={a.title} className={styles.row} data-agreement={a.title}>
            <span className={styles.label}>{a.title}</span>
            <span className={styles.grow} />
            <span>已确认</span>
            <button type="button" className={`${styles.link} ${HIT_AREA}`} onClick={() => model.openWebView(a)}>
              查看协议
            </button>
          </div>
        ))}
      </div>
    </>
  );
}

function OrderDetailsPage({ ctx, args }: { ctx: RouteContext; args: unknown }) {
  const model = usePageModel('OrderDetailsPage', (c) => new OrderDetailsProvider(c, () => new CompleteVehiclesMethod()));
  model.initLoadData(args);
  const back = () => {
    if (ctx.navigator.canPop()) ctx.pop(model.hasChanged);
    else fireAndForget(popOrLeave(ctx), 'OrderDetails');
  };
  // an order changed here must reload its list however the page is left, or a spent button stays there
  useEffect(
    () =>
      ctx.navigator.addBackInterceptor(() => {
        if (!model.hasChanged || ctx.navigator.current?.id !== ctx.entry.id || !ctx.navigator.canPop()) return false;
        ctx.pop(true);
        return true;
      }),
    [ctx, model],
  );
  return (
    <DesignScope base={375} className={styles.page}>
      <div className={styles.frame} data-order-detail={model.orderNumber} data-load={model.isLoaded ? 'ready' : 'loading'}>
      <div className={styles.header} data-map-header>
        {model.cameraPosition && (
          <Suspense fallback={null}>
            <MapView initialCamera={model.cameraPosition} markers={model.markers} testId="order-detail-map" className={styles.map} />
          </Suspense>
        )}
      </div>
      {!model.isLoaded && model.loadFailure !== undefined && (
        <div className={styles.content}>
          <div className={styles.topBar}>
            <button type="button" className={styles.back} aria-label="返回" onClick={back}>
              <img src="assets/whole/icon_order_details_back.png" alt="" />
            </button>
          </div>
          <div className={styles.failedBox}>
            <LoadFailedLine text={model.loadFailure} onRetry={() => model.retryFirstLoad()} />
          </div>
        </div>
      )}
      {model.isLoaded && (
        <>
          <div className={styles.fade} onClick={() => model.jump2Locus()} data-track-entry="fade" />
          <div className={styles.content}>
            <div className={styles.topBar}>
              <button type="button" className={styles.back} aria-label="返回" onClick={back}>
                <img src="assets/whole/icon_order_details_back.png" alt="" />
              </button>
              <span className={styles.middle} data-track-entry="middle" onClick={() => model.jump2Locus()} />
              <button type="button" className={styles.topIcon} aria-label="客服" onClick={() => model.contactService()}>
                <img src="assets/whole/icon_order_details_customer_service.png" alt="" />
              </button>
              <button type="button" className={styles.topIcon} aria-label="轨迹" data-track-entry="icon" onClick={() => model.jump2Locus()}>
                <img src="assets/whole/icon_order_details_lines.png" alt="" />
              </button>
            </div>
            <div className={styles.scroll}>
              <ModulePullToRefresh onRefresh={() => model.pullRefresh()}>
                <Sections model={model} />
              </ModulePullToRefresh>
            </div>
            <ActionBar model={model} />
          </div>
        </>
      )}
      </div>
    </DesignScope>
  );
}

export function orderDetailsRoute(params: unknown): RouteSpec {
  return { name: ORDER_DETAILS_ROUTE, build: (ctx) => <OrderDetailsPage ctx={ctx} args={params} /> };
}
