import { defineEntity, f, type EntityOf } from '../../platform/entity/field_table';

/** One broker (flexible agent) who can dispatch a vehicle. */
export const AgentListModelEntity = defineEntity(
  'AgentListModelEntity',
  () => ({
    flexibleAgentCode: f.text(), // the broker's identifier; two items are the same broker when their codes are equal
    flexibleAgentContractState: f.int(),
    flexibleAgentContractStateDesc: f.text(),
    flexibleAgentLogoPic: f.text(), // address of the broker's photo
    flexibleAgentName: f.text(),
    flexibleAgentPhone: f.text(), // the number that the call button dials
    carLength: f.int(),
    carNumber: f.text(),
    carType: f.text(),
    carWeight: f.int(),
    transportState: f.int(),
  }),
);
export type AgentListModelEntity = EntityOf<typeof AgentListModelEntity>;
