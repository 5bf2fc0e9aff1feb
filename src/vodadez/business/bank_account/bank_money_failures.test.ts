/*
 * Drives bank-account models through submissions whose back-end reply is a failure, and checks
 * that none is reported as a success and that the user can try again. A table pairs each of its
 * actions with the back-end method it calls and a factory for a ready-filled model; three suites
 * run that table against different kinds of failure. A last suite takes one more bind call, whose
 * refusals surface differently. Each test sets the reply first, then presses, lets the rig settle,
 * and compares what the rig saw sent and said with the events and pushes the recorder collected.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { MONEY_FAILURES, moneyRig, type MoneyRig } from '../../utils/money_failures_test_support';
import { bankCardOf } from './bank_records';
import { bankRecorder, unbindPresser, MAIN_USER, type BankRecorder } from './bank_test_support';
import { CardChangeModel } from './card_change/card_change_model';
import { SetPasswordModel } from './dialogs/set_password_model';
import { EnterpriseApplyModel } from './enterprise_apply/enterprise_apply_model';
import { EnterpriseCardModel } from './enterprise_card/enterprise_card_model';
import { EnterpriseResubmitModel } from './enterprise_resubmit/enterprise_resubmit_model';
import { PersonOpenModel } from './person_open/person_open_model';
import { UnbindModel } from './unbind/unbind_model';

/**
 * Both are replaced before every test, so request counts, messages and events start afresh and an
 * expected count of 2 means two presses within that one test.
 */
let rec: BankRecorder;
let rig: MoneyRig;
beforeEach(async () => {
  rec = bankRecorder();
  rig = await moneyRig(MAIN_USER);
});
// Teardown runs in the reverse order of setup: the rig first, then the recorder.
afterEach(() => {
  rig.done();
  rec.restore();
});

/**
 * One Action wraps one model instance, so calling press twice tests a retry on the same model,
 * with whatever state the first failure left in it.
 */
type Action = { press: () => Promise<unknown> };

const enterpriseForm = { licenceUrl: 'https://oss/l.jpg', frontUrl: 'https://oss/f.jpg', backUrl: 'https://oss/b.jpg', mobile: '13800000001' };

/**
 * The third element is a factory because describe.each reads this table while tests are being
 * collected, when rec is still unassigned. Building a model here directly would hand it an
 * undefined recorder; open() must be called inside a test.
 */
const ACTIONS: [string, string, () => Action][] = [
  ['a card unbound with the pay password', 'CommonBank/UnbindBankCard', () => {
    const m = new UnbindModel(bankCardOf({ linkedAcctName: '张三', linkedBaseAcctNo: '6214' })!, rec.nav);
    return { press: unbindPresser(m) };
  }],
  ['a new personal card bound', 'UserBankCard/PersonalBankCardBind', () => {
    const m = new CardChangeModel({ generation: 'current' }, rec.nav);
    Object.assign(m, { holder: '张三', cardNo: '6214000012347890', phone: '13800000001' });
    return { press: () => m.submit() };
  }],
  ['the personal account opened with its card', 'UserBankCard/PersonalAccountOpen', () => {
    const m = new PersonOpenModel({ needIdCard: true, fromCouponEntry: false, editable: true }, rec.nav);
    m.setHolder('张三');
    m.setCardNo('6214000012347890');
    m.setPhone('13800000001');
    return { press: () => m.submit() };
  }],
  ['the pay password set', 'CommonUsers/PutPartialUpdateByType', () => {
    // This model takes a callback instead of rec.nav, so the callback records 'done' itself. A
    // failure wrongly treated as success would then break the empty rec.events expectation.
    const m = new SetPasswordModel(() => rec.events.push('done'));
    m.setFirst('135790');
    m.setSecond('135790');
    return { press: () => m.confirm() };
  }],
  ['a new enterprise application', 'UserBankCard/EnterpriseAccountOpenInfoSubmit', () => {
    const m = new EnterpriseApplyModel(null, rec.nav);
    Object.assign(m, enterpriseForm);
    return { press: () => m.submit() };
  }],
  ['the enterprise data sent again', 'UserBankCard/EnterpriseAccountEdit', () => {
    const m = new EnterpriseResubmitModel(rec.nav);
    Object.assign(m, enterpriseForm);
    return { press: () => m.submit() };
  }],
  ['the earlier enterprise card bound', 'CommonBank/SaveMteEpctBook', () => {
    // The 'earlier' generation submits to CommonBank/SaveMteEpctBook; the 'current' one uses a
    // different method and is covered by the last suite.
    const m = new EnterpriseCardModel({ generation: 'earlier', account: null, flag: true }, rec.nav);
    Object.assign(m, { companyName: 'C', bankName: 'B', accountNo: '1103', bankCode: '102', baseAcctNo: '9' });
    return { press: () => m.submit() };
  }],
];

