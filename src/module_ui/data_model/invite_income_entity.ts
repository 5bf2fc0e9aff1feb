/*
 * Declares the user's invitation income with a default for every field, so a missing total reads
 * as 0 and a missing code as empty text.
 */
import { defineEntity, f, type EntityOf } from '../../platform/entity/field_table';

/** The invitation income of the user. */
export const InviteIncomeEntity = defineEntity(
  'InviteIncomeEntity',
  () => ({
    canUseBanlance: f.int(0), // spelled so
    incomeMoneyTotal: f.int(0),
    inviteCode: f.text(''),
    inviteUserTotal: f.int(0),
    isActivityUser: f.int(0),
    isHiddenItem: f.int(0),
  }),
);
export type InviteIncomeEntity = EntityOf<typeof InviteIncomeEntity>;
