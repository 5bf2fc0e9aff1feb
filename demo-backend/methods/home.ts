/**
 * Demo answers of the home tab: the day's figures, to-do counts, order settings,
 * park and price checks, and the promoted lines with their cards (paged, by start city).
 * Switches: `orderOfflinePay` "off" turns the platform's offline payment mode off (orders are
 * then paid online, from the balance or by WeChat).
 */
import { supplyCompany } from './supply';
import { bffFail, bffOk, bffReply } from '../envelopes';
import { HomeReplies as R } from '../../src/vodadez/business/home/home_replies';
import type { DemoContext, DemoModule, DemoReply } from '../types';
import { commonUserOf } from './login';
import { HomePaths } from '../../src/vodadez/global/net/api_paths';
import { demoPath } from '../paths';
import { districtsOf, sameCity } from './regions';
import { discountRows, lineSearchLeaveMessage, lineSearchRows } from './line_search';
import { demoLineContact } from './line_choice';
import { traceLineAnswer } from './order_trace';
import { cargoConfigReply } from './pickers';

type Line = Record<string, unknown>;

const DESTINATIONS: [string, string, number][] = [
  ['北京市', '朝阳区', 1180],
  ['上海市', '嘉定区', 135],
  ['成都市', '武侯区', 1950],
  ['广州市', '白云区', 1320],
  ['深圳市', '宝安区', 1410],
  ['杭州市', '萧山区', 240],
  ['武汉市', '东西湖区', 780],
  ['西安市', '未央区', 1160],
  ['郑州市', '管城回族区', 700],
  ['重庆市', '渝北区', 1550],
  ['长沙市', '雨花区', 920],
  ['南京市', '栖霞区', 190],
  ['合肥市', '蜀山区', 380],
  ['济南市', '天桥区', 640],
  ['沈阳市', '于洪区', 1580],
  ['昆明市', '官渡区', 2200],
  ['南宁市', '西乡塘区', 1700],
  ['福州市', '晋安区', 880],
  ['青岛市', '城阳区', 720],
  ['天津市', '北辰区', 1010],
  ['哈尔滨市', '道里区', 2100],
  ['兰州市', '七里河区', 1820],
  ['贵阳市', '南明区', 1650],
];

const COMPANIES = ['顺达物流', '恒通专线', '安运物流', '佳吉快运', '德坤物流', '远成专线', '盛丰物流', '华宇物流'];

function linesFrom(startCity: string): Line[] {
  const start = startCity.endsWith('市') ? startCity : startCity.replace(/城区$/, '') + '市';
  const districts = districtsOf(start);
  // no line runs from a city to itself
  return DESTINATIONS.filter(([city]) => !sameCity(city, start)).map(([city, area, km], i) => {
    const n = i + 1;
    const member = i % 4 !== 3;
    return {
      lineId: 880000 + n,
      storeId: 'S' + (770000 + (i % COMPANIES.length)),
      userId: String(660000 + n),
      companyName: `${start.replace(/市$/, '')}${COMPANIES[i % COMPANIES.length]}`,
      logoUrl: '',
      haveVideo: i % 5 === 0,
      lineType: i % 7 === 2 ? 2 : 1,
      lineName: `${start}-${city.replace(/市$/, '')}专线`,
      transportType: i % 6 === 5 ? '中转' : '直达',
      transportCity: i % 6 === 5 ? '南京' : '',
      isMember: member,
      memberUpShelf: member,
      isQualityLine: i % 5 === 1,
      isPerformanceLine: i % 5 === 2,
      payOnTopping: i % 3 === 0,
      isDeactive: i === 7 ? 1 : 0,
      syntheticalScore: (4.5 + (i % 5) / 10).toFixed(1),
      orderCount: 120 + i * 37,
      pageView: 3000 + i * 211,
      distance: 500 + i * 730,
      address: `${start}${districts.length ? districts[i % districts.length] : ''}物流园${n}号`,
      addressLevel123: `${city} ${area}`,
      changeLocation: i === 4,
      minWeightPrice: (180 + km * 0.12).toFixed(2),
      minVolumePrice: (60 + km * 0.04).toFixed(1),
      quotedPrice: i % 2 === 0,
      discountInfo: i % 3 === 1 ? { title: '限时折扣' } : null,
      minDiscountRate: i % 3 === 1 ? 0.85 : null,
      voucherInfo: i % 4 === 0 ? { city: null, totalMoney: 20, voucherCondition: 300 } : null,
      lineLeaderPhone: i === 9 ? null : `1390000${String(1000 + i)}`,
      lineLeaderName: `${COMPANIES[i % COMPANIES.length].slice(0, 1)}经理`,
      contactsPhone: `0510-8${String(1000000 + i)}`,
      leaveMessage: i % 3 === 0 ? '每天准时发车，次日达，欢迎来电咨询' : '',
      remark: i % 4 === 1 ? '节假日正常发车' : null,
    };
  });
}

function field(ctx: DemoContext, name: string): unknown {
  const b = ctx.body;
  return typeof b === 'object' && b !== null ? (b as Record<string, unknown>)[name] : undefined;
}

function signedIn(ctx: DemoContext, answer: () => DemoReply): DemoReply {
  if (!ctx.user) return bffFail('2', '登录已过期，请重新登录');
  return answer();
}

