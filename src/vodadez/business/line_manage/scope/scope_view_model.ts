/**
 * The read-only scope pages: a domestic line's provinces, cities and districts in three linked
 * columns, or an international line's countries in one. Loaded once; taps only move the
 * selection.
 */
import { fireAndForget } from '../../../../platform/fire_and_forget';
import { isMap } from '../../../../platform/json/json_read';
import { ScopeColumnsModel } from './scope_columns';
import { scopeCalls as calls } from '../line_manage_calls';
import type { ScopeTree } from './scope_model';

const keys = (list: unknown[]): string[] => list.flatMap((e) => (isMap(e) ? Object.keys(e) : []));
const under = (list: unknown[], i: number, name: string | undefined): unknown[] => {
  const e = list[i];
  const v = isMap(e) && name !== undefined ? e[name] : undefined;
  return Array.isArray(v) ? v : [];
};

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
    return keys(this.tree);
  }

  private get cities(): unknown[] {
    return under(this.tree, this.province, this.provinceNames[this.province]);
  }

  get cityNames(): string[] {
    return keys(this.cities);
  }

  get districtNames(): string[] {
    return keys(under(this.cities, this.city, this.cityNames[this.city]));
  }

}

