/*
 * Checks what an opened push message leads to and what a message received in the foreground
 * announces. `routePushPayload` only returns an action (pages to open, a web page, a mini program
 * or nothing), so the tests compare plain values and nothing is navigated. For the foreground,
 * `payloadOf` digs the payload out of the raw message and `foregroundAlert` turns a payload into a
 * sound text and an event.
 */
import { describe, expect, it } from 'vitest';
import { DEFAULT_PUSH_CODES, foregroundAlert, payloadOf, routePushPayload, type PushAction } from './push_routing';
import { AppointOrderEvent, EnquiryOrderEvent, SupplyOrderEvent } from '../shell/reload_data_event';

/**
 * The ordinary case: production, with a main tab page present. Tests that need something else
 * spread this and change one field.
 */
const ctx = { codes: DEFAULT_PUSH_CODES, hasMainPage: true, isProEnv: true };

/**
 * Keeps only page and arguments, so a wrong `kind` or `routeName` would pass unseen here; a test
 * of its own below covers those two. Any other action becomes a one-item list, such as ['none'],
 * to fit the same column.
 */
function pages(action: PushAction): unknown[] {
  return action.kind === 'open' ? action.targets.map((t) => [t.page, t.args]) : [action.kind];
}

describe('opened push messages', () => {
  // Ids sent as numbers are expected as text, 77 as '77'. In the 206 row the payload has both an
  // id and a business code, and the code 'B9' wins. The 2501 row sends `details` as JSON text,
  // which is read like a map; its empty `lineId` does not stop the page, whereas the 2502 row,
  // with no store, opens nothing.
  it.each<[string, Record<string, unknown>, unknown[]]>([
    ['301: shipper order', { businessType: 301, id: 77 }, [['OrderDetailPage', { orderId: '77', role: 1, from: 'OD_DETAIL', isFromOutside: false }]]],
    ['300: line order', { businessType: 300, id: 'A1' }, [['OrderDetailPage', { orderId: 'A1', role: 0, from: 'OD_DETAIL', isFromOutside: false }]]],
    ['order code without id', { businessType: 301 }, ['none']],
    ['order code with an empty id', { businessType: 300, id: '' }, ['none']],
    ['206 falls back to businessCode, shipper, list', { businessType: 206, businessCode: 'B9', id: 1 }, [['OrderDetailPage', { orderId: 'B9', role: 1, from: 'OD_LIST', isFromOutside: false }]]],
    ['2202 falls back as line company', { businessType: 2202, businessCode: 'B8' }, [['OrderDetailPage', { orderId: 'B8', role: 0, from: 'OD_LIST', isFromOutside: false }]]],
    ['fallback without a businessCode opens no empty order', { businessType: 206, id: 1 }, ['none']],
    ['fallback with a blank businessCode', { businessType: 2202, businessCode: ' ' }, ['none']],
    ['1915 shipper waiver claim', { businessType: 1915, id: 5 }, [['ClaimForWaiverDetailPage', { orderId: '', claimId: '5', role: 1, flag: false }]]],
    ['1702 line waiver claim', { businessType: 1702, id: 5 }, [['ClaimForWaiverDetailPage', { orderId: '', claimId: '5', role: 0, flag: false }]]],
    ['1709 wallet', { businessType: 1709 }, [['BalanceAccountPage', {}]]],
    ['600 received batch under the line hub', { businessType: 600, id: 9 }, [['WatchReceiveAndWaitPage', { batch: { BatchId: '9' }, userType: '4', payStatus: 1, title: '已收款列表' }], ['ReceiveAndPayPage', { side: 'line' }]]],
    ['603 pending line batch', { businessType: 603, id: 9 }, [['WatchReceiveAndWaitPage', { batch: { BatchId: '9' }, userType: '4', payStatus: 3, title: '待确认列表' }], ['ReceiveAndPayPage', { side: 'line' }]]],
    ['1708 line hub only', { businessType: 1708, id: 9 }, [['ReceiveAndPayPage', { side: 'line' }]]],
    ['605 pending cargo batch', { businessType: 605, id: 9 }, [['WatchReceiveAndWaitPage', { batch: { BatchId: '9' }, userType: '1', payStatus: 3, title: '待确认列表' }], ['ReceiveAndPayPage', { side: 'cargo' }]]],
    ['1911 cargo hub only', { businessType: 1911, id: 9 }, [['ReceiveAndPayPage', { side: 'cargo' }]]],
    ['1712 bank cards', { businessType: 1712 }, [['BindBankAccountPage', {}]]],
    ['1921 shipper supply detail', { businessType: 1921, id: 3 }, [['SupplyUserDetailPage', { id: '3', from: 'OD_DETAIL', isFromOutside: true }]]],
    ['100 line supply detail', { businessType: 100, id: 3 }, [['SupplyLineDetailPage', { code: '3', from: 'OD_DETAIL', flag: false, isFromOutside: true }]]],
    ['2501 company from JSON text', { businessType: 2501, details: '{"storeId":12,"lineId":""}' }, [['CompanyDetailPage', { clickfrom: 8, storeId: '12', source: 'MessageListPage', lineId: '', isCanOrder: true }]]],
    ['2502 with empty details', { businessType: 2502, details: {} }, ['none']],
    ['10015 vouchers', { businessType: 10015 }, [['VodadezCardPage', {}]]],
    ['101 nothing', { businessType: 101 }, ['none']],
    ['1808 complaint to the shipper', { businessType: 1808, id: 4 }, [['AbNormalOrderDetailPage', { complaintId: '4', roleType: 1 }]]],
    ['1801 complaint to the line company', { businessType: 1801, id: 4 }, [['AbNormalOrderDetailPage', { complaintId: '4', roleType: 0 }]]],
    ['1801 without id', { businessType: 1801 }, ['none']],
    ['2201 delayed signing dialog', { businessType: 2201, id: 4 }, [['ApplyDelayedLookDialog', { orderId: '4', flag: false }]]],
    ['5000 unknown', { businessType: 5000 }, ['none']],
    ['no businessType', { id: 1 }, ['none']],
  ])('%s', (_label, payload, expected) => {
    // The comparison is ordered, so for 600, 603 and 605 it also checks that the batch comes
    // before its hub.
    expect(pages(routePushPayload(payload, ctx))).toEqual(expected);
  });

  // a page opened on an empty id only fails to load: its message opens nothing, or only its hub
  it.each<[string, Record<string, unknown>, unknown[]]>([
    ['1915 waiver claim', { businessType: 1915 }, ['none']],
    ['1704 waiver claim, blank id', { businessType: 1704, id: ' ' }, ['none']],
    ['1922 shipper supply detail', { businessType: 1922, id: '' }, ['none']],
    ['1716 line supply detail', { businessType: 1716 }, ['none']],
    ['2201 delayed signing dialog', { businessType: 2201 }, ['none']],
    ['1801 complaint, blank id', { businessType: 1801, id: ' ' }, ['none']],
    ['600 batch: the line hub alone', { businessType: 600 }, [['ReceiveAndPayPage', { side: 'line' }]]],
    ['606 batch: the cargo hub alone', { businessType: 606, id: '' }, [['ReceiveAndPayPage', { side: 'cargo' }]]],
    ['2501 company without a store', { businessType: 2501, details: { lineId: 'L1' } }, ['none']],
  ])('without its id: %s', (_label, payload, expected) => {
    // The id is tried missing, as '' and as ' ', and all three count as no id. For 600 and 606 one
    // target is left of two: the batch goes, while the hub, which needs only its side, stays.
    expect(pages(routePushPayload(payload, ctx))).toEqual(expected);
  });

  // an id, order number, store or title sent as a map, list or flag names nothing: its program text must not reach a page
  it.each<[string, Record<string, unknown>, unknown]>([
    ['order id as a map', { businessType: 301, id: { a: 1 } }, ['none']],
    ['order id as a list', { businessType: 300, id: [7] }, ['none']],
    ['claim id as a flag', { businessType: 1915, id: true }, ['none']],
    ['fallback order number as a map', { businessType: 206, businessCode: { a: 1 } }, ['none']],
    ['company store as a map', { businessType: 2501, details: { storeId: { a: 1 } } }, ['none']],
    ['company line as a list', { businessType: 2502, details: { storeId: 'S1', lineId: ['L1'] } }, [['CompanyDetailPage', { clickfrom: 8, storeId: 'S1', source: 'MessageListPage', lineId: '', isCanOrder: true }]]],
    ['batch id as a map: the hub alone', { businessType: 600, id: { a: 1 } }, [['ReceiveAndPayPage', { side: 'line' }]]],
  ])('wrong kind: %s', (_label, payload, expected) => {
    // Plain conversion to text would turn `{ a: 1 }` into '[object Object]' and `[7]` into '7',
    // which looks like a real id; that is why a list is tried as well as a map. A required value
    // of the wrong kind stops the page, but the optional `lineId` just becomes '' and the company
    // still opens.
    expect(pages(routePushPayload(payload, ctx))).toEqual(expected);
  });

  // The link is required and the title is not: a bad title becomes '' and the page still opens, a
  // bad link opens nothing.
  it.each<[string, unknown, PushAction]>([
    ['title as a map', { noticeType: 1, urlLink: 'https://a.cn/n', title: { a: 1 } }, { kind: 'web', url: 'https://a.cn/n', title: '' }],
    ['link as a map', { noticeType: 1, urlLink: { a: 1 }, title: '公告' }, { kind: 'none' }],
  ])('web notice of the wrong kind: %s', (_label, data, expected) => {
    expect(routePushPayload({ data }, ctx)).toEqual(expected);
  });

  // Covers the two target fields that `pages` drops from the tables above.
  it('the delayed-signing dialog opens as a dialog, the bank cards on their named route', () => {
    const dialog = routePushPayload({ businessType: 2201, id: 1 }, ctx);
    const bank = routePushPayload({ businessType: 1715 }, ctx);
    // The test on `kind` narrows the type so that `targets` can be read. If the action were not
    // 'open', the expression would be false and the check would fail.
    expect(dialog.kind === 'open' && dialog.targets[0].kind).toBe('dialog');
    expect(bank.kind === 'open' && bank.targets[0].routeName).toBe('bind_bank_account_page');
  });

  it('opens no page before a main tab page exists', () => {
    // The same kind of payload opens an order in the 301 row above, so the missing main page is
    // the only reason for 'none'.
    expect(routePushPayload({ businessType: 301, id: 1 }, { ...ctx, hasMainPage: false })).toEqual({ kind: 'none' });
  });

  // The columns are label, data, production flag and expected action. The data may be a map or
  // JSON text. An https link becomes a web page, and a path with or without a leading slash a mini
  // program; an https address inside the path's query does not turn it into a web page. The
  // production flag shows only as `release`. With `noticeType` 0 even a good link opens nothing.
  it.each<[string, unknown, boolean, PushAction]>([
    ['noticeType 0', { noticeType: 0, urlLink: 'https://a.cn' }, true, { kind: 'none' }],
    ['https link', '{"noticeType":1,"urlLink":"https://a.cn/n","title":"公告"}', true, { kind: 'web', url: 'https://a.cn/n', title: '公告' }],
    ['mini program, production', { noticeType: 1, urlLink: 'pages/index' }, true, { kind: 'miniProgram', path: 'pages/index', release: true }],
    ['mini program, test build', { noticeType: 1, urlLink: 'pages/index' }, false, { kind: 'miniProgram', path: 'pages/index', release: false }],
    ['mini program path with a query', { noticeType: 1, urlLink: '/pagesA/pages/webView/webviewPage?url=https://a.cn' }, true, { kind: 'miniProgram', path: '/pagesA/pages/webView/webviewPage?url=https://a.cn', release: true }],
    // neither a web page nor a mini-program path: nothing is opened or handed to the host
    ['script link', { noticeType: 1, urlLink: 'javascript:window.x=1' }, true, { kind: 'none' }],
    ['script link in capitals', { noticeType: 1, urlLink: ' JavaScript:window.x=1' }, true, { kind: 'none' }],
    ['plain http link', { noticeType: 1, urlLink: 'http://a.cn/n' }, true, { kind: 'none' }],
    ['app link', { noticeType: 1, urlLink: 'intent://x#Intent;end' }, true, { kind: 'none' }],
    ['no link', { noticeType: 1 }, true, { kind: 'none' }],
    ['unreadable', 'not json', true, { kind: 'none' }],
  ])('web notice: %s', (_l, data, isProEnv, expected) => {
    // The payload also carries code 301 with an id, which on its own would open an order. The
    // results show that `data`, once present, decides alone, even when it is the unreadable 'not
    // json'.
    expect(routePushPayload({ data, businessType: 301, id: 1 }, { ...ctx, isProEnv })).toEqual(expected);
  });
});

