/*
 * Drives the signing list, the three-step wizard, the pay password and the member fee sheet
 * through their models alone. The fake back end answers by path and records each request, while
 * SigningPortsFake stands in for toasts, dialogs, pushed pages, scanner and payment apps. A test
 * scripts the answers, calls what a tap would call, settles the promises and then compares
 * requests, toasts and results. The later groups run the same actions over every kind of failure
 * in BFF_FAILURES, checking above all that a payment left unclear never creates a second business.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { flushMicrotasks } from '../../../platform/time/clock';
import { BFF_FAILURES, useFakeBffAndClock } from '../../utils/fake_bff_test_support';
import { depositBillOf, feePackagesOf, signingLineOf, signingStoreOf } from './line_signing_replies';
import { passLetter, passRates, SigningPortsFake } from './line_signing_test_support';
import { MemberFeeModel } from './member_fee/member_fee_model';
import { SigningPasswordModel } from './pay_password/signing_password_model';
import { SigningListModel } from './signing_list/signing_list_model';
import { RateWheel } from './signing_wizard/rate_dialog_rules';
import { CommitmentStep, DepositStep, RatesStep } from './signing_wizard/step_models';
import { WizardModel } from './signing_wizard/wizard_model';

const t = useFakeBffAndClock();
let ports: SigningPortsFake;
// A new fake for each test, so toasts, pushes and scripted answers can't leak from one into the
// next. Tests that swap in their own fake assign it to `ports`, so the hook below switches off the
// right one.
beforeEach(() => (ports = new SigningPortsFake()));
afterEach(() => ports.off());

/**
 * Lets chained awaits run to their end without moving the clock. Whatever waits on a timer needs
 * t.clock.advance as well.
 */
const settle = () => flushMicrotasks(30);

