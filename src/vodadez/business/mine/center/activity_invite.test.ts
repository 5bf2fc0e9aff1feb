/*
 * Drives the invitation flow of ActivityWebviewModel through its message channel. One
 * "InviteUsers" message runs in a fixed order: the request for the code, the overlay, a wait of
 * one second on the clock, then the share, whose arguments are recorded in shares. Tests therefore
 * usually settle the rig first, so that the answer arrives and the wait begins, and only then
 * advance the clock.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { loadingOverlay } from '../../../../platform/overlay/loading_overlay';
import { settingRig, type SettingRig } from '../setting/setting_test_support';
import { ActivityWebviewModel } from './activity_webview_model';
import { NET_ERROR_TEXT, UNKNOWN_TEXT } from '../../../global/net/wz_net_hand';
import { session } from '../../../global/session';

const INVITE = 'CommonUsers/GetInviteCodeAndUserId';
const URL = 'https://h5-uat.lumaro.invalid/#/InviteUsers?channel=app';

let rig: SettingRig;
let shares: unknown[][];
beforeEach(async () => {
  rig = await settingRig({ commonUser: JSON.stringify({ UserId: 'u7', RoleId: 1, UserType: 1 }) });
  shares = [];
  // Each call is kept as one row of its arguments, so shares[0][4] is the fifth one, the card's
  // path.
  rig.env({ shareMini: (...a) => Promise.resolve(void shares.push(a)) });
  rig.ok(INVITE, { Data: { UserCode: 'K9' } });
});
afterEach(() => {
  // The overlay belongs to the whole app and not to a model, so one left up by a failing test
  // would be seen by the next.
  loadingOverlay.dismiss();
  rig.done();
});

/**
 * This pop only answers true and tears nothing down, so each test disposes its model itself.
 */
const open = () => new ActivityWebviewModel(URL, '奖励发货券', { pop: () => true });

