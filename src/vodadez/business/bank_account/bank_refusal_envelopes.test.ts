/*
 * Runs one refusal envelope through each bank action that sends a request, once per refusing
 * status. The factories in `ACTIONS` build a filled model and hand back its press; the shared
 * recorder, rig and event counter then show what that press caused. These three are rebuilt before
 * each case, so a model has to be made inside the test, after the setup has run.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { moneyRig, type MoneyRig } from '../../utils/money_failures_test_support';
import { BankAccountInfoEvent, createEventBus, destroyEventBus, listenEvent } from '../../shell/reload_data_event';
import { bankCardOf } from './bank_records';
import { bankRecorder, unbindPresser, MAIN_USER, type BankRecorder } from './bank_test_support';
import { CardChangeModel } from './card_change/card_change_model';
import { SetPasswordModel } from './dialogs/set_password_model';
import { EnterpriseApplyModel } from './enterprise_apply/enterprise_apply_model';
import { EnterpriseCardModel } from './enterprise_card/enterprise_card_model';
import { EnterpriseResubmitModel } from './enterprise_resubmit/enterprise_resubmit_model';
import { PersonOpenModel } from './person_open/person_open_model';
import { UnbindModel } from './unbind/unbind_model';

let rec: BankRecorder;
let rig: MoneyRig;
let bankEvents = 0;
// The bus comes first because the counter subscribes to it; the count returns to 0 since it
// outlives a single case.
beforeEach(async () => {
  createEventBus();
  bankEvents = 0;
  listenEvent(BankAccountInfoEvent, () => bankEvents++);
  rec = bankRecorder();
  rig = await moneyRig(MAIN_USER);
});
afterEach(() => {
  rig.done();
  rec.restore();
  destroyEventBus();
});

/**
 * Sent both as `Message` and as the inner `Data`, so the dialog's words are the same whichever of
 * the two is read.
 */
const WORDS = '收款行号与开户行不符，请联系客服';

/**
 * Fills the four fields `enterpriseProblem` looks at, with a mobile of 11 digits, the shortest
 * length it accepts.
 */
const enterpriseForm = { licenceUrl: 'https://oss/l.jpg', frontUrl: 'https://oss/f.jpg', backUrl: 'https://oss/b.jpg', mobile: '13800000001' };

// what each press sends and how the page is filled first
const ACTIONS: [string, string, () => { press: () => Promise<unknown> }][] = [
  ['the personal account opened', 'UserBankCard/PersonalAccountOpen', () => {
    const m = new PersonOpenModel({ needIdCard: true, fromCouponEntry: false, editable: true }, rec.nav);
    Object.assign(m, { holder: '张三', cardNo: '6214000012347890', phone: '13800000001' });
    return { press: () => m.submit() };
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
    const m = new EnterpriseCardModel({ generation: 'earlier', account: null, flag: true }, rec.nav);
    Object.assign(m, { companyName: 'C', bankName: 'B', accountNo: '1103', bankCode: '102', baseAcctNo: '9' });
    return { press: () => m.submit() };
  }],
  ['a new personal card bound', 'UserBankCard/PersonalBankCardBind', () => {
    const m = new CardChangeModel({ generation: 'current' }, rec.nav);
    Object.assign(m, { holder: '张三', cardNo: '6214000012347890', phone: '13800000001' });
    return { press: () => m.submit() };
  }],
  ['the pay password set', 'CommonUsers/PutPartialUpdateByType', () => {
    // This model takes a callback instead of the navigator. Its "done" lands in the same `events`
    // list, so a refusal mistaken for success would break the comparison below.
    const m = new SetPasswordModel(() => rec.events.push('done'));
    // Both entries must agree for the press to get as far as sending a request.
    m.setFirst('135790');
    m.setSecond('135790');
    return { press: () => m.confirm() };
  }],
  ['a card unbound', 'CommonBank/UnbindBankCard', () => {
    // `bankCardOf` gives null only for something that is no record, so the two keys are enough
    // here; the other texts fall back to their missing values.
    const m = new UnbindModel(bankCardOf({ linkedAcctName: '张三', linkedBaseAcctNo: '6214' })!, rec.nav);
    return { press: unbindPresser(m) };
  }],
];

describe.each(ACTIONS)('%s, refused by the partner bank in the envelope the back end sends', (_name, method, open) => {
  it.each(['777', '888', '999'])('status %s: the bank-check dialog with its words, no success, and a new press sends again', async (status) => {
    rig.answer(method, { body: { Status: status, Message: WORDS, Data: { Data: WORDS } } });
    const action = open();
    await action.press();
    await rig.settle();
    // In order: the bank-check dialog is the one recorded event, no page was pushed, no
    // `BankAccountInfoEvent` was fired, and no other message was shown.
    expect([rec.events, rec.pushes, bankEvents, rig.said()]).toEqual([[`bankCheck:${WORDS}`], [], 0, []]);
    // The same model is pressed again, not a new one: if the refusal left it locked, the count of
    // requests would stay at 1 instead of 2.
    await action.press();
    await rig.settle();
    expect(rig.sent(method)).toHaveLength(2);
  });
});
