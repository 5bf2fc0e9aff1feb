/** "货车定位": the lorry's position or its track over the map. */
import { useState } from 'react';
import { oneActionAtATime } from '../../../../platform/one_at_a_time';
import { MapView } from '../../../../platform/map/map_view';
import { toastLayer } from '../../../../platform/overlay/toast_layer';
import type { PageProps } from '../../../../platform/navigation/page_catalogue';
import { useRouteModel } from '../../../../platform/navigation/route_model';
import { isOnlyRoute } from '../../../../platform/navigation/page_back';
import { showCustomDateRangePicker } from '../../../utils/dialogs/date_range/date_range_picker';
import { GestureDetectorDelayTap } from '../../../utils/widgets/gesture_detector_delay_tap';
import { showCarLocationNotice } from '../notice/car_location_notice_dialog';
import { shell } from '../../../shell/shell_port';
import { CarLocationModel, INITIAL_TARGET, TABS } from './car_location_model';
import { showLocationPlatePage } from './location_plate_sheet';
import { hideKeyboard } from '../hide_keyboard';
import s from './car_location.module.css';
import { colorVar } from '../../../../platform/theme/palette';

/**
 * One day in milliseconds, 86,400,000; used to step back from today when the picker's earliest
 * date is set.
 */
const DAY = 24 * 3600 * 1000;


/**
 * Draws the model's fields and hands taps back to it; the only state kept here is the two tap
 * guards. The model receives the notice dialog as a callback, so it can show a text reply without
 * knowing the navigator.
 */
