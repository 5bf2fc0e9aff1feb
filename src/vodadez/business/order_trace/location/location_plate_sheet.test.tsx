/*
 * Opens the plate sheet on a real navigator view, types on its keyboard and checks what the
 * sheet's promise resolves to. open() returns a holder that is filled when the sheet closes, so
 * tests read it after their last tap. Plates are typed key by key, and the stored history is
 * checked for order and duplicates.
 */
import { act, cleanup, fireEvent, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { NavigatorView } from '../../../../platform/navigation/navigator_view';
import { useTraceRig } from '../order_trace_test_support';
import { JSpUtil } from '../../../utils/j_sp_util';
import { showLocationPlatePage } from './location_plate_sheet';

const rig = useTraceRig();
afterEach(() => cleanup());

async function open() {
  render(<NavigatorView navigator={rig.nav} />);
  // Starts as 'open' so that a sheet still waiting can be told from one that closed with
  // undefined.
  const closed = { value: 'open' as unknown };
  await act(async () => {
    // Not awaited: the promise resolves only once the sheet closes, so waiting here would block
    // the test before its first key.
    void showLocationPlatePage(rig.nav).then((r) => (closed.value = r));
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
async function typePlate(keys: string) {
  // The key is looked up afresh for each character, since the keyboard opens on provinces and the
  // element for the next character may not exist until the previous tap has settled.
  for (const k of keys) await tapOn(q(`[data-key="${k}"]`));
}

describe('the truck-location plate sheet', () => {
  it.each<[string, string, boolean, unknown, string[]]>([
    ['a valid plate', '京A12345', false, '京A12345', []],
    ['a new-energy plate', '京AD1234', true, 'open', ['请输入完整车牌！']],
    ['a full new-energy plate', '京AD12345', true, '京AD12345', []],
    ['a plate of Hong Kong', '港A12345', false, 'open', ['车牌格式错误']],
    ['six characters', '京A1234', false, 'open', ['请输入完整车牌！']],
  ])('"确定" with %s', async (_n, keys, energy, want, toasts) => {
    const closed = await open();
    expect([q('[class*="title"]')?.textContent, q('[data-keyboard]')?.getAttribute('data-keyboard'), q('[class*="sure"]')?.textContent]).toEqual(['请输入车牌号', 'province', '确定']);
    // Switched on before typing, because it changes the required length: 京AD1234 with seven
    // characters is refused as incomplete, 京AD12345 with eight is accepted.
    if (energy) await tapOn(q('[class*="energy"]'));
    await typePlate(keys);
    await tapOn(q('[class*="sure"]'));
    expect([closed.value, rig.toasts]).toEqual([want, toasts]);
  });

  it('a confirmed plate joins the stored history once, at its end; a tap above the sheet answers nothing', async () => {
    await JSpUtil.setStringList('locationCarSearchHistory', ['沪B55555', '京A12345']);
    // The first plate is already stored and must not be added or moved; the second is new and goes
    // to the end, making three entries.
    for (const plate of ['京A12345', '粤B12345']) {
      const closed = await open();
      await typePlate(plate);
      await tapOn(q('[class*="sure"]'));
      expect(closed.value).toBe(plate);
    }
    expect(JSpUtil.getStringList('locationCarSearchHistory')).toEqual(['沪B55555', '京A12345', '粤B12345']);
    const closed = await open();
    // Leaves a half-typed plate behind, so the check below also shows that dismissing the sheet
    // stores nothing.
    await typePlate('京A');
    await tapOn(q('[class*="above"]'));
    expect(closed.value).toBeUndefined();
    expect(JSpUtil.getStringList('locationCarSearchHistory')).toHaveLength(3);
  });

  it('the close icon answers "noplate"', async () => {
    const closed = await open();
    await tapOn(q('[aria-label="关闭"]'));
    expect(closed.value).toBe('noplate');
  });
});
