/*
 * Checks the posters' geometry without a canvas: the layout functions return a list of drawing
 * steps, which the tests search by text, fill, size or position. Poster one's record is first read
 * by readPosterOne and the result handed to layoutPosterOne, while poster two goes from a built
 * summary map straight into its layout. A fixed-width measurer keeps line breaks and distances
 * computable by hand. The last groups cover the header image, the dialog's top margin and the
 * address behind the code.
 */
import { describe, expect, it } from 'vitest';
import { posterRecordOf as P, shareSummaryOf } from '../shared_tools_replies';
import {
  companyDetailUrl,
  headerImageOps,
  layoutPosterOne,
  layoutPosterTwo as layoutTwo,
  getLineCityNames,
  getAddress,
  posterOneCaptureHeight,
  posterOneContactTelOrPhone,
  posterTwoContactTelOrPhone,
  readPosterOne,
  getTopMargin,
  type Op,
  type PosterEnv,
} from './poster_layout';

// CJK characters a full size wide, others half
const env: PosterEnv = { pxUnits: 2, measure: (t, s) => Array.from(t).reduce((w, c) => w + (c.charCodeAt(0) > 0xff ? s.size : s.size / 2), 0) };

/** Poster two of a summary map as the company page builds it, read as the dialog reads it. */
const layoutPosterTwo = (built: Record<string, unknown>, ...rest: Parameters<typeof layoutTwo> extends [unknown, ...infer R] ? R : never) => layoutTwo(shareSummaryOf(built), ...rest);

/**
 * Lists a step before its nested ones. Image fallbacks are included too, so a text found here may
 * be one that is drawn only when a picture fails.
 */
const flat = (ops: Op[]): Op[] => ops.flatMap((o) => (o.kind === 'clip' ? [o, ...flat(o.ops)] : o.kind === 'image' ? [o, ...flat(o.fallback)] : [o]));
/**
 * Wrapped lines are joined with "|", so an expected text without a bar also asserts that it stayed
 * on one line.
 */
const texts = (ops: Op[]) => flat(ops).flatMap((o) => (o.kind === 'text' ? [o.lines.join('|')] : []));
const textOp = (ops: Op[], line: string) => flat(ops).find((o) => o.kind === 'text' && o.lines.join('|') === line) as Extract<Op, { kind: 'text' }> | undefined;

