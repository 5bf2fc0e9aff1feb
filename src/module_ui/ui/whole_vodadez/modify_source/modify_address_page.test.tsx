/*
 * Renders the two change pages against canned gateway replies and compares the text a user would
 * read. The address page is opened with full, minimal and blank stops to check the stop rows, the
 * two time labels and the column of buttons between them. Both pages are then opened with a
 * failing draft, which must leave no rows and a disabled confirm button until the retry line
 * fetches a good one. Each test registers its replies before opening the route, since opening
 * starts the load.
 */
import { cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { startPriceView, textsOf, type PriceView } from '../price/price_view_kit';
import { modifyAddressRoute, modifyVehicleRoute } from './modify_source_pages';
import { endsWithPath, GATEWAY_FAILURES } from '../../gateway_failures_test_support';

let v: PriceView;
beforeEach(async () => {
  v = await startPriceView({});
});
// Unmounts the rendered tree first, while the kit it draws on is still up, and only then ends the
// kit.
afterEach(() => {
  cleanup();
  v.done();
});

/**
 * In addressType 1 is loading and 2 unloading; in addressAttribute 1 is the main stop and 2 a via
 * stop. The overrides are spread last, so they win.
 */
const stop = (addressType: number, addressAttribute: number, over: Record<string, unknown>) => ({ addressType, addressAttribute, ...over });
// a main stop each way and a via stop, every part of each address its own
const START = stop(1, 1, { areaCode: '320506', province: '江苏省', city: '苏州市', district: '吴中区', address: '东吴北路1号', concatName: '张三', concatPhone: '13800000001', cityCode: '320500' });
/**
 * Carries no contact at all, so its row must show both placeholders; END has a phone without a
 * name and shows only one.
 */
const VIA = stop(2, 2, { areaCode: '330402', province: '浙江省', city: '嘉兴市', district: '南湖区', address: '途经路2号', cityCode: '330400' });
const END = stop(2, 1, { areaCode: '310115', province: '上海市', city: '上海市', district: '浦东新区', address: '张江路3号', concatPhone: '13800000003', cityCode: '310100' });

/**
 * An override replaces a whole top-level field: passing addressList drops all three default stops.
 */
async function open(over: Record<string, unknown>) {
  v.kit.ok('/add-cargo-source-again/S1', { departureTime: '2026-12-18 08:30:00', arrivalTime: '2026-12-19 17:05:00', addressList: [START, VIA, END], ...over });
  await v.open(modifyAddressRoute({ sourceNumber: 'S1' }));
}

const stops = () => screen.getAllByTestId('stop').map((s) => textsOf(s));
const times = () => [...document.querySelectorAll('[data-field="departure"], [data-field="arrival"]')].map((t) => t.textContent);

describe('the address-and-time change page', () => {
  it.each<[string, Record<string, unknown>, string[][], (string | null)[], string[]]>([
    ['stops with their contacts (or the placeholders), a via stop, and both times', {}, [['装', '江苏省苏州市吴中区东吴北路1号', '张三', '13800000001', '地址簿'], ['浙江省嘉兴市南湖区途经路2号', '未填写联系人', '未填写电话', '⊖', '地址簿'], ['卸', '上海市上海市浦东新区张江路3号', '未填写联系人', '13800000003', '地址簿']], ['12月18日，08:30前', '12月19日，17:05前'], ['⋮', '⊕']],
    ['one stop each way: the swap in place of the marker; no times: the hints', { departureTime: null, arrivalTime: null, addressList: [START, END] }, [['装', '江苏省苏州市吴中区东吴北路1号', '张三', '13800000001', '地址簿'], ['卸', '上海市上海市浦东新区张江路3号', '未填写联系人', '13800000003', '地址簿']], ['请选择', '选填，请选择卸货时间'], ['⇅', '⊕']],
    ['stops without an area: the hint of each kind', { addressList: [stop(1, 1, {}), stop(1, 2, {}), stop(2, 2, {}), stop(2, 1, {})] }, [['装', '请输入装货地址', '地址簿'], ['请输入途径装货地址', '⊖', '地址簿'], ['请输入途径卸货地址', '⊖', '地址簿'], ['卸', '请输入卸货地址', '地址簿']], ['12月18日，08:30前', '12月19日，17:05前'], ['⋮', '⊕']],
  ])('%s', async (_n, over, wantStops, wantTimes, middle) => {
    await open(over);
    // The add button's parent also holds the marker or the swap button, so its texts show which of
    // the two was drawn.
    const mid = screen.getByLabelText('添加途径地').parentElement!;
    expect([stops(), times(), textsOf(mid)]).toEqual([wantStops, wantTimes, middle]);
    // The filter keeps page order and repeats, so this also proves that each label, the required
    // mark included, appears exactly once.
    expect(textsOf(document.body).filter((t) => ['修改地址', '*', '装货时间', '卸货时间', '确定'].includes(t))).toEqual(['修改地址', '*', '装货时间', '卸货时间', '确定']);
  });
});

describe.each(GATEWAY_FAILURES)('a change page whose draft is %s', (_way, reply) => {
  it.each([
    ['stops and times', () => modifyAddressRoute({ sourceNumber: 'S1' }), () => screen.queryAllByTestId('stop').length],
    ['vehicle and cargo', () => modifyVehicleRoute({ sourceNumber: 'S1' }), () => document.querySelectorAll('[data-row="cargo"]').length],
  ] as const)('%s: no blank form to fill in vain; a retry line brings the draft', async (_n, route, rows) => {
    v.kit.ok('/get-car-type-and-length', { carTypeList: [], carLengthList: [] });
    v.kit.http.on('*', endsWithPath('/add-cargo-source-again/S1'), reply);
    await v.open(route());
    // A function, so the button is looked up afresh after the retry instead of holding an element
    // from the failed state.
    const sure = () => screen.getByText('确定').closest('button')!;
    expect([rows(), sure().disabled]).toEqual([0, true]);
    v.kit.ok('/add-cargo-source-again/S1', { departureTime: '2026-12-18 08:30:00', addressList: [START, END], cargoName: '钢材' });
    fireEvent.click(screen.getByText('重新加载'));
    await v.settle();
    // Two requests in all: the failed load and the one retry.
    expect([rows() > 0, sure().disabled, screen.queryByText('重新加载'), v.kit.http.find('/add-cargo-source-again/S1').length]).toEqual([true, false, null, 2]);
    v.toasts.length = 0;
  });
});

// the reply's yes words are no reason the draft is missing
it('a draft answered yes without its data reads 加载失败 on the retry line, not the reply\'s 操作成功', async () => {
  // The code says success while the result is null, so only the absent data can mark this load as
  // failed.
  v.kit.http.on('*', endsWithPath('/add-cargo-source-again/S1'), { body: { code: '200', msg: '操作成功', result: null } });
  await v.open(modifyAddressRoute({ sourceNumber: 'S1' }));
  expect(textsOf(document.querySelector('[data-load-failed]'))).toEqual(['加载失败', '重新加载']);
});
