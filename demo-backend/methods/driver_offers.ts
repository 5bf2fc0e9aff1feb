/**
 * The module's offer calls for a published source: the received-offers page, its two lists,
 * refusing, re-quoting and accepting offers, and calling drivers. Sources (cargoSourceNumber):
 *
 *   CS1        negotiable, the driver pays a bond, 25 offers (paging), 2 refused, 12 recommendations
 *   CS2        negotiable, no bond, 3 offers
 *   CSFIX      fixed price: only recommended capacity
 *   CSNONE     nothing yet: no offers, no refusals, no recommendations, no pushed drivers
 *
 * Switches (POST /__demo/scenario):
 *   offerTop      "ok" (default) | "fail"
 *   offerPage     "ok" (default) | "fail" (every page of offers after the first)
 *   offerAction   "ok" (default) | "fail" (accept, refuse and re-quote answer a failure)
 *   callCheck     "ok" (default) | "refuse"
 *   privacyPhone  "ok" (default) | "none"
 *   cancelReasons "ok" (default) | "fail"
 *   cancel        "ok" (default) | "fail" (source cancellation; orders are cancelled by the order list's answers)
 *   sourceUpdate  "ok" (default) | "fail" (the change of a published source's stops and times, or of its vehicle and cargo)
 *   modifyDetail  "ok" (default: a driver's change that needs the agreement) | "platform" (filed by the
 *                 platform's service, no agreement) | "none" (no record with a change)
 *
 *   any other  a source published on the choose-driver page: one offer from the demo driver
 *              (杨建国, 沪E86521, ¥1573) once it is published; accepting it turns the source
 *              into that driver's order (module_orders)
 *
 * Refused offers: CS1 has 2 (one with a reason), CS2 none, plus those refused on the page.
 * Recommendation history (state "20"): 6 rows, #1 pinned, #2 with a remark, #3 called, #4 familiar.
 * A published source's draft for the change pages is the publishing form's copy answer.
 *
 * GET /eas/demo/driver-offers/log gives the action bodies received, newest last.
 */
import { bodyMap } from '../body';
import { gwFail, gwOk } from '../envelopes';
import type { DemoContext, DemoModule, DemoReply } from '../types';
import { refuseReasons } from './truck_price';
import { mineDictionary } from './module_mine';
import { acceptOffer, waitingPublishedSource } from './module_orders';

/**
 * Demo state that the handlers below share. The lists are rebuilt from fixed rows on each request,
 * and these marks are laid over them, so an action changes a later answer only through what it
 * writes here.
 */
interface Bag {
  /**
   * Driver codes refused on the page, grouped by source number. As these are sets, refusing the
   * same driver twice still counts once.
   */
  refused: Record<string, Set<string>>;
  /**
   * Keys have the form "source:driverCode", for example "CS1:D0002".
   */
  requoted: Set<string>;
  /**
   * Holds both offers ("CS1:D0004") and recommendation or history rows ("CS1:R3", "CS1:H3"). The
   * code prefixes keep them apart.
   */
  called: Set<string>;
  /**
   * Recommend codes without a source. A code with a leading "-" records that the row was unpinned,
   * which R1 needs because it is pinned by default.
   */
  pinned: Set<string>;
  accepted: Record<string, string>;
  /**
   * Keyed like requoted, by "source:driverCode", so that refusedOffers can look up the reason for
   * a row.
   */
  refuseReasons: Record<string, string>;
  /** History remarks by recommend code: "pin", "none" or "remark:<text>". */
  marks: Record<string, string>;
  /**
   * Actions are pushed before their failure switch is looked at, so calls answered with a failure
   * are listed too.
   */
  log: { path: string; body: Record<string, unknown> }[];
}

/**
 * Handlers change the returned object in place and read it again through later calls, so nobody
 * should replace or copy it. The factory gives the starting state, with no marks at all.
 */
const bag = (ctx: DemoContext): Bag =>
  ctx.state.bag<Bag>('driver_offers', () => ({ refused: {}, requoted: new Set(), called: new Set(), pinned: new Set(), accepted: {}, refuseReasons: {}, marks: {}, log: [] }));

