/**
 * Every page model of the module main page, its home and their shared pages lives and dies with its route:
 * pushed, a request held open, popped — disposed, the request aborted, no timer, event or host
 * handler left.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { MODULE_CHANNEL_NAME } from '../../../comm_native/app_channels';
import { Constant } from '../../../module_base/net/constant';
import { attachStateLifeCycle } from '../../../module_base/base/base_state/state_life_cycle';
import type { BaseProvider } from '../../../module_base/base/base_notifier/base_provider';
import type { RouteContext } from '../../../platform/navigation/navigator';
import { Application } from '../../application';
import { CompleteVehiclesMethod } from '../../net/complete_vehicles_method';
import { EventUtils } from '../../utils/event_utils';
import { CallRecordPageProvider } from '../call/call_record_provider';
import { OrderKit } from '../order/order_test_kit';
import { PreviewImagePageProvider } from '../preview_image/preview_image_provider';
import { UploadReceiptPageProvider } from '../upload_receipt/upload_receipt_provider';
import { BaseJsProvider } from '../webview/base_js_provider';
import { WebActionViewProvider } from '../webview/web_action_view_provider';
import { HomePageProvider } from './provider/home_page_provider';
import { MainPageProvider } from '../main/main_page_provider';

type Row = [string, (ctx: RouteContext | null) => BaseProvider, (m: BaseProvider) => void, string | null];

const ROWS: Row[] = [
  ['module home (advanced)', (c) => new HomePageProvider(c), () => undefined, 'home-page/page-list'],
  ['module home "发货" tab', (c) => new HomePageProvider(c), (m) => void (m as HomePageProvider).getWholeAddressTabProvider(), null],
  ['call records', (c) => new CallRecordPageProvider(c), () => undefined, 'call-record/record'],
  ['receipt upload', (c) => new UploadReceiptPageProvider(c, { orderNumber: 'W1', canUpload: true, canEdit: false }), () => undefined, 'getReceipt'],
  ['bridge web page', (c) => new BaseJsProvider(c, 'https://h5.lumaro.example/#/a', () => new CompleteVehiclesMethod()), (m) => (m as BaseJsProvider).configureController(), null],
  ['red-packet page', (c) => new WebActionViewProvider(c, 'https://h5.lumaro.example/#/a'), (m) => (m as WebActionViewProvider).setUp(), null],
  // opened on the order tab: the first jump's timer is pending at the pop; the host's four events are its own
  ['module main page', (c) => new MainPageProvider(c, () => new CompleteVehiclesMethod(), 2), () => undefined, null],
  ['image preview', (c) => new PreviewImagePageProvider(c, { images: ['a'], index: 0 }), () => undefined, null],
];

describe('module home page model lifetimes', () => {
  let kit: OrderKit;
  beforeEach(() => {
    kit = new OrderKit();
    Constant.token = 'tk';
    Application.instance.homeEdition = 1;
    kit.http.on('*', /eas\/(?!fcs\/app\/my\/get-user-button-permission)|tq\//, () => new Promise(() => undefined));
  });
  afterEach(() => {
    Application.instance.homeEdition = 0;
    kit.dispose();
  });

  it.each(ROWS)('%s', async (_name, create, start, path) => {
    const ctx = kit.route('home-page');
    const state = attachStateLifeCycle(ctx, 'model', 'HomePage', create);
    const m = state.provider;
    // the state started the model (its initState ran); some pages start more on their first build
    start(m);
    await kit.settle(50);
    const held = path ? kit.http.find(path) : [];
    if (path) expect(held.length).toBeGreaterThan(0);
    ctx.pop();
    await kit.settle(300);
    expect(m.disposed).toBe(true);
    for (const r of held) expect(r.signal?.aborted).toBe(true);
    expect(kit.clock.pending).toBe(0);
    for (const name of ['main_tab_change_0', 'CompleteVehiclesPage_DataChange']) expect(EventUtils.instance.getEvent(name)).toBeUndefined();
    for (const method of ['refresh_home_findingCar_list', 'native_notify_flutter_refresh_token', 'notify_main_page_change_tab', 'need_flutter_to_home', 'base_url_change_event']) await expect(kit.host.send(MODULE_CHANNEL_NAME, method, 'x')).rejects.toThrow(/isn't implemented|no dispatcher/);
  });

  it('module main page: the first jump to the order tab does not run after the pop', async () => {
    const ctx = kit.route('main-page');
    const m = attachStateLifeCycle(ctx, 'model', 'MainPage', (c) => new MainPageProvider(c, () => new CompleteVehiclesMethod(), 2)).provider;
    ctx.pop();
    await kit.settle(300);
    expect([m.disposed, m.pageController.page, m.currentIndex]).toEqual([true, null, 0]);
  });
});
