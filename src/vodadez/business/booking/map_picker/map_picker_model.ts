/**
 * The map point picker: a pin at the map's centre, the places around it, a search with input
 * tips and a history of chosen results, and the confirmation that resolves the point's region.
 */
import { fireAndForget } from '../../../../platform/fire_and_forget';
import { textOf, type JsonMap, textOf as t } from '../../../../platform/json/json_read';
import type { RouteContext } from '../../../../platform/navigation/navigator';
import { PageModel } from '../../../../platform/page_model';
import { clock, type TimerHandle } from '../../../../platform/time/clock';
import { parseLngLat, sameLatLng, type CameraPosition, type LatLng, type MapController, type MapMarker } from '../../../../platform/map/map_types';
import { JSpUtil, SpKeys } from '../../../utils/j_sp_util';
import { ToolUtils } from '../../../utils/tool_utils';
import { bookingCalls } from '../booking_calls';
import { NO_REGION } from '../booking_replies';
import { UNKNOWN_TEXT } from '../../../global/net/wz_net_hand';
import { noPlace, placeEntriesOf, type PlaceEntry } from './place_entry';
import type { BookingUi } from '../booking_ui';
import { placeMap, samePlace } from './map_picker_rules';
import { LatestGate } from '../../../../platform/latest_gate';
import { shell } from '../../../shell/shell_port';

export const PIN_ICON = 'assets/maps/map_maker_icon.png';
export const SELF_ICON = 'assets/maps/map_self_point_icon.png';
/**
 * A nearby place names its province; a search tip only its region text, which begins with it. A
 * place that names neither is not called another province's.
 */
function outsideProvince(e: PlaceEntry, province: string): boolean {
  if (e.pname !== null && e.pname !== '') return e.pname !== province;
  if (e.district !== null && e.district !== '' && e.district !== '[]') return !e.district.startsWith(province);
  return false;
}

export const DEFAULT_TARGET: LatLng = { latitude: 39.90923, longitude: 116.397428 };
export const SEARCH_DELAY_MS = 500;
export const SHEET_MAX = 300;
/** Places drawn at most: a search answers a page of nearby places, and a runaway answer must not freeze the sheet. */
export const MAX_PLACES = 200;

/** The host's location and permission services as the picker uses them. */
export interface PickerLocation {
  /** Shows the explanation, asks for the permission; true when granted. */
  requestPermission(): Promise<boolean>;
  /** Sets the single-fix options and starts one request. */
  start(): Promise<void>;
  onResult(fn: (r: JsonMap) => void): () => void;
  openAppSettings(): void;
}

export interface PickerUi extends BookingUi {
  /** The refusal dialog; it stays until "重试" (which closes it). */
  locationRefused(o: { onRetry(): void; onSettings(): void }): void;
}

// one debounce for every picker page: a newer call of any kind cancels the pending one
let pendingSearch: TimerHandle | null = null;
export function searchDelay(action: () => void): void {
  clock().clearTimeout(pendingSearch);
  pendingSearch = clock().setTimeout(() => {
    pendingSearch = null;
    action();
  }, SEARCH_DELAY_MS);
}


export class MapPickerModel extends PageModel {
  readonly isCheckProvince: boolean;
  poiList: PlaceEntry[] = [];
  tipList: PlaceEntry[] = [];
  historyPlaceList: PlaceEntry[];
  selectPoiIndex = 0;
  selectTipIndex = 0;
  selectHistoryIndex = 0;
  selectPoi: PlaceEntry | null = null;
  searchSelectPoi: PlaceEntry | null = null;
  selfLatLng: LatLng | null = null;
  initLatLng: LatLng = DEFAULT_TARGET;
  localLocation: JsonMap = {};
  locationResult: JsonMap | null = null;
  latitudeText = '';
  longitudeText = '';
  pin: LatLng | null = null;
  isSearchMode = false;
  isGotoSearchPoi = false;
  canSearchAround = true;
  isFirstLocation = true;
  isCrossProvince = false;
  isListening = false;
  isRetry = false;
  bottom = 0;
  searchText = '';
  searchFocused = false;
  approval = '';
  /** Counts the nearby answers: each new list shows from its top. */
  poiRound = 0;
  private controller: MapController | null = null;
  private unlisten: (() => void) | null = null;

