/**
 * The simulated host's answers on the two method channels: every app → host method the shell
 * and its neighbours call gets a plausible answer; callbacks the real host sends later
 * (device ids) follow shortly after.
 */
import { fireAndForget } from '../platform/fire_and_forget';
import type { SimulatedHost } from '../platform/host/simulated_host';
import { showDocument, showHostNotice } from '../platform/host/simulated_host_overlay';
import { clock } from '../platform/time/clock';
import { APP_CHANNEL_NAME, MODULE_CHANNEL_NAME } from './app_channels';

type Answer = (args: unknown, host: SimulatedHost) => unknown;

const mainAnswers: Record<string, Answer> = {
  startForegroundService: () => null,
  net_base_url_method: () => '',
  token_not_available_method: () => null,
  login_success_method: () => null,
  OneKeyLoginMethod: (_a, h) => {
    later(h, APP_CHANNEL_NAME, 'OneKeyLoginTokenMethod', { isSucceed: '0', result: '模拟主机不支持一键登录' });
    return null;
  },
  OneKeyLoginMethodClose: () => null,
  CallIflySpeechStartMethod: () => null,
  CallIflySpeechStopMethod: () => null,
  ignoreBatteryOptimization: (_a, h) => {
    h.state.set('batteryOptimizationIgnored', true);
    return null;
  },
  isIgnoringBatteryOptimizations: (_a, h) => h.state.get('batteryOptimizationIgnored') === true,
  CallOnlineServiceMethod: (a, h) => {
    checkOnlineService(a, h);
    return null;
  },
  jumpToAndroidAppStore: (_a, h) => h.state.get('appStoreOpens') === true,
  // CallMegLiveMethod and TXFaceMethod are answered by the face simulation (src/platform/face)
  getAndroidIds: (_a, h) => {
    later(h, APP_CHANNEL_NAME, 'CallAndroidIDHandlerMethod', { imei: '', androidId: 'sim-android-0001', oaid: '' });
    return null;
  },
  // PrinterMethod is answered by the printer simulation (src/platform/printer)
  // alipayPay and alipayIsInstalled are answered by the pay simulation (src/platform/pay)
  alipaySetEnv: () => null,
};

/**
 * The demo back end plays the customer-service provider: it checks the link's signature. The
 * verdict is kept in state onlineService ("valid" or "invalid") and shown as a notice.
 */
function checkOnlineService(args: unknown, h: SimulatedHost): void {
  const url = typeof args === 'object' && args !== null ? (args as { url?: unknown }).url : undefined;
  if (typeof url !== 'string' || typeof fetch !== 'function' || typeof location === 'undefined' || !/^https?:$/.test(location.protocol)) return;
  let search: string;
  try {
    search = new URL(url).search;
  } catch {
    showHostNotice('在线客服', '链接无效');
    return;
  }
  fireAndForget(
    fetch(new URL('/im_client/' + search, location.origin)).then(async (r) => {
      h.state.set('onlineService', r.ok ? 'valid' : 'invalid');
      showHostNotice('在线客服', await r.text());
    }),
    'simulated-host',
  );
}

/** Module calls the host only acts on; each is kept in state moduleCalls ({method, args}) for tests. */
const RECORDED_MODULE_CALLS = [
  'getAuthentication',
  'native_jump_userInfo_page',
  'native_jump_BalancePage',
  'native_jump_ZcBillPage',
  'native_jump_LdBillPage',
  'native_jump_InvoicePage',
  'native_jump_supply_info_page',
  'on_jump_nj_introduce_page',
  'on_jump_financial_list_page',
  'startXishangPage',
  'getXiShang',
  'jump_to_intelligent_customer_service',
  'jump_to_template_list',
  'native_open_zheng_addressBook_list',
  'native_open_ld_address_book_list',
  'order_checkin_record',
  'jump_public_number',
  'jumpRedBagActionWeb',
  'jump_mine_evaluate_page',
  'jump_mine_feed_back',
  'native_open_setting',
  'jump_message_list',
  'jump_only_customer_link',
  'native_open_webView',
  'notify_native_last_page_refresh',
  'sign_online_goods',
  'Improve_business_information',
  'banner_jump_web',
  'jump_to_code',
  'back_cargo_information_data',
  'jump_customer_mini_full_path',
  'native_add_ripeness',
  'native_save_info',
  'open_install_report_effect_point',
  'native_open_customer_service_webView',
  'load_pdf_url',
  'refresh_order_list',
  'native_open_xs_finance_webView',
  'native_open_webView',
  'jump_nj_bank',
];

