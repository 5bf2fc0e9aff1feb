/**
 * The message centre: categories with unread counts (cleared by read-all and by opening a
 * category's list), messages of every business type, the visitor records and the call book
 * (line and driver calls, favourites, notes and deleting).
 *
 * Switches: `unread` "none" (every category read), `messageFail` (any value: the overview,
 * the lists and the visitor page answer status "0"), `messageSlowMs` (a number: the lists wait),
 * `callFail` (the call book's pages: "net" answers HTTP 502, a transport failure to the app; any
 * other value status "0"), `callActionFail` (any value: starring, deleting and notes answer status "0").
 */
import { bffFail, bffOk, raw } from '../envelopes';
import type { DemoContext, DemoModule, DemoReply } from '../types';
import { MessagePaths as P } from '../../src/vodadez/global/net/api_paths';
import { demoPath } from '../paths';

type Rec = Record<string, unknown>;

/**
 * One day in milliseconds, used to push seeded messages back by whole days.
 */
const DAY = 86_400_000;
/**
 * The newest push date of the seed. The text has no zone offset, so it is parsed in the server's
 * local time and the resulting epoch value depends on the machine's time zone.
 */
const T0 = Date.parse('2026-12-27T09:05:00');

/**
 * Returns only the two notice fields, so a caller spreads it into the `extra` argument of a
 * message. The seed covers a web link, an in-app page path and an empty link.
 */
const notice = (title: string, urlLink: string, noticeType = '1'): Rec => ({ noticeType, details: { title, urlLink } });

/** Messages by category code; the business types cover every kind of target. */
function seedMessages(): Record<string, Rec[]> {
  // `extra` is spread last, so it can replace the default business code: type 1404 keeps "BC1404",
  // while type 1703 passes its own "ORD0001". `ago` is subtracted from T0, so 60_000 means one
  // minute before the newest message.
  const m = (businessType: number, title: string, message: string, extra: Rec = {}, ago = 0): Rec => ({ businessType, title, message, pushDate: T0 - ago, businessCode: 'BC' + businessType, ...extra });
  return {
    '0': [m(100, '新的询价', '成都—广州有新的询价，快去报价吧', { businessCode: 'SP3001' })],
    '1': [
      m(1703, '订单已签收', '订单 ORD0001 已签收', { businessCode: 'ORD0001' }),
      m(1404, '余额变动', '您的钱包余额有变动', {}, 60_000),
      m(1405, '余额不足', '余额不足，请及时充值', {}, 120_000),
      m(1912, '请开户', '开通账户后方可收款', {}, 180_000),
      m(600, '已收款', '结算批次已收款', { businessCode: 'BATCH01' }, 240_000),
      m(1708, '待结算', '有新的待结算订单', {}, 300_000),
      m(1915, '免赔申请', '您的免赔申请有新进展', { businessCode: 'CLAIM01' }, 360_000),
      m(1808, '投诉处理完成', '您的投诉已处理，获得奖励', { businessCode: 'AB1001' }, 420_000),
      m(2201, '延迟签收', '有订单申请延迟签收', { businessCode: 'ORD0002' }, 480_000),
      m(1921, '货源报价', '您的货源有新的报价', { businessCode: 'SP3001' }, 540_000),
      m(1001, '发货券到账', '您有新的发货券', {}, DAY),
      m(2502, '专线优惠', '演示专线物流有限公司推出新线路', { details: { storeId: 'S100002', lineId: '' } }, DAY + 1),
      m(1914, '提醒', '无需处理', {}, 2 * DAY),
    ],
    '2': [m(812, '活动', '', { ...notice('年终活动', 'https://lumaro.example/activity') }), m(812, '活动', '小程序活动', { ...notice('小程序活动', 'pages/activity/index') }, 60_000), m(812, '活动', '无链接', { ...notice('无链接活动', '') }, 120_000)],
    '3': [m(801, '系统通知', '平台规则更新', { ...notice('平台规则', 'https://lumaro.example/rules') }), m(811, '系统通知', '系统维护通知', {}, DAY)],
    '7': [], '8': [], '9': [], '10': [m(1716, '新货源', '附近有新货源', { businessCode: 'SP3001' })],
  };
}

