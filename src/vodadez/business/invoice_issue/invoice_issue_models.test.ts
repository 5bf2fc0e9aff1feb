/*
 * Drives the invoice issuing models without their pages, against a fake back end, a fake clock and
 * a recorder that stands for navigation, toasts, dialogs, calls and uploads. A test installs the
 * recorder, scripts the answers, starts the model, lets microtasks settle and compares what was
 * sent with what the recorder saw. The recorder is one shared variable, so a helper must replace
 * it before it builds a model. A later scripted answer for a method takes the place of the earlier
 * one, while held requests wait in a list for the test to settle them in the order it wants to
 * prove.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { FakeClock, flushMicrotasks, useClock } from '../../../platform/time/clock';
import { BFF_FAILURES, BFF_REFUSALS, BFF_REFUSALS_AND_NO_DATA, useFakeBffAndClock, type Held } from '../../utils/fake_bff_test_support';
import { BatchModel } from './batch/batch_model';
import { showsCompanyPhone } from './contact_actions';
import { DetailModel } from './detail/detail_model';
import { HubModel } from './hub/hub_model';
import { issueRecorder, type IssueRecorder } from './invoice_issue_test_support';
import { UnAppliedModel } from './unapplied/unapplied_model';
import { UploadModel } from './upload/upload_model';
import { setInvoiceIssuePorts } from './invoice_issue_ports';
import { DetailHeader, InvoiceHeader, UnAppliedGroup } from './invoice_issue_replies';
import { ACTION_FAILURES } from '../../utils/action_failure_test_support';

const t = useFakeBffAndClock();
let rec: IssueRecorder;
afterEach(() => rec.restore());

type Rec = Record<string, unknown>;
const bodies = (suffix: string) => t.bff.to(suffix).map((c) => c.body as Rec);
/**
 * Lets chained promises run through up to forty microtask turns without moving the fake clock.
 * Anything that waits for time, such as the search delay, still needs a clock advance first.
 */
const settle = () => flushMicrotasks(40);
// records as the back end sends them, read by their tables
const H = (m: Rec) => InvoiceHeader.fromJson(m);
const G = (m: Rec) => UnAppliedGroup.fromJson(m);

