/**
 * Demo answers of the staff accounts: one company tree per main account (the demo shipper's
 * company also holds the demo staff member as a department leader). Changes follow the roles:
 * the main account changes everything, a department leader only the staff of its own
 * departments, staff nothing.
 * Identity verification (the authentication record and ID-card recognition are the wallet
 * module's): the face channel of the public configuration, the Tencent parameters and result,
 * the MegLive sign and count, and submissions that return a new session token; a change of a
 * verification is open to main accounts only.
 * Switches: staffChange = "refuse" refuses every change of the tree; faceChannel = "MegLive"
 * sends the checks the MegLive way (Tencent otherwise); authSubmit = "refuse" refuses submissions.
 */
import { bffFail, bffOk } from '../envelopes';

/** The verification and staff answers carry their value under `Data`. */
const ok = (v: unknown) => bffOk({ Data: v });
import type { DemoContext, DemoModule, DemoReply, DemoUser } from '../types';
import { IdentityPaths as P } from '../../src/vodadez/global/net/api_paths';
import { demoPath } from '../paths';

type Rec = Record<string, unknown>;

/**
 * Ids and roles may arrive as numbers or texts; comparing through this makes 200001 equal
 * '200001', and a missing field becomes the empty text instead of "undefined".
 */
const s = (v: unknown) => (v === undefined || v === null ? '' : String(v));
/**
 * Eleven digits: a listed three-digit prefix and eight more. 13800000001 passes, while a number
 * starting with 154 does not.
 */
const MOBILE = /^(13[0-9]|147|15[0-35-9]|166|17[135-8]|170|18[0-9]|19[0-9])\d{8}$/;

/**
 * One company's accounts, held in memory. A department has no record of its own: its name is the
 * NickName of its leader, repeated on its staff. `next` is the number the next added account gets.
 */
interface Tree {
  top: Rec;
  departments: { leader: Rec; staff: Rec[] }[];
  next: number;
}

/**
 * A missing or non-object body becomes an empty record, so the handlers can read fields without
 * checking and refuse on the empty values.
 */
function body(ctx: DemoContext): Rec {
  return typeof ctx.body === 'object' && ctx.body !== null ? (ctx.body as Rec) : {};
}

/**
 * 1 is the main account, 2 a department leader, 3 staff. A profile without a RoleId counts as a
 * main account.
 */
const roleOf = (u: DemoUser) => Number(u.profile.RoleId ?? 1);

/** The demo staff member belongs to the demo shipper's company. */
const companyOf = (u: DemoUser) => (u.userId === '100003' ? '100001' : u.userId);

/**
 * The starting tree of a company. For the shipper's company the top account is written out instead
 * of taken from `u`, because the staff member 100003 may be the first to ask and must not end up
 * as the top.
 */
function seed(u: DemoUser): Tree {
  const isShipperCo = companyOf(u) === '100001';
  const type = u.kind === 'line' ? 4 : 5;
  const top = { UserId: companyOf(u), UserName: isShipperCo ? '演示货主' : u.name, Mobile: isShipperCo ? '13800000001' : u.phone, UserType: type, RoleId: 1, CompanyName: '演示物流有限公司' };
  return {
    top,
    next: 1,
    departments: [
      {
        leader: { UserId: '100003', UserName: '演示员工', Mobile: '13800000003', NickName: '运营部', UserType: 5, RoleId: 2 },
        staff: [
          { UserId: '200001', UserName: '李小明', Mobile: '13900000001', NickName: '运营部', UserType: 1, RoleId: 3 },
          { UserId: '200002', UserName: '赵', Mobile: '13900000002', NickName: '运营部', UserType: 4, RoleId: 3, UserStatus: 2 },
        ],
      },
      { leader: { UserId: '200010', UserName: '钱财务', Mobile: '13900000010', NickName: '财务部', UserType: type, RoleId: 2 }, staff: [] },
    ],
  };
}

/**
 * Seeds a company's tree on its first use and hands out the stored object itself. The change
 * functions edit it in place, and that is how a later read sees their work; returning a copy would
 * lose the changes.
 */
function tree(ctx: DemoContext, u: DemoUser): Tree {
  const all = ctx.state.bag<Record<string, Tree>>('identity_staff', () => ({}));
  all[companyOf(u)] ??= seed(u);
  return all[companyOf(u)];
}

function signedIn(ctx: DemoContext, fn: (u: DemoUser) => DemoReply): DemoReply {
  return ctx.user ? fn(ctx.user) : bffFail('2', '登录已过期，请重新登录');
}

/** The department whose leader (or one of whose staff) has the id. */
function find(t: Tree, id: string): { dept: Tree['departments'][number]; account: Rec } | null {
  // Only leaders and staff are searched, not `top`, so update and remove answer that the main
  // account does not exist. The account returned is the stored object, which the callers compare
  // by identity and change.
  for (const dept of t.departments) {
    if (s(dept.leader.UserId) === id) return { dept, account: dept.leader };
    const a = dept.staff.find((x) => s(x.UserId) === id);
    if (a) return { dept, account: a };
  }
  return null;
}

