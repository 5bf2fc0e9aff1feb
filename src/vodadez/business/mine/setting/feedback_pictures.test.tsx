/**
 * The feedback page's picture row: the add tile from the first frame on, each picture with the
 * delete picture at its corner, the add tile without one.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { rootNavigator } from '../../../../platform/navigation/navigator';
import { NavigatorView } from '../../../../platform/navigation/navigator_view';
import MineSettingFeedback from './mine_setting_feedback';
import { settingRig, type SettingRig } from './setting_test_support';

// the photo-source sheet answers with a camera photo's path
const sheetsOpened = vi.hoisted(() => ({ n: 0 }));
// Stands in for the choice sheet: it resolves at once with a path. Since that answer is neither
// "cancel" nor "gallery", the model stores it as a `file` picture, whose path is then the `img`
// source. The counter comes from `vi.hoisted` because `vi.mock` is lifted above the imports and
// its factory could not rely on an ordinary constant.
vi.mock('../../../utils/dialogs/phone_mutil_image_select_dialog', () => ({
  showPhotoSourceDialog: () => {
    sheetsOpened.n += 1;
    return { result: Promise.resolve('/DCIM/photo.jpg') };
  },
}));

const DELETE = '/assets/appoint/image_deletle_icon.png';

/**
 * Replaced before each test and closed after it, unlike the sheet counter, which runs on through
 * the whole file.
 */
let rig: SettingRig;
beforeEach(async () => {
  rig = await settingRig({ commonUser: JSON.stringify({ Mobile: '13800000001', RoleId: 1 }) });
});
afterEach(() => rig.done());

/** Each cell: its photo (or the add tile's picture) and its delete mark's picture. */
const cells = () =>
  [...document.querySelectorAll('[aria-label="添加图片"], [data-picture]')].map((c) => [
    [...c.querySelectorAll('img')].find((i) => !i.closest('[aria-label="删除图片"]'))?.getAttribute('src') ?? null,
    c.querySelector('[aria-label="删除图片"] img')?.getAttribute('src') ?? null,
    c.querySelector('[aria-label="删除图片"]')?.textContent ?? null,
  ]);

describe('the feedback picture row', () => {
  it('opens with the add tile; a taken photo shows with the delete picture; removing it leaves the add tile alone', async () => {
    render(<NavigatorView navigator={rootNavigator} />);
    await act(async () => {
      rootNavigator.open({ kind: 'page', name: 'under-test', build: (ctx) => <MineSettingFeedback ctx={ctx} /> });
      await rig.settle();
    });
    // An add tile has no delete button, so its second and third entries are both null.
    const ADD = ['/assets/enquiry/cargo_info_add_image.png', null, null];
    expect(cells()).toEqual([ADD]);
    await act(async () => {
      screen.getByRole('button', { name: '添加图片' }).click();
      await rig.settle();
    });
    // The empty string says the delete button is there but holds no text, only its picture; a
    // missing button would give null. The new photo stands before the add tile because the model
    // inserts it there.
    expect(cells()).toEqual([['/DCIM/photo.jpg', DELETE, ''], ADD]);
    await act(async () => {
      screen.getByRole('button', { name: '删除图片' }).click();
      await rig.settle();
    });
    expect(cells()).toEqual([ADD]);
  });

  it('a double tap on a delete badge takes away one photo, not also the one that slides into its place', async () => {
    render(<NavigatorView navigator={rootNavigator} />);
    await act(async () => {
      rootNavigator.open({ kind: 'page', name: 'under-test', build: (ctx) => <MineSettingFeedback ctx={ctx} /> });
      await rig.settle();
    });
    // Three photos leave room for a fourth, so the add tile is still present. Each tap settles
    // before the next, or the model would drop it while the earlier choice still runs.
    for (let i = 0; i < 3; i++)
      await act(async () => {
        screen.getByRole('button', { name: '添加图片' }).click();
        await rig.settle();
      });
    // past the add tile's tap
    await act(() => rig.clock.advance(400));
    await act(async () => {
      // The first badge is looked up again for each click, so the second click falls on whichever
      // photo is first by then.
      for (let i = 0; i < 2; i++) screen.getAllByRole('button', { name: '删除图片' })[0].click();
      await rig.settle();
    });
    // Three photos less one leaves two; had both clicks counted, one would be left.
    expect(screen.getAllByRole('button', { name: '删除图片' })).toHaveLength(2);
  });

  it('a double tap on the add tile opens one sheet and adds one photo', async () => {
    render(<NavigatorView navigator={rootNavigator} />);
    await act(async () => {
      rootNavigator.open({ kind: 'page', name: 'under-test', build: (ctx) => <MineSettingFeedback ctx={ctx} /> });
      await rig.settle();
    });
    // The counter is never reset, so the test compares it with its value before the taps.
    const before = sheetsOpened.n;
    await act(async () => {
      // Both clicks come before anything settles, so the second meets a choice that is still
      // running.
      const add = screen.getByRole('button', { name: '添加图片' });
      add.click();
      add.click();
      await rig.settle();
    });
    // One sheet opened, and two cells: the new photo and the add tile.
    expect([sheetsOpened.n - before, cells().length]).toEqual([1, 2]);
  });
});