describe('the signing list', () => {
  // A and B are member lines without a paid deposit and appear in the performance list; C, D and E
  // are not and form the member list. lineType 2 on A and D is what the furniture-only flag is
  // worked out from.
  const lines = [
    { lineId: 1, lineName: 'A', isMember: true, memberUpShelf: true, payDeposit: false, isDeactive: 0, isPerformanceLine: false, lineType: 2 },
    { lineId: 2, lineName: 'B', isMember: true, memberUpShelf: true, payDeposit: false, isDeactive: 0, isQualityLine: false, lineType: 0 },
    { lineId: 3, lineName: 'C', isMember: false, pfAudit: 2, lineType: 0 },
    { lineId: 4, lineName: 'D', isMember: false, pfAudit: 2, lineType: 2 },
    { lineId: 5, lineName: 'E', isMember: false, pfAudit: 2, lineType: 0 },
  ];
  const line = (i: number) => signingLineOf(lines[i])!;

  // Starts a list page with a bill and a mode, and waits for its first load. `results` collects
  // what the page closes with, so an empty array means it is still open.
  async function open(bill: Record<string, unknown> = {}, performance = false) {
    t.bff.on('GetLineAll', () => ({ Data: lines }));
    const results: (string | undefined)[] = [];
    const m = new SigningListModel({ depositBill: depositBillOf(bill), storeItem: signingStoreOf({ storeId: 'S77' }), isPerformanceSign: performance }, (r) => results.push(r));
    m.start();
    await settle();
    return { m, results };
  }

  it('opens a wizard for the ticked lines; furniture-only when every chosen line is of kind 2', async () => {
    const { m, results } = await open({}, true);
    // The page holds the store as "S77" while this request carries "77". The fee sheet's business
    // request, further down, keeps the full "S77", so the two forms are not interchangeable.
    expect(t.bff.to('GetLineAll')[0].body).toEqual({ storeId: '77' });
    expect([m.body, m.bar]).toEqual(['performance', 'select']);
    await m.nextAction();
    expect(ports.toasts).toEqual(['layer: 请选择线路']);
    m.tapPerformance(line(0));
    // An answer other than "paysuccess" leaves the list open with its ticks, which is why B is
    // added to A for the second push. That push has kinds 2 and 0 mixed, so isFurnitureOnly turns
    // false.
    ports.pushAnswer = 'other';
    await m.nextAction();
    expect(ports.pushes[0]).toEqual(['SigningLineSetpPage', { lineIds: ['1'], isFurnitureOnly: true, lineNames: ['A'], lineList: [lines[0]], storeItem: { storeId: 'S77' } }]);
    m.tapPerformance(line(1));
    ports.pushAnswer = 'paysuccess';
    await m.nextAction();
    expect(ports.pushes[1][1]).toMatchObject({ lineIds: ['1', '2'], isFurnitureOnly: false });
    expect(results).toEqual(['refresh']);
  });

  it('with an open bill: its lines first, the others locked, and a cancel reads the bill again', async () => {
    const bill = { id: 900, lineIds: '2', editDepositAmount: 400, depositFlow: 0 };
    const { m } = await open(bill, true);
    expect(m.performanceLines.map((l) => l.raw.lineId)).toEqual([2, 1]);
    expect([m.bar, m.billAmount, m.performanceMarker(line(1)), m.performanceMarker(line(0))]).toEqual(['bill', '400', 'bill', 'locked']);
    m.tapPerformance(line(0));
    expect(m.selected.ids).toEqual([]);
    expect(ports.toasts).toEqual(['您当前签约未支付保证金，请先完成冻结']);
    // The answer of the read that follows the cancel. depositFlow "1" marks the bill as closed, so
    // the model drops it and the bar goes back to selecting.
    t.bff.on('GetDepositOrderByStoreId', () => ({ id: 900, lineIds: '2', depositFlow: '1' }));
    await m.cancelFreeze();
    expect(t.bff.to('CancelDepositOrder')[0].query).toEqual({ id: '900' });
    expect(ports.toasts).toContain('取消成功');
    expect([m.hasOpenBill, m.depositBill, m.bar]).toEqual([false, null, 'select']);
  });

  it('reads the open bill as the back end sends it and hands it to the deposit sheet with every key', async () => {
    const { m } = await open({}, true);
    // a closed flow is the text "1" only; the bill's amount and id may come as numbers
    t.bff.on('GetDepositOrderByStoreId', () => ({ id: 901, depositOrderId: 901, lineIds: '2,1', editDepositAmount: 2000, depositFlow: 1 }));
    await m.getPayListWithStorId();
    expect([m.hasOpenBill, m.billLineIds, m.billAmount, m.performanceMarker(line(0))]).toEqual([true, ['2', '1'], '2000', 'bill']);
    ports.freezeAnswer = 'cancel';
    await m.freezeNow();
    // The sheet gets the amount as text and beside it the bill map with its values unconverted,
    // the number 2000 included.
    expect(ports.freezes[0]).toEqual(['2000', { id: 901, depositOrderId: 901, lineIds: '2,1', editDepositAmount: 2000, depositFlow: 1 }]);
    t.bff.on('GetDepositOrderByStoreId', () => null);
    await m.getPayListWithStorId();
    expect([m.hasOpenBill, m.billLineIds, m.bar]).toEqual([false, [], 'select']);
  });

  // Each row spoils one thing the deposit sheet needs. The words "null" and "NaN" are listed
  // because they are non-empty texts that a plain emptiness check would let through.
  it.each([
    ['its amount', { id: 900, lineIds: '2' }],
    ['its id', { lineIds: '2', editDepositAmount: 400 }],
    ['a readable amount ("null")', { id: 900, lineIds: '2', editDepositAmount: 'null' }],
    ['a readable amount ("NaN")', { id: 900, lineIds: '2', editDepositAmount: 'NaN' }],
    ['an amount of at least zero ("-400")', { id: 900, lineIds: '2', editDepositAmount: '-400' }],
    ['a real id ("null")', { id: 'null', lineIds: '2', editDepositAmount: 400 }],
  ])('a bill without %s opens no deposit sheet: it is read again, and one still without it says so', async (_n, bill) => {
    const { m } = await open(bill, true);
    // The first press reads the bill again and gets the same unusable one, so it ends in a toast.
    // The second gets a complete bill and opens the sheet within that same press, without asking
    // for another.
    t.bff.on('GetDepositOrderByStoreId', () => bill);
    await m.freezeNow();
    expect([ports.freezes, ports.toasts.splice(0)]).toEqual([[], ['未知错误']]);
    t.bff.on('GetDepositOrderByStoreId', () => ({ id: 900, lineIds: '2', editDepositAmount: 400 }));
    await m.freezeNow();
    expect(ports.freezes).toEqual([['400', { id: 900, lineIds: '2', editDepositAmount: 400 }]]);
  });

  it('the bill bar\'s buttons pressed again while the bill is read again act once: one read, one deposit sheet', async () => {
    const { m } = await open({ lineIds: '2', editDepositAmount: 400 }, true);
    t.bff.hold('GetDepositOrderByStoreId');
    // Three presses fall into one read: two freezes and a cancel. The expected [1, 1, 0] means the
    // first press owns the bar until it is finished and the others are dropped, not queued.
    const presses = [m.freezeNow(), m.freezeNow(), m.cancelFreeze()];
    await settle();
    t.bff.hold('GetDepositOrderByStoreId', false);
    t.bff.on('GetDepositOrderByStoreId', () => ({ id: 900, lineIds: '2', editDepositAmount: 400 }));
    // Every held read is answered, so if a second one had been sent the test would fail on the
    // counts instead of hanging in Promise.all.
    for (const h of [...t.bff.held]) h.resolve({ id: 900, lineIds: '2', editDepositAmount: 400 });
    await Promise.all(presses);
    expect([t.bff.to('GetDepositOrderByStoreId').length, ports.freezes.length, t.bff.to('CancelDepositOrder').length]).toEqual([1, 1, 0]);
  });

  it.each([
    ['without its id', { lineIds: '2', editDepositAmount: 400 }],
    ['whose id is the word "null"', { id: 'null', lineIds: '2', editDepositAmount: 400 }],
  ])('a bill %s is not cancelled as none: it is read again, one still without it says so, and no 取消成功 is shown', async (_n, bill) => {
    const { m } = await open(bill, true);
    t.bff.on('CancelDepositOrder', () => true);
    t.bff.on('GetDepositOrderByStoreId', () => bill);
    // Without an id there is no bill to name in the cancel, so none is sent and the bar stays on
    // "bill". Once the read brings id 900, the same press goes on to cancel it.
    await m.cancelFreeze();
    expect([t.bff.to('CancelDepositOrder').length, ports.toasts.splice(0), m.bar]).toEqual([0, ['未知错误'], 'bill']);
    t.bff.on('GetDepositOrderByStoreId', () => ({ id: 900, lineIds: '2', editDepositAmount: 400 }));
    await m.cancelFreeze();
    expect([t.bff.to('CancelDepositOrder').map((c) => c.query), ports.toasts]).toEqual([[{ id: '900' }], ['取消成功']]);
  });

  // Failures flagged as accepted are left out, since this test expects the failure's own message.
  // The toast matters because the user has just come back from the wizard with a bill the list
  // can't show.
  it.each(BFF_FAILURES.filter(([, , accepted]) => !accepted))('a bill the wizard left unpaid that cannot be read (%s) says why', async (_w, failure) => {
    const { m } = await open({}, true);
    m.tapPerformance(line(0));
    ports.pushAnswer = 'cancel';
    t.bff.on('GetDepositOrderByStoreId', () => {
      throw failure();
    });
    await m.nextAction();
    expect(ports.toasts.splice(0)).toEqual([failure().message]);
  });

  it('a refused cancel question sends nothing; a frozen bill closes the page', async () => {
    const { m, results } = await open({ id: 900, lineIds: '2', editDepositAmount: '400' }, true);
    // The user says no to the cancel question, so the request must not go out.
    ports.cancelBill = false;
    await m.cancelFreeze();
    expect(t.bff.to('CancelDepositOrder')).toHaveLength(0);
    // "cancel" from the deposit sheet keeps the page open; "paysuccess" closes it with "refresh".
    // The second sheet gets the same bill again, so backing out has not used it up.
    ports.freezeAnswer = 'cancel';
    await m.freezeNow();
    expect(results).toEqual([]);
    ports.freezeAnswer = 'paysuccess';
    await m.freezeNow();
    expect(ports.freezes[1]).toEqual(['400', { id: 900, lineIds: '2', editDepositAmount: '400' }]);
    expect(results).toEqual(['refresh']);
  });

  it('signs member lines together: the first id and the count ask for packages; only "paySuccess" reloads', async () => {
    const { m } = await open();
    // Ids 4 and 3 sit at indexes 3 and 2. The order of the taps is kept: the packages are asked
    // for with id 4, the first one tapped, and the sheet gets "4,3,5".
    for (const i of [4, 3]) m.tapMember(line(i - 1));
    expect(m.allMemberTicked).toBe(false);
    m.tapMember(line(4));
    expect(m.allMemberTicked).toBe(true);
    t.bff.on('Explanation', () => ({ priceList: [{ packageName: '一年' }] }));
    // The two spellings differ in one capital letter. The wizard answers "paysuccess" and the fee
    // sheet "paySuccess", so here the first must not reload the lines; the second does, and the
    // reload clears the ticks.
    ports.pushAnswer = 'paysuccess';
    await m.nextMutilOpenAction();
    expect(t.bff.to('Explanation')[0].query).toEqual({ lineId: '4', lineIdLength: 3 });
    expect(ports.pushes[0]).toEqual(['LinePayWxDialog', { lineId: '4,3,5', storeId: 'S77', priceList: [{ packageName: '一年' }] }]);
    expect(t.bff.to('GetLineAll')).toHaveLength(1);
    ports.pushAnswer = 'paySuccess';
    await m.nextMutilOpenAction();
    expect(t.bff.to('GetLineAll')).toHaveLength(2);
    expect(m.selectedMember.ids).toEqual([]);
  });

  it('select-all ticks every line, then none; an empty list ticks nothing', async () => {
    const { m } = await open();
    m.tapAllMember();
    expect(m.selectedMember.ids).toEqual(['3', '4', '5']);
    m.tapAllMember();
    expect(m.selectedMember.ids).toEqual([]);
    // With no lines "every line is ticked" would hold by default; the model must answer false, or
    // the select-all box would show as ticked over an empty list.
    m.memberLines = [];
    m.tapAllMember();
    expect([m.allMemberTicked, m.selectedMember.ids]).toEqual([false, []]);
  });

  it.each([['no Data', {}], ['a null Data', { Data: null }], ['a Data that is no list', { Data: { lineId: 1 } }]])(
    'lines answered with %s are a failed load with a second try, not "暂无数据"; the shown lines stay',
    async (_n, answer) => {
      const { m } = await open();
      t.bff.on('GetLineAll', () => answer);
      await m.loadData();
      expect([m.loadFailed, m.memberLines.map((l) => l.lineId)]).toEqual([true, ['3', '4', '5']]);
      t.bff.on('GetLineAll', () => ({ Data: [] }));
      await m.loadData();
      expect([m.loadFailed, m.body]).toEqual([false, 'empty']);
    },
  );

  it('a tick made while the lines reload counts only for a line the new answer still lists', async () => {
    const { m } = await open({}, true);
    // The reload is held so that the taps land between request and answer, while the old rows are
    // still shown.
    t.bff.hold('GetLineAll');
    const reload = m.loadData();
    await settle();
    // B is ticked on the old list; the new answer lists it no more (its deposit was paid meanwhile)
    m.tapPerformance(line(1));
    m.tapPerformance(line(0));
    m.tapMember(line(2));
    // B comes back with its deposit paid and C is missing from the answer, so both ticks fall
    // away. A stays, and the names are trimmed along with the ids: ["1"] goes with ["A"].
    t.bff.held.shift()!.resolve({ Data: [lines[0], { ...lines[1], payDeposit: true }, lines[3], lines[4]] });
    await reload;
    expect([m.selected.ids, m.selected.names, m.selectedMember.ids]).toEqual([['1'], ['A'], []]);
    await m.nextAction();
    expect(ports.pushes[0]).toEqual(['SigningLineSetpPage', expect.objectContaining({ lineIds: ['1'], isFurnitureOnly: true, lineNames: ['A'], lineList: [lines[0]] })]);
  });
});

