/** "忘记支付密码": a new pay password twice and an SMS code. */
import type { RouteContext } from '../../../../platform/navigation/navigator';
import { ForgetPayPasswordModel } from './pay_password_models';
import { CodeButton, Field, Page, settingStyles as s, TitleBar, useSettingModel } from './setting_widgets';

/**
 * Everything typed goes through the model's setters and comes back as field values, so what the
 * fields show is what the model kept. The phone number is read-only and has no change handler, so
 * the user cannot redirect the code from this form.
 */
export function MineSettingFogrgetPayPage({ ctx }: { ctx: RouteContext }) {
  // `lineLook` is read twice below, for the button's class and for its picture, and the two must
  // switch together. User types 4 and 5 get the line company's picture, types 0 and 1 the other
  // one. The code button's label comes from the model's countdown, so the view runs no timer.
  const m = useSettingModel(ctx, () => new ForgetPayPasswordModel(ctx));
  return (
    <Page name="MineSettingFogrgetPayPage">
      <TitleBar title="忘记支付密码" look="clear" onBack={() => m.back()} />
      <div className={s.body}>
        <div className={s.form} style={{ marginTop: 'calc(65 * var(--u))' }}>
          <Field must label="新密码" name="newPassword" value={m.newPassword} hint="请输入新的支付密码" masked tel onChange={(v) => m.setNewPassword(v)} />
          <Field must label="确认密码" name="repeatPassword" value={m.repeatPassword} hint="请再次输入" masked tel onChange={(v) => m.setRepeatPassword(v)} />
          <Field must label="手机号" value={m.phone} hint="请输入您的手机号" readOnly />
          <Field
            must
            label="验证码"
            name="code"
            value={m.code}
            hint="请填写验证码"
            numeric
            maxLength={6}
            onChange={(v) => m.setCode(v)}
            trailing={<CodeButton label={m.countdown.label} onTap={() => m.tapCode()} />}
          />
        </div>
        <button
          type="button"
          className={`${s.imageButton} ${m.lineLook ? s.imageButtonLine : ''}`}
          style={{ backgroundImage: m.lineLook ? 'url(/assets/mine/mine_child_line_button.png)' : 'url(/assets/line/sengBg.png)' }}
          onClick={() => m.confirm()}
        >
          确定
        </button>
        <div style={{ height: 'calc(70 * var(--u))' }} />
      </div>
    </Page>
  );
}
