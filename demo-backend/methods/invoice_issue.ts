/**
 * Invoice issuing: applications addressed to the demo line company (issued by uploading the
 * invoice picture, one at a time or a batch of one applicant) and the demo shipper's own
 * (revoked only by the applicant while in progress), what the shipper can still apply for, the
 * line's customers' un-applied months and rows, the contact look-ups of the cards and the
 * online customer service's signed link, whose signature is checked here. An application a
 * shipper sends on the application pages is handed over here (`invoiceApplied`) and issued by
 * its line like the others.
 *
 * Switches: `invoiceUpload=refuse` refuses uploads, `invoiceRevoke=refuse` refuses revokes,
 * `invoiceLists=null` answers the hub's lists with a `Data` of null.
 */
import { createHash } from 'node:crypto';
import Decimal from 'decimal.js';
import { bffFail, bffReply } from '../envelopes';
import type { DemoContext, DemoModule, DemoReply, DemoUser } from '../types';
import { InvoiceIssuePaths as P } from '../../src/vodadez/global/net/api_paths';
import { demoAccounts } from '../accounts';
import { DEMO_UDESK_SIGNING_KEY } from '../demo_settings';
import { demoPath } from '../paths';
import { shanghaiStamp } from '../clock';
import { InvoiceIssueReplies as R } from '../../src/vodadez/business/invoice_issue/invoice_issue_replies';

/**
 * Wire records are kept loose because their fields vary in type: an amount may be a number or a
 * string, and a phone may be null.
 */
type Rec = Record<string, unknown>;

/**
 * Lets ids and flags compare as strings whichever way they were sent: 1 and "1" are equal, and a
 * missing value equals "".
 */
const text = (v: unknown): string => (v === undefined || v === null ? '' : String(v));
/**
 * Anything but a plain object counts as an empty body, so the field reads below need no checks of
 * their own.
 */
const body = (ctx: DemoContext): Rec => (ctx.body && typeof ctx.body === 'object' && !Array.isArray(ctx.body) ? (ctx.body as Rec) : {});
const pad = (n: number) => String(n).padStart(2, '0');

