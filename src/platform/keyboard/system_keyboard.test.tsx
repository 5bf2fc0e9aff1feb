import { afterEach, describe, expect, it } from 'vitest';
import { SystemKeyboard } from './system_keyboard';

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
    await Promise.resolve();
    expect(k.inset).toBe(0);
    expect(seen).toEqual([300, 0]);
  });
});
