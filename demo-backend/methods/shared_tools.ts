/**
 * Demo answers for the shared tools: wallet balances, the WeChat order check, the Alipay
 * order, the payment query, the deposit freeze, call records and privacy numbers, the booking
 * flow's trace ids and points, and company posters.
 *
 * A business is paid only once a simulated payment has been reported (the simulated mini
 * program or Alipay posts to "/simulated-host/pay", as the real services would notify the back end).
 *
 * Scenarios: "balance" = "empty" (no personal account) | "low" (1.00 yuan);
 * "wechatOrder" = "refuse" (the order check answers CheckResult false with a message);
 * "payQuery" = "late" (payments are not yet seen as paid); "alipayOrder" = "fail";
 * "privacyLimit" = daily privacy numbers per user (default 3); "freeze" = "fail".
 */
import { md5 } from '@noble/hashes/legacy.js';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js';
import { bffFail, bffOk, bffReply } from '../envelopes';
import { SharedToolReplies as R } from '../../src/vodadez/utils/shared_tools/shared_tools_replies';
import type { DemoContext, DemoModule, DemoReply } from '../types';
import { SharedToolPaths as P } from '../../src/vodadez/global/net/api_paths';
import { utilsSettings } from '../../src/vodadez/utils/utils_settings';
import { SIMULATED_PAY_REPORT_PATH } from '../../src/platform/pay/simulated_pay_report';
import { demoPath } from '../paths';
import { detailPayHandlers, isLineRequest, isOrderFeeRequest, walletOf } from './order_detail';
import { settleSigningBill } from './line_signing';

interface PaidRecord {
  channel: string;
  at: number;
}

interface ToolsBag {
  paid: Record<string, PaidRecord>;
  alipayOrders: Record<string, { BusinessCode: string; ChargeType: string }>;
  seq: number;
  calls: unknown[];
  privacy: Record<string, number>;
  reports: unknown[];
  traces: string[];
  points: unknown[];
  freezes: unknown[];
}

const DEMO_PAY_PASSWORD = '123456';

function bag(ctx: DemoContext): ToolsBag {
  return ctx.state.bag<ToolsBag>('shared_tools', { paid: {}, alipayOrders: {}, seq: 0, calls: [], privacy: {}, reports: [], traces: [], points: [], freezes: [] });
}

function body(ctx: DemoContext): Record<string, unknown> {
  return typeof ctx.body === 'object' && ctx.body !== null && !Array.isArray(ctx.body) ? (ctx.body as Record<string, unknown>) : {};
}

const text = (v: unknown): string => (v === undefined || v === null ? '' : String(v));

function signedIn(ctx: DemoContext, fn: () => DemoReply): DemoReply {
  return ctx.user ? fn() : bffFail('2', '登录已过期，请重新登录');
}

function personInfo(ctx: DemoContext): { data?: { availableBal: string; accountName: string } } {
  const mode = ctx.scenario('balance');
  if (mode === 'empty') return {};
  const balance = ctx.user ? walletOf(ctx, ctx.user.userId).balance : '0.00';
  return { data: { availableBal: mode === 'low' ? '1.00' : balance, accountName: ctx.user?.name ?? '' } };
}

/** Whether a simulated payment has been reported for the business (the query's own rule aside). */
export function isBusinessPaid(ctx: DemoContext, code: string): boolean {
  return bag(ctx).paid[code] !== undefined;
}

function isPaid(ctx: DemoContext, code: string): boolean {
  return ctx.scenario('payQuery') !== 'late' && bag(ctx).paid[code] !== undefined;
}

/** "k=v&k=v" with each value encoded, the way a signed order text reads. */
function orderText(fields: Record<string, string>): string {
  return Object.entries(fields)
    .map(([k, v]) => `${k}=${encodeURIComponent(v)}`)
    .join('&');
}

/** A line company's fee freeze names one of the order detail's orders: its answers serve it. */
function forOrderFee(ctx: DemoContext, handler: (ctx: DemoContext) => DemoReply): DemoReply | undefined {
  return isOrderFeeRequest(ctx) ? handler(ctx) : undefined;
}

