/*
 * Opens each remark sheet on a real navigator and checks its texts, the value its promise settles
 * with and the route stack left behind. The sheets are reached through receivePriceUi(), which
 * importing remark_dialogs fills as a side effect, so that import must stay although no name is
 * taken from it. A stack of 1 means only the page is left, while 2 means the sheet is still open
 * above it.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { Navigator, type RouteContext } from '../../../../platform/navigation/navigator';
import { NavigatorView } from '../../../../platform/navigation/navigator_view';
import { textsOf } from '../price/price_view_kit';
import { receivePriceUi } from '../receive_price/receive_price_ui';
import './remark_dialogs';

afterEach(cleanup);

/**
 * Pushes a page to get hold of its route context, then starts the question without waiting for it,
 * since it settles only once the sheet has closed. The answer is boxed as { v } so that a sheet
 * closed with undefined differs from one not answered yet: { v: undefined } against plain
 * undefined.
 */
async function show<T>(ask: (ctx: RouteContext) => Promise<T>) {
  const nav = new Navigator('remarks');
  render(<NavigatorView navigator={nav} />);
  let ctx!: RouteContext;
  await act(async () => void nav.push({ name: 'history', build: (c) => ((ctx = c), <p>page</p>) }));
  let answer: { v: T } | undefined;
  await act(async () => void ask(ctx).then((v) => (answer = { v })));
  return { nav, answer: () => answer, shown: () => textsOf(document.querySelector('[data-route-barrier]')) };
}
// the close mark is a picture: tapped by its label
const tap = (text: string) => act(async () => void fireEvent.click(text === '关闭' ? screen.getByRole('button', { name: '关闭' }) : screen.getByText(text)));
const closeMark = () => screen.getByRole('button', { name: '关闭' }).querySelector('img')?.getAttribute('src');

const ASKS: Record<'select' | 'reason' | 'delete', (c: RouteContext) => Promise<unknown>> = {
  select: (c: RouteContext) => receivePriceUi().selectRemark(c),
  reason: (c: RouteContext) => receivePriceUi().unsuitableReason(c),
  delete: (c: RouteContext) => receivePriceUi().deleteRemark(c),
};

describe('the remark sheets', () => {
  it.each<[keyof typeof ASKS, string[]]>([
    ['select', ['请选择备注', '备选且置顶', '不合适']],
    ['reason', ['请选择不合适原因？', '车型车长不合适', '价格太高谈不妥', '不是空车/司机没空', '距离太远', '其他']],
    ['delete', ['是否要删除备注？', '确认删除', '取消']],
  ])('%s: its title, close mark and bars in order', async (which, want) => {
    const s = await show(ASKS[which]);
    expect(s.shown()).toEqual(want);
    expect(closeMark()).toBe('/assets/whole/dialog_close.png');
  });

  it.each<[keyof typeof ASKS, string, unknown]>([
    ['select', '备选且置顶', 'alternative'],
    ['select', '不合适', 'unsuitable'],
    ['select', '关闭', undefined],
    ['reason', '价格太高谈不妥', '价格太高谈不妥'],
    ['reason', '不是空车/司机没空', '不是空车/司机没空'],
    ['reason', '其他', '其他'],
    ['reason', '关闭', undefined],
    ['delete', '确认删除', true],
    ['delete', '取消', false],
    ['delete', '关闭', false],
  ])('%s, tap %s: hands back %j and closes the sheet', async (which, text, want) => {
    const s = await show(ASKS[which]);
    await tap(text);
    expect([s.answer(), s.nav.stack.length, document.querySelector('input, textarea')]).toEqual([{ v: want }, 1, null]);
  });

  // the second finger of the double tap that opened a sheet comes down before it is drawn: its click is not a choice
  it.each<[keyof typeof ASKS, string, unknown]>([
    ['select', '备选且置顶', 'alternative'],
    ['reason', '距离太远', '距离太远'],
    ['delete', '确认删除', true],
  ])('%s: the second tap of the double tap lands on %s and chooses nothing', async (which, text, want) => {
    // Both presses come before the sheet is asked for, and the later tap fires a click with no
    // press of its own. That click must leave the answer unset and the stack at 2.
    const s = await show((c) => {
      fireEvent.pointerDown(document.body);
      fireEvent.pointerDown(document.body);
      return ASKS[which](c);
    });
    await tap(text);
    expect([s.answer(), s.nav.stack.length]).toEqual([undefined, 2]);
    // a tap begun on the drawn sheet is its own
    fireEvent.pointerDown(screen.getByText(text));
    // The same click now follows a press on the bar itself, so it counts: the answer arrives and
    // the stack drops to 1.
    await tap(text);
    expect([s.answer(), s.nav.stack.length]).toEqual([{ v: want }, 1]);
  });

  it('only 确认删除 wears the main colour', async () => {
    await show(ASKS.delete);
    const [sure, cancel] = ['确认删除', '取消'].map((t) => screen.getByText(t).className);
    // Bar puts the extra class after the shared one, so the main-coloured class text begins with
    // the plain one and is longer.
    expect([sure === cancel, sure.startsWith(cancel)]).toEqual([false, true]);
  });
});
