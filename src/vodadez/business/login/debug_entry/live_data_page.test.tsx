import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { logger } from '../../../../platform/logger';
import { rootNavigator } from '../../../../platform/navigation/navigator';
import { NavigatorView } from '../../../../platform/navigation/navigator_view';
import { flushMicrotasks } from '../../../../platform/time/clock';
import LiveDataRoutePage from './live_data_page';

afterEach(() => {
  cleanup();
  rootNavigator.reset();
});

function shown(): string[] {
  const page = document.querySelector('[data-page="LiveDataPage"]')!;
  return [...page.querySelectorAll('[data-bound]')].map((e) => `${e.getAttribute('data-bound')}=${e.textContent}`);
}

describe('the observable values page', () => {
  it('each press keeps the combined value one above the count, through re-renders and the child view', async () => {
    rootNavigator.reset();
    await act(async () => {
      void rootNavigator.push({ kind: 'page', name: 'debug/dispose', build: (ctx) => <LiveDataRoutePage args={{}} ctx={ctx} /> });
      render(<NavigatorView navigator={rootNavigator} />);
      await flushMicrotasks();
    });
    // an unset value shows nothing, never the word "null"
    expect(shown()).toEqual(['count=', 'combined=']);
    for (const want of [
      ['count=1', 'combined=2'],
      ['count=2', 'combined=3'],
    ]) {
      await act(async () => {
        fireEvent.click(screen.getByRole('button', { name: 'add' }));
        await flushMicrotasks();
      });
      expect(shown()).toEqual(want);
    }
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: '替换' }));
      await flushMicrotasks();
    });
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: 'add' }));
      await flushMicrotasks();
    });
    expect(shown()).toEqual(['inner=3', 'count=3', 'combined=4']);
  });

  it('each "替换" writes one line of the inner view, starting and ending it in turn', async () => {
    const debug = vi.spyOn(logger, 'debug');
    try {
      rootNavigator.reset();
      await act(async () => {
        void rootNavigator.push({ kind: 'page', name: 'debug/dispose', build: (ctx) => <LiveDataRoutePage args={{}} ctx={ctx} /> });
        render(<NavigatorView navigator={rootNavigator} />);
        await flushMicrotasks();
      });
      const inner = () => debug.mock.calls.map((c) => String(c[1])).filter((t) => t.startsWith('_InnerWidgetState'));
      for (let i = 0; i < 3; i++) {
        await act(async () => {
          fireEvent.click(screen.getByRole('button', { name: '替换' }));
          await flushMicrotasks();
        });
      }
      expect(inner()).toEqual(['_InnerWidgetState:initState', '_InnerWidgetState:dispose', '_InnerWidgetState:initState']);
    } finally {
      debug.mockRestore();
    }
  });
});
