/** "修改密码": a new login password by SMS code. */
import { useSettingModel } from './setting_widgets';
import type { RouteContext } from '../../../../platform/navigation/navigator';
import { ChangePasswordModel } from './account_models';
import { CredentialForm, PasswordPairFields } from './account_credential_form';

/**
 * The form and the password pair must get the same model, so that what is typed into the two
 * password rows is what the form's confirm works with.
 */
export function AccountSettingChangePasswordPage({ ctx }: { ctx: RouteContext }) {
  const m = useSettingModel(ctx, () => new ChangePasswordModel(ctx));
  return (
    <CredentialForm name="AccountSettingChangePasswordPage" title="修改密码" model={m} confirmLabel="确认">
      <PasswordPairFields model={m} />
    </CredentialForm>
  );
}
