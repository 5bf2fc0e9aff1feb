/*
 * Checks the update dialog in two layers: the pure functions that turn a message and download
 * state into text and positions, and the dialog drawn from a view model. The dialog tests use a
 * fake model whose tap handlers are spies and whose state changes go through `set`, which notifies
 * the listening dialog to redraw. Button taps therefore show up as spy calls, while progress and
 * failures show up as changed text on screen.
 */
import { act } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ChangeNotifier } from '../../../platform/change_notifier';
import { mockBoxHeights } from '../../../platform/widgets/box_heights_test_support';
import { click, dialogCount, mountNavigator, pressBack, screen } from './dialog_test_support';
import { showUpdateDialog, type UpdateDialogViewModel } from './update_dialog';
import { percentLabel, statusLine, statusTitle, updateNotes } from './update_dialog_rules';
import { progressKnobLeft as knobLeft } from '../shared_tools/common_widget/small_widget_rules';

// the box heights the windowed notes are measured with
afterEach(() => vi.restoreAllMocks());

/**
 * Stands in for the real view model. The three constructor strings stay fixed for its lifetime,
 * while the four state fields begin as an idle offer: no download, no progress, no failure.
 */
class FakeModel extends ChangeNotifier implements UpdateDialogViewModel {
  isDownloading = false;
  progress = 0;
  installFailed = false;
  downloadFailed = false;
  mainButtonTap = vi.fn();
  cancelTap = vi.fn();
  constructor(
    readonly androidUpdateMessage: string,
    readonly andriodVersion: string,
    readonly cancelTitle: string,
  ) {
    super();
  }
  /**
   * Assigns before notifying, so listeners read the new values. Fields left out keep their old
   * value, which lets a test move through a download one change at a time.
   */
  set(p: Partial<Pick<FakeModel, 'isDownloading' | 'progress' | 'installFailed' | 'downloadFailed'>>) {
    Object.assign(this, p);
    this.notifyListeners();
  }
}

describe('update display rules', () => {
  // Notes are split at the full-width semicolon and empty pieces are dropped. If nothing is left,
  // as with '；；', three standard notes take their place. The ASCII semicolon does not split, so
  // 'a;b' stays one note.
  it.each([
    ['；修复问题；；提升体验；', ['修复问题', '提升体验']],
    ['', ['解决并优化部分问题', '提升APP用户操作体验', '为了您更好的体验，请及时更新版本']],
    ['；；', ['解决并优化部分问题', '提升APP用户操作体验', '为了您更好的体验，请及时更新版本']],
    ['a;b', ['a;b']],
  ])('notes of %j', (msg, notes) => expect(updateNotes(msg)).toEqual(notes));

  // Installing starts at 100 exactly: 99.6 still counts as downloading. A failed install takes
  // precedence over the progress of 100.
  it.each([
    [false, 0, false, '立即更新', '应用下载中...'],
    [true, 99.6, false, '正在下载', '应用下载中...'],
    [true, 100, false, '安装中', '下载完成，安装中...'],
    [true, 100, true, '重试', '应用安装未完成'],
  ])('downloading %s at %d (failed %s): %s / %s', (isDownloading, progress, installFailed, title, line) => {
    expect(statusTitle({ isDownloading, progress, installFailed })).toBe(title);
    expect(statusLine({ isDownloading, progress, installFailed })).toBe(line);
  });

  it('99.6 reads 100%; the knob follows the bar end within the track', () => {
    // The label rounds while the status does not, so at 99.6 the dialog can read 100% with the
    // title still on downloading.
    expect(percentLabel(99.6)).toBe('100%');
    // On a track of 490, half is 245 and the knob starts at 220, so it sits around the bar's end.
    // At 0.04 the bar is only 19.6 long and the knob is held at 0. At 0.99 and 1 it is held at
    // 441, which leaves 49 to the right so that it does not leave the track.
    expect([knobLeft(490, 0), knobLeft(490, 0.04), knobLeft(490, 0.5), knobLeft(490, 0.99), knobLeft(490, 1)]).toEqual([0, 0, 220, 441, 441]);
  });
});

