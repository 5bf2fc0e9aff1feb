/*
 * Drives AddressBookModel without any view, over a fake back end, a fake clock and fake ports that
 * record toasts, pushes and fired events. Most tests start the model, let the first page land,
 * then pull up, refresh, search or delete and compare rows, footer and requests. Replies can be
 * swapped between steps, or held and resolved out of order to stage a race. The model waits on
 * timers before a load-more and before a search, so the clock has to be advanced first and the
 * microtasks settled after it.
 */
import { describe, expect, it } from 'vitest';
import { flushMicrotasks } from '../../../../platform/time/clock';
import { useFakeBffAndClock } from '../../../utils/fake_bff_test_support';
import { fakeConsigneePorts } from '../consignee_test_support';
import { ACTION_FAILURES } from '../../../utils/action_failure_test_support';
import { AddressBookModel } from './address_book_model';
import { consigneeRecordOf } from '../consignee_replies';
import { parseFormArgs } from '../form/consignee_form_args';

/**
 * The paged list and the keyword search ask the same method, so a reply, a hold or a request count
 * set on it concerns both.
 */
const LIST = 'GetConsigneeByUserId';
const t = useFakeBffAndClock();

/**
 * A consignee as the back end sends it; `rec` below is the same one as the model keeps it, with
 * the sent form under `raw`.
 */
const sent = (i: number) => ({ ConsigneeId: i, Consignee: `n${i}` });
const rec = (i: number) => consigneeRecordOf(sent(i))!;
/**
 * Answers like a back end holding `count` consignees with ids from 1. For 21 of them, PageIndex 2
 * with PageSize 20 slices from 20 to 40 and returns the single id 21. Count goes out as text, and
 * a page past the end is an empty list, not a missing one.
 */
const page = (count: number) => (call: { body?: unknown }) => {
  const b = call.body as { PageIndex: number; PageSize: number };
  const all = Array.from({ length: count }, (_, i) => sent(i + 1));
  return { Data: { Count: String(count), VCommonConsignees: all.slice((b.PageIndex - 1) * b.PageSize, b.PageIndex * b.PageSize) } };
};

/**
 * Lets replies and the promises behind them run out without moving the clock, so a timer still
 * pending stays pending.
 */
async function settle() {
  await flushMicrotasks(30);
}

/**
 * The model sends the next page 500 ms after a pull-up. Advancing by just that much fires the
 * timer, and settling then lets the answer land.
 */
async function pullUp(m: AddressBookModel) {
  m.onLoading();
  await t.clock.advance(500);
  await settle();
}

