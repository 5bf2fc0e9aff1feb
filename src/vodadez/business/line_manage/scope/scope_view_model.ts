/**
 * The read-only scope pages: a domestic line's provinces, cities and districts in three linked
 * columns, or an international line's countries in one. Loaded once; taps only move the
 * selection.
 */
import { fireAndForget } from '../../../../platform/fire_and_forget';
import { ScopeColumnsModel } from './scope_columns';
import { scopeCalls as calls } from '../line_manage_calls';
import type { ScopeTree } from './scope_model';

const names = (list: ScopeTree): string[] => list.map((e) => e.name);

export class ScopeViewModel extends ScopeColumnsModel {
  tree: ScopeTree = [];
  /** The scope has answered: only then does an empty tree read as 暂无运输范围. */
  loaded = false;
  /** The scope did not come: the page offers it again. */
  loadFailed = false;

  constructor(private readonly lineId: string) {
    super();
  }

  start(): void {
    this.loaded = false;
    this.loadFailed = false;
    this.notifyListeners();
    fireAndForget(
      this.call((signal) => calls.lineScope({ lineId: this.lineId }, { signal })).then(
        (d) => {
          // an answer without its data is no answer; one without `Data` is a line without a scope
          if (d === null) {
            this.loadFailed = true;
            this.notifyListeners();
            return;
          }
          this.tree = d.Data ?? [];
          this.loaded = true;
          this.notifyListeners();
        },
        () => {
          if (this.disposed) return;
          this.loadFailed = true;
          this.notifyListeners();
        },
      ),
      'LineTravelPage',
    );
  }

  get provinceNames(): string[] {
    return names(this.tree);
  }

  private get cities(): ScopeTree {
    return this.tree[this.province]?.children ?? [];
  }

  get cityNames(): string[] {
    return names(this.cities);
  }

  get districtNames(): string[] {
    return names(this.cities[this.city]?.children ?? []);
  }

}

