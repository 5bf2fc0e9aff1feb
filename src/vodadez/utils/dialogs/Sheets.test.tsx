/*
 * Opens the share, bill and photo source sheets on a test navigator, taps their rows by visible
 * text, and checks what comes out: recorded service calls, toast messages, the value the sheet
 * closes with, and how many dialogs remain. The sheets reach the clipboard, camera, permissions
 * and sharing through one installed set of fake services, held in `svc` and renewed before each
 * test. A test that needs a refusal or a pending call installs its own override before it opens a
 * sheet. The later groups deal with timing: taps that land together, and a tap whose press began
 * before the sheet was up.
 */
import { act, cleanup, fireEvent } from '@testing-library/react';
import { openFromButton } from '../../../platform/overlay/barrier_test_support';
import { showModalBottomSheet } from '../../../platform/overlay/dialogs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { toastLayer } from '../../../platform/overlay/toast_layer';
import { flushMicrotasks } from '../../../platform/time/clock';
import { click, dialogCount, fakeServices, mountNavigator, pressBack, resetToasts, screen, toastMessages } from './dialog_test_support';
import type { DialogServices, PermissionName } from './dialog_services';
import { PhotoTakeOrSelectImageSelectDialog, showPhotoSourceDialog } from './phone_mutil_image_select_dialog';
import { ShareBillDialog, shareOutDialog, showShareBillDialog, showShareOutDialog } from './share_bottom_dialog';

/**
 * Undefined until the first install, hence the `?.` below. Overrides that push to `svc.calls` read
 * this variable when they are called, so they record into the set that is current by then.
 */
let svc: ReturnType<typeof fakeServices>;
/**
 * Takes the previous fakes down before putting new ones up, so a test's own install replaces the
 * one from beforeEach instead of stacking on it. The set restored by afterEach is restored again
 * here before the next test, so restore has to tolerate a second call.
 */
function install(over: Partial<DialogServices> = {}) {
  svc?.restore();
  svc = fakeServices(over);
}
beforeEach(() => {
  install();
  resetToasts();
});
afterEach(() => svc.restore());

/**
 * The empty thumbnail is not dropped on the way: it has to arrive as the last argument of
 * shareUrl.
 */
const receipt = { title: '查看电子回单', description: '点击下载', url: 'https://x.cn/r.pdf', thumbnail: '' };

describe('shareOutDialog', () => {
  // The number is the scene expected as the third argument of shareUrl, after the url and the
  // title.
  it.each([
    ['微信', 0],
    ['朋友圈', 1],
  ])('"%s" shares to scene %i and the sheet stays open', async (label, scene) => {
    const nav = mountNavigator();
    // `void` drops the returned handle, so the callback gives act nothing to look at. Tests that
    // need the outcome keep the handle in `h` instead.
    act(() => void showShareOutDialog(receipt, { navigator: nav }));
    expect(screen.getByText('分享到')).toBeTruthy();
    await click(screen.getByText(label));
    expect(svc.named('shareUrl')[0].args).toEqual(['https://x.cn/r.pdf', '查看电子回单', scene, '点击下载', '']);
    expect(dialogCount(nav)).toBe(1);
  });

  it('"取消分享" closes with "cancel"; a system dismissal gives nothing', async () => {
    const nav = mountNavigator();
    // The `!` is needed because the assignment happens inside the act callback, where the compiler
    // cannot see that it runs before the first use.
    let h!: ReturnType<typeof showShareOutDialog>;
    act(() => {
      h = showShareOutDialog(receipt, { navigator: nav });
    });
    await click(screen.getByText('取消分享'));
    await expect(h.result).resolves.toBe('cancel');
    act(() => {
      h = showShareOutDialog(receipt, { navigator: nav });
    });
    // Leaving by the back key resolves the result with undefined, so a caller can tell it from the
    // cancel row, which gives 'cancel'.
    await pressBack(nav);
    await expect(h.result).resolves.toBeUndefined();
  });

  it('taps landing in one task share once; once the share has gone out a new tap shares again', async () => {
    const nav = mountNavigator();
    act(() => void showShareOutDialog(receipt, { navigator: nav }));
    const chat = screen.getByText('微信');
    await act(async () => {
      // Plain element clicks with no await between them, so all four arrive before any promise can
      // settle. A guard that took hold only after an await would let the later ones through.
      for (const el of [chat, chat, chat, screen.getByText('朋友圈')]) el.click();
      await flushMicrotasks();
    });
    // One guard covers both targets: the fourth tap was on '朋友圈' (scene 1), yet only scene 0 went
    // out.
    expect(svc.named('shareUrl').map((c) => c.args[2])).toEqual([0]);
    await click(screen.getByText('朋友圈'));
    await act(() => flushMicrotasks());
    // The guard lets go once the share has settled, so the list grows from [0] to [0, 1].
    expect(svc.named('shareUrl').map((c) => c.args[2])).toEqual([0, 1]);
  });

  it('without a link the targets do nothing', async () => {
    const nav = mountNavigator();
    act(() => void showShareOutDialog({ ...receipt, url: null }, { navigator: nav }));
    await click(screen.getByText('微信'));
    await click(screen.getByText('朋友圈'));
    expect(svc.named('shareUrl')).toHaveLength(0);
  });
});

