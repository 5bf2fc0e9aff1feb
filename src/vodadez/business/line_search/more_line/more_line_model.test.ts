/*
 * Exercises the line search model and the parts it works with: grouping of rows, the tag filter,
 * the route pickers and the card actions. A search asks for ids, then for the lines of ten ids at
 * a time, and the tests decide when and how the fake back end answers. Holding a request and
 * resolving it late shows which answer may still change the page. Time is moved by hand: a pull-up
 * waits 500 ms and a search after a route change 100 ms. The booking and message tests need no
 * search model and run the card actions on a single record.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { flushMicrotasks } from '../../../../platform/time/clock';
import { PageModel } from '../../../../platform/page_model';
import { freshPrefs } from '../../../utils/test_support';
import { BFF_REFUSALS, useFakeBffAndClock } from '../../../utils/fake_bff_test_support';
import { failedPageAskedAgain, fakePorts } from '../line_search_test_support';
import { changeHideData, fitSpeacelLevelCity } from './grouping';
import { LineActions } from './line_actions';
import { lineRecordOf } from '../line_search_replies';
import { MoreLineModel, parseMoreLineArgs } from './more_line_model';
import { TagFilterModel } from '../tag_filter/tag_filter_model';

const IDS = 'GetConditionLineIds';
const LINES = 'GetConditionLines';

const t = useFakeBffAndClock();

beforeEach(async () => {
  await freshPrefs({ Select_Province_City: '江苏省 苏州市' });
});

const rec = (id: number, more: Record<string, unknown> = {}) => ({ lineId: id, city: '无锡市', area: '梁溪区', ...more });

/**
 * Answers with one row for each id asked, so the rows a test sees mirror the ids the model sent.
 * The total is fixed by the caller and may disagree with the ids on purpose. The name is echoed in
 * searchKey, which the model needs to accept the reply.
 */
function linesBy(total: number) {
  return (call: { body?: unknown }) => {
    const b = call.body as { lineIds: number[]; name: string };
    return { rows: b.lineIds.map((id) => rec(id)), total, searchKey: JSON.stringify({ name: b.name }) };
  };
}

/**
 * Passing undefined as the arguments picks the default route, which lets a test hand in its own
 * ports without repeating the cities.
 */
function model(args: Record<string, unknown> = { startCity: '无锡市', endCity: '上海市' }, ports = fakePorts()) {
  return new MoreLineModel(parseMoreLineArgs(args), ports);
}

async function settle() {
  await flushMicrotasks(40);
}

