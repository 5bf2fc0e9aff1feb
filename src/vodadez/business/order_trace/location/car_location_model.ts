/**
 * `carLoactionPage` ("货车定位"): where a lorry is now, or the road it drove in up to three
 * days. Plates come only from the plate sheet; positions are shifted to the map's datum.
 */
import dayjs from 'dayjs';
import { fireAndForget } from '../../../../platform/fire_and_forget';
import { intOf, numOf, scalarTextOf, textOf } from '../../../../platform/json/json_read';
import { logger } from '../../../../platform/logger';
import type { LatLng, MapController, MapLine, MapMarker } from '../../../../platform/map/map_types';
import { PageModel } from '../../../../platform/page_model';
import { clock } from '../../../../platform/time/clock';
import { JSpUtil } from '../../../utils/j_sp_util';
import { parseMoment, ToolUtilsBase as ToolUtils } from '../../../utils/tool_utils_base';
import { headingName, truckPosition } from '../gps_util';
import { orderTraceCalls as calls } from '../order_trace_calls';
import type { ReplyOf } from '../../../global/net/bff_calls';
import type { TruckFixRecord } from '../order_trace_replies';
import { orderTracePorts } from '../order_trace_ports';
import { LatestGate } from '../../../../platform/latest_gate';
import { palette } from '../../../../platform/theme/palette';
import { AuthorPersonInfoEvent, settingBackEvent } from '../../../shell/reload_data_event';
import { shell } from '../../../shell/shell_port';
import { toastFailure } from '../../../shell/failure_toast';

const TAG = 'truck';
export const PAGE = '货车定位';
export const HISTORY_KEY = 'locationCarSearchHistory';
export const TRUCK_ICON = 'assets/maps/car_loaction_Item.png';
export const START_ICON = 'assets/maps/maker_Start_icon.png';
export const INITIAL_TARGET: LatLng = { latitude: 39.83309, longitude: 116.290176 };
export const TABS = [{ type: '货车定位' }, { type: '货车轨迹' }] as const;

/** Appends a confirmed plate to the stored list unless it is there already. */
export function saveCarSearchHistory(plate: string): Promise<void> {
  const list = JSpUtil.getStringList(HISTORY_KEY);
  if (list.includes(plate)) return Promise.resolve();
  return JSpUtil.setStringList(HISTORY_KEY, [...list, plate]);
}

export interface CarLocationUi {
  notice(content: string): Promise<void>;
}

const ymd = (d: Date) => dayjs(d).format('YYYY-MM-DD');

type RoutePoints = NonNullable<NonNullable<Exclude<ReplyOf<typeof calls.visualRoute>, string>>['result']>['runRoute'];

/** The track's points on the map's datum; none when one point does not read. */
function routeOf(run: RoutePoints | undefined): LatLng[] {
  const points: LatLng[] = [];
  for (const pt of (run ?? []).flatMap((x) => (x ? [x] : []))) {
    const p = truckPosition(pt.lat, pt.lon);
    if (!p) return [];
    points.push(p);
  }
  return points;
}

export class CarLocationModel extends PageModel {
  mapApproval = '';
  satelliteApproval = '';
  locationPlate = '';
  trackPlate = '';
  dateText = '';
  startDate = '';
  endDate = '';
  tab = 0;
  resultShown = false;
  offline = true;
  updateTime = '';
  speed = '';
  heading = '未知';
  address = '未知';
  offlineMinutes = '0';
  shownPlate = '';
  counts = ['0', '0'];
  markers: MapMarker[] = [];
  lines: MapLine[] = [];
  routePoints: LatLng[] = [];
  lastLocation: TruckFixRecord | null = null;
  private controller: MapController | null = null;
  /** Only the latest query's answer is shown. */
  private readonly seq = new LatestGate();
  /** Which query the markers and the route on the map answer; null when nothing is drawn. */
  private drawnFor: string | null = null;

  constructor(private readonly ui: CarLocationUi) {
    super();
  }

  private get ports() {
    return orderTracePorts();
  }

  private redraw(): void {
    this.notifyListeners();
  }

  start(): void {
    shell().stay(PAGE, false);
    this.own(() => shell().stay(PAGE, true));
    void this.getfreeTimes();
    this.own(shell().onEvent(AuthorPersonInfoEvent, () => void this.updateSelfUserType()));
    this.own(shell().onEvent(settingBackEvent, () => void this.getfreeTimes()));
  }

