/**
 * Demo answers for the app utilities: upload policies, the version check, analytics and visit
 * records, payment switches, province short names and the top-level user of a sub-account.
 *
 * Uploads go to the demo itself (its own origin, which development builds admit over http);
 * the files are counted, not kept.
 *
 * Scenarios: "appUpdate" = "none" (no newer version) | "forced" (no later button);
 * "ossHost" = the policy's upload host; "upload" = "fail" answers uploads with HTTP 500;
 * "analytics" = "fail" answers every report with an error; "wxMiniPay" = "off" turns the mini-program pay way off;
 * "customerManager" = "none" (no Data: the service sheet without the manager) | "nameless" (a mobile without a name).
 */
import { bffFail, bffOk, bffReply } from '../envelopes';
import { HomeReplies } from '../../src/vodadez/business/home/home_replies';
import { AppUtilReplies as U } from '../../src/vodadez/utils/app_utils_replies';
import type { DemoContext, DemoModule, DemoReply } from '../types';
import { AnalyticsPaths, BFF_METHOD_PREFIX, HomePaths, PartsPaths, UtilPaths } from '../../src/vodadez/global/net/api_paths';
import { demoPath } from '../paths';
import { freightScene } from './demo_scenes';

const M = BFF_METHOD_PREFIX;
const UPLOAD_PATH = M + 'CommonOSS/OSS/demo-upload';
const UPLOADED_PICTURE = '<svg xmlns="http://www.w3.org/2000/svg" width="320" height="200"><rect width="320" height="200" fill="#dfe6ee"/><text x="160" y="108" font-size="24" text-anchor="middle" fill="#667">照片</text></svg>';

/** The demo's own upload address, as the browser reached it. */
export function demoUploadHost(ctx: DemoContext): string {
  const host = ctx.headers.host && /^[A-Za-z0-9.:[\]-]+$/.test(ctx.headers.host) ? ctx.headers.host : '127.0.0.1';
  return `http://${host}${UPLOAD_PATH}`;
}

interface AnalyticsBag {
  clicks: unknown[];
  banners: unknown[];
  stays: { recordSign: string; pageName: unknown; beginTime: unknown; endTime?: unknown }[];
  visits: unknown[];
  shares: unknown[];
  seq: number;
}

function body(ctx: DemoContext): Record<string, unknown> {
  return typeof ctx.body === 'object' && ctx.body !== null && !Array.isArray(ctx.body) ? (ctx.body as Record<string, unknown>) : {};
}

function analytics(ctx: DemoContext): AnalyticsBag {
  return ctx.state.bag<AnalyticsBag>('app_utils.analytics', { clicks: [], banners: [], stays: [], visits: [], shares: [], seq: 0 });
}

function report(fn: (ctx: DemoContext, bag: AnalyticsBag, b: Record<string, unknown>) => unknown) {
  return (ctx: DemoContext): DemoReply => {
    if (ctx.scenario('analytics') === 'fail') return bffFail('0', '记录失败');
    return bffOk(fn(ctx, analytics(ctx), body(ctx)) ?? null);
  };
}

const SHORT_NAMES: [string, string][] = [
  ['内蒙古自治区', '内蒙古'],
  ['广西壮族自治区', '广西'],
  ['西藏自治区', '西藏'],
  ['宁夏回族自治区', '宁夏'],
  ['新疆维吾尔自治区', '新疆'],
  ['香港特别行政区', '香港'],
  ['澳门特别行政区', '澳门'],
];

