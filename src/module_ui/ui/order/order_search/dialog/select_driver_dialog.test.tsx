/*
 * Renders the choice dialog against scripted gateway replies and reads its outcome from the DOM.
 * One part checks that a tap redraws the tick of the tapped item alone; the other opens the dialog
 * on a failed answer and follows the reload button to a filled list. The dialog sends its first
 * search on mounting, so replies are registered before render and the kit is settled before
 * anything is read.
 */
import { act, cleanup, fireEvent, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { FakeReply } from '../../../../../platform/http/fake_transport';
import { gw, SearchKit } from '../order_search_test_kit';
import { SelectDriverDialog } from './select_driver_dialog';

let kit: SearchKit;
beforeEach(() => (kit = new SearchKit()));
afterEach(() => {
  cleanup();
  kit.dispose();
});

describe('the choice dialog\'s items', () => {
  it('each carries its tick picture by its own selection: all open unticked, a tap ticks that one alone', async () => {
    // The loose pattern covers whichever search the dialog picks; driver type 0 with source 1 goes
    // to the cargo-source driver list.
    kit.http.on('*', /eas\//, gw([
      { serialNumber: '1', driverCode: 'D1', driverName: '王一', driverPhone: '13900000001' },
      { serialNumber: '2', driverCode: 'D2', driverName: '李二', driverPhone: '13900000002' },
    ]));
    const view = render(<SelectDriverDialog type={0} searchSource={1} isShowTitle close={() => undefined} />);
    await act(() => kit.settle(50));
    const items = () => [...view.container.querySelectorAll('[data-choice]')].map((b) => [b.getAttribute('data-choice'), b.querySelector('img')?.getAttribute('src'), b.textContent]);
    // The items are copied out as plain values here, because the same query after the click would
    // show the new pictures.
    const before = items();
    fireEvent.click(view.container.querySelector('[data-choice]')!);
    expect([before, items()]).toEqual([
      [['王一 13900000001', '/assets/images/unselect_icon.webp', '王一 13900000001'], ['李二 13900000002', '/assets/images/unselect_icon.webp', '李二 13900000002']],
      [['王一 13900000001', '/assets/images/select_icon.webp', '王一 13900000001'], ['李二 13900000002', '/assets/images/unselect_icon.webp', '李二 13900000002']],
    ]);
  });
});

describe.each<[string, FakeReply]>([
  ['refused', { body: { code: '500', msg: '无权限', result: null } }],
  ['lost', { error: 'network' }],
])('the choice dialog opened on an answer that is %s', (_way, reply) => {
  it('says the list did not load, not 暂无结果, and 重新加载 asks again', async () => {
    kit.http.on('*', /driver\/query-list/, reply);
    const view = render(<SelectDriverDialog type={0} searchSource={0} isShowTitle close={() => undefined} />);
    await act(() => kit.settle(50));
    // A failure with nothing to show sets the no-data flag as well, so this holds because the
    // dialog tests the failed state first.
    expect(view.container.textContent).not.toContain('暂无结果');
    const retry = view.container.querySelector<HTMLElement>('[data-load-failed] button');
    expect(retry).not.toBeNull();
    // Registered after the first load has failed, this reply takes over from the failing one for
    // the same path, so the retry succeeds.
    kit.http.on('*', /driver\/query-list/, gw([{ serialNumber: '1', driverCode: 'D1', driverName: '王一', driverPhone: '139' }]));
    fireEvent.click(retry!);
    await act(() => kit.settle(50));
    expect(kit.http.find('driver/query-list')).toHaveLength(2);
    expect([...view.container.querySelectorAll('[data-choice]')].map((b) => b.getAttribute('data-choice'))).toEqual(['王一 139']);
    expect(view.container.querySelector('[data-load-failed]')).toBeNull();
  });
});