describe('line search paging', () => {
  it('pages 23 ids ten at a time and stops without a request once the count is reached', async () => {
    const ids = Array.from({ length: 23 }, (_, i) => i + 1);
    t.bff.on(IDS, () => ({ lineIds: ids, areaList: ['上海市-嘉定区'], startAreaList: [] })).on(LINES, linesBy(23));
    const ports = fakePorts();
    const m = model(undefined, ports);
    m.start();
    await settle();
    expect(m.full.map((r) => r.raw.lineId)).toEqual(ids.slice(0, 10));
    // The first page came with start, so two pull-ups remain: 11 to 20, then the last three ids.
    for (let page = 2; page <= 3; page++) {
      m.onLoading();
      await t.clock.advance(500);
      await settle();
    }
    expect((t.bff.to(LINES).at(-1)!.body as { lineIds: number[] }).lineIds).toEqual([21, 22, 23]);
    expect([m.full.length, m.loadState]).toEqual([23, 'noMore']);
    const sent = t.bff.to(LINES).length;
    // Puts the state back by hand so that the pull-up is not stopped by noMore. The model then has
    // to see from the count, 23 of 23, that nothing is left, and it says so in a toast instead of
    // sending a request.
    m.loadState = 'canLoad';
    m.onLoading();
    await t.clock.advance(500);
    await settle();
    expect(t.bff.to(LINES).length).toBe(sent);
    expect(ports.toasts).toEqual(['没有更多专线啦～']);
  });

  it('a failed load-more is asked again by the retry, with the same ids, so its lines show', async () => {
    // The handler reads this flag at call time, so the shared check can switch the failure on and
    // off between two pull-ups without registering a new handler.
    let fail = false;
    const lines = linesBy(23);
    t.bff.on(IDS, () => ({ lineIds: Array.from({ length: 23 }, (_, i) => i + 1) })).on(LINES, (call) => {
      if (fail) throw new Error('网络错误');
      return lines(call);
    });
    const m = model();
    m.start();
    await settle();
    await failedPageAskedAgain({
      pullUp: async () => {
        m.onLoading();
        await t.clock.advance(500);
        await settle();
      },
      failing: (on) => (fail = on),
      loadState: () => m.loadState,
      // The page numbers show whether the retry repeats the failed page or skips to the one after
      // it.
      pagesAsked: () => t.bff.to(LINES).map((c) => (c.body as { pageNum: string }).pageNum),
      lineIds: () => m.full.map((r) => r.raw.lineId),
    });
  });

  // A total that cannot be used must not count as 0, which would end the list after ten lines. The
  // number of ids takes its place: 23 ids give pages of 10, 10 and 3. The end is then reached by
  // loading, so no toast appears.
  it.each([['missing', undefined], ['null', null], ['no number', 'abc'], ['a map', {}], ['a number past the range as text', '1e400'], ['a number with letters after it', '12abc'], ['negative', '-5']])('a line answer whose total is %s pages on by the ids: all 23 lines load, no early "没有更多专线啦～"', async (_kind, total) => {
    const ids = Array.from({ length: 23 }, (_, i) => i + 1);
    t.bff.on(IDS, () => ({ lineIds: ids })).on(LINES, (call) => {
      const b = call.body as { lineIds: number[]; name: string };
      const reply: Record<string, unknown> = { rows: b.lineIds.map((id) => rec(id)), searchKey: JSON.stringify({ name: b.name }) };
      // Leaves the key out altogether for the missing case, which is a different reply from one
      // that carries total as null.
      if (total !== undefined) reply.total = total;
      return reply;
    });
    const ports = fakePorts();
    const m = model(undefined, ports);
    m.start();
    await settle();
    for (let page = 2; page <= 3; page++) {
      m.onLoading();
      await t.clock.advance(500);
      await settle();
    }
    expect([m.full.map((r) => r.raw.lineId), m.loadState, ports.toasts]).toEqual([ids, 'noMore', []]);
  });

  // The id answer has no lineIds key at all, and that counts as an empty list, not as a failure.
  // The line request still goes out and its reply is what ends the loading state.
  it('an empty id answer still asks for page 1 with no ids and shows nothing matched', async () => {
    t.bff.on(IDS, () => ({})).on(LINES, linesBy(0));
    const m = model();
    m.start();
    await settle();
    expect(t.bff.to(LINES)[0].body).toMatchObject({ lineIds: [], total: 0 });
    expect([m.full.length, m.loading, m.failed]).toEqual([0, false, false]);
  });

  it('a failed id request ends the loading state as failed', async () => {
    t.bff.on(IDS, () => {
      throw new Error('网络错误');
    });
    const m = model();
    m.start();
    await settle();
    expect([m.loading, m.failed, m.refreshState]).toEqual([false, true, 'failed']);
  });

  it('only the latest search is applied: an older sort or text answering late changes nothing', async () => {
    t.bff.on(IDS, () => ({ lineIds: [1, 2, 3] })).hold(LINES);
    const m = model({ searchName: '顺达', isCompanySearch: true });
    m.start();
    await settle();
    m.tapSort('1');
    await settle();
    // Held requests stay in the list in the order they were sent, also once answered; that is why
    // the later steps of this test use the indexes 2 and 3.
    const [older, newer] = t.bff.held;
    // The newer request is answered first. If the model simply took the last answer to arrive, the
    // rows 1 and 2 of the older sort would replace row 3.
    newer.resolve({ rows: [rec(3)], total: 1, searchKey: JSON.stringify({ name: '顺达' }) });
    await settle();
    older.resolve({ rows: [rec(1), rec(2)], total: 2, searchKey: JSON.stringify({ name: '顺达' }) });
    await settle();
    expect(m.full.map((r) => r.raw.lineId)).toEqual([3]);
    // a reply for another text is dropped even when it is the latest request's
    m.setSearchText('恒通');
    m.submitSearch();
    await settle();
    t.bff.held[2].resolve({ rows: [rec(9)], total: 1, searchKey: JSON.stringify({ name: '顺达' }) });
    await settle();
    // Dropping the reply has to end the search as failed; otherwise loading would stay true with
    // no answer left to come.
    expect([m.full.map((r) => r.raw.lineId), m.loading, m.failed]).toEqual([[], false, true]);
    // the answer to the text sent shows, though the box has been typed on since
    m.submitSearch();
    await settle();
    m.setSearchText('恒通物');
    // The name is compared with the text that was sent, 恒通, not with what the box holds now, 恒通物.
    t.bff.held[3].resolve({ rows: [rec(7)], total: 1, searchKey: JSON.stringify({ name: '恒通' }) });
    await settle();
    expect([m.full.map((r) => r.raw.lineId), m.loading, m.failed]).toEqual([[7], false, false]);
  });

  // The last column is what stays visible while the new ids are out. A pull-down asks the shown
  // search again and keeps its rows; a new sort or filter is another search and clears them at
  // once.
  it.each([
    ['another sort', (m: MoreLineModel) => m.tapSort('1'), []],
    ['a new filter', (m: MoreLineModel) => m.applyTagFilter({ haveVideo: true }), []],
    ['a pull-down of the shown search', (m: MoreLineModel) => m.onRefresh(), [1, 2]],
  ])('while %s is out, the rows shown are only those of the search asked', async (_what, act, kept) => {
    t.bff.on(IDS, () => ({ lineIds: [1, 2] })).on(LINES, linesBy(2));
    const m = model();
    m.start();
    await settle();
    expect(m.displayed.map((r) => r.raw.lineId)).toEqual([1, 2]);
    // Holding the id request stops the search in its first step, so the rows can be read before a
    // new answer touches them.
    t.bff.hold(IDS);
    act(m);
    await settle();
    expect([m.displayed.map((r) => r.raw.lineId), m.loading]).toEqual([kept, true]);
    t.bff.held[0].resolve({ lineIds: [2] });
    await settle();
    expect([m.displayed.map((r) => r.raw.lineId), m.loading]).toEqual([[2], false]);
  });

  it('a next page answering for a text since typed over is dropped, and its footer offers the page again', async () => {
    t.bff.on(IDS, () => ({ lineIds: Array.from({ length: 23 }, (_, i) => i + 1) })).on(LINES, linesBy(23));
    const m = model({ searchName: '顺达', isCompanySearch: true });
    m.start();
    await settle();
    t.bff.hold(LINES);
    m.onLoading();
    await t.clock.advance(500);
    await settle();
    m.setSearchText('恒通');
    // The reply echoes the text it was sent with, 顺达, while the box now holds 恒通. A next page is
    // added to rows already shown, and here the changed text makes the model refuse it.
    t.bff.held[0].resolve(linesBy(23)(t.bff.held[0].call));
    await settle();
    // The refused page leaves no trace: still ten rows and page 1, and canLoad so that the pull-up
    // works again. Had the page number moved on to 2, the next request would skip ids 11 to 20.
    expect([m.full.length, m.pageNo, m.loadState]).toEqual([10, 1, 'canLoad']);
    // Ends the hold for requests still to come, which the handler registered earlier then answers.
    t.bff.hold(LINES, false);
    m.onLoading();
    await t.clock.advance(500);
    await settle();
    expect(t.bff.to(LINES).map((c) => (c.body as { pageNum: string }).pageNum)).toEqual(['1', '2', '2']);
    expect([m.full.map((r) => r.raw.lineId), m.loadState]).toEqual([Array.from({ length: 20 }, (_, i) => i + 1), 'canLoad']);
  });

  it('writes the filter, park, distance and location keys of both bodies', async () => {
    await freshPrefs({ uLocation_lat: '31.5', uLocation_lng: '120.3' });
    t.bff.on(IDS, () => ({ lineIds: [1] })).on(LINES, linesBy(1));
    const m = model({ parkId: 'P1', parkName: '园区', parkCity: '无锡市' });
    m.start();
    await settle();
    m.applyTagFilter({ haveVideo: true, selectLineType: 2, fitAreaList: [], fitStartAreaList: ['江苏省-无锡市-梁溪区'], selectParkId: 'P1', selectParkName: '园区' });
    await settle();
    // A park search sends an empty start city and the park id instead. The flag havePrice was not
    // chosen and goes out as null, and the selected line type travels under the key lineType.
    expect(t.bff.to(IDS).at(-1)!.body).toMatchObject({ startCity: '', logisticsParkId: 'P1', lat: '31.5', lng: '120.3', haveVideo: true, havePrice: null, lineType: 2, filterStartAreaList: ['江苏省-无锡市-梁溪区'], currentCity: '无锡市' });
    // The end area list was chosen as an empty list, and its key has to be absent from the body,
    // not sent as an empty list.
    expect(t.bff.to(IDS).at(-1)!.body).not.toHaveProperty('filterAreaList');
    expect(t.bff.to(LINES).at(-1)!.body).toMatchObject({ startCity: '', logisticsParkId: 'P1', entrance: 0, refreshOption: false });
  });

  // An answer of -1 or undefined means the dialog closed without a choice, while an empty map is a
  // choice of no filter. The last column counts the id requests including the one from start, so 1
  // means that nothing was searched again.
  it.each([
    ['-1', 'keeps the filter and searches nothing', { haveVideo: true }, 1],
    // the back key closes the dialog as its band does: the rows shown were found with the filter
    [undefined, 'keeps the filter and searches nothing', { haveVideo: true }, 1],
    [{}, 'clears the filter and park and searches', {}, 2],
  ])('a tag dialog answer of %j %s', async (answer, _what, filter, searches) => {
    t.bff.on(IDS, () => ({ lineIds: [] })).on(LINES, linesBy(0));
    const m = model();
    m.start();
    await settle();
    // Set directly on the model, which starts no search, so the count below measures
    // applyTagFilter alone.
    m.filter = { haveVideo: true };
    m.applyTagFilter(answer);
    await settle();
    expect(m.filter).toEqual(filter);
    expect(t.bff.to(IDS).length).toBe(searches);
  });

  describe('a reload after the list ended', () => {
    // Eight ids with the video filter fit in one page, 31 without it need four. The same model can
    // therefore reach its end and then get a list that goes on.
    const idsByFilter = (call: { body?: unknown }) => ({ lineIds: Array.from({ length: (call.body as { haveVideo?: unknown }).haveVideo ? 8 : 31 }, (_, i) => i + 1) });

    it('a reset filter shows no end until the new first page is in, then more to load', async () => {
      t.bff.on(IDS, idsByFilter).on(LINES, linesBy(31));
      const m = model();
      m.start();
      await settle();
      m.applyTagFilter({ haveVideo: 1 });
      await settle();
      // The line replies still claim a total of 31, yet eight ids are used up after one page, and
      // that ends the list.
      expect([m.full.length, m.loadState]).toEqual([8, 'noMore']);
      // The hold freezes the reload between its id answer and its first page, the moment in which
      // the old noMore could still be showing.
      t.bff.hold(LINES);
      m.applyTagFilter({});
      await settle();
      expect(m.loadState).not.toBe('noMore');
      t.bff.held[0].resolve(linesBy(31)(t.bff.held[0].call));
      await settle();
      expect([m.full.length, m.pageNo, m.loadState]).toEqual([10, 1, 'canLoad']);
    });

    // The pull-up has set its wait but sent nothing when the filter restarts the search. If the
    // wait were not cancelled, it would end inside the new search and ask for a page nobody pulled
    // for.
    it('a pull-up waiting out its half second when a reload starts asks for no further page', async () => {
      t.bff.on(IDS, idsByFilter).on(LINES, linesBy(31));
      const m = model();
      m.start();
      await settle();
      m.onLoading();
      m.applyTagFilter({ haveVideo: 1 });
      await settle();
      await t.clock.advance(500);
      await settle();
      // Two requests in all: ten ids of the opening search and eight of the filtered one.
      expect(t.bff.to(LINES).map((c) => (c.body as { lineIds: number[] }).lineIds.length)).toEqual([10, 8]);
      expect([m.full.length, m.pageNo, m.loadState]).toEqual([8, 1, 'noMore']);
    });
  });

  it('"销量" twice searches once, "综合排序" twice searches twice', async () => {
    t.bff.on(IDS, () => ({ lineIds: [] })).on(LINES, linesBy(0));
    const m = model();
    m.start();
    await settle();
    m.tapSort('1');
    m.tapSort('1');
    m.tapComposite();
    m.tapComposite();
    await settle();
    // One search from start, one from the two taps on the same sort, and two from the composite
    // taps, which search again even when that sort is already on.
    expect(t.bff.to(IDS).length).toBe(1 + 1 + 2);
  });
});

