/*
 * Mounts the complaint detail page against a fake back end and compares the text it draws for each
 * side, status and award. The base records below are merged with a test's own fields in open(),
 * which sets the reply before it mounts the page, because the page asks for its record as soon as
 * it is up. The helpers card() and title() then flatten the DOM into strings joined with '|', so
 * that whole cards can be compared at once. The last two groups press buttons instead: a phone
 * icon, and the line that asks again after a failed load.
 */
import { act, cleanup, fireEvent } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ToolUtils } from '../../../utils/tool_utils';
import { ApiException } from '../../../global/net/api_exception';
import { AbnormalPaths } from '../../../global/net/api_paths';
import { createEventBus, destroyEventBus } from '../../../shell/reload_data_event';
import { recordShell } from '../../../shell/shell_test_support';
import { useFakeBffAndClock } from '../../../utils/fake_bff_test_support';
import { freshPrefs } from '../../../utils/test_support';
import { mockBoxHeights, openListPage } from '../../../utils/widgets/pulled_list_test_support';
import AbNormalOrderDetailPage from './abnormal_detail_page';

/**
 * Shared by all tests here: t.bff answers by path and lists the requests it got, and t.clock is
 * moved by hand.
 */
const t = useFakeBffAndClock();
let restore: () => void;
beforeEach(async () => {
  // One signed-in user serves both sides, since the page takes its side from roleType in its args.
  await freshPrefs({ commonUser: JSON.stringify({ UserId: 'L1', UserName: 'line', UserType: 4 }), token: 't' });
  createEventBus();
  restore = recordShell().restore;
  // A test DOM does no real layout, so the boxes are given a height of 600.
  mockBoxHeights(() => 600);
});
afterEach(() => {
  // The page is unmounted first, while the shell recorder and the event bus it may still use are
  // in place; the bus goes last.
  cleanup();
  vi.restoreAllMocks();
  restore();
  destroyEventBus();
});

// one complaint as the back end sends it (R.Data), each field its own value
const complaint = {
  OrderComplaintId: 'C-1',
  OrderCode: 'OC-7',
  ComplaintStatus: 1,
  CreateDate: '2026-12-02 11:30:00',
  CreateUserName: '张货主',
  CreateUserMobile: '13800000001',
  RespondentCompanyName: '远达物流',
  RespondentLineName: '无锡专线',
  ComplaintType: 0,
  ComplaintTime: 3,
  ComplaintMessage: '货晚到三天',
  HandlingTime: '2026-12-03 09:05:00',
  HandlingUserName: '李处理',
  HandlingUserMobile: '13900000009',
  HandMessage: '同意退款',
};
/**
 * The house-call and from addresses differ in every part, so the expected text shows which of the
 * two the page picked.
 */
const order = {
  OrderType: '2',
  CreateDate: '2026-12-01 10:20:00',
  TransportFaPiao: true,
  PickupType: '上门提货',
  HouseCallCity: '苏州市',
  HouseCallArea: '吴中区',
  HouseCallTown: '木渎镇',
  HouseCallAddress: '金山路8号',
  FromCity: '无锡市',
  FromArea: '滨湖区',
  FromTown: '河埒街道',
  FromAddress: '湖滨路1号',
  ZirezevoType: '送货上门',
  ZirezevoTypeDetail: '0',
  IsNeedInstall: true,
  AssignStoreType: 1,
  ZirezevoAddress: '',
  ToCity: '上海市',
  ToArea: '浦东新区',
  ToTown: '张江镇',
  ToAddress: '科苑路9号',
  UserCompanyName: '货主公司',
  UserName: '王五',
};
/**
 * The award of the cases called out of rules, which are expected to show the handling card;
 * IN_RULES further down leads to the arbitration card instead.
 */
const award = { ArbitrationAwardId: 'AW-3', ArbitrationAwardMoney: '88.5', IsArbitration: true, IsCustomer: false, PerformanceType: 0 };

/**
 * Complaint and order overrides are spread over the base field by field, but an award replaces the
 * base one whole. Leaving it out sends the base award, while null is sent as null; a ?? here would
 * turn that null back into the base award and lose the case without one.
 */
