/*
 * Checks invoice issuing by calling the route handlers directly with a hand-built context, so no
 * server runs and no HTTP method is matched. Each test makes its own DemoState, and calls through
 * the same caller see each other's changes, so the order of the steps inside a test matters. The
 * later tests also file applications, first straight through invoiceApplied and then through the
 * application route, with one state shared by both sides. Refusals are told apart by their
 * message, successes by Status "1".
 */
import { createHash } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { DemoState, type DemoUser } from '../state';
import type { DemoContext, DemoReply } from '../types';
import { DEMO_UDESK_SIGNING_KEY } from '../demo_settings';
import invoiceApply from './invoice_apply';
import invoiceIssue, { invoiceApplied, onlineServiceSignatureValid } from './invoice_issue';

/**
 * Only userId decides what the issuing routes allow, so the rest stays blank and the cast covers
 * the missing fields.
 */
const person = (userId: string) => ({ userId, phone: '', kind: 'line', name: '', password: '', smsCode: '', profile: {} }) as unknown as DemoUser;
/**
 * The ids must match the seeds: 100002 is the issuer of FP1001 to FP1003, and 100001 applied for
 * all the seeded headers except FP1003.
 */
const LINE = person('100002');
const SHIPPER = person('100001');

/**
 * The replies nest: the outer Data belongs to the envelope, the inner one is the payload the
 * handler gave.
 */
type Env = { Status: string; Message: string; Data: { Data: unknown } };

/**
 * A new state by default keeps tests apart; passing one lets a test file applications into the
 * state the caller reads.
 */
function make(switches: Record<string, string> = {}, state = new DemoState()) {
  return (user: DemoUser, path: string, body: unknown = {}, query: Record<string, string> = {}) => {
    // The first route whose path ends this way wins. A path ending in BatchPostInvoiceWithImg also
    // ends in PostInvoiceWithImg, so the single upload depends on its route being listed before
    // the batch one.
    const route = invoiceIssue.routes.find((r) => r.path.endsWith(path));
    if (!route) throw new Error('no route ' + path);
    // The host given here reappears in the file address expected for FP1004. The method is POST
    // even for GET routes, as the handlers do not look at it.
    const ctx: DemoContext = { path, rawUrl: path, method: 'POST', query, headers: { host: '127.0.0.1:9' }, body, files: [], state, scenario: (k) => switches[k], token: 't', user };
    return (route.handler(ctx) as DemoReply & { json: Env }).json;
  };
}

const ids = (e: Env) => (e.Data.Data as { FaPiaoHeaderID: string }[]).map((h) => h.FaPiaoHeaderID);
/**
 * BillType "1" asks for the issuer's view. No dates are needed, since they apply to issued headers
 * only.
 */
const inProgress = { BillType: '1', FaPiaoStatus: '0', KeyWord: '' };
const IMG = ['https://oss.example/1401/a.jpg'];

