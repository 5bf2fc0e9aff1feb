/**
 * The module's driver-finding calls: the choose-driver page and its tabs, nearby empty cars and
 * a driver's home page. Switches (POST /__demo/scenario):
 *
 *   brokerSwitch     "1" (default, three tabs) | "0" | "fail"
 *   depositSwitch    "1" (default) | "2" (no bond entry);  depositInterval "50,800" (default)
 *   tmsCustomer      "1" (default: special car, mode 12) | "0" (mode 11)
 *   discount         "0.9" (default) | "1"
 *   driverPay        "allow" (default) | "refuse" (the company keeps the premium off drivers)
 *   assignCheck      "ok" (default) | "refuse"
 *   publish          "ok" (default) | "fail"
 *   driverPage       "familiar" (default) | "transit" | "new"
 *   familiarAdd      "ok" (default; checked against the phone's last four digits) | "fail"
 *   authType         "2" (default, enterprise) | "1";  authStatus "1" (default) | "0"
 *   emptyCarCount    "24" (default) | any count (a long list of nearby empty cars)
 *   nearCount        "3" (default) | any count up to 17 (the familiar drivers nearest to the loading place)
 *   takePermission   "1" (default: the shipper may set a take driver) | "0"
 *   geocode          "ok" (default) | "noPoint" (a place without "lng,lat") | "fail"
 *   capacity         "ok" (default) | "fail"
 *
 * A published source joins the order list's waiting sources (module_orders) under its number.
 *
 * GET /eas/demo/choose-driver/published gives the publish bodies received, newest last.
 */
import { bodyMap } from '../body';
import { gwFail, gwOk } from '../envelopes';
import type { DemoContext, DemoModule, DemoReply } from '../types';
import { invoiceConfigValue } from './module_invoice';
import { mineConfigValue, mineUserRecord } from './module_mine';
import { truckPriceConfig } from './truck_price';
import { orderSearchConfig } from './order_search';
import { addPublishedSource } from './module_orders';
import { wholeConfigValue, wholePolicy, wholePremium, wholePremiumSwitch, wholeSave } from './whole_publish';

/**
 * What the demo remembers between calls: handlers change these collections in place, and later
 * calls read them back.
 */
interface Bag {
  /**
   * Publish bodies in order of arrival. Its length also yields the next source number, so entries
   * must not be removed.
   */
  published: unknown[];
  /**
   * Driver codes added by addOrDeleteCar and looked up by driverPage; it has no influence on the
   * list of familiar drivers.
   */
  familiar: Set<string>;
  /**
   * Keyed by the driver's uid as text, not by the driver code.
   */
  remarks: Record<string, { remark: string; driverType: string }>;
}

/**
 * The memory hangs on the context's state and not on the module, so a new DemoState begins with
 * nothing published, added or noted.
 */
const bag = (ctx: DemoContext): Bag => ctx.state.bag<Bag>('choose_driver', () => ({ published: [], familiar: new Set<string>(), remarks: {} }));

const body = (ctx: DemoContext): Record<string, unknown> => bodyMap(ctx.body);

/**
 * The fallback applies only when the switch is unset; a switch set to an empty string is kept as
 * it is.
 */
const sw = (ctx: DemoContext, name: string, fallback: string) => ctx.scenario(name) ?? fallback;

const LOGOS = ['assets/images/defaultlogo_image.png', 'assets/images/defaultlogo_image.png', 'assets/images/defaultlogo_image.png'];

/** 25 familiar drivers: #3 has not registered, #4 is the record's vehicle boss, #5 its agent driver. */
function familiarDrivers(): Record<string, unknown>[] {
  const surnames = ['张', '李', '王', '赵', '刘', '陈', '杨', '黄', '周', '吴'];
  // Each row is computed from its number alone, so repeated calls and different pages agree with
  // each other. Row 1 is 张师傅1 with code D0001, phone 13910000001 and plate 苏E10001.
  return Array.from({ length: 25 }, (_, i) => {
    const n = i + 1;
    const phone = `139${String(10000000 + n).padStart(8, '0')}`;
    return {
      driverCode: n === 3 ? '' : `D${String(n).padStart(4, '0')}`,
      realname: n === 7 ? '欧阳司机长名字' : `${surnames[i % 10]}师傅${n}`,
      phone,
      logo: '',
      carNumber: `苏E${String(10000 + n)}`,
      carCode: `C${n}`,
      carLength: n % 2 === 0 ? 9.6 : 13,
      carType: n % 3 === 0 ? '' : '厢式',
      carLoad: 18,
      distance: n * 1.5,
    };
  });
}