  constructor(
    readonly limitProvince: string,
    private readonly ctx: RouteContext,
    readonly ui: PickerUi,
    private readonly loc: PickerLocation,
  ) {
    super();
    this.isCheckProvince = limitProvince !== '';
    this.historyPlaceList = placeEntriesOf(JSpUtil.getAMapSureDataList());
    const stored = JSpUtil.getMap(SpKeys.locationHistoryResult);
    // a stored position that does not read as one is no stored location: the map opens at the default
    const at = parseLngLat(`${t(stored.longitude)},${t(stored.latitude)}`);
    if (at && ToolUtils.isNotEmpty(textOf(stored.cityCode, { missing: 'null' }))) {
      this.latitudeText = t(stored.latitude);
      this.longitudeText = t(stored.longitude);
      this.localLocation = stored;
      this.initLatLng = at;
    }
    this.own(() => this.unlisten?.());
  }

  private redraw(): void {
    this.notifyListeners();
  }

  get markers(): MapMarker[] {
    return this.pin ? [{ id: 'pin', position: this.pin, icon: PIN_ICON, size: [30, 42] }] : [];
  }

  /** Settles once the places around the stored location are in, or when there are none to ask for. */
  firstAnswer: Promise<void> = Promise.resolve();

  start(): void {
    this.bindLocationListener();
    const first = (async () => {
      await this.requestPermission(false);
      await this.makcLocation();
    })();
    fireAndForget(first, 'picker');
    this.firstAnswer = first.then(
      () => undefined,
      () => undefined,
    );
  }

  async requestPermission(retry: boolean): Promise<void> {
    const granted = await this.alive(this.loc.requestPermission()).catch(() => false);
    if (this.disposed) return;
    if (granted) {
      if (retry) this.isRetry = true;
      await this.loc.start().catch(() => undefined);
      return;
    }
    this.ui.locationRefused({
      onRetry: () => fireAndForget(this.requestPermission(true), 'picker'),
      onSettings: () => this.loc.openAppSettings(),
    });
  }

  private bindLocationListener(): void {
    if (this.isListening) return;
    this.isListening = true;
    this.unlisten = this.loc.onResult((r) => this.onLocationResult(r));
  }

  /** One live result is used; it is stored for the next pages either way. */
  onLocationResult(r: JsonMap): void {
    if (this.disposed) return;
    const hasCity = Object.keys(r).length > 0 && ToolUtils.isNotEmpty(textOf(r.cityCode, { missing: 'null' }));
    if (hasCity) void JSpUtil.setMap(SpKeys.locationHistoryResult, r);
    if (this.isSearchMode || this.isGotoSearchPoi) return;
    if (hasCity) {
      this.latitudeText = t(r.latitude);
      this.longitudeText = t(r.longitude);
      this.locationResult = r;
      const at = parseLngLat(`${t(r.longitude)},${t(r.latitude)}`);
      if (this.isRetry && at) {
        this.selfLatLng = at;
        this.backtoSelfLocation();
      }
      this.unlisten?.();
      this.unlisten = null;
      this.isListening = false;
    }
  }

  private makcLocation(): Promise<void> | undefined {
    if (Object.keys(this.localLocation).length === 0) return;
    this.locationResult = this.localLocation;
    const p = this.initLatLng;
    this.latitudeText = t(this.localLocation.latitude);
    this.longitudeText = t(this.localLocation.longitude);
    this.selfLatLng = p;
    this.pin = p;
    this.redraw();
    return this.getLoactionPoi(p.latitude, p.longitude);
  }

  onMapCreated(c: MapController): void {
    this.controller = c;
    this.own(() => c.dispose());
    fireAndForget(async () => {
      const a = await c.getMapContentApprovalNumber();
      const b = await c.getSatelliteImageApprovalNumber();
      if (this.disposed) return;
      this.approval = `${a}|${b}`;
      this.redraw();
    }, 'picker');
  }

