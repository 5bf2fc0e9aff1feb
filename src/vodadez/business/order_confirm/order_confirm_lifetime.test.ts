/*
 * Runs one lifetime check over the models of the order confirmation, enquiry and insurance pages.
 * Each row creates its model on a route, starts it and leaves a request unanswered; the route is
 * then popped, and the late answer is delivered to the disposed model. Fake preferences, clock and
 * back end are set up before each test, so that timers, requests and events can be counted from a
 * known state.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Navigator } from '../../../platform/navigation/navigator';
import { routeModel } from '../../../platform/navigation/route_model';
import type { PageModel } from '../../../platform/page_model';
import { FakeClock, useClock } from '../../../platform/time/clock';
import { freshPrefs } from '../../utils/test_support';
import { ParityOrderDealModel } from './deal/deal_model';
import { EnquirySetModel, EnquirySuccessModel } from './enquiry/enquiry_models';
import { InsuranceModel } from './insurance/insurance_model';
import { FakeBff, rig, settle, type Rig } from './order_confirm_test_support';

let bff: FakeBff;
let r: Rig;
let clock: FakeClock;
let restoreClock: () => void;

beforeEach(async () => {
  await freshPrefs();
  clock = new FakeClock();
  restoreClock = useClock(clock);
  bff = new FakeBff();
  r = rig();
});
afterEach(() => {
  bff.off();
  r.restore();
  restoreClock();
});

/**
 * `held` names the request kept unanswered, and `start` must lead to that request being sent, or
 * the row fails before the pop.
 */
interface Row {
  page: string;
  create: () => PageModel;
  held: string;
  start: (m: PageModel) => void;
}

const LINE = { isQualityLine: false, storeId: 'S1', lineId: 1, lines: { productName: '普运', discountPrice: 100, middlePrice: 0, zirezevoPrice: 0 } };

const rows: Row[] = [
  { page: 'ParityOrderDealPage', create: () => new ParityOrderDealModel({ orderMap: {}, lineMap: LINE, taxRate: '0', fromPage: 'paritySelectLine' }, r.dealUi), held: 'CalculateTransportTime', start: (m) => (m as ParityOrderDealModel).start() },
  {
    page: 'ParityOrderDealPage (creating)',
    create: () => new ParityOrderDealModel({ orderMap: { Consignee: '张三', ConsigneeTel: '13900000000' }, lineMap: LINE, taxRate: '0' }, r.dealUi),
    held: 'SetOrder',
    // `postNext` is not awaited, since the held SetOrder request keeps it from finishing before
    // the pop.
    start: (m) => {
      const d = m as ParityOrderDealModel;
      d.start();
      void d.postNext();
    },
  },
  {
    page: 'EnquirySetPage',
    create: () => new EnquirySetModel({ orderMap: {}, storeCount: '0' }, r.enquiryUi),
    held: 'CreateCargoSource',
    start: (m) => void (m as EnquirySetModel).publish(),
  },
  { page: 'EnquirySuccessPage', create: () => new EnquirySuccessModel({ sourceMap: {}, storeCount: '0' }, r.enquiryUi), held: 'GetPreferrenceConfigurationByUserId', start: (m) => (m as EnquirySuccessModel).start() },
  { page: 'SevricesExplainDialog', create: () => new InsuranceModel({ premium: '', declaredValue: '', toProvince: '上海市' }), held: 'CommonPlatformService/GetConfig', start: (m) => void (m as InsuranceModel).start() },
];

describe('order confirmation page lifetimes', () => {
  it.each(rows)('$page: pop disposes the model, aborts its request, leaves no timer or listener', async (row) => {
    bff.hold(row.held);
    const nav = new Navigator('lifetime');
    // A route below leaves the navigator something to return to, and puts the tested page at
    // `stack[1]`.
    nav.open({ name: 'below', build: () => null });
    nav.open({ name: row.page, build: () => null });
    const m = routeModel(nav.contextOf(nav.stack[1].id)!, row.create);
    row.start(m);
    await settle();
    const sent = bff.heldTo(row.held);
    expect(sent.length).toBeGreaterThan(0);
    // Shows that the request was still live, so the abort found later comes from the pop.
    expect(sent[0].call.signal?.aborted).toBe(false);

    nav.pop();
    await settle();
    expect(m.disposed).toBe(true);
    expect(sent.every((h) => h.call.signal?.aborted)).toBe(true);
    expect(clock.pending).toBe(0);
    expect(r.wechat).toHaveLength(0);
    const seen = r.events.length;
    // An answer arriving after the pop must cause no toast, navigation or other recorded event;
    // flow points are left out of the comparison.
    sent.forEach((h) => h.resolve({}));
    await settle();
    expect(r.events.slice(seen).filter((e) => !e.startsWith('point:'))).toEqual([]);
  });
});
