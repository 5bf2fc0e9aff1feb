/** The signed-in user's granted button permission codes. */
import { defineEntity, f, T, type EntityOf } from '../../platform/entity/field_table';

export const ButtonPermissionModelEntity = defineEntity('ButtonPermissionModelEntity', () => ({
  buttonPermission: f.list(T.String),
  time: f.text(),
}));
export type ButtonPermissionModelEntity = EntityOf<typeof ButtonPermissionModelEntity>;

/** Whether the permissions grant a code; no entity or no list grants nothing. */
export function hasButtonPermission(p: ButtonPermissionModelEntity | null | undefined, code: string): boolean {
  return p?.buttonPermission?.includes(code) ?? false;
}

/** The refusal text when the administrator has not granted a publishing permission. */
export const NO_PERMISSION_TEXT = '抱歉，贵司的Norvik账号管理员没有给您开通此权限。如需使用，请联系其开通~';

/** The invoice hub's tabs the user may see, in their fixed order. */
export function invoiceHubTabs(p: ButtonPermissionModelEntity | null | undefined): string[] {
  const tabs: [string, string][] = [
    ['14101', '申请开票'],
    ['14102', '申请记录'],
    ['14103', '已开发票'],
    ['14104', '开票信息'],
  ];
  return tabs.filter(([code]) => hasButtonPermission(p, code)).map(([, label]) => label);
}
