/**
 * Every page model of the whole-truck order pages lives and dies with its route: pushed, a
 * request held open, popped — disposed, the request aborted, no timer, event or host handler left.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { MODULE_CHANNEL_NAME } from '../../../comm_native/app_channels';
import { attachStateLifeCycle } from '../../../module_base/base/base_state/state_life_cycle';
import type { BaseProvider } from '../../../module_base/base/base_notifier/base_provider';
import type { RouteContext } from '../../../platform/navigation/navigator';
import { CompleteVehiclesMethod } from '../../net/complete_vehicles_method';
import { NetManager } from '../../global/net/net_manager';
import { EventUtils } from '../../utils/event_utils';
import { AppealsPageProvider } from '../evaluation/provider/appeals_page_provider';
import { EvaluatePageProvider } from './evaluate/evaluate_page_provider';
import { ApplyPaymentProvider } from './apply_payment/apply_payment_provider';
import { AssignDriverProvider } from './assign_driver/assign_driver_provider';
import { PushDriverProvider } from './push_driver/push_driver_provider';
import { NoPublishPageProvider } from './no_publish_page/no_publish_page_provider';
import { OfflinePayProvider } from '../offline_pay/offline_pay_provider';
import { MsgFreeListWidgetProvider } from './msg_free/msg_free_list_widget_provider';
import { MsgFreeManagerProvider } from './msg_free/msg_free_manager_provider';
import { OrderDetailsProvider } from './order_detail/order_details_provider';
import { OrderListProvider } from './order_list/order_list_provider';
import { OrderListWidgetProvider } from './order_list/order_list_widget_provider';
import { OrderMainListPageProvider } from './order_main_list_provider';
import { OrderTrackPageProvider } from './order_track/order_track_provider';
import { OrderKit } from './order_test_kit';
import { OrderComplaintProvider } from '../order_complaint/order_complaint_provider';
import { OrderComplaintDetailProvider } from '../order_complaint/order_complaint_detail_provider';
import { OrderAddComplaintPageProvider } from '../order_complaint/order_add_complaint_provider';
import { ComplaintRecordPageProvider } from '../order_complaint/complaint_record/complaint_record_provider';
import { UserEvaluationProvider } from '../evaluation/provider/user_evaluation_provider';
import { MyEvaluatePageProvider } from './evaluate/my_evaluate/my_evaluate_page_provider';
import { OrderSearchBean } from './order_search/order_search_bean';
import { OrderSearchInfoProvider, SearchChannel } from './order_search/order_search_info_provider';
import { SourceOrOrderSearchResultPageProvider } from './order_search/source_or_order_search_result_provider';

const factory = () => new CompleteVehiclesMethod();

/**
 * Name, constructor, the step that starts the model, and a piece of the path of the request that
 * must be in flight at the pop. A null path means no request is looked for, and the row rests on
 * the other checks.
 */
type Row = [string, (ctx: RouteContext | null) => BaseProvider, (m: BaseProvider) => void, string | null];

/**
 * Where the start step is empty but a path is given, constructing or attaching the model has to
 * send the request by itself, or the row fails before the pop.
 */
const ROWS: Row[] = [
  ['order centre', (c) => new OrderMainListPageProvider(c, factory), (m) => m.initState(), 'num-by-state'],
  ['waiting list', (c) => new OrderListWidgetProvider(c, factory, { appOrderState: 1, listIndex: 0, isSiblingHost: false }), () => undefined, 'page-list'],
  ['filtered order list page', (c) => new OrderListProvider(c, factory, 2), () => undefined, null],
  ['order detail', (c) => new OrderDetailsProvider(c, factory), (m) => (m as OrderDetailsProvider).initLoadData({ orderNumber: 'O1' }), 'get-detail'],
  ['order track', (c) => new OrderTrackPageProvider(c, factory), (m) => (m as OrderTrackPageProvider).initLoadData({ orderNumber: 'O1' }), 'get-order-location'],
  ['evaluate driver', (c) => new EvaluatePageProvider(c, { orderNumber: 'O1', isAppraise: true, isEdit: false }, factory), (m) => m.initState(), 'multi-and-order-info'],
  ['evaluation appeal', (c) => new AppealsPageProvider(c, 'O1', factory), (m) => {
    const a = m as AppealsPageProvider;
    // The statement and photos are filled in before submitting because this row needs the
    // 'appeal/create' request to go out. The submit is not awaited, since its answer is held open
    // and waiting would block the row.
    a.setStatement('x'.repeat(15));
    a.photos = ['a', 'b', 'c'];
    void a.submitData();
  }, 'appeal/create'],
  ['risk-order appeal', (c) => new OrderComplaintProvider(c, 'O1', factory), (m) => m.initState(), 'get-appeal-order'],
  ['complaint detail', (c) => new OrderComplaintDetailProvider(c, { orderNumber: '', complainCode: 'C1' }, factory), (m) => (m as OrderComplaintDetailProvider).startLoad(), 'get-complain-record-detail'],
  ['complaint form', (c) => new OrderAddComplaintPageProvider(c, { orderNumber: 'O1' }, factory), (m) => m.initState(), null],
  ['complaint records', (c) => new ComplaintRecordPageProvider(c, factory), (m) => m.initState(), 'get-complain-record-page-list'],
  ['driver reviews', (c) => new UserEvaluationProvider(c, { driverCode: 'D1', positiveReviewRatio: null, allReviewCount: null, positiveReviewCount: null, mediumReviewCount: null, negativeReviewCount: null }, factory), (m) => m.initState(), 'received-evaluation/list'],
  ['my evaluations', (c) => new MyEvaluatePageProvider(c, factory), (m) => {
    m.initState();
    // a tab change leaves its load timer pending at the pop
    (m as MyEvaluatePageProvider).onTabChanged(1);
  }, 'my-evaluation'],
  ['search form', (c) => new OrderSearchInfoProvider(c, factory), (m) => (m as OrderSearchInfoProvider).start(2, new SearchChannel()), 'getCompanyOrderBusinessCompany'],
  ['search results', (c) => new SourceOrOrderSearchResultPageProvider(c, factory), (m) => (m as SourceOrOrderSearchResultPageProvider).getInfoFormModel(new OrderSearchBean()), 'op-search-page-list'],
  ['driver assignment', (c) => new AssignDriverProvider(c, '{"sourceNumber":"CS1"}'), () => undefined, 'get-assigned-driver-list'],
  ['push to drivers', (c) => new PushDriverProvider(c, [], 'CS1'), () => undefined, 'get-assigned-driver-list'],
  ['unpublished sources', (c) => new NoPublishPageProvider(c, false, factory), () => undefined, 'page-list'],
  ['offline payment', (c) => new OfflinePayProvider(c, 'O1', factory), () => undefined, 'offline-pay/info'],
  ['bond and fee records', (c) => new MsgFreeManagerProvider(c, 2), () => undefined, null],
  ['bond and fee tab', (c) => new MsgFreeListWidgetProvider(c, [12], factory), () => undefined, 'xs/personal/open/state/query'],
  ['payment application', (c) => new ApplyPaymentProvider(c, factory), (m) => void (m as ApplyPaymentProvider).initLoadData('O1'), 'get-apply-payment-data'],
];

