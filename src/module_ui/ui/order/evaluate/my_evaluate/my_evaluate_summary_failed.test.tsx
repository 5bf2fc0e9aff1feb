/*
 * Mounts the my evaluations page with an empty pending list and a summary request that fails, once
 * for each gateway failure except the timed out one. The card must show its failure instead of a
 * rate, and a tap on its button must fetch the summary again and replace the failure with the real
 * figures.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Navigator } from '../../../../../platform/navigation/navigator';
import { NavigatorView } from '../../../../../platform/navigation/navigator_view';
import { mockBoxHeights } from '../../../../../platform/widgets/box_heights_test_support';
import { setPageOpener } from '../../../../utils/page_opener';
import { startKit, type Kit } from '../../../whole_vodadez/choose_driver/choose_driver_test_kit';
import { GATEWAY_FAILURES } from '../../../gateway_failures_test_support';
import { myEvaluateRoute } from './my_evaluate_page';

const SUMMARY = 'eas/fcs/evaluation/my-evaluation';
const PENDING = 'eas/fcs/evaluation/pending-evaluation/list';
let kit: Kit;
beforeEach(async () => {
  kit = await startKit();
  setPageOpener(() => Promise.resolve(undefined));
  mockBoxHeights(() => 600);
});
afterEach(() => {
  setPageOpener(() => Promise.resolve(undefined));
  cleanup();
  vi.restoreAllMocks();
  kit.done();
});

/**
 * Null means the rate is not drawn at all, which keeps a failed summary apart from the "--" drawn
 * for a user without a ratio.
 */
const rate = () => screen.queryByTestId('positive-rate')?.textContent ?? null;
const failed = () => document.querySelector('[data-summary] [data-load-failed]');

describe.each(GATEWAY_FAILURES.filter(([way]) => way !== 'timed out'))('my evaluations: a summary %s', (_way, reply) => {
  it('is not shown as a user with no evaluations ("--", 0, 0, 0): the card says it failed, and 重新加载 asks again', async () => {
    // The failing reply serves a single request, so the retry below gets the good summary
    // registered before the tap.
    kit.http.on('*', (r) => r.url.split('?')[0].endsWith(SUMMARY), reply, { times: 1 });
    kit.ok(PENDING, []);
    await act(async () => {
      const nav = new Navigator('my-evaluate');
      void nav.push(myEvaluateRoute({}));
      render(<NavigatorView navigator={nav} />);
    });
    await act(() => kit.settle());
    expect([rate(), failed() !== null]).toEqual([null, true]);
    kit.ok(SUMMARY, { positiveReviewRatio: 0.95, positiveReviewCount: 19, mediumReviewCount: 1, negativeReviewCount: 0 });
    await act(async () => void fireEvent.click(failed()!.querySelector('button')!));
    await act(() => kit.settle());
    expect([rate(), failed()]).toEqual(['95%优秀', null]);
  });
});