/** Year and month `offset` months from now: "2026-12". */
function ym(offset = 0): string {
  const d = new Date();
  // Must come before the month is moved: on 31 March, going back one month without it would ask
  // for 31 February and roll over into March again.
  d.setDate(1);
  // setMonth carries over the year, so in January an offset of -2 gives November of the year
  // before.
  d.setMonth(d.getMonth() + offset);
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}`;
}

/**
 * "YYYY-MM-DD" with padded parts, so issue dates can be compared with the requested range as plain
 * strings.
 */
const today = () => {
  const d = new Date();
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
};

const LINE = { userId: '100002', company: '演示专线物流', phone: '13800000002', contact: '演示专线' };
const PLATFORM_NAME = 'Lumaro网络科技有限公司';

/**
 * The named fields are the bookkeeping that every rule here is checked against; the wire fields
 * come in through Rec. Filed applications also carry `details`, the seeded ones do not, and file()
 * and the detail route tell them apart by that.
 */
interface Header extends Rec {
  FaPiaoHeaderID: string;
  applicantId: string;
  /**
   * The user id of the line that may issue it, or "0" for the platform.
   */
  issuerId: string;
  /** 0 in progress, 1 issued, -1 revoked. */
  status: number;
  /**
   * Empty until the invoice is issued, then "YYYY-MM-DD".
   */
  issueDate: string;
}

/**
 * The title of the seeded headers. header() spreads it before the caller's fields, so a filed
 * application replaces it.
 */
const TITLE: Rec = {
  CompanyName: '演示货主商贸有限公司',
  DutyParagraph: '91320200MA1XYZ0001',
  CompanyAddress: '江苏省无锡市梁溪区人民路1号',
  BankName: '中国工商银行无锡分行',
  BankAccount: '6222020000000000001',
  Tel: '',
  Email: 'invoice@example.com',
};

/**
 * Defaults describe an application of the demo shipper to the demo line, in progress; `fields`
 * comes last and may replace any of them, the id included.
 */
function header(id: string, fields: Partial<Header> & Rec): Header {
  return {
    FaPiaoHeaderID: id,
    applicantId: '100001',
    issuerId: LINE.userId,
    status: 0,
    issueDate: '',
    ShipperUserName: '演示货主',
    UserID: '0',
    UserId: '100001',
    CreateUserName: '演示货主',
    LogisgticsCompanyName: LINE.company,
    LogisgticsUserID: LINE.userId,
    contactsPhone: LINE.phone,
    InvoiceType: '运输服务*运费',
    OrderCount: 2,
    ReturnFaPiaoType: '2',
    ApplyType: '0',
    ShipperUserMobile: '13800000001',
    CreateDate: `${ym(0)}-03T09:15:30.517`,
    ...TITLE,
    ...fields,
  };
}

/**
 * `next` starts at 2001, clear of the seeded FP1001 to FP1005, so the first filed application is
 * FP2001.
 */
interface Bag {
  headers: Header[];
  next: number;
}

/**
 * The seeds cover the cases the rules distinguish: a compulsory invoice number (FP1002), another
 * applicant (FP1003), already issued (FP1004) and addressed to the platform (FP1005). Their dates
 * follow the current month through ym().
 */
function fresh(): Bag {
  return {
    headers: [
      header('FP1001', { TotalCarrierActualCarriage: 100.5 }),
      header('FP1002', { TotalCarrierActualCarriage: '20.25', ApplyType: '1', ReturnFaPiaoType: '1', OrderCount: 1 }),
      header('FP1003', { ShipperUserName: '李四家居', UserID: '100010', UserId: '100010', applicantId: '100010', CreateUserName: '李四', TotalCarrierActualCarriage: 300, CompanyName: '李四家居有限公司', ShipperUserMobile: '138000' }),
      header('FP1004', { status: 1, issueDate: `${ym(0)}-05`, TotalCarrierActualCarriage: 88, InvoiceFile: '/assets/txt/userGuide.pdf', FaPiaoImg1: '/assets/home/home_default_banner.png?x-oss-process=style/wm_logo', FaPiaoImg2: null, FaPiaoImg3: '/assets/home/banner_default_pic.png' }),
      header('FP1005', { issuerId: '0', LogisgticsCompanyName: PLATFORM_NAME, LogisgticsUserID: '0', contactsPhone: null, TotalCarrierActualCarriage: 45.6, ReturnFaPiaoType: '0' }),
    ],
    next: 2001,
  };
}

const bag = (ctx: DemoContext): Bag => ctx.state.bag<Bag>('invoice_issue', fresh);

/**
 * The title fields copied from an application; anything else in its body is ignored unless file()
 * names it.
 */
const TITLE_KEYS = ['CompanyName', 'DutyParagraph', 'CompanyAddress', 'BankName', 'BankAccount', 'Tel', 'Email'];

/** The charge ids of an application: one application per set of charges. */
const chargeKey = (rows: Rec[]) => rows.map((r) => text(r.ChargeId)).sort().join(',');

/**
 * Files an application the applicant sent (the invoice application's body: its invoicing
 * group's `AssignUserId`, the title and `FaPiaoDetailList`) with its issuer, in progress, newest
 * first; the issuer's hub, the batch page and the detail read it. Answers its id; the same
 * charges filed again answer the first one's.
 */
function file(b: Bag, applicant: DemoUser, application: Rec): string {
  // A missing list becomes no rows, and entries that are not objects are dropped, so the field
  // reads below cannot fail on null.
  const rows = Array.isArray(application.FaPiaoDetailList) ? (application.FaPiaoDetailList as unknown[]).filter((r): r is Rec => typeof r === 'object' && r !== null) : [];
  // The key sorts the ids, so the same charges in another order still match: O9b, O9 and O9, O9b
  // both give "O9,O9b". Seeded headers have no details and are never taken for a duplicate.
  const same = b.headers.find((h) => Array.isArray(h.details) && chargeKey(h.details as Rec[]) === chargeKey(rows));
  if (same) return same.FaPiaoHeaderID;
  // The demo line is the one company that can issue here; any other group, or none, goes to the
  // platform as "0".
  const issuerId = text(application.AssignUserId) === LINE.userId ? LINE.userId : '0';
  const line = issuerId === LINE.userId;
  // Decimal keeps cents exact where adding floats could drift. The pattern guards its constructor,
  // which throws on text that is not a number: "abc" or an empty charge counts as 0, while 368.5
  // and "10.1" add up to 378.60.
  const total = rows.reduce((sum, r) => sum.plus(/^-?\d+(\.\d+)?$/.test(text(r.Charge)) ? text(r.Charge) : '0'), new Decimal(0));
  const id = 'FP' + String(b.next++);
  const now = shanghaiStamp(Date.now(), 'T');
  // An absent field becomes null rather than being left out; otherwise header() would fill it from
  // TITLE, and the application would show the demo shipper's bank details.
  const title = Object.fromEntries(TITLE_KEYS.map((k) => [k, application[k] ?? null]));
  // Added at the front because headerList keeps the stored order, which is how the newest comes
  // first.
  b.headers.unshift(
    header(id, {
      ...title,
      applicantId: applicant.userId,
      issuerId,
      ShipperUserName: applicant.name,
      UserId: applicant.userId,
      CreateUserName: applicant.name,
      ShipperUserMobile: applicant.phone,
      LogisgticsCompanyName: line ? LINE.company : PLATFORM_NAME,
      LogisgticsUserID: issuerId,
      contactsPhone: line ? LINE.phone : null,
      OrderCount: rows.length,
      TotalCarrierActualCarriage: total.toFixed(2),
      ReturnFaPiaoType: text(application.ReturnFaPiaoType) || '2',
      CreateDate: now,
      details: rows,
    }),
  );
  return id;
}

/** Files `application` of `applicant` now (see `file`). */
export function invoiceApplied(ctx: DemoContext, applicant: DemoUser, application: Rec): string {
  // The bag hangs on the context's state, so the line sees the application only if its own
  // requests use that same state.
  return file(bag(ctx), applicant, application);
}

/**
 * Passes the user on to the handler, since most rules below compare the user's id with a header's
 * applicant or issuer.
 */
function signedIn(ctx: DemoContext, fn: (u: DemoUser) => DemoReply): DemoReply {
  if (!ctx.user) return bffFail('2', '登录已失效，请重新登录');
  return fn(ctx.user);
}

function origin(ctx: DemoContext): string {
  const host = ctx.headers.host && /^[A-Za-z0-9.:[\]-]+$/.test(ctx.headers.host) ? ctx.headers.host : '127.0.0.1';
  return `http://${host}`;
}