describe('route title pickers', () => {
  it('a start picked while the opening start\'s level lookup is still out keeps its levels when that lookup answers', async () => {
    // Holds the lookup that start sends for 无锡市, so it can answer after the user has picked
    // another city.
    t.bff.on(IDS, () => ({ lineIds: [] })).on(LINES, linesBy(0)).hold('GetLevelInfoByName');
    const ports = fakePorts({ chooseStart: () => Promise.resolve({ toP: '江苏省', toC: '苏州市', toA: '昆山市' }) });
    const m = model({ startCity: '无锡市', endCity: '上海市' }, ports);
    m.start();
    await settle();
    await m.pickStart();
    // A late answer for the opening start. Written without a check, it would leave 昆山市 as the name
    // with the levels of 无锡市 beneath it.
    t.bff.held[0].resolve({ province: '江苏省', city: '无锡市', area: '梁溪区' });
    await settle();
    expect([m.startCity, m.startProvince, m.startCityLevel, m.startDistrict]).toEqual(['昆山市', '江苏省', '苏州市', '昆山市']);
  });

  it('a new start clears filter, park and sort and searches 100 ms after the configuration answered', async () => {
    t.bff.on(IDS, () => ({ lineIds: [] })).on(LINES, linesBy(0));
    const ports = fakePorts({ chooseStart: () => Promise.resolve({ toP: '江苏省', toC: '苏州市', toA: '' }) });
    const m = model({ startCity: '无锡市', endCity: '上海市', parkId: 'P1', parkName: '园区' }, ports);
    m.start();
    await settle();
    m.filter = { haveVideo: true };
    m.sortCode = '5';
    await m.pickStart();
    // With no district in the answer the city itself becomes the start, and the sort is back at
    // the default 7. These values are set before the search goes out.
    expect([m.startCity, m.startDistrict, m.parkId, m.sortCode, m.filter]).toEqual(['苏州市', '', '', '7', {}]);
    const before = t.bff.to(IDS).length;
    // 99 ms prove that the search is delayed and the next one that it is sent at exactly 100 ms.
    // Calling the search at once would fail the first check.
    await t.clock.advance(99);
    expect(t.bff.to(IDS).length).toBe(before);
    await t.clock.advance(1);
    await settle();
    expect(t.bff.to(IDS).at(-1)!.body).toMatchObject({ startCity: '苏州市', sortType: '7' });
    expect(t.bff.to('getCommonConfigByTypeAndMatchRule').at(-1)!.query).toMatchObject({ city: '苏州市' });
  });

  // The expected list is start name, province, city and district. The name is the most precise
  // level given, so 西湖区 wins over 杭州市. An answer lacking province or city is refused whole, and
  // none of its parts may slip into the levels.
  it.each([
    ['province, city and district', { toP: '浙江省', toC: '杭州市', toA: '西湖区' }, ['西湖区', '浙江省', '杭州市', '西湖区']],
    ['province and city', { toP: '浙江省', toC: '杭州市', toA: '' }, ['杭州市', '浙江省', '杭州市', '']],
    ['a province alone keeps the start', { toP: '浙江省', toC: '', toA: '' }, ['无锡市', '江苏省', '无锡市', '滨湖区']],
    ['a city without its province keeps the start', { toP: '', toC: '杭州市', toA: '西湖区' }, ['无锡市', '江苏省', '无锡市', '滨湖区']],
  ])('a start answer of %s', async (_t, answer, [name, province, city, district]) => {
    t.bff.on(IDS, () => ({ lineIds: [] })).on(LINES, linesBy(0));
    const m = model({ startCity: '无锡市', endCity: '上海市' }, fakePorts({ chooseStart: () => Promise.resolve(answer) }));
    m.start();
    await settle();
    // Gives the old start a district too, so the two refused answers show whether the levels were
    // really kept or merely empty.
    [m.startProvince, m.startCityLevel, m.startDistrict] = ['江苏省', '无锡市', '滨湖区'];
    await m.pickStart();
    await t.clock.advance(100);
    await settle();
    expect([m.startCity, m.startProvince, m.startCityLevel, m.startDistrict]).toEqual([name, province, city, district]);
    expect(t.bff.to(IDS).at(-1)!.body).toMatchObject({ startCity: name });
  });

  it('a new destination writes the end city back and keeps filter and sort; the exchange swaps the levels', async () => {
    t.bff.on(IDS, () => ({ lineIds: [] })).on(LINES, linesBy(0));
    // The destination picker answers with JSON text, unlike the start picker, whose answer is an
    // object.
    const ports = fakePorts({ chooseDestination: () => Promise.resolve(JSON.stringify({ toP: '浙江省', toC: '杭州市', toA: '西湖区', international: false })) });
    const m = model({ startCity: '无锡市', endCity: '上海市' }, ports);
    m.start();
    await settle();
    m.sortCode = '1';
    await m.pickDestination();
    // City and district are joined with a blank, and the same text goes into endCityArg. The sort
    // set by hand stays at 1, where a new start would have put it back to 7.
    expect([m.endCity, m.endCityArg, m.sortCode]).toEqual(['杭州市 西湖区', '杭州市 西湖区', '1']);
    await m.exchange();
    // The name and its levels have to move together: 浙江省 follows 杭州市 西湖区 to the start side, and
    // the destination's district is empty because the old start had none.
    expect([m.startCity, m.endCity, m.startProvince, m.destDistrict]).toEqual(['杭州市 西湖区', '无锡市', '浙江省', '']);
  });
});

