/*
 * Runs single edits through the price boxes of the bid and the quote, and sequences of edits
 * through the days box of the quote. The models are built without a dialog, and their close
 * callback does nothing because no test submits. Both price boxes go through one table, since they
 * share the same input rule and must give the same text for the same edit.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { FakeClock, useClock } from '../../../../platform/time/clock';
import { freshPrefs } from '../../../utils/test_support';
import { readSupplyInfo } from '../model/supply_info_model';
import { sourceJson, supplyRig, type SupplyRig } from '../supply_test_support';
import { LineQuoteModel, UserBidModel } from './supply_dialog_models';

let rig: SupplyRig;
let restoreClock: () => void;
beforeEach(async () => {
  await freshPrefs({ commonUser: { UserType: 4, RoleId: 1 } });
  restoreClock = useClock(new FakeClock());
  rig = supplyRig();
});
afterEach(() => {
  rig.restore();
  restoreClock();
});

// a change of a prefilled 150.50: the box shows 150.5 and can be cut down to digits; an edit with
// any other character is refused whole
const source = readSupplyInfo(sourceJson({ Price: '150.50', StorePrice: '150.50', TransportTimeSet: '2' }));
/**
 * Each entry pairs a way to build a model with a way to read its box. The bid keeps one text for
 * box and request; the quote has a separate input text, hence the cast.
 */
const boxes = [
  ['the shipper bid', () => new UserBidModel(false, source, () => undefined), (m: UserBidModel | LineQuoteModel) => m.priceText],
  ['the line quote', () => new LineQuoteModel(false, source, () => undefined), (m: UserBidModel | LineQuoteModel) => (m as LineQuoteModel).priceInputText],
] as const;

describe('the price box of a bid or a quote keeps the digits of every edit', () => {
  describe.each(boxes)('%s', (_n, make, shown) => {
    // An empty edit means no edit at all, not a cleared box. "150." is shorter than "150.5" and
    // still an amount, so it counts as a deletion and loses its point; "150.51" is longer and
    // leaves the box as it was.
    it.each<[string, string, string]>([
      ['prefilled', '', '150.5'],
      ['the point deleted', '1505', '1505'],
      ['the last digit deleted', '150.', '150'],
      ['a digit typed after the decimals is refused', '150.51', '150.5'],
      ['a pasted text with a separator is refused', '1,200', '150.5'],
      ['a pasted text with blanks and a unit is refused', ' 880 元', '150.5'],
      ['a pasted negative is refused', '-5', '150.5'],
      ['a pasted exponent is refused', '1e21', '150.5'],
      ['full-width digits are refused', '８０', '150.5'],
      ['a leading zero before a digit', '05', '0'],
      ['a "00" start keeps the text before', '00', '150.5'],
    ])('%s', (_e, edit, want) => {
      const m = make();
      // Only the box is compared here: an untouched quote still holds 150.50 as the price to send.
      if (edit === '') expect(shown(m)).toBe(want);
      else {
        m.editPrice(edit);
        // After an edit the box and the price to send must be the same text, also when the edit
        // was refused.
        expect([shown(m), m.priceText]).toEqual([want, want]);
      }
      m.dispose();
    });
  });
});

describe('the days box of a quote', () => {
  // days reach the back end as a count: a text worth 0 is refused as "0" is, leading zeros go
  it.each<[string, string[], string, string[]]>([
    ['"0" typed', ['0'], '', ['运输时效必须大于1天']],
    ['"00" pasted', ['00'], '', ['运输时效必须大于1天']],
    ['"5" then a zero put before it', ['5', '05'], '5', []],
    ['"005" cut down to "00"', ['5', '005', '00'], '', ['运输时效必须大于1天']],
    ['31 and more', ['31'], '30', ['运输时效最大为30天']],
    ['"031" is 31', ['031'], '30', ['运输时效最大为30天']],
    ['30 and 1 stand', ['30'], '30', []],
  ])('%s', (_n, edits, want, toasts) => {
    // Built as a first quote, so the days start empty although the source holds 2.
    const m = new LineQuoteModel(true, source, () => undefined);
    // Edits build on each other: "005" becomes "5", then "00" is worth 0, which clears the box and
    // shows the toast.
    for (const e of edits) m.editTransit(e);
    expect([m.transitText, m.transitInputText, rig.toasts]).toEqual([want, want, toasts]);
    m.dispose();
  });
});
