/*
 * Opens the comment sheet on a mounted navigator and checks what its promise hands back when it
 * closes. The `open` helper shows the sheet and finds its field by the hint; a test then types or
 * taps and awaits the result. The keyboard is simulated by a height, which is shared state and is
 * reset after each test.
 */
import { act, fireEvent } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { systemKeyboard } from '../../../../platform/keyboard/system_keyboard';
import { click, dialogCount, mountNavigator, pressBack, screen } from '../../../utils/dialogs/dialog_test_support';
import { showCustomCommentWidget } from './comment_input';

afterEach(() => systemKeyboard.setSimulatedHeight(0));

/**
 * The sheet's promise stays pending until it closes, so it is returned behind a function and
 * awaited after the closing action. The `void` keeps `act` synchronous; returning the promise
 * would make it wait for the sheet.
 */
function open(hint = '请输入评论', text?: string) {
  const nav = mountNavigator();
  let result: Promise<string> = Promise.resolve('never');
  act(() => void (result = showCustomCommentWidget(hint, nav, text)));
  const field = screen.getByPlaceholderText<HTMLTextAreaElement>(hint);
  return { nav, field, result: () => result };
}

/**
 * Replaces the field's whole value rather than appending to it.
 */
function type(field: HTMLTextAreaElement, text: string): void {
  act(() => void fireEvent.change(field, { target: { value: text } }));
}

describe('comment input', () => {
  it.each([
    ['"评论" hands the text over as typed', '  好的 ', () => click(screen.getByText('评论')), '  好的 '],
    ['"评论" with an empty field hands the empty text', '', () => click(screen.getByText('评论')), ''],
    ['a tap above the bar drops what was typed', '不发了', () => click(screen.getByTestId('comment-input-close')), ''],
    ['the keyboard\'s send key sends', '发送键', async () => act(() => void fireEvent.keyDown(screen.getByPlaceholderText('请输入评论'), { key: 'Enter' })), '发送键'],
  ])('%s and closes the sheet', async (_n, text, action, handed) => {
    const o = open();
    type(o.field, text);
    await action();
    // The spaces around the first row's text survive, so the input is not trimmed.
    expect(await o.result()).toBe(handed);
    expect(dialogCount(o.nav)).toBe(0);
  });

  it('opens on a comment that was not taken, to be sent again as it stands', async () => {
    const o = open('回复张三', '还在吗');
    expect(o.field.value).toBe('还在吗');
    await click(screen.getByText('评论'));
    expect(await o.result()).toBe('还在吗');
  });

  it('has the focus at once, and the back key leaves it open', async () => {
    const o = open('回复张三');
    expect(document.activeElement).toBe(o.field);
    // The back press is reported as handled, yet the dialog count stays at 1.
    expect(await pressBack(o.nav)).toBe(true);
    expect(dialogCount(o.nav)).toBe(1);
  });

  it('the panel adds emoji at the end, removes them whole and sends with "发送"', async () => {
    systemKeyboard.setSimulatedHeight(320);
    const o = open();
    act(() => o.field.focus());
    expect(screen.getByTestId('comment-input-bottom').style.height).toBe('320px');
    type(o.field, '好');
    await click(screen.getByLabelText('表情'));
    // the panel takes the keyboard's height while the keyboard is gone
    expect(screen.getByTestId('comment-input-bottom').style.height).toBe('320px');
    await click(screen.getByText('👍'));
    await click(screen.getByText('😃'));
    // "😃" takes two UTF-16 units, so deleting by single units would leave half a character behind;
    // the expected "好👍" shows it went whole.
    await click(screen.getByLabelText('删除'));
    await click(screen.getByText('发送'));
    expect(await o.result()).toBe('好👍');
    expect(dialogCount(o.nav)).toBe(0);
  });
});