describe('invoice hub', () => {
  // Returns a started hub whose first list has already been asked for, so request counts in the
  // tests below include that load. The answers are looked up when a request comes in, and the
  // defaults stand in for any that are left out.
  async function hub(user: Rec, answers: Record<string, unknown> = {}) {
    rec = issueRecorder(user);
    // The default card is named after the status asked for: a request with FaPiaoStatus 0 brings
    // the card H0 and one with 1 brings H1.
    t.bff.on('GetInvoicingHeaderList', (c) => answers.headers ?? { Data: [{ FaPiaoHeaderID: 'H' + String((c.body as Rec).FaPiaoStatus) }] });
    t.bff.on('GetOwnerFaPiaoInfoByFaPiaoStatus', () => answers.entities ?? { Data: [{ AssignUserId: '0' }] });
    t.bff.on('GetAssignUnApplyInvoicingGroup', () => answers.groups ?? { Data: [{ UserName: 'a' }, { UserName: 'b' }] });
    t.bff.on('GetPlatformInvoiceNote', () => ({ Data: '说明' }));
    const m = new HubModel(rec.ctx);
    m.start();
    await settle();
    return m;
  }

  // The agency flag outweighs the user type. Type 1 alone starts on side 1 without the switch, but
  // with IsAgency '1' it starts on side 0 with the switch, just as type 4 does. Type 0 shares side
  // 0 but gets no switch, so the side and the switch have to be decided separately.
  it.each([
    [{ UserType: 1 }, 1, false, 'GetOwnerFaPiaoInfoByFaPiaoStatus'],
    [{ UserType: 6 }, 1, false, 'GetOwnerFaPiaoInfoByFaPiaoStatus'],
    [{ UserType: 4 }, 0, true, 'GetInvoicingHeaderList'],
    [{ UserType: 1, IsAgency: '1' }, 0, true, 'GetInvoicingHeaderList'],
    [{ UserType: 0 }, 0, false, 'GetInvoicingHeaderList'],
  ])('user %j starts on side %i (switch %s) with %s', async (user, mode, hasSwitch, first) => {
    const m = await hub(user);
    // Looking at the first recorded call also fixes the order: the list request leaves before the
    // one for the platform note.
    expect([m.mode, m.hasSwitch, t.bff.calls[0].path.endsWith(first)]).toEqual([mode, hasSwitch, true]);
    expect(rec.prefs.PLATFORM_INVOICE_NOTE).toBe('说明');
    m.dispose();
  });

  // The preference must end up as an empty text, neither unset nor holding the answered word. If
  // 'null' or the placeholder were stored, the application form would take it for a real note.
  it.each([[null], ['null'], ['baseAcctNo']])('a platform note answered %j stores no note, so the application form shows its own', async (note) => {
    rec = issueRecorder({ UserType: 4 });
    t.bff.on('GetInvoicingHeaderList', () => ({ Data: [] }));
    t.bff.on('GetPlatformInvoiceNote', () => ({ Data: note }));
    const m = new HubModel(rec.ctx);
    m.start();
    await settle();
    expect(rec.prefs.PLATFORM_INVOICE_NOTE).toBe('');
    m.dispose();
  });

  // The last column is the number of cards expected and doubles as the outcome: one card means
  // success, zero means the load must be marked as failed.
  it.each<[string, (h: Held) => void, number]>([
    ['answered', (h) => h.resolve({ Data: [{ FaPiaoHeaderID: 'H1' }] }), 1],
    ...BFF_REFUSALS.map(([kind, failure]): [string, (h: Held) => void, number] => [kind, (h) => h.reject(failure()), 0]),
  ])('the first answer a prepared hub waits for is its first list, %s', async (_kind, answer, cards) => {
    rec = issueRecorder({ UserType: 4 });
    t.bff.hold('GetInvoicingHeaderList');
    t.bff.on('GetPlatformInvoiceNote', () => ({ Data: '' }));
    const m = new HubModel(rec.ctx);
    // The promise does not exist until start has sent the first list, so whoever prepares a hub
    // must start it before waiting on this.
    expect(m.firstAnswer).toBeUndefined();
    m.start();
    let settled = false;
    void m.firstAnswer!.then(() => (settled = true));
    await settle();
    // The note has been answered by now and the list is still held. The promise being unsettled
    // shows that it follows the list and not the other request.
    expect([settled, t.bff.held.length]).toEqual([false, 1]);
    answer(t.bff.held[0]);
    await settle();
    // a failed list stops loading and says so
    expect([settled, m.mainList.length, m.loading, m.loadFailed]).toEqual([true, cards, false, cards === 0]);
    m.dispose();
  });

  it('a hub whose first list is refused shows no cards and its failure; a pull then loads them', async () => {
    rec = issueRecorder({ UserType: 4 });
    t.bff.hold('GetInvoicingHeaderList');
    t.bff.on('GetPlatformInvoiceNote', () => ({ Data: '' }));
    const m = new HubModel(rec.ctx);
    m.start();
    await settle();
    t.bff.held[0].reject(BFF_FAILURES[0][1]());
    // A refused first list resolves the promise to false and does not reject it, so a caller
    // waiting for the first answer needs no catch. The pull further down resolves to true in the
    // same way.
    await expect(m.firstAnswer).resolves.toBe(false);
    expect([m.mainList.length, m.loading, m.loadFailed]).toEqual([0, false, true]);
    const pull = m.refresh();
    await settle();
    // Settled requests stay in the held list, so the pull's request is the second entry even
    // though the first has been refused.
    t.bff.held[1].resolve({ Data: [{ FaPiaoHeaderID: 'H1' }, { FaPiaoHeaderID: 'H2' }] });
    await expect(pull).resolves.toBe(true);
    expect([m.mainList.length, m.loading, m.loadFailed, t.bff.to('GetInvoicingHeaderList').length]).toEqual([2, false, false, 2]);
    m.dispose();
  });

  // The hub opens on side 0 with status 0, and tab 1 asks for the clock's month, December 2026.
  // Choosing February sends tab 1 again, tab 2 asks for the groups, and the switch to side 1 asks
  // for the entities. Tab 2 of that side then sends BillType 0 with December again, so the
  // February choice does not carry over to the other side.
  it('sends each tab its body; the issued tabs carry the month\'s first and last day, kept across tabs', async () => {
    const m = await hub({ UserType: 5 });
    rec.month = '2024年02月';
    m.selectTab(1);
    await settle();
    await m.chooseMonth();
    m.selectTab(2);
    m.switchMode(1);
    await settle();
    m.selectTab(2);
    await settle();
    // The last day is computed from the calendar: 2024 is a leap year, so 2024年02月 has to become
    // 2024-02-01 to 2024-02-29. The request for status 0 carries no dates at all.
    expect(bodies('GetInvoicingHeaderList')).toEqual([
      { BillType: '1', FaPiaoStatus: '0', KeyWord: '' },
      { BillType: '1', FaPiaoStatus: '1', KeyWord: '', StartDate: '2026-12-01', EndDate: '2026-12-31' },
      { BillType: '1', FaPiaoStatus: '1', KeyWord: '', StartDate: '2024-02-01', EndDate: '2024-02-29' },
      { BillType: '0', FaPiaoStatus: '1', KeyWord: '', StartDate: '2026-12-01', EndDate: '2026-12-31' },
    ]);
    expect(bodies('GetAssignUnApplyInvoicingGroup')).toEqual([{ InvoicingEntityName: '' }]);
    expect(bodies('GetOwnerFaPiaoInfoByFaPiaoStatus')).toEqual([{ InvoicingEntityName: '', IsShowLocation: 1 }]);
    expect(rec.months[0]).toEqual({ selectDate: '2026年12月', markedMonths: [] });
    m.dispose();
  });

  it('January starts on its own month', async () => {
    // JavaScript months count from zero, so this is 20 January 2025. January is the month where an
    // offset mistake would show as month 00 or as December of the year before. The hub is built
    // after the clock is swapped because it takes its starting month from the clock.
    const restore = useClock(new FakeClock(new Date(2025, 0, 20, 10).getTime()));
    try {
      const m = await hub({ UserType: 4 });
      m.selectTab(1);
      await settle();
      expect([m.selectedMonth, bodies('GetInvoicingHeaderList')[1].StartDate, bodies('GetInvoicingHeaderList')[1].EndDate]).toEqual(['2025年01月', '2025-01-01', '2025-01-31']);
      m.dispose();
    } finally {
      // Restored even when an expectation throws, otherwise the tests that follow would run on the
      // January clock.
      restore();
    }
  });

  it('typing within 500 ms sends one request with the whole text; the clear icon searches for ""', async () => {
    const m = await hub({ UserType: 4 });
    for (const text of ['顺', '顺达', '顺达物']) {
      m.search.typed(text);
      await t.clock.advance(200);
    }
    // The texts are typed at 0, 200 and 400 ms and the loop ends at 600. This step reaches 900,
    // which is 500 after the last text. Had typing not restarted the wait, the first text would
    // have gone out at 500 as a request of its own.
    await t.clock.advance(300);
    await settle();
    m.search.clearSearch();
    await t.clock.advance(500);
    await settle();
    expect(bodies('GetInvoicingHeaderList').map((b) => b.KeyWord)).toEqual(['', '顺达物', '']);
    m.dispose();
  });

  // The two tabs fill different lists from different methods, so a late reply would not overwrite
  // the groups but would put cards into the main list behind them. Checking that the main list is
  // still empty catches this, which the shown list alone would not.
  it('only the latest load fills the list: a slow reply of the tab left behind is dropped', async () => {
    const m = await hub({ UserType: 4 });
    t.bff.hold('GetInvoicingHeaderList');
    m.selectTab(1);
    await settle();
    // Turning the hold off affects new requests, while the one already held keeps waiting. This
    // lets the newer tab be answered before the older one.
    t.bff.hold('GetInvoicingHeaderList', false);
    m.selectTab(2);
    await settle();
    t.bff.held[0].resolve({ Data: [{ FaPiaoHeaderID: 'late' }] });
    await settle();
    // The groups were sent as a, b and are kept as b, a: the hub turns the answered order round,
    // so the last row sent is shown first.
    expect([m.unAppliedList.map((r) => r.UserName), m.shownList.length, m.mainList]).toEqual([['b', 'a'], 2, []]);
    m.dispose();
  });

  // Loading must be false as well as the list empty, or the page would keep its spinner for an
  // answer that has already come. The batch bar stays away because there is nothing to report.
  it.each([{ Data: null }, { Data: 'baseAcctNo' }])('a Data of %j leaves the list empty, without the placeholder', async (answer) => {
    const m = await hub({ UserType: 4 }, { headers: answer });
    expect([m.shownList, m.loading, m.showsBatch]).toEqual([[], false, false]);
    m.dispose();
  });

  // A row is read through its table and numbers become text, so 77 turns into '77' and 12.5 into
  // '12.5'. An entity keeps two forms side by side: the typed reading for display and the map as
  // it was sent for the next page.
  it('reads the lists as the back end sends them: numbers as their text, a row that is no map left out, an entity row handed on as sent', async () => {
    const entity = { AssignUserId: 0, AssignCompanyName: '平台', GroupType: 1, IsPlatform: true, IsAgencyInvoice: false, MoneySum: 12.5 };
    const m = await hub({ UserType: 5 }, { headers: { Data: [{ FaPiaoHeaderID: 77, TotalCarrierActualCarriage: 12.5, OrderCount: 3, ShipperUserName: '甲' }, 'x'] }, entities: { Data: [entity, 7] } });
    expect(m.mainList.map((h) => [h.FaPiaoHeaderID, h.TotalCarrierActualCarriage, h.OrderCount, h.ShipperUserName])).toEqual([['77', '12.5', '3', '甲']]);
    m.switchMode(1);
    await settle();
    expect(m.entityList.map((e) => [e.typed.AssignUserId, e.typed.MoneySum])).toEqual([['0', '12.5']]);
    m.openEntity(m.entityList[0]);
    // The pushed row still has AssignUserId as the number 0, although the typed reading gives '0'.
    // Handing on the typed values would change what the selection page receives.
    expect(rec.pushed).toEqual([{ name: 'InvoiceCargoSelectListPage', args: { invoiceGroup: entity } }]);
    m.dispose();
  });

  it('the batch bar shows only on the issuer\'s non-empty 开票中 tab', async () => {
    const m = await hub({ UserType: 4 });
    const shown = [m.showsBatch];
    m.selectTab(1);
    await settle();
    shown.push(m.showsBatch);
    m.selectTab(2);
    await settle();
    shown.push(m.showsBatch);
    // The fake answers all three tabs with rows, so the two false values come from the tab and not
    // from an empty list.
    expect(shown).toEqual([true, false, false]);
    m.dispose();
  });

  it('cards open their pages with the record and the contact flag of the side', async () => {
    const m = await hub({ UserType: 5 });
    // each page the recorder opens closes at once
    const r = H({ FaPiaoHeaderID: 'X' });
    m.openCard(r);
    // The page has to close before the next card is pressed, since a press is ignored while the
    // page of an earlier one is open. Settling gives the recorder's page time to do so.
    await settle();
    m.selectTab(1);
    // Pressed straight after the tab change, before its list has come. The page is therefore
    // chosen by the tab that is selected, not by the rows that are loaded.
    m.openCard(r);
    await settle();
    m.selectTab(2);
    await settle();
    m.openGroup(m.unAppliedList[0]);
    await settle();
    m.switchMode(1);
    await settle();
    m.openEntity(m.entityList[0]);
    await settle();
    m.selectTab(1);
    m.openCard(r);
    await settle();
    m.selectTab(2);
    m.openCard(r);
    await settle();
    // The contact flag follows the side: true for cards opened on side 0, false for the same
    // record opened on side 1. The stage of the application picks the page, One while it is being
    // invoiced and Two once it is issued. The group opened is b because the groups are shown last
    // first.
    expect(rec.pushed).toEqual([
      { name: 'InvoiceAppointOneDetailPage', args: { record: r, contact: true } },
      { name: 'InvoiceAppointTwoDetailPage', args: { record: r, contact: true } },
      { name: 'InvoiceUnAppointDetailPage', args: { group: G({ UserName: 'b' }) } },
      // the entity's row goes on as the back end sent it
      { name: 'InvoiceCargoSelectListPage', args: { invoiceGroup: { AssignUserId: '0' } } },
      { name: 'InvoiceAppointOneDetailPage', args: { record: r, contact: false } },
      { name: 'InvoiceAppointTwoDetailPage', args: { record: r, contact: false } },
    ]);
    m.dispose();
  });

  it('a successful upload reloads the list; a dialog closed without a result does not', async () => {
    const m = await hub({ UserType: 4 });
    // No answer is set for the dialog yet, so it closes without a result and the list is not asked
    // for again. The total of two is the starting load plus the reload after the success.
    await m.completeInvoice(H({ FaPiaoHeaderID: 'H' }));
    rec.answers.InvoiceUploadImageDialog = 'success';
    await m.completeInvoice(H({ FaPiaoHeaderID: 'H' }));
    expect(t.bff.to('GetInvoicingHeaderList').length).toBe(2);
    m.dispose();
  });

  // The id is checked before anything else happens: no question is asked, no dialog opens and no
  // request leaves. The word 'null' counts as missing just like a real null, since it would
  // otherwise travel as the id of an application. The two messages come from the two presses.
  it.each([{}, { FaPiaoHeaderID: null }, { FaPiaoHeaderID: 'null' }, { FaPiaoHeaderID: '' }])('an application without its id %j is neither revoked nor reported issued: 未知错误 says so', async (header) => {
    const m = await hub({ UserType: 4 });
    t.bff.on('CancelInvoiceApply', () => ({ Data: true }));
    await m.revoke(H(header));
    await m.completeInvoice(H(header));
    expect([rec.toasts, rec.confirms.length, t.bff.to('CancelInvoiceApply').length, rec.pushed.map((p) => p.name)]).toEqual([['未知错误', '未知错误'], 0, 0, []]);
    m.dispose();
  });

  // User type 1 starts on the entity list, so tab 1 brings the first header list and the reload
  // after the revoke brings the second. The refusal in the question adds neither a request nor a
  // toast. The numeric id 77 goes out as the text '77'.
  it('revokes after "确定" with the application\'s id and reloads; "取消" sends nothing', async () => {
    const m = await hub({ UserType: 1 });
    m.selectTab(1);
    await settle();
    rec.sure = false;
    await m.revoke(H({ FaPiaoHeaderID: 77 }));
    rec.sure = true;
    t.bff.on('CancelInvoiceApply', () => ({ Data: true }));
    await m.revoke(H({ FaPiaoHeaderID: 77 }));
    expect([t.bff.to('CancelInvoiceApply').map((c) => c.query), rec.toasts, t.bff.to('GetInvoicingHeaderList').length]).toEqual([[{ fapiaoHeaderId: '77' }], ['撤销成功'], 2]);
    m.dispose();
  });

  // The hub registers a listener for submitted applications. Called on side 0 it must not ask for
  // the entities; the switch to side 1 then asks once, and calling the listener there asks a
  // second time.
  it('a submitted application reloads the 待开票 list only while it is shown', async () => {
    const m = await hub({ UserType: 5 });
    rec.orderBack.forEach((f) => f());
    m.switchMode(1);
    await settle();
    rec.orderBack.forEach((f) => f());
    await settle();
    expect(t.bff.to('GetOwnerFaPiaoInfoByFaPiaoStatus').length).toBe(2);
    m.dispose();
    // Dispose has to take the listener out again, or a later submission would still call into a
    // closed hub.
    expect(rec.orderBack).toEqual([]);
  });

  // The titles are asked for on each press and not remembered, so the second press sees the title
  // added in between and goes to the list page.
  it('"开票信息" opens the add page without titles and the title list with some', async () => {
    const m = await hub({ UserType: 4 });
    t.bff.on('GetFaPiaoInfoList', () => ({ Data: [] }));
    await m.openTitles();
    t.bff.on('GetFaPiaoInfoList', () => ({ Data: [{ InvoiceId: 'T1' }] }));
    await m.openTitles();
    expect(rec.pushed).toEqual([
      { name: 'InvoiceEditPage', args: {} },
      { name: 'InvoiceTitleListPage', args: { selectMode: false, mustComplete: false } },
    ]);
    m.dispose();
  });
});

