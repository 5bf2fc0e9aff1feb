/**
 * `orderLogisticsMapPage`: one order on the map (start, end, and the truck once it was looked
 * up) above its trace. A truck found by "精准定位" is written into the trace as a 定位 node.
 */
import dayjs from 'dayjs';
import { intOf, scalarTextOf, textOf, NULL_TEXT } from '../../../../platform/json/json_read';
import { logger } from '../../../../platform/logger';
import { parseLngLat, type LatLng, type MapController, type MapMarker } from '../../../../platform/map/map_types';
import type { RouteContext } from '../../../../platform/navigation/navigator';
import type { RouteNameArg } from '../../../../platform/navigation/page_args';
import { PageModel } from '../../../../platform/page_model';
import { clock } from '../../../../platform/time/clock';
import { headingName, mapLatLng, truckPosition } from '../gps_util';
import { orderTraceCalls as calls } from '../order_trace_calls';
import { TraceRecords, type KeptTraceEntry, type TraceOrderRead, type TraceStatusRead, type TruckFixRecord } from '../order_trace_replies';
import type { ReplyOf } from '../../../global/net/bff_calls';
import { OrderTraceRouteNames, orderTracePorts } from '../order_trace_ports';
import { coordText, getTraceTitle, storeSignImageData } from './trace_rules';
import { LatestGate } from '../../../../platform/latest_gate';
import { oneActionAtATime } from '../../../../platform/one_at_a_time';
import { shell } from '../../../shell/shell_port';
import { ToolUtilsBase as ToolUtils } from '../../../utils/tool_utils_base';
import { simToastFailure } from '../../../shell/failure_toast';

const TAG = 'trace';
export const TRUCK_ICON = 'assets/maps/car_loaction_Item.png';
export const START_ICON = 'assets/maps/ad_start_new_map_icon.png';
export const END_ICON = 'assets/maps/ad_end_new_map_icon.png';
export const DEFAULT_CENTRE: LatLng = { latitude: 39.83309, longitude: 116.290176 };
export const NO_PLATE = '暂无车牌';
const SELF_UNKNOWN = '当前自送地址未知，请联系专线';
const STATION_UNKNOWN = '当前自提地址未知，请联系专线';

export interface TraceArgs {
  /** As the opener holds it (text or number); sent unchanged. */
  orderId: unknown;
  /** "0": the line company's side. */
  intotype: string;
}

/** What the page opens over itself. */
export interface TraceUi {
  /** `CarLocationNoticeBaseDialog` with the back end's text. */
  notice(content: string): Promise<void>;
}

let markerSeq = 0;

/** A tap while the page it opens is already up. */
const OPEN_ALREADY = Symbol('open already');

/** Before the order has loaded. */
const NO_ORDER: TraceOrderRead = TraceRecords.order({})!;
const NO_STATUS: TraceStatusRead = TraceRecords.status({})!;

/** `province` … `warehouseNo` joined; null when one of the first four is missing. */
function storeAddress(r: ReplyOf<typeof calls.companyInfo>): string | null {
  if (!r || r.province === null || r.city === null || r.area === null || r.town === null) return null;
  return r.province + r.city + r.area + r.town + ToolUtils.textOr(r.address, '') + ToolUtils.textOr(r.warehouseNo, '');
}

export class OrderTraceModel extends PageModel {
  order: TraceOrderRead = NO_ORDER;
  traces: KeptTraceEntry[] = [];
  orderStatus: TraceStatusRead = NO_STATUS;
  plate = NO_PLATE;
  signImages: string[] = [];
  selfAddress = '用户自送专线地址';
  stationAddress = '专线到站地址';
  private truckFix: TruckFixRecord | null = null;
  markers: MapMarker[] = [];
  loaded = false;
  private controller: MapController | null = null;
  /** Only the latest detail request fills the trace; only the latest lookup moves the truck. */
  private readonly detailSeq = new LatestGate();
  private readonly lookupSeq = new LatestGate();
  /** Only the latest load's geocoding places start and end, and none once the truck is shown. */
  private readonly pointsSeq = new LatestGate();
  /** One page over the trace at a time: fast taps on 修改车牌, 编辑 or an image link open it once. */
  private readonly overOnce = oneActionAtATime();

  constructor(
    readonly args: TraceArgs,
    private readonly route: Pick<RouteContext, 'navigator'>,
    private readonly ui: TraceUi,
  ) {
    super();
  }

  private get ports() {
    return orderTracePorts();
  }

  private redraw(): void {
    this.notifyListeners();
  }

  get isLine(): boolean {
    return this.args.intotype === '0';
  }

  /** The title bar's plate action, line side only, while the order is on the road. */
  get plateAction(): string | null {
    if (!this.loaded || !this.isLine || ![3, 4].includes(Number(this.order.OrderStatus))) return null;
    return this.plate === '' ? '补录车牌' : '修改车牌';
  }

  onMapCreated(c: MapController): void {
    this.controller = c;
    this.own(() => {
      c.dispose();
      this.controller = null;
    });
  }

  start(): void {
    void this.getOrderDetail();
  }

