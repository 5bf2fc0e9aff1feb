/** One line a driver subscribes to. */
import { defineEntity, f, type EntityOf } from '../../platform/entity/field_table';

/**
 * `DriverDetailModelEntity` nests these in `driverSubscribeListDTOList`, so a field renamed here
 * also changes how a driver's detail record is read and written.
 */
export const DriverSubscribeListDTOListEntity = defineEntity('DriverSubscribeListDTOListEntity', () => ({
  dataFrom: f.int(),
  driverCode: f.text(),
  fromCity: f.text(),
  notifySwitch: f.int(),
  subscribeCode: f.text(),
  toCity: f.text(),
  unreadNotifyCount: f.int(),
}));
export type DriverSubscribeListDTOListEntity = EntityOf<typeof DriverSubscribeListDTOListEntity>;
