/*
 * Checks the rules that turn a company's line record into tabs, member class, buttons, badge,
 * dates, card texts and scope page. Each plain record is first read by managedLineOf, so the cases
 * cover the reading of raw values together with the rule applied to them. The sample records build
 * on one another by spreading, each changing a few flags of the one before. Time is passed in as a
 * fixed NOW, which keeps the expiry and renewal cases independent of the clock.
 */
import { describe, expect, it } from 'vitest';
import {
  badgeOf,
  buttonsOf,
  chooseTab,
  type TabKind,
  expiryText,
  isExpired,
  landingAreaOf,
  landingPhonesOf,
  leastPriceOf,
  memberClassOf,
  scopeOf,
  scopePageOf,
  sortIntoTabs,
  tabKindOf,
  toAddressOf,
  withdrawTitleOf,
  deleteMessageOf,
  refusalTimeOf,
  refusalRemarkOf,
  managedLineOf,
} from './line_rules';

/** A line as the line list sends it. */
type Sent = Record<string, unknown>;
/** The line read by the list's contract. */
const L = (m: Sent) => managedLineOf(m)!;

const DAY = 86_400_000;
const HOUR = 3_600_000;
const NOW = Date.UTC(2026, 5, 1, 12);

/**
 * The flags are spelled out as false because a missing flag counts as neither true nor false, and
 * several rules ask for an explicit false.
 */
const non: Sent = { isMember: false, memberUpShelf: false, payDeposit: false, performanceUpShelf: false, upShelf: false, isQualityLine: false, isPerformanceLine: false };
/**
 * Class M1: the two quality flags inherited from non are false, which the plain member class
 * requires.
 */
const member: Sent = { ...non, isMember: true, memberUpShelf: true };
/**
 * Class Q0: the deposit is paid but performanceUpShelf is false. Its tab is still performance,
 * since that depends on upShelf being false.
 */
const q0: Sent = { ...member, payDeposit: true, performanceUpShelf: false, upShelf: false };
const q1: Sent = { ...member, payDeposit: true, performanceUpShelf: true, upShelf: false };
/**
 * Class Q2, and the one sample that lands in the quality tab, because upShelf is no longer false.
 */
const q2: Sent = { ...member, payDeposit: true, performanceUpShelf: true, upShelf: true };

const titles = (l: Sent, now = NOW) => buttonsOf(L(l), now).map((b) => b.title);

describe('tabs', () => {
  // q1 meets the conditions of both the performance and the quality tab, so its row fixes the
  // order of the two checks. The fourth row lacks isQualityLine and isPerformanceLine, and missing
  // is not false, so it falls through to nonMember.
  it.each([
    ['performance before quality: upShelf false wins', { ...q1 }, 'performance'],
    ['all four quality flags', { ...q2 }, 'quality'],
    ['plain member', member, 'member'],
    ['member without the quality flags is not a member line', { isMember: true, memberUpShelf: true }, 'nonMember'],
    ['non-member', non, 'nonMember'],
  ])('%s', (_n, line, kind) => expect(tabKindOf(L(line))).toBe(kind));

  it('shows quality and performance only with lines and keeps server order', () => {
    const a = { ...non, lineId: 1 };
    const b = { ...non, lineId: 2 };
    expect(sortIntoTabs([]).titles).toEqual(['会员线路', '非会员线路']);
    // The input is deliberately out of tab order. a and b stand at its two ends, so the last list
    // shows that lines of one tab keep their relative order.
    const t = sortIntoTabs([a, q2, member, q1, b].map(L));
    expect(t.titles).toEqual(['品质线路', '履约线路', '会员线路', '非会员线路']);
    expect(t.lists[3].map((l) => l.raw)).toEqual([a, b]);
  });

  // The columns after the lines are: first load, remembered position, expected position,
  // remembered tab. When the remembered tab still exists it decides: with performance, member and
  // nonMember shown, nonMember moves from 1 to 2. When it is gone, the position is clamped: 3 with
  // two tabs left gives 1.
  it.each<[string, Record<string, unknown>[], boolean, number, number, TabKind?]>([
    ['no lines: non-member', [], true, 0, 1],
    ['member only: member', [member], true, 0, 0],
    ['all four: non-member at 3', [q2, q1, member, non], true, 0, 3],
    ['later load keeps the position', [q1, member, non], false, 1, 1, 'member'],
    ['later load keeps the tab the user was on when a tab comes in front of it', [q1, member, non], false, 1, 2, 'nonMember'],
    ['later load keeps the tab the user was on when a tab before it goes', [member, non], false, 2, 1, 'nonMember'],
    ['later load whose tab is gone: the position, within the tabs', [non], false, 3, 1, 'quality'],
    ['later load with fewer tabs stays within them', [non], false, 3, 1],
  ])('%s', (_n, lines, first, remembered, want, kind) => expect(chooseTab(sortIntoTabs(lines.map(L)), first, remembered, kind)).toBe(want));
});

