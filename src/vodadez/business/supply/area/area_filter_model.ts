/**
 * The hall's start and end area filter: one side at a time, up to three areas from a province →
 * city → district tree loaded a level at a time, a history of four per side, and the whole
 * country on the end side standing for no filter. A level's answer applies only while that
 * level is still the one asked for.
 */
import { fireAndForget } from '../../../../platform/fire_and_forget';
import type { JsonMap } from '../../../../platform/json/json_read';
import { PageModel } from '../../../../platform/page_model';
import { JSpUtil } from '../../../utils/j_sp_util';
import { ToolUtilsBase as ToolUtils } from '../../../utils/tool_utils_base';
import { areaItemsOf, areaNameOf, WHOLE_COUNTRY, type AreaFilterResult, type AreaItem } from '../model/supply_fit_tool';
import { supplyCalls } from '../supply_calls';
import { shell } from '../../../shell/shell_port';

const TAG = 'supply';

export type AreaMode = 'START' | 'END';
export type AreaGroupType = 'Level' | 'Histroy' | 'Select';
type PathKey = 'pd' | 'cd' | 'ad';

const HEAD_COUNTRY: AreaItem = { ...WHOLE_COUNTRY, parentId: '-1' };
const idText = (a: AreaItem | undefined) => (a?.id === undefined || a.id === null ? '' : String(a.id));
const num = (v: unknown) => (typeof v === 'number' ? v : Number(v));
const KEYS: Record<AreaMode, [string, string]> = { START: ['AreaModeSTART', 'startData'], END: ['AreaModeEND', 'endData'] };

export class AreaFilterModel extends PageModel {
  level = 1;
  provinces: AreaItem[] = [];
  cities: AreaItem[] = [];
  districts: AreaItem[] = [];
  path: Record<PathKey, AreaItem[]> = { pd: [], cd: [], ad: [] };
  selected: AreaItem[] = [];
  other: AreaItem[] = [];
  history: AreaItem[] = [];
  ready = false;
  /** Confirmed: a second tap on "确定" before the dialog is gone saves and hands back nothing. */
  private closed = false;
  /** Bumped per level request; an answer for an older one is dropped. */
  private asked: Record<number, number> = { 1: 0, 2: 0, 3: 0 };
  /** The newest request of a level failed. */
  private failed: Record<number, boolean> = { 1: false, 2: false, 3: false };

  constructor(
    readonly mode: AreaMode,
    private readonly startAreas: AreaItem[],
    private readonly endAreas: AreaItem[],
    private readonly close: (result?: AreaFilterResult) => void,
  ) {
    super();
  }

  get isEnd(): boolean {
    return this.mode === 'END';
  }

  get title(): string {
    return `已选地区(${this.selected.length}/3)`;
  }

  /** The current level's chips. */
  get levelList(): AreaItem[] {
    return this.level === 1 ? this.provinces : this.level === 2 ? this.cities : this.districts;
  }

  /** The current level's areas did not come and none of them is shown: it offers to ask again. */
  get levelFailed(): boolean {
    return this.failed[this.level] && !this.levelList.some((a) => num(a.level) === this.level);
  }

  retryLevel(): void {
    const parent = this.level === 2 ? this.path.pd[0]?.id : this.level === 3 ? this.path.cd[0]?.id : undefined;
    fireAndForget(this.loadLevel(this.level, parent), TAG);
  }

  async start(): Promise<void> {
    let start = this.startAreas.map((a) => ({ ...a }));
    const end = this.endAreas.map((a) => ({ ...a }));
    // the end side is known at once: it does not wait for the start city's name to resolve
    if (this.isEnd) [this.selected, this.other] = [end, start];
    const first = this.startAreas[0];
    if (first && (first.id === undefined || first.id === null)) start = [await this.resolveByName(first)];
    if (this.isEnd) this.other = start;
    else [this.selected, this.other] = [start, end];
    const [key, list] = KEYS[this.mode];
    this.history = areaItemsOf(JSpUtil.getMap(key)[list]);
    this.ready = true;
    if (this.history.length === 0) await this.loadLevel(1);
    else await this.jumpToOneLevel(this.history[0]);
    this.notifyListeners();
  }

