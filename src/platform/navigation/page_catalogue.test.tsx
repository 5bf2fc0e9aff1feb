/*
 * Checks how a page's code is fetched, prepared and drawn, and how a catalogue takes in pages that
 * arrive later. Most cases build an entry with `definePage` and a `load` they control, render it
 * through `renderPage`, and look at the fallback, the drawn text and the count or order of calls.
 * Load state is kept per entry object, so a fresh entry starts with no code, while renders and
 * preloads of the same entry share one load. The cases on waiting for a first answer run on a fake
 * clock; the one that measures the delay of the reveal needs real time.
 */
import { act, render, screen } from '@testing-library/react';
import { Component, type ReactNode } from 'react';
import { describe, expect, it } from 'vitest';
import { ChangeNotifier } from '../change_notifier';
import { FakeClock, flushMicrotasks, useClock } from '../time/clock';
import { useNotifier } from '../use_notifier';
import { definePage, FIRST_ANSWER_WAIT_MS, mapArgs, PageCatalogue, renderPage, type PageModule, type PageProps } from './page_catalogue';
import type { RouteContext } from './navigator';
import { captureLogs } from '../platform_test_support';

/**
 * The views and preparations here read `args` at most, so an empty object is enough to pass
 * through as the route.
 */
const ctx = {} as RouteContext;
/**
 * Shared by the rows of the waiting test, so its time carries on from row to row; they advance it
 * by relative steps and never rely on an absolute time.
 */
const clk = new FakeClock();

function page(name: string) {
  let loads = 0;
  const view = ({ args }: PageProps<Record<string, unknown>>) => <p>{`${name} ${String(args.n)}`}</p>;
  const entry = definePage({
    name,
    parse: mapArgs,
    load: () => {
      loads++;
      return Promise.resolve({ default: view });
    },
  });
  return { entry, loads: () => loads };
}

describe('page code', () => {
  it('a preloaded page draws in the first frame, without its fallback; its code loads once', async () => {
    const { entry, loads } = page('a');
    const pages = new PageCatalogue([entry]);
    // `loadPage` stores the module in `loaded` before its promise resolves, so `PageLoader` finds
    // it in its initial state and needs no effect to draw.
    await pages.preload('a');
    // a synchronous render: no await between it and the check
    act(() => void render(<>{renderPage(entry, { n: 1 }, ctx, <i>loading</i>)}</>));
    expect(screen.getByText('a 1')).toBeTruthy();
    expect(screen.queryByText('loading')).toBeNull();
    await pages.preload('a');
    expect(loads()).toBe(1);
  });

  it('a page not loaded yet shows its fallback, then itself; a failed load is tried again', async () => {
    const { entry } = page('b');
    act(() => void render(<>{renderPage(entry, { n: 2 }, ctx, <i>loading</i>)}</>));
    expect(screen.getByText('loading')).toBeTruthy();
    expect(await screen.findByText('b 2')).toBeTruthy();

    let n = 0;
    // The first call rejects, which drops the entry from `loading`; the second preload therefore
    // calls `load` again and n ends at 2. Had the rejected promise been kept, the retry would get
    // the same failure.
    const flaky = definePage({ name: 'c', parse: mapArgs, load: () => (++n === 1 ? Promise.reject(new Error('offline')) : Promise.resolve({ default: () => <p>c</p> })) });
    const pages = new PageCatalogue([flaky]);
    await expect(pages.preload('c')).rejects.toThrow('offline');
    await pages.preload('c');
    expect(n).toBe(2);
  });
});

