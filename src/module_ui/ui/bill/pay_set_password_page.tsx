/** The module pay password: SMS code and the new password twice. */
import type { RouteSpec } from '../../../platform/navigation/navigator';
import { useRouteContext } from '../../../platform/navigation/navigator_view';
import { fireAndForget } from '../../../platform/fire_and_forget';
import { DesignScope } from '../../../platform/screen/design_scope';
import { WZTitle } from '../../../platform/widgets/wz_title';
import { usePageModel } from '../../../module_base/base/base_state/use_page_model';
import { WalletPages } from '../balance/wallet_pages';
import { walletUi } from '../balance/wallet_ui';
import { PaySetPasswordProvider, type PasswordField } from './pay_set_password_provider';
import s from './pay_set_password_page.module.css';
import { blurOutside } from '../../../platform/input/blur_outside';

function PaySetPasswordPage() {
  const ctx = useRouteContext();
  const m = usePageModel('PaySetPasswordPage', (c) => new PaySetPasswordProvider(walletUi(c, 'pay-password')));
  // no maxLength: the browser would cut a longer paste to 12, setting a password other than the one pasted; the model refuses it whole
  const field = (name: PasswordField, hint: string, label: string, autoFocus = false) => (
    <input className={s.input} type="password" inputMode="numeric" aria-label={label} placeholder={hint} autoFocus={autoFocus} value={m.texts[name]} onChange={(e) => m.edit(name, e.target.value)} />
  );
  const counting = m.countDown !== undefined && m.countDown >= 1;
  return (
    <DesignScope base={375} className={s.page}>
      <WZTitle ctx={ctx} title="Norvik收银台" />
      <div
        className={s.card}
        onPointerDown={blurOutside}
      >
        <b>为了方便您下次支付，</b>
        <b>请设置支付密码 （6~12位)</b>
        <div className={s.codeRow}>
          {field('smsCode', '请输入验证码', '短信验证码', true)}
          <button type="button" className={counting ? s.codeWait : s.code} onClick={() => fireAndForget(m.startCountDown(), 'wallet')}>
            {counting ? `${m.countDown}s` : '获取验证码'}
          </button>
        </div>
        {field('password', '请输入密码', '支付密码')}
        {field('passwordRepeat', '请再次输入密码', '确认支付密码')}
      </div>
      <button type="button" className={`${s.confirm} ${m.btnEnabled ? s.confirmOn : ''}`} onClick={() => fireAndForget(m.change(), 'wallet')}>
        确认修改
      </button>
    </DesignScope>
  );
}

export function paySetPasswordRoute(): RouteSpec {
  return { name: WalletPages.paySetPassword, build: () => <PaySetPasswordPage /> };
}