/** A header as the app reads it: no demo bookkeeping, demo files on the demo's own origin. */
function out(ctx: DemoContext, h: Header): Rec {
  // The rest object is a new one, so rewriting its values in the loop below leaves the stored
  // header with its relative paths.
  const { applicantId: _a, issuerId: _i, status: _s, issueDate: _d, details: _r, ...rest } = h;
  // Only strings under /assets/ get the origin. Uploaded pictures are full addresses already, and
  // a null picture stays null.
  for (const [k, v] of Object.entries(rest)) if (typeof v === 'string' && v.startsWith('/assets/')) rest[k] = origin(ctx) + v;
  return rest;
}

/**
 * Read on each request by the three list routes of the hub.
 */
const nullLists = (ctx: DemoContext) => ctx.scenario('invoiceLists') === 'null';

function headerList(ctx: DemoContext, u: DemoUser): DemoReply {
  if (nullLists(ctx)) return bffReply(R.headerList, { Data: null });
  const b = body(ctx);
  // "1" is the issuer's side; any other value lists the user's own applications.
  const issuer = text(b.BillType) === '1';
  // Only 0 and 1 can be asked for, so a revoked header, at -1, appears in neither list.
  const status = text(b.FaPiaoStatus) === '1' ? 1 : 0;
  const word = text(b.KeyWord);
  const from = text(b.StartDate);
  const to = text(b.EndDate);
  // The keyword searches the other party: an issuer finds the shipper or the title's company, an
  // applicant finds the issuing company. The date range includes both ends, an empty end is open,
  // and it is skipped for headers in progress because their issueDate is "".
  const rows = bag(ctx).headers.filter(
    (h) =>
      (issuer ? h.issuerId === u.userId : h.applicantId === u.userId) &&
      h.status === status &&
      (word === '' || (issuer ? text(h.ShipperUserName).includes(word) || text(h.CompanyName).includes(word) : text(h.LogisgticsCompanyName).includes(word))) &&
      (status === 0 || ((from === '' || h.issueDate >= from) && (to === '' || h.issueDate <= to))),
  );
  return bffReply(R.headerList, { Data: rows.map((h) => out(ctx, h)) });
}

const ENTITIES: Rec[] = [
  { AssignCompanyName: PLATFORM_NAME, AssignUserId: '0', contactsPhone: null, InvoiceType: '运输服务*运费', OrderCount: 3, MoneySum: 120.5, GroupType: '1', IsPlatform: true },
  { AssignCompanyName: LINE.company, AssignUserId: LINE.userId, contactsPhone: LINE.phone, InvoiceType: '运输服务*运费', OrderCount: 1, MoneySum: 300, GroupType: '2', IsPlatform: false },
];