async function open(roleType: 0 | 1, over: { complaint?: object; order?: object; award?: object | null } = {}) {
  t.bff.on(AbnormalPaths.complaintInfo, () => ({ Data: { complaint: { ...complaint, ...over.complaint }, order: { ...order, ...over.order }, award: over.award === undefined ? award : over.award } }));
  await openListPage(t.clock, 'AbNormalOrderDetailPage', (ctx) => <AbNormalOrderDetailPage args={{ complaintId: 'C-1', roleType, isFromOrderDetail: false, isAwardId: false }} ctx={ctx} />);
}

/**
 * Walks the text nodes alone, so an aria-label or an alt text never gets into the result; blank
 * nodes are dropped and the rest are trimmed.
 */
const words = (el: Element) => {
  const out: string[] = [];
  const walk = document.createTreeWalker(el, NodeFilter.SHOW_TEXT);
  for (let n = walk.nextNode(); n; n = walk.nextNode()) if ((n.textContent ?? '').trim() !== '') out.push((n.textContent ?? '').trim());
  return out.join('|');
};
// a row as its label, value and right-hand cells
const cells = (row: Element) => (row.children.length > 0 ? [...row.children].map((c) => (c.textContent ?? '').trim()).filter((w) => w !== '').join('|') : (row.textContent ?? '').trim());
/**
 * Gives null when the card is not drawn, which keeps a missing card apart from one without text.
 * Dividers hold no text and fall out in the filter.
 */
const card = (name: string) => {
  const el = document.querySelector(`[data-section="${name}"]`);
  return el ? [...el.children].map(cells).filter((w) => w !== '') : null;
};
/**
 * The first child of the page is its app bar, so the back arrow comes before the heading, as in
 * '‹|处理中详情'. It throws when the page is not mounted.
 */
const title = () => words(document.querySelector('[data-page="AbNormalOrderDetailPage"]')!.children[0]);

describe('the complaint detail as each side sees it', () => {
  // The number before the expected text is the row's index once the cargo name row is taken out:
  // row 0 holds the order code and date, row 1 the other party, and row 11, drawn for the line
  // company only, the shipper.
  it.each<[string, 0 | 1, { complaint?: object; order?: object }, number, string]>([
    ['the shipper, a line name "null": the company alone', 1, { complaint: { RespondentLineName: 'null' } }, 1, '投诉对象：|远达物流'],
    ['the line company, a shipper company "null": the shipper\'s name alone', 0, { order: { UserCompanyName: 'null' } }, 11, '货主名称：|王五'],
  ])('%s', async (_n, role, over, row, want) => {
    await open(role, over);
    // A card that is not drawn gives undefined here, which fails the comparison instead of
    // throwing.
    expect(card('complaint')?.filter((r) => !r.startsWith('货物名称'))[row]).toBe(want);
  });

  it('the shipper: the line complained about, the invoice asked for, the house-call address, the refund', async () => {
    await open(1);
    expect(title()).toBe('‹|处理中详情');
    // The order asks for 上门提货, so the pickup address is the four house-call parts run together. No
    // shipper row closes the list, as that one belongs to the line company's view.
    expect(card('complaint')?.filter((r) => !r.startsWith('货物名称'))).toEqual([
      'OC-7|2026-12-01 10:20',
      '投诉对象：|远达物流 (无锡专线）',
      '投诉时间：|2026-12-02 11:30|投诉人：张货主',
      '投诉类型：|运输时效超时 3天',
      '投诉描述：|货晚到三天',
      '证据图片：',
      '增值服务：|需要发票',
      '交货方式|上门提货',
      '苏州市吴中区木渎镇金山路8号',
      '配送方式|送货安装',
      '上海市浦东新区张江镇科苑路9号',
    ]);
    // The status is 1 here too, yet the amount row has no third cell: the waiting tip is for the
    // line company alone.
    expect(card('handling')).toEqual(['处理时间：|2026-12-03 09:05', '处  理  人 ：|李处理 13900000009', '处理内容：|同意退款', '处理图片：', '退款金额 ：|¥88.5']);
  });

  it('the line company: the complainant, no invoice, the from address, the shipper, the compensation waiting for the shipper', async () => {
    // A pickup type other than 上门提货 switches the page to the from address, and a filled
    // ZirezevoAddress is shown in place of the four To parts.
    await open(0, { order: { TransportFaPiao: false, PickupType: '送货到网点', ZirezevoType: '自提', ZirezevoTypeDetail: '1', ZirezevoAddress: '杭州市西湖区文三路5号' } });
    expect(card('complaint')?.filter((r) => !r.startsWith('货物名称'))).toEqual([
      'OC-7|2026-12-01 10:20',
      '投  诉  人：|张货主',
      '投诉时间：|2026-12-02 11:30',
      '投诉类型：|运输时效超时 3天',
      '投诉描述：|货晚到三天',
      '证据图片：',
      '增值服务：|不开发票',
      '交货方式|送货到网点',
      '无锡市滨湖区河埒街道湖滨路1号',
      '配送方式|网点自提',
      '杭州市西湖区文三路5号',
      '货主名称：|货主公司 王五',
    ]);
    // The same sum as on the shipper's side, under the label for compensation, with the tip that
    // status 1 adds for the line company.
    expect(card('handling')).toEqual(['处理时间：|2026-12-03 09:05', '处  理  人 ：|李处理 13900000009', '处理内容：|同意退款', '处理图片：', '赔偿金额 ：|¥88.5|等待货主确认']);
  });
});

