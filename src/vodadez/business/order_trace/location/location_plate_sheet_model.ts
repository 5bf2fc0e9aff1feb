/** `locationPlatePage`: the truck-location page's plate sheet; closes with a valid plate. */
import { fireAndForget } from '../../../../platform/fire_and_forget';
import type { RouteContext } from '../../../../platform/navigation/navigator';
import { PageModel } from '../../../../platform/page_model';
import { ToolUtils } from '../../../utils/tool_utils';

import { PlateBoxes } from '../plate/plate_boxes';
import { saveCarSearchHistory } from './car_location_model';
import { shell } from '../../../shell/shell_port';

/**
 * Key presses go into `keys` and reach the view through listener notices; `confirm` checks the
 * boxes for completeness, then the format, and pops the route with the plate. A failed check only
 * toasts, so the sheet stays open with what was typed.
 */
export class LocationPlateSheetModel extends PageModel {
  readonly keys = new PlateBoxes();

  constructor(private readonly route: Pick<RouteContext<string>, 'pop'>) {
    super();
  }

  key(k: string): void {
    if (this.keys.tap(k)) this.notifyListeners();
  }

  delete(): void {
    if (this.keys.delete()) this.notifyListeners();
  }

  newEnergy(): void {
    this.keys.addNewEnergy();
    this.notifyListeners();
  }

  confirm(): void {
    if (this.keys.hasEmpty) {
      shell().simToast('请输入完整车牌！');
      return;
    }
    const plate = this.keys.plate;
    if (!ToolUtils.isVehicleNumber(plate)) {
      shell().simToast('车牌格式错误');
      return;
    }
    // Not awaited: the sheet closes with the plate at once, without waiting for the history write.
    fireAndForget(saveCarSearchHistory(plate), 'truck');
    this.route.pop(plate);
  }
}
