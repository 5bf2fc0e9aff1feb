/*
 * Exercises the invoice models without rendering a page: selecting charges, applying for an
 * invoice, and listing and editing titles. A test prepares replies on the shared fake back end or
 * holds requests open, builds a model on the recorder's context, flushes pending promises, and
 * then compares model state, request bodies and recorded toasts, pushes, confirmations and events.
 * Races are staged by resolving held requests in a chosen order, and delays by moving the fake
 * clock. The recorder must exist before the model, since the model takes its context from it.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { flushMicrotasks } from '../../../platform/time/clock';
import { BFF_REFUSALS_AND_NO_DATA, useFakeBffAndClock } from '../../utils/fake_bff_test_support';
import { ApplyModel, invoiceContentOf, type ApplyArgs } from './apply/apply_model';
import { invoiceRecorder, type InvoiceRecorder } from './invoice_apply_test_support';
import { CompanyOffer, InvoiceTitle, invoiceItemsOf } from './invoice_apply_replies';
import { SelectModel, shortTime } from './select/select_model';
import { TitleFormModel, TitleListModel } from './titles/titles_model';
import { ACTION_FAILURES } from '../../utils/action_failure_test_support';
import { recordShell } from '../../shell/shell_test_support';
import { ApiException } from '../../global/net/api_exception';
import { NET_ERROR_TEXT } from '../../global/net/wz_net_hand';

const t = useFakeBffAndClock();
/**
 * Assigned inside the tests rather than in a beforeEach, because several of them need a recorder
 * made for a particular user, such as an agent or an enterprise with a bank name.
 */
let rec: InvoiceRecorder;
afterEach(() => rec.restore());

/**
 * Picks the calls by the end of their path and keeps them in sending order, so index 0 is the
 * first request of that kind.
 */
const bodies = (suffix: string) => t.bff.to(suffix).map((c) => c.body as Record<string, unknown>);
/**
 * Kind codes and amounts mix numbers and text on purpose. Kind 19 is compensation and counts
 * negative, so the full sum is 100 + 20.5 - 50 = 70.5. The model lists rows in reverse: row 0 is
 * the 50 of compensation, row 1 the 20.5 and row 2 the 100, which is what the toggle indexes below
 * refer to.
 */
const items = [
  { ChargeType: '1', Charge: 100, InvoicingEntityName: 'E' },
  { ChargeType: 1, Charge: '20.5', InvoicingEntityName: 'E' },
  { ChargeType: '19', Charge: 50, InvoicingEntityName: 'E' },
];

