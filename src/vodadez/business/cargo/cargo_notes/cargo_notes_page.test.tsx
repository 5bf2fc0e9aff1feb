/*
 * Drives the notes panel as a user would, by keys, taps and composed text, and reads what its
 * route answers. Confirming gives the notes, while cancelling or tapping the layer above the panel
 * gives undefined. The later tests cover the limit of 60 characters and presses that begin and end
 * in different places, where a click alone must not act.
 */
import { act, cleanup, fireEvent, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Navigator } from '../../../../platform/navigation/navigator';
import { recordShell, type RecordedShell } from '../../../shell/shell_test_support';
import CargoNotesPage from './cargo_notes_page';

let sh: RecordedShell;
let nav: Navigator;
beforeEach(() => {
  sh = recordShell();
  nav = new Navigator('cargo-notes-view');
});
afterEach(() => {
  cleanup();
  sh.restore();
  nav.reset();
});

/**
 * Pushes the panel's route over a root, so it is stack entry 1 and a stack length of 2 means it is
 * still open. result settles with the route's answer once it is popped, and button finds a button
 * by its exact text.
 */
function open(notes: string) {
  nav.open({ name: 'root', build: () => null });
  const result = nav.push<unknown>({ name: 'CargoNotesPage', build: () => null });
  const view = render(<CargoNotesPage args={{ notes }} ctx={nav.contextOf(nav.stack[1].id)!} />);
  const field = view.container.querySelector('textarea')!;
  const button = (text: string) => [...view.container.querySelectorAll('button')].find((b) => b.textContent === text)!;
  return { view, result, field, button };
}

describe('the cargo notes panel', () => {
  it('the keyboard action leaves the field without a line break; the notes go back as shown', async () => {
    const { result, field, button } = open('怕水');
    field.focus();
    // fireEvent returns false when the handler prevented the default, which here is the line
    // break.
    const enter = fireEvent.keyDown(field, { key: 'Enter' });
    expect([enter, document.activeElement === field, field.value]).toEqual([false, false, '怕水']);
    // A tip is joined to existing notes with '，', so '怕水' becomes '怕水，易碎'.
    fireEvent.click(button('易碎'));
    fireEvent.click(button('确定'));
    await act(async () => {
      expect(await result).toEqual({ notes: '怕水，易碎' });
    });
  });

  it.each([
    ['"取消"', (o: ReturnType<typeof open>) => fireEvent.click(o.button('取消'))],
    ['a tap above the panel', (o: ReturnType<typeof open>) => fireEvent.click(o.view.container.querySelector('[data-page="CargoNotesPage"]')!)],
  ])('%s drops what was typed and gives no answer', async (_way, leave) => {
    const o = open('怕水');
    fireEvent.change(o.field, { target: { value: '怕水易碎' } });
    leave(o);
    await act(async () => {
      expect(await o.result).toBeUndefined();
    });
  });

  it('shows notes longer than 60 whole, counts them as 60 and takes no tip', () => {
    // Five over the limit: the text is shown uncut, the counter stops at 60/60 and the tip is
    // refused.
    const long = '货'.repeat(65);
    const { view, field, button } = open(long);
    fireEvent.click(button('易碎'));
    expect([field.value, view.container.textContent?.includes('60/60')]).toEqual([long, true]);
  });

  it('an input method may compose past 60 without losing its text; what it commits keeps to 60', async () => {
    // With 56 characters, the five letters 'yisui' make 61, which is allowed while composing.
    // Committing '易碎' instead makes 58.
    const base = '货'.repeat(56);
    const { view, result, field, button } = open(base);
    fireEvent.compositionStart(field);
    fireEvent.change(field, { target: { value: base + 'yisui' } });
    expect(field.value).toBe(base + 'yisui');
    fireEvent.change(field, { target: { value: base + '易碎' } });
    fireEvent.compositionEnd(field);
    expect([field.value, view.container.textContent?.includes('58/60')]).toEqual([base + '易碎', true]);
    // a commit past 60 is refused as typing is: the text before the composition stays
    fireEvent.compositionStart(field);
    // 58 and seven letters make 65 while composing; the commit of three characters would make 61,
    // so the field returns to the 58 it had.
    fireEvent.change(field, { target: { value: base + '易碎songhuo' } });
    fireEvent.change(field, { target: { value: base + '易碎送货提' } });
    fireEvent.compositionEnd(field);
    expect(field.value).toBe(base + '易碎');
    fireEvent.click(button('确定'));
    await act(async () => {
      expect(await result).toEqual({ notes: base + '易碎' });
    });
  });
});

describe('the cargo notes panel and the tap that opened it', () => {
  it.each(['the layer above the panel', '确定', '易碎'])('a press begun before the panel was drawn, ending on %s, changes nothing; a tap above it later closes it', async (target) => {
    // Happens before render, like the press that opened the panel; the click that follows belongs
    // to that press and must not act.
    fireEvent.pointerDown(document.body);
    const { view, result, button } = open('怕水');
    const layer = view.container.querySelector<HTMLElement>('[data-page="CargoNotesPage"]')!;
    fireEvent.click(target.startsWith('the layer') ? layer : button(target));
    expect([nav.stack.length, view.container.querySelector('textarea')!.value]).toEqual([2, '怕水']);
    // A press that both begins and ends on the layer closes the panel, so the earlier click was
    // ignored without blocking later ones.
    fireEvent.pointerDown(layer);
    fireEvent.click(layer);
    await act(async () => {
      expect(await result).toBeUndefined();
    });
  });
});

describe('the cargo notes panel and a press that ends elsewhere', () => {
  it('a press begun in the panel and let go above it keeps the panel and the typing; a tip keeps the field focused', async () => {
    const { view, result, field, button } = open('怕水');
    const layer = view.container.querySelector<HTMLElement>('[data-page="CargoNotesPage"]')!;
    field.focus();
    fireEvent.change(field, { target: { value: '怕水易碎' } });
    // the browser sends the click of a press that moved to the common ancestor: the layer
    fireEvent.pointerDown(field);
    // The click lands on the layer, but its press began in the field, so the panel must stay open.
    fireEvent.click(layer);
    expect([nav.stack.length, field.value]).toEqual([2, '怕水易碎']);
    // a tip's press does not take the focus from the notes: the keyboard stays up
    expect(fireEvent.pointerDown(button('不可污染'))).toBe(false);
    // Both the pointer and the mouse event have to be prevented; false means the handler did so.
    expect(fireEvent.mouseDown(button('不可污染'))).toBe(false);
    // A whole press on the layer still closes the panel and drops the typed text.
    fireEvent.pointerDown(layer);
    fireEvent.click(layer);
    await act(async () => {
      expect(await result).toBeUndefined();
    });
  });
});
