/**
 * The order track page's model: the vehicle's and the driver's routes as map overlays, the
 * track detail with its log, the in-transit alerts, the bottom panel's height and the call.
 */
import { hasDialDigit, sanitizeDialNumber } from '../../../../platform/dial_number';
import { scalarTextOf } from '../../../../platform/json/json_read';
import { ModuleUIMethodChannel } from '../../../../comm_native/app_channels';
import { fireAndForget } from '../../../../platform/fire_and_forget';
import type { CameraPosition, LatLng, MapController, MapLine, MapMarker } from '../../../../platform/map/map_types';
import type { RouteContext } from '../../../../platform/navigation/navigator';
import { BaseNetProvider } from '../../../../module_base/base/base_notifier/base_net_provider';
import { AppFastClickUtils } from '../../../../module_base/utils/app_fast_click_utils';
import { refusalText } from '../../../../module_base/net/exception_handle';
import type { OrderTrackDetailModelEntity } from '../../../data_model/order_track_detail_model_entity';
import type { OrderTrackModelEntity } from '../../../data_model/order_track_model_entity';
import type { OrderTrackMonitorLogModelEntity } from '../../../data_model/order_track_monitor_log_model_entity';
import { CompleteVehiclesMethod } from '../../../net/complete_vehicles_method';
import { MapUtils } from '../../../utils/map_utils';
import { StringUtils } from '../../../utils/string_utils';
import { lngLatOf } from '../order_detail/order_details_provider';
import { latLngOf } from '../../../utils/map_utils';
import { palette } from '../../../../platform/theme/palette';
import { LatestGate } from '../../../../platform/latest_gate';

export const ORDER_TRACK_ROUTE = 'module.ui/ui/order/order_track/order_track_page';
export const DEFAULT_CAMERA: CameraPosition = { target: { latitude: 39.909187, longitude: 116.397451 }, zoom: 10, bearing: 0, tilt: 0 };
export const TRACK_ICONS = { start: 'assets/whole/icon_order_location_start.png', end: 'assets/whole/icon_order_location_end.png', current: 'assets/whole/car_current_location.png' };
const BLUE = palette['blue-0062f7'];
const ORANGE = palette.accent;
const BOUNDS_PADDING = 90;
const TAG = 'OrderTrack';
/** The load failure slot of the operation log (the track head), after the three sub-tabs. */
export const OPERATION_LOG = 3;

export type TrackQueryType = 'car' | 'driver';

export interface TrackOverlays {
  lines: MapLine[];
  markers: MapMarker[];
}

/** The overlays of one route; null without a start and a destination. */
export function overlaysOf(track: OrderTrackModelEntity, type: TrackQueryType): TrackOverlays | null {
  // the route is drawn only between two ends written as exactly "lng,lat"
  const pairOf = (text: string | null | undefined) => (text?.split(',').length === 2 ? lngLatOf(text) : null);
  const start = pairOf(track.fromCityLocation);
  const end = pairOf(track.toCityLocation);
  if (!start || !end) return null;
  const markerOf = (id: string, icon: string, at: LatLng, width: number): MapMarker => ({ id: `${type}-${id}`, icon, position: at, size: [width / 2, 46], anchor: [0.5, 0.5] });
  const markers = [markerOf('start', TRACK_ICONS.start, start, 72), markerOf('end', TRACK_ICONS.end, end, 72)];
  // points that do not read as a place on the globe, or came without a coordinate, are left out, not drawn at 0,0
  const readable = (track.userDriverLocationAddress ?? []).flatMap((p) => {
    const at = latLngOf(p.lat, p.lng);
    return at ? [{ at, address: p.address ?? '' }] : [];
  });
  const points = readable.map((p) => p.at);
  const dashed = (id: string, pts: LatLng[]): MapLine => ({ id: `${type}-${id}`, points: pts, color: BLUE, width: 3, dashed: true });
  if (points.length === 0) return { lines: [dashed('plan', [start, end])], markers };
  const last = readable[readable.length - 1];
  return {
    lines: [dashed('to-first', [start, points[0]]), { id: `${type}-driven`, points, color: ORANGE, width: 3 }, dashed('to-end', [last.at, end])],
    // a tap on the truck names where it was last seen
    markers: [...markers, { ...markerOf('current', TRACK_ICONS.current, last.at, 93), info: { title: '当前位置', text: last.address } }],
  };
}

/** A list that failed, where the answer gave no words. */
const LOAD_FAILED = '加载失败';