  private async resolveByName(item: AreaItem): Promise<AreaItem> {
    try {
      const d = await this.call((signal) => supplyCalls.listWithParentList({ areaName: areaNameOf(item) }, { signal }));
      const found = areaItemsOf(d)
        .filter((x) => x.areaName === item.areaName)
        .at(-1);
      if (!found) return item;
      const { parentAddressList: _drop, ...rest } = found;
      return { ...rest, pid: rest.parentId };
    } catch {
      return item;
    }
  }

  private async cityList(level: number, parentId?: unknown): Promise<AreaItem[] | null> {
    const n = ++this.asked[level];
    const body: JsonMap = { level, type: 0 };
    if (parentId !== undefined) body.parentId = parentId;
    try {
      const d = await this.call((signal) => supplyCalls.cityList(body, { signal }));
      if (n !== this.asked[level]) return null;
      this.failed[level] = !d;
      return d ? areaItemsOf(d) : null;
    } catch {
      if (n === this.asked[level]) this.failed[level] = true;
      return null;
    }
  }

  private setList(level: number, data: AreaItem[]): void {
    if (level === 1) this.provinces = this.isEnd ? [{ ...HEAD_COUNTRY }, ...data] : data;
    else if (level === 2) this.cities = [...this.path.pd.slice(0, 1), ...data];
    else this.districts = [...this.path.cd.slice(0, 1), ...data];
  }

  async loadLevel(level: number, parentId?: unknown): Promise<void> {
    const d = await this.cityList(level, parentId);
    if (!d) return this.notifyListeners();
    this.setList(level, d);
    this.notifyListeners();
  }

  private async jumpToOneLevel(h: AreaItem): Promise<void> {
    const lv = String(h.level ?? '');
    const target = lv === '0' || lv === '1' ? 1 : num(h.level);
    // an area kept by its name alone (its lookup had failed) has no level to open on
    if (![1, 2, 3].includes(target)) return this.loadLevel(1);
    const ids = lv === '0' || lv === '1' ? [idText(h)] : [String(h.pid ?? h.id), String(h.cid ?? h.id), idText(h)];
    const keys: PathKey[] = ['pd', 'cd', 'ad'];
    let parent: unknown;
    for (let n = 1; n <= target; n++) {
      const d = await this.cityList(n, n >= 2 ? parent : undefined);
      if (!d) break;
      this.setList(n, d);
      const hit = d.find((x) => idText(x) === ids[n - 1]);
      // a province or city no longer in the tree leaves the dialog on the provinces
      if (n > 1 && (hit || n === 3)) this.level = n;
      if (!hit) break;
      this.path[keys[n - 1]] = [hit];
      parent = idText(hit);
      this.notifyListeners();
    }
  }

  private key(): PathKey {
    return this.level === 2 ? 'cd' : this.level === 3 ? 'ad' : 'pd';
  }

  ids(): Set<string> {
    return new Set(this.selected.map(idText));
  }

  additemtoSelect(x: AreaItem): void {
    let s = this.selected.filter((i) => idText(i) !== idText(x));
    if (this.isEnd) {
      if (idText(x) === '0') {
        s = [];
        this.level = 1;
        this.path = { pd: [], cd: [], ad: [] };
      } else s = s.filter((i) => idText(i) !== '0');
    }
    if (this.level > num(x.level)) {
      s = s.filter((i) => !(num(i.level) > this.level));
      this.level = num(x.level);
    }
    s = s.filter((i) => idText({ id: i.parentId }) !== idText(x));
    s = s.filter((i) => idText(i) !== idText({ id: x.parentId }));
    if (this.level === 1) s = s.filter((i) => idText({ id: i.pid }) !== idText(x));
    if (s.length >= 3) {
      this.selected = s;
      shell().simToast(this.isEnd ? '目的地最多3个' : '出发地最多3个');
      this.notifyListeners();
      return;
    }
    if (this.level === 2) x.pid = x.parentId;
    if (this.level === 3) {
      x.pid = this.path.pd[0]?.id;
      x.cid = x.parentId;
    }
    this.path[this.key()] = [x];
    s.push(x);
    this.selected = s;
    if (this.level < 3) {
      this.level += 1;
      if (this.level > 1) {
        // until its answer the new level offers only its head: the last parent's rows are not this one's
        this.setList(this.level, []);
        fireAndForget(this.loadLevel(this.level, x.id), TAG);
      }
    }
    this.notifyListeners();
  }

