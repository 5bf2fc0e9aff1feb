/** The broker who collects the freight for the driver. */
import { defineEntity, f, type EntityOf } from '../../platform/entity/field_table';

export const FlexibleAgentModelEntity = defineEntity('FlexibleAgentModelEntity', () => ({
  flexibleAgentName: f.text(),
  flexibleAgentPhone: f.text(),
  flexibleAgentLogo: f.text(),
}));
export type FlexibleAgentModelEntity = EntityOf<typeof FlexibleAgentModelEntity>;
