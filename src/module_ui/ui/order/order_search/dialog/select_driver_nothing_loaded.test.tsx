/*
 * Checks what the dialog hands to `close` when 确定 is tapped under different outcomes of the driver
 * list request. A case passes `confirmAfter` a function that registers the faked answer; the
 * helper then renders the dialog, waits, taps and returns whatever `close` received. With no list
 * the value is undefined, while a list gives JSON text even when it is empty, so "nothing came"
 * and "nothing matched" stay distinct.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { gw, SearchKit } from '../order_search_test_kit';
import { SelectDriverDialog } from './select_driver_dialog';

// The search form clears a row's picks on a list without ticks: "确定" over a list that never
// came must hand back nothing, so those picks stay.

let kit: SearchKit;
beforeEach(() => (kit = new SearchKit()));
afterEach(() => {
  cleanup();
  kit.dispose();
});

async function confirmAfter(answer: () => void): Promise<unknown[]> {
  // Registered before the render, so a request the dialog makes while mounting already meets this
  // answer.
  answer();
  const closed: unknown[] = [];
  render(<SelectDriverDialog type={0} searchSource={0} isShowTitle close={(r) => closed.push(r)} />);
  // This wait ends long before the 60,000 ms delay of the first case, so that request is still
  // open at the tap.
  await act(() => kit.settle(50));
  fireEvent.click(screen.getByText('确定'));
  return closed;
}

describe('the choice dialog\'s 确定 when no list has come', () => {
  it.each<[string, () => void]>([
    ['still out', () => kit.http.on('*', /driver\/query-list/, { ...gw([]), delayMs: 60_000 })],
    ['refused', () => kit.http.on('*', /driver\/query-list/, { body: { code: '500', msg: '无权限', result: null } })],
    ['lost', () => kit.http.on('*', /driver\/query-list/, { error: 'network' })],
    ['accepted without its list', () => kit.http.on('*', /driver\/query-list/, { body: { code: 200, msg: '操作成功' } })],
    ['accepted with a null list', () => kit.http.on('*', /driver\/query-list/, { body: { code: '200', msg: '操作成功', result: null } })],
  ])('the first answer %s: closes with nothing', async (_n, answer) => {
    // `[undefined]` means `close` was called once with nothing; an empty array would mean it was
    // not called.
    expect(await confirmAfter(answer)).toEqual([undefined]);
  });

  it('a list that came, none ticked, still hands back the whole list', async () => {
    const closed = await confirmAfter(() => kit.http.on('*', /driver\/query-list/, gw([{ serialNumber: '1', driverCode: 'D1', driverName: '王一', driverPhone: '139' }])));
    expect(closed.map((r) => JSON.parse(String(r)))).toEqual([[{ serialNumber: '1', driverCode: 'D1', driverName: '王一', driverPhone: '139', selectType: 0 }]]);
  });

  it('an answer that matched nothing hands back the empty list', async () => {
    expect(await confirmAfter(() => kit.http.on('*', /driver\/query-list/, gw([])))).toEqual(['[]']);
  });
});