  tapHistory(h: AreaItem): void {
    if (this.isEnd) {
      if (idText(h) === '0') {
        this.selected = [];
        this.level = 1;
        this.path = { pd: [], cd: [], ad: [] };
      } else this.selected = this.selected.filter((i) => idText(i) !== '0');
    }
    if (!this.ids().has(idText(h)) && this.selected.length < 3) this.selected = [...this.selected, h];
    this.notifyListeners();
  }

  removeSelected(item: AreaItem): void {
    if (this.isEnd && this.selected.length <= 1) this.selected = [{ ...WHOLE_COUNTRY }];
    else this.selected = this.selected.filter((i) => i !== item);
    this.notifyListeners();
  }

  showsClose(item: AreaItem): boolean {
    return !this.isEnd || this.selected.length > 1 || item.areaName !== '全国';
  }

  /** The level titles: earlier levels by their path names, the current one "请选择…". */
  titles(): { text: string; level: number; current: boolean }[] {
    const out: { text: string; level: number; current: boolean }[] = [];
    const names = [this.path.pd[0], this.path.cd[0]];
    for (let k = 1; k < this.level; k++) out.push({ text: ToolUtils.fitFromNetCityData(String(names[k - 1]?.areaName ?? '')), level: k, current: false });
    const current = this.level === 1 ? (this.isEnd ? '目的地' : '始发地') : this.level === 2 ? '市' : '区';
    out.push({ text: '请选择' + current, level: this.level, current: true });
    return out;
  }

  goLevel(k: number): void {
    if (k >= this.level || k < 1) return;
    this.level = k;
    if (k === 1) fireAndForget(this.loadLevel(1), TAG);
    this.notifyListeners();
  }

  clear(): void {
    this.selected = this.isEnd ? [{ ...WHOLE_COUNTRY }] : [];
    this.notifyListeners();
  }

  /** The chip's label: a head item is named by its level; 市 and 省 are dropped from longer names. */
  labelOf(item: AreaItem, group: AreaGroupType): string {
    let n = areaNameOf(item);
    if (group === 'Level' && num(item.level) < this.level) n = ({ 1: '全省', 2: '全市', 3: '全区' } as Record<number, string>)[num(item.level)] ?? '全国';
    if (n.length >= 3 && (n.endsWith('市') || n.endsWith('省'))) n = n.slice(0, -1);
    return ToolUtils.fitFromNetCityData(n);
  }

  sure(): void {
    // the start side's areas are not known yet: nothing to hand back
    if (this.closed || (!this.ready && !this.isEnd)) return;
    const s = this.selected;
    if (s.length > 0) {
      const [key, list] = KEYS[this.mode];
      const h = areaItemsOf(JSpUtil.getMap(key)[list]);
      const ids = new Set(s.map(idText));
      const next = h.length === 0 ? [...s] : [...[...s].reverse(), ...h.filter((x) => !ids.has(idText(x)))].slice(0, 4);
      fireAndForget(JSpUtil.setMap(key, { [list]: next }), TAG);
    }
    if (s.length === 0) {
      shell().simToast(this.isEnd ? '请选择目的地' : '请选择出发地');
      return;
    }
    this.closed = true;
    this.close(this.isEnd ? { Start: this.other, End: s } : { Start: s, End: this.other });
  }
}
