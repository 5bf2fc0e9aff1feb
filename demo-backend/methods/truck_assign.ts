/**
 * The module's whole-truck follow-up calls: the cargo-source facts of the driver assignment,
 * the bulk push to drivers, saved but unpublished cargo sources (served through the order
 * list's page-list under state "6"), the offline freight payment and the performance bonds and
 * information fees. The fleet list, the nearby familiar drivers, the take permission and the
 * configuration answer in choose_driver.ts.
 *
 * Scenario switches: `assignFacts` "none" (no bond, days or coordinates) | "fail";
 * `pushDriver` "fail"; `unpublishedCount` (rows, default 17); `unpublishedDelete` "fail";
 * `offlinePayDriver` "confirm" | "refuse" (the driver's answer, read on the next load);
 * `offlinePayApply` "fail"; `offlinePayRevoke` "fail"; `bondList` "fail"; `bondAction` "fail";
 * `xsAccount` state (default "1", not opened; "4" opened).
 *
 * Inspection: GET /eas/demo/truck-assign/pushed and /eas/demo/truck-assign/offline-applied.
 */
import { bodyMap } from '../body';
import { gwFail, gwOk } from '../envelopes';
import type { DemoContext, DemoModule, DemoReply } from '../types';
import { shanghaiStamp, wholeSeconds } from '../clock';

type Row = Record<string, unknown>;

/**
 * An offline payment application. Status 1 waits for the driver, 2 is confirmed, 3 refused and 4
 * revoked. `createUserType` is 10 for those made through `offlineApply`. `updateTime` stays empty
 * until the first change of status.
 */
interface OfflinePay {
  status: number;
  createUserType: number;
  credentialPic: Row[];
  createTime: string;
  updateTime: string;
}

/**
 * `offline` holds one application per order number, the latest. `deleted` keeps the numbers of
 * removed sources because their rows are rebuilt on each request. `pushed` and `applied` are logs
 * in order of arrival, which the inspection routes return.
 */
interface Bag {
  pushed: Row[];
  deleted: Set<string>;
  offline: Record<string, OfflinePay | null>;
  applied: Row[];
  bonds: Row[];
}

const DAY = 86_400_000;
/**
 * Months count from 0 in Date.UTC, so 11 is December: 28 December 2026, 01:00 UTC, which is 09:00
 * in Shanghai.
 */
const BASE_TIME = Date.UTC(2026, 11, 28, 1, 0);
const PAY_STATE_DESC: Record<number, string> = { 12: '锁定中', 21: '退回失败', 22: '已退回', 23: '退回失败', 31: '支付失败', 32: '已支付', 33: '支付失败' };

/**
 * `i` picks each field by remainder, so the same index gives the same record. For i = 5 the number
 * is PB2026105, the order state 待签收 (5 % 3 = 2) and the amount 300.5 (5 % 4 = 1). `extra` comes
 * last and can replace any field.
 */
function bond(i: number, payState: number, orderNumber: string, type = 1, extra: Row = {}): Row {
  return {
    performanceBondNumber: `PB2026${String(100 + i)}`,
    orderNumber,
    orderStateDesc: ['运输中', '已完成', '待签收'][i % 3],
    performanceBondAmount: [200, 300.5, 150, 88][i % 4],
    payState,
    payStateDesc: PAY_STATE_DESC[payState] ?? '',
    driverName: i === 1 ? '欧阳建国' : ['张建国', '李卫东', '王海', '赵强'][i % 4],
    carNumber: ['沪A12345', '浙B88321', '苏A5T092', '粤B7K221'][i % 4],
    departureAddress: i === 2 ? '江苏省苏州市工业园区' : '上海浦东',
    arrivalAddress: i === 2 ? '浙江省宁波市鄞州区' : '苏州工业园',
    orderTypeDesc: ['抢单', '专车', '指派'][i % 3],
    type,
    ...extra,
  };
}

/** 18 records: the first page of 15 and a second of 3, every action state present. */
function bonds(): Row[] {
  const lead = [bond(0, 12, 'WZ20261014'), bond(1, 23, 'WZ20261016', 2), bond(2, 33, 'WZ20261017'), bond(3, 31, 'WZ20261020', 2), bond(4, 32, 'WZ20261021'), bond(5, 21, 'WZ20261022'), bond(6, 22, 'WZ20261023', 2)];
  // Indexes 7 to 17 share one order number and alternate between state 22 with type 1 and state 32
  // with type 2, which brings the 7 leading records to 18.
  return [...lead, ...Array.from({ length: 11 }, (_, k) => bond(7 + k, k % 2 === 0 ? 22 : 32, `WZ20261025`, 1 + (k % 2)))];
}