const appUtils: DemoModule = {
  name: 'app_utils',
  routes: [
    {
      method: 'POST',
      path: demoPath(UtilPaths.ossPolicy),
      handler: (ctx) => {
        const b = body(ctx);
        const fileName = typeof b.fileName === 'string' ? b.fileName : '';
        const dirCode = b.dirCode == null ? '' : String(b.dirCode);
        if (!/^[A-Za-z0-9._-]{1,64}$/.test(fileName)) return bffFail('0', '文件名不正确');
        const dir = dirCode === '' ? 'cover' : 'dir' + dirCode.replace(/\D/g, '');
        return bffReply(U.ossPolicy, {
          accessKeyId: 'demo-access-key-id',
          host: ctx.scenario('ossHost') ?? demoUploadHost(ctx),
          policy: Buffer.from(JSON.stringify({ expiration: '2099-01-01T00:00:00Z', conditions: [['starts-with', '$key', dir + '/']] })).toString('base64'),
          signature: 'demo-signature',
          key: `${dir}/${Date.now()}-${fileName}`,
        });
      },
    },
    {
      method: 'POST',
      path: UPLOAD_PATH,
      handler: (ctx): DemoReply => {
        if (ctx.scenario('upload') === 'fail') return { status: 500, text: 'upload refused' };
        const uploads = ctx.state.bag<{ key: string; size: number }[]>('app_utils.uploads', []);
        const key = typeof body(ctx).key === 'string' ? String(body(ctx).key) : '';
        uploads.push({ key, size: ctx.files.reduce((n, f) => n + f.size, 0) });
        return { status: 200, text: '' };
      },
    },
    {
      // uploaded files are not kept: every one reads back as the same placeholder picture
      method: 'GET',
      path: UPLOAD_PATH + '/*',
      // a video's address reads back as its still frame: a scene of its own per name
      handler: (ctx): DemoReply => {
        const video = /\/video\/([^/?]+)\.mp4$/.exec(ctx.path);
        const seed = video ? [...video[1]].reduce((a, c) => a + c.charCodeAt(0), 0) : -1;
        return { status: 200, headers: { 'content-type': 'image/svg+xml' }, text: video ? freightScene(seed, 828, 466) : UPLOADED_PICTURE };
      },
    },
    {
      path: demoPath(PartsPaths.checkVersion),
      handler: (ctx) => {
        // appUpdate: none (default, up to date) | optional | forced
        const mode = ctx.scenario('appUpdate') ?? 'none';
        // the version record sits one level down, under Data
        return bffReply(HomeReplies.checkVersion, {
          Data: {
          Review_version: '0.0.0',
          MenuStyle: '1',
          AndriodUpdate: mode === 'forced' ? '1' : '0',
          androidPopupAlert: mode !== 'none',
          andriodMiniMandatoryVersion: mode === 'forced' ? '9.9.0' : '1.0.0',
          AndriodVersion: mode === 'none' ? '1.0.0' : '9.9.0',
          androidUpdateMessage: '1.优化下单流程；2.修复已知问题；3.提升稳定性',
          androidDownloadUrl: 'https://download.lumaro.invalid/app/lumaro-9.9.0.apk',
          androidUpdateTypeList: [1, 2],
          isForce: mode === 'forced',
          },
        });
      },
    },
    {
      method: 'POST',
      path: demoPath(AnalyticsPaths.addUserButtonClick),
      handler: report((_c, bag, b) => void bag.clicks.push(b)),
    },
    {
      method: 'POST',
      path: demoPath(AnalyticsPaths.createAdvertisementHistory),
      handler: report((_c, bag, b) => void bag.banners.push(b)),
    },
    {
      method: 'POST',
      path: demoPath(AnalyticsPaths.addUserStopDuration),
      handler: report((_c, bag, b) => {
        const recordSign = 'REC' + String(++bag.seq).padStart(6, '0');
        bag.stays.push({ recordSign, pageName: b.pageName, beginTime: b.beginTime });
        // the sign sits one level down, under Data
        return { Data: recordSign };
      }),
    },
    {
      method: 'POST',
      path: demoPath(AnalyticsPaths.endUserStopDuration),
      handler: report((_c, bag, b) => {
        const stay = bag.stays.find((s) => s.recordSign === b.recordSign);
        if (stay) stay.endTime = b.endTime;
        return Boolean(stay);
      }),
    },
    {
      method: 'POST',
      path: demoPath(AnalyticsPaths.addMessage),
      handler: report((_c, bag, b) => void bag.visits.push(b)),
    },
    {
      method: 'POST',
      path: demoPath(AnalyticsPaths.activityShareRecord),
      handler: report((_c, bag, b) => void bag.shares.push(b)),
    },
    {
      path: demoPath(UtilPaths.payTypeSetting),
      // the WeChat mini-program way is on unless "wxMiniPay" is "off" ("payWxMiniProgram" also turns it on)
      handler: (ctx) => bffReply(U.payTypeSetting, { Data: JSON.stringify({ EnterprisePay: '1', PersonalPay: '1', WXTLPay: ctx.scenario('wxMiniPay') === 'off' && ctx.scenario('payWxMiniProgram') === undefined ? '0' : '1', WXNativePay: '1', AliNativePay: '1' }) }),
    },
    {
      path: demoPath(HomePaths.configByType),
      // 2: the home page's public notice (clientList 2 is the Android client); 3: the payment switches
      handler: (ctx) =>
        String(ctx.query.configType) === '2'
          ? bffOk(
              ctx.scenario('publicNotice') === 'off'
                ? { configType: 2, openClose: false, clientList: [], content: '', title: '' }
                : { configType: 2, openClose: true, clientList: [1, 2], title: '平台公告', content: '春节期间（2月1日至2月10日）部分专线暂停收货，请提前安排发货。' },
            )
          : bffOk({ configType: 3, payConfList: [1, 2, 3] }),
    },
    {
      path: demoPath(HomePaths.cityFit),
      handler: () => bffOk(SHORT_NAMES.map(([key, value]) => ({ key, value }))),
    },
    {
      path: demoPath(UtilPaths.topLevelUser),
      handler: (ctx) => {
        if (!ctx.user) return bffFail('2', '登录已过期，请重新登录');
        const type = ctx.user.profile.TopUserType ?? (ctx.user.kind === 'shipper' ? 1 : 4);
        return bffReply(U.topLevelUser, { Data: { UserId: ctx.user.userId, UserType: typeof type === 'number' ? type : String(type) } });
      },
    },
    {
      method: 'GET',
      path: demoPath(UtilPaths.customerManager),
      handler: (ctx) => {
        const kind = ctx.scenario('customerManager');
        if (kind === 'none') return bffReply(U.customerManager, {});
        return bffReply(U.customerManager, { Data: { ManagerName: kind === 'nameless' ? '' : '陈经理', ManagerMobile: '13900009999' } });
      },
    },
    // the device report after the agreement: accepted, nothing kept
    { method: 'POST', path: demoPath(UtilPaths.collectEquipment), handler: () => bffOk(true) },
  ],
};

export default appUtils;
