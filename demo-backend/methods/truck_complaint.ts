/**
 * Risk-order appeals and complaints about drivers of whole-truck orders. A risk order's appeal is
 * the one last sent or withdrawn for it, else the "riskApply" switch's: none (judged, state 2 on
 * the card), under review (12) or failed (11); high-risk orders (20) open no appeal.
 * Complaints C1 pending, C2 in process, C3 handled without a verdict, C4 handled and judged
 * satisfied, C5 revoked, then twelve more handled ones so the record list has a second page.
 * Switches (POST /__demo/scenario):
 *
 *   riskApply         "none" (default) | "review" | "failed"   the appeal of an order not appealed here
 *   riskAppeal        "ok" (default) | "fail"   submitting or withdrawing an appeal
 *   complaintSubmit   "ok" (default) | "fail"   filing or amending a complaint
 *   complaintRecords  "ok" (default) | "fail"   the record list
 *
 * GET /eas/demo/truck-complaint/state gives the appeals sent and the complaints as they stand.
 */
import { bodyMap } from '../body';
import { gwFail, gwOk } from '../envelopes';
import type { DemoContext, DemoModule } from '../types';

type Rec = Record<string, unknown>;

/**
 * A key in applies with the value null stands for a withdrawn appeal, which differs from a missing
 * key: a missing key leaves the answer to the switch. appeals keeps the raw bodies in the order
 * sent, complaints stays oldest first, and seq is the last number given out.
 */
interface Bag {
  applies: Record<string, Rec | null>;
  appeals: Rec[];
  complaints: Rec[];
  seq: number;
}

const REASONS = [
  { desc: '走高速公路', type: 1 },
  { desc: '有回单凭证', type: 2 },
  { desc: '司机临时绕路', type: 3 },
  { desc: '其他原因', type: 4 },
];

const DICT = [
  { dictCode: '1012', text: '司机迟到', value: 'LATE' },
  { dictCode: '1012', text: '司机态度恶劣', value: 'RUDE' },
  { dictCode: '1012', text: '货物损坏', value: 'DAMAGE' },
  { dictCode: '1012', text: '其他', value: 'OTHER' },
];

/**
 * The flags are cumulative: reached 2 gives show true for the first two steps and false for the
 * third, which is still in the list.
 */
const STEPS = (reached: number) =>
  [
    ['已提交', '您的投诉已提交'],
    ['处理中', '平台客服正在核实'],
    ['已处理', '处理结果已通知司机'],
  ].map(([stateDesc, stateCopywriting], i) => ({ show: i < reached, state: i + 1, stateDesc, stateCopywriting }));

/**
 * The digits of the code pick the reason by remainder, so C4 gets index 0 (LATE) and C5 index 1
 * (RUDE). over is spread last and can therefore replace any of these defaults, the picked reason
 * included.
 */
function complaint(code: string, reviewState: number, feedback = 0, over: Rec = {}): Rec {
  const reason = DICT[Number(code.replace(/\D/g, '')) % DICT.length];
  return {
    complainCode: code,
    orderNumber: `WO-C-${code}`,
    complainReason: reason.value,
    complainReasonDesc: reason.text,
    complainDetail: `投诉 ${code}：司机未按约定时间到达装货地`,
    createTime: '2026-12-20 09:30:00',
    reviewState,
    reviewStateDesc: '',
    feedback,
    routeInfo: { from: '苏州市', to: '上海市' },
    fileList: [{ fileName: 'v1.jpg', filePath: '/assets/images/placeholder.png?v1', fileOssKey: 'dir1012/v1.jpg' }],
    stateCopywritingList: STEPS(Math.min(reviewState, 3)),
    ...over,
  };
}

function fixture(): Bag {
  // C5 has state 4, which the step list caps at 3, so it shows the three steps like a handled
  // complaint.
  const complaints = [complaint('C1', 1), complaint('C2', 2), complaint('C3', 3), complaint('C4', 3, 1), complaint('C5', 4)];
  // Twelve more make 17, so with the default page size of 15 the second page holds two.
  for (let i = 6; i <= 17; i++) complaints.push(complaint(`C${i}`, 3, 1));
  return {
    applies: {},
    appeals: [],
    complaints,
    seq: 100,
  };
}

