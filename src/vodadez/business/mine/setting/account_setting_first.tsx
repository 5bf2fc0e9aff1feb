/** "初始化账号密码": the first account name and login password. */
import type { RouteContext } from '../../../../platform/navigation/navigator';
import { AccountFirstModel } from './account_models';
import { CredentialForm, PasswordPairFields } from './account_credential_form';
import { Field, useSettingModel } from './setting_widgets';

/**
 * The order of the children is the order of the rows: after the form's phone and code rows comes
 * the account, then the new password and its repetition. All of them share one model.
 */
export function MineSettingFirstPage({ ctx }: { ctx: RouteContext }) {
  const m = useSettingModel(ctx, () => new AccountFirstModel(ctx));
  return (
    <CredentialForm name="MineSettingFirstPage" title="初始化账号密码" model={m} confirmLabel="确认">
      <Field name="account" value={m.account} hint="请输入Lumaro账号（8～16位字母+数字）" onChange={(v) => m.setAccount(v)} />
      <PasswordPairFields model={m} />
    </CredentialForm>
  );
}
