/*
 * Runs the bank account page models against a fake backend, a fake clock and a recorder standing
 * in for navigation, dialogs and picture sheet, so whole user flows run without a screen. A test
 * sets the replies, drives one model through its public methods, drains the microtasks, then
 * compares the requests sent, the recorded events and pushes, and the model's own fields. The
 * recorder, the event counter and the event bus are renewed around each test, which is why tables
 * hold functions that build a model and not models. Much of it guards three rules: overlapping
 * taps act once, late or failed replies do not replace good data, and a refused change can be sent
 * again.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ApiException } from '../../global/net/api_exception';
import { flushMicrotasks } from '../../../platform/time/clock';
import { BankAccountInfoEvent, createEventBus, destroyEventBus, listenEvent } from '../../shell/reload_data_event';
import { BFF_REFUSALS, shownRefusal, useFakeBffAndClock } from '../../utils/fake_bff_test_support';
import { ToolUtils } from '../../utils/tool_utils';
import { bankRecorder, unbindPresser, photoOf, STAFF_USER, type BankRecorder } from './bank_test_support';
import { passwordProblem, SetPasswordModel } from './dialogs/set_password_model';
import { BankHubModel } from './hub/bank_hub_model';
import { PersonListModel } from './person_list/person_list_model';
import { EnterpriseListModel } from './enterprise_list/enterprise_list_model';
import { PersonOpenModel } from './person_open/person_open_model';
import { PersonRebindModel } from './person_rebind/person_rebind_model';
import { UnbindModel } from './unbind/unbind_model';
import { bankCardOf } from './bank_records';
import { BankReplies } from './bank_account_replies';
import { CardChangeModel } from './card_change/card_change_model';
import { PersonChangeModel } from './person_change/person_change_model';
import { VerifyModel } from './verify/verify_model';
import { EnterpriseApplyModel } from './enterprise_apply/enterprise_apply_model';
import { EnterpriseCardModel } from './enterprise_card/enterprise_card_model';
import { EnterpriseResubmitModel } from './enterprise_resubmit/enterprise_resubmit_model';
import { earlierAccountOf } from './bank_records';

/** Records read as the pages get them: a card as the list sends it, a notice as the investigation query sends it. */
const cardOf = (sent: object) => bankCardOf(sent)!;
/**
 * Goes through the real reply reader rather than casting, so a test's alert has the same
 * normalised fields as one loaded by a page. The reader expects a list under Data, hence the
 * one-element array and the [0].
 */
const alertOf = (sent: object) => BankReplies.investigationHistory.read({ Data: [sent] })[0];

/**
 * Shared by the whole document. `on` sets the answer for a method and a later `on` for the same
 * method replaces it; `hold` leaves requests pending in `held`, in the order they were sent, until
 * a test resolves them.
 */
const t = useFakeBffAndClock();
/**
 * Reassigned before each test and again inside some tests. Code that needs it must read `rec` at
 * the time it runs: the it.each tables are built while tests are collected, when it has no value
 * yet, so their model builders are arrow functions.
 */
let rec: BankRecorder;
let bankEvents = 0;
// The bus is created before the listener is added to it, and the counter goes back to 0 so that a
// test counts its own events and none from the test before.
beforeEach(() => {
  createEventBus();
  bankEvents = 0;
  listenEvent(BankAccountInfoEvent, () => bankEvents++);
  rec = bankRecorder();
});
// Undoes both installations of the setup. A test that swaps the recorder midway has to restore the
// first one itself, because `rec` then points at the second one and this call reaches just that.
afterEach(() => {
  rec.restore();
  destroyEventBus();
});

/**
 * Lets a chain of awaits inside a model run to its end without moving the fake clock. Forty turns
 * is a margin, not an exact depth; a held request stays pending however often this runs.
 */
const flush = () => flushMicrotasks(40);
/**
 * Builds the card-list reply with both lists present; leaving out the second argument gives an
 * account with no enterprise record, not a reply without that list.
 */
const cards = (personal: unknown[], enterprise: unknown[] = []) => ({ Data: { personalCardList: personal, enterpriseCardList: enterprise } });

describe('set pay password', () => {
  // The rows fix the order of the checks: the first field is judged completely before the second.
  // With '123456' and '1234567' the texts also differ, yet the malformed second entry is reported,
  // not the mismatch. A null result means the pair may be sent.
  it.each([
    ['', '', '请输入支付密码'],
    ['12345', '123456', '请输入正确的支付密码'],
    ['123456', '', '请再次输入支付密码'],
    ['123456', '1234567', '请再次输入正确的支付密码'],
    ['123456', '123457', '两次密码不相同'],
    ['123456', '123456', null],
  ])('%s / %s: %s', (a, b, problem) => expect(passwordProblem(a, b)).toBe(problem));

  // an edit that is no run of digits is refused whole: stripping would set another password than the one typed
  it.each<[string, string, string]>([
    ['', '12a345', ''],
    ['123', '123-', '123'],
    ['12345', '12345６', '12345'],
    ['123456', '1234567', '123456'],
    ['', '520131', '520131'],
  ])('from "%s", the edit "%s" leaves "%s"', (old, typed, kept) => {
    const m = new SetPasswordModel(() => undefined);
    // The old text is put in through the same setter that is being tested, so each starting value
    // must itself be acceptable, that is at most six plain digits; otherwise the starting state
    // would silently be empty.
    m.setFirst(old);
    m.setSecond(old);
    m.setFirst(typed);
    m.setSecond(typed);
    // Both fields follow one rule. From '12345' an edit ending in a full-width digit leaves
    // '12345', and from '123456' a seventh digit leaves '123456': the edit is dropped, not cut to
    // fit.
    expect([m.first, m.second]).toEqual([kept, kept]);
  });

  it('takes digits only, sends the password as typed once and closes with success', async () => {
    const done: string[] = [];
    const m = new SetPasswordModel((r) => done.push(r));
    // Ten characters with a letter among them. Stripping and cutting would have produced '123456',
    // a password that looks valid but was not typed, so the empty result shows that the edit was
    // refused.
    m.setFirst('12a3456789');
    expect(m.first).toBe('');
    m.setFirst('123456');
    m.setSecond('123456');
    expect(m.first).toBe('123456');
    // Keeping the request pending makes the second confirm overlap the first. With an immediate
    // answer the two calls might run one after the other and prove nothing about double taps.
    t.bff.hold('PutPartialUpdateByType');
    const a = m.confirm();
    const b = m.confirm();
    await flush();
    expect(t.bff.to('PutPartialUpdateByType').map((c) => c.body)).toEqual([{ Type: 1, NewPayPassword: '123456' }]);
    t.bff.held[0].resolve(true);
    // Awaits both calls, so the ignored second confirm must settle as well and not hang. After
    // that `done` holds one 'success', which shows that the close callback ran once.
    await Promise.all([a, b]);
    expect(done).toEqual(['success']);
  });

  it('stays open with its texts when the request fails', async () => {
    const done: string[] = [];
    const m = new SetPasswordModel((r) => done.push(r));
    m.setFirst('123456');
    m.setSecond('123456');
    t.bff.on('PutPartialUpdateByType', () => {
      throw new Error('网络错误');
    });
    // The await also checks that confirm deals with the failure itself: a rejected promise here
    // would fail the test before the expectations are reached.
    await m.confirm();
    expect(done).toEqual([]);
    expect(m.second).toBe('123456');
  });
});

/**
 * Three fast taps of `act` open one `dialog` (the ports' dialogs stay up until closed), and a tap
 * after it closed opens it again.
 */
async function tapsOpenOne<M>(who: 'main' | 'staff', dialog: string, open: () => M, act: (m: M) => Promise<void>): Promise<void> {
  // Collects the resolver of each dialog that is open, so the test decides when the user closes
  // it.
  const closers: (() => void)[] = [];
  const opened: string[] = [];
  // Records the opening at once but returns a promise that stays pending, like a dialog waiting
  // for the user. Closing resolves with undefined, which stands for no choice made.
  const held = (name: string) => () => {
    opened.push(name);
    return new Promise<undefined>((resolve) => closers.push(() => resolve(undefined)));
  };
  // The recorder from beforeEach has to be taken down before another is installed; assigning over
  // it first would lose the handle needed to restore it.
  rec.restore();
  rec = bankRecorder({ notice: held('notice'), setPayPassword: held('setPayPassword'), personSheet: held('personSheet'), callHelp: held('callHelp') });
  // A copy, so that a change made to this user during the test does not reach the shared constant.
  if (who === 'staff') rec.user = { ...STAFF_USER };
  // Built after the swap above, because the builder reads rec.nav when it runs. Building it
  // earlier would tie the model to the recorder that was just restored, and `opened` would stay
  // empty.
  const m = open();
  // All three calls start in the same turn, before any awaited work inside the first can finish. A
  // guard set after an await in the model would therefore be too late and show up here as a second
  // opening.
  const taps = [act(m), act(m), act(m)];
  await flush();
  expect(opened).toEqual([dialog]);
  // splice(0) empties the list while closing, leaving it ready for the dialog opened by the later
  // tap.
  closers.splice(0).forEach((close) => close());
  await Promise.all(taps);
  // Not awaited, since the dialog it opens is never closed and the promise would not settle. The
  // second entry in `opened` proves that the guard was released when the first dialog closed.
  void act(m);
  await flush();
  expect(opened).toEqual([dialog, dialog]);
}

describe('enterprise account page', () => {
  // its notices are dialogs, which the navigator does not keep from opening twice
  it.each<[string, 'main' | 'staff', (m: EnterpriseListModel) => Promise<void>]>([
    ['notice', 'staff', (m) => m.changeCard()],
    ['notice', 'staff', (m) => m.alertAction(alertOf({ Type: '1', BankOpenStatus: '3' }))],
    ['callHelp', 'main', (m) => m.alertAction(alertOf({ Type: '1', BankOpenStatus: '5', ProcessType: 'CALL' }))],
  ])('fast taps open one %s (%s account), and a tap after it closed opens it again', async (dialog, who, act) => {
    // The model is passed as a builder so that tapsOpenOne can create it with its own recorder.
    await tapsOpenOne(who, dialog, () => new EnterpriseListModel({ cards: [cardOf({ Type: 2, Status: 20 })], binding: false }, rec.nav), act);
  });
});

