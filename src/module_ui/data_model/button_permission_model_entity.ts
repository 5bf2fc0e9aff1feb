/** The signed-in user's granted button permission codes. */
import { defineEntity, f, T, type EntityOf } from '../generated/json/base/field_table';

export const ButtonPermissionModelEntity = defineEntity('ButtonPermissionModelEntity', {
  buttonPermission: f.list(T.String),
  time: f.text(),
});
export type ButtonPermissionModelEntity = EntityOf<typeof ButtonPermissionModelEntity>;

/** Whether the permissions grant a code; no entity or no list grants nothing. */
export function hasButtonPermission(p: ButtonPermissionModelEntity | null | undefined, code: string): boolean {
  return p?.buttonPermission?.includes(code) ?? false;
}