// a case handled in rules (the customer service's award), and the later times of a case, each its own value
const IN_RULES = {
  ArbitrationAwardId: 'AW-9',
  ArbitrationAwardMoney: '66.6',
  IsArbitration: false,
  IsCustomer: true,
  VectorArbitrationAwardMessage: '货主获赔',
  SpecialLineArbitrationAwardMessage: '专线赔付',
  CreateUserName: '平台仲裁员',
  CreateUserMobile: '4001234567',
  CreateDate: '2026-12-04T15:16:00',
  PayDate: '2026-12-05T10:11:00',
  PayUserName: '财务甲',
  PerformanceType: 0,
};
/**
 * Both pairs are sent at every status, so a confirmation or revocation card drawn at the wrong one
 * would have text to show. One time has a space and the other a T between date and hour, and both
 * must come out in the same form.
 */
const LATER = { ConfirmTime: '2026-12-06 08:07:00', ConfirmUserName: '张确认', RevokeTime: '2026-12-07T19:20:00', RevokeUserName: '张撤销' };
/**
 * Fits awards with IsCustomer true only, where the sentence names the money: with 货主获赔 it reads
 * 赔偿66.6，货主获赔.
 */
const ARBITRATION = (words: string) => ['仲  裁  单 ：|AW-9', `仲裁内容：|赔偿66.6，${words}`, '仲  裁  人 ：|平台仲裁员 4001234567', '仲裁时间 ：|2026-12-04 15:16'];
/**
 * Only the amount row is passed in, because its label differs by side: 退款金额 for the shipper, 赔偿金额
 * for the line company.
 */
const HANDLING = (amount: string) => ['处理时间：|2026-12-03 09:05', '处  理  人 ：|李处理 13900000009', '处理内容：|同意退款', '处理图片：', amount];
const CONFIRMED = ['处理完成确认时间：|2026-12-06 08:07|确认人：张确认'];
/**
 * The payment is a second row inside the confirmation card, not a card of its own, hence the
 * spread.
 */
const PAID = [...CONFIRMED, '支付时间：|2026-12-05 10:11|支付人：财务甲'];
const REVOKED = ['撤销时间：|2026-12-07 19:20|撤销人：张撤销'];
const PAID_AWARD = { ...award, PayDate: '2026-12-05T10:11:00', PayUserName: '财务甲' };
/**
 * The cards that depend on the state. The complaint card is left out because it is there in every
 * one of these cases.
 */
const SECTIONS = ['arbitration', 'handling', 'confirmation', 'performance', 'performanceTime', 'revocation'];

