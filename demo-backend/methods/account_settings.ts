/**
 * The account settings: pay password, first account and password, password and account-name
 * changes, sub-account unbinding, account deletion, preferences, WeChat binding and
 * feedback. Each user's changes are kept (profile fields and this area's bag).
 *
 * Pay passwords are accepted as typed or as the salted MD5 digest; only the digest is kept.
 * Scenario switches: `settingsDevSwitch` (any value) unlocks the developer switches;
 * `closeAccountBlocked` makes the deletion check stand in the way: "balance" (money left),
 * "unpaid" (orders not settled), "complaints", "invoices" (not issued), "frozen" (the company
 * account investigated), any other value open orders;
 * `closeAccountRefuse` ("999" or a reason text) refuses the deletion request;
 * `payPasswordUnset` (any value) starts every user without a pay password.
 */
import { md5 } from '@noble/hashes/legacy.js';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js';
import { bffFail, bffOk, bffReply } from '../envelopes';
import type { DemoContext, DemoModule, DemoReply, DemoUser } from '../types';
import { HomePaths, PartsPaths, SettingPaths } from '../../src/vodadez/global/net/api_paths';
import { demoPath } from '../paths';
import { companyDetailRecord } from './company_detail';
import { DEMO_PAY_PASSWORD } from '../accounts';
import { SettingReplies as S } from '../../src/vodadez/business/mine/setting/setting_replies';

/** The demo users' pay password before anyone changes it (listed with the demo accounts). */
export { DEMO_PAY_PASSWORD };

type Body = Record<string, unknown>;

export interface PreferenceConfig {
  AcceptThePushMsg: boolean;
  AllowAD: boolean;
  VoicePrompt: boolean;
  NeedUploadVin: boolean;
  UploadSignatureForm: boolean;
  UploadInvoice: boolean;
  UseVirtualMobile: boolean;
  ZirezevoType: number;
  DistributionWay: number;
  PaymentType: number;
}

/**
 * One user's entry in the bag. An empty payDigest means no pay password is set, which is distinct
 * from every real digest, as those have 32 characters.
 */
interface UserSettings {
  payDigest: string;
  config: PreferenceConfig;
}

/**
 * Lives in the demo state under this area's name. The users map is keyed by userId and filled on
 * first access by settingsOf, so a missing key only means that user's settings have not been
 * touched yet.
 */
interface SettingsBag {
  users: Record<string, UserSettings>;
  feedback: { userId: string; message: string; imageList: string[] }[];
  closed: string[];
}

/**
 * Read on each call, so the environment variable takes effect without rebuilding this module. The
 * salt must match the one the app hashes with, and changing it while digests are stored makes
 * typed passwords stop matching them.
 */
function paySalt(): string {
  return process.env.VITE_PAY_PASSWORD_SALT ?? 'kwp58376493';
}

/**
 * The salt is appended after the password, not put before it; swapping the order would give other
 * digests. The result is 32 lowercase hex characters, the form that candidateDigest and the stored
 * value are compared in.
 */
export function payDigest(password: string): string {
  return bytesToHex(md5(utf8ToBytes(password + paySalt())));
}

/** The candidate as typed (six digits) or as its digest, reduced to the digest; null when neither. */
function candidateDigest(candidate: string): string | null {
  if (/^\d{6}$/.test(candidate)) return payDigest(candidate);
  // Hex digits may arrive in upper case, while payDigest yields lower case, so the digest is
  // lowered before the plain string comparison. The two patterns cannot overlap, as one needs 6
  // characters and the other 32.
  if (/^[0-9a-fA-F]{32}$/.test(candidate)) return candidate.toLowerCase();
  return null;
}

function body(ctx: DemoContext): Body {
  // A missing, textual or array body becomes an empty record, so handlers can read fields without
  // checks and refuse on the missing value instead of throwing.
  return typeof ctx.body === 'object' && ctx.body !== null && !Array.isArray(ctx.body) ? (ctx.body as Body) : {};
}