export default function CarLoactionPage({ ctx }: PageProps) {
  const m = useRouteModel(ctx, () => {
    const x = new CarLocationModel({ notice: (content) => showCarLocationNotice(content, ctx.navigator) });
    // Runs inside the factory, so the event subscriptions and the first counts request belong to
    // the model's creation and are not repeated by a redraw.
    x.start();
    return x;
  });
  // a box's dialog still open takes no second one
  const [plateOnce] = useState(oneActionAtATime);
  // The function itself is passed, not its result: React calls it as the initial-state function
  // and keeps the guard it returns across renders. Dates and plates have separate guards, so one
  // dialog does not block the other's box.
  const [datesOnce] = useState(oneActionAtATime);
  // The tab is fixed when the box is tapped, so the answer reaches the box it was asked for.
  // plateChosen ignores undefined and "noplate", and it does not wait for the search it starts, so
  // the guard is free again before the lorry's position arrives.
  const plateFor = (tab: number) => plateOnce(async () => m.plateChosen(tab, await showLocationPlatePage(ctx.navigator)));
  const pickDates = () => datesOnce(async () => {
    hideKeyboard();
    // Read once, so the last selectable day, the preselected range and the earliest day all rest
    // on the same moment. With today at 2026-12-21, going back 180 days makes 2026-06-24 the
    // earliest date.
    const today = new Date();
    const r = await showCustomDateRangePicker({
      navigator: ctx.navigator,
      currentDate: today,
      firstDate: new Date(today.getTime() - 180 * DAY),
      lastDate: today,
      initialDateRange: { start: today, end: today },
      // React's style type has no custom properties, hence the key widened to string. The variable
      // is set on a wrapper because CSS passes it down to the picker inside.
      builder: (d) => <div style={{ ['--range-primary' as string]: colorVar('orange-ffb300') }}>{d}</div>,
    });
    // A picker closed without a choice leaves the earlier range standing. A chosen range is only
    // stored; the track query waits for its own button.
    if (r) m.setRange(r.start, r.end);
  });
  const back = () => {
    // a toast of this page must not stay over the page below
    toastLayer.cancel();
    // The order matters: pop is tried first, and the app is left only when pop reports that
    // nothing was closed and this page is the only route.
    if (!ctx.pop() && isOnlyRoute(ctx)) shell().exitApp();
  };
  // Shared by both tabs; the tab number decides which of the model's plates the answer fills, and
  // an empty plate shows the hint.
  const plateBox = (tab: number, plate: string) => (
    <button type="button" className={s.box} data-plate-box={tab} onClick={() => void plateFor(tab)}>
      <img src="assets/maps/searchPoi_icon.png" alt="" />
      {plate === '' ? <span className={s.placeholder}>请输入车牌精准查询</span> : plate}
    </button>
  );
  // The map stays mounted on both tabs, so its controller and drawing survive a tab change, while
  // the card needs both resultShown and tab 0. data-route-points counts the model's stored points,
  // which a new track query empties before its answer comes, so it can be 0 while an earlier line
  // is still drawn.
  return (
    <div className={s.page} data-page="carLoactionPage" data-tab={m.tab} data-markers={m.markers.length} data-route-points={m.routePoints.length}>
      <div className={s.bar}>
        <button type="button" className={s.back} aria-label="返回" onClick={back}>
          ‹
        </button>
        <span className={s.barTitle}>货车定位</span>
      </div>
      <div className={s.body}>
        <MapView className={s.map} initialCamera={{ target: INITIAL_TARGET, zoom: 4, bearing: 0, tilt: 0 }} markers={m.markers} lines={m.lines} onCreated={(c) => m.onMapCreated(c)} testId="truck-map" />
        {m.resultShown && m.tab === 0 ? (
          <div className={s.card} data-truck-result={m.offline ? 'offline' : 'online'}>
            <div className={s.cardRow}>
              <span className={`${s.group} ${m.offline ? '' : s.online}`}>
                <span className={`${s.pill} ${m.offline ? '' : s.pillOn}`}>
                  <img src="assets/car/car_fat_location_icon.png" alt="" />
                  {m.offline ? '离线' : '在线'}
                </span>
                {m.shownPlate}
              </span>
              {m.offline ? <span>{`离线时长：${m.offlineMinutes === '' ? '0' : m.offlineMinutes}分钟`}</span> : null}
              <img className={s.closeTip} src="assets/maps/close_tip.png" alt="关闭" onClick={() => m.hideResult()} />
            </div>
            <div>更新时间：{m.updateTime}</div>
            <div>
              当前车速：{m.speed}
              {/* both blanks show: collapsed, speed and heading run together */}
              <span style={{ whiteSpace: 'pre' }}>{'  行驶方向：'}</span>
              {m.heading}
            </div>
            <div className={s.addr}>位置信息：{m.address}</div>
          </div>
        ) : null}
        <div className={s.approval}>
          地图审号：{m.mapApproval}|{m.satelliteApproval}
        </div>
      </div>
      <div className={s.panel} onClick={hideKeyboard}>
        <div className={s.tabs} style={{ backgroundImage: `url(${m.tab === 0 ? 'assets/car/car_location_left_bg.png' : 'assets/car/car_location_right_bg.png'})` }}>
          {TABS.map((t, i) => (
            <button type="button" key={t.type} className={`${s.tab} ${m.tab === i ? s.tabOn : ''}`} aria-selected={m.tab === i} role="tab" onClick={() => { hideKeyboard(); m.tapTab(i); }}>
              {t.type}
            </button>
          ))}
        </div>
        {m.tab === 0 ? (
          <div className={s.form}>
            <div className={s.line}>
              {plateBox(0, m.locationPlate)}
              <GestureDetectorDelayTap onTap={() => { hideKeyboard(); void m.searchCar(); }} child={<span className={s.query}>查询</span>} />
            </div>
          </div>
        ) : (
          <div className={s.form}>
            {plateBox(1, m.trackPlate)}
            <button type="button" className={s.box} data-date-box="" onClick={() => void pickDates()}>
              <img src="assets/maps/time_Left_icon.png" alt="" />
              {m.dateText === '' ? <span className={s.placeholder}>请选择起始时间</span> : m.dateText}
            </button>
            <GestureDetectorDelayTap onTap={() => void m.searchCarVlueRoute()} child={<span className={s.query} style={{ width: "100%" }}>查询</span>} />
          </div>
        )}
      </div>
    </div>
  );
}