describe('member class and buttons', () => {
  // The last row has no isMember at all. It is not N, which needs an explicit false, nor any
  // member class, so it ends as X.
  it.each([
    [non, 'N'],
    [q0, 'Q0'],
    [q1, 'Q1'],
    [q2, 'Q2'],
    [{ ...member, memberUpShelf: false }, 'M0'],
    [member, 'M1'],
    [{ memberUpShelf: true }, 'X'],
  ])('%j is %s', (line, cls) => expect(memberClassOf(L(line))).toBe(cls));

  // Renewal is offered up to 1095 days ahead for the Q classes and 365 for the M classes, counted
  // in whole days: 365 days 12 hours truncates to 365 and still offers it, 366 does not. A missing
  // expiry always offers it. A missing isDeactive reads "null", not "0", so the button is 启运.
  // Drafts come with pfAudit as text and as number, since codes compare by their text.
  it.each([
    ['draft without scope', { ...non, pfAudit: '0', remark: '0,0,0', lineType: 0 }, ['删除', '设置运输范围']],
    ['draft with scope', { ...non, pfAudit: 0, remark: '1,2,3', lineType: 0 }, ['删除', '提交审核']],
    ['landing draft', { ...non, pfAudit: 0, remark: '0,0,0', lineType: 3 }, ['删除', '提交审核']],
    ['under audit', { ...non, pfAudit: 1 }, ['撤销审核']],
    ['passed and pinned', { ...non, pfAudit: 2, companyDetailOnTopping: true }, ['取消置顶', '删除', '签约']],
    ['refused', { ...non, pfAudit: 3 }, ['查看原因']],
    ['unknown audit', { ...non, pfAudit: 9 }, []],
    ['Q1 1200 days ahead', { ...q1, memberExpireDate: NOW + 1200 * DAY }, ['置顶']],
    ['Q1 1000 days ahead', { ...q1, memberExpireDate: NOW + 1000 * DAY }, ['置顶', '续约']],
    ['M1 365 days 12 hours ahead', { ...member, isDeactive: 0, memberExpireDate: NOW + 365 * DAY + 12 * HOUR }, ['置顶', '暂时停运', '续约']],
    ['M1 366 days ahead', { ...member, isDeactive: 0, memberExpireDate: NOW + 366 * DAY }, ['置顶', '暂时停运']],
    ['M0 without expiry, isDeactive missing', { ...member, memberUpShelf: false }, ['置顶', '启运', '续约']],
    ['Q2 expired', { ...q2, memberExpireDate: NOW - 25 * HOUR }, ['置顶', '续约']],
    ['no isMember', { memberUpShelf: true }, []],
  ])('%s', (_n, line, want) => expect(titles(line)).toEqual(want));

  it('badges: audit texts, pending notices by class, listed otherwise', () => {
    expect(badgeOf(L({ ...non, pfAudit: '3' })).text).toBe('审核不通过');
    // An audit code without an entry gives an empty text rather than undefined.
    expect(badgeOf(L({ ...non, pfAudit: 7 })).text).toBe('');
    // a code named like a built-in member is no audit state either
    expect(['constructor', 'toString', '__proto__'].map((c) => badgeOf(L({ ...non, pfAudit: c })).text)).toEqual(['', '', '']);
    expect(badgeOf(L(q0))).toMatchObject({ text: '待上架', action: 'showStandyInfoDialogPMDialog' });
    expect(badgeOf(L({ ...member, memberUpShelf: false }))).toMatchObject({ text: '待上架', action: 'showMemberStandyInfoDialogPM' });
    // An empty record is class X, which shares the listed badge with Q1, Q2 and M1. toEqual also
    // makes sure that no action is attached.
    expect(badgeOf(L({}))).toEqual({ text: '已上架', pending: false });
  });
});

describe('dates', () => {
  // The difference is truncated toward zero: 12 hours past gives -0.5, which becomes 0 and is not
  // expired, while 25 hours past gives about -1.04, which becomes -1 and is. Zero and unreadable
  // text count as no expiry, hence expired.
  it.each([
    [NOW - 12 * HOUR, false],
    [NOW - 25 * HOUR, true],
    [0, true],
    ['soon', true],
  ])('expiry %s expired: %s', (e, want) => expect(isExpired(L({ memberExpireDate: e }), NOW)).toBe(want));

  it('shows the expiry row only while not expired', () => {
    // Matches the shape alone, so the day may differ with the time zone of the machine.
    expect(expiryText(L({ memberExpireDate: NOW - 12 * HOUR }), NOW)).toMatch(/^\d{4}\/\d{2}\/\d{2}到期$/);
    expect(expiryText(L({ memberExpireDate: NOW - 25 * HOUR }), NOW)).toBeNull();
  });

  it('refusal time: none for "0" or missing', () => {
    expect(refusalTimeOf(L({ pfAuditDate: '0' }))).toBe('');
    expect(refusalTimeOf(L({}))).toBe('');
    // Built from local time parts (month 4 is May), so the expected text holds in any time zone.
    expect(refusalTimeOf(L({ pfAuditDate: new Date(2023, 4, 7, 14, 3).getTime() }))).toBe('2023年05月07 14:03');
  });

  // a placeholder at or below zero, however written, is no audit time: no "1970年01月01" row
  it.each<[unknown]>([['-1'], [-5], ['-1683439380000'], ['00'], [' 0'], ['+0'], ['-0']])('refusal time: none for %j', (pfAuditDate) => expect(refusalTimeOf(L({ pfAuditDate }))).toBe(''));

  it.each<[string, unknown, string]>([
    ['a reason', '资质不全', '资质不全'],
    ['none', undefined, ''],
    ['the text "null"', 'null', ''],
    ['a map', { a: 1 }, ''],
    ['the text "undefined"', 'undefined', ''],
    ['blanks only', '  \n ', ''],
    ['a reason with its line breaks', '资质不全\n请补交', '资质不全\n请补交'],
  ])('refusal reason: %s', (_n, pfAuditRemark, want) => expect(refusalRemarkOf(L({ pfAuditRemark }))).toBe(want));
});

