/** One risk alert of the vehicle during transport. */
import { defineEntity, f, type EntityOf } from '../../platform/entity/field_table';

export const OrderTrackMonitorLogModelEntity = defineEntity('OrderTrackMonitorLogModelEntity', () => ({
  address: f.text(),
  eventDesc: f.text(),
  eventType: f.double(),
  eventTypeDesc: f.text(),
  lat: f.text(),
  lng: f.text(),
  locationTime: f.text(),
  riskLevel: f.double(),
  speed: f.double(),
}));
export type OrderTrackMonitorLogModelEntity = EntityOf<typeof OrderTrackMonitorLogModelEntity>;

export type RiskTag = 'grey' | 'orange' | 'red';

/** The colour of an alert's tag: 10 grey, 20 orange, anything else red. */
export function riskLevelTag(riskLevel: number | null | undefined): RiskTag {
  if (riskLevel === 10) return 'grey';
  if (riskLevel === 20) return 'orange';
  return 'red';
}
