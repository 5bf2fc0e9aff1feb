import { fireEvent, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { PermissionVerificationDialog } from '../permission/permission_verification_dialog';
import { PermissionVerificationModel } from '../permission/permission_verification_model';
import { settingRig, type SettingRig } from '../setting/setting_test_support';
import { MinePopDialog } from './mine_pop_dialog';
import { douyinAccountOf } from '../mine_replies';

let rig: SettingRig;
beforeEach(async () => {
  // Only the number is stored, and the missing-name test below relies on that.
  rig = await settingRig({ commonUser: JSON.stringify({ TopUserMobile: '13800000001' }) });
});
afterEach(() => rig.done());

/**
 * Goes through the same reply reader as real data instead of building the account by hand; n makes
 * each uid and name distinct.
 */
const account = (n: number) => douyinAccountOf({ douyinUid: 'uid' + n, douyinName: '账号' + n, douyinLogo: '' });

describe('personal-centre dialogs', () => {
  // Three accounts give two entries, so the list stops at the second, and the video channel
  // follows even when there are no accounts.
  it.each([
    [3, ['uid0', 'uid1']],
    [1, ['uid0']],
    [0, []],
  ])('the pop-up with %i accounts shows %j and the video channel last', (n, ids) => {
    const view = render(<MinePopDialog accounts={Array.from({ length: n }, (_, i) => account(i))} ctx={{ pop: () => true }} />);
    const entries = [...view.container.querySelectorAll('[data-account], [data-video-channel]')];
    expect(entries.map((e) => e.getAttribute('data-account') ?? '视频号')).toEqual([...ids, '视频号']);
    expect(entries.at(-1)?.textContent).toBe('视频号');
    view.unmount();
  });

  it('an account name written out as "null" shows no "null" under its logo', () => {
    const view = render(<MinePopDialog accounts={[douyinAccountOf({ douyinUid: 'uid0', douyinName: 'null' })]} ctx={{ pop: () => true }} />);
    expect(view.container.querySelector('[data-account]')?.textContent).toBe('');
    view.unmount();
  });

  it('a double tap on an entry opens the profile or the video channel once, and closes the sheet once', async () => {
    const seen: string[] = [];
    // Each fake notes its target and then resolves to true, so seen keeps the order of the
    // launches across both kinds.
    rig.env({
      canLaunchUrl: () => Promise.resolve(true),
      launchUrl: (url) => Promise.resolve(void seen.push(url)).then(() => true),
      launchMiniProgram: (path) => Promise.resolve(void seen.push(path)).then(() => true),
    });
    const popped: unknown[] = [];
    const view = render(<MinePopDialog accounts={[account(0)]} ctx={{ pop: (r) => (popped.push(r), true) }} />);
    const video = view.container.querySelector<HTMLElement>('[data-video-channel]')!;
    // Two clicks in one task make one launch. After settling, the third click launches again,
    // which accounts for the two equal paths in seen; the double click on the profile adds one
    // address. Over the whole sequence only one cancel is popped.
    video.click();
    video.click();
    await rig.settle();
    // done, the channel may be opened again
    video.click();
    await rig.settle();
    const profile = view.container.querySelector<HTMLElement>('[data-account]')!;
    profile.click();
    profile.click();
    await rig.settle();
    expect([seen, popped]).toEqual([['pagesOther/pages/video/video', 'pagesOther/pages/video/video', 'snssdk1128://user/profile/uid0'], ['cancel']]);
    view.unmount();
  });

  it('the pop-up closes from its own close button with "cancel"', () => {
    const popped: unknown[] = [];
    const view = render(<MinePopDialog accounts={[account(0)]} ctx={{ pop: (r) => (popped.push(r), true) }} />);
    view.getByRole('button', { name: '关闭' }).click();
    expect(popped).toEqual(['cancel']);
    view.unmount();
  });

  it('without the administrator\'s name the notice has nothing before 的 and the brackets stay empty', () => {
    const m = new PermissionVerificationModel({ pop: () => undefined });
    const view = render(<PermissionVerificationDialog model={m} />);
    expect(view.getByText(/你是子账号无权限查看管理员的/)).toBeTruthy();
    expect(view.container.querySelector('[data-admin]')?.textContent).toBe('13800000001 ()');
    expect(view.container.querySelector('[data-code-button]')?.textContent).toBe('获取验证码');
    view.unmount();
    m.dispose();
  });

  it('a tap on the card beside its controls closes the keyboard; a tap in the code field keeps it', () => {
    const m = new PermissionVerificationModel({ pop: () => undefined });
    const view = render(<PermissionVerificationDialog model={m} />);
    const field = view.getByPlaceholderText('请输入验证码');
    field.focus();
    // A dispatched click does not move focus by itself, so the field keeps it only because the
    // dialog's handler leaves controls alone.
    fireEvent.click(field);
    expect(document.activeElement).toBe(field);
    // The title is plain text, so the same handler takes focus from the active element.
    fireEvent.click(view.getByText('温馨提示'));
    expect(document.activeElement).not.toBe(field);
    view.unmount();
    m.dispose();
  });
});
