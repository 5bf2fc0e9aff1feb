/*
 * Checks that the invoice pages clean up after themselves when their route is popped. Each table
 * row names a page, builds its model and sets some work going; the shared checkRouteLifetime then
 * runs both steps against the fake back end and clock.
 */
import { afterEach, describe, it } from 'vitest';
import type { RouteContext } from '../../../platform/navigation/navigator';
import type { PageModel } from '../../../platform/page_model';
import { useFakeBffAndClock } from '../../utils/fake_bff_test_support';
import { ApplyModel } from './apply/apply_model';
import { checkRouteLifetime } from '../../utils/route_test_support';
import { invoiceRecorder, type InvoiceRecorder } from './invoice_apply_test_support';
import { InvoiceTitle, invoiceItemsOf } from './invoice_apply_replies';
import { SelectModel } from './select/select_model';
import { TitleFormModel, TitleListModel } from './titles/titles_model';

const t = useFakeBffAndClock();
let rec: InvoiceRecorder;
afterEach(() => rec.restore());

/**
 * The begin step gets the general PageModel, so each row casts it back to the class its own
 * factory made.
 */
type Row = [string, (ctx: RouteContext) => PageModel, (m: PageModel) => void | Promise<void>];

const rows: Row[] = [
  ['InvoiceCargoSelectListPage', (ctx) => new SelectModel(ctx, { AssignUserId: '0' }), (m) => (m as SelectModel).start()],
  ['InvoiceAppointPage', (ctx) => new ApplyModel(ctx, { invoiceGroup: {}, selectedRows: invoiceItemsOf([{}]), entityName: '', selectedCount: '1', applyAmount: '1' }), (m) => (m as ApplyModel).start()],
  ['InvoiceTitleListPage', (ctx) => new TitleListModel(ctx, { selectMode: true, mustComplete: false }), (m) => (m as TitleListModel).start()],
  [
    'InvoiceEditPage',
    (ctx) => new TitleFormModel(ctx, 'add'),
    async (m) => {
      (m as TitleFormModel).titleTyped('演示货主商贸');
      // The company search waits 500 ms after typing, so the clock has to pass that point for a
      // request to be under way.
      await t.clock.advance(500);
    },
  ],
  [
    'InvoiceModifyPage',
    (ctx) => new TitleFormModel(ctx, 'edit', { invoiceInfo: InvoiceTitle.fromJson({ InvoiceId: 1, CompanyName: '甲', TaxNo: 'T' }) }),
    (m) => {
      const f = m as TitleFormModel;
      // The clock is not advanced here, so the typed title's delayed search is still waiting when
      // save begins.
      f.titleTyped('演示货主商贸');
      void f.save();
    },
  ],
];

describe('invoice page lifetimes', () => {
  it.each(rows)('%s: popping its route disposes the model, aborts its request and leaves no timer', async (_name, create, begin) => {
    rec = invoiceRecorder();
    // Set up before the model exists, so the hold is already in force when its first request goes
    // out.
    t.bff.hold('');
    await checkRouteLifetime(t, create, begin);
  });
});
