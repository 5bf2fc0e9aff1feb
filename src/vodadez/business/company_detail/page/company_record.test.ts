/*
 * Runs table-driven cases over the readers behind the company page: raw maps go through
 * companyRecord or companyLine(s) first, and the derived texts, lists and flags are then compared
 * with what the page should show. Going through those readers matters, because they turn numbers
 * into texts and missing keys into null, which the later functions rely on. Many rows feed in
 * "null", blanks, zeros or negatives to pin that such input falls back to a start value or drops
 * out. The second block checks the score, star, name and date rules for comments on plain values.
 * The cases share no state, so they can run in any order.
 */
import { describe, expect, it } from 'vitest';
import { bookingMap, companyFields, companyRecord, companyImages, correctionPlace, leaderNumbers, mergeLines, percentNumberText, recentContactText } from './company_record';
import { commentDate, commentScore, maskedName, scoreText, starFill, verdict } from './comment_rules';
import { companyLine, companyLines } from './lines/company_line';

/**
 * Takes the month from 1 and shifts it, since Date counts months from 0. The time is ten in the
 * morning local time, given as epoch milliseconds in text form.
 */
const day = (m: number, d: number) => String(new Date(2026, m - 1, d, 10).getTime());

describe('the company record', () => {
  // The 0.29 and 0.57 rows guard the exact decimal arithmetic: as a binary float 0.29 * 100 is
  // 28.999999999999996, which would truncate to 28. 0.956 gives 95 because 95.6 is cut, not
  // rounded.
  it.each([
    ['0.956', '95'],
    ['1', '100'],
    ['0.29', '29'],
    ['0.57', '57'],
    ['abc', '0'],
    // a ratio that is no number shows 0%, never "NaN%" or "Infinity%"
    ['NaN', '0'],
    ['Infinity', '0'],
    ['-Infinity', '0'],
    // a ratio below 0 is none, never "-20%"
    ['-0.2', '0'],
  ])('an on-time ratio of %s shows %s', (t, want) => expect(percentNumberText(t)).toBe(want));

  // With both times present, the order wins only when strictly later, so the row with two equal
  // times reads as a call. Where one of the two is 0, the other is used alone.
  it.each<[Record<string, unknown>, string]>([
    [{ userLastCallTime: day(3, 10), userLastOrderedTime: day(3, 12) }, '3月12号 下过单'],
    [{ userLastCallTime: day(3, 12), userLastOrderedTime: day(3, 10) }, '3月12号 联系过'],
    [{ userLastCallTime: day(3, 5), userLastOrderedTime: day(3, 5) }, '3月05号 联系过'],
    [{ userLastOrderedTime: day(11, 1) }, '11月01号 下过单'],
    [{ userLastCallTime: 'null' }, ''],
    // a time that gives no date is no contact: never a bare " 联系过"
    [{ userLastCallTime: 0 }, ''],
    [{ userLastCallTime: '0', userLastOrderedTime: day(3, 12) }, '3月12号 下过单'],
    [{ userLastCallTime: day(3, 12), userLastOrderedTime: 0 }, '3月12号 联系过'],
    [{}, ''],
  ])('recent contact of %j reads "%s"', (r, want) => expect(recentContactText(companyRecord(r))).toBe(want));

  it('fills the fields, keeping start values for missing keys', () => {
    // standardPrice is present here, so its false decides vatInvoice and the true transportFaPiao
    // is not consulted. The slash in contactsTel splits into two numbers, and each gets the area
    // code in front.
    const f = companyFields(companyRecord({ syntheticalScore: 5, inTimeRatio: '0.29', standardPrice: false, transportFaPiao: true, contactsPhone: 'null', contactsTelAreaCode: '0512', contactsTel: '661/662', city: '苏州市', address: '路1号' }));
    expect(f).toMatchObject({ companyName: '公司资料未提交', introduction: '暂无简介', scoreText: '5', overallScore: 5, inTimeRatioText: '29%', vatInvoice: false, mobile: '', landline: '0512-661 / 0512-662', fullAddress: '苏州市路1号', orderCountText: '0', inTimeRatioType: 1 });
    expect(companyFields(companyRecord({})).inTimeRatioText).toBe('0%');
    // a "null" part is no part of the address, and a "null" point is no point to navigate to
    expect(companyFields(companyRecord({ province: 'null', city: '苏州市', area: ' ', address: '路1号', warehouseNo: 'null', lat: 'null', lng: '120.6' }))).toMatchObject({ fullAddress: '苏州市路1号', province: '', warehouseNo: '', lat: '', lng: '120.6' });
  });

  it('takes a "null" or blank text for a missing key: no field reads "null"', () => {
    // The introduction is the one text where "null" and blank differ: "null" gives the placeholder
    // wording, while a blank becomes an empty string. For the other texts here both fall back to
    // the same start value.
    const f = companyFields(companyRecord({ companyName: 'null', companyIntroduction: 'null', contactsName: 'null', syntheticalScore: 'null', orderCount: '', pageView: 'null', retweetedCount: ' ', inTimeRatioType: 'null' }));
    // blanks are an empty introduction, which its card words itself
    expect(companyFields(companyRecord({ companyIntroduction: ' ' })).introduction).toBe('');
    expect(f).toMatchObject({ companyName: '公司资料未提交', introduction: '暂无简介', contactName: '', scoreText: '0.0', orderCountText: '0', viewCountText: '0', shareCountText: '0', inTimeRatioType: 1 });
  });

  it.each<[string, Record<string, unknown>, string, string[], boolean]>([
    ['the chosen line first', { lineList: [{ lineId: 1 }, { lineId: 2, isDeactive: '0' }] }, '2', ['2', '1'], false],
    ['a deactivated chosen line', { lineList: [{ lineId: 2, isDeactive: '1' }] }, '2', ['2'], true],
    ['no chosen line', { lineList: [{ lineId: 1 }] }, '', [], true],
    ['no lines at all', {}, '5', [], true],
  ])('line merge: %s', (_n, r, id, ids, cannot) => {
    // companyLines turns the numeric lineId into text, which mergeLines needs because it compares
    // with the id by strict equality.
    const m = mergeLines(companyLines(r.lineList), id);
    expect(m.lines.map((l) => String(l.lineId))).toEqual(ids);
    expect(m.cannotOrder).toBe(cannot);
  });

  it('sorts pictures by kind and reads videos only beside pictures', () => {
    // Kinds 0 and 8 belong to no list and are dropped, while 2 has no list of its own and lands in
    // the general pictures.
    const r = {
      imgList: [0, 3, 6, 7, 8, 2].map((t) => ({ imgType: t, imgUrl: `p${String(t)}` })),
      storeVideoList: [{ videoUrl: 'v1' }, { videoUrl: 'v2', isTopVideo: true }],
      logisticsParkPictureUrl: 'park',
    };
    const i = companyImages(companyRecord(r));
    // The park picture is appended after the loop, so it comes last whatever the order of imgList.
    expect([i.pictures, i.licences, i.policies, i.loading].map((l) => l.map((x) => x.url))).toEqual([['p2', 'park'], ['p6'], ['p7'], ['p3']]);
    expect(i.videos.map((v) => v.url)).toEqual(['v2', 'v1']);
    // The empty imgList is what suppresses the video: storeVideoList is not even looked at then.
    expect(companyImages(companyRecord({ imgList: [], storeVideoList: [{ videoUrl: 'v' }], logisticsParkPictureUrl: 'null' }))).toMatchObject({ videos: [], hasVideo: false, pictures: [] });
    // an empty or blank park picture is no banner slide
    for (const park of ['', '  ']) expect(companyImages(companyRecord({ imgList: [{ imgType: 2, imgUrl: 'p2' }], logisticsParkPictureUrl: park })).pictures).toEqual([{ url: 'p2' }]);
  });

  it('a video or picture without its title, address or id holds them empty, never "null"', () => {
    const i = companyImages(companyRecord({ imgList: [{ imgType: 1 }, { imgType: 6, imgUrl: null }], storeVideoList: [{ videoUrl: 'v1' }, { title: null, itemId: null }] }));
    // one without its address is nothing to show: no blank slide, no empty licence page
    expect(i.videos).toEqual([{ url: 'v1', title: '', itemId: '' }]);
    expect([...i.pictures, ...i.licences]).toEqual([]);
  });

  it('an entry whose address is missing, blank or "null" is left out of its list, and videos all without one are no video', () => {
    const noUrl = [undefined, null, '', '  ', 'null'];
    // Five unusable addresses for each of four kinds make twenty entries that must vanish, so the
    // check before sorting is exercised for every destination list. The one good licence shows
    // that a bad neighbour doesn't stop the loop.
    const i = companyImages(
      companyRecord({
        imgList: [...[1, 6, 7, 3].flatMap((t) => noUrl.map((u) => ({ imgType: t, imgUrl: u }))), { imgType: 6, imgUrl: 'lic' }, { imgType: 6, imgUrl: '' }],
        storeVideoList: noUrl.map((u) => ({ videoUrl: u, isTopVideo: true })),
      }),
    );
    // Compares the whole object, so hasVideo is held to false too: it is set only once a video has
    // passed the address check, not by the list having entries.
    expect(i).toEqual({ pictures: [], videos: [], licences: [{ url: 'lic' }], policies: [], loading: [], hasVideo: false });
  });

  // An area that does not qualify gives way to the city, and with no city the result is empty
  // rather than the rejected area.
  it.each([
    [{ area: '昆山市', city: '苏州市' }, '昆山市'],
    [{ area: '宝安区', city: '深圳市' }, '深圳市'],
    [{ city: '苏州市' }, '苏州市'],
    [{ area: '宝安区' }, ''],
    [{}, ''],
  ])('the correction place of %j is "%s"', (r, want) => expect(correctionPlace(companyRecord(r))).toBe(want));

  it('books with the company, furniture flags false when missing', () => {
    expect(bookingMap('S1', companyRecord({ companyName: 'A' }))).toMatchObject({ storeId: 'S1', companyName: 'A', existFurnitureLine: false, onlyExistFurnitureLine: false });
  });

  // The phone is overwritten on each pass, so 139 from the second card gives way to 138, the third
  // card's second number. The lists stop at the second card, the first one with any number, so 138
  // does not join mobiles.
  it('takes the leader phone from the last card and the lists from the first card with numbers', () => {
    const l = leaderNumbers([{ lineLeaderPhone: '' }, { lineLeaderPhone: '139', lineLeaderCallerAreaCode: '0512', lineLeaderCaller: '66' }, { lineLeaderPhone2: '138' }].map(companyLine));
    expect(l).toEqual({ phone: '138', mobiles: ['139'], landlines: ['0512-66'] });
  });
});

