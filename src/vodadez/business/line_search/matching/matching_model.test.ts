/*
 * Runs the last-mile list model against a fake back end and a fake clock, and checks both what it
 * sends and what it keeps. A refresh goes through up to three requests in turn: the level lookup
 * that resolves the destination, the matching ids, then the rows for those ids. The cases follow
 * that chain through sorting, searching, choosing a region, paging, failures and overlapping
 * refreshes, and read the result from the model's public state and the toasts the fake ports
 * collect. Answers have to be registered before `start`, and the promise chain has to settle
 * before state is read.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { flushMicrotasks } from '../../../../platform/time/clock';
import { shownRefusal, useFakeBffAndClock } from '../../../utils/fake_bff_test_support';
import { ApiException } from '../../../global/net/api_exception';
import { NET_ERROR_TEXT } from '../../../global/net/wz_net_hand';
import { freshPrefs } from '../../../utils/test_support';
import { fakePorts } from '../line_search_test_support';
import { MatchingListModel } from './matching_model';
import { matchingFromJson } from './matching_record';
import { LineActions } from '../more_line/line_actions';

const IDS = 'GetConditionLineIds';
const LINES = 'GetConditionLines';
const LEVEL = 'GetLevelInfoByName';
const t = useFakeBffAndClock();
/**
 * The model awaits its lookup, ids and rows one after another, so a single microtask turn would
 * leave it halfway through the chain.
 */
const settle = () => flushMicrotasks(40);

beforeEach(async () => {
  // The model splits this value at the space and sends the second word, so the bodies below carry
  // "苏州市" as `currentCity`.
  await freshPrefs({ Select_Province_City: '江苏省 苏州市' });
});

function model(city = '无锡市', ports = fakePorts()) {
  return new MatchingListModel({ city }, ports);
}

/**
 * By default two ids are matched but only one row comes back. The model then counts Math.ceil(2 /
 * 10) = 1 page, so the first pull-up is already past the end.
 */
const answer = (rows: unknown[] = [{ lineId: 1, companyName: '顺达落地配' }]) => {
  t.bff.on(IDS, () => ({ lineIds: [1, 2] })).on(LINES, () => ({ rows }));
};

