/** The car-service places (repair, rescue, sales, charging, fuel and gas) around the user or in an area. */
import { fireAndForget } from '../../../../platform/fire_and_forget';
import { type JsonMap } from '../../../../platform/json/json_read';
import type { RouteContext } from '../../../../platform/navigation/navigator';
import { clock } from '../../../../platform/time/clock';
import { ownTimer } from '../../../../platform/time/own_wait';
import { shell } from '../../../shell/shell_port';
import { expressNetCalls } from '../express_net_calls';
import { NearbyMapModel, type NearbyEnv, type PageReply } from '../subWidgets/nearby_map_model';
import { nearbyView, pagesOf, readRecords, splitLocation, type NearbyHeld } from '../subWidgets/nearby_rules';
import { entryOf } from '../../../../platform/json/code_table';

/**
 * One chip: `name` is its label and also what the page compares to light it, `type` is its key in
 * the chip row, and `code` goes into the request.
 */
export interface CarType {
  name: string;
  type: string;
  code: string;
}

/**
 * What sets one kind of page apart: its title, its chips, whether the chips are shown, and the
 * three values reported when it opens.
 */
interface Category {
  title: string;
  chips: CarType[];
  chipBar: boolean;
  view: [element: string, page: string, eventId: string];
}

/**
 * Keyed by the route's page type. A chip's code can be joined with others by "|", so a single
 * entry must not contain that sign.
 */
const CATEGORIES: Record<string, Category> = {
  Car_Services: {
    title: '汽车服务',
    chips: [
      { name: '汽车维修', type: 'qcwx', code: '030000' },
      { name: '汽车救援', type: 'qcjy', code: '010700' },
      { name: '汽车销售', type: 'qcxs', code: '020000' },
    ],
    chipBar: true,
    view: ['carServices', 'CarServices', 'CarServices_View'],
  },
  Car_Charger: { title: '充电', chips: [{ name: '充换电站', type: 'cdz', code: '011100' }], chipBar: false, view: ['chargingpage', 'Chargingpage', 'Chargingpage_View'] },
  Car_GAS: {
    title: '加油加气',
    chips: [
      { name: '加油站', type: 'jyz', code: '010100' },
      { name: '加气站', type: 'jqz', code: '010300' },
    ],
    chipBar: true,
    view: ['refuelingpage', 'Refuelingpage', 'Refuelingpage_View'],
  },
};

/**
 * Used both as the requested size and in working out the page total; the two must agree or paging
 * would end too early or too late.
 */
const PAGE_SIZE = 10;

export class CarServicesModel extends NearbyMapModel {
  readonly kind = 'car' as const;
  readonly category: Category;
  readonly allType: CarType;
  readonly typeList: CarType[];
  selectType: CarType;
  /** The keywords of the search whose pages are shown: text typed since waits for a new search. */
  private searched = '';

  constructor(
    readonly pageType: string,
    ctx: RouteContext,
    env: NearbyEnv,
  ) {
    super(ctx, env);
    // an unknown type (a route argument) is the car services one, also one named like Object's own keys
    this.category = entryOf(CATEGORIES, pageType) ?? CATEGORIES.Car_Services;
    this.typeList = this.category.chips;
    // "All" is the chip codes joined: fuel and gas gives 010100|010300, while charging, with one
    // chip, gives just 011100.
    this.allType = { name: '全部', type: 'all', code: this.typeList.map((c) => c.code).join('|') };
    this.selectType = this.allType;
  }

  /**
   * Reports the page view at once, then waits 300 ms before drawing again and beginning the
   * location step that leads to the first load.
   */
  start(): void {
    const [element, page, eventId] = this.category.view;
    shell().click(element, page, 'view', {}, eventId);
    const timer = ownTimer(
      'car services start',
      () => {
        this.redraw();
        fireAndForget(this.checkSeverLevelLocation(), 'car services');
      },
      300,
    );
    // Registers the cancelling with the model, so a start still waiting can be dropped along with
    // it.
    this.own(() => clock().clearTimeout(timer));
  }

  /**
   * Further pages are allowed in nearby mode as well as in area mode.
   */
  get pagesMore(): boolean {
    return true;
  }

  override loadData(refresh: boolean): void {
    // Must come before the load, because searchBody reads `searched`. A further page passes false
    // and so keeps the keywords of page 1.
    if (refresh) this.searched = this.searchText;
    super.loadData(refresh);
  }

  protected searchBody(c: { lat: string; lng: string }): JsonMap {
    // `offset` carries the page size as text and stays at 10; `page` is what steps through the
    // results.
    const body: JsonMap = { userLat: this.userLat, userLng: this.userLng, location: `${c.lng},${c.lat}`, types: this.selectType.code, radius: 10000, offset: String(PAGE_SIZE), page: this.pageNum };
    if (this.searched !== '') body.keywords = this.searched;
    return body;
  }

  protected async requestPage(body: JsonMap, signal: AbortSignal): Promise<PageReply> {
    const data = await expressNetCalls.places(body, { signal });
    // A null list means no list could be read, which is different from an empty one.
    if (!data?.pois) return { list: null, pages: null };
    const list = readRecords(data.pois);
    // Uses the page number in the body that was sent, since `pageNum` may have moved during the
    // wait. A count of 25 gives 3 pages.
    return { list, pages: list === null ? null : pagesOf(data.count, list.length, Number(body.page), PAGE_SIZE) };
  }

  protected firstCamera(held: NearbyHeld): { lat: string; lng: string } {
    return splitLocation(nearbyView(held).location ?? '');
  }

  chooseType(t: CarType | null): void {
    this.selectType = t ?? this.allType;
    // The old index pointed into the list about to be replaced.
    this.selectIndex = -1;
    this.loadData(true);
    this.redraw();
  }

  typeSearch(text: string): void {
    this.searchText = text;
    // Emptying the field starts a new search without keywords; other text waits for submitSearch.
    if (text === '') this.loadData(true);
    this.redraw();
  }

  submitSearch(): void {
    this.loadData(true);
  }
}
