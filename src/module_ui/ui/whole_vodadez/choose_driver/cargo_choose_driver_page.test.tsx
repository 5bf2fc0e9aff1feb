/*
 * Opens the choose-driver page with scripted back-end answers and checks its places, its tabs and
 * the pictures that follow the chosen tab. The shared setup answers the general requests, while
 * open adds the broker switch answer, which decides how many tabs appear. That answer has to be
 * registered before the page is pushed. Tests then click tabs by role and read the result from
 * attributes and inline styles.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { MODULE_CHANNEL_NAME } from '../../../../platform/host/system_channel';
import { Navigator } from '../../../../platform/navigation/navigator';
import { NavigatorView } from '../../../../platform/navigation/navigator_view';
import { chooseDriverPageRoute } from './cargo_choose_driver_page';
import { setChooseDriverUi } from './choose_driver_ui';
import { demoRecord, startKit, type Kit } from './choose_driver_test_kit';

let kit: Kit;
/**
 * Undoes the replacement made by setChooseDriverUi; it has to run after each test so the stubbed
 * openPage does not carry over to the next.
 */
let restoreUi: () => void;

beforeEach(async () => {
  kit = await startKit();
  restoreUi = setChooseDriverUi({ openPage: () => Promise.resolve(undefined) });
  kit.ok('/cfg/get', { value: null });
  kit.ok('/recommend-count', { transportCount: 0 });
  kit.ok('/check-set-take', {});
  kit.ok('/detail-address-by-address', { lngLat: '120.5,31.2' });
  kit.ok('/get-assigned-driver-list', []);
  kit.ok('/get-assigned-driver-list/near', []);
  kit.ok('/flexible-agent/query/page-list', []);
  kit.fail('/get-service-money', '算价失败');
  kit.host.on(MODULE_CHANNEL_NAME, 'native_add_ripeness', () => null);
});

afterEach(() => {
  cleanup();
  restoreUi();
  kit.done();
});

// a start over six characters and an end of its own, so a swapped or uncut place reads wrong
const record = () =>
  demoRecord({
    addressList: [
      { addressType: 1, addressAttribute: 1, areaCode: '650102', province: '新疆维吾尔自治区', city: '乌鲁木齐市', district: '天山区', address: '解放路1号' },
      { addressType: 2, addressAttribute: 1, areaCode: '320506', province: '江苏省', city: '苏州市', district: '吴中区', address: '东吴北路2号' },
    ],
  });

/**
 * Takes the whole response body, code included, so a row can also script a refusal such as code
 * 500.
 */
async function open(switchAnswer: unknown) {
  kit.http.on('*', (r) => r.url.endsWith('get-lhyg-switch'), { body: switchAnswer });
  const nav = new Navigator('choose');
  // An empty page beneath, so the choose-driver page is not the first one in its navigator.
  void nav.push({ name: '/', build: () => null });
  await act(async () => {
    void nav.push(chooseDriverPageRoute({ orderAgainEntity: record() }));
    render(<NavigatorView navigator={nav} />);
  });
  // Waiting inside act lets the state changes caused by the answers reach the DOM before a test
  // reads it.
  await act(() => kit.settle(1500));
}

/**
 * Marks the selected tab with ✓. queryAllByRole gives an empty list when there are no tabs, which
 * the refused switch needs; getAllByRole would throw there.
 */
const tabs = () => screen.queryAllByRole('tab').map((t) => `${t.textContent}${t.getAttribute('aria-selected') === 'true' ? '✓' : ''}`);

