/** `locationPlatePage`: the truck-location page's plate sheet; closes with a valid plate. */
import { fireAndForget } from '../../../../platform/fire_and_forget';
import type { RouteContext } from '../../../../platform/navigation/navigator';
import { PageModel } from '../../../../platform/page_model';
import { ToolUtils } from '../../../utils/tool_utils';
import { orderTracePorts } from '../order_trace_ports';
import { PlateBoxes } from '../plate/plate_boxes';
import { saveCarSearchHistory } from './car_location_model';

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
      orderTracePorts().toast('请输入完整车牌！');
      return;
    }
    const plate = this.keys.plate;
    if (!ToolUtils.isVehicleNumber(plate)) {
      orderTracePorts().toast('车牌格式错误');
      return;
    }
    fireAndForget(saveCarSearchHistory(plate), 'truck');
    this.route.pop(plate);
  }
}
