/**
 * Login, the maintenance switch and the change of phone number.
 *
 * Scenario switches: `maintenance` (any value) makes the shutdown configuration answer 1;
 * `loginRefuse` (a text, "1" for the default) makes every login answer a session whose
 * notice message refuses it; `smsNotice` (a text) makes the code request answer that message.
 */
import { md5 } from '@noble/hashes/legacy.js';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js';
import { DEMO_PASSWORD, DEMO_SMS_CODE, demoAccounts } from '../accounts';
import { bffFail, bffOk, bffReply } from '../envelopes';
import type { DemoContext, DemoModule, DemoReply, DemoUser } from '../types';
import { GatewayPaths, LoginPaths } from '../../src/vodadez/global/net/api_paths';
import { demoPath } from '../paths';
import { LoginReplies } from '../../src/vodadez/business/login/login_replies';

export const REFUSE_NOTICE = '您的账号存在异常，暂时无法登录';
/** Trailing digits of the phone that form the time-stamp divisor (the app's setting of the same name). */
const STAMP_DIGITS = Number.parseInt(process.env.VITE_SMS_STAMP_DIGITS ?? '4', 10) || 4;
const STAMP_WINDOW_MS = 10 * 60_000;

type Body = Record<string, unknown>;

function body(ctx: DemoContext): Body {
  return typeof ctx.body === 'object' && ctx.body !== null && !Array.isArray(ctx.body) ? (ctx.body as Body) : {};
}

function text(v: unknown): string {
  return v === undefined || v === null ? '' : typeof v === 'string' ? v : String(v);
}

export function stampDivisor(phone: string): number {
  const d = phone.replace(/\D/g, '').slice(-STAMP_DIGITS);
  const n = d === '' ? 0 : Number.parseInt(d, 10);
  return n > 0 ? n : 1;
}

/** The app's own code requests carry a multiple of the phone's divisor close to now. */
export function stampValid(phone: string, stamp: unknown, now = Date.now()): boolean {
  const t = typeof stamp === 'number' ? stamp : Number(text(stamp));
  if (!Number.isInteger(t)) return false;
  return t % stampDivisor(phone) === 0 && Math.abs(t - now) < STAMP_WINDOW_MS;
}

function digest(password: string, salt: string): string {
  return bytesToHex(md5(utf8ToBytes(password + salt)));
}

/** The typed password or its salted digest. */
export function passwordMatches(user: DemoUser, candidate: string): boolean {
  const salts = [process.env.VITE_LOGIN_PASSWORD_SALT ?? '', process.env.VITE_PAY_PASSWORD_SALT ?? 'kwp58376493'];
  const p = user.password;
  return candidate === p || salts.some((s) => candidate.toLowerCase() === digest(p, s));
}

export function commonUserOf(user: DemoUser): Body {
  const card = demoAccounts.find((a) => a.userId === user.userId)?.bankAccount;
  return {
    UserId: user.userId,
    UserName: user.name,
    Mobile: user.phone,
    UserType: user.kind === 'line' ? 4 : 1,
    RoleId: 1,
    StoreId: user.kind === 'line' ? 'S' + user.userId : '',
    UserAccount: user.phone,
    UserAccountModify: true,
    ExistUnionId: false,
    // a shipper's card is a personal account, a line company's its company's
    ...(card ? (user.kind === 'line' ? { EnterpriseBaseAcctNo: card } : { PersonBaseAcctNo: card }) : {}),
    ...user.profile,
  };
}

function session(ctx: DemoContext, user: DemoUser, isRegistered: boolean): DemoReply {
  const refuse = ctx.scenario('loginRefuse');
  const token = ctx.state.mintToken(user);
  const cu = commonUserOf(user);
  // a refused login carries a well-formed session, but it must not open one on the server
  if (refuse) ctx.state.revokeToken(token);
  return bffReply(LoginReplies.login, {
    Data: {
      token,
      commonUser: cu,
      isRegistered,
      showDialog: false,
      uid: user.userId,
      fromType: '1',
      userType: cu.UserType,
      phone: user.phone,
      realname: user.name,
      noticeMsg: refuse ? (refuse === '1' || refuse === 'true' ? REFUSE_NOTICE : refuse) : '',
      authType: 0,
    },
  });
}

