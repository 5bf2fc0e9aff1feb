import { act, cleanup, fireEvent, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { NavigatorView } from '../../../../platform/navigation/navigator_view';
import { useTraceRig } from '../order_trace_test_support';
import { BFF_REFUSALS } from '../../../utils/fake_bff_test_support';
import { showCarHistoryPlateDialog } from './history_picker';
import { BFF_FAILURES } from '../../../utils/fake_bff_test_support';

const rig = useTraceRig();
afterEach(() => cleanup());

const RECORDS = [
  { Vin: '粤B12345', VinCarSource: '1', VehicleLicenseImages: ['https://img.example/v1.png'] },
  { Vin: '沪AD12345', VinCarSource: '0', VehicleLicenseImages: [] },
  { Vin: '京A', VinCarSource: 0 },
];

async function open(list: unknown) {
  rig.bff.on('QueryVinHistory', () => ({ Data: list === undefined ? {} : { List: list } }));
  render(<NavigatorView navigator={rig.nav} />);
  const closed = { value: 'open' as unknown };
  await act(async () => {
    void showCarHistoryPlateDialog(rig.nav).then((r) => (closed.value = r));
    await rig.settle();
  });
  return closed;
}
async function tapOn(el: Element | null | undefined) {
  await act(async () => {
    fireEvent.click(el!);
    await rig.settle();
  });
}
const q = (sel: string) => document.querySelector(sel);

describe('the plate history picker', () => {
  it('its rows split after the second character; a tap answers the whole record', async () => {
    const closed = await open(RECORDS);
    expect([
      q('[class*="title"]')?.textContent,
      (q('input') as HTMLInputElement).placeholder,
      q('[class*="query"]')?.textContent,
      [...document.querySelectorAll('[data-history-plate]')].map((r) => r.textContent),
      rig.bff.to('QueryVinHistory').map((c) => c.body),
    ]).toEqual(['请输入车牌号', '请输入货车车牌号', '查询', ['粤B·12345', '沪A·D12345', '·'], [{ KeyWord: '', PageSize: 100, PageIndex: 1 }]]);
    await tapOn(document.querySelectorAll('[data-history-plate]')[1]);
    expect(closed.value).toEqual(RECORDS[1]);
  });

  it.each<[string, unknown]>([['an empty list', []]])('%s shows "暂无数据"; the close icon answers nothing', async (_n, list) => {
    const closed = await open(list);
    expect(q('[class*="empty"]')?.textContent).toBe('暂无数据');
    await tapOn(q('[aria-label="关闭"]'));
    expect(closed.value).toBe(undefined);
  });

  it('the Enter that ends a composition keeps the keyboard; a plain Enter hides it and searches 300 ms later', async () => {
    await open(RECORDS);
    const input = q('input') as HTMLInputElement;
    input.focus();
    for (const ime of [{ isComposing: true }, { keyCode: 229 }]) {
      act(() => void fireEvent.keyDown(input, { key: 'Enter', ...ime }));
      expect(document.activeElement).toBe(input);
    }
    await act(() => rig.clock.advance(300));
    expect(rig.bff.to('QueryVinHistory')).toHaveLength(1);
    act(() => void fireEvent.keyDown(input, { key: 'Enter' }));
    expect(document.activeElement).not.toBe(input);
    await act(() => rig.clock.advance(300));
    expect(rig.bff.to('QueryVinHistory')).toHaveLength(2);
  });

  it('"查询" asks at once with the typed text', async () => {
    await open(RECORDS);
    act(() => void fireEvent.change(q('input')!, { target: { value: '粤B' } }));
    await tapOn(q('[class*="query"]'));
    expect(rig.bff.to('QueryVinHistory').map((c) => (c.body as Record<string, unknown>).KeyWord)).toEqual(['', '粤B']);
  });
});

describe('a plate history that did not come', () => {
  it.each(BFF_REFUSALS)('%s: no 暂无数据 but 加载失败，点击重试, whose tap draws the plates', async (_kind, failure) => {
    rig.bff.on('QueryVinHistory', () => {
      throw failure();
    });
    render(<NavigatorView navigator={rig.nav} />);
    await act(async () => {
      void showCarHistoryPlateDialog(rig.nav);
      await rig.settle();
    });
    expect([q('[class*="empty"]'), q('[data-load-failed]')?.textContent]).toEqual([null, '加载失败，点击重试']);
    rig.bff.on('QueryVinHistory', () => ({ Data: { List: RECORDS } }));
    await tapOn(q('[data-load-failed]'));
    expect([document.querySelectorAll('[data-history-plate]').length, q('[data-load-failed]')]).toEqual([3, null]);
  });

  it('a search still out shows no 暂无数据 of the text before', async () => {
    await open([]);
    rig.bff.hold('QueryVinHistory');
    act(() => void fireEvent.change(q('input')!, { target: { value: '粤B' } }));
    await tapOn(q('[class*="query"]'));
    expect(q('[class*="empty"]')).toBeNull();
  });
});

describe('a plate history answered without its list', () => {
  it.each<[string, unknown]>([
    ['no List', {}],
    ['a List that is no list', { List: '[]' }],
  ])('%s: no 暂无数据 but 加载失败，点击重试, whose tap draws the plates', async (_n, data) => {
    await open(undefined);
    rig.bff.on('QueryVinHistory', () => ({ Data: data }));
    await tapOn(q('[class*="query"]'));
    expect([q('[class*="empty"]'), q('[data-load-failed]')?.textContent]).toEqual([null, '加载失败，点击重试']);
    rig.bff.on('QueryVinHistory', () => ({ Data: { List: RECORDS } }));
    await tapOn(q('[data-load-failed]'));
    expect([document.querySelectorAll('[data-history-plate]').length, q('[data-load-failed]')]).toEqual([3, null]);
  });
});

describe('the plate history picker: a search that fails', () => {
  it.each(BFF_FAILURES)('%s: no "暂无数据" while it is out or after it failed; the failure line asks again for the text in the box', async (_n, failure) => {
    rig.bff.hold('QueryVinHistory');
    render(<NavigatorView navigator={rig.nav} />);
    await act(async () => {
      void showCarHistoryPlateDialog(rig.nav);
      await rig.settle();
    });
    expect(q('[class*="empty"]')).toBe(null);
    act(() => rig.bff.held[0].reject(failure()));
    await act(() => rig.settle());
    expect([q('[class*="empty"]'), q('[data-load-failed]')?.textContent]).toEqual([null, '加载失败，点击重试']);
    rig.bff.hold('QueryVinHistory', false);
    rig.bff.on('QueryVinHistory', () => ({ Data: { List: RECORDS.slice(0, 1) } }));
    act(() => void fireEvent.change(q('input')!, { target: { value: '粤B' } }));
    await tapOn(q('[data-load-failed]'));
    expect(rig.bff.to('QueryVinHistory').at(-1)!.body).toEqual({ KeyWord: '粤B', PageSize: 100, PageIndex: 1 });
    expect([q('[data-load-failed]'), [...document.querySelectorAll('[data-history-plate]')].map((r) => r.textContent)]).toEqual([null, ['粤B·12345']]);
  });

  it('a failed search over shown plates leaves no plates of the older text', async () => {
    await open(RECORDS);
    rig.bff.on('QueryVinHistory', () => {
      throw BFF_FAILURES[1][1]();
    });
    act(() => void fireEvent.change(q('input')!, { target: { value: '沪' } }));
    await tapOn(q('[class*="query"]'));
    expect([document.querySelectorAll('[data-history-plate]').length, q('[data-load-failed]')?.textContent]).toEqual([0, '加载失败，点击重试']);
  });
});
