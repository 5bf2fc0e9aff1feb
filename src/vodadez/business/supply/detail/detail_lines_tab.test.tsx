import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeAntdPullToRefresh } from '../../../../platform/widgets/pull_to_refresh_test_support';
import { flushMicrotasks } from '../../../../platform/time/clock';
import { BFF_FAILURES, useFakeBffAndClock } from '../../../utils/fake_bff_test_support';
import { mockBoxHeights } from '../../../utils/widgets/pulled_list_test_support';
import { freshPrefs } from '../../../utils/test_support';
import { SupplyInfoModel } from '../model/supply_info_model';
import { supplyRig, type SupplyRig } from '../supply_test_support';
import { DetailLinesProvider, type LineTabKind } from './detail_models';
import { LinesTab } from './detail_parts';

vi.mock('antd-mobile', async (orig) => ({ ...(await orig<typeof import('antd-mobile')>()), PullToRefresh: FakeAntdPullToRefresh }));

const t = useFakeBffAndClock();
let rig: SupplyRig;
beforeEach(() => {
  mockBoxHeights(() => 600);
  rig = supplyRig();
});
afterEach(() => {
  cleanup();
  rig.restore();
  vi.restoreAllMocks();
});

const PATH = { price: 'QueryPriceSpecialLineInfo', phone: 'QueryPhoneCallSpecialLineInfo' } as const;
const line = (StoreId: string, CompanyName: string) => ({ StoreId, Price: '10', TransportTimeSet: '2', StoreInfo: { CompanyName, Distance: '1000' } });
const kinds: LineTabKind[] = ['price', 'phone'];

describe.each(kinds)('the %s tab asks for its lines', (kind) => {
  it.each([
    ['a stored position', { uLocation_lat: '31.49', uLocation_lng: '120.31' }, { InfoId: '8800', PageSize: 100, PageIndex: 1, lat: '31.49', lng: '120.31' }],
    ['no stored position', {}, { InfoId: '8800', PageSize: 100, PageIndex: 1 }],
    ['blanks and "null"', { uLocation_lat: '  ', uLocation_lng: 'null' }, { InfoId: '8800', PageSize: 100, PageIndex: 1 }],
    ['a latitude alone', { uLocation_lat: '31.49', uLocation_lng: '' }, { InfoId: '8800', PageSize: 100, PageIndex: 1, lat: '31.49' }],
  ])('with %s', async (_n, prefs, body) => {
    await freshPrefs(prefs);
    t.bff.on(PATH[kind], () => ({ Data: { List: [] } }));
    await new DetailLinesProvider(kind, '8800', () => SupplyInfoModel.fromJson({}), rig.open).getOrderDetail();
    const sent = t.bff.to(PATH[kind]).map((c) => c.body);
    expect([sent, Object.keys(sent[0] as object)]).toEqual([[body], Object.keys(body)]);
  });
});

const FAILS: [string, () => unknown, string][] = [
  ...BFF_FAILURES.map(([way, failure, accepted]): [string, () => unknown, string] => [way, () => { throw failure(); }, accepted ? '未知错误' : failure().message]),
  ['an answer without List', () => ({ Data: {} }), '未知错误'],
  ['a line without its company', () => ({ Data: { List: [{ StoreId: 'S3' }] } }), '未知错误'],
];

describe.each(kinds)('a failed pull of the %s tab', (kind) => {
  it.each(FAILS)('%s: the toast, the earlier cards kept, the header done; the next pull takes the new lines', async (_way, fail, toast) => {
    await freshPrefs();
    const record = SupplyInfoModel.fromJson({ Status: 1 });
    const model = new DetailLinesProvider(kind, '8800', () => record, rig.open);
    t.bff.on(PATH[kind], () => ({ Data: { List: [line('S1', '甲物流')] } }));
    await model.getOrderDetail();
    const { container } = render(<LinesTab model={model} record={record} />);
    const cards = () => [...container.querySelectorAll('[data-line-card]')].map((c) => c.getAttribute('data-line-card'));
    const pull = async () => {
      await act(async () => {
        fireEvent.click(screen.getByText('pull'));
        await flushMicrotasks(40);
      });
    };
    let notified = 0;
    model.addListener(() => notified++);
    t.bff.on(PATH[kind], fail);
    await pull();
    expect([screen.getByTestId('pull-head').textContent, cards(), rig.toasts, notified]).toEqual(['刷新完成', ['S1'], [toast], 0]);
    t.bff.on(PATH[kind], () => ({ Data: { List: [line('S2', '乙物流'), line('S4', '丁物流')] } }));
    await pull();
    expect([screen.getByTestId('pull-head').textContent, cards(), rig.toasts.length, t.bff.to(PATH[kind]).length]).toEqual(['刷新完成', ['S2', 'S4'], 1, 3]);
  });
});