interface SmsBag {
  /** Phones that were sent a code, with the time. */
  sent: Record<string, number>;
}

function smsBag(ctx: DemoContext): SmsBag {
  return ctx.state.bag<SmsBag>('login.sms', { sent: {} });
}

function codeOk(ctx: DemoContext, phone: string, code: string): boolean {
  const u = ctx.state.findUser(phone);
  return code === (u?.smsCode ?? DEMO_SMS_CODE);
}

let registered = 0;

const login: DemoModule = {
  name: 'login',
  routes: [
    {
      path: GatewayPaths.shutdownConfig,
      handler: (ctx) => bffReply(LoginReplies.sysNotice, ctx.scenario('maintenance') ? 1 : 0),
    },
    {
      method: 'POST',
      path: demoPath(LoginPaths.sendLoginCode),
      handler: (ctx) => {
        const b = body(ctx);
        const phone = text(b.PhoneNum);
        if (!/^1\d{10}$/.test(phone)) return bffFail('0', '手机号码格式不正确');
        if (!stampValid(phone, b.timeStamp)) return bffFail('0', '请求已失效，请重试');
        smsBag(ctx).sent[phone] = Date.now();
        return bffReply(LoginReplies.sendLoginCode, { Data: { msg: ctx.scenario('smsNotice') ?? '' } });
      },
    },
    {
      method: 'POST',
      path: demoPath(LoginPaths.loginByCode),
      handler: (ctx) => {
        const b = body(ctx);
        const phone = text(b.phoneNum);
        if (!/^1\d{10}$/.test(phone)) return bffFail('0', '手机号码格式不正确');
        if (!codeOk(ctx, phone, text(b.code))) return bffFail('0', '验证码错误');
        let user = ctx.state.findUser(phone);
        let isNew = false;
        if (!user) {
          // an unknown number registers as a shipper
          registered++;
          user = { userId: String(200000 + registered), phone, kind: 'shipper', name: '用户' + phone.slice(-4), password: DEMO_PASSWORD, smsCode: DEMO_SMS_CODE, profile: {} };
          ctx.state.users.push(user);
          isNew = true;
        }
        return session(ctx, user, isNew);
      },
    },
    {
      method: 'POST',
      path: demoPath(LoginPaths.oneClick),
      handler: (ctx) => {
        const token = text(body(ctx).AccessToken);
        if (!token) return bffFail('0', '一键登录失败');
        // the simulated host's token may name the phone after a colon
        const phone = token.includes(':') ? token.slice(token.lastIndexOf(':') + 1) : '13800000001';
        const user = ctx.state.findUser(phone);
        if (!user) return bffFail('0', '一键登录失败');
        return session(ctx, user, false);
      },
    },
    {
      method: 'POST',
      path: demoPath(LoginPaths.loginByPassword),
      handler: (ctx) => {
        const b = body(ctx);
        const account = text(b.Account);
        const user = ctx.state.users.find((u) => u.phone === account || text(u.profile.UserAccount) === account);
        if (!user || !passwordMatches(user, text(b.Password))) return bffFail('0', '账号或密码错误');
        return session(ctx, user, false);
      },
    },
    {
      method: 'POST',
      path: demoPath(LoginPaths.reBindMobile),
      handler: (ctx) => {
        const user = ctx.user;
        if (!user) return bffFail('2', '登录已失效，请重新登录');
        const b = body(ctx);
        const oldMobile = text(b.OldMobile);
        const newMobile = text(b.NewMobile);
        if (oldMobile !== user.phone) return bffFail('0', '原手机号不正确');
        if (!codeOk(ctx, oldMobile, text(b.OldCode))) return bffFail('0', '原手机号验证码错误');
        if (!/^1\d{10}$/.test(newMobile)) return bffFail('0', '请输入正确的手机号');
        if (text(b.NewCode) !== '123456') return bffFail('0', '验证码错误');
        if (ctx.state.findUser(newMobile)) return bffFail('0', '该手机号已被注册');
        user.phone = newMobile;
        user.profile = { ...user.profile, Mobile: newMobile, UserAccount: newMobile };
        ctx.state.revokeUser(user.userId);
        return bffOk(true);
      },
    },
  ],
};

export default login;
