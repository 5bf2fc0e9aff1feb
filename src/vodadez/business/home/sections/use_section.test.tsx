/*
 * Checks that views subscribed through useSection redraw in shared batches, run by hand on a fake
 * clock. A bump on a Counter only queues a redraw; advancing the clock by 0 runs the batch's task,
 * and act lets React commit it. Mounting queues a redraw as well, so most tests drain that first
 * batch before they measure anything. The cases cover batching, large batches, changes before
 * subscription, views that leave early and a clock swapped while a batch is held.
 */
import { act, cleanup, render } from '@testing-library/react';
import { useLayoutEffect } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ChangeNotifier } from '../../../../platform/change_notifier';
import { FakeClock, useClock } from '../../../../platform/time/clock';
import { useSection } from './use_section';

/**
 * The views read n while rendering, so a redraw that comes late shows the newest value, not the
 * one at the time of the bump.
 */
class Counter extends ChangeNotifier {
  n = 0;
  bump(): void {
    this.n++;
    this.notifyListeners();
  }
}

let restore: (() => void) | null = null;
afterEach(() => {
  // Views are unmounted while the fake clock is still in place, and only then is the clock put
  // back.
  cleanup();
  restore?.();
  restore = null;
});

function fakeClock(): FakeClock {
  const c = new FakeClock();
  // A test may ask for a second clock. The first is undone before the next goes in, so the single
  // restore kept here is enough for afterEach.
  restore?.();
  restore = useClock(c);
  return c;
}

/** Two views, each of its own section, counting the commits that drew them. */
function mountTwo() {
  const a = new Counter();
  const b = new Counter();
  const commits = { a: 0, b: 0 };
  function View({ s, name }: { s: Counter; name: 'a' | 'b' }) {
    useSection(s);
    // Without a dependency list this runs after each commit in which the view rendered, which
    // makes it a commit counter.
    useLayoutEffect(() => {
      commits[name]++;
    });
    return <span data-view={name}>{s.n}</span>;
  }
  const view = render(
    <>
      <View s={a} name="a" />
      <View s={b} name="b" />
    </>,
  );
  const shown = () => [...view.container.querySelectorAll('[data-view]')].map((e) => e.textContent);
  return { a, b, commits, shown, view };
}

describe('section views redraw in one batch', () => {
  it('changes of two sections in separate tasks are drawn together in the next task, in one commit each', async () => {
    const c = fakeClock();
    const { a, b, commits, shown } = mountTwo();
    await act(() => c.advance(0));
    // A copy, because commits goes on counting in place.
    const before = { ...commits };
    // Each bump has its own act, so React could commit after every one of them. Unchanged text
    // afterwards shows that the batch holds the redraws, not React's own grouping.
    act(() => a.bump());
    act(() => b.bump());
    act(() => a.bump());
    // held until the batch's task
    expect(shown()).toEqual(['0', '0']);
    await act(() => c.advance(0));
    expect(shown()).toEqual(['2', '1']);
    // The section a was bumped twice but drawn once: its draw function sits in a set, so the
    // second bump adds nothing.
    expect(commits).toEqual({ a: before.a + 1, b: before.b + 1 });
    // and again for a later change
    act(() => b.bump());
    await act(() => c.advance(0));
    expect(shown()).toEqual(['2', '2']);
  });

  it('a batch of many sections is drawn together, without React taking it for a stray subscription', async () => {
    const c = fakeClock();
    // More than two full transitions: at ten draws each, 25 sections are split into 10, 10 and 5.
    const sections = Array.from({ length: 25 }, () => new Counter());
    function View({ s }: { s: Counter }) {
      useSection(s);
      return <span data-view="">{s.n}</span>;
    }
    function Root() {
      return (
        <>
          {sections.map((s, i) => (
            <View key={i} s={s} />
          ))}
        </>
      );
    }
    const view = render(<Root />);
    await act(() => c.advance(0));
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    act(() => sections.forEach((s) => s.bump()));
    const shown: string[][] = [];
    // Takes a snapshot of all the views whenever the DOM has changed, so a partly drawn batch
    // would be caught even if the final state is right.
    const seen = new MutationObserver(() => shown.push([...view.container.querySelectorAll('[data-view]')].map((e) => e.textContent ?? '')));
    seen.observe(view.container, { subtree: true, characterData: true, childList: true });
    await act(() => c.advance(0));
    seen.disconnect();
    // The messages are copied out before mockRestore, which also clears the recorded calls.
    const said = [...warn.mock.calls, ...error.mock.calls].map((x) => String(x[0]));
    warn.mockRestore();
    error.mockRestore();
    expect(said.filter((t) => t.includes('startTransition'))).toEqual([]);
    expect([...view.container.querySelectorAll('[data-view]')].every((e) => e.textContent === '1')).toBe(true);
    // no state on screen with some sections drawn and others not
    expect(shown.filter((x) => x.length === 25 && new Set(x).size > 1)).toEqual([]);
  });

  it('a change between the first render and the subscription is drawn', async () => {
    const c = fakeClock();
    const s = new Counter();
    function View() {
      useSection(s);
      return <span data-view="">{s.n}</span>;
    }
    // the section changes after the view rendered, before its effect subscribes
    function Changer() {
      // Bumps once only; the condition keeps a repeated render from changing the section again.
      // View has already rendered 0 and nobody listens yet, so only the redraw that useSection
      // queues on subscribing can bring the 1 to the screen.
      if (s.n === 0) s.bump();
      return null;
    }
    const view = render(
      <>
        <View />
        <Changer />
      </>,
    );
    await act(() => c.advance(0));
    expect(view.container.textContent).toBe('1');
  });

  it('a view gone before its batch is not drawn, and the others in it are', async () => {
    const c = fakeClock();
    const a = new Counter();
    const b = new Counter();
    function View({ s, name }: { s: Counter; name: string }) {
      useSection(s);
      return <span data-view={name}>{s.n}</span>;
    }
    const view = render(
      <>
        <View s={a} name="a" />
        <View s={b} name="b" />
      </>,
    );
    await act(() => c.advance(0));
    act(() => {
      a.bump();
      b.bump();
    });
    // Happens while the batch is still held. The effect's cleanup must take the draw for a out of
    // the pending set and drop its listener, without cancelling the task that b waits for.
    view.rerender(<View s={b} name="b" />);
    expect(a.hasListeners).toBe(false);
    await act(() => c.advance(0));
    expect(view.container.textContent).toBe('1');
  });

  it('a batch held on a clock that is replaced does not stop later redraws', async () => {
    const first = fakeClock();
    const { a, shown } = mountTwo();
    await act(() => first.advance(0));
    // held on the first clock, which never moves again
    act(() => a.bump());
    // The pending batch belongs to the first clock. The next bump sees a different clock and
    // schedules a new task on it; if only a flag said that a batch was waiting, no later redraw
    // would ever be scheduled.
    const second = fakeClock();
    act(() => a.bump());
    await act(() => second.advance(0));
    // Both bumps of a appear, since its held draw stayed in the set and reads the current state
    // when it finally runs.
    expect(shown()).toEqual(['2', '0']);
  });
});
