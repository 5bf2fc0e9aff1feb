/*
 * Pins down the hub's pure rules: which page, notice or toast an entry leads to, how a notice is
 * worded for an account, and the small formatters and limits used by the hub and decoration pages.
 * The gate tests run each entry against four kinds of user through `entryOutcome`, with `show`
 * flattening the outcome to one string. `noticeForm` is tested apart, since the outcome names only
 * the notice and the account decides its wording. The last group checks how route arguments are
 * parsed before a page opens.
 */
import { describe, expect, it } from 'vitest';
import { readSessionUser } from '../../global/session_user';
import { ShopDecorationLineModel } from './line_hub_entities';
import { clampButton, compressQuality, cutCity, discountFigure, entryOutcome, NOTICES, noticeForm, selectedRouteName, type HubEntry } from './line_hub_rules';

const MAIN_CERTIFIED = readSessionUser({ UserType: 4, RoleId: 1 });
const SUB_CERTIFIED = readSessionUser({ UserType: 5, RoleId: 2 });
const MAIN_PLAIN = readSessionUser({ UserType: 1, RoleId: 1 });
/**
 * The role is the text '1', not the number, and that makes a sub-account: only the numeric 1
 * passes as the main one.
 */
const SUB_PLAIN = readSessionUser({ UserType: 0, RoleId: '1' });

/**
 * Turns an outcome into one comparable string: page with its arguments, notice id, or toast text.
 * What is left is the promoted-lines case, which has no details to print.
 */
const show = (o: ReturnType<typeof entryOutcome>) => (o.kind === 'open' ? `open ${o.page}${o.args ? ' ' + JSON.stringify(o.args) : ''}` : o.kind === 'notice' ? o.id : o.kind === 'toast' ? `toast ${o.text}` : 'promoted');

describe('hub gates', () => {
  // [entry, certified main with lines, certified sub without lines, plain main, plain sub (text role)]
  const rows: [HubEntry, string, string, string, string][] = [
    ['专线认证', 'open CompanyManageHomePage', 'open CompanyManageHomePage', 'open CompanyManageHomePage', 'toast 子账户无法进行认证'],
    ['线路管理', 'open LineManagePage', 'open LineManagePage', 'N2', 'N2'],
    ['企业宣传视频', 'open VideoManagerPage', 'open VideoManagerPage', 'N1', 'N1'],
    ['线路装修', 'promoted', 'promoted', 'N1', 'N1'],
    ['发券管理', 'open SendCardManagerPage', 'open SendCardManagerPage', 'N3', 'N3'],
    ['线路折扣管理', 'open LineLookPzPricePage {"isDiscount":true}', 'N5', 'N6', 'N6'],
    ['欠付授权', 'open AuthLinePayWayPage', 'open AuthLinePayWayPage', 'N4', 'N4'],
    ['线路推广', 'open LineUpManagePage', 'N7', 'N6', 'N6'],
    ['我对平台报价', 'open LineLookPzPricePage {"isDiscount":false}', 'open LineLookPzPricePage {"isDiscount":false}', 'N8', 'N8'],
  ];
  it.each(rows)('%s', (entry, mainWithLines, subNoLines, plainMain, plainSub) => {
    expect(show(entryOutcome(entry, MAIN_CERTIFIED, 3))).toBe(mainWithLines);
    expect(show(entryOutcome(entry, SUB_CERTIFIED, 0))).toBe(subNoLines);
    // Both uncertified users get the same notice id in the rows above. Only 专线认证 tells them apart
    // here, letting the main account in and answering the sub-account with a toast.
    expect(show(entryOutcome(entry, MAIN_PLAIN, 0))).toBe(plainMain);
    expect(show(entryOutcome(entry, SUB_PLAIN, 0))).toBe(plainSub);
  });

  it('opens the line-counting pages whenever lines exist, certified or not; user types 6 and 7 are not certified', () => {
    expect(show(entryOutcome('线路推广', MAIN_PLAIN, 2))).toBe('open LineUpManagePage');
    // Two lines do not help here, because 发券管理 looks at certification rather than at the line
    // count. The text '4' is refused as well: the type must be a number.
    for (const UserType of [6, 7, '4']) expect(show(entryOutcome('发券管理', readSessionUser({ UserType, RoleId: 1 }), 2))).toBe('N3');
  });
});

describe('notice text', () => {
  it('gives a main account the notice and its button, a sub-account the organisation text', () => {
    expect(noticeForm(NOTICES.N2, MAIN_PLAIN)).toEqual({ message: NOTICES.N2.content, button: '马上认证', result: 'success' });
    expect(noticeForm(NOTICES.N8, SUB_PLAIN)).toEqual({ message: '您所在的组织未进行专线认证，无法进行平台报价,请联系主账号进行专线认证。', button: ' 已知晓', result: '' });
    // A user without a role is treated as a sub-account. The middle of the sentence changes with
    // the notice: N4 says 此操作 where N8 says 平台报价.
    expect(noticeForm(NOTICES.N4, readSessionUser({})).message).toBe('您所在的组织未进行专线认证，无法进行此操作,请联系主账号进行专线认证。');
  });

  // The organisation text speaks of missing certification, which would be untrue for this company.
  // N5 and N7 are about missing lines, so even a sub-account gets the button to add one.
  it('keeps the missing-lines notices for a sub-account of a certified company', () => {
    for (const n of [NOTICES.N5, NOTICES.N7]) expect(noticeForm(n, SUB_CERTIFIED)).toEqual({ message: '您未添加任何线路，暂时无法进行线路推广请前往线路管理添加线路。', button: '添加线路', result: 'success' });
  });
});

