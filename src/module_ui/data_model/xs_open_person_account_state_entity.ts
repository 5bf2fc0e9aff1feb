/** Opening state of the personal wallet account at the Xishang bank (4: open). */
import { defineEntity, f, type EntityOf } from '../../platform/entity/field_table';

export const XsOpenPersonAccountStateEntity = defineEntity('XsOpenPersonAccountStateEntity', () => ({
  state: f.int(0),
  adminFlag: f.bool(false),
  cusType: f.int(0),
  phone: f.text(''),
}));
export type XsOpenPersonAccountStateEntity = EntityOf<typeof XsOpenPersonAccountStateEntity>;