/**
 * Handlers change the returned object in place and write nothing back, so they depend on getting
 * the same object at each call.
 */
const bag = (ctx: DemoContext): Bag => ctx.state.bag<Bag>('truck_complaint', fixture);
/**
 * An unset switch reads as "ok". riskApply is read directly instead, because its default is
 * "none".
 */
const sw = (ctx: DemoContext, name: string) => ctx.scenario(name) ?? 'ok';
/**
 * Decoding comes after the split, so an encoded slash stays inside the value: "A%2FB" gives "A/B".
 */
const lastSegment = (ctx: DemoContext) => decodeURIComponent(ctx.path.split('/').pop() ?? '');
/**
 * This hands out the stored complaint, not a copy, which is why revoking and feedback can simply
 * assign to it.
 */
const find = (ctx: DemoContext, code: string) => bag(ctx).complaints.find((c) => c.complainCode === code);

const SWITCHED: Record<string, Rec | null> = {
  none: null,
  review: { state: 0, appealType: [1, 2], remark: '全程走高速，有ETC凭证', fileArr: ['/assets/images/placeholder.png?risk1'] },
  failed: { state: 2, appealType: [3], remark: '司机绕路避开拥堵', fileArr: ['/assets/images/placeholder.png?risk2'] },
};

/**
 * The test is for the key, not for a truthy value. With riskApply on "review", an order whose
 * appeal was withdrawn has null stored and must answer null; a plain fallback would bring the
 * switch's appeal back. An unknown switch value also ends as null.
 */
function appealRecord(ctx: DemoContext, orderNumber: string): Rec {
  return {
    orderNumber,
    customerServicePhone: '400-800-0000',
    driverName: '张师傅',
    driverPhone: '13900000001',
    carNumber: '苏E12345',
    fromCity: '苏州市',
    toCity: '上海市',
    orderErrorDetailModelList: [
      { errorText: '运输时长明显短于正常时长；', errorType: 1 },
      { errorText: '轨迹与路线不符', errorType: 2 },
    ],
    orderErrorApplyModel: orderNumber in bag(ctx).applies ? bag(ctx).applies[orderNumber] : (SWITCHED[ctx.scenario('riskApply') ?? 'none'] ?? null),
  };
}

