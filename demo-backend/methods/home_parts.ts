/**
 * Demo answers of the home sections: golden area, banners, activities, invite and usable vouchers
 * for the pop-up queue (the vouchers to collect are the coupon module's), account investigations, arrears, scan-login and TMS binding, BD binding and the codes
 * of the QR-code page.
 *
 * Scenarios: "homePops" = "all" (every pop-up source has something: activity poster, vouchers
 * to collect, invite rewards, banner pop-up, usable vouchers) | "invite" (invite rewards only)
 * | unset (no pop-ups, so other roads are not covered by one); "homeAlerts" = "all" (a personal
 * and an enterprise investigation record) | unset (under "longLists", the switch's count of flagged records); "homeArrears" = "debt" (12.5 owed) | unset;
 * "homeBanners" = "fail" (the banner request fails, the coupon centre's too).
 */
import { bffFail, bffOk, bffReply } from '../envelopes';
import { HomeReplies as R } from '../../src/vodadez/business/home/home_replies';
import type { DemoContext, DemoModule, DemoReply, DemoUser } from '../types';
import { PartsPaths } from '../../src/vodadez/global/net/api_paths';
import { demoPath } from '../paths';
import { bankInvestigations } from './bank_account';
import { longListCount } from '../long_lists';
import { collectVouchers, platformVoucherName, usableHeld } from './held_vouchers';


function signedIn(ctx: DemoContext, fn: (user: DemoUser) => DemoReply): DemoReply {
  if (!ctx.user) return bffFail('2', '登录已失效，请重新登录');
  return fn(ctx.user);
}

// the four kinds of flagged record, as the bank sends them (numbers or texts)
const LONG_RISKS = [
  (k: number) => ({ Type: 0, BankOpenStatus: 3, AuditComment: `身份证已过期（${k + 1}）`, TopUserName: '王建国', ProcessType: 'EDIT' }),
  (k: number) => ({ Type: '1', BankOpenStatus: '5', AuditComment: `营业执照待更新（${k + 1}）`, TopUserName: '王建国', ProcessType: 'CALL' }),
  () => ({ Type: '0', BankOpenStatus: '5', AuditComment: '', TopUserName: '王建国', ProcessType: 'CALL' }),
  (k: number) => ({ Type: 1, BankOpenStatus: 3, AuditComment: `地址不符（${k + 1}）`, TopUserName: '王建国', ProcessType: 'EDIT' }),
];

/**
 * The investigation list (the home, the on-road order list and the bank pages read it); under
 * `longLists` that many flagged records (personal and enterprise in turn, each risk text
 * numbered), as a bank with a long backlog would send them.
 */
function investigationReply(ctx: DemoContext): DemoReply {
  const n = longListCount(ctx);
  if (n === null) return bffReply(R.investigations, { Data: bankInvestigations(ctx) });
  const key = String(n);
  if (longRisks?.key !== key) longRisks = { key, reply: bffReply(R.investigations, { Data: Array.from({ length: n }, (_, k) => LONG_RISKS[k % LONG_RISKS.length](k)) }) };
  return longRisks.reply;
}
let longRisks: { key: string; reply: DemoReply } | null = null;

function body(ctx: DemoContext): Record<string, unknown> {
  return typeof ctx.body === 'object' && ctx.body !== null && !Array.isArray(ctx.body) ? (ctx.body as Record<string, unknown>) : {};
}

interface Bag {
  scanLogins: unknown[];
  tmsBinds: unknown[];
  bdBinds: unknown[];
  /** Users who claimed their invite rewards. */
  rewarded: string[];
}

function bag(ctx: DemoContext): Bag {
  return ctx.state.bag<Bag>('home_parts', { scanLogins: [], tmsBinds: [], bdBinds: [], rewarded: [] });
}

const pops = (ctx: DemoContext) => ctx.scenario('homePops');

/** A picture of the demo itself, so the browser has something to show. */
function svgPicture(label: string, color: string, w = 784, h = 287): string {
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}"><rect width="100%" height="100%" fill="${color}"/><text x="50%" y="55%" font-size="${Math.round(h / 6)}" text-anchor="middle" fill="#fff" font-family="sans-serif">${label}</text></svg>`;
  return 'data:image/svg+xml;charset=utf-8,' + encodeURIComponent(svg);
}