const body = (ctx: DemoContext): Record<string, unknown> => bodyMap(ctx.body);

/**
 * The fallback applies only to null or undefined. An empty string would be kept as the switch's
 * value.
 */
const sw = (ctx: DemoContext, name: string, fallback: string) => ctx.scenario(name) ?? fallback;
/**
 * Turns ids into comparable strings: 2 and "2" both give "2", while null, undefined, booleans and
 * objects give "".
 */
const text = (v: unknown) => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '');
/**
 * Looks in the query, then in the body, then in the body's model, where the page requests also
 * carry their filters. An empty value moves on to the next place, and the result is "" when none
 * has it.
 */
const source = (ctx: DemoContext) => text(ctx.query.cargoSourceNumber) || text(body(ctx).cargoSourceNumber) || text((body(ctx).model as Record<string, unknown> | undefined)?.cargoSourceNumber);

const SURNAMES = ['张', '李', '王', '赵', '刘', '陈', '杨', '黄', '周', '吴'];
/**
 * CS1's 27 includes #26 and #27, which offers() leaves out and refusedOffers() lists, so 25 stay
 * open. The zero entries matter as well: they make CSFIX and CSNONE known sources, so they are not
 * looked up as published ones.
 */
const OFFER_COUNTS: Record<string, number> = { CS1: 27, CS2: 3, CSFIX: 0, CSNONE: 0 };

/** Offer n of a source: #1 familiar with every fee kind, #2 changed its price twice, #3 without fee items, #4 already called. */
function offer(src: string, n: number): Record<string, unknown> {
  // Padded to four digits, so #4 is D0004. The update-phone-call handler rebuilds this code from
  // the offer id, so the two formats must stay the same.
  const code = `D${String(n).padStart(4, '0')}`;
  const amount = 1500 + n * 10;
  // #3 has no rows. #1 has types 0 to 9, with 1 for type 0 and 101 to 109 for the rest. Any other
  // offer has a single type 2 row holding the full amount, for example 1520 for #2. The 9000 added
  // to the id is subtracted again by update-phone-call.
  const freight =
    n === 3
      ? []
      : n === 1
        ? [0, 1, 2, 3, 4, 5, 6, 7, 8, 9].map((t, i) => ({ driverOfferId: 9000 + n, freightType: t, freightMoney: t === 0 ? 1 : 100 + i }))
        : [{ driverOfferId: 9000 + n, freightType: 2, freightMoney: amount }];
  // Most values follow from n, so a row is the same on each request. #5 has no orders and #6 has
  // 1200, to show both ends. The 2 in phoneCallState (#4) and viewState (#2) is the value offers()
  // sets after a call or a re-quote.
  return {
    id: n,
    offerAmount: amount,
    serviceAmount: 20,
    driverChangeOfferCount: n === 2 ? 2 : 0,
    offerTime: '2026-12-27 05:10:00',
    freightDetail: freight,
    driverLogo: '',
    driverPhone: `139${String(20000000 + n).padStart(8, '0')}`,
    driverName: `${SURNAMES[n % 10]}建国${n}`,
    driverCode: code,
    isFamiliarCar: n === 1 ? 1 : 0,
    distance: String(n * 2.5),
    carNumber: `苏E${String(20000 + n)}`,
    carType: '厢式',
    carLength: 9.6,
    carLoad: 18,
    totalOrderNum: n === 5 ? 0 : n === 6 ? 1200 : 30 + n,
    complainNum: n % 3,
    negativeCommentNum: n % 2,
    offerState: 1,
    phoneCallState: n === 4 ? 2 : 1,
    viewState: n === 2 ? 2 : 1,
    cargoSourceNumber: src,
  };
}

/** The demo driver's offer on a source published in this demo state. */
function demoDriverOffer(src: string): Record<string, unknown> {
  // Built on offer #6, so fields not named here, such as the 1200 orders and the service amount of
  // 20, come from there. The freight row repeats offerAmount; change both together.
  return { ...offer(src, 6), id: 6, offerAmount: 1573, driverName: '杨建国', driverCode: 'D0606', driverPhone: '13900006060', carNumber: '沪E86521', freightDetail: [{ driverOfferId: 9606, freightType: 2, freightMoney: 1573 }] };
}

