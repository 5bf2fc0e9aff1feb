/**
 * Demo answers of the module's personal hub on the gateway: the shipper's record with its
 * unread count, the bill red dots, the bank banners, the dedicated service, red packets that move
 * from pending to received, the WeChat binding, feedback with its types and records.
 * Switches: authType / authStatus (the record's codes; default 2 and 1), mineZcBill=<n>,
 * mineScore=0 (no credit badge), redPacketList=fail, redPacketReceive=SUCCESS|refuse,
 * wxBind=refuse|noUser, feedbackSubmit=refuse, xsProcess=start|review|again|verify|opened. The blacklist matches a full name or phone.
 */
import { gwFail, gwOk } from '../envelopes';
import type { DemoContext, DemoModule, DemoReply } from '../types';

type Rec = Record<string, unknown>;

/**
 * Anything but a plain object body becomes an empty record, so the handlers' field defaults apply
 * instead of an error on reading.
 */
const body = (ctx: DemoContext): Rec => (ctx.body && typeof ctx.body === 'object' && !Array.isArray(ctx.body) ? (ctx.body as Rec) : {});
/**
 * d applies only when the scenario gives null or undefined; an empty string is passed on as it is.
 */
const sw = (ctx: DemoContext, name: string, d: string): string => ctx.scenario(name) ?? d;

/**
 * Status 0 is pending, and every other value counts as received, both in the list and in the
 * summary.
 */
interface Packet extends Rec {
  packetCode: string;
  receiveStatus: number;
}

/**
 * One user's mutable data: receive() updates packets, the submit route adds feedback, and the bind
 * route sets wxBound.
 */
interface Bag {
  packets: Packet[];
  feedback: Rec[];
  wxBound: boolean;
}

/**
 * Created on first access and kept per user id, with a shared guest entry for requests without a
 * user. The seed has two pending packets and one received, so both lists have content from the
 * start.
 */
function bag(ctx: DemoContext): Bag {
  const who = ctx.user?.userId ?? 'guest';
  return ctx.state.bag<Record<string, Bag>>('module_mine', {})[who] ??= {
    packets: [
      { packetCode: 'RP001', remark: '首单发货奖励', packetAmount: 5, sendTime: '2026-12-20 10:00:00', receiveStatus: 0 },
      { packetCode: 'RP002', remark: '邀请好友奖励', packetAmount: 0.5, sendTime: '2026-12-21 11:00:00', receiveStatus: 0 },
      { packetCode: 'RP000', remark: '注册奖励', packetAmount: 8.8, sendTime: '2026-12-01 09:00:00', receiveStatus: 1, receiveTime: '2026-12-01 09:30:00' },
    ],
    feedback: [
      {
        content: '希望能增加夜间配送的选项',
        createTime: Date.parse('2026-12-20T10:00:00+08:00'),
        feedbackType: '功能建议',
        feedbackImgList: [],
        handleStatus: 2,
        handleRecordList: [{ handleContent: '感谢您的建议，我们会尽快评估。', handleUserName: '客服', handleTime: Date.parse('2026-12-21T09:00:00+08:00') }],
      },
    ],
    wxBound: false,
  };
}

/** The shipper's record the hub and other module pages read. */
export function mineUserRecord(ctx: DemoContext): Rec {
  // Converted once because it is used twice: as the reported code and for hasCargoSourcePerm
  // below, which is true only for 2. Setting the switch to another code therefore also removes
  // that permission.
  const authType = Number(sw(ctx, 'authType', '2'));
  return {
    phone: ctx.user?.phone ?? '13800000001',
    authType,
    authStatus: Number(sw(ctx, 'authStatus', '1')),
    realname: '演示货主',
    itemName: '演示货主商贸有限公司',
    itemLevel: 1,
    noticeTotal: 3,
    logoPath: '',
    servicePhone: '4000000000',
    shipperStatus: 0,
    hasCargoSourcePerm: authType === 2,
    score: sw(ctx, 'mineScore', '4.50') === '0' ? 0 : 4.5,
    bindWxState: bag(ctx).wxBound,
  };
}

/** The hub's configuration values; null for codes of other pages. */
export function mineConfigValue(ctx: DemoContext, code: string): string | null {
  switch (code) {
    case 'SHIPPER_SCORE_DISPLAY':
      // Reads the same switch as the score in mineUserRecord(), so mineScore=0 turns off the
      // display setting and zeroes the score together.
      return sw(ctx, 'mineScore', '1') === '0' ? '0' : '1';
    case 'QD_WX_REWARD_TRIGGER':
      return '0';
    default:
      return null;
  }
}

/** The feedback problem types of the dictionary, or null for other dictionaries. */
export function mineDictionary(code: string | undefined): Rec[] | null {
  if (code !== 'USER_FEEDBACK_SHIPPER_PROBLEM_TYPE') return null;
  // The blank third text is kept as an entry, so codes and values follow the position: 其他 is FB3
  // with value 3. Dropping the blank would renumber it.
  return ['功能建议', '页面问题', '', '其他'].map((text, i) => ({ dictCode: code, code: `FB${i}`, text, value: String(i) }));
}

