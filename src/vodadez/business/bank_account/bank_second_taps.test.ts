/**
 * A second tap that lands before the first one's sheet is drawn: one sheet opens, and what it
 * answers is taken once.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { flushMicrotasks } from '../../../platform/time/clock';
import { createEventBus, destroyEventBus } from '../../shell/reload_data_event';
import { useFakeBffAndClock } from '../../utils/fake_bff_test_support';
import type { SheetPhoto } from './bank_account_ports';
import { bankRecorder, photoOf, type BankRecorder } from './bank_test_support';
import { earlierAccountOf } from './bank_records';
import { PersonOpenModel } from './person_open/person_open_model';
import { CardChangeModel } from './card_change/card_change_model';
import { EnterpriseApplyModel } from './enterprise_apply/enterprise_apply_model';
import { EnterpriseResubmitModel } from './enterprise_resubmit/enterprise_resubmit_model';
import { EnterpriseCardModel } from './enterprise_card/enterprise_card_model';
import type { IDCardType } from './photo_flow';

/**
 * Exercises overlapping taps by holding each opened sheet's promise unsettled until the test
 * answers it. Photo sheets leave their resolvers in `sheets`, whose length therefore counts how
 * many were opened. The account type test does the same through a replaced `nav.push`. Each test
 * starts two calls together, answers, checks the single result, then taps once more to show that
 * the control opens again.
 */
const t = useFakeBffAndClock();
let rec: BankRecorder;
let sheets: ((p: SheetPhoto) => void)[];
beforeEach(() => {
  createEventBus();
  sheets = [];
  // The promise stays pending until a test calls the stored resolver, so the second tap runs while
  // the first sheet is still open. The default recorder answers at once and would never produce
  // that overlap.
  rec = bankRecorder({ photoSheet: () => new Promise<SheetPhoto>((done) => sheets.push(done)) });
  t.bff.on('UploadOSSImage', () => ({ Data: { imageUrl: 'https://oss/p.jpg' } }));
  t.bff.on('IdcardIdentify', () => ({ Status: '1', Data: { Id: '320102199001011234', Name: '王法人' } }));
  t.bff.on('GetRecognizeBankCardMessage', () => ({ Status: '1', Data: { CardNumber: '6222020033' } }));
  t.bff.on('BusinessLicense', () => ({ Status: '1', Data: { Name: '常州安运', RegisterNumber: '91320400', Address: '常州' } }));
});
afterEach(() => {
  rec.restore();
  destroyEventBus();
});

/**
 * Each row holds a factory rather than a model, because the table is built before `beforeEach` has
 * assigned `rec`; `rec.nav` is read only when the test calls `make()`.
 */
const FORMS: [string, () => { photo(side: IDCardType): Promise<void> }, IDCardType][] = [
  ['personal account opening, identity side', () => new PersonOpenModel({ needIdCard: true, fromCouponEntry: false, editable: true }, rec.nav), 'Front'],
  ['personal account opening, bank card', () => new PersonOpenModel({ needIdCard: true, fromCouponEntry: false, editable: true }, rec.nav), 'Business'],
  ['enterprise application, licence', () => new EnterpriseApplyModel(null, rec.nav), 'Business'],
  ['enterprise information change, identity side', () => new EnterpriseResubmitModel(rec.nav), 'Back'],
  ['personal card change', () => new CardChangeModel({ generation: 'current' }, rec.nav), 'Business'],
];

describe('two fast taps on a photo control', () => {
  it.each(FORMS)('%s: one photo sheet, one upload; a later tap opens it again', async (_n, make, side) => {
    const m = make();
    // Neither call is awaited here: awaiting the first would hang, since its sheet is answered
    // only further down.
    const taps = [m.photo(side), m.photo(side)];
    await flushMicrotasks(5);
    expect(sheets.length).toBe(1);
    sheets[0](photoOf());
    await Promise.all(taps);
    await flushMicrotasks(40);
    expect(t.bff.to('UploadOSSImage').length).toBe(1);
    // A guard that was never released would pass the checks above, so a third tap must bring the
    // sheet count to 2. Answering 'cancel' lets that tap settle.
    const again = m.photo(side);
    await flushMicrotasks(5);
    expect(sheets.length).toBe(2);
    sheets[1]('cancel');
    await again;
  });
});

describe('two fast taps on the account type row', () => {
  it('opens one sheet and takes its choice once', async () => {
    const answers: ((v: unknown) => void)[] = [];
    // `splice(0)` empties the waiting list, so an answer is never delivered twice. The first
    // waiter gets `v` and later ones get undefined; a wrongly opened second dialog would still
    // settle and then show up in `rec.events`.
    const answer = (v: unknown) => answers.splice(0).forEach((done, i) => done(i === 0 ? v : undefined));
    rec.nav.push = (name) => {
      rec.events.push('push:' + name);
      return new Promise((done) => answers.push(done));
    };
    const m = new EnterpriseCardModel({ generation: 'earlier', account: earlierAccountOf({}), flag: true }, rec.nav);
    const taps = [m.chooseType(), m.chooseType()];
    // The flush must come before `answer`, which settles only the pushes already waiting; a later
    // one would stay pending and hang the test.
    await flushMicrotasks(5);
    answer('一般户');
    await Promise.all(taps);
    expect([rec.events, m.accountType]).toEqual([['push:AdditonTypeDialog'], '一般户']);
    const again = m.chooseType();
    await flushMicrotasks(5);
    answer(undefined);
    await again;
    // The second push is recorded, making 2 events, while its undefined answer leaves the earlier
    // choice in place.
    expect([rec.events.length, m.accountType]).toEqual([2, '一般户']);
  });
});