describe('a route label pressed three times in one go', () => {
  it.each([
    ['start', (m: MoreLineModel) => m.pickStart()],
    ['destination', (m: MoreLineModel) => m.pickDestination()],
  ])('the %s opens one picker while one is open; once it closed the next press opens it again', async (_w, press) => {
    t.bff.on(IDS, () => ({ lineIds: [] })).on(LINES, linesBy(0));
    const opened: ((v: undefined) => void)[] = [];
    // The pickers stay open until the test answers them, so the presses below meet a picker that
    // is really open.
    const open = () => new Promise<undefined>((done) => opened.push(done));
    const m = model({ startCity: '无锡市', endCity: '上海市' }, fakePorts({ chooseStart: open, chooseDestination: open }));
    m.start();
    await settle();
    // The extra presses cover both labels, which shows that start and destination share one guard:
    // an open start picker also blocks the destination picker.
    const presses = [press(m), m.pickStart(), m.pickDestination()];
    await settle();
    expect(opened.length).toBe(1);
    // Undefined is a picker closed without a choice; this way out has to free the guard as well,
    // or the labels would stay dead.
    opened[0](undefined);
    await Promise.all(presses);
    const again = press(m);
    await settle();
    expect(opened.length).toBe(2);
    opened[1](undefined);
    await again;
  });
});

