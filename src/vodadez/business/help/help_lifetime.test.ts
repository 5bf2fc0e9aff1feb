/*
 * Runs the three on-behalf page models through one scenario: open a route, bind the model to it,
 * start its work, then pop the route while requests are still held. Afterwards the model must be
 * disposed, the held requests aborted and the fake clock empty. Each row supplies only how to
 * create its model and how to set it working.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Navigator } from '../../../platform/navigation/navigator';
import { routeModel } from '../../../platform/navigation/route_model';
import type { PageModel } from '../../../platform/page_model';
import { flushMicrotasks } from '../../../platform/time/clock';
import { useFakeBffAndClock } from '../../utils/fake_bff_test_support';
import { HelpConfirmModel } from './confirm/help_confirm_model';
import { HelpFormModel } from './form/help_form_model';
import { helpRecorder, type HelpRecorder } from './help_test_support';
import { HelpPersonModel } from './person/help_person_model';

const t = useFakeBffAndClock();
let rec: HelpRecorder;
afterEach(() => rec.restore());

type Row = [string, () => PageModel, (m: PageModel) => void];

const rows: Row[] = [
  [
    'HelpPersonPage',
    () => new HelpPersonModel(() => undefined),
    (m) => {
      const p = m as HelpPersonModel;
      p.setMobile('13800000001');
      // Not awaited, because its request is held and the scenario needs it still open when the
      // route goes.
      void p.phoneSearch();
    },
  ],
  [
    'HelpPage',
    () => new HelpFormModel({ shipperInfo: {}, fromScan: false }),
    (m) => {
      const f = m as HelpFormModel;
      f.start();
      f.setPoiSearch('科技');
    },
  ],
  [
    'LDHELPNoramlModeGoodAppointSecondPage',
    () => new HelpConfirmModel({ orderMap: {}, lineInfo: { lineId: 1, lines: {} }, shipperInfo: { UserId: '1' }, taxRate: '0', paymentTypes: [1] }),
    (m) => (m as HelpConfirmModel).start(),
  ],
];

describe('on-behalf page lifetimes', () => {
  it.each(rows)('%s: popping its route disposes the model, aborts its request and leaves no timer', async (_name, create, begin) => {
    rec = helpRecorder();
    t.bff.hold('');
    const nav = new Navigator('t');
    // The root entry lies under the page so that the pop has a route to return to; the page is
    // therefore `stack[1]`.
    nav.open({ name: 'root', build: () => null });
    nav.open({ name: 'page', build: () => null });
    const ctx = nav.contextOf(nav.stack[1].id)!;
    const m = routeModel(ctx, create);
    begin(m);
    await flushMicrotasks(20);
    // Without this check the abort test below could pass on nothing, as `every` is true for an
    // empty list.
    expect(t.bff.held.length).toBeGreaterThan(0);
    nav.pop();
    await flushMicrotasks(20);
    expect(m.disposed).toBe(true);
    expect(t.bff.held.every((h) => h.call.signal?.aborted === true)).toBe(true);
    expect(t.clock.pending).toBe(0);
  });
});