describe('poster one', () => {
  it('an empty record: empty name band, photo placeholder, no routes, pill or phone, "地址：" alone, the bottom band', () => {
    const rec = readPosterOne(P({}), () => undefined);
    const { ops } = layoutPosterOne(P({}), '', rec, 'visible', env);
    const t = texts(ops);
    expect(t).toContain('图片加载中');
    expect(t).toContain('地址：');
    expect(t.filter((x) => x.startsWith('电话'))).toEqual([]);
    expect(t).toEqual(expect.arrayContaining(['推广就找Lumaro', '物流人自己的平台', '微信扫码发货']));
    // This dark blue is the destination pill's fill; the pill's rect sits inside a clip, so only
    // the flattened list reveals it.
    expect(flat(ops).some((o) => o.kind === 'rect' && o.fill === '#00255a')).toBe(false);
  });

  it('a wrong value stops the reading where it is, and is logged', () => {
    const log: unknown[] = [];
    // Routes are read before the destinations, so the one route survives when the number 5 throws;
    // the destination list keeps its initial empty value.
    const rec = readPosterOne(P({ lineFromToCityVOList: [{ fromCity: '上海' }], lineToCityStr: 5 }), (e) => log.push(e));
    expect([rec.routeItems.length, rec.lineCityList, log.length]).toEqual([1, [], 1]);
  });

  it.each([
    ['an empty text', '', []],
    ['the word null', 'null', []],
    ['blanks and empty names between commas', ' ,成都,,null,重庆,', ['成都', '重庆']],
  ])('destinations of %s: no empty or "null" name in the pill, and no pill without a name', (_n, sent, names) => {
    const m = P({ lineToCityStr: sent });
    const rec = readPosterOne(m, () => undefined);
    // Checked before the layout runs, because the layout may shorten this same array. The last row
    // splits into six parts, of which the blank, the two empty ones and "null" are dropped.
    expect(rec.lineCityList).toEqual(names);
    const { ops } = layoutPosterOne(m, '', rec, 'capture', env);
    expect(flat(ops).some((o) => o.kind === 'rect' && o.fill === '#00255a')).toBe(names.length > 0);
    expect(texts(ops)).not.toContain('null');
  });

  it('destination names are dropped from the end until they fit, and the list stays shortened', () => {
    const list = ['甲'.repeat(8), '乙'.repeat(8), '丙'.repeat(8)];
    // 8 × 34 = 272 each: all three (272 × 3 + 2 × 17) are too wide, two (561) fit
    expect(getLineCityNames(list, env)).toBe('甲甲甲甲甲甲甲甲 乙乙乙乙乙乙乙乙');
    // The names are popped from the caller's own array, not from a copy.
    expect(list).toHaveLength(2);
    // 20 × 34 = 680 is over the limit of 572, but the last remaining name is never dropped, so it
    // comes back whole.
    const long = ['长'.repeat(20)];
    expect(getLineCityNames(long, env)).toBe(long[0]);
  });

  it.each([
    [{ contactsPhone: '13800001111', contactsTel: '021-6000' }, '13800001111/021-6000'],
    [{ contactsTel: '021-6000' }, '021-6000'],
    [{ contactsPhone: 'null', contactsTel: '   ' }, ''],
  ])('contact %j', (m, text) => {
    expect(posterOneContactTelOrPhone(P(m))).toBe(text);
  });

  it('the address joins what is there; route rows and the pill follow the record', () => {
    // Province and city are both kept even when equal, and the absent town leaves no gap.
    expect(getAddress(P({ province: '上海市', city: '上海市', area: '黄浦区', address: '人民大道200号', warehouseNo: 'A3' }))).toBe('上海市上海市黄浦区人民大道200号A3');
    // a part the record holds as the word null (or blanks) is no part of the address
    expect(getAddress(P({ province: '上海市', city: '上海市', area: '黄浦区', town: 'null', address: '人民大道200号', warehouseNo: '  ' }))).toBe('上海市上海市黄浦区人民大道200号');
    const m = P({ lineFromToCityVOList: [{ fromCity: '上海', toCity: '成都', fromToCityDesc: '每日发车', toFromCityDesc: '3天到' }], lineToCityStr: '成都,重庆', contactsPhone: '13800001111' });
    const { ops } = layoutPosterOne(m, 'null', readPosterOne(m, () => undefined), 'capture', env);
    expect(texts(ops)).toEqual(expect.arrayContaining(['上海', '成都', '每日发车', '3天到', '成都 重庆', '电话：13800001111']));
    // a logo of "null" draws the product logo
    const logo = flat(ops).find((o) => o.kind === 'image' && o.w === 16 && o.fit === 'cover');
    // Fit "cover" tells the logo from its fallback picture, which is also 16 wide but uses
    // "contain". If no such step exists the value is undefined and the check fails.
    expect(logo && logo.kind === 'image' && logo.src).toBe('');
  });

  it('a map or list where the record holds a text draws nothing, never program text', () => {
    const m = P({ companyName: { a: 1 }, province: '上海市', city: ['x'], address: { street: 'y' }, contactsPhone: { n: 1 }, lineFromToCityVOList: [{ fromCity: '上海', toCity: { c: 1 }, fromToCityDesc: [1], toFromCityDesc: '3天到' }] });
    // The list under city and the map under address drop out, leaving the province alone.
    expect(getAddress(m)).toBe('上海市');
    const t = texts(layoutPosterOne(m, '', readPosterOne(m, () => undefined), 'capture', env).ops);
    expect(t).toEqual(expect.arrayContaining(['上海', '3天到', '上海市']));
    // The pattern catches both "[object Object]" and JSON-like output.
    expect(t.filter((x) => /[{}[\]]|object/.test(x))).toEqual([]);
    const two = texts(layoutPosterTwo({ companyName: { a: 1 }, address: ['x'], phone: { n: 1 }, tel: '021-60008000', companyScore: { s: 1 } }, 'capture', env, () => []).ops);
    expect(two.filter((x) => /[{}[\]]|object/.test(x))).toEqual([]);
  });

  it('the capture copy is its content, cut at 1200; it adds the top cap and a gap', () => {
    expect([posterOneCaptureHeight(900), posterOneCaptureHeight(1500)]).toEqual([900, 1200]);
    const m = P({ contactsPhone: '13800001111' });
    // Each layout gets a freshly read record, since laying out can shorten the destination list in
    // place.
    const r = () => readPosterOne(m, () => undefined);
    const shown = layoutPosterOne(m, '', r(), 'visible', env).height;
    // The cap is 12 px at 2 units per px, and the further 8 is the gap above the address. The sums
    // are fractional, hence the tolerance.
    expect(layoutPosterOne(m, '', r(), 'capture', env).height).toBeCloseTo(shown + 12 * 2 + 8, 6);
  });
});

