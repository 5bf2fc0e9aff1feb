/**
 * Where a golden-area entry of type 1 leads, by its name. Values from the back end or the
 * user record that go into an address are encoded.
 */
import { fireAndForget } from '../../../platform/fire_and_forget';
import { getWebBaseUrl } from '../../global/net/api';
import { PageAnalysisUtil, UAnalysisUtil } from '../../utils/page_analysis_util';
import type { EntriesSection } from './sections/entries';
import { textOf } from './home_rules';
import { homeSettings } from './home_settings';
import { textOf as str } from '../../../platform/json/json_read';

const TAG = 'home';

export interface JumpEntry {
  name?: unknown;
  url?: unknown;
  title?: unknown;
  aid?: unknown;
}

const enc = (v: unknown): string => encodeURIComponent(v === undefined || v === null ? '' : textOf(v));

function webPage(m: EntriesSection, urlStr: string, urlTitle: string): void {
  fireAndForget(m.ports.pushNamed('login/webview', { urlStr, urlTitle }), TAG);
}

function push(m: EntriesSection, page: string, args?: Record<string, unknown>): Promise<unknown> {
  return m.ports.pushPage(page, args);
}

type Action = (m: EntriesSection, e: JumpEntry) => void;

const click = (button: string) => PageAnalysisUtil.addButtonClick('首页', button);
const event = (id: string) => UAnalysisUtil.uMenMobClick('', 'home', 'click', {}, { event_id: id });

/** Names in the product's order; the first equal name acts (`EntriesSection.jumpAppRoutePage`). */
export const JUMP_TABLE: [string, Action][] = [
  [
    'parityOrder',
    (m) => {
      fireAndForget(push(m, 'ParityOrderFirstAppointPage', { isEnquiry: false }), TAG);
      click('我要比价');
    },
  ],
  [
    'carLocation',
    (m) => {
      event('homeTruckGPS_click');
      fireAndForget(push(m, 'carLoactionPage'), TAG);
      click('货车定位');
    },
  ],
  // the product's name carries a leading blank
  [' abnormalOrders', (m) => fireAndForget(push(m, 'AbNormalOrderPage'), TAG)],
  ['surchargeManage', (m) => fireAndForget(push(m, 'AdditionPricePage'), TAG)],
  [
    'onlineInsurance',
    (m, e) => {
      const url = str(e.url);
      if (url.startsWith('https:')) webPage(m, url + '?channel=1', str(e.title));
    },
  ],
  ['couponCenter', (m) => fireAndForget(push(m, 'CardCenterPage'), TAG)],
  ['promotionalLine', (m) => fireAndForget(push(m, 'DiscountLinePage'), TAG)],
  [
    '招商加盟',
    (m) => {
      click('招商加盟');
      const u = m.home.user();
      webPage(m, `https://${getWebBaseUrl()}/#/agentRegister?userId=${enc(u.TopUserId)}&requestUserId=${enc(u.UserId)}`, '申请加入');
    },
  ],
  [
    'gasStations',
    (m) => {
      fireAndForget(push(m, 'norvikWebviewPage', { url: homeSettings.gasActivityUrl, title: '加油站点', token: homeSettings.gasPartnerToken }), TAG);
      click('加油站点');
    },
  ],
  [
    'financialService',
    (m) => {
      click('金融服务');
      webPage(m, homeSettings.financialServiceUrl, '金融服务');
    },
  ],
  [
    'onlineService',
    (m) =>
      fireAndForget(
        m.ports.chooseSupportWay().then((r) => {
          if (Array.isArray(r) && r[0] === 'online') m.ports.pushOnlineWindow(str(r[1]));
        }),
        TAG,
      ),
  ],
  ['destinationAddress', (m) => fireAndForget(push(m, 'MatchingListPage', { city: m.home.city.homeCity }), TAG)],
  ['networkFreight', (m) => m.checkUserTQisBinldAndPass()],
  [
    'qualityApply',
    (m, e) => {
      click('品质线路报名');
      UAnalysisUtil.uMenMobClick('qualityrouteregistration', 'home', 'click', {});
      const u = m.home.user();
      const aid = e.aid === undefined || e.aid === null ? '0' : textOf(e.aid);
      webPage(
        m,
        `https://${getWebBaseUrl()}/#/signQuality?channel=1&city=${enc(m.home.city.getCurrentCity())}&userId=${enc(u.UserId)}&activityId=${enc(aid)}`,
        str(e.title),
      );
    },
  ],
  [
    'carServices',
    (m) => {
      event('homeCarServices_click');
      fireAndForget(push(m, 'CarServicesPage', { type: 'Car_Services' }), TAG);
    },
  ],
  [
    'carRefueling',
    (m) => {
      event('homeRefuelingpage_click');
      fireAndForget(push(m, 'CarServicesPage', { type: 'Car_GAS' }), TAG);
    },
  ],
  [
    'carCharging',
    (m) => {
      event('homeChargingpage_click');
      fireAndForget(push(m, 'CarServicesPage', { type: 'Car_Charger' }), TAG);
    },
  ],
  ['wlq', (m) => fireAndForget(push(m, 'IndexPage'), TAG)],
  [
    'kongCars',
    (m) => {
      m.ports.openModulePage('module.ui/ui/whole_vodadez/nearby_empty/nearby_empty_car_list_page', { from: false });
      UAnalysisUtil.uMenMobClick('Nearbyemptycar', 'home', 'click', {}, { event_id: 'Nearbyemptycarbutton_Click' });
    },
  ],
];