  onCameraMove(p: CameraPosition): void {
    this.pin = p.target;
    this.redraw();
  }

  onCameraMoveEnd(p: CameraPosition): void {
    if (this.isSearchMode && !this.isGotoSearchPoi) {
      this.isSearchMode = false;
      this.canSearchAround = true;
    } else this.isGotoSearchPoi = false;
    if (sameLatLng(this.selfLatLng, p.target)) {
      this.redraw();
      return;
    }
    this.pin = p.target;
    this.redraw();
    fireAndForget(this.getLoactionPoi(p.target.latitude, p.target.longitude), 'picker');
  }

  private readonly latestPoi = new LatestGate();
  /** The newest places request failed; the list offers a retry. */
  nearbyFailed = false;
  private nearbyCentre: LatLng | null = null;

  /** Asks again for the places around the centre whose answer did not come. */
  async retryNearby(): Promise<void> {
    if (this.nearbyCentre) await this.getLoactionPoi(this.nearbyCentre.latitude, this.nearbyCentre.longitude);
  }

  async getLoactionPoi(latitude: number, longitude: number): Promise<void> {
    if (!this.canSearchAround) {
      this.canSearchAround = true;
      return;
    }
    if (this.isSearchMode) return;
    const isLatest = this.latestPoi.next();
    this.nearbyCentre = { latitude, longitude };
    const pois = await this.call((signal) => bookingCalls.placeAround({ location: `${longitude},${latitude}` }, { signal })).catch(() => null);
    if (!isLatest()) return;
    this.nearbyFailed = pois === null;
    if (pois === null) {
      // the places of the last centre are not around the pin: none is offered or confirmed, a retry asks again
      this.poiList = [];
      this.poiRound++;
      this.checkisInFitProve(null);
      return;
    }
    this.poiList = pois.slice(0, MAX_PLACES);
    this.poiRound++;
    this.selectPoiIndex = 0;
    this.selectHistoryIndex = 0;
    if (pois.length > 0) this.checkisInFitProve(pois[0]);
    if (this.isFirstLocation && this.selfLatLng && this.selfLatLng.latitude > 0) {
      this.isFirstLocation = false;
      this.pin = this.selfLatLng;
    }
    this.redraw();
  }

  /** The map's own-location layer moved. */
  onLocationChanged(p: LatLng): void {
    if (p.latitude <= 0 || this.isSearchMode || this.searchFocused) return;
    this.selfLatLng = p;
    if (this.isFirstLocation) this.backtoSelfLocation();
  }

  backtoSelfLocation(): void {
    // with no own position the camera stays, and so does the row chosen around it
    if (!this.selfLatLng) return;
    this.selectPoiIndex = 0;
    if (this.controller && this.selfLatLng) this.controller.moveCamera({ target: this.selfLatLng, zoom: 15, bearing: 0, tilt: 0 });
    this.redraw();
  }

  checkisInFitProve(entry: PlaceEntry | null): void {
    if (noPlace(entry)) this.isCrossProvince = false;
    else if (this.isCheckProvince) this.isCrossProvince = outsideProvince(entry!, this.limitProvince);
    this.redraw();
  }

  tapPoi(i: number): void {
    if (i < 0 || i >= this.poiList.length) return;
    this.selectPoiIndex = i;
    this.selectPoi = this.poiList[i];
    this.redraw();
    searchDelay(() => {
      if (this.disposed) return;
      this.checkisInFitProve(this.selectPoi);
      this.gotoPOILocaion();
    });
  }

  gotoPOILocaion(): void {
    this.isGotoSearchPoi = false;
    if (this.moveTo(this.selectPoi)) this.canSearchAround = false;
  }

  gotoSearchLocaion(): void {
    if (!this.moveTo(this.searchSelectPoi)) return;
    this.canSearchAround = false;
    this.isGotoSearchPoi = true;
  }