/**
 * Only the demo line is given these groups, and their sums are fixed figures that do not change
 * when an application is filed.
 */
const GROUPS: Rec[] = [
  { UserName: '演示货主', UserID: '0', UserId: '100001', AssignCompanyName: LINE.company, InvoiceType: '运输服务*运费', MoneySum: 320.5, AssignUserId: LINE.userId, GroupType: '2', IsPlatform: 0 },
  { UserName: '李四家居', UserID: '100010', UserId: '100010', AssignCompanyName: LINE.company, InvoiceType: '运输服务*运费', MoneySum: 66, AssignUserId: LINE.userId, GroupType: '2', IsPlatform: 0 },
];

/**
 * One charge row with the demo's usual route and cargo, dated the 12th of `month`; `extra`
 * replaces whatever differs.
 */
function row(kind: string, name: string, charge: number, month: string, extra: Rec = {}): Rec {
  return {
    ChargeType: kind,
    ChargeTypeName: name,
    Charge: charge,
    CreateDate: `${month}-12T10:20:30`,
    CreateUser: '演示货主',
    AssignCompanyName: LINE.company,
    PickupType: '自送专线',
    FromCity: '佛山市',
    FromArea: '顺德区',
    ToCity: '上海市',
    ToArea: '嘉定区',
    ZirezevoType: '送货上门',
    AssignStoreType: '1',
    IsNeedInstall: true,
    CargoStr: '沙发 3件',
    ...extra,
  };
}

/**
 * The order matters: the detail route takes rows from the front, so a seeded header with three
 * rows shows the two freights and the compensation.
 */
function chargeRows(month: string): Rec[] {
  return [
    row('1', '运费', 100, month),
    row('1', '运费', 20.5, month, { PickupType: '上门提货', HouseCallCity: '佛山市', HouseCallArea: '南海区', CargoStr: '衣柜 1件，异形件', SpecialCargo: true, ZirezevoType: '自提', ZirezevoTypeDetail: '1' }),
    row('19', '超时赔付', 30, month),
    row('12', '车辆定位', 10, month),
    row('10', '会员线路费', 200, month, { LineName: '佛山-上海' }),
  ];
}

/** The months of a customer's un-applied charges, newest first. */
const unAppliedMonths = (userId: string): string[] => (userId === '100001' ? [ym(0), ym(-2)] : userId === '100010' ? [ym(-1)] : []);

/**
 * Demo accounts are looked up first; a user known to neither source answers with Data null, not
 * with a refusal.
 */
function userInfo(ctx: DemoContext): DemoReply {
  const id = text(ctx.query.userId);
  const a = demoAccounts.find((x) => x.userId === id);
  if (a) return bffReply(R.userInfo, { Data: { Mobile: a.phone, UserId: a.userId, UserName: a.name } });
  // the demo's other customer has no phone on record
  if (id === '100010') return bffReply(R.userInfo, { Data: { Mobile: '', UserId: id, UserName: '李四家居' } });
  return bffReply(R.userInfo, { Data: null });
}

/**
 * Accepts http and https addresses without white space; a value that is not a string fails instead
 * of throwing.
 */
const isUrl = (v: unknown) => typeof v === 'string' && /^https?:\/\/\S+$/.test(v);