/**
 * The mutable data behind the handlers. `messages` and `unread` are both keyed by category code
 * but don't hold the same keys: "6" and "4" have a count without a list, "7", "8" and "9" a list
 * without a count, so readers need a fallback for a missing key.
 */
interface Bag {
  messages: Record<string, Rec[]>;
  unread: Record<string, number>;
  lines: Rec[];
  drivers: Rec[];
}

/**
 * Category codes in the order the overview answers them. A seeded category left out here still has
 * a list that can be opened, but no row in the overview.
 */
const ORDER = ['0', '1', '2', '3', '6', '10', '4'];

/**
 * Handlers change the returned object in place: counts are zeroed, call rows edited or spliced.
 * The seed is built inside the function, so no module-level array is altered by those edits.
 */
function bag(ctx: DemoContext): Bag {
  return ctx.state.bag<Bag>('message_centre', () => ({
    messages: seedMessages(),
    unread: { '0': 1, '1': 3, '2': 120, '3': 0, '6': 2, '10': 1, '4': 0 },
    lines: [
      { id: 701, callUserName: '张经理', callUserId: 'U2001', callUserPhone: '13800000002', callStoreType: '2', callStoreName: '演示专线物流有限公司', callStoreId: 'S100002', callLineId: '9001', callLineName: '成都-广州', callType: '11', isFavorite: false, createTime: '2026-12-27 08:30:00', remark: '' },
      { id: 702, callUserName: '李师傅', callUserId: 'U2002', callUserPhone: '028-8888-6666', callStoreType: '3', callStoreName: '蓉城落地配', callStoreId: 'S100003', callLineId: '9002', callLineName: '成都同城', callType: '23', isFavorite: true, createTime: '2026-12-26 17:00:00', remark: '下午再联系' },
      { id: 703, callUserName: '王先生', callUserId: 'U2003', callUserPhone: '13900000009', callStoreType: '4', callStoreName: '', callStoreId: '', callLineId: '', callLineName: '', callType: '12', isFavorite: false, createTime: '2026-12-20 10:00:00', remark: '' },
    ],
    drivers: [
      { id: 801, toUserName: '赵师傅', toUserId: 'D3001', toUserPhone: '13700000001', phoneTypeDesc: '隐私号通话', callStoreType: '1', callStoreName: '', callType: '11', isFavorite: false, createTime: '2026-12-27 07:10:00', remark: '' },
      { id: 802, toUserName: '钱师傅', toUserId: 'D3002', toUserPhone: '13700000002', phoneTypeDesc: '直接通话', callStoreType: '1', callStoreName: '', callType: '11', isFavorite: true, createTime: '2026-12-25 12:00:00', remark: '' },
    ],
  }));
}

/**
 * Guards the message centre's routes: without a user it answers status "2" and never touches the
 * bag. The result of `fn` is passed on as it is, so a handler may answer directly or with a
 * promise.
 */
function signedIn(ctx: DemoContext, fn: (b: Bag) => DemoReply | Promise<DemoReply>): DemoReply | Promise<DemoReply> {
  if (!ctx.user) return bffFail('2', '登录已过期，请重新登录');
  return fn(bag(ctx));
}

async function slow(ctx: DemoContext): Promise<void> {
  // An unset switch gives 0 and unreadable text gives NaN; neither is above 0, so there is no
  // wait. Longer values are capped at 30 seconds.
  const ms = Number(ctx.scenario('messageSlowMs') ?? 0);
  if (ms > 0) await new Promise((r) => setTimeout(r, Math.min(ms, 30_000)));
}

/**
 * Reads one key of a body that may be missing or not an object; the result is then undefined and
 * callers apply their own default.
 */
const field = (body: unknown, key: string): unknown => (typeof body === 'object' && body !== null ? (body as Rec)[key] : undefined);

/**
 * Reading the overview leaves the counts alone. The "none" switch only changes the answer, so the
 * stored counts show again once it is off.
 */
