/** The SMS-code login page ("login/other", "login/first", "/" without a session). */
import { fireAndForget } from '../../../../platform/fire_and_forget';
import type { PageProps } from '../../../../platform/navigation/page_catalogue';
import { useRouteModel } from '../../../../platform/navigation/route_model';
import { FieldRow, LoginBar, LoginFooter, blurAll } from '../login_widgets';
import { LoginOtherModel } from './login_other_model';
import { LoginRouteNames } from '../login_ports';
import s from '../login.module.css';

export default function LoginOtherPage({ ctx }: PageProps) {
  // open() runs before the factory returns, so the reads of firstRun, phone and countdown below
  // already see an opened model.
  const model = useRouteModel(ctx, () => {
    const m = new LoginOtherModel();
    m.open();
    return m;
  });
  // While this holds, both inputs are replaced by empty boxes and nothing can be typed; the code
  // button and the footer stay in place.
  const first = model.firstRun;
  // The entry is looked up by id, since the same route name may be on the stack more than once.
  // With settings below, the index is 1 and back is offered; as first route it is 0, and an entry
  // no longer on the stack gives -1, both without a back button.
  const canPop = ctx.navigator.stack.findIndex((e) => e.id === ctx.entry.id) > 0;
  return (
    <div className={s.page} onClick={(e) => e.target === e.currentTarget && blurAll()} data-testid="login-other-page" data-page="LoginOtherPage">
      <LoginBar onBack={canPop ? () => ctx.pop() : undefined} />
      <div className={s.body}>
        <div className={s.title}>短信验证码登录</div>
        <div className={s.subtitle}>未注册手机号码验证后完成注册</div>
        <FieldRow icon="assets/login/login_phone_icons.png">
          {first ? (
            <div className={s.emptyBox} />
          ) : (
            <input className={s.field} type="tel" inputMode="tel" placeholder="请输入手机号" value={model.phone} onChange={(e) => model.setPhone(e.target.value)} />
          )}
        </FieldRow>
        <FieldRow icon="assets/login/login_code_icons.png">
          {first ? (
            <div className={s.emptyBox} />
          ) : (
            <input className={s.field} type="tel" inputMode="numeric" maxLength={6} placeholder="请输入验证码" value={model.code} onChange={(e) => model.setCode(e.target.value)} />
          )}
          {model.countdown < 1 ? (
            <button type="button" className={s.codeButton} onClick={() => model.requestCode()}>
              获取验证码
            </button>
          ) : (
            <span className={s.codeLabel}>{'已发送 ' + String(model.countdown)}</span>
          )}
        </FieldRow>
        <LoginFooter
          model={model}
          second={{
            icon: 'assets/login/login_passwords_icon.png',
            label: '密码登录',
            // The push returns a promise that this tap handler doesn't await, so it is handed to
            // fireAndForget instead of being left floating.
            onTap: () => fireAndForget(ctx.navigator.pushNamed(LoginRouteNames.loginAccount), 'login'),
          }}
        />
      </div>
    </div>
  );
}