describe('un-invoiced selection', () => {
  // Returns a model whose month list and first item list have both been answered. The item request
  // goes out only after the months arrive, so the generous flush has to cover two round trips.
  async function opened(months: unknown = ['2024-05', '2024-04'], group = { AssignUserId: '0', GroupType: '1', IsPlatform: true }) {
    rec = invoiceRecorder();
    t.bff.on('GetUnInvoicingMonthList', () => ({ Data: months }));
    t.bff.on('GetUnInvoicingListByDate', () => ({ Data: { InvoiceList: items } }));
    const m = new SelectModel(rec.ctx, group);
    m.start();
    await flushMicrotasks(40);
    return m;
  }

  it('opens on the reply\'s first month, lists the items last first, and sends the group as it came', async () => {
    const m = await opened();
    expect(bodies('GetUnInvoicingMonthList')[0]).toEqual({ AssignUserId: '0', GroupType: '1', IsPlatform: true, IsShowLocation: 1 });
    // The month 2024-05 becomes a range from its first to its last day, and the group's keys are
    // repeated in this second request.
    expect(bodies('GetUnInvoicingListByDate')[0]).toEqual({ AssignUserId: '0', GroupType: '1', IsPlatform: true, SearchDateList: [{ StartDate: '2024-05-01', EndDate: '2024-05-31' }], Keyword: '', IsShowLocation: 1 });
    // Besides the reversed order this shows that the raw codes survive: the number 1 is not turned
    // into text.
    expect(m.itemRows.map((r) => r.map.ChargeType)).toEqual(['19', 1, '1']);
    expect(m.showLineSearch).toBe(true);
    m.dispose();
  });

  it('a group row without IsPlatform still sends the key, as null, in its place', async () => {
    const m = await opened(['2024-05'], { AssignUserId: '7', GroupType: '3' } as never);
    // Compares entries instead of the object because toEqual on objects ignores key order, and the
    // position of IsPlatform is part of what is checked.
    expect(Object.entries(bodies('GetUnInvoicingMonthList')[0])).toEqual([['AssignUserId', '7'], ['GroupType', '3'], ['IsPlatform', null], ['IsShowLocation', 1]]);
    expect(Object.entries(bodies('GetUnInvoicingListByDate')[0]).slice(0, 3)).toEqual([['AssignUserId', '7'], ['GroupType', '3'], ['IsPlatform', null]]);
    m.dispose();
  });

  it('months the user picked before the month list answered stay, and their items are the ones listed', async () => {
    rec = invoiceRecorder();
    // Keeps the month list unanswered so that the pick below happens first.
    t.bff.hold('GetUnInvoicingMonthList');
    t.bff.on('GetUnInvoicingListByDate', () => ({ Data: { InvoiceList: items } }));
    const m = new SelectModel(rec.ctx, { AssignUserId: '0', GroupType: '1', IsPlatform: true });
    m.start();
    await flushMicrotasks(20);
    m.monthsChosen(['2024年02月']);
    await flushMicrotasks(20);
    // The late answer may fill the choices, but it must neither replace the picked month nor
    // trigger a second item load; hence the single date range in the expectation. That range ends
    // on the 29th because 2024 is a leap year.
    t.bff.held.shift()!.resolve({ Data: ['2024-05', '2024-04'] });
    await flushMicrotasks(40);
    expect([m.pickedMonths, m.monthChoices, bodies('GetUnInvoicingListByDate').map((b) => b.SearchDateList)]).toEqual([
      ['2024年02月'],
      ['2024-05', '2024-04'],
      [[{ StartDate: '2024-02-01', EndDate: '2024-02-29' }]],
    ]);
    m.dispose();
  });

  it('an empty month list keeps the current month and loads nothing', async () => {
    const m = await opened([]);
    // 2026年12月 is the current month of the fake clock, which the model falls back on when no month
    // is offered.
    expect([m.pickedMonths, t.bff.to('GetUnInvoicingListByDate').length]).toEqual([['2026年12月'], 0]);
    m.dispose();
  });

  it('months that are no yyyy-mm are offered and picked as none: no "月" or NaN dates', async () => {
    // Only the last entry has the yyyy-mm form. The number 202405 and the already formatted
    // 2024年5月 are dropped along with the null and the blank.
    const m = await opened([null, '', 202405, '2024年5月', '2024-04']);
    expect([m.monthChoices, m.pickedMonths, bodies('GetUnInvoicingListByDate').map((b) => b.SearchDateList)]).toEqual([
      ['2024-04'],
      ['2024年04月'],
      [[{ StartDate: '2024-04-01', EndDate: '2024-04-30' }]],
    ]);
    m.dispose();
    const none = await opened([null, 'x']);
    // The one item request counted here belongs to the first model of this test, since the fake
    // back end keeps counting across both. The second model, left without a usable month, sent
    // none.
    expect([none.monthChoices, none.pickedMonths, t.bff.to('GetUnInvoicingListByDate').length]).toEqual([[], ['2026年12月'], 1]);
    none.dispose();
  });

  it('the signed sum is exact: compensation counts negative, unchecking all ends at "0"', async () => {
    const m = await opened();
    // The steps run 70.5 with everything checked, 120.5 once the compensation of 50 is taken out,
    // 100 without the 20.5, then 0 without the 100. Checking the compensation alone gives -50.
    m.toggleAll();
    expect(m.checkedSum).toBe('70.5');
    m.toggle(0);
    expect([m.checkedSum, m.allChecked]).toEqual(['120.5', false]);
    m.toggle(1);
    m.toggle(2);
    expect(m.checkedSum).toBe('0');
    m.toggle(0);
    expect(m.checkedSum).toBe('-50');
    void m.next();
    expect(rec.toasts).toEqual([]);
    // A negative sum still opens the form. No toast appears because the only compensation row is
    // the checked one, and count and amount are both handed over as text.
    expect(rec.pushed[0]).toEqual({ name: 'InvoiceAppointPage', args: { invoiceGroup: m.group, selectedRows: [items[2]], entityName: 'E', selectedCount: '1', applyAmount: '-50' } });
    m.dispose();
  });

  it('select-all over no items keeps the reset sum "0.0"; over items that cancel out it ends at "0"', async () => {
    const m = await opened(['2024-05'], { AssignUserId: '7', GroupType: '1', IsPlatform: false });
    // Replaces the reply that opened used; the new month chosen next makes the model load again
    // and receive it.
    t.bff.on('GetUnInvoicingListByDate', () => ({ Data: { InvoiceList: [] } }));
    m.monthsChosen(['2024年04月']);
    await flushMicrotasks(20);
    m.toggleAll();
    // With no rows nothing is added up, so the sum keeps its reset text 0.0, while allChecked
    // still turns true. A computed zero reads 0 instead, as the cancelling 50 and 50.00 show
    // further on.
    expect([m.itemRows.length, m.allChecked, m.checkedSum]).toEqual([0, true, '0.0']);
    t.bff.on('GetUnInvoicingListByDate', () => ({ Data: { InvoiceList: [{ ChargeType: '1', Charge: 50 }, { ChargeType: '19', Charge: '50.00' }] } }));
    m.monthsChosen(['2024年03月']);
    await flushMicrotasks(20);
    m.toggleAll();
    expect(m.checkedSum).toBe('0');
    m.dispose();
  });

  it('"下一步" needs a checked item and warns of unchecked compensation', async () => {
    const m = await opened();
    void m.next();
    expect(rec.toasts).toEqual(['请至少选择一条订单']);
    // Row 1 is the 20.5 charge, which leaves the compensation in row 0 unchecked and so sets off
    // the warning.
    m.toggle(1);
    void m.next();
    expect(rec.toasts.at(-1)).toBe('当前时间范围内存在超时赔付费用，请确认是否选择申请开票');
    // The warning does not block: the form has been opened in the same press.
    expect(rec.pushed).toHaveLength(1);
    m.dispose();
  });

  it('a quick second "下一步" opens the application form once; once it is closed the form opens again', async () => {
    const m = await opened();
    m.toggle(1);
    // Starts as a do-nothing function only so that it has a value before the promise below hands
    // over its real resolver.
    let close: (v: unknown) => void = () => undefined;
    // the form stays up until it is closed
    rec.answers.InvoiceAppointPage = new Promise((res) => (close = res));
    void m.next();
    // The first press is still waiting for the form to close, so this one has to be ignored.
    void m.next();
    expect(rec.pushed.map((p) => p.name)).toEqual(['InvoiceAppointPage']);
    close(undefined);
    // The model learns of the closed form through a promise; without this flush the next press
    // would still count as a repeat.
    await flushMicrotasks(10);
    void m.next();
    expect(rec.pushed.map((p) => p.name)).toEqual(['InvoiceAppointPage', 'InvoiceAppointPage']);
    m.dispose();
  });

  it('typing searches once, 500 ms after the last change; the latest load wins and resets the checks', async () => {
    const m = await opened();
    // Checks a row beforehand so that the reset of checks and sum by the later load can be seen at
    // all.
    m.toggle(1);
    t.bff.hold('GetUnInvoicingListByDate');
    for (const s of ['a', 'ab', 'abc']) m.typed(s);
    // Three changes without any time between them leave one delayed search, which runs now with
    // the final text.
    await t.clock.advance(500);
    m.monthsChosen(['2024年02月', '2023年12月']);
    await flushMicrotasks(40);
    // The first held request comes from the typing, the second from the month change. Both carry
    // abc because a new month keeps the keyword.
    expect(t.bff.held.map((h) => (h.call.body as { Keyword: string }).Keyword)).toEqual(['abc', 'abc']);
    t.bff.held[1].resolve({ Data: { InvoiceList: [items[0]] } });
    await flushMicrotasks(40);
    // The older request answers last, with three rows. Taking it would bring back rows of the
    // former months, so the model has to keep the single row of the newer answer.
    t.bff.held[0].resolve({ Data: { InvoiceList: items } });
    await flushMicrotasks(40);
    expect([m.itemRows.length, m.itemChecks, m.checkedSum, m.pickedMonths]).toEqual([1, [false], '0.0', ['2024年02月', '2023年12月']]);
    m.dispose();
  });

  it('reads kinds as the back end sends them: a number code, a text amount; a row that is no map is left out', async () => {
    rec = invoiceRecorder();
    // Reversed and without the text entry, the rows are C2 then C1. With the code 19 read as
    // compensation, the sum is 100 - 50.10 = 49.9.
    const sent = [{ ChargeType: 19, Charge: '50.10', InvoicingEntityName: 'E', ChargeId: 'C1' }, 'x', { ChargeType: '1', Charge: 100, ChargeId: 'C2' }];
    t.bff.on('GetUnInvoicingMonthList', () => ({ Data: ['2024-05'] }));
    t.bff.on('GetUnInvoicingListByDate', () => ({ Data: { InvoiceList: sent } }));
    const m = new SelectModel(rec.ctx, { AssignUserId: 0, GroupType: 3, IsPlatform: 'yes' });
    m.start();
    await flushMicrotasks(40);
    // The numeric user and group codes are sent as text, whereas IsPlatform goes out just as it
    // came.
    expect(bodies('GetUnInvoicingListByDate')[0]).toMatchObject({ AssignUserId: '0', GroupType: '3', IsPlatform: 'yes' });
    expect([m.itemRows.map((r) => r.map.ChargeId), m.showLineSearch, m.isPlatformGroup]).toEqual([['C2', 'C1'], false, true]);
    m.toggleAll();
    expect(m.checkedSum).toBe('49.9');
    void m.next();
    // The rows are handed on in listed order. The entity name is empty although C1 carries one,
    // since C2, the first listed row, has none.
    expect(rec.pushed[0].args).toMatchObject({ selectedRows: [sent[2], sent[0]], entityName: '' });
    m.dispose();
  });

  // The columns are the case, the raw amount, the sum text and the refusal toast, with null where
  // the form should open. The first case adds 0.0000001 to 120.5; as a plain JavaScript number
  // that amount would print as 1e-7. The last amount lies past 2 ** 53, beyond which whole numbers
  // are no longer exact.
  it.each<[string, unknown, string, string | null]>([
    ['a fraction past fen keeps every place, never an exponent', '0.0000001', '120.5000001', null],
    ['absent: an item of unknown amount is no figure to apply for', null, '--', '订单金额有误，请刷新后再试'],
    ['left out of the row', undefined, '--', '订单金额有误，请刷新后再试'],
    ['an amount that does not read', '12abc', '--', '订单金额有误，请刷新后再试'],
    ['a map for an amount', {}, '--', '订单金额有误，请刷新后再试'],
    ['more yuan than any payment', 2 ** 53 + 2, '--', '订单金额有误，请刷新后再试'],
  ])('a checked item whose amount is %s: the sum it gives, and "下一步" carries only a sum that reads', async (_n, charge, sum, refusal) => {
    rec = invoiceRecorder();
    t.bff.on('GetUnInvoicingMonthList', () => ({ Data: ['2024-05'] }));
    // The special item is sent first and therefore listed last, as row 3, behind the three usual
    // rows.
    t.bff.on('GetUnInvoicingListByDate', () => ({ Data: { InvoiceList: [{ ChargeType: '1', Charge: charge, InvoicingEntityName: 'E' }, ...items] } }));
    const m = new SelectModel(rec.ctx, { AssignUserId: '0', GroupType: '1', IsPlatform: true });
    m.start();
    await flushMicrotasks(40);
    m.toggleAll();
    // the compensation left out
    m.toggle(0);
    expect(m.checkedSum).toBe(sum);
    void m.next();
    // An accepted sum still brings the warning about the unchecked compensation, so a toast alone
    // does not mean refusal; the pushed pages tell the two apart.
    expect([rec.toasts, rec.pushed.map((p) => (p.args as { applyAmount: string }).applyAmount)]).toEqual(refusal === null ? [['当前时间范围内存在超时赔付费用，请确认是否选择申请开票'], [sum]] : [[refusal], []]);
    // the item left out again: the sum reads, and the form opens with it
    m.toggle(3);
    // One unreadable amount must not spoil the sum for good: with row 3 out again it is 100 +
    // 20.5.
    expect(m.checkedSum).toBe('120.5');
    m.dispose();
  });

  it('short times of the card headers', () => {
    // No model is built here, but afterEach calls restore on rec, so a recorder is made all the
    // same.
    rec = invoiceRecorder();
    // A date without a time part gives an empty text and not half a label.
    expect([shortTime('2024-05-12T10:20:30'), shortTime('2024-05-12')]).toEqual(['05-12 10:20', '']);
  });
});

