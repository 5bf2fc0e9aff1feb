/*
 * Runs the note dialog on the real root navigator in a rendered view, from opening it to the
 * result its promise delivers. A replaced requester records what is sent and answers through
 * `answer`, which a test may swap before pressing the save button. The navigator is shared by the
 * tests, so dialogs left open are popped after a test and the root page stays at the bottom of the
 * stack.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { rootNavigator } from '../../../../platform/navigation/navigator';
import { NavigatorView } from '../../../../platform/navigation/navigator_view';
import { recordShell, type RecordedShell } from '../../../shell/shell_test_support';
import { setBffRequester, type BffCall } from '../../../utils/bff_call';
import { showAddPhoneNoteDialog } from './phone_note_dialog';

let sent: BffCall[];
let answer: (c: BffCall) => Promise<unknown>;
let undo: (() => void)[];
let shell: RecordedShell;

beforeAll(() => {
  void rootNavigator.push({ name: '/', build: () => <div>root page</div> });
});
beforeEach(() => {
  render(<NavigatorView navigator={rootNavigator} />);
  sent = [];
  answer = async () => true;
  shell = recordShell();
  // The comma expression records the call first and then returns the answer, so a refused call is
  // counted as sent too.
  undo = [setBffRequester((c) => (sent.push(c), answer(c))), shell.restore];
});
afterEach(() => {
  // Undone in the reverse order of installation, so the replacement made last is taken back first.
  undo.reverse().forEach((u) => u());
  while (rootNavigator.stack.length > 1) rootNavigator.pop();
});

/**
 * A zero timeout fires after the promise callbacks already queued, and act() lets React apply the
 * resulting updates before the test looks at the page.
 */
const settle = () => act(async () => void (await new Promise((r) => setTimeout(r, 0))));
const dialog = () => document.querySelector('[data-dialog="addPhoneNoteDialog"]');

function open(remark = '') {
  // The callback given to act() runs synchronously, so the variable is set before the return; the
  // `!` tells the type checker so.
  let result!: Promise<string | undefined>;
  act(() => {
    result = showAddPhoneNoteDialog({ id: '41', remark, noteTitleName: '演示专线物流', isDriverCalls: false });
  });
  return result;
}

describe('the call note dialog on screen', () => {
  it('shows the title, the note or the hint, and its two buttons', () => {
    void open('周五再联系');
    const box = screen.getByRole<HTMLTextAreaElement>('textbox', { name: '通话备注' });
    expect([dialog()?.textContent?.includes('备注（演示专线物流）'), box.value, box.placeholder, screen.getByText('取消').tagName, screen.getByText('提交').tagName]).toEqual([
      true,
      '周五再联系',
      '请输入通话备注（限30个字符）',
      'BUTTON',
      'BUTTON',
    ]);
  });

  it.each<[string, () => Element]>([
    ['the close icon', () => screen.getByLabelText('关闭')],
    ['取消', () => screen.getByText('取消')],
    ['the title', () => screen.getByText('备注（演示专线物流）')],
    ['the layer outside the card', () => document.querySelector('[data-dialog-layer]')!],
  ])('%s closes it with no result and sends nothing', async (_way, target) => {
    const result = open('旧备注');
    // The text is changed before closing, so the test also shows that an unsaved edit is discarded
    // without a request.
    fireEvent.change(screen.getByRole('textbox', { name: '通话备注' }), { target: { value: '新备注' } });
    await act(async () => void fireEvent.click(target()));
    await settle();
    expect([await result, dialog(), sent.length]).toEqual([undefined, null, 0]);
  });

  it('a tap in the field keeps it open; 提交 saves the trimmed note and closes with "success"', async () => {
    const result = open();
    const box = screen.getByRole<HTMLTextAreaElement>('textbox', { name: '通话备注' });
    // This click must not close the dialog: the card around the field closes on a tap, and the
    // field's wrapper stops the click from reaching it.
    fireEvent.click(box);
    fireEvent.change(box, { target: { value: ' 明天上午 ' } });
    await act(async () => void fireEvent.click(screen.getByText('提交')));
    await settle();
    expect([await result, dialog(), sent.map((c) => [c.path.split('/method/')[1], c.body])]).toEqual([
      'success',
      null,
      [['CommonLogisticsProduct/Telephone/Book/Remark', { id: '41', remark: '明天上午' }]],
    ]);
  });

  it('a refused save stays open with the text, and 提交 sends again', async () => {
    // Replaced before the press, since the requester looks up `answer` at the moment of the call.
    answer = () => Promise.reject(new Error('备注服务繁忙'));
    void open();
    const box = screen.getByRole<HTMLTextAreaElement>('textbox', { name: '通话备注' });
    fireEvent.change(box, { target: { value: '晚点回电' } });
    await act(async () => void fireEvent.click(screen.getByText('提交')));
    await settle();
    expect([dialog() !== null, box.value, sent.length]).toEqual([true, '晚点回电', 1]);
    await act(async () => void fireEvent.click(screen.getByText('提交')));
    await settle();
    expect(sent.length).toBe(2);
  });
});