/**
 * Three starting points on orders that also have bonds: one waiting, one confirmed, one refused.
 * The waiting one has createUserType 12, so the driver switch in `offlineInfo` does not move it.
 */
function offlineFixture(): Record<string, OfflinePay | null> {
  const pic = (n: number) => ({ key: `dir1087/voucher${n}.jpg`, url: `/assets/images/invoice_example.png?v${n}` });
  return {
    WZ20261017: { status: 1, createUserType: 12, credentialPic: [pic(1)], createTime: '2026-12-27 09:30:00', updateTime: '' },
    WZ20261020: { status: 2, createUserType: 10, credentialPic: [pic(2), pic(3)], createTime: '2026-12-26 10:00:00', updateTime: '2026-12-26 15:20:00' },
    WZ20261021: { status: 3, createUserType: 10, credentialPic: [pic(4)], createTime: '2026-12-26 11:00:00', updateTime: '2026-12-26 18:05:00' },
  };
}

const bag = (ctx: DemoContext): Bag => ctx.state.bag<Bag>('truck_assign', () => ({ pushed: [], deleted: new Set<string>(), offline: offlineFixture(), applied: [], bonds: bonds() }));

const sw = (ctx: DemoContext, name: string) => ctx.scenario(name);

function now(): string {
  return shanghaiStamp();
}

function unpublishedRows(ctx: DemoContext): Row[] {
  // An unset switch gives 17 rows and so does one that is not a number; "0" gives an empty list.
  const count = Number(sw(ctx, 'unpublishedCount') ?? 17);
  // Deleted rows are filtered out after numbering, so the remaining rows keep their pageId and a
  // cursor the client already holds still points at the same row.
  const gone = bag(ctx).deleted;
  return Array.from({ length: Number.isFinite(count) ? count : 17 }, (_, i) => ({
    pageId: i + 1,
    number: `CS2026${String(5000 + i)}`,
    type: 12,
    typeDesc: '抢单',
    state: 6,
    departureAddress: ['上海浦东', '杭州余杭', '南京江宁'][i % 3],
    arrivalAddress: ['苏州工业园', '宁波鄞州', '合肥蜀山'][i % 3],
    departureTime: wholeSeconds(BASE_TIME + (i % 4) * DAY),
    arrivalTime: wholeSeconds(BASE_TIME + ((i % 4) + 1) * DAY),
    cargoName: ['钢材', '电子元件', '日用百货'][i % 3],
    weight: 12,
    volume: 30,
    vehicleType: '高栏',
    vehicleLength: '9.6米',
    freightTotal: i % 4 === 0 ? '' : String(2800 + i * 20),
  })).filter((r) => !gone.has(r.number));
}

/** The order list's page of unpublished cargo sources ("appOrderState" "6"), by cursor. */
export function unpublishedPage(ctx: DemoContext, b: Row): DemoReply {
  const rows = unpublishedRows(ctx);
  const cursor = Number(b.pageId ?? -1);
  // The cursor is the pageId of the last row received, and the page starts right after it. With 17
  // rows and size 15, the first request (-1 or no pageId) gives rows 1 to 15; cursor 15 sits at
  // index 14, so the next starts at 15 and gives the last two.
  const start = cursor === -1 ? 0 : Math.max(0, rows.findIndex((r) => r.pageId === cursor) + 1);
  const size = Number(b.pageSize ?? 15);
  return gwOk(rows.slice(start, start + size), { total: rows.length });
}

/** The order list's information-fee return: a locked bond of that order moves on to being returned. */
export function bondReturnApplied(ctx: DemoContext, orderNumber: unknown): void {
  for (const r of bag(ctx).bonds) {
    // State 23 is let through beside 12, so a return that failed can be applied for again; bonds
    // in other states, such as 32, stay as they are. The loop does not stop at the first match, as
    // several bonds can share an order number.
    if (r.orderNumber !== orderNumber || ![12, 23].includes(Number(r.payState))) continue;
    r.payState = 22;
    r.payStateDesc = PAY_STATE_DESC[22];
  }
}