export class OrderTrackPageProvider extends BaseNetProvider<CompleteVehiclesMethod> {
  mainTabIndex = 0;
  orderNumber: string | null = null;
  orderType: number | null = null;
  trackDetail: OrderTrackDetailModelEntity | null = null;
  carTrack: OrderTrackModelEntity | null = null;
  driverTrack: OrderTrackModelEntity | null = null;
  monitorLogs: OrderTrackMonitorLogModelEntity[] | null = null;
  /** Per sub-tab (vehicle, driver, alerts): why its list failed to come, so no empty list is drawn as real. */
  readonly loadFailures: (string | undefined)[] = [undefined, undefined, undefined, undefined];
  private _subTabIndex = 0;
  initialCamera: CameraPosition = DEFAULT_CAMERA;
  mapController: MapController | null = null;
  car: TrackOverlays = { lines: [], markers: [] };
  driver: TrackOverlays = { lines: [], markers: [] };
  panelHeight: number | null = null;
  panelMinHeight: number | null = null;
  panelMaxHeight: number | null = null;
  panelExpanded = false;
  /** Per sub-tab: a list asked for again owns it, an earlier ask's late answer is dropped. */
  private readonly asks = [new LatestGate(), new LatestGate(), new LatestGate()];

  constructor(context: RouteContext | null, requestFactory: () => CompleteVehiclesMethod) {
    super(context, requestFactory, CompleteVehiclesMethod);
  }

  initLoadData(params: unknown): void {
    if (this.orderNumber !== null || typeof params !== 'object' || params === null || Array.isArray(params)) return;
    const p = params as Record<string, unknown>;
    const real = (v: unknown) => (typeof v === 'number' && Number.isFinite(v) ? v : null);
    const lat = real(p.lat);
    const lng = real(p.lng);
    this.orderType = typeof p.type === 'number' && Number.isInteger(p.type) ? p.type : null;
    if (lat !== null && lng !== null) {
      const wrapped = lng >= -180 && lng <= 180 ? lng : ((((lng + 180) % 360) + 360) % 360) - 180;
      this.initialCamera = { target: { latitude: Math.min(90, Math.max(-90, lat)), longitude: wrapped }, zoom: 10, bearing: 0, tilt: 0 };
    }
    // a number from the host reads as its text
    const number = scalarTextOf(p.orderNumber);
    if (number !== null) {
      this.orderNumber = number;
      this.requestOrderTrackList('car');
      this.requestOrderTrackDetail();
    }
  }

  get subTabIndex(): number {
    return this._subTabIndex;
  }

  set subTabIndex(i: number) {
    if (i === this._subTabIndex) return;
    this._subTabIndex = i;
    if (i === 0 || i === 1) {
      const type: TrackQueryType = i === 0 ? 'car' : 'driver';
      const track = i === 0 ? this.carTrack : this.driverTrack;
      if (!track) this.requestOrderTrackList(type);
      else this.showOverlays(type);
    } else if (i === 2) {
      this.moveCamera(this.initialCamera);
      if (!this.monitorLogs) this.orderTrackMonitorLog();
    } else return;
    // the tab bar and its list follow the model at once, not only when an answer comes
    this.notifyListeners();
  }

  changeTab(index: number): void {
    if (index === this.mainTabIndex) return;
    this.mainTabIndex = index;
    this.notifyListeners();
  }

  get driverName(): string {
    const n = this.trackDetail?.driverName ?? '';
    return n === '' ? '' : StringUtils.getDriverName(n);
  }

  get currentMarks(): MapMarker[] {
    return this._subTabIndex === 0 ? this.car.markers : this._subTabIndex === 1 ? this.driver.markers : [];
  }

  get currentPolyline(): MapLine[] {
    return this._subTabIndex === 0 ? this.car.lines : this._subTabIndex === 1 ? this.driver.lines : [];
  }

  setMapController(c: MapController | null): void {
    this.mapController = c;
    if (c && this.currentPolyline.length > 0) this.moveCameraLatLngBounds(this.currentPolyline);
  }

  /** Fills the panel's heights on the first build. */
  initPanel(min: number, max: number): void {
    if (this.panelMinHeight !== null) return;
    this.panelHeight = min;
    this.panelMinHeight = min;
    this.panelMaxHeight = max;
  }

  changeBottomPanelHeight(deltaY: number): void {
    if (deltaY === 0 || this.panelHeight === null) return;
    const min = this.panelMinHeight ?? 0;
    const max = this.panelMaxHeight ?? this.panelHeight;
    this.panelHeight = Math.min(max, Math.max(min, this.panelHeight - deltaY));
    this.notifyListeners();
  }

  onDragEnd(velocityY: number): void {
    if (velocityY === 0) return;
    if ((this.panelHeight ?? 0) < 50 || this.panelExpanded) {
      this.panelHeight = this.panelMinHeight;
      this.panelExpanded = false;
    } else {
      this.panelHeight = this.panelMaxHeight;
      this.panelExpanded = true;
    }
    this.notifyListeners();
  }

  // the host answers before it dials: a quick second tap would place a second call
  private readonly callTaps = new AppFastClickUtils();

