/**
 * What the express outlet page and the car services page share: the location and permission
 * flow, the area's centre, paging, the camera, the selection, the marker set and the panel.
 * Every search and area lookup takes a ticket of its gate, so only the newest one's reply lands.
 */
import { fireAndForget } from '../../../../platform/fire_and_forget';
import { textOf, type JsonMap } from '../../../../platform/json/json_read';
import { nearbyView, type NearbyEntry, type NearbyHeld } from './nearby_records';
import { LatestGate } from '../../../../platform/latest_gate';
import { ListRefreshController } from '../../../../platform/list/refresh_controller';
import { fixOf, type LocationResult } from '../../../../platform/location/location_client';
import type { CameraPosition, MapController, MapMarker } from '../../../../platform/map/map_types';
import type { RouteContext } from '../../../../platform/navigation/navigator';
import { PageModel } from '../../../../platform/page_model';
import { ownAnswer, startOwnWait } from '../../../../platform/time/own_wait';
import { JSpUtil, SpKeys } from '../../../utils/j_sp_util';
import { ToolUtils } from '../../../utils/tool_utils';
import { expressNetCalls } from '../express_net_calls';
import type { NearbyLocation } from './nearby_location';
import {
  buildMarkers,
  currentCityOf,
  isPlace,
  dragPanel,
  panelHeights,
  openAreaPicker,
  searchCentre,
  snapPanel,
  type DrawLabel,
  type NearbyKind,
  type PanelHeights,
} from './nearby_rules';

export const START_TARGET = { latitude: 39.90923, longitude: 116.397428 };

export interface NearbyEnv {
  location: NearbyLocation;
  drawLabel: DrawLabel;
  /** Screen height in pixels when the page opens (the panel's snap heights follow it). */
  screenHeight: number;
  /** Screen width / 828: the design unit, for marker sizes. */
  unit: number;
}

export interface PageReply {
  /** The entries of the reply, or null when it has none to take. */
  list: NearbyEntry[] | null;
  /** Pages over all, when the reply says. */
  pages: number | null;
}


export abstract class NearbyMapModel extends PageModel {
  abstract readonly kind: NearbyKind;
  searchText = '';
  userLat = '';
  userLng = '';
  centerLat = '';
  centerLng = '';
  curProvince = '';
  curCity = '';
  curArea = '';
  isRangMeter = true;
  selectIndex = -1;
  /** The entries as read (a test may hold them as sent). */
  storeList: NearbyHeld[] = [];
  markers: MapMarker[] = [];
  isSearching = true;
  /** The newest first page was refused, lost or unreadable: a line that asks again, not "none near". */
  searchFailed = false;
  /** The area whose centre did not come: the failure line asks for it again before searching. */
  private areaToRetry: [string, string, string] | null = null;
  pageNum = 1;
  totalPage = '';
  readonly heights: PanelHeights;
  panelHeight: number;
  readonly refresh = new ListRefreshController();
  mapController: MapController | null = null;
  private cameraBeforeMap: CameraPosition | null = null;
  private readonly searchGate = new LatestGate();
  private readonly areaGate = new LatestGate();
  private unlisten: (() => void) | null = null;
  /** The user chose a place (picker or search) before the first fix came: the fix no longer decides it. */
  private placeChosen = false;
  /** Ends the marked wait for the host's fix (its first result). */
  private fixAsked: (() => void) | null = null;
  /** Pulls waiting for the newest first page: the header says "刷新完成" only once it came. */
  private pulls: ((came: boolean) => void)[] = [];

  constructor(
    protected readonly ctx: RouteContext,
    protected readonly env: NearbyEnv,
  ) {
    super();
    this.heights = panelHeights(env.screenHeight);
    this.panelHeight = this.heights.mid;
    this.own(() => {
      this.unlisten?.();
      this.mapController?.dispose();
    });
  }

  protected redraw(): void {
    if (!this.disposed) this.notifyListeners();
  }

