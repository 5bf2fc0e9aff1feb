/**
 * Demo answers of online line signing: the platform's rate bounds, the commitment page and the
 * earlier signing data, the deposit for a number of lines, the deposit bill (opened, paid
 * through the deposit sheet with the digest and the amount checked, or cancelled) and the
 * member business that the fee sheet pays.
 * Lines, the fee packages and the open bill are the line list's answers (line_manage.ts); they
 * read this module's bill and member businesses, so a paid fee or deposit shows in the lists.
 * Switches: signingRates = "none" (the bounds answer has no data) | "fail";
 * signingHistory = "none" (no earlier signing data); depositCalc = "fail";
 * depositBill = "fail" (GenDepositOrder refused) | "notMap" (answers a text);
 * cancelBill = "fail"; memberBusiness = "fail".
 */
import Decimal from 'decimal.js';
import { bffFail, bffOk, bffReply } from '../envelopes';
import { LineSigningReplies as R } from '../../src/vodadez/business/line_signing/line_signing_replies';
import type { DemoContext, DemoModule, DemoReply } from '../types';
import { LineSigningPaths as P } from '../../src/vodadez/global/net/api_paths';
import { demoPath } from '../paths';

type Rec = Record<string, unknown>;

interface Bill {
  id: number;
  lineIds: string;
  editDepositAmount: string;
  depositFlow: 0 | 1;
  cancelled: boolean;
  body: Rec;
}

interface SigningBag {
  seq: number;
  bills: Record<string, Bill[]>;
  businesses: Record<string, { lineIds: string[]; memberPrice: string; day: string; invitationCode: string; user: string }>;
}

const bag = (ctx: DemoContext) => ctx.state.bag<SigningBag>('line_signing', () => ({ seq: 0, bills: {}, businesses: {} }));
const text = (v: unknown) => (v === undefined || v === null ? '' : String(v));
const userKey = (ctx: DemoContext) => ctx.user?.userId ?? 'anonymous';

function body(ctx: DemoContext): Rec {
  const b = ctx.body;
  return typeof b === 'object' && b !== null && !Array.isArray(b) ? (b as Rec) : {};
}

function signedIn(ctx: DemoContext, fn: () => DemoReply): DemoReply {
  return ctx.user ? fn() : bffFail('2', '登录已过期，请重新登录');
}

/** The user's open, unpaid deposit bill as the back end reports it; null when there is none. */
export function openSigningBill(ctx: DemoContext): Rec | null {
  const b = (bag(ctx).bills[userKey(ctx)] ?? []).find((x) => !x.cancelled && x.depositFlow === 0);
  return b ? { id: b.id, lineIds: b.lineIds, editDepositAmount: b.editDepositAmount, depositFlow: 0 } : null;
}

/**
 * The deposit sheet's freeze of a signing bill: the amount must be the bill's. Null when the
 * business is no signing bill of this user (the sheet's other freezes).
 */
export function settleSigningBill(ctx: DemoContext, businessId: string, amount: string): DemoReply | null {
  const b = (bag(ctx).bills[userKey(ctx)] ?? []).find((x) => String(x.id) === businessId);
  if (!b) return null;
  if (b.cancelled) return bffFail('0', '签约单已取消');
  if (b.depositFlow === 1) return bffFail('0', '保证金已冻结');
  let same: boolean;
  try {
    same = new Decimal(amount).equals(new Decimal(b.editDepositAmount));
  } catch {
    same = false;
  }
  if (!same) return bffFail('0', '冻结金额有误');
  b.depositFlow = 1;
  return bffOk(null, '冻结成功');
}

