/** A custom field of the company's cargo sources; two classes with one table and one writer. */
import { defineEntity, f, type EntityOf } from '../../platform/entity/field_table';

const customFieldTable = () => ({
  field: f.text(),
  /** 1: must be filled before publishing. */
  required: f.int(),
  fieldValue: f.text(),
});

export const CustomizeFieldModelEntity = defineEntity('CustomizeFieldModelEntity', customFieldTable);
export type CustomizeFieldModelEntity = EntityOf<typeof CustomizeFieldModelEntity>;

export const CustomFieldEntity = defineEntity('CustomFieldEntity', customFieldTable);
export type CustomFieldEntity = EntityOf<typeof CustomFieldEntity>;

/** The publish refusal for required custom fields left empty, or null when all are filled (both classes share one shape). */
export function missingCustomFieldsMessage(fields: readonly CustomFieldEntity[] | null | undefined): string | null {
  const names = (fields ?? []).filter((x) => Number(x.required) === 1 && !x.fieldValue).map((x) => x.field ?? '');
  return names.length ? `请填写自定义字段:${names.join('')}` : null;
}
