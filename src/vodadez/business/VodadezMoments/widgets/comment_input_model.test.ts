/*
 * Checks the comment input's state without rendering anything: each test builds a fresh
 * CommentInputModel, calls its methods in the order a user's taps and keyboard changes would, and
 * reads the fields back. The layout tests feed in a series of keyboard insets, since each height
 * depends on the inset before it and on the tallest keyboard so far.
 */
import { describe, expect, it } from 'vitest';
import { COMMENT_EMOJI, CommentInputModel, dropLastCharacter } from './comment_input_model';

describe('the emoji table', () => {
  // The table is spread by code point, so a variation selector after a heart would become an entry
  // of its own, giving 131 and shifting every later position.
  it('holds 130 single code points, starting and ending as the panel shows them', () => {
    expect(COMMENT_EMOJI).toHaveLength(130);
    expect(COMMENT_EMOJI.every((e) => [...e].length === 1)).toBe(true);
    expect([COMMENT_EMOJI[0], COMMENT_EMOJI[53], COMMENT_EMOJI[129]]).toEqual(['😃', '❤', '🌏']);
  });
});

describe('backspace', () => {
  it.each([
    ['a plain character', '好评', '好'],
    ['an emoji of two UTF-16 units', '赞😃', '赞'],
    ['a family emoji joined from several code points', 'ok👨‍👩‍👧', 'ok'],
    ['a flag', '去🇨🇳', '去'],
    ['a letter with a combining accent', 'cafe\u0301', 'caf'],
    ['the empty text', '', ''],
  ])('removes %s whole', (_n, text, left) => {
    expect(dropLastCharacter(text)).toBe(left);
    const m = new CommentInputModel();
    m.setText(text);
    m.backspace();
    expect(m.text).toBe(left);
  });
});

describe('text', () => {
  it('adds an emoji at the end and hands the text over as typed, then clears', () => {
    const m = new CommentInputModel();
    // Two spaces stand before the emoji to show that takeText does not trim.
    m.setText('  ');
    m.appendEmoji('👍');
    m.toggle();
    expect(m.takeText()).toBe('  👍');
    expect([m.text, m.showEmoji]).toEqual(['', false]);
  });

  it('a tap into the field closes the panel; the toggle asks for the focus back only when closing it', () => {
    const m = new CommentInputModel();
    expect(m.toggle()).toBe(false);
    expect(m.showEmoji).toBe(true);
    m.fieldTapped();
    expect(m.showEmoji).toBe(false);
    m.toggle();
    expect(m.toggle()).toBe(true);
  });
});

describe('height under the bar', () => {
  /** Runs insets through the layout (e = open the panel before that step) and lists the heights. */
  function run(steps: (number | 'e' | 'k')[]): { heights: number[]; m: CommentInputModel } {
    const m = new CommentInputModel();
    const heights: number[] = [];
    for (const st of steps) {
      // Neither letter runs a layout, so heights gets one entry per number; 'k' closes the panel.
      if (st === 'e' || st === 'k') {
        m.showEmoji = st === 'e';
        continue;
      }
      heights.push(m.layout(st));
    }
    return { heights, m };
  }

  // Each row gives the steps, the expected heights and the final keyboardHeight. In the third, 250
  // rises from 0, so the height is the remembered 350, not 250. In the last, the second 0 equals
  // the previous inset, so neither the rising nor the falling branch runs and max(0, 300) stands.
  it.each([
    ['no keyboard seen yet: the panel opens with no height', ['e', 0], [0], 0],
    ['a keyboard rising to 300, then one of 350: the panel takes 350', [0, 300, 0, 350, 'e', 0], [0, 300, 0, 350, 350], 350],
    ['a smaller keyboard later leaves it at 350', [350, 0, 250, 'e', 0], [350, 0, 350, 350], 350],
    ['the keyboard falling without the panel drops the bar to the bottom', [300, 0], [300, 0], 300],
    ['the keyboard falling for the panel keeps the keyboard height', [300, 'e', 0], [300, 300], 300],
    ['an inset of 200 or less is no keyboard, though the bar rises with it', [150, 0, 'e', 0], [0, 0, 0], 0],
    ['an unchanged inset keeps the taller of inset and keyboard', [300, 0, 'k', 0], [300, 0, 300], 300],
  ] as const)('%s', (_n, steps, heights, keyboard) => {
    const r = run([...steps]);
    expect(r.heights).toEqual(heights);
    expect(r.m.keyboardHeight).toBe(keyboard);
  });
});
