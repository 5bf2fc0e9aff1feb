/*
 * Renders the account list with a real model and checks what stands in the document: which row has
 * the check mark, and when the retry line replaces the rows. The load tests answer or fail the
 * list request through the rig, let it settle inside `act`, then tap the retry line and expect the
 * rows. Between them they hold the rule that a failed first load never looks like an empty list,
 * while a later failure keeps the rows.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { ENVELOPE_FAILURES } from '../../../utils/fake_bff_test_support';
import { JSpUtil } from '../../../utils/j_sp_util';
import { settingRig } from '../setting/setting_test_support';
import type { MineAccount } from '../mine_replies';
import { AccountChangeModel } from './account_change_model';
import { AccountChangeView } from './account_change_page';

// The tests query the whole document, so a tree left mounted would add its rows to the next
// test's.
afterEach(cleanup);

describe('the account switch list', () => {
  it('only the current account carries the check mark picture, at 31 × 22', () => {
    const m = new AccountChangeModel();
    // The rows are put on the model by hand and read straight after rendering, without waiting for
    // the load that the view starts on mounting.
    m.accountList = [
      { UserId: '11', UserName: '演示货主', TopLevelUserType: '1', IsYou: false },
      { UserId: '12', UserName: '演示专线', TopLevelUserType: '1', IsYou: true },
    ] as MineAccount[];
    render(<AccountChangeView model={m} onBack={() => undefined} />);
    const rows = [...document.querySelectorAll('[data-account]')].map((r) => {
      const img = r.querySelector('img');
      return [r.getAttribute('data-account'), r.textContent, img?.getAttribute('src') ?? null, img ? `${img.style.width} ${img.style.height}` : null];
    });
    expect(rows).toEqual([
      ['11', '演示货主', null, null],
      ['12', '演示专线', '/assets/home/home_account_select.png', 'calc(31 * var(--u)) calc(22 * var(--u))'],
    ]);
    expect(screen.getByAltText('当前').getAttribute('data-current')).toBe('');
  });

  // The model itself only tests for a missing `Data`. An object in its place would pass that test,
  // so the second case relies on the reply being refused before it reaches the model.
  it.each([
    ['without its list', {}],
    ['with a list that is no list', { Data: { UserId: '11' } }],
  ])('an answer %s is a failed load with a retry, not an empty list; a later one keeps the rows shown', async (_t, bare) => {
    const rig = await settingRig();
    // Stored before the view mounts, because mounting starts the load and `load` reads the mobile
    // number at its very start.
    await JSpUtil.setString('commonUser', JSON.stringify({ Mobile: '13800000001' }));
    const LIST = 'CommonUsers/GetAccountListByMobile';
    rig.ok(LIST, bare);
    const m = new AccountChangeModel();
    render(<AccountChangeView model={m} onBack={() => undefined} />);
    await act(async () => {
      await rig.settle();
    });
    expect(screen.getByText('加载失败，点击重试')).toBeTruthy();
    rig.ok(LIST, { Data: [{ UserId: '11', UserName: '演示货主', TopLevelUserType: 1 }] });
    await act(async () => {
      fireEvent.click(screen.getByText('加载失败，点击重试'));
      await rig.settle();
    });
    expect([...document.querySelectorAll('[data-account]')].map((r) => r.textContent)).toEqual(['演示货主']);
    // The same bare answer as at first, but now the model has `loaded` set: `loadFailed` stays
    // false and the rows remain. There is no retry line to tap any more, so the test calls `load`
    // directly.
    rig.ok(LIST, bare);
    await act(async () => {
      await m.load();
      await rig.settle();
    });
    expect([...document.querySelectorAll('[data-account]')].map((r) => r.textContent)).toEqual(['演示货主']);
    m.dispose();
    rig.done();
  });

  it.each(ENVELOPE_FAILURES)('a first load that fails (%s) says 加载失败，点击重试, not an empty list; the tap loads it', async (way) => {
    const rig = await settingRig();
    await JSpUtil.setString('commonUser', JSON.stringify({ Mobile: '13800000001' }));
    rig.failAs('CommonUsers/GetAccountListByMobile', way);
    const m = new AccountChangeModel();
    render(<AccountChangeView model={m} onBack={() => undefined} />);
    await act(async () => {
      await rig.settle();
      // Gives a failure that only shows after a wait a minute of fake time to come through.
      await rig.clock.advance(60_000);
      await rig.settle();
    });
    expect(document.querySelectorAll('[data-account]')).toHaveLength(0);
    rig.ok('CommonUsers/GetAccountListByMobile', { Data: [{ UserId: '11', UserName: '演示货主', TopLevelUserType: 1 }] });
    await act(async () => {
      fireEvent.click(screen.getByText('加载失败，点击重试'));
      await rig.settle();
    });
    expect([...document.querySelectorAll('[data-account]')].map((r) => r.textContent)).toEqual(['演示货主']);
    expect(screen.queryByText('加载失败，点击重试')).toBeNull();
    // One request for the first load and one for the tap, so the failure was not followed by a
    // silent repeat.
    expect(rig.sent('CommonUsers/GetAccountListByMobile')).toHaveLength(2);
    m.dispose();
    rig.done();
  });
});