function messages(ctx: DemoContext): Record<string, string> {
  return ctx.state.bag<Record<string, string>>('home_line_messages', () => ({}));
}

const home: DemoModule = {
  name: 'home',
  routes: [
    {
      method: 'POST',
      path: demoPath(HomePaths.conditionLines),
      handler: (ctx) => {
        // the line search asks by ids
        if (Array.isArray(field(ctx, 'lineIds'))) return lineSearchRows(ctx);
        if (field(ctx, 'searchType') === '5') return discountRows(ctx);
        const start = String(field(ctx, 'startCity') ?? '');
        const end = String(field(ctx, 'endCity') ?? '');
        const pageNum = Number(field(ctx, 'pageNum') ?? 1) || 1;
        const pageSize = Number(field(ctx, 'pageSize') ?? 10) || 10;
        if (ctx.scenario('homeLines') === 'none' || start === '') return bffOk({ rows: [], total: 0 });
        const left = messages(ctx);
        let all = linesFrom(start).map((l) => (String(l.lineId) in left ? { ...l, leaveMessage: left[String(l.lineId)] } : l));
        if (end !== '') all = all.filter((l) => String(l.lineName).includes(end.replace(/市$/, '').split(' ')[0]));
        const rows = all.slice((pageNum - 1) * pageSize, pageNum * pageSize);
        return bffOk({ rows, total: all.length });
      },
    },
    {
      method: 'GET',
      path: demoPath(HomePaths.orderDailyCount),
      handler: () => bffOk({ Data: { TodayVectorNum: 1024, todayTotalLineCount: 3862 } }),
    },
    {
      method: 'GET',
      path: demoPath(HomePaths.onWayTimeOutMoney),
      handler: (ctx) => bffOk({ Data: { TimeOutTotalMoney: ctx.scenario('compensation') ?? '0.00' } }),
    },
    { method: 'GET', path: demoPath(HomePaths.offlinePay), handler: (ctx) => bffOk({ Data: ctx.scenario('orderOfflinePay') !== 'off' }) },
    { method: 'GET', path: demoPath(HomePaths.minCarriage), handler: () => bffOk({ Data: 30 }) },
    {
      method: 'GET',
      path: demoPath(HomePaths.cargoConfig),
      handler: (ctx) => cargoConfigReply(ctx),
    },
    {
      method: 'GET',
      path: demoPath(HomePaths.cityAreaCodes),
      handler: () =>
        bffOk([
          { city: '无锡市', areaCode: '0510' },
          { city: '苏州市', areaCode: '0512' },
          { city: '上海市', areaCode: '021' },
          { city: '杭州市', areaCode: '0571' },
          { city: '广州市', areaCode: '020' },
          { city: '北京市', areaCode: '010' },
        ]),
    },
    { method: 'GET', path: demoPath(HomePaths.parkWhiteList), handler: (ctx) => bffOk(ctx.scenario('parkCity') === 'on') },
    { method: 'GET', path: demoPath(HomePaths.quotedPriceStoreCount), handler: () => bffOk(true) },
    {
      method: 'GET',
      path: demoPath(HomePaths.shipperTodo),
      handler: (ctx) => signedIn(ctx, () => bffOk({ Data: { CarrierForPay: 2, SurchargeForConfirm: 1, OrderForReceiving: 3, UnconfirmedDelayOrder: 0 } })),
    },
    {
      method: 'GET',
      path: demoPath(HomePaths.lineTodo),
      handler: (ctx) => signedIn(ctx, () => bffOk({ Data: { OrderForOffer: 4, OrderReceiving: 2, OrderCancel: 1 } })),
    },
    {
      method: 'GET',
      path: demoPath(HomePaths.userById),
      handler: (ctx) => signedIn(ctx, () => bffOk({ Data: commonUserOf(ctx.user!) })),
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
      handler: (ctx) => {
        const id = String(field(ctx, 'lineId') ?? '');
        const line = linesFrom('无锡').find((l) => String(l.lineId) === id);
        // the line-choice pages' own demo lines are known too, and the order trace's line
        if (!line) {
          const known = demoLineContact(id);
          return known ? bffReply(R.getLine, { Data: known }) : traceLineAnswer(id);
        }
        // the line's contact sits one level down, under Data
        const text = (v: unknown) => (v === undefined || v === null ? null : String(v));
        return bffReply(R.getLine, { Data: { lineLeaderPhone: text(line.lineLeaderPhone) ?? '暂无', userId: text(line.userId), lineType: text(line.lineType), lineLeaderName: text(line.lineLeaderName) } });
      },
    },
    {
      method: 'POST',
      path: demoPath(HomePaths.leaveAMessage),
      handler: (ctx) =>
        lineSearchLeaveMessage(ctx) ??
        signedIn(ctx, () => {
          const id = String(field(ctx, 'lineId') ?? '');
          const text = String(field(ctx, 'leaveMessage') ?? '');
          if (text.length > 30) return bffFail('0', '留言不能超过30字');
          messages(ctx)[id] = text;
          return bffOk(true);
        }),
    },
    {
      method: 'GET',
      path: demoPath(HomePaths.companyInfoByStore),
      handler: (ctx) => bffOk({ ...supplyCompany(String(ctx.query.storeId ?? '')), existFurnitureLine: ctx.query.storeId === 'S770002', onlyExistFurnitureLine: false, taxRate: '0.06' }),
    },
  ],
};

export default home;