function overview(ctx: DemoContext, b: Bag): DemoReply {
  if (ctx.scenario('messageFail')) return bffFail('0', '消息服务繁忙');
  const none = ctx.scenario('unread') === 'none';
  return bffOk(
    ORDER.map((code) => {
      // Category "6" has no message list, since its records come from the visitor page, so its
      // preview is fixed here. The others preview entry 0 without sorting, so each seeded list
      // must stay newest first. Category "4" has no list and gets a null preview.
      const first = code === '6' ? { message: '13800000001 拨打了您的电话', pushDate: T0 - 3_600_000 } : b.messages[code]?.[0];
      // An empty message falls back to the title, as with the first entry of category "2". A
      // stored count is sent as text, such as "120", while the "none" switch sends the number 0.
      return { messagesTypeApp: Number(code), firstMsg: first ? String(first.message || first.title) : null, unreadAmount: none ? 0 : String(b.unread[code] ?? 0), pushDate: first?.pushDate };
    }),
  );
}

/**
 * The order matters: the wait comes first, so a failure can be slow too, and the failure returns
 * before the count is cleared, so a failed load keeps its unread count.
 */
async function messagePage(ctx: DemoContext, b: Bag): Promise<DemoReply> {
  await slow(ctx);
  if (ctx.scenario('messageFail')) return bffFail('0', '消息服务繁忙');
  const code = ctx.query.messagesTypeApp ?? '';
  const page = Math.max(1, Number(ctx.query.currentPage ?? 1));
  const size = Math.max(1, Number(ctx.query.pageSize ?? 10));
  const all = b.messages[code] ?? [];
  // Opening any page clears the whole category, not just the rows returned. With 13 messages, page
  // 2 of size 10 slices 10 to 20 and returns 3 rows, while the total stays 13.
  b.unread[code] = 0;
  return bffOk({ records: all.slice((page - 1) * size, page * size), total: all.length });
}

/**
 * Twelve fixed rows, newest first, three per day: rows 0 to 2 fall on 2026-12-27 and rows 9 to 11
 * on 2026-12-24. Even rows are calls with a number, odd rows are views with an empty mobile.
 */
const VISITORS: Rec[] = Array.from({ length: 12 }, (_, i) => ({
  userHeadImgUrl: i % 3 === 0 ? '' : '/assets/mine/mine_default_head.png',
  message: i % 2 === 0 ? `1380000${String(1000 + i)} 拨打了您的电话` : `访客${i + 1}查看了您的专线`,
  date: `2026-12-${String(27 - Math.floor(i / 3)).padStart(2, '0')}`,
  mobile: i % 2 === 0 ? `1380000${String(1000 + i)}` : '',
}));

/**
 * Works like the message list, but takes its paging from the body and clears category "6". Only
 * `count` is derived from the rows; the other three figures are constants.
 */
async function visitorPage(ctx: DemoContext, b: Bag): Promise<DemoReply> {
  await slow(ctx);
  if (ctx.scenario('messageFail')) return bffFail('0', '消息服务繁忙');
  const page = Math.max(1, Number(field(ctx.body, 'pageIndex') ?? 1));
  const size = Math.max(1, Number(field(ctx.body, 'pageSize') ?? 10));
  b.unread['6'] = 0;
  return bffOk({ Data: { list: VISITORS.slice((page - 1) * size, page * size), count: VISITORS.length, todayCount: 3, moblieCount: 5, queryCount: 7 } });
}

function callPage(ctx: DemoContext, rows: Rec[]): DemoReply {
  const fail = ctx.scenario('callFail');
  // Must be tested before the general case, because "net" is also a set value and would otherwise
  // answer status "0".
  if (fail === 'net') return raw(502, 'Bad Gateway');
  if (fail) return bffFail('0', '通话记录服务繁忙');
  const page = Math.max(1, Number(field(ctx.body, 'pageNum') ?? 1));
  const size = Math.max(1, Number(field(ctx.body, 'pageSize') ?? 50));
  // Filtering comes before slicing, so the total counts the favourites alone: the seeded line
  // calls give 1 instead of 3. Anything but a boolean true returns all rows.
  const shown = field(ctx.body, 'isFavorite') === true ? rows.filter((r) => r.isFavorite === true) : rows;
  return bffOk({ rows: shown.slice((page - 1) * size, page * size), total: shown.length });
}

