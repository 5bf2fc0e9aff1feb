/** "关于Lumaro": the platform and its operator. */
import type { RouteContext } from '../../../../platform/navigation/navigator';
import { mineSettings } from '../mine_ports';
import { backOrExit } from './setting_model';
import { Img, Page, settingStyles as s, TitleBar } from './setting_widgets';
import { colorVar } from '../../../../platform/theme/palette';
import { LDNoFitDataLoading } from '../../../utils/widgets/no_fit_data_loading';

/**
 * Nothing here is fetched: the operator name and the about text come from mineSettings, while the
 * title, the slogan and the caption are literals in the markup. Leaving goes through backOrExit
 * with this route's own context, as the title bar holds no navigation of its own. Sizes are
 * multiples of the --u CSS variable, so a new element needs the same calc form to scale with the
 * rest.
 */
export default function VersonAppPages({ ctx }: { ctx: RouteContext }) {
  return (
    <Page name="versonAppPages" white>
      <TitleBar title="关于Lumaro" onBack={() => backOrExit(ctx)} />
      <div className={s.body}>
        <div style={{ display: 'flex', justifyContent: 'center', alignItems: 'center', gap: 'calc(24 * var(--u))', marginTop: 'calc(60 * var(--u))' }}>
          <Img src="assets/login/logo_image.png" className={`${s.logo} ${s.aboutLogo}`} />
          <div>
            <div style={{ fontWeight: 700, color: colorVar('black'), fontSize: 'calc(32 * var(--u))' }}>{mineSettings.operatorName}</div>
            <div className={s.greyText} style={{ fontSize: 'calc(26 * var(--u))' }}>
              中国大票零担交易平台
            </div>
          </div>
        </div>
        <div className={s.about}>{mineSettings.aboutText}</div>
        <LDNoFitDataLoading caption="dezaLumaro" fontSize={50} />
      </div>
    </Page>
  );
}