describe('the wizard', () => {
  // Three line ids, but details of one line only, so tests can tell what is counted by id from
  // what is read out of lineList.
  const args = (furniture = false) => ({ lineIds: ['1', '2', '3'], isFurnitureOnly: furniture, lineNames: [], lineList: [signingLineOf({ lineName: 'A', lineType: 0 })!], storeItem: { storeId: 'S77' } });
  const BOUNDS = { falseAckMoney: 500, product0DailyRateMin: 5, product0DailyRateMax: 30, product0LimitRateMin: 10, product0LimitRateMax: 50 };

  // Walks the whole wizard once and tries each gate shut before opening it: missing rates, a
  // refused confirmation, an unticked letter, an unticked agreement.
  it('passes step 1 only with the rates and the confirmation, step 2 with the tick, and freezes at step 3', async () => {
    t.bff.on('GetQtyLineSign', () => BOUNDS).on('CalculateDepositByStoreId', () => ({ depositAmount: 1200, depositRuleConfigId: 9 })).on('GenDepositOrder', () => ({ id: 11 }));
    const results: unknown[] = [];
    const m = new WizardModel(args(true), (r) => results.push(r));
    // Pressed before the settings have arrived: the wizard asks for the first missing rate and
    // stays where it is.
    await m.nextAction();
    expect(ports.toasts).toEqual(['请选择普运-每日赔付比例']);
    await settle();
    const rates = m.step as RatesStep;
    expect(rates.products).toEqual([0]);
    // A scripted user who picks the second choice on whichever wheel opens. Furniture-only leaves
    // product 0 as the one product, so the two taps below fill in all that step 1 asks for.
    ports.rate = (a) => a.choices[1];
    await rates.tapRow(0, false);
    await rates.tapRow(0, true);
    expect(ports.rateAsks[1]).toMatchObject({ minValue: 10, maxValue: 0, isLimit: true });
    ports.sure = false;
    await m.nextAction();
    expect(m.currentSetp).toBe(1);
    ports.sure = true;
    await m.nextAction();
    expect(m.currentSetp).toBe(2);
    // The letter has to report that it loaded first; otherwise the press would be answered with a
    // loading toast and never reach the check of the tick.
    (m.step as CommitmentStep).controller.pageFinished();
    await m.nextAction();
    expect(ports.toasts).toContain('请阅读并同意承诺书');
    m.toggleWebMent();
    await m.nextAction();
    expect(m.currentSetp).toBe(3);
    // The deposit is read when step 3 opens, and the bill can't be made before it is in.
    await settle();
    (m.step as DepositStep).setCode('LM1');
    await m.goFreezeAction();
    expect(ports.toasts).toContain('请先阅读并同意《履约线路开通协议》');
    expect(t.bff.to('GenDepositOrder')).toHaveLength(0);
    m.toggleDeal();
    ports.freezeAnswer = 'cancel';
    await m.goFreezeAction();
    const body = t.bff.to('GenDepositOrder')[0].body as Record<string, unknown>;
    // Amount and rule id arrive as the numbers 1200 and 9 and are sent as text. The three line ids
    // are joined with commas, and the compensation list below has one entry for each of them.
    expect(body).toMatchObject({ storeId: '77', lineIds: '1,2,3', depositRuleConfigId: '9', invitationCode: 'LM1', depositAmount: '1200' });
    expect((body.genCompensationConfigList as unknown[]).length).toBe(3);
    expect(ports.freezes[0]).toEqual(['1200', { id: 11 }]);
    // The wizard closes with the deposit sheet's own answer, "cancel" included; the list then
    // decides what to do with it.
    expect(results).toEqual(['cancel']);
  });

  it('a wizard opened without lines creates no deposit bill: 冻结资金 asks for lines and freezes nothing', async () => {
    t.bff.on('GetQtyLineSign', () => BOUNDS).on('CalculateDepositByStoreId', () => ({ depositAmount: 1200, depositRuleConfigId: 9 })).on('GenDepositOrder', () => ({ id: 11 }));
    // The deposit and the agreement are in order here, so the missing lines are the one thing left
    // that can stop the bill.
    const m = new WizardModel({ ...args(true), lineIds: [], lineList: [] }, () => undefined);
    await passRates(m, ports);
    await passLetter(m);
    m.toggleDeal();
    await m.goFreezeAction();
    expect([t.bff.to('GenDepositOrder').length, ports.freezes, ports.toasts.at(-1)]).toEqual([0, [], '请选择线路']);
  });

  it('keeps the rates across steps and starts each step afresh; back from step 1 closes', async () => {
    t.bff.on('GetQtyLineSign', () => BOUNDS);
    const results: unknown[] = [];
    const m = new WizardModel(args(true), (r) => results.push(r));
    await settle();
    ports.rate = (a) => a.choices[0];
    await (m.step as RatesStep).tapRow(0, false);
    await (m.step as RatesStep).tapRow(0, true);
    await m.nextAction();
    const first = m.step;
    // Going back disposes the step that is left and builds a new one, so the settings are
    // requested a second time. The chosen rates live on in the wizard: 5 and 10 come back, while
    // the untouched product 1 still reads -1.
    m.upAction();
    expect(first.disposed).toBe(true);
    await settle();
    expect((m.step as RatesStep).values).toMatchObject({ current0SetDaily: 5, current0SetLimt: 10, current1SetDaily: -1 });
    expect(t.bff.to('GetQtyLineSign')).toHaveLength(2);
    // From step 1 there is no step to return to, so the page closes without a result.
    m.upAction();
    expect(results).toEqual([undefined]);
  });

  it('下一步 pressed again while the confirmation is still coming asks once; its answer moves one step', async () => {
    t.bff.on('GetQtyLineSign', () => BOUNDS);
    // The default fake is switched off before its replacement is installed. The new one leaves the
    // confirmation unanswered, which keeps the first press pending while the second arrives.
    ports.off();
    const asks: ((sure: boolean) => void)[] = [];
    ports = new SigningPortsFake({ confirmSigning: () => new Promise<boolean>((resolve) => asks.push(resolve)) });
    const m = new WizardModel(args(true), () => undefined);
    await settle();
    ports.rate = (a) => a.choices[0];
    await (m.step as RatesStep).tapRow(0, false);
    await (m.step as RatesStep).tapRow(0, true);
    const first = m.nextAction();
    const second = m.nextAction();
    await settle();
    expect(asks).toHaveLength(1);
    asks[0](true);
    // Both presses have to finish, the dropped one too. Had both counted, the one answer would
    // have moved the wizard two steps.
    await Promise.all([first, second]);
    expect(m.currentSetp).toBe(2);
    const letter = m.step;
    // the question answered, 下一步 is free again
    await m.nextAction();
    expect([m.step, ports.toasts.at(-1)]).toEqual([letter, '承诺书加载中，请稍后再试']);
  });

  it('step 2 moves on only over a letter that loaded: a failed one says so and loads again', async () => {
    t.bff.on('GetQtyLineSign', () => BOUNDS);
    const m = new WizardModel(args(true), () => undefined);
    await passRates(m, ports);
    const letter = m.step as CommitmentStep;
    m.toggleWebMent();
    await m.nextAction();
    // An error followed by pageFinished is the case to watch: the finish signal comes for a failed
    // page as well, so it can't count as loaded by itself. reloadLetter() below wipes the error
    // before the next finish.
    letter.controller.resourceError('net::ERR_CONNECTION_RESET');
    letter.controller.pageFinished();
    await m.nextAction();
    expect([m.currentSetp, ports.toasts.slice(-2)]).toEqual([2, ['承诺书加载中，请稍后再试', '承诺书加载失败，请重试']]);
    letter.reloadLetter();
    letter.controller.pageFinished();
    await m.nextAction();
    expect(m.currentSetp).toBe(3);
  });

  it('back at step 3 the bill waits for this visit\'s deposit: none while it is out or failed, the new one once in', async () => {
    // Kept in a variable so the same path can answer differently on each visit: 1200 at first,
    // then a failure, then 1500.
    let deposit: () => unknown = () => ({ depositAmount: 1200, depositRuleConfigId: 9 });
    t.bff.on('GetQtyLineSign', () => BOUNDS).on('CalculateDepositByStoreId', () => deposit()).on('GenDepositOrder', () => ({ id: 11 }));
    const m = new WizardModel(args(true), () => undefined);
    await passRates(m, ports);
    await passLetter(m);
    expect(m.depositAmount).toBe('1200');
    // Leaves step 3 with 1200 known. When the next visit's read fails, that old figure must not be
    // billed, hence no GenDepositOrder until 1500 and rule 10 have come in.
    m.upAction();
    deposit = () => {
      throw BFF_FAILURES[1][1]();
    };
    await passLetter(m);
    expect((m.step as DepositStep).loadFailed).toBe(true);
    m.toggleDeal();
    await m.goFreezeAction();
    expect(t.bff.to('GenDepositOrder')).toHaveLength(0);
    deposit = () => ({ depositAmount: 1500, depositRuleConfigId: 10 });
    // Stands for the retry on the card; it runs on the step that is already open.
    await (m.step as DepositStep).start();
    await settle();
    await m.goFreezeAction();
    expect(t.bff.to('GenDepositOrder')[0].body).toMatchObject({ depositAmount: '1500', depositRuleConfigId: '10' });
  });

  it('sends no bill before the deposit is known, and opens no sheet for an answer that is no map', async () => {
    t.bff.on('GenDepositOrder', () => 'ok');
    const m = new WizardModel(args(), () => undefined);
    // The fields are set directly to skip the steps. Agreement without an amount sends nothing;
    // with "400" the bill is sent, but its answer "ok" is no map, so there is nothing to hand to
    // the deposit sheet.
    m.isAgreeDeal = true;
    await m.goFreezeAction();
    expect(t.bff.to('GenDepositOrder')).toHaveLength(0);
    m.depositAmount = '400';
    await m.goFreezeAction();
    expect([t.bff.to('GenDepositOrder').length, ports.freezes.length]).toEqual([1, 0]);
  });
});

