/**
 * The order track page: the map with the route overlays, and a bottom panel that drags
 * between its two heights with the routes, alerts and the operation log.
 */
import { lazy, Suspense, useLayoutEffect, useRef, useState, type PointerEvent } from 'react';
import { fireAndForget } from '../../../../platform/fire_and_forget';
import type { RouteContext, RouteSpec } from '../../../../platform/navigation/navigator';
import { popOrLeave } from '../../../../platform/navigation/page_back';
import { safeAreaInsets } from '../../../../platform/screen/safe_area';
import { DRAG_SLOP_PX } from '../../../../platform/overlay/sheet_drag';
import { DesignScope } from '../../../../platform/screen/units';
import { usePageModel } from '../../../../module_base/base/base_state/use_page_model';
import { CompleteVehiclesMethod } from '../../../net/complete_vehicles_method';
import { TabPager } from '../../whole_vodadez/choose_driver/tab_pager';
import { OPERATION_LOG, ORDER_TRACK_ROUTE, OrderTrackPageProvider } from './order_track_provider';
import styles from './order_track_page.module.css';
import { LoadFailedLine } from '../../../global/ui/shared_widgets';
import { palette } from '../../../../platform/theme/palette';
import { riskLevelTag, type RiskTag } from '../../../data_model/order_track_monitor_log_model_entity';

/**
 * The map's code is fetched only when the page first draws it, and the page shows nothing in its
 * place until then. lazy expects a default export, so the named MapView is wrapped as one.
 */
const MapView = lazy(async () => ({ default: (await import('../../../../platform/map/map_view')).MapView }));

/**
 * The position is the meaning: 0, 1 and 2 also index the model's subTabIndex, loadFailures and
 * retrySub, and subPage picks its data by them. Reordering the titles alone would put them over
 * the wrong lists.
 */
const SUB_TABS = ['车辆位置', '司机位置', '在途监控'];
/** Collapsed panel height in design units, before the bottom inset. */
const PANEL_UNITS = 440;

/** A list with more rows than it shows takes its own vertical drags. */
function scrolls(list: Element): boolean {
  // Both heights are rounded to whole pixels, so a difference of one may be rounding alone: 301
  // against 300 does not count as scrolling, 302 does.
  return list.scrollHeight > list.clientHeight + 1;
}

/**
 * Pixels per design unit for a design 375 wide: a 375 px window gives 1, a 750 px one gives 2. It
 * is used for the panel height, which is set in pixels and not by the stylesheet.
 */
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

/**
 * Draws the rows in the order given, so the caller decides which one is first and gets the mark.
 * The joining line is left out of the last row, which has deeper padding below it; a single row is
 * both first and last.
 */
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

/**
 * Text colour, then border colour. The Record type makes a newly added risk tag a compile error
 * until it has its pair here.
 */
const RISK: Record<RiskTag, [string, string]> = {
  grey: [palette['grey-33'], palette['grey-9f']],
  orange: [palette.accent, palette['orange-ffae63']],
  red: [palette['red-ff0f23'], palette['red-ff858f']],
};

/**
 * The switch keeps its own side: index only sets where it starts when mounted, and a later change
 * of index does not move it. A tap anywhere on it flips to the other side, whichever title was
 * hit.
 */
