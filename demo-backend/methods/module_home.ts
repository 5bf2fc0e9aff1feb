/**
 * The module home and its shared pages: a platform page that speaks the web view's script
 * bridge ("WZChannel"/"TitleChannel" posted to the parent frame, script run on request),
 * so browser tests can walk the bridge from a platform page and from a foreign one; the
 * receipts of an order; the module home's empty trucks, finding-car and history pages (20 a
 * page, by the last row's page id), publishing templates (list, delete, save as) and trade notices.
 *
 * Switches: receiptLoad = "fail"; receiptSubmit = "fail" (with a message) | "silent" (without one);
 * homeList = "fail" | "empty"; homeTemplates = "fail"; homeNotices = "fail"; callRecords = "fail" | "empty".
 */
import { bodyMap } from '../body';
import { gwFail, gwOk } from '../envelopes';
import type { DemoContext, DemoModule, DemoReply } from '../types';
import { shanghaiStamp } from '../clock';
import { waitingPublishedSources } from './module_orders';

/**
 * volume is either a number or text, and the samples alternate between 30 and "25.5" so that a
 * reader has to handle both.
 */
interface Template {
  templateCode: string;
  customerName: string;
  cargoName: string;
  vehicleLength: string;
  vehicleType: string;
  updateTime: string;
  weight: number;
  volume: number | string;
  addressList: Record<string, unknown>[];
}

/**
 * State shared by the receipt, template and list handlers. cancelled holds source numbers that
 * pageList leaves out of its rows.
 */
interface Bag {
  /** Receipt pictures by order number. */
  receipts: Record<string, string[]>;
  templates: Template[];
  cancelled: string[];
}

/** Province, city, their codes and a district of the city. */
const CITIES: [string, string, string, string, string][] = [
  ['江苏省', '苏州市', '320000', '320500', '吴中区'],
  ['上海市', '上海市', '310000', '310100', '浦东新区'],
  ['浙江省', '杭州市', '330000', '330100', '余杭区'],
  ['江苏省', '无锡市', '320000', '320200', '新吴区'],
];
const CUSTOMERS = ['苏州客户', '无锡客户', '演示客户'];

/**
 * Builds a loading stop (type 1) or an unloading stop (type 2); the type doubles as the sort
 * number. areaCode is made from the first four digits of the city code plus "05", so 320500 gives
 * 320505; it is not looked up from the district name.
 */
function stop(type: 1 | 2, c: [string, string, string, string, string]): Record<string, unknown> {
  return { addressType: type, addressAttribute: 1, province: c[0], city: c[1], provinceCode: c[2], cityCode: c[3], areaCode: c[3].slice(0, 4) + '05', areaName: c[4], address: type === 1 ? '东吴北路1号' : '世纪大道1号', concatName: type === 1 ? '张三' : '李四', concatPhone: '13800000001', sortNo: type };
}

/**
 * Makes 23 templates, T100 to T122, so a page of 20 leaves 3 for the second. Each call builds new
 * objects, which lets the add route copy the first one without touching those already in the bag.
 */
function templates(): Template[] {
  return Array.from({ length: 23 }, (_, i) => ({
    templateCode: `T${100 + i}`,
    customerName: CUSTOMERS[i % CUSTOMERS.length],
    cargoName: i % 2 ? '电子产品' : '钢材',
    vehicleLength: '9.6,13',
    vehicleType: i % 3 ? '厢式,高栏' : '不限',
    updateTime: `2026-12-${String(1 + (i % 26)).padStart(2, '0')} 10:00:00`,
    weight: 12 + i,
    volume: i % 2 ? 30 : '25.5',
    addressList: [stop(1, CITIES[i % 4]), stop(2, CITIES[(i + 1) % 4])],
  }));
}

/**
 * The seed runs with one order, WO_RECEIPT, that already has two pictures; any other order number
 * has no receipts until some are submitted. Handlers change the returned object directly, so they
 * rely on getting the same one again.
 */
const bag = (ctx: DemoContext): Bag =>
  ctx.state.bag<Bag>('module_home', () => ({ receipts: { WO_RECEIPT: ['/assets/images/placeholder.png?receipt1', '/assets/images/placeholder.png?receipt2'] }, templates: templates(), cancelled: [] }));