/**
 * The default group carries an InvoiceType that the request must replace and an Extra key that it
 * must pass through. Overrides are spread last and only at the top level, so a test that gives its
 * own invoiceGroup loses these default keys altogether.
 */
const args = (over: Partial<ApplyArgs> = {}): ApplyArgs => ({
  invoiceGroup: { AssignUserId: '0', GroupType: '1', InvoiceType: 5, Extra: 'x' },
  selectedRows: invoiceItemsOf([{ ChargeType: '1', ChargeTypeName: '运费', InvoicingEntity: 0, InvoicingEntityName: 'Lumaro平台' }]),
  entityName: 'Lumaro平台',
  selectedCount: '1',
  applyAmount: '70.5',
  ...over,
});

describe('invoice application', () => {
  it('names each kind once, without compensation and kind 20', () => {
    // The repeated A is named once. C and D drop out through their codes 19 and 20, one sent as a
    // number and the other as text, which leaves A and B.
    expect(invoiceContentOf(invoiceItemsOf([{ ChargeTypeName: 'A' }, { ChargeTypeName: 'A' }, { ChargeTypeName: 'B' }, { ChargeTypeName: 'C', ChargeType: 19 }, { ChargeTypeName: 'D', ChargeType: '20' }]))).toBe('A、B');
    expect(invoiceContentOf(invoiceItemsOf([{ ChargeTypeName: 'AB' }, { ChargeTypeName: 'B' }]))).toBe('AB');
  });

  it('a title unlike the enterprise account is refused for a group of type 1; a matching one is sent with the group, once', async () => {
    rec = invoiceRecorder({ EnterpriseBankCompanyName: '甲公司' });
    t.bff.on('GetFaPiaoInfoList', () => ({ Data: [{ InvoiceId: 1, CompanyName: '乙公司' }] }));
    const m = new ApplyModel(rec.ctx, args());
    m.start();
    await flushMicrotasks(40);
    // The first warning comes from start alone: the loaded title 乙公司 differs from the enterprise's
    // 甲公司 before anything is submitted.
    expect(rec.confirms).toEqual(['温馨提示']);
    await m.submit();
    expect([rec.confirms.length, t.bff.to('PostInvoicingInfo').length]).toEqual([2, 0]);
    // Stands for the user picking this title in the list page; chooseTitle takes the page's result
    // as the new title.
    rec.answers.InvoiceTitleListPage = { InvoiceId: 2, CompanyName: '甲公司', TaxNo: 'T1' };
    await m.chooseTitle();
    t.bff.hold('PostInvoicingInfo');
    void m.submit();
    // Pressed again while the first submission is still running; only one request may be held.
    void m.submit();
    await flushMicrotasks(40);
    expect(t.bff.held).toHaveLength(1);
    const body = t.bff.held[0].call.body as Record<string, unknown>;
    // The group's keys lead and the title's follow. InvoiceType keeps its place among the group's
    // keys although its value is replaced.
    expect(Object.keys(body).slice(0, 6)).toEqual(['AssignUserId', 'GroupType', 'InvoiceType', 'Extra', 'DutyParagraph', 'CompanyAddress']);
    // The group's InvoiceType of 5 has become 0. CompanyAddress is null because the picked title
    // has no address, and an InvoicingEntity of 0 is kept as a real value, not treated as missing.
    expect(body).toMatchObject({ InvoiceType: 0, ReturnFaPiaoType: 2, DutyParagraph: 'T1', CompanyAddress: null, CompanyName: '甲公司', InvoicingEntity: 0, TotalCarrierActualCarriage: '70.5', InvoicingEntityList: [] });
    t.bff.held[0].resolve({ Data: true });
    await flushMicrotasks(40);
    expect(rec.events).toEqual(['OrderBackEvent']);
    expect(rec.pushed.at(-1)!.name).toBe('InvoiceAppointSuccessPage');
    // After a success the model refuses to send again and says so, which keeps the request count
    // at one.
    await m.submit();
    expect([t.bff.to('PostInvoicingInfo').length, rec.toasts.at(-1)]).toEqual([1, '该开票申请已提交']);
    m.dispose();
  });

  it.each<[string, Partial<ApplyArgs>, string]>([
    ['no amount handed over', { applyAmount: '' }, '订单金额有误，请刷新后再试'],
    ['an amount that does not read', { applyAmount: 'abc' }, '订单金额有误，请刷新后再试'],
    ['no chosen item', { selectedRows: [] }, '请至少选择一条订单'],
  ])('with %s nothing is applied for, and no success follows', async (_case, over, toast) => {
    rec = invoiceRecorder();
    t.bff.on('GetFaPiaoInfoList', () => ({ Data: [{ InvoiceId: 1, CompanyName: '甲公司', TaxNo: 'T' }] }));
    // The loaded title is complete and the group differs from the type 1 case above, so the
    // refusal can be put down to the overridden argument.
    const m = new ApplyModel(rec.ctx, args({ invoiceGroup: { AssignUserId: '9', GroupType: '3' }, ...over }));
    m.start();
    await flushMicrotasks(40);
    await m.submit();
    // The submitted flag staying false matters because a true one would block a later, valid
    // application.
    expect([t.bff.to('PostInvoicingInfo').length, rec.toasts.at(-1), rec.events, m.submitted]).toEqual([0, toast, [], false]);
    m.dispose();
  });

  it('the warning is one at a time: presses while it is up, or while it waits to show, raise no second one', async () => {
    rec = invoiceRecorder({ EnterpriseBankCompanyName: '甲公司' });
    let answer: (sure: boolean) => void = () => undefined;
    // Replaces the shell's confirm with one that stays open until answer is called. Each new
    // dialog stores its own resolver in answer, so calling it closes the latest one.
    const restore = recordShell({ user: () => rec.user, overrides: { confirm: ({ title = '' }) => (rec.confirms.push(title), new Promise<boolean>((r) => (answer = r))) } });
    t.bff.on('GetFaPiaoInfoList', () => ({ Data: [{ InvoiceId: 1, CompanyName: '乙公司' }] }));
    const m = new ApplyModel(rec.ctx, args());
    m.start();
    await flushMicrotasks(40);
    void m.submit();
    // Both presses fall while the warning raised by start is still open, so the count stays at
    // one.
    void m.submit();
    await flushMicrotasks(40);
    expect(rec.confirms).toEqual(['温馨提示']);
    // Closing the dialog frees the way for one further warning; the three presses that follow
    // together may raise only that one, making two in total.
    answer(false);
    await flushMicrotasks(40);
    void m.submit();
    void m.submit();
    void m.submit();
    await flushMicrotasks(40);
    expect([rec.confirms.length, t.bff.to('PostInvoicingInfo').length]).toEqual([2, 0]);
    // Taken down by hand, since afterEach restores only rec.
    restore.restore();
    m.dispose();
  });

  it('a title picked while the saved titles are still on their way stays: their late answer neither replaces it nor warns', async () => {
    // The enterprise name matches the title picked below, so the pick itself cannot warn. The late
    // answer brings a name that does not match, which would raise a warning if it were applied.
    rec = invoiceRecorder({ EnterpriseBankCompanyName: '乙公司' });
    t.bff.hold('GetFaPiaoInfoList');
    const m = new ApplyModel(rec.ctx, args());
    m.start();
    await flushMicrotasks(40);
    rec.answers.InvoiceTitleListPage = { InvoiceId: 2, CompanyName: '乙公司', TaxNo: 'T2' };
    await m.chooseTitle();
    // Arrives after the pick and has to be dropped as a whole.
    t.bff.held[0].resolve({ Data: [{ InvoiceId: 1, CompanyName: '甲公司', TaxNo: 'T1' }] });
    await flushMicrotasks(40);
    expect([m.currentTitle?.CompanyName, rec.confirms]).toEqual(['乙公司', []]);
    m.dispose();
  });

  it.each(ACTION_FAILURES)('back from the title list with none chosen, a reload %s says so and keeps the title shown', async (_way, failure, toasted) => {
    rec = invoiceRecorder();
    t.bff.on('GetFaPiaoInfoList', () => ({ Data: [{ InvoiceId: 1, CompanyName: '甲公司' }] }));
    const m = new ApplyModel(rec.ctx, args({ invoiceGroup: { AssignUserId: '5', GroupType: '3' } }));
    m.start();
    await flushMicrotasks(40);
    // Switched to failing only after the first load, so there is a title on screen to lose.
    t.bff.on('GetFaPiaoInfoList', () => {
      throw failure();
    });
    // No answer is prepared for the title list page, so it closes without a choice, and that makes
    // the model load the saved titles again.
    await m.chooseTitle();
    expect([m.currentTitle?.CompanyName, rec.toasts]).toEqual(['甲公司', toasted]);
    m.dispose();
  });

  it('the first saved title is the first record of the list, as the title list shows it: an entry that is no title is passed over', async () => {
    rec = invoiceRecorder();
    // Three entries that are no titles come first, so simply taking index 0 would leave the form
    // without a usable title.
    t.bff.on('GetFaPiaoInfoList', () => ({ Data: [null, {}, 'x', { InvoiceId: 3, CompanyName: '丙公司', TaxNo: 'T3' }] }));
    const m = new ApplyModel(rec.ctx, args({ invoiceGroup: { AssignUserId: '0', GroupType: '3' } }));
    m.start();
    await flushMicrotasks(40);
    expect(m.currentTitle?.CompanyName).toBe('丙公司');
    m.dispose();
  });

  it('"添加抬头" pressed three times in one go opens the title list once', async () => {
    rec = invoiceRecorder();
    t.bff.on('GetFaPiaoInfoList', () => ({ Data: [] }));
    const m = new ApplyModel(rec.ctx, args({ invoiceGroup: { AssignUserId: '0', GroupType: '3' } }));
    m.start();
    await flushMicrotasks(40);
    rec.answers.InvoiceTitleListPage = { InvoiceId: 2, CompanyName: '甲公司', TaxNo: 'T1' };
    void m.chooseTitle();
    // The presses come in the same turn, before any promise can settle, so the guard has to be set
    // synchronously by the first one.
    void m.chooseTitle();
    void m.chooseTitle();
    await flushMicrotasks(40);
    expect([rec.pushed.map((p) => p.name), m.currentTitle?.CompanyName]).toEqual([['InvoiceTitleListPage'], '甲公司']);
    m.dispose();
  });

  // The last column is the expected toast, and null means the application goes out. The same blank
  // company name passes for type 2 with user 5 but is refused for type 3 with user 0.
  it.each([
    [{ GroupType: '3' }, [], '请填写开票信息'],
    // a record without keys is no title
    [{ GroupType: '3' }, [{}], '请填写开票信息'],
    [{ GroupType: '2', AssignUserId: '5' }, [{ CompanyName: ' ' }], null],
    [{ GroupType: '3', AssignUserId: '0' }, [{ CompanyName: ' ' }], '补齐开票信息:抬头'],
  ])('group %j with titles %j: %s', async (group, titles, toast) => {
    rec = invoiceRecorder();
    t.bff.on('GetFaPiaoInfoList', () => ({ Data: titles }));
    t.bff.on('PostInvoicingInfo', () => ({ Data: true }));
    const m = new ApplyModel(rec.ctx, args({ invoiceGroup: { AssignUserId: '0', ...group } }));
    m.start();
    await flushMicrotasks(40);
    await m.submit();
    // When there was no toast, at(0) gives undefined; it is turned into null to match the table.
    expect(rec.toasts.at(0) ?? null).toBe(toast);
    expect(t.bff.to('PostInvoicingInfo').length).toBe(toast === null ? 1 : 0);
    m.dispose();
  });

  it('posts the chosen rows as the back end sent them, and every title key in its place (null when the title lacks it)', async () => {
    rec = invoiceRecorder();
    // Mixes number and text fields, and the amount has trailing zeros, so any rewriting of the row
    // on its way to the request would show.
    const sent = { ChargeId: 'F1', ChargeType: 1, ChargeTypeName: '运费', Charge: '100.00', InvoicingEntity: 7, InvoicingEntityName: '演示专线物流', OrderCode: 'LM001' };
    t.bff.on('GetFaPiaoInfoList', () => ({ Data: [{ InvoiceId: 5, TaxNo: 91320200, FaPiaoType: 0 }] }));
    t.bff.on('PostInvoicingInfo', () => ({ Data: true }));
    const m = new ApplyModel(rec.ctx, args({ invoiceGroup: { AssignUserId: '5', GroupType: '1' }, selectedRows: invoiceItemsOf([sent]) }));
    m.start();
    await flushMicrotasks(40);
    await m.submit();
    const body = bodies('PostInvoicingInfo')[0];
    // The group has only two keys here, so positions 2 to 7 hold the title's block.
    expect(Object.keys(body).slice(2, 8)).toEqual(['DutyParagraph', 'CompanyAddress', 'BankName', 'BankAccount', 'CompanyName', 'Tel']);
    // The numeric tax number is posted as text, while the detail row goes back unchanged, down to
    // 100.00. Expecting null makes sure the absent name and phone are really present as keys,
    // since an undefined value would not match.
    expect(body).toMatchObject({ DutyParagraph: '91320200', CompanyName: null, Tel: null, InvoicingEntity: 7, InvoicingEntityName: '演示专线物流', FaPiaoDetailList: [sent] });
    expect(rec.pushed.at(-1)!.name).toBe('InvoiceAppointSuccessPage');
    m.dispose();
  });

  it('an agent sees no notice; the stored notice replaces the built-in one', () => {
    rec = invoiceRecorder({ IsAgency: 1 });
    // Stored before the model is built. The model is never started in this test, so the three
    // values must be available without any request.
    rec.prefs.PLATFORM_INVOICE_NOTE = '十天内开票';
    const m = new ApplyModel(rec.ctx, args());
    expect([m.isAgent, m.noteText, m.isPlatformInvoice]).toEqual([true, '十天内开票', true]);
    m.dispose();
  });
});

