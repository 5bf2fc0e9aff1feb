/*
 * Checks the home page's pure rules by feeding them literal inputs and comparing whole results.
 * The first group covers strings kept in search histories, the second stored and shown city names,
 * the third server answers as sent, badge counts and page totals. The cases share no state and
 * need no rig, because each one calls its rule directly. Most of the tables hold malformed or
 * borderline inputs, so they show what a rule falls back to.
 */
import { describe, expect, it } from 'vitest';
import { atobRecord, cityWordOf, displayCity, historyWith, offlinePayOf, orderTodoOf, parkRecord, totalPageOf, unreadSum } from './home_rules';

describe('history store rule', () => {
  it('keeps the five newest, newest first, without repeats', () => {
    let list: string[] = [];
    // Six entries meet a limit of five, so 'a' drops out. Adding 'd' again moves it to the front
    // and the length stays five.
    for (const e of ['a', 'b', 'c', 'd', 'e', 'f']) list = historyWith(e, list);
    expect(list).toEqual(['f', 'e', 'd', 'c', 'b']);
    expect(historyWith('d', list)).toEqual(['d', 'f', 'e', 'c', 'b']);
  });

  it('compares exactly, nothing trimmed', () => {
    expect(historyWith('a ', ['a', 'a '])).toEqual(['a ', 'a']);
  });

  // Only the first and last parts count, so 'a-b-c' loses its middle. With no dash the destination
  // becomes 全国.
  it.each([
    ['杭州市', { fromA: '杭州市', toB: '全国' }],
    ['杭州市-成都市 武侯区', { fromA: '杭州市', toB: '成都市 武侯区' }],
    ['a-b-c', { fromA: 'a', toB: 'c' }],
  ])('route entry %s', (entry, want) => expect(atobRecord(entry)).toEqual(want));

  // An entry without '&' names no park and gives null. With three parts the name is the last one,
  // so 'A' is dropped.
  it.each([
    ['P100', null],
    ['P100&A&B', { parkId: 'P100', parkName: 'B' }],
    ['P1&园区', { parkId: 'P1', parkName: '园区' }],
  ])('park entry %s', (entry, want) => expect(parkRecord(entry)).toEqual(want));
});

describe('city words', () => {
  // Splitting an empty string still gives one empty word, so the last case returns '' and not
  // undefined.
  it.each([
    ['江苏省 无锡市 锡山区', '无锡市'],
    ['江苏省 无锡市', '无锡市'],
    ['无锡', '无锡'],
    ['', ''],
  ])('stored %j gives %j', (stored, city) => expect(cityWordOf(stored)).toBe(city));

  it.each([
    ['无锡', '无锡市'],
    ['北京市', '北京市'],
    ['锡山区', '锡山区'],
    ['海西蒙古族藏族自治州', '海西蒙古族藏族自治州'],
  ])('display form of %s', (name, shown) => expect(displayCity(name)).toBe(shown));
});

describe('answers', () => {
  // Only a real boolean true switches it on. With an inner null the outer object itself is
  // compared with true, which gives false.
  it.each<[string, unknown, boolean]>([
    ['true', true, true],
    ['{Data: true}', { Data: true }, true],
    ['{Data: {Data: true}}', { Data: { Data: true } }, true],
    ['{Data: {Data: null}}', { Data: { Data: null } }, false],
    ['text "true"', 'true', false],
    ['{Data: "true"}', { Data: 'true' }, false],
    ['absent', undefined, false],
  ])('offline payment %s', (_n, d, want) => expect(offlinePayOf(d)).toBe(want));

  it('sums unread amounts by their text', () => {
    // 3 + 2 = 5: the text 'null', the blank and the missing amount are skipped. An answer that is
    // no list sums to 0.
    expect(unreadSum([{ unreadAmount: 3 }, { unreadAmount: 'null' }, { unreadAmount: ' ' }, { unreadAmount: '2' }, {}])).toBe(5);
    expect(unreadSum({})).toBe(0);
  });

  it('a negative unread amount takes nothing from the others: the dot still shows', () => {
    // Each amount is raised to at least 0 before adding, so this is 2 + 0 + 0.
    expect(unreadSum([{ unreadAmount: 2 }, { unreadAmount: '-2' }, { unreadAmount: -5 }])).toBe(2);
  });

  // The second case adds 1 + 0 + 2 + 0 + 3 = 6, text and numbers alike. One missing or unreadable
  // count makes the whole result null, so no partial sum is shown.
  it.each<[Record<string, unknown>, number | null]>([
    [{ CargoOwnerOrderForPayCount: 0, CargoOwnerOrderWaitCount: 0, CargoOwnerOrderInTransitCount: 0, AssignOrderWaitCount: 0, AssignOrderInTransitCount: 0 }, 0],
    [{ CargoOwnerOrderForPayCount: '1', CargoOwnerOrderWaitCount: 0, CargoOwnerOrderInTransitCount: 2, AssignOrderWaitCount: 0, AssignOrderInTransitCount: 3 }, 6],
    [{ CargoOwnerOrderForPayCount: 1, CargoOwnerOrderWaitCount: 0, CargoOwnerOrderInTransitCount: 0, AssignOrderWaitCount: 0 }, null],
    [{ CargoOwnerOrderForPayCount: 'x', CargoOwnerOrderWaitCount: 0, CargoOwnerOrderInTransitCount: 0, AssignOrderWaitCount: 0, AssignOrderInTransitCount: 0 }, null],
    [{ CargoOwnerOrderForPayCount: 'null', CargoOwnerOrderWaitCount: 0, CargoOwnerOrderInTransitCount: 0, AssignOrderWaitCount: 0, AssignOrderInTransitCount: 0 }, null],
    // a negative count waits for nothing and hides no waiting order
    [{ CargoOwnerOrderForPayCount: 1, CargoOwnerOrderWaitCount: -1, CargoOwnerOrderInTransitCount: 0, AssignOrderWaitCount: '-3', AssignOrderInTransitCount: 0 }, 1],
  ])('order badge counts %j', (edge, want) => expect(orderTodoOf(edge)).toBe(want));

  // Eleven lines need a second page, and no lines give '0', not '1'.
  it.each([
    [0, '0'],
    [10, '1'],
    [11, '2'],
    [25, '3'],
  ])('%i lines make %s pages', (total, pages) => expect(totalPageOf(total)).toBe(pages));
});
