/*
 * Checks how 规则 on the my evaluations page copes with repeated taps. Both replies are registered
 * before the page mounts, then a page opener is installed that records each name and returns a
 * promise the test settles by hand. While that promise is pending the rules page counts as open,
 * so the second tap must leave the record at one entry.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Navigator } from '../../../../../platform/navigation/navigator';
import { NavigatorView } from '../../../../../platform/navigation/navigator_view';
import { mockBoxHeights } from '../../../../../platform/widgets/box_heights_test_support';
import { startKit, type Kit } from '../../../whole_vodadez/choose_driver/choose_driver_test_kit';
import { setPageOpener } from '../../../../utils/page_opener';
import { myEvaluateRoute } from './my_evaluate_page';

let kit: Kit;

beforeEach(async () => {
  kit = await startKit();
  mockBoxHeights(() => 600);
});
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
  kit.done();
});

describe('the rules of my evaluations', () => {
  it('a quick double tap on 规则 opens the rules page once; once it is closed, 规则 opens it again', async () => {
    kit.ok('eas/fcs/evaluation/my-evaluation', { positiveReviewRatio: 0.95 });
    kit.ok('eas/fcs/evaluation/pending-evaluation/list', []);
    const nav = new Navigator('my-evaluate');
    await act(async () => {
      void nav.push(myEvaluateRoute({}));
      render(<NavigatorView navigator={nav} />);
    });
    await act(() => kit.settle());
    const opened: string[] = [];
    let closeRules: () => void = () => undefined;
    // The promise body runs at once, so closeRules already belongs to the newest page when the
    // opener returns. Calling it plays the part of the user closing that page.
    setPageOpener((name) => (opened.push(name), new Promise((done) => (closeRules = () => done(undefined)))));
    await act(async () => {
      screen.getByText('规则').click();
      screen.getByText('规则').click();
    });
    await act(() => kit.settle());
    expect(opened).toEqual(['module.ui/ui/webview/webview_js_interaction']);
    await act(async () => closeRules());
    await act(async () => screen.getByText('规则').click());
    expect(opened).toHaveLength(2);
  });
});