describe('invoice titles', () => {
  it('the list reloads after a saved form and deletes only after the confirmation', async () => {
    rec = invoiceRecorder();
    t.bff.on('GetFaPiaoInfoList', () => ({ Data: [{ InvoiceId: 7, CompanyName: '甲' }] }));
    t.bff.on('DeleteFaPiaoInfo', () => ({ Data: true }));
    const m = new TitleListModel(rec.ctx, { selectMode: false, mustComplete: true });
    const seven = InvoiceTitle.fromJson({ InvoiceId: 7 });
    await m.remove(seven);
    // Without the confirmation the press is still recorded as an event, but nothing is deleted.
    expect([rec.events, t.bff.to('DeleteFaPiaoInfo').length]).toEqual([['开票信息/删除'], 0]);
    rec.sure = true;
    await m.remove(seven);
    // The one row comes from the reload after the deletion, as this model was never loaded before.
    // The numeric id is sent as text.
    expect([bodies('DeleteFaPiaoInfo'), rec.toasts, m.titleRows.length]).toEqual([[{ InvoiceId: '7' }], ['删除成功'], 1]);
    rec.answers.InvoiceModifyPage = 'success';
    await m.edit(seven);
    expect(rec.pushed.at(-1)).toEqual({ name: 'InvoiceModifyPage', args: { invoiceInfo: seven, mustComplete: true } });
    // One load followed the deletion and one the edit form's success result.
    expect(t.bff.to('GetFaPiaoInfoList')).toHaveLength(2);
    // This list was not opened for selecting, so a tap on a card must not close the page with a
    // result.
    m.tapCard(seven);
    expect(rec.popped).toEqual([]);
    m.dispose();
  });

  it('a reload after a deletion that is lost keeps the rows and says so; a pull that fails leaves that to its header', async () => {
    rec = invoiceRecorder();
    rec.sure = true;
    t.bff.on('GetFaPiaoInfoList', () => ({ Data: [{ InvoiceId: 7, CompanyName: '甲' }] }));
    t.bff.on('DeleteFaPiaoInfo', () => ({ Data: true }));
    const m = new TitleListModel(rec.ctx, { selectMode: false, mustComplete: false });
    await m.loadData();
    t.bff.on('GetFaPiaoInfoList', () => {
      throw new ApiException(NET_ERROR_TEXT);
    });
    await m.remove(InvoiceTitle.fromJson({ InvoiceId: 7 }));
    // The deletion itself went through, so its toast comes first and the reload's error second.
    // The old row stays and loadFailed remains false, so the list is not replaced by an error
    // state.
    expect([m.titleRows.length, m.loadFailed, rec.toasts]).toEqual([1, false, ['删除成功', NET_ERROR_TEXT]]);
    // The true argument marks a pull: failure is reported through the false result, and the toast
    // count stays at two.
    expect(await m.loadData(true)).toBe(false);
    expect(rec.toasts).toHaveLength(2);
    m.dispose();
  });

  it('a pull that answers after the reload of a deletion does not bring the deleted title back', async () => {
    rec = invoiceRecorder();
    rec.sure = true;
    t.bff.hold('GetFaPiaoInfoList');
    t.bff.on('DeleteFaPiaoInfo', () => ({ Data: true }));
    const m = new TitleListModel(rec.ctx, { selectMode: false, mustComplete: false });
    const pulled = m.loadData();
    // Not awaited yet, because the reload inside remove hangs on a held request until it is
    // resolved below.
    const removed = m.remove(InvoiceTitle.fromJson({ InvoiceId: 7, CompanyName: '甲公司' }));
    await flushMicrotasks(40);
    t.bff.held[1].resolve({ Data: [] });
    await removed;
    // The first request answers last and still contains the deleted title, so its rows must be
    // ignored.
    t.bff.held[0].resolve({ Data: [{ InvoiceId: 7, CompanyName: '甲公司' }] });
    await pulled;
    expect([m.titleRows, rec.toasts]).toEqual([[], ['删除成功']]);
    m.dispose();
  });

  it('the add form keeps a title per type and sends only what the type has', async () => {
    rec = invoiceRecorder();
    t.bff.on('PostFaPiaoInfo', () => ({ Data: true }));
    const m = new TitleFormModel(rec.ctx, 'add');
    m.set('companyName', '甲公司');
    m.set('bankAccount', '62a2-2');
    m.set('tel', '1234567890123456789');
    // The account keeps only its digits, turning 62a2-2 into 6222, and the phone number is cut
    // from 19 to 15 characters.
    expect([m.bankAccount, m.tel]).toEqual(['6222', '123456789012345']);
    await m.save();
    expect(rec.toasts).toEqual(['请输入税号 (toast layer)']);
    m.set('taxNo', 'T1');
    // Address and bank name were never filled in, so their keys are left out and not sent empty.
    expect(m.body()).toEqual({ CompanyName: '甲公司', TaxNo: 'T1', FaPiaoType: 0, Tel: '123456789012345', BankAccount: '6222' });
    m.chooseType(1);
    m.set('personName', ' ');
    // Type 1 drops tax number, phone and account although they are still stored. body does no
    // checking, so the blank name passes here; refusing it is up to save.
    expect(m.body()).toEqual({ CompanyName: ' ', FaPiaoType: 1 });
    m.chooseType(0);
    // Unit and person names are stored apart, so switching back brings the unit's name up again.
    expect(m.companyName).toBe('甲公司');
    t.bff.hold('PostFaPiaoInfo');
    void m.save();
    void m.save();
    await flushMicrotasks(40);
    expect(t.bff.held).toHaveLength(1);
    t.bff.held[0].resolve({ Data: true });
    await flushMicrotasks(40);
    // The popped text success is the result the title list looks for when it decides to reload.
    expect([rec.toasts.at(-1), rec.popped]).toEqual(['添加成功', ['success']]);
    m.dispose();
  });

  it('the title and phone limits cut between whole characters, never through an emoji', () => {
    rec = invoiceRecorder();
    const m = new TitleFormModel(rec.ctx, 'add');
    // Length counts UTF-16 units, of which the emoji takes two: 49 + 2 = 51 passes the limit of
    // 50, so the emoji goes as a whole. With 48 characters before it the total is exactly 50 and
    // it stays.
    const title = '甲'.repeat(49) + '😀';
    m.set('companyName', title);
    m.set('personName', title);
    // 14 characters plus the emoji's two make 16, one over the phone limit of 15.
    m.set('tel', '0510-123456789' + '👍');
    expect([m.companyName, m.personName, m.tel]).toEqual(['甲'.repeat(49), '甲'.repeat(49), '0510-123456789']);
    m.set('companyName', '甲'.repeat(48) + '😀');
    expect(m.companyName).toBe('甲'.repeat(48) + '😀');
    m.dispose();
  });

  // In the first two cases other details are lacking or irrelevant too, yet the title is what gets
  // reported. The third needs mustComplete, which makes the address compulsory.
  it.each<[string, 'add' | 'edit', (m: TitleFormModel) => void, string]>([
    ['a person title of blanks', 'add', (m) => (m.chooseType(1), m.set('personName', '   ')), '请输入发票抬头'],
    ['a unit title of blanks', 'add', (m) => (m.set('companyName', '  '), m.set('taxNo', 'T1')), '请输入发票抬头'],
    ['a required address of blanks', 'edit', (m) => m.set('address', '  '), '请输入公司地址'],
  ])('%s is no title: it is refused and nothing is sent', async (_name, mode, fill, message) => {
    rec = invoiceRecorder();
    t.bff.on('PostFaPiaoInfo', () => ({ Data: true }));
    t.bff.on('UpdateFaPiaoInfo', () => ({ Data: true }));
    const m = new TitleFormModel(rec.ctx, mode, { invoiceInfo: InvoiceTitle.fromJson({ InvoiceId: 4, CompanyName: '甲', TaxNo: 'T', BankName: '银行', BankAccount: '6222', Tel: '0510' }), mustComplete: true });
    fill(m);
    await m.save();
    // Counts calls of any kind, so neither the add nor the update request may have gone out.
    expect([rec.toasts, t.bff.calls.length]).toEqual([[`${message} (toast layer)`], 0]);
    m.dispose();
  });

  it('the edit form is typed by its record; with everything required it checks every unit field', async () => {
    rec = invoiceRecorder();
    const person = new TitleFormModel(rec.ctx, 'edit', { invoiceInfo: InvoiceTitle.fromJson({ InvoiceId: 3, CompanyName: '张三', TaxNo: null }) });
    // A record without a tax number opens as a person, and the body then carries type 1 and no
    // TaxNo key.
    expect([person.isUnit, person.body()]).toEqual([false, { InvoiceId: '3', CompanyName: '张三', FaPiaoType: 1 }]);
    person.dispose();
    // The address holds the word null as text, which has to be read as an empty field.
    const unit = new TitleFormModel(rec.ctx, 'edit', { invoiceInfo: InvoiceTitle.fromJson({ InvoiceId: 4, CompanyName: '甲', TaxNo: 'T', Address: 'null', BankName: '银行' }), mustComplete: true });
    expect([unit.address, unit.bankName]).toEqual(['', '银行']);
    // Account and phone are missing as well, but problem returns one message, and the address
    // comes before them.
    expect(unit.problem()).toBe('请输入公司地址');
    unit.set('bankName', '');
    // A cleared bank name disappears from the body instead of being sent as an empty text.
    expect(unit.body()).toEqual({ InvoiceId: '4', CompanyName: '甲', TaxNo: 'T', FaPiaoType: 0 });
    unit.dispose();
  });

  it('the company search waits for four characters and 500 ms; the latest keyword wins; a pick fills the fields', async () => {
    rec = invoiceRecorder();
    const m = new TitleFormModel(rec.ctx, 'add');
    // Three characters are one too few, so even 600 ms later nothing is sent.
    m.titleTyped('演示货');
    await t.clock.advance(600);
    expect(t.bff.calls).toHaveLength(0);
    t.bff.hold('SearchCompany');
    m.titleTyped('演示货主');
    await t.clock.advance(300);
    // Typed 300 ms after the four-character text, so that earlier search never runs and the wait
    // starts over.
    m.titleTyped('演示货主商');
    await t.clock.advance(500);
    m.titleTyped('演示货主家');
    await t.clock.advance(500);
    expect(t.bff.held.map((h) => h.call.query)).toEqual([{ com: '演示货主商' }, { com: '演示货主家' }]);
    t.bff.held[1].resolve({ Data: [{ CompanyName: '演示货主家居' }] });
    await flushMicrotasks(40);
    // The answer for the older keyword arrives last and must not replace the offers of the newer
    // one.
    t.bff.held[0].resolve({ Data: [{ CompanyName: '演示货主商贸' }] });
    await flushMicrotasks(40);
    expect(m.searchResults.map((r) => r.CompanyName)).toEqual(['演示货主家居']);
    // The current name reads null as text, so the form takes the old name instead.
    t.bff.on('QueryEnterpriseInformation', () => ({ Data: { CcompanyName: 'null', CompanyNameold: '旧名', TaxNumber: 'TX', Address: '地址' } }));
    await m.pick(CompanyOffer.fromJson({ CompanyName: '演示货主家居' }));
    expect([m.companyName, m.taxNo, m.address, m.searchResults]).toEqual(['旧名', 'TX', '地址', []]);
    m.dispose();
  });
});

