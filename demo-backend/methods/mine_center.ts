/**
 * Demo answers of the "我的" tab and the organisation switch: balances per user, the line
 * company's visitors, the city check and the accounts of one mobile number.
 * The shipper 13800000001 also owns the company account 100004 (shipper and line company); a
 * switch mints a new token and refuses the old one.
 * The balances are the order store's wallet (what payments, receipts and fee freezes move, and
 * what the wallet page shows) and the wallet's frozen funds; the vouchers are this card's own figure.
 * The earlier wallet is the wallet area's answer. Switches: mineCity=True|False|other
 * (the city check's answer; default False), mineSwitch=noToken (a switch answer without token),
 * mineSwitchFail=<message> (the switch is refused), mineDouyin=none|one|fail (the city's
 * short-video accounts: null, one account, a refusal; default three). The staff account
 * 13800000003 checks its administrator's (13800000001) SMS code 123456. The activity pages of
 * a dev build (/__platform/h5/activity/) post each "TOQVXAPP" message from a button.
 */
import { MineCenterReplies as R } from '../../src/vodadez/business/mine/mine_replies';
import Decimal from 'decimal.js';
import { bffFail, bffOk, bffReply } from '../envelopes';
import type { DemoContext, DemoModule, DemoReply, DemoRoute, DemoUser } from '../types';
import { MineCenterPaths as P } from '../../src/vodadez/global/net/api_paths';
import { demoPath } from '../paths';
import { DEMO_SMS_CODE } from '../accounts';
import { commonUserOf } from './login';
import { walletOf } from './order_detail';
import { personalFrozen } from './wallet';
import { usableHeldBalance } from './held_vouchers';

const ORG_USER: DemoUser = {
  userId: '100004',
  phone: '13800000001',
  kind: 'line',
  name: '演示货主',
  password: '',
  smsCode: '',
  profile: { UserType: 5, CompanyName: '演示物流有限公司', HasManyAccount: true },
};

function orgUser(ctx: DemoContext): DemoUser {
  const known = ctx.state.userById(ORG_USER.userId);
  if (known) return known;
  const u = structuredClone(ORG_USER);
  ctx.state.users.push(u);
  // the company account comes with money of its own
  Object.assign(walletOf(ctx, u.userId), { balance: '6000.00', deposit: '2000.00', onTheWay: '310.00' });
  return u;
}

function signedIn(ctx: DemoContext, act: (user: DemoUser) => DemoReply): DemoReply {
  return ctx.user ? act(ctx.user) : bffFail('2', '登录已失效，请重新登录');
}

function body(ctx: DemoContext): Record<string, unknown> {
  return typeof ctx.body === 'object' && ctx.body !== null && !Array.isArray(ctx.body) ? (ctx.body as Record<string, unknown>) : {};
}

/** The wallet card of "我的": the order store's wallet and the wallet's frozen funds, with their total. */
export function myPageBalance(ctx: DemoContext, user: DemoUser): Record<string, unknown> {
  const w = walletOf(ctx, user.userId);
  const frozen = personalFrozen(ctx, user.userId);
  const total = [w.balance, w.onTheWay, w.deposit, frozen].reduce((sum, v) => sum.plus(v), new Decimal(0));
  return { MyAccountBalanceQuery: total.toFixed(2), CashBalance: w.balance, OnTheWayBanlance: w.onTheWay, TotalPledgedAmt: w.deposit, BangDouCardBalance: usableHeldBalance(ctx), FreezeBalance: frozen };
}

/** The accounts of the signed-in mobile number, the current one marked. */
function accounts(ctx: DemoContext, user: DemoUser): unknown[] {
  const mobile = ctx.query.mobile || user.phone;
  if (mobile !== '13800000001') {
    const cu = commonUserOf(user);
    return [{ UserId: user.userId, UserName: user.name, CompanyName: cu.CompanyName ?? '', TopLevelUserType: cu.UserType, IsYou: true, LoginStatus: true }];
  }
  const org = orgUser(ctx);
  return [
    { UserId: '100001', UserName: '演示货主', TopLevelUserType: 1, IsYou: user.userId === '100001', LoginStatus: user.userId === '100001' },
    { UserId: org.userId, UserName: '演示货主', CompanyName: '演示物流有限公司', TopLevelUserType: 5, IsYou: user.userId === org.userId, LoginStatus: user.userId === org.userId },
  ];
}

function switchAccount(ctx: DemoContext): DemoReply {
  return signedIn(ctx, (user) => {
    const refused = ctx.scenario('mineSwitchFail');
    if (refused) return bffFail('0', refused);
    const id = String(body(ctx).NewUserId ?? '');
    const allowed = accounts(ctx, user).some((a) => (a as Record<string, unknown>).UserId === id);
    const next = allowed ? ctx.state.userById(id) : undefined;
    if (!next) return bffFail('0', '该组织不存在');
    if (ctx.scenario('mineSwitch') === 'noToken') return bffReply(R.changeLoginAccount, { Data: { commonUser: commonUserOf(next) } });
    const token = ctx.state.mintToken(next);
    if (ctx.token) ctx.state.revokeToken(ctx.token);
    return bffReply(R.changeLoginAccount, { Data: { token, commonUser: commonUserOf(next) } });
  });
}