  // ---- location

  /** Subscribes to the fixes, then checks the service and the permission. */
  async checkSeverLevelLocation(): Promise<void> {
    this.unlisten?.();
    this.unlisten = this.env.location.onResult((r) => this.onFix(r));
    const on = await this.alive(this.env.location.serviceEnabled());
    if (!on) {
      this.isRangMeter = false;
      this.getUserCurArea('', this.getCurrentCity(), '');
      return;
    }
    const granted = await this.alive(this.env.location.requestPermission()).catch(() => false);
    if (granted) {
      // the host's fix: nothing the page can hurry, and the area lookup waits for it
      this.fixAsked = startOwnWait('nearby location fix of the host');
      // a fix that could not be started never comes: taken as a failed one, so the home city is searched
      await this.alive(this.env.location.start()).catch(() => {
        if (!this.disposed) this.onFix({});
      });
      return;
    }
    this.isRangMeter = false;
    this.getUserCurArea('', this.getCurrentCity(), '');
  }

  /** The first fix only; later ones are ignored. */
  private onFix(r: LocationResult): void {
    if (this.disposed || this.unlisten === null) return;
    this.unlisten();
    this.unlisten = null;
    this.fixAsked?.();
    this.fixAsked = null;
    if (this.placeChosen) {
      // the user's own position still serves the distances, unless a chosen place stands in for it
      if (this.userLat === '' && fixOf(r) !== null) [this.userLat, this.userLng] = [textOf(r.latitude), textOf(r.longitude)];
      return;
    }
    this.userLat = textOf(r.latitude);
    this.userLng = textOf(r.longitude);
    // an error result carries no position, or 0,0: neither is the user's
    if (fixOf(r) === null) {
      // a fix without a position (the location failed) gives no centre: the area is searched instead of waiting for one
      this.userLat = '';
      this.userLng = '';
      this.isRangMeter = false;
      const city = textOf(r.city);
      this.getUserCurArea(city === '' ? '' : textOf(r.province), city === '' ? this.getCurrentCity() : city, city === '' ? '' : textOf(r.district));
      return;
    }
    this.isRangMeter = true;
    this.getUserCurArea(textOf(r.province), textOf(r.city), textOf(r.district));
  }

  getCurrentCity(): string {
    return currentCityOf(JSpUtil.getString(SpKeys.selectProvinceCity));
  }

  /** Looks the area's centre up and searches from page 1 around it. */
  getUserCurArea(province: string, city: string, district: string): void {
    this.curProvince = province;
    this.curCity = city;
    this.curArea = district;
    const mine = this.areaGate.next();
    // a search still on its way is of the area left: its outlets must not land under this one
    this.searchGate.next();
    if (this.refresh.footer === 'loading') {
      this.pageNum -= 1;
      this.refresh.dropLoading();
    }
    // the search is sent only once the area's centre is answered
    fireAndForget(async () => {
      const reply = await ownAnswer('nearby area centre, before the search', () =>
        this.call((signal) => expressNetCalls.areaCoordinate({ city: city.trim(), district: district.trim() }, { signal })),
      ).catch(() => null);
      if (!mine()) return;
      const loc = reply?.location;
      if (!reply || !loc || !isPlace(loc.lat ?? '', loc.lng ?? '')) {
        this.isSearching = false;
        this.searchFailed = true;
        this.areaToRetry = [province, city, district];
        this.endPulls(false);
        this.redraw();
        return;
      }
      this.areaToRetry = null;
      this.curProvince = textOf(reply.province);
      this.curCity = textOf(reply.city);
      this.curArea = textOf(reply.district);
      this.centerLat = loc.lat ?? '';
      this.centerLng = loc.lng ?? '';
      this.loadData(true);
      this.redraw();
    }, 'nearby');
    // drawn after the lookup is on its way: the redraw's render would otherwise run ahead of it
    this.redraw();
  }

  // ---- loading