describe('the choose-driver page', () => {
  it.each<[string, unknown, string[], number[]]>([
    ['the broker switch on: three tabs', { code: '200', result: '1' }, ['平台找车✓', '指派司机', '经纪人调车'], [0, 1, 2]],
    ['the switch off: two tabs', { code: '200', result: '0' }, ['平台找车✓', '指派司机'], [0, 1]],
    ['the switch refused: the driver tab alone, without labels', { code: '500', msg: '系统繁忙', result: null }, [], [1]],
  ])('%s', async (_n, answer, labels, kinds) => {
    await open(answer);
    // The start joins city and district to 乌鲁木齐市天山区, eight characters, and is cut to six: 乌鲁木齐市天.
    // The end, 苏州市吴中区, has exactly six and stays whole.
    expect([screen.getByTestId('start-place').textContent, screen.getByTestId('end-place').textContent]).toEqual(['乌鲁木齐市天', '苏州市吴中区']);
    expect(tabs()).toEqual(labels);
    // Reads the panels rather than the labels: after a refused switch no label is drawn, yet panel
    // 1 must still be there.
    expect([...document.querySelectorAll('[data-tab-kind]')].map((p) => Number(p.getAttribute('data-tab-kind')))).toEqual(kinds);
  });

  it('a label selects its tab; "添加熟车" asks the host for its page', async () => {
    await open({ code: '200', result: '1' });
    await act(async () => void fireEvent.click(screen.getByRole('tab', { name: '经纪人调车' })));
    expect(tabs()).toEqual(['平台找车', '指派司机', '经纪人调车✓']);
    fireEvent.click(screen.getByText('+ 添加熟车'));
    await act(() => kit.settle(10));
    expect(kit.hostCalls('native_add_ripeness')).toHaveLength(1);
  });

  it.each<[string, unknown, string | null, number[]]>([
    ['three tabs, the second chosen', { code: '200', result: '1' }, 'assets/whole/driver_tab3_center.png', [1, 3]],
    ['three tabs, the last chosen', { code: '200', result: '1' }, 'assets/whole/driver_tab3_right.png', [2, 3]],
    ['two tabs, the first chosen', { code: '200', result: '0' }, 'assets/whole/driver_tab_left.png', [0, 2]],
    ['two tabs, the second chosen', { code: '200', result: '0' }, 'assets/whole/driver_tab_right.png', [1, 2]],
  ])('the route bar\'s back and guide pictures; %s: the chosen tab\'s back picture over its share of the bar', async (_n, answer, back, [index, count]) => {
    await open(answer);
    // For the row with the first tab this clicks the tab that is already chosen, which must leave
    // it chosen.
    await act(async () => void fireEvent.click(screen.getAllByRole('tab')[index]));
    const arrow = screen.getByRole('button', { name: '返回' });
    expect([arrow.textContent, arrow.querySelector('img')?.getAttribute('src')]).toEqual(['', '/assets/whole/navigation_back.png']);
    expect(screen.getByTestId('start-place').nextElementSibling?.getAttribute('data-asset')).toBe('assets/whole/image_address_guide.png');
    const img = screen.getByRole('tablist').querySelector('img')!;
    // The picture is as wide as one tab and starts at the chosen one: index 1 of 2 gives left 50%
    // and width 50%, while index 2 of 3 starts at two thirds of the bar.
    expect([img.getAttribute('src'), img.style.left, img.style.width]).toEqual(['/' + back, `${(100 * index) / count}%`, `${100 / count}%`]);
  });

  // the white strip under the labels is square where the chosen tab meets it and rounded toward each neighbour
  it.each<[string, unknown, number, [boolean, boolean]]>([
    ['three tabs, the first chosen', { code: '200', result: '1' }, 0, [false, true]],
    ['three tabs, the middle chosen', { code: '200', result: '1' }, 1, [true, true]],
    ['three tabs, the last chosen', { code: '200', result: '1' }, 2, [true, false]],
    ['two tabs, the second chosen', { code: '200', result: '0' }, 1, [true, false]],
  ])('%s: the strip under the labels is rounded toward the neighbours', async (_n, answer, index, rounded) => {
    await open(answer);
    await act(async () => void fireEvent.click(screen.getAllByRole('tab')[index]));
    const strip = screen.getByTestId('tab-strip');
    // The strip must directly follow the tab list. Each radius is reduced to rounded or square,
    // with an unset or zero value counting as square, so the test does not depend on the size: the
    // first of three tabs gives false on the left and true on the right.
    expect([strip.previousElementSibling?.getAttribute('role'), [strip.style.borderTopLeftRadius, strip.style.borderTopRightRadius].map((r) => r !== '' && r !== '0px' && r !== '0')]).toEqual(['tablist', rounded]);
  });
});
