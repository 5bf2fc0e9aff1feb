/*
 * Draws the feedback form in a navigator, replaces the whole stack with another page, and checks
 * that the new page is drawn and the form is gone, with scrollTo answering a promise as the form's
 * scroll effect meets it in a browser.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Navigator } from '../../../../platform/navigation/navigator';
import { NavigatorView } from '../../../../platform/navigation/navigator_view';
import { startKit, type Kit } from '../../whole_vodadez/choose_driver/choose_driver_test_kit';
import { feedBackRoute } from './feed_back_pages';

let kit: Kit;
beforeEach(async () => {
  kit = await startKit();
  kit.ok('cfg/dict/list', [{ text: '功能建议' }]);
  // as current browsers do: scrollTo answers a promise
  vi.spyOn(HTMLElement.prototype, 'scrollTo').mockImplementation(() => Promise.resolve() as unknown as void);
});
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
  kit.done();
});

describe('the feedback page', () => {
  it('leaves the stack for the page that replaces it, the app still drawing', async () => {
    const nav = new Navigator('feedback');
    await act(async () => {
      void nav.push(feedBackRoute(undefined));
      render(<NavigatorView navigator={nav} />);
    });
    await act(() => kit.settle(500));
    await screen.findByText('功能建议');
    await act(async () => {
      // The predicate keeps no earlier route, so the form is unmounted and its effects are cleaned
      // up. That is the moment an effect which returned the promise would break the render.
      void nav.pushAndRemoveUntil({ name: 'next', build: () => <p>下一页</p> }, () => false);
      await kit.settle(100);
    });
    expect(screen.getByText('下一页')).toBeTruthy();
    expect(screen.queryByText('功能建议')).toBeNull();
  });
});
