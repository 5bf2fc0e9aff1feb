/*
 * Checks the bold text style and the text field that refuses newlines. The pure helpers are tested
 * by table; the field is rendered and driven by change, paste and key events, with results read
 * from its controller and from the textarea. Edits go from the event to the controller, whose
 * listener redraws the field, so steps that change it are wrapped in `act`.
 */
import { act, fireEvent, render } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { boldStyle, BoldTextField, TextEditingController, withoutNewlines } from './bold_text';

describe('BoldText', () => {
  // The second row shows that a shadow given by the caller is replaced, not added to. The last two
  // show that centring falls back to a line height of 1 but keeps one already set.
  it.each([
    [{}, false, { textShadow: '0.15px 0 0 #000000, -0.15px 0 0 #000000' }],
    [{ color: '#121212', textShadow: '1px 1px 2px red' }, false, { textShadow: '0.15px 0 0 #121212, -0.15px 0 0 #121212' }],
    [{}, true, { lineHeight: 1 }],
    [{ lineHeight: 1.5 }, true, { lineHeight: 1.5 }],
  ])('style %j (centerAlign %s)', (style, center, want) => {
    expect(boldStyle(style, center)).toMatchObject(want);
  });
});

describe('BoldTextField', () => {
  // The caret jumps to the end only when a newline was removed: "ab\ncd" with caret 2 gives 4,
  // while "abc" keeps caret 1.
  it.each([
    ['ab\ncd', 2, 'abcd', 4],
    ['\n\nxyz', 5, 'xyz', 3],
    ['abc', 1, 'abc', 1],
  ])('%j keeps %j', (text, caret, want, wantCaret) => {
    expect(withoutNewlines(text, caret)).toEqual({ text: want, caret: wantCaret });
  });

  it('takes an edit without its newlines and outlines in white while empty', () => {
    const c = new TextEditingController('');
    const { container } = render(<BoldTextField controller={c} style={{ color: '#333333' }} maxLines={2} />);
    const ta = container.querySelector('textarea')!;
    // `data-outline` carries the same colour as the text stroke, which makes the switch from white
    // to the text colour readable here.
    expect(ta.dataset.outline).toBe('#ffffff');
    act(() => void fireEvent.change(ta, { target: { value: 'ab\ncd' } }));
    expect(c.text).toBe('abcd');
    expect(c.selection).toBe(4);
    expect(ta.dataset.outline).toBe('#333333');
  });

  it('a text the page model sets after the field is drawn loses its newlines too, the caret at the end', () => {
    const c = new TextEditingController('');
    const { container } = render(<BoldTextField controller={c} style={{ color: '#333333' }} maxLines={3} />);
    // The listener finds the newline and sets the value again without it, moving the caret from 0
    // to 6; that second change then redraws.
    act(() => c.setValue('深圳市\n南山区', 0));
    expect([c.text, c.selection, container.querySelector('textarea')!.value]).toEqual(['深圳市南山区', 6, '深圳市南山区']);
    // The plain setter only clamps the caret: the smaller of 6 and the new length 2.
    act(() => void (c.text = 'ab'));
    expect([c.text, c.selection]).toEqual(['ab', 2]);
  });

  // Newlines go before the limit is applied: "x" plus six characters exactly fills 7. In the last
  // row the emoji takes two units, the fourth and fifth of "abc😀d", so a limit of 4 drops it whole
  // and leaves "abc".
  it.each([
    ['two newlines then three letters, limit 3', '', '\n\nabc', 3, 'abc'],
    ['a pasted address of two lines, limit 7', 'x', '广东省\n深圳市', 7, 'x广东省深圳市'],
    ['a paste without newlines keeps the limit', '', 'abcdef', 4, 'abcd'],
    ['an emoji across the limit, limit 4', 'ab', 'c\n😀d', 4, 'abc'],
  ])('a paste of %s: its newlines cost no room under the limit', (_n, before, pasted, maxLength, want) => {
    const c = new TextEditingController(before);
    const { container } = render(<BoldTextField controller={c} style={{ color: '#333333' }} maxLines={3} maxLength={maxLength} />);
    const ta = container.querySelector('textarea')!;
    // The paste handler inserts at the element's own selection, so the caret must stand after the
    // existing text for the paste to be appended.
    ta.setSelectionRange(before.length, before.length);
    act(() => void fireEvent.paste(ta, { clipboardData: { getData: () => pasted } }));
    // a paste the field did not take is applied by the browser itself (cut at the limit)
    if (!pasted.includes('\n')) act(() => void fireEvent.change(ta, { target: { value: (before + pasted).slice(0, maxLength) } }));
    expect([c.text, c.selection]).toEqual([want, want.length]);
  });

  it.each([
    ['no line limit', undefined, undefined, false],
    ['three lines', 3, undefined, false],
    ['three lines with the done action', 3, 'done' as const, true],
  ])('Enter in a multi-line field with %s submits only with the done action', (_n, maxLines, action, submits) => {
    // Without a limit or with three lines the field is a textarea; only `maxLines` of 1 gives an
    // input. The call list checks both the count and the submitted text.
    const submitted = vi.fn();
    const c = new TextEditingController('abcd');
    const { container } = render(<BoldTextField controller={c} style={{ color: '#333333' }} maxLines={maxLines} textInputAction={action} onSubmitted={submitted} />);
    fireEvent.keyDown(container.querySelector('textarea')!, { key: 'Enter' });
    expect(submitted.mock.calls).toEqual(submits ? [['abcd']] : []);
  });

  it('without a line limit grows with its text instead of scrolling; with one keeps its lines', () => {
    // Stands in for layout with 20 px per started ten characters: empty text gives 20, and 25
    // characters give three lines, 60. A `function` is needed so that `this` is the measured
    // textarea.
    const high = vi.spyOn(HTMLTextAreaElement.prototype, 'scrollHeight', 'get').mockImplementation(function (this: HTMLTextAreaElement) {
      return 20 * Math.max(1, Math.ceil(this.value.length / 10));
    });
    const c = new TextEditingController('');
    const { container } = render(<BoldTextField controller={c} style={{ color: '#333333' }} />);
    const ta = container.querySelector('textarea')!;
    expect(ta.style.height).toBe('20px');
    act(() => void fireEvent.change(ta, { target: { value: 'x'.repeat(25) } }));
    expect([ta.style.height, ta.style.overflow]).toEqual(['60px', 'hidden']);
    // With a line limit the height effect returns early, so `rows` sets the size and no inline
    // height is written.
    const limited = render(<BoldTextField controller={new TextEditingController('x'.repeat(25))} style={{ color: '#333333' }} maxLines={2} />).container.querySelector('textarea')!;
    expect([limited.getAttribute('rows'), limited.style.height]).toEqual(['2', '']);
    // The spy sits on the shared prototype, so it would otherwise affect textareas rendered later.
    high.mockRestore();
  });
});