describe.each(kinds)('a %s tab whose first lines did not come', (kind) => {
  it.each(FAILS)('%s: no 暂无数据 but 加载失败，点击重试, whose tap draws the lines', async (_way, fail) => {
    await freshPrefs();
    const record = SupplyInfoModel.fromJson({ Status: 1 });
    const model = new DetailLinesProvider(kind, '8800', () => record, rig.open);
    t.bff.on(PATH[kind], fail);
    const { container } = render(<LinesTab model={model} record={record} />);
    await act(async () => {
      await model.getOrderDetail();
    });
    expect([container.querySelector('[data-empty]'), container.querySelector('[data-load-failed]')?.textContent]).toEqual([null, '加载失败，点击重试']);
    t.bff.on(PATH[kind], () => ({ Data: { List: [line('S2', '乙物流')] } }));
    await act(async () => {
      fireEvent.click(container.querySelector('[data-load-failed]')!);
      await flushMicrotasks(40);
    });
    expect([[...container.querySelectorAll('[data-line-card]')].map((c) => c.getAttribute('data-line-card')), container.querySelector('[data-load-failed]')]).toEqual([['S2'], null]);
  });
});

describe.each(kinds)('下单 on a card of the %s tab', (kind) => {
  it('three taps in one task ask for the company once and open one order page; a tap after it has opened asks again', async () => {
    await freshPrefs({ commonUser: { UserType: 1, RoleId: 1 } });
    const record = SupplyInfoModel.fromJson({ Status: 1, SourceInfoId: '8800' });
    const model = new DetailLinesProvider(kind, '8800', () => record, rig.open);
    t.bff.on(PATH[kind], () => ({ Data: { List: [line('S1', '甲物流')] } }));
    t.bff.on('WrapperGetCompanyInfoByStoreId', () => ({ storeId: 'S1', companyName: '甲物流' }));
    t.bff.on('GetHolidayNotice', () => ({ Data: { IsDuringTime: false } }));
    await model.getOrderDetail();
    const { container } = render(<LinesTab model={model} record={record} />);
    const order = container.querySelector('[data-line-order="0"]')!;
    await act(async () => {
      fireEvent.click(order);
      fireEvent.click(order);
      fireEvent.click(order);
      await flushMicrotasks(40);
    });
    const pages = () => rig.opened.filter((o) => o.name === 'SupplySetOrderPage').length;
    expect([t.bff.to('WrapperGetCompanyInfoByStoreId').length, t.bff.to('GetHolidayNotice').length, pages()]).toEqual([1, 1, 1]);
    await act(async () => {
      fireEvent.click(order);
      await flushMicrotasks(40);
    });
    expect([t.bff.to('WrapperGetCompanyInfoByStoreId').length, pages()]).toEqual([2, 2]);
  });
});

describe.each(kinds)('two loads of the %s tab out at once', (kind) => {
  it.each([
    ['the older answers last with other lines', (h: { resolve(v: unknown): void }) => h.resolve({ Data: { List: [line('S1', '甲物流')] } })],
    ['the older fails last', (h: { reject(e: unknown): void }) => h.reject(new Error('网络错误'))],
  ])('%s: the newer lines stand and nothing is said', async (_n, settleOlder) => {
    await freshPrefs();
    const model = new DetailLinesProvider(kind, '8800', () => SupplyInfoModel.fromJson({ Status: 1 }), rig.open);
    t.bff.hold(PATH[kind]);
    const first = model.getOrderDetail();
    const second = model.getOrderDetail();
    await flushMicrotasks(10);
    t.bff.held[1].resolve({ Data: { List: [line('S2', '乙物流')] } });
    await second;
    settleOlder(t.bff.held[0]);
    expect(await first).toBe(false);
    const shown = (kind === 'price' ? model.prices : model.phones).map((l) => l.StoreId);
    expect([shown, rig.toasts, model.loadFailed]).toEqual([['S2'], [], false]);
  });
});

describe.each(kinds)('下单 on the %s tab, then the page is left before the company came', (kind) => {
  it.each([
    ['outside a holiday', { Data: { IsDuringTime: false } }],
    ['during a holiday', { Data: { IsDuringTime: true, Info: '春节放假' } }],
  ])('%s: no order page and no notice open over the page now shown', async (_n, notice) => {
    await freshPrefs({ commonUser: { UserType: 1, RoleId: 1 } });
    const record = SupplyInfoModel.fromJson({ Status: 1, SourceInfoId: '8800' });
    const model = new DetailLinesProvider(kind, '8800', () => record, rig.open);
    t.bff.on(PATH[kind], () => ({ Data: { List: [line('S1', '甲物流')] } }));
    t.bff.hold('WrapperGetCompanyInfoByStoreId');
    t.bff.on('GetHolidayNotice', () => notice);
    await model.getOrderDetail();
    model.setEnquiryOrder(0);
    await flushMicrotasks(20);
    model.dispose();
    t.bff.held[0].resolve({ storeId: 'S1', companyName: '甲物流' });
    await flushMicrotasks(40);
    expect(rig.opened.map((o) => o.name)).toEqual([]);
  });
});