/** The platform's advice on a source, one of each kind in turn. */
const ADVICE: Record<string, unknown>[] = [
  { code: 'checkLowOffer', title: '报价偏低', content: '当前运价低于市场价，建议加价找车更快', businessParam: 0 },
  { code: 'driverGrabOrder', title: '司机抢单', content: '有司机抢单，请尽快处理', businessParam: 7001 },
  { code: 'checkDriverOffer', title: '司机报价', content: '有司机对货源报价，请查看', businessParam: 7002 },
  { code: 'checkAddressDetail', title: '地址不详', content: '补充详细地址，司机更快找到您', businessParam: 0 },
  { code: 'checkRemark', title: '补充备注', content: '填写备注，说明装卸要求', businessParam: 0 },
  { code: 'checkOverTime', title: '装货时间已过', content: '请调整装货时间', businessParam: 0 },
];

/** One cargo source row; history rows are found ones (state 20/30) with a customer and regions. */
function source(i: number, history: boolean): Record<string, unknown> {
  // The destination is the next city in the list, wrapping after the fourth, so departure and
  // arrival differ in every row.
  const from = CITIES[i % 4];
  const to = CITIES[(i + 1) % 4];
  // Each row is 37 minutes older than the one before, which keeps the list newest first: row 2 was
  // published 74 minutes ago. The time is worked out per request, so it moves along with the
  // clock.
  const minutes = i * 37;
  const t = shanghaiStamp(Date.now() - minutes * 60_000);
  // pageId is fixed to the sample, not to its place in a filtered list, which is what lets
  // pageList use it as a cursor. Advice goes to odd rows of the finding-car list only: (i - 1) / 2
  // gives 0 for row 1, 5 for row 11, and wraps to 0 again at row 13. freightTotal is always
  // freightMoney plus the service fee of 100.
  return {
    pageId: i + 1,
    number: `${history ? 'H' : 'S'}${20261227000 + i}`,
    // a third of the history are cargo sources, the rest orders
    numberType: history && i % 3 === 2 ? 2 : 1,
    // the card's place: city and district, as a published source's reads
    departureAddress: `${from[1]}${from[4]}`,
    arrivalAddress: `${to[1]}${to[4]}`,
    departureProvinceCode: from[2],
    departureCityCode: from[3],
    arrivalProvinceCode: to[2],
    arrivalCityCode: to[3],
    vehicleType: i % 3 ? '厢式' : '不限',
    vehicleLength: '9.6,13',
    bargainingMethod: i % 2 ? 11 : 10,
    cargoName: i % 5 === 0 ? '精密电子元器件和配件一批' : '钢材',
    weight: 10 + (i % 7),
    volume: i % 2 ? 30 : 0,
    freightTotal: String(2000 + i * 10),
    freightMoney: String(1900 + i * 10),
    serviceMoney: '100',
    state: history ? (i % 2 ? 20 : 30) : 10,
    stateDesc: history ? (i % 2 ? '已接单' : '运输中') : '找车中',
    publishTime: t,
    type: 20,
    customerName: CUSTOMERS[i % CUSTOMERS.length],
    dynamicAreaDTO: history ? null : { transportNum: i % 4, viewDriverNum: (i * 3) % 7, intendDriverNum: i % 2, offerDriverNum: i % 3 },
    cargoSourceDiagnosis: !history && i % 2 === 1 ? ADVICE[((i - 1) / 2) % ADVICE.length] : null,
  };
}

/** A source the shipper published in this session, as the home's 找车中 list shows it (before the samples). */
function publishedRow(o: Record<string, unknown>): Record<string, unknown> {
  // pageId 0 lies below every sample, whose ids start at 1, so these rows come with the first
  // request and drop out once a sample's id is sent as the cursor. Region codes and customer are
  // left out because pageList filters on them only for history, where published rows are not
  // listed.
  return {
    pageId: 0,
    number: o.number,
    numberType: 1,
    departureAddress: o.departureAddress,
    arrivalAddress: o.arrivalAddress,
    vehicleType: o.vehicleType,
    vehicleLength: o.vehicleLength,
    bargainingMethod: o.bargainingMethod,
    cargoName: o.cargoName,
    weight: o.weight,
    volume: o.volume,
    freightTotal: o.freightTotal,
    // the price the shipper published: the row shows it after "¥"
    freightMoney: o.freightTotal,
    state: 10,
    stateDesc: '找车中',
    publishTime: shanghaiStamp(typeof o.publishedAt === 'number' ? o.publishedAt : Date.now()),
    type: 20,
    dynamicAreaDTO: { transportNum: 0, viewDriverNum: 0, intendDriverNum: 0, offerDriverNum: 1 },
    cargoSourceDiagnosis: null,
  };
}