describe('the section cards by side, status and rules', () => {
  // Each row gives the case name, side, status, award, expected heading and the expected cards
  // from top to bottom; an empty list means that the complaint card stands alone.
  it.each<[string, 0 | 1, number, object | null, string, [string, string[]][]]>([
    ['shipper, in rules, pending: none', 1, 1, IN_RULES, '‹|处理中详情', []],
    ['shipper, in rules, done: the award with its shipper words', 1, 4, IN_RULES, '‹|处理完成详情', [['arbitration', ARBITRATION('货主获赔')]]],
    ['shipper, in rules, revoked', 1, 5, IN_RULES, '‹|已撤销详情', [['revocation', REVOKED]]],
    ['shipper, out of rules, waiting for payment: handling and confirmation', 1, 2, award, '‹|处理中详情', [['handling', HANDLING('退款金额 ：|¥88.5')], ['confirmation', CONFIRMED]]],
    ['shipper, out of rules, done: the payment under the confirmation', 1, 4, PAID_AWARD, '‹|处理完成详情', [['handling', HANDLING('退款金额 ：|¥88.5')], ['confirmation', PAID]]],
    ['shipper, out of rules, revoked', 1, 5, award, '‹|已撤销详情', [['handling', HANDLING('退款金额 ：|¥88.5')], ['revocation', REVOKED]]],
    ['line, in rules, new: the award with its line words', 0, 0, IN_RULES, '‹|处理中详情', [['arbitration', ARBITRATION('专线赔付')]]],
    ['line, in rules by the quality promise: the link in place of the money', 0, 2, { ...IN_RULES, IsCustomer: false }, '‹|处理中详情', [['arbitration', ['仲  裁  单 ：|AW-9', '仲裁内容：|根据《品质线路承诺书》专线赔付', '仲  裁  人 ：|平台仲裁员 4001234567', '仲裁时间 ：|2026-12-04 15:16']]]],
    ['line, in rules, done, no performance kind', 0, 4, IN_RULES, '‹|处理完成详情', [['arbitration', ARBITRATION('专线赔付')]]],
    ['line, in rules, done, performed by a person', 0, 4, { ...IN_RULES, PerformanceType: 1 }, '‹|处理完成详情', [['arbitration', ARBITRATION('专线赔付')], ['performance', ['履约时间：|2026-12-05 10:11|履约人：财务甲']]]],
    ['line, in rules, done, performed in time', 0, 4, { ...IN_RULES, PerformanceType: 2 }, '‹|处理完成详情', [['arbitration', ARBITRATION('专线赔付')], ['performanceTime', ['履约时间：|2026-12-05 10:11']]]],
    ['line, in rules, revoked', 0, 5, IN_RULES, '‹|已撤销详情', [['arbitration', ARBITRATION('专线赔付')], ['revocation', REVOKED]]],
    ['line, out of rules, paid and confirmed: no tip', 0, 3, award, '‹|处理中详情', [['handling', HANDLING('赔偿金额 ：|¥88.5')]]],
    ['line, out of rules, done', 0, 4, PAID_AWARD, '‹|处理完成详情', [['handling', HANDLING('赔偿金额 ：|¥88.5')], ['confirmation', PAID]]],
    ['line, in rules, an award in exponent form: the yuan it stands for', 0, 0, { ...IN_RULES, ArbitrationAwardMoney: '6.66e1' }, '‹|处理中详情', [['arbitration', ARBITRATION('专线赔付')]]],
    ['line, out of rules, revoked without an award: the revocation alone', 0, 5, null, '‹|已撤销详情', [['revocation', REVOKED]]],
  ])('%s', async (_n, role, status, a, head, want) => {
    await open(role, { complaint: { ComplaintStatus: status, ...LATER }, award: a });
    expect(title()).toBe(head);
    // Compares the names in DOM order, which catches a card too many or out of place; the next
    // check looks up the wanted cards only and would miss both.
    expect([...document.querySelectorAll('[data-section]')].map((e) => e.getAttribute('data-section')).filter((n) => SECTIONS.includes(n ?? ''))).toEqual(want.map(([n]) => n));
    expect(want.map(([n]) => [n, card(n)])).toEqual(want);
  });
});