/** The platform's short-video accounts of a city (any city has the two demo accounts). */
function douyinAccounts(ctx: DemoContext): DemoReply {
  const mode = ctx.scenario('mineDouyin');
  if (mode === 'fail') return bffFail('0', '获取抖音账号失败');
  if (mode === 'none') return bffReply(R.douyinAccounts, null);
  const city = ctx.query.city || '全国';
  const logo = (n: number) => `/__platform/img/douyin_${n}.png`;
  const list = [
    { douyinLogo: logo(1), douyinName: `Lumaro${city}`, douyinUid: 'MS4wLjABAAAA_lumaro_1' },
    { douyinLogo: logo(2), douyinName: 'Lumaro物流', douyinUid: 'MS4wLjABAAAA_lumaro_2' },
    { douyinLogo: logo(3), douyinName: 'Lumaro专线', douyinUid: 'MS4wLjABAAAA_lumaro_3' },
  ];
  return bffReply(R.douyinAccounts, mode === 'one' ? list.slice(0, 1) : list);
}

/** The administrator's code checked for a sub-account: the code sent to that number. */
function checkMessage(ctx: DemoContext): DemoReply {
  return signedIn(ctx, () => {
    const owner = ctx.state.findUser(ctx.query.mobile ?? '');
    const code = owner?.smsCode || DEMO_SMS_CODE;
    return ctx.query.vertifyCode === code ? bffOk(true) : bffFail('0', '验证码错误');
  });
}

const ACTIVITY_TITLES: Record<string, string> = { InviteUsers: '邀请新用户', Ordered: '下单赢红包', Release: '发朋友圈得红包', CallUp: '打电话得红包' };

/** What each message's button says on the demo page; "release" is one the app must ignore (wrong case). */
const MESSAGE_LABELS: Record<string, string> = {
  Release: '去物流圈发布',
  Ordered: '去下单',
  CallUp: '回首页打电话',
  InviteUsers: '邀请好友',
  release: '发送无效消息（应用不处理）',
};

/**
 * The activity pages of a dev build: the activity named in the fragment, a back arrow that posts
 * "NaviBack" (the page has no bar of the app's own), the activity's own button first and one
 * button for each other message the page may post on "TOQVXAPP".
 */
function activityPage(): DemoReply {
  const titles = JSON.stringify(ACTIVITY_TITLES);
  const buttons = Object.entries(MESSAGE_LABELS)
    .map(([m, label]) => `<button type="button" data-message="${m}">${label}</button>`)
    .join('');
  const html = `<!doctype html>
<html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1"><title>活动</title>
<style>body{font-family:sans-serif;margin:0;color:#333}header{display:flex;align-items:center;height:48px;border-bottom:1px solid #eee}header h1{flex:1;margin:0 56px 0 0;text-align:center;font-size:18px}.back{width:56px;height:48px;border:0;background:none;font-size:28px;color:#333}main{padding:16px}#list{display:flex;flex-direction:column}#list button{margin:8px 0;padding:12px;font-size:16px;border:0;border-radius:8px;background:#ffe7bf;color:#a35a00}#list button.own{order:-1;background:#ff9d00;color:#fff}</style>
</head><body><header><button type="button" class="back" data-message="NaviBack" aria-label="返回">‹</button><h1 id="t">活动</h1></header>
<main><p>演示活动页：每个按钮向应用发送一条消息。</p><div id="list">${buttons}</div></main>
<script>(function(){
var act=(location.hash.match(/^#[/]([A-Za-z]+)/)||[])[1]||'';var t=${titles}[act];if(t){document.title=t;document.getElementById('t').textContent=t;}
var own=document.querySelector('#list [data-message="'+act+'"]');if(own)own.className='own';
function post(m){if(window.TOQVXAPP&&window.TOQVXAPP.postMessage)window.TOQVXAPP.postMessage(m);else parent.postMessage({lumaroChannel:'TOQVXAPP',message:m},'*');}
document.querySelectorAll('[data-message]').forEach(function(b){b.addEventListener('click',function(){post(b.getAttribute('data-message'));});});
})();</script></body></html>`;
  return { status: 200, headers: { 'content-type': 'text/html; charset=utf-8', 'cache-control': 'no-cache' }, text: html };
}

const get = (path: string, handler: DemoRoute['handler']): DemoRoute => ({ method: 'GET', path: demoPath(path), handler });

const mineCenter: DemoModule = {
  name: 'mine_center',
  routes: [
    get(P.myPageBalance, (ctx) => signedIn(ctx, (u) => bffReply(R.myPageBalance, { Data: myPageBalance(ctx, u) }))),
    get(P.visitorCount, (ctx) => signedIn(ctx, (u) => bffReply(R.visitorCount, u.kind === 'line' ? 12 : 0))),
    get(P.cityCheck, (ctx) => bffReply(R.cityCheck, { Data: ctx.scenario('mineCity') ?? 'False' })),
    get(P.accountList, (ctx) => signedIn(ctx, (u) => bffReply(R.accountList, { Data: accounts(ctx, u) as Record<string, unknown>[] }))),
    { method: 'POST', path: demoPath(P.changeLoginAccount), handler: switchAccount },
    get(P.douyinAccounts, douyinAccounts),
    get(P.checkMessage, checkMessage),
    { method: 'GET', path: '/__platform/h5/activity/*', handler: () => activityPage() },
  ],
};

export default mineCenter;