/** The offers a source has: the fixtures', or the demo driver's on a published source. */
function allOffers(ctx: DemoContext, src: string): Record<string, unknown>[] {
  // Tests for the key, not for the count, because a count of 0 would otherwise read as an unknown
  // source.
  if (src in OFFER_COUNTS) return Array.from({ length: OFFER_COUNTS[src] }, (_, i) => offer(src, i + 1));
  return waitingPublishedSource(ctx, src) ? [demoDriverOffer(src)] : [];
}

function offers(ctx: DemoContext, src: string): Record<string, unknown>[] {
  const b = bag(ctx);
  const refused = b.refused[src] ?? new Set<string>();
  // Refusals match on the driver code. For CS1, #26 and #27 are dropped by id because they are
  // refused from the start and are not in the refused set.
  return allOffers(ctx, src)
    .filter((o) => !refused.has(text(o.driverCode)) && !(src === 'CS1' && (o.id === 26 || o.id === 27)))
    .map((o) => {
      const key = `${src}:${text(o.driverCode)}`;
      // A mark only overrides its field when it is present, so #4 stays called and #2 keeps its
      // viewState without any action.
      return { ...o, ...(b.called.has(key) ? { phoneCallState: 2 } : {}), ...(b.requoted.has(key) ? { viewState: 2 } : {}) };
    });
}

function recommendations(ctx: DemoContext, src: string): Record<string, unknown>[] {
  // Any other source number, even an unknown one, gets the twelve rows.
  if (src === 'CSNONE') return [];
  const b = bag(ctx);
  // The sort at the end compares only pinned against not pinned, and JavaScript's sort is stable,
  // so rows keep their number order within each part. After pinning R5 the order is R1, R5, R2,
  // R3, R4, R6 and so on.
  return Array.from({ length: 12 }, (_, i) => {
    const n = i + 1;
    const key = `R${n}`;
    // R1 counts as pinned until "-R1" is in the set; other rows need their own code there. R3
    // shows as called from the start, the rest once "source:code" is in called.
    return {
      recommendCode: key,
      businessNo: src,
      driverLogo: '',
      driverName: `${SURNAMES[n % 10]}推荐${n}`,
      driverPhone: `137${String(30000000 + n).padStart(8, '0')}`,
      isShipperFamiliarCar: n === 2 ? 1 : 0,
      distance: n * 3,
      carNumber: `沪A${String(30000 + n)}`,
      carType: '高栏',
      carLength: 13,
      carLoad: 30,
      topUpTime: b.pinned.has(key) || (n === 1 && !b.pinned.has('-R1')) ? '2026-12-27 06:00:00' : null,
      isPhoneCall: n === 3 || b.called.has(`${src}:${key}`) ? 2 : 1,
      totalOrderNum: n * 4,
      complainNum: 0,
      negativeCommentNum: 0,
      driverCode: `RD${n}`,
    };
  }).sort((a, b2) => (b2.topUpTime ? 1 : 0) - (a.topUpTime ? 1 : 0));
}

/** The offers refused on a source: CS1 brings two, then those refused on the page. */
function refusedOffers(ctx: DemoContext, src: string): Record<string, unknown>[] {
  const b = bag(ctx);
  // The total is the offer's amount plus the service amount of 20: for #26, 1760 + 20 = 1780. It
  // repeats the formula in offer(), so a change there must be made here too.
  const base = src === 'CS1' ? [26, 27].map((n) => ({ ...offer(src, n), offerState: 2, offerTotal: 1500 + n * 10 + 20, refuseReason: n === 26 ? '车型不合适' : '' })) : [];
  // Starts from allOffers, since offers() has already removed the refused rows. Refusing D0002
  // gives a total of 1520 + 20 = 1540, and a refusal without a reason shows "".
  const onPage = allOffers(ctx, src)
    .filter((o) => b.refused[src]?.has(text(o.driverCode)))
    .map((o) => ({ ...o, offerState: 2, offerTotal: Number(o.offerAmount) + 20, refuseReason: b.refuseReasons[`${src}:${text(o.driverCode)}`] ?? '' }));
  return [...onPage, ...base];
}

