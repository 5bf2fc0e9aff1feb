/** "账号密码": the login account name and the two change pages. */
import { useState } from 'react';
import type { RouteContext } from '../../../../platform/navigation/navigator';
import { oneActionAtATime } from '../../../../platform/one_at_a_time';
import { useNotifier } from '../../../../platform/use_notifier';
import { rootNavigator } from '../../../../platform/navigation/navigator';
import { MineRouteNames } from '../mine_ports';
import { backOrExit, later } from './setting_model';
import { Img, Page, settingStyles as s, TitleBar, YellowButton } from './setting_widgets';
import { session } from '../../../global/session';

export function AccountSettingChangePage({ ctx }: { ctx: RouteContext }) {
  // every build reads the record afresh; navigation changes rebuild the page
  useNotifier(rootNavigator);
  const account = session.user.UserAccount ?? '';
  // one change page at a time: a quick second tap must not stack another
  const [once] = useState(() => oneActionAtATime());
  return (
    <Page name="AccountSettingChangePage" white>
      <TitleBar title="账号密码" onBack={() => backOrExit(ctx)} />
      <div className={`${s.body} ${s.centre}`}>
        <Img src="assets/login/logo_image.png" className={s.logo} />
        <div className={s.text}>Lumaro账号：{account}</div>
        <div className={s.pad} style={{ width: '100%', boxSizing: 'border-box', display: 'grid', gap: 'calc(30 * var(--u))' }}>
          <YellowButton label="修改Lumaro账号" onTap={() => later(once(() => ctx.navigator.pushNamed(MineRouteNames.changeAccount).then(() => undefined)))} />
          <YellowButton label="修改密码" onTap={() => later(once(() => ctx.navigator.pushNamed(MineRouteNames.changePassword).then(() => undefined)))} />
        </div>
      </div>
    </Page>
  );
}
