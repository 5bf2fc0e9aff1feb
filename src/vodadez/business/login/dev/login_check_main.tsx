/**
 * A check page that boots the login area on the platform layer and the request stack, with
 * small test doubles of the intro guide and the tab navigator, so browser tests can walk the
 * login roads on the production build before the whole application is assembled.
 */
import { createRoot } from 'react-dom/client';
import type { ReactNode } from 'react';
import { registerAntdRender } from '../../../../platform/antd_render';
import { AppFrame } from '../../../../platform/app_frame';
import { fireAndForget, installGlobalErrorHandlers } from '../../../../platform/fire_and_forget';
import { installHostTransport } from '../../../../platform/host/host_transport';
import { simulatedHost } from '../../../../platform/host/simulated_host';
import { SYSTEM_CHANNEL, SystemMethod } from '../../../../platform/host/system_channel';
import { rootNavigator, type RouteContext, type RouteSpec } from '../../../../platform/navigation/navigator';
import { installOneClickSimulation } from '../../../../platform/one_click_login/simulated';
import { localStorageBackend } from '../../../../platform/storage/local_storage_backend';
import { prefs } from '../../../../platform/storage/preference_store';
import { installAppUtilsSimulation } from '../../../../platform/device/app_utils_simulation';
import { createAxiosTransport } from '../../../../platform/http/axios_transport';
import { setTransport } from '../../../../platform/http/transport';
import { AppMethodChannel } from '../../../../comm_native/app_channels';
import { bffRequester } from '../../../global/net/bff_requester';
import { NetManager } from '../../../global/net/net_manager';
import { session } from '../../../global/session';
import { setBffRequester } from '../../../utils/bff_call';
import { createEventBus } from '../../../shell/reload_data_event';
import { RelaxBodyWebviewPage } from '../../webview/relax_body_webview_page';
import { setLoginPorts } from '../login_ports';
import LoginAccountPage from '../login_account/login_account_page';
import BusinessShowPage from '../business_show/business_show_page';
import { loginSettings } from '../login_settings';
import LoginOtherPage from '../login_other/login_other_page';
import { installSignOffHook, signOff } from '../sign_off';
import { colorVar } from '../../../../platform/theme/palette';

function IntroDouble({ ctx }: { ctx: RouteContext }) {
  return (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', background: colorVar('orange-fff8ea') }} data-testid="intro">
      <h2>欢迎使用Lumaro</h2>
      <button type="button" onClick={() => ctx.pop()}>
        跳 过
      </button>
    </div>
  );
}

function TabsDouble() {
  return (
    <div style={{ padding: 24 }} data-testid="tab-navigator">
      <h2>首页</h2>
      <button type="button" onClick={() => signOff('logout')}>
        退出登录
      </button>
    </div>
  );
}

function page(name: string, build: (ctx: RouteContext) => ReactNode): RouteSpec {
  return { kind: 'page', name, build };
}

function arg(args: unknown, key: string): string {
  const v = typeof args === 'object' && args !== null ? (args as Record<string, unknown>)[key] : undefined;
  return typeof v === 'string' ? v : '404';
}

async function boot(): Promise<void> {
  installGlobalErrorHandlers();
  registerAntdRender();
  installHostTransport(simulatedHost);
  window.__lumaroSimHost = simulatedHost;
  installAppUtilsSimulation(simulatedHost);
  installOneClickSimulation(simulatedHost, loginSettings.deviceIdChannel);
  simulatedHost.setHandler(SYSTEM_CHANNEL, async (method) => (method === SystemMethod.backPressed ? rootNavigator.handleSystemBack() : null));
  setTransport(createAxiosTransport());
  await prefs.load(localStorageBackend());
  session.setEnvironment('dev');
  NetManager.init();
  setBffRequester(bffRequester);
  AppMethodChannel.initialized();
  createEventBus();
  installSignOffHook();
  setLoginPorts({
    async showIntro() {
      await rootNavigator.push(page('intro', (ctx) => <IntroDouble ctx={ctx} />));
    },
  });
  rootNavigator.setRouteFactory((name, args) => {
    switch (name) {
      case '/':
      case 'login/other':
      case 'login/first':
        return page(name, (ctx) => (session.token && name === '/' ? <TabsDouble /> : <LoginOtherPage args={{}} ctx={ctx} />));
      case 'LoginAccountPage':
        return page(name, (ctx) => <LoginAccountPage args={{}} ctx={ctx} />);
      case 'BusinessShowPage':
        return page(name, (ctx) => <BusinessShowPage args={{}} ctx={ctx} />);
      case 'tabnavigator':
        return page(name, () => <TabsDouble />);
      case 'login/webview':
        return page(name, (ctx) => <RelaxBodyWebviewPage urlStr={arg(args, 'urlStr')} urlTitle={arg(args, 'urlTitle')} ctx={ctx} />);
      default:
        return null;
    }
  });
  fireAndForget(rootNavigator.pushNamed('/'), 'check');
  createRoot(document.getElementById('root')!).render(<AppFrame />);
}

fireAndForget(boot(), 'check');