describe('the company offers after a pick or a failed search', () => {
  it('a pick drops a search still waiting to run: the offers stay shut on the company picked', async () => {
    rec = invoiceRecorder();
    t.bff.on('SearchCompany', () => ({ Data: [{ CompanyName: '演示货主商贸' }] }));
    t.bff.on('QueryEnterpriseInformation', () => ({ Data: { CcompanyName: '演示货主商贸', TaxNumber: 'TX', Address: '地址' } }));
    const m = new TitleFormModel(rec.ctx, 'add');
    m.titleTyped('演示货主');
    await t.clock.advance(500);
    await flushMicrotasks(40);
    // Starts a new 500 ms wait while the first offers are still open.
    m.titleTyped('演示货主商');
    await m.pick(m.searchResults[0]);
    // Goes past the wait; had the pick not cancelled it, a second search would be counted and
    // reopen the offers.
    await t.clock.advance(600);
    await flushMicrotasks(40);
    expect([t.bff.to('SearchCompany').length, m.searchResults, m.companyName]).toEqual([1, [], '演示货主商贸']);
    m.dispose();
  });

  it('a title cut back under four characters drops the search still waiting and the one on its way', async () => {
    rec = invoiceRecorder();
    const m = new TitleFormModel(rec.ctx, 'add');
    t.bff.hold('SearchCompany');
    m.titleTyped('演示货主');
    // Sends the first search, which stays held; the next typed text adds one that is only waiting.
    // The cut to two characters then has to get rid of both kinds.
    await t.clock.advance(500);
    m.titleTyped('演示货主商');
    m.titleTyped('演示');
    await t.clock.advance(600);
    expect(t.bff.held.map((h) => h.call.query)).toEqual([{ com: '演示货主' }]);
    // The answer belongs to a text that is no longer there, so the offers stay empty.
    t.bff.held[0].resolve({ Data: [{ CompanyName: '演示货主商贸' }] });
    await flushMicrotasks(40);
    expect([m.companyName, m.searchResults]).toEqual(['演示', []]);
    m.dispose();
  });

  it.each(BFF_REFUSALS_AND_NO_DATA)('a search %s closes the offers of the text before', async (_kind, failure) => {
    rec = invoiceRecorder();
    t.bff.on('SearchCompany', () => ({ Data: [{ CompanyName: '演示货主商贸' }] }));
    const m = new TitleFormModel(rec.ctx, 'add');
    // Calls the search directly, without the typing delay, so there are offers on screen for the
    // failure to close.
    await m.searchAliBussiness('演示货主');
    let drawn = 0;
    // Added after the first search, so it counts only the redraws of the second. Clearing the
    // offers without notifying would leave them visible.
    m.addListener(() => drawn++);
    t.bff.on('SearchCompany', () => {
      throw failure();
    });
    await m.searchAliBussiness('演示货主商');
    await flushMicrotasks(40);
    expect([m.searchResults, drawn > 0]).toEqual([[], true]);
    m.dispose();
  });
});

