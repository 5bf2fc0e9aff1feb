/** "初始化账号密码": the first account name and login password. */
import type { RouteContext } from '../../../../platform/navigation/navigator';
import { AccountFirstModel } from './account_models';
import { CredentialForm, PasswordField } from './account_credential_form';
import { Field, routeModel, useModel } from './setting_widgets';

export function MineSettingFirstPage({ ctx }: { ctx: RouteContext }) {
  const m = useModel(routeModel(ctx, () => new AccountFirstModel(ctx)));
  return (
    <CredentialForm
      name="MineSettingFirstPage"
      title="初始化账号密码"
      phone={m.phone}
      code={m.code}
      countdown={m.countdown}
      onCode={(v) => m.setCode(v)}
      onTapCode={() => m.tapCode()}
      onBack={() => m.back()}
      confirmLabel="确认"
      onConfirm={() => m.confirm()}
    >
      <Field name="account" value={m.account} hint="请输入Lumaro账号（8～16位字母+数字）" onChange={(v) => m.setAccount(v)} />
      <PasswordField name="newPassword" value={m.newPassword} hint="请输入新密码（8～16位字母+数字）" visible={m.newVisible} onChange={(v) => m.setNewPassword(v)} onEye={() => m.toggleNewVisible()} />
      <PasswordField name="repeatPassword" value={m.repeatPassword} hint="再次输入新密码（8～16位字母+数字）" visible={m.repeatVisible} onChange={(v) => m.setRepeatPassword(v)} onEye={() => m.toggleRepeatVisible()} />
    </CredentialForm>
  );
}