describe('bank-card hub', () => {
  // Reads rec.nav at the call, which lets the same function serve plain tests and tapsOpenOne,
  // where the recorder is replaced first.
  function hub(): BankHubModel {
    return new BankHubModel(rec.nav, true);
  }

  it('shows only the latest of overlapping card loads, and drops a reload while the person status runs', async () => {
    // Both replies are held so the test can choose the order of the answers. The person status is
    // left unanswered throughout, which keeps the first load unfinished when the reload is asked
    // for.
    t.bff.hold('BankCardBindList');
    t.bff.hold('GetPersonAuthenByUserId');
    const m = hub();
    m.start();
    await flush();
    // Asked while the person status request of start() is still pending, so it must send nothing;
    // the count of one below checks that.
    m.initListData();
    await flush();
    expect(t.bff.to('GetPersonAuthenByUserId')).toHaveLength(1);
    // Requests of two methods are held side by side, so they are picked by the end of their path
    // and not by position alone.
    const [first] = t.bff.held.filter((h) => h.call.path.endsWith('BankCardBindList'));
    void m.getBankCardList();
    await flush();
    const second = t.bff.held.filter((h) => h.call.path.endsWith('BankCardBindList'))[1];
    // The newer load is answered first. Its second record, with Status 13, does not appear among
    // the personal cards checked below, so a card in that state is not listed as a bound one.
    second.resolve(cards([{ Type: 1, Status: 20, BankCardNo: 'B' }, { Type: 1, Status: 13 }]));
    await flush();
    // The older load answers last. If the model took replies in order of arrival, card 'A' would
    // replace 'B' here.
    first.resolve(cards([{ Type: 1, Status: 20, BankCardNo: 'A' }]));
    await flush();
    expect(m.personalCards.map((c) => c.BankCardNo)).toEqual(['B']);
    // The loading flag follows the newest load, and the dropped reply must not leave it switched
    // on.
    expect(m.cardsLoading).toBe(false);
  });

  it('keeps the enterprise state of an earlier load when a later one has no enterprise record', async () => {
    // Kept in a variable that the handler reads on each request, so reassigning it changes the
    // next reply without a new handler.
    let answer: unknown = cards([], [{ Type: 0, Status: 10 }]);
    t.bff.on('BankCardBindList', () => answer);
    const m = hub();
    await m.getBankCardList();
    answer = cards([], []);
    await m.getBankCardList();
    // The second reply has an empty enterprise list, so this text can come only from the first
    // load with Status 10. An empty list means nothing new is known; it does not clear the state.
    expect(m.enterpriseStatusText).toBe('审核中');
    expect(m.showsXishangTile).toBe(true);
  });

  it('reads the card records as the list sends them and hands the tapped one on as sent', async () => {
    const signed = { Type: 1, Status: '20', BankName: '招商银行', BankCardNo: '6214000011112222', linkedAcctName: '张三', linkedBaseAcctNo: '6214000011112222' };
    // Three personal records try the reading: a state written as the text '20', a Type written as
    // text with state 13, and a state that is no number. Of these, the first alone is expected in
    // the list.
    t.bff.on('BankCardBindList', () => cards([signed, { Type: '1', Status: 13 }, { Type: 1, Status: 'x' }], [{ Type: 2, Status: 10 }]));
    const m = hub();
    await m.getBankCardList();
    // the Status is an integer however it is written; one that is no number is no state
    expect(m.personalCards.map((c) => [c.Type, c.Status, c.BankName])).toEqual([['1', 20, '招商银行']]);
    expect(m.enterpriseStatusText).toBe('审核中');
    await m.cardTapAction(m.personalCards[0]);
    // The page gets the record in its original form, with Status still the text '20' and Type
    // still the number 1, although the hub's own copy reads them as 20 and '1'. Passing the
    // normalised copy would fail this comparison.
    expect(rec.pushes[0]).toEqual({ name: 'BankPersonListPage', args: { cards: [signed], several: false } });
    // Emptied in place, so the recorder keeps writing to the same array and the next expectation
    // sees just the following tap.
    rec.pushes.length = 0;
    // an enterprise card of no state: a tap does nothing
    await m.cardTapAction(cardOf({ Type: 2, Status: 'x' }));
    expect(rec.pushes).toEqual([]);
  });

  // the hub's dialogs, which the navigator does not keep from opening twice: a tap while one is up opens none beside it
  it.each<[string, 'main' | 'staff', (m: BankHubModel) => Promise<void>]>([
    ['setPayPassword', 'main', (m) => m.addEntry('person')],
    ['personSheet', 'main', (m) => m.more()],
    ['notice', 'staff', (m) => m.cardTapAction(cardOf({ Type: 1, Status: 20 }))],
    ['notice', 'staff', (m) => m.addEntry('enterprise')],
    ['notice', 'staff', (m) => m.alertAction(alertOf({ Type: '0', BankOpenStatus: '3' }), 'person')],
    ['callHelp', 'main', (m) => m.alertAction(alertOf({ Type: '1', BankOpenStatus: '5', ProcessType: 'CALL' }), 'enterprise')],
  ])('fast taps open one %s (%s account), and a tap after it closed opens it again', async (dialog, who, act) => {
    // Without a pay password, an add tap leads to the password dialog, which the first row needs.
    // The other rows share the setting so that one body serves the table.
    t.bff.on('CheckHasPayPassword', () => ({ Data: false }));
    await tapsOpenOne(who, dialog, hub, act);
  });

  it('asks for the pay password before the first add, then opens the page on the next tap', async () => {
    t.bff.on('CheckHasPayPassword', () => ({ Data: false })).on('GetPersonAuthenByUserId', () => ({ Data: { BankOpenStatus: 1 } }));
    // The recorder's password dialog will close as if the user had set a password.
    rec.setPasswordAnswer = 'success';
    const m = hub();
    m.start();
    await flush();
    // This tap ends with the password dialog; even after its success no page is pushed. The user
    // has to tap again.
    await m.addEntry('person');
    expect(rec.events).toContain('setPayPassword');
    expect(rec.pushes).toEqual([]);
    // The fake backend still answers that there is no password, so it is the dialog's success that
    // lets this tap through. BankOpenStatus 1 goes with needIdCard false in the pushed arguments.
    await m.addEntry('person');
    expect(rec.pushes).toEqual([{ name: 'BankAccountAddCardPage', args: { needIdCard: false, fromCouponEntry: true, editable: true } }]);
  });

  it('a lost pay-password check offers no new password and says why on the add tap; the next tap asks again', async () => {
    let lost = true;
    // A failed check is different from the answer false: unknown must not be treated as no
    // password, or a user who has one would be asked to set it anew.
    t.bff.on('CheckHasPayPassword', () => {
      if (lost) throw new ApiException('网络错误');
      return { Data: true };
    });
    const m = hub();
    m.start();
    await flush();
    await m.addEntry('person');
    // The toast is the sole event, so neither the password dialog nor a page opened on a check
    // that did not come through.
    expect([rec.events, rec.pushes]).toEqual([['toast:网络错误'], []]);
    lost = false;
    await m.addEntry('person');
    expect(rec.pushes.map((p) => p.name)).toEqual(['BankAccountAddCardPage']);
  });

  // The page depends on type and state together, and a personal Type may come as a number or as
  // text. For an enterprise card, state 20 opens the list while 11, 14 and 16 open steps of the
  // application; 17 opens nothing.
  it.each([
    [{ Type: 1, Status: 20 }, 'BankPersonListPage'],
    [{ Type: '1', Status: 13 }, 'BankAccountAddCardPage'],
    [{ Type: 0, Status: 11 }, 'BankAccountSubmitBusinessPage'],
    [{ Type: 0, Status: 14 }, 'NewBankAccountAddBusinessCardPage'],
    [{ Type: 0, Status: 16 }, 'NewBankAccountVerifyBusinessPricePage'],
    [{ Type: 0, Status: 20 }, 'BankBussinessListPage'],
    [{ Type: 0, Status: 17 }, undefined],
  ])('a tap on %o opens %s', async (card, page) => {
    const m = hub();
    await m.cardTapAction(cardOf(card));
    // The optional chaining covers the row with no page: with no push the value is undefined,
    // which is what that row expects.
    expect(rec.pushes[0]?.name).toBe(page);
  });

  it('passes editable false for a card in binding, and warns of an abnormal account on the way', async () => {
    t.bff.on('GetPersonAuthenByUserId', () => ({ Data: { BankOpenStatus: 5 } }));
    const m = hub();
    // Loads the person status before the tap. With BankOpenStatus 5 the tap warns but still opens
    // the page, and needIdCard is true, unlike the case of status 1.
    m.initListData();
    await flush();
    await m.cardTapAction(cardOf({ Type: 1, Status: 13 }));
    expect(rec.events[0]).toBe('toast:您的账户异常，请联系客服');
    // editable is false here because the tapped card has Status 13, while an add from the plus
    // entry passes true for the same page.
    expect(rec.pushes[0].args).toEqual({ needIdCard: true, fromCouponEntry: true, editable: false });
  });

  it('tells a staff user to ask the main account, whatever is tapped', async () => {
    rec.user = STAFF_USER;
    const m = hub();
    await m.addEntry('enterprise');
    await m.cardTapAction(cardOf({ Type: 1, Status: 20 }));
    await m.more();
    // The alert carries no Type or BankOpenStatus, so the staff check has to come before the
    // record's details are looked at.
    await m.alertAction(alertOf({ ProcessType: 'CALL' }), 'person');
    expect(rec.pushes).toEqual([]);
    // Four actions give four notices because each is awaited until its notice closed. The guard
    // against doubles works on overlapping taps, not on later ones.
    expect(rec.events.filter((e) => e.startsWith('notice:'))).toHaveLength(4);
    expect(rec.events.at(-1)).toBe('notice:您不是主账号无权进行处理, \n请联系主账号 演示货主 去处理！');
  });

  it('reloads the notices only when the change page closes with success', async () => {
    let n = 0;
    // The comma expression counts the load and then returns the reply, so `n` is the number of
    // times the notices were fetched.
    t.bff.on('InvestigationList', () => (n++, { Data: [{ Type: '0', BankOpenStatus: '3', ProcessType: 'EDIT' }] }));
    const m = hub();
    await m.getNewInvestigationHistory();
    // No answer is set for the change page yet, so it closes without a success and the count must
    // stay at 1.
    await m.alertAction(m.personalAlerts[0], 'person');
    expect(n).toBe(1);
    // From now on that page closes with 'success', and the one extra load brings the count from 1
    // to 2.
    rec.answers.BankPersonChangePage = 'success';
    await m.alertAction(m.personalAlerts[0], 'person');
    expect(n).toBe(2);
    await m.alertAction(alertOf({ ProcessType: 'CALL' }), 'enterprise');
    expect(rec.events.at(-1)).toBe('callHelp:您的企业账户存在风险，为保证账户正常使用！请联系客服协助进行更换资料。');
  });

  it('opens the account change after the notice when the sheet asks for it', async () => {
    rec.personSheetAnswer = 'goRechange';
    await hub().more();
    // The order matters: the notice comes first and the account change page after it, as an answer
    // to what the sheet returned.
    expect(rec.events).toEqual(['mustKnow', 'push:BankPersonReBlindPage']);
  });
});