/**
 * Compares only as many leading digits as the filter's level covers: 2 for a province, 4 for a
 * city, 6 otherwise. A filter of 320000 at level 1 compares "32" with "32" and so accepts 320500;
 * 330100 fails. Without a filter object every row passes.
 */
const regionMatches = (code: unknown, filter: unknown): boolean => {
  if (typeof filter !== 'object' || filter === null) return true;
  const f = filter as { code?: unknown; level?: unknown };
  const want = String(f.code ?? '');
  const digits = f.level === 1 ? 2 : f.level === 2 ? 4 : 6;
  return String(code ?? '').slice(0, digits) === want.slice(0, digits);
};

function pageList(ctx: DemoContext): DemoReply {
  // A caller without a user is turned away before any switch is read, so the homeList modes show
  // only after login.
  if (!ctx.user) return gwFail('401', '登录已失效');
  const mode = sw(ctx, 'homeList', 'ok');
  if (mode === 'fail') return gwFail('500', '货源加载失败');
  const b = bodyMap(ctx.body);
  const states = Array.isArray(b.stateList) ? b.stateList : [];
  // The number 20 in stateList selects the history; the text "20" does not. Without it the caller
  // gets the finding-car list.
  const history = states.includes(20);
  if (mode === 'empty') return gwOk([]);
  // Published sources are read afresh on each request and belong to the finding-car list only.
  const published = history ? [] : waitingPublishedSources(ctx).map(publishedRow);
  // There are 26 history samples or 45 finding-car samples, so both lists run past one page of 20.
  // Numbers are turned into text before the comparison because cancelled holds strings.
  let rows = [...published, ...Array.from({ length: history ? 26 : 45 }, (_, i) => source(i, history))].filter((r) => !bag(ctx).cancelled.includes(String(r.number)));
  // Customer and region filters narrow the history only; on the finding-car list they are ignored.
  // The three conditions must all hold.
  if (history) {
    const name = typeof b.customerName === 'string' ? b.customerName : '';
    rows = rows.filter((r) => (name === '' || String(r.customerName).includes(name)) && regionMatches(r.departureCityCode, b.departureAddress) && regionMatches(r.arrivalCityCode, b.arrivalAddress));
  }
  // The default has to be below 0, or the published rows with pageId 0 would be missing from the
  // first page.
  const after = typeof b.pageId === 'number' ? b.pageId : -1;
  const size = typeof b.pageSize === 'number' ? b.pageSize : 20;
  // Rows after the cursor are picked first and cut to size second. With no published rows the
  // samples come as ids 1 to 20, then 21 to 40 for cursor 20, then 41 to 45. An empty list marks
  // the end.
  return gwOk(rows.filter((r) => (r.pageId as number) > after).slice(0, size));
}
/**
 * pageList above already uses this constant. That works because handlers are called only after the
 * module has finished loading.
 */
const sw = (ctx: DemoContext, name: string, fallback: string) => ctx.scenario(name) ?? fallback;

/** A page asking for photos over the bridge and listing what comes back. */
function bridgePage(): DemoReply {
  // Each button posts a JSON text through a channel object, which wraps it with the channel name
  // and hands it to the parent frame. The parent replies with script text, accepted only when the
  // message's source is the parent. The indirect eval runs it in global scope, so
  // selectSeePhotoCallback must stay on window to be reachable. That callback expects a JSON text
  // holding a list of fileName and url, and clears the old list before showing the new one.
  const html = `<!doctype html>
<html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1">
<title>平台活动</title>
<style>body{font-family:sans-serif;margin:0;padding:16px;color:#333}button{font-size:16px;margin:0 8px 12px 0;padding:8px 12px}li{font-size:14px}</style>
</head><body>
<h1 style="font-size:18px">平台活动</h1>
<button type="button" id="pick">上传照片</button><button type="button" id="close">关闭页面</button><button type="button" id="red">领红包</button>
<p id="status">等待上传</p><ul id="photos"></ul>
<script>(function(){
  function channel(name){ return { postMessage: function(m){ parent.postMessage({ lumaroChannel: name, message: String(m) }, '*'); } }; }
  window.WZChannel = channel('WZChannel');
  window.TitleChannel = channel('TitleChannel');
  window.addEventListener('message', function(e){ if (e.source === parent && e.data && typeof e.data.lumaroRun === 'string') { (0, eval)(e.data.lumaroRun); } });
  window.selectSeePhotoCallback = function(text){
    var list = JSON.parse(text);
    document.getElementById('status').textContent = '收到' + list.length + '张照片';
    var ul = document.getElementById('photos'); ul.innerHTML = '';
    list.forEach(function(f){ var li = document.createElement('li'); li.textContent = f.fileName + ' ' + f.url; ul.appendChild(li); });
  };
  document.getElementById('pick').onclick = function(){ WZChannel.postMessage(JSON.stringify({ event: 'selectSeePhoto', params: { limit: 2 } })); };
  document.getElementById('close').onclick = function(){ WZChannel.postMessage(JSON.stringify({ event: 'closeWebView' })); };
  document.getElementById('red').onclick = function(){ WZChannel.postMessage(JSON.stringify({ event: 'onRedPacket' })); };
})();</script>
</body></html>`;
  // Answers plain HTML instead of the gateway envelope, so a frame can load it directly.
  return { status: 200, headers: { 'content-type': 'text/html; charset=utf-8', 'cache-control': 'no-cache' }, text: html };
}

