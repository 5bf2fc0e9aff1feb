/**
 * Evaluations of whole-truck orders: templates, saved evaluations (a bad one that may be changed
 * once), the save, and photo uploads per directory code. Switches (POST /__demo/scenario):
 *
 *   evalDetail    "bad" (default: a bad evaluation never changed) | "badChanged" | "good" | "none"
 *   evalTemplate  "ok" (default) | "fail"
 *   evalSave      "ok" (default) | "fail"
 *   evalUpload    "ok" (default) | "fail" | "empty" | "noUrl" (every second file answered without its address)
 *   evalAppeal    "ok" (default) | "fail"
 *   evalLists     "ok" (default) | "fail"   the my-evaluations lists and a driver's reviews
 *
 * My evaluations: the summary, 12 orders to evaluate, 12 published (every third bad, the first
 * bad one already changed once) and 12 received (two under or after appeal). A driver's page:
 * the tag portrait and 23 reviews per class filter.
 *
 * An order taken in this demo state (module_orders) shows its own driver, stops and cargo, and a
 * saved evaluation marks it evaluated; the fixtures' orders keep the sample facts.
 *
 * GET /eas/demo/truck-evaluate/saved gives the save bodies received, /appeals the appeals, newest last.
 */
import { bodyMap } from '../body';
import { gwFail, gwOk } from '../envelopes';
import type { DemoContext, DemoModule } from '../types';
import { orderEvaluated, orderFacts } from './module_orders';

interface Bag {
  saved: Record<string, unknown>[];
  appeals: Record<string, unknown>[];
  uploads: number;
}

const bag = (ctx: DemoContext): Bag => ctx.state.bag<Bag>('truck_evaluate', () => ({ saved: [], appeals: [], uploads: 0 }));
const sw = (ctx: DemoContext, name: string, fallback: string) => ctx.scenario(name) ?? fallback;
const orderOf = (ctx: DemoContext, key: string) => String(bodyMap(ctx.body)[key] ?? 'WO20261227001');

/** The order's facts as the order list holds them; the sample ones for an order it does not hold. */
const orderInfo = (ctx: DemoContext, orderNumber: string) => ({ orderNumber, driverName: '张师傅', departureAddress: '江苏省苏州市', arrivalAddress: '上海市浦东新区', cargoName: '钢材', ...orderFacts(ctx, orderNumber), shipperName: '演示货主' });

const TEMPLATE = {
  evaluateObject: 'driver',
  evaluateObjectStr: '司机',
  templateContent: [
    {
      evaluatePoint: '司机服务',
      oneStarList: ['迟到严重', '态度恶劣'],
      twoStarList: ['沟通不畅'],
      threeStarList: ['基本准时', '服务一般'],
      fourStarList: ['准时到达', '装卸配合'],
      fiveStarList: ['非常专业'],
    },
  ],
};

function detail(ctx: DemoContext) {
  const orderNumber = orderOf(ctx, 'associatedCode');
  const kind = sw(ctx, 'evalDetail', 'bad');
  const last = bag(ctx).saved.filter((b) => b.associatedCode === orderNumber).pop();
  if (kind === 'none' && !last) return gwFail('500', '暂无评价');
  const lastStar = (last?.evaluateObjectList as { evaluateDetailList: { starCount: number; labelList: string[] }[] }[] | undefined)?.[0]?.evaluateDetailList?.[0];
  const star = lastStar ? String(lastStar.starCount) : kind === 'good' ? '5' : '1';
  const labels = lastStar ? lastStar.labelList : kind === 'good' ? ['准时到达'] : ['迟到严重'];
  return gwOk({
    associatedCode: orderNumber,
    createTime: '2026-12-20 10:00:00',
    filteredContent: last ? String(last.content ?? '') : kind === 'good' ? '很好' : '晚到了三个小时',
    modifyCount: last || kind === 'badChanged' ? 1 : 0,
    evaluationImages: last ? (last.evaluationImages as string[]) : kind === 'good' ? [] : ['/assets/images/placeholder.png'],
    showName: 2,
    orderInfo: orderInfo(ctx, orderNumber),
    beEvaluateObjectList: [{ evaluateObject: 'driver', evaluateObjectStr: '司机', starContentList: [{ evaluatePoint: '司机服务', starCount: star, labelList: labels }] }],
  });
}

const DAY = 86_400_000;
const CITY = [
  ['苏州市', '上海市'],
  ['杭州市', '南京市'],
  ['宁波市', '合肥市'],
];
const STARS = [5, 5, 1, 3];
const classOf = (stars: number) => (stars >= 4 ? 1 : stars > 2 ? 2 : 3);

function paged(ctx: DemoContext, rows: Record<string, unknown>[], firstPage: number) {
  const b = bodyMap(ctx.body);
  const page = Number(b.page ?? firstPage) - firstPage;
  const size = Number(b.pageSize ?? 10);
  const category = (b.model as { category?: unknown } | undefined)?.category;
  const kept = category === undefined || category === null ? rows : rows.filter((r) => r.category === Number(category));
  return sw(ctx, 'evalLists', 'ok') === 'fail' ? gwFail('500', '评价列表加载失败') : gwOk(kept.slice(page * size, page * size + size).map(({ category: _c, ...r }) => r));
}

function evaluationRow(i: number, over: Record<string, unknown> = {}) {
  const [fromCity, toCity] = CITY[i % CITY.length];
  return { orderNumber: `WE2026${String(100 + i)}`, driverName: ['张建国', '李卫东', '王海'][i % 3], driverLogo: '', cargoName: '钢材', createTime: Date.now() - i * DAY, fromCity, toCity, ...over };
}