describe('company answers of the title form', () => {
  it('of two picks the later one fills the form, whichever answers last; a title typed after a pick is not overwritten by its answer', async () => {
    rec = invoiceRecorder();
    const m = new TitleFormModel(rec.ctx, 'add');
    t.bff.hold('QueryEnterpriseInformation');
    const a = m.pick(CompanyOffer.fromJson({ CompanyName: '甲公司' }));
    const b = m.pick(CompanyOffer.fromJson({ CompanyName: '乙公司' }));
    await flushMicrotasks(40);
    // The later pick is answered first; the answer for the earlier one then arrives and has to be
    // thrown away.
    t.bff.held[1].resolve({ Data: { CcompanyName: '乙公司', TaxNumber: 'T2', Address: '乙地' } });
    await b;
    t.bff.held[0].resolve({ Data: { CcompanyName: '甲公司', TaxNumber: 'T1', Address: '甲地' } });
    await a;
    expect([m.companyName, m.taxNo, m.address]).toEqual(['乙公司', 'T2', '乙地']);
    const c = m.pick(CompanyOffer.fromJson({ CompanyName: '丙公司' }));
    await flushMicrotasks(40);
    // Typing makes the third pick outdated, so its answer changes nothing: the title is the typed
    // one, and tax number and address remain those of the second pick.
    m.titleTyped('丁');
    t.bff.held[2].resolve({ Data: { CcompanyName: '丙公司', TaxNumber: 'T3', Address: '丙地' } });
    await c;
    expect([m.companyName, m.taxNo, m.address]).toEqual(['丁', 'T2', '乙地']);
    m.dispose();
  });
  // Each expected text joins name and code with a space, so 甲 followed by a blank stands for an
  // offer without a code. A numeric code is read as text.
  it.each<[string, unknown, string[]]>([
    ['a list of companies', [{ CompanyName: '演示货主商贸', CreditCode: 913202 }], ['演示货主商贸 913202']],
    ['no list', null, []],
    ['a text instead of a list', '无结果', []],
    ['a row that is no record, left out', [{ CompanyName: '甲' }, '乙'], ['甲 ']],
    // an offer without a name draws an empty row whose tap looks up no company
    ['rows without a name, left out', [{ CreditCode: 'X1' }, { CompanyName: ' ', CreditCode: 'X2' }, { CompanyName: 'null' }, { CompanyName: '丙', CreditCode: 'X3' }], ['丙 X3']],
  ])('the search answers %s', async (_name, data, offers) => {
    rec = invoiceRecorder();
    t.bff.on('SearchCompany', () => ({ Data: data }));
    const m = new TitleFormModel(rec.ctx, 'add');
    await m.searchAliBussiness('演示货主');
    expect(m.searchResults.map((r) => `${r.CompanyName ?? ''} ${r.CreditCode ?? ''}`)).toEqual(offers);
    m.dispose();
  });

  it('a company record whose tax number or address reads "null" or is missing fills an empty field, never the word null', async () => {
    rec = invoiceRecorder();
    t.bff.on('QueryEnterpriseInformation', () => ({ Data: { CcompanyName: '演示货主商贸', TaxNumber: 'null', Address: null } }));
    const m = new TitleFormModel(rec.ctx, 'add');
    // Puts in an old tax number to show that the pick clears it, not merely that it was empty from
    // the start.
    m.set('taxNo', 'OLD');
    await m.pick(CompanyOffer.fromJson({ CompanyName: '演示货主商贸' }));
    expect([m.companyName, m.taxNo, m.address]).toEqual(['演示货主商贸', '', '']);
    m.dispose();
  });

  it.each<[string, unknown]>([
    ['no record', null],
    ['a text', '查无此企业'],
  ])('a pick answered with %s changes nothing and keeps the offers', async (_name, data) => {
    rec = invoiceRecorder();
    t.bff.on('SearchCompany', () => ({ Data: [{ CompanyName: '演示货主商贸' }] }));
    t.bff.on('QueryEnterpriseInformation', () => ({ Data: data }));
    const m = new TitleFormModel(rec.ctx, 'add');
    // Gives the form a title of its own, so that an overwritten or emptied field would be noticed.
    m.set('companyName', '演示货主');
    await m.searchAliBussiness('演示货主');
    await m.pick(m.searchResults[0]);
    expect([m.companyName, m.taxNo, m.searchResults.length]).toEqual(['演示货主', '', 1]);
    m.dispose();
  });
});

