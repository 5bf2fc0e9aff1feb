/*
 * Checks that leaving a bank page, or the password dialog, ends the work it began. Each table row
 * gives a title, a way to make the model and the action that sends its first request. The test
 * ties the model to a route on a real navigator, holds its requests unanswered and pops the route.
 * It then expects the model disposed, the held requests aborted and no timer pending on the fake
 * clock. Holding must be set up before the action, or there would be no open request left to
 * abort.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Navigator } from '../../../platform/navigation/navigator';
import { routeModel } from '../../../platform/navigation/route_model';
import type { PageModel } from '../../../platform/page_model';
import { flushMicrotasks } from '../../../platform/time/clock';
import { createEventBus, destroyEventBus } from '../../shell/reload_data_event';
import { useFakeBffAndClock } from '../../utils/fake_bff_test_support';
import { bankRecorder, type BankRecorder } from './bank_test_support';
import { bankCardOf } from './bank_records';
import { AddSuccessModel } from './add_success/add_success_model';
import { CardChangeModel } from './card_change/card_change_model';
import { SetPasswordModel } from './dialogs/set_password_model';
import { EnterpriseApplyModel } from './enterprise_apply/enterprise_apply_model';
import { EnterpriseCardModel } from './enterprise_card/enterprise_card_model';
import { EnterpriseListModel } from './enterprise_list/enterprise_list_model';
import { EnterpriseResubmitModel } from './enterprise_resubmit/enterprise_resubmit_model';
import { BankHubModel } from './hub/bank_hub_model';
import { PersonChangeModel } from './person_change/person_change_model';
import { PersonListModel } from './person_list/person_list_model';
import { PersonOpenModel } from './person_open/person_open_model';
import { PersonRebindModel } from './person_rebind/person_rebind_model';
import { UnbindModel } from './unbind/unbind_model';
import { VerifyModel } from './verify/verify_model';
import { earlierAccountOf } from './bank_records';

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

/**
 * The model factory takes the recorder as a parameter because rec is still unassigned when the
 * rows are built.
 */
type Row = [string, (r: BankRecorder) => PageModel, (m: PageModel) => void];

/**
 * The cast goes through unknown, so the compiler does not check that the model has a start method.
 * A row using this for a model without one fails only when it runs.
 */
const start = (m: PageModel) => (m as unknown as { start(): void }).start();

const rows: Row[] = [
  ['BindBankAccountPage', (r) => new BankHubModel(r.nav, false), start],
  ['BankAccountAddCardPage', (r) => new PersonOpenModel({ needIdCard: true, fromCouponEntry: false, editable: true }, r.nav), start],
  ['BankAccountAddSuccessPage (its refresh outlives it)', (r) => new AddSuccessModel({ showCoupon: false, backToHistory: false }, r.nav), start],
  ['BankAccountSubmitBusinessPage', (r) => new EnterpriseApplyModel(10, r.nav), start],
  ['BankAccountRebmitBusinessPage', (r) => new EnterpriseResubmitModel(r.nav), (m) => void (m as EnterpriseResubmitModel).photo('Business')],
  ['NewBankAccountAddBusinessCardPage', (r) => new EnterpriseCardModel({ generation: 'current', isChange: false }, r.nav), start],
  ['BankAccountAddBusinessCardPage', (r) => new EnterpriseCardModel({ generation: 'earlier', account: null, flag: true }, r.nav), start],
  ['NewBankAccountVerifyBusinessPricePage', (r) => new VerifyModel({ generation: 'current' }, r.nav), start],
  ['BankAccountVerifyBusinessPricePage', (r) => new VerifyModel({ generation: 'earlier', account: earlierAccountOf({}), flag: true }, r.nav), start],
  ['NewBankAccountReChangeCardPage', (r) => new CardChangeModel({ generation: 'current' }, r.nav), start],
  ['BankAccountReChangeCardPage', (r) => new CardChangeModel({ generation: 'earlier', unbindBaseAcctNo: '1' }, r.nav), start],
  [
    'BankAccountPayPasswordPage',
    (r) => new UnbindModel(bankCardOf({})!, r.nav),
    (m) => {
      // No start or submit call follows, so entering the six digits has to be enough to produce
      // the held request that the test requires.
      for (const d of '123456') void (m as UnbindModel).pushPayPassword(d);
    },
  ],
  ['BankBussinessListPage', (r) => new EnterpriseListModel({ cards: [], binding: false }, r.nav), start],
  ['BankPersonListPage', (r) => new PersonListModel({ cards: [], several: false }, r.nav), start],
  ['BankPersonReBlindPage', (r) => new PersonRebindModel(r.nav), start],
  ['BankPersonChangePage', (r) => new PersonChangeModel(r.nav), (m) => void (m as PersonChangeModel).photo('Back')],
  [
    'SettingPasswordDialog',
    () => new SetPasswordModel(() => undefined),
    (m) => {
      const p = m as SetPasswordModel;
      // Both entries are the same, as in the password row of the fast-press test, so that confirm
      // gets as far as its request. Its promise is not awaited because the request stays held.
      p.setFirst('123456');
      p.setSecond('123456');
      void p.confirm();
    },
  ],
];

describe('bank page lifetimes', () => {
  it.each(rows)('%s: popping its route disposes the model, aborts its request and leaves no timer', async (name, create, begin) => {
    // Requests collect in t.bff.held without an answer, so they are still open when the route is
    // popped.
    t.bff.hold('');
    // This navigator owns the route under test. The models navigate through rec.nav instead, so
    // their own pushes do not disturb this stack.
    const nav = new Navigator('t');
    nav.open({ name: 'root', build: () => null });
    nav.open({ name: 'page', build: () => null });
    // Index 0 is the root and index 1 the page just opened, which is the route that pop removes.
    const ctx = nav.contextOf(nav.stack[1].id)!;
    const m = routeModel(ctx, () => create(rec));
    begin(m);
    await flushMicrotasks(20);
    // Without this check a row that sends nothing would pass, since every is true for an empty
    // list.
    expect(t.bff.held.length).toBeGreaterThan(0);
    nav.pop();
    await flushMicrotasks(20);
    expect(m.disposed).toBe(true);
    // The word "outlives" in a row's title turns off the abort check for it, so rewording that
    // title changes the test. Disposal and timers are still checked for that row.
    const own = name.includes('outlives') ? [] : t.bff.held;
    // A call made without a signal gives undefined here, which is not true, so it fails the check
    // just like one that was not aborted.
    expect(own.every((h) => h.call.signal?.aborted === true)).toBe(true);
    expect(t.clock.pending).toBe(0);
  });
});
