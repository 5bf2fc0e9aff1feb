/*
 * Opens each settlement page's model on a route while its request is held unanswered, then lets
 * the shared lifetime check pop that route. The table pairs a route name with a factory and, for
 * models that ask nothing on opening, an action that sends a request. The recorder is made inside
 * the test, before the factory runs, and is undone afterwards.
 */
import { afterEach, describe, it } from 'vitest';
import type { RouteContext } from '../../../platform/navigation/navigator';
import type { PageModel } from '../../../platform/page_model';
import { useFakeBffAndClock } from '../../utils/fake_bff_test_support';
import { AuthAddModel } from './auth/auth_add_model';
import { AuthChooseModel } from './auth/auth_choose_model';
import { AuthListModel } from './auth/auth_list_model';
import { BatchModel } from './batch/batch_model';
import { PayeeGroupModel, PayerGroupModel } from './group/group_model';
import { HubModel } from './hub/hub_model';
import { PayDialogModel } from './pay/pay_dialog_model';
import { checkRouteLifetime } from '../../utils/route_test_support';
import { settlementRecorder, type SettlementRecorder } from './settlement_test_support';

const t = useFakeBffAndClock();
let rec: SettlementRecorder;
afterEach(() => rec.restore());

/**
 * The optional third entry starts the request by hand; without it the model's own `start()` is
 * used.
 */
type Row = [string, (ctx: RouteContext) => PageModel & { start?: () => void }, ((m: PageModel) => void)?];

const group = { GroupId: 1, NotBillCount: 1 };
const rows: Row[] = [
  ['ReceiveAndPayPage', (ctx) => new HubModel(ctx, {})],
  ['ReceiveAndWaitPage', (ctx) => new PayerGroupModel(ctx, group)],
  ['ReceiveAndLineWaitPage', (ctx) => new PayeeGroupModel(ctx, group)],
  ['WatchReceiveAndWaitPage', (ctx) => new BatchModel(ctx, { batch: { BatchId: 1 }, userType: '1', title: '待确认列表', payStatus: 3 })],
  ['ReceiveNewPayDialog', (ctx) => new PayDialogModel(ctx, { settlementData: { SettlementHeader: { InvoicingChannel: '0' } } })],
  ['AuthLinePayWayPage', (ctx) => new AuthListModel(ctx, 'line')],
  ['AuthProducterManagerPage', (ctx) => new AuthListModel(ctx, 'shipper')],
  [
    'authChoosePersonPage',
    () => new AuthChooseModel(),
    (m) => {
      const c = m as AuthChooseModel;
      // The number has to be well formed, as `phoneSearch()` refuses others before sending, which
      // would leave no request to abort.
      c.setPhone('13800000001');
      void c.phoneSearch();
    },
  ],
  ['AddauthPersonPage', (ctx) => new AuthAddModel(ctx, { Mobile: '13800000001' }), (m) => void (m as AuthAddModel).doPersonAuth()],
];

describe('settlement page lifetimes', () => {
  it.each(rows)('%s: popping its route disposes the model, aborts its request and leaves no timer', async (_name, create, begin) => {
    rec = settlementRecorder({ UserType: 4 });
    // the pay-way settings answer at once: the shared helper takes no signal
    t.bff.on('GetPayTypeSetting', () => null);
    // Kept unanswered so that a request is still out when the route is popped. The payment sheet
    // gets past its settings and waits on `GetSaveBookSearchNew`.
    for (const suffix of ['GroupBy', 'ConfirmCount', 'GroupMonth', 'BatchDetail', 'GetSaveBookSearchNew', 'History', 'ByMobile', 'AddAuthorizeOverdueHistory']) t.bff.hold(suffix);
    await checkRouteLifetime(t, create, (m) => (begin ? begin(m) : m.start?.()));
  });
});
