/*
 * Pins the abnormal-order rules as tables of input and expected result: the texts built from raw
 * record fields, the buttons and sections each side gets by status, the waiver claims, the opener
 * arguments and the amount checks. Card tests first pass plain objects through
 * `AbnormalCaseRow.read`, so they cover the field conversion together with the rule. Side 1 is the
 * cargo owner and side 0 the transport line, as the expected texts show. Tab 0 holds open cases
 * and tab 1 finished ones.
 */
import { describe, expect, it } from 'vitest';
import {
  payableAwardCodes,
  positiveAmount,
  complaintStatusArea,
  complaintTypeText,
  dealComplaintTypeText,
  delayReasonText,
  detailActions,
  imageUrlList,
  isInRules,
  originText,
  payeeText,
  recordDateText,
  sectionCards,
  waiverStatusArea,
  type Role,
} from './abnormal_rules';
import { AbnormalCaseRow } from './abnormal_replies';
import { aboveZero } from '../claims/claim_rules';

// a case as the list sends it
const caseOf = (v: Record<string, unknown>) => AbnormalCaseRow.read(v)!;

describe('record texts', () => {
  // The seconds are cut and the T becomes a space. Blanks and the text "null" count as no date,
  // while midnight is still shown as a time.
  it.each([
    ['2023-05-06T14:07:33', '2023-05-06 14:07'],
    ['2023-05-06T00:00:00', '2023-05-06 00:00'],
    ['', '---'],
    ['null', '---'],
    [null, '---'],
    ['  ', '---'],
  ])('date %s reads %s', (v, want) => expect(recordDateText(v)).toBe(want));

  // Columns are type, lateness and text. Types 0 and 2 count days and type 3 minutes; type 1
  // ignores its 5. A lateness of 0 is left out, and a missing type reads as type 0.
  it.each([
    [0, 0, '运输时效超时'],
    [0, 2, '运输时效超时 2天'],
    [2, 1, '回单时效超时 1天'],
    [3, 15, '接单响应超时 15分钟'],
    [1, 5, '服务态度'],
    [7, 0, '其他'],
    [9, 0, ''],
    [undefined, undefined, '运输时效超时'],
    [null, 3, '运输时效超时 3天'],
    ['3', '15', '接单响应超时 15分钟'],
    // a code that is no whole number of the table names no type
    ['x', 0, ''],
    [2.5, 1, ''],
    [-1, 0, ''],
    [true, 0, ''],
  ])('complaint type %s with %s reads %s', (type, time, want) => expect(complaintTypeText(type, time)).toBe(want));

  // Unlike the card text, a lateness of 0 is written out here as 0天.
  it('the handling dialog words the lateness always and type 7 as 其它', () => {
    expect(dealComplaintTypeText(0, 0)).toBe('运输时效超时 0天');
    expect(dealComplaintTypeText(3, 30)).toBe('接单响应超时 30分钟');
    expect(dealComplaintTypeText(7, 0)).toBe('其它');
    expect(dealComplaintTypeText(12, 0)).toBe('');
  });

  // '0x2' is the telling row: JavaScript's `Number` would turn it into 2, a valid type, yet it
  // must name none.
  it.each([
    ['3', 30, '接单响应超时 30分钟'],
    [null, 1, '运输时效超时 1天'],
    // a code that is no whole number of the table names no type, as on the cards
    [true, 0, ''],
    [2.5, 1, ''],
    ['0x2', 1, ''],
    ['x', 0, ''],
  ])('the handling dialog reads type %s with %s as %s', (type, time, want) => expect(dealComplaintTypeText(type, time)).toBe(want));

  it('the handling dialog never shows a lateness below zero with its sign', () => {
    expect(dealComplaintTypeText(0, -3)).toBe('运输时效超时 0天');
    expect(dealComplaintTypeText(3, '-15')).toBe('接单响应超时 0分钟');
  });

  it('delay reasons are compared as text', () => {
    expect(delayReasonText(9)).toBe('不可抗力');
    expect(delayReasonText('12')).toBe('收货人要求等通知放货');
    expect(delayReasonText(13)).toBe('');
  });

  // These keys exist on every plain object, so a bare table lookup would return an inherited value
  // instead of nothing.
  it.each(['constructor', 'toString', '__proto__', 'hasOwnProperty'])('a delay reason named like a built-in key (%s) reads as nothing', (code) => {
    expect(delayReasonText(code)).toBe('');
  });

  // Without arbitration, sent as an explicit false, the award is in rules. With it, `IsCustomer`
  // must be true as well. An award that lacks the arbitration flag is not in rules.
  it.each([
    [{ IsArbitration: true, IsCustomer: true }, true],
    [{ IsArbitration: true, IsCustomer: false }, false],
    [{ IsArbitration: false }, true],
    [{ ArbitrationAwardId: 'a' }, false],
    [{}, false],
    [null, false],
  ])('award %j is in rules: %s', (award, want) => expect(isInRules(award)).toBe(want));

  it('image lists decode JSON arrays in order and nothing else', () => {
    expect(imageUrlList('["https://a/1.jpg","https://a/2.jpg"]')).toEqual(['https://a/1.jpg', 'https://a/2.jpg']);
    expect(imageUrlList('')).toEqual([]);
    expect(imageUrlList('not json')).toEqual([]);
    // an entry without an address would be drawn as a broken tile
    expect(imageUrlList('["https://a/1.jpg",null,"","null",{"u":1},"https://a/2.jpg"]')).toEqual(['https://a/1.jpg', 'https://a/2.jpg']);
  });

  it.each<[string, Record<string, unknown>, string]>([
    ['company and name', { UserCompanyName: '美居家具', CreateUserName: '陈货主' }, '美居家具 陈货主'],
    ['the name alone', { UserCompanyName: 'null', CreateUserName: '陈货主' }, '陈货主'],
    // a placeholder name is no name: the payee line reads no "null"
    ['a name written "null"', { UserCompanyName: '美居家具', CreateUserName: 'null' }, '美居家具'],
    ['no name at all', { CreateUserName: null }, ''],
  ])('the payee of an award: %s', (_n, complaint, want) => {
    expect(payeeText(complaint)).toBe(want);
  });

  // Pickup at the door reads the HouseCall fields, other types the From fields. Usable parts are
  // joined by a space; when none is left the result is 自送专线, even for a door pickup.
  it('origin', () => {
    expect(originText({ PickupType: '自送专线' })).toBe('自送专线');
    expect(originText({ PickupType: '上门提货', HouseCallCity: '无锡市' })).toBe('无锡市');
    expect(originText({ PickupType: '自送专线', FromCity: '无锡市', FromArea: '滨湖区' })).toBe('无锡市 滨湖区');
    // a part the back end wrote as "null", blanks or a map is no place
    expect(originText({ PickupType: '自送专线', FromCity: '无锡市', FromArea: 'null' })).toBe('无锡市');
    expect(originText({ PickupType: '上门提货', HouseCallCity: { n: 1 }, HouseCallArea: '滨湖区' })).toBe('滨湖区');
    expect(originText({ PickupType: '上门提货', HouseCallCity: ' ', HouseCallArea: null })).toBe('自送专线');
  });

  // Null and an empty text differ: no debts give '', but a single debt without a usable award id
  // turns the whole result into null, so no partial list such as '21' is handed on.
  it.each<[string, unknown[], string | null]>([
    ['every debt names its award', [{ award: { ArbitrationAwardId: 11 } }, { award: { ArbitrationAwardId: '12' } }], '11,12'],
    ['no debts listed', [], ''],
    ['a debt without its award', [{ award: { ArbitrationAwardId: 21 } }, { award: null }], null],
    ['an award id of blanks', [{ award: { ArbitrationAwardId: ' ' } }, { award: { ArbitrationAwardId: 22 } }], null],
  ])('the codes a total is paid for: %s', (_n, debts, want) => {
    expect(payableAwardCodes(debts)).toBe(want);
  });
});

