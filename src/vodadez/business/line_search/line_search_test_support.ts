/** Fakes for the line search's tests. */
import { act, cleanup, fireEvent } from '@testing-library/react';
import { afterEach, beforeEach, expect, onTestFinished } from 'vitest';
import type { ShellPort } from '../../shell/shell_port';
import { recordShell } from '../../shell/shell_test_support';
import type { FakeBff } from '../../utils/fake_bff_test_support';
import { freshPrefs } from '../../utils/test_support';
import { AppFastClickUtils } from '../../utils/app_fast_click_utils';
import { flushMicrotasks } from '../../../platform/time/clock';
import { setLineSearchPorts, type LineSearchPorts } from './line_search_ports';

/** The search's two requests: the matching ids, then a page of their lines. */
export const IDS = 'GetConditionLineIds';
export const LINES = 'GetConditionLines';

/**
 * A search page's test: the home city 苏州, fake ports, the start levels answered with `levels`;
 * each test ends unmounted. Gives the way to put other ports in for one test.
 */
export function useSearchPageFakes(t: { readonly bff: FakeBff }, levels: unknown): (ports: LineSearchPorts) => void {
  let restore = () => {};
  beforeEach(async () => {
    await freshPrefs({ Select_Province_City: '江苏省 苏州市' });
    restore = setLineSearchPorts(fakePorts());
    t.bff.on('GetLevelInfoByName', () => levels);
  });
  afterEach(() => {
    cleanup();
    restore();
  });
  return (ports) => {
    restore();
    restore = setLineSearchPorts(ports);
  };
}

/**
 * Of 23 lines ten to a page, the second page fails once: the next pull-up asks for it again,
 * and a third brings the last, so every line shows once and in order.
 */
export async function failedPageAskedAgain(o: {
  pullUp: () => Promise<void>;
  failing: (on: boolean) => void;
  loadState: () => string;
  pagesAsked: () => unknown[];
  lineIds: () => unknown[];
}): Promise<void> {
  const all = Array.from({ length: 23 }, (_, i) => i + 1);
  o.failing(true);
  await o.pullUp();
  expect([o.loadState(), o.lineIds()]).toEqual(['failed', all.slice(0, 10)]);
  o.failing(false);
  await o.pullUp();
  await o.pullUp();
  expect(o.pagesAsked()).toEqual(['1', '2', '2', '3']);
  expect(o.lineIds()).toEqual(all);
}


/** The area's ports and a recording shell (its toasts and pushes), put back when the test ends. */
export function fakePorts(over: Partial<LineSearchPorts> = {}, shell: Partial<ShellPort> = {}): LineSearchPorts & { toasts: string[]; pushes: [string, unknown, string | undefined][] } {
  const toasts: string[] = [];
  const pushes: [string, unknown, string | undefined][] = [];
  const recorded = recordShell({
    user: {},
    overrides: {
      isSignedIn: () => true,
      pushNamed: <T>(name: string, args?: unknown, o?: { name?: string }) => {
        pushes.push([name, args, o?.name]);
        return Promise.resolve(undefined as T | undefined);
      },
      toast: (t) => void toasts.push(t),
      dial: () => Promise.resolve(true),
      ...shell,
    },
  });
  onTestFinished(() => recorded.restore());
  return {
    toasts,
    pushes,
    appVersion: () => Promise.resolve('6.0.0'),
    chooseStart: () => Promise.resolve(undefined),
    chooseDestination: () => Promise.resolve(undefined),
    cycleEnd: () => undefined,
    hotline: () => '400-000-0000',
    locate: () => Promise.resolve(),
    onPageView: () => () => undefined,
    ...over,
  };
}

/** Three taps on `el` in one go, a person's pause after the tap guard's window before them. */
export async function tapThrice(clock: { advance(ms: number): Promise<void> | void }, el: Element): Promise<void> {
  AppFastClickUtils.get().lastClickTime = 0;
  await act(() => clock.advance(1000));
  for (let i = 0; i < 3; i++) fireEvent.click(el);
  await act(() => flushMicrotasks(40));
}