function record(method: string): Answer {
  return (args, h) => {
    const calls = (h.state.get('moduleCalls') as unknown[] | undefined) ?? [];
    h.state.set('moduleCalls', [...calls, { method, args: args ?? null }].slice(-50));
    return null;
  };
}

const stopText = (type: 1 | 2, province: string, city: string, district: string, areaCode: string, cityCode: string, address: string, name: string, phone: string) =>
  JSON.stringify({ addressType: type, addressAttribute: 1, areaCode, areaName: `${province}-${city}-${district}`, address, concatName: name, concatPhone: phone, province, city, district, cityCode, districtCode: areaCode });
const DEFAULT_START = stopText(1, '上海市', '上海市', '浦东新区', '310115', '310100', '张江路100号', '张发货', '13800000011');
const DEFAULT_END = stopText(2, '江苏省', '苏州市', '工业园区', '320571', '320500', '星湖街88号', '李收货', '13800000022');

function storedStop(h: SimulatedHost, key: string, fallback: string): string {
  const v = h.state.get(key);
  return typeof v === 'string' ? v : fallback;
}

const HOST_DONE_CALLS = ['native_source_info_page', 'choose_push_driver', 'cancel_source_data_action', 'bulk_change_freight', 'choose_source_driver', 'source_confirm_receipt'];
/** Calls the host only takes note of, answering nothing. */
const QUIET_CALLS = [
  'jump_to_order_search',
  'jump_to_un_publish',
  'jump_to_order_list',
  'contact_service',
  'transport_capacity_call_phone',
  'edit_address',
  'update_source_price',
  'bulk_view_source_code',
  'whole_one_more_order',
  'source_order_again',
  'notify_whole_order_refresh',
  'native_to_main_page',
  'native_to_order_list',
  'native_to_order_list_ready',
  'trans_rec_change_method',
];

const moduleAnswers: Record<string, Answer> = {
  net_base_url_method: () => '',
  net_h5_base_url_method: () => '',
  net_head_ingo_method: () => '{}',
  token_not_available_method: () => null,
  loginOut: () => null,
  go_login: () => null,
  // state moduleUserInfo: the JSON text of the user record the host answers ("" by default: none)
  get_user_info_from_native: (_a, h) => {
    const v = h.state.get('moduleUserInfo');
    return typeof v === 'string' ? v : '';
  },
  up_date_user_info: record('up_date_user_info'),
  // state moduleWxBindCode: the authorisation code the WeChat sheet hands back (default "sim-wx-code"; "" plays a cancel)
  jump_wx_bind: (_a, h) => {
    const v = h.state.get('moduleWxBindCode');
    return typeof v === 'string' ? v : 'sim-wx-code';
  },
  // state moduleWxBusinessView: the answer to opening the red-packet receipt in WeChat (default "true")
  wx_open_business_view: (a, h) => {
    h.state.set('moduleWxBusinessViewArgs', a ?? null);
    const v = h.state.get('moduleWxBusinessView');
    return typeof v === 'string' ? v : 'true';
  },
  // state moduleLoginInfo: "none" (default, signed out), "token" (moduleLoginToken / moduleLoginUserId), "noAnswer"
  get_login_info_from_native: (_a, h) => {
    const mode = h.state.get('moduleLoginInfo') ?? 'none';
    if (mode === 'noAnswer') return new Promise<never>(() => undefined);
    if (mode !== 'token') return { userToken: '', userId: '' };
    const text = (key: string, fallback: string) => {
      const v = h.state.get(key);
      return typeof v === 'string' ? v : fallback;
    };
    return { userToken: text('moduleLoginToken', 'sim-module-token'), userId: text('moduleLoginUserId', 'U10001') };
  },
  call_phone_method: record('call_phone_method'),
  native_get_token: () => '',
  get_button_authority: () => '1',
  // state moduleStrings: the host's stored texts by key (the remark history among them)
  native_get_string_value: (a, h) => {
    const kept = h.state.get('moduleStrings') as Record<string, string> | undefined;
    return typeof a === 'string' ? (kept?.[a] ?? '') : '';
  },
  native_save_string_value: (a, h) => {
    const { key, value } = (a ?? {}) as { key?: unknown; value?: unknown };
    if (typeof key === 'string') h.state.set('moduleStrings', { ...((h.state.get('moduleStrings') as Record<string, string> | undefined) ?? {}), [key]: String(value ?? '') });
    return null;
  },
  // state moduleStartAddress / moduleEndAddress: the stops the host remembers (JSON texts; "" for none)
  native_get_start_address: (_a, h) => storedStop(h, 'moduleStartAddress', DEFAULT_START),
  native_get_end_address: (_a, h) => storedStop(h, 'moduleEndAddress', DEFAULT_END),
  native_save_start_address: (a, h) => {
    h.state.set('moduleStartAddress', typeof a === 'string' ? a : JSON.stringify(a));
    return null;
  },
  native_save_end_address: (a, h) => {
    h.state.set('moduleEndAddress', typeof a === 'string' ? a : JSON.stringify(a));
    return null;
  },
  // state moduleAuthType: 2 a company account (default), 1 a personal one
  get_user_msg: (_a, h) => ({ authType: h.state.get('moduleAuthType') === 1 ? 1 : 2, phone: '13800000001' }),
  ...Object.fromEntries(RECORDED_MODULE_CALLS.map((m) => [m, record(m)])),
  // the host's PDF viewer: the browser's own, for https addresses only
  native_to_pdf_page: (a) => {
    showDocument(typeof a === 'object' && a !== null ? (a as { url?: unknown }).url : undefined);
    return null;
  },
  sync_active_status: () => null,
  // state moduleSpeechText: what the host's speech screen recognises ("" backs out without text)
  native_speech: (_a, h) => {
    const t = h.state.get('moduleSpeechText');
    return typeof t === 'string' ? t : '王芳 13912345678 上海市浦东新区张江路100号';
  },
  main_tab_change: () => null,
  // the whole-truck order pages: calls whose true answer makes the page reload follow the state
  // moduleHostDone (true by default; false plays a host that closed without doing it)
  ...Object.fromEntries(HOST_DONE_CALLS.map((m) => [m, (_a: unknown, h: SimulatedHost) => h.state.get('moduleHostDone') !== false])),
  ...Object.fromEntries(
    QUIET_CALLS.map((m) => [m, () => null]),
  ),
};