/** Lines as signing left them: a frozen deposit makes performance lines, a paid fee member lines. */
export function applySigning(ctx: DemoContext, lines: Rec[], paid: (code: string) => boolean): void {
  const st = bag(ctx);
  const frozen = new Set((st.bills[userKey(ctx)] ?? []).filter((b) => b.depositFlow === 1).flatMap((b) => b.lineIds.split(',')));
  const members = new Set(
    Object.entries(st.businesses)
      .filter(([code, b]) => b.user === userKey(ctx) && paid(code))
      .flatMap(([, b]) => b.lineIds),
  );
  for (const l of lines) {
    const id = text(l.lineId);
    if (frozen.has(id)) Object.assign(l, { payDeposit: true, isPerformanceLine: true });
    if (members.has(id)) Object.assign(l, { isMember: true, memberUpShelf: true });
  }
}

/** The fee packages: a discounted year, and two without a banner. */
export function memberFeePackages(): Rec[] {
  return [
    { packageId: 1, packageName: '一年', packagePrice: '3600', day: 365, showDiscountInfo: true, memberOriginalFee: '4800', memberDiscount: '7.5', memberEndDate: '2027-03-01 23:59:59' },
    { packageId: 2, packageName: '半年', packagePrice: '2000', day: 180, showDiscountInfo: false },
    { packageId: 3, packageName: '三年', packagePrice: '9800', day: 1095, showDiscountInfo: false },
  ];
}

const BOUNDS = {
  falseAckMoney: 500,
  product0DailyRateMin: 5,
  product0DailyRateMax: 30,
  product0LimitRateMin: 10,
  product0LimitRateMax: 50,
  product1DailyRateMin: '5.8',
  product1DailyRateMax: 30,
  product1LimitRateMin: 10,
  product1LimitRateMax: 60,
  product2DailyRateMin: 10,
  product2DailyRateMax: 40,
  product2LimitRateMin: 20,
  product2LimitRateMax: 80,
};

function genBill(ctx: DemoContext): DemoReply {
  const mode = ctx.scenario('depositBill');
  if (mode === 'fail') return bffFail('0', '生成签约单失败，请稍后重试');
  if (mode === 'notMap') return bffOk('ok');
  const b = body(ctx);
  const ids = text(b.lineIds);
  const list = Array.isArray(b.genCompensationConfigList) ? b.genCompensationConfigList : [];
  if (ids === '' || list.length !== ids.split(',').length) return bffFail('0', '签约线路有误');
  if (text(b.depositAmount) === '') return bffFail('0', '保证金有误');
  const st = bag(ctx);
  const mine = (st.bills[userKey(ctx)] ??= []);
  for (const old of mine) if (old.depositFlow === 0) old.cancelled = true;
  const bill: Bill = { id: 7000 + ++st.seq, lineIds: ids, editDepositAmount: text(b.depositAmount), depositFlow: 0, cancelled: false, body: b };
  mine.push(bill);
  return bffReply(R.genDepositOrder, { id: bill.id, lineIds: bill.lineIds, editDepositAmount: bill.editDepositAmount, depositFlow: 0 });
}

function cancelBill(ctx: DemoContext): DemoReply {
  if (ctx.scenario('cancelBill') === 'fail') return bffFail('0', '取消失败，请稍后重试');
  const b = (bag(ctx).bills[userKey(ctx)] ?? []).find((x) => String(x.id) === text(ctx.query.id));
  if (b) b.cancelled = true;
  return bffReply(R.cancelDepositOrder, null);
}

function memberBusiness(ctx: DemoContext): DemoReply {
  if (ctx.scenario('memberBusiness') === 'fail') return bffFail('0', '创建会员业务失败');
  const b = body(ctx);
  const st = bag(ctx);
  const code = `MB${Date.now().toString(36)}${++st.seq}`;
  st.businesses[code] = { lineIds: text(b.lineId).split(','), memberPrice: text(b.memberPrice), day: text(b.day), invitationCode: text(b.invitationCode), user: userKey(ctx) };
  return bffReply(R.addLineMemberBusiness, { businessId: code });
}

/**
 * The commitment page: it speaks to the app the way the platform's page does, through the
 * injected `callHandler` bridge, and shows what it was given.
 */