const GOLDEN = [
  { name: 'parityOrder', title: '比价下单', img: 'home_golden_parity.png', type: 1 },
  { name: 'couponCenter', title: '领券中心', img: 'home_golden_coupon.png', gif: 'home_golden_coupon.gif', type: 1 },
  { name: 'promotionalLine', title: '促销线路', img: 'home_golden_promotion.png', gif: 'home_golden_promotion.gif', type: 1 },
  { name: 'qualityApply', title: '品质申请', img: 'home_golden_quality.png', type: 2, url: 'https://h5.lumaro.invalid/#/signQuality?from=golden' },
  { name: 'insurance', title: '物流保险', img: 'home_golden_insurance.png', type: 2, url: 'https://h5.lumaro.invalid/#/insurance' },
  { name: 'carOperator', title: '运车管家', img: 'home_golden_car.png', type: 3, url: 'gh_demo_car_operator' },
  { name: 'association', title: '物流协会', img: 'home_golden_association.png', type: 4, url: 'pages/association/index' },
  { name: 'newFeature', title: '新功能', img: 'home_golden_new.png', type: 1, version: '99.0.0' },
];

const GOLDEN_CAR = [
  { name: 'carServices', title: '汽车服务', img: 'home_golden_car.png', type: 1 },
  { name: 'carCharging', title: '充电', img: 'home_golden_charging.png', type: 1 },
  { name: 'carRefueling', title: '加油加气', img: 'home_golden_refuel.png', type: 1 },
];

/** The coupon centre's banners (put position 2): invitation sharing, a line company, the campaigns. */
const CENTRE_BANNERS: Record<string, unknown>[] = [
  { id: 301, putPosition: 2, imgUrl: svgPicture('邀请好友 领发货券', '#4a90e2'), redirectType: 0, redirectUrl: 'shareapp' },
  { id: 302, putPosition: 2, imgUrl: svgPicture('演示专线 领券下单', '#f5a623'), redirectType: 1, redirectPage: 0, storeId: '9001' },
  { id: 303, putPosition: 2, imgUrl: svgPicture('专线发券 拉新客', '#7ed321'), redirectType: 1, redirectPage: 6 },
];

function banners(ctx: DemoContext): Record<string, unknown>[] {
  if (String(body(ctx).putPosition) === '2') return CENTRE_BANNERS;
  const rows: Record<string, unknown>[] = [
    { id: 101, putPosition: 0, imgUrl: svgPicture('促销专线 9折起', '#f5a623'), redirectType: 1, redirectPage: 9 },
    { id: 102, putPosition: 0, imgUrl: svgPicture('邀请好友 领发货券', '#4a90e2'), redirectType: 0, redirectUrl: 'shareapp' },
    { id: 103, putPosition: 0, imgUrl: svgPicture('在线投保', '#7ed321'), redirectType: 1, redirectPage: 3 },
  ];
  if (pops(ctx) === 'all') rows.push({ id: 201, putPosition: 3, imgUrl: svgPicture('新春活动', '#d0021b', 600, 800), redirectType: 1, redirectPage: 10 });
  return rows;
}

/** Invite rewards: the friend who ordered first and the amount, until the user claims them. */
function inviteRewards(ctx: DemoContext, user: DemoUser): Record<string, unknown>[] {
  if ((pops(ctx) !== 'all' && pops(ctx) !== 'invite') || bag(ctx).rewarded.includes(user.userId)) return [];
  return [
    { beSharedUserName: '王先生', beSharedUserId: 100009, totalMoney: 8 },
    { beSharedUserName: '李女士', beSharedUserId: 100010, totalMoney: 5 },
  ];
}

