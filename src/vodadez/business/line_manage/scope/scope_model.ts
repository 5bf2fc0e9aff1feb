/**
 * "设置运输范围" of a domestic line: provinces, cities and districts in three columns; every
 * tick, untick and "全选" is written at once and the answer (the line's whole scope) replaces the
 * local one. Districts the company's other lines cover cannot be chosen. Only the newest
 * answer is applied; a change to an approved line sends it back under audit.
 */
import { fireAndForget } from '../../../../platform/fire_and_forget';
import type { JsonMap } from '../../../../platform/json/json_read';
import { exclusive } from '../../../../platform/one_at_a_time';
import { ScopeColumnsModel } from './scope_columns';
import { scopeCalls as calls } from '../line_manage_calls';
import { formLineOf, formStoreOf, type FormLine, type FormStore, type ScopeNode } from '../line_manage_replies';
import type { LineManagePorts } from '../line_manage_ports';
import { shell } from '../../../shell/shell_port';
import { simToastFailure } from '../../../shell/failure_toast';
import { UNKNOWN_TEXT } from '../../../global/net/wz_net_hand';

const TAG = 'LineTravelEditPage';

/** Province → city → districts, in display order. */
export interface RegionProvince {
  name: string;
  cities: { name: string; districts: string[] }[];
}

/** The line and the store as the line list hands them on. */
export interface ScopeArgs {
  lineMap: JsonMap;
  storeData: JsonMap;
  isApproved: boolean;
}

/** A scope tree three levels deep; names are compared as exact text. */
export type ScopeTree = readonly ScopeNode[];

/** A write that failed says why; the boxes stay as they were. */
function told<T>(p: Promise<T>): Promise<T> {
  return p.catch((e: unknown) => {
    simToastFailure(e);
    throw e;
  });
}

/** A write answered without the scope it made: the boxes cannot follow it. */
function toldNoScope(): false {
  shell().simToast(UNKNOWN_TEXT);
  return false;
}

const find = (list: ScopeTree, name: string): ScopeNode | undefined => list.find((e) => e.name === name);

/** The districts a tree holds under a province and a city. */
export function districtsIn(tree: ScopeTree, province: string, city: string): string[] {
  const c = find(find(tree, province)?.children ?? [], city);
  return c === undefined ? [] : c.children.map((d) => d.name);
}

export function citiesIn(tree: ScopeTree, province: string): { name: string; count: number }[] {
  return (find(tree, province)?.children ?? []).map((c) => ({ name: c.name, count: c.children.length }));
}

export class ScopeEditModel extends ScopeColumnsModel {
  regions: RegionProvince[] = [];
  lineScope: ScopeTree = [];
  covered: ScopeTree = [];
  private seq = 0;
  private applied = 0;
  /** Which opening answers came: the columns below the provinces wait for one, the boxes for both. */
  private lineIn = false;
  private coveredIn = false;

  /** The records handed on, read by their contracts. */
  private readonly store: FormStore;
  private readonly line: FormLine;

  constructor(
    readonly args: ScopeArgs,
    private readonly ports: LineManagePorts,
    private readonly close: (r?: unknown) => void,
  ) {
    super();
    this.store = formStoreOf(args.storeData);
    this.line = formLineOf(args.lineMap);
  }

  start(): void {
    fireAndForget(this.load(), TAG);
  }

  private async load(): Promise<void> {
    this.loadFailed = false;
    try {
      this.regions = await this.alive(this.ports.regions());
    } catch {
      // the region list is fetched: a lost one is offered again, not shown as 暂无运输范围
      this.loadFailed = true;
      this.notifyListeners();
      return;
    }
    this.notifyListeners();
    if (this.regions.length === 0) return;
    this.loadScopes();
  }

  /**
   * One of the two scopes did not come: an unticked box would not mean the line does not serve
   * there, nor a free one that no other line does, so the page offers them again instead.
   */
  loadFailed = false;

  retryLoad(): void {
    if (!this.loadFailed) return;
    if (this.regions.length === 0) fireAndForget(this.load(), TAG);
    else this.loadScopes();
  }

  private loadScopes(): void {
    this.loadFailed = false;
    this.lineIn = this.coveredIn = false;
    this.notifyListeners();
    const failed = (): false => {
      this.loadFailed = true;
      this.notifyListeners();
      return false;
    };
    const q = { lineId: this.line.lineId ?? '' };
    void this.answer(
      this.call((signal) => calls.lineScope(q, { signal })).catch(() => null),
      // an answer without its data is no answer; one without `Data` is a line without a scope
      (d) => (d === null ? failed() : ((this.lineScope = d.Data ?? []), (this.lineIn = true))),
    );
    // the covered districts are no answer about the line's own scope: they never stand in its order
    void this.call((signal) => calls.coveredScope(q, { signal })).then(
      (d) => {
        if (d === null) return failed();
        this.covered = d;
        this.coveredIn = true;
        this.notifyListeners();
      },
      () => !this.disposed && failed(),
    );
  }