function later(host: SimulatedHost, channel: string, method: string, args: unknown): void {
  clock().setTimeout(() => {
    if (host.hasHandler(channel)) fireAndForget(host.send(channel, method, args), 'simhost');
  }, 50);
}

/** Module calls the host acts on in the background, leaving nothing on the screen to show for them. */
const BACKGROUND_CALLS = new Set([
  'getAuthentication',
  'getXiShang',
  'up_date_user_info',
  'notify_native_last_page_refresh',
  'notify_whole_order_refresh',
  'refresh_order_list',
  'back_cargo_information_data',
  'native_add_ripeness',
  'native_save_info',
  'open_install_report_effect_point',
  'native_to_order_list_ready',
  // the host refreshes its own view of the source's offers
  'trans_rec_change_method',
]);

/**
 * The module calls by which the host would open a screen of its own (or dial, or switch its
 * tab): in a browser nothing would show, so a tap seemed to do nothing.
 */
export function hostScreenCalls(): string[] {
  return [...new Set([...RECORDED_MODULE_CALLS, ...HOST_DONE_CALLS, ...QUIET_CALLS, 'call_phone_method'])].filter((m) => !BACKGROUND_CALLS.has(m));
}

const count = (v: unknown): string => (typeof v === 'number' || (typeof v === 'string' && /^\d+$/.test(v)) ? String(v) : '0');
const textOf = (v: unknown): string => (typeof v === 'string' || typeof v === 'number' ? String(v) : '');

/** What a call hands the host, read for the notice: a source or order number, an address, a phone. */
type Detail = 'source' | 'order' | 'address' | 'phone' | 'tab' | 'none';