/** The drivers a bulk source was last pushed to, for the order list's card; nothing before a push. */
export function pushedTo(ctx: DemoContext, cargoSourceNumber: unknown): Row {
  // Pushes are logged in order, so the last match is the latest one and replaces earlier pushes of
  // the same source instead of adding to them.
  const last = bag(ctx).pushed.filter((p) => p.cargoSourceNumber === cargoSourceNumber).at(-1);
  if (!last) return {};
  // Codes become strings because the name is cut from their last two characters: D10014 is shown
  // as 司机14.
  const codes = Array.isArray(last.driverCodes) ? last.driverCodes.map(String) : [];
  return { bulkPushDriver: codes.map((driverCode) => ({ driverCode, realName: `司机${driverCode.slice(-2)}`, phone: '', carNumber: '', carLength: '', carType: '', logo: '', totalOrder: 0 })) };
}

function facts(ctx: DemoContext): DemoReply {
  const mode = sw(ctx, 'assignFacts');
  if (mode === 'fail') return gwFail('500', '货源信息查询失败');
  const n = String(ctx.query.cargoSourceNumber ?? '');
  // Even this bare answer keeps a start city, with an empty address and no end address.
  if (mode === 'none') return gwOk({ startAddress: { city: '苏州市', address: '' } });
  return gwOk({
    discountRate: '0.9',
    paymentPromiseDays: null,
    startAddress: { cargoSourceNumber: n, city: '苏州市', address: '工业园区星湖街328号', latitude: 31.299, longitude: 120.585 },
    endAddress: { cargoSourceNumber: n, city: '上海市', address: '浦东新区川沙路' },
    performanceBondDTO: { cargoSourceNumber: n, performanceBondAmount: '200', payState: 12, payStateDesc: '锁定中' },
  });
}

function offlineInfo(ctx: DemoContext): DemoReply {
  const n = String(bodyMap(ctx.body).orderNumber ?? '');
  const all = bag(ctx).offline;
  const a = all[n] ?? null;
  const answer = sw(ctx, 'offlinePayDriver');
  // The driver's answer is played out on load: only a waiting application of type 10 moves, to 2
  // or 3. The change is made on the stored record, so it outlasts the switch, and since the status
  // is no longer 1 a later load does not touch the time again.
  if (a && a.status === 1 && a.createUserType === 10 && (answer === 'confirm' || answer === 'refuse')) {
    a.status = answer === 'confirm' ? 2 : 3;
    a.updateTime = now();
  }
  // An order without an application gets a null onlinePayDetail but still its order facts. The
  // source number swaps the order's two-letter prefix: WZ20261017 becomes CS20261017. WZ20261021
  // alone has no driver phone.
  return gwOk({
    onlinePayDetail: a ? { status: a.status, createUserType: a.createUserType, createTime: a.createTime, updateTime: a.updateTime, credentialPic: a.credentialPic } : null,
    orderInfo: {
      orderNumber: n,
      cargoSourceNumber: `CS${n.slice(2)}`,
      departureAddress: '上海市浦东新区川沙路',
      arrivalAddress: '江苏省苏州市工业园区星湖街',
      departureTime: BASE_TIME,
      arrivalTime: BASE_TIME + DAY,
      driverName: '张建国',
      carNumber: '沪A12345',
      distance: 120,
      cargoName: '钢材',
      weight: 12.5,
      volume: 30,
      feeAmount: 3200,
      payTypeDesc: '线下支付',
      driverPhone: n === 'WZ20261021' ? '' : '13900000011',
      driverCode: 'D10014',
    },
  });
}

function offlineApply(ctx: DemoContext): DemoReply {
  if (sw(ctx, 'offlinePayApply') === 'fail') return gwFail('500', '线下支付申请提交失败');
  const b = bodyMap(ctx.body);
  const n = String(b.orderNumber ?? '');
  const keys = Array.isArray(b.credentialPic) ? b.credentialPic.map(String) : [];
  // Refused before anything is stored, so the `applied` log holds only applications that went
  // through.
  if (keys.length === 0) return gwFail('500', '请上传支付凭证');
  const s = bag(ctx);
  s.applied.push(b);
  // Replaces whatever application the order had, including a refused or revoked one, and starts
  // again at status 1.
  s.offline[n] = { status: 1, createUserType: 10, credentialPic: keys.map((key) => ({ key, url: `/assets/images/placeholder.png?${key}` })), createTime: now(), updateTime: '' };
  return gwOk(true, { msg: '提交成功，等待司机确认' });
}

