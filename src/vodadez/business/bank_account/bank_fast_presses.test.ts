/**
 * Three presses in one go on a bank form's send button: one request, and what follows it (the
 * next page, the dialog, the close) happens once.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { flushMicrotasks } from '../../../platform/time/clock';
import { createEventBus, destroyEventBus } from '../../shell/reload_data_event';
import { useFakeBffAndClock } from '../../utils/fake_bff_test_support';
import { bankRecorder, type BankRecorder } from './bank_test_support';
import { earlierAccountOf } from './bank_records';
import { PersonOpenModel } from './person_open/person_open_model';
import { CardChangeModel } from './card_change/card_change_model';
import { EnterpriseApplyModel } from './enterprise_apply/enterprise_apply_model';
import { EnterpriseResubmitModel } from './enterprise_resubmit/enterprise_resubmit_model';
import { EnterpriseCardModel } from './enterprise_card/enterprise_card_model';
import { VerifyModel } from './verify/verify_model';
import { SetPasswordModel } from './dialogs/set_password_model';

const t = useFakeBffAndClock();
/**
 * Assigned only in beforeEach, which runs after FORMS has been built. That is why each row makes
 * its form inside a function: rec.nav is read when the test calls it.
 */
let rec: BankRecorder;
beforeEach(() => {
  createEventBus();
  // A new recorder for each test keeps the events of one form out of the count of the next.
  rec = bankRecorder();
});
afterEach(() => {
  rec.restore();
  destroyEventBus();
});

/**
 * Shared by the two enterprise information rows. Object.assign puts the picture addresses straight
 * onto the new model, so no photo has to be picked or uploaded before submit.
 */
const ENTERPRISE = { licenceUrl: 'https://oss/l.jpg', frontUrl: 'https://oss/f.jpg', backUrl: 'https://oss/b.jpg', mobile: '13900001111' };

// [form, method, its answer in the back end's shape, the form made ready, what follows once]
const FORMS: [string, string, unknown, (closed: string[]) => { submit(): Promise<void> }, string][] = [
  [
    'personal account opening',
    'PersonalAccountOpen',
    { Data: true },
    () => {
      // Filled through the model's own setters, unlike the rows that assign fields directly.
      const m = new PersonOpenModel({ needIdCard: true, fromCouponEntry: false, editable: true }, rec.nav);
      m.setHolder('赵开户');
      m.setCardNo('6222020033');
      m.setPhone('15800001111');
      return m;
    },
    'push:BankAccountAddSuccessPage',
  ],
  [
    'personal card change',
    'PersonalBankCardBind',
    { Data: true },
    () => {
      const m = new CardChangeModel({ generation: 'current' }, rec.nav);
      Object.assign(m, { holder: '李四光', cardNo: '6217-1234', phone: '13912345678' });
      return m;
    },
    'push:BankAccountAddSuccessPage',
  ],
  ['enterprise application', 'EnterpriseAccountOpenInfoSubmit', { Data: true }, () => Object.assign(new EnterpriseApplyModel(null, rec.nav), ENTERPRISE), 'submitDialog:审核中'],
  ['enterprise information change', 'EnterpriseAccountEdit', { Data: true }, () => Object.assign(new EnterpriseResubmitModel(rec.nav), ENTERPRISE), 'submitDialog:审核中'],
  [
    'enterprise card binding',
    'EnterpriseBankCardBind',
    { Status: 1, Message: '' },
    () => Object.assign(new EnterpriseCardModel({ generation: 'current', isChange: false }, rec.nav), { companyName: '常州安运', bankName: '苏州银行', accountNo: '6601', bankCode: '313' }),
    'push:NewBankAccountVerifyBusinessPricePage',
  ],
  ['remittance check, current', 'EnterpriseBankCardPaymentVerify', { Status: 1, Message: '' }, () => Object.assign(new VerifyModel({ generation: 'current' }, rec.nav), { amount: '0.35' }), 'push:BankAccountBusinessSuccessPage'],
  [
    'remittance check, earlier',
    'SaveMteEpctBookVer',
    { Data: { status: '0', Message: '验证成功' } },
    () => Object.assign(new VerifyModel({ generation: 'earlier', account: earlierAccountOf({ baseAcctNo: 'W-9', linkedBaseAcctNo: '3201' }), flag: true }, rec.nav), { amount: '0.35' }),
    'push:BankAccountBusinessSuccessPage',
  ],
  [
    'set pay password',
    'PutPartialUpdateByType',
    { Data: true },
    (closed) => {
      // This model reports its end through a callback instead of the navigator, so the result is
      // collected in closed. The returned object offers confirm under the name submit, which lets
      // the row share the test body.
      const m = new SetPasswordModel((r) => void closed.push(r));
      m.setFirst('135790');
      m.setSecond('135790');
      return { submit: () => m.confirm() };
    },
    'close:success',
  ],
];

describe('three fast presses on a bank form', () => {
  it.each(FORMS)('%s: one request, and what follows it once', async (_n, method, answer, ready, follows) => {
    // The answer is registered before the form is made, so it is in place for the first press.
    t.bff.on(method, () => answer);
    const closed: string[] = [];
    const m = ready(closed);
    // All three calls are made before any reply can be handled, so a guard set only after an await
    // would let the second and third through. A press that rejects also fails the test here.
    await Promise.all([m.submit(), m.submit(), m.submit()]);
    // Lets follow-ups that are not awaited by submit itself take place before they are counted,
    // including an unwanted second one.
    await flushMicrotasks(40);
    // Only events equal to the expected one are kept: other recorded events do not matter, but a
    // repeat of this one stays visible. A closed dialog joins in as "close:success".
    const after = [...rec.events, ...closed.map((c) => 'close:' + c)].filter((e) => e === follows);
    // Request count and follow-ups are compared together, so a failure shows both. For the
    // password row the expected value is [1, ['close:success']]; a second request would make the
    // first number 2.
    expect([t.bff.to(method).length, after]).toEqual([1, [follows]]);
  });
});