function history(ctx: DemoContext, src: string): Record<string, unknown>[] {
  if (src === 'CSNONE') return [];
  const b = bag(ctx);
  return Array.from({ length: 6 }, (_, i) => {
    const n = i + 1;
    const key = `H${n}`;
    // A row has one mark, and the latest replaces the one before. H1 is pinned unless its mark is
    // "none", so a remark leaves it pinned; H2 shows its built-in remark only while it has no
    // mark. slice(7) cuts off "remark:". Unlike the recommendations, pinned rows are not moved to
    // the front.
    const mark = b.marks[key];
    return {
      recommendCode: key,
      businessNo: src,
      driverName: `${SURNAMES[n % 10]}历史${n}`,
      driverPhone: `136${String(40000000 + n).padStart(8, '0')}`,
      isShipperFamiliarCar: n === 4 ? 1 : 0,
      drivingState: n === 5 ? 2 : 1,
      parkingTime: n === 5 ? '2小时' : '',
      distance: n * 4,
      carNumber: `浙B${String(40000 + n)}`,
      carType: '平板',
      carLength: 9.6,
      carLoad: 20,
      topUpTime: mark === 'pin' || (n === 1 && mark !== 'none') ? '2026-12-27 05:00:00' : null,
      remark: typeof mark === 'string' && mark.startsWith('remark:') ? mark.slice(7) : n === 2 && mark === undefined ? '价格太高谈不妥' : '',
      isPhoneCall: n === 3 || b.called.has(`${src}:${key}`) ? 2 : 1,
      totalOrderNum: n * 7,
      driverCode: `HD${n}`,
    };
  });
}

/**
 * pageNo counts from 0. With 25 rows and a size of 20, page 0 has 20 rows, page 1 has 5, and later
 * pages are empty.
 */
function pageOf<T>(rows: T[], pageNo: number, size: number): T[] {
  return rows.slice(pageNo * size, pageNo * size + size);
}

function topInfo(ctx: DemoContext): DemoReply {
  if (sw(ctx, 'offerTop', 'ok') === 'fail') return gwFail('500', '货源信息获取失败');
  const src = source(ctx);
  const published = waitingPublishedSource(ctx, src);
  if (published) {
    // Must be an object on a published source, because its amount is read below without a
    // fallback.
    const bond = published.performanceBond as Record<string, unknown>;
    // Only a bargaining method of 10 stays 10; anything else becomes 20. A bond amount that is
    // zero or not a number gives null, not a bond of 0.
    return gwOk({
      fromAddress: text(published.departureAddress),
      toAddress: text(published.arrivalAddress),
      driverNum: 12,
      bargainingMethod: Number(published.bargainingMethod) === 10 ? 10 : 20,
      performanceBondDTO: Number(bond.performanceBondAmount) > 0 ? { performanceBondAmount: Number(bond.performanceBondAmount), payState: 0 } : null,
      carLength: [9.6],
      carType: ['厢式'],
    });
  }
  // An unknown source number is answered like CS2: method 20, 36 drivers and no bond.
  return gwOk({
    fromAddress: '苏州市吴中区',
    toAddress: '上海市浦东新区',
    driverNum: src === 'CSNONE' ? 0 : 36,
    bargainingMethod: src === 'CSFIX' ? 10 : 20,
    performanceBondDTO: src === 'CS1' ? { performanceBondAmount: 200, payState: 0 } : null,
    carLength: [9.6],
    carType: ['厢式'],
  });
}

