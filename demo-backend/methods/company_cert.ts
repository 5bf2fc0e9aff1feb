/**
 * Demo answers of the company form: the store's company record by audit state, its update (audit
 * answer by switch), field-entered companies to claim and the claim itself.
 * Switches: companyRecord = "none" (no record), "unnamed" (a record without a name), "0", "1",
 * "2", "5", "6" (that audit state; default "3", to submit); companyReview = "approve" or
 * "refuse" (the state an update leads to; default under review); companyUpdateFail (any value:
 * the update is refused); companyClaim =
 * "approved" (the claim answers as approved), "fail" (refused), "none" (nothing to claim),
 * bindFail (any value: binding the store is refused); companyIntro = "long" gives an introduction
 * of many lines. Licence recognition is the bank-account
 * area's answer of the same method (switch bankOcr).
 */
import { bffFail, bffOk, bffReply } from '../envelopes';
import { CompanyCertReplies as R } from '../../src/vodadez/business/company_cert/company_cert_replies';
import type { DemoContext, DemoModule, DemoRoute } from '../types';
import { CompanyCertPaths as P } from '../../src/vodadez/global/net/api_paths';
import { demoPath } from '../paths';

type Body = Record<string, unknown>;

// the demo's stored pictures are the app's own logo picture
const PIC = '/assets/company/lumarologo.png';

function baseRecord(): Body {
  return {
    companyName: '演示专线',
    pfAudit: '3',
    logoUrl: PIC,
    transportFaPiao: true,
    taxRate: 6,
    companyNature: 1,
    logisticsParkName: '演示物流园',
    logisticsParkId: 501,
    province: '上海市',
    city: '上海市',
    area: '闵行区',
    town: '',
    address: '申长路88号',
    lat: '31.19',
    lng: '121.32',
    warehouseNo: 'A区-18号',
    contactsName: '周立',
    contactsPhone: '13912345678',
    contactsTelAreaCode: '',
    contactsTel: '021-5566-7788',
    companyIntroduction: '上海发往全国的整车零担专线。',
    storeImgList: [
      { imgType: 4, imgId: 1, imgUrl: PIC, imgOSSId: 'o1' },
      { imgType: 1, imgId: 2, imgUrl: PIC, imgOSSId: 'o2' },
      { imgType: 2, imgId: 3, imgUrl: PIC, imgOSSId: 'o3' },
    ],
  };
}

const store = (ctx: DemoContext) =>
  ctx.state.bag<{ record: Body | null; updates: Body[]; claims: Body[] }>('company_cert', () => {
    const mode = ctx.scenario('companyRecord');
    if (mode === 'none') return { record: null, updates: [], claims: [] };
    const r = baseRecord();
    if (mode === 'unnamed') delete r.companyName;
    else if (mode !== undefined) r.pfAudit = mode;
    if (ctx.scenario('companyIntro') === 'long') r.companyIntroduction = Array.from({ length: 8 }, (_, i) => `第${String(i + 1)}条：上海发往全国的整车零担专线，准时发车。`).join('\n');
    return { record: r, updates: [], claims: [] };
  });

function body(ctx: DemoContext): Body {
  return typeof ctx.body === 'object' && ctx.body !== null && !Array.isArray(ctx.body) ? (ctx.body as Body) : {};
}

const reviewed = (ctx: DemoContext) => ({ approve: '1', refuse: '2' })[ctx.scenario('companyReview') ?? ''] ?? '0';

function settleList(ctx: DemoContext): Body[] {
  if (ctx.scenario('companyClaim') === 'none') return [];
  return [
    { ...baseRecord(), storeId: 9001, companyName: '地推录入专线甲', contactsName: '吴敏', contactsPhone: '13700001111', pfAudit: '3' },
    { ...baseRecord(), storeId: 9002, companyName: '地推录入专线乙', contactsPhone: '13700002222', contactsName: null, logoUrl: '' },
  ];
}

const get = (path: string, handler: DemoRoute['handler']): DemoRoute => ({ method: 'GET', path: demoPath(path), handler });
const post = (path: string, handler: DemoRoute['handler']): DemoRoute => ({ method: 'POST', path: demoPath(path), handler });

const companyCert: DemoModule = {
  name: 'company_cert',
  routes: [
    get(P.companyDetail, (ctx) => {
      if (!ctx.user) return bffFail('2', '登录已失效，请重新登录');
      return bffReply(R.companyDetail, { Data: store(ctx).record });
    }),
    post(P.updateCompany, (ctx) => {
      if (ctx.scenario('companyUpdateFail') !== undefined) return bffFail('0', '提交失败，请稍后重试');
      const b = body(ctx);
      const s = store(ctx);
      s.updates.push(b);
      const images = Array.isArray(b.storeImgList) ? (b.storeImgList as Body[]) : [];
      if (images.some((i) => String(i.imgUrl ?? '') === '')) return bffFail('0', '图片地址不能为空');
      s.record = { ...(s.record ?? {}), ...b, pfAudit: b.autoAudit === false ? (s.record?.pfAudit ?? '3') : reviewed(ctx) };
      return bffOk({ Data: true });
    }),
    get(P.settleList, (ctx) => bffReply(R.settleList, settleList(ctx))),
    post(P.bindStore, (ctx) => {
      if (ctx.scenario('bindFail') !== undefined) return bffFail('0', '绑定失败');
      const id = String(body(ctx).StoreId ?? '');
      if (!settleList(ctx).some((e) => String(e.storeId) === id)) return bffFail('0', '该公司不可认领');
      return bffOk({ Data: true });
    }),
    post(P.claim, (ctx) => {
      const mode = ctx.scenario('companyClaim');
      if (mode === 'fail') return bffFail('0', '认领失败');
      const b = body(ctx);
      store(ctx).claims.push(b);
      if (mode === 'approved') return bffReply(R.claim, { pfAudit: 1 });
      store(ctx).record = { ...b, pfAudit: '0' };
      return bffReply(R.claim, { pfAudit: 0 });
    }),
  ],
};

export default companyCert;