/** May `u` change `account` of `dept`? */
function allowed(u: DemoUser, dept: Tree['departments'][number], account: Rec): boolean {
  if (roleOf(u) === 1) return true;
  // A leader may change the staff of its own department but not its own entry: 100003 may change
  // 200001, but neither itself nor 200010.
  return roleOf(u) === 2 && s(dept.leader.UserId) === u.userId && account !== dept.leader;
}

/**
 * Common entry of the four tree changes. The session is checked first, then the switch, and only
 * then is the tree fetched, so a refused change leaves it untouched.
 */
function guard(ctx: DemoContext, fn: (u: DemoUser, t: Tree) => DemoReply): DemoReply {
  return signedIn(ctx, (u) => (ctx.scenario('staffChange') === 'refuse' ? bffFail('0', '操作失败，请稍后再试') : fn(u, tree(ctx, u))));
}

function mobileTaken(t: Tree, mobile: string, except?: Rec): boolean {
  // Accounts with UserStatus 2 do not hold their number: 13900000002 is free in a new tree,
  // 13900000001 is taken. `except` lets an account keep its own number during an update, and is
  // matched by identity.
  return [t.top, ...t.departments.flatMap((d) => [d.leader, ...d.staff])].some((a) => a !== except && s(a.Mobile) === mobile && a.UserStatus !== 2);
}

/**
 * Adds a department when RoleId is 2 and a staff member when it is 3. The account's fields come
 * nested under `User`, unlike those of update, which sit at the top of the body.
 */
function add(u: DemoUser, t: Tree, b: Rec): DemoReply {
  const a = (typeof b.User === 'object' && b.User !== null ? b.User : {}) as Rec;
  if (!MOBILE.test(s(a.Mobile))) return bffFail('0', '手机号格式不正确');
  if (mobileTaken(t, s(a.Mobile))) return bffFail('0', '该手机号已是子账户');
  // The first id is 300001, the digit 3 and the counter padded to five places. The counter moves
  // on even if a check below refuses, so ids can have gaps but do not repeat.
  const rec = { UserId: `3${String(t.next++).padStart(5, '0')}`, UserName: s(a.UserName), Mobile: s(a.Mobile), NickName: s(a.NickName), UserType: Number(a.UserType), RoleId: Number(a.RoleId) };
  if (rec.RoleId === 2) {
    if (roleOf(u) !== 1) return bffFail('0', '只有主账号可以添加部门');
    // The name must be unique because rename finds a department by it.
    if (s(a.NickName) === '' || t.departments.some((d) => s(d.leader.NickName) === s(a.NickName))) return bffFail('0', '部门名称已存在');
    t.departments.push({ leader: rec, staff: [] });
    return ok(true);
  }
  const dept = t.departments.find((d) => s(d.leader.UserId) === s(a.ParentUserId));
  // A missing RoleId turns into NaN here, which is not 3, so it is refused as well.
  if (!dept || rec.RoleId !== 3) return bffFail('0', '部门不存在');
  if (roleOf(u) !== 1 && s(dept.leader.UserId) !== u.userId) return bffFail('0', '无权在该部门添加员工');
  dept.staff.push(rec);
  return ok(true);
}

function update(u: DemoUser, t: Tree, b: Rec): DemoReply {
  const hit = find(t, s(b.UserId));
  if (!hit) return bffFail('0', '账户不存在');
  if (!allowed(u, hit.dept, hit.account)) return bffFail('0', '无权修改该账户');
  if (!MOBILE.test(s(b.Mobile))) return bffFail('0', '手机号格式不正确');
  if (mobileTaken(t, s(b.Mobile), hit.account)) return bffFail('0', '该手机号已是子账户');
  // Role and department name stay as they were. UserStatus goes back to 0, so updating 200002 ends
  // its status 2 and its number counts as taken from then on.
  Object.assign(hit.account, { UserName: s(b.UserName), Mobile: s(b.Mobile), UserType: Number(b.UserType), UserStatus: 0 });
  return ok(true);
}

function remove(u: DemoUser, t: Tree, id: string): DemoReply {
  const hit = find(t, id);
  if (!hit) return bffFail('0', '账户不存在');
  if (!allowed(u, hit.dept, hit.account)) return bffFail('0', '无权删除该账户');
  // Removing a leader removes the whole department with its staff. `hit` comes from this same
  // tree, so indexOf finds it.
  if (hit.account === hit.dept.leader) t.departments.splice(t.departments.indexOf(hit.dept), 1);
  else hit.dept.staff.splice(hit.dept.staff.indexOf(hit.account), 1);
  return ok(true);
}

function rename(u: DemoUser, t: Tree, b: Rec): DemoReply {
  if (roleOf(u) !== 1) return bffFail('0', '只有主账号可以修改部门名称');
  const dept = t.departments.find((d) => s(d.leader.NickName) === s(b.OldNickName));
  if (!dept) return bffFail('0', '部门不存在');
  if (s(b.NewNickName).trim() === '') return bffFail('0', '请输入部门名称');
  // Each account carries its own copy of the name, so the staff must change together with the
  // leader.
  for (const a of [dept.leader, ...dept.staff]) a.NickName = s(b.NewNickName);
  return ok(true);
}