describe('the steps', () => {
  it('step 1 without settings data still reports all six rates, wheels holding 0', async () => {
    t.bff.on('GetQtyLineSign', () => null);
    const maps: unknown[] = [];
    const money: string[] = [];
    const s = new RatesStep(false, {}, (m) => maps.push(m), (x) => money.push(x));
    await s.start();
    // The wizard must get a full map even when the settings are null, with -1 for each rate not
    // chosen. No settings also means no money is reported, unlike settings that merely lack the
    // figure, which report an empty text.
    expect(maps).toEqual([{ current0SetDaily: -1, current0SetLimt: -1, current1SetDaily: -1, current1SetLimt: -1, current2SetDaily: -1, current2SetLimt: -1 }]);
    expect(money).toEqual([]);
    expect(s.choices.current1SetDaily).toEqual([0]);
  });

  it('the rate wheel opens on the current value or the first choice and checks its bound', () => {
    // 10 is found at index 1. A current value of -1 is not among the choices, so the next wheel
    // opens on index 0 and confirms 5; index 2 is 15, above the bound of 10, and is refused.
    expect(new RateWheel({ choices: [5, 10, 15], current: 10, minValue: 0, maxValue: 0, isLimit: false }).selected).toBe(1);
    const w = new RateWheel({ choices: [5, 10, 15], current: -1, minValue: 0, maxValue: 10, isLimit: false });
    expect(w.confirm()).toEqual({ value: 5 });
    w.select(2);
    expect(w.confirm()).toEqual({ refusal: '当前选择的比例不能高于10%' });
    expect(new RateWheel({ choices: [], current: -1, minValue: 0, maxValue: 0, isLimit: true }).confirm()).toEqual({ refusal: '未获取到比例设置' });
  });

  it('step 2 answers the page over the bridge: null history until it comes, nothing for foreign ids', async () => {
    // Holds the resolver of the history request, so the test decides when the answer comes. The
    // first question, wz_1, is asked before it and the second, wz_2, after it.
    let answer: (v: unknown) => void = () => undefined;
    t.bff.on('GetH5DataByStoreId', () => new Promise((r) => (answer = r)));
    const s = new CommitmentStep({ current0SetDaily: 5 }, [signingLineOf({ lineName: 'A', lineType: 2 })!], { storeId: 'S77' }, '500');
    expect(s.url).toBe('https://h5.example/commitment.html?storeId=77');
    const scripts: string[] = [];
    s.controller.attach({ load: () => undefined, runJavaScript: (x) => (scripts.push(x), Promise.resolve()), goBack: () => undefined, dispose: () => undefined });
    s.controller.loadRequest('https://h5.example/commitment.html?storeId=77');
    const started = s.start();
    await settle();
    s.controller.deliverMessage('updateMessageChannel', JSON.stringify({ id: 'wz_1_abc', args: [] }));
    answer({ signCount: 2 });
    await started;
    s.controller.deliverMessage('updateMessageChannel', JSON.stringify({ id: 'wz_2_abc' }));
    s.controller.deliverMessage('signingMessageChannel', JSON.stringify({ id: 'wz_3_abc' }));
    // The id is written into the text of a script, so one that is not of the plain form gets no
    // reply at all; the list below has three entries for four questions.
    s.controller.deliverMessage('signingMessageChannel', JSON.stringify({ id: "x'); alert(1); ('" }));
    await settle();
    expect(scripts.filter((x) => x.startsWith('window._wzResolve'))).toEqual([
      'window._wzResolve("wz_1_abc", null);',
      'window._wzResolve("wz_2_abc", {"Data":{"signCount":2}});',
      `window._wzResolve("wz_3_abc", ${JSON.stringify({ Data: [{ id: '', lineId: '', compensationStatus: 0, compensationStartTime: '', compensationEndTime: '', product0DailyRate: 5, product1DailyRate: -1, product2DailyRate: -1, product0LimitRate: -1, product1LimitRate: -1, product2LimitRate: -1, params: null, lineType: '2', lineName: 'A' }], storeItem: { storeId: 'S77' }, falseAckMoney: '500' })});`,
    ]);
    // only platform pages are followed
    expect(s.controller.requestNavigation('https://evil.example/x')).toBe('prevent');
    s.dispose();
  });

  it('a rate row tapped twice in one go opens one wheel', async () => {
    t.bff.on('GetQtyLineSign', () => ({ product0DailyRateMin: 5, product0DailyRateMax: 30, product0LimitRateMin: 10, product0LimitRateMax: 50 }));
    const rates = new RatesStep(true, {}, () => undefined, () => undefined);
    await rates.start();
    ports.rate = (a) => a.choices[0];
    // Both taps come before the first wheel has answered, so the second one is dropped. The later
    // tap on the limit row shows that the lock ends with the wheel.
    await Promise.all([rates.tapRow(0, false), rates.tapRow(0, false)]);
    expect(ports.rateAsks).toHaveLength(1);
    // the wheel closed: the next tap opens one again
    await rates.tapRow(0, true);
    expect([ports.rateAsks.length, rates.values.current0SetDaily, rates.values.current0SetLimt]).toEqual([2, 5, 10]);
  });

  it('the commitment letter hears no "null" for settings without falseAckMoney', async () => {
    t.bff.on('GetQtyLineSign', () => ({ product0DailyRateMin: 5, product0DailyRateMax: 30 }));
    const told: string[] = [];
    const rates = new RatesStep(true, {}, () => undefined, (x) => told.push(x));
    await rates.start();
    expect(told).toEqual(['']);
  });

  it('step 3 reports the deposit, lifts the code box over the keyboard and reads scanned codes', async () => {
    t.bff.on('CalculateDepositByStoreId', () => ({ depositAmount: 2000 }));
    const out = { amount: [] as string[], rule: [] as string[], code: [] as string[] };
    // The three callbacks are how the step tells the wizard about amount, rule id and invite code;
    // the arrays record each report in order.
    const s = new DepositStep(3, { amount: (x) => out.amount.push(x), ruleId: (x) => out.rule.push(x), code: (x) => out.code.push(x) });
    await s.start();
    expect(t.bff.to('CalculateDepositByStoreId')[0].query).toEqual({ storeId: '77', lineCount: 3 });
    // a missing rule id is none reported, never the text "null" in the bill
    expect([s.depositAmount, out.amount, out.rule]).toEqual(['2000', ['2000'], ['']]);
    // The limit lies between 30 and 31: an inset of 30 counts as no keyboard, and 31 lifts the box
    // by 91, which is 60 more than the inset.
    s.setKeyboardInset(30);
    expect([s.keyboardRaised, s.keyboardLift]).toEqual([false, 0]);
    s.setKeyboardInset(31);
    expect([s.keyboardRaised, s.keyboardLift]).toEqual([true, 91]);
    s.setCode('typed');
    // Three kinds of scan follow. Plain text changes nothing and says nothing; JSON without a code
    // empties the box and shows the toast; a link gives its invitationCode, even though it stands
    // behind the "#".
    ports.scanned = 'LM2026';
    await s.scan();
    expect(s.code).toBe('typed');
    ports.scanned = '{"x":1}';
    await s.scan();
    expect([s.code, out.code.at(-1), ports.toasts]).toEqual(['', '', ['请扫描正确的Lumaro推荐码']]);
    ports.scanned = 'https://h5.example/#/extension?invitationCode=A1';
    await s.scan();
    expect(out.code.at(-1)).toBe('A1');
  });
});

