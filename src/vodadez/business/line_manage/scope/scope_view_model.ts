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

  constructor(private readonly lineId: string) {
    super();
  }

  start(): void {
    fireAndForget(
      this.call((signal) => calls.lineScope({ lineId: this.lineId }, { signal })).then(
        (d) => {
          this.tree = d?.Data ?? [];
          this.notifyListeners();
        },
        () => undefined,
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

