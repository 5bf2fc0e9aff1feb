/** "修改密码": a new login password by SMS code. */
import type { RouteContext } from '../../../../platform/navigation/navigator';
import { ChangePasswordModel } from './account_models';
import { CredentialForm, PasswordField } from './account_credential_form';
import { routeModel, useModel } from './setting_widgets';

export function AccountSettingChangePasswordPage({ ctx }: { ctx: RouteContext }) {
  const m = useModel(routeModel(ctx, () => new ChangePasswordModel(ctx)));
  return (
    <CredentialForm
      name="AccountSettingChangePasswordPage"
      title="修改密码"
      phone={m.phone}
      code={m.code}
      countdown={m.countdown}
      onCode={(v) => m.setCode(v)}
      onTapCode={() => m.tapCode()}
      onBack={() => m.back()}
      confirmLabel="确认"
      onConfirm={() => m.confirm()}
    >
      <PasswordField name="newPassword" value={m.newPassword} hint="请输入新密码（8～16位字母+数字）" visible={m.newVisible} onChange={(v) => m.setNewPassword(v)} onEye={() => m.toggleNewVisible()} />
      <PasswordField name="repeatPassword" value={m.repeatPassword} hint="再次输入新密码（8～16位字母+数字）" visible={m.repeatVisible} onChange={(v) => m.setRepeatPassword(v)} onEye={() => m.toggleRepeatVisible()} />
    </CredentialForm>
  );
}
