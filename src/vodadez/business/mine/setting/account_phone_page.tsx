/** "手机号": the current number and the way to change it. */
import type { RouteContext } from '../../../../platform/navigation/navigator';
import { AccountPhoneModel } from './account_models';
import { Img, Page, settingStyles as s, TitleBar, useSettingModel, YellowButton } from './setting_widgets';

/**
 * Keeps no state of its own: the number is read from the model at each build, and both the back
 * tap and the change tap go to the model. The number is shown in full, and the page tests rely on
 * that.
 */
export function AccountPhonePage({ ctx }: { ctx: RouteContext }) {
  const m = useSettingModel(ctx, () => new AccountPhoneModel(ctx));
  return (
    <Page name="AccountPhonePage" white>
      <TitleBar title="手机号" onBack={() => m.back()} />
      <div className={`${s.body} ${s.centre}`}>
        <Img src="assets/mine/account_setting_phone.png" className={s.logo} />
        <div className={s.text}>当前手机：{m.phone}</div>
        <div className={s.pad} style={{ width: '100%', boxSizing: 'border-box' }}>
          <YellowButton label="更换手机号" onTap={() => m.changePhone()} />
        </div>
      </div>
    </Page>
  );
}
