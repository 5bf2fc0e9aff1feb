/** "更换手机号": codes to the current and to the new number. */
import type { PageProps } from '../../../../platform/navigation/page_catalogue';
import { ChangePhoneModel } from './account_models';
import { CodeButton, Field, Page, settingStyles as s, TitleBar, useSettingModel, YellowButton } from './setting_widgets';

/**
 * The page keeps no state of its own: the fields show the model's values, and edits and taps are
 * calls on it. The current number is not displayed; `phone` goes to the model alone. The two codes
 * stay apart all the way, each with its own value, countdown and send action.
 */
export function AccountChangePhonePage({ ctx, args: { phone } }: PageProps<{ phone: string }>) {
  // The model is built in a callback, which leaves it to the hook when one is made; typed text
  // would be lost with a fresh model.
  const m = useSettingModel(ctx, () => new ChangePhoneModel(ctx, phone));
  return (
    <Page name="AccountChangePhonePage">
      <TitleBar title="更换手机号" onBack={() => m.back()} />
      <div className={s.body}>
        <div className={s.subheading}>输入原手机号验证码</div>
        <div className={s.form}>
          <Field label="验证码" name="oldCode" value={m.oldCode} hint="请填写验证码" numeric maxLength={6} onChange={(v) => m.setOldCode(v)} trailing={<CodeButton label={m.oldCountdown.label} onTap={() => m.tapOldCode()} />} />
        </div>
        <div className={s.subheading}>输入新手机号</div>
        <div className={s.form}>
          <Field label="手机" name="newPhone" value={m.newPhone} hint="请输入您的手机号" numeric onChange={(v) => m.setNewPhone(v)} />
          <Field label="验证码" name="newCode" value={m.newCode} hint="请填写验证码" numeric maxLength={6} onChange={(v) => m.setNewCode(v)} trailing={<CodeButton label={m.newCountdown.label} onTap={() => m.tapNewCode()} />} />
        </div>
        <div className={s.pad}>
          <YellowButton label="完 成" onTap={() => m.confirm()} />
        </div>
      </div>
    </Page>
  );
}