/**
 * The rows differ in contract state, and the last has neither code nor name, so a search can reach
 * it only by its phone.
 */
const BROKERS = [
  { flexibleAgentCode: 'A001', flexibleAgentName: '苏州顺达经纪', flexibleAgentPhone: '13700000001', flexibleAgentContractState: 2 },
  { flexibleAgentCode: 'A002', flexibleAgentName: '未签约经纪人', flexibleAgentPhone: '13700000002', flexibleAgentContractState: 1 },
  { flexibleAgentCode: 'A003', flexibleAgentName: '待确认经纪', flexibleAgentPhone: '13700000003', flexibleAgentContractState: 3 },
  { flexibleAgentCode: '', flexibleAgentName: '', flexibleAgentPhone: '13700000004', flexibleAgentContractState: 2 },
];

/**
 * Null means that the code isn't handled here and lets the config route ask the next module. A
 * known code must therefore return text, even if it is just "0".
 */
function configValue(ctx: DemoContext, code: string): string | null {
  switch (code) {
    case 'DEPOSIT_SWITCH':
      return sw(ctx, 'depositSwitch', '1');
    // Both interval codes end in a lowercase l and are compared exactly. They share one switch, so
    // the two intervals can't differ.
    case 'DRIVER_DEPOSIT_INTERVAl':
    case 'DRIVER_INFORMATION_FEE_INTERVAl':
      return sw(ctx, 'depositInterval', '50,800');
    case 'SHIPPER_CASH_SET':
      return sw(ctx, 'walletCashSet', '1');
    case 'TMS_CUSTOMER':
      return sw(ctx, 'tmsCustomer', '1');
    case 'SECURE_TEST_SET':
      return '保障服务由合作保险公司承保<br>出险后请于24小时内联系客服报案';
    case 'SOURCE_RECOMMEND_NODES':
      return '尽快装车,需要篷布,装货前电话联系';
    case 'MATCHING_SERVICE_RATES_DISCOUNT':
      return sw(ctx, 'discount', '0.9');
    case 'MAX_PAYMENT_PROMISE_DAYS':
      return '30';
    case 'SUPPORT_WX_PAY_SET':
      return sw(ctx, 'driverPay', 'allow') === 'refuse' ? '1,0' : '0,0';
    case 'MUST_BUY_INSURANCE':
      return '0';
    case 'SECURE_ACTIVTY_SET':
      return '10';
    default:
      return null;
  }
}

/**
 * The page number counts from zero: page 1 of size 10 gives rows 10 to 19. Callers whose requests
 * count from 1 subtract first. A page past the end is empty.
 */
function page<T>(rows: T[], pageNo: number, size: number): T[] {
  return rows.slice(pageNo * size, pageNo * size + size);
}

/**
 * The empty cars use only the first four types, so filtering them by one of the last two finds
 * nothing. The catalogue route offers all six.
 */
const CAR_TYPES = ['厢式', '高栏', '平板', '冷藏', '不限', '面包车'];
/**
 * Kept as text in the shortest form, because the car filter turns the number back into text: "13"
 * survives the round trip, "13.0" would not.
 */
const CAR_LENGTHS = ['4.2', '6.8', '9.6', '13', '17.5'];

