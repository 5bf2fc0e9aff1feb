/**
 * Where a golden-area entry of type 1 leads, by its name. Values from the back end or the
 * user record that go into an address are encoded.
 */
import { fireAndForget } from '../../../platform/fire_and_forget';
import { getWebBaseUrl } from '../../global/net/api';
import type { EntriesSection } from './sections/entries';
import { textOf } from './home_rules';
import { homeSettings } from './home_settings';
import { ToolUtils } from '../../utils/tool_utils';
import { textOf as str } from '../../../platform/json/json_read';
import { shell } from '../../shell/shell_port';
import { openWebPage } from './home_parts/links';

/**
 * The label handed to `fireAndForget` with each call that is started here and not awaited.
 */
const TAG = 'home';

/**
 * The fields are `unknown` because they come from the back end; the actions turn them into text
 * before use.
 */
export interface JumpEntry {
  name?: unknown;
  url?: unknown;
  title?: unknown;
  aid?: unknown;
}

/**
 * Without the encoding an "&" in a value would begin a new parameter: `u 1&2` becomes `u%201%262`.
 */
const enc = (v: unknown): string => encodeURIComponent(str(v));


/**
 * An action returns nothing, even when it starts asynchronous work; its promise goes to
 * `fireAndForget`, so the caller cannot wait for it.
 */
type Action = (m: EntriesSection, e: JumpEntry) => void;

/**
 * Reports a tap under the home page's title, with the button's label as its name.
 */
const click = (button: string) => shell().buttonClick('首页', button);
/**
 * Reports a tap by its event id alone, with an empty first argument and no extra values.
 */
const event = (id: string) => shell().click('', 'home', 'click', {}, id);

/** Names in the product's order; the first equal name acts (`EntriesSection.jumpAppRoutePage`). */
export const JUMP_TABLE: [string, Action][] = [
  [
    'parityOrder',
    () => {
      // Not awaited, so the tap below is reported without waiting for the page call to settle.
      fireAndForget(shell().pushNamed('ParityOrderFirstAppointPage', { isEnquiry: false }), TAG);
      click('我要比价');
    },
  ],
  [
    'carLocation',
    () => {
      event('homeTruckGPS_click');
      fireAndForget(shell().pushNamed('carLoactionPage'), TAG);
      click('货车定位');
    },
  ],
  // the product's name carries a leading blank
  [' abnormalOrders', () => fireAndForget(shell().pushNamed('AbNormalOrderPage'), TAG)],
  ['surchargeManage', () => fireAndForget(shell().pushNamed('AdditionPricePage'), TAG)],
  [
    'onlineInsurance',
    (m, e) => {
      // A missing address is read as text first, so the prefix test below can run on it.
      const url = str(e.url);
      if (url.startsWith('https:')) openWebPage(m, url + '?channel=1', str(e.title));
    },
  ],
  ['couponCenter', () => fireAndForget(shell().pushNamed('CardCenterPage'), TAG)],
  ['promotionalLine', () => fireAndForget(shell().pushNamed('DiscountLinePage'), TAG)],
  [
    '招商加盟',
    (m) => {
      click('招商加盟');
      // The user is read at the tap, not when this module-level table is built, so the address
      // carries the user of that moment.
      const u = m.home.user();
      // The parameters stand behind the "#", so they belong to the fragment, which a browser does
      // not send to the server.
      openWebPage(m, `https://${getWebBaseUrl()}/#/agentRegister?userId=${enc(u.TopUserId)}&requestUserId=${enc(u.UserId)}`, '申请加入');
    },
  ],
  [
    'gasStations',
    () => {
      fireAndForget(shell().pushNamed('norvikWebviewPage', { url: homeSettings.gasActivityUrl, title: '加油站点', token: homeSettings.gasPartnerToken }), TAG);
      click('加油站点');
    },
  ],
  [
    'financialService',
    (m) => {
      click('金融服务');
      openWebPage(m, homeSettings.financialServiceUrl, '金融服务');
    },
  ],
  [
    'onlineService',
    (m) =>
      fireAndForget(
        m.ports.chooseSupportWay().then((r) => {
          // The answer is read as a list: `['online', '张经理']` opens the chat window for 张经理, and
          // any other answer opens nothing.
          if (Array.isArray(r) && r[0] === 'online') m.ports.pushOnlineWindow(str(r[1]));
        }),
        TAG,
      ),
  ],
  ['destinationAddress', (m) => fireAndForget(shell().pushNamed('MatchingListPage', { city: m.home.city.homeCity }), TAG)],
  ['networkFreight', (m) => m.checkUserTQisBinldAndPass()],
  [
    'qualityApply',
    (m, e) => {
      click('品质线路报名');
      shell().click('qualityrouteregistration', 'home', 'click', {});
      const u = m.home.user();
      // an entry read back from the grid carries "null" for no id
      const aid = ToolUtils.isNotEmpty(textOf(e.aid)) ? textOf(e.aid) : '0';
      // The city here is `getCurrentCity()`, while the matching list above takes `homeCity`. With
      // no `aid`, the address ends in `activityId=0`.
      openWebPage(
        m,
        `https://${getWebBaseUrl()}/#/signQuality?channel=1&city=${enc(m.home.city.getCurrentCity())}&userId=${enc(u.UserId)}&activityId=${enc(aid)}`,
        str(e.title),
      );
    },
  ],
  [
    'carServices',
    () => {
      event('homeCarServices_click');
      fireAndForget(shell().pushNamed('CarServicesPage', { type: 'Car_Services' }), TAG);
    },
  ],
  [
    'carRefueling',
    () => {
      event('homeRefuelingpage_click');
      fireAndForget(shell().pushNamed('CarServicesPage', { type: 'Car_GAS' }), TAG);
    },
  ],
  [
    'carCharging',
    () => {
      event('homeChargingpage_click');
      fireAndForget(shell().pushNamed('CarServicesPage', { type: 'Car_Charger' }), TAG);
    },
  ],
  ['wlq', () => fireAndForget(shell().pushNamed('IndexPage'), TAG)],
  [
    'kongCars',
    () => {
      // The module page is opened by its path through `openModulePage`, unlike the named pages
      // above.
      fireAndForget(shell().openModulePage('module.ui/ui/whole_vodadez/nearby_empty/nearby_empty_car_list_page', { from: false }), TAG);
      shell().click('Nearbyemptycar', 'home', 'click', {}, 'Nearbyemptycarbutton_Click');
    },
  ],
];