const truckComplaint: DemoModule = {
  name: 'truck_complaint',
  routes: [
    { path: '/eas/fcs/order/appeal-reason/list', method: 'GET', handler: () => gwOk(REASONS) },
    { path: '/eas/fcs/app/order/get-appeal-order/*', method: 'GET', handler: (ctx) => gwOk(appealRecord(ctx, lastSegment(ctx))) },
    {
      path: '/eas/fcs/app/order/sumbit-appeal-order',
      handler: (ctx) => {
        // The refusal comes before any write, so a failed submission leaves both appeals and
        // applies as they were.
        if (sw(ctx, 'riskAppeal') === 'fail') return gwFail('500', '申诉提交失败');
        const b = bodyMap(ctx.body);
        const order = String(b.orderNumber ?? '');
        bag(ctx).appeals.push(b);
        // Sending again replaces the earlier entry for the order, while appeals keeps both bodies.
        // The files arrive as one string: "a||b" becomes two entries.
        bag(ctx).applies[order] = { state: 0, appealType: b.appealType, remark: b.remark, fileArr: String(b.files ?? '').split('||') };
        return gwOk(null);
      },
    },
    {
      path: '/eas/fcs/app/order/cancel-appeal-order',
      handler: (ctx) => {
        if (sw(ctx, 'riskAppeal') === 'fail') return gwFail('500', '撤销失败');
        // Null is stored rather than the key deleted, since deleting it would hand the order back
        // to the riskApply switch. The bodies already in appeals stay.
        bag(ctx).applies[String(bodyMap(ctx.body).orderNumber ?? '')] = null;
        return gwOk(null);
      },
    },
    {
      path: '/eas/tq/order/complain/get-complain-record-page-list',
      handler: (ctx) => {
        if (sw(ctx, 'complaintRecords') === 'fail') return gwFail('500', '投诉记录加载失败');
        const b = bodyMap(ctx.body);
        const size = Number(b.pageSize ?? 15);
        const skip = Number(b.skip ?? 0);
        // skip counts pages, not rows: skip 1 with size 15 takes rows 15 to 29, which in the
        // fixture are C2 and C1. The spread matters because reverse works in place and would
        // otherwise flip the stored list on each request.
        const rows = [...bag(ctx).complaints].reverse().slice(skip * size, skip * size + size);
        return gwOk(rows.map((c) => ({ complainCode: c.complainCode, complainReason: c.complainReason, complainReasonDesc: c.complainReasonDesc, complainDetail: c.complainDetail, createTime: c.createTime, reviewState: c.reviewState, reviewStateDesc: '' })));
      },
    },
    {
      path: '/eas/fcs/app/order/complain/get-complain-record-detail/*',
      method: 'GET',
      handler: (ctx) => {
        const c = find(ctx, lastSegment(ctx));
        return c ? gwOk(c) : gwFail('500', '投诉不存在');
      },
    },
    { path: '/tq/sysDict/listByCode/1012', method: 'GET', handler: () => gwOk(DICT) },
    {
      path: '/eas/tq/order/complain/add-complain-record',
      handler: (ctx) => {
        if (sw(ctx, 'complaintSubmit') === 'fail') return gwFail('500', '投诉提交失败');
        const b = bodyMap(ctx.body);
        const g = bag(ctx);
        const reason = DICT.find((d) => d.value === b.complainReason);
        // Both paths below use these fields. An amendment has to carry the detail and files again,
        // because Object.assign copies undefined over the stored values too. A reason not in DICT
        // gets an empty description.
        const fields = { complainReason: b.complainReason, complainReasonDesc: reason?.text ?? '', complainDetail: b.complainDetail, fileList: b.fileList };
        // amending sends no code: the order's open complaint takes the change
        const open = g.complaints.find((c) => c.orderNumber === b.orderNumber && (c.reviewState === 1 || c.reviewState === 2));
        // The complaint keeps its code, creation time and state, and the caller gets the existing
        // code back.
        if (open) {
          Object.assign(open, fields);
          return gwOk(open.complainCode);
        }
        // The counter is raised before use, so the first complaint filed is C101, clear of the
        // fixture's C1 to C17.
        const code = `C${(g.seq += 1)}`;
        // It starts in state 1, so another submission for the same order amends it. fields comes
        // last to replace the reason that the code's digits would pick.
        g.complaints.push(complaint(code, 1, 0, { orderNumber: b.orderNumber, createTime: '2026-12-27 10:00:00', ...fields }));
        return gwOk(code);
      },
    },
    {
      path: '/eas/tq/order/complain/revoke-complain',
      handler: (ctx) => {
        const c = find(ctx, String(bodyMap(ctx.body).complainCode ?? ''));
        if (!c) return gwFail('500', '投诉不存在');
        // State 4 is outside the open states 1 and 2, so the next submission for this order files
        // a new complaint instead of amending this one.
        c.reviewState = 4;
        return gwOk(null);
      },
    },
    {
      path: '/eas/tq/order/complain/feed-back',
      handler: (ctx) => {
        const b = bodyMap(ctx.body);
        const c = find(ctx, String(b.complainCode ?? ''));
        if (!c) return gwFail('500', '投诉不存在');
        // Only the feedback value changes; reviewState stays, as the verdict is kept apart from
        // the progress.
        c.feedback = b.feedback;
        return gwOk(null);
      },
    },
    { path: '/eas/demo/truck-complaint/state', method: 'GET', handler: (ctx) => gwOk({ appeals: bag(ctx).appeals, applies: bag(ctx).applies, complaints: bag(ctx).complaints }) },
  ],
};

export default truckComplaint;