describe('personal account opening', () => {
  const args = { needIdCard: true, fromCouponEntry: true, editable: true };

  // A front and a back image must come from the same source to count as a pair. In the last row
  // the front is a bank-side image and the back a verification one, so nothing is filled in, not
  // even the Name that was sent.
  it.each([
    ['bank-side images, no bank name', { BankIdCardFrontImg: 'f', BankIdCardBackImg: 'b', BankIdCard: '1', Name: '李四', BankName: '' }, { idCard: '1', holder: '李四', frontUrl: 'f' }],
    ['verification images', { IdCardFrontImg: 'f2', IdCardBackImg: 'b2', IdCard: '2', Name: '王五' }, { idCard: '2', holder: '王五', frontUrl: 'f2' }],
    ['no complete pair', { BankIdCardFrontImg: 'f', IdCardBackImg: 'b', Name: '赵六' }, { idCard: '', holder: '', frontUrl: '' }],
  ])('prefill: %s', async (_n, data, want) => {
    t.bff.on('GetPersonAuthenByUserId', () => ({ Data: data }));
    const m = new PersonOpenModel(args, rec.nav);
    await m.prefill();
    expect({ idCard: m.idCard, holder: m.holder, frontUrl: m.frontUrl }).toEqual(want);
  });

  it('checks in order, shows the bank rejection, then opens the success page with the coupon line', async () => {
    t.bff.on('PersonalBindCardPreCheck', () => true);
    let reject = true;
    // A bank rejection arrives as an ordinary reply with a text in Data and a Code, not as a
    // thrown error, so the model has to look into the answer before it may report success.
    t.bff.on('PersonalAccountOpen', () => (reject ? { Data: '收款行号有误', Code: '999' } : true));
    const m = new PersonOpenModel(args, rec.nav);
    m.start();
    await flush();
    // Submitted with an empty form: a single toast about the holder's name shows that the checks
    // stop at the first missing value.
    await m.submit();
    expect(rec.events).toEqual(['toast:请输入持卡人姓名']);
    m.setHolder('张三');
    // Letters are dropped and the hyphen is kept, giving '6222-0212'. The phone below is cut from
    // twelve digits to eleven. The password fields behave otherwise: there an unsuitable edit is
    // refused as a whole.
    m.setCardNo('6222-02ab12');
    m.setPhone('138000000019');
    expect([m.cardNo, m.phone]).toEqual(['6222-0212', '13800000001']);
    await m.submit();
    expect(rec.events.at(-1)).toBe('bankCheck:收款行号有误');
    reject = false;
    await m.submit();
    // Takes the last of the two requests. The card number is sent with its hyphen as shown on the
    // form, and the identity fields go out as empty strings because no photo or prefill supplied
    // them.
    expect(t.bff.to('PersonalAccountOpen').at(-1)?.body).toEqual({ IdCardFrontImg: '', IdCardBackImg: '', IdCard: '', Name: '张三', Mobile: '13800000001', BankCardNo: '6222-0212' });
    expect(rec.pushes).toEqual([{ name: 'BankAccountAddSuccessPage', args: { showCoupon: true } }]);
  });

  it('does nothing when not editable', async () => {
    const m = new PersonOpenModel({ ...args, editable: false }, rec.nav);
    m.setHolder('a');
    await m.submit();
    // Not even the toast about missing fields appears, so the editable check comes before
    // validation, and no request leaves.
    expect(rec.events).toEqual([]);
    expect(t.bff.calls).toEqual([]);
  });

  it('keeps the latest photo of a side: an older photo answering last is dropped; submit waits for the uploads', async () => {
    t.bff.hold('UploadOSSImage');
    // Echoes the image address as the recognised number, so idCard reveals which photo was
    // recognised last.
    t.bff.on('IdcardIdentify', (c) => ({ Data: { Id: String((c.body as { ImageUrl: string }).ImageUrl), Name: '张三' } }));
    const m = new PersonOpenModel(args, rec.nav);
    const a = m.photo('Front');
    await flush();
    // A second photo of the same side while the first upload is still pending; from here on the
    // first one is out of date.
    const b = m.photo('Front');
    await flush();
    m.setHolder('x');
    m.setCardNo('1');
    m.setPhone('1');
    // Holder, card number and phone are all filled, so the pending uploads alone keep the button
    // inactive. The submit that follows must respect the same rule and send nothing.
    expect(m.submitActive).toBe(false);
    await m.submit();
    expect(t.bff.to('PersonalAccountOpen')).toHaveLength(0);
    // Held requests stand in sending order, so the first is the photo taken first.
    const [older, newer] = t.bff.held;
    newer.resolve({ Data: { imageUrl: 'new' } });
    await flush();
    // Answers after the newer one and must change nothing: neither the address nor the recognised
    // number. The count of one recognition below shows that the outdated upload is not even passed
    // on for reading.
    older.resolve({ Data: { imageUrl: 'old' } });
    await Promise.all([a, b]);
    expect([m.frontUrl, m.idCard]).toEqual(['new', 'new']);
    expect(t.bff.to('IdcardIdentify')).toHaveLength(1);
    expect(m.submitActive).toBe(true);
  });

  it('an upload refused in words the request stack has toasted opens no dialog repeating them', async () => {
    t.bff.on('UploadOSSImage', () => {
      // This kind of error marks a message the user has already been shown. The model must stay
      // silent about it, whereas an ordinary failure opens the ocrError dialog.
      throw shownRefusal();
    });
    const m = new PersonOpenModel(args, rec.nav);
    await m.photo('Back');
    await flush();
    expect([m.backUrl, rec.events, t.bff.to('IdcardIdentify').length]).toEqual(['', [], 0]);
  });

  it.each([
    ['a top-level URL is taken', { imageUrl: 'top' }, 'top', []],
    ['no URL: the notice, and no recognition', { Data: {} }, '', ['ocrError:图片上传失败']],
  ])('upload: %s', async (_n, answer, url, notices) => {
    t.bff.on('UploadOSSImage', () => answer);
    const m = new PersonOpenModel(args, rec.nav);
    await m.photo('Back');
    expect(m.backUrl).toBe(url);
    expect(rec.events.filter((e) => e.startsWith('ocrError'))).toEqual(notices);
    // Recognition needs an uploaded address, so a reply without one ends the photo there: one
    // recognition for the row with a URL, none for the other.
    expect(t.bff.to('IdcardIdentify')).toHaveLength(url === '' ? 0 : 1);
  });

  it.each([
    ['a recognised number replaces the typed one', { Status: '1', Message: '', Data: { CardNumber: '6222021234567890123' } }, '6222021234567890123'],
    ['a record without a number keeps the typed one', { Status: '1', Message: '', Data: {} }, '6214-0001'],
    ['a record whose number is null keeps the typed one', { Status: '1', Message: '', Data: { CardNumber: null } }, '6214-0001'],
    ['nothing recognised keeps the typed one', { Status: '0', Message: '银行卡识别失败' }, '6214-0001'],
  ])('bank-card photo: %s', async (_n, answer, want) => {
    t.bff.on('UploadOSSImage', () => ({ Data: { imageUrl: 'https://oss/card.jpg' } }));
    t.bff.on('GetRecognizeBankCardMessage', () => answer);
    const m = new PersonOpenModel(args, rec.nav);
    m.setCardNo('6214-0001');
    await m.photo('Business');
    // The address goes in the query here, while the identity card recognition takes it in the
    // body.
    expect(t.bff.to('GetRecognizeBankCardMessage').map((c) => c.query)).toEqual([{ ImageURL: 'https://oss/card.jpg' }]);
    // Just a real number replaces the typed one. An absent field, a null and a failed recognition
    // all leave '6214-0001', because what the user typed is better than an empty field.
    expect(m.cardNo).toBe(want);
  });

  it('a failed upload keeps the picture and address on record: the tile shows what is sent', async () => {
    t.bff.on('GetPersonAuthenByUserId', () => ({ Data: { IdCardFrontImg: 'https://oss/f.jpg', IdCardBackImg: 'https://oss/b.jpg', IdCard: '3205', Name: '王五' } }));
    t.bff.on('UploadOSSImage', () => ({ Data: {} }));
    const m = new PersonOpenModel(args, rec.nav);
    await m.prefill();
    // The upload answers without an address after a prefill had supplied one. The old picture,
    // address and number stay together, so the tile never shows a photo that is not the one being
    // sent.
    await m.photo('Front');
    await flush();
    expect([m.tilePicture('Front'), m.frontUrl, m.idCard]).toEqual(['https://oss/f.jpg', 'https://oss/f.jpg', '3205']);
    expect(rec.events).toEqual(['ocrError:图片上传失败']);
  });

  it('changes nothing when the sheet is cancelled', async () => {
    // Sets the sheet's next answer; a cancelled sheet must end the photo before any upload.
    rec.sheet.push('cancel');
    const m = new PersonOpenModel(args, rec.nav);
    await m.photo('Business');
    expect(t.bff.calls).toEqual([]);
  });

  it('sends the photo as its multipart form', async () => {
    rec.sheet.push(photoOf(100));
    const m = new PersonOpenModel(args, rec.nav);
    await m.photo('Business');
    const form = t.bff.to('UploadOSSImage')[0].body as { fields: Record<string, string>; files: { field: string; fileName: string; data: Blob }[] };
    // The fileName field has to repeat the name attached to the file itself, so the expectation
    // takes it from the file rather than from a fixed text, as the name contains changing digits.
    expect(form.fields).toEqual({ createUserName: '13800000001', business: '12', fileName: form.files[0].fileName });
    expect(form.files[0].fileName).toMatch(/^Photo\d+\.jpg$/);
    expect([form.files[0].field, form.files[0].data.type, form.files[0].data.size]).toEqual(['imagesFile', 'image/jpeg', 100]);
  });
});