function offerPage(ctx: DemoContext): DemoReply {
  const b = body(ctx);
  // This list's pages count from 0, while recommendPage counts from 1. A missing page means the
  // first.
  const pageNo = Number(b.page) || 0;
  // The first page is exempt, so a failure while loading more can be shown below rows already on
  // the page.
  if (pageNo > 0 && sw(ctx, 'offerPage', 'ok') === 'fail') return gwFail('500', '加载失败');
  const refusedList = text((b.model as Record<string, unknown> | undefined)?.offerState) === '2';
  const rows = refusedList ? refusedOffers(ctx, source(ctx)) : offers(ctx, source(ctx));
  // The total counts the rows before paging, so the page can tell whether more follow.
  return gwOk(pageOf(rows, pageNo, Number(b.pageSize) || 20), { total: rows.length });
}

function recommendPage(ctx: DemoContext): DemoReply {
  const b = body(ctx);
  const state = text((b.model as Record<string, unknown> | undefined)?.state);
  const rows = state === '20' ? history(ctx, source(ctx)) : recommendations(ctx, source(ctx));
  // Shifts the 1-based page to pageOf's 0-based one. A missing page or page 0 both give the first
  // rows.
  return gwOk(pageOf(rows, (Number(b.page) || 1) - 1, Number(b.pageSize) || 20), { total: rows.length });
}

/**
 * Logs the body, then checks the switch, and runs the callback only on success. A simulated
 * failure therefore leaves the offers unchanged but still appears in the log. What the callback
 * returns becomes the answer's data.
 */
function action(ctx: DemoContext, path: string, then: (b: Record<string, unknown>) => unknown): DemoReply {
  const b = body(ctx);
  bag(ctx).log.push({ path, body: b });
  if (sw(ctx, 'offerAction', 'ok') === 'fail') return gwFail('500', '操作失败，请稍后再试');
  return gwOk(then(b));
}