/** Ten empty cars a page, 24 in all (switch emptyCarCount); filtered by type and length names. */
function emptyCars(ctx: DemoContext): DemoReply {
  if (sw(ctx, 'emptyCars', 'ok') === 'fail') return gwFail('500', '空车查询失败，请稍后重试');
  const b = body(ctx);
  const model = (b.model ?? {}) as { carTypes?: string[]; carLengths?: string[] };
  // Pages count from 1; a missing, zero or unreadable page is taken as the first.
  const pageNo = Number(b.page) || 1;
  // A count of "0" or one that isn't a number falls back to 24, so this switch can't produce an
  // empty list. Types repeat every 4 cars and lengths every 5, so a pairing comes back after 20.
  const all = Array.from({ length: Number(sw(ctx, 'emptyCarCount', '24')) || 24 }, (_, i) => {
    const n = i + 1;
    const type = CAR_TYPES[i % 4];
    const length = CAR_LENGTHS[i % 5];
    // Start days are today, tomorrow and the day after in turn, counted from now so that they
    // don't go stale.
    const start = new Date(Date.now() + (i % 3) * 86_400_000);
    const pad = (v: number) => String(v).padStart(2, '0');
    return {
      driverInfo: { driverCode: `E${String(n).padStart(4, '0')}`, logo: '', driverName: n === 5 ? '' : `王建国${n}`, driverPhone: `1380013${String(n).padStart(4, '0')}`, familiarCar: n % 4 === 0 },
      carInfo: { carType: type, carLength: Number(length), carLoad: 18, carRegistration: n % 6 === 0 ? '' : `苏E8${String(n).padStart(4, '0')}` },
      emptyCarInfo: { distance: String(n * 2), startTime: `${start.getFullYear()}-${pad(start.getMonth() + 1)}-${pad(start.getDate())} 08:30`, province: '江苏省', city: '苏州市', district: '吴中区' },
      emptyCarRemarkInfo: { volume: n % 2 ? 30 : 0, axle: n % 3 ? 4 : 0, carPic: '', carEquipment: n % 5 === 0 ? '尾板' : '', remark: n % 2 ? '可带货，价格好商量' : '' },
      emptyCarDestinationAddress: n % 3 === 0 ? [] : [{ city: '上海市', district: '' }, { city: '杭州市', district: '' }],
    };
  });
  // A missing or empty list doesn't filter, and a car has to pass both. Of 24 cars, 厢式 keeps 6,
  // length 4.2 keeps 5, and both together keep 2, the 1st and the 21st.
  const rows = all.filter((r) => (!model.carTypes?.length || model.carTypes.includes(r.carInfo.carType)) && (!model.carLengths?.length || model.carLengths.includes(String(r.carInfo.carLength))));
  // The total is counted after filtering but before paging, so it tells how many rows all pages
  // hold together.
  return gwOk(page(rows, pageNo - 1, 10), { total: rows.length });
}

/**
 * Describes the same driver whatever code is sent; the code and a non-empty phone are echoed back.
 * What varies comes from the switch and from what earlier calls stored.
 */
function driverPage(ctx: DemoContext): DemoReply {
  const b = body(ctx);
  const code = typeof b.driverCode === 'string' ? b.driverCode : '';
  const kind = sw(ctx, 'driverPage', 'familiar');
  if (kind === 'fail') return gwFail('500', '司机信息获取失败');
  // The key is the driverUid this answer gives out. A remark saved with that uid through the
  // add-remark route therefore shows up on the next visit to the page.
  const saved = bag(ctx).remarks['42'];
  // "new" only sets the order count to zero; the other figures stay as they are.
  const isNew = kind === 'new';
  return gwOk({
    driverCode: code,
    driverUid: 42,
    name: '王建国',
    phone: typeof b.driverPhone === 'string' && b.driverPhone !== '' ? b.driverPhone : '13800131234',
    logo: '',
    isRegularCar: bag(ctx).familiar.has(code),
    driverType: saved?.driverType ?? '1',
    agentState: 2,
    carNumber: '苏E80001',
    carLength: '9.6',
    carType: '厢式',
    carLoad: '18',
    transportState: kind === 'transit' ? 2 : 1,
    transportCity: '上海市',
    transportTimeStr: '今天18:00',
    lastLocation: { city: '苏州市', country: '吴中区', distance: b.lat ? '3.2' : '0', locationTimeStr: '10分钟前' },
    driverEmptyCarRemarkResultDTO: { emptyTimeStr: '明天08:30', emptyLocation: '苏州市吴中区', emptyDestination: '上海', volume: '30', axle: 4, carEquipment: '尾板', remark: '可带货', distance: '3.2' },
    driverSubscribeListDTOList: [{ fromCity: '苏州', toCity: '上海' }],
    cooperationNum: 3,
    cooperationComplainNum: 0,
    cooperationNegativeNum: 1,
    orderCnt: isNew ? 0 : 128,
    remark: saved?.remark ?? '',
    complainCnt: 1,
    positiveReviewRatio: 0.955,
    evaluateTagList: [{ evaluatePoint: '准时', evaluateCount: 1500 }, { evaluatePoint: '服务好', evaluateCount: 12 }],
    allReviewCount: 100,
    positiveReviewCount: 95,
    mediumReviewCount: 3,
    negativeReviewCount: 2,
  });
}

/**
 * One route both adds and removes a familiar driver, and the presence of the phone suffix decides
 * which. The outcome shows in isRegularCar of driverPage when it is asked for the same code.
 */