/**
 * Compares as text, so 701 and "701" find the same row. The stored row itself is returned, which
 * is how callers edit the bag.
 */
function byId(rows: Rec[], id: unknown): Rec | undefined {
  return rows.find((r) => String(r.id) === String(id));
}

/**
 * Null means the action may go on; callers return any other value at once, before changing a row.
 */
const actionRefused = (ctx: DemoContext): DemoReply | null => (ctx.scenario('callActionFail') ? bffFail('0', '操作失败，请稍后重试') : null);

function favourite(ctx: DemoContext, rows: Rec[]): DemoReply {
  const refused = actionRefused(ctx);
  if (refused) return refused;
  const r = byId(rows, field(ctx.body, 'id'));
  if (!r) return bffFail('0', '记录不存在');
  // Sets the requested state instead of toggling it, so repeating a request changes nothing.
  r.isFavorite = field(ctx.body, 'isFavorite') === true;
  return bffOk(true);
}

function remove(ctx: DemoContext, rows: Rec[]): DemoReply {
  const refused = actionRefused(ctx);
  if (refused) return refused;
  // The id comes from the query because the delete routes are GET. A miss must return before the
  // splice, since index -1 would remove the last row.
  const i = rows.findIndex((r) => String(r.id) === String(ctx.query.id));
  if (i < 0) return bffFail('0', '记录不存在');
  // Splices in place because `rows` is the bag's own array; assigning a filtered copy would leave
  // the bag unchanged.
  rows.splice(i, 1);
  return bffOk(true);
}

function remark(ctx: DemoContext, rows: Rec[]): DemoReply {
  const refused = actionRefused(ctx);
  if (refused) return refused;
  const r = byId(rows, field(ctx.body, 'id'));
  // Trimmed before the check, so a remark of spaces counts as empty. An existing remark can be
  // replaced but not blanked.
  const text = String(field(ctx.body, 'remark') ?? '').trim();
  if (!r || text === '') return bffFail('0', '备注不能为空');
  r.remark = text;
  return bffOk(true);
}

const messageCentre: DemoModule = {
  name: 'message_centre',
  routes: [
    { method: 'GET', path: demoPath(P.overview), handler: (ctx) => signedIn(ctx, (b) => overview(ctx, b)) },
    {
      method: 'GET',
      path: demoPath(P.readAll),
      handler: (ctx) =>
        signedIn(ctx, (b) => {
          // Walks the stored counts rather than ORDER, so every category with a count is cleared;
          // the messages stay.
          for (const k of Object.keys(b.unread)) b.unread[k] = 0;
          return bffOk(true);
        }),
    },
    { method: 'GET', path: demoPath(P.messages), handler: (ctx) => signedIn(ctx, (b) => messagePage(ctx, b)) },
    { method: 'POST', path: demoPath(P.visitors), handler: (ctx) => signedIn(ctx, (b) => visitorPage(ctx, b)) },
    { method: 'POST', path: demoPath(P.linePage), handler: (ctx) => signedIn(ctx, (b) => callPage(ctx, b.lines)) },
    { method: 'POST', path: demoPath(P.driverPage), handler: (ctx) => signedIn(ctx, (b) => callPage(ctx, b.drivers)) },
    { method: 'POST', path: demoPath(P.lineFavourite), handler: (ctx) => signedIn(ctx, (b) => favourite(ctx, b.lines)) },
    { method: 'POST', path: demoPath(P.driverFavourite), handler: (ctx) => signedIn(ctx, (b) => favourite(ctx, b.drivers)) },
    { method: 'GET', path: demoPath(P.lineDelete), handler: (ctx) => signedIn(ctx, (b) => remove(ctx, b.lines)) },
    { method: 'GET', path: demoPath(P.driverDelete), handler: (ctx) => signedIn(ctx, (b) => remove(ctx, b.drivers)) },
    { method: 'POST', path: demoPath(P.lineRemark), handler: (ctx) => signedIn(ctx, (b) => remark(ctx, b.lines)) },
    { method: 'POST', path: demoPath(P.driverRemark), handler: (ctx) => signedIn(ctx, (b) => remark(ctx, b.drivers)) },
  ],
};

export default messageCentre;