// Each row gets a new kit whose page requests are answered by a promise that never settles, so a
// request can end only by being aborted. The lookahead in the pattern exempts the button
// permission call, which would otherwise be held too.
describe('order page model lifetimes', () => {
  let kit: OrderKit;
  beforeEach(() => {
    kit = new OrderKit();
    // the driver pages use the module's second request stack
    kit.host.on(MODULE_CHANNEL_NAME, 'net_head_ingo_method', () => ({ token: 'tk-1' }));
    NetManager.init().setBaseUrl('https://gw.test/');
    // every answer of the pages is held open; the permissions (shared, not a page's) answer
    kit.http.on('*', /eas\/(?!fcs\/app\/my\/get-user-button-permission)/, () => new Promise(() => undefined));
  });
  // Runs after a failing row as well, so the next one starts from its own kit.
  afterEach(() => kit.dispose());

  it.each(ROWS)('%s', async (_name, create, start, path) => {
    const ctx = kit.route('order-page');
    // Ties the model to the route, which is what the test relies on: it never disposes the model
    // itself, so the pop alone must set off the whole teardown.
    const state = attachStateLifeCycle(ctx, 'model', 'OrderPage', create);
    const m = state.provider;
    // The order centre is not started by hand, so its 'num-by-state' request has to come from
    // attaching it to the route.
    if (!(m instanceof OrderMainListPageProvider)) start(m);
    await kit.settle(50);
    // Picked before the pop, so the abort check below looks at the requests that were open when
    // the route went.
    const held = path ? kit.http.find(path) : [];
    // An empty list would let the abort loop pass without checking anything, for instance after a
    // path was renamed.
    if (path) expect(held.length).toBeGreaterThan(0);
    // Fired with no settling before the pop, so whatever the order centre starts on this event is
    // still fresh when its route goes. The checks below then cover that work too.
    if (m instanceof OrderMainListPageProvider) EventUtils.instance.fire('main_tab_change_2');
    ctx.pop();
    // the request stack's own hold after an aborted call runs out
    await kit.settle(300);
    expect(m.disposed).toBe(true);
    // A request sent without a signal fails here as well, because the optional access gives
    // undefined instead of true. Rows with a null path have an empty list and skip the loop.
    for (const r of held) expect(r.signal?.aborted).toBe(true);
    // Counts what is left on the kit's clock, so one forgotten timer fails the row, including the
    // tab timer of 'my evaluations'. It has to come after the 300 ms settle, or the request
    // stack's own hold could still be counted.
    expect(kit.clock.pending).toBe(0);
    // The event hub is one shared instance, so a listener left by one row would still be there for
    // the next. The three names are checked for every row, whichever model it builds.
    for (const name of ['refreshWaitingList', 'main_tab_change_2', 'cleanWaitingList']) expect(EventUtils.instance.getEvent(name)).toBeUndefined();
    // The host calls into the app and must be refused: a handler left behind by a model would
    // answer and fail the row. Either message will do, whether the channel lacks this method or
    // has no dispatcher at all.
    await expect(kit.host.send(MODULE_CHANNEL_NAME, 'native_notify_flutter_refresh_whole_order', true)).rejects.toThrow(/isn't implemented|no dispatcher/);
  });
});