  /** Moves the camera to the entry's point; an entry without one moves nothing, and so no stop is to be told apart from the user's. */
  private moveTo(entry: PlaceEntry | null): boolean {
    const p = parseLngLat(entry?.location ?? '');
    if (!this.controller || !p) return false;
    this.controller.moveCamera({ target: p, zoom: 15, bearing: 0, tilt: 0 });
    return true;
  }

  // ---- search

  openSearch(): void {
    this.tipList = [];
    this.selectTipIndex = 0;
    this.selectPoi = null;
    this.checkisInFitProve(null);
    this.isSearchMode = true;
    this.redraw();
    if (this.searchText !== '') fireAndForget(this.searchLoactionPoi(this.searchText), 'picker');
  }

  onSearchFocus(focused: boolean): void {
    this.searchFocused = focused;
    if (focused) {
      this.bottom = SHEET_MAX;
      if (this.searchText === '') {
        this.selectTipIndex = -1;
        this.selectHistoryIndex = 0;
        if (this.historyPlaceList.length > 0) {
          this.searchSelectPoi = this.historyPlaceList[0];
          this.checkisInFitProve(this.searchSelectPoi);
          this.gotoSearchLocaion();
        }
      }
    } else this.bottom = 0;
    this.redraw();
  }

  typeSearch(text: string): void {
    this.searchText = text;
    this.redraw();
    searchDelay(() => {
      // a text cleared since is searched no more
      if (!this.disposed && this.searchText === text) fireAndForget(this.searchLoactionPoi(text), 'picker');
    });
  }

  /** The clear icon: no tips of the old text, pending or out, come back under the empty field. */
  clearSearch(): void {
    this.latestTips.next();
    this.tipsState = 'done';
    this.searchText = '';
    this.tipList = [];
    this.redraw();
  }

  private readonly latestTips = new LatestGate();
  /** The newest tips search: still out, answered, or refused, lost or unreadable (no "无结果" then). */
  tipsState: 'waiting' | 'done' | 'failed' = 'done';

  async searchLoactionPoi(text: string): Promise<void> {
    this.tipList = [];
    const isLatest = this.latestTips.next();
    this.tipsState = text === '' ? 'done' : 'waiting';
    if (text === '') {
      this.selectTipIndex = -1;
      this.selectHistoryIndex = 0;
      if (this.historyPlaceList.length > 0) {
        this.searchSelectPoi = this.historyPlaceList[0];
        searchDelay(() => {
          if (this.disposed) return;
          this.checkisInFitProve(this.searchSelectPoi);
          this.gotoSearchLocaion();
        });
      }
      this.redraw();
      return;
    }
    // the tips of the old text are gone, and with them its chosen tip
    this.selectTipIndex = -1;
    const cityCode = this.locationResult?.cityCode ?? this.localLocation.cityCode;
    const body: JsonMap = { keywords: text, city: cityCode == null ? '' : t(cityCode), citylimit: 'false' };
    if (ToolUtils.isNotEmpty(this.longitudeText) && ToolUtils.isNotEmpty(this.latitudeText)) {
      body.userLng = this.longitudeText;
      body.userLat = this.latitudeText;
    }
    this.redraw();
    const tips = await this.call((signal) => bookingCalls.inputTips(body, { signal })).catch(() => null);
    if (!isLatest()) return;
    this.tipsState = tips === null ? 'failed' : 'done';
    if (tips !== null && tips.length > 0) {
      this.tipList = tips.slice(0, MAX_PLACES);
      this.selectTipIndex = -1;
      this.selectHistoryIndex = 0;
    }
    this.redraw();
  }

  tapSearchRow(i: number): void {
    if (this.searchText === '') {
      if (i < 0 || i >= this.historyPlaceList.length) return;
      this.selectHistoryIndex = i;
      this.searchSelectPoi = this.historyPlaceList[i];
    } else {
      if (i < 0 || i >= this.tipList.length) return;
      this.selectTipIndex = i;
      this.searchSelectPoi = this.tipList[i];
      const entry = this.tipList[i];
      void JSpUtil.setAMapSureDataList(entry.raw);
      this.historyPlaceList = [entry, ...this.historyPlaceList.filter((h) => !samePlace(h, entry))].slice(0, 6);
    }
    this.ui.hideKeyboard();
    this.redraw();
    searchDelay(() => {
      if (this.disposed) return;
      this.checkisInFitProve(this.searchSelectPoi);
      this.gotoSearchLocaion();
    });
  }