  onMapCreated(c: MapController): void {
    this.controller = c;
    this.own(() => {
      c.dispose();
      this.controller = null;
    });
    fireAndForget(async () => {
      this.mapApproval = textOf(await this.alive(c.getMapContentApprovalNumber()));
      this.satelliteApproval = textOf(await this.alive(c.getSatelliteImageApprovalNumber()));
      this.redraw();
    }, TAG);
  }

  async getfreeTimes(): Promise<void> {
    const userType = intOf(shell().user().UserType) ?? 0;
    try {
      const r = await this.call((signal) => calls.remainingTimes({ limitTourist: true }, { signal }));
      if (r === null) return;
      // the count belongs to the tab active when it arrives
      this.counts[this.tab] = (userType > 0 ? r.freeTimes : r.touristTimes) ?? '';
      this.redraw();
    } catch (e) {
      logger.debug(TAG, 'remaining counts not read', e);
    }
  }

  async updateSelfUserType(): Promise<void> {
    try {
      const user = await this.call((signal) => calls.myPageInfo(undefined, { signal }));
      if (user === null) return;
      await this.alive(this.ports.updateCommonUser(user));
      await this.getfreeTimes();
    } catch (e) {
      logger.debug(TAG, 'user not refreshed', e);
    }
  }

  tapTab(i: number): void {
    this.tab = i;
    shell().buttonClick(PAGE, TABS[i].type);
    void this.getfreeTimes();
    this.redraw();
  }

  /** The plate sheet's answer for the tab it was opened from. */
  plateChosen(tab: number, answer: string | undefined): void {
    if (answer === undefined || answer === 'noplate') return;
    if (tab === 1) {
      this.trackPlate = answer;
      this.redraw();
      return;
    }
    this.locationPlate = answer;
    this.redraw();
    void this.searchCar();
  }

  setRange(start: Date, end: Date): void {
    this.startDate = ymd(start);
    this.endDate = ymd(end);
    this.dateText = `${this.startDate} 至 ${this.endDate}`;
    this.redraw();
  }

  hideResult(): void {
    this.resultShown = false;
    this.redraw();
  }

  /**
   * A query that drew nothing: what the map shows for the same query stays, but a truck or a
   * route of another plate or period must not pass for this query's answer.
   */
  private keepOnlyDrawnFor(query: string): void {
    if (this.drawnFor === null || this.drawnFor === query) return;
    this.drawnFor = null;
    this.markers = [];
    this.lines = [];
    this.redraw();
  }

  async searchCar(): Promise<void> {
    shell().click('', 'truckGPS', 'click', {}, 'TruckGPSQuery_click');
    shell().buttonClick(PAGE, '货车定位查询');
    const plate = this.locationPlate;
    if (plate === '') {
      shell().toast('请输入精准车牌查询');
      return;
    }
    const isLatest = this.seq.next();
    const query = `location ${plate}`;
    let reply: ReplyOf<typeof calls.carAddress>;
    try {
      reply = await this.call((signal) => calls.carAddress({ carNo: plate, limitTourist: true }, { signal }));
    } catch (e) {
      logger.debug(TAG, 'location query failed', e);
      if (isLatest()) {
        this.hideResult();
        this.keepOnlyDrawnFor(query);
        // the overlay going without a word would pass for a truck that is nowhere
        toastFailure(e);
      }
      return;
    }
    if (!isLatest()) return;
    this.resultShown = false;
    this.redraw();
    if (typeof reply === 'string' || !reply?.result || reply.status !== '1001') this.keepOnlyDrawnFor(query);
    if (typeof reply === 'string') {
      await this.ui.notice(reply);
      return;
    }
    if (!reply?.result) {
      shell().toast('未查询到车牌信息');
      return;
    }
    if (reply.status !== '1001') {
      shell().toast('暂无车牌信息');
      return;
    }
    this.showCarTipResult(reply.result, plate);
    this.drawnFor = query;
    fireAndForget(saveCarSearchHistory(plate), TAG);
    void this.getfreeTimes();
  }

