/*
 * Drives the route selector through a real Navigator and judges the result by stack depth. The
 * fake backend supplies two lines, the page is opened as a route, and each step flushes queued
 * microtasks before the stack is counted, because loading and opening a menu both run through
 * promises.
 */
import { act, cleanup, fireEvent, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { Navigator } from '../../../../platform/navigation/navigator';
import { NavigatorView } from '../../../../platform/navigation/navigator_view';
import { flushMicrotasks } from '../../../../platform/time/clock';
import { useFakeBffAndClock } from '../../../utils/fake_bff_test_support';
import { useHubRig } from '../line_hub_test_support';
import ShopDecorationPage from './decoration_page';

const t = useFakeBffAndClock();
useHubRig();
afterEach(() => cleanup());

describe('the route selector tapped twice in a row', () => {
  it('opens one menu, and after it closed the next tap opens it again', async () => {
    t.bff.on('listLineFirstPlace', () => [
      { lineId: '501', lineName: '上海-北京' },
      { lineId: '502', lineName: '上海-广州' },
    ]);
    t.bff.on('getFirstPlaceLineInfo', () => ({ companyName: '顺达物流' }));
    const nav = new Navigator('decoration-menu');
    render(<NavigatorView navigator={nav} />);
    let id = '';
    // The builder reads id when it runs, so it relies on open having returned the id before the
    // page is built.
    act(() => void (id = nav.open({ name: 'ShopDecorationPage', build: () => <ShopDecorationPage args={undefined} ctx={nav.contextOf(id)!} /> }).id));
    await act(() => flushMicrotasks(40));
    const selector = () => document.querySelector('[data-selector] button[aria-haspopup]')!;
    // both taps of a double tap reach the selector before the menu's barrier is drawn
    await act(async () => {
      fireEvent.click(selector());
      fireEvent.click(selector());
    });
    await act(() => flushMicrotasks(20));
    // The two entries are the page and one menu; a second menu from the double tap would make
    // three.
    expect(nav.stack).toHaveLength(2);
    act(() => void nav.pop());
    await act(() => flushMicrotasks(20));
    await act(async () => void fireEvent.click(selector()));
    await act(() => flushMicrotasks(20));
    expect(nav.stack).toHaveLength(2);
  });
});
