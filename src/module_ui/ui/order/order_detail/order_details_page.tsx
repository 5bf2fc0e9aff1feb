/**
 * The whole-truck order detail: the map header with the truck, the top bar, the risk strip,
 * the stops, cargo and freight, the agreements and the action bar with the driver row.
 */
import { PullToRefresh } from 'antd-mobile';
import { lazy, Suspense, useState } from 'react';
import { fireAndForget } from '../../../../platform/fire_and_forget';
import { clock } from '../../../../platform/time/clock';
import { drivingBarFraction, locationAgeText } from '../../../data_model/driver_location_info_entity';
import type { RouteContext, RouteSpec } from '../../../../platform/navigation/navigator';
import { popOrLeave } from '../../../../platform/navigation/page_back';
import { DesignScope } from '../../../../platform/screen/units';
import { usePageModel } from '../../../../module_base/base/base_state/use_page_model';
import type { ButtonAction } from '../../../data_model/button_action';
import { CompleteVehiclesMethod } from '../../../net/complete_vehicles_method';
import { typeGroupOf } from '../../../utils/order_button_rules';
import { StringUtils } from '../../../utils/string_utils';
import { openModifyCargo } from '../widget/modify_cargo_dialog';
import { RiskStrip } from '../widget/risk_strip';
import { LowerSections } from './order_detail_lower_sections';
import { getFreightTypeStr } from './order_detail_sections';
import { cargoRowsOf, ORDER_DETAILS_ROUTE, OrderDetailsProvider } from './order_details_provider';
import styles from './order_details_page.module.css';

const MapView = lazy(async () => ({ default: (await import('../../../../platform/map/map_view')).MapView }));

const INLINE = 3;
const PULL_TEXT = { pulling: '下拉刷新', canRelease: '松开手刷新', refreshing: '努力刷新中...', complete: '刷新完成' } as const;