const COMMITMENT_PAGE = `<!doctype html>
<html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1">
<title>承诺书</title>
<style>body{font-family:sans-serif;margin:0;padding:12px;color:#333;font-size:14px;line-height:1.6}h1{font-size:18px;margin:0 0 8px}li{margin:4px 0}.muted{color:#999}</style>
</head><body><h1>履约线路承诺书</h1><p class="muted" id="store"></p><ol id="lines"></ol><p id="money"></p><p class="muted" id="history">历史签约：加载中</p>
<script>(function(){
  function channel(name){ return { postMessage: function(m){ parent.postMessage({ lumaroChannel: name, message: String(m) }, '*'); } }; }
  window.signingMessageChannel = channel('signingMessageChannel');
  window.updateMessageChannel = channel('updateMessageChannel');
  window.addEventListener('message', function(e){ if (e.source === parent && e.data && typeof e.data.lumaroRun === 'string') { (0, eval)(e.data.lumaroRun); } });
  var name = new URLSearchParams(location.search).get('bridge') || 'WebViewJavascriptBridge';
  function text(id, t){ document.getElementById(id).textContent = t; }
  function ask(){
    var bridge = window[name];
    if (!bridge) { setTimeout(ask, 100); return; }
    bridge.callHandler('signingMessage').then(function(d){
      text('store', '承诺方：' + ((d && d.storeItem && d.storeItem.companyName) || ''));
      var ol = document.getElementById('lines');
      ((d && d.Data) || []).forEach(function(l){
        var li = document.createElement('li');
        li.setAttribute('data-line', l.lineName);
        li.textContent = l.lineName + '：普运每日' + l.product0DailyRate + '%，上限' + l.product0LimitRate + '%';
        ol.appendChild(li);
      });
      text('money', '虚假签收赔付：' + ((d && d.falseAckMoney) || '') + '元');
    });
    bridge.callHandler('updateMessage').then(function(h){ text('history', h ? '历史签约：' + (h.Data && h.Data.signCount) + '次' : '历史签约：无'); });
  }
  ask();
})();</script>
</body></html>`;

const lineSigning: DemoModule = {
  name: 'line_signing',
  routes: [
    {
      method: 'GET',
      path: demoPath(P.qtyLineSign),
      handler: (ctx) =>
        signedIn(ctx, () => {
          const mode = ctx.scenario('signingRates');
          if (mode === 'fail') return bffFail('0', '获取比例设置失败');
          return bffReply(R.qtyLineSign, mode === 'none' ? null : BOUNDS);
        }),
    },
    {
      method: 'GET',
      path: demoPath(P.h5Data),
      handler: (ctx) => signedIn(ctx, () => bffReply(R.h5Data, ctx.scenario('signingHistory') === 'none' ? null : { signCount: 2, lastSignDate: '2026-06-01' })),
    },
    {
      method: 'GET',
      path: demoPath(P.calculateDeposit),
      handler: (ctx) =>
        signedIn(ctx, () => {
          if (ctx.scenario('depositCalc') === 'fail') return bffFail('0', '保证金计算失败');
          const n = Math.max(1, Number.parseInt(text(ctx.query.lineCount), 10) || 1);
          return bffReply(R.calculateDeposit, { depositAmount: 400 * n, depositRuleConfigId: `R${n}` });
        }),
    },
    { method: 'POST', path: demoPath(P.genDepositOrder), handler: (ctx) => signedIn(ctx, () => genBill(ctx)) },
    { method: 'GET', path: demoPath(P.cancelDepositOrder), handler: (ctx) => signedIn(ctx, () => cancelBill(ctx)) },
    { method: 'POST', path: demoPath(P.addLineMemberBusiness), handler: (ctx) => signedIn(ctx, () => memberBusiness(ctx)) },
    { method: 'GET', path: '/__platform/h5/commitment.html', handler: () => ({ status: 200, headers: { 'content-type': 'text/html; charset=utf-8', 'cache-control': 'no-cache' }, text: COMMITMENT_PAGE }) },
  ],
};

export default lineSigning;
