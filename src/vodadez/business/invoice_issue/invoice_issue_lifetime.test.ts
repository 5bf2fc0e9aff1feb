/*
 * Puts the invoice issuing page models through one shared route check. Each row builds a model
 * from the route context and starts the work that the pop has to interrupt: a list or detail load,
 * a pending search or an upload report. The recorder must be installed before the row's model is
 * built, and it is restored after the test.
 */
import { afterEach, describe, it } from 'vitest';
import type { RouteContext } from '../../../platform/navigation/navigator';
import type { PageModel } from '../../../platform/page_model';
import { useFakeBffAndClock } from '../../utils/fake_bff_test_support';
import { checkRouteLifetime } from '../../utils/route_test_support';
import { BatchModel } from './batch/batch_model';
import { DetailModel } from './detail/detail_model';
import { HubModel } from './hub/hub_model';
import { issueRecorder, type IssueRecorder } from './invoice_issue_test_support';
import { UnAppliedModel } from './unapplied/unapplied_model';
import { InvoiceHeader, UnAppliedGroup } from './invoice_issue_replies';
import { UploadModel } from './upload/upload_model';

const t = useFakeBffAndClock();
let rec: IssueRecorder;
afterEach(() => rec.restore());

type Row = [string, (ctx: RouteContext) => PageModel, (m: PageModel) => void | Promise<void>];

const rows: Row[] = [
  [
    'InvoiceManageListPage',
    (ctx) => new HubModel(ctx),
    async (m) => {
      const hub = m as HubModel;
      hub.start();
      // a search left pending must not fire into the closed page
      hub.search.typed('顺');
      // One microtask turn is given to the start before the check goes on, while the typed search
      // still waits on the fake clock.
      await Promise.resolve();
    },
  ],
  ['InvoiceMoreListPage', (ctx) => new BatchModel(ctx), (m) => (m as BatchModel).start()],
  [
    'InvoiceUploadImageDialog',
    (ctx) => new UploadModel(ctx, { headers: [InvoiceHeader.fromJson({ FaPiaoHeaderID: 'A' })], batch: false }),
    (m) => {
      const u = m as UploadModel;
      // Setting the address directly skips picking and uploading. With no picture, submit would
      // stop at its own message and there would be no request to abort.
      u.imageUrls = ['https://oss.example/a.jpg'];
      // Not awaited, because the report has to be still out when the route pops.
      void u.submit();
    },
  ],
  ['InvoiceAppointOneDetailPage', (ctx) => new DetailModel(ctx, { record: InvoiceHeader.fromJson({ FaPiaoHeaderID: 'A' }), contact: true }, false), (m) => (m as DetailModel).start()],
  ['InvoiceAppointTwoDetailPage', (ctx) => new DetailModel(ctx, { record: InvoiceHeader.fromJson({ FaPiaoHeaderID: 'A' }), contact: false }, true), (m) => (m as DetailModel).start()],
  ['InvoiceUnAppointDetailPage', () => new UnAppliedModel({ group: UnAppliedGroup.fromJson({ UserId: '1' }) }), (m) => (m as UnAppliedModel).start()],
];

describe('invoice issuing page lifetimes', () => {
  it.each(rows)('%s: popping its route disposes the model, aborts its request and leaves no timer', async (_name, create, begin) => {
    rec = issueRecorder();
    t.bff.hold('');
    await checkRouteLifetime(t, create, begin);
  });
});