  protected abstract searchBody(centre: { lat: string; lng: string }): JsonMap;
  protected abstract requestPage(body: JsonMap, signal: AbortSignal): Promise<PageReply>;
  /** Whether pulling up asks for a further page in the current mode. */
  abstract get pagesMore(): boolean;

  loadData(refresh: boolean): void {
    if (refresh) {
      this.pageNum = 1;
      this.totalPage = '';
      this.storeList = [];
      this.isSearching = true;
      this.searchFailed = false;
      this.refresh.dropLoading();
    } else {
      this.pageNum += 1;
      if (this.totalPage !== '' && Number(this.totalPage) < this.pageNum) {
        this.refresh.loadComplete();
        return;
      }
    }
    this.search(refresh);
    // as above: the search is sent before the render of its waiting state
    if (refresh) this.redraw();
  }

  private search(refresh: boolean): void {
    const centre = searchCentre({ area: !this.isRangMeter, centerLat: this.centerLat, centerLng: this.centerLng, userLat: this.userLat, userLng: this.userLng });
    if (!centre) {
      if (refresh) this.endPulls(false);
      if (!refresh) this.refresh.loadComplete();
      // the area's centre did not come and nothing else will bring one: the failure line asks for it again
      else if (this.areaToRetry) {
        this.isSearching = false;
        this.searchFailed = true;
      }
      return;
    }
    const mine = this.searchGate.next();
    const body = this.searchBody(centre);
    if (!refresh) this.refresh.loading();
    fireAndForget(async () => {
      let reply: PageReply;
      try {
        reply = await this.call((signal) => this.requestPage(body, signal));
      } catch {
        if (!mine()) return;
        if (refresh) this.firstPageFailed();
        else this.nextPageFailed();
        return;
      }
      if (!mine()) return;
      // a page without a readable list failed as well: its places are still to come
      if (reply.list === null) {
        if (refresh) this.firstPageFailed();
        else this.nextPageFailed();
      } else this.applyReply(refresh, reply);
    }, 'nearby');
  }

  private firstPageFailed(): void {
    this.isSearching = false;
    this.searchFailed = true;
    this.refresh.refreshFailed();
    this.endPulls(false);
    this.redraw();
  }

  /** The retry asks for the failed page again, so none of its places is skipped. */
  private nextPageFailed(): void {
    this.pageNum -= 1;
    this.refresh.loadFailed();
  }

  private applyReply(refresh: boolean, reply: PageReply): void {
    this.isSearching = false;
    if (reply.list) {
      if (reply.pages !== null) this.totalPage = String(reply.pages);
      this.storeList = refresh ? reply.list : [...this.storeList, ...reply.list];
      if (refresh) this.refresh.refreshCompleted({ resetFooterState: true });
      else this.refresh.loadComplete();
    }
    this.upAddExpressMark();
    if (refresh) this.endPulls(true);
    if (refresh) {
      if (this.storeList.length === 0) {
        this.refresh.loadComplete();
        this.moveToArea(this.centerLat, this.centerLng);
      } else {
        const first = this.firstCamera(this.storeList[0]);
        // half a position would become half a centre, and the next page could not be asked around it
        if (isPlace(first.lat, first.lng)) this.moveToArea(first.lat, first.lng);
        else this.moveToArea(this.centerLat, this.centerLng);
      }
    }
    this.redraw();
  }

  /** Where a refreshed result puts the camera: its first entry. */
  protected abstract firstCamera(e: NearbyHeld): { lat: string; lng: string };

  // ---- camera and selection

  moveToArea(lat: string, lng: string): void {
    this.centerLat = lat;
    this.centerLng = lng;
    const la = Number(lat);
    const ln = Number(lng);
    if (lat.trim() === '' || lng.trim() === '' || !Number.isFinite(la) || !Number.isFinite(ln)) return;
    const to = { target: { latitude: la, longitude: ln }, zoom: 11, bearing: 0, tilt: 0 };
    // the map comes after the page's first frame: a move asked before it is made once it is there
    if (this.mapController) this.mapController.moveCamera(to, false);
    else this.cameraBeforeMap = to;
  }

