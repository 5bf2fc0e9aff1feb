/**
 * The supply hall of both roles: the view chosen from the stored history and the user type,
 * the status tabs of the view with one list each, the keyword search, the area filter of the
 * line view's first tab and its history of start–end pairs.
 */
import { fireAndForget } from '../../../../platform/fire_and_forget';
import { isMap } from '../../../../platform/json/json_read';
import { oneActionAtATime } from '../../../../platform/one_at_a_time';
import { PageModel } from '../../../../platform/page_model';
import { clock } from '../../../../platform/time/clock';
import { JSpUtil } from '../../../utils/j_sp_util';
import { ToolUtilsBase as ToolUtils } from '../../../utils/tool_utils_base';
import type { SupplyOpener } from '../centre/sp_b_center';
import { areaFilterResultOf, startEndPairsOf, WHOLE_COUNTRY, type AreaItem, type StartEndPair } from '../model/supply_fit_tool';
import { SupplyMarkers, SupplyRouteNames as N } from '../supply_ports';
import { SupplyListModel } from './supply_list_model';
import { shell } from '../../../shell/shell_port';
import { session } from '../../../global/session';

const TAG = 'supply';

export interface SupplyListTabBarModel {
  title: string;
  status: string;
  userType: number;
}

export class SupplyNetSearchModel {
  keyWord = '';
  userType = 1;
  startAreas: AreaItem[] = [];
  endAreas: AreaItem[] = [];
  clearFirst = false;
}

const TABS: Record<number, [string, string][]> = {
  1: [
    ['发货中', '0'],
    ['发货历史', '1'],
  ],
  0: [
    ['发货中', '0'],
    ['已报价', '1'],
    ['已结束', '2'],
  ],
};

/** The current city's name for the default start area. */
export function currentCityName(): string {
  const parts = JSpUtil.getString('Select_Province_City').split(' ').filter((p) => p !== '');
  const name = parts.length < 2 ? (parts[0] ?? '') : parts[1];
  if (name === '') return '无锡市';
  return ToolUtils.isNeedEndCityWithShiEnd(name) ? name : name + '市';
}

const idText = (a: AreaItem) => (a.id === undefined || a.id === null ? '' : String(a.id));

function sameItem(a: unknown, b: unknown): boolean {
  if (!isMap(a) || !isMap(b)) return a === b;
  const ka = Object.keys(a);
  return ka.length === Object.keys(b).length && ka.every((k) => JSON.stringify(a[k]) === JSON.stringify(b[k]));
}

/** Equal as sets of items: both sorted by id, then item by item. */
export function areArraysEqual(a: AreaItem[], b: AreaItem[]): boolean {
  const byId = (x: AreaItem, y: AreaItem) => {
    const [p, q] = [x.id, y.id];
    if (typeof p === 'number' && typeof q === 'number') return p - q;
    return idText(x) < idText(y) ? -1 : idText(x) > idText(y) ? 1 : 0;
  };
  a.sort(byId);
  b.sort(byId);
  return a.length === b.length && a.every((x, i) => sameItem(x, b[i]));
}

export class SupplyHallListProvider extends PageModel {
  userType = 0;
  startAreas: AreaItem[] = [];
  endAreas: AreaItem[] = [{ ...WHOLE_COUNTRY }];
  tabList: SupplyListTabBarModel[] = [];
  private _selectStartMode = -1;
  resetTab = 0;
  tabIndex = 0;
  readonly searchModel = new SupplyNetSearchModel();
  /** One area filter at a time: a quick second tap on the area row opens no second one. */
  private readonly filtering = oneActionAtATime();
  /** One list per tab position, kept while the position exists. */
  private lists: SupplyListModel[] = [];

  constructor(private readonly open: SupplyOpener) {
    super();
    this.own(() => this.lists.forEach((l) => l.dispose()));
    this.own(() => this.cancelAppBarStep());
  }

  get selectStartMode(): number {
    return this._selectStartMode;
  }

  set selectStartMode(v: number) {
    this._selectStartMode = v;
    this.notifyListeners();
  }

  start(): void {
    shell().click('Ownersupplyhallpage', 'ownersupplyhallpage', 'view', {}, 'Ownersupplyhallpage_View');
    const history = JSpUtil.getString('SPHALLHistory');
    const type = session.user.raw.UserType;
    if (history === '1') this.userType = 1;
    else if (history === '0') this.userType = 0;
    else this.userType = type === 4 || type === 5 ? 0 : 1;
    this.getCurrentTabList();
    this.listAt(this.tabIndex).start();
  }

  /** The shown tab's first page, once its list started. */
  get firstAnswer(): Promise<unknown> | undefined {
    return this.lists[this.tabIndex]?.firstAnswer;
  }

  /** The list of a tab position; made at its first showing. */
  listAt(i: number): SupplyListModel {
    while (this.lists.length <= i) this.lists.push(new SupplyListModel(this.searchModel, this.tabList[this.lists.length]?.status ?? '0', this.open));
    return this.lists[i];
  }

  getCurrentTabList(): void {
    this.tabList = TABS[this.userType === 1 ? 1 : 0].map(([title, status]) => ({ title, status, userType: this.userType }));
    this.searchModel.userType = this.userType;
    // a tab position that went away takes its list along
    for (const l of this.lists.splice(this.tabList.length)) l.dispose();
    this.lists.forEach((l, i) => (l.status = this.tabList[i].status));
    if (this.userType === 0) this.initStartAddress();
  }

