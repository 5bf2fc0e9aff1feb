/** The pay-password hub: change or forgotten. */
import type { RouteContext } from '../../../../platform/navigation/navigator';
import { MineRouteNames } from '../mine_ports';
import { backOrExit, later } from './setting_model';
import { EntryRow, Page, settingStyles as s, TitleBar } from './setting_widgets';

/**
 * Keeps no state, so there is no model and back goes straight through `backOrExit`. The change
 * route starts at `step: 0` with an empty `carried`; the forgotten route takes no arguments.
 * Neither tap uses a result from its page.
 */
export function MineSettingPayManagePage({ ctx }: { ctx: RouteContext }) {
  return (
    <Page name="MineSettingPayManagePage">
      <TitleBar title="设置" onBack={() => backOrExit(ctx)} />
      <div className={s.list}>
        <EntryRow label="修改支付密码" onTap={() => later(ctx.navigator.pushNamed(MineRouteNames.changePayPassword, { step: 0, carried: '' }))} />
        <EntryRow label="忘记支付密码" line={false} onTap={() => later(ctx.navigator.pushNamed(MineRouteNames.forgetPayPassword))} />
      </div>
    </Page>
  );
}
