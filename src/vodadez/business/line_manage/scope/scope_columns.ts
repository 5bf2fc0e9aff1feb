/** The selection of the three scope columns: a new province or city starts again at the first entry below it. */
import { PageModel } from '../../../../platform/page_model';

export abstract class ScopeColumnsModel extends PageModel {
  province = 0;
  city = 0;
  district = 0;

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
