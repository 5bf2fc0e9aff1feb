/**
 * The module's region picker: linked province, city and district wheels loaded one level at a
 * time, and a keyword search whose hits replace the wheels. Two kinds share it: the module's own
 * picker (two or three levels, a preselected path, failures told) and the order search's
 * (always three levels with "不限" for the whole city, whole-city hits, failures silent).
 */
import { ChangeNotifier } from '../../../../../platform/change_notifier';
import { isUnset } from '../../../../../platform/entity/entity_core';
import { isMap } from '../../../../../platform/json/json_read';
import { LatestGate } from '../../../../../platform/latest_gate';
import { clock, type TimerHandle } from '../../../../../platform/time/clock';
import { ProvinceListBeanEntity } from '../../../../data_model/province_list_bean_entity';
import { SearchAddressListBeanEntity } from '../../../../data_model/search_address_list_bean_entity';
import { WZNetHand } from '../../../../global/net/wz_net_hand';

export type RegionResult = { currentAddressPath: string; currentAddressFullCode: string; currentAddressCode: string };

/** The keyword search's body: "3" with districts, "2" for provinces and cities. */
export interface SearchBean {
  keywords: string;
  level: string;
}

export interface RegionLoader {
  /** The children of `id` (the provinces without it). */
  districts(id: string | null, signal: AbortSignal): Promise<unknown[]>;
  search(body: SearchBean, signal: AbortSignal): Promise<unknown[]>;
}

export interface RegionModelOptions {
  kind: 'module' | 'orderSearch';
  loader: RegionLoader;
  /** Module kind: the path to preselect ("-" joined), and whether districts are shown. */
  addressPath?: string;
  isShowDistrict?: boolean;
  /** Module kind: failures are told, and the first loading chain shows the overlay. */
  toast?: (text: string) => void;
  overlay?: { show: () => void; hide: () => void };
}

// an answer that does not read is told as the request stack tells any failure it cannot name
const failureText = (e: unknown): string => (isMap(e) && typeof e.msg === 'string' ? e.msg : e instanceof TypeError ? WZNetHand.converERR(e).msg : e instanceof Error ? e.message : '');

/** Items read as region nodes; an item that is no map fails the step. */
function nodesOf(items: unknown[]): ProvinceListBeanEntity[] {
  return items.map((i) => {
    if (!isMap(i)) throw new TypeError('region item is not an object');
    return ProvinceListBeanEntity.fromJson(i);
  });
}

/** Items read as search hits; an item that is no map fails the search, as a wheel step fails. */
function hitsOf(items: unknown[]): SearchAddressListBeanEntity[] {
  return items.map((i) => {
    if (!isMap(i)) throw new TypeError('search hit is not an object');
    return SearchAddressListBeanEntity.fromJson(i);
  });
}

/** A text field of a node or hit; an answer that lacked the key reads as empty. */
export function fieldOf(e: object, key: string): string {
  if (isUnset(e, key)) return '';
  const v = (e as Record<string, unknown>)[key];
  return typeof v === 'string' ? v : '';
}

const EMPTY: RegionResult = { currentAddressPath: '', currentAddressFullCode: '', currentAddressCode: '' };

export class ProvinceAddressModel extends ChangeNotifier {
  readonly kind: 'module' | 'orderSearch';
  readonly levels: 2 | 3;
  provinceList: ProvinceListBeanEntity[] = [];
  cityList: ProvinceListBeanEntity[] = [];
  districtList: ProvinceListBeanEntity[] = [];
  searchList: SearchAddressListBeanEntity[] = [];
  provinceIndex = 0;
  cityIndex = 0;
  districtIndex = 0;
  /** Where each wheel stands; the province and city wheels run ahead of their index for 200 ms. */
  wheel = { province: 0, city: 0, district: 0 };
  isSearch = false;
  keyword = '';
  current: RegionResult = EMPTY;
  /** The last wheel load failed: the sheet says so, with a retry, rather than show empty wheels. */
  loadFailed = false;
  private retryStep: (() => Promise<void>) | null = null;
  private pending: { province: string | null; city: string | null; district: string | null } = { province: null, city: null, district: null };
  private provinceTimer: TimerHandle | null = null;
  private cityTimer: TimerHandle | null = null;
  private readonly cityGate = new LatestGate();
  /** The cities of a newly turned province are on their way: the wheels below still show the province left. */
  private citiesOut = false;
  /** The same for the districts of a newly turned city. */
  private districtsOut = false;
  private readonly districtGate = new LatestGate();
  private readonly searchGate = new LatestGate();
  private readonly abort = new AbortController();
  private overlayOn = false;
  private started = false;

