/** "账号设置": account and password, phone number, and deletion or sub-account unbinding. */
import type { RouteContext } from '../../../../platform/navigation/navigator';
import { AccountSettingModel } from './account_models';
import { EntryRow, Page, settingStyles as s, TitleBar, useSettingModel } from './setting_widgets';

/**
 * Which rows appear is the model's decision. Key and tap both use the row's own index and not its
 * position in the list, so leaving a row out does not shift what the others open.
 */
export function AccountSettingPage({ ctx }: { ctx: RouteContext }) {
  const m = useSettingModel(ctx, () => new AccountSettingModel(ctx));
  return (
    <Page name="AccountSettingPage">
      <TitleBar title="账号设置" onBack={() => m.back()} />
      <div className={s.list}>
        {m.rows.map((r) => (
          <EntryRow key={r.index} label={r.name} onTap={() => m.tap(r.index)} />
        ))}
      </div>
    </Page>
  );
}