describe('demo invoice issuing', () => {
  it('an upload issues the application: it leaves the issuer\'s 开票中 and the applicant finds it issued', () => {
    const call = make();
    // FP1004 is missing because it is already issued, and FP1005 because it is addressed to the
    // platform.
    expect(ids(call(LINE, 'GetInvoicingHeaderList', inProgress))).toEqual(['FP1001', 'FP1002', 'FP1003']);
    expect(call(LINE, 'PostInvoiceWithImg', { FaPiaoHeaderId: 'FP1001', FaPiaoImgList: [], InvoiceNum: '' }).Message).toBe('请上传发票图片');
    // The picture has to be valid here, because the images are checked before the issuer.
    expect(call(SHIPPER, 'PostInvoiceWithImg', { FaPiaoHeaderId: 'FP1001', FaPiaoImgList: IMG, InvoiceNum: '' }).Message).toBe('无权为该申请开票');
    // FP1002 has ApplyType "1", which makes the invoice number compulsory; FP1001 has "0" and
    // passes with an empty one just below.
    expect(call(LINE, 'PostInvoiceWithImg', { FaPiaoHeaderId: 'FP1002', FaPiaoImgList: IMG, InvoiceNum: '' }).Message).toBe('平台承运开票，发票号必填');
    expect(call(LINE, 'PostInvoiceWithImg', { FaPiaoHeaderId: 'FP1001', FaPiaoImgList: IMG, InvoiceNum: '' }).Status).toBe('1');
    expect(ids(call(LINE, 'GetInvoicingHeaderList', inProgress))).toEqual(['FP1002', 'FP1003']);
    // The wide range takes in both FP1001, issued today, and FP1004, dated within the current
    // month.
    const issued = call(SHIPPER, 'GetInvoicingHeaderList', { BillType: '0', FaPiaoStatus: '1', KeyWord: '', StartDate: '2000-01-01', EndDate: '2999-12-31' }).Data.Data as Record<string, unknown>[];
    expect(issued.find((h) => h.FaPiaoHeaderID === 'FP1001')).toMatchObject({ FaPiaoImg1: IMG[0] });
    // The seed holds only a path under /assets/; the origin is added when the header is read.
    expect(issued.find((h) => h.FaPiaoHeaderID === 'FP1004')).toMatchObject({ InvoiceFile: 'http://127.0.0.1:9/assets/txt/userGuide.pdf' });
  });

  it('a batch must be of one applicant', () => {
    const call = make();
    expect(call(LINE, 'BatchPostInvoiceWithImg', { FaPiaoHeaderIdList: ['FP1001', 'FP1003'], FaPiaoImgList: IMG, InvoiceNum: '1' }).Message).toBe('请选择同一申请人的数据');
    // Works only because the refused batch before it changed nothing: FP1001 must still be in
    // progress.
    expect(call(LINE, 'BatchPostInvoiceWithImg', { FaPiaoHeaderIdList: ['FP1001', 'FP1002'], FaPiaoImgList: IMG, InvoiceNum: '12' }).Status).toBe('1');
    expect(ids(call(LINE, 'GetInvoicingHeaderList', inProgress))).toEqual(['FP1003']);
  });

  it('only the applicant revokes, and only while in progress; the refusal switch refuses', () => {
    const call = make();
    expect(call(LINE, 'CancelInvoiceApply', {}, { fapiaoHeaderId: 'FP1002' }).Message).toBe('只能撤销自己的开票申请');
    // The shipper did apply for FP1004, so the ownership check passes and the status is what
    // refuses.
    expect(call(SHIPPER, 'CancelInvoiceApply', {}, { fapiaoHeaderId: 'FP1004' }).Message).toBe('该申请已开票，无法撤销');
    expect(call(SHIPPER, 'CancelInvoiceApply', {}, { fapiaoHeaderId: 'FP1002' }).Status).toBe('1');
    // A revoked header stays stored but answers as if it did not exist.
    expect(call(SHIPPER, 'CancelInvoiceApply', {}, { fapiaoHeaderId: 'FP1002' }).Message).toBe('开票申请不存在');
    // A fresh state has FP1002 in progress again, so this refusal comes from the switch alone.
    expect(make({ invoiceRevoke: 'refuse' })(SHIPPER, 'CancelInvoiceApply', {}, { fapiaoHeaderId: 'FP1002' }).Status).toBe('0');
  });

  it('checks the online-service signature with the demo key', () => {
    const q = { nonce: 'abc', timestamp: '1700000000000', web_token: '100001', encryption_algorithm: 'SHA256' };
    // Builds the signed text separately from the module, so a change in field order, separator or
    // letter case there makes this test fail.
    const sign = (key: string) => createHash('sha256').update(`nonce=abc&timestamp=1700000000000&web_token=100001&${key}`).digest('hex').toUpperCase();
    expect(onlineServiceSignatureValid({ ...q, signature: sign(DEMO_UDESK_SIGNING_KEY) })).toBe(true);
    expect(onlineServiceSignatureValid({ ...q, signature: sign('') })).toBe(false);
    // The signature was made for token 100001, so changing the token afterwards must invalidate
    // it.
    expect(onlineServiceSignatureValid({ ...q, web_token: '100002', signature: sign(DEMO_UDESK_SIGNING_KEY) })).toBe(false);
  });

  it('a shipper\'s application is filed with its line: first in progress, its total and rows as sent, issued like the others', () => {
    const state = new DemoState();
    const call = make({}, state);
    // One charge is a number and one a string, to show that both are added: 368.5 + 10.1 = 378.60.
    const rows = [{ ChargeId: 'O9', ChargeType: '1', ChargeTypeName: '运费', Charge: 368.5 }, { ChargeId: 'O9b', ChargeTypeName: '车辆定位', Charge: '10.1' }];
    const application = { AssignUserId: '100002', CompanyName: '演示货主商贸有限公司', DutyParagraph: '91320200MA1XYZ0001', FaPiaoDetailList: rows };
    // The context needs nothing but the state, because filing reads only the bag.
    const id = invoiceApplied({ state } as unknown as DemoContext, { ...SHIPPER, name: '演示货主', phone: '13800000001' }, application);
    const list = call(LINE, 'GetInvoicingHeaderList', inProgress).Data.Data as Record<string, unknown>[];
    expect(list.map((h) => h.FaPiaoHeaderID)).toEqual([id, 'FP1001', 'FP1002', 'FP1003']);
    expect(list[0]).toMatchObject({ TotalCarrierActualCarriage: '378.60', OrderCount: 2, CompanyName: '演示货主商贸有限公司', ShipperUserName: '演示货主', LogisgticsUserID: '100002' });
    // The rows are stored on the header, but the list must not carry them; the detail route
    // returns them.
    expect(list[0]).not.toHaveProperty('details');
    const detail = call(LINE, 'GetInvoicingDetailList', {}, { FaPiaoHeaderID: id }).Data.Data as { FaPiaoDetails: unknown[] };
    expect(detail.FaPiaoDetails).toEqual(rows);
    expect(call(LINE, 'PostInvoiceWithImg', { FaPiaoHeaderId: id, FaPiaoImgList: IMG, InvoiceNum: '' }).Status).toBe('1');
    expect(ids(call(LINE, 'GetInvoicingHeaderList', inProgress))).toEqual(['FP1001', 'FP1002', 'FP1003']);
    // an application to the platform's group is the platform's, never this line's
    invoiceApplied({ state } as unknown as DemoContext, SHIPPER, { AssignUserId: '0', FaPiaoDetailList: [] });
    expect(ids(call(LINE, 'GetInvoicingHeaderList', inProgress))).toEqual(['FP1001', 'FP1002', 'FP1003']);
  });

  it('what the shipper applies for on the application pages is the line\'s next application, filed once', () => {
    const state = new DemoState();
    const call = make({}, state);
    // This handler belongs to the application module, so the test covers the hand-over between the
    // two modules.
    const post = invoiceApply.routes.find((r) => r.path.endsWith('PostInvoicingInfo'))!;
    // F6 is the seeded item of group 100002 there; an unknown ChargeId would be refused.
    const body = { AssignUserId: '100002', CompanyName: '演示货主商贸有限公司', FaPiaoDetailList: [{ ChargeId: 'F6', Charge: 300 }] };
    const ctx = { path: 'PostInvoicing', rawUrl: '', method: 'POST', query: {}, headers: {}, body, files: [], state, scenario: () => undefined, token: 't', user: SHIPPER } as unknown as DemoContext;
    expect((post.handler(ctx) as DemoReply & { json: Env }).json.Status).toBe('1');
    const list = call(LINE, 'GetInvoicingHeaderList', inProgress).Data.Data as Record<string, unknown>[];
    expect(list.map((h) => h.FaPiaoHeaderID)).toEqual(['FP2001', 'FP1001', 'FP1002', 'FP1003']);
    // SHIPPER has a blank name in this file, so the name shown here proves that the application
    // route looked the applicant up in the state.
    expect(list[0]).toMatchObject({ TotalCarrierActualCarriage: '300.00', ShipperUserName: '演示货主', CompanyName: '演示货主商贸有限公司' });
    // the same charges handed over directly are the same application
    expect(invoiceApplied({ state } as unknown as DemoContext, SHIPPER, body)).toBe('FP2001');
    // Three seeded headers and the one filed: the repeated hand-over added none.
    expect(ids(call(LINE, 'GetInvoicingHeaderList', inProgress))).toHaveLength(4);
  });
});
