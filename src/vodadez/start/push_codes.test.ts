/*
 * Sends one push payload per business-type code through `routePushPayload` and compares the result
 * with a table written by hand. The small builders below give the expected targets for a family of
 * codes, and `opened` brings the actual action into the same form. A last test pins the default
 * code lists themselves, so a code moved between lists is caught there as well.
 */
import { describe, expect, it } from 'vitest';
import { DEFAULT_PUSH_CODES, routePushPayload, type PushAction } from './push_routing';

// Every business-type code the back end sends, with the page it opens; written out by hand.
const ctx = { codes: DEFAULT_PUSH_CODES, hasMainPage: true, isProEnv: true };
/**
 * Text, while the payload sends `Number(ID)`: each row with an id also checks that 42 reaches the
 * page as '42'.
 */
const ID = '42';

/**
 * Fills in what a target leaves out, null for the route name and 'page' for the kind, so each row
 * spells out four fields. An action that opens nothing becomes its kind, such as 'none'.
 */
function opened(action: PushAction): unknown {
  return action.kind === 'open' ? action.targets.map((t) => [t.page, t.args, t.routeName ?? null, t.kind ?? 'page']) : action.kind;
}

/**
 * Role 1 is the shipper and role 0 the line company, here and in the claim and complaint rows.
 */
const order = (role: number) => [['OrderDetailPage', { orderId: ID, role, from: 'OD_DETAIL', isFromOutside: false }, null, 'page']];
/**
 * Unlike `order`, this takes the order from `businessCode` ('B1') and not from the id, and passes
 * 'OD_LIST'.
 */
const fallback = (role: number) => [['OrderDetailPage', { orderId: 'B1', role, from: 'OD_LIST', isFromOutside: false }, null, 'page']];
const waiver = (role: number) => [['ClaimForWaiverDetailPage', { orderId: '', claimId: ID, role, flag: false }, null, 'page']];
const wallet = [['BalanceAccountPage', {}, null, 'page']];
const bank = [['BindBankAccountPage', {}, 'bind_bank_account_page', 'page']];
/**
 * `hub` and `batch` give a single target and not a list, so that the settlement rows can stack
 * them.
 */
const hub = (side: string) => ['ReceiveAndPayPage', { side }, null, 'page'];
const batch = (userType: string, payStatus: number, title: string) => ['WatchReceiveAndWaitPage', { batch: { BatchId: ID }, userType, payStatus, title }, null, 'page'];
const supplyUser = [['SupplyUserDetailPage', { id: ID, from: 'OD_DETAIL', isFromOutside: true }, null, 'page']];
const supplyLine = [['SupplyLineDetailPage', { code: ID, from: 'OD_DETAIL', flag: false, isFromOutside: true }, null, 'page']];
/**
 * The store and line come from the payload's `details`, where they are the numbers 7 and 8, and
 * reach the page as text.
 */
const company = [['CompanyDetailPage', { clickfrom: 8, storeId: '7', source: 'MessageListPage', lineId: '8', isCanOrder: true }, null, 'page']];
const vouchers = [['VodadezCardPage', {}, null, 'page']];
const complaint = (roleType: number) => [['AbNormalOrderDetailPage', { complaintId: ID, roleType }, null, 'page']];
const delayDialog = [['ApplyDelayedLookDialog', { orderId: ID, flag: false }, null, 'dialog']];

/**
 * Listed codes match as a whole: 6071 and 2001 begin with the listed 607 and 200 but still take
 * the fallback, as line company. The voucher rows go by leading digits: 1001 and 100123 open the
 * cards, while 100 alone is a supply line. Among the fallback rows only 206 opens as the shipper.
 */
const TABLE: [code: number, expected: unknown][] = [
  // orders to the shipper
  ...[1918, 1919, 1920, 203, 204, 205, 207, 208, 301, 302, 607].map((c): [number, unknown] => [c, order(1)]),
  // orders to the line company
  ...[1705, 1711, 1706, 2000, 200, 201, 202, 300, 1809].map((c): [number, unknown] => [c, order(0)]),
  ...[1712, 1715, 1912].map((c): [number, unknown] => [c, bank]),
  ...[1915, 1916, 1917].map((c): [number, unknown] => [c, waiver(1)]),
  ...[1702, 1704, 1714].map((c): [number, unknown] => [c, waiver(0)]),
  ...[1709, 1713, 1910].map((c): [number, unknown] => [c, wallet]),
  // settlement: the hub always last, on top
  [1911, [hub('cargo')]],
  [1708, [hub('line')]],
  [600, [batch('4', 1, '已收款列表'), hub('line')]],
  [602, [batch('4', 3, '待确认列表'), hub('line')]],
  [603, [batch('4', 3, '待确认列表'), hub('line')]],
  [605, [batch('1', 3, '待确认列表'), hub('cargo')]],
  [606, [batch('1', 3, '待确认列表'), hub('cargo')]],
  [1921, supplyUser],
  [1922, supplyUser],
  [1716, supplyLine],
  [100, supplyLine],
  [2501, company],
  [2502, company],
  [1001, vouchers],
  [100123, vouchers],
  [101, 'none'],
  [102, 'none'],
  ...[1801, 1802, 1803, 1804, 1805, 1806, 1807].map((c): [number, unknown] => [c, complaint(0)]),
  ...[1808, 1900, 1901, 1902].map((c): [number, unknown] => [c, complaint(1)]),
  [2201, delayDialog],
  // the fallback by businessCode, one code per leading digits
  [206, fallback(1)],
  [401, fallback(0)],
  [303, fallback(0)],
  [2001, fallback(0)],
  [103, fallback(0)],
  [1810, fallback(0)],
  [1903, fallback(0)],
  [2202, fallback(0)],
  [6071, fallback(0)],
  // no rule
  [1701, 'none'],
  [2100, 'none'],
  [500, 'none'],
  [601, 'none'],
  [2, 'none'],
];

describe('every push business-type code and the page it opens', () => {
  it.each(TABLE)('%i', (code, expected) => {
    // One payload carries every field that any of the routes reads, so the code alone decides the
    // result.
    const payload = { businessType: code, id: Number(ID), businessCode: 'B1', details: { storeId: 7, lineId: 8 } };
    expect(opened(routePushPayload(payload, ctx))).toEqual(expected);
  });

  // A code added to a list fails here even if the table above has no row for it. The lists hold
  // text although payloads send numbers, and `toEqual` compares their order too.
  it('the code lists are the back end\'s, in full', () => {
    expect(DEFAULT_PUSH_CODES).toEqual({
      orderShipperCodes: ['1918', '1919', '1920', '203', '204', '205', '207', '208', '301', '302', '607'],
      orderLineCodes: ['1705', '1711', '1706', '2000', '200', '201', '202', '300', '1809'],
      bankBindCodes: ['1712', '1715', '1912'],
      waiverShipperCodes: ['1915', '1916', '1917'],
      waiverLineCodes: ['1702', '1704', '1714'],
      walletCodes: ['1709', '1713', '1910'],
      settlementCodes: ['1911', '1708', '600', '602', '603', '605', '606'],
    });
  });
});