function detailOf(stars: number) {
  return { category: classOf(stars), evaluateDetailList: [{ evaluatePoint: '司机服务', starCount: stars, labelList: stars >= 4 ? ['准时到达'] : stars === 3 ? ['服务一般'] : ['迟到严重'] }] };
}

const PENDING = Array.from({ length: 12 }, (_, i) => evaluationRow(i));
const PUBLISHED = Array.from({ length: 12 }, (_, i) => {
  const stars = STARS[i % 4];
  return evaluationRow(i + 20, { ...detailOf(stars), content: stars < 3 ? '晚到了三个小时' : '很准时', modifyCount: i === 2 ? 1 : 0 });
});
const RECEIVED = Array.from({ length: 12 }, (_, i) => {
  const stars = STARS[i % 4];
  const appealStatus = i === 6 ? 2 : i === 10 ? 1 : 0;
  return evaluationRow(i + 40, { ...detailOf(stars), content: stars < 3 ? '货主结算慢' : '', allowAppeal: stars < 3 && appealStatus === 0, appealStatus, feedbackContent: i === 6 ? '经核实，该评价已删除' : '' });
});
const REVIEWS = Array.from({ length: 23 }, (_, i) => ({ orderNumber: `WR${i}`, createTime: Date.now() - i * DAY, content: '', ...detailOf(STARS[i % 4]) }));
const TAGS = [
  { evaluatePoint: '准时到达', evaluateCount: 1500 },
  { evaluatePoint: '装卸配合', evaluateCount: 12 },
  ...['态度好', '车况好', '沟通顺畅', '熟悉路线', '守信', '专业', '细心'].map((evaluatePoint, i) => ({ evaluatePoint, evaluateCount: 9 - i })),
];

const truckEvaluate: DemoModule = {
  name: 'truck_evaluate',
  routes: [
    {
      path: '/eas/ecs/setting/select/multi-and-order-info',
      handler: (ctx) => (sw(ctx, 'evalTemplate', 'ok') === 'fail' ? gwFail('500', '评价模板加载失败') : gwOk({ orderInfo: orderInfo(ctx, orderOf(ctx, 'orderNumber')), evaluateConfigResponses: [TEMPLATE] })),
    },
    { path: '/eas/ecs/evaluate/select/multi/by/orderNum', handler: detail },
    {
      path: '/eas/ecs/evaluate/multiSave/android',
      handler: (ctx) => {
        if (sw(ctx, 'evalSave', 'ok') === 'fail') return gwFail('500', '评价提交失败');
        const saved = bodyMap(ctx.body);
        bag(ctx).saved.push(saved);
        orderEvaluated(ctx, String(saved.associatedCode ?? ''));
        return gwOk(true);
      },
    },
    {
      path: '/tq/oss/uploadFile',
      method: 'POST',
      handler: (ctx) => {
        const mode = sw(ctx, 'evalUpload', 'ok');
        if (mode === 'fail') return gwFail('500', '图片上传失败');
        if (mode === 'empty') return gwOk([]);
        const dir = String(ctx.query.dirCode ?? '').replace(/\D/g, '') || '0';
        const b = bag(ctx);
        return gwOk(
          ctx.files.map(() => {
            b.uploads += 1;
            const key = `dir${dir}/photo${b.uploads}.jpg`;
            if (mode === 'noUrl' && b.uploads % 2 === 0) return { key, fileName: `photo${b.uploads}.jpg`, filePath: key, fileOssKey: key };
            return { key, url: `/assets/images/placeholder.png?${key}`, fileName: `photo${b.uploads}.jpg`, filePath: key, fileOssKey: key };
          }),
        );
      },
    },
    {
      path: '/eas/ecs/evaluate/appeal/create',
      handler: (ctx) => {
        if (sw(ctx, 'evalAppeal', 'ok') === 'fail') return gwFail('500', '该评价已申诉');
        bag(ctx).appeals.push(bodyMap(ctx.body));
        return gwOk(true);
      },
    },
    {
      path: '/eas/fcs/evaluation/my-evaluation',
      method: 'GET',
      handler: () => gwOk({ negativeReviewCount: 3, positiveReviewCount: 6, mediumReviewCount: 3, positiveReviewRatio: 0.905, evaluateTagList: TAGS.slice(0, 3) }),
    },
    { path: '/eas/fcs/evaluation/pending-evaluation/list', handler: (ctx) => paged(ctx, PENDING, 1) },
    { path: '/eas/fcs/evaluation/published-evaluation/list', handler: (ctx) => paged(ctx, PUBLISHED, 1) },
    { path: '/eas/fcs/evaluation/received-evaluation/list', handler: (ctx) => paged(ctx, RECEIVED, 1) },
    { path: '/eas/fcs/evaluation/driver/received-evaluation/list', handler: (ctx) => paged(ctx, REVIEWS, 0) },
    {
      path: '/eas/ecs/evaluation/get-driver-tag-portrait',
      method: 'GET',
      handler: (ctx) => {
        const category = Number(ctx.query.category ?? 0);
        return gwOk(category === 0 ? TAGS : TAGS.slice(category - 1, category + 1));
      },
    },
    { path: '/eas/demo/truck-evaluate/appeals', method: 'GET', handler: (ctx) => gwOk(bag(ctx).appeals) },
    { path: '/eas/demo/truck-evaluate/saved', method: 'GET', handler: (ctx) => gwOk(bag(ctx).saved) },
  ],
};

export default truckEvaluate;
