/*
 * Checks how the address book model's reloads and load-mores behave when they fail or overlap,
 * without rendering a page. A fake back end serves a numbered book page by page, and each test
 * compares two things: the page numbers asked for, in order, and the ids left in the list.
 * Together they show whether a consignee was skipped or repeated. Timing is driven by hand,
 * through the fake clock for the pull-up's half second and through held requests for answers that
 * arrive late or out of order.
 */
import { describe, expect, it } from 'vitest';
import { flushMicrotasks } from '../../../../platform/time/clock';
import { BFF_REFUSALS_AND_NO_DATA, useFakeBffAndClock } from '../../../utils/fake_bff_test_support';
import { fakeConsigneePorts } from '../consignee_test_support';
import { AddressBookModel, parseAddressBookArgs } from './address_book_model';

const LIST = 'GetConsigneeByUserId';
const t = useFakeBffAndClock();

/**
 * The number is padded to four digits so phones keep one length: 7 gives 13800000007.
 */
const sent = (i: number) => ({ ConsigneeId: `c${i}`, Consignee: `n${i}`, ConsigneeTel: `1380000${String(i).padStart(4, '0')}` });
/**
 * Cuts the asked page out of a book of count consignees. Page 2 at size 20 is slice(20, 40), so
 * c21 to c40; with a count of 21 it holds c21 alone. Count goes out as a string, so the model has
 * to cope with that form.
 */
const page = (count: number) => (call: { body?: unknown }) => {
  const b = call.body as { PageIndex: number; PageSize: number };
  const all = Array.from({ length: count }, (_, i) => sent(i + 1));
  return { Data: { Count: String(count), VCommonConsignees: all.slice((b.PageIndex - 1) * b.PageSize, b.PageIndex * b.PageSize) } };
};
const settle = () => flushMicrotasks(30);
/**
 * Page numbers in the order the requests were sent, those that failed or were held included.
 */
const asked = () => t.bff.to(LIST).map((c) => (c.body as { PageIndex: number }).PageIndex);
const ids = (m: AddressBookModel) => m.consignees.map((c) => c.raw.ConsigneeId);
/**
 * Both ends are included: range(1, 3) is c1, c2, c3.
 */
const range = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => `c${from + i}`);

/**
 * A pull-up sends its request only after half a second, so the clock has to move before there is
 * an answer to settle.
 */
async function pullUp(m: AddressBookModel) {
  m.onLoading();
  await t.clock.advance(500);
  await settle();
}

/** A book of 50 consignees with page 1 shown; `failNext` decides whether the next list requests fail. */
async function openedBook(failure: () => Error) {
  let fail = false;
  t.bff.on(LIST, (call) => {
    if (fail) throw failure();
    return page(50)(call);
  });
  const m = new AddressBookModel({ isFromMine: true }, fakeConsigneePorts(), () => undefined);
  m.start();
  await settle();
  // The setting stays until it is changed back, so a test turns it off again before the step that
  // should succeed.
  return { m, failNext: (v: boolean) => (fail = v) };
}

/** The same with pages 1 and 2 shown. */
async function twoPagesShown(failure: () => Error) {
  const book = await openedBook(failure);
  await pullUp(book.m);
  return book;
}

describe.each(BFF_REFUSALS_AND_NO_DATA)('a reload from page 1 that gets a %s', (_kind, failure) => {
  it('keeps the rows shown and their paging, and the next pull-up asks the page after them', async () => {
    const { m, failNext } = await twoPagesShown(failure);
    failNext(true);
    m.onRefresh();
    await settle();
    expect([m.header, ids(m)]).toEqual(['failed', range(1, 40)]);
    failNext(false);
    await pullUp(m);
    // Two pages, the failed reload of page 1, then page 3. Had the failure reset the paging, the
    // last number would be 2 and c21 to c40 would come twice.
    expect(asked()).toEqual([1, 2, 1, 3]);
    expect(ids(m)).toEqual(range(1, 50));
  });

  it('leaves the next pull-down to replace the rows with page 1', async () => {
    const { m, failNext } = await twoPagesShown(failure);
    failNext(true);
    m.onRefresh();
    await settle();
    failNext(false);
    m.onRefresh();
    await settle();
    // A successful reload replaces all 40 rows with the first 20 and sets the paging back to page
    // 1.
    expect([m.header, ids(m), m.pageNo]).toEqual(['completed', range(1, 20), 1]);
  });
});

describe.each(BFF_REFUSALS_AND_NO_DATA)('a load-more that gets a %s', (_kind, failure) => {
  it('ends as failed, and the retry asks the same page so none of its consignees is skipped', async () => {
    let fail = false;
    t.bff.on(LIST, (call) => {
      if (fail) throw failure();
      return page(50)(call);
    });
    const m = new AddressBookModel({ isFromMine: true }, fakeConsigneePorts(), () => undefined);
    m.start();
    await settle();
    fail = true;
    await pullUp(m);
    expect([m.footerText, ids(m)]).toEqual(['加载失败', range(1, 20)]);
    fail = false;
    await pullUp(m);
    // Page 2 is asked twice: the failed attempt must not advance the page number, or c21 to c40
    // would be lost.
    expect(asked()).toEqual([1, 2, 2]);
    expect(ids(m)).toEqual(range(1, 40));
  });
});

