/*
 * Checks two discount models without drawing them, using fake ports and a back end whose answers
 * each test controls. The first group closes a discount and lets the list request after it fail,
 * then looks at the row left in the model. The second holds an add request open while save is
 * called again, and counts the requests that went out.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { flushMicrotasks } from '../../../platform/time/clock';
import { BFF_FAILURES, useFakeBffAndClock } from '../../utils/fake_bff_test_support';
import { DiscountFormModel } from './discount_form/discount_form_model';
import { DiscountListModel, statusOf } from './discounts/discount_list_model';
import { fakeLineQuotePorts, restoreLineQuoteShell, trunkRows } from './line_quote_test_support';

afterEach(restoreLineQuoteShell);

const t = useFakeBffAndClock();

describe.each(BFF_FAILURES)('a discount closed while the reload after it is %s', (_kind, failure) => {
  it('shows "已关闭" without "关闭": a second close is not offered', async () => {
    let listed = 0;
    t.bff.on('GetTrunkPrice', () => trunkRows(10));
    // The first listing succeeds and each later one throws, so only the reload after the close
    // fails.
    t.bff.on('PriceDiscountList', () => {
      listed++;
      if (listed > 1) throw failure();
      return { rows: [{ priceDiscountId: 1, discountStatus: 0, createName: '周立' }] };
    });
    t.bff.on('PriceDiscountEdit', () => true);
    const ports = fakeLineQuotePorts();
    ports.closeAnswer = 'success';
    const m = new DiscountListModel({ lineId: 'L', lineName: null }, ports);
    m.start();
    await flushMicrotasks();
    expect(statusOf(m.rows[0])?.label).toBe('启用中');
    await m.close(m.rows[0]);
    await flushMicrotasks();
    // One edit and two listings prove that the reload was really tried. The closed status checked
    // next therefore cannot come from the back end's list, and the row must still keep its other
    // fields from the first one.
    expect([t.bff.to('PriceDiscountEdit').length, listed]).toEqual([1, 2]);
    // the card's buttons: "关闭" only while the status reads "0"
    expect([statusOf(m.rows[0])?.label, m.rows[0].typed.discountStatus, m.rows[0].map.createName]).toEqual(['已关闭', '2', '周立']);
  });
});

describe('a discount save while one is out', () => {
  const dates = [
    { toP: '2024', toC: '5', toA: '1', toD: '08:00' },
    { toP: '2024', toC: '5', toA: '20', toD: '24:00' },
  ];
  it.each(['add', 'a failed add'])('%s: a second "确认添加" sends nothing beside it; after the answer it may send again', async (kind) => {
    // Each add request parks its resolver here, so the test decides when, and with what outcome,
    // it is answered.
    const answers: ((ok: boolean) => void)[] = [];
    t.bff.on('PriceDiscountAdd', () =>
      new Promise((res, rej) => answers.push((ok) => (ok ? res(true) : rej(new Error('lost'))))),
    );
    const ports = fakeLineQuotePorts();
    ports.dates.push(...dates);
    const closed: string[] = [];
    const m = new DiscountFormModel({ mode: 'add', add: { lineName: 'A', lineId: 'L', productName: '0', array: trunkRows(12) } }, ports, (r) => closed.push(r));
    m.begin();
    await t.clock.advance(500);
    await m.pickTime('start');
    await m.pickTime('end');
    m.setCap('weight', '5');
    m.setCap('volume', '6');
    // Deliberately not awaited: the request stays out until answers[0] is called, and awaiting
    // here would hang the test.
    const first = m.save();
    await flushMicrotasks();
    await m.save();
    expect(t.bff.to('PriceDiscountAdd')).toHaveLength(1);
    answers[0](kind === 'add');
    // A failed add may reject save; the rejection is swallowed because the test is about what can
    // be sent afterwards.
    await first.catch(() => undefined);
    await flushMicrotasks();
    expect(closed).toEqual(kind === 'add' ? ['refresh'] : []);
    // After a failure the form is still open, so a further save must send request number 2, and
    // its success closes the form with a single "refresh".
    if (kind !== 'add') {
      const again = m.save();
      await flushMicrotasks();
      expect(t.bff.to('PriceDiscountAdd')).toHaveLength(2);
      answers[1](true);
      await again;
      expect(closed).toEqual(['refresh']);
    }
  });
});