describe('the invitation share and its "正在前往微信..." overlay', () => {
  it('shows the overlay while it waits one second, then shares and takes it away', async () => {
    const m = open();
    m.controller.deliverMessage('TOQVXAPP', 'InviteUsers');
    await rig.settle();
    expect(loadingOverlay.state?.status).toBe('正在前往微信...');
    // Exactly the model's delay: the timer fires here, shares, and dismisses the overlay in the
    // same callback.
    await rig.clock.advance(1000);
    await rig.settle();
    expect([shares.length, loadingOverlay.isShowing]).toEqual([1, false]);
    expect(shares[0][4]).toBe('pages/index/index?InviteUserId=u7&code=K9');
    m.dispose();
  });

  it('a code or user id with "&", "=" or "#" stays one value of the card\'s path; a record without a code ends in "&code="', async () => {
    // The model reads the user id from the session when it shares, so this change reaches all
    // three cases below.
    await session.updateCommonUser({ UserId: 'u7&x=1', RoleId: 1, UserType: 1 });
    for (const [data, path] of [
      [{ Data: { UserCode: 'A&B=1#c' } }, 'pages/index/index?InviteUserId=u7%26x%3D1&code=A%26B%3D1%23c'],
      [{ Data: {} }, 'pages/index/index?InviteUserId=u7%26x%3D1&code='],
      // a code written out as "null" is no code
      [{ Data: { UserCode: 'null' } }, 'pages/index/index?InviteUserId=u7%26x%3D1&code='],
    ] as const) {
      rig.ok(INVITE, data, { times: 1 });
      const m = open();
      m.controller.deliverMessage('TOQVXAPP', 'InviteUsers');
      await rig.settle();
      await rig.clock.advance(1000);
      await rig.settle();
      // Taking the row out leaves shares empty for the next pass; a pass that shared nothing would
      // give undefined here and fail.
      expect(shares.pop()?.[4]).toBe(path);
      m.dispose();
    }
  });

  it.each([
    ['the page is closed', (m: ActivityWebviewModel) => m.dispose()],
    ['the web page closes it', (m: ActivityWebviewModel) => {
      // The message only asks the route to pop; the dispose that follows does what the navigator
      // would do to a popped page's model.
      m.controller.deliverMessage('TOQVXAPP', 'NaviBack');
      m.dispose();
    }],
  ])('%s during the wait: nothing is shared and the overlay does not stay', async (_n, close) => {
    const m = open();
    m.controller.deliverMessage('TOQVXAPP', 'InviteUsers');
    await rig.settle();
    expect(loadingOverlay.isShowing).toBe(true);
    close(m);
    // Twice the model's wait: a timer that outlived the dispose would fire in this span and add a
    // share.
    await rig.clock.advance(2000);
    await rig.settle();
    expect([shares.length, loadingOverlay.isShowing]).toEqual([0, false]);
  });

  it('a second "InviteUsers" while the first is on its way asks and shares once', async () => {
    const m = open();
    m.controller.deliverMessage('TOQVXAPP', 'InviteUsers');
    await rig.settle();
    // The repeats fall at 0 ms and 500 ms of a wait that ends at 1000 ms. A queued or restarted
    // invitation would show up as a second request or share within the 2000 ms that pass in total.
    m.controller.deliverMessage('TOQVXAPP', 'InviteUsers');
    await rig.clock.advance(500);
    m.controller.deliverMessage('TOQVXAPP', 'InviteUsers');
    await rig.clock.advance(1500);
    await rig.settle();
    expect([rig.sent(INVITE).length, shares.length, loadingOverlay.isShowing]).toEqual([1, 1, false]);
    // once shared, the web page may ask again
    m.controller.deliverMessage('TOQVXAPP', 'InviteUsers');
    await rig.settle();
    await rig.clock.advance(1000);
    await rig.settle();
    expect(shares.length).toBe(2);
    m.dispose();
  });

  it.each(['network', 'timeout'] as const)('a code request that is lost (%s) says 网络错误 once and shares nothing', async (way) => {
    rig.failAs(INVITE, way);
    const m = open();
    m.controller.deliverMessage('TOQVXAPP', 'InviteUsers');
    // A whole minute goes by before the check, so a second toast raised later in it would be
    // caught too.
    await rig.clock.advance(60_000);
    await rig.settle();
    expect([shares.length, loadingOverlay.isShowing, rig.toasts]).toEqual([0, false, [NET_ERROR_TEXT]]);
    m.dispose();
  });

  it.each([['no data', null], ['a text for data', 'K9'], ['a list for data', [{ UserCode: 'K9' }]]])(
    'an accepted answer with %s says 未知错误, shows no overlay and shares nothing; the web page may ask again',
    async (_n, data) => {
      // This answer serves one request; the second message then gets the K9 record from beforeEach
      // and shares. The model's own check catches only a falsy answer, so the text and the list,
      // both truthy, rely on the call turning them down.
      rig.ok(INVITE, data, { times: 1 });
      const m = open();
      m.controller.deliverMessage('TOQVXAPP', 'InviteUsers');
      await rig.settle();
      await rig.clock.advance(1500);
      await rig.settle();
      expect([shares.length, loadingOverlay.isShowing, rig.toasts]).toEqual([0, false, [UNKNOWN_TEXT]]);
      m.controller.deliverMessage('TOQVXAPP', 'InviteUsers');
      await rig.settle();
      await rig.clock.advance(1000);
      await rig.settle();
      expect(shares.length).toBe(1);
      m.dispose();
    },
  );

  it('a failed code request shows no overlay and shares nothing', async () => {
    rig.fail(INVITE, '网络错误');
    const m = open();
    m.controller.deliverMessage('TOQVXAPP', 'InviteUsers');
    await rig.settle();
    // The overlay is shown only after a usable answer, so neither it nor the timer behind it may
    // exist, even 1500 ms later.
    await rig.clock.advance(1500);
    expect([shares.length, loadingOverlay.state?.status]).toEqual([0, undefined]);
    m.dispose();
  });
});
