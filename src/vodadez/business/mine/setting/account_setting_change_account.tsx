/** "修改Lumaro账号": a new account name by SMS code. */
import type { RouteContext } from '../../../../platform/navigation/navigator';
import { ChangeAccountModel } from './account_models';
import { CredentialForm } from './account_credential_form';
import { Field, useSettingModel } from './setting_widgets';

/**
 * Supplies just the account field. The read-only phone row, the code row and the confirm button
 * come from CredentialForm around it, and each edit goes back to the model through setAccount.
 */
export function MineSettingChangeAccountPage({ ctx }: { ctx: RouteContext }) {
  const m = useSettingModel(ctx, () => new ChangeAccountModel(ctx));
  return (
    <CredentialForm name="MineSettingChangeAccountPage" title="修改Lumaro账号" model={m} confirmLabel="确认修改">
      <Field name="account" value={m.account} hint="请输入Lumaro账号（8～16位字母+数字）" onChange={(v) => m.setAccount(v)} />
    </CredentialForm>
  );
}
