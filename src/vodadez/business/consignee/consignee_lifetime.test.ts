/*
 * Opens a page model on a real navigator route, sets its requests going, pops the route and checks
 * that nothing outlives it. Each row supplies a factory for the model and a function that starts
 * its work, so the address book and the three form modes go through the same steps.
 */
import { describe, expect, it } from 'vitest';
import { flushMicrotasks } from '../../../platform/time/clock';
import { Navigator } from '../../../platform/navigation/navigator';
import { routeModel } from '../../../platform/navigation/route_model';
import type { PageModel } from '../../../platform/page_model';
import { useFakeBffAndClock } from '../../utils/fake_bff_test_support';
import { AddressBookModel } from './address_book/address_book_model';
import { fakeConsigneePorts } from './consignee_test_support';
import { ConsigneeFormModel, parseFormArgs } from './form/consignee_form_model';

const t = useFakeBffAndClock();

type Row = [string, () => PageModel, (m: PageModel) => void];

const rows: Row[] = [
  ['AddressContactPage', () => new AddressBookModel({ isFromMine: true }, fakeConsigneePorts(), () => undefined), (m) => (m as AddressBookModel).start()],
  ...(['add', 'edit', 'parity'] as const).map(
    (mode): Row => [
      `consignee form (${mode})`,
      () => new ConsigneeFormModel(mode, parseFormArgs({}), fakeConsigneePorts(), () => undefined),
      (m) => {
        const f = m as ConsigneeFormModel;
        f.pasteChanged('上海市嘉定区安亭镇墨玉南路888号');
        void f.recognize();
        // Typing in the detail field waits 300 ms before it searches, and this test never advances
        // the clock. The form is therefore popped with a timer still waiting as well as a request
        // out.
        f.detailChanged('汽车城');
      },
    ],
  ),
];

describe('consignee page lifetimes', () => {
  it.each(rows)('%s: popping its route disposes the model, aborts its request and leaves no timer', async (_name, create, begin) => {
    t.bff.hold('');
    const nav = new Navigator('t');
    nav.open({ name: 'root', build: () => null });
    nav.open({ name: 'page', build: () => null });
    const ctx = nav.contextOf(nav.stack[1].id)!;
    const m = routeModel(ctx, create);
    begin(m);
    await flushMicrotasks(20);
    // `every` is true for an empty list, so without this check the abort assertion below would
    // pass even if no request had gone out.
    expect(t.bff.held.length).toBeGreaterThan(0);
    nav.pop();
    await flushMicrotasks(20);
    expect(m.disposed).toBe(true);
    expect(t.bff.held.every((h) => h.call.signal?.aborted === true)).toBe(true);
    expect(t.clock.pending).toBe(0);
  });
});