describe('last-mile list', () => {
  it('resolves the opening city once and sends it, with line type 3, in both requests', async () => {
    t.bff.on(LEVEL, () => ({ province: '江苏省', city: '无锡市', area: '梁溪区' }));
    answer();
    const m = model();
    m.start();
    await settle();
    // Both bodies need the destination, yet one lookup is enough: its answer is stored as the
    // chosen city and district, and the rows request reads those.
    expect(t.bff.to(LEVEL).map((c) => c.query)).toEqual([{ name: '无锡市' }]);
    expect(t.bff.to(IDS)[0].body).toEqual({ searchType: '1', sortType: '7', endCity: '无锡市 梁溪区', lineType: 3, currentCity: '苏州市', entrance: 0 });
    // Comparing the key list as an array pins the order of the keys as well as their presence. No
    // name or location key follows, since empty ones are left out.
    expect(Object.keys(t.bff.to(LINES)[0].body as object)).toEqual(['searchType', 'sortType', 'endCity', 'lineType', 'currentCity', 'pageSize', 'pageNum', 'entrance', 'lineIds']);
    expect(t.bff.to(LINES)[0].body).toMatchObject({ pageNum: 1, lineIds: [1, 2] });
    // The row named only an id and a company, so the store id and voucher here are the record's
    // defaults. The label is the last word of "无锡市 梁溪区".
    expect([m.rows[0].companyName, m.rows[0].storeId, m.rows[0].voucherInfo.toJson(), m.regionLabel()]).toEqual(['顺达落地配', '0', { totalMoney: 0, storeId: 0, voucherCondition: 0 }, '梁溪区']);
  });

  it.each([
    ['无锡', '无锡市', ['无锡市']],
    ['无锡市', '无锡市', ['无锡市']],
    // opened without a city: no bare "市" for a label, and nothing to look up
    ['', '', []],
  ])('opened with "%s" and no region resolved, the region label reads "%s"', async (city, label, lookups) => {
    t.bff.on(LEVEL, () => ({}));
    answer();
    const m = model(city);
    // Reading the label before `start` matters for "无锡": it stores the name with "市" added as the
    // opening city, and that is the name the lookup then sends.
    expect(m.regionLabel()).toBe(label);
    m.start();
    await settle();
    // An answer without a city leaves nothing stored, so the rows request looks the same name up
    // again. The Set folds these repeats into one.
    expect([...new Set(t.bff.to(LEVEL).map((c) => (c.query as { name: string }).name))]).toEqual(lookups);
    // Empty city and district join to a single space, which is trimmed to an empty `endCity`.
    expect(t.bff.to(IDS)[0].body).toMatchObject({ endCity: '' });
  });

  it('sorts by "距离" as 4, 3, 4 and by "综合排序" as 7; a search and a region choice refresh', async () => {
    t.bff.on(LEVEL, () => ({ city: '无锡市' }));
    answer();
    const m = model();
    m.start();
    await settle();
    // Distance goes from normal to down, up and down again, giving 4, 3, 4. The composite tap puts
    // it back to normal, which is code 7, the same as the opening search.
    for (const tap of [() => m.tapDistance(), () => m.tapDistance(), () => m.tapDistance(), () => m.tapComposite()]) {
      tap();
      await settle();
    }
    expect(t.bff.to(IDS).map((c) => (c.body as { sortType: string }).sortType)).toEqual(['7', '4', '3', '4', '7']);
    expect([m.distanceType, (t.bff.to(IDS)[0].body as { endCity: string }).endCity]).toEqual(['normal', '无锡市']);
    // No settling between the two calls: the region choice supersedes the search, but the name
    // filter is already stored, so the last id request carries both.
    m.search('顺达');
    m.applyRegion(JSON.stringify({ toP: '上海市', toC: '上海市', toA: '嘉定区' }));
    await settle();
    expect(t.bff.to(IDS).at(-1)!.body).toMatchObject({ endCity: '上海市 嘉定区', name: '顺达' });
    // only a province: the next search resolves the opening city again
    m.applyRegion(JSON.stringify({ toP: '浙江省', toC: '', toA: '' }));
    // Read before settling, because the lookup fills in the city again and the label prefers a
    // city to a province.
    expect(m.regionLabel()).toBe('浙江省');
    await settle();
    expect(t.bff.to(LEVEL).length).toBe(2);
  });

  it('after a page, a pull-up sends nothing and says so', async () => {
    t.bff.on(LEVEL, () => ({ city: '无锡市', area: '' }));
    answer();
    const ports = fakePorts();
    const m = model('无锡', ports);
    expect(m.regionLabel()).toBe('无锡市');
    m.start();
    await settle();
    // Page 2 is past the single page, so the toast comes synchronously and nothing has to settle
    // before the check.
    m.getAllData(false);
    expect([ports.toasts, t.bff.to(LINES).length, m.atEnd]).toEqual([['没有更多专线啦～'], 1, true]);
  });

  it('a back end that pages the ids ten at a time: pull-ups fetch every company, then the end toast', async () => {
    // 25 ids make Math.ceil(25 / 10) = 3 pages, the last holding five rows.
    const ids = Array.from({ length: 25 }, (_, i) => i + 1);
    t.bff.on(LEVEL, () => ({ city: '无锡市' })).on(IDS, () => ({ lineIds: ids }));
    // ten rows a page out of the asked ids, with the total, as the search answers
    t.bff.on(LINES, (c) => {
      const b = c.body as { pageNum: number; lineIds: number[] };
      return { rows: b.lineIds.slice((b.pageNum - 1) * 10, b.pageNum * 10).map((id) => ({ lineId: id, companyName: `落地配${id}` })), total: b.lineIds.length };
    });
    const ports = fakePorts();
    const m = model('无锡市', ports);
    m.start();
    await settle();
    // The first two pull-ups fetch pages 2 and 3. The third moves to page 4, beyond the count of
    // 3, and only toasts.
    for (let i = 0; i < 3; i++) {
      m.getAllData(false);
      await t.clock.advance(0);
      await settle();
    }
    expect([m.rows.length, m.rows.at(-1)?.lineId, t.bff.to(LINES).map((c) => (c.body as { pageNum: number }).pageNum), ports.toasts]).toEqual([25, '25', [1, 2, 3], ['没有更多专线啦～']]);
  });

  it('a failed next page is asked again by the next pull-up, so none of its companies is skipped', async () => {
    const ids = Array.from({ length: 25 }, (_, i) => i + 1);
    t.bff.on(LEVEL, () => ({ city: '无锡市' })).on(IDS, () => ({ lineIds: ids }));
    let fail = false;
    t.bff.on(LINES, (c) => {
      const b = c.body as { pageNum: number; lineIds: number[] };
      if (fail) throw new ApiException(NET_ERROR_TEXT);
      return { rows: b.lineIds.slice((b.pageNum - 1) * 10, b.pageNum * 10).map((id) => ({ lineId: id })), total: b.lineIds.length };
    });
    const ports = fakePorts();
    const m = model('无锡市', ports);
    m.start();
    await settle();
    fail = true;
    // This pull-up moves to page 2, fails and steps back to 1, so the next one asks for page 2
    // again.
    m.getAllData(false);
    await settle();
    fail = false;
    m.getAllData(false);
    await settle();
    // The slice spans the seam between the pages: row 10 ends the first and row 11 opens the
    // second, with no gap or repeat.
    expect([t.bff.to(LINES).map((c) => (c.body as { pageNum: number }).pageNum), m.rows.map((r) => r.lineId).slice(9, 11), ports.toasts]).toEqual([[1, 2, 2], ['10', '11'], ['网络错误']]);
  });

  it('a back end that answers every asked id at once: no further page is asked', async () => {
    t.bff.on(LEVEL, () => ({ city: '无锡市' })).on(IDS, () => ({ lineIds: [1, 2, 3] }));
    // Three rows for three ids leave none outstanding, so the page count becomes the current page,
    // 1, and the pull-up stops at the toast.
    t.bff.on(LINES, () => ({ rows: [1, 2, 3].map((id) => ({ lineId: id })), total: 3 }));
    const ports = fakePorts();
    const m = model('无锡市', ports);
    m.start();
    await settle();
    m.getAllData(false);
    await settle();
    expect([m.rows.length, t.bff.to(LINES).length, ports.toasts, m.atEnd]).toEqual([3, 1, ['没有更多专线啦～'], true]);
  });

  it.each([
    ['a row of the wrong type', () => answer([{ lineId: 1, companyName: 12 }]), '', 'failed'],
    ['a failed id request', () => t.bff.on(IDS, () => { throw new ApiException(NET_ERROR_TEXT); }), '网络错误', 'failed'],
    // an answer with status success but no data is unreadable, not "暂无数据"
    ['an id answer without its data', () => t.bff.on(IDS, () => null).on(LINES, () => ({ rows: [] })), '未知错误', 'failed'],
    // no id list at all did not read either: no "暂无数据", and no page asked for an empty id list
    ['an id answer without its ids', () => t.bff.on(IDS, () => ({})).on(LINES, () => ({ rows: [] })), '未知错误', 'failed'],
    ['an id answer whose ids are no list', () => t.bff.on(IDS, () => ({ lineIds: 'null' })).on(LINES, () => ({ rows: [] })), '未知错误', 'failed'],
    ['a page answer without its data', () => t.bff.on(IDS, () => ({ lineIds: [1, 2] })).on(LINES, () => null), '未知错误', 'failed'],
    // ids were found, so a page without its rows did not read: it is no "暂无数据"
    ['a page answer without its rows', () => t.bff.on(IDS, () => ({ lineIds: [1, 2] })).on(LINES, () => ({ total: 2 })), '未知错误', 'failed'],
  ])('%s fails the whole refresh with a toast', async (_what, arrange, text, state) => {
    t.bff.on(LEVEL, () => ({ city: '无锡市' }));
    arrange();
    const ports = fakePorts();
    const m = model('无锡市', ports);
    m.start();
    await settle();
    expect([m.rows.length, m.refreshState, ports.toasts.length]).toEqual([0, state, 1]);
    // An empty expected text means only the number of toasts is checked, as for the wrongly typed
    // row.
    if (text) expect(ports.toasts).toEqual([text]);
  });

  it('a refused id request the request stack has toasted is not toasted again; the refresh fails', async () => {
    t.bff.on(LEVEL, () => ({ city: '无锡市' })).on(IDS, () => {
      throw shownRefusal();
    });
    const ports = fakePorts();
    const m = model('无锡市', ports);
    m.start();
    await settle();
    expect([m.rows.length, m.refreshState, ports.toasts]).toEqual([0, 'failed', []]);
  });

  it('applies only the latest refresh', async () => {
    // Held row requests stay open until the test resolves them, which lets the replies arrive in
    // the wrong order.
    t.bff.on(LEVEL, () => ({ city: '无锡市' })).on(IDS, () => ({ lineIds: [1] })).hold(LINES);
    const m = model();
    m.start();
    await settle();
    m.search('恒通');
    await settle();
    const [older, newer] = t.bff.held;
    newer.resolve({ rows: [{ lineId: 2 }] });
    await settle();
    // The older reply lands last. Without the check after the await it would replace row 2 with
    // row 1.
    older.resolve({ rows: [{ lineId: 1 }] });
    await settle();
    expect(m.rows.map((r) => r.lineId)).toEqual(['2']);
  });

  it('writes every key back in order, ids and counts as their text', () => {
    const r = matchingFromJson({ lineId: 1024, likeNum: 3, voucherInfo: { totalMoney: 20, voucherCondition: 200 }, distance: 1500 });
    const j = r.toJson();
    expect(Object.keys(j).length).toBe(99);
    // Keys the input did not name are written too, such as the voucher's `storeId` of 0. Ids and
    // counts turn into text, while the distance stays a number.
    expect([Object.keys(j)[0], Object.keys(j).at(-1), j.lineId, j.likeNum, j.voucherInfo, j.distance]).toEqual(['companyName', 'remark', '1024', '3', { totalMoney: 20, storeId: 0, voucherCondition: 200 }, 1500]);
  });
});