describe('card contacts', () => {
  // This hub is never started, so no list or note is requested. A test may therefore take the
  // recorded calls as those of the contact button alone.
  async function hub(user: Rec = { UserType: 4, UserId: '100002', UserName: '演示专线', Mobile: '13800000002' }) {
    rec = issueRecorder(user);
    const m = new HubModel(rec.ctx);
    await settle();
    return m;
  }

  // UserID is tried first and UserId is the fallback. A '0', a blank text or the word 'null'
  // counts as no id, so '0' with '15' gives '15', while '9' with '15' stays '9'. When both fail,
  // no lookup is sent.
  it.each([
    [{ UserID: '0', UserId: '15' }, '15'],
    [{ UserID: '9', UserId: '15' }, '9'],
    [{ UserID: 'null', UserId: ' ' }, null],
    [{ UserID: '0', UserId: '0' }, null],
  ])('the applicant of %j is looked up as %s, after the dial event', async (record, id) => {
    const m = await hub();
    t.bff.on('GetUserInfoByUserId', () => ({ Data: { Mobile: '13900000000', UserId: id, UserName: '甲' } }));
    await m.contacts.callApplicant(H(record), '甲');
    // The dial event is recorded even where no id was found, so it marks the press and not a call
    // that came about.
    expect(rec.dials).toEqual(['ApplyForInvoicing']);
    expect(t.bff.to('GetUserInfoByUserId').map((c) => c.query?.userId)).toEqual(id === null ? [] : [id]);
    expect(rec.calls).toEqual(id === null ? [] : [{ dialPage: 4, callType: 'user', lineId: '', storeId: '', toUserId: id, toUserName: '甲', phone: '13900000000' }]);
    // a button that had no one to look up says so rather than doing nothing
    expect(rec.toasts).toEqual(id === null ? ['电话为空'] : []);
    m.dispose();
  });

  // The company call has no id, so it ends at the message without a store lookup. The applicant
  // call does send its lookup and ends at the same message because the answer holds no user.
  it.each([{ Data: null }, { Data: 'baseAcctNo' }, {}])('a lookup answered %j without the user says "电话为空" and dials nothing', async (answer) => {
    const m = await hub();
    t.bff.on('GetUserInfoByUserId', () => answer);
    await m.contacts.callApplicant(H({ UserId: '15' }), '甲');
    await m.contacts.callCompany('顺达', null);
    expect([rec.toasts, rec.calls]).toEqual([['电话为空', '电话为空'], []]);
    m.dispose();
  });

  it('a phone button pressed three times in one go looks up and dials once; the operator\'s chooser opens once', async () => {
    const m = await hub();
    t.bff.on('GetUserInfoByUserId', () => ({ Data: { Mobile: '13900000000', UserId: '15', UserName: '甲' } }));
    t.bff.on('GetStoreIdByTopUserId', () => [{ contactsPhone: '0757-1', contactsName: '王', storeId: 5 }]);
    // The presses start in the same turn, before the first lookup can answer. The two that are
    // ignored must still settle, otherwise waiting for all three would hang.
    await Promise.all([0, 1, 2].map(() => m.contacts.callApplicant(H({ UserId: '15' }), '甲')));
    await Promise.all([0, 1, 2].map(() => m.contacts.callCompany('顺达', '8')));
    let chose = 0;
    // Replaces just the chooser with one that counts how often it opens. The other ports stay with
    // the recorder, which is why calls and dial events can still be compared below.
    setInvoiceIssuePorts({ supportChooser: () => (chose++, Promise.resolve(undefined)) });
    await Promise.all([0, 1, 2].map(() => m.contacts.callCompany('Lumaro网络科技有限公司', '8')));
    // Applicant and company each leave one dial event, and the operator leaves none because its
    // chooser takes the place of a phone call.
    expect([t.bff.to('GetUserInfoByUserId').length, t.bff.to('GetStoreIdByTopUserId').length, rec.calls.map((c) => c.phone), rec.dials, chose]).toEqual([1, 1, ['13900000000', '0757-1'], ['ApplyForInvoicing', 'Invoicing'], 1]);
    m.dispose();
  });

  it('an empty phone says "电话为空" and dials nothing', async () => {
    const m = await hub();
    t.bff.on('GetUserInfoByUserId', () => ({ Data: { Mobile: '' } }));
    t.bff.on('GetStoreIdByTopUserId', () => []);
    await m.contacts.callApplicant(H({ UserId: '15' }), '甲');
    await m.contacts.callCompany('顺达', '8');
    expect([rec.toasts, rec.calls]).toEqual([['电话为空', '电话为空'], []]);
    m.dispose();
  });

  // The check is stricter than looking for a digit: the second sample contains a 1 and is still no
  // phone. It applies to the applicant's Mobile and to the store's contactsPhone alike, and it
  // runs before a call is recorded.
  it.each(['暂无', 'javascript:alert(1)', '—'])('a phone %s with no number in it says "电话为空" and records no call', async (phone) => {
    const m = await hub();
    t.bff.on('GetUserInfoByUserId', () => ({ Data: { Mobile: phone, UserId: '15' } }));
    t.bff.on('GetStoreIdByTopUserId', () => [{ contactsPhone: phone, contactsName: '王', storeId: 5 }]);
    await m.contacts.callApplicant(H({ UserId: '15' }), '甲');
    await m.contacts.callCompany('顺达', '8');
    expect([rec.toasts, rec.calls]).toEqual([['电话为空', '电话为空'], []]);
    m.dispose();
  });

  // This method answers with the bare list, without a Data wrapper, so a placeholder or other text
  // arrives in the place of the list itself. A text also has a length and a first element, so the
  // model has to make sure of a list before it reads a first contact.
  it.each<[string, unknown, string[]]>([
    ['"baseAcctNo"', 'baseAcctNo', ['电话为空']],
    ['another text', '无门店', ['电话为空']],
    ['a first contact without a phone', [{ contactsName: '王' }], ['电话为空']],
  ])('store contacts answered with %s dial nothing', async (_name, answer, toasts) => {
    const m = await hub();
    t.bff.on('GetStoreIdByTopUserId', () => answer);
    await m.contacts.callCompany('顺达', '8');
    expect([rec.toasts, rec.calls]).toEqual([toasts, []]);
    m.dispose();
  });

  it('the company\'s first store contact is dialled', async () => {
    const m = await hub();
    t.bff.on('GetStoreIdByTopUserId', () => [{ contactsPhone: '0757-1', contactsName: '王', storeId: 5 }]);
    await m.contacts.callCompany('顺达', H({ LogisgticsUserID: 8 }).LogisgticsUserID);
    // The numeric ids 8 and 5 are sent on as texts. A company call carries the store's id and
    // leaves the user id empty, the reverse of the applicant's call.
    expect([rec.dials, t.bff.to('GetStoreIdByTopUserId')[0].query, rec.calls]).toEqual([
      ['Invoicing'],
      { userId: '8' },
      [{ dialPage: 8, callType: 'company', lineId: '', storeId: '5', toUserId: '', toUserName: '王', phone: '0757-1' }],
    ]);
    m.dispose();
  });

  // The operator is recognised by its company name, so the id '0' passed with it plays no part and
  // the back end is not asked. The second value of the chooser's answer ends up in the link as the
  // account manager.
  it('the operator gets the online service: a signed link with encoded values, no dial event', async () => {
    const m = await hub({ UserType: 7, UserName: '代理 A&B', Mobile: '138' });
    rec.chooser = ['online', '张 经理'];
    await m.contacts.callCompany('Lumaro网络科技有限公司', '0');
    expect([rec.dials, t.bff.calls.length]).toEqual([[], 0]);
    const [{ title, url }] = rec.online;
    const u = new URL(url);
    const q = u.searchParams;
    // Reading the link through URL decodes the values again. Without encoding, the ampersand in
    // the name would end c_name after 'A' and begin another parameter.
    expect([title, u.pathname, q.get('c_name'), q.get('c_tags'), q.get('c_cf_客户经理'), q.get('web_token'), q.get('encryption_algorithm')]).toEqual(['在线客服', '/im_client/', '代理 A&B', '代理商', '张 经理', u.hostname, 'SHA256']);
    expect(url).not.toContain('A&B');
    m.dispose();
  });

  // The operator needs no phone number, since its button leads to the chooser. For other names a
  // missing, null or blank number hides the button.
  it.each([
    ['Lumaro网络科技有限公司', undefined, true],
    ['顺达', undefined, false],
    ['顺达', null, false],
    ['顺达', ' ', false],
    ['顺达', '0757-1', true],
  ])('an applicant card of %s with contactsPhone %j shows the phone button: %s', async (name, phone, shown) => {
    const m = await hub();
    // The number goes through the record's table first, as it does for a real card, so the helper
    // sees what the table makes of undefined and null.
    expect(showsCompanyPhone(name, H({ contactsPhone: phone }).contactsPhone)).toBe(shown);
    m.dispose();
  });

  it('a chooser closed any other way opens nothing', async () => {
    const m = await hub();
    rec.chooser = 'cancel';
    // The record has no user id at all, yet no message or dial event follows: the operator's name
    // leads to the chooser before any id is needed.
    await m.contacts.callApplicant(H({}), 'Lumaro网络科技有限公司');
    expect([rec.online, rec.dials]).toEqual([[], []]);
    m.dispose();
  });
});