  /** The order was refused, lost or answered without its data: the trace list offers a second try. */
  loadFailed = false;

  private async detail(): Promise<ReplyOf<typeof calls.allAboutOrder>> {
    const isLatest = this.detailSeq.next();
    this.traces = [];
    this.loadFailed = false;
    this.redraw();
    try {
      const d = await this.call((signal) => calls.allAboutOrder({ orderId: this.args.orderId as string }, { signal }));
      if (!isLatest()) return null;
      // an answer without the order or its trace list is no order without traces: it offers a retry
      if (d === null || !d.Order || !d.OrderTraces) {
        this.loadFailed = true;
        this.redraw();
        return null;
      }
      this.order = d.Order;
      this.traces = d.OrderTraces.flatMap((x) => (x ? [x] : [])).reverse();
      this.orderStatus = d.OrderStatus ?? NO_STATUS;
      this.loaded = true;
      return d;
    } catch (e) {
      logger.debug(TAG, 'order detail failed', e);
      if (isLatest()) this.loadFailed = true;
      this.redraw();
      return null;
    }
  }

  async getOrderDetail(): Promise<void> {
    if ((await this.detail()) === null) return;
    this.signImages = storeSignImageData(this.orderStatus);
    // a plate written as "null" is none: the truck of the plate "null" is never looked up
    this.plate = ToolUtils.isNotEmpty(this.orderStatus.Vin) ? (this.orderStatus.Vin ?? '') : '';
    this.redraw();
    void this.getLineInfo(textOf(this.order.AssignLineId, NULL_TEXT));
  }

  async getLineInfo(lineId: string): Promise<void> {
    if (lineId === '0' || lineId === 'null') {
      const storeId = textOf(this.order.AssignStoreId);
      if (storeId !== '') {
        await this.getCompanyInfo(storeId);
        return;
      }
      // no store to ask for: its address is as unknown as one the store cannot give
      this.selfAddress = SELF_UNKNOWN;
      this.redraw();
      return;
    }
    let line: ReplyOf<typeof calls.getLine>;
    try {
      line = await this.call((signal) => calls.getLine({ lineId }, { signal }));
    } catch (e) {
      logger.debug(TAG, 'line failed', e);
      return;
    }
    if (line === null) {
      this.selfAddress = SELF_UNKNOWN;
      this.stationAddress = STATION_UNKNOWN;
      this.redraw();
      return;
    }
    // a part written out as "null" is none: it is neither shown nor geocoded
    const part = (v: unknown) => ToolUtils.textOr(textOf(v), '');
    const own = part(this.order.ZirezevoAddress);
    this.stationAddress = own !== '' ? own : part(line.toStationAddress) + part(line.toStationDetailsAddress);
    const self = storeAddress(line.storeEntity);
    if (self !== null) this.selfAddress = self;
    // a store address that does not read keeps off only the point that needs it
    this.fitWithDataStart(self !== null);
    this.redraw();
  }

  async getCompanyInfo(storeId: string): Promise<void> {
    let r: ReplyOf<typeof calls.companyInfo>;
    try {
      r = await this.call((signal) => calls.companyInfo({ storeId }, { signal }));
    } catch (e) {
      logger.debug(TAG, 'store failed', e);
      return;
    }
    if (r === null) this.selfAddress = SELF_UNKNOWN;
    else this.selfAddress = storeAddress(r) ?? this.selfAddress;
    this.redraw();
  }

  fitWithDataStart(selfKnown = true): void {
    const o = this.order;
    const start = o.PickupType === '上门提货' ? (o.FromAddress ?? '') : selfKnown ? this.selfAddress : null;
    const end = o.ZirezevoType === '送货上门' ? [o.ToProvince, o.ToCity, o.ToArea, o.ToTown, o.ToAddress].map((x) => x ?? '').join('') : this.stationAddress;
    const isLatest = this.pointsSeq.next();
    if (start !== null) void this.geocode(start, START_ICON, isLatest);
    void this.geocode(end, END_ICON, isLatest);
  }

  private async geocode(address: string, icon: string, isLatest: () => boolean): Promise<void> {
    let d: ReplyOf<typeof calls.geo>;
    try {
      d = await this.call((signal) => calls.geo({ address }, { signal }));
    } catch (e) {
      logger.debug(TAG, 'geocoding failed', e);
      return;
    }
    if (!isLatest()) return;
    const location = d?.geocodes?.[0]?.location;
    const read = typeof location === 'string' ? parseLngLat(location) : null;
    if (!read) {
      shell().simToast('该地址识别失败');
      return;
    }
    const at = mapLatLng(read.latitude, read.longitude);
    // a reload moves the start or end marker; it never stands twice
    this.markers = [...this.markers.filter((x) => x.icon !== icon), { id: `m${++markerSeq}`, position: at, icon, size: [30, 40] }];
    this.redraw();
  }

  gotoCarLocation(p: LatLng): void {
    // the truck stands alone: start and end still being geocoded stay off
    this.pointsSeq.next();
    this.markers = [{ id: `m${++markerSeq}`, position: p, icon: TRUCK_ICON, size: [40, 40] }];
    this.redraw();
  }

