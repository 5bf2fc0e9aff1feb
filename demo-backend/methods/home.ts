/**
 * Demo answers of the home tab: the day's figures, to-do counts, order settings,
 * park and price checks, and the promoted lines with their cards (paged, by start city).
 * Switches: `orderOfflinePay` "on" turns the platform's offline payment mode on (orders are then
 * paid to the line offline); off by default, as the demo's orders offer payment in the app.
 */
import { supplyCompany } from './supply';
import { isCityCompany, promotedLineById, promotedLines } from './line_stores';
import { bffFail, bffOk, bffReply } from '../envelopes';
import { HomeReplies as R } from '../../src/vodadez/business/home/home_replies';
import type { DemoContext, DemoModule, DemoReply } from '../types';
import { commonUserOf } from './login';
import { HomePaths } from '../../src/vodadez/global/net/api_paths';
import { demoPath } from '../paths';
import { discountRows, lineSearchLeaveMessage, lineSearchRows } from './line_search';
import { demoLineContact } from './line_choice';

/** The dialling codes of the cities the demo's lines start from and arrive in. */
export const CITY_AREA_CODES: Readonly<Record<string, string>> = {
  无锡市: '0510', 苏州市: '0512', 上海市: '021', 杭州市: '0571', 广州市: '020', 北京市: '010',
  佛山市: '0757', 成都市: '028', 沈阳市: '024', 深圳市: '0755', 昆明市: '0871', 武汉市: '027', 长沙市: '0731', 西安市: '029',
};
import { traceLineAnswer } from './order_trace';
import { cargoConfigReply } from './pickers';
import { todoCounts } from './todo';


/**
 * Reads one body field. A missing or non-object body gives undefined, so the callers' ?? defaults
 * apply instead of a throw.
 */
function field(ctx: DemoContext, name: string): unknown {
  const b = ctx.body;
  return typeof b === 'object' && b !== null ? (b as Record<string, unknown>)[name] : undefined;
}

/**
 * The answer comes as a function so that it runs only once a user is known; handlers inside it may
 * rely on ctx.user being set.
 */
function signedIn(ctx: DemoContext, answer: () => DemoReply): DemoReply {
  if (!ctx.user) return bffFail('2', '登录已过期，请重新登录');
  return answer();
}

/**
 * Left messages by line id, kept in the demo state. The key holds no user, so a message shows to
 * whoever lists that line.
 */
function messages(ctx: DemoContext): Record<string, string> {
  return ctx.state.bag<Record<string, string>>('home_line_messages', () => ({}));
}

/**
 * Two routes work together through messages(): leaveAMessage writes a text and conditionLines lays
 * it over the matching row. Routes that need a session wrap their answer in signedIn; the others
 * do not check for a user here.
 */