describe('batch invoicing', () => {
  // Amounts come both as text and as number, as the sum has to take them. A and B share an
  // applicant and C has another, which the rule of one applicant per report relies on.
  const headers = [
    { FaPiaoHeaderID: 'A', TotalCarrierActualCarriage: '12.30', ShipperUserName: '甲', ApplyType: '1' },
    { FaPiaoHeaderID: 'B', TotalCarrierActualCarriage: 0.2, ShipperUserName: '甲' },
    { FaPiaoHeaderID: 'C', TotalCarrierActualCarriage: 100, ShipperUserName: '乙' },
  ];

  async function batch(list: unknown[] = headers) {
    rec = issueRecorder();
    t.bff.on('GetInvoicingHeaderList', () => ({ Data: list }));
    const m = new BatchModel(rec.ctx);
    m.start();
    await settle();
    return m;
  }

  // The handler fails until it is replaced, so the try asks the back end again and does not show
  // something kept from before. The flags matter together: loading must end, and the failure must
  // be set so that the empty rows are not read as no data.
  it.each(BFF_REFUSALS_AND_NO_DATA)('a first list %s: no spinner for good nor an empty list, but the failure, whose try brings the rows', async (_kind, failure) => {
    rec = issueRecorder();
    t.bff.on('GetInvoicingHeaderList', () => {
      throw failure();
    });
    const m = new BatchModel(rec.ctx);
    m.start();
    await settle();
    expect([m.headers, m.isLoading, m.loadFailed]).toEqual([[], false, true]);
    t.bff.on('GetInvoicingHeaderList', () => ({ Data: headers }));
    await m.retry();
    expect([m.headers.length, m.isLoading, m.loadFailed]).toEqual([3, false, false]);
    m.dispose();
  });

  // A null or a placeholder in Data means there are no applications. That differs from the
  // failures above, so there must be neither a failure nor a toast.
  it.each([[null], ['null'], ['baseAcctNo']])('a Data of %j is an empty list, read as the hub reads it: the no-data picture, not a failure', async (data) => {
    rec = issueRecorder();
    t.bff.on('GetInvoicingHeaderList', () => ({ Data: data }));
    const m = new BatchModel(rec.ctx);
    m.start();
    await settle();
    expect([m.headers, m.isLoading, m.loadFailed, rec.toasts]).toEqual([[], false, false, []]);
    m.dispose();
  });

  it('an empty list is a real one: no failure', async () => {
    const m = await batch([]);
    expect([m.headers, m.isLoading, m.loadFailed]).toEqual([[], false, false]);
    m.dispose();
  });

  // 12.30 plus 0.2 has to read '12.5', and with C's 100 the total is '112.5'. Amounts are added as
  // decimals because binary fractions could leave a trailing rest in the text.
  it('sums the selection exactly, and a deselection computes its own zero', async () => {
    const m = await batch();
    m.toggle(0);
    m.toggle(1);
    expect([m.selectCount, m.selectMoney, m.isAllSelected]).toEqual([2, '12.5', false]);
    m.toggle(2);
    expect(m.isAllSelected).toBe(true);
    m.toggle(2);
    m.toggle(1);
    m.toggle(0);
    // Deselecting row by row computes a sum over nothing and gives '0', whereas clearing
    // everything at once gives '0.0', as the last expectation shows. Both texts are fixed here, so
    // a shared zero would break one of them.
    expect([m.selectCount, m.selectMoney]).toEqual([0, '0']);
    m.toggleAll();
    expect([m.selectCount, m.selectMoney]).toEqual([3, '112.5']);
    m.toggleAll();
    expect([m.selectCount, m.selectMoney, m.selectFlags]).toEqual([0, '0.0', [false, false, false]]);
    m.dispose();
  });

  // Each of these would quietly turn into a number if it were simply converted: true into 1, null
  // and the empty text into 0. The sum would then look complete while an amount is missing.
  it.each<[string, Record<string, unknown>]>([
    ['whose amount does not read ("abc")', { TotalCarrierActualCarriage: 'abc' }],
    ['whose amount is no number (true)', { TotalCarrierActualCarriage: true }],
    ['without its amount', {}],
    ['with a null amount', { TotalCarrierActualCarriage: null }],
    ['with an empty amount', { TotalCarrierActualCarriage: '' }],
  ])('a selected application %s leaves the sum unknown ("--", as its card shows), not a total without it or counting it as 0', async (_kind, amount) => {
    const m = await batch([...headers.slice(0, 2), { FaPiaoHeaderID: 'D', ShipperUserName: '甲', ...amount }]);
    m.toggle(0);
    m.toggle(2);
    const withIt = m.selectMoney;
    m.toggle(2);
    const without = m.selectMoney;
    m.toggleAll();
    // A and D together give '--'. Without D the sum is known again and reads '12.3', the trailing
    // zero of '12.30' gone. Selecting all brings '--' back, while the count still includes the
    // unreadable row.
    expect([withIt, without, m.selectMoney, m.selectCount]).toEqual(['--', '12.3', '--', 3]);
    m.dispose();
  });

  // The full mark is a state of its own and not derived from the rows, so it can be on with
  // nothing selected. Submit therefore goes by the selected rows and not by the mark.
  it('"全选" on an empty list marks it with nothing selected and "0.0", and reporting asks for a selection first', async () => {
    const m = await batch([]);
    m.toggleAll();
    await m.submit();
    expect([m.isAllSelected, m.selectCount, m.selectMoney, rec.toasts]).toEqual([true, 0, '0.0', ['请至少选择一条数据']]);
    m.dispose();
  });

  // A and C belong to different applicants, so the first submit stops at the message without a
  // dialog. Swapping C for B leaves two rows of one applicant, which are handed to the dialog in
  // list order.
  it('reports only one applicant\'s selection, then toasts and reloads with a cleared selection', async () => {
    const m = await batch();
    m.toggle(0);
    m.toggle(2);
    await m.submit();
    m.toggle(2);
    m.toggle(1);
    rec.answers.InvoiceUploadImagesDialog = 'success';
    await m.submit();
    await settle();
    expect(rec.toasts).toEqual(['请选择同一申请人的数据', '批量开票成功']);
    expect(rec.pushed).toEqual([{ name: 'InvoiceUploadImagesDialog', args: { orderDataMaps: [H(headers[0]), H(headers[1])] } }]);
    // Selections go by row position, so they have to be dropped with the reload; kept flags would
    // point at whatever rows come back in those places.
    expect([t.bff.to('GetInvoicingHeaderList').length, m.selectCount, m.selectMoney]).toEqual([2, 0, '0.0']);
    m.dispose();
  });

  // The press sets the mark while the new rows are still out. The reply resets flags, count, sum
  // and mark together, so the mark cannot claim rows that nobody has selected.
  it('"全选" pressed while the list is on its way leaves no full mark over the unselected rows that come', async () => {
    const m = await batch();
    t.bff.hold('GetInvoicingHeaderList');
    void m.refresh();
    await settle();
    m.toggleAll();
    t.bff.held[0].resolve({ Data: headers });
    await settle();
    expect([m.headers.length, m.selectFlags, m.isAllSelected, m.selectCount, m.selectMoney]).toEqual([3, [false, false, false], false, 0, '0.0']);
    m.dispose();
  });

  it('the latest search wins over a slower earlier load', async () => {
    const m = await batch();
    t.bff.hold('GetInvoicingHeaderList');
    void m.refresh();
    await settle();
    t.bff.hold('GetInvoicingHeaderList', false);
    t.bff.on('GetInvoicingHeaderList', () => ({ Data: [headers[2]] }));
    m.search.typed('乙');
    await t.clock.advance(500);
    await settle();
    t.bff.held[0].resolve({ Data: headers });
    await settle();
    // The keywords show that the slow refresh did ask before the search, with an empty keyword.
    // Its three rows arrive last and are dropped, leaving the single row of the search.
    expect([m.headers, bodies('GetInvoicingHeaderList').map((b) => b.KeyWord)]).toEqual([[H(headers[2])], ['', '', '乙']]);
    m.dispose();
  });
});

