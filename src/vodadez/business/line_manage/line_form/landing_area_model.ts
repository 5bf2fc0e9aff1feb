/** The landing-area dialog: province, city and district columns, a name search and the chosen names. */
import { textOf } from '../../../../platform/json/json_read';
import type { AreaRecord } from '../line_manage_records';
import { PageModel } from '../../../../platform/page_model';
import type { ReplyOf } from '../../../global/net/bff_calls';
import { landingAreaCalls } from '../line_manage_calls';
import { LatestGate } from '../../../../platform/latest_gate';

export interface LandingChoice {
  toP: string;
  toC: string;
  toA: string;
}

type Calls = Pick<typeof landingAreaCalls, 'regionList' | 'regionChain' | 'addressOne'>;
type Column = 'p' | 'c' | 'a';

const nameOf = (e: AreaRecord | undefined): string => e?.areaName ?? '';
/** The id as text, as a tap sends it. */
const idOf = (e: AreaRecord | undefined): string => (e?.id === undefined || e.id === null ? '' : textOf(e.id));

export class LandingAreaModel extends PageModel {
  provinceList: AreaRecord[] = [];
  cityList: AreaRecord[] = [];
  districtList: AreaRecord[] = [];
  provinceIndex = 0;
  cityIndex = 0;
  districtIndex = -1;
  provinceName = '';
  cityName = '';
  districtName = '';
  searchText = '';
  searchPending = false;
  /** A typed name is being looked up for "确认": a further "确认" would close on the former choice. */
  private lookingUp = false;
  // Lists answer out of order; each applies only while the parent it was asked for is still the newest.
  private readonly cityFor = new LatestGate();
  private readonly districtFor = new LatestGate();
  // a tap or a newer search outdates a name search still out: the user's newest choice stands
  private readonly choiceFor = new LatestGate();
  /** The line's area the dialog opened on, until the columns reach it or the user chooses. */
  private sought: string | null = null;

  constructor(
    readonly title: string,
    private readonly close: (result: string | undefined) => void,
    private readonly toast: (text: string) => void,
    private readonly scrollTo: (column: Column, index: number) => void = () => {},
    private readonly calls: Calls = landingAreaCalls,
  ) {
    super();
  }

  /** Starts from the current choice: the deepest given name is sought. */
  open(current: Partial<Record<keyof LandingChoice, string | null>>): Promise<void> {
    const names = [current.toP, current.toC, current.toA].map((v) => v ?? '').filter((v) => v !== '');
    if (names.length === 0) return this.loadProvinces(true);
    const sought = names[names.length - 1];
    this.sought = sought;
    return this.loadProvinces(false)
      .then(() => this.jumpNet(sought))
      .then(() => {
        if ([this.provinceName, this.cityName, this.districtName].includes(sought) && this.sought === sought) this.sought = null;
      });
  }

  /** The user chose: the opened area no longer stands. */
  private chose(): void {
    this.sought = null;
    this.choiceFor.next();
  }

  /** One level's areas; `parentId` goes as given: text after a tap, the back end's own id after a name search. */
  private list(level: string, parentId: unknown): Promise<AreaRecord[] | undefined> {
    const body: Record<string, unknown> = { level, type: 0 };
    if (parentId !== '' && parentId !== null && parentId !== undefined) body.parentId = parentId;
    return this.call((signal) => this.calls.regionList(body, { signal })).then(
      (rows) => rows ?? [],
      () => undefined,
    );
  }

  private async loadProvinces(descend: boolean): Promise<void> {
    const rows = await this.list('1', '');
    if (!rows) return;
    this.provinceList = rows;
    this.cityList = [];
    this.provinceName = nameOf(rows[0]);
    this.notifyListeners();
    if (descend && rows[0]) await this.loadCities(idOf(rows[0]), null, null);
  }

  /**
   * Loads the cities below a province; with a target, selects it, else the first city. After a
   * name search (`found`) the districts are asked below the found city's own id.
   */
  private async loadCities(parentId: unknown, city: AreaRecord | null, district: AreaRecord | null, found = false): Promise<void> {
    const isLatest = this.cityFor.next();
    this.districtFor.next();
    const rows = await this.list('2', parentId);
    if (!rows || !isLatest()) return;
    this.cityList = rows;
    this.districtList = [];
    const at = city ? rows.findIndex((r) => nameOf(r) === nameOf(city)) : 0;
    if (at < 0 || !rows[at]) {
      this.notifyListeners();
      return;
    }
    this.cityIndex = at;
    this.cityName = nameOf(rows[at]);
    this.scrollTo('c', at);
    this.notifyListeners();
    await this.loadDistricts(found ? (city ?? rows[at]).id : idOf(rows[at]), district);
  }

