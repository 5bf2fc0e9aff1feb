/*
 * Checks the pure key rules by writing a field's value as a short string, pressing keys on it and
 * comparing the string that comes out. `parse` turns the notation into an editing value, `press`
 * feeds the keys one at a time through a rule, and `show` prints the result in nearly the same
 * notation. Selections made backwards cannot be written that way, so those tests build the value
 * by hand. No keyboard, clock or channel is involved.
 */
import { describe, expect, it } from 'vitest';
import { backspaceRule, canConfirm, decimalKeyRule, numberKeyRule, zeroStartKeyRule, type KeyRule } from './key_rules';
import { editingValue, type TextEditingValue } from './text_editing_value';

/** "1|23" puts the caret at 1; "1[23]" selects 1..3; "[23>1" is not used: base first. */
function parse(s: string): TextEditingValue {
  // A caret mark wins over brackets; a string needs one or the other, as with neither both offsets
  // come out negative.
  const caret = s.indexOf('|');
  if (caret >= 0) return editingValue(s.replace('|', ''), caret);
  const a = s.indexOf('[');
  // Less one because removing "[" shifts everything after it: in "1[23]" the "]" stands at 4, and
  // the range ends at 3 in "123".
  const b = s.indexOf(']') - 1;
  return { text: s.replace('[', '').replace(']', ''), selection: { baseOffset: a, extentOffset: b }, composing: { start: -1, end: -1 } };
}

function show(v: TextEditingValue | null): string | null {
  if (!v) return null;
  const { baseOffset, extentOffset } = v.selection;
  // A range is printed with its offsets, base first, so "[1]5" left untouched reads "15@0-1".
  if (baseOffset !== extentOffset) return `${v.text}@${baseOffset}-${extentOffset}`;
  return v.text.slice(0, baseOffset) + '|' + v.text.slice(baseOffset);
}

/**
 * A refused key keeps the value from before it, and the next key goes on from there: "3.1.4" loses
 * its second point and ends as 3.14. The result therefore cannot tell a refusal from an edit that
 * changes nothing; the null test below does that.
 */
function press(rule: KeyRule, start: string, keys: string): string | null {
  let v: TextEditingValue | null = parse(start);
  for (const k of keys) v = rule(v ?? parse(start), k) ?? v;
  return show(v);
}

describe('number keyboard keys', () => {
  it.each([
    ['|', '0', '|'],
    ['|', '50', '50|'],
    ['|50', '0', '|50'],
    ['5|0', '0', '50|0'],
    ['|', '120', '120|'],
    // a lone 0 left by backspace takes no digit after it: 05 is no whole number
    ['0|', '5', '0|'],
    ['0|', '0', '0|'],
    ['[0]', '5', '5|'],
  ])('%s + %s → %s', (start, keys, expected) => {
    expect(press(numberKeyRule, start, keys)).toBe(expected);
  });

  it.each([
    ['|', '01', '01|'],
    ['|5', '0', '0|5'],
    ['0|', '5', '05|'],
  ])('zero-start: %s + %s → %s', (start, keys, expected) => {
    expect(press(zeroStartKeyRule, start, keys)).toBe(expected);
  });
});

describe('decimal keyboard keys', () => {
  // The outcome of a 0 at the start depends on what remains after the selection: "[15]" leaves
  // nothing, so it becomes "0.", while "[1]5" leaves a 5 and the key is refused with the range
  // still selected.
  it.each([
    ['|', '0', '0.|'],
    ['|', '.', '0.|'],
    ['12|', '.', '12.|'],
    ['12.|', '.', '12.|'],
    ['|15', '.', '0.|15'],
    ['|1.5', '0', '|1.5'],
    ['|.5', '0', '0|.5'],
    ['|.5', '.', '|.5'],
    ['|', '0.05', '0.05|'],
    ['|', '3.1.4', '3.14|'],
    // a 0 before digits is no number: 15 must not turn into 0.15
    ['|15', '0', '|15'],
    ['|305', '0', '|305'],
    ['[15]', '0', '0.|'],
    ['[1]5', '0', '15@0-1'],
    // "0." backspaced to 0, or the caret put after the 0 of 0.5: a digit there makes 05 / 03.5
    ['0|', '5', '0|'],
    ['0|', '0', '0|'],
    ['0|.5', '3', '0|.5'],
    ['0|.5', '0', '0|.5'],
    ['0.|5', '0', '0.0|5'],
    ['[0].5', '3', '3|.5'],
  ])('%s + %s → %s', (start, keys, expected) => {
    expect(press(decimalKeyRule, start, keys)).toBe(expected);
  });

  it('a refused key returns null, so nothing rebuilds', () => {
    expect(decimalKeyRule(parse('1.|2'), '.')).toBeNull();
    expect(numberKeyRule(parse('|'), '0')).toBeNull();
  });
});

describe('backspace and confirm', () => {
  it.each([
    ['|123', null],
    // a range selected from the start goes like any other range
    ['[12]3', '|3'],
    ['12|3', '1|3'],
    ['1[23]', '1|'],
    ['123|', '12|'],
  ])('backspace on %s → %s', (start, expected) => {
    expect(show(backspaceRule(parse(start)))).toBe(expected);
  });

  it.each<[string, (v: TextEditingValue) => TextEditingValue | null, string]>([
    ['backspace', backspaceRule, '1|5'],
    ['a digit', (v) => numberKeyRule(v, '9'), '19|5'],
    ['a point', (v) => decimalKeyRule(v, '.'), '1.|5'],
  ])('%s over a range selected backwards leaves the caret where the range was', (_n, key, expected) => {
    // Base 4 and extent 1 cover "234", so "15" remains with the caret at 1. A caret taken from the
    // base would land at 4, beyond the two characters left.
    const v: TextEditingValue = { text: '12345', selection: { baseOffset: 4, extentOffset: 1 }, composing: { start: -1, end: -1 } };
    expect(show(key(v))).toBe(expected);
  });

  it('a backwards selection cannot leave the caret past the text', () => {
    // Here the range reaches the end of the text: only "1" is left, and the base of 5 is far
    // outside it.
    const v: TextEditingValue = { text: '12345', selection: { baseOffset: 5, extentOffset: 1 }, composing: { start: -1, end: -1 } };
    expect(show(backspaceRule(v))).toBe('1|');
    expect(show(numberKeyRule(v, '9'))).toBe('19|');
  });

  it('"确定" needs text', () => {
    expect(canConfirm(parse('|'))).toBe(false);
    expect(canConfirm(parse('12|'))).toBe(true);
  });
});