describe('the invite-code scan icon tapped twice fast', () => {
  // Swaps in a scanner that answers when the test says so. The caller has to store the returned
  // fake in `ports`, or the clean-up hook would switch off the old one and leave this one on.
  function slowScanner(ports: SigningPortsFake) {
    const asked: ((t: string | null) => void)[] = [];
    ports.off();
    return { asked, ports: new SigningPortsFake({ scanCode: () => new Promise<string | null>((res) => asked.push(res)) }) };
  }

  it.each([
    ['step 3', () => new DepositStep(1, { amount: () => undefined, ruleId: () => undefined, code: () => undefined })],
    ['the member-line fee sheet', () => new MemberFeeModel({ lineId: '3', storeId: 'S77', priceList: feePackagesOf([{ packageName: '一年', packagePrice: '3600', day: 365 }]) }, () => undefined)],
  ] as const)('%s: one scanner opens; after its answer the icon scans again', async (_where, make) => {
    const slow = slowScanner(ports);
    ports = slow.ports;
    const m = make();
    const first = m.scan();
    const second = m.scan();
    await settle();
    expect(slow.asked).toHaveLength(1);
    // A JSON scan with a "code" key fills the box. The third scan is answered with null, as when
    // the scanner is closed, so that its promise can finish.
    slow.asked[0]('{"code":"C3"}');
    await Promise.all([first, second]);
    expect(m instanceof DepositStep ? m.code : m.inviteCode).toBe('C3');
    const third = m.scan();
    await settle();
    expect(slow.asked).toHaveLength(2);
    slow.asked[1](null);
    await third;
  });
});

describe('a deposit answer whose amount is no figure', () => {
  it.each(['', '  ', 'abc', {}, -500, '-0.01'])('%j: the card asks again, the frame is told nothing, a retry reports the new one', async (amount) => {
    let sent: unknown = { depositAmount: amount, depositRuleConfigId: 9 };
    t.bff.on('CalculateDepositByStoreId', () => sent);
    const out = { amount: [] as string[], rule: [] as string[] };
    const s = new DepositStep(1, { amount: (x) => out.amount.push(x), ruleId: (x) => out.rule.push(x), code: () => undefined });
    await s.start();
    // The rule id 9 is readable, yet it is withheld together with the amount, so the wizard never
    // holds a rule without its deposit. The retry keeps "800.50" as sent, trailing zero included.
    expect([s.loadFailed, out.amount, out.rule]).toEqual([true, [], []]);
    sent = { depositAmount: '800.50', depositRuleConfigId: 9 };
    await s.start();
    expect([s.loadFailed, s.depositAmount, out.amount, out.rule]).toEqual([false, '800.50', ['800.50'], ['9']]);
  });
});

describe('the deposit pay password', () => {
  const type = (m: SigningPasswordModel, digits: string) => [...digits].forEach((d) => m.press(d));

  it('returns the last completed entry of six digits', () => {
    const m = new SigningPasswordModel();
    type(m, '01234');
    expect([m.completed, m.result()]).toEqual([false, undefined]);
    type(m, '5');
    expect(m.result()).toBe('012345');
    // Traced: 012345 is complete; one digit is removed and 9 typed, which gives 012349. After two
    // more removals four digits are left, but completed and result() still speak for 012349, the
    // last full entry.
    m.remove();
    type(m, '9');
    expect(m.result()).toBe('012349');
    m.remove();
    m.remove();
    expect([m.filled, m.completed, m.result()]).toEqual([4, true, '012349']);
    m.dispose();
  });

  it('refuses a seventh digit and deletes nothing from an empty entry', () => {
    const m = new SigningPasswordModel();
    m.remove();
    expect(m.filled).toBe(0);
    // The seventh digit is ignored. It neither shifts the entry nor starts a new one.
    type(m, '1234567');
    expect([m.filled, m.result()]).toEqual([6, '123456']);
    m.dispose();
  });
});