describe('invoice upload dialogs', () => {
  const img = new Blob(['x'], { type: 'image/jpeg' });

  // The dialog needs no start: it works from the headers passed in and sends nothing until a
  // picture is picked or submit is pressed.
  function dialog(headers: Rec[], batch = false) {
    rec = issueRecorder();
    return new UploadModel(rec.ctx, { headers: headers.map(H), batch });
  }

  // ApplyType 1 makes the number mandatory. The first submit has a number but no picture and asks
  // for the picture; the second has the picture but no number and asks for that. Up to there no
  // request has been sent.
  it('checks the picture before the number, and the number only for platform carriage', async () => {
    const m = dialog([{ FaPiaoHeaderID: 1, ApplyType: 1 }]);
    m.numberTyped('12');
    await m.submit();
    m.numberTyped('');
    rec.picks.push(img);
    // Not awaited yet, because the upload stays open until the test resolves it. Settling first
    // makes sure that the upload has been registered.
    const picking = m.loadAssets();
    await settle();
    rec.uploads[0].resolve('https://oss.example/1401/a.jpg');
    await picking;
    await m.submit();
    expect([rec.toasts, t.bff.calls.length]).toEqual([['请选择发票图片', '平台承运开票，发票号必填'], 0]);
    m.numberTyped('1235678901234567890123');
    // Twenty-two digits are typed and the last two are cut off, and the shortened number is the
    // one reported.
    expect(m.invoiceNum).toBe('12356789012345678901');
    t.bff.on('PostInvoiceWithImg', () => ({ Data: true }));
    await m.submit();
    expect(t.bff.to('PostInvoiceWithImg')[0].body).toEqual({ FaPiaoHeaderId: '1', FaPiaoImgList: ['https://oss.example/1401/a.jpg'], InvoiceNum: m.invoiceNum });
    // The file name is built from the clock's time, which the fake clock makes predictable. The
    // dialog closes with 'success', the result on which the hub and the batch page reload their
    // lists.
    expect([rec.uploads[0].dir, rec.uploads[0].file, rec.progress, rec.tips, rec.popped]).toEqual(['1401', 'Photo' + String(t.clock.now()) + '.jpg', ['show 图片上传中...', 'hide'], ['图片上传成功'], ['success']]);
    m.dispose();
  });

  it('keeps digits only, at most twenty: an edit with anything else is refused whole', () => {
    const m = dialog([{}]);
    m.numberTyped('123456');
    m.numberTyped('12a34.5-6');
    const kept = m.invoiceNum;
    // Too many digits are cut and not refused: of the twenty-one typed here, the first twenty
    // stay.
    m.numberTyped('123456789012345678901');
    expect([kept, m.invoiceNum]).toEqual(['123456', '12345678901234567890']);
    m.dispose();
  });

  // The second header would demand a number by its ApplyType, but the first, with '0', decides for
  // the whole batch. The report goes out with an empty number.
  it('the batch dialog sends every id and reads only the first header\'s rule', async () => {
    const m = dialog([{ FaPiaoHeaderID: 'A', ApplyType: '0' }, { FaPiaoHeaderID: 'B', ApplyType: '1' }], true);
    rec.picks.push(img);
    const picking = m.loadAssets();
    await settle();
    rec.uploads[0].resolve('https://oss.example/x.jpg');
    await picking;
    t.bff.on('BatchPostInvoiceWithImg', () => ({ Data: true }));
    await m.submit();
    expect(t.bff.to('BatchPostInvoiceWithImg')[0].body).toEqual({ FaPiaoHeaderIdList: ['A', 'B'], FaPiaoImgList: ['https://oss.example/x.jpg'], InvoiceNum: '' });
    m.dispose();
  });

  // One missing id holds back the whole batch, including A, whose id is good. The back end is set
  // to accept, so a request that slipped through would show up both in the count and as a closed
  // dialog.
  it.each([
    ['PostInvoiceWithImg', false],
    ['BatchPostInvoiceWithImg', true],
  ])('%s: a header without its id reports nothing, neither "" nor "null": 未知错误, and the dialog stays', async (method, batch) => {
    const m = dialog(batch ? [{ FaPiaoHeaderID: 'A' }, { FaPiaoHeaderID: null }] : [{}], batch);
    m.imageUrls = ['https://oss.example/x.jpg'];
    t.bff.on(method, () => ({ Data: true }));
    await m.submit();
    expect([t.bff.to(method).length, rec.toasts, rec.popped]).toEqual([0, ['未知错误'], []]);
    m.dispose();
  });

  // The newer upload finishes first and hides the overlay. When the older one ends afterwards, its
  // address is thrown away and it does not hide a second time, which explains two shows against
  // one hide.
  it('a newer pick supersedes a running upload; only its address is kept', async () => {
    const m = dialog([{ FaPiaoHeaderID: 'A' }]);
    rec.picks.push(img, img);
    const first = m.loadAssets();
    await settle();
    const second = m.loadAssets();
    await settle();
    rec.uploads[1].resolve('https://oss.example/new.jpg');
    await second;
    rec.uploads[0].resolve('https://oss.example/old.jpg');
    await first;
    expect([m.imageUrls, rec.progress]).toEqual([['https://oss.example/new.jpg'], ['show 图片上传中...', 'show 图片上传中...', 'hide']]);
    m.dispose();
  });

  // An empty address has to be treated like a failure, since the upload itself succeeded and
  // raises no error. The submit that follows proves that nothing usable was kept: it asks for a
  // picture.
  it.each([
    ['an empty address', (u: IssueRecorder['uploads'][0]) => u.resolve('')],
    ['a failed upload', (u: IssueRecorder['uploads'][0]) => u.reject(new Error('policy refused'))],
  ])('%s ends the overlay with a message and counts as no picture: the box offers 添加附件 again', async (_name, settleUpload) => {
    const m = dialog([{ FaPiaoHeaderID: 'A' }]);
    rec.picks.push(img);
    const picking = m.loadAssets();
    await settle();
    settleUpload(rec.uploads[0]);
    await picking;
    await m.submit();
    expect([rec.progress, rec.toasts, m.imageUrls, m.picked]).toEqual([['show 图片上传中...', 'hide'], ['图片上传失败，请重新上传', '请选择发票图片'], [], null]);
    m.dispose();
  });

  // The new picture replaces the old one once its address is there. The picture shown and the
  // address sent must change together, or the user would see one image and report another.
  it.each([
    ['an empty address', (u: IssueRecorder['uploads'][0]) => u.resolve('')],
    ['a failed upload', (u: IssueRecorder['uploads'][0]) => u.reject(new Error('policy refused'))],
  ])('%s of a second picture keeps the first one shown and sent', async (_name, settleUpload) => {
    const m = dialog([{ FaPiaoHeaderID: 'A' }]);
    const other = new Blob(['y'], { type: 'image/jpeg' });
    rec.picks.push(img, other);
    const first = m.loadAssets();
    await settle();
    rec.uploads[0].resolve('https://oss.example/first.jpg');
    await first;
    const second = m.loadAssets();
    await settle();
    settleUpload(rec.uploads[1]);
    await second;
    t.bff.on('PostInvoiceWithImg', () => ({ Data: true }));
    await m.submit();
    expect([m.picked, rec.toasts, bodies('PostInvoiceWithImg').map((b) => b.FaPiaoImgList)]).toEqual([img, ['图片上传失败，请重新上传'], [['https://oss.example/first.jpg']]]);
    m.dispose();
  });

  // The guard covers the time the gallery is open and not the upload after it. That is why a
  // second pick during a running upload is still possible, as the superseding test above needs.
  it('the image box pressed three times opens one gallery picker; once it answers the next press opens another', async () => {
    const m = dialog([{ FaPiaoHeaderID: 'A' }]);
    let opened = 0;
    let answer: (b: Blob | null) => void = () => undefined;
    setInvoiceIssuePorts({ pickImage: () => (opened++, new Promise<Blob | null>((r) => (answer = r))) });
    const presses = [m.loadAssets(), m.loadAssets(), m.loadAssets()];
    await settle();
    expect(opened).toBe(1);
    // Null means that the picker was left without a choice, so no overlay appears, but the guard
    // has to be released all the same.
    answer(null);
    await Promise.all(presses);
    void m.loadAssets();
    await settle();
    expect([opened, rec.progress]).toEqual([2, []]);
    m.dispose();
  });

  it('leaving the picker or a picker failure changes nothing; closing mid-upload ends the overlay', async () => {
    const m = dialog([{}]);
    // The picks are used up in order: the first press leaves the picker, the second meets a
    // failure and the third gets a picture whose upload never ends.
    rec.picks.push(null, new Error('no gallery'), img);
    await m.loadAssets();
    await m.loadAssets();
    expect([m.picked, rec.progress]).toEqual([null, []]);
    void m.loadAssets();
    await settle();
    // Nothing would hide the overlay once the model is gone, because the upload is still open.
    // Dispose has to do it.
    m.dispose();
    expect(rec.progress).toEqual(['show 图片上传中...', 'hide']);
  });

  it('a refused submit keeps the dialog open', async () => {
    const m = dialog([{ FaPiaoHeaderID: 'A' }]);
    m.imageUrls = ['https://oss.example/x.jpg'];
    t.bff.on('PostInvoiceWithImg', () => {
      throw new Error('refused');
    });
    await m.submit();
    expect(rec.popped).toEqual([]);
    m.dispose();
  });
});