/** Reports the invoice of `ids`: all in progress, addressed to `u`, of one applicant. */
function issue(ctx: DemoContext, u: DemoUser, ids: string[], batch: boolean): DemoReply {
  // Stands before every other check, so with the switch on even a faulty request gets this answer.
  if (ctx.scenario('invoiceUpload') === 'refuse') return bffFail('0', '发票上传失败，请稍后重试');
  const b = body(ctx);
  const images = Array.isArray(b.FaPiaoImgList) ? (b.FaPiaoImgList as unknown[]) : [];
  // One to nine pictures, each a full address. A single bad entry refuses the whole upload.
  if (images.length === 0 || images.length > 9 || !images.every(isUrl)) return bffFail('0', '请上传发票图片');
  // Keeps one slot for each id, with undefined where nothing was found, so one unknown id in a
  // batch is noticed by the next check.
  const found = ids.map((id) => bag(ctx).headers.find((h) => h.FaPiaoHeaderID === id));
  // Also refuses an empty id list, which the later read of hs[0] depends on.
  if (ids.length === 0 || found.some((h) => !h)) return bffFail('0', '开票申请不存在');
  const hs = found as Header[];
  // The right to issue is checked before the status, so a stranger does not learn whether the
  // application was already issued.
  if (hs.some((h) => h.issuerId !== u.userId)) return bffFail('0', '无权为该申请开票');
  if (hs.some((h) => h.status !== 0)) return bffFail('0', '该申请已开票');
  // A batch shares one set of pictures and one number, so it must not cover two applicants: FP1001
  // with FP1003 is refused.
  if (new Set(hs.map((h) => h.applicantId)).size > 1) return bffFail('0', '请选择同一申请人的数据');
  const num = text(b.InvoiceNum);
  // An empty number passes here; whether it may be empty is decided by the next check.
  if (!/^\d{0,20}$/.test(num)) return bffFail('0', '发票号格式不正确');
  if (text(hs[0].ApplyType) === '1' && num === '') return bffFail('0', '平台承运开票，发票号必填');
  // Nothing is written before this loop, so a refused batch leaves all its headers in progress.
  for (const h of hs) {
    h.status = 1;
    // This date is what the issued list filters on.
    h.issueDate = today();
    h.InvoiceNum = num;
    // Pictures count from 1: images[0] goes to FaPiaoImg1 and a ninth to FaPiaoImg9.
    images.forEach((url, i) => (h[`FaPiaoImg${i + 1}`] = url));
  }
  // `batch` selects only the reply's shape; the rules above are the same for one header and for
  // several.
  return bffReply(batch ? R.postBatch : R.postOne, { Data: true });
}

/**
 * The checks run in the order existence, ownership, status, so the line is told that it may not
 * revoke, whatever the status of the application.
 */
function revoke(ctx: DemoContext, u: DemoUser): DemoReply {
  if (ctx.scenario('invoiceRevoke') === 'refuse') return bffFail('0', '撤销失败，请稍后重试');
  const h = bag(ctx).headers.find((x) => x.FaPiaoHeaderID === text(ctx.query.fapiaoHeaderId));
  if (!h || h.status === -1) return bffFail('0', '开票申请不存在');
  if (h.applicantId !== u.userId) return bffFail('0', '只能撤销自己的开票申请');
  if (h.status !== 0) return bffFail('0', '该申请已开票，无法撤销');
  // The header is marked, not removed. The -1 takes it out of both lists and makes a second revoke
  // answer that it does not exist.
  h.status = -1;
  return bffReply(R.cancelApply, { Data: true });
}

/** The customer-service provider's side: the link's signature over nonce, timestamp and web token. */
export function onlineServiceSignatureValid(query: Record<string, string>, key = DEMO_UDESK_SIGNING_KEY): boolean {
  // Missing parameters become "", so an incomplete link fails the checks below without an error.
  const { nonce = '', timestamp = '', web_token: token = '', signature = '' } = query;
  // The timestamp only has to be digits; its age is not compared with the clock.
  if (nonce === '' || !/^\d+$/.test(timestamp) || token === '' || query.encryption_algorithm !== 'SHA256') return false;
  // The order of the parts and the bare key at the end are fixed by the signing side: any
  // difference gives another digest. The digest is upper case and the comparison is exact, so the
  // same digits in lower case do not match.
  const expected = createHash('sha256').update(`nonce=${nonce}&timestamp=${timestamp}&web_token=${token}&${key}`, 'utf8').digest('hex').toUpperCase();
  return signature === expected;
}

/**
 * All the routes but the last pass through signedIn(). The handlers stay thin: they pick the
 * parameters, and the functions above apply the rules.
 */