const sharedTools: DemoModule = {
  name: 'shared_tools',
  routes: [
    {
      path: demoPath(P.saveBookSearch),
      // the tools' check page has wallets of its own; the app's order pages read the order demo's
      handler: (ctx) =>
        isLineRequest(ctx) || !String(ctx.headers.referer ?? '').includes('shared_tools_check')
          ? detailPayHandlers.saveBookSearch(ctx)
          : signedIn(ctx, () => bffReply(R.saveBookSearch, { Data: { PersonInfo: personInfo(ctx), EnterpriseInfo: {} } })),
    },
    {
      method: 'POST',
      path: demoPath(P.checkWeChatPlaceAnOrder),
      handler: (ctx) =>
        forOrderFee(ctx, detailPayHandlers.checkWeChat) ??
        signedIn(ctx, () => {
          const code = text(body(ctx).BusinessCode);
          // the first check sends the charge type as a number, the check after the return as its text
          const chargeType = body(ctx).ChargeType;
          if (chargeType !== undefined && !/^\d+$/.test(text(chargeType))) return bffFail('0', '收费类型有误');
          if (ctx.scenario('wechatOrder') === 'refuse') return bffReply(R.checkWeChatPlaceAnOrder, { Data: { CheckResult: false, Message: '订单状态已变更，无法在线支付' } });
          if (bag(ctx).paid[code]) return bffReply(R.checkWeChatPlaceAnOrder, { Data: { CheckResult: false, Message: '该订单已支付' } });
          return bffReply(R.checkWeChatPlaceAnOrder, { Data: { CheckResult: true, Message: '' } });
        }),
    },
    {
      method: 'POST',
      path: demoPath(P.alipayOrder),
      handler: (ctx) =>
        forOrderFee(ctx, detailPayHandlers.alipay) ??
        signedIn(ctx, () => {
          if (ctx.scenario('alipayOrder') === 'fail') return bffFail('0', '支付宝下单失败');
          const b = body(ctx);
          const st = bag(ctx);
          const id = `PO${Date.now()}${++st.seq}`;
          st.alipayOrders[id] = { BusinessCode: text(b.BusinessCode), ChargeType: text(b.ChargeType) };
          const payinfo = orderText({ app_id: 'demo-alipay', method: 'alipay.trade.app.pay', out_trade_no: id, total_amount: text(b.Amount), notify_url: SIMULATED_PAY_REPORT_PATH, sign: 'demo-sign' });
          return bffReply(R.alipayOrder, { Data: { payinfo, PayOrderId: id } });
        }),
    },
    {
      method: 'POST',
      path: demoPath(P.payQuery),
      handler: (ctx) => forOrderFee(ctx, detailPayHandlers.payQuery) ?? signedIn(ctx, () => bffReply(R.payQuery, { Data: { code: isPaid(ctx, text(body(ctx).BusinessCode)) ? '200' : '201' } })),
    },
    {
      method: 'POST',
      path: SIMULATED_PAY_REPORT_PATH,
      handler: (ctx) => {
        const b = body(ctx);
        const fields = (typeof b.fields === 'object' && b.fields !== null ? b.fields : {}) as Record<string, unknown>;
        const st = bag(ctx);
        let code = '';
        if (b.channel === 'wechat') code = text(fields.BusinessCode);
        else if (b.channel === 'alipay') code = st.alipayOrders[text(fields.out_trade_no)]?.BusinessCode ?? '';
        if (code === '') return { status: 400, json: { error: 'unknown business' } };
        st.paid[code] = { channel: text(b.channel), at: Date.now() };
        return { status: 200, json: { ok: true, BusinessCode: code } };
      },
    },
    {
      method: 'POST',
      path: demoPath(P.qualityLineDepositPayFor),
      handler: (ctx) =>
        signedIn(ctx, () => {
          const b = body(ctx);
          if (ctx.scenario('freeze') === 'fail') return bffFail('0', '冻结失败，请稍后重试');
          const want = bytesToHex(md5(utf8ToBytes(DEMO_PAY_PASSWORD + utilsSettings.payPasswordSalt)));
          if (text(b.UserPayPassword) !== want) return bffFail('0', '支付密码错误');
          const signing = settleSigningBill(ctx, text(b.BusinessId), text(b.PayAmount));
          if (signing) {
            if (signing.status === 200 && 'json' in signing && (signing.json as { Status?: string }).Status === '1') bag(ctx).freezes.push({ BusinessId: b.BusinessId, PayAmount: b.PayAmount });
            return signing;
          }
          bag(ctx).freezes.push({ BusinessId: b.BusinessId, PayAmount: b.PayAmount });
          return bffOk(null, '冻结成功');
        }),
    },
    {
      method: 'POST',
      path: demoPath(P.directDial),
      handler: (ctx) => {
        bag(ctx).calls.push(body(ctx));
        return bffOk(null);
      },
    },
    {
      method: 'POST',
      path: demoPath(P.bindAxnUseTq),
      handler: (ctx) =>
        signedIn(ctx, () => {
          const st = bag(ctx);
          const limit = Number(ctx.scenario('privacyLimit') ?? '3');
          const used = st.privacy[ctx.user!.userId] ?? 0;
          if (used >= limit) return bffReply(R.bindAxnUseTq, { secretNo: '', privateSecretStatus: '3' });
          st.privacy[ctx.user!.userId] = used + 1;
          return bffReply(R.bindAxnUseTq, { secretNo: '1700000' + String(1000 + used + 1), privateSecretStatus: '1' });
        }),
    },
    {
      method: 'POST',
      path: demoPath(P.tqCallSuccess),
      handler: (ctx) => {
        bag(ctx).reports.push(body(ctx));
        return bffOk(null);
      },
    },
    {
      method: 'GET',
      path: demoPath(P.getTraceId),
      handler: (ctx) => {
        const st = bag(ctx);
        const id = `trace-${Date.now()}-${++st.seq}`;
        st.traces.push(id);
        return bffOk(id);
      },
    },
    {
      method: 'POST',
      path: demoPath(P.createUserBuryingPoint),
      handler: (ctx) => {
        bag(ctx).points.push(body(ctx));
        return bffOk(null);
      },
    },
    {
      path: demoPath(P.posterByStoreId),
      handler: (ctx) =>
        bffOk({
          storeId: ctx.query.storeId ?? text(body(ctx).storeId),
          companyName: '演示物流有限公司',
          companyFacadeImg: '/assets/home/banner_default_pic.png',
          lineFromToCityVOList: [
            { fromCity: '上海', toCity: '成都', fromToCityDesc: '每日发车', toFromCityDesc: '3天到达' },
            { fromCity: '上海', toCity: '重庆', fromToCityDesc: '隔日发车', toFromCityDesc: '4天到达' },
          ],
          lineToCityStr: '成都,重庆,西安',
          contactsPhone: '13800001111',
          contactsTel: '021-60008000',
          province: '上海市',
          city: '上海市',
          area: '黄浦区',
          town: '',
          address: '人民大道200号',
          warehouseNo: 'A3仓',
        }),
    },
    {
      // what the roads look at: payments, calls, reports and points so far
      method: 'GET',
      path: '/stand-in/records',
      handler: (ctx) => ({ status: 200, json: bag(ctx) }),
    },
  ],
};

export default sharedTools;