describe('a page whose code comes in', () => {
  it('draws as soon as its code is in: not held back the 300 ms React holds a suspended boundary after its fallback', async () => {
    let arrive: (m: { default: () => ReactNode }) => void = () => undefined;
    // The promise stays open until the test calls `arrive`, so the moment the code comes in can be
    // timed.
    const entry = definePage({ name: 'd', parse: mapArgs, load: () => new Promise<{ default: () => ReactNode }>((r) => (arrive = r)) });
    act(() => void render(<>{renderPage(entry, {}, ctx, <i>loading</i>)}</>));
    expect(screen.getByText('loading')).toBeTruthy();
    await act(() => new Promise((r) => setTimeout(r, 20)));
    const at = performance.now();
    // outside act, which would flush what React holds back
    arrive({ default: () => <p>d</p> });
    await screen.findByText('d', undefined, { interval: 5 });
    // The limit lies well under the 300 ms hold, yet leaves room for the 5 ms polling and a slow
    // render.
    expect(performance.now() - at).toBeLessThan(150);
    expect(screen.queryByText('loading')).toBeNull();
  });

  it('a page prepared as its code comes in: its asks of that step are all out before its first render; a fault there leaves the render to meet it', async () => {
    const steps: string[] = [];
    // a request's steps, as the request stack takes them: a few awaits before it leaves
    const send = async (what: string) => {
      await Promise.resolve();
      await Promise.resolve();
      await Promise.resolve();
      steps.push(`sent ${what}`);
    };
    const view = ({ args }: PageProps<Record<string, unknown>>) => {
      steps.push('render');
      return <p>{`p ${String(args.n)}`}</p>;
    };
    const prepared = definePage({
      name: 'prepared',
      parse: mapArgs,
      // `void` makes this return undefined, so there is no answer to race and `prepareFirstRender`
      // takes its `delay(0)` branch.
      load: () => Promise.resolve({ default: view, prepare: ({ args }: PageProps<Record<string, unknown>>) => void send(`order ${String(args.n)}`) }),
    });
    act(() => void render(<>{renderPage(prepared, { n: 7 }, ctx, <i>loading</i>)}</>));
    expect(await screen.findByText('p 7')).toBeTruthy();
    // The three awaits in `send` are microtasks and finish before the timer task that allows the
    // render. Setting the page straight after `prepare` could put the render first.
    expect(steps).toEqual(['sent order 7', 'render']);

    const logs = captureLogs();
    const faulty = definePage({
      name: 'faulty',
      parse: mapArgs,
      load: () =>
        Promise.resolve({
          default: view,
          prepare: () => {
            throw new Error('no model');
          },
        }),
    });
    act(() => void render(<>{renderPage(faulty, { n: 8 }, ctx, <i>loading</i>)}</>));
    // The throw is caught before any answer is set, so the wait is again `delay(0)` and the view
    // is drawn as usual.
    expect(await screen.findByText('p 8')).toBeTruthy();
    expect(logs.records.some((r) => r.level === 'warn' && r.message.includes('faulty could not be prepared'))).toBe(true);
    logs.restore();
  });

  // The columns are the title, how the answer settles, whether it comes after the wait has run
  // out, and the renders expected in order.
  it.each<[string, 'ok' | 'fail', boolean, string[]]>([
    ['a quick answer: the page draws once, with it', 'ok', false, ['render ready']],
    ['a failed quick answer: the page draws once, with its failure', 'fail', false, ['render failed']],
    ['no answer within the wait: the page draws its loading state then, and the answer after', 'ok', true, ['render loading', 'render ready']],
  ])('a prepared page waits a moment for its first answer before it draws: %s', async (_n, how, late, renders) => {
    const restore = useClock(clk);
    const seen: string[] = [];
    let state = 'loading';
    const model = new ChangeNotifier();
    let settle = () => undefined as void;
    // The executor runs at once, so `settle` is already the real function when the test calls it.
    // It changes the state before notifying, so a mounted view reads the new value.
    const answer = new Promise<void>((ok, fail) => {
      settle = () => {
        state = how === 'ok' ? 'ready' : 'failed';
        model.notifyListeners();
        if (how === 'ok') ok();
        else fail(new Error('refused'));
      };
    });
    const view = () => {
      useNotifier(model);
      seen.push(`render ${state}`);
      return <p>{state}</p>;
    };
    const entry = definePage({ name: `waits ${renders.join()}`, parse: mapArgs, load: () => Promise.resolve({ default: view, prepare: () => answer }) });
    act(() => void render(<>{renderPage(entry, {}, ctx, <i>code</i>)}</>));
    await act(() => flushMicrotasks());
    // code in and prepared: nothing drawn before the answer or the wait's end
    await act(() => clk.advance(FIRST_ANSWER_WAIT_MS - 1));
    expect(seen).toEqual([]);
    expect(screen.getByText('code')).toBeTruthy();
    if (late) {
      // The hundredth millisecond lets the delay win the race, so the view mounts while the state
      // is still loading.
      await act(() => clk.advance(1));
      expect(seen).toEqual(['render loading']);
    }
    // In the quick rows nothing is mounted yet, so the notification reaches no view and the
    // settled answer releases a single render. A refusal does the same, since `prepareFirstRender`
    // turns it into a plain completion. In the late row the view is mounted and the notification
    // draws it a second time.
    await act(async () => settle());
    await act(() => clk.advance(1));
    expect(seen).toEqual(renders);
    restore();
  });

  it('a page whose code cannot load fails its route, and the next push asks again', async () => {
    let n = 0;
    const entry = definePage({ name: 'e', parse: mapArgs, load: () => (++n === 1 ? Promise.reject(new Error('offline')) : Promise.resolve({ default: () => <p>e</p> })) });
    const seen: string[] = [];
    // Stands in for the route's error boundary: `PageLoader` rethrows the load error while
    // rendering, which is what lets a boundary catch it.
    class Boundary extends Component<{ children: ReactNode }, { error: string | null }> {
      override state = { error: null as string | null };
      static getDerivedStateFromError(e: Error) {
        return { error: e.message };
      }
      override render() {
        if (this.state.error) seen.push(this.state.error);
        return this.state.error ? <b>failed</b> : this.props.children;
      }
    }
    const first = render(<Boundary>{renderPage(entry, {}, ctx, <i>loading</i>)}</Boundary>);
    expect(await first.findByText('failed')).toBeTruthy();
    // Just the first record is compared, because a further render of the failed boundary would add
    // the message again.
    expect(seen[0]).toBe('offline');
    first.unmount();
    const again = render(<Boundary>{renderPage(entry, {}, ctx, <i>loading</i>)}</Boundary>);
    expect(await again.findByText('e')).toBeTruthy();
    // The rejection cleared `loading`, so `load` could run a second time; that success is kept and
    // no third call follows.
    expect(n).toBe(2);
  });
});

