/**
 * `WlqLocationMapPage`: a post's place on the map with a marker, the user's own position, the
 * full address by reverse geocoding, and a card that is dragged between down (0) and up (170).
 */
import { fireAndForget } from '../../../../platform/fire_and_forget';
import { logger } from '../../../../platform/logger';
import type { LatLng, MapController, MapMarker } from '../../../../platform/map/map_types';
import { PageModel } from '../../../../platform/page_model';
import type { PickerLocation } from '../../booking/booking_public';
import { momentsPostCalls as calls } from '../moments_post_calls';
import type { ReplyOf } from '../../../global/net/bff_calls';

const TAG = 'wlq';
export const CARD_MAX = 170;
export const PLACE_ICON = 'assets/maps/map_maker_icon.png';
export const SELF_ICON = 'assets/maps/map_self_point_icon.png';

export interface WlqLocationArgs {
  lat: number;
  lng: number;
  address: string;
  customAddress: boolean;
}

/** Latitude clamped to ±90, longitude wrapped into −180…180. */
export function normalise(p: LatLng): LatLng {
  const lat = Math.min(90, Math.max(-90, p.latitude));
  const x = p.longitude;
  // in range it stays exact; outside, (x + 180) mod 360 − 180
  const lng = x >= -180 && x < 180 ? x : ((((x + 180) % 360) + 360) % 360) - 180;
  return { latitude: lat, longitude: lng };
}

/** Where the card rests after a drag, by its lift and the vertical speed (positive downwards). */
export function settleLift(lift: number, speed: number): number {
  const bound = speed > 0 ? CARD_MAX * 0.75 : speed < 0 ? CARD_MAX * 0.25 : CARD_MAX * 0.5;
  return lift < bound ? 0 : CARD_MAX;
}

export interface MapPageUi {
  locationRefused(o: { onRetry(): void; onSettings(): void }): void;
}

const addressOf = (d: ReplyOf<typeof calls.geoCode>): string => {
  const a = d?.regeocode?.formatted_address;
  return typeof a === 'string' ? a : '';
};

export class WlqLocationMapModel extends PageModel {
  fullAddress = '';
  mapApprovalText = '';
  satelliteApprovalText = '';
  cardLift = 0;
  selfLatLng: LatLng | null = null;
  readonly place: LatLng;
  private controller: MapController | null = null;
  private unlisten: (() => void) | null = null;

  constructor(
    readonly args: WlqLocationArgs,
    private readonly loc: PickerLocation,
    private readonly ui: MapPageUi,
  ) {
    super();
    this.hasPlace = Number.isFinite(args.lat) && Number.isFinite(args.lng);
    this.place = this.hasPlace ? normalise({ latitude: args.lat, longitude: args.lng }) : { latitude: 0, longitude: 0 };
    this.own(() => this.unlisten?.());
  }

  /** The post came with both coordinates; without them there is no place to mark or to look up. */
  readonly hasPlace: boolean;

  get markers(): MapMarker[] {
    return this.hasPlace ? [{ id: 'place', position: this.place, icon: PLACE_ICON, size: [30, 42] }] : [];
  }

  /** Settles once the full address is answered or failed. */
  firstAnswer: Promise<void> = Promise.resolve();

  start(): void {
    fireAndForget(this.requestPermission(), TAG);
    this.unlisten = this.loc.onResult(() => this.onLocationResult());
    if (!this.hasPlace) return;
    this.firstAnswer = this.call((signal) => calls.geoCode({ lng: String(this.args.lng), lat: String(this.args.lat) }, { signal })).then(
      (d) => {
        this.fullAddress = addressOf(d);
        this.notifyListeners();
      },
      (e: unknown) => logger.debug(TAG, 'geocode failed', e),
    );
  }

  async requestPermission(): Promise<void> {
    const granted = await this.alive(this.loc.requestPermission()).catch(() => false);
    if (granted) {
      await this.alive(this.loc.start()).catch(() => undefined);
      return;
    }
    this.ui.locationRefused({ onRetry: () => fireAndForget(this.requestPermission(), TAG), onSettings: () => this.loc.openAppSettings() });
  }

  /** The first result ends the subscription; the own position is what the map's own-position layer reports. */
  private onLocationResult(): void {
    this.unlisten?.();
    this.unlisten = null;
  }

  onLocationChanged(p: LatLng): void {
    const first = this.selfLatLng === null;
    this.selfLatLng = p;
    // no place to show: the map looks at the user rather than at 0,0
    if (first && !this.hasPlace) this.backtoSelfLocation();
  }

  onMapCreated(c: MapController): void {
    this.controller = c;
    this.own(() => c.dispose());
    fireAndForget(async () => {
      const a = await this.alive(c.getMapContentApprovalNumber().catch(() => ''));
      const b = await this.alive(c.getSatelliteImageApprovalNumber().catch(() => ''));
      this.mapApprovalText = a;
      this.satelliteApprovalText = b;
      this.notifyListeners();
    }, TAG);
  }

  backtoSelfLocation(): void {
    if (!this.controller || !this.selfLatLng) return;
    this.controller.moveCamera({ target: normalise(this.selfLatLng), zoom: 15, bearing: 0, tilt: 0 }, false);
    this.notifyListeners();
  }

  dragUpdate(dy: number): void {
    if (dy > this.cardLift) return;
    this.cardLift = Math.min(CARD_MAX, this.cardLift - dy);
    this.notifyListeners();
  }

  dragEnd(speed: number): void {
    this.cardLift = settleLift(this.cardLift, speed);
    this.notifyListeners();
  }
}
