/**
 * The read-only scope pages: a domestic line's provinces, cities and districts in three linked
 * columns, or an international line's countries in one. Loaded once; taps only move the
 * selection.
 */
import { fireAndForget } from '../../../../platform/fire_and_forget';
import { isMap } from '../../../../platform/json/json_read';
import { PageModel } from '../../../../platform/page_model';
import { scopeCalls as calls } from '../line_manage_calls';
import type { ScopeTree } from './scope_model';

const keys = (list: unknown[]): string[] => list.flatMap((e) => (isMap(e) ? Object.keys(e) : []));
const under = (list: unknown[], i: number, name: string | undefined): unknown[] => {
  const e = list[i];
  const v = isMap(e) && name !== undefined ? e[name] : undefined;
  return Array.isArray(v) ? v : [];
};

export class ScopeViewModel extends PageModel {
  tree: ScopeTree = [];
  province = 0;
  city = 0;
  district = 0;

  constructor(private readonly lineId: string) {
    super();
  }

  start(): void {
    fireAndForget(
      this.call((signal) => calls.lineScope({ lineId: this.lineId }, { signal })).then(
        (d) => {
          this.tree = isMap(d) && Array.isArray(d.Data) ? d.Data : [];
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

  tapP(i: number): void {
    if (i === this.province) return;
    this.province = i;
    this.city = 0;
    this.district = 0;
    this.notifyListeners();
  }

  tapC(i: number): void {
    if (i === this.city) return;
    this.city = i;
    this.district = 0;
    this.notifyListeners();
  }

  tapA(i: number): void {
    if (i === this.district) return;
    this.district = i;
    this.notifyListeners();
  }
}