describe('what each side may do', () => {
  const item = (status: number, award: Record<string, unknown> | null = { ArbitrationAwardMoney: 50 }) => ({ complaint: { ComplaintStatus: status, LastModifyDate: '2023-05-06T14:07:33' }, award });

  // Columns are side, tab, status, award, buttons and text. An undefined text means the card has
  // none, which differs from the ' ' and '' of two rows. Status 3 gives the line its button here,
  // with an award in rules.
  it.each<[Role, number, number, Record<string, unknown> | null, string[], string | undefined]>([
    [1, 0, 0, null, ['撤销投诉'], undefined],
    [1, 0, 1, null, ['撤销投诉', '确认处理'], '专线已处理'],
    [1, 0, 2, null, ['撤销投诉'], '专线待支付 ¥50'],
    [1, 0, 3, null, ['撤销投诉'], undefined],
    [0, 0, 0, null, ['去处理'], ' '],
    [0, 0, 1, null, ['修改处理'], '等待货主确认'],
    [0, 0, 2, { ArbitrationAwardMoney: 50 }, ['去支付'], '货主已确认（赔偿¥50）'],
    [0, 0, 3, { ArbitrationAwardMoney: 50, IsArbitration: true, IsCustomer: true }, ['立即履约'], ''],
    [0, 1, 4, null, [], undefined],
    [1, 2, 5, null, [], undefined],
  ])('card: side %s tab %s status %s', (role, tab, status, award, buttons, text) => {
    // A null award in the table stands for the plain award of 50, which is why the third row reads
    // ¥50.
    const area = complaintStatusArea(caseOf(item(status, award ?? { ArbitrationAwardMoney: 50 })), role, tab);
    expect(area.buttons).toEqual(buttons);
    expect(area.text).toBe(text);
  });

  // A numeric text keeps its own decimals, so '50.0' stays as sent, while a number loses its
  // floating-point tail. Anything that is not wholly numeric shows as ¥--, never as its leading
  // 12.
  it.each([
    [12.5, '¥12.5'],
    ['50.0', '¥50.0'],
    [0.30000000000000004, '¥0.3'],
    ['12abc', '¥--'],
    [null, '¥--'],
  ])('an award of %j reads %s on the cards', (money, shown) => {
    expect(complaintStatusArea(caseOf(item(2, { ArbitrationAwardMoney: money })), 1, 0).text).toBe('专线待支付 ' + shown);
    expect(complaintStatusArea(caseOf(item(4, { ArbitrationAwardMoney: money })), 1, 1).left?.value).toBe(shown);
  });

  // Only the line's side with award type 1 gets the 履约时间 label; the owner sees 处理时间 for the same
  // award.
  it('finished cards name the payment time by the award type', () => {
    expect(complaintStatusArea(caseOf({ complaint: {}, award: { ArbitrationAwardType: 1 } }), 0, 1).right?.label).toBe('履约时间：');
    expect(complaintStatusArea(caseOf({ complaint: {}, award: {} }), 0, 1).right?.label).toBe('处理时间：');
    expect(complaintStatusArea(caseOf({ complaint: {}, award: { ArbitrationAwardType: 1 } }), 1, 1).right?.label).toBe('处理时间：');
    expect(complaintStatusArea(caseOf({ complaint: {}, award: { PayDate: null } }), 1, 1).right?.value).toBe('---');
  });

  // At status 3 the line may fulfil only when the award is in rules; statuses 4 and 5 leave just
  // the order details.
  it.each<[Role, number, boolean, string[]]>([
    [1, 4, false, ['订单详情']],
    [0, 5, true, ['订单详情']],
    [1, 1, false, ['订单详情', '撤销投诉', '确认处理']],
    [1, 2, false, ['订单详情', '撤销投诉']],
    [0, 3, true, ['订单详情', '履约']],
    [0, 0, false, ['订单详情', '去处理']],
    [0, 1, false, ['订单详情', '修改处理']],
    [0, 2, false, ['订单详情', '修改处理', '立即支付']],
    [0, 3, false, ['订单详情']],
  ])('detail bar: side %s status %s in rules %s', (role, status, inRules, want) => expect(detailActions(role, status, inRules)).toEqual(want));

  // The number after the in-rules flag is the performance type: with status 4, type 2 yields the
  // time card and type 1 the full performance card. Status 5 adds the revocation card, even
  // without an award.
  it.each<[Role, number, boolean, number, boolean, string[]]>([
    [1, 1, false, 0, true, ['handling']],
    [1, 1, true, 0, true, []],
    [0, 1, true, 0, true, ['arbitration']],
    [0, 4, true, 2, true, ['arbitration', 'performanceTime']],
    [0, 4, true, 1, true, ['arbitration', 'performance']],
    [0, 5, false, 0, false, ['revocation']],
    [1, 5, false, 0, true, ['handling', 'revocation']],
  ])('detail sections: side %s status %s in rules %s', (role, status, inRules, perf, hasAward, want) => expect(sectionCards(role, status, inRules, perf, hasAward)).toEqual(want));

  // '0.00' must count as nothing paid, or the owner would be offered a refund of zero. With 12.5
  // paid, the agree button becomes agree and refund, and the amount is shown.
  it('waiver claims: refund or not by the compensation paid', () => {
    const claim = (money: unknown) => ({ complaint: { ComplaintStatus: 0 }, order: { TimeOutMoney: money } });
    expect(waiverStatusArea(caseOf(claim(0)), 1, 0)).toEqual({ buttons: ['拒绝免赔', '同意免赔'] });
    expect(waiverStatusArea(caseOf(claim('0.00')), 1, 0).buttons).toEqual(['拒绝免赔', '同意免赔']);
    expect(waiverStatusArea(caseOf(claim(12.5)), 1, 0)).toEqual({ paid: '12.5', buttons: ['拒绝免赔', '同意并退款'] });
    expect(waiverStatusArea(caseOf(claim(12.5)), 0, 0)).toEqual({ text: '待货主确认', buttons: ['撤销申请'] });
    expect(waiverStatusArea(caseOf({ complaint: { ComplaintStatus: 2 }, order: {} }), 1, 0)).toEqual({ buttons: [] });
    expect(waiverStatusArea(caseOf({ complaint: { DelayHandleStatus: false }, order: {} }), 0, 1).text).toBe('货主已拒绝');
  });

  // A missing status must not fall back to 0, since 0 is the open state that offers the decision
  // buttons. The text '0' is a real status and still does.
  it('a waiver claim whose state did not come offers no decision', () => {
    for (const status of [undefined, null, '', 'x']) {
      const item = caseOf({ complaint: status === undefined ? {} : { ComplaintStatus: status }, order: { TimeOutMoney: 12.5 } });
      expect(waiverStatusArea(item, 1, 0)).toEqual({ buttons: [] });
      expect(waiverStatusArea(item, 0, 0)).toEqual({ buttons: [] });
    }
    expect(waiverStatusArea(caseOf({ complaint: { ComplaintStatus: '0' }, order: {} }), 1, 0).buttons).toEqual(['拒绝免赔', '同意免赔']);
  });
});