/** The host's screens by the call that opens them, as a person names them. */
const SCREEN_NAMES: Record<string, [screen: string, detail: Detail]> = {
  native_jump_userInfo_page: ['个人资料页面', 'none'],
  native_jump_BalancePage: ['余额页面', 'none'],
  native_jump_ZcBillPage: ['整车账单页面', 'none'],
  native_jump_LdBillPage: ['零担账单页面', 'none'],
  native_jump_InvoicePage: ['发票页面', 'none'],
  native_jump_supply_info_page: ['货源信息页面', 'none'],
  on_jump_nj_introduce_page: ['南京银行金融介绍', 'none'],
  on_jump_financial_list_page: ['金融贷款页面', 'none'],
  startXishangPage: ['锡商银行页面', 'none'],
  jump_to_intelligent_customer_service: ['智能客服', 'none'],
  jump_to_template_list: ['发货模板', 'none'],
  native_open_zheng_addressBook_list: ['整车地址簿', 'none'],
  native_open_ld_address_book_list: ['零担地址簿', 'none'],
  order_checkin_record: ['签到记录', 'none'],
  jump_public_number: ['公众号', 'none'],
  jumpRedBagActionWeb: ['红包活动', 'none'],
  jump_mine_evaluate_page: ['我的评价', 'none'],
  jump_mine_feed_back: ['意见反馈', 'none'],
  native_open_setting: ['设置页面', 'none'],
  jump_message_list: ['消息列表', 'none'],
  jump_only_customer_link: ['专属客服', 'address'],
  native_open_webView: ['网页', 'address'],
  sign_online_goods: ['在线签约任务', 'none'],
  Improve_business_information: ['企业信息填写页面', 'none'],
  banner_jump_web: ['广告页面', 'address'],
  jump_to_code: ['货源码发货', 'none'],
  jump_customer_mini_full_path: ['客服小程序', 'address'],
  native_open_customer_service_webView: ['客服网页', 'address'],
  load_pdf_url: ['文件', 'address'],
  native_open_xs_finance_webView: ['锡商信用支付页面', 'none'],
  jump_nj_bank: ['南京银行企业网银', 'none'],
  choose_push_driver: ['推送司机', 'source'],
  cancel_source_data_action: ['取消货源', 'source'],
  bulk_change_freight: ['修改运费', 'source'],
  choose_source_driver: ['指派司机', 'source'],
  source_confirm_receipt: ['签收回单', 'source'],
  jump_to_order_search: ['订单搜索', 'none'],
  jump_to_un_publish: ['未发布货源', 'none'],
  jump_to_order_list: ['订单列表', 'tab'],
  contact_service: ['联系客服', 'order'],
  transport_capacity_call_phone: ['电话', 'phone'],
  edit_address: ['修改地址', 'order'],
  update_source_price: ['修改运价页面', 'source'],
  bulk_view_source_code: ['货源码', 'source'],
  whole_one_more_order: ['再来一单', 'source'],
  source_order_again: ['再来一单', 'source'],
  native_to_main_page: ['主机首页', 'none'],
  native_to_order_list: ['主机订单列表', 'none'],
  call_phone_method: ['电话', 'phone'],
};

const ORDER_TABS = ['待发车', '运输中', '待签收', '已完成'];
const NO_SCREEN = '浏览器中没有这一主机页面';

function detailText(detail: Detail, args: unknown, map: Record<string, unknown>): string {
  const plain = textOf(args);
  switch (detail) {
    case 'source': {
      const n = plain || textOf(map.sourceNumber) || textOf(map.cargoSourceNumber) || textOf(map.number);
      return n === '' ? NO_SCREEN : `货源 ${n}`;
    }
    case 'order':
      return plain === '' ? NO_SCREEN : `订单 ${plain}`;
    case 'address': {
      const a = plain || textOf(map.url) || textOf(map.linkUrl);
      return a === '' ? NO_SCREEN : `地址：${a.length > 120 ? `${a.slice(0, 120)}…` : a}`;
    }
    case 'phone': {
      const phone = plain || textOf(map.phone);
      return phone === '' ? '没有号码' : phone;
    }
    default:
      return NO_SCREEN;
  }
}

/** Host screens told in words: what the host would open and for what, as a person reads it. */
const SCREEN_WORDS: Record<string, (a: Record<string, unknown>) => [screen: string, text: string]> = {
  show_finding_car_source_dynamic_pop: (a) => [
    '货源动态',
    `货源 ${textOf(a.sourceNumber) || '（无编号）'}：已有${count(a.offerDriverNum)}名司机进行了报价，${count(a.intendDriverNum)}名司机有意向，${count(a.viewDriverNum)}名司机查看了货源，已累计推给司机${count(a.transportNum)}次`,
  ],
  native_source_info_page: (a) => ['货源详情', `货源 ${textOf(a.sourceNumber) || '（无编号）'}`],
  open_receive_price_pop_view: (a) => ['司机报价', `货源 ${textOf(a.cargoSourceNumber) || '（无编号）'} 的报价 ${textOf(a.driverOfferId) || '（无）'}`],
  open_grad_order_pop_view: (a) => ['司机抢单', `货源 ${textOf(a.cargoSourceNumber) || '（无编号）'} 的抢单 ${textOf(a.driverOfferId) || '（无）'}`],
};