  async reloadTraceInfoAndgetOrderDetail(p: LatLng): Promise<void> {
    if ((await this.detail()) === null) return;
    this.gotoCarLocation(p);
    this.controller?.moveCamera({ target: p, zoom: 6, bearing: 0, tilt: 0 });
    this.redraw();
  }

  // ---- the plate and the trace entries (line side) -----------------------------------------

  /** What the page opened over the trace answers, or OPEN_ALREADY when an earlier tap's page is still up. */
  private async openOver(name: RouteNameArg, args: object): Promise<unknown> {
    let r: unknown = OPEN_ALREADY;
    await this.overOnce(async () => {
      r = await this.alive(this.route.navigator.pushNamed(name, args));
    });
    return r;
  }

  async openPlate(): Promise<void> {
    const r = await this.openOver(OrderTraceRouteNames.changeAddPlate, { isSingleOrder: true, orderId: textOf(this.args.orderId), orderIds: [] });
    if (r === OPEN_ALREADY || r === undefined || r === null || r === 'noplate' || r === 'watchHistory') return;
    await this.getOrderDetail();
  }

  /** An image link: the viewer on the row's images at the tapped one (1-based). */
  async openImages(photos: string[], index: number): Promise<void> {
    await this.openOver(OrderTraceRouteNames.photoView, { photos, index });
  }

  async editTrace(entry: KeptTraceEntry): Promise<void> {
    const r = await this.openOver(OrderTraceRouteNames.traceEditor, { traceID: textOf(entry.typed.TraceID), trace: entry.map });
    if (r !== 'success') return;
    shell().toast('修改成功');
    await this.getOrderDetail();
  }

  /** True once the entry is gone (the confirm dialog then closes). */
  async deleteTrace(entry: KeptTraceEntry): Promise<boolean> {
    try {
      await this.call((signal) => calls.lineUpdateTrace({ TraceId: textOf(entry.typed.TraceID), IsDelete: true }, { signal }));
    } catch (e) {
      logger.debug(TAG, 'trace not deleted', e);
      simToastFailure(e);
      return false;
    }
    void this.getOrderDetail();
    return true;
  }

  // ---- truck lookup ------------------------------------------------------------------------

  /** "精准定位". */
  async locate(): Promise<void> {
    shell().click('', 'truckGPS', 'click', {}, 'TruckGPSorderTrackQuery_click');
    if (this.plate === '') return;
    const s = textOf(this.order.OrderStatus);
    if (['4', '5', '6', '7'].includes(s)) {
      shell().simToast('此订单' + getTraceTitle(s) + '，无法进行车辆定位。');
      return;
    }
    await this.searchCar();
  }

  async searchCar(): Promise<void> {
    if (this.plate === NO_PLATE) {
      shell().simToast('该专线在发车出库时没有录入车牌号，所以 无法查看车辆定位');
      return;
    }
    const isLatest = this.lookupSeq.next();
    try {
      const quota = await this.call((signal) => calls.remainingTimesLoading({ limitTourist: true }, { signal }));
      if (quota === null || !isLatest()) return;
      const reply = await this.call((signal) => calls.carAddress({ carNo: this.plate, limitTourist: true }, { signal }));
      if (!isLatest()) return;
      if (typeof reply === 'string') {
        await this.ui.notice(reply);
        return;
      }
      if (!reply?.result) {
        shell().simToast('未查询到车辆位置信息或无此车牌，请与车主联系');
        return;
      }
      this.truckFix = reply.result;
      if (reply.status === '1001') await this.showCarResult(isLatest);
      else shell().simToast('暂无车牌信息');
    } catch (e) {
      logger.debug(TAG, 'truck lookup ended', e);
      // a lookup may count against the quota: the overlay going without a word looks like nothing was asked
      if (isLatest()) simToastFailure(e);
    }
  }

  private async showCarResult(isLatest: () => boolean): Promise<void> {
    const r = this.truckFix;
    if (!r) return;
    const drc = intOf(r.drc);
    const p = truckPosition(r.lat, r.lon);
    if (drc === null || p === null) return;
    this.gotoCarLocation(p);
    const info = `${scalarTextOf(r.adr) ?? ''},${headingName(drc)}`;
    const position = `${coordText(p.latitude)},${coordText(p.longitude)}`;
    const body = {
      TraceID: 0,
      OrderID: this.args.orderId,
      TraceInfo: `${info}|${position}|useraction`,
      TraceDate: dayjs(clock().now()).format('YYYY-MM-DDTHH:mm:ss'),
      TraceType: 30,
      UserName: shell().user().UserName ?? '',
    };
    try {
      await this.call((signal) => calls.postTrace(body, { signal }));
    } catch (e) {
      logger.debug(TAG, 'position not written', e);
      // the truck shows, but its 定位 entry is not in the trace
      if (isLatest()) simToastFailure(e);
      return;
    }
    if (isLatest()) await this.reloadTraceInfoAndgetOrderDetail(p);
  }
}