  private showCarTipResult(r: TruckFixRecord, plate: string): void {
    this.lastLocation = r;
    this.resultShown = true;
    this.offline = r.offlineState === true;
    // milliseconds as agreed; some fixes come in seconds or as a date-time text
    const utc = parseMoment(textOf(r.utc));
    this.updateTime = utc === null ? '' : dayjs(utc).format('YYYY-MM-DD HH:mm:ss');
    // a map or list where a value should stand is no value: the card never prints program text
    // a speed below zero or one that is no number is none: "-5Km/h" or "NaNKm/h" says nothing true
    const kmh = numOf(r.spd);
    this.speed = (kmh !== null && kmh >= 0 ? (scalarTextOf(r.spd) ?? '') : '') + 'Km/h';
    const drc = intOf(r.drc);
    this.heading = drc === null ? '未知' : headingName(drc);
    this.address = ToolUtils.textOr(scalarTextOf(r.adr), '');
    // a duration below zero or one that is no number says nothing: the card shows 0 as for none
    const minutes = numOf(r.offlineTime);
    this.offlineMinutes = minutes !== null && minutes >= 0 ? (scalarTextOf(r.offlineTime) ?? '') : '';
    // a plate sent as empty or "null" names no lorry: the queried one stands
    this.shownPlate = ToolUtils.textOr(scalarTextOf(r.vno), plate);
    const p = truckPosition(r.lat, r.lon);
    if (p) {
      this.controller?.moveCamera({ target: p, zoom: 12, bearing: drc ?? 0, tilt: 0 });
      this.markers = [{ id: 'truck', position: p, icon: TRUCK_ICON, size: [40, 40] }];
    } else this.markers = [];
    this.lines = [];
    this.redraw();
  }

  async searchCarVlueRoute(): Promise<void> {
    shell().click('', 'truckGPS', 'click', {}, 'TruckGPSTrackQuery_click');
    shell().buttonClick(PAGE, '货车轨迹查询');
    const plate = this.trackPlate;
    if (plate === '') {
      shell().toast('请输入精准车牌查询');
      return;
    }
    if (this.startDate === '' && this.endDate === '') {
      shell().toast('请选查询时间段');
      return;
    }
    const now = clock().now();
    let end = dayjs(`${this.endDate} 23:59:59`);
    if (end.valueOf() > now) end = dayjs(now - 1000);
    const body = { vclN: plate, qryBtm: `${this.startDate} 00:00:00`, qryEtm: end.format('YYYY-MM-DD HH:mm:ss'), limitTourist: true };
    this.routePoints = [];
    const isLatest = this.seq.next();
    const query = `track ${plate} ${body.qryBtm} ${this.endDate}`;
    let reply: ReplyOf<typeof calls.visualRoute>;
    try {
      reply = await this.call((signal) => calls.visualRoute(body, { signal }));
    } catch (e) {
      logger.debug(TAG, 'track query failed', e);
      if (isLatest()) {
        this.keepOnlyDrawnFor(query);
        toastFailure(e);
      }
      this.redraw();
      return;
    }
    if (!isLatest()) return;
    this.redraw();
    const points = typeof reply === 'string' || reply === null || reply.status !== '1001' ? [] : routeOf(reply.result?.runRoute);
    if (points.length === 0) this.keepOnlyDrawnFor(query);
    if (typeof reply === 'string') {
      await this.ui.notice(reply);
      return;
    }
    if (reply === null) {
      shell().toast('未查询到车辆轨迹');
      return;
    }
    if (points.length === 0) return;
    const route = (reply.result?.runRoute ?? []).flatMap((pt) => (pt ? [pt] : []));
    this.routePoints = points;
    const agl = Number(textOf(route[route.length - 1].agl));
    this.drawRoute(points[0], points[points.length - 1], Number.isFinite(agl) ? agl : 0);
    this.drawnFor = query;
    void this.getfreeTimes();
  }

  /** `_add`: the truck at the end, the start marker, one green line; one route at a time. */
  private drawRoute(start: LatLng, end: LatLng, agl: number): void {
    this.markers = [
      { id: 'truck', position: end, icon: TRUCK_ICON, size: [40, 40] },
      { id: 'start', position: start, icon: START_ICON, size: [30, 40] },
    ];
    this.lines = [{ id: 'route', points: [...this.routePoints], color: palette['green-00c853'], width: 5 }];
    this.controller?.moveCamera({ target: end, zoom: 6, bearing: agl, tilt: 0 });
    this.redraw();
  }
}
