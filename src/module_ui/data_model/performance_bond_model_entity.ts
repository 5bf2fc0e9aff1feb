/** The deposit the driver pays on an order (performance bond or information fee). */
import { defineEntity, f, type EntityOf } from '../generated/json/base/field_table';

export const PerformanceBondModelEntity = defineEntity(
  'PerformanceBondModelEntity',
  {
    performanceBondAmount: f.double(),
    payState: f.int(),
    type: f.int(),
    payStateDesc: f.text(),
    deadTime: f.text(),
  },
  // the back end's writer puts type before payState
  { writeOrder: ['performanceBondAmount', 'type', 'payState'] },
);
export type PerformanceBondModelEntity = EntityOf<typeof PerformanceBondModelEntity>;