describe('a park search and the tag filter', () => {
  it('"完成" with nothing changed keeps the park (no number on the button); "重置" then "完成" drops it', async () => {
    t.bff.on(IDS, () => ({ lineIds: [] })).on(LINES, linesBy(0));
    const m = model({ parkId: 'P1', parkName: '园区', parkCity: '' });
    m.start();
    await settle();
    const unchanged = new TagFilterModel(m.tagDialogArgs());
    // The dialog opens with the current park preselected, and that must not count as a filter the
    // user has set.
    expect(unchanged.count).toBe(0);
    // Feeds the dialog's own result back into the model, so the two sides are checked against each
    // other and not against a map written by hand.
    m.applyTagFilter(unchanged.result());
    await settle();
    expect([m.parkId, m.parkName, m.filter, m.filterHighlighted]).toEqual(['P1', '园区', {}, false]);
    expect(t.bff.to(IDS).at(-1)!.body).toMatchObject({ logisticsParkId: 'P1', startCity: '' });
    const reset = new TagFilterModel(m.tagDialogArgs());
    reset.reset();
    m.applyTagFilter(reset.result());
    await settle();
    // The id is empty, while the name is replaced by the label for no particular park.
    expect([m.parkId, m.parkName]).toEqual(['', '所有园区']);
  });
});

describe('the areas the tag filter offers', () => {
  it('belong to the route shown: while a new destination is out, and after it failed, the old route\'s areas are not offered', async () => {
    t.bff.on(IDS, () => ({ lineIds: [1], areaList: ['上海市-嘉定区'], startAreaList: ['江苏省-无锡市-梁溪区'] })).on(LINES, linesBy(1));
    const ports = fakePorts({ chooseDestination: () => Promise.resolve(JSON.stringify({ toP: '浙江省', toC: '杭州市', toA: '', international: false })) });
    const m = model({ startCity: '无锡市', endCity: '上海市' }, ports);
    m.start();
    await settle();
    expect([m.tagDialogArgs().areaList, m.tagDialogArgs().startAreaList]).toEqual([['上海市-嘉定区'], ['江苏省-无锡市-梁溪区']]);
    // The new route's ids are held, which leaves the model with a new destination and no areas for
    // it yet.
    t.bff.hold(IDS);
    await m.pickDestination();
    // Lets the 100 ms after a route change pass; before that the id request would not be in the
    // held list.
    await t.clock.advance(100);
    await settle();
    expect([m.tagDialogArgs().areaList, m.tagDialogArgs().startAreaList]).toEqual([[], []]);
    t.bff.held[0].reject(new Error('lost'));
    await settle();
    // A failure must not bring the old areas back: 上海市-嘉定区 as a filter on a search to 杭州市 would
    // match nothing.
    expect([m.failed, m.tagDialogArgs().areaList]).toEqual([true, []]);
    t.bff.hold(IDS, false).on(IDS, () => ({ lineIds: [1], areaList: ['浙江省-杭州市-西湖区'], startAreaList: [] }));
    m.clearFilterAndReload();
    await settle();
    expect(m.tagDialogArgs().areaList).toEqual(['浙江省-杭州市-西湖区']);
  });
});