describe('share sheets without a link', () => {
  // Null, an empty text and blanks must behave alike; a plain truthiness test would let the two
  // spaces through.
  it.each([
    ['none', null],
    ['an empty text', ''],
    ['blanks', '  '],
  ])('a link of %s: no target shares or copies, nothing is said and the sheet stays', async (_n, url) => {
    const nav = mountNavigator();
    act(() => void showShareBillDialog({ title: '甲公司电子面单', description: '发货人…', url }, { navigator: nav }));
    await click(screen.getByText('微信'));
    await click(screen.getByText('复制链接'));
    await act(() => flushMicrotasks());
    act(() => void showShareOutDialog({ ...receipt, url }, { navigator: nav }));
    // Both sheets are open now, so this label matches twice, and index 1 picks the later one in
    // document order. '朋友圈' exists in the second sheet only, which is why getByText is enough for
    // it.
    await click(screen.getAllByText('微信')[1]);
    await click(screen.getByText('朋友圈'));
    await act(() => flushMicrotasks());
    // The final 2 counts both sheets: neither closed although every tapped target was refused.
    expect([svc.named('shareUrl'), svc.named('copyText'), toastMessages(), dialogCount(nav)]).toEqual([[], [], [], 2]);
  });
});

describe('ShareBillDialog', () => {
  it('"复制链接" copies exactly the url, says so and closes with "clipboard"', async () => {
    const nav = mountNavigator();
    let h!: ReturnType<typeof showShareBillDialog>;
    act(() => {
      h = showShareBillDialog({ title: '甲公司电子面单', description: '发货人…', url: 'https://x.cn/w?id=1' }, { navigator: nav });
    });
    expect(screen.queryByText('取消分享')).toBeNull();
    await click(screen.getByText('复制链接'));
    await expect(h.result).resolves.toBe('clipboard');
    expect(svc.named('copyText')[0].args).toEqual(['https://x.cn/w?id=1']);
    expect(toastMessages()).toContain('链接复制完成，请前往浏览器访问查看');
  });
});

describe('ShareBillDialog when the clipboard refuses', () => {
  it('says the copy failed (no success text), stays open, and a second "复制链接" tries again', async () => {
    // Read at each call, so setting it to false later makes the next copy succeed without
    // installing the fakes again.
    let refuse = true;
    install({
      copyText: async () => {
        if (refuse) throw new Error('clipboard refused');
      },
    });
    const nav = mountNavigator();
    let h!: ReturnType<typeof showShareBillDialog>;
    act(() => {
      h = showShareBillDialog({ title: '甲公司电子面单', description: '发货人…', url: 'https://x.cn/w?id=1' }, { navigator: nav });
    });
    await click(screen.getByText('复制链接'));
    await act(() => flushMicrotasks());
    expect(toastMessages()).not.toContain('链接复制完成，请前往浏览器访问查看');
    expect(toastMessages()).toContain('复制失败');
    // The sheet must survive the failure, because the second tap below uses the same row and the
    // same handle `h`.
    expect(dialogCount(nav)).toBe(1);
    refuse = false;
    await click(screen.getByText('复制链接'));
    // The override records nothing, so the proof that the retry worked is the sheet's result.
    await expect(h.result).resolves.toBe('clipboard');
  });
});

