/** A dialog's cargo source read from its argument map; one that does not read closes the dialog. */
import type { JsonMap } from '../../../../platform/json/json_read';
import { logger } from '../../../../platform/logger';
import type { RouteContext } from '../../../../platform/navigation/navigator';
import { readSupplyInfo, SupplyInfoModel } from '../model/supply_info_model';

export function recordOrClose(map: JsonMap, ctx: RouteContext): SupplyInfoModel {
  try {
    return readSupplyInfo(map);
  } catch (e) {
    logger.error('supply', 'the cargo source does not read', e);
    queueMicrotask(() => ctx.pop());
    return SupplyInfoModel.fromJson({});
  }
}
