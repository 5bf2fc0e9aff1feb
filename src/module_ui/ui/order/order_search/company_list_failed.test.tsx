/*
 * Mounts the order search page in a real navigator and checks that a failed company request leaves
 * the company row usable as a retry. Each case scripts one bad reply for the first request, opens
 * the page and counts requests around a tap. The bad reply is spent after one use, so the second
 * request gets the kit's ordinary answer and the following tap can list the companies.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { NavigatorView } from '../../../../platform/navigation/navigator_view';
import { setPageOpener } from '../../../utils/page_opener';
import { orderSearchRoute } from './order_search_page';
import { gw, gwFail, SearchKit } from './order_search_test_kit';

let kit: SearchKit;
beforeEach(() => {
  kit = new SearchKit();
  setPageOpener(() => Promise.resolve(undefined));
});
afterEach(() => {
  setPageOpener(() => Promise.resolve(undefined));
  cleanup();
  kit.dispose();
});

const tap = async (el: Element | null) => {
  await act(async () => void fireEvent.click(el!));
  // The click starts asynchronous work, so time is run on inside act to let the replies and the
  // redraws they cause land before the next expectation.
  await act(() => kit.settle(300));
};

describe('the platform companies of the order search when their request failed', () => {
  it.each<[string, () => void]>([
    ['refused', () => kit.http.on('GET', /getCompanyOrderBusinessCompany/, gwFail('系统繁忙'), { times: 1 })],
    ['lost', () => kit.http.on('GET', /getCompanyOrderBusinessCompany/, { error: 'network' }, { times: 1 })],
    // a yes without its list holds no companies: the sheet would offer only 全部平台公司, with no way to ask again
    ['answered without its list', () => kit.http.on('GET', /getCompanyOrderBusinessCompany/, gw(null), { times: 1 })],
  ])('%s: a tap on the company row asks again, and the next tap opens the sheet', async (_n, fail) => {
    // The bad reply has to be in place before the push, because opening the page sends the company
    // request without any tap.
    fail();
    await act(async () => {
      void kit.nav.push(orderSearchRoute({ type: 1 }));
      render(<NavigatorView navigator={kit.nav} />);
    });
    await act(() => kit.settle(600));
    expect(kit.http.find('getCompanyOrderBusinessCompany')).toHaveLength(1);
    await tap(document.querySelector('[data-company-row]'));
    expect(kit.http.find('getCompanyOrderBusinessCompany')).toHaveLength(2);
    // The previous tap was spent on asking again, so it takes this one to show the options.
    await tap(document.querySelector('[data-company-row]'));
    expect(screen.getAllByRole('option').map((o) => o.textContent)).toEqual(['全部平台公司', '甲公司']);
  });
});
