/**
 * Evaluations of whole-truck orders: templates, saved evaluations (a bad one that may be changed
 * once), the save, and photo uploads per directory code. Switches (POST /__demo/scenario):
 *
 *   evalDetail    "bad" (default: a bad evaluation never changed) | "badChanged" | "good" | "none"
 *   evalTemplate  "ok" (default) | "fail"
 *   evalSave      "ok" (default) | "fail"
 *   evalUpload    "ok" (default) | "fail" | "empty"
 *   evalAppeal    "ok" (default) | "fail"
 *
 * GET /eas/demo/truck-evaluate/saved gives the save bodies received, /appeals the appeals, newest last.
 */
import { bodyMap } from '../body';
import { gwFail, gwOk } from '../envelopes';
import type { DemoContext, DemoModule } from '../types';

interface Bag {
  saved: Record<string, unknown>[];
  appeals: Record<string, unknown>[];
  uploads: number;
}

const bag = (ctx: DemoContext): Bag => ctx.state.bag<Bag>('truck_evaluate', () => ({ saved: [], appeals: [], uploads: 0 }));
const sw = (ctx: DemoContext, name: string, fallback: string) => ctx.scenario(name) ?? fallback;
const orderOf = (ctx: DemoContext, key: string) => String(bodyMap(ctx.body)[key] ?? 'WO20261227001');

const orderInfo = (orderNumber: string) => ({ orderNumber, driverName: '张师傅', departureAddress: '江苏省苏州市', arrivalAddress: '上海市浦东新区', cargoName: '钢材', shipperName: '演示货主' });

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
    orderInfo: orderInfo(orderNumber),
    beEvaluateObjectList: [{ evaluateObject: 'driver', evaluateObjectStr: '司机', starContentList: [{ evaluatePoint: '司机服务', starCount: star, labelList: labels }] }],
  });
}

const truckEvaluate: DemoModule = {
  name: 'truck_evaluate',
  routes: [
    {
      path: '/eas/ecs/setting/select/multi-and-order-info',
      handler: (ctx) => (sw(ctx, 'evalTemplate', 'ok') === 'fail' ? gwFail('500', '评价模板加载失败') : gwOk({ orderInfo: orderInfo(orderOf(ctx, 'orderNumber')), evaluateConfigResponses: [TEMPLATE] })),
    },
    { path: '/eas/ecs/evaluate/select/multi/by/orderNum', handler: detail },
    {
      path: '/eas/ecs/evaluate/multiSave/android',
      handler: (ctx) => {
        if (sw(ctx, 'evalSave', 'ok') === 'fail') return gwFail('500', '评价提交失败');
        bag(ctx).saved.push(bodyMap(ctx.body));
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
    { path: '/eas/demo/truck-evaluate/appeals', method: 'GET', handler: (ctx) => gwOk(bag(ctx).appeals) },
    { path: '/eas/demo/truck-evaluate/saved', method: 'GET', handler: (ctx) => gwOk(bag(ctx).saved) },
  ],
};

export default truckEvaluate;
