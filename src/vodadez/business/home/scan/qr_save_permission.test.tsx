/*
 * Renders the QR page in its own navigator with permission calls that grant nothing, then taps the
 * save button twice. Each tap must run the whole permission path, end in the refusal toast and
 * leave the root navigator as deep as before.
 */
import { act, cleanup, fireEvent, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Navigator, rootNavigator } from '../../../../platform/navigation/navigator';
import { NavigatorView } from '../../../../platform/navigation/navigator_view';
import { partsRig, M, ok, type PartsRig } from '../sections/sections_test_support';
import { QrCodeWhiteModel } from './qr_code_white_model';
import { QrCodeWhitePage } from './qr_code_white_page';
import { PermissTool } from '../../../utils/permission_utils';

/**
 * vi.mock is lifted above the imports, so the mocks its factory uses must be created through
 * vi.hoisted. The request rejects, which the page counts as not granted, and the status fallback
 * answers "denied".
 */
const permissions = vi.hoisted(() => ({
  status: vi.fn(() => Promise.resolve('denied')),
  request: vi.fn((): Promise<string> => Promise.reject(new Error('host gone'))),
}));
vi.mock('../../../../platform/permissions/permissions', () => ({ permissionStatus: permissions.status, requestPermission: permissions.request }));

let rig: PartsRig | null = null;
afterEach(() => {
  cleanup();
  rig?.finish();
  rig = null;
});

describe('"保存图片" when the phone does not answer the photos question', () => {
  it('takes the permission note down, says "请打开相册权限", and the next tap asks again', async () => {
    const r = (rig = await partsRig({ commonUser: { UserId: 'u7', UserType: 1, UserName: '张三' } as never }));
    r.fake.on('GET', M + 'CommonUsers/GetInvitationCodeWithUserID', ok({ Data: 'K7Q2' }));
    const m = new QrCodeWhiteModel(() => 'h5.lumaro.cn');
    m.start();
    const nav = new Navigator('t');
    void nav.push({ kind: 'page', name: 'root', build: () => <div>home</div> });
    void nav.push({ kind: 'page', name: 'qr', build: (ctx) => <QrCodeWhitePage ctx={ctx} model={m} /> });
    await act(async () => {
      render(<NavigatorView navigator={nav} />);
      await r.settle(60);
    });
    // The root navigator is shared, so the test compares its depth with this starting value
    // instead of a fixed number.
    const before = rootNavigator.stack.length;
    // The spy still calls the real method, so the note is really taken down while its argument is
    // recorded.
    const down = vi.spyOn(PermissTool.prototype, 'dissmissPD');
    const save = () => [...document.querySelectorAll('button')].find((b) => b.textContent === '保存图片')!;
    await act(async () => {
      fireEvent.click(save());
      await r.settle(20);
    });
    const toasts = () => r.pages.opened.filter((o) => o.page === 'toast').map((o) => o.args);
    // the note went up over the app and is down again
    expect([down.mock.calls, rootNavigator.stack.length - before, toasts()]).toEqual([[[true]], 0, ['请打开相册权限']]);
    await act(async () => {
      // The page ignores a quick second tap, so time must pass before the next click counts.
      await r.settle(1000);
      fireEvent.click(save());
      await r.settle(20);
    });
    // Each tap requests storage and then photos, so two taps make 4 requests.
    expect([rootNavigator.stack.length - before, toasts(), permissions.request.mock.calls.length]).toEqual([0, ['请打开相册权限', '请打开相册权限'], 4]);
  });
});