  cancelSearch(): void {
    this.isSearchMode = false;
    this.selectPoiIndex = 0;
    this.searchSelectPoi = null;
    this.checkisInFitProve(null);
    if (this.poiList.length > 0) {
      this.selectPoi = this.poiList[0];
      this.gotoPOILocaion();
    }
    this.redraw();
  }

  async clearHistory(): Promise<void> {
    const a = await this.ui.confirm({ title: '确认清空全部历史记录？', message: '', sure: '确定', cancel: '取消' });
    if (a !== 'sure' || this.disposed) return;
    this.historyPlaceList = [];
    void JSpUtil.deleteAMapSureDataList();
    this.redraw();
  }

  /** Which list the sheet shows in search mode. */
  get searchList(): 'history' | 'tips' | 'empty' {
    if (this.searchText === '' && this.historyPlaceList.length > 0) return 'history';
    return this.tipList.length > 0 ? 'tips' : 'empty';
  }

  get confirmEnabled(): boolean {
    if (!this.isSearchMode) return true;
    if (this.searchText !== '') return !(this.selectTipIndex === -1 || noPlace(this.searchSelectPoi));
    return !(this.selectHistoryIndex === -1 || noPlace(this.searchSelectPoi));
  }

  cancel(): void {
    this.ctx.pop();
  }

  /** "确定": one region request at a time; a failed one lets the next tap ask again. */
  async finishSelect(): Promise<void> {
    if (this.confirming) return;
    this.confirming = true;
    try {
      await this.confirmSelect();
    } finally {
      this.confirming = false;
    }
  }

  private confirming = false;

  private async confirmSelect(): Promise<void> {
    let entry: PlaceEntry | undefined;
    let fromSearch: boolean;
    if (this.isSearchMode) {
      const usable = this.searchText === '' || (this.selectTipIndex !== -1 && !noPlace(this.searchSelectPoi));
      if (!usable || (this.searchText === '' && this.historyPlaceList.length === 0)) {
        shell().toast('请选择一个地址');
        return;
      }
      entry = this.searchText !== '' ? this.tipList[this.selectTipIndex] : this.historyPlaceList[this.selectHistoryIndex];
      if (!entry) {
        shell().toast('请选择一个地址');
        return;
      }
      this.searchSelectPoi = entry;
      fromSearch = true;
    } else {
      if (this.poiList.length === 0) return;
      entry = this.poiList[this.selectPoiIndex];
      if (!entry) return;
      this.selectPoi = entry;
      this.checkisInFitProve(entry);
      fromSearch = false;
    }
    if (!parseLngLat(entry.location ?? '')) {
      // a keyword suggestion of the map service has no point: no region can be asked, no place handed on
      shell().toast('请选择一个地址');
      return;
    }
    const [lng, lat] = (entry.location ?? '').split(',');
    const c = await this.call((signal) => bookingCalls.geoCode({ lng: lng ?? '', lat: lat ?? '' }, { signal })).catch(() => null);
    if (c === null) return;
    if (c === NO_REGION || !ToolUtils.geoDataFit(typeof c.province === 'string' ? c.province : '')) {
      // a point without its region (or outside every province) is no address: the callers would keep empty province and city
      shell().toast(UNKNOWN_TEXT);
      return;
    }
    this.ctx.pop(placeMap(entry, c, fromSearch));
  }

  // ---- the sheet's drag

  dragSheet(dy: number): void {
    if (dy > this.bottom) return;
    this.bottom = Math.min(SHEET_MAX, this.bottom - dy);
    this.redraw();
  }

  endSheetDrag(velocity: number): void {
    const limit = velocity > 0 ? 225 : velocity < 0 ? 75 : 150;
    this.bottom = this.bottom < limit ? 0 : SHEET_MAX;
    if (this.bottom === 0) this.ui.hideKeyboard();
    this.redraw();
  }
}