describe.each(ACTIONS)('%s that fails', (_name, method, open) => {
  it.each(MONEY_FAILURES)('%s: says why once, no success, and only a new press sends again', async (_kind, reply, said) => {
    rig.answer(method, reply);
    const action = open();
    await action.press();
    await rig.settle();
    expect(rig.said()).toEqual([said]);
    // Moving the clock on 5000 before counting exposes delayed effects: an automatic resend would
    // make the count 2, and a late success would show in events or pushes.
    await rig.clock.advance(5000);
    expect([rig.sent(method).length, rec.events, rec.pushes]).toEqual([1, [], []]);
    await action.press();
    await rig.settle();
    // Two requests but a single message: the first press's message is no longer in rig.said() by
    // now, so the list holds just the second one.
    expect([rig.sent(method).length, rig.said()]).toEqual([2, [said]]);
  });
});

const BANK_WORDS = '收款行号与开户行不符，请联系客服';

describe.each(ACTIONS)('%s, refused by the partner bank in the envelope the back end sends', (_name, method, open) => {
  it.each(['777', '888', '999'])('status %s: the bank-check dialog with its words, no success, and a new press sends again', async (status) => {
    // The same words sit in Message and in the nested Data, so the expectation holds whichever of
    // them the dialog text is taken from.
    rig.answer(method, { body: { Status: status, Message: BANK_WORDS, Data: { Data: BANK_WORDS } } });
    const action = open();
    await action.press();
    await rig.settle();
    // The refusal must appear as exactly one bankCheck event; the empty rig.said() proves it was
    // not also shown as an ordinary message.
    expect([rec.events, rec.pushes, rig.said()]).toEqual([[`bankCheck:${BANK_WORDS}`], [], []]);
    await action.press();
    await rig.settle();
    expect(rig.sent(method)).toHaveLength(2);
  });
});

describe.each(ACTIONS)('%s, refused by the partner bank without words', (_name, method, open) => {
  // a rejection status is no success, whatever its data lacks
  it.each<[string, unknown]>([
    ['777', {}],
    ['888', { Data: null }],
    ['999', { Data: { Reason: 'x' } }],
  ])('status %s with %o: the bank-check dialog says it failed, no success, a new press sends again', async (status, data) => {
    rig.answer(method, { body: { Status: status, Message: '', Data: data } });
    const action = open();
    await action.press();
    await rig.settle();
    // With no words in the reply, the dialog falls back to a fixed text. The three Data shapes (no
    // inner Data, a null one, an object instead of text) must all end there rather than throw or
    // pass as success.
    expect([rec.events, rec.pushes]).toEqual([['bankCheck:未知错误'], []]);
    await action.press();
    await rig.settle();
    expect(rig.sent(method)).toHaveLength(2);
  });
});

describe('the enterprise card bound, whose answer is read as it came', () => {
  // a refusal's words (empty when it has none) go to the bank-check dialog instead of a toast
  it.each(MONEY_FAILURES)('%s: says why once, no check page, and a new press sends again', async (_kind, reply, said) => {
    rig.answer('UserBankCard/EnterpriseBankCardBind', reply);
    const m = new EnterpriseCardModel({ generation: 'current', isChange: true }, rec.nav);
    Object.assign(m, { companyName: 'C', bankName: 'B', accountNo: '1103', bankCode: '102' });
    await m.submit();
    await rig.settle();
    // Picks the expected outlet from the shape of the reply. An object body is a refusal whose
    // Message goes to the dialog; any other body gives null and expects the ordinary message. The
    // test below compares with null, not truthiness, so a Message of '' still expects the event
    // 'bankCheck:' and no toast. An object body in MONEY_FAILURES must therefore be non-null and
    // carry a Message.
    const refusal = typeof reply.body === 'object' ? (reply.body as { Message: string }).Message : null;
    expect([rig.said(), rec.events, rec.pushes]).toEqual(refusal === null ? [[said], [], []] : [[], [`bankCheck:${refusal}`], []]);
    await m.submit();
    await rig.settle();
    // The total covers both submits, so 2 shows that the first failure did not leave the model
    // blocked.
    expect(rig.sent('UserBankCard/EnterpriseBankCardBind')).toHaveLength(2);
  });
});