function addOrDeleteCar(ctx: DemoContext): DemoReply {
  const b = body(ctx);
  const code = typeof b.driverCode === 'string' ? b.driverCode : '';
  const familiar = bag(ctx).familiar;
  // Only an absent suffix means removal; an empty one counts as an attempt to add and is refused
  // below. Removal comes before the switch check, so "fail" doesn't block it, and removing an
  // unknown code succeeds too.
  if (b.driverPhoneSuffix === undefined) {
    familiar.delete(code);
    return gwOk(true);
  }
  // the demo driver's phone is 13800131234
  if (sw(ctx, 'familiarAdd', 'ok') === 'fail' || b.driverPhoneSuffix !== '1234') return gwFail('500', '手机号后四位不正确');
  familiar.add(code);
  return gwOk(true);
}

/**
 * Joins this module's own answers with those of the modules imported above. The route for the
 * nearest drivers skips the first 8 familiar ones, so by default it gives D0009 to D0011, and at
 * most the 17 that remain.
 */
const chooseDriver: DemoModule = {
  name: 'choose_driver',
  routes: [
    {
      path: '/eas/app/cfg/get-lhyg-switch',
      handler: (ctx) => {
        // The "fail" value is a refusal; whatever else the switch holds is passed through as the
        // answer.
        const v = sw(ctx, 'brokerSwitch', '1');
        return v === 'fail' ? gwFail('500', '配置读取失败') : gwOk(v);
      },
    },
    {
      path: '/eas/app/cfg/get',
      handler: (ctx) => {
        const code = String(body(ctx).code ?? '');
        // Modules are asked in turn and the first value that isn't null wins, so a code known to
        // two of them is answered by the earlier one. Empty text or "0" also ends the search.
        const value = configValue(ctx, code) ?? truckPriceConfig(ctx, code) ?? wholeConfigValue(ctx, code) ?? orderSearchConfig(ctx, code) ?? invoiceConfigValue(ctx, code) ?? mineConfigValue(ctx, code);
        return gwOk({ code, value, userTypeCode: body(ctx).userTypeCode ?? null });
      },
    },
    {
      path: '/eas/transport-recommend/cargo-source-release/recommend-count',
      handler: (ctx) => (sw(ctx, 'capacity', 'ok') === 'fail' ? gwFail('500', '运力查询失败') : gwOk({ transportCount: 12, driverLogo: LOGOS })),
    },
    {
      path: '/eas/tq/app/shipperDriver/get-assigned-driver-list',
      handler: (ctx) => {
        const b = body(ctx);
        const q = typeof b.allSearch === 'string' ? b.allSearch : '';
        // One search text is tried against name, phone and plate, and a hit in any of them is
        // enough.
        const rows = familiarDrivers().filter((d) => q === '' || String(d.realname).includes(q) || String(d.phone).includes(q) || String(d.carNumber).includes(q));
        // This request counts its pages from zero, unlike the broker list and the empty cars, so
        // nothing is subtracted. The 25 drivers make pages of 20 and 5.
        return gwOk(page(rows, Number(b.page) || 0, Number(b.pageSize) || 20));
      },
    },
    { path: '/eas/tq/app/shipperDriver/get-assigned-driver-list/near', handler: (ctx) => gwOk(familiarDrivers().slice(8, 8 + (Number(sw(ctx, 'nearCount', '3')) || 3))) },
    {
      path: '/eas/gps/address/detail-address-by-address',
      handler: (ctx) => {
        const mode = sw(ctx, 'geocode', 'ok');
        if (mode === 'fail') return gwFail('500', '地址解析失败');
        // Without the point, the text holds a single number and no comma, which lets the caller's
        // handling of an incomplete position be tried out.
        return gwOk({ cityName: '苏州市', lngLat: mode === 'noPoint' ? '120.585' : '120.585,31.299' });
      },
    },
    { path: '/eas/fcs/app/order/check-set-take', handler: (ctx) => gwOk({ setTake: 1, isSetTakeDriverPermission: Number(ctx.scenario('takePermission') ?? 1) }) },
    {
      path: '/eas/fcs/flexible-agent/query/page-list',
      handler: (ctx) => {
        const b = body(ctx);
        const name = typeof b.name === 'string' ? b.name : '';
        // The name matches in part, the phone only as a whole. An empty name lets all rows
        // through, so the phone counts only next to a name: name "137" with phone "13700000004"
        // finds just the last row.
        const rows = BROKERS.filter((a) => name === '' || a.flexibleAgentName.includes(name) || a.flexibleAgentPhone === b.phone);
        return gwOk(page(rows, (Number(b.page) || 1) - 1, Number(b.pageSize) || 20));
      },
    },
    { path: '/eas/fos/cargo-source/assign-check', handler: (ctx) => (sw(ctx, 'assignCheck', 'ok') === 'refuse' ? gwFail('500', '该司机存在未完成的运单，暂不能指派') : gwOk(true)) },
    {
      path: '/eas/fos/app/cargo-source/calculate-premium',
      // The await is needed inside the parentheses: a promise is never null, so without it the
      // fallbacks would not be reached. After that, "priced" calculates the premium, and any other
      // value gives fixed figures.
      handler: async (ctx) => (await wholePremiumSwitch(ctx)) ?? (ctx.scenario('wholePremium') === 'priced' ? wholePremium(ctx) : gwOk({ premiumServiceAmount: 1.2, premiumAmount: 12.5, premiumAmountTotal: 15.8, billRate: 0.5, xehsPremiumAmount: 3, xehsPremiumAmountTotal: 4.2 })),
    },
    {
      path: '/eas/fos/app/cargo-source/cargo-source-release',
      handler: (ctx) => {
        // The whole-truck module is asked first. If it returns an answer, that is final: the body
        // isn't recorded and no source number is given out.
        const draft = wholeSave(ctx);
        if (draft) return draft;
        // Refused before anything is stored, so a failed publish leaves no trace in the published
        // list or the order list.
        if (sw(ctx, 'publish', 'ok') === 'fail') return gwFail('500', '发布失败，请稍后重试');
        const list = bag(ctx).published;
        list.push(body(ctx));
        // The body was pushed just before, so the length is at least 1 and the first number is
        // CS20261227001. The same number goes to the order list and to the caller, which lets
        // later calls find the source.
        const number = `CS${String(20261227000 + list.length)}`;
        // the order list, the offers and the later order read the source from there
        addPublishedSource(ctx, number, body(ctx));
        return gwOk(number);
      },
    },
    { path: '/eas/demo/choose-driver/published', handler: (ctx) => gwOk(bag(ctx).published) },
    { path: '/eas/fos/app/cargo-source/template/add-or-update', handler: () => gwOk(true) },
    { path: '/eas/fos/app/app-address-book/batch-add', handler: () => gwOk(true) },
    { path: '/eas/fos/policy/get-config', handler: (ctx) => gwOk({ availablePolicyType: wholePolicy(ctx) }) },
    {
      path: '/eas/tq/app/shipper/mine/user',
      // The user record is spread last, so an idCode it may hold replaces the one given here.
      handler: (ctx) => gwOk({ idCode: '310101199001011234', ...mineUserRecord(ctx) }),
    },
    {
      path: '/eas/fcs/app/car/get-car-type-and-length',
      // The ids are positions counted from 1, so reordering the lists changes them. Length 3.8 is
      // added only here, as the one greyed choice; no empty car has it.
      handler: (ctx) =>
        sw(ctx, 'carCatalogue', 'ok') === 'fail' ? gwFail('500', '车型车长获取失败') :
        gwOk({
          carTypeList: CAR_TYPES.map((name, i) => ({ id: i + 1, name, isSelect: false, putGrey: false })),
          carLengthList: [...CAR_LENGTHS, '3.8'].map((name, i) => ({ id: i + 1, name, isSelect: false, putGrey: name === '3.8' })),
        }),
    },
    { path: '/eas/shipper/empty-car/page', handler: emptyCars },
    { path: '/eas/fcs/shipper/find-car/get-driver-homepage', handler: driverPage },
    {
      path: '/eas/fcs/app/shipper/driver/add-remark',
      handler: (ctx) => {
        if (sw(ctx, 'driverRemark', 'ok') === 'fail') return gwFail('500', '备注保存失败');
        const b = body(ctx);
        // Saving replaces the whole entry: a call without a remark clears the earlier one. The
        // request's driverShape is stored as driverType, the name under which driverPage returns
        // it.
        bag(ctx).remarks[String(b.driverUid ?? '')] = { remark: String(b.remark ?? ''), driverType: String(b.driverShape ?? '') };
        return gwOk(true);
      },
    },
    { path: '/tq/app/shipper/findCar/createOrDeleteDriver', handler: addOrDeleteCar },
  ],
};

export default chooseDriver;
