/*
 * Runs the module boot with its real request stacks against a fake HTTP transport and a simulated
 * host. Before a test the shared singletons are emptied and the stacks registered again;
 * afterwards both transports are put back. The first group follows the boot map into the gateway
 * manager, the module base and an upload's URL, headers and time-out. The second opens pages by
 * name on a bare navigator, where opening a page boots the module first.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MODULE_CHANNEL_NAME, ModuleUIMethodChannel } from '../comm_native/app_channels';
import { Constant } from '../module_base/net/constant';
import { dioConfig } from '../module_base/net/dio_utils';
import { ProgressDialogManager } from '../module_base/net/progress_dialog_manager';
import { FakeTransport } from '../platform/http/fake_transport';
import { setTransport } from '../platform/http/transport';
import { installHostTransport } from '../platform/host/host_transport';
import { SimulatedHost } from '../platform/host/simulated_host';
import { Navigator } from '../platform/navigation/navigator';
import { flushMicrotasks } from '../platform/time/clock';
import { Application } from './application';
import { NetManager } from './global/net/net_manager';
import { WZInterceptor } from './global/net/wz_interceptor';
import { CommonModel, type JpegConverter } from './model/common_model';
import { bootModule, openModulePage, registerModuleStacks } from './module_boot';
import { NativeOpenUtils, type ModuleBootMap } from './native_open_utils';
import { MAIN_PAGE_ROUTE } from './ui/main/main_page_provider';

// the main page brings the home dashboard's code, whose widget library loads only in a browser
// (the home's own tests run there); what is opened here is the main page's route
vi.mock('./ui/home/home_page', () => ({ default: () => null }));

const BASE = 'https://bff.test/v1.0/invoke/kelobffappservicenetcoreapp/method/';
const jpeg: JpegConverter = async () => new Uint8Array([0xff, 0xd8, 0xff]);

let fake: FakeTransport;
let host: SimulatedHost;
let restoreHost: () => void;
let unregister: () => void;

/**
 * `over` is spread last, so a key passed as undefined replaces the default: `{ base_net_url:
 * undefined }` gives a map without a usable base URL.
 */
const bootMap = (over: Partial<ModuleBootMap> = {}): ModuleBootMap => ({ base_net_url: BASE, token: 'tk-1', dependFromTag: 'Lumaro', multiplication: 2.2, ...over });

beforeEach(() => {
  fake = new FakeTransport();
  setTransport(fake);
  host = new SimulatedHost({ storage: null });
  restoreHost = installHostTransport(host);
  ModuleUIMethodChannel.resetForTests();
  NativeOpenUtils.resetForTests();
  ProgressDialogManager.getInstance().reset();
  Constant.reset();
  WZInterceptor.headMapClean();
  // Must follow NativeOpenUtils.resetForTests: the boot steps are stored on the singleton, so a
  // reset after this line would leave the next boot with no stacks to configure.
  unregister = registerModuleStacks();
});

afterEach(() => {
  // Also clears the module-level `registered` mark. Without that the next registerModuleStacks
  // would return early and the fresh NativeOpenUtils would get no boot steps.
  unregister();
  ProgressDialogManager.getInstance().reset();
  Constant.reset();
  ModuleUIMethodChannel.resetForTests();
  restoreHost();
  setTransport(null);
});

describe('module boot with the real stacks', () => {
  it('configures the gateway twin, the module base and the progress dialog; a second boot replaces the gateway manager', async () => {
    const nav = new Navigator('boot');
    bootModule(bootMap(), nav);
    const first = NetManager.instance;
    expect(first.baseUrl).toBe(BASE);
    // Read without waiting, so the module base step has to take effect within the bootModule call
    // itself, although it is started as fire-and-forget.
    expect([dioConfig.baseUrl, Constant.token, Constant.isLumaro()]).toEqual([BASE, 'tk-1', true]);

    bootModule(bootMap({ base_net_url: 'https://other.test/', token: 'tk-2' }), nav);
    expect(NetManager.instance).not.toBe(first);
    expect([NetManager.instance.baseUrl, dioConfig.baseUrl, Constant.token]).toEqual(['https://other.test/', 'https://other.test/', 'tk-2']);
    await flushMicrotasks();
    expect(new NativeOpenUtils().navigatorKey).toBe(nav);
  });

  it('a map without a base URL text stops the boot before the module base', () => {
    expect(() => bootModule(bootMap({ base_net_url: undefined }), new Navigator('boot'))).toThrow(TypeError);
    // The token is still the reset value because initBaseConfig throws on the base URL before it
    // reaches the gateway and module base steps.
    expect(Constant.token).toBe('');
  });

  it('uploads go to the boot base URL through the gateway twin, with the host session headers and its time-out', async () => {
    host.on(MODULE_CHANNEL_NAME, 'net_head_ingo_method', () => ({ token: 'tk-host', UserId: '9' }));
    bootModule(bootMap(), new Navigator('boot'));
    fake.on('POST', /tq\/oss\/uploadFile/, { body: { code: '200', msg: '', result: [{ url: 'u' }] } });
    const beans = await new CommonModel(null, jpeg).uploadImage([new Uint8Array(3)], ['a.png']);
    expect(beans.map((b) => b.url)).toEqual(['u']);
    expect(fake.last!.url).toBe(BASE + 'tq/oss/uploadFile?dirCode=1051');
    // The boot map carries 'tk-1', so 'tk-host' shows that the upload takes its headers from the
    // host's answer and not from the map.
    expect(fake.last!.headers).toEqual({ token: 'tk-host', UserId: '9' });
    expect(fake.last!.timeoutMs).toBe(Application.NET_TIMEOUT);
  });
});

describe('module pages by name', () => {
  it('opens the main page with its tab index and resolves with its pop result', async () => {
    const nav = new Navigator('pages');
    // Its result is never awaited; the page just lies under the main page when that one is popped.
    void nav.push({ name: 'below', build: () => null });
    const result = openModulePage<string>(bootMap(), nav, MAIN_PAGE_ROUTE, { initTabIndex: 2 });
    await vi.waitFor(() => expect(nav.current?.name).toBe(MAIN_PAGE_ROUTE), { timeout: 10_000 }); // the page loads through a dynamic import
    expect(nav.current?.arguments).toEqual({ initTabIndex: 2 });
    nav.pop('done');
    await expect(result).resolves.toBe('done');
  });

  it('an unknown name opens nothing and resolves with nothing', async () => {
    const nav = new Navigator('pages');
    await expect(openModulePage(bootMap(), nav, 'module.ui/ui/none/none_page')).resolves.toBeUndefined();
    // The boot itself still runs for an unknown name; what stays untouched is the navigator's
    // stack.
    expect(nav.stack).toHaveLength(0);
  });
});