describe('poster two', () => {
  // The ratio's key has a small "in" and its kind's key a capital "In"; the fixture must spell
  // both exactly so. The kind is a number here, while the layout compares it with the text "2".
  const base = { companyName: '上海有限公司甲物流有限公司', companyScore: '4.8', companyPageViewCount: '120', companyinTimeRatio: '98%', companyInTimeRatioType: 2, address: '上海市黄浦区', storeId: '88', logoUrl: 'null' };

  it('the name loses every "有限公司"; "及时率" of kind 2 shows on the saved image only; "0%" nowhere', () => {
    // Passing null for the image yields the carousel slot; the copy takes a function returning the
    // image's steps, here none.
    const tab = texts(layoutPosterTwo(base, 'visible', env, null).ops);
    const copy = texts(layoutPosterTwo(base, 'capture', env, () => []).ops);
    expect(tab).toContain('上海甲物流');
    expect([tab.includes('及时率'), copy.includes('及时率'), copy.includes('98%')]).toEqual([false, true, true]);
    // Kind 1 would show on the tab, so only the "0%" value can be what hides the figure here.
    const zero = { ...base, companyinTimeRatio: '0%', companyInTimeRatioType: 1 };
    expect([texts(layoutPosterTwo(zero, 'visible', env, null).ops).includes('及时率'), texts(layoutPosterTwo(zero, 'capture', env, () => []).ops).includes('及时率')]).toEqual([false, false]);
  });

  it.each([
    [{ phone: '13800001111', tel: '' }, '13800001111'],
    [{ phone: '', tel: '021-60008000' }, '021-60008000'],
    [{ phone: '13800001111', tel: '021-60008000' }, '13800001111 / 021-60008000'],
    // two numbers never run together into one
    [{ phone: '12345', tel: '021-60008000' }, '12345 / 021-60008000'],
    [{ phone: '13800001111', tel: '95588' }, '13800001111 / 95588'],
    // a number the company never gave reads as none, not as the word "null" on the saved picture
    [{ phone: 'null', tel: '021-60008000' }, '021-60008000'],
    [{ phone: '13800001111', tel: '  ' }, '13800001111'],
    [{ phone: 'null', tel: 'null' }, ''],
  ])('contact %j', (m, text) => {
    expect(posterTwoContactTelOrPhone(m)).toBe(text);
  });

  it('a line or landing area the company page could not name is left out, not shown as "null"', () => {
    // The single landing name is null, so the list ends up empty and its badge is not drawn
    // either; the line list keeps its one usable entry.
    const t = texts(layoutPosterTwo({ ...base, lineStr: [null, '上海-成都'], landingNames: [null] }, 'visible', env, null).ops);
    expect(t).toContain('上海-成都');
    expect(t.some((x) => x.includes('null'))).toBe(false);
    expect(t).not.toContain('落货区域');
  });

  it('with no lines, landing areas or phone the card holds the image and the address 22 below it', () => {
    const { ops } = layoutPosterTwo(base, 'visible', env, null);
    const slot = flat(ops).find((o) => o.kind === 'slot')!;
    const addr = textOp(ops, '上海市黄浦区')!;
    // 338 is the slot's height. The gap is 22 because there is no landing row; with one it would
    // be 10.
    expect(addr.y - (slot.y + 338)).toBeCloseTo(22, 6);
    expect(texts(ops).filter((t) => t === '热门线路' || t === '落货区域' || t === '电话')).toEqual([]);
    // Lines are joined with "、", landing names with nothing between them.
    const full = layoutPosterTwo({ ...base, lineStr: ['上海-成都', '上海-重庆'], landingNames: ['成都', '重庆'], phone: '13800001111' }, 'visible', env, null);
    expect(texts(full.ops)).toEqual(expect.arrayContaining(['热门线路', '上海-成都、上海-重庆', '落货区域', '成都重庆', '电话', '13800001111']));
  });

  it('the summary\'s lists take their elements as text; a list that is no list shows no lines', () => {
    // The number 571 becomes text and runs straight into the next name, while a bare text in place
    // of the line list gives no row.
    const odd = texts(layoutPosterTwo({ ...base, lineStr: '上海-成都', landingNames: [571, '重庆'], companyScore: 4.8 }, 'visible', env, null).ops);
    expect(odd).toEqual(expect.arrayContaining(['落货区域', '571重庆', '4.8']));
    expect(odd).not.toContain('热门线路');
  });

  it('a two-line name grows the header on the tab only: the saved image keeps its card and code where a one-line name has them', () => {
    // Gives the y of the white card, known by its height of 638, followed by the y of the code, so
    // index 0 is the card.
    const card = (built: Record<string, unknown>, variant: 'visible' | 'capture') =>
      flat(layoutPosterTwo(built, variant, env, variant === 'capture' ? () => [] : null).ops).filter((o) => o.kind === 'rect' && o.h === 638 || o.kind === 'qr').map((o) => o.y);
    // 20 × 40 = 800 is wider than 520, so the name breaks into 13 and 7 characters. Its column is
    // then 96 + 7 + 31.2 = 134.2 high, against the 106 of a one-line header.
    const twoLines = { ...base, companyName: '甲'.repeat(20) };
    expect(card(twoLines, 'capture')).toEqual(card(base, 'capture'));
    const qr = flat(layoutPosterTwo(twoLines, 'capture', env, () => []).ops).find((o) => o.kind === 'qr')!;
    // The yellow card ends at 1 + 1000. The code starts at 846 and is 126 high, so it ends at 972.
    expect(qr.kind === 'qr' && qr.y + qr.size).toBeLessThanOrEqual(1001);
    // On the tab the card moves from 152 to 180.2, the 28.2 by which the header grew.
    expect(card(twoLines, 'visible')[0]).toBeGreaterThan(card(base, 'visible')[0]);
  });

  it('the saved image always measures 724 × 1002, the tab 722 × 1000', () => {
    // Every optional row is present and the address far exceeds its two lines, so any growth with
    // content would show in the sizes.
    const long = { ...base, address: '长'.repeat(200), lineStr: ['a'], landingNames: ['b'], phone: '13800001111', tel: '021-60008000' };
    expect([layoutPosterTwo(long, 'capture', env, () => []).width, layoutPosterTwo(long, 'capture', env, () => []).height]).toEqual([724, 1002]);
    expect([layoutPosterTwo(long, 'visible', env, null).width, layoutPosterTwo(long, 'visible', env, null).height]).toEqual([722, 1000]);
  });
});