describe('a page that sends its first request ahead', () => {
  it('sends it once, as the push starts fetching the code, with the push arguments; never for code fetched ahead or already in, nor again while it loads', async () => {
    const sent: unknown[] = [];
    let arrive: () => void = () => undefined;
    const entry = definePage({
      name: 'ahead',
      parse: mapArgs,
      ahead: (args) => void sent.push(args),
      load: () => new Promise<PageModule<Record<string, unknown>>>((resolve) => (arrive = () => resolve({ default: ({ args }: PageProps<Record<string, unknown>>) => <p>{`ahead ${String(args.n)}`}</p> }))),
    });
    const first = render(<>{renderPage(entry, { n: 1 }, ctx, <i>loading</i>)}</>);
    // a second push while the code is out does not ask again
    const second = render(<>{renderPage(entry, { n: 2 }, ctx, <i>loading</i>)}</>);
    // `ahead` runs inside `loadPage` when no load is under way. The first render starts one with n
    // 1; the second finds its promise and sends nothing.
    expect(sent).toEqual([{ n: 1 }]);
    act(() => arrive());
    expect(await first.findByText('ahead 1')).toBeTruthy();
    second.unmount();
    render(<>{renderPage(entry, { n: 3 }, ctx, <i>loading</i>)}</>);
    expect(sent).toEqual([{ n: 1 }]);

    const early: unknown[] = [];
    const preloaded = definePage({ name: 'pre', parse: mapArgs, ahead: (args) => void early.push(args), load: () => Promise.resolve({ default: () => <p>pre</p> }) });
    // A preload calls `loadPage` without arguments, so there is nothing to send ahead, and the
    // later render finds the code already in.
    await new PageCatalogue([preloaded]).preload('pre');
    render(<>{renderPage(preloaded, { n: 4 }, ctx, <i>loading</i>)}</>);
    expect(early).toEqual([]);
  });

  it('a send that throws is logged and the page still draws', async () => {
    const logs = captureLogs();
    const entry = definePage({
      name: 'throws',
      parse: mapArgs,
      // `loadPage` catches this before it calls `load`, so the fetch goes on and the page loses
      // nothing but its early request.
      ahead: () => {
        throw new Error('no session');
      },
      load: () => Promise.resolve({ default: () => <p>drawn</p> }),
    });
    const view = render(<>{renderPage(entry, {}, ctx, <i>loading</i>)}</>);
    expect(await view.findByText('drawn')).toBeTruthy();
    expect(logs.records.some((r) => r.message.includes('could not send ahead'))).toBe(true);
    logs.restore();
  });
});

describe('pages that come later', () => {
  it('loads the later pages once, on the first ask, and tells the listeners before it resolves', async () => {
    const a = page('a').entry;
    const b = page('b').entry;
    let loads = 0;
    const pages = new PageCatalogue([a], () => {
      loads++;
      return Promise.resolve([b]);
    });
    expect(pages.find('b')).toBeUndefined();
    expect(loads).toBe(0);
    const seen: string[] = [];
    // Records whether the catalogue can already find the page when the listener runs: `b:true`
    // holds because pages are added before listeners are told.
    pages.onAdded((added) => seen.push(...added.map((e) => `${e.name}:${String(!!pages.find(e.name))}`)));
    // All three asks start before the load settles and share its one promise, which is why the
    // count stays at 1.
    const [found, route] = await Promise.all([pages.findLater('b'), pages.routeLater('b', { n: 3 }), pages.loaded()]);
    expect(found).toBe(b);
    expect(route?.name).toBe('b');
    expect(seen).toEqual(['b:true']);
    expect(pages.entries).toEqual([a, b]);
    expect(pages.pending()).toBeNull();
    // After a successful load the catalogue drops its loader, so an unknown name resolves to
    // undefined without another fetch.
    expect(await pages.findLater('c')).toBeUndefined();
    expect(loads).toBe(1);
  });

  it('a failed load is tried again by the next ask; a page declared in both parts is refused', async () => {
    let n = 0;
    const pages = new PageCatalogue([page('a').entry], () => (++n === 1 ? Promise.reject(new Error('offline')) : Promise.resolve([page('b').entry])));
    await expect(pages.loaded()).rejects.toThrow('offline');
    // The failed load was forgotten, so this lookup of b starts a second one, which adds the page
    // and then fetches its code.
    await pages.preload('b');
    expect(pages.find('b')).toBeDefined();
    // The two entries are different objects with the same name; the clash is found by key while
    // the later pages are added, so it surfaces as a rejection of `loaded()`.
    const twice = new PageCatalogue([page('a').entry], () => Promise.resolve([page('a').entry]));
    await expect(twice.loaded()).rejects.toThrow(/declared twice/);
  });
});
