/*
 * Exercises the demo invoice handlers in sequences of calls, since what matters is how one call
 * changes the answer of the next. Each test makes its own caller bound to a new DemoState, so
 * applications and saved titles carry over within a test but not between tests. The first test
 * follows charges from the un-invoiced list into an application, the second follows a title from
 * saving to deletion and then looks up companies.
 */
import { describe, expect, it } from 'vitest';
import { DemoState, type DemoUser } from '../state';
import type { DemoContext, DemoReply } from '../types';
import invoiceApply from './invoice_apply';

const user = { userId: '100001', phone: '13800000001', kind: 'shipper', name: '演示货主', password: '', smsCode: '', profile: {} } as unknown as DemoUser;

function make() {
  const state = new DemoState();
  return (path: string, body: unknown = {}, query: Record<string, string> = {}) => {
    // Matching by ending lets the tests leave out the common path prefix; the first route that
    // fits is taken.
    const route = invoiceApply.routes.find((r) => r.path.endsWith(path));
    if (!route) throw new Error('no route ' + path);
    const ctx: DemoContext = { path, rawUrl: path, method: 'POST', query, headers: {}, body, files: [], state, scenario: () => undefined, token: 't', user };
    return (route.handler(ctx) as DemoReply & { json: { Status: string; Message: string; Data: Record<string, unknown> } }).json;
  };
}

const group = { AssignUserId: '0', GroupType: '1', IsPlatform: true };

describe('demo invoice applications', () => {
  it('applied items leave the un-invoiced list and cannot be applied for again', () => {
    const call = make();
    expect(call('GetUnInvoicingMonthList', group).Data.Data).toEqual(['2026-12', '2026-11']);
    // A function, not a value, so each use asks the handler again and sees the list after the
    // latest application.
    const list = () => (call('GetUnInvoicingListByDate', { ...group, SearchDateList: [{ StartDate: '2026-12-01' }], Keyword: '' }).Data.Data as { InvoiceList: { ChargeId: string }[] }).InvoiceList.map((i) => i.ChargeId);
    expect(list()).toEqual(['F1', 'F2', 'F3']);
    const apply = () => call('PostInvoicingInfo', { ...group, CompanyName: '甲', FaPiaoDetailList: [{ ChargeId: 'F1' }] });
    expect(apply().Status).toBe('1');
    expect(list()).toEqual(['F2', 'F3']);
    expect(apply().Message).toBe('订单已申请开票，请勿重复提交');
  });

  it('titles are saved, changed and deleted; companies are searched by name', () => {
    const call = make();
    expect(call('PostFaPiaoInfo', { CompanyName: '甲', FaPiaoType: 0 }).Message).toBe('请输入税号');
    call('PostFaPiaoInfo', { CompanyName: '甲', TaxNo: 'T', FaPiaoType: 0, Address: '地址' });
    const titles = () => call('GetFaPiaoInfoList').Data.Data as Record<string, unknown>[];
    const id = String(titles()[0].InvoiceId);
    call('UpdateFaPiaoInfo', { InvoiceId: id, CompanyName: '乙', TaxNo: 'T2', FaPiaoType: 0 });
    // The update sent no Address and the saved one is expected to be gone: an update replaces the
    // title's fields instead of merging them. A single entry also shows that the refused save
    // above stored nothing.
    expect(titles()).toEqual([{ InvoiceId: id, CompanyName: '乙', FaPiaoType: 0, TaxNo: 'T2' }]);
    expect(call('DeleteFaPiaoInfo', { InvoiceId: id }).Status).toBe('1');
    expect(titles()).toEqual([]);
    expect((call('SearchCompany', {}, { com: '演示货主' }).Data.Data as unknown[]).length).toBe(2);
    expect(call('QueryEnterpriseInformation', {}, { com: '顺达物流有限公司' }).Data.Data).toMatchObject({ CompanyNameold: '顺达专线', TaxNumber: '91440600MA4XYZ0003' });
    expect(call('QueryEnterpriseInformation', {}, { com: '无锡老号商行' }).Data.Data).toMatchObject({ CcompanyName: '', CompanyNameold: '无锡老号商行（原名）' });
  });
});