function TrackTab({ index, onChanged }: { index: number; onChanged: (i: number) => void }) {
  const [left, setLeft] = useState(index === 0);
  return (
    <button
      type="button"
      className={styles.switch}
      data-main-tab={left ? 0 : 1}
      onClick={() => {
        // Worked out once, so the side drawn and the index reported, 0 for the left and 1 for the
        // right, cannot differ.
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

/**
 * What the page shows lives in the model; the finger's state lives in refs, since tracking a
 * pointer needs no render by itself. The model's height changes are what redraw the panel.
 */
function OrderTrackPage({ ctx, args }: { ctx: RouteContext; args: unknown }) {
  const model = usePageModel('OrderTrackPage', (c) => new OrderTrackPageProvider(c, () => new CompleteVehiclesMethod()));
  const u = unitPx();
  if (model.panelMinHeight === null) {
    // the collapsed panel clears the bottom inset; the open one stops below the back button under the status bar
    const insets = safeAreaInsets();
    // In a window 375 px wide and 812 px high without insets, the two heights are 440 px and 812 -
    // 44 = 768 px. The null check keeps later renders from setting them again and undoing a drag.
    model.initPanel((PANEL_UNITS + insets.bottom) * u, window.innerHeight - insets.top - 44);
  }
  // Called on every render and not from an effect, so the page relies on the model to start its
  // loading once and ignore the repeats.
  model.initLoadData(args);
  // The finger being followed, or null when there is none. Until moving is set, x and y are where
  // it went down; from then on y and t are those of the last move, and v is the speed in px per
  // ms.
  const drag = useRef<{ id: number; x: number; y: number; t: number; v: number; moving: boolean } | null>(null);
  // a drag that began on a control is no tap on it
  const dragged = useRef(false);
  const down = (e: PointerEvent) => {
    // a second finger while the first is down is no new drag: the first one decides
    if (e.button !== 0 || (drag.current && drag.current.id !== e.pointerId)) return;
    // A drag may end without a click to use up the flag; left set, it would swallow the next real
    // tap.
    dragged.current = false;
    // Cleared before the list check, so a press on a scrolling list leaves no earlier press of the
    // same pointer behind to be followed.
    drag.current = null;
    const list = e.target instanceof Element ? e.target.closest('[data-track-list]') : null;
    // The press goes untracked, so move and up ignore this finger and the browser scrolls the
    // list.
    if (list && scrolls(list)) return;
    // the handle lies at the panel's top edge: a drag leaves the panel at once, its moves and
    // release must still come here
    if (e.target instanceof Element) e.target.setPointerCapture?.(e.pointerId);
    drag.current = { id: e.pointerId, x: e.clientX, y: e.clientY, t: e.timeStamp, v: 0, moving: false };
  };
  const move = (e: PointerEvent) => {
    const d = drag.current;
    if (!d || d.id !== e.pointerId) return;
    if (!d.moving) {
      const dx = e.clientX - d.x;
      const dy0 = e.clientY - d.y;
      // sideways first: the sub-tab pages' swipe, not the panel's
      if (Math.abs(dx) >= DRAG_SLOP_PX && Math.abs(dx) >= Math.abs(dy0)) return void (drag.current = null);
      // Too short to tell yet: the starting point is kept, so slow small moves add up until one
      // direction passes the slop.
      if (Math.abs(dy0) < DRAG_SLOP_PX) return;
      // The drag starts from here and not from where the finger went down, so the panel does not
      // jump by the slop. Down at 500, past the slop at 480, then 440: the panel is moved by -40,
      // not -60.
      drag.current = { ...d, y: e.clientY, t: e.timeStamp, moving: true };
      return;
    }
    const dy = e.clientY - d.y;
    // Two events can carry the same timestamp; at least 1 ms keeps the division below from giving
    // an infinite speed.
    const dt = Math.max(1, e.timeStamp - d.t);
    // The speed is that of the last step alone, not of the whole drag: -40 px in 16 ms is -2.5,
    // negative meaning upwards.
    drag.current = { ...d, y: e.clientY, t: e.timeStamp, v: dy / dt };
    model.changeBottomPanelHeight(dy);
  };
  // the release, a cancel, or the pointer lost from the element it was caught on
  const up = (e: PointerEvent) => {
    // One release can arrive here twice, as pointer up and then as lost capture. The first call
    // empties the ref, so the second returns at once and the model hears of a single drag end.
    const d = drag.current;
    if (!d || d.id !== e.pointerId) return;
    drag.current = null;
    // A press that never became a drag leaves the flag unset, so its click still reaches the
    // button under it.
    if (!d.moving) return;
    dragged.current = true;
    model.onDragEnd(d.v);
  };
  const frame = useRef<HTMLDivElement>(null);
  // a list with nothing to scroll leaves a finger's vertical drag to the panel, its sideways one to the pages
  useLayoutEffect(() => {
    // Runs after every render, before painting, because new rows or another panel height can
    // change whether a list scrolls. 'pan-x' keeps the browser from claiming a vertical pan and
    // cancelling the pointer; the empty value hands the choice back to the stylesheet.
    for (const el of frame.current?.querySelectorAll<HTMLElement>('[data-track-list]') ?? []) el.style.touchAction = scrolls(el) ? '' : 'pan-x';
  });
  const detail = model.trackDetail;
  const sub = model.subTabIndex;
  // Builds one sub-tab's page: 0 and 1 are routes, 2 the alerts. All three are built on each
  // render, since the pager takes the neighbours of the shown page too.
  const subPage = (i: number) => {
    const rows = i === 0 ? model.carTrack?.userDriverLocationList : model.driverTrack?.userDriverLocationList;
    const failure = model.loadFailures[i];
    // Rows outrank a failure: the failure line with its retry appears only while there is nothing
    // to show, so a failed reload does not hide a list already loaded. Data that is still null
    // counts as empty.
    const shown = i < 2 ? (rows ?? []).length : (model.monitorLogs ?? []).length;
    return (
      <div className={styles.list} data-track-list>
        {failure !== undefined && shown === 0 ? (
          <LoadFailedLine text={failure} onRetry={() => model.retrySub(i)} />
        ) : i < 2 ? (
          (rows ?? []).length === 0 ? (
            <Empty text="暂无轨迹" />
          ) : (
            <Timeline rows={(rows ?? []).map((r) => ({ text: r.address ?? '', time: r.mktime ?? '' }))} />
          )
        ) : (model.monitorLogs ?? []).length === 0 ? (
          <Empty />
        ) : (
          (model.monitorLogs ?? []).map((a, k) => {
            // Levels 10, 20 and 30 come out grey, orange and red, and an unknown one such as 77
            // red, so an unfamiliar alert is not shown as a mild one.
            const [color, border] = RISK[riskLevelTag(a.riskLevel)];
            return (
              <div key={k} className={styles.alert} data-alert={k}>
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
    );
  };
  const back = () => fireAndForget(popOrLeave(ctx), 'OrderTrack');
  return (
    <DesignScope base={375} className={styles.page}>
      <div ref={frame} className={styles.frame} data-order-track={model.orderNumber ?? ''}>
      <div className={styles.mapBox} style={{ height: `calc(100% - ${model.panelMinHeight ?? 0}px + 90px)` }}>
        <Suspense fallback={null}>
          <MapView initialCamera={model.initialCamera} markers={model.currentMarks} lines={model.currentPolyline} onCreated={(c) => model.setMapController(c)} testId="order-track-map" className={styles.map} />
        </Suspense>
      </div>
      <button type="button" className={styles.back} aria-label="返回" onClick={back}>
        <img src="assets/whole/icon_order_details_back.png" alt="" />
      </button>
      <div
        className={styles.panel}
        data-panel
        data-expanded={model.panelExpanded}
        style={{ height: model.panelHeight ?? undefined }}
        onPointerDown={down}
        onPointerMove={move}
        onPointerUp={up}
        onPointerCancel={up}
        onLostPointerCapture={up}
        onClickCapture={(e) => {
          // Works in the capture phase, before the button under the finger gets the click. The
          // flag is dropped with the first click it stops, so a drag costs one click and the next
          // tap works.
          if (!dragged.current) return;
          dragged.current = false;
          e.stopPropagation();
        }}
      >
        <div className={styles.handle} data-drag-handle>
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
            <button type="button" className={styles.call} aria-label="联系司机" onClick={() => model.callDriver()}>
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
              <TabPager current={sub} onRest={(i) => (model.subTabIndex = i)} pages={SUB_TABS.map((t, i) => ({ key: t, kind: i, page: subPage(i) }))} />
            </>
          ) : (
            <div className={styles.list} data-track-list data-operation-log>
              {model.loadFailures[OPERATION_LOG] !== undefined && !detail ? (
                <LoadFailedLine text={model.loadFailures[OPERATION_LOG]} onRetry={() => model.retrySub(OPERATION_LOG)} />
              ) : (detail?.logList ?? []).length === 0 ? (
                <Empty />
              ) : (
                <Timeline rows={(detail?.logList ?? []).map((r) => ({ text: r.remark ?? '', time: r.mkTime ?? '' }))} />
              )}
            </div>
          )}
        </div>
      </div>
      </div>
    </DesignScope>
  );
}

/**
 * Pairs the route's name with its page. The params go unread to the model's initLoadData, so a
 * caller passing the wrong shape is not stopped here.
 */
export function orderTrackRoute(params: unknown): RouteSpec {
  return { name: ORDER_TRACK_ROUTE, build: (ctx) => <OrderTrackPage ctx={ctx} args={params} /> };
}