/** Calls about the shipper's cargo sources: 13 sources, the last without a source record. */
function callRecords(ctx: DemoContext): DemoReply {
  const mode = sw(ctx, 'callRecords', 'ok');
  if (mode === 'fail') return gwFail('500', '通话记录加载失败');
  if (mode === 'empty') return gwOk([]);
  const b = bodyMap(ctx.body);
  // Pages count from 1 here, while the template list counts from 0.
  const page = typeof b.page === 'number' ? b.page : 1;
  const size = typeof b.pageSize === 'number' ? b.pageSize : 10;
  // The clock is read once, so all call times in one answer are offsets from the same moment.
  const now = Date.now();
  const all = Array.from({ length: 13 }, (_, i) => {
    const from = CITIES[i % 4];
    const to = CITIES[(i + 1) % 4];
    // Gives 1, 2 or 3 calls in turn. The list of names below has three entries, so k must stay
    // under 3. Car and phone numbers use i * 10 + k, which keeps them distinct. callIn is true,
    // false or undefined, so the case of an unknown direction occurs too.
    const calls = Array.from({ length: 1 + (i % 3) }, (_, k) => ({
      logo: '',
      name: ['王师傅', '李师傅', '赵师傅'][k],
      familiarCar: k === 0,
      callTotal: 1 + k,
      carNumber: `苏E${String(10000 + i * 10 + k)}`,
      carType: '厢式',
      carLength: '9.60',
      callState: (i + k) % 4 === 0 ? 10 : 20,
      duration: 30 + i * 7 + k * 60,
      callTime: now - (i * 5 + k) * 3600_000,
      phone: `1390000${String(1000 + i * 10 + k)}`,
      call: k % 2 === 0,
      callIn: k === 1 ? true : k === 0 ? false : undefined,
    }));
    // The last entry has no source, so a reader must handle calls without one. The other numbers
    // follow the same pattern as the finding-car samples, S20261227000 onwards. callTotal here
    // counts the callers listed, whereas each caller's own callTotal is separate.
    const info = i === 12 ? undefined : { cargoSourceNumber: `S${20261227000 + i}`, cargoName: '钢材', state: i % 5 === 0 ? 5 : 10, weight: '12.50', volume: i % 2 ? 30 : 0, fromCity: from[1], toCity: to[1], stateDesc: i % 5 === 0 ? '已完成' : '找车中', carType: '厢式', carLength: '9.60', callTotal: calls.length, promptText: i === 3 ? '3位司机与您沟通过' : '' };
    return { cargoSourceInfo: info, callInfoList: calls };
  });
  // With the default size page 1 holds ten entries and page 2 the remaining three, among them the
  // one without a source.
  return gwOk(all.slice((page - 1) * size, page * size));
}

