import { afterEach, describe, expect, it, vi } from 'vitest';
import { DeepLinks } from '../../platform/deeplink/deep_links';
import { rootNavigator } from '../../platform/navigation/navigator';
import { toastLayer } from '../../platform/overlay/toast_layer';
import { shellRig, type ShellRig } from './app_shell_test_support';
import { LineOrderDetailEvent, listenEvent, SupplyOrderDetailEvent } from '../shell/reload_data_event';
import { initUniService, UniLinksService } from './uni_link_service';

let rig: ShellRig | undefined;
afterEach(() => {
  rig?.done();
  rig = undefined;
  toastLayer.cancel();
});

describe('reading a link', () => {
  it.each<[string | null, [string, string, string] | null]>([
    ['lumaro://open?page=viewdata&sourceId=S1&storeId=9', ['', 'viewdata', '9']],
    ['lumaro://open?sourceId=S1&orderId=O1&storeId=9', ['S1', 'supply', '']],
    ['lumaro://open?orderId=O1&storeId=9', ['O1', 'order', '9']],
    ['lumaro://open?other=1', null],
    ['lumaro://open', null],
    ['not a link', null],
    [null, null],
  ])('%s', (url, expected) => {
    const cb = vi.fn();
    UniLinksService._uniLinkHandler(cb, url);
    if (expected) expect(cb).toHaveBeenCalledWith(...expected);
    else expect(cb).not.toHaveBeenCalled();
  });
});

async function signedIn(extra: Record<string, unknown> = {}): Promise<{ links: DeepLinks }> {
  rig = await shellRig({ token: 'tok', commonUser: { UserId: 'U1', StoreId: 9 }, ...extra });
  await rig.app.onCreate();
  void rootNavigator.pushNamed('/');
  const links = new DeepLinks();
  await initUniService(links);
  return { links };
}

const names = () => rootNavigator.stack.map((e) => e.name);

describe('opening what a link names', () => {
  it('opens the cargo source 300 ms later on the root navigator', async () => {
    const { links } = await signedIn();
    links.emit('lumaro://open?sourceId=S1');
    await rig!.clock.advance(299);
    expect(names()).toEqual(['/']);
    await rig!.clock.advance(1);
    expect(names()).toEqual(['/', 'SupplyLineDetailPage']);
    expect(rootNavigator.current?.arguments).toEqual({ infoId: 'S1', fromWay: 'OD_DETAIL', isFromPush: true, infoModel: null });
  });

  it('a link to a cargo source while one is open replaces its content instead', async () => {
    const { links } = await signedIn();
    const { prefs } = await import('../../platform/storage/preference_store');
    await prefs.set('isInSupplyLineDetail', '1');
    const seen: string[] = [];
    listenEvent(SupplyOrderDetailEvent, (e) => seen.push(e.id));
    links.emit('lumaro://open?sourceId=S2');
    await rig!.clock.advance(300);
    expect(seen).toEqual(['S2']);
    expect(names()).toEqual(['/']);
  });

  it.each<[string, string[], string | null]>([
    ['lumaro://open?orderId=O1&storeId=9', ['/', 'OrderDetailPage'], null],
    ['lumaro://open?orderId=O1&storeId=8', ['/'], '您非该订单专线帐号，无法查看!'],
    ['lumaro://open?page=viewdata&storeId=9', ['/', 'VisitorListPage'], null],
    ['lumaro://open?page=viewdata&storeId=8', ['/'], null],
    ['lumaro://open?page=other&storeId=9', ['/'], null],
  ])('%s', async (url, stack, toast) => {
    const { links } = await signedIn();
    links.emit(url);
    await rig!.clock.advance(300);
    expect(names()).toEqual(stack);
    expect(toastLayer.current?.message ?? null).toBe(toast);
  });

  it.each<[string, string[], string | null]>([
    ['lumaro://open?orderId=O1', ['/'], '您非该订单专线帐号，无法查看!'],
    ['lumaro://open?orderId=O1&storeId=', ['/'], '您非该订单专线帐号，无法查看!'],
    ['lumaro://open?page=viewdata', ['/'], null],
  ])('a user of no line company: %s opens no line page', async (url, stack, toast) => {
    const { links } = await signedIn({ commonUser: { UserId: 'U2' } });
    links.emit(url);
    await rig!.clock.advance(300);
    expect(names()).toEqual(stack);
    expect(toastLayer.current?.message ?? null).toBe(toast);
  });

  it('an order link while that order page is open tells it instead', async () => {
    const { links } = await signedIn({ isInOrderLineDetail: '1' });
    const { prefs } = await import('../../platform/storage/preference_store');
    await prefs.set('isInOrderLineDetail', '1');
    const seen: string[] = [];
    listenEvent(LineOrderDetailEvent, (e) => seen.push(e.id));
    links.emit('lumaro://open?orderId=O7&storeId=9');
    await rig!.clock.advance(300);
    expect(seen).toEqual(['O7']);
  });

  it('reads the link that started the app', async () => {
    rig = await shellRig({ token: 'tok' });
    rig.host.state.set('initialLink', 'lumaro://open?sourceId=S1');
    await rig.app.onCreate();
    void rootNavigator.pushNamed('/');
    await initUniService(new DeepLinks());
    await rig.clock.advance(300);
    expect(names()).toEqual(['/', 'SupplyLineDetailPage']);
  });

  it('a link the host hands over while start-up has not begun listening opens once it does, once', async () => {
    rig = await shellRig({ token: 'tok' });
    await rig.app.onCreate();
    void rootNavigator.pushNamed('/');
    const links = new DeepLinks();
    links.emit('lumaro://open?sourceId=S1');
    await initUniService(links);
    await rig.clock.advance(300);
    expect(names()).toEqual(['/', 'SupplyLineDetailPage']);
    links.emit('lumaro://open?sourceId=S2');
    await rig.clock.advance(300);
    expect(names()).toEqual(['/', 'SupplyLineDetailPage', 'SupplyLineDetailPage']);
    expect(rootNavigator.current?.arguments).toMatchObject({ infoId: 'S2' });
  });

  it('opens nothing for a signed-out user', async () => {
    rig = await shellRig();
    await rig.app.onCreate();
    void rootNavigator.pushNamed('/');
    const links = new DeepLinks();
    await initUniService(links);
    links.emit('lumaro://open?sourceId=S1');
    await rig.clock.advance(300);
    expect(names()).toEqual(['/']);
  });
});
