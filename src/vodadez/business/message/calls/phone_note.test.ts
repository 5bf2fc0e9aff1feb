/*
 * Checks the call note from two sides: the dialog's model, with its saving, closing and failures,
 * and the pure text rules that noteInput applies to an edit. The model is built without a screen,
 * its close callback writing to a shared array, so an empty `closed` means the dialog would still
 * be open. Requests go to a fake backend, and toasts are recorded through a shell that is restored
 * after a test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { useFakeBffAndClock } from '../../../utils/fake_bff_test_support';
import { recordShell } from '../../../shell/shell_test_support';
import { ACTION_FAILURES } from '../../../utils/action_failure_test_support';
import { NoEmojiInputFormatter } from './no_emoji_input_formatter';
import { noteInput, PhoneNoteModel } from './phone_note_model';

const t = useFakeBffAndClock();
let toasts: string[];
let closed: (string | undefined)[];
let restore: () => void;
beforeEach(() => {
  toasts = [];
  closed = [];
  restore = recordShell({ overrides: { toast: (x) => void toasts.push(x) } }).restore;
});
afterEach(() => restore());

const note = (remark: string, isDriverCalls: boolean) => new PhoneNoteModel({ id: '7', remark, noteTitleName: '演示专线', isDriverCalls }, (r) => closed.push(r));

describe('call note dialog', () => {
  it('starts with the record\'s note', () => {
    expect([note('下午再联系', false).text, note('', false).text]).toEqual(['下午再联系', '']);
  });

  it.each([
    [false, 'CommonLogisticsProduct/Telephone/Book/Remark'],
    [true, 'tq/telephone/book/remark'],
  ])('driver calls %s: saves the trimmed note on its own path and closes with "success"; the field keeps its blanks', async (driver, path) => {
    t.bff.on(path, () => true);
    const m = note('', driver);
    m.edit('  明天上午  ');
    await m.submit();
    // The body carries the trimmed text, while the check below shows that the blanks stay in the
    // field: trimming is done on a copy at save time.
    expect(t.bff.calls.map((c) => [c.path.endsWith(path), c.body, c.loading])).toEqual([[true, { id: '7', remark: '明天上午' }, true]]);
    expect([closed, m.text]).toEqual([['success'], '  明天上午  ']);
  });

  it('refuses a blank note before any request and empties the field', async () => {
    const m = note('', false);
    m.edit('   ');
    await m.submit();
    // Toasts are counted, not compared, so the wording of the prompt can change without breaking
    // this test.
    expect([t.bff.calls.length, toasts.length, m.text, closed]).toEqual([0, 1, '', []]);
  });

  it('a failed save keeps the dialog open with its text', async () => {
    t.bff.on('Remark', () => {
      throw new Error('备注失败');
    });
    const m = note('旧备注', false);
    await m.submit();
    expect([closed, m.text]).toEqual([[], '旧备注']);
  });

  it.each(ACTION_FAILURES)('a save %s says it once, keeps the dialog and its text, and a second press sends again', async (_way, failure, toasted) => {
    t.bff.on('Remark', () => {
      throw failure();
    });
    const m = note('旧备注', false);
    await m.submit();
    expect([toasts, closed, m.text]).toEqual([toasted, [], '旧备注']);
    // The first save has failed and settled, so the one-at-a-time guard has to be free again. Two
    // requests in total prove that the failure did not lock the button.
    await m.submit();
    expect(t.bff.to('Remark')).toHaveLength(2);
  });

  it('a second tap while saving sends nothing more', async () => {
    t.bff.hold('Remark');
    const m = note('备注', false);
    void m.submit();
    void m.submit();
    // The held request leaves both submits pending, so awaiting them would hang. Yielding to the
    // microtask queue gives the calls time to reach the backend before they are counted.
    await Promise.resolve();
    await Promise.resolve();
    expect(t.bff.calls).toHaveLength(1);
  });
});

describe('note input', () => {
  const f = new NoEmojiInputFormatter();
  const v = (text: string, at = 1) => ({ text, selectionStart: at, selectionEnd: at, composing: null });

  it.each([
    ['明天😀联系', '明天联系'],
    ['ok👍🏻', 'ok'],
    ['家👨\u200d👩\u200d👧', '家\u200d\u200d'],
    ['☀晴✈', '晴'],
    ['𠀀生僻字𪜀', '生僻字'],
    ['基本汉字一鿿', '基本汉字一鿿'],
  ])('%j keeps %j', (typed, kept) => {
    // Filtering goes by code point, not by visible symbol. The family emoji loses its three
    // figures but keeps the two U+200D joiners, which are in no dropped range. The ideographs at
    // U+20000 and U+2A700 go, while U+4E00 and U+9FFF stay.
    expect(noteInput('', typed)).toBe(kept);
  });

  it('puts the cursor at the end after dropping, and passes an edit without emoji unchanged', () => {
    const out = f.formatEditUpdate(v(''), v('a😀b', 1));
    expect(out).toEqual({ text: 'ab', selectionStart: 2, selectionEnd: 2, composing: null });
    const plain = v('abc', 1);
    // toBe compares identity: an edit without emoji must come back as the same object, cursor
    // included, not as an equal copy.
    expect(f.formatEditUpdate(v(''), plain)).toBe(plain);
    // A lone high surrogate has the code point 0xD83D, which lies outside the ranges, so half an
    // emoji is not taken for one.
    expect([NoEmojiInputFormatter._containsEmoji('\ud83d'), NoEmojiInputFormatter._containsEmoji('a😀')]).toEqual([false, true]);
  });

  it('cuts a long paste to 100 characters; 31 to 100 are accepted', () => {
    expect([...noteInput('', '字'.repeat(140))]).toHaveLength(100);
    expect(noteInput('', 'a'.repeat(31))).toHaveLength(31);
  });
});

describe('a full note field', () => {
  // Exactly 100 characters with a distinct last one, so a cut that pushed the end off the note
  // would show up in the comparison.
  const full = '字'.repeat(99) + '尾';

  it.each([
    ['a character typed in the middle', full.slice(0, 50) + '新' + full.slice(50), full],
    ['a paste at the end', full + '多出的字', full],
  ])('refuses %s whole, keeping the note as it was', (_way, next, kept) => {
    expect(noteInput(full, next)).toBe(kept);
  });

  it('a selection replaced by a longer paste is cut to 100, and a field below the limit takes what fits', () => {
    // The first ten characters are replaced by 120 new ones, giving 210. The text no longer begins
    // or ends as the old note did, so it does not count as an insertion and is cut to 100 instead
    // of refused.
    const replaced = noteInput(full, '新'.repeat(120) + full.slice(10));
    expect([[...replaced].length, replaced.startsWith('新')]).toEqual([100, true]);
    expect([...noteInput('字'.repeat(98), '字'.repeat(98) + '一二三')].length).toBe(100);
  });

  it('a word committed by the input method into a full field leaves the note whole', () => {
    const m = note(full, false);
    // compose() puts 104 characters in the field but leaves the committed text alone. The edit
    // below is therefore measured against the full note, counts as an insertion and is refused;
    // measured against the composing text, it would look like a replacement.
    m.compose(full.slice(0, 10) + 'ming' + full.slice(10));
    m.edit(full.slice(0, 10) + '明天' + full.slice(10));
    expect(m.text).toBe(full);
  });
});