describe('unbinding', () => {
  it('sends the digest once on the sixth digit, stalls on a failure and goes back to the hub on an answer', async () => {
    let fail = true;
    t.bff.on('UnbindBankCard', () => {
      if (fail) throw new ApiException('支付密码错误');
      return true;
    });
    // The account number is given as a number on purpose: the request below must carry it as the
    // text '6214'.
    const m = new UnbindModel(cardOf({ linkedAcctName: '张三', linkedBaseAcctNo: 6214 }), rec.nav);
    // Each digit is awaited, so the request caused by the sixth has failed and been reported
    // before the next step.
    for (const d of '123456') await m.pushPayPassword(d);
    expect(t.bff.to('UnbindBankCard').map((c) => c.body)).toEqual([{ PayPassword: ToolUtils.md5('123456'), linkedAcctName: '张三', linkedBaseAcctNo: '6214' }]);
    // After the failure the six digits remain. A seventh is refused with a toast and sends
    // nothing, so a retry needs a deletion first.
    await m.pushPayPassword('7');
    expect(rec.events).toEqual(['toast:支付密码错误', 'toast:密码超过六位！']);
    fail = false;
    m.deleteLast();
    // Deleting leaves five digits, and this one makes six again, which triggers the second request
    // with the same password.
    await m.pushPayPassword('6');
    expect(t.bff.to('UnbindBankCard')).toHaveLength(2);
    await flush();
    // Two requests but one event: the failed attempt announced nothing, since no card had changed.
    expect(bankEvents).toBe(1);
    expect(rec.events.at(-1)).toBe('returnTo:hub');
  });
});

describe('remittance check, current generation', () => {
  it.each([
    [{ Status: 1 }, ['push:BankAccountBusinessSuccessPage'], 2],
    [{ Status: '0', Message: '验证次数已用完，请重新绑定' }, ['returnTo:hub'], 2],
    [{ Status: '0', Message: '请重新申请绑卡' }, ['returnTo:hub'], 2],
    [{ Status: '2', Message: '金额不对' }, ['verifyFailed:金额不对'], 1],
    // a refusal without its words still says the check failed; an answer that does not read says so
    [{ Status: '0' }, ['verifyFailed:'], 1],
    ['<html>502</html>', ['toast:未知错误'], 1],
  ])('%o', async (reply, events, fired) => {
    t.bff.on('EnterpriseBankCardPaymentVerify', () => reply);
    const m = new VerifyModel({ generation: 'current' }, rec.nav);
    m.setAmount('0.1');
    await m.submit();
    await flush();
    expect(t.bff.to('EnterpriseBankCardPaymentVerify')[0].body).toEqual({ CheckAmt: '0.1' });
    expect(rec.events).toEqual(events);
    // Outcomes that leave the check, either success or a message asking to bind again, fire two
    // events. Those that let the user try another amount fire one.
    expect(bankEvents).toBe(fired);
  });

  it('does nothing once the deadline has passed', async () => {
    t.bff.on('AccountMaterialQuery', () => ({ Data: { verifyDeadLine: '2020-01-01 00:00:00', applyInfo: { customerMerchantName: 'C' } } }));
    const m = new VerifyModel({ generation: 'current' }, rec.nav);
    m.start();
    await flush();
    // The deadline lies before the fake clock's present, so the page loads its data as usual but
    // counts as expired; the submit below then sends nothing.
    expect([m.expired, m.companyName, m.banner]).toEqual([true, 'C', '请于2020-01-01 00:00:00之前完成验证']);
    await m.submit();
    expect(t.bff.to('EnterpriseBankCardPaymentVerify')).toHaveLength(0);
  });
});

describe('remittance check, earlier generation', () => {
  const account = earlierAccountOf({ baseAcctNo: 'W-9', linkedBaseAcctNo: '3201', linkedAcctName: '顺达', linkedAcctAttType: '08' });
  const a1 = { linkedStatus: 'A', linkedBaseAcctNo: '1111', linkedAcctName: '顺达', linkedAcctBankName: '工行', linkedAcctBankCode: '102', linkedAcctAttType: '08', requestDate: '2026-12-01 08:00:00' };
  // A second bound entry that differs from the first in account, bank and type, so the test can
  // tell which of the two was handed on.
  const a2 = { ...a1, linkedBaseAcctNo: '2222', linkedAcctBankName: '建行', linkedAcctAttType: '09' };
  const pending = { linkedStatus: 'P', linkedBaseAcctNo: '3201', requestDate: '2099-01-01 00:00:00' };

  it.each<[string, unknown[], unknown, string[]]>([
    ['"-2": its message, then the binding page with the last bound entry, back past the pages above the history', [a1, pending, a2], { status: '-2', Message: '验证次数已用完，请重新绑定' }, ['toast:验证次数已用完，请重新绑定', 'returnTo:history', 'push:BankAccountAddBusinessCardPage']],
    ['"-2" with no bound entry: the binding page with an empty map', [pending], { status: '-2', Message: '请重新绑定' }, ['toast:请重新绑定', 'returnTo:history', 'push:BankAccountAddBusinessCardPage']],
    ['any other status: its message only', [a1, pending], { status: '-3', Message: '银行处理中' }, ['toast:银行处理中']],
    ['an answer without its check: no success, and the user is told', [pending], null, ['toast:未知错误']],
    ['a status without words: no success, and the user is told', [pending], { status: '-3' }, ['toast:未知错误']],
  ])('%s', async (_n, entries, check, events) => {
    // The history reply nests the entries several levels deep; the model has to find the bound
    // ones in this list by linkedStatus.
    t.bff.on('GetSaveBookSearchNew_History', () => ({ Data: { EnterpriseInfo: { data: { linkedAcctDetails: entries } } } }));
    t.bff.on('SaveMteEpctBookVer', () => ({ Data: check }));
    const m = new VerifyModel({ generation: 'earlier', account, flag: true }, rec.nav);
    m.start();
    await flush();
    m.setAmount('0.10');
    await m.submit();
    await flush();
    expect(t.bff.to('SaveMteEpctBookVer').map((c) => c.body)).toEqual([{ baseAcctNo: 'W-9', linkedBaseAcctNo: '3201', checkAmt: '0.10' }]);
    expect(rec.events).toEqual(events);
    // Works out the expected entry independently of the model: the last one with status 'A'. For
    // [a1, pending, a2] that is a2 with account 2222; with the pending entry alone it is the empty
    // map.
    const last = entries.filter((e) => (e as { linkedStatus: string }).linkedStatus === 'A').at(-1) ?? {};
    // Only the rows that go back to the history push a page. For the rest the list must be empty,
    // so a check without a clear answer never leads on to the binding page.
    expect(rec.pushes).toEqual(events.includes('returnTo:history') ? [{ name: 'BankAccountAddBusinessCardPage', args: { map: last, flag: true } }] : []);
    // One event in every row, including those whose answer is empty or refused: it does not depend
    // on the outcome.
    expect(bankEvents).toBe(1);
  });
});

describe('the enterprise application query, answered with Data.applyInfo and Data.enterpriseWalletBindCardRequest', () => {
  // The earlier request holds the bank name and no account number, so the page must cope with a
  // partly filled record and show an empty string for what is absent.
  const full = { Data: { applyInfo: { customerMerchantName: 'C', status: 55, remark: '请核对' }, enterpriseWalletBindCardRequest: { linkedBankName: '招商银行' }, verifyDeadLine: '2099-01-01 00:00:00' } };
  it.each([
    ['a locked application and a partial earlier request', full, { companyName: 'C', editable: false, remark: '请核对', bankName: '招商银行', accountNo: '' }],
    ['an empty Data', { Data: {} }, { companyName: '', editable: true, remark: '', bankName: '', accountNo: '' }],
    ['no Data', {}, { companyName: '', editable: true, remark: '', bankName: '', accountNo: '' }],
  ])('the enterprise card page: %s', async (_n, answer, want) => {
    t.bff.on('AccountMaterialQuery', () => answer);
    const m = new EnterpriseCardModel({ generation: 'current', isChange: false }, rec.nav);
    m.start();
    await flush();
    expect({ companyName: m.companyName, editable: m.editable, remark: m.remark, bankName: m.bankName, accountNo: m.accountNo }).toEqual(want);
  });

  // only the state 55 itself locks the form: a text that a loose number read makes 55 leaves it open
  it.each<[unknown, boolean]>([
    [55, false],
    ['55', false],
    ['0x37', true],
    ['5.5e1', true],
    [55.4, true],
    [[55], true],
  ])('the enterprise card page: application state %j, editable %s', async (status, editable) => {
    // Number('0x37') is 3 × 16 + 7 = 55, Number('5.5e1') is 55, and Number([55]) is 55 too, while
    // an integer parse would cut 55.4 to 55. None of these may lock the form; the number 55 and
    // the plain text '55' do.
    t.bff.on('AccountMaterialQuery', () => ({ Data: { applyInfo: { customerMerchantName: 'C', status } } }));
    const m = new EnterpriseCardModel({ generation: 'current', isChange: false }, rec.nav);
    m.start();
    await flush();
    expect(m.editable).toBe(editable);
  });

  it.each([
    ['a deadline ahead', full, { companyName: 'C', bankName: '招商银行', deadlineText: '2099-01-01 00:00:00', expired: false }],
    ['an empty Data', { Data: {} }, { companyName: '', bankName: '', deadlineText: '', expired: false }],
  ])('the remittance check page: %s', async (_n, answer, want) => {
    t.bff.on('AccountMaterialQuery', () => answer);
    const m = new VerifyModel({ generation: 'current' }, rec.nav);
    m.start();
    await flush();
    // An application without a deadline is not expired. Treating an empty date as past would block
    // the check for those accounts.
    expect({ companyName: m.companyName, bankName: m.bankName, deadlineText: m.deadlineText, expired: m.expired }).toEqual(want);
  });
});

