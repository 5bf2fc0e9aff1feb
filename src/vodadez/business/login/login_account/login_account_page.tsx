/** The password login page, pushed from the SMS-code page's "密码登录". */
import type { PageProps } from '../../../../platform/navigation/page_catalogue';
import { useRouteModel } from '../../../../platform/navigation/route_model';
import { isOnlyRoute } from '../../../../platform/navigation/page_back';
import { LoginAccountModel } from './login_account_model';
import { loginPorts } from '../login_ports';
import { FieldRow, LoginBar, LoginFooter, blurAll } from '../login_widgets';
import s from '../login.module.css';

export default function LoginAccountPage({ ctx }: PageProps) {
  // The model belongs to the route, not to this component: fields, consent and any login under way
  // live in it, and popping the route disposes it, which aborts its request.
  const model = useRouteModel(ctx, () => new LoginAccountModel());
  // Read anew at each render. While it is true an empty box takes the account field's place,
  // though the password field is still drawn.
  const first = model.firstRun;
  // The order matters: the pop is tried first, and the app is left when it returns false and this
  // is the sole route. A pop that fails with other pages below does nothing.
  const back = () => {
    if (!ctx.pop() && isOnlyRoute(ctx)) loginPorts().exitApp();
  };
  // The target check limits the blur to taps on the page's bare background; without it a tap that
  // bubbles up from a field would take away the focus it had just gained.
  return (
    <div className={s.page} onClick={(e) => e.target === e.currentTarget && blurAll()} data-testid="login-account-page" data-page="LoginAccountPage">
      <LoginBar onBack={back} />
      <div className={s.body}>
        <div className={s.title}>密码登录</div>
        <div className={s.subtitle}>{''}</div>
        <FieldRow icon="assets/login/login_phone_icons.png">
          {first ? (
            <div className={s.emptyBox} />
          ) : (
            <input className={s.field} type="text" maxLength={16} placeholder="Lumaro账号（8～16位）" value={model.account} onChange={(e) => model.setAccount(e.target.value)} />
          )}
        </FieldRow>
        <FieldRow icon="assets/login/login_passwords_icon.png">
          <input
            className={s.field}
            type={model.passwordHidden ? 'password' : 'text'}
            maxLength={16}
            autoComplete="current-password"
            placeholder="密码（8～16位）"
            value={model.password}
            onChange={(e) => model.setPassword(e.target.value)}
          />
          <button type="button" className={s.eye} aria-label={model.passwordHidden ? '显示密码' : '隐藏密码'} onClick={() => model.toggleHidden()}>
            <img src={'/' + model.eyeIcon} alt="" />
          </button>
        </FieldRow>
        <LoginFooter model={model} second={{ icon: 'assets/login/login_code_icons.png', label: '短信验证码登录', onTap: () => ctx.pop() }} />
      </div>
    </div>
  );
}