describe('address book paging', () => {
  // At twenty a page, 20 consignees make one page and 21 make two. The first entry of the rows
  // column is the opening load, which is why the loop below skips it.
  it.each([
    [0, '0', [0], 1],
    [20, '1', [20], 1],
    [21, '2', [20, 21], 2],
  ])('Count %i: page count %s, rows after each pull-up %j, %i list requests', async (count, pageCount, rowsAfter, requests) => {
    t.bff.on(LIST, page(count));
    const ports = fakeConsigneePorts();
    const m = new AddressBookModel({ isFromMine: true }, ports, () => undefined);
    m.start();
    await settle();
    expect(m.pageCount).toBe(pageCount);
    for (const n of rowsAfter.slice(1)) {
      await pullUp(m);
      expect(m.consignees.length).toBe(n);
    }
    // One pull-up more than there are pages. With a Count of 21 the page number steps to 3 against
    // a limit of 2, so the model toasts and returns before asking, and the request count stays at
    // 2. The page number left past the limit is what gives the footer its closing text.
    await pullUp(m);
    expect(ports.natives).toEqual(['没有更多数据啦～']);
    expect(m.footerText).toBe('已经到底啦～');
    expect(t.bff.to(LIST).length).toBe(requests);
  });

  it('pages answered without their Count: the next page is still asked for, and a short page is the last', async () => {
    // Strips the Count from 25 consignees. Page 1 has 20 rows, a full page, so the end stays
    // unknown; page 2 has 5, which fixes the page count at 2 and lets the third pull-up stop
    // without a request.
    t.bff.on(LIST, (call) => {
      const { Data } = page(25)(call);
      return { Data: { VCommonConsignees: Data.VCommonConsignees } };
    });
    const ports = fakeConsigneePorts();
    const m = new AddressBookModel({ isFromMine: true }, ports, () => undefined);
    m.start();
    await settle();
    expect([m.consignees.length, m.footerText]).toEqual([20, '加载更多']);
    await pullUp(m);
    expect(m.consignees.length).toBe(25);
    await pullUp(m);
    expect([ports.natives, m.footerText, t.bff.to(LIST).length]).toEqual([['没有更多数据啦～'], '已经到底啦～', 2]);
  });

  // a count that is no whole number is none: a full page leaves more, as without a count
  it.each([['1abc'], ['-5'], ['2.5e1']])('a Count of %j is no count: a full first page still leads to page 2', async (count) => {
    t.bff.on(LIST, (call) => ({ Data: { ...page(25)(call).Data, Count: count } }));
    const ports = fakeConsigneePorts();
    const m = new AddressBookModel({ isFromMine: true }, ports, () => undefined);
    m.start();
    await settle();
    await pullUp(m);
    // Had '1abc' been read as 1, there would be a single page, and the pull-up would have toasted
    // and left 20 rows.
    expect([m.consignees.length, ports.natives]).toEqual([25, []]);
  });

  it('a first page answered with a Count but no consignee list fails, not "暂无数据", and a pull-down loads it', async () => {
    t.bff.on(LIST, () => ({ Data: { Count: '3' } }));
    const m = new AddressBookModel({ isFromMine: true }, fakeConsigneePorts(), () => undefined);
    m.start();
    await settle();
    // `listed` stays false although something answered, since no page was read; `loadFailed` is
    // true because there are no earlier rows to fall back on.
    expect([m.header, m.loadFailed, m.listed]).toEqual(['failed', true, false]);
    t.bff.on(LIST, page(3));
    m.onRefresh();
    await settle();
    expect([m.header, m.consignees.length]).toEqual(['completed', 3]);
  });

  it('a reload from page 1 wins over a load-more still under way', async () => {
    t.bff.on(LIST, page(30));
    const m = new AddressBookModel({ isFromMine: true }, fakeConsigneePorts(), () => undefined);
    m.start();
    await settle();
    // Held only after the first page is in, so the two held calls are the load-more and then the
    // reload, in that order.
    t.bff.hold(LIST);
    await pullUp(m);
    m.onRefresh();
    await settle();
    const [more, reset] = t.bff.held;
    // The reload is answered first and the older load-more last. The reload took a new generation,
    // so the late page 2 is dropped; appended, it would have made 30 rows.
    reset.resolve(page(30)({ body: { PageIndex: 1, PageSize: 20 } }));
    await settle();
    more.resolve(page(30)({ body: { PageIndex: 2, PageSize: 20 } }));
    await settle();
    expect([m.consignees.length, m.pageNo]).toEqual([20, 1]);
  });

  it('a failed load-more is asked again by the retry, so its consignees show', async () => {
    let fail = false;
    t.bff.on(LIST, (call) => {
      if (fail) throw new Error('网络错误');
      return page(45)(call);
    });
    const m = new AddressBookModel({ isFromMine: true }, fakeConsigneePorts(), () => undefined);
    m.start();
    await settle();
    fail = true;
    await pullUp(m);
    expect([m.footerText, m.consignees.length]).toEqual(['加载失败', 20]);
    fail = false;
    await pullUp(m);
    await pullUp(m);
    // The failure sets the page number back by one, so page 2 is asked twice before page 3.
    // Without that step back the retry would fetch page 3, and ids 21 to 40 would be missing.
    expect(t.bff.to(LIST).map((c) => (c.body as { PageIndex: number }).PageIndex)).toEqual([1, 2, 2, 3]);
    expect(m.consignees.map((c) => c.raw.ConsigneeId)).toEqual(Array.from({ length: 45 }, (_, i) => i + 1));
  });

  it('a page answered without its list is a failed load, not an empty book, and the retry asks it again', async () => {
    let bare = true;
    // `bare` switches one reply between a Count alone and a full page, so the same model meets the
    // fault on its first page and again on a further one.
    t.bff.on(LIST, (call) => (bare ? { Data: { Count: '45' } } : page(45)(call)));
    const m = new AddressBookModel({ isFromMine: true }, fakeConsigneePorts(), () => undefined);
    m.start();
    await settle();
    expect([m.header, m.loadFailed, m.listed]).toEqual(['failed', true, false]);
    bare = false;
    m.onRefresh();
    await settle();
    bare = true;
    await pullUp(m);
    expect([m.footerText, m.consignees.length]).toEqual(['加载失败', 20]);
    bare = false;
    await pullUp(m);
    expect(t.bff.to(LIST).map((c) => (c.body as { PageIndex: number }).PageIndex)).toEqual([1, 1, 2, 2]);
    expect(m.consignees.length).toBe(40);
  });

  // JavaScript's Number reads '1e400' as Infinity and '-5' as a plain number, so neither a numeric
  // parse nor a NaN check is enough to tell a usable count. With 30 consignees the second page
  // must still bring the last 10.
  it.each(['-5', '1abc', 'NaN', '1e400'])('an unreadable Count %s is no page count: a full page still leaves more', async (count) => {
    t.bff.on(LIST, (call) => ({ Data: { Count: count, VCommonConsignees: page(30)(call).Data.VCommonConsignees } }));
    const ports = fakeConsigneePorts();
    const m = new AddressBookModel({ isFromMine: true }, ports, () => undefined);
    m.start();
    await settle();
    await pullUp(m);
    expect([m.consignees.length, ports.natives]).toEqual([30, []]);
  });

  it('a failed reload ends its indicator as failed and adds nothing', async () => {
    t.bff.on(LIST, () => {
      throw new Error('网络错误');
    });
    const m = new AddressBookModel({ isFromMine: true }, fakeConsigneePorts(), () => undefined);
    m.start();
    await settle();
    expect([m.header, m.consignees.length, m.pageCount]).toEqual(['failed', 0, '']);
  });

  it('deletes with the id in the path after the confirmation, and the event reloads page 1', async () => {
    // The id holds a slash, which has to be percent-encoded to stay one path segment; unencoded,
    // the call would not match this reply.
    t.bff.on(LIST, page(3)).on('DeleteConsignee/a%2Fb', () => true);
    const ports = fakeConsigneePorts();
    const m = new AddressBookModel({ isFromMine: true }, ports, () => undefined);
    m.start();
    await settle();
    await m.remove(consigneeRecordOf({ ConsigneeId: 'a/b' })!);
    await settle();
    expect(ports.fired).toBe(1);
    // The opening load and one reload. The reload comes through the event the model subscribed to
    // in start(), not from the delete itself.
    expect(t.bff.to(LIST).length).toBe(2);
    const refused = fakeConsigneePorts({ confirmDelete: () => Promise.resolve(false) });
    // This model is never started: a refused confirmation has to return before any request, with
    // or without a loaded list.
    const n = new AddressBookModel({ isFromMine: true }, refused, () => undefined);
    await n.remove(consigneeRecordOf({ ConsigneeId: 7 })!);
    expect(t.bff.to('DeleteConsignee/7').length).toBe(0);
  });

  it('a double tap on "删除" asks once and deletes once', async () => {
    t.bff.on(LIST, page(3)).on('DeleteConsignee/7', () => true);
    const answers: ((ok: boolean) => void)[] = [];
    // Each confirmation stays open until the test answers it, so the second tap falls while the
    // first is still being asked.
    const ports = fakeConsigneePorts({ confirmDelete: () => new Promise<boolean>((r) => void answers.push(r)) });
    const m = new AddressBookModel({ isFromMine: true }, ports, () => undefined);
    m.start();
    await settle();
    const first = m.remove(rec(7));
    const second = m.remove(rec(7));
    await settle();
    const asked = answers.length;
    // Every confirmation that was opened gets a yes. A second one slipping through would therefore
    // show as a second delete too, not just as a second question.
    for (const a of answers) a(true);
    await Promise.all([first, second]);
    await settle();
    expect([asked, t.bff.to('DeleteConsignee/7').length, ports.fired]).toEqual([1, 1, 1]);
  });

  it.each([
    [false, 1],
    [true, 0],
  ])('from the personal centre %s, a tapped row closes the book %i times', (isFromMine, closes) => {
    const closed: unknown[] = [];
    const m = new AddressBookModel({ isFromMine }, fakeConsigneePorts(), (r) => closed.push(r));
    m.tapCell(rec(1));
    m.tapResult(rec(2));
    // A row of the list and a search match go through different methods, so both are tapped: two
    // closes when picking, none when managing the book.
    expect(closed.length).toBe(closes * 2);
    // the pick closes with the record as sent
    if (closes) expect(closed).toEqual([{ ConsigneeId: 1, Consignee: 'n1' }, { ConsigneeId: 2, Consignee: 'n2' }]);
  });

  it('the search box shows only its latest search, 300 ms after typing, and an empty text closes it', async () => {
    t.bff.hold(LIST);
    const m = new AddressBookModel({ isFromMine: true }, fakeConsigneePorts(), () => undefined);
    m.typeSearch('张');
    // The second text comes 200 ms into the 300 ms wait and restarts it. Were the first timer left
    // running, '张' would go out 100 ms later and appear in the requests.
    await t.clock.advance(200);
    m.typeSearch('张伟');
    await t.clock.advance(300);
    await settle();
    expect(t.bff.to(LIST).map((c) => (c.body as { KeyWord: string }).KeyWord)).toEqual(['张伟']);
    m.typeSearch('李');
    await t.clock.advance(300);
    await settle();
    // The newer search is answered before the older one, whose late answer must not replace the
    // result shown.
    t.bff.held[1].resolve({ Data: { VCommonConsignees: [sent(2)] } });
    t.bff.held[0].resolve({ Data: { VCommonConsignees: [sent(1)] } });
    await settle();
    expect(m.results.map((r) => r.raw.ConsigneeId)).toEqual([2]);
    // An empty text waits out the same 300 ms, then closes the overlay instead of asking the back
    // end.
    m.typeSearch('');
    await t.clock.advance(300);
    expect([m.overlayOpen, m.searchText]).toEqual([false, '']);
  });

  it.each([
    ['without Data', {}],
    ['without its list', { Data: { Count: '3' } }],
  ])('a search answered %s is a failed search with a retry, not "暂无数据"', async (_k, reply) => {
    t.bff.on(LIST, () => reply);
    const m = new AddressBookModel({ isFromMine: true }, fakeConsigneePorts(), () => undefined);
    m.typeSearch('张');
    await t.clock.advance(300);
    await settle();
    expect([m.overlayOpen, m.searchState, m.results.length]).toEqual([true, 'failed', 0]);
    t.bff.on(LIST, () => ({ Data: { Count: '1', VCommonConsignees: [sent(7)] } }));
    // The retry takes the text still in the box and asks at once, so the clock needs no advance
    // here.
    m.retrySearch();
    await settle();
    expect([m.searchState, m.results.map((r) => r.raw.ConsigneeId)]).toEqual(['done', [7]]);
  });

  it('a further page drops consignees already shown (a new one at the top pushed them down)', async () => {
    t.bff.on(LIST, (call) => {
      const b = call.body as { PageIndex: number };
      // page 2 starts with the last row of page 1 again
      const ids = b.PageIndex === 1 ? Array.from({ length: 20 }, (_, i) => i + 1) : [20, 21];
      // A Count of 22 makes two pages, so the pull-up is within the limit. Page 2 repeats id 20,
      // and of its two rows just 21 is added: 20 + 1 = 21.
      return { Data: { Count: '22', VCommonConsignees: ids.map(sent) } };
    });
    const m = new AddressBookModel({ isFromMine: true }, fakeConsigneePorts(), () => undefined);
    m.start();
    await settle();
    await pullUp(m);
    const ids = m.consignees.map((r) => r.raw.ConsigneeId);
    expect([ids.length, ids.slice(-2)]).toEqual([21, [20, 21]]);
  });
});