describe('push messages received in the foreground', () => {
  // The message's `type` picks the alert, not the business code alone: 1716 comes with both type
  // 200 and type 1 and gives a different sound and event. Types 200 and 300 share an event but not
  // a sound. A payload with no `type`, such as 301 here, announces nothing.
  it.each<[Record<string, unknown>, [string, string] | null, unknown]>([
    [{ type: 100 }, ['询价通知', '请尽快报价'], EnquiryOrderEvent],
    [{ type: 200, businessType: 1716 }, ['接单通知', '请尽快接单'], AppointOrderEvent],
    [{ type: 300 }, ['品质订单', '请尽快接单'], AppointOrderEvent],
    [{ type: 1, businessType: 1716 }, ['新的货源', '请尽快抢单'], SupplyOrderEvent],
    [{ businessType: 301 }, null, null],
  ])('%j', (payload, sound, event) => {
    // There may be no alert at all; the null defaults below let that row go through the same two
    // checks as the others.
    const a = foregroundAlert(payload);
    expect(a?.sound ?? null).toEqual(sound);
    // `toBe` compares with the imported event itself, so an equal-looking event of another sort
    // would not pass.
    expect(a?.event ?? null).toBe(event);
  });

  // The payload is JSON text inside the extras, under one fixed key. Broken text, a missing key
  // and a message that is no map each give null and do not throw, so a caller has only null to
  // check for.
  it('reads the payload from the extras text and ignores anything else', () => {
    expect(payloadOf({ extras: { 'cn.jpush.android.EXTRA': '{"type":100}' } })).toEqual({ type: 100 });
    expect(payloadOf({ extras: { 'cn.jpush.android.EXTRA': 'oops' } })).toBeNull();
    expect(payloadOf({ extras: {} })).toBeNull();
    expect(payloadOf('x')).toBeNull();
  });
});
