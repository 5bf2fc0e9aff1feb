/*
 * Tests how expandable texts are cut, unfolded and folded, and how many layouts the measuring
 * costs. DOM size getters are replaced by a fake layout that derives height from character count,
 * and patched tree writes mark that layout stale. A size read on a stale layout counts as one
 * layout, so reads batched after writes are cheap and interleaved ones show up in the counter.
 * Every patch is recorded and undone after each test.
 */
import { act, cleanup, fireEvent, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { HighExpandableText } from './high_light_tap_text_label';

// A fake layout: ten characters to a line of 20 px (what is placed out of the flow does not count).
// A read of a size after a write of the tree is a layout.
const PER_LINE = 10;
const LINE = 20;
let layouts = 0;
let dirty = true;
const restore: (() => void)[] = [];

/**
 * Replaces a prototype property, handing `make` the old descriptor so that a fake can still call
 * through. The property stays configurable, which lets a test patch the same key again and lets
 * the undo step redefine it.
 */
function patch<T extends object>(proto: T, key: string, make: (old: PropertyDescriptor) => PropertyDescriptor) {
  const old = Object.getOwnPropertyDescriptor(proto, key)!;
  Object.defineProperty(proto, key, { ...make(old), configurable: true });
  restore.push(() => Object.defineProperty(proto, key, old));
}
/** The text of a box less what is placed out of its flow. */
function inFlow(n: Node): string {
  if (n.nodeType === Node.TEXT_NODE) return n.nodeValue ?? '';
  // Only the inline style is looked at, and the box first passed in is tested too: an absolutely
  // placed one counts as empty.
  if (n instanceof HTMLElement && n.style.position === 'absolute') return '';
  return [...n.childNodes].map(inFlow).join('');
}
/**
 * Two reads in a row cost one layout; a write between them makes it two.
 */
function read<V>(v: V): V {
  if (dirty) layouts++;
  dirty = false;
  return v;
}

beforeEach(() => {
  layouts = 0;
  dirty = true;
  patch(Node.prototype, 'textContent', (old) => ({
    get: old.get,
    set(this: Node, v: string) {
      dirty = true;
      old.set!.call(this, v);
    },
  }));
  // The real method still runs, so the tree changes as usual and the call only marks the layout
  // stale as well.
  for (const key of ['appendChild', 'insertBefore', 'removeChild'] as const)
    patch(Node.prototype, key, (old) => ({
      value(this: Node, ...a: unknown[]) {
        dirty = true;
        return (old.value as (...x: unknown[]) => unknown).apply(this, a);
      },
      writable: true,
    }));
  // A fixed 160 px; the fake line breaks come from PER_LINE, not from this width.
  patch(HTMLElement.prototype, 'clientWidth', () => ({ get: () => read(PER_LINE * 16) }));
  patch(HTMLElement.prototype, 'offsetHeight', () => ({ get: () => read(0) }));
  patch(Element.prototype, 'scrollHeight', () => ({
    get(this: Element) {
      // 30 characters give 3 lines and 60 px, while 31 round up to 4 lines and 80 px, just over a
      // three-line limit.
      return read(Math.ceil(inFlow(this).length / PER_LINE) * LINE);
    },
  }));
});
afterEach(() => {
  cleanup();
  // Undone last to first: a test may patch offsetHeight on top of the fake from beforeEach, and
  // the opposite order would leave that fake installed.
  while (restore.length) restore.pop()!();
});

const STYLE = { lineHeight: `${LINE}px` };
// a text of n characters
const textOf = (n: number) => Array.from({ length: n }, (_, i) => '上海北京天津广州深圳武汉'[i % 12]).join('');

async function mount(lengths: readonly number[]) {
  const view = render(
    <div>
      {lengths.map((n, i) => (
        <div key={i} data-label={i}>
          <HighExpandableText text={textOf(n)} maxLines={3} style={STYLE} />
        </div>
      ))}
    </div>,
  );
  // The cut is not made during render itself; the empty async act lets the pending measurement run
  // and its state update settle.
  await act(async () => {});
  return view;
}
/**
 * Finds the hidden probe under the label and reads the element just before it, which holds the
 * visible text. This relies on that sibling order in the component.
 */
const shown = (view: ReturnType<typeof render>, i: number) => view.container.querySelector(`[data-label="${i}"] [aria-hidden]`)!.previousElementSibling!.textContent;

describe('expandable texts measured together', () => {
  it('each text cut to the longest that fits three lines with its "… 全文", or left whole', async () => {
    // three lines hold 30 characters: a cut leaves 26 and the four of "… 全文"
    const lengths = [5, 30, 31, 100, 57];
    // 30 is the longest text left whole and 31 the shortest one cut, so both sides of the limit
    // are covered.
    const view = await mount(lengths);
    expect(lengths.map((_, i) => shown(view, i))).toEqual([textOf(5), textOf(30), textOf(26) + '\u2026 全文', textOf(26) + '\u2026 全文', textOf(26) + '\u2026 全文']);
    // the probes are left empty
    expect([...view.container.querySelectorAll('[aria-hidden]')].map((p) => p.textContent)).toEqual(['', '', '', '', '']);
  });

  it('全文 shows the whole text with 收起, which folds it again', async () => {
    const view = await mount([40]);
    expect(view.getByRole('button').textContent).toBe('\u2026 全文');
    act(() => void fireEvent.click(view.getByRole('button')));
    expect(shown(view, 0)).toBe(textOf(40) + ' 收起');
    // the blank before 收起 is plain text, not part of the link
    expect(view.getByRole('button').textContent).toBe('收起');
    act(() => void fireEvent.click(view.getByRole('button')));
    expect(shown(view, 0)).toBe(textOf(26) + '\u2026 全文');
  });

  // a post card opens its detail on a tap of its content: folding and unfolding are the text's own taps
  it('its fold taps (全文, the unfolded text, 收起) stay its own and never reach the box around it', async () => {
    const around = vi.fn();
    const view = render(
      <div data-label={0} onClick={around}>
        <HighExpandableText text={textOf(40)} maxLines={3} style={STYLE} />
      </div>,
    );
    await act(async () => {});
    act(() => void fireEvent.click(view.getByRole('button')));
    expect(shown(view, 0)).toBe(textOf(40) + ' 收起');
    // Here the unfolded text itself is tapped, not the link, and that folds it too; the two button
    // taps below then cover 全文 and 收起.
    act(() => void fireEvent.click(view.getByText(textOf(40))));
    expect(shown(view, 0)).toBe(textOf(26) + '\u2026 全文');
    act(() => void fireEvent.click(view.getByRole('button')));
    act(() => void fireEvent.click(view.getByRole('button')));
    expect(shown(view, 0)).toBe(textOf(26) + '\u2026 全文');
    expect(around).not.toHaveBeenCalled();
  });

  it('a dozen texts in one commit cost no more layouts than one', async () => {
    await mount([100]);
    const one = layouts;
    // The first view is removed and the counters reset, so the second mount is counted from the
    // same starting state.
    cleanup();
    layouts = 0;
    dirty = true;
    const view = await mount([100, 64, 31, 12, 90, 77, 45, 33, 58, 99, 70, 41]);
    // The last text, 41 characters long, must really be cut; a batch that skipped texts would
    // otherwise look cheap.
    expect(shown(view, 11)).toBe(textOf(26) + '\u2026 全文');
    // Measuring text by text, with a write before each read, would grow with the dozen and break
    // this bound.
    expect(layouts).toBeLessThanOrEqual(one + 1);
  });

  it('a new text reads no height in its first commit; the cut and a toggle read it, and the toggle animates from it', async () => {
    let heights = 0;
    // Counts each read of the height, including those on a fresh layout, which `layouts` would not
    // show.
    patch(HTMLElement.prototype, 'offsetHeight', () => ({ get: () => (heights++, read(60)) }));
    const view = render(
      <div data-label={0}>
        <HighExpandableText text={textOf(40)} maxLines={3} style={STYLE} />
      </div>,
    );
    const outer = view.container.querySelector('[data-label="0"]')!.firstElementChild as HTMLElement;
    // Checked before any await, so this sees just the first commit, with no height read and none
    // set.
    expect(heights).toBe(0);
    expect(outer.style.height).toBe('');
    await act(async () => {});
    expect(shown(view, 0)).toBe(textOf(26) + '\u2026 全文');
    expect(heights).toBe(1);
    expect(outer.style.height).toBe('60px');
    act(() => void fireEvent.click(view.getByRole('button')));
    // One more read for the toggle: the transition needs a starting height in pixels.
    expect(heights).toBe(2);
    expect(outer.style.transition).toContain('height 200ms');
    expect(shown(view, 0)).toBe(textOf(40) + ' 收起');
  });

  it('a text changed after it was measured is measured again; an unmounted one is dropped', async () => {
    const view = render(<HighExpandableText text={textOf(100)} maxLines={3} style={STYLE} />);
    await act(async () => {});
    view.rerender(<HighExpandableText text={textOf(12)} maxLines={3} style={STYLE} />);
    await act(async () => {});
    expect(view.container.firstElementChild!.firstElementChild!.textContent).toBe(textOf(12));
    // The spy goes in before the update and unmount, so an error logged by a late measurement is
    // caught.
    const error = vi.spyOn(console, 'error');
    view.rerender(<HighExpandableText text={textOf(90)} maxLines={3} style={STYLE} />);
    // Unmounted without a flush in between, while the measurement of the new text may still be
    // waiting.
    view.unmount();
    await act(async () => {});
    expect(error).not.toHaveBeenCalled();
  });
});
