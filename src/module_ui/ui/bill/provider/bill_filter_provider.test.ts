/*
 * Checks the filter model from opening through editing to the params it builds. Every case starts
 * with a fresh kit and an empty toast list, and open() returns a model whose company request has
 * already been answered or has failed. From there the cases feed it sheet results as JSON text,
 * typed texts and company picks, then read the display texts, the collected toasts and the built
 * params. A scenario or a stubbed reply must be set before open(), because the company list is
 * requested there.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { BillFilterParams } from '../../../bean/bill_filter_params';
import { BillKit } from '../bill_test_kit';
import { BillFilterProvider } from './bill_filter_provider';

let kit: BillKit;
let toasts: string[];
beforeEach(() => {
  kit = new BillKit();
  toasts = [];
});
afterEach(() => kit.dispose());

/**
 * initState starts the company request without waiting for it, so settling the kit here is what
 * lets a case read companyList straight away.
 */
async function open(params = new BillFilterParams()): Promise<BillFilterProvider> {
  const m = new BillFilterProvider(params, (t) => toasts.push(t));
  m.initState();
  await kit.settle();
  return m;
}

/**
 * A row as a search sheet returns it; selectType 1 means ticked, and cases pass 0 for a row that
 * was listed but not chosen.
 */
const driver = (driverName: string | null, driverPhone: string | null, driverCode: string, selectType = 1) => ({ serialNumber: '1', driverCode, driverName, driverPhone, selectType });