  private async loadDistricts(parentId: unknown, district: AreaRecord | null): Promise<void> {
    const isLatest = this.districtFor.next();
    const rows = await this.list('3', parentId);
    if (!rows || !isLatest()) return;
    this.districtList = rows;
    const at = district ? rows.findIndex((r) => nameOf(r) === nameOf(district)) : -1;
    this.districtIndex = at;
    this.districtName = at >= 0 ? nameOf(rows[at]) : '';
    if (at >= 0) this.scrollTo('a', at);
    this.notifyListeners();
  }

  /** Finds a name through its region chain and moves the columns there. */
  async jumpNet(name: string): Promise<void> {
    const isLatest = this.choiceFor.next();
    let data: ReplyOf<Calls['regionChain']>;
    try {
      data = await this.call((signal) => this.calls.regionChain({ areaName: name }, { signal }));
    } catch {
      return;
    }
    if (!isLatest()) return;
    const chain = data?.[0]?.parentAddressList;
    if (!chain) return;
    // the last entry of each level is its target
    const target: Record<string, AreaRecord | null> = { '1': null, '2': null, '3': null };
    for (const e of chain) if (e.level in target) target[e.level] = e;
    const province = target['1'];
    if (!province) return;
    const at = this.provinceList.findIndex((r) => nameOf(r) === nameOf(province));
    if (at < 0) return;
    this.provinceIndex = at;
    this.provinceName = nameOf(this.provinceList[at]);
    this.scrollTo('p', at);
    this.notifyListeners();
    await this.loadCities(this.provinceList[at].id, target['2'], target['3'], true);
  }

  isSelected(column: Column, index: number): boolean {
    return index === (column === 'p' ? this.provinceIndex : column === 'c' ? this.cityIndex : this.districtIndex);
  }

  tapProvince(index: number): Promise<void> {
    const row = this.provinceList[index];
    if (!row) return Promise.resolve();
    this.chose();
    this.provinceIndex = index;
    this.provinceName = nameOf(row);
    // the names below belong to the former province until the new lists arrive
    this.cityIndex = 0;
    this.cityName = '';
    this.districtIndex = -1;
    this.districtName = '';
    this.cityList = [];
    this.districtList = [];
    this.scrollTo('p', index);
    this.notifyListeners();
    return this.loadCities(idOf(row), null, null);
  }

  tapCity(index: number): Promise<void> {
    const row = this.cityList[index];
    if (!row) return Promise.resolve();
    this.chose();
    this.cityIndex = index;
    this.cityName = nameOf(row);
    this.districtIndex = -1;
    this.districtName = '';
    this.districtList = [];
    this.scrollTo('c', index);
    // the new city's districts start from the top, not where the former ones were scrolled
    this.scrollTo('a', 0);
    this.notifyListeners();
    return this.loadDistricts(idOf(row), null);
  }

  tapDistrict(index: number): void {
    const row = this.districtList[index];
    if (!row) return;
    this.chose();
    this.districtIndex = index;
    this.districtName = nameOf(row);
    this.scrollTo('a', index);
    this.notifyListeners();
  }

  editSearch(text: string): void {
    this.searchText = text;
    this.searchPending = true;
    this.notifyListeners();
  }

  search(): Promise<void> {
    this.sought = null;
    this.searchPending = false;
    this.notifyListeners();
    return this.jumpNet(this.searchText);
  }

  clearSearch(): void {
    this.searchText = '';
    this.searchPending = false;
    this.notifyListeners();
  }

  cancel(): void {
    this.close(undefined);
  }

  async confirm(): Promise<void> {
    if (this.lookingUp) return;
    // a text typed and deleted again names nothing to look up
    if (!this.searchPending || this.searchText.trim() === '') {
      const choice: LandingChoice = { toP: this.provinceName, toC: this.cityName, toA: this.districtName };
      // nothing loaded, or the line's own area not reached and nothing chosen: closing with nothing keeps it
      this.close(choice.toP === '' || this.sought !== null ? undefined : JSON.stringify(choice));
      return;
    }
    this.searchPending = false;
    this.notifyListeners();
    const isLatest = this.choiceFor.next();
    let data: ReplyOf<Calls['addressOne']>;
    this.lookingUp = true;
    try {
      data = await this.call((signal) => this.calls.addressOne({ name: this.searchText }, { signal }));
    } catch {
      // the name was never looked up: the next "确认" asks again rather than closing on the former choice
      if (isLatest()) {
        this.searchPending = true;
        this.notifyListeners();
      }
      return;
    } finally {
      this.lookingUp = false;
    }
    if (!isLatest()) return;
    const found = data !== null && typeof data !== 'string' ? [data.area, data.city, data.province].map((v) => v ?? '') : [];
    // blanks name no place either
    if (!found.some((v) => v.trim() !== '')) {
      this.toast('未找到匹配结果');
      return;
    }
    // the found names stand until the columns reach them; the dialog stays open for a later "确认"
    this.sought = null;
    this.provinceName = found[2];
    this.cityName = found[1];
    this.districtName = found[0];
    this.notifyListeners();
    const sought = found.find((v) => v !== '');
    if (sought) await this.jumpNet(sought);
  }
}
