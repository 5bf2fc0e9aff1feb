/**
 * The small map of the status header: the truck when its coordinates are known, else the route
 * from the geocoded start and end addresses, with the camera fitted to both.
 */
import { fireAndForget } from '../../../../platform/fire_and_forget';
import { logger } from '../../../../platform/logger';
import type { LatLng, MapController, MapMarker } from '../../../../platform/map/map_types';
import { PageModel } from '../../../../platform/page_model';
import { clock } from '../../../../platform/time/clock';
import type { ReplyOf } from '../../../global/net/bff_calls';
import { orderDetailCalls as calls } from '../order_detail_calls';
import { bearingCount, cameraBearing, latLng, ROUTE_PIN, routeCamera } from './card_rules';
import { shell } from '../../../shell/shell_port';
import { isDecimalText } from '../../../utils/tool_utils_base';

const TAG = 'small-map';

export const SMALL_MAP_DEFAULT = { target: { latitude: 39.83309, longitude: 116.290176 }, zoom: 2, bearing: 0, tilt: 0 };
const ICONS = { car: 'assets/maps/car_loaction_Item.png', start: 'assets/maps/ad_start_new_map_icon.png', end: 'assets/maps/ad_end_new_map_icon.png' };

/** The first geocode's "lng,lat" of a reply, or null. */
export function geocodeOf(list: ReplyOf<typeof calls.geo>): LatLng | null {
  const loc = list?.[0]?.location;
  if (typeof loc !== 'string') return null;
  const [lng, lat] = loc.split(',').map(coordinate);
  return lng !== null && lat !== null ? latLng(lat, lng) : null;
}

/** A coordinate text as a number; null for one that is empty, blank or no number (not 0°). */
function coordinate(text: string | undefined): number | null {
  return text !== undefined && isDecimalText(text) ? Number(text.trim()) : null;
}

export class SmallMapModel extends PageModel {
  markers = new Map<string, MapMarker>();
  controller: MapController | null = null;
  private view = { width: 0, height: 0 };
  start: LatLng | null = null;
  end: LatLng | null = null;

  constructor(
    readonly from: string,
    readonly to: string,
    readonly lat: string,
    readonly lng: string,
  ) {
    super();
  }

  /** Starts once; the texts it was made with are all it reads. */
  begin(): void {
    const la = coordinate(this.lat);
    const ln = coordinate(this.lng);
    if (la !== null && ln !== null) this.jumpCarlocation(latLng(la, ln));
    else this.fitWithDataStart();
  }

  /** `view`: the map's size in px. The map comes after its page, often after both geocodes. */
  onMapCreated(c: MapController, view: { width: number; height: number }): void {
    this.controller = c;
    this.view = view;
    if (this.start && this.end) this.fitCamera(this.start, this.end);
  }

  private jumpCarlocation(p: LatLng): void {
    this.markers = new Map([['car', { id: 'car', position: p, icon: ICONS.car, size: [30, 30] }]]);
    this.notifyListeners();
    const t = clock().setTimeout(() => this.controller?.moveCamera({ target: p, zoom: 13, bearing: 0, tilt: 0 }, false), 1000);
    this.own(() => clock().clearTimeout(t));
  }

  private fitWithDataStart(): void {
    if (this.from !== '') fireAndForget(this.geocode(this.from, 'start'), TAG);
    if (this.to !== '') fireAndForget(this.geocode(this.to, 'end'), TAG);
  }

  private async geocode(address: string, which: 'start' | 'end'): Promise<void> {
    let reply: ReplyOf<typeof calls.geo>;
    try {
      reply = await this.call((signal) => calls.geo({ address }, { signal }));
    } catch (e) {
      logger.debug(TAG, 'geocoding failed', e);
      return;
    }
    const p = geocodeOf(reply);
    if (p === null) {
      shell().toast('该地址识别失败');
      return;
    }
    this[which] = p;
    this.markers = new Map(this.markers).set(which, { id: which, position: p, icon: ICONS[which], size: [...ROUTE_PIN] });
    if (this.start && this.end) this.fitCamera(this.start, this.end);
    this.notifyListeners();
  }

  private fitCamera(a: LatLng, b: LatLng): void {
    if (!this.controller) return;
    const { target, zoom } = routeCamera(a, b, this.view);
    const bearing = cameraBearing(bearingCount(a.longitude, a.latitude, b.longitude, b.latitude));
    this.controller.moveCamera({ target, zoom, bearing, tilt: 0 }, true);
  }
}