// Crosses each kind of failure with each action in the table, so a new action is tested against
// the failures by adding one row. The toasts expected depend on the failure alone.
describe.each(ACTION_FAILURES)('an action %s', (_kind, failure, toasted) => {
  // Opening and pressing are separate so that the preparing requests are answered normally before
  // the action's own request is made to fail.
  type Open = () => Promise<{ press: () => Promise<unknown> }>;
  it.each<[string, string, Open]>([
    ['the invoice application: no success page, no event, and it may be sent again', 'PostInvoicingInfo', async () => {
      rec = invoiceRecorder();
      t.bff.on('GetFaPiaoInfoList', () => ({ Data: [{ InvoiceId: 2, CompanyName: '甲公司', TaxNo: 'T1' }] }));
      const m = new ApplyModel(rec.ctx, args({ invoiceGroup: { AssignUserId: '5', GroupType: '2' } }));
      m.start();
      await flushMicrotasks(40);
      return { press: () => m.submit() };
    }],
    ['a title deleted: no "删除成功", no reload', 'DeleteFaPiaoInfo', () => {
      rec = invoiceRecorder();
      // Without this consent the deletion would stop at the confirmation and never reach the
      // failing request.
      rec.sure = true;
      const m = new TitleListModel(rec.ctx, { selectMode: false, mustComplete: true });
      return Promise.resolve({ press: () => m.remove(InvoiceTitle.fromJson({ InvoiceId: 7 })) });
    }],
    ['a title added: no "添加成功", the form open', 'PostFaPiaoInfo', () => {
      rec = invoiceRecorder();
      const m = new TitleFormModel(rec.ctx, 'add');
      m.set('companyName', '甲公司');
      m.set('taxNo', 'T1');
      return Promise.resolve({ press: () => m.save() });
    }],
    ['a title changed: no "修改成功", the form open with the change', 'UpdateFaPiaoInfo', () => {
      rec = invoiceRecorder();
      const m = new TitleFormModel(rec.ctx, 'edit', { invoiceInfo: InvoiceTitle.fromJson({ InvoiceId: 3, CompanyName: '甲公司', TaxNo: 'T1' }) });
      m.set('companyName', '乙公司');
      return Promise.resolve({
        press: async () => {
          await m.save();
          // The check sits inside press and therefore runs after the repeated press too.
          expect(m.companyName).toBe('乙公司');
        },
      });
    }],
    ['a company picked: the typed title and the offers stay', 'QueryEnterpriseInformation', () => {
      rec = invoiceRecorder();
      const m = new TitleFormModel(rec.ctx, 'add');
      m.set('companyName', '演示货主');
      // Set directly so that no search request is needed before the pick.
      m.searchResults = [CompanyOffer.fromJson({ CompanyName: '演示货主商贸' })];
      return Promise.resolve({
        press: async () => {
          await m.pick(m.searchResults[0]);
          expect([m.companyName, m.searchResults.length]).toEqual(['演示货主', 1]);
        },
      });
    }],
  ])('%s', async (_name, suffix, open) => {
    const { press } = await open();
    // Leaves the opening requests, such as the title load of the application, out of the count
    // below.
    const before = t.bff.calls.length;
    t.bff.on(suffix, () => {
      throw failure();
    });
    await press();
    await flushMicrotasks(40);
    // Events are filtered because a deletion also records its own press event; only OrderBackEvent
    // would signal a finished application.
    expect([rec.toasts, rec.events.filter((e) => e === 'OrderBackEvent'), rec.pushed, rec.popped]).toEqual([toasted, [], [], []]);
    // A single new request means that no reload followed the failure.
    expect(t.bff.calls.slice(before).map((c) => c.path.split('/').pop())).toEqual([suffix]);
    await press();
    await flushMicrotasks(40);
    // The second press must reach the back end again, which shows that a failure releases the
    // guard against double presses.
    expect(t.bff.to(suffix)).toHaveLength(2);
  });
});
