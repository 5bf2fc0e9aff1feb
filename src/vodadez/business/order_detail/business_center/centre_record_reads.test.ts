/*
 * Pins how a sent order map becomes the record the centre works with, and in what form its values
 * leave again. The first two blocks call `readOrder` directly and compare texts and object
 * identity. The next takes a map and an already read order through `orderOf` and `sentOf`, and the
 * last runs two `OBCenter` actions on a rig to see the id in the request body.
 */
import { describe, expect, it, vi } from 'vitest';
import { logger } from '../../../../platform/logger';
import { readOrder } from '../../../kit/orders/order_record';
import { orderRig, P } from '../order_detail_test_support';
import { OBCenter, orderOf, sentOf } from './ob_center';

// the centre's parts read the order from its record; these fields must read as the text of what
// was sent, with nothing for absent or null
const TYPED = ['OrderId', 'OrderType', 'TotalCarriage', 'AssignStoreId', 'AssignLineId', 'CreateUserId', 'TimeOutMoney', 'TimeOutDay', 'ReSelectBangDou', 'OrderCode', 'InsuranceStatus', 'InsuranceNo', 'HelpCreateUserId', 'Carriage'] as const;

describe('the fields the business centre reads from the order record', () => {
  it.each(TYPED)('%s reads as the text sent', (field) => {
    const cases: [unknown, string][] = [
      [undefined, ''],
      [null, ''],
      [70, '70'],
      ['07', '07'],
      [12.5, '12.5'],
    ];
    // An undefined case becomes a map without the key, so absence is tested and not a key that
    // holds undefined. The text "07" has to keep its zero, which a detour through a number would
    // lose.
    const read = cases.map(([v]) => readOrder(v === undefined ? {} : { [field]: v })[field]);
    expect(read).toEqual(cases.map(([, want]) => want));
  });

  it('the map as sent stays beside the record, the same object', () => {
    const sent = { OrderId: 9, PaymentType: 3 };
    const order = readOrder(sent);
    expect(order.raw).toBe(sent);
    expect(order.OrderId).toBe('9');
  });
});

describe('an entry point takes the order as the caller has it', () => {
  it('a map is read; a read order goes on as it is, not read again', () => {
    const warn = vi.spyOn(logger, 'warn').mockImplementation(() => undefined);
    try {
      // PaymentType of a wrong kind: reading the map warns once
      const sent = { OrderId: 11, PaymentType: 3 };
      // The single warning serves as a read counter: it is 1 after this call, and were the record
      // read a second time by the next `orderOf`, it would rise to 2.
      const read = orderOf(sent);
      expect(read.raw).toBe(sent);
      expect(read.OrderId).toBe('11');
      expect(warn).toHaveBeenCalledTimes(1);
      expect(orderOf(read)).toBe(read);
      expect(warn).toHaveBeenCalledTimes(1);
    } finally {
      // The spy sits on the shared logger, so it is restored even when an expectation above
      // throws; otherwise later tests would run with warnings muted.
      warn.mockRestore();
    }
  });

  it.each([
    ['a map', { OrderId: 12, SignImg1: 'a.png' }, false],
    ['a read order', { OrderId: 13, SignImg1: 'b.png' }, true],
    // a map that merely has a key named raw is still the map
    ['a map with a raw key', { OrderId: 14, raw: { OrderId: 15 } }, false],
  ])('the map as sent of %s', (_name, sent: Record<string, unknown>, asRead) => {
    expect(sentOf(asRead ? readOrder(sent) : sent)).toBe(sent);
    // Here `sent` is the plain map in all three rows, so `orderOf` reads it and keeps it by
    // identity, including the row whose own `raw` key holds a different order.
    expect(orderOf(sent).raw).toBe(sent);
  });
});

describe('an order id sent as a number', () => {
  it.each<[string, string, (c: OBCenter) => Promise<unknown>]>([
    ['the payment reminder', P.setLastRemindDate, (c) => c.alertCargoierPayMessage({ OrderId: 71 })],
    ['the departure without a plate', P.changeOrderStatus, (c) => c.noplateout({ OrderId: 71 })],
  ])('goes to the back end as its text: %s', async (_n, path, act) => {
    const rig = await orderRig();
    try {
      await act(new OBCenter(rig.nav));
      expect(rig.bodiesOf(path).map((b) => b.OrderId)).toEqual(['71']);
    } finally {
      rig.done();
    }
  });
});