describe('the detail page reads every opener', () => {
  // The last row sends both values in the other kind: the number 4 must come out as text and the
  // text '1' as the number 1.
  it.each([
    [{ complaintId: 'C1', roleType: 1 }, { complaintId: 'C1', roleType: 1, isFromOrderDetail: false, isAwardId: false }],
    [{ id: 'C2', isShipper: 0, fromDetail: true }, { complaintId: 'C2', roleType: 0, isFromOrderDetail: true, isAwardId: false }],
    [{ id: 'AW3', view: 1, byAward: true }, { complaintId: 'AW3', roleType: 1, isFromOrderDetail: false, isAwardId: true }],
    [{ complaintId: 4, roleType: '1' }, { complaintId: '4', roleType: 1, isFromOrderDetail: false, isAwardId: false }],
  ])('%j', async (raw, want) => {
    const { detailArgs } = await import('./abnormal_routes');
    expect(detailArgs(raw)).toEqual(want);
  });
});

describe('amounts above 0', () => {
  // a text the decimal library reads as a number but no amount is ("NaN", "Infinity") is none
  it.each<[unknown, string | null, boolean]>([
    ['12.50', '12.50', true],
    [8, '8', true],
    ['0', null, false],
    ['-3', null, false],
    ['Infinity', null, false],
    ['NaN', null, false],
    ['', null, false],
    [null, null, false],
  ])('%j: the debt amount shown %j, above 0 for a claim %s', (v, shown, above) => {
    // The two functions are checked side by side so they agree on what counts as positive; the
    // shown amount keeps its text, so '12.50' does not become 12.5.
    expect([positiveAmount(v), aboveZero(v)]).toEqual([shown, above]);
  });
});
