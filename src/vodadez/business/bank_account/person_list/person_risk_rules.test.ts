/*
 * Checks how PersonListModel turns successive history answers into risk and banner: a newer answer
 * replaces the old state, a failed one leaves it, and a late older one is ignored. The tests call
 * the model directly against a fake back end, without rendering a page or calling start, so the
 * history requests are just those a test causes.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { flushMicrotasks } from '../../../../platform/time/clock';
import { createEventBus, destroyEventBus } from '../../../shell/reload_data_event';
import { BFF_REFUSALS, useFakeBffAndClock } from '../../../utils/fake_bff_test_support';
import { bankCardOf } from '../bank_records';
import { bankRecorder, type BankRecorder } from '../bank_test_support';
import { PersonListModel } from './person_list_model';

const HISTORY = 'NewGetInvestigationHistory';
/**
 * Type '0' makes it a personal entry and BankOpenStatus '5' raises the banner.
 */
const FROZEN = { Type: '0', BankOpenStatus: '5', TopUserName: '王五', AuditComment: '' };

const t = useFakeBffAndClock();
let rec: BankRecorder;
beforeEach(() => {
  createEventBus();
  rec = bankRecorder();
});
afterEach(() => {
  rec.restore();
  destroyEventBus();
});

const page = () => new PersonListModel({ cards: [bankCardOf({ Type: 1, Status: 20 })!], several: false }, rec.nav);

describe('personal account page: the risk banner after the identity card was changed', () => {
  it.each([
    ['no entry at all', { Data: [] }],
    ['only an enterprise entry', { Data: [{ Type: '1', BankOpenStatus: '5' }] }],
    ['a personal entry without risk', { Data: [{ Type: '0', BankOpenStatus: '1' }] }],
    ['no list', { Data: null }],
  ])('a reload with %s takes the banner away', async (_n, after) => {
    // Read anew at each request, so assigning another value later changes what the reload
    // receives.
    let answer: unknown = { Data: [FROZEN] };
    t.bff.on(HISTORY, () => answer);
    // handleRisk reloads the history only when the pushed page closes with 'success'; without this
    // answer there would be no second request.
    rec.answers.BankPersonChangePage = 'success';
    const m = page();
    await m.getInvestigationHistory();
    expect([m.banner, m.risk?.BankOpenStatus]).toEqual([true, '5']);
    answer = after;
    await m.handleRisk();
    expect(rec.pushes.map((p) => p.name)).toEqual(['BankPersonChangePage']);
    expect(t.bff.to(HISTORY)).toHaveLength(2);
    // In all four cases the banner is cleared before the entries are looked at, so an answer with
    // nothing personal in it ends as false.
    expect(m.banner).toBe(false);
  });

  it.each(BFF_REFUSALS)('a reload that fails (%s) keeps what the last answer said', async (_kind, failure) => {
    let fail = false;
    t.bff.on(HISTORY, () => {
      if (fail) throw failure();
      return { Data: [FROZEN] };
    });
    const m = page();
    await m.getInvestigationHistory();
    fail = true;
    await m.getInvestigationHistory();
    // The failure returns before risk and banner are reset, so both still hold the first answer.
    expect([m.banner, m.risk?.TopUserName]).toEqual([true, '王五']);
  });

  it('an older answer that comes after the newer one does not bring the banner back', async () => {
    t.bff.hold(HISTORY);
    const m = page();
    // Both loads start before either is answered; the second call makes the first one's latest
    // check fail.
    const first = m.getInvestigationHistory();
    const second = m.getInvestigationHistory();
    await flushMicrotasks();
    const [old, fresh] = t.bff.held;
    fresh.resolve({ Data: [{ Type: '0', BankOpenStatus: '1' }] });
    await second;
    old.resolve({ Data: [FROZEN] });
    await first;
    // Status '1' is the newer answer's entry: it is kept as risk without a banner, and the late
    // '5' returns before touching either field.
    expect([m.banner, m.risk?.BankOpenStatus]).toEqual([false, '1']);
  });
});