describe('personal account page', () => {
  // The presence of UnFinshOrderCount marks a refusal, whatever its value: the first row has a
  // count of 0 and is still refused. A rejection Code ranks higher than the payload, so { Balance:
  // '5' } means cancelled on its own but refused with Code '999'.
  it.each<[object, string[], number]>([
    [{ Data: { UnFinshOrderCount: 0, Balance: '1' } }, ['deleteConfirm', 'deleteRefused:{"UnFinshOrderCount":0,"Balance":"1"}', 'confirm:close'], 0],
    [{ Data: null }, ['deleteConfirm', 'returnTo:hub', 'confirm:stay'], 1],
    // a payload without the order count is the cancellation done
    [{ Data: { Balance: '5' } }, ['deleteConfirm', 'returnTo:hub', 'confirm:stay'], 1],
    [{}, ['deleteConfirm', 'returnTo:hub', 'confirm:stay'], 1],
    // the partner bank kept the account: its words, and nothing closes as if it were gone
    ...['777', '888', '999'].map((Code) => [{ Data: '账户存在在途资金，暂不能注销', Code }, ['deleteConfirm', 'bankCheck:账户存在在途资金，暂不能注销', 'confirm:close'], 0] as [object, string[], number]),
    // a rejection status without its words is still no cancellation
    [{ Data: null, Code: '777' }, ['deleteConfirm', 'bankCheck:未知错误', 'confirm:close'], 0],
    [{ Data: { Balance: '5' }, Code: '999' }, ['deleteConfirm', 'bankCheck:未知错误', 'confirm:close'], 0],
    // a refusal whose figures come in another form is still a refusal, never the account gone
    [{ Data: { UnFinshOrderCount: '2', Balance: 5 } }, ['deleteConfirm', 'deleteRefused:{"UnFinshOrderCount":"2","Balance":5}', 'confirm:close'], 0],
    [{ Data: { UnFinshOrderCount: 'abc', Balance: { v: 1 } } }, ['deleteConfirm', 'deleteRefused:{"UnFinshOrderCount":"abc","Balance":{"v":1}}', 'confirm:close'], 0],
    [{ Data: { UnFinshOrderCount: 1.5 } }, ['deleteConfirm', 'deleteRefused:{"UnFinshOrderCount":1.5}', 'confirm:close'], 0],
  ])('cancellation answered %o', async (answer, events, fired) => {
    t.bff.on('PersonalAccountCancellation', () => answer);
    const m = new PersonListModel({ cards: [cardOf({ Type: 1 })], several: false }, rec.nav);
    await m.releaseLastBank();
    await flush();
    expect(rec.events).toEqual(events);
    // The event goes out just for a completed cancellation. Firing it after a refusal would tell
    // the rest of the application that an account which still exists has changed.
    expect(bankEvents).toBe(fired);
  });

  it('a sub-account pressing 更换银行卡, 解绑银行卡 or 去处理 three times in one go is told once', async () => {
    rec.user = { ...STAFF_USER };
    const m = new PersonListModel({ cards: [cardOf({ Type: 1 })], several: true }, rec.nav);
    for (const press of [() => m.changeCard(), () => m.unbind(), () => m.handleRisk()]) {
      // Clears what the previous button recorded, so each of the three is counted by itself on the
      // same model.
      rec.events.length = 0;
      // All three presses start in one turn. The single notice shows that the guard is in place
      // before the first press waits for anything.
      await Promise.all([press(), press(), press()]);
      await flush();
      expect(rec.events.filter((e) => e.startsWith('notice:'))).toHaveLength(1);
    }
  });

  it('解绑银行卡并注销账户 pressed three times in one go asks once', async () => {
    t.bff.on('PersonalAccountCancellation', () => ({ Data: { UnFinshOrderCount: 1 } }));
    const m = new PersonListModel({ cards: [cardOf({ Type: 1 })], several: false }, rec.nav);
    await Promise.all([m.releaseLastBank(), m.releaseLastBank(), m.releaseLastBank()]);
    await flush();
    // Three presses, one confirmation dialog. Two open at once could each have gone on to ask for
    // the cancellation.
    expect(rec.events.filter((e) => e === 'deleteConfirm')).toEqual(['deleteConfirm']);
  });

  it('changes the card only with one card shown; the later personal risk entry decides the banner', async () => {
    // The list mixes a personal entry, an enterprise one and a later personal one whose Type is a
    // number. The enterprise entry must not count, and the last entry, with status 4, decides that
    // no banner is shown.
    t.bff.on('NewGetInvestigationHistory', () => ({ Data: [{ Type: '0', BankOpenStatus: '3' }, { Type: '1', BankOpenStatus: '5' }, { Type: 0, BankOpenStatus: '4' }] }));
    const m = new PersonListModel({ cards: [cardOf({ Type: 1 }), cardOf({ Type: 1 })], several: true }, rec.nav);
    await m.getInvestigationHistory();
    expect(m.banner).toBe(false);
    await m.changeCard();
    // With two cards on the page the change is stopped by a toast and no page opens, because it
    // would not be clear which card is to be replaced.
    expect(rec.events).toEqual(['toast:请先解绑一张银行卡']);
  });
});

describe('account change', () => {
  it('counts the SMS code down on the clock and takes a new tap only after sixty seconds', async () => {
    const m = new PersonRebindModel(rec.nav);
    await m.getVerificationCode();
    expect(rec.events).toEqual(['toast:验证码已经发送至当前账户手机，请注意接收！']);
    // the button that takes no tap says so from the first second
    expect(m.codeLabel).toBe('60s');
    // The countdown has started but the clock has not moved, so this tap falls into the very first
    // second and must not ask for another code.
    await m.getVerificationCode();
    expect(t.bff.to('GetChangeBankAccountValidateCode')).toHaveLength(1);
    await t.clock.advance(1000);
    expect(m.codeLabel).toBe('59s');
    await m.getVerificationCode();
    expect(t.bff.to('GetChangeBankAccountValidateCode')).toHaveLength(1);
    // Together with the second already passed this makes sixty. The label returns to its first
    // text and no timer is left pending, so the countdown stops itself.
    await t.clock.advance(59_000);
    expect([m.counting, m.codeLabel, t.clock.pending]).toEqual([false, '获取验证码', 0]);
    await m.getVerificationCode();
    expect(t.bff.to('GetChangeBankAccountValidateCode')).toHaveLength(2);
    // Disposed while the second countdown runs; the zero below shows that the timer goes with the
    // page and does not tick on for a closed one.
    m.dispose();
    expect(t.clock.pending).toBe(0);
  });

  // a portrait recognition that lacks a value clears it to the stand-in (none reads as "null"); a card number typed stays
  it.each([
    ['Front', 'IdcardIdentify', { Status: '1', Data: { Name: null } }, ['', '', '6230']],
    ['Front', 'IdcardIdentify', { Status: '1', Data: { Id: 'null' } }, ['', '', '6230']],
    ['Business', 'GetRecognizeBankCardMessage', { Status: '1', Data: {} }, ['3205', '孙', '6230']],
  ] as const)('%s recognised without its values: %o', async (side, method, answer, held) => {
    t.bff.on('GetChangeUserBankAccountInfo', () => ({ Data: { IdCardNo: '3205', Cardholder: '孙', BankCardNo: '6230', AuditStatus: '0' } }));
    t.bff.on('UploadOSSImage', () => ({ Data: { imageUrl: 'https://oss/n.jpg' } }));
    t.bff.on(method, () => answer);
    const m = new PersonRebindModel(rec.nav);
    // Loads the record first so that the three fields hold values. Without it, empty fields after
    // the photo would not show that anything had been cleared.
    await m.getOnlineData();
    await m.photo(side);
    // Needed for the bank-card row in particular: its expected values equal the loaded ones, so it
    // would pass even if the recognition had never been asked.
    expect(t.bff.to(method)).toHaveLength(1);
    expect([m.idCard, m.holder, m.cardNo]).toEqual(held);
  });

  it.each(BFF_REFUSALS)('a change record whose load is %s offers it again and no application beside it; a retry that reads opens the form', async (_way, failure) => {
    t.bff.on('GetChangeUserBankAccountInfo', () => {
      throw failure();
    });
    const m = new PersonRebindModel(rec.nav);
    await m.getOnlineData();
    // Fills in everything a submit asks for, so that the failed load is the one thing left that
    // can stop it.
    Object.assign(m, { frontUrl: 'https://o/f.jpg', backUrl: 'https://o/b.jpg', cardNo: '6230', phone: '13800000001', code: '123456' });
    await m.submit();
    await m.photo('Front');
    // Neither an application nor an upload is sent while the record is unknown: the user might
    // otherwise apply again over a change already under review.
    expect([m.loadFailed, m.editable, t.bff.to('ChangeUserBankAccountApply').length, t.bff.to('UploadOSSImage').length]).toEqual([true, false, 0, 0]);
    t.bff.on('GetChangeUserBankAccountInfo', () => ({ Data: { AuditStatus: '0', BankCardNo: '6230' } }));
    await m.getOnlineData();
    expect([m.loadFailed, m.editable]).toEqual([false, true]);
  });

  it('shows a locked record read-only and sends nothing', async () => {
    t.bff.on('GetChangeUserBankAccountInfo', () => ({ Data: { AuditStatus: '1', FinalExecuteStatus: '2', FinalExecuteMsg: '照片不清晰', BankCardNo: '62' } }));
    const m = new PersonRebindModel(rec.nav);
    await m.getOnlineData();
    // The number on record is shown while idCard stays empty, because the reply had none.
    // AuditStatus locks the form and FinalExecuteStatus '2' picks the caption, here a failed
    // review.
    expect([m.locked, m.reviewCaption, m.reviewMessage, m.cardNo, m.idCard]).toEqual([true, '审核失败', '照片不清晰', '62', '']);
    await m.submit();
    await m.photo('Front');
    // The whole list of calls is compared, so any request caused by the submit or the photo would
    // show, whatever its method.
    expect(t.bff.calls.map((c) => c.path.split('/').at(-1))).toEqual(['GetChangeUserBankAccountInfo']);
  });
});

