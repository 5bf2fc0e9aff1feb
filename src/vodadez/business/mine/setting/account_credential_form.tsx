/** The form the first-account, password and account-name pages share. */
import type { ReactNode } from 'react';
import type { CodeCountdown } from './sms_code_button';
import { CodeButton, Eye, Field, Page, settingStyles as s, TitleBar, YellowButton } from './setting_widgets';

/** What the form reads of its page's model. */
export interface CredentialFormModel {
  /**
   * There is no setter for the number: the form shows it read-only, so it can change only from
   * within the model.
   */
  readonly phone: string;
  readonly code: string;
  /**
   * The form reads just its `label`, as the text of the button that sends the code.
   */
  readonly countdown: CodeCountdown;
  setCode(v: string): void;
  tapCode(): void;
  back(): void;
  /**
   * Called on each tap of the button. The form neither checks the input nor disables the button,
   * so both are up to the model.
   */
  confirm(): void;
}

/**
 * Draws the frame the pages have in common and passes each edit or tap on to the model. `children`
 * are placed under the code field and above the button, inside the same form block, which is where
 * a page adds its own fields.
 */
export function CredentialForm({ name, title, model: m, confirmLabel, children }: { name: string; title: string; model: CredentialFormModel; confirmLabel: string; children: ReactNode }) {
  return (
    <Page name={name}>
      <TitleBar title={title} look="clear" onBack={() => m.back()} />
      <div className={s.body}>
        <div className={s.form}>
          <Field value={m.phone} hint="请输入您的手机号" readOnly numeric />
          <Field
            name="code"
            value={m.code}
            hint="请输入验证码"
            numeric
            maxLength={6}
            onChange={(v) => m.setCode(v)}
            trailing={<CodeButton label={m.countdown.label} onTap={() => m.tapCode()} />}
          />
          {children}
        </div>
        <div className={s.pad}>
          <YellowButton label={confirmLabel} onTap={() => m.confirm()} />
        </div>
      </div>
    </Page>
  );
}

/** What the new-password pair reads of its page's model. */
export interface PasswordPairFormModel {
  readonly newPassword: string;
  readonly repeatPassword: string;
  /**
   * Each field has its own flag, so revealing one password leaves the other masked.
   */
  readonly newVisible: boolean;
  readonly repeatVisible: boolean;
  setNewPassword(v: string): void;
  setRepeatPassword(v: string): void;
  toggleNewVisible(): void;
  toggleRepeatVisible(): void;
}

/** The new password and its repeat, each with its eye. */
export function PasswordPairFields({ model: m }: { model: PasswordPairFormModel }) {
  return (
    <>
      <PasswordField name="newPassword" value={m.newPassword} hint="请输入新密码（8～16位字母+数字）" visible={m.newVisible} onChange={(v) => m.setNewPassword(v)} onEye={() => m.toggleNewVisible()} />
      <PasswordField name="repeatPassword" value={m.repeatPassword} hint="再次输入新密码（8～16位字母+数字）" visible={m.repeatVisible} onChange={(v) => m.setRepeatPassword(v)} onEye={() => m.toggleRepeatVisible()} />
    </>
  );
}

/**
 * `visible` drives both the masking and the eye, so the two cannot disagree. The flag lives with
 * the caller: `onEye` must flip it, or a tap changes nothing.
 */
export function PasswordField({ name, value, hint, visible, onChange, onEye }: { name: string; value: string; hint: string; visible: boolean; onChange: (v: string) => void; onEye: () => void }) {
  return <Field name={name} value={value} hint={hint} masked={!visible} onChange={onChange} trailing={<Eye visible={visible} onTap={onEye} />} />;
}