describe('grouping', () => {
  // P makes a line with priority display and O one without it. Both start in the searched city
  // unless another is given.
  const P = (id: number, city = '无锡市') => lineRecordOf({ lineId: id, city, priorityDisplay: true })!;
  const O = (id: number, city = '无锡市') => lineRecordOf({ lineId: id, city })!;
  const base = { sortCode: '7', lookMore: 'none' as const, promotion: true, startCity: '无锡市', endCityArg: '上海市', currentCity: '无锡市', openerParkId: '' };

  // Collapsing hides lines without priority in the searched city and keeps priority lines and
  // lines of other cities. So P1 O2 with two lines from 苏州市 becomes 1, 3, 4. The last number is
  // the place of the last priority line in the collapsed list, 0 in that case.
  it.each([
    ['P1 O1 P2 O2', [P(1), O(1), P(2), O(2)], [1, 2], true, 1],
    ['P1 P2 only', [P(1), P(2)], [1, 2], false, 1],
    ['P1 O1 N1 N2', [P(1), O(2), O(3, '苏州市'), O(4, '苏州市')], [1, 3, 4], true, 0],
  ])('%s collapses to %j', (_l, full, ids, isCollapsed, at) => {
    const g = changeHideData({ ...base, full });
    expect(g.collapsed.map((r) => r.raw.lineId)).toEqual(ids);
    expect([g.isCollapsed, g.lookMoreAt]).toEqual([isCollapsed, at]);
  });

  it('the nearby-city divider follows the lines opened by "查看更多" instead of staying where the collapsed list had it', async () => {
    const rows = [rec(1, { priorityDisplay: true }), rec(2), rec(3, { priorityDisplay: true }), rec(4), rec(5, { city: '苏州市', area: '吴中区' })];
    t.bff
      .on('getCommonConfigByTypeAndMatchRule', () => ({ openClose: true }))
      .on(IDS, () => ({ lineIds: [1, 2, 3, 4, 5] }))
      .on(LINES, (call) => ({ rows, total: 5, searchKey: JSON.stringify({ name: (call.body as { name: string }).name }) }));
    const m = model({ startCity: '无锡市', endCity: '上海市', hasStartCity: true });
    m.start();
    await settle();
    // Collects each index that claims to be the first nearby line, so a second divider would show
    // up as well as a misplaced one.
    const nearby = () => m.displayed.map((_r, i) => i).filter((i) => m.isAroundFirst(i));
    expect([m.displayed.map((r) => r.raw.lineId), nearby()]).toEqual([[1, 3, 5], [2]]);
    m.tapLookMore();
    expect([m.displayed.map((r) => r.raw.lineId), nearby()]).toEqual([[1, 2, 3, 4, 5], [4]]);
  });

  // Two of these cities are cut to their short names for comparison while 无锡市 stays whole. The
  // last three rows would go wrong in a plain object lookup, which also finds inherited members.
  it.each([
    ['北京城区', '北京'],
    ['重庆市', '重庆'],
    ['无锡市', '无锡市'],
    // a city the back end names like a built-in member is a name, not the member
    ['toString', 'toString'],
    ['constructor', 'constructor'],
    ['__proto__', '__proto__'],
  ])('the city %s compares as %s', (name, shown) => {
    expect(fitSpeacelLevelCity(name)).toBe(shown);
  });

  it('another sort or an opened group is never collapsed', () => {
    // The same two rows do collapse under sort 7 in the unopened state, so the sort is what
    // decides here and lookMore in the next line.
    expect(changeHideData({ ...base, sortCode: '1', full: [P(1), O(2)] }).isCollapsed).toBe(false);
    expect(changeHideData({ ...base, lookMore: 'expanded', full: [P(1), O(2)] }).isCollapsed).toBe(false);
  });
});

describe('start city switches', () => {
  // The switch counts only beneath Data. In the last row it is true but sits at the top level, and
  // the tag must stay off.
  it.each<[string, unknown, boolean]>([
    ['the furniture switch one level down turns the tag on', { Data: { openingFurniture: true, invoicingTypes: [0, 1] } }, true],
    ['off under Data', { Data: { openingFurniture: false } }, false],
    ['a switch at the top is not where the back end sends it', { openingFurniture: true }, false],
  ])('%s', async (_n, answer, on) => {
    t.bff.on(IDS, () => ({ lineIds: [] })).on(LINES, linesBy(0)).on('checkPlatformInvoiceSwitch', () => answer);
    const m = model();
    m.start();
    await settle();
    expect(m.furniture).toBe(on);
  });
});

describe('two start changes in a row', () => {
  it('the switches of the newer start stand, whichever answer comes last', async () => {
    t.bff.on(IDS, () => ({ lineIds: [] })).on(LINES, linesBy(0));
    const m = model({ startCity: '无锡市', endCity: '上海市', hasStartCity: true });
    m.start();
    await settle();
    t.bff.hold('checkPlatformInvoiceSwitch').hold('getCommonConfigByTypeAndMatchRule');
    // Each exchange swaps the start and so asks for both switches again; two of them bring the
    // start back to 无锡市 with two pairs of requests out.
    const first = m.exchange();
    await settle();
    const second = m.exchange();
    await settle();
    // The two kinds of request share one list of held calls, so they are parted by path; within a
    // kind the order sent is kept, index 1 being the newer.
    const furniture = t.bff.held.filter((h) => h.call.path.includes('checkPlatformInvoiceSwitch'));
    const promotion = t.bff.held.filter((h) => h.call.path.includes('getCommonConfigByTypeAndMatchRule'));
    expect([furniture.length, promotion.length]).toEqual([2, 2]);
    // The newer pair answers first with true and the older pair later with false. The opposite
    // values make a late overwrite visible.
    furniture[1].resolve({ Data: { openingFurniture: true } });
    promotion[1].resolve({ openClose: true });
    await settle();
    furniture[0].resolve({ Data: { openingFurniture: false } });
    promotion[0].resolve({ openClose: false });
    await Promise.all([first, second]);
    await settle();
    expect([m.startCity, m.furniture, m.promotion]).toEqual(['无锡市', true, true]);
  });
});

