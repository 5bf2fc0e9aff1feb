/** One risk alert of the vehicle during transport. */
import { defineEntity, f, type EntityOf } from '../generated/json/base/field_table';

export const OrderTrackMonitorLogModelEntity = defineEntity('OrderTrackMonitorLogModelEntity', {
  address: f.text(),
  eventDesc: f.text(),
  eventType: f.double(),
  eventTypeDesc: f.text(),
  lat: f.text(),
  lng: f.text(),
  locationTime: f.text(),
  riskLevel: f.double(),
  speed: f.double(),
});
export type OrderTrackMonitorLogModelEntity = EntityOf<typeof OrderTrackMonitorLogModelEntity>;
