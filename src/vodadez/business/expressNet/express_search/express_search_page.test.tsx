/*
 * Renders the search page and follows what the user sees when a tips request fails: the old tips
 * disappear, a failure line takes their place, and a tap on it searches again. Replies are swapped
 * between steps on one fake transport, so each typed text meets the reply registered last. Typing
 * has to pass the model's debounce before a request goes out.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { FakeReply } from '../../../../platform/http/fake_transport';
import { bodyOf, envelope, nearbyRig, type NearbyRig } from '../express_net_test_support';
import ExpressSearchPage from './express_search_page';

let rig: NearbyRig;
beforeEach(async () => {
  rig = await nearbyRig();
});
afterEach(() => {
  cleanup();
  rig.done();
});

/**
 * The district is filled in, so a row's text is the name followed by district and name.
 */
const tipsOf = (...names: string[]) => envelope({ tips: names.map((name) => ({ name, district: '浙江省杭州市', location: '120.15,30.28' })) });
/**
 * Wrapped in act so that React has rendered the replies' state changes before the screen is read.
 */
const settle = () => act(() => rig.settle());
async function typeIn(text: string) {
  fireEvent.change(screen.getByTestId('search-input'), { target: { value: text } });
  // 310 ms passes the 300 ms typing delay, so the search has been sent when settle runs.
  await act(() => rig.clock.advance(310));
  await settle();
}
const tips = () => screen.queryAllByTestId('search-tip').map((r) => r.textContent);
/**
 * Gives undefined when no failure line is shown, which the tests compare against.
 */
const failedLine = () => document.querySelector('[data-load-failed]')?.textContent;

describe('nearby address search when the tips fail', () => {
  it.each<[string, FakeReply]>([
    ['refused', { body: { Status: '0', Message: '服务繁忙', Data: null } }],
    ['lost', { error: 'network' }],
    ['timed out', { error: 'timeout' }],
    ['answered without its data', { body: { Status: '1', Message: '', Data: null } }],
  ])('%s: the older text\'s tips give way to 加载失败，点击重试, whose tap searches the box again', async (_n, failure) => {
    rig.fake.on('POST', /Inputtips/, tipsOf('西湖'));
    render(<ExpressSearchPage ctx={rig.page()} args={{ curArea: '', curCity: '杭州市', curProvince: '浙江省', isRangMeter: true, searchText: '' }} />);
    await typeIn('西湖');
    expect([tips(), failedLine()]).toEqual([['西湖浙江省杭州市西湖'], undefined]);
    // From here on the tips requests fail, while the model still holds the tip for 西湖.
    rig.fake.on('POST', /Inputtips/, failure);
    await typeIn('灵隐');
    // No rows at all: the tips of 西湖 must not stand under the text 灵隐.
    expect([tips(), failedLine()]).toEqual([[], '加载失败，点击重试']);
    rig.fake.on('POST', /Inputtips/, tipsOf('灵隐寺'));
    fireEvent.click(document.querySelector('[data-load-failed]')!);
    // The clock isn't moved after the tap, so the retry has to search at once, without the typing
    // delay.
    await settle();
    expect([bodyOf(rig.fake.find('Inputtips').at(-1)), tips(), failedLine()]).toEqual([{ keywords: '灵隐', city: '杭州市' }, ['灵隐寺浙江省杭州市灵隐寺'], undefined]);
  });

  it('an answer whose data has no tips is the page\'s empty list: blank, no failure line', async () => {
    // The envelope succeeds and its data is an empty map, unlike the null data of the failing case
    // above.
    rig.fake.on('POST', /Inputtips/, envelope({}));
    render(<ExpressSearchPage ctx={rig.page()} args={{ curArea: '', curCity: '杭州市', curProvince: '浙江省', isRangMeter: true, searchText: '' }} />);
    await typeIn('火星');
    expect([tips(), failedLine()]).toEqual([[], undefined]);
  });
});