  constructor(private readonly o: RegionModelOptions) {
    super();
    this.kind = o.kind;
    this.levels = o.kind === 'orderSearch' || o.isShowDistrict !== false ? 3 : 2;
    const path = o.kind === 'module' ? (o.addressPath ?? '') : '';
    if (path !== '') {
      const parts = path.split('-');
      if (parts.length === this.levels) this.pending = { province: parts[0], city: parts[1], district: this.levels === 3 ? parts[2] : null };
    }
  }

  get isOrderSearch(): boolean {
    return this.kind === 'orderSearch';
  }

  /** The dialog's start: the provinces, then the first (or preselected) city and district. */
  start(): void {
    if (this.started) return;
    this.started = true;
    void this.loadProvinces();
  }

  result(): RegionResult {
    return { ...this.current };
  }

  /** Asks the failed wheel load again. */
  retry(): void {
    const step = this.retryStep;
    if (!step || this.disposed) return;
    this.loadFailed = false;
    this.retryStep = null;
    this.notifyListeners();
    void step();
  }

  private failedLoad(step: () => Promise<void>): void {
    this.loadFailed = true;
    this.retryStep = step;
  }

  private loadedOk(): void {
    this.loadFailed = false;
    this.retryStep = null;
  }

  private fail(e: unknown): void {
    this.hideOverlay();
    if (this.isOrderSearch || this.disposed) return;
    const t = failureText(e);
    if (t !== '') this.o.toast?.(t);
  }

  private hideOverlay(): void {
    if (!this.overlayOn) return;
    this.overlayOn = false;
    this.o.overlay?.hide();
  }

  private select(node: object | undefined): void {
    if (!node) return;
    this.current = { currentAddressPath: fieldOf(node, 'fullPath'), currentAddressFullCode: fieldOf(node, 'fullPathId'), currentAddressCode: fieldOf(node, 'id') };
  }

  private async loadProvinces(): Promise<void> {
    if (!this.isOrderSearch && this.o.overlay) {
      this.overlayOn = true;
      this.o.overlay.show();
    }
    let list: ProvinceListBeanEntity[];
    try {
      list = nodesOf(await this.o.loader.districts(null, this.abort.signal));
    } catch (e) {
      if (this.disposed) return;
      this.failedLoad(() => this.loadProvinces());
      this.fail(e);
      this.notifyListeners();
      return;
    }
    if (this.disposed) return;
    this.loadedOk();
    this.provinceList.push(...list);
    if (this.provinceList.length === 0) {
      this.hideOverlay();
      this.notifyListeners();
      return;
    }
    if (this.pending.province !== null) {
      const i = this.provinceList.findIndex((p) => fieldOf(p, 'name') === this.pending.province);
      this.provinceIndex = i < 0 ? 0 : i;
      this.pending.province = null;
    }
    this.wheel = { ...this.wheel, province: this.provinceIndex };
    this.notifyListeners();
    void this.loadCities(fieldOf(this.provinceList[this.provinceIndex], 'id'));
  }

