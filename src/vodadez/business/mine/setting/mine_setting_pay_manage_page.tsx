/** The pay-password hub: change or forgotten. */
import type { RouteContext } from '../../../../platform/navigation/navigator';
import { backOrExit, later } from './setting_env';
import { settingPages } from './setting_pages';
import { EntryRow, Page, settingStyles as s, TitleBar } from './setting_widgets';

export function MineSettingPayManagePage({ ctx }: { ctx: RouteContext }) {
  return (
    <Page name="MineSettingPayManagePage">
      <TitleBar title="设置" onBack={() => backOrExit(ctx)} />
      <div className={s.list}>
        <EntryRow label="修改支付密码" onTap={() => later(settingPages().changePayPassword(0, ''))} />
        <EntryRow label="忘记支付密码" line={false} onTap={() => later(settingPages().forgetPayPassword())} />
      </div>
    </Page>
  );
}