describe('invoice detail pages', () => {
  const record = { FaPiaoHeaderID: 9, InvoiceType: '运费', LogisgticsCompanyName: '顺达', CompanyName: '甲公司', DutyParagraph: 'T1', InvoiceFile: 'https://oss.example/f.pdf', FaPiaoImg1: 'https://oss.example/1.png?x-oss-process=style/wm_logo', FaPiaoImg2: null, FaPiaoImg3: 'https://oss.example/3.png' };

  // The detail request is held, so a test can look at the page before its answer. The returned
  // answer function settles the first held request of the test; later ones must be taken from the
  // held list directly.
  async function detail(issued: boolean, answer: unknown = { Data: { FaPiaoHeader: { CompanyName: '乙公司' }, FaPiaoDetails: [{ Charge: 'a' }, { Charge: 'b' }, { Charge: 'c' }] } }) {
    rec = issueRecorder();
    t.bff.hold('GetInvoicingDetailList');
    const m = new DetailModel(rec.ctx, { record: H(record), contact: true }, issued);
    m.start();
    await settle();
    return { m, answer: () => t.bff.held[0].resolve(answer) };
  }

  it('"订单明细" pressed three times opens one rows page; once it closes the next press opens another', async () => {
    const { m, answer } = await detail(false);
    answer();
    await settle();
    let close: (r: unknown) => void = () => undefined;
    // A promise as the scripted answer keeps the page open until the test closes it, so the
    // presses in between meet a page that is still there.
    rec.answers.InvoiceOrdersDetailPage = new Promise((r) => (close = r));
    for (let i = 0; i < 3; i++) m.openRows();
    await settle();
    close(undefined);
    await settle();
    m.openRows();
    expect(rec.pushed.map((p) => p.name)).toEqual(['InvoiceOrdersDetailPage', 'InvoiceOrdersDetailPage']);
    m.dispose();
  });

  it('"复制发票抬头" refused by the clipboard says 复制失败, never 复制成功', async () => {
    const { m, answer } = await detail(false);
    answer();
    await settle();
    // The text is still recorded as offered to the clipboard, so the message must follow the
    // clipboard's result and not the attempt.
    rec.copyOk = false;
    await m.copyTitle();
    expect([rec.copied, rec.tips]).toEqual([['乙公司'], ['复制失败']]);
    m.dispose();
  });

  // The early press waits for the answer and then opens with c, b, a. After the failed reload
  // another press asks again, fails too and opens nothing. The third press gets an answer and
  // opens with z, so three presses lead to two pages.
  it('"订单明细" before the detail answers opens with its rows, never an empty list; after a failed detail it asks again and opens only with the rows', async () => {
    const { m, answer } = await detail(false);
    m.openRows();
    await settle();
    expect(rec.pushed).toEqual([]);
    answer();
    await settle();
    t.bff.hold('GetInvoicingDetailList', false);
    t.bff.on('GetInvoicingDetailList', () => {
      throw new Error('网络错误');
    });
    await m.getOrderListByStatus();
    m.openRows();
    await settle();
    t.bff.on('GetInvoicingDetailList', () => ({ Data: { FaPiaoHeader: { CompanyName: '乙公司' }, FaPiaoDetails: [{ Charge: 'z' }] } }));
    m.openRows();
    await settle();
    expect([m.loadFailed, rec.pushed.map((p) => (p.args as { rows: unknown[] }).rows)]).toEqual([false, [[{ Charge: 'c' }, { Charge: 'b' }, { Charge: 'a' }], [{ Charge: 'z' }]]]);
    m.dispose();
  });

  // The header is still taken over from such an answer, but the missing list marks the load as
  // failed. Otherwise the rows page would open empty and look like an application without orders.
  it('a detail answered without its rows list is a failed load: the page offers it again and "订单明细" asks again before it opens', async () => {
    const { m, answer } = await detail(false, { Data: { FaPiaoHeader: { CompanyName: '乙公司' } } });
    answer();
    await settle();
    expect([m.shown.CompanyName, m.loadFailed]).toEqual(['乙公司', true]);
    t.bff.hold('GetInvoicingDetailList', false);
    t.bff.on('GetInvoicingDetailList', () => ({ Data: { FaPiaoHeader: { CompanyName: '乙公司' }, FaPiaoDetails: [{ Charge: 'z' }] } }));
    m.openRows();
    await settle();
    expect([m.loadFailed, rec.pushed.map((p) => (p.args as { rows: unknown[] }).rows)]).toEqual([false, [[{ Charge: 'z' }]]]);
    m.dispose();
  });

  it('prefills from the list, then takes the answer whole with its rows last first', async () => {
    const { m, answer } = await detail(false);
    // Before the answer the page shows what the list record knows; BankName is not in it and stays
    // null. The numeric id 9 is sent as '9', and the request asks for no loading overlay.
    expect([m.shown.CompanyName, m.shown.DutyParagraph, m.shown.BankName, t.bff.calls[0].query, t.bff.calls[0].loading]).toEqual(['甲公司', 'T1', null, { FaPiaoHeaderID: '9' }, false]);
    m.openRows();
    answer();
    await settle();
    m.openRows();
    await m.copyTitle();
    // The answered header replaces the prefilled one and is not merged into it: DutyParagraph 'T1'
    // from the list is gone, as the answer does not contain it. The company name for the rows page
    // still comes from the list record.
    expect([m.shown, rec.pushed.map((p) => p.args), rec.copied, rec.tips]).toEqual([
      DetailHeader.fromJson({ CompanyName: '乙公司' }),
      [
        { rows: [{ Charge: 'c' }, { Charge: 'b' }, { Charge: 'a' }], companyName: '顺达' },
        { rows: [{ Charge: 'c' }, { Charge: 'b' }, { Charge: 'a' }], companyName: '顺达' },
      ],
      ['乙公司'],
      ['复制成功'],
    ]);
    m.dispose();
  });

  // A placeholder must not wipe what is shown. The issued page is not prefilled from the list, so
  // there the same answer leaves the name null.
  it.each([
    [false, { Data: 'baseAcctNo' }, true],
    [true, { Data: 'baseAcctNo' }, false],
    [true, { Data: null }, false],
  ])('issued %s: a Data of %j keeps the header (%s prefilled)', async (issued, reply, prefilled) => {
    const { m, answer } = await detail(issued, reply);
    answer();
    await settle();
    expect([m.shown.CompanyName, m.rows]).toEqual([prefilled ? '甲公司' : null, []]);
    m.dispose();
  });

  it.each([false, true])('issued %s: a detail refused or lost is no empty application: the page says so, and its second try brings the rows', async (issued) => {
    for (const [, fail] of BFF_REFUSALS) {
      const { m } = await detail(issued);
      // Held requests pile up over the rounds of this loop, so the last entry is the one that
      // belongs to the model just created.
      t.bff.held.at(-1)!.reject(fail());
      await settle();
      expect(m.loadFailed).toBe(true);
      t.bff.hold('GetInvoicingDetailList', false);
      t.bff.on('GetInvoicingDetailList', () => ({ Data: { FaPiaoHeader: { CompanyName: '乙公司' }, FaPiaoDetails: [{ Charge: 'a' }] } }));
      await m.getOrderListByStatus();
      expect([m.loadFailed, m.shown.CompanyName, m.rows.length]).toEqual([false, '乙公司', 1]);
      m.dispose();
    }
  });

  // The older request fails after the newer one has brought its row. Its failure has to be ignored
  // as a late answer would be, or the page would show an error over good data.
  it('a second try owns the page: the first, failing late, does not cover its answer', async () => {
    const { m } = await detail(false);
    const second = m.getOrderListByStatus();
    await settle();
    t.bff.held[1].resolve({ Data: { FaPiaoHeader: { CompanyName: '乙公司' }, FaPiaoDetails: [{ Charge: 'a' }] } });
    await second;
    t.bff.held[0].reject(BFF_REFUSALS[0][1]());
    await settle();
    expect([m.loadFailed, m.rows.length]).toEqual([false, 1]);
    m.dispose();
  });

  // The phone number has to come out as plain digits and the amount as '88'. Rows that are null or
  // text are dropped, so one bad entry does not cost the whole detail.
  it('reads the detail as the back end sends it: numbers as their text, a charge row that is no map left out', async () => {
    const { m, answer } = await detail(false, { Data: { FaPiaoHeader: { OrderCount: 3, TotalCarrierActualCarriage: 88, ShipperUserMobile: 13800000001 }, FaPiaoDetails: [{ ChargeType: 12, Charge: 5 }, null, 'x'] } });
    answer();
    await settle();
    expect([m.shown.OrderCount, m.shown.TotalCarrierActualCarriage, m.shown.ShipperUserMobile, m.shown.CompanyName]).toEqual(['3', '88', '13800000001', null]);
    expect(m.rows.map((r) => [r.typed.ChargeType, r.typed.Charge])).toEqual([['12', '5']]);
    m.dispose();
  });

  // A blank text or the word 'null' is read as no address at all, so the file is null and the page
  // has nothing to show or open.
  it.each([[''], ['  '], ['null']])('an invoice file address of %j is no file: no PDF block, and its button opens nothing', async (file) => {
    rec = issueRecorder();
    t.bff.hold('GetInvoicingDetailList');
    const m = new DetailModel(rec.ctx, { record: H({ ...record, InvoiceFile: file }), contact: false }, true);
    m.start();
    await m.openFile();
    expect([m.invoiceFile, rec.launched]).toEqual([null, []]);
    m.dispose();
  });

  it('the issued page lists its pictures in order, gaps closed, in the "wm" style', async () => {
    const { m } = await detail(true);
    // The style in the first address is replaced, so wm_logo becomes wm, and the third address
    // gets the style added. The missing second picture leaves no gap. The header is still empty
    // because an issued page waits for its answer.
    expect([m.images, m.invoiceFile, m.shown]).toEqual([['https://oss.example/1.png?x-oss-process=style/wm', 'https://oss.example/3.png?x-oss-process=style/wm'], 'https://oss.example/f.pdf', DetailHeader.fromJson({})]);
    await m.openFile();
    expect(rec.launched).toEqual(['https://oss.example/f.pdf']);
    m.dispose();
  });

  // The issued page has no prefilled title, so an early press must wait for the detail instead of
  // copying nothing. If the detail comes without a title, the clipboard is not touched and the
  // failure is reported.
  it('"复制发票抬头" on the issued page copies the answer\'s title once it comes, and no empty title as copied', async () => {
    const { m, answer } = await detail(true);
    const early = m.copyTitle();
    await settle();
    expect(rec.copied).toEqual([]);
    answer();
    await settle();
    await early;
    expect([rec.copied, rec.tips]).toEqual([['乙公司'], ['复制成功']]);
    m.dispose();
    const bare = await detail(true);
    t.bff.held.at(-1)!.resolve({ Data: { FaPiaoHeader: {}, FaPiaoDetails: [] } });
    await settle();
    await bare.m.copyTitle();
    expect([rec.copied, rec.tips]).toEqual([[], ['复制失败']]);
    bare.m.dispose();
  });

  // These addresses name a scheme other than the web or are no address at all. A leading space or
  // mixed case must not get one past the check, so the scheme has to be compared in its normalised
  // form.
  it.each(['javascript:alert(document.cookie)', 'intent://x#Intent;scheme=http;end', 'file:///data/data/app/shared_prefs/a.xml', ' JavaScript:alert(1)', 'not an address'])(
    'an invoice file at %j is not handed to the system',
    async (file) => {
      rec = issueRecorder();
      t.bff.hold('GetInvoicingDetailList');
      const m = new DetailModel(rec.ctx, { record: H({ ...record, InvoiceFile: file }), contact: true }, true);
      m.start();
      await m.openFile();
      expect(rec.launched).toEqual([]);
      m.dispose();
    },
  );

  // The wrong bytes are downloaded without an error, so the content itself has to be checked
  // before saving. The address off the storage is turned down earlier: its count of downloads
  // stays at zero, while a failing download counts as one.
  it.each([
    ['a storage picture', 'https://oss.example/1.png', true, null, ['图片正在保存中...', '图片已保存']],
    ['a saver that answers nothing', 'https://oss.example/1.png', false, null, ['图片正在保存中...', '第0张图片保存失败']],
    ['bytes that are no picture', 'https://oss.example/1.png', true, new Uint8Array(20), ['图片正在保存中...', '第0张图片保存失败']],
    ['an address off the storage', 'http://evil.example/1.png', true, null, ['图片正在保存中...', '第0张图片保存失败']],
    ['a download that fails', 'https://oss.example/1.png', true, new Error('picture 404'), ['图片正在保存中...', '第0张图片保存失败']],
  ])('saving %s', async (_name, url, saved, bytes, toasts) => {
    const { m } = await detail(true);
    rec.saved = saved;
    // An Error makes the download fail, other bytes replace the recorder's picture, and null
    // leaves that picture as it is.
    if (bytes instanceof Error) rec.fetchError = bytes;
    else if (bytes) rec.bytes = bytes;
    await m.save(url);
    expect([rec.toasts, rec.fetched.length]).toEqual([toasts, url.startsWith('https://oss') ? 1 : 0]);
    m.dispose();
  });

  // The guard is kept per address. Of the first three presses the repeated one is dropped and the
  // other two run side by side; the later press on the first picture downloads it again, giving
  // three saves.
  it('a picture’s download pressed twice at once saves it once; once done, a press saves it again; another picture saves beside it', async () => {
    const { m } = await detail(true);
    await Promise.all([m.save('https://oss.example/1.png'), m.save('https://oss.example/1.png'), m.save('https://oss.example/3.png')]);
    await m.save('https://oss.example/1.png');
    expect([rec.fetched, rec.toasts.filter((x) => x === '图片已保存').length]).toEqual([['https://oss.example/1.png', 'https://oss.example/3.png', 'https://oss.example/1.png'], 3]);
    m.dispose();
  });
});