  initStartAddress(): void {
    if (this.startAreas.length === 0) this.startAreas = [{ areaName: currentCityName() }];
    this.searchModel.startAreas = this.startAreas;
    this.searchModel.endAreas = this.endAreas;
  }

  changeUserTag(role: number): void {
    this.userType = role;
    fireAndForget(JSpUtil.setString('SPHALLHistory', String(role)), TAG);
    this.getCurrentTabList();
    // the new view starts at its first tab: the last tab change's step is of the view left
    this.cancelAppBarStep();
    // a kept tab's cards, and its answers still out, are of the view left
    this.lists.forEach((l) => l.dropRows());
    this.initStartAddress();
    this.tabIndex = 0;
    this.resetParentModel(true, true);
    this.notifyListeners();
  }

  resetParentModel(resetTab: boolean, clearFirst: boolean): void {
    const p = this.searchModel;
    p.userType = this.userType;
    p.keyWord = '';
    if (this.userType !== 0 || this.tabIndex !== 0) {
      p.startAreas = [];
      p.endAreas = [];
    } else {
      p.startAreas = this.startAreas;
      p.endAreas = this.endAreas;
    }
    this.resetTab = resetTab ? 1 : 0;
    p.clearFirst = clearFirst;
    this.listAt(this.tabIndex).orderedReload();
  }

  onTabChanged(index: number): void {
    if (index === this.tabIndex) return;
    this.tabIndex = index;
    this.resetParentModel(false, false);
    // the top bar follows the newest tab only: an earlier change's step would bring its tab back
    this.cancelAppBarStep();
    const t = clock().setTimeout(() => this.resetAppBar(index), 300);
    this.appBarStep = () => clock().clearTimeout(t);
    this.notifyListeners();
  }

  /** The top bar's delayed step of the last tab change, while it is to come. */
  private appBarStep: (() => void) | null = null;

  private cancelAppBarStep(): void {
    this.appBarStep?.();
    this.appBarStep = null;
  }

  resetAppBar(index: number): void {
    this.tabIndex = index;
    this.notifyListeners();
  }

  searchKey(keyword: string): void {
    const p = this.searchModel;
    p.userType = this.userType;
    p.keyWord = keyword;
    p.startAreas = [];
    p.endAreas = [];
    this.resetTab = 0;
    // the last search's cards are not this one's: they go while its answer is out
    p.clearFirst = true;
    this.listAt(this.tabIndex).orderedReload();
    this.notifyListeners();
  }

  firstEndIsAll(): boolean {
    const first = this.endAreas[0];
    return first === undefined || idText(first) === '0' || first.areaName === '全国';
  }

  addAreaWayList(start: AreaItem[], end: AreaItem[]): void {
    if (start.length > 0) this.startAreas = start;
    if (end.length > 0) this.endAreas = end;
    if (start.length > 0 && end.length > 0 && !this.firstEndIsAll()) this.saveStartEndValue();
    const p = this.searchModel;
    p.userType = this.userType;
    p.keyWord = '';
    p.startAreas = this.startAreas;
    p.endAreas = this.endAreas;
    this.resetTab = 0;
    // the last areas' cards are not these areas': they go while the answer is out
    p.clearFirst = true;
    this.listAt(this.tabIndex).orderedReload();
    this.notifyListeners();
  }

  saveStartEndValue(): void {
    const stored = JSpUtil.getMap('supplyStartEnd');
    const pair: StartEndPair = { start: this.startAreas, end: this.endAreas };
    if (Object.keys(stored).length === 0) {
      fireAndForget(JSpUtil.setMap('supplyStartEnd', { startEndData: [pair] }), TAG);
      return;
    }
    const list = startEndPairsOf(stored);
    let found = -1;
    list.forEach((p, i) => {
      if (areArraysEqual(p.start, this.startAreas) && areArraysEqual(p.end, this.endAreas)) found = i;
    });
    if (found >= 0) list.unshift(...list.splice(found, 1));
    else list.unshift(pair);
    fireAndForget(JSpUtil.setMap('supplyStartEnd', { startEndData: list }), TAG);
  }

  /** The area row: the filter dialog for one side; its result reloads the list. */
  openAreaFilter(side: 0 | 1): Promise<void> {
    return this.filtering(async () => {
      this.selectStartMode = side;
      const r = await this.alive(this.open(N.areaFilter, { startAreas: this.startAreas, endAreas: this.endAreas, mode: side === 0 ? 'START' : 'END' }));
      this.selectStartMode = -1;
      const result = areaFilterResultOf(r);
      if (result) this.addAreaWayList(result.Start, result.End);
    });
  }

  goPostSupplyOrder(): void {
    fireAndForget(this.open(N.firstAppoint, { isEnquiry: true }, SupplyMarkers.firstOrder), TAG);
  }
}

/** The publish button's offsets from the bottom right, in design units. */
export interface PublishButtonBox {
  bottom: number;
  right: number;
}

/**
 * Where the dragged publish button settles: above the bottom inset and below the top one, and
 * within the width. Sizes are in design units.
 */
export function clampPublishButton(p: PublishButtonBox, frame: { width: number; height: number; topInset: number; bottomInset: number }): PublishButtonBox {
  const minBottom = 130 + frame.bottomInset;
  const maxBottom = frame.height - 250 - frame.topInset;
  const maxRight = frame.width - 200;
  return {
    bottom: p.bottom < minBottom ? minBottom : p.bottom > maxBottom ? maxBottom : p.bottom,
    right: p.right < 10 ? 10 : p.right > maxRight ? maxRight : p.right,
  };
}
