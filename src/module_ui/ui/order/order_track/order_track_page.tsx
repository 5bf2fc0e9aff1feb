/**
 * The order track page: the map with the route overlays, and a bottom panel that drags
 * between its two heights with the routes, alerts and the operation log.
 */
import { lazy, Suspense, useRef, useState, type PointerEvent } from 'react';
import { fireAndForget } from '../../../../platform/fire_and_forget';
import type { RouteContext, RouteSpec } from '../../../../platform/navigation/navigator';
import { popOrLeave } from '../../../../platform/navigation/page_back';
import { DesignScope } from '../../../../platform/screen/units';
import { usePageModel } from '../../../../module_base/base/base_state/use_page_model';
import { CompleteVehiclesMethod } from '../../../net/complete_vehicles_method';
import { ORDER_TRACK_ROUTE, OrderTrackPageProvider } from './order_track_provider';
import styles from './order_track_page.module.css';
import { palette } from '../../../../platform/theme/palette';

const MapView = lazy(async () => ({ default: (await import('../../../../platform/map/map_view')).MapView }));

const SUB_TABS = ['车辆位置', '司机位置', '在途监控'];
/** Collapsed panel height in design units, before the bottom inset. */
const PANEL_UNITS = 440;

function unitPx(): number {
  return Math.min(window.innerWidth, 10_000) / 375;
}

function Empty({ text = '暂无数据' }: { text?: string }) {
  return (
    <div className={styles.empty} data-empty>
      <img src="assets/whole/image_track_empty.png" alt="" />
      <span>{text}</span>
    </div>
  );
}

function Timeline({ rows }: { rows: { text: string; time: string }[] }) {
  return (
    <div className={styles.timeline}>
      {rows.map((r, i) => (
        <div key={i} className={i === 0 ? `${styles.item} ${styles.first}` : styles.item} data-timeline-row={i}>
          <span className={styles.rail}>
            <span className={styles.dot} />
            {i < rows.length - 1 && <span className={styles.stroke} />}
          </span>
          <span className={styles.itemText} style={{ paddingBottom: i === rows.length - 1 ? 40 : 16 }}>
            <span>{r.text}</span>
            <small>{r.time}</small>
          </span>
        </div>
      ))}
    </div>
  );
}

const RISK: Record<number, [string, string]> = { 10: [palette['grey-33'], palette['grey-9f']], 20: [palette.accent, palette['orange-ffae63']] };

function TrackTab({ index, onChanged }: { index: number; onChanged: (i: number) => void }) {
  const [left, setLeft] = useState(index === 0);
  return (
    <button
      type="button"
      className={styles.switch}
      data-main-tab={left ? 0 : 1}
      onClick={() => {
        const next = !left;
        setLeft(next);
        onChanged(next ? 0 : 1);
      }}
    >
      <span className={styles.knob} style={{ transform: left ? 'translateX(0)' : `translateX(calc(116 * var(--u)))` }}>
        {left ? '行驶轨迹' : '操作日志'}
      </span>
      <span className={left ? styles.onTitle : styles.offTitle}>行驶轨迹</span>
      <span className={left ? styles.offTitle : styles.onTitle}>操作日志</span>
    </button>
  );
}