function ActionBar({ model }: { model: OrderDetailsProvider }) {
  const [menu, setMenu] = useState(false);
  const buttons = model.dealBottomButton();
  const main = buttons.filter((b) => b.kind <= 1);
  const side = buttons.filter((b) => b.kind > 1);
  const more: ButtonAction[] = main.length > INLINE || side.length > 0 ? [...main.slice(INLINE), ...side] : [];
  const shown = main.slice(0, INLINE);
  const d = model.orderDetail;
  const driver = d?.driverInfo;
  const notice = model.getNoticeStr();
  const grab = typeGroupOf(d?.type === null || d?.type === undefined ? null : Number(d.type)) === 'grab';
  return (
    <div className={styles.bar} data-action-bar>
      {driver && (
        <div className={styles.driver} data-driver-row>
          <img className={styles.avatar} src={driver.logo || 'assets/whole/vodadez_pic_phone.png'} alt="" />
          <div className={styles.driverText}>
            <span className={styles.driverName}>{driver.realName ?? ''}</span>
            <span className={styles.driverCar}>
              {driver.carNumber ?? ''}
              <span className={styles.sep}>{'  |  '}</span>
              {`${driver.carType ?? ''} ${driver.carLength ?? ''}米`}
            </span>
          </div>
          <button type="button" className={styles.call} aria-label="联系司机" onClick={() => model.callPhone(driver.phone ?? '', !grab)}>
            <img src="assets/whole/image_call_phone.png" alt="" />
          </button>
        </div>
      )}
      <div className={styles.buttonRow}>
        {more.length > 0 && (
          <span className={styles.moreAnchor}>
            <button type="button" className={styles.iconButton} data-more-buttons onClick={() => setMenu(!menu)}>
              <img src="assets/whole/icon_order_details_more.png" alt="" />
              更多
            </button>
            {menu && (
              <>
                <div className={styles.menuBarrier} onClick={() => setMenu(false)} />
                <div className={styles.menu} data-more-menu>
                  {[...more].reverse().map((b) => (
                    <button
                      key={b.label}
                      type="button"
                      data-button={b.label}
                      onClick={() => {
                        b.onTap();
                        setMenu(false);
                      }}
                    >
                      {b.label}
                    </button>
                  ))}
                </div>
              </>
            )}
          </span>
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

function Title({ title, onChange }: { title: string; onChange?: () => void }) {
  return (
    <div className={styles.title}>
      <b>{title}</b>
      <span className={styles.grow} />
      {onChange && (
        <button type="button" className={styles.change} data-change={title} onClick={onChange}>
          修改
        </button>
      )}
    </div>
  );
}

const PAY_STATE: Record<number, string> = { 0: '未支付', 1: '已支付', 2: '拒绝', 3: '申请中', 4: '支付中', 5: '待放款', 6: '退款中', 7: '已退款' };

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
          <em>{` ${loc.destinationDistance ?? '0'} `}</em>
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
  if (!f) return null;
  return (
    <div className={styles.card} data-section="freight">
      <div className={styles.title}>
        <b>{f.freightTitle}</b>
        <small className={styles.payment}>{model.orderDetail?.finalPriceInfo?.paymentMethodStr ?? ''}</small>
        <span className={styles.grow} />
        {f.canEditFreight && (
          <button type="button" className={styles.change} data-change="运费信息" onClick={() => fireAndForget(model.editFreightFree(), 'OrderDetails')}>
            修改
          </button>
        )}
        {f.showOfflinePayRecord && (
          <button type="button" className={styles.link} onClick={() => model.toOfflinePaymentRecord()}>
            线下支付凭证 ›
          </button>
        )}
      </div>
      {f.freightItems.map((l, i) => {
        const total = l.freightType === -1;
        const pay = total || l.freightType === 1 || l.payState === null ? undefined : PAY_STATE[l.payState];
        return (
          <div key={i} className={styles.row} data-freight={l.freightTypeStr}>
            <span className={styles.label}>{total ? <b>{l.freightTypeStr}</b> : getFreightTypeStr(l.freightTypeStr)}</span>
            <span className={styles.grow} />
            {pay && <small className={pay === '未支付' ? styles.unpaid : styles.paid}>{pay}</small>}
            <span className={total ? styles.total : undefined}>{masked ? '***元' : `${StringUtils.removeTrailingZeros(String(l.freightMoney))}元`}</span>
          </div>
        );
      })}
    </div>
  );
}

function Sections({ model }: { model: OrderDetailsProvider }) {
  const d = model.orderDetail;
  if (!d) return null;
  const risk = model.dealComplaintData();
  const stops = d.loadIngInfo?.addressList ?? [];
  const cargo = cargoRowsOf(d);
  const masked = Number(d.buttonInfo?.desensitizationServiceMoney ?? 0) === 1;
  const agreements = model.dealProtocolInformationData();
  const canEditCargo = Number(d.billState) === 0;
  return (
    <>
      <RiskStrip banner={risk} onAppeal={() => model.complaintAction()} />
      <div className={styles.card} data-section="stops">
        <Progress model={model} />
        <div className={styles.stateLine}>
          <b data-field="state">{d.stateStr ?? ''}</b>
          <span className={styles.number}>{`${d.typeStr ?? ''}:${d.orderNumber ?? ''}`}</span>
          <span className={styles.grow} />
          {model.checkShowEditAddress() && (
            <button type="button" className={styles.change} data-change="地址" onClick={() => model.editAddress()}>
              修改
            </button>
          )}
        </div>
        {stops.map((s, i) => (
          <div key={i} className={styles.stop} data-stop={Number(s.addressType) === 1 ? 'load' : 'unload'}>
            <span className={Number(s.addressType) === 1 ? styles.load : styles.unload}>{Number(s.addressType) === 1 ? '装' : '卸'}</span>
            <span className={styles.stopText}>
              <b>{s.areaName ?? ''}</b>
              <small>{`${s.address ?? ''} ${s.concatName ?? ''}`}</small>
            </span>
          </div>
        ))}
      </div>
      <div className={styles.card} data-section="cargo">
        <Title title="货物信息" onChange={canEditCargo ? () => openModifyCargo(model) : undefined} />
        {cargo.map(([k, v]) => (
          <div key={k} className={styles.row} data-row={k}>
            <span className={styles.label}>{k}</span>
            <span>{v}</span>
          </div>
        ))}
      </div>
      <FreightCard model={model} masked={masked} />
      <LowerSections model={model} />
      <div className={styles.card} data-section="agreements">
        <Title title="协议信息" />
        {agreements.map((a) => (
          <div key={a.title} className={styles.row} data-agreement={a.title}>
            <span className={styles.label}>{a.title}</span>
            <span className={styles.grow} />
            <span>已确认</span>
            <button type="button" className={styles.link} onClick={() => model.openWebView(a)}>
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
    else fireAndForget(popOrLeave(ctx.navigator), 'OrderDetails');
  };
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
      {model.isLoaded && (
        <>
          <div className={styles.fade} onClick={() => model.jump2Locus()} data-track-entry="fade" />
          <div className={styles.content}>
            <div className={styles.topBar}>
              <button type="button" className={styles.back} aria-label="返回" onClick={back}>
                <img src="assets/whole/icon_order_details_back.png" alt="" />
              </button>
              <span className={styles.middle} onClick={() => model.jump2Locus()} />
              <button type="button" className={styles.topIcon} aria-label="客服" onClick={() => model.contactService()}>
                <img src="assets/whole/icon_order_details_customer_service.png" alt="" />
              </button>
              <button type="button" className={styles.topIcon} aria-label="轨迹" data-track-entry="icon" onClick={() => model.jump2Locus()}>
                <img src="assets/whole/icon_order_details_lines.png" alt="" />
              </button>
            </div>
            <div className={styles.scroll}>
              <PullToRefresh onRefresh={() => model.pullRefresh()} renderText={(st) => PULL_TEXT[st]}>
                <Sections model={model} />
              </PullToRefresh>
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
