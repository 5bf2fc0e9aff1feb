import { defineEntity, type EntityOf } from '../../platform/entity/field_table';
import { geocodedAddressFields } from './gps_detail_model_entity';

/** The region and address of a coordinate (same keys as the geocoded address). */
export const MatchResultModelEntity = defineEntity(
  'MatchResultModelEntity',
  geocodedAddressFields,
);
export type MatchResultModelEntity = EntityOf<typeof MatchResultModelEntity>;
