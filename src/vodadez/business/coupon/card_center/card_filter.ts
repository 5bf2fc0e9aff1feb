/** The coupon centre filter's working choice: kinds and cities, applied only by "完成". */
import { ChangeNotifier } from '../../../../platform/change_notifier';
import type { FilterResult } from './card_center_model';

export interface FilterArgs {
  areaList: string[];
  fitAreaList: string[];
  fitPlate: boolean;
  fitLine: boolean;
}

export class CardFilter extends ChangeNotifier {
  readonly areaList: string[];
  /**
   * Kept in the order of choosing: a city switched off and on again moves to the end, so A, B, C
   * with B tapped twice becomes A, C, B.
   */
  fitAreaList: string[];
  fitPlate: boolean;
  fitLine: boolean;

  constructor(args: FilterArgs) {
    super();
    this.areaList = args.areaList;
    // Copied because toggleCity splices and pushes in place; sharing the array would change the
    // caller's choice even when the panel is dismissed.
    this.fitAreaList = [...args.fitAreaList];
    this.fitPlate = args.fitPlate === true;
    this.fitLine = args.fitLine === true;
  }

  toggleKind(kind: '平台券' | '专线券'): void {
    if (kind === '平台券') this.fitPlate = !this.fitPlate;
    else this.fitLine = !this.fitLine;
    this.notifyListeners();
  }

  toggleCity(name: string): void {
    const i = this.fitAreaList.indexOf(name);
    if (i >= 0) this.fitAreaList.splice(i, 1);
    else this.fitAreaList.push(name);
    this.notifyListeners();
  }

  reset(): void {
    this.fitPlate = true;
    this.fitLine = true;
    // Another copy, so that later toggles cannot remove cities from areaList, the list the panel
    // offers.
    this.fitAreaList = [...this.areaList];
    this.notifyListeners();
  }

  result(): FilterResult {
    return { fitAreaList: [...this.fitAreaList], fitLine: this.fitLine, fitPlate: this.fitPlate };
  }
}