describe('view count from the company page', () => {
  it('sets the count on every displayed record of the line, and on the record handed on; another line changes nothing', async () => {
    let views: ((lineId: string, pageView: string) => void) | null = null;
    t.bff.on(IDS, () => ({ lineIds: [1, 2] })).on(LINES, (call) => ({ rows: [rec(1, { pageView: 10 }), rec(2, { pageView: 20 })], total: 2, searchKey: JSON.stringify({ name: (call.body as { name: string }).name }) }));
    const m = model(
      undefined,
      fakePorts({
        onPageView: (fn) => {
          // Keeps the model's listener so that the test can play the company page, and gives back
          // the function that ends the subscription. After dispose the variable must be null
          // again.
          views = fn;
          return () => (views = null);
        },
      }),
    );
    m.start();
    await settle();
    // The id comes as text while the row was sent with the number 2, so the match has to work on
    // the record's text id.
    views!('2', '88');
    views!('9', '5');
    // The new count goes into the raw row as the text it came in, beside the record's own field.
    // The untouched row keeps its number 10 in raw.
    expect(m.full.map((r) => [r.pageView, r.raw.pageView])).toEqual([
      ['10', 10],
      ['88', '88'],
    ]);
    // Just the changed record gets a new version; raising both would mark a row as changed that is
    // not.
    expect([m.rowVersions.of(m.full[0]), m.rowVersions.of(m.full[1])]).toEqual([0, 1]);
    m.dispose();
    expect(views).toBeNull();
  });
});

describe('line records as the search sends them', () => {
  it('reads flags only as true or false and keeps every key for the booking', () => {
    // The text 'true' for isMember is the trap: it reads as null, which is neither yes nor no,
    // while the real true beside it is taken. The numeric line id and the package type come out as
    // text.
    const sent = { lineId: 990001, isMember: 'true', memberUpShelf: true, isQualityLine: false, isPerformanceLine: false, fixedPackageType: '20', extraKey: 'kept' };
    const line = lineRecordOf(sent)!;
    expect([line.lineId, line.isMember, line.memberUpShelf, line.fixedPackageType, line.raw]).toEqual(['990001', null, true, '20', sent]);
  });
});

describe.each(BFF_REFUSALS)('a booking whose holiday notice request is %s', (_kind, failure) => {
  it('opens neither the booking nor the notice, says why, and the next tap asks again and books', async () => {
    const sent = { lineId: 990001, storeId: 'S1', isMember: true, memberUpShelf: true, isDeactive: 0 };
    const line = lineRecordOf(sent)!;
    const ports = fakePorts();
    // The notice dialog records what it is given, so an empty list proves that it was not opened.
    const notices: unknown[] = [];
    const dialogs = {
      alertOpenLine: () => Promise.resolve(undefined),
      alertDeactive: () => Promise.resolve(undefined),
      holidayNotice: (d: unknown) => (notices.push(d), Promise.resolve(undefined)),
      leaveMessage: () => Promise.resolve(undefined),
      changeMessage: () => Promise.resolve(undefined),
    };
    const actions = new LineActions({ sourceTag: 'SearchLine', changed: () => undefined }, ports, dialogs);
    t.bff.on('GetHolidayNotice', () => {
      throw failure();
    });
    await actions.order(line);
    // The tap has to end with the back end's own message in a toast, and without leaving the order
    // marked as running, since the same line is tapped again below.
    await settle();
    // the tap that did nothing says why
    expect([ports.pushes, notices, ports.toasts]).toEqual([[], [], [failure().message]]);
    t.bff.on('GetHolidayNotice', () => ({ Data: { IsDuringTime: false, Info: '' } })).on('WrapperGetCompanyInfoByStoreId', () => ({ existFurnitureLine: false, onlyExistFurnitureLine: false, taxRate: '0.06' }));
    await actions.order(line);
    await settle();
    // Two requests show that the failed answer was not kept as if the check had been done.
    expect(t.bff.to('GetHolidayNotice')).toHaveLength(2);
    // the booking takes the record as the search sent it, with the furniture entries added
    expect(ports.pushes).toEqual([['ParityOneOrderPage', { lineInfo: { ...sent, existFurnitureLine: false, onlyExistFurnitureLine: false, taxRate: '0.06' } }, 'parity_one_order']]);
  });
});

describe('an owner message', () => {
  it('shows on the card and travels with the record handed on', async () => {
    const line = lineRecordOf({ lineId: 5, leaveMessage: '' })!;
    const changed: unknown[] = [];
    const ports = fakePorts();
    const none = () => Promise.resolve(undefined);
    const actions = new LineActions({ sourceTag: 'SearchLine', changed: (l) => changed.push(l) }, ports, {
      alertOpenLine: none,
      alertDeactive: none,
      holidayNotice: none,
      // Answers for line id 5 alone, as text, so the message arrives only if the action hands the
      // dialog the right line.
      leaveMessage: (id) => Promise.resolve(id === '5' ? '欢迎来电' : undefined),
      changeMessage: none,
    });
    await actions.message(line, false);
    // The text has to reach both the record and its raw row, because a booking passes the raw row
    // on. The changed callback gets the same record object, once.
    expect([line.leaveMessage, line.raw.leaveMessage, ports.toasts, changed]).toEqual(['欢迎来电', '欢迎来电', ['留言成功！'], [line]]);
  });

  it('pressed three times in one go opens one dialog and says so once; once it closed the next press opens another', async () => {
    const line = lineRecordOf({ lineId: 5, leaveMessage: '' })!;
    const ports = fakePorts();
    const none = () => Promise.resolve(undefined);
    const opened: ((text: string | undefined) => void)[] = [];
    const actions = new LineActions({ sourceTag: 'SearchLine', changed: () => undefined }, ports, {
      alertOpenLine: none,
      alertDeactive: none,
      holidayNotice: none,
      // Both dialogs push into one list, so the count covers whichever of the two an action opens.
      leaveMessage: () => new Promise((done) => opened.push(done)),
      changeMessage: () => new Promise((done) => opened.push(done)),
    });
    // The calls run with no wait between them and the count is read straight after, so the first
    // call has to open its dialog and block the others before it first awaits.
    const taps = [actions.message(line, false), actions.message(line, false), actions.message(line, false)];
    expect(opened.length).toBe(1);
    opened[0]('欢迎来电');
    await Promise.all(taps);
    expect(ports.toasts).toEqual(['留言成功！']);
    const again = actions.message(line, true);
    // Closing the first dialog must release the block, also for the call with true.
    expect(opened.length).toBe(2);
    opened[1](undefined);
    await again;
  });
});

