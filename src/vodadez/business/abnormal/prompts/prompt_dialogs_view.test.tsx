/*
 * Opens each one-question dialog on a real navigator and checks its texts, button colours and
 * answers. The open helper shows one dialog through showPrompt, finds its layer in the document
 * and hands back the parts together with the pending result. The tests then tap a button, the card
 * or the layer, and read both the answer and the number of dialogs still open. The last group
 * covers a press that began before the dialog existed.
 */
import { act, cleanup, fireEvent } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { click, dialogCount, mountNavigator } from '../../../utils/dialogs/dialog_test_support';
import { PROMPTS, showPrompt } from './prompt_dialogs';

afterEach(() => cleanup());

type Kind = keyof typeof PROMPTS;

/**
 * The layer is looked up in the whole document by its data-dialog name, so a dialog of the same
 * kind left from an earlier mount could be found instead; hence the cleanup between two calls.
 */
function open(kind: Kind) {
  const nav = mountNavigator();
  // The starting value also tells failures apart: if showPrompt never ran, the answer would read
  // 'not opened' and match no expected word.
  let result: Promise<string | undefined> = Promise.resolve('not opened');
  // The void makes the callback return nothing, so act stays synchronous and does not wait for a
  // dialog that is still unanswered.
  act(() => void (result = showPrompt(nav, kind)));
  const layer = document.querySelector(`[data-dialog="${PROMPTS[kind].name}"]`) as HTMLElement;
  const card = layer.firstElementChild as HTMLElement;
  const buttons = [...card.querySelectorAll('button')];
  // Dropping the child that contains buttons leaves the title and, where there is one, the note:
  // 'complete' gives one text, 'revoke' two.
  const texts = [...card.children].filter((c) => c.querySelector('button') === null).map((c) => c.textContent);
  return { nav, layer, card, buttons, texts, result: () => result };
}

describe('the one-question dialogs of the abnormal orders', () => {
  it.each<[Kind, string, string[], [string, string], [string, string]]>([
    ['bindCard', 'AbNormalBindBankCardDialog', ['温馨提示', '依平台规定，您未绑定个人账户，无法进行该类型投诉，请您先去绑卡。'], ['已知悉', 'known'], ['去绑卡', 'bind']],
    ['revoke', 'AbNormalCancleComplaintDialog', ['您确认撤销此投诉吗？', '撤销后系统将无法恢复'], ['取消', 'cancle'], ['确定', 'confirm']],
    ['complete', 'AbNormalCompleteOrderDialog', ['您确认此异常订单已经处理完成了吗？'], ['取消', 'cancle'], ['确定', 'confirm']],
    ['orderPrompt', 'AbNormalPromptDialog', ['您对此订单有投诉维权，为了保证您的权益，\n请确认投诉维权确认完成后再确认收货'], ['取消', 'cancle'], ['处理投诉', 'compaint']],
    ['waiverCancel', 'ClaimWaiverCancleDialog', ['您确定撤销申请吗？', '撤销申请后，系统将不会恢复！'], ['关闭', 'cancle'], ['确定', 'confirm']],
    // the refusal's grey line is its title once more
    ['waiverRefuse', 'ClaimWaiverRefuseDialog', ['您确定拒绝申请吗？', '您确定拒绝申请吗？'], ['关闭', 'cancle'], ['确定', 'confirm']],
  ])('%s (%s): its texts, and each button answers its own word', async (kind, name, texts, [left, leftAnswer], [right, rightAnswer]) => {
    const a = open(kind);
    expect(a.layer.dataset.dialog).toBe(name);
    expect([a.texts, a.buttons.map((b) => b.textContent)]).toEqual([texts, [left, right]]);
    await click(a.buttons[0]);
    expect(await a.result()).toBe(leftAnswer);
    expect(dialogCount(a.nav)).toBe(0);
    // The first tap has used up its dialog, so the right button needs a fresh mount and a second
    // dialog.
    cleanup();
    const b = open(kind);
    await click(b.buttons[1]);
    expect(await b.result()).toBe(rightAnswer);
  });

  // the waiver claim's confirmations are the claim page's: "关闭" grey, "确定" orange with white text
  it.each<[Kind, string, string]>([
    ['waiverCancel', 'greyButton', 'orangeButton'],
    ['waiverRefuse', 'greyButton', 'orangeButton'],
    ['revoke', 'greyButton', 'yellowButton'],
  ])('%s: its buttons are %s and %s', (kind, left, right) => {
    const a = open(kind);
    // Compares style-module keys with the rendered classes, so it relies on the test setup leaving
    // those class names unhashed.
    expect(a.buttons.map((b) => b.className.split(' ')[0])).toEqual([left, right]);
  });

  it.each(Object.keys(PROMPTS) as Kind[])('%s: a tap beside the box closes it without an answer; a tap on the box does nothing', async (kind) => {
    const a = open(kind);
    // The card stops the click from reaching the layer's closing handler, so the count stays at 1.
    await click(a.card);
    expect(dialogCount(a.nav)).toBe(1);
    await click(a.layer);
    expect([await a.result(), dialogCount(a.nav)]).toEqual([undefined, 0]);
  });
});

describe('a one-question dialog opened by a double tap', () => {
  it.each(['beside the box', 'on "确定"'])('the second tap, begun before the box was drawn %s, neither closes it nor answers', async (where) => {
    // Stands for the press of the second tap, which lands on the page while the dialog is not
    // there yet. Its click then arrives on the dialog, with no press of its own inside it.
    fireEvent.pointerDown(document.body);
    const a = open('revoke');
    await click(where === 'beside the box' ? a.layer : a.buttons[1]);
    expect(dialogCount(a.nav)).toBe(1);
    // A new press made while the box is on screen makes the next click count, so the same button
    // now answers 'confirm'.
    fireEvent.pointerDown(a.buttons[1]);
    await click(a.buttons[1]);
    expect([await a.result(), dialogCount(a.nav)]).toEqual(['confirm', 0]);
  });
});