describe('UpdateDialog', () => {
  it('offer: version, notes and "立即更新"; the back key never closes it', async () => {
    const nav = mountNavigator();
    const m = new FakeModel('修复问题；提升体验', '3.2.0', '稍后更新');
    act(() => void showUpdateDialog(m, { navigator: nav }));
    expect(screen.getByText('发现新版本')).toBeTruthy();
    expect(screen.getByText('最新版本号: 3.2.0')).toBeTruthy();
    expect(screen.getByText('修复问题')).toBeTruthy();
    await click(screen.getByText('立即更新'));
    expect(m.mainButtonTap).toHaveBeenCalledTimes(1);
    await click(screen.getByText('稍后更新'));
    expect(m.cancelTap).toHaveBeenCalledTimes(1);
    // The back key resolves to true although nothing closes. The two button taps above did not
    // close the dialog either: they only reach the model, so the count is still 1.
    expect(await pressBack(nav)).toBe(true);
    expect(dialogCount(nav)).toBe(1);
  });

  it('a message of 10,000 notes draws only the notes near the screen', () => {
    // The windowed list decides from measured heights how many notes to draw, so every box is
    // given 600 here.
    mockBoxHeights(() => 600);
    const nav = mountNavigator();
    const m = new FakeModel(Array.from({ length: 10_000 }, (_, i) => `第${String(i)}条`).join('\uFF1B'), '3.2.0', '稍后更新');
    act(() => void showUpdateDialog(m, { navigator: nav }));
    const notes = document.querySelectorAll('[data-note]').length;
    // The lower bound matters as well: a list that drew nothing would pass the upper one.
    expect(notes).toBeGreaterThan(0);
    expect(notes).toBeLessThan(100);
    expect(screen.getByText('第0条')).toBeTruthy();
  });

  it('forced: the secondary area has no text and still answers taps', async () => {
    const nav = mountNavigator();
    // The empty third argument, the cancel title, is what makes the update forced.
    const m = new FakeModel('', '', '');
    act(() => void showUpdateDialog(m, { navigator: nav }));
    // a record without a version shows no half line
    expect(screen.queryByText(/最新版本号/)).toBeNull();
    // Looked up by test id because the area has no text to search for.
    const later = screen.getByTestId('update-later');
    expect(later.textContent).toBe('');
    await click(later);
    expect(m.cancelTap).toHaveBeenCalledTimes(1);
  });

  it('follows the download: progress, installing, install failed', () => {
    const nav = mountNavigator();
    const m = new FakeModel('', '1', '稍后更新');
    act(() => void showUpdateDialog(m, { navigator: nav }));
    act(() => m.set({ isDownloading: true, progress: 42.4 }));
    expect(screen.getByText('应用下载中...')).toBeTruthy();
    expect(screen.getByText('42%')).toBeTruthy();
    expect(screen.getByText('正在下载')).toBeTruthy();
    // The option to postpone disappears once the download runs.
    expect(screen.queryByText('稍后更新')).toBeNull();
    // isDownloading is still true from the previous set, so 100 moves the dialog to installing and
    // not back to the offer.
    act(() => m.set({ progress: 100 }));
    expect(screen.getByText('下载完成，安装中...')).toBeTruthy();
    expect(screen.getByText('安装中')).toBeTruthy();
    act(() => m.set({ installFailed: true }));
    expect(screen.getByText('应用安装未完成')).toBeTruthy();
    expect(screen.getByText('应用安装失败，请点击下方重试')).toBeTruthy();
    expect(screen.getByText('重试')).toBeTruthy();
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  it('a failed download offers a retry instead of staying on "正在下载"', () => {
    const nav = mountNavigator();
    const m = new FakeModel('', '1', '');
    act(() => void showUpdateDialog(m, { navigator: nav }));
    // With isDownloading false the dialog would otherwise look like a fresh offer; downloadFailed
    // is what turns the button into a retry.
    act(() => m.set({ isDownloading: false, downloadFailed: true }));
    expect(screen.getByText('重试')).toBeTruthy();
    expect(screen.queryByText('正在下载')).toBeNull();
  });

  it('disposes its model when it closes', () => {
    const nav = mountNavigator();
    const m = new FakeModel('', '', '');
    let h!: ReturnType<typeof showUpdateDialog>;
    act(() => {
      h = showUpdateDialog(m, { navigator: nav });
    });
    // Removed through the navigator by its handle id, without any button, so disposal has to
    // follow from the dialog going away.
    act(() => void nav.remove(h.id));
    expect(m.disposed).toBe(true);
  });
});