describe('un-applied charges', () => {
  const group = { UserId: 100001, AssignUserId: '5', GroupType: 2, IsPlatform: 0, UserName: '甲' };

  async function opened(months: unknown) {
    rec = issueRecorder();
    t.bff.on('GetAssignUnApplyInvoicingMonthList', () => ({ Data: months }));
    t.bff.on('GetAssignUnApplyInvoicingList', () => ({ Data: { InvoiceList: [{ Charge: 1 }, { Charge: 2 }] } }));
    const m = new UnAppliedModel({ group: G(group) });
    m.start();
    await settle();
    return m;
  }

  // The first entry, 2024-05, decides the opening month and gives 2024-05-01 to 2024-05-31. UserId
  // and GroupType go out as text, but IsPlatform keeps the number 0 it was sent with, in both
  // requests.
  it('opens on the first month with the group\'s keys as sent, rows last first, and marks the months in the dialog', async () => {
    const m = await opened(['2024-05', '2024-03']);
    rec.month = '2024年02月';
    await m.chooseMonth();
    expect(bodies('GetAssignUnApplyInvoicingMonthList')).toEqual([{ UserId: '100001', AssignUserId: '5', GroupType: '2', IsPlatform: 0 }]);
    expect(bodies('GetAssignUnApplyInvoicingList')).toEqual([
      { UserId: '100001', AssignUserId: '5', StartTime: '2024-05-01', GroupType: '2', IsPlatform: 0, EndTime: '2024-05-31' },
      { UserId: '100001', AssignUserId: '5', StartTime: '2024-02-01', GroupType: '2', IsPlatform: 0, EndTime: '2024-02-29' },
    ]);
    expect([m.rows.map((r) => r.map), rec.months[0]]).toEqual([[{ Charge: 2 }, { Charge: 1 }], { selectDate: '2024年05月', markedMonths: ['2024-05', '2024-03'] }]);
    m.dispose();
  });

  it.each<[string, () => unknown]>([
    ['refused', () => {
      throw new Error('网络错误');
    }],
    ['answered with Data null', () => ({ Data: null })],
    ['answered with "baseAcctNo"', () => ({ Data: 'baseAcctNo' })],
  ])('the rows of another month %s: none of the earlier month\'s rows stay', async (_n, answer) => {
    const m = await opened(['2024-05']);
    expect(m.rows).toHaveLength(2);
    t.bff.on('GetAssignUnApplyInvoicingList', answer);
    rec.month = '2024年02月';
    await m.chooseMonth();
    await settle();
    expect([m.selectedMonth, m.rows]).toEqual(['2024年02月', []]);
    m.dispose();
  });

  // The list would normally open its first month, but a choice already made wins. One rows request
  // is sent, for February, and none for May. The late list is still kept for marking months in the
  // next dialog.
  it('a month chosen while the month list is out stays when the list answers: its rows, marked months in the next dialog', async () => {
    rec = issueRecorder();
    t.bff.hold('GetAssignUnApplyInvoicingMonthList');
    t.bff.on('GetAssignUnApplyInvoicingList', () => ({ Data: { InvoiceList: [{ Charge: 1 }] } }));
    const m = new UnAppliedModel({ group: G(group) });
    m.start();
    await settle();
    rec.month = '2024年02月';
    await m.chooseMonth();
    t.bff.held[0].resolve({ Data: ['2024-05', '2024-03'] });
    await settle();
    // Without a month the dialog counts as closed without a choice, so the month stays and no
    // further request is sent.
    rec.month = undefined;
    await m.chooseMonth();
    expect([m.selectedMonth, bodies('GetAssignUnApplyInvoicingList').map((b) => b.StartTime), rec.months[1]]).toEqual(['2024年02月', ['2024-02-01'], { selectDate: '2024年02月', markedMonths: ['2024-05', '2024-03'] }]);
    m.dispose();
  });

  // With no month to open there is nothing to ask rows for, and the clock's month stays selected.
  // The retry is null because this is a real answer, not a failure.
  it.each([[[]], [null], ['null'], ['baseAcctNo']])('a month list of %j requests no rows and keeps the current month, over the empty picture and not a failure', async (months) => {
    const m = await opened(months);
    expect([m.selectedMonth, t.bff.to('GetAssignUnApplyInvoicingList').length, m.retry]).toEqual(['2026年12月', 0, null]);
    m.dispose();
  });

  // '2024-5' is filled up to '2024-05' and '2024-03-01' loses its day. The text 'abc', the
  // thirteenth month and the bare 7 are left out. The first month that remains is opened, so
  // cleaning has to happen before the choice.
  it('months in another form are read as year and month, and one that is no month is left out: no request asks for NaN', async () => {
    const m = await opened(['2024-5', 'abc', '2024-03-01', '2024-13', 7, '2023-11']);
    expect([m.months, m.selectedMonth, bodies('GetAssignUnApplyInvoicingList').map((b) => [b.StartTime, b.EndTime])]).toEqual([
      ['2024-05', '2024-03', '2023-11'],
      '2024年05月',
      [['2024-05-01', '2024-05-31']],
    ]);
    m.dispose();
  });

  /** May 2024 opened, its rows answered with `data`. */
  async function mayRows(data: unknown) {
    rec = issueRecorder();
    t.bff.on('GetAssignUnApplyInvoicingMonthList', () => ({ Data: ['2024-05'] }));
    t.bff.on('GetAssignUnApplyInvoicingList', () => ({ Data: data }));
    const m = new UnAppliedModel({ group: G(group) });
    m.start();
    await settle();
    return m;
  }

  it.each([[null], ['null'], ['baseAcctNo']])('the rows of a month answered with a Data of %j are none, not a failure', async (data) => {
    const m = await mayRows(data);
    expect([m.selectedMonth, m.rows, m.retry]).toEqual(['2024年05月', [], null]);
    m.dispose();
  });

  // A Data object without a readable list differs from no Data: the month may well have charges,
  // so the page must not claim that it has none. The retry doubles as the failure flag and goes
  // back to null once the rows have come.
  it.each([[{}], [{ InvoiceList: null }], [{ InvoiceList: 'x' }]])('the rows of a month answered with a Data of %j (no list in it) are a failed load with a second try, not "no charges"', async (data) => {
    const m = await mayRows(data);
    expect([m.rows, m.retry !== null]).toEqual([[], true]);
    t.bff.on('GetAssignUnApplyInvoicingList', () => ({ Data: { InvoiceList: [{ Charge: 1 }] } }));
    await m.retry?.();
    await settle();
    expect([m.retry, m.rows.length]).toEqual([null, 1]);
    m.dispose();
  });

  // Without months no rows are requested. The retry therefore has to start again at the month list
  // and go on to the rows of the first month, not just repeat a rows request.
  it.each(BFF_REFUSALS_AND_NO_DATA)('a month list %s offers a second try, which brings the months and their rows', async (_kind, failure) => {
    rec = issueRecorder();
    t.bff.on('GetAssignUnApplyInvoicingMonthList', () => {
      throw failure();
    });
    t.bff.on('GetAssignUnApplyInvoicingList', () => ({ Data: { InvoiceList: [{ Charge: 1 }] } }));
    const m = new UnAppliedModel({ group: G(group) });
    m.start();
    await settle();
    expect([m.retry !== null, t.bff.to('GetAssignUnApplyInvoicingList').length]).toEqual([true, 0]);
    t.bff.on('GetAssignUnApplyInvoicingMonthList', () => ({ Data: ['2024-05'] }));
    await m.retry?.();
    await settle();
    expect([m.retry, m.selectedMonth, m.rows.length]).toEqual([null, '2024年05月', 1]);
    m.dispose();
  });
});

