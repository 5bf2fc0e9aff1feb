/*
 * Checks that popping a page or dialog leaves nothing of its model running. Each table row
 * supplies a factory, a way to start the model and the request it should send; the shared test
 * holds that request open, pops the route, then looks at disposal, the abort signal, timers,
 * handlers and late toasts. A separate test covers the poster dialog, which is popped during a
 * timed wait instead of a request. Both rely on routeModel tying the model to its route.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Navigator } from '../../../platform/navigation/navigator';
import { routeModel } from '../../../platform/navigation/route_model';
import type { PageModel } from '../../../platform/page_model';
import { FakeClock, useClock } from '../../../platform/time/clock';
import { freshPrefs } from '../../utils/test_support';
import { FakeBff, settle } from '../line_choice/line_choice_test_support';
import { DetailLinesProvider, SupplyLineDetailPageProvider, SupplyUserDetailPageProvider } from './detail/detail_models';
import { AreaFilterModel } from './area/area_filter_model';
import { CancelSupplyModel, LineQuoteModel, UserBidModel } from './dialogs/supply_dialog_models';
import { SupplyHallListProvider } from './hall/supply_hall_model';
import { readSupplyInfo, SupplyInfoModel } from './model/supply_info_model';
import { SupplyPosterModel } from './poster/supply_poster';
import { SupplySetOrderModel } from './set_order/set_order_model';
import { sourceJson, supplyRig, type SupplyRig } from './supply_test_support';

let bff: FakeBff;
let rig: SupplyRig;
let clock: FakeClock;
let restoreClock: () => void;

beforeEach(async () => {
  await freshPrefs({ commonUser: { UserType: 4, RoleId: 1 } });
  // Kept in a variable because the tests read its pending timers and move it forward.
  clock = new FakeClock();
  restoreClock = useClock(clock);
  bff = new FakeBff();
  rig = supplyRig();
});
afterEach(() => {
  bff.off();
  rig.restore();
  restoreClock();
});

/**
 * held must name a request that start sends, or the shared test fails on its count of sent
 * requests before it reaches the pop.
 */
interface Row {
  page: string;
  create: () => PageModel;
  held: string;
  start?: (m: PageModel) => void;
}

const info = () => readSupplyInfo(sourceJson({ StorePrice: '100', TransportTimeSet: '3' }));
/**
 * The dialogs' close callback does nothing here, since the test pops the route itself.
 */
const close = () => undefined;

/**
 * The models are built lazily through create: this table is evaluated before beforeEach has run,
 * when rig is still undefined.
 */
const rows: Row[] = [
  { page: 'SupplyHallListPage (line view)', create: () => new SupplyHallListProvider(rig.open), held: 'QueryCargoSourceListForSpecialLine', start: (m) => (m as SupplyHallListProvider).start() },
  {
    page: 'SupplyHallListPage (a tab change waiting)',
    create: () => new SupplyHallListProvider(rig.open),
    held: 'QueryCargoSourceListForSpecialLine',
    start: (m) => {
      (m as SupplyHallListProvider).start();
      // Switching tabs straight after start leaves the change waiting at the pop; the check for
      // zero pending timers covers it.
      (m as SupplyHallListProvider).onTabChanged(1);
    },
  },
  { page: 'SupplyUserDetailPage', create: () => new SupplyUserDetailPageProvider('8800', false, null, rig.open), held: 'GetCargoSourceDetailForOwner', start: (m) => (m as SupplyUserDetailPageProvider).start() },
  { page: 'SupplyLineDetailPage', create: () => new SupplyLineDetailPageProvider('8800', true, null, rig.open), held: 'GetCargoSourceDetailForSpecialLine', start: (m) => (m as SupplyLineDetailPageProvider).start() },
  { page: '已报价专线 tab', create: () => new DetailLinesProvider('price', '8800', () => SupplyInfoModel.fromJson({}), rig.open), held: 'QueryPriceSpecialLineInfo', start: (m) => void (m as DetailLinesProvider).getOrderDetail() },
  { page: '已联系专线 tab', create: () => new DetailLinesProvider('phone', '8800', () => SupplyInfoModel.fromJson({}), rig.open), held: 'QueryPhoneCallSpecialLineInfo', start: (m) => void (m as DetailLinesProvider).getOrderDetail() },
  {
    page: 'supplyLinePostMoneyDialog',
    create: () => new LineQuoteModel(false, info(), close),
    held: 'UpdateCargoSourcePrice',
    start: (m) => {
      // Enters 120 in place of the source's StorePrice of 100 before submitting.
      (m as LineQuoteModel).editPrice('120');
      void (m as LineQuoteModel).submit();
    },
  },
  {
    page: 'supplyUserPostMoneyDialog',
    create: () => new UserBidModel(true, info(), close),
    held: 'UpdateCargoSourcePrice',
    start: (m) => {
      (m as UserBidModel).editPrice('88');
      void (m as UserBidModel).submit();
    },
  },
  { page: 'SupplyAddressDialog', create: () => new AreaFilterModel('START', [{ areaName: '无锡市' }], [], close), held: 'ListWithParentList', start: (m) => void (m as AreaFilterModel).start() },
  { page: 'supplyCancelDialog', create: () => new CancelSupplyModel('8800', close), held: 'CancelCargoSource', start: (m) => void (m as CancelSupplyModel).goOnCancel() },
  {
    page: 'SupplySetOrderPage',
    create: () => new SupplySetOrderModel({ companyMap: { storeId: 'S1', city: '无锡市', price: '1200' }, orderMap: sourceJson(), isQuotedLine: true }, rig.open),
    held: 'GetSimplifyLines',
    start: (m) => (m as SupplySetOrderModel).start(),
  },
];