  private async loadCities(id: string): Promise<void> {
    const isLatest = this.cityGate.next();
    // districts of an earlier city can no longer be the present ones
    this.districtGate.next();
    this.citiesOut = true;
    let list: ProvinceListBeanEntity[];
    try {
      list = nodesOf(await this.o.loader.districts(id, this.abort.signal));
    } catch (e) {
      if (this.disposed || !isLatest()) return;
      this.citiesOut = false;
      this.cityList = [];
      this.districtList = [];
      this.failedLoad(() => this.loadCities(id));
      this.fail(e);
      this.notifyListeners();
      return;
    }
    if (this.disposed || !isLatest()) return;
    this.citiesOut = false;
    this.loadedOk();
    this.cityList = list;
    if (list.length === 0) {
      this.districtList = [];
      this.hideOverlay();
      this.notifyListeners();
      return;
    }
    if (this.pending.city !== null) {
      const i = list.findIndex((c) => fieldOf(c, 'name') === this.pending.city);
      this.cityIndex = i < 0 ? 0 : i;
      this.pending.city = null;
    }
    this.wheel = { ...this.wheel, city: this.cityIndex };
    if (this.levels === 3) void this.loadDistricts(fieldOf(list[this.cityIndex], 'id'));
    else {
      this.select(list[this.cityIndex]);
      this.hideOverlay();
    }
    this.notifyListeners();
  }

  private async loadDistricts(id: string): Promise<void> {
    const isLatest = this.districtGate.next();
    this.districtsOut = true;
    let list: ProvinceListBeanEntity[];
    try {
      list = nodesOf(await this.o.loader.districts(id, this.abort.signal));
    } catch (e) {
      if (this.disposed || !isLatest()) return;
      this.districtsOut = false;
      this.districtList = [];
      this.failedLoad(() => this.loadDistricts(id));
      this.fail(e);
      this.notifyListeners();
      return;
    }
    if (this.disposed || !isLatest()) return;
    this.districtsOut = false;
    this.loadedOk();
    if (this.isOrderSearch) {
      // "不限" stands for the whole city
      this.districtList = [ProvinceListBeanEntity.fromJson({ name: '不限' }), ...list];
      this.select(this.cityList[this.cityIndex]);
    } else {
      this.districtList = list;
      if (list.length > 0) {
        if (this.pending.district !== null) {
          const i = list.findIndex((d) => fieldOf(d, 'name') === this.pending.district);
          this.districtIndex = i < 0 ? 0 : i;
          this.pending.district = null;
        }
        this.select(list[this.districtIndex]);
      }
    }
    this.wheel = { ...this.wheel, district: this.districtIndex };
    this.hideOverlay();
    this.notifyListeners();
  }

  /** The city wheel still shows the cities of a province turned away from. */
  private get citiesStale(): boolean {
    return this.provinceTimer !== null || this.citiesOut;
  }

  onProvinceWheel(item: number): void {
    this.wheel = { ...this.wheel, province: item };
    // the region of the province left must not be confirmed under the new one before its own arrives
    this.current = EMPTY;
    this.notifyListeners();
    if (this.provinceTimer !== null) clock().clearTimeout(this.provinceTimer);
    this.provinceTimer = clock().setTimeout(() => {
      this.provinceTimer = null;
      const p = this.provinceList[item];
      if (!p) return;
      this.provinceIndex = item;
      this.cityIndex = 0;
      this.districtIndex = 0;
      this.wheel = { province: item, city: 0, district: 0 };
      void this.loadCities(fieldOf(p, 'id'));
      this.notifyListeners();
    }, 200);
  }

  onCityWheel(item: number): void {
    this.wheel = { ...this.wheel, city: item };
    this.current = EMPTY;
    this.notifyListeners();
    if (this.cityTimer !== null) clock().clearTimeout(this.cityTimer);
    this.cityTimer = clock().setTimeout(() => {
      this.cityTimer = null;
      const c = this.cityList[item];
      // a city of the province left picks nothing: the new province's own first city follows
      if (!c || this.citiesStale) return;
      this.cityIndex = item;
      this.districtIndex = 0;
      this.wheel = { ...this.wheel, city: item, district: 0 };
      if (this.levels === 3) void this.loadDistricts(fieldOf(c, 'id'));
      else this.select(c);
      this.notifyListeners();
    }, 200);
  }