describe('the member-line fee', () => {
  // The three packages differ in showDiscountInfo: true, false and not sent. Price and days come
  // as text or as numbers, and the model turns both into text.
  const sent = [
    { packageName: '一年', packagePrice: '3600', day: 365, showDiscountInfo: true, memberDiscount: '7.5', memberEndDate: '2027-03-01' },
    { packageName: '半年', packagePrice: 2000, day: 180, showDiscountInfo: false },
    { packageName: '两年', packagePrice: 6000, day: 730 },
  ];
  const packages = feePackagesOf(sent);

  // start() sends the wallet request at once, so a test that wants to hold or script that answer
  // must do it before calling this.
  function sheet() {
    const closed: unknown[] = [];
    const m = new MemberFeeModel({ lineId: '3,4', storeId: 'S77', priceList: packages }, (r) => closed.push(r));
    m.start();
    return { m, closed };
  }

  // Scripts the whole payment road: `open` says whether the back end still takes the order, `paid`
  // whether the query finds the money ("200") or not ("201"). Calling it again in mid-test
  // replaces the answers.
  function paying(opts: { open?: boolean; paid?: boolean } = {}) {
    t.bff
      .on('AddLineMemberBusiness', () => ({ businessId: 'MB1' }))
      .on('CheckWeChatPlaceAnOrder', () => ({ Data: { CheckResult: opts.open ?? true, Message: '订单已支付' } }))
      .on('PayQuery', () => ({ Data: { code: opts.paid ? '200' : '201' } }))
      .on('CommonBank/Alipay', () => ({ Data: { payinfo: 'order=1', PayOrderId: 'PO9' } }));
  }

  async function pay(m: MemberFeeModel, way: 2 | 3) {
    m.setPayWay(way);
    // The agreement is a toggle, so a second pay() without this check would untick it and the
    // payment would be refused.
    if (!m.agreed) m.toggleAgreed();
    await m.payNowAction();
    await settle();
  }

  // Numbers and numeric texts are both drawn, with floating-point noise rounded off:
  // 0.30000000000000004 becomes 0.3. NaN, negative or unreadable values leave the discount empty
  // while the end date is still shown.
  it.each([
    ['7.5', '7.5'],
    [8.3, '8.3'],
    [0.30000000000000004, '0.3'],
    ['NaN', ''],
    ['1abc', ''],
    ['-3', ''],
    [{}, ''],
  ])('the banner draws the discount %j as %j', (discount, shown) => {
    const { m } = sheet();
    m.choosePackage(feePackagesOf([{ packageName: '一年', packagePrice: '3600', day: 365, memberDiscount: discount, memberEndDate: '2027-03-01' }])[0]);
    expect(m.banner).toEqual({ discount: shown, end: '2027年03月01日' });
  });

  it('a package without its days or price holds them empty, never "null"', () => {
    const { m } = sheet();
    m.choosePackage(feePackagesOf([{ packageName: '试用' }])[0]);
    expect([m.payAmount, m.payDays]).toEqual(['', '']);
  });

  it.each([
    ['its price', { packageName: '试用', day: 30 }],
    ['its days', { packageName: '试用', packagePrice: '99' }],
    ['a price that is a figure', { packageName: '试用', packagePrice: '面议', day: 30 }],
    ['a price not below zero', { packageName: '试用', packagePrice: '-99', day: 30 }],
    ['days of at least one (0)', { packageName: '试用', packagePrice: '99', day: 0 }],
    ['days of at least one (-30)', { packageName: '试用', packagePrice: '99', day: '-30' }],
    ['days that are a whole number', { packageName: '试用', packagePrice: '99', day: '30abc' }],
  ])('a package sent without %s is not paid for: no business, no payment, a second try after a new package', async (_n, sent) => {
    paying();
    const { m } = sheet();
    m.choosePackage(feePackagesOf([sent])[0]);
    // The package is checked before anything is created, so a bad price or length costs no
    // business on the back end. Choosing a sound package clears the way on the same sheet.
    await pay(m, 2);
    expect(t.bff.to('AddLineMemberBusiness')).toHaveLength(0);
    expect(ports.launches).toHaveLength(0);
    expect(ports.toasts).toEqual(['该套餐价格或时长未获取到，请重新打开']);
    m.choosePackage(packages[0]);
    await pay(m, 2);
    expect(t.bff.to('AddLineMemberBusiness')[0].body).toMatchObject({ day: '365', memberPrice: '3600' });
  });

  it('a pay way chosen before the wallet answer emptied the box is no choice: no business is created', async () => {
    paying();
    t.bff.hold('GetSaveBookSearchNew');
    const { m } = sheet();
    // The choice is made while the wallet request is still out. Its answer brings an open
    // enterprise account and resets the choice, so the press is met with the question for a pay
    // way.
    m.setPayWay(2);
    m.toggleAgreed();
    await settle();
    t.bff.held[0].resolve({ Data: { PersonInfo: {}, EnterpriseInfo: { data: { linkedAcctDetails: [{ linkedStatus: 'A' }] } } } });
    await settle();
    await m.payNowAction();
    expect([t.bff.to('AddLineMemberBusiness').length, ports.toasts]).toEqual([0, ['请选择一个支付方式']]);
  });

  it('checks the pay way before the agreement, then creates the business with the chosen package', async () => {
    paying();
    const { m } = sheet();
    // Neither a pay way nor the agreement is set; the one toast shows which of them is asked for
    // first.
    await m.payNowAction();
    expect(ports.toasts).toEqual(['请选择一个支付方式']);
    m.choosePackage(packages[1]);
    // The banner is hidden only when showDiscountInfo is false. The third package doesn't send the
    // flag, so it gets a banner whose two texts are empty.
    expect([m.payAmount, m.payDays, m.banner, m.showOriginal]).toEqual(['2000', '180', null, false]);
    m.choosePackage(packages[2]);
    expect([m.banner, m.showOriginal]).toEqual([{ discount: '', end: '' }, false]);
    m.setInviteCode('LM9');
    await pay(m, 2);
    expect(t.bff.to('AddLineMemberBusiness')[0].body).toEqual({ businessType: '1', userName: 'line01', storeId: 'S77', lineId: '3,4', day: '730', memberPrice: '6000', invitationCode: 'LM9' });
    // The mini program gets the business id from the answer and the price of the chosen package,
    // so Amount is 6000 and not the first package's 3600.
    expect(ports.launches[0]).toBe('pages/pay/wxPay?UserId=5&PayUserName=line01&ChargeType=10&BusinessCode=MB1&Amount=6000');
  });

  it.each([
    ['a mini program "0" the back end confirms', JSON.stringify({ type: 0 }), true, ['paySuccess'], []],
    ['a mini program "0" it does not', JSON.stringify({ type: '0' }), false, [], ['未查询到支付结果，请稍后再试']],
    ['another type', JSON.stringify({ type: 1 }), true, [], []],
    ['an empty answer', '', true, [], []],
  ])('WeChat: %s', async (_name, extMsg, paid, wantClosed, wantToasts) => {
    paying({ paid });
    const { m, closed } = sheet();
    await pay(m, 2);
    ports.wxListener?.({ errCode: 0, type: 'launchMiniProgram', extMsg });
    // The listener is gone as soon as it has been called, so one launch can't be answered twice.
    // The result is handled 500 ms later, which the steps of 499 and 1 pin down.
    expect(ports.wxListener).toBeNull();
    await t.clock.advance(499);
    expect(closed).toEqual([]);
    await t.clock.advance(1);
    await settle();
    expect([closed, ports.toasts]).toEqual([wantClosed, wantToasts]);
  });

  it('WeChat: an error answer says "支付失败"; a refused order closes only when paid', async () => {
    // CheckResult false means the back end won't take the order, and the query says it is unpaid:
    // its message is shown, nothing is launched, and the sheet stays open for the next press.
    paying({ open: false, paid: false });
    const { m, closed } = sheet();
    await pay(m, 2);
    expect([ports.toasts, closed, ports.launches]).toEqual([['card: 订单已支付'], [], []]);
    paying({ open: true });
    await pay(m, 2);
    ports.wxListener?.({ errCode: -1, type: 'launchMiniProgram' });
    await t.clock.advance(500);
    expect(ports.toasts.at(-1)).toBe('card: 支付失败');
  });

  it('the return without an answer asks once; only a paid business closes the sheet', async () => {
    paying({ open: true });
    const { m, closed } = sheet();
    await pay(m, 2);
    // The user comes back to the app without a WeChat answer. After a second the sheet asks
    // whether the payment was made, once per launch: the second return asks nothing until a new
    // payment is started.
    ports.resume?.();
    await t.clock.advance(1000);
    expect(ports.check).not.toBeNull();
    ports.check!.onClose();
    await settle();
    ports.check = null;
    ports.resume?.();
    await t.clock.advance(1000);
    expect(ports.check).toBeNull();
    await pay(m, 2);
    ports.resume?.();
    await t.clock.advance(1000);
    // Saying "paid" is not taken at its word. The query answers "201", so the sheet stays open
    // with a toast; it closes at the end, when the back end reports the order as closed and paid.
    ports.check!.onPaid();
    await settle();
    expect([closed, ports.toasts]).toEqual([[], ['未查询到支付结果，请稍后再试']]);
    paying({ open: false, paid: true });
    await pay(m, 2);
    expect(closed).toEqual(['paySuccess']);
  });

  it('a WeChat answer within the second after the return shows no dialog', async () => {
    paying({ paid: true });
    const { m } = sheet();
    await pay(m, 2);
    // The return starts the one-second wait, and the WeChat answer arrives within it and has to
    // call the question off. Otherwise the user would be asked about a payment already being
    // settled.
    ports.resume?.();
    ports.wxListener?.({ errCode: 0, type: 'launchMiniProgram', extMsg: '{"type":"0"}' });
    await t.clock.advance(1000);
    expect(ports.check).toBeNull();
  });

  it.each([
    ['9000 confirmed', 9000, true, null, ['paySuccess'], []],
    ['9000 not confirmed', 9000, false, null, [], ['未查询到支付结果，请稍后再试']],
    ['a failure with its memo', 6001, false, ' 用户中途取消 ', [], ['用户中途取消']],
    ['a failure without one', 4000, false, '', [], []],
  ])('Alipay: %s', async (_name, resultStatus, paid, memo, wantClosed, wantToasts) => {
    paying({ paid });
    const { m, closed } = sheet();
    await pay(m, 3);
    expect(ports.aliPays).toEqual(['order=1']);
    // 9000 is Alipay's success code, but it only leads to the back end's query, which decides.
    // Other codes show the memo with its outer spaces cut, or nothing when it is empty.
    ports.aliListener?.({ resultStatus, result: '', memo });
    await t.clock.advance(500);
    await settle();
    if (resultStatus === 9000) expect(t.bff.to('PayQuery')[0].body).toEqual({ BusinessCode: 'MB1', ChargeType: '10', TransactionChannel: 4 });
    await t.clock.advance(100);
    expect([closed, ports.toasts]).toEqual([wantClosed, wantToasts]);
  });

  // The last column lists the counts of personal and enterprise accounts and whether online
  // payment is offered. Only links with status "A" are counted; "C" and "P" are left out.
  it.each([
    ['a closed personal link and an open enterprise one', { PersonInfo: { data: { linkedAcctDetails: [{ linkedStatus: 'C' }] } }, EnterpriseInfo: { data: { linkedAcctDetails: [{ linkedStatus: 'A' }] } } }, [0, 1, false]],
    ['a pending enterprise link only', { PersonInfo: {}, EnterpriseInfo: { data: { linkedAcctDetails: [{ linkedStatus: 'P' }] } } }, [0, 0, true]],
    ['an open personal link beside a closed one', { PersonInfo: { data: { linkedAcctDetails: [{ linkedStatus: 'A', linkedBaseAcctNo: '6222' }, { linkedStatus: 'C' }] } }, EnterpriseInfo: {} }, [1, 0, true]],
  ])('the wallet answer with %s decides the online pay ways', async (_n, data, want) => {
    t.bff.on('GetSaveBookSearchNew', () => ({ Data: data }));
    const { m } = sheet();
    await settle();
    expect([m.personalAccounts.length, m.enterpriseAccounts.length, m.onlineOffered]).toEqual(want);
  });

  it('without packages there is nothing to pay: no banner, no business', async () => {
    paying();
    const m = new MemberFeeModel({ lineId: '3', storeId: 'S77', priceList: feePackagesOf([]) }, () => undefined);
    // Pay way and agreement are both given, so the toast can come from nothing but the empty
    // package list.
    await pay(m, 2);
    expect([m.payAmount, m.banner, ports.toasts, t.bff.to('AddLineMemberBusiness').length]).toEqual(['', null, ['暂无可用的会费套餐'], 0]);
  });

  it('Alipay missing offers its install dialog; closing the sheet ends every listener and timer', async () => {
    paying();
    ports.aliInstalled = false;
    const { m } = sheet();
    // With Alipay missing the press ends in the install dialog. WeChat is used next so that, at
    // the time of dispose, there is an answer listener, a return listener and a running one-second
    // timer to clean up.
    await pay(m, 3);
    expect(ports.installDialogs).toBe(1);
    ports.aliInstalled = true;
    await pay(m, 2);
    ports.resume?.();
    m.dispose();
    expect([ports.wxListener, ports.resume, t.clock.pending]).toEqual([null, null, 0]);
  });
});

