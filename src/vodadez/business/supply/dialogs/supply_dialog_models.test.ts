/*
 * Puts the quote, the bid and the cancel through the same life of a request: one that fails, one
 * sent again, and one tapped twice. A table gives the three models a common shape, so the failure
 * test need not know which one it holds. The models run without any component; the close callback
 * writes into an array, which shows both the result and how often a dialog closed.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { FakeClock, useClock } from '../../../../platform/time/clock';
import { ACTION_FAILURES } from '../../../utils/action_failure_test_support';
import { freshPrefs } from '../../../utils/test_support';
import { FakeBff, settle } from '../../line_choice/line_choice_test_support';
import { readSupplyInfo } from '../model/supply_info_model';
import { sourceJson, supplyRig, type SupplyRig } from '../supply_test_support';
import { CancelSupplyModel, LineQuoteModel, UserBidModel } from './supply_dialog_models';

let bff: FakeBff;
let rig: SupplyRig;
let restoreClock: () => void;

beforeEach(async () => {
  await freshPrefs({ commonUser: { UserType: 4, RoleId: 1, StoreId: 'S1', UserName: '演示专线', Mobile: '13800000002', UserId: 100002 } });
  restoreClock = useClock(new FakeClock());
  bff = new FakeBff();
  rig = supplyRig();
});
afterEach(() => {
  bff.off();
  rig.restore();
  restoreClock();
});

/**
 * The record goes through the same reader as in the dialogs, so the models get a real
 * SupplyInfoModel.
 */
const rec = (over: Record<string, unknown> = {}) => readSupplyInfo(sourceJson(over));

/** Each dialog with its request, what it closes with on success and how its input is read back. */
function dialogs(closed: unknown[]) {
  // Results are collected in the caller's array: an empty one means the dialog is still open, two
  // entries would mean it closed twice.
  const close = (r?: string) => closed.push(r);
  return [
    {
      name: 'the line quote',
      path: 'UpdateCargoSourcePrice',
      success: 'refresh',
      // The edits are made before the press, so the later reading of the input shows whether a
      // failure wiped them. The getters read the model at the time they are called.
      make: () => {
        const m = new LineQuoteModel(true, rec(), close);
        m.editPrice('1200');
        m.editTransit('3');
        return { press: () => m.submit(), input: () => [m.priceText, m.transitText], posting: () => m.posting };
      },
      input: ['1200', '3'],
    },
    {
      name: 'the shipper bid',
      path: 'UpdateCargoSourcePrice',
      success: 'success',
      make: () => {
        const m = new UserBidModel(true, rec(), close);
        m.editPrice('880');
        return { press: () => m.submit(), input: () => [m.priceText], posting: () => m.posting };
      },
      input: ['880'],
    },
    {
      name: 'the cancel',
      path: 'CancelCargoSource',
      success: 'refresh',
      // The cancel has no input to keep; its empty list lets the shared comparison hold for it as
      // well.
      make: () => {
        const m = new CancelSupplyModel('8800', close);
        return { press: () => m.goOnCancel(), input: () => [], posting: () => m.posting };
      },
      input: [],
    },
  ];
}

// the price change and the cancel read nothing of their answers: an accepted one is the success
describe.each(ACTION_FAILURES)('a supply dialog whose request is %s', (_kind, failure, toasted) => {
  // The rows are indexes because each test needs a table built around its own closed array.
  it.each([0, 1, 2])('dialog %i stays open with its input, says its one toast, and the next press sends again', async (i) => {
    const closed: unknown[] = [];
    const d = dialogs(closed)[i];
    const m = d.make();
    bff.on(d.path, () => {
      throw failure();
    });
    // The press resolves even when the request fails: the model catches the failure and turns it
    // into a toast.
    await m.press();
    await settle();
    // Checked before the second press, because a successful cancel adds a toast of its own.
    expect([closed, m.posting(), m.input(), rig.toasts]).toEqual([[], false, d.input, toasted]);
    bff.on(d.path, () => true);
    await m.press();
    await settle();
    expect(bff.to(d.path)).toHaveLength(2);
    // One entry after two presses: the failed one closed nothing.
    expect(closed).toEqual([d.success]);
  });
});

describe('the price of a quote or a bid', () => {
  it.each([
    ['the line quote', (close: () => void) => new LineQuoteModel(true, rec(), close)],
    ['the shipper bid', (close: () => void) => new UserBidModel(true, rec(), close)],
  ])('%s: a price of 0 yuan is refused like an empty one, before any request', async (_n, make) => {
    const m = make(() => undefined);
    m.editPrice('0');
    // The box accepts 0, and it is only the submit that refuses it.
    expect(m.priceText).toBe('0');
    await m.submit();
    await settle();
    expect([rig.toasts, bff.to('UpdateCargoSourcePrice')]).toEqual([['请填写价格'], []]);
  });
});

describe('two quick taps on 继续取消', () => {
  it('send one cancel; the answer closes the dialog once with refresh', async () => {
    const closed: unknown[] = [];
    bff.hold('CancelCargoSource');
    const m = new CancelSupplyModel('8800', (r) => closed.push(r));
    // Both calls start in the same turn. The first sets posting before it waits for the answer, so
    // the second returns without a request.
    void m.goOnCancel();
    void m.goOnCancel();
    await settle();
    const held = bff.heldTo('CancelCargoSource');
    // The answer is given only after both taps, so the second one surely met a request still out.
    held[0].resolve(true);
    await settle();
    expect([held.length, closed, rig.toasts]).toEqual([1, ['refresh'], ['取消货源成功']]);
  });
});
