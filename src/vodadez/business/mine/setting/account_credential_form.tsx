/** The form the first-account, password and account-name pages share. */
import type { ReactNode } from 'react';
import type { CodeCountdown } from './sms_code_button';
import { CodeButton, Eye, Field, Page, settingStyles as s, TitleBar, YellowButton } from './setting_widgets';

export function CredentialForm(props: {
  name: string;
  title: string;
  phone: string;
  code: string;
  countdown: CodeCountdown;
  onCode: (v: string) => void;
  onTapCode: () => void;
  onBack: () => void;
  confirmLabel: string;
  onConfirm: () => void;
  children: ReactNode;
}) {
  return (
    <Page name={props.name}>
      <TitleBar title={props.title} look="clear" onBack={props.onBack} />
      <div className={s.body}>
        <div className={s.form}>
          <Field value={props.phone} hint="请输入您的手机号" readOnly numeric />
          <Field
            name="code"
            value={props.code}
            hint="请输入验证码"
            numeric
            maxLength={6}
            onChange={props.onCode}
            trailing={<CodeButton label={props.countdown.label} onTap={props.onTapCode} />}
          />
          {props.children}
        </div>
        <div className={s.pad}>
          <YellowButton label={props.confirmLabel} onTap={props.onConfirm} />
        </div>
      </div>
    </Page>
  );
}

export function PasswordField({ name, value, hint, visible, onChange, onEye }: { name: string; value: string; hint: string; visible: boolean; onChange: (v: string) => void; onEye: () => void }) {
  return <Field name={name} value={value} hint={hint} masked={!visible} onChange={onChange} trailing={<Eye visible={visible} onTap={onEye} />} />;
}
