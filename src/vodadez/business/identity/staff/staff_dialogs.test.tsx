/*
 * Opens the staff confirmation and input dialogs through the area's own wiring and checks when a
 * press runs an action, closes the dialog or does nothing. Each test wires a new navigator, calls
 * remind or input on identityPorts(), and has to await settle() before it looks for a button.
 * Outcomes are read from dialogCount(nav), from an array the run callback fills, or from the
 * promise input returned. Some tests fire pointerDown apart from the click, so a press can begin
 * in one place and end in another.
 */
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { flushMicrotasks } from '../../../../platform/time/clock';
import { click, dialogCount, mountNavigator } from '../../../utils/dialogs/dialog_test_support';
import type { Application } from '../../../application';
import { wireIdentityArea } from '../../../wiring/identity_wiring';
import { identityPorts } from '../identity_ports';

let unwire = () => {};
afterEach(() => {
  cleanup();
  unwire();
});

function wired() {
  const nav = mountNavigator();
  unwire = wireIdentityArea({} as Application, nav);
  return nav;
}

// the wiring loads the dialogs on first use
const settle = () =>
  act(async () => {
    // Awaiting the import first means the module is there; the flushed microtasks then let the
    // wiring's own continuation draw the dialog inside act.
    await import('./staff_dialogs');
    await flushMicrotasks(20);
  });

describe('the confirmation dialog: its buttons run the opener\u2019s actions, its card closes it', () => {
  async function open(answers: boolean[]) {
    const nav = wired();
    const runs: boolean[] = [];
    identityPorts().remind({
      title: '确认删除',
      message: '该子账户删除后将无法恢复',
      run: () => {
        // Takes the next scripted answer: with [false, true] the first confirm is refused and the
        // second succeeds. A confirm beyond the list counts as refused.
        const ok = answers.shift() ?? false;
        runs.push(ok);
        return Promise.resolve(ok);
      },
    });
    await settle();
    return { nav, runs };
  }

  it('a refused "确定" leaves it open with its texts; a later success closes it', async () => {
    const { nav, runs } = await open([false, true]);
    await click(screen.getByRole('button', { name: '确定' }));
    await settle();
    expect([dialogCount(nav), screen.getByText('该子账户删除后将无法恢复').textContent, runs]).toEqual([1, '该子账户删除后将无法恢复', [false]]);
    await click(screen.getByRole('button', { name: '确定' }));
    await settle();
    expect([dialogCount(nav), runs]).toEqual([0, [false, true]]);
  });

  it.each([
    ['a tap on its message', () => screen.getByText('该子账户删除后将无法恢复')],
    ['"取消"', () => screen.getByRole('button', { name: '取消' })],
  ])('%s closes it without the confirm action', async (_n, target) => {
    const { nav, runs } = await open([true]);
    await click(target());
    await settle();
    expect([dialogCount(nav), runs]).toEqual([0, []]);
  });
});

describe('the confirmation dialog and a press that slid off its button', () => {
  it('a press begun on "确定" and let go on the message neither runs it nor closes the dialog', async () => {
    const nav = wired();
    const runs: string[] = [];
    identityPorts().remind({ title: '确认删除', message: '该子账户删除后将无法恢复', run: () => (runs.push('run'), Promise.resolve(true)) });
    await settle();
    fireEvent.pointerDown(screen.getByRole('button', { name: '确定' }));
    // The message's parent is the card itself, which closes on a tap of its own. The pointerDown
    // on the button is what makes pressEndedOn turn this click down.
    await click(screen.getByText('该子账户删除后将无法恢复').parentElement!);
    await settle();
    expect([dialogCount(nav), runs]).toEqual([1, []]);
  });
});

describe('the staff dialogs and a press begun before they were drawn', () => {
  // the second finger of a quick double tap on the bin or the pencil comes down before the dialog
  it('runs neither "确定" nor "取消" of the confirmation; a press on the drawn dialog does', async () => {
    const nav = wired();
    const runs: string[] = [];
    // The press lands before remind is called, so the first click below has no pointerDown on the
    // drawn button and must run nothing.
    fireEvent.pointerDown(document.body);
    identityPorts().remind({ title: '确认删除', message: '该子账户删除后将无法恢复', run: () => (runs.push('run'), Promise.resolve(true)) });
    await settle();
    await click(screen.getByRole('button', { name: '确定' }));
    await settle();
    expect([dialogCount(nav), runs]).toEqual([1, []]);
    const sure = screen.getByRole('button', { name: '确定' });
    fireEvent.pointerDown(sure);
    await click(sure);
    await settle();
    expect([dialogCount(nav), runs]).toEqual([0, ['run']]);
  });

  it('the input dialog\u2019s "取消" stays for a press of its own', async () => {
    const nav = wired();
    fireEvent.pointerDown(document.body);
    // The starting text tells a dialog that never opened from one closed with nothing, which gives
    // undefined.
    let result: Promise<string | undefined> = Promise.resolve('not opened');
    // void keeps the callback from returning the promise; act would wait for it, and it settles
    // only once the dialog closes.
    act(() => void (result = identityPorts().input('修改部门名称', '保存')));
    await settle();
    await click(screen.getByRole('button', { name: '取消' }));
    await settle();
    expect(dialogCount(nav)).toBe(1);
    const cancel = screen.getByRole('button', { name: '取消' });
    fireEvent.pointerDown(cancel);
    await click(cancel);
    expect(await result).toBeUndefined();
  });
});

describe('the one-line input dialog', () => {
  async function open() {
    wired();
    let result: Promise<string | undefined> = Promise.resolve('not opened');
    act(() => void (result = identityPorts().input('修改部门名称', '保存')));
    await settle();
    // Handed back inside a function: an async function that returned the promise itself would make
    // await open() wait for the dialog to close.
    return () => result;
  }

  // The dialog pops its text state untrimmed, so blanks survive, and an empty text comes back as
  // '' and not as the undefined of "取消".
  it.each([
    ['the text as typed, blanks kept', '  市场部 ', '  市场部 '],
    ['an empty text', '', ''],
  ])('"保存" hands back %s', async (_n, typed, want) => {
    const result = await open();
    expect(screen.getByText('修改部门名称')).toBeTruthy();
    fireEvent.change(screen.getByPlaceholderText('请输入部门名称'), { target: { value: typed } });
    await click(screen.getByRole('button', { name: '保存' }));
    expect(await result()).toBe(want);
  });

  it('a tap on its card leaves it open; "取消" closes it with nothing', async () => {
    const result = await open();
    // The title lies inside the card, whose handler stops the click before it reaches the layer
    // that would close the dialog.
    await click(screen.getByText('修改部门名称'));
    await settle();
    expect(screen.queryByPlaceholderText('请输入部门名称')).not.toBeNull();
    await click(screen.getByRole('button', { name: '取消' }));
    expect(await result()).toBeUndefined();
  });
});