  moveToExpress(): void {
    const held = this.storeList[this.selectIndex];
    if (!held || !this.mapController) return;
    const e = nearbyView(held);
    const lat = e.latitude;
    const la = Number(lat);
    const ln = Number(e.longitude);
    if (!ToolUtils.isNotEmpty(lat) || !Number.isFinite(la) || !Number.isFinite(ln)) return;
    this.mapController.moveCamera({ target: { latitude: la, longitude: ln }, zoom: 13, bearing: 0, tilt: 0 }, false);
  }

  onItemTap(index: number): void {
    this.selectIndex = index;
    this.moveToExpress();
    this.upAddExpressMark();
    this.redraw();
  }

  upAddExpressMark(): void {
    this.markers = buildMarkers(this.kind, this.storeList, this.selectIndex, this.env.drawLabel, this.env.unit);
  }

  onMapCreated(c: MapController): void {
    this.mapController = c;
    if (this.cameraBeforeMap) c.moveCamera(this.cameraBeforeMap, false);
    this.cameraBeforeMap = null;
  }

  // ---- panel

  dragUpdate(dy: number): void {
    this.panelHeight = dragPanel(this.panelHeight, dy, this.heights);
    this.redraw();
  }

  dragEnd(velocity: number): void {
    this.panelHeight = snapPanel(this.panelHeight, velocity, this.heights);
    this.redraw();
  }

  raisePanel(): void {
    if (this.panelHeight <= this.heights.mid) this.panelHeight = this.heights.mid;
    this.redraw();
  }

  // ---- search row

  /** The area picker, preset with the current area; its answer moves the search there. */
  async chooseArea(): Promise<void> {
    const c = await this.alive(openAreaPicker(this.ctx.navigator, this.curProvince, this.curCity, this.curArea));
    if (!c) return;
    this.placeChosen = true;
    this.selectIndex = -1;
    this.curProvince = c.toP;
    this.curCity = c.toC;
    this.curArea = c.toA;
    // "the user's location" without a place to centre on would leave the search waiting: the named area is searched instead
    if (c.isUserLocation && isPlace(c.userLat, c.userLng)) {
      this.dropAreaLookup();
      this.userLat = c.userLat;
      this.userLng = c.userLng;
      this.isRangMeter = true;
      this.loadData(true);
    } else {
      this.isRangMeter = false;
      this.getUserCurArea(c.toP, c.toC, c.toA);
    }
    this.redraw();
  }

  clearSearch(): void {
    this.searchText = '';
    this.loadData(true);
    this.redraw();
  }

  /** Settles when the newest first page came (true) or did not (false); a newer one answers for it. */
  onPullDown(): Promise<boolean> {
    const ended = new Promise<boolean>((resolve) => this.pulls.push(resolve));
    // without a centre there is nothing to search around: ask for it again first
    if (this.areaToRetry) this.retryArea();
    else this.loadData(true);
    return ended;
  }

  private endPulls(came: boolean): void {
    const pulls = this.pulls;
    this.pulls = [];
    for (const p of pulls) p(came);
  }

  private retryArea(): void {
    const [p, c, d] = this.areaToRetry!;
    this.isSearching = true;
    this.searchFailed = false;
    this.getUserCurArea(p, c, d);
  }

  onPullUp(): void {
    // while a new first page is on its way there is no further page of it yet
    // nor while the area has no centre: its pages would mix the area left with the one chosen
    if (this.pagesMore && !this.isSearching && !this.areaToRetry) this.loadData(false);
  }

  /** A place the user chose outright: an area lookup still on its way is of an older choice. */
  protected dropAreaLookup(): void {
    this.placeChosen = true;
    this.areaGate.next();
    this.areaToRetry = null;
  }
}