/**
 * Adds whole hundredths and formats with two decimals: the seeded pending packets 5 and 0.5 give
 * 500 + 50 = 550, shown as "5.50". No packets give "0.00".
 */
function amount(rows: Packet[]): string {
  return (rows.reduce((s, p) => s + Math.round(Number(p.packetAmount) * 100), 0) / 100).toFixed(2);
}

/**
 * queryType 1, also the default, lists pending packets; any other value lists the received ones.
 * total is counted after this filter and before paging.
 */
function packets(ctx: DemoContext): DemoReply {
  if (sw(ctx, 'redPacketList', 'ok') === 'fail') return gwFail('500', '红包加载失败');
  const q = body(ctx);
  const kind = Number(((q.model ?? {}) as Rec).queryType ?? 1);
  const rows = bag(ctx).packets.filter((p) => (kind === 1 ? p.receiveStatus === 0 : p.receiveStatus !== 0));
  // The || 1 catches a missing, zero or non-numeric page, and Math.max then lifts negative numbers
  // to 1.
  const page = Math.max(1, Number(q.page) || 1);
  const size = Math.max(1, Number(q.pageSize) || 10);
  return gwOk(rows.slice((page - 1) * size, page * size), { total: rows.length });
}

/**
 * Moves one pending packet to received. The refusal switch is tested first, so it applies even to
 * codes that do not exist.
 */
function receive(ctx: DemoContext): DemoReply {
  const mode = sw(ctx, 'redPacketReceive', 'ok');
  if (mode === 'refuse') return gwFail('500', '红包已过期');
  const code = String(body(ctx).packetCode ?? '');
  const p = bag(ctx).packets.find((x) => x.packetCode === code);
  if (!p) return gwFail('500', '红包不存在');
  // A packet that was already received answers SUCCESS again without a new receiveTime, so
  // repeating the request is harmless.
  if (mode === 'SUCCESS' || p.receiveStatus !== 0) return gwOk({ receiveResult: 'SUCCESS' });
  // the demo treats the hand-over to WeChat as the receipt
  p.receiveStatus = 1;
  // List and summary are computed from these packets on each request, so the change shows at once:
  // after RP001 is received, pending falls from 5.50 to 0.50 and received rises from 8.80 to
  // 13.80.
  p.receiveTime = '2026-12-27 15:30:00';
  return gwOk({ receiveResult: 'WAIT_USER_CONFIRM', packageInfo: `pkg-${code}`, mchId: 'demo-mch', appId: 'demo-app' });
}

/**
 * Built once and shared by all users, since handlers only read it. Every third entry, starting
 * with the first, has an empty carNumber, so the pages also meet that case.
 */
const BLACKLIST: Rec[] = Array.from({ length: 18 }, (_, i) => ({
  code: `BL${i}`,
  reason: i % 2 === 0 ? '恶意拉货款' : '多次爽约不到场',
  name: i === 0 ? '张三' : `司机${i}`,
  phone: `1390000${String(1000 + i)}`,
  idCard: `3201**********${String(1000 + i)}`,
  carNumber: i % 3 === 0 ? '' : `苏A${String(10000 + i)}`,
}));

/**
 * An empty or non-string query lists everything. Otherwise the name or phone must match in full,
 * so part of a phone number finds nothing.
 */
function blacklist(ctx: DemoContext): DemoReply {
  const q = body(ctx);
  const text = typeof q.queryParam === 'string' ? q.queryParam : '';
  const rows = text === '' ? BLACKLIST : BLACKLIST.filter((b) => b.name === text || b.phone === text);
  const page = Math.max(1, Number(q.page) || 1);
  // The default size is 15 here, not 10, so the 18 entries fill one page and leave three for the
  // second.
  const size = Math.max(1, Number(q.pageSize) || 15);
  return gwOk(rows.slice((page - 1) * size, page * size), { total: rows.length });
}

// the bank credit line by mineCredit: the offer, a granted line, reserve funds waiting, no status at all
const CREDIT: Record<string, Record<string, unknown>> = {
  offer: { status: 1, creditBalance: 0, count: 0 },
  granted: { status: 20, statusDesc: '已授信', creditBalance: 86000.5, useCreditAmount: 14000, count: 0 },
  waiting: { status: 20, statusDesc: '已授信', creditBalance: 50000, count: 2 },
  none: { creditBalance: 0 },
};

// the enterprise's Xishang opening by xsProcess: to start, under review, refused (apply again), the
// remittance check, opened
const XS_PROCESS: Record<string, Record<string, unknown>> = {
  start: { openStage: 1, openStageStr: '开户申请', subOpenStage: '1', subOpen: 0 },
  review: { openStage: 1, openStageStr: '开户申请', subOpenStage: '2', subOpen: 0 },
  again: { openStage: 1, openStageStr: '开户申请', subOpenStage: '3', subOpen: 0, errorMessage: '营业执照信息不一致' },
  verify: {
    openStage: 2,
    openStageStr: '打款验证',
    subOpen: 0,
    commitNumber: 'XS202612300001',
    verifyDeadLine: '2027-01-09 23:59:59',
    enterpriseWalletBindCard: { openApplySeqNo: 1, linkedBaseAcctNo: '6222020000001234', linkedAcctName: '演示商贸有限公司', phone: '13800000001', linkedBankName: '锡商银行', linkedBankCode: 'XSB' },
  },
  opened: { openStage: 3, openStageStr: '已开户', subOpen: 1 },
};