function offlineRevoke(ctx: DemoContext): DemoReply {
  if (sw(ctx, 'offlinePayRevoke') === 'fail') return gwFail('500', '撤销失败，请稍后重试');
  const a = bag(ctx).offline[String(bodyMap(ctx.body).orderNumber ?? '')];
  // Only a waiting application can be revoked; a missing, answered or already revoked one gets the
  // same refusal.
  if (!a || a.status !== 1) return gwFail('500', '当前申请不可撤销');
  a.status = 4;
  a.updateTime = now();
  return gwOk(true);
}

function bondPage(ctx: DemoContext): DemoReply {
  if (sw(ctx, 'bondList') === 'fail') return gwFail('500', '履约金列表加载失败');
  const b = bodyMap(ctx.body);
  const model = bodyMap(b.model);
  const states = Array.isArray(model.payStateList) ? model.payStateList.map(Number) : [];
  // An empty or missing state list means no filter, not no rows.
  const rows = bag(ctx).bonds.filter((r) => states.length === 0 || states.includes(Number(r.payState)));
  const page = Math.max(1, Number(b.page) || 1);
  const size = Number(b.pageSize) || 15;
  // With all 18 bonds and the default size of 15, page 2 slices 15 to 30 and returns 3 rows;
  // `total` stays 18.
  return gwOk(rows.slice((page - 1) * size, page * size), { total: rows.length });
}

function bondRefund(ctx: DemoContext): DemoReply {
  if (sw(ctx, 'bondAction') === 'fail') return gwFail('500', '重新支付失败');
  const number = bodyMap(ctx.body).performanceBondNumber;
  const r = bag(ctx).bonds.find((x) => x.performanceBondNumber === number);
  if (!r) return gwFail('500', '履约金不存在');
  // This call pays the bond again: it moves to 32 (已支付). The description is stored beside the
  // state, so both must change together or the list would show the old text.
  r.payState = 32;
  r.payStateDesc = PAY_STATE_DESC[32];
  return gwOk(true);
}

const truckAssign: DemoModule = {
  name: 'truck_assign',
  routes: [
    { path: '/eas/fos/app/cargo-source/shipper-assign-driver/cargo-source-info/get', method: 'GET', handler: facts },
    {
      path: '/eas/fos/app/cargo-source/bulk/push-driver',
      method: 'POST',
      handler: (ctx) => {
        if (sw(ctx, 'pushDriver') === 'fail') return gwFail('500', '推送失败，请稍后重试');
        // The body is logged as sent; `pushedTo` later reads its cargoSourceNumber and
        // driverCodes.
        bag(ctx).pushed.push(bodyMap(ctx.body));
        return gwOk(true);
      },
    },
    {
      path: '/eas/fos/app/cargo-source/delete/*',
      method: 'GET',
      handler: (ctx) => {
        if (sw(ctx, 'unpublishedDelete') === 'fail') return gwFail('500', '删除失败，货源已被修改');
        // The source number is the last path segment and is decoded before it is stored, because
        // `unpublishedRows` compares it with the plain number. Deleting the same number twice
        // changes nothing, as the set holds it once.
        bag(ctx).deleted.add(decodeURIComponent(ctx.path.split('/').pop() ?? ''));
        return gwOk(true);
      },
    },
    { path: '/eas/fcs/offline-pay/info', method: 'POST', handler: offlineInfo },
    { path: '/eas/fcs/offline-pay/apply', method: 'POST', handler: offlineApply },
    { path: '/eas/fcs/offline-pay/revoke-apply', method: 'POST', handler: offlineRevoke },
    { path: '/eas/fos/app/performance-bond/page-list', method: 'POST', handler: bondPage },
    { path: '/eas/fos/app/performance-bond/refund', method: 'POST', handler: bondRefund },
    { path: '/eas/app/shipper/account/xs/personal/open/state/query', method: 'GET', handler: (ctx) => gwOk({ state: Number(sw(ctx, 'xsAccount') ?? 1), adminFlag: true, cusType: 1, phone: '13900000000' }) },
    { path: '/eas/demo/truck-assign/pushed', method: 'GET', handler: (ctx) => gwOk(bag(ctx).pushed) },
    { path: '/eas/demo/truck-assign/offline-applied', method: 'GET', handler: (ctx) => gwOk(bag(ctx).applied) },
  ],
};

export default truckAssign;