const invoiceIssue: DemoModule = {
  name: 'invoice_issue',
  routes: [
    { method: 'POST', path: demoPath(P.headerList), handler: (ctx) => signedIn(ctx, (u) => headerList(ctx, u)) },
    {
      method: 'POST',
      path: demoPath(P.entityList),
      handler: (ctx) =>
        signedIn(ctx, () => (nullLists(ctx) ? bffReply(R.entityList, { Data: 'baseAcctNo' }) : bffReply(R.entityList, { Data: ENTITIES.filter((e) => text(e.AssignCompanyName).includes(text(body(ctx).InvoicingEntityName))) }))),
    },
    {
      method: 'POST',
      path: demoPath(P.unApplyGroups),
      // The search text arrives as InvoicingEntityName but is compared with the customer's name.
      // Empty text keeps all groups, and a user other than the demo line gets an empty list.
      handler: (ctx) =>
        signedIn(ctx, (u) => (nullLists(ctx) ? bffReply(R.unApplyGroups, { Data: null }) : bffReply(R.unApplyGroups, { Data: u.userId === LINE.userId ? GROUPS.filter((g) => text(g.UserName).includes(text(body(ctx).InvoicingEntityName))) : [] }))),
    },
    { method: 'GET', path: demoPath(P.platformNote), handler: (ctx) => signedIn(ctx, () => bffReply(R.platformNote, { Data: '平台开票说明：开票申请提交后，开票方将在5个工作日内开具发票。' })) },
    { method: 'GET', path: demoPath(P.cancelApply), handler: (ctx) => signedIn(ctx, (u) => revoke(ctx, u)) },
    { method: 'GET', path: demoPath(P.userInfo), handler: (ctx) => signedIn(ctx, () => userInfo(ctx)) },
    {
      method: 'GET',
      path: demoPath(P.storeContacts),
      // The payload is the bare array, without the inner Data the other replies use; a user other
      // than the line gives an empty array.
      handler: (ctx) => signedIn(ctx, () => bffReply(R.storeContacts, text(ctx.query.userId) === LINE.userId ? [{ contactsPhone: LINE.phone, contactsName: LINE.contact, storeId: 'S' + LINE.userId }] : [])),
    },
    { method: 'POST', path: demoPath(P.postOne), handler: (ctx) => signedIn(ctx, (u) => issue(ctx, u, [text(body(ctx).FaPiaoHeaderId)], false)) },
    {
      method: 'POST',
      path: demoPath(P.postBatch),
      // Ids are turned into strings to match the stored ones. A body without a list gives no ids,
      // which issue() refuses.
      handler: (ctx) => signedIn(ctx, (u) => issue(ctx, u, Array.isArray(body(ctx).FaPiaoHeaderIdList) ? (body(ctx).FaPiaoHeaderIdList as unknown[]).map(text) : [], true)),
    },
    {
      method: 'GET',
      path: demoPath(P.detail),
      handler: (ctx) =>
        signedIn(ctx, (u) => {
          // Both parties may read the detail; for anyone else the answer is the same null as for
          // an unknown id.
          const h = bag(ctx).headers.find((x) => x.FaPiaoHeaderID === text(ctx.query.FaPiaoHeaderID) && (x.applicantId === u.userId || x.issuerId === u.userId));
          if (!h) return bffReply(R.detail, { Data: null });
          // The invoice file is left out of the detail's header, though the list rows keep it.
          const { InvoiceFile: _f, ...shown } = out(ctx, h);
          // A filed application shows its own rows as sent. A seeded one gets sample rows of its
          // creation month: all five for FP1001, the first three for the others.
          const rows = Array.isArray(h.details) ? h.details : chargeRows(text(h.CreateDate).slice(0, 7)).slice(0, 3 + (h.FaPiaoHeaderID === 'FP1001' ? 2 : 0));
          return bffReply(R.detail, { Data: { FaPiaoHeader: shown, FaPiaoDetails: rows } });
        }),
    },
    { method: 'POST', path: demoPath(P.unApplyMonths), handler: (ctx) => signedIn(ctx, () => bffReply(R.unApplyMonths, { Data: unAppliedMonths(text(body(ctx).UserId)) })) },
    {
      method: 'POST',
      path: demoPath(P.unApplyRows),
      handler: (ctx) =>
        signedIn(ctx, () => {
          const b = body(ctx);
          const month = text(b.StartTime).slice(0, 7);
          // A StartTime of "2026-12-01" asks for "2026-12". Rows come only for a month that the
          // customer's month list also offers, so the two routes agree.
          return bffReply(R.unApplyRows, { Data: { InvoiceList: unAppliedMonths(text(b.UserId)).includes(month) ? chargeRows(month) : [] } });
        }),
    },
    {
      method: 'GET',
      path: demoPath('/im_client/'),
      // No login is required here: the signature alone admits the caller. The answer is plain text
      // with an HTTP status, 200 or 403, instead of the usual envelope.
      handler: (ctx): DemoReply =>
        onlineServiceSignatureValid(ctx.query)
          ? { status: 200, text: `在线客服（演示）：${text(ctx.query.c_name)}，签名有效` }
          : { status: 403, text: '签名无效' },
    },
  ],
};

export default invoiceIssue;