describe('the address book opens on a flag of another kind, reading it as unset', () => {
  it.each([
    [{ isFromMine: true }, true],
    [{ isFromMine: false }, false],
    [{}, false],
    [{ isFromMine: null }, false],
    [{ isFromMine: 'true' }, false],
    [{ isFromMine: 1 }, false],
  ])('%j: from the personal centre %s', (raw, fromMine) => {
    // Only the boolean true counts as set; the string 'true' and the number 1 read as false, like
    // a missing flag.
    expect(parseAddressBookArgs(raw)).toEqual({ isFromMine: fromMine });
  });
});

describe('a pull-down while a pull-up waits its half second', () => {
  it('the reload owns the list: the waiting next page is not asked for, and every consignee can still be reached', async () => {
    // One consignee more than a page holds, so c21 is reachable only if page 2 is really asked for
    // later.
    t.bff.on(LIST, page(21));
    const m = new AddressBookModel({ isFromMine: true }, fakeConsigneePorts(), () => undefined);
    m.start();
    await settle();
    t.bff.hold(LIST);
    m.onLoading();
    // 200 ms here and 300 ms after the refresh add up to the pull-up's 500 ms, so its wait runs
    // out while the reload is still unanswered.
    await t.clock.advance(200);
    m.onRefresh();
    await t.clock.advance(300);
    await settle();
    // whatever order the answers come in, the rows end as page 1 and then page 2
    for (const h of [...t.bff.held].reverse()) h.resolve(page(21)(h.call));
    await settle();
    t.bff.hold(LIST, false);
    await pullUp(m);
    // The second 1 is the reload; the 2 comes from the later pull-up, as the interrupted one sent
    // nothing.
    expect([asked(), ids(m)]).toEqual([[1, 1, 2], range(1, 21)]);
  });

  it.each(BFF_REFUSALS_AND_NO_DATA)('the reload gets a %s: the footer does not stay loading, and the next pull-up loads page 2', async (_kind, failure) => {
    let fail = false;
    t.bff.on(LIST, (call) => {
      if (fail) throw failure();
      return page(21)(call);
    });
    const m = new AddressBookModel({ isFromMine: true }, fakeConsigneePorts(), () => undefined);
    m.start();
    await settle();
    m.onLoading();
    await t.clock.advance(200);
    // Turned on after the pull-up began but before the reload, so the reload is the request that
    // fails.
    fail = true;
    m.onRefresh();
    await t.clock.advance(300);
    await settle();
    fail = false;
    await pullUp(m);
    expect([m.footer, ids(m)]).toEqual(['idle', range(1, 21)]);
  });
});

describe('a pull-up while a reload is out', () => {
  it('adds no page to the rows the reload replaces: whatever order the answers come in, no consignee is skipped', async () => {
    t.bff.on(LIST, page(50));
    const m = new AddressBookModel({ isFromMine: true }, fakeConsigneePorts(), () => undefined);
    m.start();
    await settle();
    t.bff.hold(LIST);
    m.onRefresh();
    await pullUp(m);
    for (const h of [...t.bff.held].reverse()) h.resolve(page(50)(h.call));
    await settle();
    t.bff.hold(LIST, false);
    await pullUp(m);
    // Two pull-ups after the reload bring c21 to c40 and then c41 to c50; a page counted during
    // the reload would leave a gap here.
    await pullUp(m);
    expect(ids(m)).toEqual(range(1, 50));
  });
});

describe.each(BFF_REFUSALS_AND_NO_DATA)('a pull-down while a load-more is out, the pull-down getting a %s', (_kind, failure) => {
  it('leaves the footer working and the next pull-up asks the page the dropped load-more asked, so none is skipped', async () => {
    const { m, failNext } = await openedBook(failure);
    t.bff.hold(LIST);
    await pullUp(m);
    m.onRefresh();
    await settle();
    // held keeps the order of sending: the load-more went out first, the reload second.
    const [more, reload] = t.bff.held;
    // The load-more succeeds while the reload is still out. Its rows are dropped, which is why 20
    // and not 40 remain below.
    more.resolve(page(50)(more.call));
    await settle();
    failNext(true);
    t.bff.hold(LIST, false);
    reload.reject(failure());
    await settle();
    expect([m.header, m.footer === 'loading', ids(m)]).toEqual(['failed', false, range(1, 20)]);
    failNext(false);
    await pullUp(m);
    // The last 2 repeats the dropped page. Had its late answer moved the paging on, page 3 would
    // be asked and c21 to c40 skipped.
    expect(asked()).toEqual([1, 2, 1, 2]);
    expect(ids(m)).toEqual(range(1, 40));
  });
});