describe('supply page lifetimes', () => {
  it.each(rows)('$page: pop disposes the model, aborts its request, leaves no timer or handler', async (row) => {
    // Must come before start, otherwise the reply could arrive and leave no open request to abort.
    bff.hold(row.held);
    const nav = new Navigator('lifetime');
    // A route underneath gives pop something to return to and puts the tested page at stack[1].
    nav.open({ name: 'below', build: () => null });
    nav.open({ name: row.page, build: () => null });
    const m = routeModel(nav.contextOf(nav.stack[1].id)!, row.create);
    row.start?.(m);
    await settle();
    const sent = bff.heldTo(row.held);
    expect(sent.length).toBeGreaterThan(0);
    // Shows the request was live before the pop, so the abort seen later comes from the pop.
    expect(sent[0].call.signal?.aborted).toBe(false);

    nav.pop();
    await settle();
    expect(m.disposed).toBe(true);
    // every() is true for an empty list, so this proves something only because the count was
    // checked above.
    expect(sent.every((h) => h.call.signal?.aborted)).toBe(true);
    expect(clock.pending).toBe(0);
    expect(rig.handlers).toBe(0);
    // Counted just before the late replies, so the comparison catches only toasts those replies
    // cause.
    const toasts = rig.toasts.length;
    // Answers the aborted requests anyway, as a reply that was already on its way would; the
    // disposed model must stay silent.
    sent.forEach((h) => h.resolve({ Data: { List: [] } }));
    await settle();
    expect(rig.toasts.length).toBe(toasts);
  });

  it('shareSupplyPostPaperDialog: a pop during the save wait disposes the model, clears the wait, draws and saves nothing', async () => {
    const drawn: number[] = [];
    const nav = new Navigator('lifetime');
    nav.open({ name: 'below', build: () => null });
    nav.open({ name: 'shareSupplyPostPaperDialog', build: () => null });
    // capture records each call in drawn before returning its one-byte image, so an empty drawn
    // proves that it never ran.
    const m = routeModel(nav.contextOf(nav.stack[1].id)!, () => new SupplyPosterModel(info(), { capture: () => (drawn.push(1), Promise.resolve(new Uint8Array([1]))) }));
    void m.save();
    await settle();
    // The single pending timer is the save wait, which confirms that the pop happens in the middle
    // of it.
    expect(clock.pending).toBe(1);

    nav.pop();
    await settle();
    expect([m.disposed, clock.pending, rig.handlers]).toEqual([true, 0, 0]);
    // Moves time on after the pop, so a wait that had survived would get the chance to fire and
    // draw.
    await clock.advance(1000);
    await settle();
    expect([drawn, rig.toasts]).toEqual([[], []]);
  });
});