describe('one press, one effect while its dialog or request is open', () => {
  // a dialog that stays open until the test closes it
  function openDialog(name: string): (r: unknown) => void {
    let close: (r: unknown) => void = () => undefined;
    // The promise runs its function at once, so close already points at the real resolver when the
    // test gets the returned function.
    rec.answers[name] = new Promise((resolve) => (close = resolve));
    return (r) => close(r);
  }
  async function issuerHub() {
    rec = issueRecorder({ UserType: 4 });
    t.bff.on('GetInvoicingHeaderList', () => ({ Data: [{ FaPiaoHeaderID: 'H1', ShipperUserName: '甲', TotalCarrierActualCarriage: 5 }] }));
    t.bff.on('GetPlatformInvoiceNote', () => ({ Data: '' }));
    const m = new HubModel(rec.ctx);
    m.start();
    await settle();
    return m;
  }

  // The three presses share one dialog, so its success reloads the list once: two list requests
  // with the first load. The promise set for the dialog is resolved by then, which lets the last
  // press finish without another close.
  it('"开票完成" pressed three times opens one upload dialog; once it closes the next press opens another', async () => {
    const m = await issuerHub();
    const close = openDialog('InvoiceUploadImageDialog');
    const presses = [m.completeInvoice(m.mainList[0]), m.completeInvoice(m.mainList[0]), m.completeInvoice(m.mainList[0])];
    await settle();
    expect(rec.pushed.map((p) => p.name)).toEqual(['InvoiceUploadImageDialog']);
    close('success');
    await Promise.all(presses);
    await settle();
    expect(t.bff.to('GetInvoicingHeaderList')).toHaveLength(2);
    await m.completeInvoice(m.mainList[0]);
    expect(rec.pushed).toHaveLength(2);
    m.dispose();
  });

  it('"撤销" pressed three times asks once and revokes once', async () => {
    const m = await issuerHub();
    t.bff.on('CancelInvoiceApply', () => ({ Data: true }));
    // The guard has to span both the question and the request. If it ended with the answer to the
    // question, a further press could ask again while the first revoke was still out.
    await Promise.all([m.revoke(m.mainList[0]), m.revoke(m.mainList[0]), m.revoke(m.mainList[0])]);
    await settle();
    expect([rec.confirms.length, t.bff.to('CancelInvoiceApply').length, rec.toasts]).toEqual([1, 1, ['撤销成功']]);
    m.dispose();
  });

  it('"开票信息" pressed three times asks for the titles once and opens one page', async () => {
    const m = await issuerHub();
    t.bff.on('GetFaPiaoInfoList', () => ({ Data: [] }));
    await Promise.all([m.openTitles(), m.openTitles(), m.openTitles()]);
    expect([t.bff.to('GetFaPiaoInfoList').length, rec.pushed.length]).toEqual([1, 1]);
    m.dispose();
  });

  // These methods give back nothing to wait for, so the presses run in a plain loop and settling
  // afterwards would reveal any further pages.
  it.each<[string, string, (m: HubModel) => void]>([
    ['an application\'s card', 'InvoiceAppointOneDetailPage', (m) => m.openCard(m.mainList[0])],
    ['the batch bar', 'InvoiceMoreListPage', (m) => m.openBatch()],
  ])('%s pressed three times opens one %s', async (_n, page, press) => {
    const m = await issuerHub();
    openDialog(page);
    for (let i = 0; i < 3; i++) press(m);
    await settle();
    expect(rec.pushed.map((p) => p.name)).toEqual([page]);
    m.dispose();
  });

  it('the month row pressed three times opens one month dialog', async () => {
    const m = await issuerHub();
    m.selectTab(1);
    await settle();
    let choose: (r: string | undefined) => void = () => undefined;
    // Records the dialog's arguments as the recorder would, but leaves the answer open so that the
    // dialog counts as still showing.
    setInvoiceIssuePorts({ chooseMonth: (c) => (rec.months.push(c), new Promise((r) => (choose = r))) });
    const presses = [m.chooseMonth(), m.chooseMonth(), m.chooseMonth()];
    await settle();
    expect(rec.months).toHaveLength(1);
    choose(undefined);
    await Promise.all(presses);
    m.dispose();
  });

  // The toast belongs to the dialog's result, so a press that waited for the same dialog must not
  // repeat it.
  it('the batch page\'s "批量开票" pressed three times opens one upload dialog and reports one success', async () => {
    rec = issueRecorder();
    t.bff.on('GetInvoicingHeaderList', () => ({ Data: [{ FaPiaoHeaderID: 'A', ShipperUserName: '甲', TotalCarrierActualCarriage: 5 }] }));
    const m = new BatchModel(rec.ctx);
    m.start();
    await settle();
    m.toggle(0);
    const close = openDialog('InvoiceUploadImagesDialog');
    const presses = [m.submit(), m.submit(), m.submit()];
    await settle();
    expect(rec.pushed.map((p) => p.name)).toEqual(['InvoiceUploadImagesDialog']);
    close('success');
    await Promise.all(presses);
    await settle();
    expect(rec.toasts).toEqual(['批量开票成功']);
    m.dispose();
  });
});

describe('an invoice upload while its report is out', () => {
  // The guard has to be released after a refusal as well as after a success. If it stayed set, the
  // dialog would remain open with a button that no longer does anything.
  it.each([
    ['PostInvoiceWithImg', false],
    ['BatchPostInvoiceWithImg', true],
  ])('%s: three presses report once; after a refusal the next press reports again', async (method, batch) => {
    rec = issueRecorder();
    const m = new UploadModel(rec.ctx, { headers: [H({ FaPiaoHeaderID: 'A' }), H({ FaPiaoHeaderID: 'B' })].slice(0, batch ? 2 : 1), batch });
    m.imageUrls = ['https://oss.example/x.jpg'];
    t.bff.hold(method);
    const presses = [m.submit(), m.submit(), m.submit()];
    await settle();
    expect(t.bff.to(method)).toHaveLength(1);
    // Taken out of the list as it is refused, while the two ignored presses have left nothing
    // behind it to settle.
    t.bff.held.shift()!.reject(new Error('拒绝'));
    await Promise.all(presses);
    t.bff.hold(method, false);
    await m.submit();
    await settle();
    expect([t.bff.to(method).length, rec.popped]).toEqual([2, ['success']]);
    m.dispose();
  });
});

describe.each(BFF_REFUSALS)('an invoice action that is %s', (_kind, failure) => {
  it('a revoke: no "撤销成功", no reload, and the next press revokes again', async () => {
    rec = issueRecorder({ UserType: 1 });
    t.bff.on('GetInvoicingHeaderList', () => ({ Data: [{ FaPiaoHeaderID: 'H1' }] }));
    t.bff.on('GetOwnerFaPiaoInfoByFaPiaoStatus', () => ({ Data: [] }));
    t.bff.on('GetAssignUnApplyInvoicingGroup', () => ({ Data: [] }));
    t.bff.on('GetPlatformInvoiceNote', () => ({ Data: '' }));
    t.bff.on('CancelInvoiceApply', () => {
      throw failure();
    });
    const m = new HubModel(rec.ctx);
    m.start();
    await settle();
    m.selectTab(1);
    await settle();
    // Counted after the tab has loaded, so any reload set off by a refused revoke would raise the
    // number.
    const loads = t.bff.to('GetInvoicingHeaderList').length;
    rec.sure = true;
    await m.revoke(H({ FaPiaoHeaderID: 77 }));
    await settle();
    await m.revoke(H({ FaPiaoHeaderID: 77 }));
    await settle();
    expect(t.bff.to('CancelInvoiceApply')).toHaveLength(2);
    // The refusal may bring a toast of its own, so just the success texts are picked out here.
    expect([rec.toasts.filter((x) => x.includes('成功')), t.bff.to('GetInvoicingHeaderList').length]).toEqual([[], loads]);
    m.dispose();
  });

  it.each([
    ['PostInvoiceWithImg', false],
    ['BatchPostInvoiceWithImg', true],
  ])('an upload submit by %s: the dialog stays with its picture, and the next press submits again', async (method, batch) => {
    rec = issueRecorder();
    const m = new UploadModel(rec.ctx, { headers: [H({ FaPiaoHeaderID: 'A' }), H({ FaPiaoHeaderID: 'B' })].slice(0, batch ? 2 : 1), batch });
    m.imageUrls = ['https://oss.example/x.jpg'];
    t.bff.on(method, () => {
      throw failure();
    });
    await m.submit();
    await settle();
    await m.submit();
    await settle();
    expect(t.bff.to(method)).toHaveLength(2);
    // The picture's address has to survive the refusal, since the second press submits without
    // picking again.
    expect([rec.popped, m.imageUrls, rec.toasts.filter((x) => x.includes('成功'))]).toEqual([[], ['https://oss.example/x.jpg'], []]);
    m.dispose();
  });
});

describe.each(ACTION_FAILURES)('an invoice action %s', (_way, failure, toasted) => {
  type Press = [method: string, press: (rec: IssueRecorder) => Promise<unknown>];
  // Each entry builds an unstarted model and goes straight to its action, so no list load can add
  // a failure or toast of its own. The recorder is passed in because these functions are set up
  // before any test has created one.
  const PRESSES: Press[] = [
    ['CancelInvoiceApply', async (r) => {
      // Lets the revoke past its question, without which the failing request would never be sent.
      r.sure = true;
      const m = new HubModel(r.ctx);
      await m.revoke(H({ FaPiaoHeaderID: 77 }));
    }],
    ['PostInvoiceWithImg', (r) => {
      const m = new UploadModel(r.ctx, { headers: [H({ FaPiaoHeaderID: 'A' })], batch: false });
      m.imageUrls = ['https://oss.example/x.jpg'];
      return m.submit();
    }],
    ['BatchPostInvoiceWithImg', (r) => {
      const m = new UploadModel(r.ctx, { headers: [H({ FaPiaoHeaderID: 'A' }), H({ FaPiaoHeaderID: 'B' })], batch: true });
      m.imageUrls = ['https://oss.example/x.jpg'];
      return m.submit();
    }],
    ['GetUserInfoByUserId', (r) => new HubModel(r.ctx).contacts.callApplicant(H({ UserId: '15' }), '甲')],
    ['GetStoreIdByTopUserId', (r) => new HubModel(r.ctx).contacts.callCompany('顺达', '8')],
    ['GetFaPiaoInfoList', (r) => new HubModel(r.ctx).openTitles()],
  ];

  it.each(PRESSES)('%s: says so once, with no success, no page, no close and no call', async (method, press) => {
    rec = issueRecorder();
    t.bff.on(method, () => {
      throw failure();
    });
    await press(rec);
    await settle();
    // The expected toasts come with the kind of failure, so the wording and whether there is one
    // at all are set by the shared table. Comparing the whole list also catches a message shown
    // twice, once by the request and once by the model.
    expect([t.bff.to(method).length, rec.toasts, rec.pushed, rec.popped, rec.calls]).toEqual([1, toasted, [], [], []]);
  });
});