describe('enterprise application', () => {
  // The stored application in the form the query sends it. `extra` is spread last and so overrides
  // the defaults, which lets a test blank a single field.
  const applyInfo = (status: number, extra: Record<string, unknown> = {}) => ({ Data: { applyInfo: { status, remark: '照片模糊', businessLicenseCode: 'X', customerMerchantName: 'C', businessLicenseCodePath: 'https://oss/l.jpg', ...extra } } });

  it.each([
    [25, '平台审核中，请耐心等待!', false, false, false, true, ['watermark:平台审核中:8x4']],
    [30, '企业资料提交成功！', false, false, false, true, ['watermark:平台审核成功:8x4']],
    [40, '照片模糊', true, true, true, true, ['submitDialog:审核失败']],
    [0, '照片模糊', false, true, true, false, []],
    [3, '照片模糊', false, false, false, false, []],
    [7, '照片模糊', false, false, false, true, []],
  ])('loaded state %s', async (status, banner, licence, ids, submit, next, events) => {
    t.bff.on('AccountMaterialQuery', () => applyInfo(status));
    // All rows start from the same 10 and differ only in the loaded status, so the reply and not
    // the constructor argument decides what is shown.
    const m = new EnterpriseApplyModel(10, rec.nav);
    await m.getBusinessInfoData();
    // In state 40 the licence and the identity photos can both be replaced; in state 0 just the
    // identity photos can. States without a text of their own, such as 3 and 7, show the remark.
    expect([m.banner, m.licenceOpen, m.idOpen, m.showSubmit, m.showNext]).toEqual([banner, licence, ids, submit, next]);
    expect(rec.events).toEqual(events);
  });

  it.each([40, 7])('a loaded state %s without a remark shows no "null" in the banner or the failure dialog', async (status) => {
    const contents: string[] = [];
    rec.restore();
    // The usual recorder logs the dialog's title alone. This one keeps its content, which is where
    // a missing remark would appear as "null".
    rec = bankRecorder({ submitDialog: (i) => (contents.push(i.content), Promise.resolve()) });
    t.bff.on('AccountMaterialQuery', () => applyInfo(status, { remark: null }));
    const m = new EnterpriseApplyModel(10, rec.nav);
    await m.getBusinessInfoData();
    // For state 40 the dialog still opens with its fixed prefix and nothing after it; state 7
    // opens none.
    expect([m.banner, contents]).toEqual(['', status === 40 ? ['失败原因：'] : []]);
  });

  it('recognises a stored licence at load when the company name is missing, without its watermark style', async () => {
    // State 25 locks the form, yet the reading must still run, as the company name is filled from
    // the licence and not by the user.
    t.bff.on('AccountMaterialQuery', () => applyInfo(25, { customerMerchantName: '', businessLicenseCodePath: 'https://oss/l.jpg?x-oss-process=style/wm' }));
    t.bff.on('BusinessLicense', () => ({ Status: '1', Data: { Name: '无锡公司', RegisterNumber: '91', Address: '无锡' } }));
    const m = new EnterpriseApplyModel(10, rec.nav);
    await m.getBusinessInfoData();
    // The processing style is cut from the stored address before it is sent to the recognition:
    // everything from the question mark on is gone.
    expect(t.bff.to('BusinessLicense')[0].body).toEqual({ ImageUrl: 'https://oss/l.jpg' });
    expect([m.companyName, m.creditCode, m.address]).toEqual(['无锡公司', '91', '无锡']);
  });

  it('sends a new application, then shows it under review with the larger watermark', async () => {
    t.bff.on('UploadOSSImage', () => ({ Data: { imageUrl: 'https://oss/p.jpg?x-oss-process=style/wm_logo' } }));
    t.bff.on('IdcardIdentify', () => ({ Status: '0', Message: '' }));
    t.bff.on('BusinessLicense', () => ({ Status: '1', Data: { Name: 'C' } }));
    t.bff.on('EnterpriseAccountOpenInfoSubmit', () => ({}));
    const m = new EnterpriseApplyModel(null, rec.nav);
    await m.photo('Business');
    await m.photo('Front');
    // Here an unreadable portrait is not accepted at all: the upload worked, but the address is
    // not kept, so the photo has to be taken again before the form can be sent.
    expect([m.frontUrl, rec.events.at(-1)]).toEqual(['', 'toast:身份证识别失败']);
    t.bff.on('IdcardIdentify', () => ({ Status: '1', Data: { Id: '3201', Name: '王' } }));
    await m.photo('Front');
    await m.photo('Back');
    // Ten digits, one short. The photos are complete by now, so the toast must come from the
    // number itself.
    m.setMobile('1380000000');
    await m.submit();
    expect(rec.events.at(-1)).toBe('toast:请先上传正确的法人手机号码');
    m.setMobile('13800000001');
    await m.submit();
    expect(t.bff.to('EnterpriseAccountOpenInfoSubmit')[0].body).toMatchObject({ CompanyName: 'C', BusinessLicenseImg: 'https://oss/p.jpg', LegalIdCard: '3201', LegalName: '王', Mobile: '13800000001', AccessType: '0' });
    // A fresh submission uses a 10x5 watermark, whereas an application loaded in the same state
    // uses 8x4.
    expect(rec.events.slice(-2)).toEqual(['submitDialog:审核中', 'watermark:平台审核中:10x5']);
    expect([m.status, m.showNext, m.showSubmit]).toEqual([25, true, false]);
  });

  it('a failed upload keeps the picture on record, which the tile shows and the resubmission sends', async () => {
    t.bff.on('AccountMaterialQuery', () => applyInfo(40, { legalPersonIdCardFrontPath: 'https://oss/f.jpg' }));
    const m = new EnterpriseApplyModel(40, rec.nav);
    await m.getBusinessInfoData();
    t.bff.on('UploadOSSImage', () => {
      throw new ApiException('网络错误');
    });
    await m.photo('Business');
    await m.photo('Front');
    await flush();
    // Both addresses come from the loaded record, so a resubmission would still send valid
    // pictures after the two failed uploads.
    expect([m.licenceUrl, m.frontUrl]).toEqual(['https://oss/l.jpg', 'https://oss/f.jpg']);
    expect(rec.events.filter((e) => e.startsWith('ocrError'))).toEqual(['ocrError:网络错误', 'ocrError:网络错误']);
  });

  it.each([
    ['no data', null],
    ['a bare yes', true],
    ['a text without a code', '提交成功'],
  ])('a new application accepted with %s is under review, so a second press sends no second one', async (_n, data) => {
    const m = new EnterpriseApplyModel(null, rec.nav);
    Object.assign(m, { licenceUrl: 'https://oss/l.jpg', frontUrl: 'https://oss/f.jpg', backUrl: 'https://oss/b.jpg', mobile: '13800000001' });
    t.bff.on('EnterpriseAccountOpenInfoSubmit', () => data);
    await m.submit();
    // A reply without a Code counts as accepted, whatever its data. The model moves to state 25 by
    // itself without another query, and that hides the submit button.
    expect([rec.events, m.status, m.showSubmit]).toEqual([['submitDialog:审核中', 'watermark:平台审核中:10x5'], 25, false]);
  });

  // a refusal of the bank is no application under review, whether it is the first one or sent again
  it.each<[string, number | null, string]>([
    ['a new application', null, '777'],
    ['a resubmission after a failed review', 40, '888'],
    ['a resubmission of state 0', 0, '999'],
  ])('%s (status %s) refused by the bank with Code %s: its text in the bank-check dialog, the form stays open to send again', async (_n, status, code) => {
    // A new application has no state to load, so the fallback 0 only keeps the reply well formed;
    // its query is skipped two lines below.
    t.bff.on('AccountMaterialQuery', () => applyInfo(status ?? 0));
    const m = new EnterpriseApplyModel(status, rec.nav);
    if (status !== null) await m.getBusinessInfoData();
    Object.assign(m, { licenceUrl: 'https://oss/l.jpg', frontUrl: 'https://oss/f.jpg', backUrl: 'https://oss/b.jpg', mobile: '13800000001' });
    // Loading state 40 opens a failure dialog of its own, which has to be dropped before the
    // events of the submission are compared.
    rec.events.length = 0;
    t.bff.on('EnterpriseAccountOpenInfoSubmit', () => ({ Data: '法人身份证与营业执照不符', Code: code }));
    await m.submit();
    // The status is the one from before the submit, null included. Had it moved to 25, the button
    // would vanish and the user could not correct and resend.
    expect([rec.events, m.status, m.showSubmit]).toEqual([['bankCheck:法人身份证与营业执照不符'], status, true]);
    t.bff.on('EnterpriseAccountOpenInfoSubmit', () => ({}));
    await m.submit();
    expect([t.bff.to('EnterpriseAccountOpenInfoSubmit').length, m.status]).toEqual([2, 25]);
  });
});

describe('enterprise binding, earlier generation', () => {
  it('sends the change with the old account, the type code and then the account map', async () => {
    t.bff.on('GetEnterpriseAuthenByUserId', () => ({ Data: { CompanyName: 'C' } })).on('GetHistoryEnterpriseAuthenByUserId', () => ({ Data: { BaseAcctNo: '9100' } }));
    t.bff.on('ChangeEnterpriseBankCard', () => ({ Data: '已受理' }));
    // The type dialog will answer with this label, which the model turns into the code '09' in the
    // request below.
    rec.answers.AdditonTypeDialog = '一般户';
    const m = new EnterpriseCardModel({ generation: 'earlier', account: earlierAccountOf({ linkedAcctAttType: '08', linkedBaseAcctNo: 'OLD' }), flag: true }, rec.nav);
    m.start();
    await flush();
    await m.chooseType();
    m.set('accountNo', 'NEW');
    m.set('bankName', 'B');
    // The bank code is still missing, so this press must end in the toast and send nothing; the
    // body checked later belongs to the next press.
    await m.submit();
    expect(rec.events.at(-1)).toBe('toast:请补全所有资料再提交！');
    m.set('bankCode', ' ');
    await m.submit();
    await flush();
    // The Old fields come from the account the page was opened with and the New ones from the
    // form. What the old account lacks is sent as an empty string, so no key is left out.
    expect(t.bff.to('ChangeEnterpriseBankCard')[0].body).toEqual({
      baseAcctNo: '9100', NewlinkedAcctAttType: '09', NewlinkedBaseAcctNo: 'NEW', NewlinkedAcctName: 'C', NewlinkedBankName: 'B', NewlinkedBankCode: ' ',
      OldlinkedAcctAttType: '08', OldlinkedBaseAcctNo: 'OLD', OldlinkedAcctName: '', OldlinkedBankName: '', OldlinkedBankCode: '',
    });
    // The next page gets the bank under two pairs of names, linkedBankName and linkedAcctBankName
    // with their codes, holding equal values.
    expect(rec.pushes.at(-1)).toEqual({ name: 'BankAccountVerifyBusinessPricePage', args: { map: { tranType: '01', baseAcctNo: '9100', linkedAcctAttType: '09', linkedBaseAcctNo: 'NEW', linkedAcctName: 'C', linkedBankName: 'B', linkedBankCode: ' ', linkedAcctBankName: 'B', linkedAcctBankCode: ' ' }, flag: true } });
    expect(bankEvents).toBe(1);
  });

  it('puts the focus into the bank code after a rejection about it', async () => {
    t.bff.on('GetEnterpriseAuthenByUserId', () => ({ Data: { CompanyName: 'C' } }));
    t.bff.on('GetHistoryEnterpriseAuthenByUserId', () => ({ Data: { BaseAcctNo: 'W-1' } }));
    t.bff.on('SaveMteEpctBook', () => ({ Data: '收款行号有误', Code: '999' }));
    rec.bankCheckAnswer = '收款行号';
    const m = new EnterpriseCardModel({ generation: 'earlier', account: earlierAccountOf({}), flag: true }, rec.nav);
    m.start();
    await flush();
    m.set('accountNo', '1');
    m.set('bankName', 'B');
    m.set('bankCode', '2');
    await m.submit();
    // The rejection dialog names the field at fault, and the model answers by raising focusCode
    // from 0 to 1. No page opens and no event fires, as nothing was saved.
    expect([m.focusCode, rec.pushes, bankEvents]).toEqual([1, [], 0]);
    // No type was chosen in this test, so '08' is what the form sends by default.
    expect((t.bff.to('SaveMteEpctBook')[0].body as Record<string, unknown>).linkedAcctAttType).toBe('08');
  });
});

