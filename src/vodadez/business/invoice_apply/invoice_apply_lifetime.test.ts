import { afterEach, describe, expect, it } from 'vitest';
import { Navigator, type RouteContext } from '../../../platform/navigation/navigator';
import { routeModel } from '../../../platform/navigation/route_model';
import type { PageModel } from '../../../platform/page_model';
import { flushMicrotasks } from '../../../platform/time/clock';
import { useFakeBffAndClock } from '../../utils/fake_bff_test_support';
import { ApplyModel } from './apply/apply_model';
import { invoiceRecorder, type InvoiceRecorder } from './invoice_apply_test_support';
import { SelectModel } from './select/select_model';
import { TitleFormModel, TitleListModel } from './titles/titles_model';

const t = useFakeBffAndClock();
let rec: InvoiceRecorder;
afterEach(() => rec.restore());

type Row = [string, (ctx: RouteContext) => PageModel, (m: PageModel) => void | Promise<void>];

const rows: Row[] = [
  ['InvoiceCargoSelectListPage', (ctx) => new SelectModel(ctx, { AssignUserId: '0' }), (m) => (m as SelectModel).start()],
  ['InvoiceAppointPage', (ctx) => new ApplyModel(ctx, { invoiceGroup: {}, selectedRows: [{}], entityName: '', selectedCount: '1', applyAmount: '1' }), (m) => (m as ApplyModel).start()],
  ['InvoiceTitleListPage', (ctx) => new TitleListModel(ctx, { selectMode: true, mustComplete: false }), (m) => (m as TitleListModel).start()],
  [
    'InvoiceEditPage',
    (ctx) => new TitleFormModel(ctx, 'add'),
    async (m) => {
      (m as TitleFormModel).titleTyped('演示货主商贸');
      await t.clock.advance(500);
    },
  ],
  [
    'InvoiceModifyPage',
    (ctx) => new TitleFormModel(ctx, 'edit', { invoiceInfo: { InvoiceId: 1, CompanyName: '甲', TaxNo: 'T' } }),
    (m) => {
      const f = m as TitleFormModel;
      f.titleTyped('演示货主商贸');
      void f.save();
    },
  ],
];

describe('invoice page lifetimes', () => {
  it.each(rows)('%s: popping its route disposes the model, aborts its request and leaves no timer', async (_name, create, begin) => {
    rec = invoiceRecorder();
    t.bff.hold('');
    const nav = new Navigator('t');
    nav.open({ name: 'root', build: () => null });
    nav.open({ name: 'page', build: () => null });
    const ctx = nav.contextOf(nav.stack[1].id)!;
    const m = routeModel(ctx, () => create(ctx));
    await begin(m);
    await flushMicrotasks(40);
    expect(t.bff.held.length).toBeGreaterThan(0);
    nav.pop();
    await flushMicrotasks(40);
    expect(m.disposed).toBe(true);
    expect(t.bff.held.every((h) => h.call.signal?.aborted === true)).toBe(true);
    expect(t.clock.pending).toBe(0);
  });
});