describe('PhotoTakeOrSelectImageSelectDialog', () => {
  // Builds permission and camera overrides. A permission missing from `granted` counts as refused,
  // so perms({}) refuses everything. Passing null for the photo stands for a camera closed without
  // a picture; null does not trigger the default path.
  const perms = (granted: Partial<Record<PermissionName, boolean>>, photo: string | null = '/tmp/p.jpg') => ({
    requestPermission: async (p: PermissionName) => granted[p] === true,
    takePhoto: async () => photo,
  });

  // Storage and photos are each granted alone, so either is enough for the gallery row. That row
  // closes with the word 'gallery', while the camera row closes with the path of the picture
  // taken.
  it.each([
    ['拍照', { camera: true }, '/tmp/p.jpg'],
    ['选择照片', { storage: true }, 'gallery'],
    ['选择照片', { photos: true }, 'gallery'],
    ['取消', {}, 'cancel'],
  ])('"%s" with %o closes with %j', async (row, granted, result) => {
    install(perms(granted));
    const nav = mountNavigator();
    let h!: ReturnType<typeof showPhotoSourceDialog>;
    act(() => {
      h = showPhotoSourceDialog({ navigator: nav });
    });
    await click(screen.getByText(row));
    await act(() => flushMicrotasks());
    await expect(h.result).resolves.toBe(result);
  });

  it('while the camera is open the first two rows do nothing; a cancelled camera leaves them usable', async () => {
    let shoot!: (p: string | null) => void;
    let shots = 0;
    // Each call counts a shot and stores its resolver in `shoot`, so the camera stays open until
    // the test calls it. Calling shoot(null) means the user backed out.
    install({ takePhoto: () => (shots++, new Promise<string | null>((r) => (shoot = r))) });
    const nav = mountNavigator();
    // A named page under the sheet lets the last check show that a successful photo removes the
    // sheet alone and leaves the page in place.
    await act(async () => void nav.push({ name: 'form', build: () => <div>form page</div> }));
    let h!: ReturnType<typeof showPhotoSourceDialog>;
    act(() => {
      h = showPhotoSourceDialog({ navigator: nav });
    });
    await click(screen.getByText('拍照'));
    await click(screen.getByText('拍照'));
    await click(screen.getByText('选择照片'));
    await act(async () => shoot(null));
    // Three taps gave one shot, and the null result did not close the sheet.
    expect([shots, dialogCount(nav)]).toEqual([1, 1]);
    await click(screen.getByText('拍照'));
    await act(async () => shoot('/tmp/p.jpg'));
    await expect(h.result).resolves.toBe('/tmp/p.jpg');
    expect([shots, nav.stack.map((e) => e.name)]).toEqual([2, ['/', 'form']]);
  });

  it.each([
    ['拍照', '请打开相机权限'],
    ['选择照片', '请打开相册权限'],
  ])('"%s" refused shows %j and stays open', async (row, toast) => {
    install(perms({}));
    const nav = mountNavigator();
    act(() => void showPhotoSourceDialog({ navigator: nav }));
    await click(screen.getByText(row));
    await act(() => flushMicrotasks());
    expect(toastMessages()).toContain(toast);
    expect(dialogCount(nav)).toBe(1);
  });

  it.each([
    ['拍照', '请打开相机权限'],
    ['选择照片', '请打开相册权限'],
  ])('"%s" whose permission request fails takes its note down, shows %j, and a second tap asks again', async (row, toast) => {
    // The note is reported as shown before the request throws, so the failure path has something
    // to take down.
    install({
      showPermissionNote: async () => true,
      requestPermission: async (p: PermissionName) => {
        // An override is not recorded by the fakes, so it has to push its own call for the counts
        // below to work.
        svc.calls.push({ name: 'requestPermission', args: [p] });
        throw new Error('no permission handler');
      },
    });
    const nav = mountNavigator();
    act(() => void showPhotoSourceDialog({ navigator: nav }));
    await click(screen.getByText(row));
    await act(() => flushMicrotasks());
    // The nested array means dismissPermissionNote was called exactly once, with the single
    // argument true.
    expect([svc.named('dismissPermissionNote').map((c) => c.args), toastMessages().includes(toast), dialogCount(nav)]).toEqual([[[true]], true, 1]);
    const asked = svc.named('requestPermission').length;
    await click(screen.getByText(row));
    await act(() => flushMicrotasks());
    // Compared with the earlier count and not with a fixed number, so the check holds however many
    // permissions one tap asks for.
    expect(svc.named('requestPermission').length).toBeGreaterThan(asked);
  });

  it('a camera the user backed out of leaves the sheet open; the barrier does not close it', async () => {
    install(perms({ camera: true }, null));
    const nav = mountNavigator();
    act(() => void showPhotoSourceDialog({ navigator: nav }));
    await click(screen.getByText('拍照'));
    await act(() => flushMicrotasks());
    // The `!` relies on the sheet having drawn a barrier. The tap on it must be ignored, leaving
    // one dialog open.
    await click(document.querySelector('[data-route-barrier]')!);
    expect(dialogCount(nav)).toBe(1);
  });
});