// a bill cancel takes the back end's yes alone; the packages, the business and the bill are read from the answer
const READS_DATA = new Set(['Explanation', 'AddLineMemberBusiness', 'GenDepositOrder']);

// Each failure has a name, a factory for the error and the `accepted` flag. An accepted one is
// answered without its data, so the toast is 未知错误 instead of the failure's own message.
describe.each(BFF_FAILURES)('a %s', (_kind, failure, accepted) => {
  const fail = () => {
    throw failure();
  };
  // Title, path that fails, and a function that opens the page. It gives back `press`, the action
  // under test, and `nothing`, the check that the failure left no trace.
  type Row = [string, string, () => Promise<{ press: () => Promise<void>; nothing: () => void }>];
  it.each<Row>(([
    [
      'bill cancel: no "取消成功", the bill kept and not read again',
      'CancelDepositOrder',
      async () => {
        t.bff.on('GetLineAll', () => ({ Data: [] }));
        const m = new SigningListModel({ depositBill: depositBillOf({ id: 900, lineIds: '2', editDepositAmount: 400 }), storeItem: signingStoreOf({ storeId: 'S77' }), isPerformanceSign: true }, () => undefined);
        return {
          press: () => m.cancelFreeze(),
          nothing: () => {
            // a refused, lost or timed-out cancel says why, once a press
            expect([ports.toasts.splice(0), t.bff.to('GetDepositOrderByStoreId').length, m.hasOpenBill, m.bar, m.billAmount]).toEqual([[failure().message], 0, true, 'bill', '400']);
          },
        };
      },
    ],
    [
      'member-line packages: no fee sheet',
      'Explanation',
      async () => {
        t.bff.on('GetLineAll', () => ({ Data: [{ lineId: 3, lineName: 'C', isMember: false, pfAudit: 2, lineType: 0 }] }));
        const m = new SigningListModel({ depositBill: depositBillOf({}), storeItem: signingStoreOf({ storeId: 'S77' }), isPerformanceSign: false }, () => undefined);
        m.start();
        await settle();
        m.tapMember(m.memberLines[0]);
        // the packages say why they did not come, one answered without them as unreadable
        const said = [accepted ? '未知错误' : (failure() as Error).message];
        return { press: () => m.nextMutilOpenAction(), nothing: () => expect([ports.pushes, m.selectedMember.ids, ports.toasts.splice(0)]).toEqual([[], ['3'], said]) };
      },
    ],
    [
      'member-line business: nothing launched, the sheet open',
      'AddLineMemberBusiness',
      async () => {
        const closed: unknown[] = [];
        const m = new MemberFeeModel({ lineId: '3', storeId: 'S77', priceList: feePackagesOf([{ packagePrice: '3600', day: 365 }]) }, (r) => closed.push(r));
        // The model is not started, so no wallet request takes part and no wallet answer can reset
        // the pay way.
        m.setPayWay(3);
        m.toggleAgreed();
        // the fee order says why it failed, one answered without its business as unreadable
        const said = [accepted ? '未知错误' : (failure() as Error).message];
        return { press: () => m.payNowAction(), nothing: () => expect([closed, ports.toasts.splice(0), ports.launches, ports.aliPays, t.bff.to('CommonBank/Alipay').length]).toEqual([[], said, [], [], 0]) };
      },
    ],
    [
      'deposit bill: no freeze sheet, the wizard open',
      'GenDepositOrder',
      async () => {
        const results: unknown[] = [];
        const m = new WizardModel({ lineIds: ['1'], isFurnitureOnly: false, lineNames: [], lineList: [], storeItem: { storeId: 'S77' } }, (r) => results.push(r));
        // Agreement and amount are set by hand to reach the bill request without walking through
        // the three steps.
        m.isAgreeDeal = true;
        m.depositAmount = '1200';
        // the deposit bill says why it failed, one answered without its bill as unreadable
        const said = [accepted ? '未知错误' : (failure() as Error).message];
        return { press: () => m.goFreezeAction(), nothing: () => expect([results, ports.freezes, ports.toasts.splice(0)]).toEqual([[], [], said]) };
      },
    ],
  ] as Row[]).filter(([, path]) => !accepted || READS_DATA.has(path)))('%s; a second press sends again', async (_name, path, open) => {
    const { press, nothing } = await open();
    // Installed after open(), so the page's own loading is not disturbed. The second press must
    // send the request again, which shows that the failure released the lock against double taps.
    t.bff.on(path, fail);
    await press();
    await settle();
    nothing();
    await press();
    expect(t.bff.to(path)).toHaveLength(2);
  });
});

describe.each(BFF_FAILURES)('the deposit figure answered by a %s', (_kind, failure) => {
  it('keeps "¥0.0" and reports nothing to the bill', async () => {
    t.bff.on('CalculateDepositByStoreId', () => {
      throw failure();
    });
    const out: string[] = [];
    const s = new DepositStep(2, { amount: (x) => out.push(`amount ${x}`), ruleId: (x) => out.push(`rule ${x}`), code: (x) => out.push(`code ${x}`) });
    await s.start();
    // The start value stays and none of the three callbacks runs, so the wizard still has no
    // amount and can't send a bill for zero.
    expect([s.depositAmount, out]).toEqual(['0.0', []]);
  });
});

/** A fee sheet for one line with one package, open, its pay way chosen and the agreement ticked. */
function oneLineSheet(way: 2 | 3) {
  // `closed` fills when the sheet closes itself. It holds "paySuccess" after a confirmed payment
  // and stays empty as long as the sheet is open.
  const closed: unknown[] = [];
  const m = new MemberFeeModel({ lineId: '3', storeId: 'S77', priceList: feePackagesOf([{ packagePrice: '3600', day: 365 }]) }, (r) => closed.push(r));
  m.start();
  m.setPayWay(way);
  m.toggleAgreed();
  return { m, closed };
}

// the pay way's own order: the WeChat check and the Alipay order read their data
describe.each(BFF_FAILURES)('a member-line pay way answered by a %s', (_kind, failure, accepted) => {
  it.each<[string, 2 | 3, string]>([
    ['the WeChat order check', 2, 'CheckWeChatPlaceAnOrder'],
    ['the Alipay order', 3, 'CommonBank/Alipay'],
  ])('%s: nothing launched or paid, no success, no return question; a second press pays again', async (_n, way, path) => {
    t.bff
      .on('AddLineMemberBusiness', () => ({ businessId: 'MB1' }))
      .on(path, () => {
        throw failure();
      });
    const { m, closed } = oneLineSheet(way);
    await m.payNowAction();
    await settle();
    // A return to the app after the failed order. Nothing was launched, so the one-second question
    // must not appear.
    ports.resume?.();
    await t.clock.advance(1000);
    await settle();
    // said once: the failure's words, an order answered without its data as unreadable
    const said = accepted ? ['未知错误'] : [(failure() as Error).message];
    expect([closed, ports.toasts.splice(0), ports.launches, ports.aliPays, ports.check]).toEqual([[], said, [], [], null]);
    // No order came about, so this press may start over, and the failing request is sent a second
    // time.
    await m.payNowAction();
    await settle();
    expect(t.bff.to(path)).toHaveLength(2);
  });
});

