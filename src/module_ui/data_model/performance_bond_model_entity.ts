/** The deposit the driver pays on an order (performance bond or information fee). */
import { defineEntity, f, type EntityOf } from '../../platform/entity/field_table';

export const PerformanceBondModelEntity = defineEntity(
  'PerformanceBondModelEntity',
  () => ({
    performanceBondAmount: f.double(),
    payState: f.int(),
    type: f.int(),
    payStateDesc: f.text(),
    deadTime: f.text(),
  }),
  // the back end's writer puts type before payState
  { writeOrder: ['performanceBondAmount', 'type', 'payState'] },
);
export type PerformanceBondModelEntity = EntityOf<typeof PerformanceBondModelEntity>;

/** The parts of a refund application that decide "退回司机". */
export interface RefundApplyState {
  applyFreightType?: number | string | null;
  applyState?: number | string | null;
}

/** A bond exists when its amount is not 0. */
export function hasBond(b: PerformanceBondModelEntity | null | undefined): boolean {
  return (b?.performanceBondAmount ?? 0) !== 0;
}

/**
 * "退回司机" is offered on an information fee (type 2) paid with state 12 when the order has no
 * refund application, or one for freight type 2 in state 12 or 13.
 */
export function offersReturnToDriver(b: PerformanceBondModelEntity | null | undefined, refund: RefundApplyState | null | undefined): boolean {
  if (!b || Number(b.type) !== 2 || Number(b.payState) !== 12) return false;
  if (!refund) return true;
  return Number(refund.applyFreightType) === 2 && [12, 13].includes(Number(refund.applyState));
}