const driverOffers: DemoModule = {
  name: 'driver_offers',
  routes: [
    { path: '/eas/fos/app/cargo-source/driver-offer/top-info', handler: topInfo },
    { path: '/eas/fos/app/shipper/cargo-source/driver-offer/page-list', handler: offerPage },
    { path: '/eas/transport-recommend/cargo-source-offer/recommend', handler: recommendPage },
    {
      path: '/eas/fos/app/shipper/cargo-source/driver-offer/refused-num',
      handler: (ctx) => {
        const src = source(ctx);
        // Must agree with the number of rows from refusedOffers: CS1's two built-in ones plus
        // those refused on the page.
        return gwOk((src === 'CS1' ? 2 : 0) + (bag(ctx).refused[src]?.size ?? 0));
      },
    },
    {
      path: '/eas/fos/app/cargo-source/driver-offer/confirmation',
      handler: (ctx) =>
        action(ctx, 'confirmation', (b) => {
          const src = text(b.cargoSourceNumber);
          bag(ctx).accepted[src] = text(b.driverCode);
          // Searches the open offers, so a refused driver is not found. The comparison is strict
          // and needs driverCode as a string.
          const taken = offers(ctx, src).find((o) => o.driverCode === b.driverCode);
          const order = taken ? acceptOffer(ctx, src, { code: text(taken.driverCode), name: text(taken.driverName), phone: text(taken.driverPhone), carNumber: text(taken.carNumber), amount: Number(taken.offerAmount) }) : null;
          // Without an order from module_orders the number is made from the source, for example
          // WOCS1.
          return { orderNumber: order ?? `WO${src}`, orderState: 2 };
        }),
    },
    {
      path: '/eas/fos/app/shipper/cargo-source/refuse-driver-offer',
      handler: (ctx) =>
        action(ctx, 'refuse', (b) => {
          const src = text(b.cargoSourceNumber);
          // The set is created on a source's first refusal. From then on offers() hides the driver
          // and refusedOffers() lists them.
          (bag(ctx).refused[src] ??= new Set()).add(text(b.driverCode));
          bag(ctx).refuseReasons[`${src}:${text(b.driverCode)}`] = text(b.refuseReason);
          return null;
        }),
    },
    {
      path: '/eas/fos/app/shipper/cargo-source/inform-driver/re-quote',
      handler: (ctx) =>
        action(ctx, 'requote', (b) => {
          // Only marks the offer, which offers() then shows with viewState 2; the amount stays as
          // it was.
          bag(ctx).requoted.add(`${text(b.cargoSourceNumber)}:${text(b.driverCode)}`);
          return null;
        }),
    },
    {
      path: '/eas/fos/app/shipper/cargo-source/driver-offer/update-phone-call',
      handler: (ctx) => {
        // Takes the freight rows' driverOfferId, so 9004 becomes 4 and then D0004.
        const id = Number(ctx.query.offerId) - 9000;
        // Only the offer id is read here, not a source, so the mark is set for both sources with
        // fixed offers. A key that matches no offer has no effect.
        bag(ctx).called.add(`CS1:D${String(id).padStart(4, '0')}`);
        bag(ctx).called.add(`CS2:D${String(id).padStart(4, '0')}`);
        return gwOk(true);
      },
    },
    { path: '/eas/transport-recommend/call-driver/num-check', handler: (ctx) => (sw(ctx, 'callCheck', 'ok') === 'refuse' ? gwFail('500', '今日联系司机次数已达上限') : gwOk(true)) },
    {
      path: '/eas/transport-recommend/update-phone-call',
      handler: (ctx) => {
        const b = body(ctx);
        // One handler serves both lists: R codes are read back by recommendations(), H codes by
        // history().
        bag(ctx).called.add(`${text(b.businessNo)}:${text(b.recommendCode)}`);
        return gwOk(true);
      },
    },
    { path: '/eas/privacy/bind-phone-number', handler: (ctx) => (sw(ctx, 'privacyPhone', 'ok') === 'none' ? gwFail('500', '暂无隐私号') : gwOk('tel:170-0000-1234')) },
    {
      path: '/eas/transport-recommend/alternative',
      handler: (ctx) => {
        const b = body(ctx);
        const key = text(b.recommendCode);
        const pins = bag(ctx).pinned;
        bag(ctx).log.push({ path: 'alternative', body: b });
        // History rows keep their pin in marks, together with the remark; recommendations use the
        // pinned set.
        if (key.startsWith('H')) {
          // Type 2 unpins. "none" is stored instead of deleting the mark, because H1 without a
          // mark is pinned.
          bag(ctx).marks[key] = Number(b.type) === 2 ? 'none' : 'pin';
          return gwOk(true);
        }
        if (Number(b.type) === 2) {
          pins.delete(key);
          // The "-" entry is what keeps R1 unpinned, as removing its code alone would bring the
          // default back. Pinning again must delete it.
          pins.add(`-${key}`);
        } else {
          pins.add(key);
          pins.delete(`-${key}`);
        }
        return gwOk(true);
      },
    },
    {
      path: '/eas/transport-recommend/disqualification',
      handler: (ctx) => {
        const b = body(ctx);
        bag(ctx).log.push({ path: 'disqualification', body: b });
        // Replaces an earlier pin on the same row, so a pinned H5 loses its pin when it gets a
        // remark.
        bag(ctx).marks[text(b.recommendCode)] = `remark:${text(b.remark)}`;
        return gwOk(true);
      },
    },
    {
      path: '/eas/cfg/dict/list',
      handler: (ctx) => {
        // Several dictionaries share this path and are told apart by dictCode. The refusal reasons
        // come back as a complete reply, while mineDictionary gives bare rows that still need
        // wrapping.
        if (ctx.query.dictCode === 'INFO_FEE_SHIPPER_REJECTED_REFUND_REASON') return refuseReasons();
        const feedbackTypes = mineDictionary(ctx.query.dictCode);
        if (feedbackTypes) return gwOk(feedbackTypes);
        // Reached by any code not matched above, so the switch fails the cancel reasons without
        // touching the other dictionaries.
        if (sw(ctx, 'cancelReasons', 'ok') === 'fail') return gwFail('500', '取消原因获取失败');
        // Numbering restarts in each group, so value "1" occurs several times; the code, with its
        // group in front, is unique.
        const rows = (group: string, texts: string[]) => texts.map((t, i) => ({ dictCode: 'SHIPPER_CANCEL_CARGO_ORDER_REASON', parentCode: group, code: `${group}_${i + 1}`, text: t, value: String(i + 1) }));
        return gwOk([
          ...rows('SHIPPER_CANCEL_CARGO_CARGO_REASON', ['货物信息填写错误', '货物暂时不发了', '已找到其他车辆']),
          ...rows('SHIPPER_CANCEL_ORDER_DRIVER_REASON', ['司机迟迟未到', '司机要求加价']),
          ...rows('SHIPPER_CANCEL_ORDER_SHIPPER_REASON', ['货物未备齐', '装货时间变更']),
          ...rows('OTHER_GROUP', ['不显示']),
        ]);
      },
    },
    {
      path: '/eas/fos/app/cargo-source/cargo-source-cancel',
      handler: (ctx) => {
        bag(ctx).log.push({ path: 'cancelCargo', body: body(ctx) });
        return sw(ctx, 'cancel', 'ok') === 'fail' ? gwFail('500', '取消失败，请稍后再试') : gwOk(true, { msg: '货源已取消' });
      },
    },
    {
      path: '/eas/fcs/app/order/get-modify-detail',
      handler: (ctx) => {
        const way = sw(ctx, 'modifyDetail', 'ok');
        // Covers both shapes of a record without changes: an empty changeList and none at all.
        if (way === 'none') return gwOk([{ modifyCode: 'M0', paymentMethod: 1, changeList: [] }, { modifyCode: 'M9', paymentMethod: 1 }]);
        if (way === 'platform') {
          // Date.UTC counts months from 0, so 11 is December, and it gives milliseconds.
          return gwOk([
            {
              modifyCode: 'M2',
              paymentMethod: 2,
              createUserName: 'admin',
              createUserTypeDesc: '运营',
              createTime: Date.UTC(2026, 11, 27, 2, 15),
              remark: '',
              changeList: [{ filedDesc: '车型', beforeFiledValue: '厢式', afterFiledValue: '高栏' }],
            },
          ]);
        }
        // M0 has an empty changeList, so the page has to pick the record that carries changes and
        // not just count records.
        return gwOk([
          {
            modifyCode: 'M1',
            paymentMethod: 1,
            createUserName: '王师傅',
            createUserTypeDesc: '司机',
            createTime: Date.UTC(2026, 11, 27, 0, 30),
            remark: '卸货地址变更',
            changeList: [
              { filedDesc: '卸货地址', beforeFiledValue: '上海市浦东新区世纪大道1号', afterFiledValue: '上海市浦东新区张江路2号' },
              { filedDesc: '运费', beforeFiledValue: '1,500.00', afterFiledValue: '1,650.50' },
            ],
          },
          { modifyCode: 'M0', paymentMethod: 2, changeList: [] },
        ]);
      },
    },
    {
      path: '/eas/fcs/app/order/agree-driver-edit',
      handler: (ctx) => {
        // The order number comes in the query, so it is wrapped in an object to fit the log's body
        // field.
        bag(ctx).log.push({ path: 'agreeChange', body: { orderNumber: ctx.query.orderNumber ?? '' } });
        return gwOk(true);
      },
    },
    {
      path: '/eas/fos/app/shipper/cargo-source/update-address',
      handler: (ctx) => {
        // Logged before the switch is read, so a test can check what was sent even when the answer
        // is a failure. The vehicle and cargo update below does the same and shares the
        // sourceUpdate switch.
        bag(ctx).log.push({ path: 'updateAddress', body: body(ctx) });
        return sw(ctx, 'sourceUpdate', 'ok') === 'fail' ? gwFail('500', '货源已被接单，无法修改') : gwOk(true);
      },
    },
    {
      path: '/eas/fos/app/shipper/cargo-source/car-cargo-info/update',
      handler: (ctx) => {
        bag(ctx).log.push({ path: 'updateCarCargo', body: body(ctx) });
        return sw(ctx, 'sourceUpdate', 'ok') === 'fail' ? gwFail('500', '货源已被接单，无法修改') : gwOk(true);
      },
    },
    { path: '/eas/demo/driver-offers/log', handler: (ctx) => gwOk(bag(ctx).log) },
  ],
};

export default driverOffers;
