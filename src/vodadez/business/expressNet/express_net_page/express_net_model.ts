/** "快运网点": the express outlets around the user or in a chosen area, filtered by company. */
import { fireAndForget } from '../../../../platform/fire_and_forget';
import { type JsonMap } from '../../../../platform/json/json_read';
import { ownAnswer } from '../../../../platform/time/own_wait';
import { expressNetCalls } from '../express_net_calls';
import { ExpressNetRouteNames } from '../express_net_ports';
import { NearbyMapModel, type PageReply } from '../subWidgets/nearby_map_model';
import { pagesOf } from '../subWidgets/nearby_rules';
import { ALL_COMPANIES, nearbyView, readRecords, type ExpressCompany, type NearbyHeld } from '../subWidgets/nearby_records';

export { ALL_COMPANIES };
/**
 * Outlets asked for per page in area mode; requestPage passes the same number to pagesOf, so the
 * page count fits what was requested.
 */
const PAGE_SIZE = 20;

/** What the search page hands back when a tip is chosen. */
export interface SearchAnswer {
  curArea: string;
  curCity: string;
  curProvince: string;
  isRangMeter: boolean;
  fullSearch: string;
  lat: string;
  lng: string;
}

/**
 * Adds the company filter and the outlet endpoint to the shared map model. searchBody, requestPage
 * and firstCamera supply the outlet-specific parts of a search, while loading, paging state and
 * the camera come from the base class.
 */
export class ExpressNetModel extends NearbyMapModel {
  readonly kind = 'express' as const;
  selectCompany: Pick<ExpressCompany, 'company' | 'companyCode'> = ALL_COMPANIES;
  companyList: ExpressCompany[] = [];
  /** The company list failed: the page offers a retry instead of searching. */
  companiesFailed = false;

  /** Settles once the company list is answered or refused: the first render can draw the chips once. */
  companiesAnswered: Promise<void> = Promise.resolve();

  start(): void {
    fireAndForget(this.initAmapObject(), 'express net');
  }

  async initAmapObject(): Promise<void> {
    const companies = this.getNetCompanyData();
    // Set before the first await, so a caller reading it right after start() gets the promise of
    // this run. Both outcomes resolve to undefined, so a page waiting on it is not stopped by a
    // failure.
    this.companiesAnswered = companies.then(
      () => undefined,
      () => undefined,
    );
    // Without companies the start ends here: no location is taken and nothing is searched until
    // retryCompanies runs the sequence again.
    if (!(await companies)) return;
    await this.checkSeverLevelLocation();
  }

  async getNetCompanyData(): Promise<boolean> {
    this.companiesFailed = false;
    this.redraw();
    let list: ExpressCompany[] | null;
    // the location is checked only once the companies are answered
    try {
      list = await ownAnswer('express companies, before the location', () => this.call((signal) => expressNetCalls.companies({}, { signal })));
    } catch {
      list = null;
    }
    // A thrown error and a null answer count as the same failure. An empty list is not null, so it
    // passes as success and leaves the page with its "全部" chip alone.
    if (list === null) {
      this.companiesFailed = true;
      this.redraw();
      return false;
    }
    this.companyList = list;
    this.redraw();
    return true;
  }

  retryCompanies(): void {
    fireAndForget(this.initAmapObject(), 'express net');
  }

  get pagesMore(): boolean {
    return !this.isRangMeter;
  }

  protected searchBody(c: { lat: string; lng: string }): JsonMap {
    const body: JsonMap = { centerLng: c.lng, centerLat: c.lat, userLat: this.userLat, userLng: this.userLng };
    // The explicit null matters: requestPage tells the modes apart by rangeMeter !== null, so
    // leaving the key out would make a paged search be read as a nearby one.
    if (this.isRangMeter) body.rangeMeter = 10000.0;
    else Object.assign(body, { rangeMeter: null, pageNum: this.pageNum, pageSize: String(PAGE_SIZE), district: this.curArea, city: this.curCity });
    if (this.selectCompany.company !== '全部') body.companyCode = this.selectCompany.companyCode;
    // Has to come after the area fields are assigned, or curArea would overwrite the blank
    // district.
    if (this.searchText !== '') body.district = '';
    return body;
  }

  protected async requestPage(body: JsonMap, signal: AbortSignal): Promise<PageReply> {
    // The mode is taken from the body that was sent, not from isRangMeter, which may have changed
    // by the time the reply arrives.
    const nearby = body.rangeMeter !== null;
    const data = await expressNetCalls.stores(body, { signal });
    if (nearby) return { list: Array.isArray(data) ? readRecords(data) : null, pages: null };
    if (!data || Array.isArray(data) || !data.rows) return { list: null, pages: null };
    const list = readRecords(data.rows);
    // Uses the page number of this request for the same reason. A total of 45 with 20 a page gives
    // 3 pages.
    return { list, pages: list === null ? null : pagesOf(data.total, list.length, Number(body.pageNum), PAGE_SIZE) };
  }

  protected firstCamera(held: NearbyHeld): { lat: string; lng: string } {
    const e = nearbyView(held);
    return { lat: e.latitude, lng: e.longitude };
  }

  chooseCompany(c: Pick<ExpressCompany, 'company' | 'companyCode'> | null): void {
    this.selectCompany = c ?? ALL_COMPANIES;
    // The index points into the list about to be replaced, so it is cleared before the new search
    // starts.
    this.selectIndex = -1;
    this.loadData(true);
    this.redraw();
  }

  /** The search page, given the area and the field's text; its tip moves the search there. */
  async openSearch(): Promise<void> {
    this.raisePanel();
    const r = await this.alive(
      this.ctx.navigator.pushNamed<typeof ExpressNetRouteNames.search, SearchAnswer>(ExpressNetRouteNames.search, {
        curArea: this.curArea,
        curCity: this.curCity,
        curProvince: this.curProvince,
        isRangMeter: this.isRangMeter,
        searchText: this.searchText,
      }),
    );
    if (!r) return;
    // Comes before the fields are set: a lookup still on its way would otherwise answer later and
    // rename the chosen area.
    this.dropAreaLookup();
    this.curArea = r.curArea;
    this.curCity = r.curCity;
    this.curProvince = r.curProvince;
    this.isRangMeter = r.isRangMeter;
    this.searchText = r.fullSearch;
    this.centerLat = this.userLat = r.lat;
    this.centerLng = this.userLng = r.lng;
    // A missing coordinate may arrive as blank or as the text 'null'; in that case just the camera
    // move is skipped, and the search below still runs.
    if (r.lat.trim() !== '' && r.lat !== 'null') this.moveToArea(this.centerLat, this.centerLng);
    this.loadData(true);
    this.redraw();
  }
}