describe('header image items', () => {
  const srcs = (ops: Op[]) => flat(ops).flatMap((o) => (o.kind === 'image' ? [o.src] : []));
  it.each([
    ['a network picture over the default, the error placeholder if it fails', { url: 'https://x.invalid/a.jpg' }, ['/assets/home/banner_default_pic.png', 'https://x.invalid/a.jpg', '/assets/line/image_placeholder_gray.png']],
    ['"file" with a text address', { url: 'https://x.invalid/a.jpg', sctype: 'file' }, ['/assets/line/image_placeholder_gray.png']],
    ['a text that is no address', { url: 'abc' }, ['/assets/line/image_placeholder_gray.png']],
  ])('%s', (_n, item, expected) => {
    // The order matters: the default picture is drawn first, the network picture over it, and the
    // error mark comes last as that picture's fallback.
    expect(srcs(headerImageOps(item, 0, 0, env))).toEqual(expected);
  });

  it('a cropped picture shows itself', () => {
    const [op] = headerImageOps({ url: new Blob(['x']), sctype: 'file' }, 0, 0, env);
    // Only the prefix is compared, as the number after it counts the pictures keyed so far.
    expect(op.kind === 'image' && op.src.startsWith('blob-key:')).toBe(true);
  });
});

describe('share dialog geometry and target', () => {
  it('the posters end above the action bar, or start at 90 on a short screen', () => {
    // name 44 × 1.2, address one line 28 × 1.2
    const m = P({ companyName: '甲', province: '上海市' });
    // This comes to 353.6, which is above the threshold of 180 and so is returned as it is.
    expect(getTopMargin(m, 1792, env)).toBeCloseTo(1792 - (80 + 52.8 + 33.6 + 940) - 284 - 48, 6);
    // Here the free space is 61.6. Anything under 180 gives 90, so the margin jumps rather than
    // shrinking gradually to 90.
    expect(getTopMargin(m, 1500, env)).toBe(90);
  });

  it('the code opens the company page with store and inviter, encoded', () => {
    expect(companyDetailUrl('h5.x.invalid', '/companyDetail', '88', '1001')).toBe('https://h5.x.invalid/companyDetail?storeId=88&inviteUserId=1001');
    // Unencoded, the "&" would start a new parameter and the "#" would cut the inviter off into
    // the fragment.
    expect(companyDetailUrl('h5.x.invalid', '/companyDetail', 'S 1&x=2', 'U#1')).toBe('https://h5.x.invalid/companyDetail?storeId=S%201%26x%3D2&inviteUserId=U%231');
  });
});