const home: DemoModule = {
  name: 'home',
  routes: [
    {
      method: 'POST',
      path: demoPath(HomePaths.conditionLines),
      // One path serves three searches, tried in order: an array of lineIds, then searchType "5",
      // then promoted lines by start city. The type is compared as text, so a numeric 5 falls
      // through to the promoted lines.
      handler: (ctx) => {
        // the line search asks by ids
        if (Array.isArray(field(ctx, 'lineIds'))) return lineSearchRows(ctx);
        if (field(ctx, 'searchType') === '5') return discountRows(ctx);
        const start = String(field(ctx, 'startCity') ?? '');
        const end = String(field(ctx, 'endCity') ?? '');
        // The ?? covers a missing field and the || covers 0 or text that is no number, so both
        // give page 1. Page sizes sent as text, such as "10", are converted the same way.
        const pageNum = Number(field(ctx, 'pageNum') ?? 1) || 1;
        const pageSize = Number(field(ctx, 'pageSize') ?? 10) || 10;
        if (ctx.scenario('homeLines') === 'none' || start === '') return bffReply(R.conditionLines, { rows: [], total: 0 });
        const left = messages(ctx);
        // The message goes onto a copy, leaving the record from promotedLines unchanged. Testing
        // with "in" rather than by value lets an empty left message blank the line's own.
        let all = promotedLines(start).map((l) => (String(l.lineId) in left ? { ...l, leaveMessage: left[String(l.lineId)] } : l));
        // Line names carry the destination without its 市, so "北京市" is cut to "北京" to be found in
        // "无锡市-北京专线". Of a value with spaces only the first word counts.
        if (end !== '') all = all.filter((l) => String(l.lineName).includes(end.replace(/市$/, '').split(' ')[0]));
        // Page 3 of ten is slice(20, 30). A page past the end is empty, while total still counts
        // all the lines left after the end-city filter, so it must be taken from all and not from
        // rows.
        const rows = all.slice((pageNum - 1) * pageSize, pageNum * pageSize);
        return bffReply(R.conditionLines, { rows, total: all.length });
      },
    },
    {
      method: 'GET',
      path: demoPath(HomePaths.orderDailyCount),
      handler: () => bffReply(R.orderDailyCount, { Data: { TodayVectorNum: 1024, todayTotalLineCount: 3862 } }),
    },
    {
      method: 'GET',
      path: demoPath(HomePaths.onWayTimeOutMoney),
      handler: (ctx) => bffReply(R.onWayTimeOutMoney, { Data: { TimeOutTotalMoney: ctx.scenario('compensation') ?? '0.00' } }),
    },
    { method: 'GET', path: demoPath(HomePaths.offlinePay), handler: (ctx) => bffReply(R.offlinePay, { Data: ctx.scenario('orderOfflinePay') === 'on' }) },
    { method: 'GET', path: demoPath(HomePaths.minCarriage), handler: () => bffReply(R.minCarriage, { Data: 30 }) },
    {
      method: 'GET',
      path: demoPath(HomePaths.cargoConfig),
      handler: (ctx) => cargoConfigReply(ctx),
    },
    {
      method: 'GET',
      path: demoPath(HomePaths.cityAreaCodes),
      // Codes stay text because a number would lose the leading zero: "0510" would become 510.
      handler: () =>
        bffReply(R.cityAreaCodes, Object.entries(CITY_AREA_CODES).map(([city, areaCode]) => ({ city, areaCode }))),
    },
    { method: 'GET', path: demoPath(HomePaths.parkWhiteList), handler: (ctx) => bffReply(R.parkWhiteList, ctx.scenario('parkCity') === 'on') },
    // {"quotedPriceCity": "off"}: the city has too few quoted-price lines (the home's guide is then the publishing one)
    { method: 'GET', path: demoPath(HomePaths.quotedPriceStoreCount), handler: (ctx) => bffReply(R.quotedPriceStoreCount, ctx.scenario('quotedPriceCity') !== 'off') },
    {
      method: 'GET',
      path: demoPath(HomePaths.shipperTodo),
      // The side is fixed by the route, not taken from the user's kind; the line count below does
      // the same with "line".
      handler: (ctx) => signedIn(ctx, () => bffReply(R.shipperTodo, { Data: todoCounts(ctx, 'shipper') })),
    },
    {
      method: 'GET',
      path: demoPath(HomePaths.lineTodo),
      handler: (ctx) => signedIn(ctx, () => bffReply(R.lineTodo, { Data: todoCounts(ctx, 'line') })),
    },
    {
      method: 'GET',
      path: demoPath(HomePaths.userById),
      // The non-null assertion holds because signedIn calls this function only when ctx.user
      // exists.
      handler: (ctx) => signedIn(ctx, () => bffReply(R.userById, { Data: commonUserOf(ctx.user!) })),
    },
    {
      method: 'GET',
      path: demoPath(HomePaths.holidayNotice),
      handler: (ctx) =>
        // the notice sits one level down, under Data
        bffReply(R.holidayNotice, {
          Data: ctx.scenario('holiday') === 'on' ? { IsDuringTime: true, Info: '春节期间部分专线暂停发车，请与专线确认发车时间后再下单。' } : { IsDuringTime: false, Info: '' },
        }),
    },
    {
      method: 'POST',
      path: demoPath(HomePaths.getLine),
      // Looks the id up in three places: promoted lines, then the line-choice lines, then the
      // order trace, whose reply is returned as it is. A missing lineId is looked up as an empty
      // string.
      handler: (ctx) => {
        const id = String(field(ctx, 'lineId') ?? '');
        const line = promotedLineById(id);
        // the line-choice pages' own demo lines are known too, and the order trace's line
        if (!line) {
          const known = demoLineContact(id);
          return known ? bffReply(R.getLine, { Data: known }) : traceLineAnswer(id);
        }
        // the line's contact sits one level down, under Data
        const text = (v: unknown) => (v === undefined || v === null ? null : String(v));
        // Absent values go out as null, except the phone, which becomes "暂无". Only null is
        // replaced, so an empty phone stays empty, and a lineType of 0 is sent as "0".
        return bffReply(R.getLine, { Data: { lineLeaderPhone: text(line.lineLeaderPhone) ?? '暂无', userId: text(line.userId), lineType: text(line.lineType), lineLeaderName: text(line.lineLeaderName) } });
      },
    },
    {
      method: 'POST',
      path: demoPath(HomePaths.leaveAMessage),
      // The line search gets the message first; only when it returns null or undefined do the
      // session check and the length limit below apply.
      handler: (ctx) =>
        lineSearchLeaveMessage(ctx) ??
        signedIn(ctx, () => {
          const id = String(field(ctx, 'lineId') ?? '');
          const text = String(field(ctx, 'leaveMessage') ?? '');
          // Checked before the write, so a refused text leaves the earlier message in place. The
          // length counts UTF-16 units: most Chinese characters count one, an emoji usually two or
          // more.
          if (text.length > 30) return bffFail('0', '留言不能超过30字');
          // The id is stored as text, matching the String(l.lineId) lookup in conditionLines, so
          // 12 and "12" share one entry. A second message replaces the first.
          messages(ctx)[id] = text;
          return bffOk(true);
        }),
    },
    {
      method: 'GET',
      path: demoPath(HomePaths.companyInfoByStore),
      // The company record is spread first so that the three fields after it win over any of the
      // same name.
      handler: (ctx) => bffReply(R.companyInfoByStore, { ...supplyCompany(String(ctx.query.storeId ?? '')), existFurnitureLine: isCityCompany(String(ctx.query.storeId ?? ''), 2), onlyExistFurnitureLine: false, taxRate: '0.06' }),
    },
  ],
};

export default home;