function text(v: unknown): string {
  // Numbers are turned into their digits, so a code sent as 123456 compares equal to '123456'.
  // Null and undefined become '' rather than the words 'null' and 'undefined'.
  return v === undefined || v === null ? '' : typeof v === 'string' ? v : String(v);
}

function bag(ctx: DemoContext): SettingsBag {
  return ctx.state.bag<SettingsBag>('account_settings', { users: {}, feedback: [], closed: [] });
}

function defaultConfig(): PreferenceConfig {
  return {
    AcceptThePushMsg: true,
    AllowAD: true,
    VoicePrompt: true,
    NeedUploadVin: false,
    UploadSignatureForm: true,
    UploadInvoice: true,
    UseVirtualMobile: false,
    ZirezevoType: 0,
    DistributionWay: 0,
    PaymentType: 0,
  };
}

function settingsOf(ctx: DemoContext, user: DemoUser): UserSettings {
  const b = bag(ctx);
  // Created on the first access and kept from then on, so payPasswordUnset matters only at that
  // moment: switching it later leaves an existing entry as it is. defaultConfig() builds a new
  // object for each user, which keeps one user's preference changes out of another's.
  b.users[user.userId] ??= { payDigest: ctx.scenario('payPasswordUnset') !== undefined ? '' : payDigest(DEMO_PAY_PASSWORD), config: defaultConfig() };
  return b.users[user.userId];
}

/** Whether the user has set a pay password. */
export function hasPayPassword(ctx: DemoContext, user: DemoUser): boolean {
  return settingsOf(ctx, user).payDigest !== '';
}

/** A proof of the pay password, as typed or as its salted digest. */
export function payPasswordMatches(ctx: DemoContext, user: DemoUser, candidate: unknown): boolean {
  const d = candidateDigest(text(candidate));
  // The null check comes first because a candidate in neither form must fail. With no pay password
  // stored the digest is '', which candidateDigest never returns, so nothing matches until one is
  // set.
  return d !== null && d === settingsOf(ctx, user).payDigest;
}

/**
 * Guards a handler: fn runs only when the context carries a user, and receives that user as a
 * non-optional value. Otherwise the reply has status '2', which callers can tell from the '0' of
 * an ordinary refusal.
 */
function signedIn(ctx: DemoContext, fn: (user: DemoUser) => DemoReply): DemoReply {
  if (!ctx.user) return bffFail('2', '登录已失效，请重新登录');
  return fn(ctx.user);
}

function codeOk(user: DemoUser, code: unknown): boolean {
  return text(code) === user.smsCode;
}

function accountTaken(ctx: DemoContext, user: DemoUser, account: string): boolean {
  // A name also counts as taken when it equals another user's phone number, which the 8 to 16
  // character rule for names would let through. The user's own entry is skipped, so keeping the
  // present name is not refused.
  return ctx.state.users.some((u) => u !== user && (u.phone === account || text(u.profile.UserAccount) === account));
}

/** Ends every session of the user: the next request of the app meets the login page. */
function endSessions(ctx: DemoContext, user: DemoUser): void {
  ctx.state.revokeUser(user.userId);
}

/**
 * The only keys a preference update may write. Both lists are const tuples, so the compiler knows
 * each key's value type when the update handler assigns through it; a new preference must be added
 * here as well as to PreferenceConfig.
 */
const BOOL_KEYS = ['AcceptThePushMsg', 'AllowAD', 'VoicePrompt', 'NeedUploadVin', 'UploadSignatureForm', 'UploadInvoice', 'UseVirtualMobile'] as const;
const INT_KEYS = ['ZirezevoType', 'DistributionWay', 'PaymentType'] as const;