  /**
   * Applies an answer unless a newer one was applied already; true when applied. `take` refuses
   * an answer without the scope it needs by returning false: the page keeps its own.
   */
  private async answer<T>(p: Promise<T>, take: (d: T) => boolean): Promise<boolean> {
    const seq = ++this.seq;
    let d: T;
    try {
      d = await p;
    } catch {
      return false;
    }
    if (seq < this.applied) return false;
    if (!take(d)) return false;
    this.applied = seq;
    this.notifyListeners();
    return true;
  }

  get provinceNames(): string[] {
    return this.regions.map((p) => p.name);
  }

  get cityNames(): string[] {
    if (!this.lineIn && !this.coveredIn) return [];
    return this.regions[this.province]?.cities.map((c) => c.name) ?? [];
  }

  get districtNames(): string[] {
    if (!this.lineIn && !this.coveredIn) return [];
    return this.regions[this.province]?.cities[this.city]?.districts ?? [];
  }

  private get names(): { p: string; c: string } {
    return { p: this.provinceNames[this.province] ?? '', c: this.cityNames[this.city] ?? '' };
  }

  provinceMark(i: number): number {
    return find(this.lineScope, this.provinceNames[i])?.children.length ?? 0;
  }

  cityMark(i: number): number {
    return citiesIn(this.lineScope, this.names.p).find((c) => c.name === this.cityNames[i])?.count ?? 0;
  }

  isSelected(i: number): boolean {
    return districtsIn(this.lineScope, this.names.p, this.names.c).includes(this.districtNames[i]);
  }

  isCovered(i: number): boolean {
    return districtsIn(this.covered, this.names.p, this.names.c).includes(this.districtNames[i]);
  }

  get anyCovered(): boolean {
    return this.districtNames.some((_, i) => this.isCovered(i));
  }

  get allSelected(): boolean {
    return this.districtNames.every((_, i) => this.isSelected(i));
  }

  private base(): Record<string, unknown> {
    const s = this.store;
    return { lineId: this.line.lineId ?? '', storeId: s.storeId ?? '', companyId: s.companyId ?? '', toProvince: this.names.p, toCity: this.names.c };
  }

  /** Both scopes are on screen: until then an unticked box may be served and a free one covered. */
  private get ready(): boolean {
    return this.lineIn && this.coveredIn && !this.loadFailed;
  }

  async tapOA(i: number): Promise<void> {
    if (!this.ready) return;
    if (this.isCovered(i)) {
      shell().simToast('已被您的其它线路所覆盖，无法选择');
      return;
    }
    const area = this.districtNames[i];
    await exclusive(this.writeOf(`${this.names.p}/${this.names.c}/${area}`), () => this.tick(i, area));
  }

  /** One write per box (or per city's select-all) at a time: a double tap adds once and resets the audit once. */
  private readonly writes = new Map<string, object>();

  private writeOf(key: string): object {
    let w = this.writes.get(key);
    if (!w) this.writes.set(key, (w = {}));
    return w;
  }

  private async tick(i: number, area: string): Promise<void> {
    const who = this.store.createUserName ?? '';
    const at = { province: this.province, city: this.city };
    const req = this.isSelected(i)
      ? this.write(() => calls.cancelScope({ ...this.base(), toArea: area, lastModifyUserName: who }), (d) => Array.isArray(d?.Data))
      : this.write(() => calls.addScope({ ...this.base(), toArea: area, createUserName: who }), (d) => Array.isArray(d?.Data));
    const ok = await this.answer(told(req), (d) => {
      if (!Array.isArray(d?.Data)) return toldNoScope();
      this.lineScope = d.Data;
      // chosen elsewhere meanwhile: index i names another district there
      if (this.province === at.province && this.city === at.city) this.district = i;
      return true;
    });
    if (ok) this.changeState();
  }

  async tapAll(): Promise<void> {
    // the boxes it would set are not on screen
    if (!this.ready) return;
    if (this.anyCovered) {
      shell().simToast('已被您的其它线路所覆盖，无法全选');
      return;
    }
    if (this.cityNames.length === 0) return;
    await exclusive(this.writeOf(`${this.names.p}/${this.names.c}`), () => this.configureAll());
  }

  private async configureAll(): Promise<void> {
    const option = this.allSelected ? '0' : '1';
    const req = this.write(() => calls.configureScope({ ...this.base(), option, lastModifyUserName: this.store.createUserName ?? '' }), Array.isArray);
    const ok = await this.answer(told(req), (d) => {
      if (!Array.isArray(d)) return toldNoScope();
      this.lineScope = d;
      return true;
    });
    if (ok) this.changeState();
  }

  /**
   * A write is not called off with the page: the server may take it all the same, and a change
   * it took after the page was left still sends an approved line back under audit.
   */
  private write<T>(send: () => Promise<T>, taken: (d: T) => boolean): Promise<T> {
    if (this.disposed) return new Promise<T>(() => undefined);
    const p = send();
    p.then(
      (d) => {
        if (this.disposed && taken(d)) this.changeState();
      },
      () => undefined,
    );
    return this.alive(p);
  }

  /**
   * An approved line goes back under audit after each change. The reset outlives the page: left
   * at once, the changed scope would otherwise stand as approved.
   */
  private changeState(): void {
    if (!this.args.isApproved) return;
    fireAndForget(calls.resetAudit({ lineId: this.line.lineId ?? '', pfAudit: '1' }).catch(() => undefined), TAG);
  }

  save(): void {
    this.close({});
  }
}