/**
 * Unknown mineCredit and xsProcess values fall back to the offer and start entries. The red
 * packet, feedback and WeChat routes share the user's bag, so a change made through one is visible
 * in the others.
 */
const moduleMine: DemoModule = {
  name: 'module_mine',
  routes: [
    { path: '/eas/tq/app/shipper/mine/zc-bill-count', handler: (ctx) => gwOk(Number(sw(ctx, 'mineZcBill', '2'))) },
    { path: '/eas/tq/app/shipper/mine/ld-bill-count', handler: () => gwOk(120) },
    // mineServiceQr "none": a company without an exclusive manager
    { path: '/eas/tq/company/get-customer-service-qr-code', handler: (ctx) => gwOk(sw(ctx, 'mineServiceQr', 'ok') === 'none' ? {} : { customerServiceName: '专属客服小王', customerServiceQrCode: 'https://h5.lumaro.example/qr/service.png' }) },
    { path: '/eas/app/finance/use-credit-bill-count/query', handler: (ctx) => gwOk(CREDIT[sw(ctx, 'mineCredit', 'offer')] ?? CREDIT.offer) },
    { path: '/eas/aws/account/get/open-account/process', handler: (ctx) => gwOk(XS_PROCESS[sw(ctx, 'xsProcess', 'start')] ?? XS_PROCESS.start) },
    {
      path: '/eas/css/app/red-packet/my-summary',
      // Uses the same status split as packets(), so the two sums match the two lists.
      handler: (ctx) => {
        const all = bag(ctx).packets;
        return gwOk({ waitReceiveAmount: amount(all.filter((p) => p.receiveStatus === 0)), receivedAmount: amount(all.filter((p) => p.receiveStatus !== 0)) });
      },
    },
    { path: '/eas/css/app/red-packet/my-list', handler: packets },
    { path: '/eas/css/app/red-packet/receive', handler: receive },
    {
      path: '/eas/app/wx/mp/get-user-info',
      // wxBind acts at two stages: noUser fails this lookup, while refuse lets it succeed and
      // fails the later binding. The ids are derived from the code, so the same code gives the
      // same ids.
      handler: (ctx) => (sw(ctx, 'wxBind', 'ok') === 'noUser' ? gwFail('500', '获取微信用户信息失败') : gwOk({ unionId: `union-${ctx.query.code ?? ''}`, openId: `open-${ctx.query.code ?? ''}` })),
    },
    {
      path: '/eas/fus/app/user/wx-bind',
      // The flag set here is what both wx-bind-state and bindWxState in mineUserRecord() report; a
      // refusal leaves it as it was.
      handler: (ctx) => {
        if (sw(ctx, 'wxBind', 'ok') === 'refuse') return gwFail('500', '该微信已绑定其他账号');
        bag(ctx).wxBound = true;
        return gwOk(true);
      },
    },
    { path: '/eas/fus/app/user/wx-bind-state', handler: (ctx) => gwOk(bag(ctx).wxBound) },
    { path: '/eas/fcs/publicity/get-page-list', handler: blacklist },
    {
      path: '/eas/tq/app/shipper/mine/update-identity',
      // Requires 17 digits followed by a digit or a capital X, and a name of at least two
      // characters. Missing parameters become empty strings and fail the same test. Nothing is
      // stored.
      handler: (ctx) => (/^\d{17}[\dX]$/.test(ctx.query.idCode ?? '') && (ctx.query.realName ?? '').length >= 2 ? gwOk({}) : gwFail('500', '身份证号码有误')),
    },
    { path: '/eas/fcs/feedback/my-list', handler: (ctx) => gwOk(bag(ctx).feedback) },
    {
      path: '/eas/fcs/feedback/submit',
      handler: (ctx) => {
        if (sw(ctx, 'feedbackSubmit', 'ok') === 'refuse') return gwFail('500', '提交过于频繁，请稍后再试');
        const q = body(ctx);
        // Only the url of each image entry is kept, as a string; without an array the record has
        // no images.
        const imgs = Array.isArray(q.imgUrlList) ? q.imgUrlList.map((i) => String((i as Rec).url ?? '')) : [];
        // New feedback goes first, unhandled, with status 0 and no handling records. createTime is
        // in epoch milliseconds, like the seeded record, so both can be shown the same way.
        bag(ctx).feedback.unshift({ content: String(q.content ?? ''), createTime: Date.now(), feedbackType: String(q.feedbackType ?? ''), feedbackImgList: imgs, handleStatus: 0, handleRecordList: [] });
        return gwOk(true);
      },
    },
  ],
};

export default moduleMine;