const home: DemoModule = {
  name: 'home_parts',
  routes: [
    {
      path: demoPath(PartsPaths.quickAccess),
      // `homeGoldenCar` adds the car-service entries the nearby roads start from
      handler: (ctx) => bffReply(R.quickAccess, { Data: ctx.scenario('homeGoldenCar') === '1' ? [...GOLDEN, ...GOLDEN_CAR] : GOLDEN }),
    },
    {
      method: 'POST',
      path: demoPath(PartsPaths.banners),
      handler: (ctx) => (ctx.scenario('homeBanners') === 'fail' ? bffFail('3', '广告加载失败') : bffReply(R.banners, { Data: { rows: banners(ctx), total: banners(ctx).length } })),
    },
    {
      method: 'POST',
      path: demoPath(PartsPaths.activities),
      handler: (ctx) =>
        bffReply(R.activities, [
          { position: 'DIAMOND_REGION', entranceTitle: '线路投票', entranceLogo: 'home_golden_vote.png', entranceBadge: '', activityId: 31, target: '/pagesOther/pages/activity/index' },
          ...(pops(ctx) === 'all'
            ? [{ position: 'FLOATING_ICON', entranceTitle: '年货节', entranceLogo: svgPicture('年货节', '#d0021b', 181, 181), activityId: 32, target: 'https://h5.lumaro.invalid/#/activity/newyear', activityPost: svgPicture('年货节 下单立减', '#d0021b', 598, 860) }]
            : []),
        ]),
    },
    {
      method: 'POST',
      path: demoPath(PartsPaths.firstOrderVoucher),
      handler: (ctx) => signedIn(ctx, (user) => bffReply(R.firstOrderVoucher, inviteRewards(ctx, user))),
    },
    {
      method: 'POST',
      path: demoPath(PartsPaths.receiveFirstOrderVoucher),
      handler: (ctx) =>
        signedIn(ctx, (user) => {
          const rewards = inviteRewards(ctx, user);
          if (rewards.length === 0 || String(rewards[0].beSharedUserId) !== String(body(ctx).beShareUserId)) return bffFail('0', '奖励已领取');
          bag(ctx).rewarded.push(user.userId);
          // each friend's reward is a platform voucher the shipper now holds
          collectVouchers(
            ctx,
            rewards.map((r) => ({ voucherId: `INV-${String(r.beSharedUserId)}`, totalMoney: Number(r.totalMoney), voucherCondition: 0, voucherTemplateName: platformVoucherName(Number(r.totalMoney), 0) })),
          );
          return bffOk(true, '领取成功');
        }),
    },
    {
      method: 'POST',
      path: demoPath(PartsPaths.usable),
      // the shipper's held vouchers, the same list the 发货券 page, 我的 and the booking read
      handler: (ctx) =>
        signedIn(ctx, () => {
          const records = usableHeld(ctx);
          return bffReply(R.usable, { records, total: records.length });
        }),
    },
    {
      method: 'GET',
      path: demoPath(PartsPaths.investigations),
      handler: (ctx) => signedIn(ctx, () => investigationReply(ctx)),
    },
    {
      method: 'GET',
      path: demoPath(PartsPaths.arrears),
      handler: (ctx) =>
        signedIn(ctx, () =>
          bffReply(R.arrears, {
            Data:
              ctx.scenario('homeArrears') === 'debt'
                ? { totalArbitrationAwardMoney: '12.50', List: [
                    {
                      award: { ArbitrationAwardId: 'AW2026001', ArbitrationAwardMoney: '12.50', money: '12.50', reason: '超时未发车' },
                      complaint: { CreateUserName: '演示货主', UserCompanyName: '演示家居', ComplaintType: 0, ComplaintTime: 2, CreateDate: '2026-12-18T09:00:00' },
                      order: { OrderType: 2, OrderCode: 'LD20261215001', CreateDate: '2026-12-15T08:30:00', FromCity: '无锡市', FromArea: '滨湖区', ToCity: '成都市', ToArea: '武侯区', CargoName: '沙发', CargoStr: '沙发 3件 120kg 2方' },
                    },
                  ],
                }
                : { totalArbitrationAwardMoney: '0.00', List: [] },
          }),
        ),
    },
    {
      method: 'POST',
      path: demoPath(PartsPaths.scanLogin),
      handler: (ctx) =>
        signedIn(ctx, (user) => {
          const r = body(ctx).RandomNum;
          if (typeof r !== 'string' || !r.includes('ScanLogin')) return bffFail('0', '二维码已失效，请刷新后重试');
          bag(ctx).scanLogins.push({ userId: user.userId, randomNum: r });
          return bffOk(true, '登录成功');
        }),
    },
    {
      method: 'POST',
      path: demoPath(PartsPaths.tmsBind),
      handler: (ctx) =>
        signedIn(ctx, (user) => {
          const b = body(ctx);
          if (typeof b.TMSUserId !== 'string' && typeof b.TMSUserId !== 'number') return bffFail('0', '绑定信息不完整');
          bag(ctx).tmsBinds.push({ userId: user.userId, ...b });
          return bffOk(true, '绑定成功');
        }),
    },
    {
      method: 'POST',
      path: demoPath(PartsPaths.bdBind),
      handler: (ctx) =>
        signedIn(ctx, (user) => {
          const code = body(ctx).BDInviteCode;
          if (code !== 'BD07') return bffReply(R.bdBind, { Data: null });
          bag(ctx).bdBinds.push({ userId: user.userId, code });
          return bffReply(R.bdBind, { Data: '绑定成功，您的专属BD：李明 138****0007' });
        }),
    },
    {
      method: 'GET',
      path: demoPath(PartsPaths.invitationCode),
      handler: (ctx) => signedIn(ctx, (user) => bffReply(R.invitationCode, { Data: 'LM' + user.userId.slice(-4).toUpperCase() })),
    },
    {
      method: 'GET',
      path: demoPath(PartsPaths.lineCodePng),
      handler: (ctx) => signedIn(ctx, (user) => (user.kind === 'line' ? bffReply(R.lineCodePng, { Data: svgPicture('专线码', '#333', 500, 500) }) : bffReply(R.lineCodePng, { Data: null }))),
    },
  ],
};

export default home;