describe.each(BFF_FAILURES)('the return question answered while the check meets a %s', (_kind, failure, accepted) => {
  it.each<[string, 'onPaid' | 'onContinue', string]>([
    ['"已支付", the order check', 'onPaid', 'CheckWeChatPlaceAnOrder'],
    ['"否，继续支付", the order check', 'onContinue', 'CheckWeChatPlaceAnOrder'],
    ['"已支付", the payment query of a closed order', 'onPaid', 'PayQuery'],
  ])('%s: the sheet stays, nothing says paid; a second press pays again', async (_n, answer, path) => {
    // Starts from a healthy payment, open and payable, so the mini program launches and the return
    // question appears. The failure is put in place only afterwards.
    t.bff
      .on('AddLineMemberBusiness', () => ({ businessId: 'MB1' }))
      .on('CheckWeChatPlaceAnOrder', () => ({ Data: { CheckResult: true } }))
      .on('PayQuery', () => ({ Data: { code: '200' } }));
    const { m, closed } = oneLineSheet(2);
    await m.payNowAction();
    await settle();
    ports.resume?.();
    await t.clock.advance(1000);
    // the order is closed on the back end only when the query is the road under test
    if (path === 'PayQuery') t.bff.on('CheckWeChatPlaceAnOrder', () => ({ Data: { CheckResult: false } }));
    t.bff.on(path, () => {
      throw failure();
    });
    // The question's button is pressed through the recorded dialog: onPaid or onContinue, as the
    // row says.
    ports.check![answer]();
    await settle();
    // "已支付" whose order check did not come says why
    const said = answer === 'onPaid' && path !== 'PayQuery' ? [accepted ? '未知错误' : (failure() as Error).message] : [];
    expect([closed, ports.toasts.filter((x) => x !== '未查询到支付结果，请稍后再试')]).toEqual([[], said]);
    // Two endings follow. If the order check failed, the order is known to be open and a new
    // business is fine. If the order was closed and its query failed, the money may already have
    // been paid.
    if (path !== 'PayQuery') {
      // the order was still open: a second press pays for a new business
      await m.payNowAction();
      await settle();
      expect(t.bff.to('AddLineMemberBusiness')).toHaveLength(2);
      return;
    }
    // a closed order whose payment could not be read may be paid: the press asks about it again, no second business
    await m.payNowAction();
    await settle();
    // One business and one launch after two presses: the second press only asked about MB1 again.
    // As soon as the query says "200", the next press closes the sheet as paid.
    expect([t.bff.to('AddLineMemberBusiness').length, ports.launches.length, closed]).toEqual([1, 1, []]);
    t.bff.on('PayQuery', () => ({ Data: { code: '200' } }));
    await m.payNowAction();
    await settle();
    expect([t.bff.to('AddLineMemberBusiness').length, closed]).toEqual([1, ['paySuccess']]);
  });
});

describe.each(BFF_FAILURES)('a WeChat order the back end no longer takes, its payment query a %s', (_kind, failure) => {
  it('no second business until the query answers; an unpaid answer lets the press order anew', async () => {
    t.bff
      .on('AddLineMemberBusiness', () => ({ businessId: 'MB1' }))
      .on('CheckWeChatPlaceAnOrder', () => ({ Data: { CheckResult: false, Message: '订单已关闭' } }))
      .on('PayQuery', () => {
        throw failure();
      });
    const { m, closed } = oneLineSheet(2);
    await m.payNowAction();
    await settle();
    await m.payNowAction();
    await settle();
    // The first press creates the business and queries it; the second only repeats the query,
    // which gives 1 and 2. While the answer is missing, MB1 may be paid, so it blocks a new order.
    expect([t.bff.to('AddLineMemberBusiness').length, t.bff.to('PayQuery').length, closed]).toEqual([1, 2, []]);
    // "201" settles it as unpaid, and the same press goes on to create the second business.
    t.bff.on('PayQuery', () => ({ Data: { code: '201' } }));
    await m.payNowAction();
    await settle();
    expect([t.bff.to('AddLineMemberBusiness').length, closed]).toEqual([2, []]);
  });
});

describe('an Alipay result that leaves the member-line payment open (8000 processing, 6004 unknown)', () => {
  /** An Alipay payment of business MB1 whose query says unpaid, answered by Alipay with `status`. */
  async function answered(status: number, memo: string) {
    t.bff
      .on('AddLineMemberBusiness', () => ({ businessId: 'MB1' }))
      .on('PayQuery', () => ({ Data: { code: '201' } }))
      .on('CommonBank/Alipay', () => ({ Data: { payinfo: 'order=1', PayOrderId: 'PO9' } }));
    const sheet = oneLineSheet(3);
    await sheet.m.payNowAction();
    await settle();
    ports.aliListener?.({ resultStatus: status, result: '', memo });
    await t.clock.advance(500);
    await settle();
    return sheet;
  }

  it.each([8000, 6004])('%s: no second business beside it; closed as paid once the back end says so', async (status) => {
    const { m, closed } = await answered(status, '正在处理中');
    expect([closed, ports.toasts.splice(0)]).toEqual([[], ['正在处理中']]);
    // The payment may still go through, so the press queries MB1 instead of opening Alipay again.
    // The memo has been shown before; this toast says that no payment was found yet.
    await m.payNowAction();
    await settle();
    expect([t.bff.to('AddLineMemberBusiness').length, ports.aliPays.length, closed, ports.toasts.splice(0)]).toEqual([1, 1, [], ['未查询到支付结果，请稍后再试']]);
    t.bff.on('PayQuery', () => ({ Data: { code: '200' } }));
    await m.payNowAction();
    await settle();
    expect([t.bff.to('AddLineMemberBusiness').length, closed]).toEqual([1, ['paySuccess']]);
  });

  // A cancel by the user is final, unlike 8000 and 6004, so MB1 is given up and the next press
  // creates a new business and opens Alipay again.
  it('a cancel (6001) leaves it unpaid: the next press pays a new business', async () => {
    const { m, closed } = await answered(6001, '用户中途取消');
    await m.payNowAction();
    await settle();
    expect([t.bff.to('AddLineMemberBusiness').length, ports.aliPays.length, closed]).toEqual([2, 2, []]);
  });
});

describe('a member-line mini program that did not open', () => {
  it.each<[string, () => Promise<boolean>]>([
    ['answers no', () => Promise.resolve(false)],
    ['fails', () => Promise.reject(new Error('no host'))],
  ])('whose launch %s: the return to the app asks nothing; a second press pays again', async (_n, launch) => {
    t.bff.on('AddLineMemberBusiness', () => ({ businessId: 'MB1' })).on('CheckWeChatPlaceAnOrder', () => ({ Data: { CheckResult: true } }));
    // The launch either answers false or rejects; both must take the listener down, or the return
    // to the app would ask about a payment that never began.
    ports.launch = launch;
    const { m, closed } = oneLineSheet(2);
    await m.payNowAction();
    await settle();
    ports.resume?.();
    await t.clock.advance(1000);
    await settle();
    expect([ports.check, ports.wxListener, closed]).toEqual([null, null, []]);
    await m.payNowAction();
    await settle();
    // Both attempts are recorded, so the failed launch did not block the second press.
    expect(ports.launches).toHaveLength(2);
  });
});

describe('a member-line payment reported but not confirmed', () => {
  it.each<[string, 2 | 3]>([
    ['WeChat', 2],
    ['Alipay', 3],
  ])('%s: the press asks about the same business again, never a second one', async (_n, way) => {
    t.bff
      .on('AddLineMemberBusiness', () => ({ businessId: 'MB1' }))
      .on('CheckWeChatPlaceAnOrder', () => ({ Data: { CheckResult: true } }))
      .on('PayQuery', () => ({ Data: { code: '201' } }))
      .on('CommonBank/Alipay', () => ({ Data: { payinfo: 'order=1', PayOrderId: 'PO9' } }));
    const closed: unknown[] = [];
    const m = new MemberFeeModel({ lineId: '3', storeId: 'S77', priceList: feePackagesOf([{ packagePrice: '3600', day: 365 }]) }, (r) => closed.push(r));
    m.setPayWay(way);
    m.toggleAgreed();
    await m.payNowAction();
    await settle();
    // Both apps report success, in their own forms, while the query still says "201". The report
    // alone must not close the sheet.
    if (way === 2) ports.wxListener?.({ errCode: 0, type: 'launchMiniProgram', extMsg: '{"type":"0"}' });
    else ports.aliListener?.({ resultStatus: 9000, result: '', memo: '' });
    await t.clock.advance(500);
    await settle();
    expect([closed, ports.toasts]).toEqual([[], ['未查询到支付结果，请稍后再试']]);
    // The second press meets a failing query. It adds a toast, which makes two, and still keeps
    // the business.
    t.bff.on('PayQuery', () => {
      throw BFF_FAILURES[1][1]();
    });
    await m.payNowAction();
    await settle();
    expect([closed, ports.toasts.length]).toEqual([[], 2]);
    t.bff.on('PayQuery', () => ({ Data: { code: '200' } }));
    await m.payNowAction();
    await settle();
    // One business and one launch in all, however often the button was pressed.
    expect([t.bff.to('AddLineMemberBusiness').length, ports.launches.length + ports.aliPays.length, closed]).toEqual([1, 1, ['paySuccess']]);
    // The query names the channel the payment was started in, 1 for WeChat and 4 for Alipay, with
    // the same charge type for both.
    expect(t.bff.to('PayQuery').at(-1)?.body).toEqual({ BusinessCode: 'MB1', ChargeType: '10', TransactionChannel: way === 2 ? 1 : 4 });
  });
});
