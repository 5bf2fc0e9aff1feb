/** A custom field of the company's cargo sources; two classes with one table and one writer. */
import { defineEntity, f, type EntityOf } from '../generated/json/base/field_table';

const customFieldTable = {
  field: f.text(),
  /** 1: must be filled before publishing. */
  required: f.int(),
  fieldValue: f.text(),
};

export const CustomizeFieldModelEntity = defineEntity('CustomizeFieldModelEntity', customFieldTable);
export type CustomizeFieldModelEntity = EntityOf<typeof CustomizeFieldModelEntity>;

export const CustomFieldEntity = defineEntity('CustomFieldEntity', customFieldTable);
export type CustomFieldEntity = EntityOf<typeof CustomFieldEntity>;
