/**
 * Every agreement link of the login pages and the settings: its path and title, and which base
 * it stands on under a test environment (the production base, or the environment's own).
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { session } from '../../../global/session';
import { LoginAccountModel } from '../../login/login_account/login_account_model';
import { LoginOtherModel } from '../../login/login_other/login_other_model';
import { loginSettings } from '../../login/login_settings';
import { WebviewRouteNames } from '../../webview/webview_ports';
import { mineSettings } from '../mine_ports';
import { MineSettingModel } from './mine_setting_model';
import { settingRig, type SettingRig } from './setting_test_support';

/**
 * Shared by the tests below and rebuilt for each, so the lists of opened pages start empty and a
 * check can demand exactly one entry.
 */
let rig: SettingRig;
beforeEach(async () => {
  rig = await settingRig({ commonUser: JSON.stringify({ StoreId: 'S9', Mobile: '13800000001' }) });
  // These flags end up in the query strings of the data and list agreements: settled and isMember
  // under their own names, isQualityStore renamed to isQualityLine.
  rig.ok('CommonLogisticsProduct/GetCompanyInfoDetailByStoreId', { settled: true, isMember: true, isQualityStore: false });
  // The test environment has to be set, because only there do the two kinds of link part: some
  // keep the production base, others follow the environment.
  session.setEnvironment('uat');
});
afterEach(() => rig.done());

/**
 * 'pro' marks a link that stays on the production base whatever the environment is; 'env' marks
 * one that follows the environment, which is uat here.
 */
type Base = 'pro' | 'env';

// what opens, from where, on which base, with which path and title
const LINKS: [string, (m: { hub: MineSettingModel; sms: LoginOtherModel; pw: LoginAccountModel }) => void, Base, string, string][] = [
  ['SMS login 《服务协议》', (m) => m.sms.openServiceAgreement(), 'pro', 'protocal/getLatestProtocal/userServiceAgreement', 'Lumaro用户服务协议'],
  ['SMS login 《隐私政策》', (m) => m.sms.openPrivacyPolicy(), 'pro', 'protocal/getLatestProtocal/privacyPolicy', 'Lumaro隐私政策'],
  ['password login 《服务协议》', (m) => m.pw.openServiceAgreement(), 'pro', 'protocal/getLatestProtocal/userServiceAgreement', 'Lumaro用户服务协议'],
  ['password login 《隐私政策》', (m) => m.pw.openPrivacyPolicy(), 'pro', 'protocal/getLatestProtocal/privacyPolicy', 'Lumaro隐私政策'],
  ['settings 用户服务协议', (m) => m.hub.tapEntry(4), 'pro', 'protocal/getLatestProtocal/userServiceAgreement', 'Lumaro用户服务协议'],
  ['settings 隐私政策', (m) => m.hub.tapEntry(5), 'pro', 'protocal/getLatestProtocal/privacyPolicy', 'Lumaro隐私政策'],
  ['settings 数据权限使用协议', (m) => m.hub.tapEntry(6), 'pro', 'protocal/getLatestProtocal/dataUsageAuthorizationAgreement?settled=true&isMember=true', 'Lumaro数据授权使用协议'],
  ['settings 《已收集个人信息清单》', (m) => m.hub.openCollectedList(), 'env', 'protocal/getLatestProtocal/collectedPersonalInformationList', '已收集个人信息清单'],
  ['settings 《第三方共享信息清单》', (m) => m.hub.openSharedList(), 'env', 'protocal/getLatestProtocal/thirdPartySharedInformationList', '第三方共享信息清单'],
];

describe('agreement links under a test environment', () => {
  it.each(LINKS)('%s', async (_link, tap, base, path, title) => {
    // All three models are built for each row, so a row can name whichever it needs. Only the
    // tapped one may open something.
    const models = { hub: new MineSettingModel(rig.route), sms: new LoginOtherModel(), pw: new LoginAccountModel() };
    tap(models);
    await rig.settle();
    // A link may open through the route's navigator or through the shell, depending on the page it
    // is tapped on. Both records are brought to one shape and joined, so the check below covers
    // either way and also catches a link opened twice.
    const opened = [...rig.opened, ...rig.shellPushes.map((p) => ({ page: p.name, args: p.args }))];
    const root = base === 'pro' ? mineSettings.agreementBasePro : mineSettings.agreementBaseUat;
    // The address is plain concatenation of base and path, query included. The login web page
    // takes it as urlStr and urlTitle.
    expect(opened).toEqual([{ page: WebviewRouteNames.loginWebview, args: { urlStr: root + path, urlTitle: title } }]);
    models.sms.dispose();
    models.pw.dispose();
  });

  it('其他协议: the agreement list on the environment base, the quality flag under its own query name', async () => {
    new MineSettingModel(rig.route).tapEntry(7);
    await rig.settle();
    // This entry passes url and title, not urlStr and urlTitle as the links above do. With
    // isQualityStore false the query ends in isQualityLine=false.
    expect(rig.opened.map((o) => o.args)).toEqual([
      { url: mineSettings.agreementBaseUat + 'protocal/protocalTitleList?settled=true&isMember=true&isQualityLine=false', title: 'Lumaro服务协议' },
    ]);
  });

  it('the login pages and the settings share one production base, which differs from the test one', () => {
    expect(loginSettings.agreementBase).toBe(mineSettings.agreementBasePro);
    // The closing slash matters because paths are appended without a separator.
    expect(mineSettings.agreementBasePro.endsWith('/#/phone/')).toBe(true);
    // If the two bases were equal, the table above could not tell a 'pro' link from an 'env' one
    // and would pass either way.
    expect(mineSettings.agreementBaseUat).not.toBe(mineSettings.agreementBasePro);
  });
});