// A rate becomes a figure out of ten with at least one decimal: 0.9 gives 9.0, while 0.855 keeps
// both of its decimals as 8.55. Zero, empty and unreadable rates give null.
describe('card figures', () => {
  it.each([
    ['0.85', '8.5'],
    ['0.9', '9.0'],
    ['1', '10.0'],
    ['0.855', '8.55'],
    ['0', null],
    ['', null],
    ['abc', null],
    [null, null],
    // no figure a person could read: no badge rather than "Infinity折" or a hex rate
    ['Infinity', null],
    ['1e400', null],
    ['0x10', null],
  ])('discount %s gives %s', (rate, figure) => expect(discountFigure(rate)).toBe(figure));

  it('cuts a destination city over five characters', () => {
    // Five characters still fit. Six are cut to the first three followed by dots.
    expect(cutCity('乌鲁木齐市')).toBe('乌鲁木齐市');
    expect(cutCity('克孜勒苏柯尔')).toBe('克孜勒...');
    expect(cutCity(null)).toBe('');
    // a city name with an emoji across the cut keeps the emoji whole or drops it, never half
    expect(cutCity('北京😀市区县')).toBe('北京...');
    // The cut is measured in UTF-16 units, of which an emoji takes two. Three units hold 北 and the
    // whole emoji here; in the case above they would end inside it, so it is dropped.
    expect(cutCity('北😀京市区县')).toBe('北😀...');
  });
});

// The steps lie at 5, 8 and 10 MiB, and a size exactly on a step belongs to the gentler side:
// 8,388,608 bytes still compress at 60, one byte more at 50. Null means the picture is not
// compressed.
describe('upload rules', () => {
  it.each([
    [5_242_880, null],
    [5_242_881, 60],
    [8_388_608, 60],
    [8_388_609, 50],
    [10_485_760, 50],
    [10_485_761, 40],
  ])('%i bytes compress at %s', (bytes, q) => expect(compressQuality(bytes)).toBe(q));

  it('joins the chosen lines with the full-width comma', () => {
    // The first and third lines are chosen and the middle one is not, so the result also shows
    // that a gap leaves no stray comma.
    const lines = ['上海-北京', '上海-广州', '上海-成都'].map((lineName, i) => Object.assign(ShopDecorationLineModel.fromJson({ lineName }), { selected: i !== 1 }));
    expect(selectedRouteName(lines)).toBe('上海-北京，上海-成都');
    expect(selectedRouteName(lines.slice(1, 2))).toBe('');
  });
});

describe('service button', () => {
  const screen = { width: 414, height: 896, topInset: 24, scale: 0.5 };
  it('stays within the limits once released', () => {
    // Far outside, both offsets stop at their upper limits: 896 - 88 - 24 - 95 = 689 from the
    // bottom, where 24 is the top inset, and 414 - 105 = 309 from the right.
    expect(clampButton({ bottom: 5000, right: 5000 }, screen)).toEqual({ bottom: 896 - 88 - 24 - 95, right: 414 - 105 });
    // The lower limits follow the scale: 50 × 0.5 = 25 and 20 × 0.5 = 10, the same place where the
    // button starts.
    expect(clampButton({ bottom: -40, right: -40 }, screen)).toEqual({ bottom: 25, right: 10 });
    expect(clampButton({ bottom: 300, right: 100 }, screen)).toEqual({ bottom: 300, right: 100 });
  });
});

describe('upload page arguments', () => {
  it('takes the line id as text whatever kind it came in, and no address as none', async () => {
    const { lineHubPages } = await import('./line_hub_routes');
    const page = lineHubPages.find((p) => p.name === 'ShopDecorationUpPage')!;
    // A numeric id and a text id must come out alike, because the page compares ids as text. A
    // missing address is null, whereas a missing id is an empty string.
    expect(page.parse({ lineId: 501 })).toEqual({ lineId: '501', fixedFirstUrl: null });
    expect(page.parse({ lineId: '502', fixedFirstUrl: 'https://oss/a.jpg' })).toEqual({ lineId: '502', fixedFirstUrl: 'https://oss/a.jpg' });
  });

  // an argument of the wrong kind counts as absent: the page opens (with no line id the first line is chosen)
  it.each<[string, string, unknown, unknown]>([
    ['a line id that is a map', 'ShopDecorationUpPage', { lineId: { id: 1 } }, { lineId: '', fixedFirstUrl: null }],
    ['an address that is a number', 'ShopDecorationUpPage', { lineId: '502', fixedFirstUrl: 7 }, { lineId: '502', fixedFirstUrl: null }],
    ['a preview address that is a list', 'ImagePreviewPage', { imageUrl: ['x'], imageFile: 'f' }, { imageUrl: null, imageFile: 'f' }],
  ])('%s opens as absent', async (_n, name, raw, want) => {
    const { lineHubPages } = await import('./line_hub_routes');
    expect(lineHubPages.find((p) => p.name === name)!.parse(raw)).toEqual(want);
  });
});