describe('share sheets tapped twice in one task', () => {
  const bill = { title: '甲公司电子面单', description: '发货人…', url: 'https://x.cn/w?id=1' };
  // Each case carries a function instead of an open sheet, because the navigator exists only once
  // the test body has mounted it.
  it.each([
    ['shareOutDialog', '微信', (nav: ReturnType<typeof mountNavigator>) => showShareOutDialog(receipt, { navigator: nav })],
    ['shareOutDialog', '朋友圈', (nav: ReturnType<typeof mountNavigator>) => showShareOutDialog(receipt, { navigator: nav })],
    ['ShareBillDialog', '微信', (nav: ReturnType<typeof mountNavigator>) => showShareBillDialog(bill, { navigator: nav })],
  ])('%s "%s" hands one share to WeChat; a tap once it is back shares again', async (_s, label, open) => {
    let back!: () => void;
    // Records the call, then returns a promise that stays pending until `back` is called. Every
    // call replaces `back`, so it settles the latest share.
    install({ shareUrl: (...a) => (svc.calls.push({ name: 'shareUrl', args: a }), new Promise<void>((r) => (back = r))) });
    const nav = mountNavigator();
    act(() => void open(nav));
    // Both clicks run in one synchronous callback, so the second arrives while the first share is
    // still pending.
    act(() => {
      screen.getByText(label).click();
      screen.getByText(label).click();
    });
    await act(async () => back());
    expect(svc.named('shareUrl')).toHaveLength(1);
    await click(screen.getByText(label));
    expect([svc.named('shareUrl').length, dialogCount(nav)]).toEqual([2, 1]);
  });

  it('"复制链接" copies once and says so once', async () => {
    const nav = mountNavigator();
    // Counting calls to show catches a message sent twice, which a check that the text is present
    // would miss.
    const shown = vi.spyOn(toastLayer, 'show');
    let h!: ReturnType<typeof showShareBillDialog>;
    act(() => {
      h = showShareBillDialog(bill, { navigator: nav });
    });
    act(() => {
      screen.getByText('复制链接').click();
      screen.getByText('复制链接').click();
    });
    await act(() => flushMicrotasks());
    await expect(h.result).resolves.toBe('clipboard');
    expect(svc.named('copyText')).toHaveLength(1);
    expect(shown.mock.calls.filter(([o]) => o.message === '链接复制完成，请前往浏览器访问查看')).toHaveLength(1);
    shown.mockRestore();
  });
});

describe('a sheet and the second tap of the double tap that opened it', () => {
  const bill = { title: '甲公司电子面单', description: '发货人…', url: 'https://x.cn/w?id=1' };
  // The bodies are built without their show functions, since openFromButton puts them up itself.
  // The last column lists the rows to try, each on a freshly opened sheet.
  it.each([
    ['the photo source', () => <PhotoTakeOrSelectImageSelectDialog />, ['拍照', '选择照片', '取消']],
    ['shareOutDialog', () => shareOutDialog(receipt), ['微信', '朋友圈', '取消分享']],
    ['ShareBillDialog', () => ShareBillDialog(bill), ['微信', '复制链接']],
  ])('%s takes none of its rows from it, and each from a tap begun once it is up', async (_n, body, rows) => {
    install({ requestPermission: async () => false });
    for (const row of rows) {
      // Unmounts the sheet of the previous row; otherwise getByText would find the same label
      // twice.
      cleanup();
      const { nav, tap } = openFromButton(showModalBottomSheet, body, true);
      await tap();
      // A click with no pointerdown before it stands for the second half of a double tap: its
      // press did not begin on this sheet.
      await act(async () => void fireEvent.click(screen.getByText(row)));
      await act(() => flushMicrotasks());
      // A stack of 2 is the page plus the sheet, still open. Note dismissals are left out of the
      // count, and `row` sits in the array so that a failure names the row.
      expect([row, nav.stack.length, svc.calls.filter((c) => c.name !== 'dismissPermissionNote').length]).toEqual([row, 2, 0]);
      // The press now starts on the row itself, so the click that follows must be accepted.
      fireEvent.pointerDown(screen.getByText(row));
      await act(async () => void fireEvent.click(screen.getByText(row)));
      await act(() => flushMicrotasks());
      // Rows differ in their effect: some call a service, while a cancel row only closes the sheet
      // and brings the stack to 1. Either counts as taken. Note dismissals do count here, as the
      // requestPermission override records nothing.
      expect([row, svc.calls.length > 0 || nav.stack.length === 1]).toEqual([row, true]);
      // Emptied in place because the fakes are installed once per case; calls from this row would
      // otherwise spoil the zero expected for the next.
      svc.calls.length = 0;
    }
  });
});
