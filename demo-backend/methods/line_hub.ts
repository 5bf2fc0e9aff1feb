/**
 * Demo answers for the line company's hub and the decoration of its promoted lines: the lines
 * holding a paid first place, the detail of one, and the entrance image saved for several.
 *
 * Only the main line account (13800000002) holds first-place lines; every other account has none,
 * so its "线路装修" shows the pop-up about buying a package.
 *
 * Scenarios: "lineHubDetail" = "fail" refuses every detail, or a line id refuses that line's only;
 * "lineHubSave" = "refuse" refuses the save.
 */
import { bffFail, bffOk } from '../envelopes';
import type { DemoContext, DemoModule, DemoReply } from '../types';
import { LineHubPaths as P } from '../../src/vodadez/global/net/api_paths';
import { demoPath } from '../paths';

type Rec = Record<string, unknown>;

const PROMOTED_OWNER = '100002';

interface FirstPlaceLine {
  lineId: string;
  lineName: string;
  productName: string;
  lineType: number;
  city: string;
  toProvince: string;
  toCity: string;
  toArea: string;
  premium: boolean;
}

const LINES: FirstPlaceLine[] = [
  { lineId: '501', lineName: '上海-北京', productName: '普货专线', lineType: 1, city: '上海市', toProvince: '北京', toCity: '北京市', toArea: '朝阳区', premium: true },
  { lineId: '502', lineName: '上海-广州', productName: '普货专线', lineType: 2, city: '上海市', toProvince: '广东省', toCity: '广州市', toArea: '天河区', premium: false },
  { lineId: '503', lineName: '上海-乌鲁木齐', productName: '零担专线', lineType: 1, city: '上海市', toProvince: '新疆维吾尔自治区', toCity: '乌鲁木齐市', toArea: '天山区', premium: false },
];

const s = (v: unknown) => (v === undefined || v === null ? '' : String(v));

function saved(ctx: DemoContext): Record<string, string> {
  return ctx.state.bag<Record<string, string>>('line_hub.images', () => ({}));
}

function signedIn(ctx: DemoContext, fn: () => DemoReply): DemoReply {
  return ctx.user ? fn() : bffFail('2', '登录已过期，请重新登录');
}

function linesOf(ctx: DemoContext): FirstPlaceLine[] {
  // the list follows the user named in the query, who must be the signed-in one
  return s(ctx.query.userId) === PROMOTED_OWNER && ctx.user?.userId === PROMOTED_OWNER ? LINES : [];
}

function detail(ctx: DemoContext, l: FirstPlaceLine): Rec {
  const i = LINES.indexOf(l);
  return {
    minDiscountRate: ['0.85', '', '0.9'][i],
    lineId: Number(l.lineId),
    lineName: l.lineName,
    productName: l.productName,
    storeId: 1001,
    companyName: '演示专线物流有限公司',
    city: l.city,
    address: '上海市嘉定区安亭镇墨玉南路888号',
    commentCount: 12,
    syntheticalScore: [4.5, 5, 4.8][i],
    pageView: [1280, 0, 36][i],
    orderCount: [56, 0, 3][i],
    distance: [1213.5, 1432, null][i],
    toProvince: l.toProvince,
    toCity: l.toCity,
    toArea: l.toArea,
    toTown: '',
    leaveMessage: i === 0 ? '每日发车，次日达' : '',
    minWeightPrice: [120, 150.5, 300][i],
    minVolumePrice: [40, 55, 90][i],
    haveVideo: i === 0,
    lineType: l.lineType,
    isQualityLine: l.premium,
    isPerformanceLine: null,
    payOnTopping: true,
    toppingExpireDate: '2027-06-30T23:59:59',
    fixedFirstUrl: saved(ctx)[l.lineId] ?? null,
  };
}

const lineHub: DemoModule = {
  name: 'line_hub',
  routes: [
    {
      method: 'GET',
      path: demoPath(P.firstPlaceLines),
      handler: (ctx) => signedIn(ctx, () => bffOk(linesOf(ctx).map((l) => ({ lineId: l.lineId, lineName: l.lineName, productName: l.productName, lineType: l.lineType, storeId: '1001' })))),
    },
    {
      method: 'GET',
      path: demoPath(P.firstPlaceLineInfo),
      handler: (ctx) =>
        signedIn(ctx, () => {
          const l = LINES.find((x) => x.lineId === s(ctx.query.lineId));
          if (!l || ctx.user?.userId !== PROMOTED_OWNER) return bffFail('0', '线路不存在');
          const refuse = ctx.scenario('lineHubDetail');
          if (refuse === 'fail' || refuse === l.lineId) return bffFail('0', '线路详情加载失败');
          return bffOk(detail(ctx, l));
        }),
    },
    {
      method: 'POST',
      path: demoPath(P.saveFixedFirstUrl),
      handler: (ctx) =>
        signedIn(ctx, () => {
          const b = (typeof ctx.body === 'object' && ctx.body !== null ? ctx.body : {}) as Rec;
          if (ctx.scenario('lineHubSave') === 'refuse') return bffFail('0', '保存失败，请稍后再试');
          const url = s(b.fixedFirstUrl);
          const ids = s(b.lineId).split(',').filter((x) => x !== '');
          if (url === '' || ids.length === 0) return bffFail('0', '参数错误');
          const mine = new Set(linesOf({ ...ctx, query: { userId: ctx.user!.userId } }).map((l) => l.lineId));
          if (ids.some((id) => !mine.has(id))) return bffFail('0', '线路不存在');
          for (const id of ids) saved(ctx)[id] = url;
          return bffOk(true);
        }),
    },
  ],
};

export default lineHub;