describe.each(ACTION_FAILURES)('a consignee deletion %s', (_kind, failure, toasted) => {
  it('says it once, fires no event, reloads nothing, keeps the rows, and the next press deletes again', async () => {
    t.bff.on(LIST, page(3)).on('DeleteConsignee/7', () => {
      throw failure();
    });
    const ports = fakeConsigneePorts();
    const m = new AddressBookModel({ isFromMine: true }, ports, () => undefined);
    m.start();
    await settle();
    const rows = m.consignees.length;
    await m.remove(consigneeRecordOf({ ConsigneeId: 7 })!);
    await settle();
    expect(ports.natives).toEqual(toasted);
    // The one-at-a-time guard has to open again after a failure; if it stayed shut, this press
    // would send nothing and the count below would be 1.
    await m.remove(consigneeRecordOf({ ConsigneeId: 7 })!);
    await settle();
    expect(t.bff.to('DeleteConsignee/7')).toHaveLength(2);
    // No event means no reload, so the opening load remains the single list request and its rows
    // stay untouched.
    expect([ports.fired, t.bff.to(LIST).length, m.consignees.length]).toEqual([0, 1, rows]);
  });
});

describe('adding from the book', () => {
  it('hands the user\'s store record to the add form as the back end sent it', async () => {
    t.bff.on(LIST, page(0));
    const store = { storeId: 7001, companyName: '演示物流', createUserName: '周立', storeName: '演示店' };
    t.bff.on('GetStoreByUserId', () => ({ Data: store }));
    const ports = fakeConsigneePorts();
    const m = new AddressBookModel({ isFromMine: true }, ports, () => undefined);
    m.start();
    // The store record arrives by its own request from start(). Adding before it lands would hand
    // over the default record with an empty store name.
    await settle();
    m.add();
    expect(ports.pushes).toEqual([['AddressContactAddnetPage', { pageOptions: store }]]);
    // Reads the pushed arguments back through the form's own parser, so the key `pageOptions` and
    // the field names have to suit both sides.
    expect(parseFormArgs(ports.pushes[0][1]).pageOptions.createUserName).toBe('周立');
  });
});