describe('bill filter', () => {
  it('sends only the values that are set, trimmed; display texts and the tab stay on the device', () => {
    // The empty plate list and the empty unionNumber count as not set, just like a field left out.
    const f = new BillFilterParams({ orderNumber: 'WT1', driverCodeList: ['D1'], driverDisplayText: '张', carNumberList: [], unionNumber: '', businessCompanyCode: 'BC01', platformCompanyDisplayText: '甲', uidList: ['U1'], tabIndex: 1 });
    expect(f.toParams()).toEqual({ orderNumber: 'WT1', driverCodeList: ['D1'], businessCompanyCode: 'BC01', uidList: ['U1'] });
    expect(Object.keys(new BillFilterParams().toParams())).toEqual([]);
  });

  it('copies the filter it opened with; edits never change it, and a code without a name finds its company', async () => {
    const given = new BillFilterParams({ driverCodeList: ['D1', 'D2', 'D3'], businessCompanyCode: 'BC02', orderNumber: ' WT ' });
    const m = await open(given);
    // Three codes came without names, so the driver text falls back to a count. "全部平台公司" takes row
    // 0, which puts BC02 at row 2.
    expect([m.driverDisplayText, m.platformCompanyDisplayText, m.companyList[0].name, m.companyIndex]).toEqual(['已选 3 项', '鲁马罗供应链（苏州）有限公司', '全部平台公司', 2]);
    m.edit('orderNumber', '  WT2  ');
    // With 21 characters this is one over the limit, so the whole edit is dropped and cargoName
    // stays empty below.
    m.edit('cargoName', 'x'.repeat(21));
    m.fillFromDriverResult(JSON.stringify([driver('张建国', '139', 'D10014')]));
    expect(given.driverCodeList).toEqual(['D1', 'D2', 'D3']);
    const out = m.buildFilterParams();
    expect(out.toParams()).toEqual({ orderNumber: 'WT2', driverCodeList: ['D10014'], businessCompanyCode: 'BC02' });
    // The built filter has no tabIndex; the provider does not set one.
    expect([out.tabIndex, out.driverDisplayText, m.texts.cargoName]).toEqual([undefined, '张建国 139', '']);
    m.dispose();
  });

  it.each([
    ['a list without data still offers "全部平台公司"', { code: '200', msg: '', result: null }, ['全部平台公司']],
    ['a refused list offers none', { code: '500', msg: '失败', result: null }, []],
  ])('%s', async (_t, body, names) => {
    kit.http.on('*', (req) => req.fullUrl.includes('getCompanyOrderBusinessCompany'), { body });
    const m = await open(new BillFilterParams({ businessCompanyCode: 'BC01' }));
    expect([m.companyList.map((c) => c.name), m.platformCompanyDisplayText, toasts]).toEqual([names, '', []]);
    m.dispose();
  });

  it('"全部平台公司" shows its name and sends no company; reset clears everything but the company list', async () => {
    const m = await open(new BillFilterParams({ businessCompanyCode: 'BC01', platformCompanyDisplayText: '甲' }));
    m.selectCompany(0);
    const f = m.buildFilterParams();
    // Row 0 has an empty code, which is stored as the choice and then left out of the built
    // filter.
    expect([f.platformCompanyDisplayText, f.businessCompanyCode]).toEqual(['全部平台公司', undefined]);
    // The second plate has selectType 0, so it is not taken over.
    m.fillFromCarResult(JSON.stringify([{ carNumber: '沪A12345', selectType: 1 }, { carNumber: '浙B88321', selectType: 0 }]));
    expect(m.carDisplayText).toBe('沪A12345');
    m.reset();
    expect(Object.values({ ...m.buildFilterParams() }).filter((v) => v !== undefined)).toEqual([]);
    expect(m.companyList).toHaveLength(3);
    m.dispose();
  });

  it('a company list that fails leaves the list empty and says nothing', async () => {
    kit.scenario.orderSearchCompany = 'fail';
    const m = await open(new BillFilterParams({ businessCompanyCode: 'BC01' }));
    expect([m.companyList.length, m.platformCompanyDisplayText, toasts]).toEqual([0, '', []]);
    m.dispose();
  });

  it('a tap on the company row after a failed list asks for it once more, and its name is found then', async () => {
    kit.scenario.orderSearchCompany = 'fail';
    const m = await open(new BillFilterParams({ businessCompanyCode: 'BC01' }));
    delete kit.scenario.orderSearchCompany;
    // Counts company requests since the kit was made, including the failed one from open().
    const asked = () => kit.http.requests.filter((r) => r.fullUrl.includes('getCompanyOrderBusinessCompany')).length;
    m.askCompanies();
    // The second tap comes while the first tap's request is still out, so it adds none: one from
    // opening plus one from the taps makes 2.
    m.askCompanies();
    await kit.settle();
    expect([asked(), m.companyList.length, m.platformCompanyDisplayText]).toEqual([2, 3, '鲁马罗物流（上海）有限公司']);
    // The list is filled now, so a tap has nothing to ask for.
    m.askCompanies();
    expect(asked()).toBe(2);
    m.dispose();
  });

  it.each<[string, (m: BillFilterProvider, r: unknown) => void, (m: BillFilterProvider) => string, string]>([
    ['drivers', (m, r) => m.fillFromDriverResult(r), (m) => m.driverDisplayText, '司机数据解析失败，请重试'],
    ['plates', (m, r) => m.fillFromCarResult(r), (m) => m.carDisplayText, '车辆数据解析失败，请重试'],
    ['recorders', (m, r) => m.fillFromRecorderResult(r), (m) => m.recorderDisplayText, '录单员数据解析失败，请重试'],
    ['dispatchers', (m, r) => m.fillFromDispatcherResult(r), (m) => m.dispatcherDisplayText, '调度员数据解析失败，请重试'],
  ])('%s: a bad result and a sheet closed without a result keep the choice, nothing ticked clears it', async (_n, fill, shown, bad) => {
    const m = await open();
    // D1 shows name and phone, D2 the phone alone, D3 no text at all. 'x' is no row and D4 is not
    // ticked, so both drop out.
    fill(m, JSON.stringify([driver('张建国', '13900000014', 'D1'), driver(null, '13900000015', 'D2'), driver('', '', 'D3'), 'x', driver('李', '1', 'D4', 0)]));
    const before = shown(m);
    // The empty text is the plates case: these rows carry no carNumber.
    expect(before === '张建国 13900000014,13900000015' || before === '').toBe(true);
    // Valid JSON, but not an array, so it counts as a bad result and is toasted.
    fill(m, '{"a":1}');
    expect([shown(m), toasts]).toEqual([before, [bad]]);
    fill(m, undefined);
    expect(shown(m)).toBe(before);
    // An array in which nothing is ticked is a real answer, unlike undefined, and so it empties
    // the choice.
    fill(m, JSON.stringify([driver('王', '1', 'D9', 0)]));
    expect(shown(m)).toBe('');
    m.dispose();
  });
});