  callPhone(number: string): void {
    if (!hasDialDigit(number)) return this.showMessage('电话号码不能为空');
    if (!this.callTaps.canClick()) return;
    const phone = sanitizeDialNumber(number);
    const isNormal = this.orderType === 12 || this.orderType === 22 ? 'false' : 'true';
    fireAndForget(ModuleUIMethodChannel.instance.invokeMethod('transport_capacity_call_phone', { phone, isNormal, bizNumber: this.orderNumber ?? '', sceneCode: 'DDSJ', calledType: '12' }), TAG);
  }

  /** The order bar's call icon: the driver's phone; a track head that failed to come is asked for again, no "empty number" said. */
  callDriver(): void {
    // while the head is still being asked for there is no number yet, and no "empty number" to say
    if (!this.trackDetail && this.detailAsk) return;
    if (!this.trackDetail && this.loadFailures[OPERATION_LOG] !== undefined) return this.requestOrderTrackDetail();
    this.callPhone(this.trackDetail?.driverPhone ?? '');
  }

  /** A failed sub-tab's second try. */
  retrySub(i: number): void {
    if (i === 0 || i === 1) this.requestOrderTrackList(i === 0 ? 'car' : 'driver');
    else if (i === 2) this.orderTrackMonitorLog();
    else if (i === OPERATION_LOG) this.requestOrderTrackDetail();
  }

  private setFailure(i: number, text: string | undefined): void {
    if (this.loadFailures[i] === text) return;
    this.loadFailures[i] = text;
    this.notifyListeners();
  }

  // a "yes" without its data carries the gateway's success words: never shown as the failure
  private failedSub(i: number, res: { success?: boolean; msg?: string | null }): void {
    const msg = refusalText(res, LOAD_FAILED);
    this.setFailure(i, msg);
    this.showMessage(msg);
  }

  private requestOrderTrackList(type: TrackQueryType): void {
    const sub = type === 'car' ? 0 : 1;
    this.setFailure(sub, undefined);
    const isLatest = this.asks[sub].next();
    fireAndForget(
      (async () => {
        const res = await this.request.orderTrackLocationRequest({ orderNumber: this.orderNumber, queryType: type === 'car' ? 1 : 2 });
        if (this.disposed || res.cancelled || !isLatest()) return;
        const d = res.data;
        if (!res.success || typeof d !== 'object' || d === null) return this.failedSub(sub, res);
        d.userDriverLocationList = [...(d.userDriverLocationList ?? [])].reverse();
        if (type === 'car') this.carTrack = d;
        else this.driverTrack = d;
        this.configMap(type, d);
      })(),
      TAG,
    );
  }

  private configMap(type: TrackQueryType, track: OrderTrackModelEntity): void {
    const overlays = overlaysOf(track, type) ?? { lines: [], markers: [] };
    if (type === 'car') this.car = overlays;
    else this.driver = overlays;
    if (this.currentTypeIs(type)) this.showOverlays(type);
    this.notifyListeners();
  }

  private currentTypeIs(type: TrackQueryType): boolean {
    return (type === 'car' && this._subTabIndex === 0) || (type === 'driver' && this._subTabIndex === 1);
  }

  private showOverlays(type: TrackQueryType): void {
    const lines = type === 'car' ? this.car.lines : this.driver.lines;
    if (lines.length === 0) this.moveCamera(this.initialCamera);
    else this.moveCameraLatLngBounds(lines);
  }

  // the head's request out: a retry or the call icon joins it instead of sending another
  private detailAsk: Promise<void> | null = null;

  private requestOrderTrackDetail(): void {
    if (this.detailAsk) return;
    this.setFailure(OPERATION_LOG, undefined);
    const ask = (this.detailAsk = (async () => {
      const res = await this.request.orderTrackDetailRequest(this.orderNumber ?? '');
      if (this.disposed || res.cancelled) return;
      // a head that did not come is no empty log: the log says so and offers a second try
      if (!res.success || typeof res.data !== 'object' || res.data === null) return this.failedSub(OPERATION_LOG, res);
      this.trackDetail = res.data;
      this.notifyListeners();
    })().finally(() => {
      if (this.detailAsk === ask) this.detailAsk = null;
    }));
    fireAndForget(ask, TAG);
  }

  private orderTrackMonitorLog(): void {
    this.setFailure(2, undefined);
    const isLatest = this.asks[2].next();
    fireAndForget(
      (async () => {
        const res = await this.request.orderTrackMonitorLogRequest(this.orderNumber ?? '');
        if (this.disposed || res.cancelled || !isLatest()) return;
        if (!res.success || !Array.isArray(res.data)) return this.failedSub(2, res);
        this.monitorLogs = [...res.data].reverse();
        this.notifyListeners();
      })(),
      TAG,
    );
  }

  private moveCamera(to: CameraPosition): void {
    this.mapController?.moveCamera(to);
  }

  private moveCameraLatLngBounds(lines: MapLine[]): void {
    const c = this.mapController;
    if (!c) return;
    const b = MapUtils.calculateBounds(lines);
    c.fitBounds([b.southwest, b.northeast], BOUNDS_PADDING);
  }
}