const accountSettings: DemoModule = {
  name: 'account_settings',
  routes: [
    {
      method: 'GET',
      path: demoPath(SettingPaths.checkOpenAgentModel),
      // Tested against undefined, so even an empty switch value turns the answer to true.
      handler: (ctx) => signedIn(ctx, () => bffReply(S.checkOpenAgentModel, { Data: ctx.scenario('settingsDevSwitch') !== undefined })),
    },
    {
      method: 'GET',
      path: demoPath(PartsPaths.companyInfoDetail),
      handler: (ctx) =>
        // the public company page asks with its opening place: it gets the full record
        ctx.query.clickfrom !== undefined ? companyDetailRecord(ctx) : signedIn(ctx, (user) => {
          // Only users of kind 'line' are shown as settled and as a quality store. The storeId is
          // echoed from the query and does not select a record; the company name is the signed-in
          // user's own.
          const line = user.kind === 'line';
          return bffReply(S.companyFlags, { storeId: ctx.query.storeId ?? '', settled: line, isMember: false, isQualityStore: line, companyName: user.name, province: '江苏省', city: '无锡市', area: '滨湖区', town: '蠡园街道', address: '蠡湖大道物流园', warehouseNo: 'A12仓' });
        }),
    },
    {
      method: 'POST',
      path: demoPath(SettingPaths.checkPayPassword),
      handler: (ctx) =>
        signedIn(ctx, (user) => {
          const d = candidateDigest(text(body(ctx).payPassword));
          // Settings are looked up only for a well-formed candidate; five digits, for example,
          // give null and are refused at once.
          return d !== null && d === settingsOf(ctx, user).payDigest ? bffOk(true) : bffFail('0', '支付密码错误');
        }),
    },
    {
      method: 'POST',
      path: demoPath(SettingPaths.putPartialUpdateByType),
      handler: (ctx) =>
        signedIn(ctx, (user) => {
          const b = body(ctx);
          // type 0: the head image
          if (Number(b.Type) === 0) {
            // Requires an absolute http or https address; a relative path or a missing value
            // (turned into '') is refused and the old image stays.
            const url = text(b.UserHeadImgUrl);
            if (!/^https?:\/\//.test(url)) return bffFail('0', '头像地址不正确');
            user.profile = { ...user.profile, UserHeadImgUrl: url };
            return bffOk(true);
          }
          // A missing Type becomes NaN, which equals neither 0 nor 1, so it ends here instead of
          // being taken for a head image change.
          if (Number(b.Type) !== 1) return bffFail('0', '不支持的修改类型');
          const d = candidateDigest(text(b.NewPayPassword));
          if (d === null) return bffFail('0', '支付密码须为6位数字');
          // Replaces the digest in the user's stored entry, so the next check compares with the
          // new one. No session is ended here, unlike after a login password change.
          settingsOf(ctx, user).payDigest = d;
          return bffOk(true);
        }),
    },
    {
      method: 'POST',
      path: demoPath(SettingPaths.reSetPayPassword),
      handler: (ctx) =>
        signedIn(ctx, (user) => {
          const b = body(ctx);
          // The phone number is compared before the code and the new password last; the digest is
          // written only after all three pass, so a refused reset leaves the old pay password
          // valid.
          if (text(b.Mobile) !== user.phone) return bffFail('0', '手机号不正确');
          if (!codeOk(user, b.Code)) return bffFail('0', '验证码错误');
          const d = candidateDigest(text(b.NewPayPassword));
          if (d === null) return bffFail('0', '支付密码须为6位数字');
          settingsOf(ctx, user).payDigest = d;
          return bffOk(true);
        }),
    },
    {
      method: 'POST',
      path: demoPath(SettingPaths.unbindAccount),
      handler: (ctx) =>
        signedIn(ctx, (user) => {
          // A missing RoleId counts as 1 and is refused like an administrator; RoleId 2, for
          // example, goes on.
          if (Number(user.profile.RoleId ?? 1) <= 1) return bffFail('0', '管理员账号不可解绑');
          // The account becomes its own top user with role 1, so a second unbinding would be
          // refused by the check above.
          user.profile = { ...user.profile, RoleId: 1, TopUserId: user.userId };
          endSessions(ctx, user);
          return bffOk(null);
        }),
    },
    {
      method: 'POST',
      path: demoPath(SettingPaths.initAccountAndPassword),
      handler: (ctx) =>
        signedIn(ctx, (user) => {
          const b = body(ctx);
          if (!codeOk(user, b.VertifyCode)) return bffFail('0', '验证码错误');
          const account = text(b.InitAccount);
          const password = text(b.InitPassword);
          // Compared before the format check, so two differing passwords get the mismatch message
          // even if both are also too short.
          if (password !== text(b.VerifyPassword)) return bffFail('0', '两次密码不一致');
          if (!/^[a-zA-Z0-9]{8,16}$/.test(account) || !/^[a-zA-Z0-9]{8,16}$/.test(password)) return bffFail('0', '账号或密码格式不正确');
          if (accountTaken(ctx, user, account)) return bffFail('0', '该账号已被使用');
          // Reached only after every check, so a refusal never leaves the password changed without
          // the account name, or the other way round.
          user.password = password;
          user.profile = { ...user.profile, UserAccount: account, UserAccountModify: true };
          endSessions(ctx, user);
          return bffOk(true);
        }),
    },
    {
      method: 'POST',
      path: demoPath(SettingPaths.changeUserPassword),
      handler: (ctx) =>
        signedIn(ctx, (user) => {
          const b = body(ctx);
          if (!codeOk(user, b.VertifyCode)) return bffFail('0', '验证码错误');
          const password = text(b.NewPassword);
          if (!/^[a-zA-Z0-9]{8,16}$/.test(password)) return bffFail('0', '密码须为8～16位字母或数字');
          user.password = password;
          // Tokens minted under the old password stop working, including the one that sent this
          // request, so the user has to sign in again.
          endSessions(ctx, user);
          return bffOk(true);
        }),
    },
    {
      method: 'POST',
      path: demoPath(SettingPaths.changeUserAccount),
      handler: (ctx) =>
        signedIn(ctx, (user) => {
          const b = body(ctx);
          if (!codeOk(user, b.VertifyCode)) return bffFail('0', '验证码错误');
          const account = text(b.NewAccount);
          if (!/^[a-zA-Z0-9]{8,16}$/.test(account)) return bffFail('0', '账号须为8～16位字母或数字');
          // Runs after the format check, so an empty name is never compared with users whose
          // missing UserAccount also reads as ''.
          if (accountTaken(ctx, user, account)) return bffFail('0', '该账号已被使用');
          user.profile = { ...user.profile, UserAccount: account, UserAccountModify: true };
          endSessions(ctx, user);
          return bffOk(true);
        }),
    },
    {
      method: 'GET',
      path: demoPath(SettingPaths.checkCloseAccount),
      handler: (ctx) =>
        signedIn(ctx, () => {
          const blocked = ctx.scenario('closeAccountBlocked');
          const by = (reason: string) => blocked === reason;
          // Values outside the list count as open orders: '1' gives UnCompleteOrderNum 2 and
          // leaves the other fields at rest, while 'unpaid' is in the list and sets only
          // UnPayOrderNum. A reason added below must be added to this list too, or it would report
          // open orders as well.
          const orders = blocked !== undefined && !['balance', 'unpaid', 'complaints', 'invoices', 'frozen'].includes(blocked);
          return bffReply(S.checkCloseAccount, {
            Data: {
              TotalArbitrationAwardMoney: '0',
              EnterpriseTotalAmount: '0.00',
              PersonTotalAmount: by('balance') ? '0.01' : 0,
              UnPayOrderNum: by('unpaid') ? 1 : 0,
              UnCompleteOrderNum: orders ? 2 : 0,
              ComplaintCount: by('complaints') ? 1 : 0,
              UnTransportFaPiaoOrderNum: by('invoices') ? 1 : 0,
              UnTransportFaPiaoSurchargeNum: by('invoices') ? 1 : 0,
              PersonInvestigation: false,
              EnterpriseInvestigation: by('frozen'),
            },
          });
        }),
    },
    {
      method: 'POST',
      path: demoPath(SettingPaths.closeAccount),
      handler: (ctx) =>
        signedIn(ctx, (user) => {
          // Past the session check, the outcome travels in Data: a text is the refusal, null means
          // the account was deleted. The code is checked before the refusal switch, so a wrong
          // code gives its own message even when closeAccountRefuse is set.
          if (!codeOk(user, body(ctx).VertifyCode)) return bffReply(S.closeAccount, { Data: '验证码错误' });
          const refuse = ctx.scenario('closeAccountRefuse');
          // An empty switch value or '1' carries no reason of its own and is answered as '999';
          // other values are passed on unchanged.
          if (refuse !== undefined) return bffReply(S.closeAccount, { Data: refuse === '' || refuse === '1' ? '999' : refuse });
          bag(ctx).closed.push(user.userId);
          endSessions(ctx, user);
          // Once the user is out of this list, accountTaken no longer finds them, so their phone
          // number and account name stop blocking others. A new array is assigned, so one obtained
          // earlier from state.users keeps its entries.
          ctx.state.users = ctx.state.users.filter((u) => u !== user);
          return bffReply(S.closeAccount, { Data: null });
        }),
    },
    {
      method: 'GET',
      path: demoPath(HomePaths.userPreference),
      // {"followWx": "no"}: the user does not follow the WeChat account yet (the home then offers its follow bubble)
      handler: (ctx) => signedIn(ctx, (user) => bffOk({ Data: { config: settingsOf(ctx, user).config, IsFollowWX: ctx.scenario('followWx') !== 'no' } })),
    },
    {
      method: 'POST',
      path: demoPath(SettingPaths.partUpdatePreference),
      handler: (ctx) =>
        signedIn(ctx, (user) => {
          const config = settingsOf(ctx, user).config;
          const b = body(ctx);
          // Only real booleans are taken: the text 'false' is ignored, and absent keys keep their
          // stored value, which makes the update partial.
          for (const k of BOOL_KEYS) if (typeof b[k] === 'boolean') config[k] = b[k];
          // Accepts the numbers 0 and 1 alone; 2 or the text '1' is skipped without an error, and
          // the reply then shows the old value.
          for (const k of INT_KEYS) if (b[k] === 0 || b[k] === 1) config[k] = b[k];
          // The reply carries a copy, so later updates to the stored config do not alter an answer
          // already given.
          return bffReply(S.partUpdatePreference, { Data: { config: { ...config } } });
        }),
    },
    {
      method: 'GET',
      path: demoPath(PartsPaths.wxUnionId),
      handler: (ctx) =>
        signedIn(ctx, (user) => {
          const code = ctx.query.code ?? '';
          // A missing code was turned into '' above, so it fails this length check too and the
          // profile stays unbound.
          if (code.length < 6) return bffFail('0', '授权失败');
          // Built from the userId rather than the code, so binding again gives the same id
          // whatever code is sent.
          const openId = 'wxo_' + user.userId;
          user.profile = { ...user.profile, ExistUnionId: true, AppOpenId: openId };
          return bffReply(S.getWXUnionId, { Data: { OpenId: openId } });
        }),
    },
    {
      method: 'GET',
      path: demoPath(SettingPaths.unbindWXUnionId),
      handler: (ctx) =>
        signedIn(ctx, (user) => {
          // Both fields are reset together, undoing exactly what the binding handler sets.
          user.profile = { ...user.profile, ExistUnionId: false, AppOpenId: '' };
          return bffOk({});
        }),
    },
    {
      method: 'POST',
      path: demoPath(SettingPaths.addFeedBack),
      handler: (ctx) =>
        signedIn(ctx, (user) => {
          const b = body(ctx);
          // A list that is not an array counts as no images, so the request then needs a message
          // to be accepted.
          const images = Array.isArray(b.imageList) ? b.imageList.map(text) : [];
          const message = text(b.message);
          if (message === '' && images.length === 0) return bffFail('0', '图片或说明不能全为空！');
          bag(ctx).feedback.push({ userId: user.userId, message, imageList: images });
          return bffOk(true);
        }),
    },
  ],
};

export default accountSettings;
