import { defineEntity, f, type EntityOf } from '../../platform/entity/field_table';

/** One entry of a platform dictionary (cancel reasons, feedback and complaint types). */
export const DictEntity = defineEntity(
  'DictEntity',
  () => ({
    dictCode: f.text(), // dictionary the entry belongs to
    dictDesc: f.text(),
    parentCode: f.text(),
    code: f.text(), // entry code
    text: f.text(),
    value: f.text(),
    isSelected: f.bool(false).pageSide(), // ticked in the reason pickers
  }),
);
export type DictEntity = EntityOf<typeof DictEntity>;
