/** "版本信息": installed version and the update offer. */
import type { RouteContext } from '../../../../platform/navigation/navigator';
import { LoadFailedLine } from '../../../kit/page/load_failed';
import { VersionModel } from './version_model';
import { Img, Page, settingStyles as s, TitleBar, useSettingModel, YellowButton } from './setting_widgets';

export default function VersonAppPage({ ctx }: { ctx: RouteContext }) {
  // The hook also starts the model after the first commit, so the page first draws with an empty
  // installed version and a waiting check.
  const m = useSettingModel(ctx, () => new VersionModel(ctx));
  // The line under the version depends on check: nothing while waiting, a retry line when failed,
  // and the up-to-date text only when answered with nothing newer. The update offer depends on
  // hasNewer alone, so it stays on screen while a repeated check is waiting.
  return (
    <Page name="versonAppPage">
      <TitleBar title="版本信息" onBack={() => m.back()} />
      <div className={`${s.body} ${s.centre}`}>
        <Img src="assets/login/logo_image.png" className={s.logo} />
        <div className={s.versionBlock} style={{ alignSelf: 'stretch' }}>
          <div>当前版本：V{m.installed}</div>
          {m.check === 'failed' ? <LoadFailedLine onRetry={() => m.retryCheck()} /> : m.check === 'answered' && !m.hasNewer ? <div className={s.greyText}>已是最新版本</div> : null}
        </div>
      </div>
      {m.hasNewer ? (
        <div className={s.bottom}>
          <div className={s.text} style={{ textAlign: 'center' }}>
            发现新版本：V{m.newest}
          </div>
          <YellowButton label="立即更新" onTap={() => m.updateNow()} />
        </div>
      ) : null}
    </Page>
  );
}