describe('identity card photos: what is sent is what the tiles and rows show', () => {
  // Each row gives a title, a builder and a reader for the holder's name, because the two models
  // keep that name in different fields.
  const pages: [string, () => PersonChangeModel | PersonRebindModel, (m: PersonChangeModel | PersonRebindModel) => string][] = [
    ['身份证更换', () => new PersonChangeModel(rec.nav), (m) => (m as PersonChangeModel).name],
    ['个人账户变更', () => new PersonRebindModel(rec.nav), (m) => (m as PersonRebindModel).holder],
  ];
  // Reads the picture shown for the portrait side, which one model offers through a method and the
  // other as a field.
  const tile = (m: PersonChangeModel | PersonRebindModel) => (m instanceof PersonRebindModel ? m.tilePicture('Front') : m.frontPhoto);

  const uploadPages: [string, () => PersonChangeModel | PersonRebindModel | PersonOpenModel, (m: PersonChangeModel | PersonRebindModel | PersonOpenModel) => string][] = [
    ...pages.map(([n, open]) => [n, open, tile] as [string, () => PersonChangeModel | PersonRebindModel, (m: PersonChangeModel | PersonRebindModel | PersonOpenModel) => string]),
    ['绑定个人银行卡', () => new PersonOpenModel({ needIdCard: true, fromCouponEntry: false, editable: true }, rec.nav), (m) => (m as PersonOpenModel).tilePicture('Front')],
  ];

  it.each(uploadPages)('%s: a failed upload keeps the side as it was, picture and address', async (_n, open, tile) => {
    const m = open();
    t.bff.on('UploadOSSImage', () => {
      throw new ApiException('上传失败');
    });
    await m.photo('Front');
    await flush();
    // The first attempt fails with nothing on record, so picture and address must both stay empty.
    // Showing the local photo here would suggest that it is going to be sent.
    expect([tile(m), m.frontUrl]).toEqual(['', '']);
    t.bff.on('UploadOSSImage', () => ({ Data: { imageUrl: 'https://oss/a.jpg' } }));
    t.bff.on('IdcardIdentify', () => ({ Status: '1', Data: { Id: '3205', Name: '孙' } }));
    await m.photo('Front');
    t.bff.on('UploadOSSImage', () => {
      throw new ApiException('上传失败');
    });
    await m.photo('Front');
    await flush();
    // After a good photo the failed one leaves three values that belong together: the shown
    // picture, its address and the number read from it.
    expect([tile(m), m.frontUrl, m.idCard]).toEqual(['blob:local', 'https://oss/a.jpg', '3205']);
  });

  type Portrait = PersonChangeModel | PersonRebindModel | EnterpriseResubmitModel;
  // The reader returns what would be sent: address, number and name. The resubmission model names
  // the last two legalId and legalName, hence its own reader.
  const portraitPages: [string, () => Portrait, (m: Portrait) => string[]][] = [
    ...pages.map(([n, open, nameOf]) => [n, open, (m: Portrait) => [m.frontUrl, (m as PersonChangeModel).idCard, nameOf(m as PersonChangeModel)]] as [string, () => Portrait, (m: Portrait) => string[]]),
    ['企业账户信息更改', () => new EnterpriseResubmitModel(rec.nav), (m) => [m.frontUrl, (m as EnterpriseResubmitModel).legalId, (m as EnterpriseResubmitModel).legalName]],
  ];

  it.each(portraitPages)('%s: a new portrait side whose reading fails sends no number or name of the card before it', async (_n, open, sent) => {
    const m = open();
    t.bff.on('UploadOSSImage', () => ({ Data: { imageUrl: 'https://oss/a.jpg' } }));
    t.bff.on('IdcardIdentify', () => ({ Status: '1', Data: { Id: '3205', Name: '孙' } }));
    await m.photo('Front');
    t.bff.on('UploadOSSImage', () => ({ Data: { imageUrl: 'https://oss/b.jpg' } }));
    t.bff.on('IdcardIdentify', () => {
      throw new ApiException('识别失败');
    });
    await m.photo('Front');
    await flush();
    // The upload worked, so the new address counts, but the number and name read from the old
    // photo are cleared. Keeping them would send one person's data with another card's picture.
    expect(sent(m)).toEqual(['https://oss/b.jpg', '', '']);
  });
});

describe('identity card photos: a value the reply sends as the text "null" is none', () => {
  it.each<[string, () => PersonChangeModel | PersonRebindModel | PersonOpenModel, (m: PersonChangeModel | PersonRebindModel | PersonOpenModel) => string]>([
    ['绑定个人银行卡', () => new PersonOpenModel({ needIdCard: true, fromCouponEntry: false, editable: true }, rec.nav), (m) => (m as PersonOpenModel).holder],
    ['身份证更换', () => new PersonChangeModel(rec.nav), (m) => (m as PersonChangeModel).name],
    ['个人账户变更', () => new PersonRebindModel(rec.nav), (m) => (m as PersonRebindModel).holder],
  ])('%s: the rows show their stand-in, and nothing named "null" is sent', async (_n, open, nameOf) => {
    t.bff.on('UploadOSSImage', () => ({ Data: { imageUrl: 'https://oss/a.jpg' } }));
    // The values are the four-letter text and not a missing value, so a plain check for null would
    // let them through to the form.
    t.bff.on('IdcardIdentify', () => ({ Status: '1', Message: '', Data: { Id: 'null', Name: 'null' } }));
    const m = open();
    await m.photo('Front');
    await flush();
    expect([m.idCard, nameOf(m)]).toEqual(['', '']);
  });

  it('a change record whose values come as maps or lists fills nothing with program text', async () => {
    // A map or a list turned into text would give something like "[object Object]". Such values
    // are expected to become empty, while the card number is accepted as a number: it lies below
    // 2^53, so its digits survive exactly.
    t.bff.on('GetChangeUserBankAccountInfo', () => ({ Data: { IdCardFrontImg: { u: 1 }, IdCardBackImg: ['b'], IdCardNo: { n: 1 }, Cardholder: ['孙'], BankCardNo: 6214000012345678, BankMobile: { m: 1 }, AuditStatus: '0' } }));
    const m = new PersonRebindModel(rec.nav);
    await m.getOnlineData();
    expect([m.frontUrl, m.backUrl, m.idCard, m.holder, m.cardNo, m.phone]).toEqual(['', '', '', '', '6214000012345678', '']);
  });

  it('a locked change record whose review message is "null" shows no message', async () => {
    t.bff.on('GetChangeUserBankAccountInfo', () => ({ Data: { AuditStatus: '1', FinalExecuteStatus: '0', FinalExecuteMsg: 'null' } }));
    const m = new PersonRebindModel(rec.nav);
    await m.getOnlineData();
    expect([m.reviewCaption, m.reviewMessage]).toEqual(['审核中', '']);
  });
});

describe('a change of the earlier wallet whose wallet account lookup stays lost', () => {
  // Object.assign returns the model itself, now with all fields filled in, so the missing wallet
  // account is the one reason left for the submit to stop.
  it.each<[string, string, string, () => { submit: () => Promise<void>; start: () => void }]>([
    ['the personal card', 'GetHistoryPersonAuthenByUserId', 'ChangePersonalBankCard', () => Object.assign(new CardChangeModel({ generation: 'earlier', unbindBaseAcctNo: '6214' }, rec.nav), { holder: '张三', cardNo: '6214000012347890', phone: '13800000001' })],
    ['the enterprise card', 'GetHistoryEnterpriseAuthenByUserId', 'ChangeEnterpriseBankCard', () => Object.assign(new EnterpriseCardModel({ generation: 'earlier', account: earlierAccountOf({ linkedBaseAcctNo: 'OLD' }), flag: true }, rec.nav), { companyName: 'C', bankName: 'B', accountNo: '1103', bankCode: '102' })],
  ])('%s: the submit asks again, sends nothing without it and says why', async (_n, lookup, change, open) => {
    t.bff.on('GetEnterpriseAuthenByUserId', () => ({ Data: { CompanyName: 'C' } }));
    t.bff.on(lookup, () => {
      throw new ApiException('网络错误');
    });
    const m = open();
    m.start();
    await flush();
    await m.submit();
    await flush();
    // Two lookups, one from start and one from submit, but a single toast: the failure on opening
    // stays silent and the user hears of it when it blocks the change. The change request itself
    // is never sent.
    expect([t.bff.to(lookup).length, t.bff.to(change).length, rec.events]).toEqual([2, 0, ['toast:网络错误']]);
  });
});

describe('the enterprise information change: a failed upload', () => {
  it.each([
    ['lost', () => {
      throw new ApiException('网络错误');
    }, ['toast:网络错误']],
    ['refused, its words toasted by the request stack', () => {
      throw shownRefusal();
    }, []],
    ['answered without its address', () => ({ Data: {} }), ['toast:图片上传失败']],
  ])('%s: the tile keeps the picture whose address is sent, and the user is told', async (_n, failing, told) => {
    rec.restore();
    let n = 0;
    // Gives each photo its own picture address. With one fixed address the test could not tell a
    // kept picture from a new one.
    rec = bankRecorder({ pictureUrl: () => `blob:p${++n}` });
    t.bff.on('UploadOSSImage', () => ({ Data: { imageUrl: 'https://oss/a.jpg' } }));
    t.bff.on('IdcardIdentify', () => ({ Status: '1', Data: { Id: '3205', Name: '孙' } }));
    const m = new EnterpriseResubmitModel(rec.nav);
    await m.photo('Front');
    t.bff.on('UploadOSSImage', failing);
    await m.photo('Front');
    await m.photo('Back');
    await flush();
    // The front still shows the first picture, which belongs to the address being sent. The back
    // never had a successful upload, so it shows and holds nothing.
    expect([m.photosShown.Front, m.frontUrl, m.photosShown.Back, m.backUrl]).toEqual(['blob:p1', 'https://oss/a.jpg', '', '']);
    // Two uploads failed, so the expected texts appear twice; for a refusal already toasted that
    // is twice nothing.
    expect(rec.events.filter((e) => e.startsWith('toast:') || e.startsWith('ocrError'))).toEqual([...told, ...told]);
  });
});