describe('the ratings', () => {
  // Both limits are inclusive: 4 already earns the top verdict and 3 the middle one. Whole scores
  // gain one decimal, but 2.99 keeps both of its own, so it isn't shown as 3.0 beside the lowest
  // verdict.
  it.each([
    [4, '4.0', '很好'],
    [5, '5.0', '很好'],
    [3.9, '3.9', '一般'],
    [3, '3.0', '一般'],
    [2.99, '2.99', '差评'],
    [0, '0.0', '差评'],
  ])('a score of %s shows %s %s', (n, t, v) => {
    expect(scoreText(n)).toBe(t);
    expect(verdict(n)).toBe(v);
  });

  // The number of stars doesn't follow the name's length: two after a kept first character, three
  // when there is one character or none. The family emoji is several code points joined into one
  // visible character, so it counts as a one-character name and is hidden whole.
  it.each([
    ['张三丰', '张**'],
    ['Ab', 'A**'],
    ['张', '***'],
    ['', '***'],
    [null, '***'],
    // a name is cut by what the reader sees as one character: no half emoji, no lone skin tone
    ['👍🏻小明', '👍🏻**'],
    ['👨‍👩‍👧', '***'],
  ])('the name %s shows %s', (n, want) => expect(maskedName(n)).toBe(want));

  it('fills stars by the score and dates the comment', () => {
    // For 3.5 the stars at index 0 to 2 are full, index 3 gets the remaining half and index 4
    // nothing.
    expect([0, 1, 2, 3, 4].map((i) => starFill(commentScore('3.5'), i))).toEqual([1, 1, 1, 0.5, 0]);
    expect(commentScore('')).toBe(0);
    expect(commentScore('x')).toBe(0);
    // a score below 0 is none: no "-3.0分" and no ring or verdict of a negative score
    expect(commentScore('-3')).toBe(0);
    expect(companyFields(companyRecord({ syntheticalScore: -2, serviceScore: '-1', operateScore: 4.5 }))).toMatchObject({ overallScore: 0, serviceScore: 0, operateScore: 4.5 });
    // The seconds are cut off, and two spaces stand between date and time.
    expect(commentDate('2024-03-05 14:07:33')).toBe('2024-03-05  14:07');
    expect(commentDate('')).toBe('');
  });
});
