/** Pieces both login forms draw: the title bar, the agreement line, the login button and the bottom row of other login ways. */
import type { ReactNode } from 'react';
import { TitleBar } from '../../kit/page/title_bar';
import type { LoginFormModel } from './login_form_model';
import s from './login.module.css';
import { guardedTap } from '../../utils/app_fast_click_utils';

const BAR = { bar: s.bar, back: s.back };

/** The forms' title bar, without a title; with nothing to go back to (the first route) it stays, empty. */
export function LoginBar({ onBack }: { onBack?: () => void }) {
  return onBack ? <TitleBar look={BAR} onBack={onBack} /> : <div className={s.bar} />;
}

export function AgreementLine({ model }: { model: LoginFormModel }) {
  return (
    <div className={s.agreement}>
      <div className={s.consent} onClick={() => model.toggleConsent()} role="checkbox" aria-checked={model.consent} data-testid="consent">
        <img className={s.checkbox} src={model.consent ? '/assets/login/icon_checkbox_on.png' : '/assets/login/icon_checkbox.png'} alt="" />
        <span>阅读并同意Lumaro</span>
      </div>
      <span>
        <span className={s.link} onClick={guardedTap(() => model.openServiceAgreement(), 'login')}>
          《服务协议》
        </span>
        <span>及</span>
        <span className={s.link} onClick={guardedTap(() => model.openPrivacyPolicy(), 'login')}>
          《隐私政策》
        </span>
      </span>
    </div>
  );
}

/** Agreement, "登录" and the other-ways row; `second` is the entry after "本机一键登录". */
export function LoginFooter({ model, second }: { model: LoginFormModel & { login(): void }; second: { icon: string; label: string; onTap: () => void } }) {
  return (
    <>
      <AgreementLine model={model} />
      <button
        type="button"
        className={s.loginButton}
        onClick={() => {
          blurAll();
          model.login();
        }}
      >
        登录
      </button>
      <div className={s.spacer} />
      <div className={s.otherHeading}>其他登录方式</div>
      <div className={s.otherRow}>
        <OtherWay
          icon="assets/login/login_phone_icons.png"
          label="本机一键登录"
          // each call opens the host's own one-click screen: quick taps open one
          onTap={guardedTap(() => {
            blurAll();
            model.openOneClickLogin();
          }, 'login')}
        />
        <OtherWay
          icon={second.icon}
          label={second.label}
          onTap={guardedTap(() => {
            blurAll();
            second.onTap();
          }, 'login')}
        />
      </div>
    </>
  );
}

export function OtherWay({ icon, label, onTap }: { icon: string; label: string; onTap: (e: { stopPropagation(): void }) => void }) {
  return (
    <button type="button" className={s.otherEntry} onClick={onTap}>
      <span className={s.circle}>
        <img className={s.icon} src={'/' + icon} alt="" />
      </span>
      {label}
    </button>
  );
}

export function FieldRow({ icon, children }: { icon: string; children: ReactNode }) {
  return (
    <>
      <div className={s.row}>
        <img className={s.icon} src={'/' + icon} alt="" />
        <span className={s.vline} />
        {children}
      </div>
      <div className={s.divider} />
    </>
  );
}

export function blurAll(): void {
  const el = document.activeElement;
  if (el instanceof HTMLElement) el.blur();
}
