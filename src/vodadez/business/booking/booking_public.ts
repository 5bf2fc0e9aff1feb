/** What other areas may use of the booking area besides its page names (in booking_ports.ts). */
import type { Field } from '../../../platform/entity/field_table';
import { ORDER_KEYS, orderKeys } from './booking_maps';

export { keysOver, ORDER_KEYS, orderKeys, STORED_USER_KEYS } from './booking_maps';
export { hideKeyboard, pickerUi } from './booking_ui_default';
export type { PickerLocation } from './map_picker/map_picker_model';
export { hostPickerLocation } from './map_picker/picker_location';
export { KindTabs } from './entry/kind_tabs';

type OrderKeyTable = typeof ORDER_KEYS;
type OwnKeys = Record<string, Field<unknown>>;

/**
 * An order map's table for a map that also sends keys no booking map has: the named keys in
 * this order, each with the kind of `own` where it has one, else the booking maps' kind.
 */
export function orderKeysWith<const K extends string, O extends OwnKeys>(
  keys: readonly (K & (keyof OrderKeyTable | keyof O))[],
  own: O,
): { [P in K]: P extends keyof O ? O[P] : P extends keyof OrderKeyTable ? OrderKeyTable[P] : never } {
  // orderKeys takes a key of `own` in place of the shared one; here `own` may also add keys
  const table: Record<string, Field<unknown>> = orderKeys<keyof OrderKeyTable, Partial<OrderKeyTable>>(keys as unknown as (keyof OrderKeyTable)[], own);
  return table as { [P in K]: P extends keyof O ? O[P] : P extends keyof OrderKeyTable ? OrderKeyTable[P] : never };
}