describe('names and numbers written as the word "null"', () => {
  // Here the word 'null' is sent as text, not as a JSON null, so it would be drawn as it stands if
  // a reader let it through.
  const NULLS = { RespondentCompanyName: 'null', CreateUserName: 'null', CreateUserMobile: 'null', HandlingUserName: 'null', HandlingUserMobile: 'null', ConfirmUserName: 'null', RevokeUserName: 'null' };
  const AWARD_NULLS = { CreateUserName: 'null', CreateUserMobile: 'null', PayUserName: 'null' };
  // Between them these four cases draw the handling, confirmation, arbitration, performance and
  // revocation cards, which are the ones that print a person's name.
  it.each<[string, 0 | 1, number, object]>([
    ['the shipper, out of rules, done', 1, 4, { ...PAID_AWARD, ...AWARD_NULLS }],
    ['the shipper, out of rules, revoked', 1, 5, { ...award, ...AWARD_NULLS }],
    ['the line, in rules, performed by a person', 0, 4, { ...IN_RULES, PerformanceType: 1, ...AWARD_NULLS }],
    ['the line, in rules, revoked', 0, 5, { ...IN_RULES, ...AWARD_NULLS }],
  ])('%s: no card shows the word', async (_n, role, status, a) => {
    await open(role, { complaint: { ComplaintStatus: status, ...LATER, ...NULLS }, order: { UserName: 'null', HouseCallTown: 'null', ToTown: 'null', PickupType: 'null', ZirezevoAddress: 'null' }, award: a });
    // Proves that the record was drawn: a page without its cards would pass the next check for
    // nothing.
    expect(document.querySelectorAll('[data-section]').length).toBeGreaterThan(1);
    expect(document.querySelector('[data-page="AbNormalOrderDetailPage"]')!.textContent).not.toContain('null');
  });
});

describe('the phone icons of the section cards', () => {
  it('the handler is dialled at the handling number', async () => {
    const dialled: unknown[] = [];
    // The icon loads tool_utils only when pressed, but it gets the same ToolUtils object, so the
    // spy is in place for it and no call is made.
    vi.spyOn(ToolUtils, 'callMobile').mockImplementation((n) => (dialled.push(n), Promise.resolve()));
    await open(1);
    await act(async () => {
      fireEvent.click(document.querySelector('[data-section="handling"] button[aria-label="拨打"]')!);
      await t.clock.advance(0);
    });
    // The handler's number, not the complainant's 13800000001.
    expect(dialled).toEqual(['13900000009']);
  });
});

describe('the complaint detail whose first answer did not come', () => {
  // The first case ends in the model's catch, the other three in its check for a complaint id. The
  // last one sends the id as the word "null", which has to count as no id.
  it.each([
    ['refused', () => {
      throw new ApiException('操作失败');
    }],
    ['answered without its record', () => ({ Data: null })],
    ['answered with a record that names no complaint', () => ({ Data: { order, award } })],
    ['answered with a complaint without its id', () => ({ Data: { complaint: { ...complaint, OrderComplaintId: 'null' }, order, award } })],
  ])('%s: no made-up complaint, but a line that asks again and then shows the record', async (_n, first) => {
    let answers = 0;
    // The counter is read before it is raised, so request 0 gets the failing answer and every
    // later one the full record.
    t.bff.on(AbnormalPaths.complaintInfo, () => (answers++ === 0 ? first() : { Data: { complaint, order, award } }));
    // Mounted here and not through open(), which would put its own fixed reply in place of the one
    // above.
    await openListPage(t.clock, 'AbNormalOrderDetailPage', (ctx) => <AbNormalOrderDetailPage args={{ complaintId: 'C-1', roleType: 1, isFromOrderDetail: false, isAwardId: false }} ctx={ctx} />);
    expect(document.querySelector('[data-section="complaint"]')).toBeNull();
    // The model offers no action until a record has come, as it would have no complaint id to send
    // one for.
    expect(document.querySelector('[data-actions]')!.children).toHaveLength(0);
    const retry = document.querySelector('[data-load-failed]')!;
    expect(retry.textContent).toBe('加载失败，点击重试');
    await act(async () => {
      fireEvent.click(retry);
      await t.clock.advance(0);
    });
    // One request from the mount and one from the press: a retry asks exactly once.
    expect(t.bff.to(AbnormalPaths.complaintInfo)).toHaveLength(2);
    expect(document.querySelector('[data-load-failed]')).toBeNull();
    expect(card('complaint')![0]).toContain('OC-7');
  });
});