describe('an identity or account change refused by the partner bank', () => {
  const pages: [string, string, () => { submit: () => Promise<void> }][] = [
    ['更换身份证成功', 'PersonalAccountEdit', () => Object.assign(new PersonChangeModel(rec.nav), { frontUrl: 'https://o/f.jpg', backUrl: 'https://o/b.jpg' })],
    ['提交成功', 'ChangeUserBankAccountApply', () => Object.assign(new PersonRebindModel(rec.nav), { frontUrl: 'https://o/f.jpg', backUrl: 'https://o/b.jpg', cardNo: '6214', phone: '13800000001', code: '123456' })],
  ];
  // Crosses two pages with three codes into six cases. The order inside each tuple serves the
  // title, whose placeholders take the request, the code and the success text in turn.
  it.each(pages.flatMap(([done, suffix, open]) => ['777', '888', '999'].map((Code) => [suffix, Code, done, open] as const)))('%s, Code %s: its text in the bank-check dialog, no "%s", a second try sends again', async (suffix, Code, done, open) => {
    let refuse = true;
    t.bff.on(suffix, () => (refuse ? { Data: '身份证信息与银行预留不一致', Code } : true));
    const m = open();
    await m.submit();
    await flush();
    expect(rec.events).toEqual(['bankCheck:身份证信息与银行预留不一致']);
    refuse = false;
    await m.submit();
    await flush();
    // The first event is the rejection already checked, so it is cut off. The success toast and
    // the close appear just once the bank accepts.
    expect([t.bff.to(suffix).length, rec.events.slice(1)]).toEqual([2, [`toast:${done}`, 'close:success']]);
  });
});

describe.each(BFF_REFUSALS)('a %s', (_kind, failure) => {
  it.each<[string, string, () => { press: () => Promise<unknown> }]>([
    ['the ID card change: no "更换身份证成功", the page open', 'PersonalAccountEdit', () => {
      const m = new PersonChangeModel(rec.nav);
      m.frontUrl = 'https://o/f.jpg';
      m.backUrl = 'https://o/b.jpg';
      return { press: () => m.submit() };
    }],
    ['the new card bound: no success page', 'PersonalBankCardBind', () => {
      const m = new CardChangeModel({ generation: 'current' }, rec.nav);
      m.holder = '张三';
      m.cardNo = '6214000012347890';
      m.phone = '13800000001';
      return { press: () => m.submit() };
    }],
    ['a card unbound with the password: no event, the page stays', 'UnbindBankCard', () => {
      const m = new UnbindModel(cardOf({ linkedAcctName: '张三', linkedBaseAcctNo: '6214' }), rec.nav);
      return { press: unbindPresser(m) };
    }],
  ])('%s; a second try sends again', async (_name, suffix, open) => {
    // Builds the model inside the test, when the recorder exists, and returns just the press, so
    // that one body can drive three different models.
    const { press } = open();
    t.bff.on(suffix, () => {
      throw failure();
    });
    await press();
    await flush();
    // One toast with the failure's own words, no further event and no change announced. The event
    // list is compared whole, so a success toast or a closing page would show too.
    expect([rec.events, bankEvents]).toEqual([[`toast:${failure().message}`], 0]);
    await press();
    await flush();
    // The second press must reach the backend again: a busy flag left set by the failure would
    // keep this at one request.
    expect(t.bff.to(suffix)).toHaveLength(2);
  });
});

describe.each(BFF_REFUSALS)('a %s of a bank change', (_kind, failure) => {
  const url = 'https://oss/p.jpg';
  // Writes the fields directly, as these tests are about the answer to the submission and not
  // about the photos. It returns the same model with its type kept.
  const filled = <M extends { licenceUrl: string; frontUrl: string; backUrl: string; mobile: string }>(m: M): M => Object.assign(m, { licenceUrl: url, frontUrl: url, backUrl: url, mobile: '13800000001' });
  // Optional parts cover the exceptions: `events` lists what is recorded besides the toast,
  // `fired` the bank events expected, and `sent` checks the model after the failure. Left out,
  // they mean none.
  it.each<[string, string, () => { press: () => Promise<unknown>; events?: string[]; fired?: number; sent?: () => void }]>([
    ['the personal account opened: no success page', 'PersonalAccountOpen', () => {
      const m = new PersonOpenModel({ needIdCard: true, fromCouponEntry: false, editable: true }, rec.nav);
      m.setHolder('张三');
      m.setCardNo('6214000012347890');
      m.setPhone('13800000001');
      // After the failure the form still holds what was typed, so the user need not enter it again
      // for the second try.
      return { press: () => m.submit(), sent: () => expect([m.holder, m.cardNo, m.phone]).toEqual(['张三', '6214000012347890', '13800000001']) };
    }],
    ['the enterprise application: no under-review dialog, no watermark', 'EnterpriseAccountOpenInfoSubmit', () => {
      const m = filled(new EnterpriseApplyModel(null, rec.nav));
      return { press: () => m.submit(), sent: () => expect([m.status, m.showSubmit]).toEqual([null, true]) };
    }],
    ['the enterprise resubmission: no close with "success"', 'EnterpriseAccountEdit', () => {
      const m = filled(new EnterpriseResubmitModel(rec.nav));
      return { press: () => m.submit() };
    }],
    ['the enterprise card bound: no check page', 'EnterpriseBankCardBind', () => {
      const m = new EnterpriseCardModel({ generation: 'current', isChange: true }, rec.nav);
      Object.assign(m, { companyName: 'C', bankName: 'B', accountNo: '1103', bankCode: '102' });
      return { press: () => m.submit() };
    }],
    ['an old enterprise card added: no check page', 'SaveMteEpctBook', () => {
      const m = new EnterpriseCardModel({ generation: 'earlier', account: earlierAccountOf({}), flag: true }, rec.nav);
      Object.assign(m, { companyName: 'C', bankName: 'B', accountNo: '1103', bankCode: '102' });
      return { press: () => m.submit() };
    }],
    ['an old enterprise card changed: no check page, no event', 'ChangeEnterpriseBankCard', () => {
      const m = new EnterpriseCardModel({ generation: 'earlier', account: earlierAccountOf({ linkedBaseAcctNo: 'OLD' }), flag: true }, rec.nav);
      Object.assign(m, { companyName: 'C', bankName: 'B', accountNo: '1103', bankCode: '102' });
      return { press: () => m.submit() };
    }],
    // the check's event goes out with the request, before its answer
    ['the remittance checked: no success page', 'EnterpriseBankCardPaymentVerify', () => {
      const m = new VerifyModel({ generation: 'current' }, rec.nav);
      m.setAmount('0.10');
      // One event is expected although the check failed, and the amount stays in its field.
      return { press: () => m.submit(), fired: 1, sent: () => expect(m.amount).toBe('0.10') };
    }],
    ['the old remittance checked: no success page', 'SaveMteEpctBookVer', () => {
      const m = new VerifyModel({ generation: 'earlier', account: earlierAccountOf({ baseAcctNo: '9100', linkedBaseAcctNo: '1103' }), flag: true }, rec.nav);
      m.setAmount('0.10');
      return { press: () => m.submit(), fired: 1 };
    }],
    ['the old personal card changed: no success page', 'ChangePersonalBankCard', () => {
      const m = new CardChangeModel({ generation: 'earlier', unbindBaseAcctNo: '6214' }, rec.nav);
      m.holder = '张三';
      m.cardNo = '6214000012347890';
      m.phone = '13800000001';
      return { press: () => m.submit() };
    }],
    ['the account change applied: no "提交成功", the page open', 'ChangeUserBankAccountApply', () => {
      const m = new PersonRebindModel(rec.nav);
      Object.assign(m, { frontUrl: url, backUrl: url, cardNo: '6214', phone: '13800000001', code: '123456' });
      return { press: () => m.submit(), sent: () => expect(m.code).toBe('123456') };
    }],
    ['the SMS code asked: no "sent" toast and no countdown', 'GetChangeBankAccountValidateCode', () => {
      const m = new PersonRebindModel(rec.nav);
      // A failed request for the code must not start the sixty-second wait, or the user could not
      // ask again at once.
      return { press: () => m.getVerificationCode(), sent: () => expect([m.counting, m.codeLabel, t.clock.pending]).toEqual([false, '获取验证码', 0]) };
    }],
    ['the pay password set: the dialog stays open', 'PutPartialUpdateByType', () => {
      const done: string[] = [];
      const m = new SetPasswordModel((r) => done.push(r));
      m.setFirst('123456');
      m.setSecond('123456');
      return { press: () => m.confirm(), sent: () => expect(done).toEqual([]) };
    }],
    ['the personal account cancelled: the confirmation stays, no return to the hub', 'PersonalAccountCancellation', () => {
      const m = new PersonListModel({ cards: [cardOf({ Type: 1 })], several: false }, rec.nav);
      // The confirmation was opened and stays open after the failure, so the second try can start
      // from it; a return to the hub would look like a finished cancellation.
      return { press: () => m.releaseLastBank(), events: ['deleteConfirm', 'confirm:stay'] };
    }],
  ])('%s; a second try sends again', async (_name, suffix, open) => {
    const { press, events = [], fired = 0, sent } = open();
    t.bff.on(suffix, () => {
      throw failure();
    });
    await press();
    await flush();
    // The toast is filtered out and checked apart, so the rows list only their own events and its
    // place among them does not matter.
    expect([rec.events.filter((e) => e !== `toast:${failure().message}`), rec.pushes, bankEvents]).toEqual([events, [], fired]);
    // each says why, once
    expect(rec.events.filter((e) => e.startsWith('toast:'))).toEqual([`toast:${failure().message}`]);
    // Runs between the two presses, so it sees the state the first failure left behind and not the
    // outcome of the retry.
    sent?.();
    await press();
    await flush();
    // Counts both presses together: the first was sent and refused, and the second proves that the
    // model did not stay blocked.
    expect(t.bff.to(suffix)).toHaveLength(2);
  });
});