const moduleHome: DemoModule = {
  name: 'module_home',
  routes: [
    { method: 'GET', path: '/__platform/module/bridge.html', handler: () => bridgePage() },
    {
      method: 'GET',
      path: '/eas/shipper/empty-car/last',
      handler: () =>
        gwOk([
          { driverLogo: '', emptyCarInfo: '王师傅 9.6米厢式 苏州→上海 空车待运' },
          { driverLogo: '', emptyCarInfo: '李师傅 13米高栏 无锡→杭州 今日可装' },
          { driverLogo: '', emptyCarInfo: '赵师傅 4.2米厢式 上海→苏州' },
          { driverLogo: '', emptyCarInfo: '钱师傅 6.8米厢式 杭州→无锡 明日可装' },
        ]),
    },
    { method: 'POST', path: '/eas/fcs/app/order/home-page/page-list', handler: pageList },
    { method: 'POST', path: '/eas/fmc/call-record/record', handler: callRecords },
    {
      method: 'POST',
      path: '/eas/fos/app/cargo-source/template/list',
      handler: (ctx) => {
        if (sw(ctx, 'homeTemplates', 'ok') === 'fail') return gwFail('500', '模板加载失败');
        const b = bodyMap(ctx.body);
        const name = typeof b.customerName === 'string' ? b.customerName : '';
        // skip is a count of pages, not of rows: skip 1 with size 20 starts at row 20 and returns
        // the last 3 of the 23 seeded templates.
        const skip = typeof b.skip === 'number' ? b.skip : 0;
        const size = typeof b.pageSize === 'number' ? b.pageSize : 20;
        const rows = bag(ctx).templates.filter((x) => name === '' || x.customerName.includes(name));
        return gwOk(rows.slice(skip * size, skip * size + size));
      },
    },
    {
      method: 'POST',
      path: '/eas/fos/cargo-source/template/remove',
      handler: (ctx) => {
        const code = String(bodyMap(ctx.body).templateCode ?? '');
        const b = bag(ctx);
        // An unknown code is refused here, so a second removal of the same template fails instead
        // of passing silently.
        if (!b.templates.some((x) => x.templateCode === code)) return gwFail('500', '模板不存在');
        // The filtered array is assigned back to the bag object; a new local array alone would
        // leave the stored list as it was.
        b.templates = b.templates.filter((x) => x.templateCode !== code);
        return gwOk(true);
      },
    },
    {
      method: 'POST',
      path: '/eas/fos/cargo-source/template/home-page/add',
      handler: (ctx) => {
        const body = bodyMap(ctx.body);
        const b = bag(ctx);
        // Taken before the insert: with the 23 seeded templates the new code is T923, outside the
        // seeded range of T100 to T122.
        const i = b.templates.length;
        // The source is not looked up. The new template copies a sample's stops, vehicle and
        // weight, takes the customer from the request and shows the source number in its cargo
        // name. It goes to the front, so it leads the list.
        b.templates.unshift({ ...templates()[0], templateCode: `T${900 + i}`, customerName: String(body.customerName ?? ''), cargoName: `货源${String(body.cargoSourceNumber ?? '')}` });
        return gwOk(true);
      },
    },
    {
      method: 'GET',
      path: '/dps/tq/app/order/order-horse-race-lamp',
      // Six fixed notices, with freight rising by 150 from 1800 to 2550. The "minutes ago" text is
      // fixed as well and is not worked out from createTime.
      handler: (ctx) =>
        sw(ctx, 'homeNotices', 'ok') === 'fail'
          ? gwFail('500', '成交动态加载失败')
          : gwOk(
              ['张', '李', '王', '赵', '钱', '孙'].map((n, i) => ({ driverName: `${n}师傅`, createTime: '2026-12-27 09:00:00', fromCityName: CITIES[i % 4][1], toCityName: CITIES[(i + 1) % 4][1], freight: 1800 + i * 150, timeStr: `${i + 1}分钟前`, driverLogo: '' })),
            ),
    },
    {
      method: 'POST',
      path: '/tq/app/shipper/order/getReceipt',
      handler: (ctx) => {
        if (sw(ctx, 'receiptLoad', 'ok') === 'fail') return gwFail('500', '回单加载失败');
        const number = String(bodyMap(ctx.body).number ?? '');
        // An order without receipts answers with an empty list, not an error. The bag stores bare
        // picture paths; the object around each one is made here.
        return gwOk({ webUrl: '', list: (bag(ctx).receipts[number] ?? []).map((pic) => ({ companyId: 1, pic })) });
      },
    },
    {
      method: 'POST',
      path: '/tq/app/shipper/order/addOrderReceipt',
      handler: (ctx) => {
        const mode = sw(ctx, 'receiptSubmit', 'ok');
        if (mode === 'fail') return gwFail('500', '回单提交失败');
        if (mode === 'silent') return gwFail('500', '');
        const b = bodyMap(ctx.body);
        // A missing or malformed picture list counts as empty and is accepted.
        const pics = Array.isArray(b.pics) ? b.pics.map(String) : [];
        // The submitted list replaces the stored one, so a caller who wants to keep earlier
        // pictures must send them again, and an empty list clears them. getReceipt returns the new
        // list from then on.
        bag(ctx).receipts[String(b.number ?? '')] = pics;
        return gwOk([]);
      },
    },
  ],
};

export default moduleHome;
