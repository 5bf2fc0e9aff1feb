/*
 * Opens the plate dialog through a real Navigator and checks what a tap does to the dialog, to its
 * promise and to the list handed to the callback. The helper open mounts a root page, shows the
 * dialog over it and returns probes for these three. Each test then clicks through press, which
 * waits for pending promise callbacks before the probes are read.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { Navigator } from '../../../../../platform/navigation/navigator';
import { NavigatorView } from '../../../../../platform/navigation/navigator_view';
import { MultiSelectDialog } from './multi_select';

afterEach(cleanup);

function open(selected: string[]) {
  const nav = new Navigator('plates');
  void nav.push({ name: '/', build: () => <div>root page</div> });
  render(<NavigatorView navigator={nav} />);
  const calls: string[][] = [];
  let closed = false;
  // The flag flips only in then, so closed() reports that the dialog's promise has resolved, while
  // shown() looks at the navigator's stack.
  act(() => void MultiSelectDialog(nav, (l) => calls.push(l), selected, ['沪A12345', '浙B23456', '苏C34567']).then(() => (closed = true)));
  return { nav, calls, closed: () => closed, shown: () => nav.stack.some((e) => e.kind !== 'page') };
}

const press = async (el: Element) => {
  await act(async () => fireEvent.click(el));
  // A second act gives callbacks queued by the click, such as the one setting closed, a turn
  // before the assertions.
  await act(async () => Promise.resolve());
};

describe('the plate dialog', () => {
  // where the tap lands → whether the dialog closes, and what `call` hears
  it.each<[string, () => Element, boolean, string[][]]>([
    ['the layer outside the panel', () => document.querySelector('[data-transition]')!, true, []],
    ['a tile of the panel', () => screen.getByRole('button', { name: '浙B23456' }), false, []],
    ['the panel title', () => screen.getByText('车牌'), false, []],
    ['取消', () => screen.getByRole('button', { name: '取消' }), true, []],
  ])('a tap on %s', async (_n, target, closes, heard) => {
    const d = open([' 沪A12345 ']);
    // its own panel slides up from the bottom, not on the module's pop-up frame
    expect([document.querySelector('[data-transition]')?.getAttribute('data-transition'), document.querySelector('[data-testid="bottom-pop-panel"]')]).toEqual(['bottom', null]);
    await press(target());
    expect([d.shown(), d.closed(), d.calls]).toEqual([!closes, closes, heard]);
  });

  it('确定 hands the working list, the pre-chosen plate first, to the caller and closes', async () => {
    const d = open([' 沪A12345 ', '']);
    // The start list trims to one plate and drops the empty entry, so this tap appends a second
    // one, below the limit of three.
    await press(screen.getByRole('button', { name: '苏C34567' }));
    await press(screen.getByRole('button', { name: '确定' }));
    expect([d.shown(), d.closed(), d.calls]).toEqual([false, true, [['沪A12345', '苏C34567']]]);
  });

  it('a quick second tap on 确定 hands the list back once', async () => {
    const d = open(['沪A12345']);
    const sure = screen.getByRole('button', { name: '确定' });
    // Both clicks share one act, so the second lands while the panel is still mounted and the done
    // ref has to stop it.
    await act(async () => {
      fireEvent.click(sure);
      fireEvent.click(sure);
    });
    await act(async () => Promise.resolve());
    expect([d.closed(), d.calls]).toEqual([true, [['沪A12345']]]);
  });
});
