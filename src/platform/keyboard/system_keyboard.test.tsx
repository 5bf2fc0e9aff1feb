/*
 * Checks how a SystemKeyboard reports a keyboard: through `inset` where it covers the page,
 * through `resizeInset` where the window itself gets shorter. Each case builds its own instance,
 * moves the focus between real elements in the body and, for the window, redefines innerHeight.
 * Registering a listener also attaches the instance to the focus and resize events; the case
 * without one calls `update` by hand.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { SystemKeyboard } from './system_keyboard';

// Removing the focused element also drops the focus, so the next case starts with no field active.
afterEach(() => document.body.replaceChildren());

describe('the stand-in keyboard', () => {
  it('covers the bottom only while an editable field has the focus, and tells its listeners', async () => {
    const k = new SystemKeyboard();
    const seen: number[] = [];
    k.addListener(() => seen.push(k.inset));
    k.setSimulatedHeight(300);
    const field = document.createElement('textarea');
    const button = document.createElement('button');
    document.body.append(field, button);
    expect(k.inset).toBe(0);
    field.focus();
    expect(k.inset).toBe(300);
    button.focus();
    // Focus leaving for a button queues its update as a microtask, which has to run before the
    // inset is read.
    await Promise.resolve();
    expect(k.inset).toBe(0);
    // One entry per change: an update that finds both insets as they were notifies nobody.
    expect(seen).toEqual([300, 0]);
  });

  it('a window shortened while a field has the focus counts as resized for the keyboard, not covered', async () => {
    const height = Object.getOwnPropertyDescriptor(window, 'innerHeight');
    const setHeight = (h: number) => Object.defineProperty(window, 'innerHeight', { configurable: true, value: h });
    try {
      const k = new SystemKeyboard();
      const field = document.createElement('input');
      const button = document.createElement('button');
      document.body.append(field, button);
      // [what happens, then the inset and how much shorter the window is]
      const steps: [string, () => void | Promise<void>, number, number][] = [
        ['at rest', () => setHeight(896), 0, 0],
        ['the window shortens with no focus (a rotation)', () => setHeight(700), 0, 0],
        ['back to its height', () => setHeight(896), 0, 0],
        ['the field takes the focus', () => field.focus(), 0, 0],
        ['the WebView shortens for the keyboard', () => setHeight(596), 0, 300],
        ['the keyboard grows', () => setHeight(546), 0, 350],
        ['the focus leaves, the keyboard not yet gone', async () => (button.focus(), await Promise.resolve()), 0, 0],
        ['the window grows back', () => setHeight(896), 0, 0],
      ];
      // The rest height stays 896 while the field has the focus, so 596 reads as 300 shorter and
      // 546 as 350. Without focus the current height becomes the rest height, hence 0 at 700.
      for (const [what, act, inset, resized] of steps) {
        await act();
        k.update();
        expect([what, k.inset, k.resizeInset]).toEqual([what, inset, resized]);
      }
    } finally {
      if (height) Object.defineProperty(window, 'innerHeight', height);
    }
  });

  it('a tap from one field to another keeps the page unshrunk while the keyboard stays up', async () => {
    const height = Object.getOwnPropertyDescriptor(window, 'innerHeight');
    const setHeight = (h: number) => {
      Object.defineProperty(window, 'innerHeight', { configurable: true, value: h });
      window.dispatchEvent(new Event('resize'));
    };
    try {
      setHeight(896);
      const k = new SystemKeyboard();
      const seen: number[] = [];
      k.addListener(() => seen.push(k.resizeInset));
      const [a, b] = [document.createElement('input'), document.createElement('input')];
      document.body.append(a, b);
      a.focus();
      setHeight(596);
      // as the browser moves the focus on a tap: out of the first field, nothing focused while its
      // microtasks run, then into the second
      Object.defineProperty(document, 'activeElement', { configurable: true, get: () => document.body });
      // With an editable relatedTarget no update is queued. One running now would find the body
      // active and report 0 before 300 came back.
      a.dispatchEvent(new FocusEvent('focusout', { bubbles: true, relatedTarget: b }));
      await Promise.resolve();
      // Deleting the own property uncovers the inherited getter, so the update on the next focus
      // sees the second field.
      delete (document as { activeElement?: unknown }).activeElement;
      b.focus();
      await Promise.resolve();
      expect([k.resizeInset, seen]).toEqual([300, [300]]);
    } finally {
      delete (document as { activeElement?: unknown }).activeElement;
      if (height) Object.defineProperty(window, 'innerHeight', height);
    }
  });
});