/** Card actions whose dialogs all close without an answer. */
function quietActions(ports: ReturnType<typeof fakePorts>): LineActions {
  const none = () => Promise.resolve(undefined);
  return new LineActions({ sourceTag: 'SearchLine', changed: () => undefined }, ports, { alertOpenLine: none, alertDeactive: none, holidayNotice: none, leaveMessage: none, changeMessage: none });
}

describe.each(BFF_REFUSALS)('a booking whose furniture and tax check is %s', (_kind, failure) => {
  it('opens no booking at a tax rate it was never told of, says why, and the next tap asks again', async () => {
    const sent = { lineId: 990001, storeId: 'S1', isMember: true, memberUpShelf: true, isDeactive: 0 };
    const line = lineRecordOf(sent)!;
    const ports = fakePorts();
    const actions = quietActions(ports);
    t.bff.on('GetHolidayNotice', () => ({ Data: { IsDuringTime: false, Info: '' } })).on('WrapperGetCompanyInfoByStoreId', () => {
      throw failure();
    });
    await actions.order(line);
    await settle();
    // The raw row is compared too: a failed check may not leave furniture or tax entries in the
    // record, where the next booking would carry them along.
    expect([ports.pushes, ports.toasts, line.raw]).toEqual([[], [failure().message], sent]);
    t.bff.on('WrapperGetCompanyInfoByStoreId', () => ({ existFurnitureLine: true, onlyExistFurnitureLine: false, taxRate: '0.06' }));
    // The second tap books with the entries of the good answer, existFurnitureLine now being true.
    await actions.order(line);
    await settle();
    expect(ports.pushes).toEqual([['ParityOneOrderPage', { lineInfo: { ...sent, existFurnitureLine: true, onlyExistFurnitureLine: false, taxRate: '0.06' } }, 'parity_one_order']]);
  });
});

describe('a booking whose page is left while its checks are out', () => {
  it.each([
    ['the holiday notice', 'GetHolidayNotice'],
    ['the furniture check', 'WrapperGetCompanyInfoByStoreId'],
  ])('opens neither the notice nor the booking when %s answers after the page went', async (_w, held) => {
    const line = lineRecordOf({ lineId: 990001, storeId: 'S1', isMember: true, memberUpShelf: true, isDeactive: 0 })!;
    const ports = fakePorts();
    const notices: unknown[] = [];
    const none = () => Promise.resolve(undefined);
    const page = new PageModel();
    // The action's own requests pass through the page's alive wrapper, and that ties them to the
    // page; disposing the page model below is how the test leaves the page.
    const actions = new LineActions({ sourceTag: 'SearchLine', changed: () => undefined, alive: (p) => page.alive(p) }, ports, {
      alertOpenLine: none,
      alertDeactive: none,
      holidayNotice: (d) => (notices.push(d), Promise.resolve('set')),
      leaveMessage: none,
      changeMessage: none,
    });
    t.bff
      .on('GetHolidayNotice', () => ({ Data: { IsDuringTime: true, Info: '春节' } }))
      .on('WrapperGetCompanyInfoByStoreId', () => ({ existFurnitureLine: false, onlyExistFurnitureLine: false, taxRate: '0.06' }))
      .hold(held);
    // Not awaited, because the held check keeps the order from going on until the answer below.
    void actions.order(line);
    await settle();
    page.dispose();
    for (const h of t.bff.held) h.resolve(held === 'GetHolidayNotice' ? { Data: { IsDuringTime: true, Info: '春节' } } : { existFurnitureLine: false, onlyExistFurnitureLine: false, taxRate: '0.06' });
    await settle();
    // The notices are compared only when the notice request was the held one. With the furniture
    // check held, that request was answered while the page was still there, so a notice may
    // rightly have opened.
    expect([ports.pushes, held === 'GetHolidayNotice' ? notices : []]).toEqual([[], []]);
  });
});

describe('a second tap on "下单" while the first booking is still on its way', () => {
  it('opens the booking once: the furniture check runs without the overlay, so the card can be tapped again', async () => {
    const line = lineRecordOf({ lineId: 990001, storeId: 'S1', isMember: true, memberUpShelf: true, isDeactive: 0 })!;
    const ports = fakePorts();
    const actions = quietActions(ports);
    // The holiday check answers at once and the furniture check is held, which keeps the first
    // order under way while the second tap comes in.
    t.bff.on('GetHolidayNotice', () => ({ Data: { IsDuringTime: false, Info: '' } })).hold('WrapperGetCompanyInfoByStoreId');
    const first = actions.order(line);
    await settle();
    const second = actions.order(line);
    await settle();
    for (const h of t.bff.held) h.resolve({ existFurnitureLine: false, onlyExistFurnitureLine: false, taxRate: '0' });
    await Promise.all([first, second]);
    await settle();
    // The single holiday request shows that the second tap was stopped at its start and not merely
    // kept from opening a second page.
    expect([t.bff.to('GetHolidayNotice').length, ports.pushes.length]).toEqual([1, 1]);
    // once the booking is open, a later tap books again
    t.bff.hold('WrapperGetCompanyInfoByStoreId', false);
    // A block that outlived the first booking would swallow this tap and leave the count at one.
    await actions.order(line);
    await settle();
    expect(ports.pushes.length).toBe(2);
  });
});