describe('a message written on a card', () => {
  it('changes its row in place and marks only that row for a redraw', async () => {
    answer([
      { lineId: 1, companyName: '顺达落地配' },
      { lineId: 2, companyName: '宏远落地配' },
    ]);
    const ports = fakePorts();
    const m = model('无锡市', ports);
    m.start();
    await settle();
    const notices: string[] = [];
    // `changed` is the link back to the model: after the action alters the row object, the model
    // raises that row's version.
    const actions = new LineActions({ sourceTag: 'LdpList', changed: (line) => m.changed(line) }, ports, {
      alertOpenLine: () => Promise.resolve(undefined),
      alertDeactive: () => Promise.resolve(undefined),
      holidayNotice: () => Promise.resolve(undefined),
      // The comma expression records which id the dialog was opened for, then answers with the
      // text as if a user had typed it.
      leaveMessage: (id) => (notices.push(id), Promise.resolve('周末照常收货')),
      changeMessage: () => Promise.resolve(undefined),
    });
    const [first, second] = m.rows;
    await actions.message(second, false);
    expect(notices).toEqual(['2']);
    expect(second.leaveMessage).toBe('周末照常收货');
    // Versions belong to the row objects themselves, so the untouched first row stays at 0 and its
    // card need not redraw.
    expect([m.rowVersions.of(first), m.rowVersions.of(second)]).toEqual([0, 1]);
  });
});