function OrderTrackPage({ ctx, args }: { ctx: RouteContext; args: unknown }) {
  const model = usePageModel('OrderTrackPage', (c) => new OrderTrackPageProvider(c, () => new CompleteVehiclesMethod()));
  const u = unitPx();
  model.initPanel(PANEL_UNITS * u, window.innerHeight - 44);
  model.initLoadData(args);
  const drag = useRef<{ y: number; t: number; v: number } | null>(null);
  const down = (e: PointerEvent) => {
    (e.target as Element).setPointerCapture?.(e.pointerId);
    drag.current = { y: e.clientY, t: e.timeStamp, v: 0 };
  };
  const move = (e: PointerEvent) => {
    const d = drag.current;
    if (!d) return;
    const dy = e.clientY - d.y;
    const dt = Math.max(1, e.timeStamp - d.t);
    drag.current = { y: e.clientY, t: e.timeStamp, v: dy / dt };
    model.changeBottomPanelHeight(dy);
  };
  const up = () => {
    const d = drag.current;
    drag.current = null;
    if (d) model.onDragEnd(d.v);
  };
  const detail = model.trackDetail;
  const sub = model.subTabIndex;
  const track = sub === 0 ? model.carTrack : model.driverTrack;
  const back = () => fireAndForget(popOrLeave(ctx.navigator), 'OrderTrack');
  return (
    <DesignScope base={375} className={styles.page}>
      <div className={styles.frame} data-order-track={model.orderNumber ?? ''}>
      <div className={styles.mapBox} style={{ height: `calc(100% - ${model.panelMinHeight ?? 0}px + 90px)` }}>
        <Suspense fallback={null}>
          <MapView initialCamera={model.initialCamera} markers={model.currentMarks} lines={model.currentPolyline} onCreated={(c) => model.setMapController(c)} testId="order-track-map" className={styles.map} />
        </Suspense>
      </div>
      <button type="button" className={styles.back} aria-label="返回" onClick={back}>
        <img src="assets/whole/icon_order_details_back.png" alt="" />
      </button>
      <div className={styles.panel} data-panel data-expanded={model.panelExpanded} style={{ height: model.panelHeight ?? undefined }}>
        <div className={styles.handle} data-drag-handle onPointerDown={down} onPointerMove={move} onPointerUp={up} onPointerCancel={up}>
          <span />
          <TrackTab index={model.mainTabIndex} onChanged={(i) => model.changeTab(i)} />
        </div>
        <div className={styles.card}>
          <div className={styles.orderBar}>
            <span className={styles.orderNumber}>{`订单号：${model.orderNumber ?? ''}`}</span>
            <span data-field="driver">{model.driverName}</span>
            <span className={styles.divider} />
            <span data-field="plate">{detail?.carNumber ?? ''}</span>
            <span className={styles.grow} />
            <button type="button" className={styles.call} aria-label="联系司机" onClick={() => model.callPhone(detail?.driverPhone ?? '')}>
              <img src="assets/images/icon_call_phone_white_bg.png" alt="" />
            </button>
          </div>
          {model.mainTabIndex === 0 ? (
            <>
              <div className={styles.subTabs} role="tablist">
                {SUB_TABS.map((t, i) => (
                  <button key={t} type="button" role="tab" aria-selected={i === sub} className={i === sub ? styles.subOn : styles.sub} onClick={() => (model.subTabIndex = i)}>
                    {t}
                  </button>
                ))}
              </div>
              <div className={styles.list}>
                {sub < 2 ? (
                  (track?.userDriverLocationList ?? []).length === 0 ? (
                    <Empty text="暂无轨迹" />
                  ) : (
                    <Timeline rows={(track?.userDriverLocationList ?? []).map((r) => ({ text: r.address ?? '', time: r.mktime ?? '' }))} />
                  )
                ) : (model.monitorLogs ?? []).length === 0 ? (
                  <Empty />
                ) : (
                  (model.monitorLogs ?? []).map((a, i) => {
                    const [color, border] = RISK[Number(a.riskLevel)] ?? [palette['red-ff0f23'], palette['red-ff858f']];
                    return (
                      <div key={i} className={styles.alert} data-alert={i}>
                        <div className={styles.alertHead}>
                          <span className={styles.tag} style={{ color, borderColor: border }}>
                            {a.eventTypeDesc ?? ''}
                          </span>
                          <span className={styles.alertDesc}>{a.eventDesc ?? ''}</span>
                        </div>
                        <div className={styles.alertAddress}>{a.address ?? ''}</div>
                        <small>{a.locationTime ?? ''}</small>
                      </div>
                    );
                  })
                )}
              </div>
            </>
          ) : (
            <div className={styles.list} data-operation-log>
              {(detail?.logList ?? []).length === 0 ? <Empty /> : <Timeline rows={(detail?.logList ?? []).map((r) => ({ text: r.remark ?? '', time: r.mkTime ?? '' }))} />}
            </div>
          )}
        </div>
      </div>
      </div>
    </DesignScope>
  );
}

export function orderTrackRoute(params: unknown): RouteSpec {
  return { name: ORDER_TRACK_ROUTE, build: (ctx) => <OrderTrackPage ctx={ctx} args={params} /> };
}