describe('card texts', () => {
  it('to address names the region once', () => {
    // The region is put in front and cut out of the station address, so it appears once, followed
    // by 太和镇8号.
    expect(toAddressOf(L({ toProvince: '广东省', toCity: '广州市', toArea: '白云区', toStationAddress: '广东省广州市白云区', toStationDetailsAddress: '太和镇8号' }))).toBe('广东省广州市白云区太和镇8号');
    // Without region fields the prefix is empty and nothing is cut; the word "null" and the outer
    // blanks are then removed.
    expect(toAddressOf(L({ toStationAddress: 'null', toStationDetailsAddress: ' 东站 ' }))).toBe('东站');
  });

  it('prices, scope, landing phones and area', () => {
    // One price is enough for the pair to show; the missing one reads "0".
    expect(leastPriceOf(L({ minWeightPrice: '120.00' }))).toEqual({ weight: '120', volume: '0' });
    expect(leastPriceOf(L({}))).toBeNull();
    expect(scopeOf(L({ lineType: 0, remark: '0,0,0' }))).toEqual({ international: false, counts: ['0', '0', '0'] });
    // A missing lineType counts as international, so the remark is taken as free text and not
    // split at commas.
    expect(scopeOf(L({ remark: '越南' }))).toEqual({ international: true, text: '越南' });
    expect(landingPhonesOf(L({ lineLeaderPhone: '-', lineLeaderCaller: '' }))).toBe('未填写');
    expect(landingPhonesOf(L({ lineLeaderPhone: '139', lineLeaderCaller: '0510-1' }))).toBe('139 / 0510-1');
    // The blanks around the city are the separators of the empty province and area. They are kept
    // as long as one part is filled.
    expect(landingAreaOf(L({ codToCity: '广州市' }))).toBe(' 广州市 ');
    expect(landingAreaOf(L({}))).toBe('');
  });

  it('delete warning, withdrawal title', () => {
    // A package type of 0 still counts as a package; the next case, without the field, gets the
    // plain warning although payOnTopping is true.
    expect(deleteMessageOf(L({ fixedPackageType: 0, payOnTopping: true }))).toBe('该线路正在推广，删除后该线路无法恢复且暂停推广');
    expect(deleteMessageOf(L({ payOnTopping: true }))).toBe('该线路删除后将无法恢复');
    expect(withdrawTitleOf(L({ lineType: 3, codToProvince: '广东省', codToCity: '广州市' }))).toBe('你确定要撤销\n落货区域:广东省 广州市 的审核吗？');
    // the card draws a landing line for the code 3 sent as text too; the question names it the same way
    expect(withdrawTitleOf(L({ lineType: '3', lineName: 'A线', codToProvince: '广东省' }))).toBe('你确定要撤销\n落货区域:广东省  的审核吗？');
    expect(withdrawTitleOf(L({ lineType: '0', lineName: 'A线' }))).toBe('你确定要撤销\nA线的审核吗？');
  });
});

describe('scope page', () => {
  // States 0 and 3 open the edit page unapproved. State 2 opens it as approved for a non-member,
  // while a member gets the view page. The last row has no lineType and so goes to the
  // international page.
  it.each([
    [{ pfAudit: 0, lineType: 0 }, 'LineTravelEditPage', false],
    [{ pfAudit: 3, lineType: 1 }, 'LineInterNationalTravelEditPage', false],
    [{ pfAudit: 2, isMember: false, lineType: 0 }, 'LineTravelEditPage', true],
    [{ pfAudit: 2, isMember: true, lineType: 0 }, 'LineTravelPage', true],
    [{ pfAudit: 1 }, 'LineInternationalTravelPage', true],
  ])('%j opens %s (approved %s)', (line, page, approved) => expect(scopePageOf(L(line))).toEqual({ page, approved }));
});
