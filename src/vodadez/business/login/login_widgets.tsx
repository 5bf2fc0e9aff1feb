/** Pieces both login forms draw: the agreement line and the bottom row of other login ways. */
import type { ReactNode } from 'react';
import type { LoginFormModel } from './login_form_model';
import s from './login.module.css';

export function AgreementLine({ model }: { model: LoginFormModel }) {
  return (
    <div className={s.agreement}>
      <div className={s.consent} onClick={() => model.toggleConsent()} role="checkbox" aria-checked={model.consent} data-testid="consent">
        <img className={s.checkbox} src={model.consent ? '/assets/login/icon_checkbox_on.png' : '/assets/login/icon_checkbox.png'} alt="" />
        <span>阅读并同意Lumaro</span>
      </div>
      <span>
        <span className={s.link} onClick={() => model.openServiceAgreement()}>
          《服务协议》
        </span>
        <span>及</span>
        <span className={s.link} onClick={() => model.openPrivacyPolicy()}>
          《隐私政策》
        </span>
      </span>
    </div>
  );
}

export function OtherWay({ icon, label, onTap }: { icon: string; label: string; onTap: () => void }) {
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