/** Says what the host would open, in words, then answers as before. */
export function notedHostScreen(method: string, answer: Answer): Answer {
  return (args, h) => {
    const words = SCREEN_WORDS[method];
    const map = args !== null && typeof args === 'object' && !Array.isArray(args) ? (args as Record<string, unknown>) : {};
    if (words) {
      const [screen, text] = words(map);
      showHostNotice(`模拟主机：将打开${screen}`, text);
    } else {
      const [screen, detail] = SCREEN_NAMES[method] ?? ['主机页面', 'none'];
      const tab = detail === 'tab' && typeof args === 'number' ? ORDER_TABS[args] : undefined;
      if (detail === 'phone') showHostNotice('模拟主机：将拨打电话', detailText(detail, args, map));
      else showHostNotice(`模拟主机：将打开${screen}${tab ? `（${tab}）` : ''}`, detailText(detail, args, map));
    }
    return answer(args, h);
  };
}

export function installChannelSimulation(host: SimulatedHost): () => void {
  const screens = new Set(hostScreenCalls());
  const offs = [
    ...Object.entries(mainAnswers).map(([m, a]) => host.on(APP_CHANNEL_NAME, m, a)),
    ...Object.entries(moduleAnswers).map(([m, a]) => host.on(MODULE_CHANNEL_NAME, m, screens.has(m) ? notedHostScreen(m, a) : a)),
  ];
  return () => offs.forEach((off) => off());
}

/** Host → app methods the dev panel offers, with an example argument. */
export const HOST_TO_APP_METHODS: { channel: string; method: string; example: string }[] = [
  { channel: APP_CHANNEL_NAME, method: 'initialize_router_method', example: '"{\\"initializeRouterName\\":\\"tabnavigator\\"}"' },
  { channel: APP_CHANNEL_NAME, method: 'native_destory_method', example: '' },
  { channel: APP_CHANNEL_NAME, method: 'OneKeyLoginTokenMethod', example: '{"isSucceed":"0","result":"失败"}' },
  { channel: APP_CHANNEL_NAME, method: 'CallIflySpeechHandlerMethod', example: '{"result_code":"1","result_message":"上海"}' },
  { channel: APP_CHANNEL_NAME, method: 'IflySpeechOnVolumeChanged', example: '{"volume":5}' },
  { channel: APP_CHANNEL_NAME, method: 'CallMegLiveHandlerMethod', example: '"SUCCESS"' },
  { channel: APP_CHANNEL_NAME, method: 'TXFaceMethodCallBack', example: '{"success":"1","orderNo":"","message":""}' },
  { channel: APP_CHANNEL_NAME, method: 'CallAndroidIDHandlerMethod', example: '{"imei":"","androidId":"sim-android-0001"}' },
  { channel: APP_CHANNEL_NAME, method: 'onPayResp', example: '{"resultStatus":"9000"}' },
  { channel: APP_CHANNEL_NAME, method: 'onAuthResp', example: '{"resultStatus":"9000"}' },
  { channel: MODULE_CHANNEL_NAME, method: 'base_url_change_event', example: '""' },
  { channel: MODULE_CHANNEL_NAME, method: 'notify_main_page_change_tab', example: '1' },
  { channel: MODULE_CHANNEL_NAME, method: 'need_flutter_to_home', example: 'true' },
  { channel: MODULE_CHANNEL_NAME, method: 'native_notify_flutter_refresh_token', example: '""' },
  { channel: MODULE_CHANNEL_NAME, method: 'return_pay_result', example: 'true' },
  { channel: MODULE_CHANNEL_NAME, method: 'add_car_back_refresh_now', example: '' },
  { channel: MODULE_CHANNEL_NAME, method: 'native_notify_flutter_refresh_whole_order', example: 'true' },
  { channel: MODULE_CHANNEL_NAME, method: 'refresh_home_findingCar_list', example: '' },
  { channel: MODULE_CHANNEL_NAME, method: 'refresh_notice_list', example: '' },
];