// ---- identity verification

const ID_FORM = /^\d{17}[\dX]$/;

/**
 * Kept per user, not per company, and created empty with AuthenStatus 0 until a submission sets it
 * to 1.
 */
function authRecord(ctx: DemoContext, u: DemoUser): Rec {
  const all = ctx.state.bag<Record<string, Rec>>('identity_auth', () => ({}));
  all[u.userId] ??= { Name: '', IdCard: '', IdCardFrontImg: '', IdCardBackImg: '', InvitationCode: '', ManagerInviteCode: 80231, AuthenStatus: 0 };
  return all[u.userId];
}

/**
 * Serves both the first submission and a change; only a change asks for the main account. The name
 * needs at least one Chinese character, and the ID number 17 digits followed by a digit or a
 * capital X; a lower-case x is refused.
 */
function submit(ctx: DemoContext, u: DemoUser, change: boolean): DemoReply {
  if (ctx.scenario('authSubmit') === 'refuse') return bffFail('0', '认证提交失败，请稍后再试');
  if (change && roleOf(u) !== 1) return bffFail('0', '只有主账号可以变更认证信息');
  const b = body(ctx);
  if (!/[一-龥]/.test(s(b.Name)) || !ID_FORM.test(s(b.IdCard))) return bffFail('0', '姓名或身份证号不正确');
  // Assigning onto the record keeps ManagerInviteCode, which is not submitted.
  Object.assign(authRecord(ctx, u), { Name: s(b.Name), IdCard: s(b.IdCard), IdCardFrontImg: s(b.IdCardFrontImg), IdCardBackImg: s(b.IdCardBackImg), InvitationCode: s(b.InvitationCode), AuthenStatus: 1 });
  return ok({ token: ctx.state.mintToken(u) });
}

const identity: DemoModule = {
  name: 'identity',
  routes: [
    {
      method: 'GET',
      path: demoPath(P.companyAccounts),
      handler: (ctx) =>
        signedIn(ctx, (u) => {
          const t = tree(ctx, u);
          // IsYou depends on who asks, so it goes on a copy of the leader and stays out of the
          // shared tree.
          return ok({ TopLeader: t.top, Department: t.departments.map((d) => ({ SecondLeader: { ...d.leader, IsYou: s(d.leader.UserId) === u.userId }, ThirdAcounts: d.staff })) });
        }),
    },
    { method: 'POST', path: demoPath(P.renameDepartment), handler: (ctx) => guard(ctx, (u, t) => rename(u, t, body(ctx))) },
    { method: 'GET', path: demoPath(P.deleteSubAccount), handler: (ctx) => guard(ctx, (u, t) => remove(u, t, s(ctx.query.UserId))) },
    { method: 'POST', path: demoPath(P.addSubAccount), handler: (ctx) => guard(ctx, (u, t) => add(u, t, body(ctx))) },
    { method: 'POST', path: demoPath(P.updateUserInfo), handler: (ctx) => guard(ctx, (u, t) => update(u, t, body(ctx))) },
    { method: 'GET', path: demoPath(P.publicConfig), handler: (ctx) => ok({ FaceChannel: ctx.scenario('faceChannel') ?? 'Tencent' }) },
    {
      method: 'POST',
      path: demoPath(P.tencentFaceParams),
      // Only the form of the ID number is checked; the parameters are fixed values.
      handler: (ctx) => signedIn(ctx, () => (ID_FORM.test(s(body(ctx).IdCard)) ? ok({ faceId: 'SIM-FACE', orderNo: 'SIM-ORDER-1', nonce: 'n1', sign: 's1' }) : bffFail('0', '身份证号不正确'))),
    },
    { method: 'GET', path: demoPath(P.tencentFaceResult), handler: (ctx) => signedIn(ctx, () => (s(ctx.query.seqNo) !== '' ? ok(true) : bffFail('0', '人脸核验结果不存在'))) },
    { method: 'GET', path: demoPath(P.createSign), handler: (ctx) => signedIn(ctx, () => ok('SIM-SIGN')) },
    { method: 'GET', path: demoPath(P.addKsCount), handler: (ctx) => signedIn(ctx, () => ok(true)) },
    { method: 'POST', path: demoPath(P.submitAuth), handler: (ctx) => signedIn(ctx, (u) => submit(ctx, u, false)) },
    { method: 'POST', path: demoPath(P.changeAuth), handler: (ctx) => signedIn(ctx, (u) => submit(ctx, u, true)) },
    { method: 'GET', path: demoPath(P.changePermission), handler: (ctx) => signedIn(ctx, (u) => (roleOf(u) === 1 ? ok(true) : bffFail('0', '您不是主账号，无权变更'))) },
  ],
};

export default identity;