  onDistrictWheel(item: number): void {
    const d = this.districtList[item];
    if (!d) return;
    this.wheel = { ...this.wheel, district: item };
    // a district of the province or city left picks nothing: the new one's own districts follow
    if (this.citiesStale || this.cityTimer !== null || this.districtsOut) return void this.notifyListeners();
    this.districtIndex = item;
    this.select(this.isOrderSearch && item === 0 ? this.cityList[this.cityIndex] : d);
    this.notifyListeners();
  }

  /** Every change of the field: one character or none brings the wheels back, two search. */
  onSearchText(text: string): void {
    if ([...text].length < 2) {
      this.isSearch = false;
      // an answer still under way must not bring the hits back
      this.searchGate.next();
    } else void this.getSearchList(text);
    this.notifyListeners();
  }

  clearSearch(): void {
    this.searchGate.next();
    this.isSearch = false;
    this.notifyListeners();
  }

  async getSearchList(text: string): Promise<void> {
    this.keyword = text;
    const isLatest = this.searchGate.next();
    let hits: SearchAddressListBeanEntity[];
    try {
      hits = hitsOf(await this.o.loader.search({ keywords: text, level: this.levels === 3 ? '3' : '2' }, this.abort.signal));
    } catch (e) {
      if (this.disposed || !isLatest()) return;
      this.searchList = [];
      // an empty hit list would leave the sheet blank: the wheels come back
      this.isSearch = false;
      this.fail(e);
      this.notifyListeners();
      return;
    }
    if (this.disposed || !isLatest()) return;
    this.searchList = this.isOrderSearch && hits.length > 0 ? [...wholeCityHits(hits, text), ...hits] : hits;
    this.isSearch = hits.length > 0;
    this.notifyListeners();
  }

  /** The text a hit row shows. */
  hitText(h: SearchAddressListBeanEntity): string {
    return fieldOf(h, this.isOrderSearch ? 'fullPath' : 'shortFullPath');
  }

  tapHit(i: number): RegionResult | null {
    const h = this.searchList[i];
    // a hit without its id or its path would hand the caller a blank region
    if (!h || fieldOf(h, 'id') === '' || fieldOf(h, 'fullPath') === '' || fieldOf(h, 'fullPathId') === '') return null;
    this.select(h);
    this.notifyListeners();
    return this.result();
  }

  override dispose(): void {
    if (this.provinceTimer !== null) clock().clearTimeout(this.provinceTimer);
    if (this.cityTimer !== null) clock().clearTimeout(this.cityTimer);
    this.provinceTimer = this.cityTimer = null;
    this.hideOverlay();
    this.abort.abort();
    super.dispose();
  }
}

/**
 * A city whose short name is the keyword, offered once as a whole ("province-city", short form
 * "province-city-不限"), copied from its first matching hit.
 */
export function wholeCityHits(hits: SearchAddressListBeanEntity[], keyword: string): SearchAddressListBeanEntity[] {
  const offered = new Set<string>();
  const out: SearchAddressListBeanEntity[] = [];
  for (const h of hits) {
    const parts = fieldOf(h, 'shortFullPath').split('-');
    const city = parts.length === 3 ? parts[1] : null;
    if (city === null || city !== keyword || offered.has(city)) continue;
    offered.add(city);
    const full = fieldOf(h, 'fullPath').split('-');
    const copy = SearchAddressListBeanEntity.fromJson({
      id: fieldOf(h, 'id'),
      name: fieldOf(h, 'name'),
      shortName: fieldOf(h, 'shortName'),
      fullPath: full.length === 3 ? `${full[0]}-${full[1]}` : fieldOf(h, 'fullPath'),
      shortFullPath: `${parts[0]}-${parts[1]}-不限`,
      fullPathId: fieldOf(h, 'fullPathId'),
    });
    out.push(copy);
  }
  return out;
}
