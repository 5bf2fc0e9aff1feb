/**
 * `NetThreeAddressSheet`: province, city and district columns over the shipped region tree, and
 * a place search on the back end. Closes with the JSON text of {toP, toC, toA}, or nothing.
 */
import { loadAsset } from '../../../../platform/assets/load_asset';
import { LatestGate } from '../../../../platform/latest_gate';
import { isMap } from '../../../../platform/json/json_read';
import { logger } from '../../../../platform/logger';
import { ToolUtils } from '../../../utils/tool_utils';
import { PickerModel } from '../../region/region_public';
import { TreeColumns } from '../../region/region_public';
import type { ReplyOf } from '../../../global/net/bff_calls';
import { shell } from '../../../shell/shell_port';
import { toastFailure } from '../../../shell/failure_toast';
import { netTransportCalls } from '../nettransport_calls';

const TAG = 'NetThreeAddressSheet';
export const REGION_ASSET = 'assets/txt/allList.txt';

export interface NetThreeAddressDeps {
  loadAsset(path: string, signal: AbortSignal): Promise<string>;
  addressOne(name: string, signal: AbortSignal): Promise<ReplyOf<typeof netTransportCalls.addressOne>>;
}

const defaultDeps: NetThreeAddressDeps = {
  loadAsset,
  addressOne: (name, signal) => netTransportCalls.addressOne({ name }, { signal }),
};

export class NetThreeAddressModel extends PickerModel<string> {
  readonly tree = new TreeColumns();
  addressMap: Record<string, string>;
  searchText = '';
  /** The text was edited and no search has gone out since. */
  searchPending = false;
  private readonly scope = new AbortController();
  // a search overtaken by a newer one must not move the columns back
  private readonly searches = new LatestGate();
  // searches still out: "确认" meanwhile would hand back the choice the user is searching away from
  private searchesOut = 0;
  private readonly deps: NetThreeAddressDeps;

  constructor(
    addressMap: Record<string, string>,
    readonly title: string,
    deps: Partial<NetThreeAddressDeps> = {},
  ) {
    super();
    this.addressMap = { ...addressMap };
    this.deps = { ...defaultDeps, ...deps };
  }

  /** `loadAssests`: the tree is read again at every opening. */
  async start(): Promise<void> {
    let tree: unknown;
    try {
      tree = JSON.parse(await this.deps.loadAsset(REGION_ASSET, this.scope.signal));
    } catch (e) {
      logger.debug(TAG, 'region asset unreadable', e);
      return;
    }
    if (!this.alive() || !Array.isArray(tree)) return;
    this.tree.load(tree);
    this.tree.reloadList();
    this.rebuild();
  }

  tap(level: 1 | 2 | 3, name: string): void {
    this.tree.tap(level, name);
    if (level === 1) this.scrollTo('c', 0);
    this.rebuild();
  }

  editSearch(text: string): void {
    this.searchText = text;
    this.searchPending = true;
    this.rebuild();
  }

  /** The keyboard's search action. */
  submitSearch(): Promise<void> {
    this.searchPending = false;
    return this.search(this.searchText);
  }

  /** Empties the field; the columns keep their choice. */
  clearSearch(): void {
    this.searchText = '';
    this.addressMap = { toP: '', toC: '' };
    this.rebuild();
  }

  async confirm(): Promise<void> {
    if (this.searchPending) {
      this.searchPending = false;
      this.blur();
      this.rebuild();
      return this.search(this.searchText);
    }
    if (this.searchesOut > 0) return;
    const t = this.tree;
    if ([t.provinceName, t.cityName, t.districtName].every((n) => ToolUtils.isNotEmpty(n))) {
      this.close(JSON.stringify({ toP: t.provinceName, toC: t.cityName, toA: t.districtName }));
      return;
    }
    shell().toast('请选择到三级地址');
  }

  private async search(name: string): Promise<void> {
    const isLatest = this.searches.next();
    let data: ReplyOf<typeof netTransportCalls.addressOne>;
    this.searchesOut++;
    try {
      data = await this.deps.addressOne(name, this.scope.signal);
    } catch (e) {
      logger.debug(TAG, 'place search failed', e);
      // "确认" was pressed for it: without words the press looks dropped
      if (this.alive() && isLatest()) toastFailure(e);
      return;
    } finally {
      this.searchesOut--;
    }
    if (!this.alive() || !isLatest()) return;
    // an empty text: no place of that name
    const found = data !== null && typeof data === 'object' ? { toP: data.province ?? '', toC: data.city ?? '', toA: data.area ?? '' } : null;
    // names the tree does not hold would leave a column on a row that is not there
    if (!found || !this.inTree(found.toP, found.toC, found.toA)) {
      shell().toast('未找到匹配结果');
      return;
    }
    this.addressMap = found;
    this.jumpToFour();
  }

  private inTree(p: string, c: string, a: string): boolean {
    const province = this.tree.regionTree.find((e) => isMap(e) && Object.keys(e)[0] === p);
    const cities = isMap(province) && Array.isArray(province[p]) ? (province[p] as unknown[]) : [];
    const city = c === '' ? undefined : cities.find((e) => isMap(e) && Object.keys(e)[0] === c);
    if (p === '' || !isMap(city)) return false;
    if (a === '') return true;
    const districts = Array.isArray(city[c]) ? (city[c] as unknown[]) : [];
    return districts.some((e) => isMap(e) && Object.keys(e)[0] === a);
  }

  jumpToFour(): void {
    const m = this.addressMap;
    this.tree.jumpToFour(m.toP ?? '', m.toC ?? '', m.toA ?? '');
    this.scrollTo('p', this.tree.treeProvinceIndex);
    this.scrollTo('c', this.tree.treeCityIndex);
    this.scrollTo('a', this.tree.treeDistrictIndex);
    this.rebuild();
  }

  protected onDispose(): void {
    this.scope.abort();
  }
}
