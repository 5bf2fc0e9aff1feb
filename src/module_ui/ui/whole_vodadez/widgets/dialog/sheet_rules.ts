/** The remark and custom-field sheets' rules, apart from their views. */
import type { CustomFieldEntity } from '../../../../data_model/customize_field_model_entity';

export const REMARK_MAX = 50;

/** The remark after a chip tap, or null when it would pass the limit. */
export function appendPhrase(remark: string, phrase: string): string | null {
  const candidate = remark === '' ? phrase : `${remark}，${phrase}`;
  return [...candidate].length > REMARK_MAX ? null : candidate;
}

/** The names of required fields left empty, joined without separator; "" when none. */
export function missingFieldNames(fields: readonly CustomFieldEntity[]): string {
  return fields
    .filter((f) => f.required === 1 && !f.fieldValue)
    .map((f) => f.field ?? '')
    .join('');
}
