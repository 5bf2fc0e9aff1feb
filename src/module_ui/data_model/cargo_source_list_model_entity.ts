/** Counters of a published cargo source. */
import { defineEntity, f, type EntityOf } from '../../platform/entity/field_table';

/**
 * Each counter is given 0 as its default; hasUnReadOffer is a number too, so compare it with one,
 * not with true.
 */
export const CargoSourceListModelEntity = defineEntity('CargoSourceListModelEntity', () => ({
  offerNum: f.int(0),
  hasUnReadOffer: f.int(0),
  transportRecommendNum: f.int(0),
}));
export type CargoSourceListModelEntity = EntityOf<typeof CargoSourceListModelEntity>;
