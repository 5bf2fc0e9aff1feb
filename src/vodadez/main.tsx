/**
 * The application's start-up and its root view. Start-up reads the stored session and
 * environment before the root mounts, so the first route ("/") already knows whether a
 * user is signed in.
 */
import { runtimeRoute } from '../platform/navigation/page_args';
import { useEffect, useState, type ComponentType, type CSSProperties, type ReactNode } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { AppFrame } from '../platform/app_frame';
import { firstInput, firstRoutePainted } from '../first_route_paint';
import { fireAndForget } from '../platform/fire_and_forget';
import { hostTransport } from '../platform/host/host_transport';
import { SYSTEM_CHANNEL, SystemMethod } from '../platform/host/system_channel';
import { rootNavigator, type Navigator } from '../platform/navigation/navigator';
import type { PreferenceBackend } from '../platform/storage/backend';
import { Application, installShellServices } from './application';
import { analyticsLater } from './utils/analytics_later';
import { configLoading, WZAppState } from './start/wz_app_state';
import { KeyboardInsetFrame, keyboardLayerWanted } from './global/qvxKeyboard/keyboards/keyboard_inset';
import { preloadRootPage } from './app_routes';
import { APP_CHANNEL_NAME, AppMethodChannel, MODULE_CHANNEL_NAME, ModuleUIMethodChannel } from '../comm_native/app_channels';
import { installUtilityServices } from './utils/utils_services';
import { setDialogServices } from './utils/dialogs/dialog_services';
import { Api } from './global/net/api';
import { wireLoginArea } from './wiring/login_wiring';
import { wireSharedToolsArea } from './wiring/shared_tools_wiring';
import { deferAreaWiring } from './wiring/areas_wired';
import { colorVar } from '../platform/theme/palette';

export { configLoading, WZAppState };

// the product's theme, through antd-mobile's variables
const themeStyle = {
  '--adm-color-primary': colorVar('brand'),
  '--adm-color-background': colorVar('white'),
  '--page-background': colorVar('grey-f7'),
  height: '100%',
} as CSSProperties;

export function WZApp({ navigator = rootNavigator, children }: { navigator?: Navigator; children?: ReactNode }) {
  return (
    <div style={themeStyle} data-app-title="Lumaro">
      <AppFrame navigator={navigator}>{children}</AppFrame>
    </div>
  );
}

const locationUtils = async () => (await import('./utils/location_utils')).LocationUtils;
// the camera's code comes with the first dialog that asks for a photo, not with start-up
const takePhotoPath = async () => (await import('../platform/media_picker/media_picker')).takePhotoPath();

/** The utilities and generic dialogs run on the application object, its routes and its channels. */
export function wireUtilityArea(app: Application, navigator: Navigator): void {
  installUtilityServices();
  installShellServices({
    buttonClick: (page, button) => analyticsLater.addButtonClick(page, button),
    // location and sound load on first use; calls keep their order through the one import
    restartLocationTimer: () => fireAndForget(async () => (await locationUtils())._getInstance().reStartLocationTimer(), 'location'),
    stopLocationTimer: () => fireAndForget(async () => (await locationUtils())._getInstance().stopLocationTimer(), 'location'),
    playNotice: (title, subtitle) => fireAndForget(async () => (await import('./utils/sound_utils')).AudioAlertPlayer.playNoticAudioWithtitle(title, subtitle), 'sound'),
  });
  setDialogServices({
    takePhoto: takePhotoPath,
    pushNamed: (name, args) => navigator.pushNamed(runtimeRoute(name), args),
    exitApp: () => fireAndForget(hostTransport().invoke(SYSTEM_CHANNEL, SystemMethod.exitApp), 'app'),
    app: {
      clearFirstRun: () => {
        app.isFirst = false;
      },
      agreeInitFirstLanuchSetup: () => app.agreeInitFirstLanuchSetup(),
      isUat: () => app.isUat,
      updatePageUrl: (uat) => (uat ? Api.UPDATE_ANDROID_BASE_URL_UAT : Api.UPDATE_ANDROID_BASE_URLL_RELEASE),
    },
    host: {
      onCall: (channel, method, handler) => {
        if (channel === APP_CHANNEL_NAME) return AppMethodChannel.instance.addHandlerMethod(method, handler);
        if (channel === MODULE_CHANNEL_NAME) return ModuleUIMethodChannel.instance.addHandlerMethod(method, handler);
        throw new Error(`no dispatcher for ${channel}`);
      },
    },
  });
}

type KeyboardLayerView = ComponentType<{ onInset: (px: number) => void }>;

/** The number keyboards and their layer, loaded with the first page that has number fields. */
async function loadKeyboards(): Promise<KeyboardLayerView> {
  const [{ MockBinding }, { CoolKeyboard }, { KeyboardLayer }, { NumberKeyboard }, { NumberDecimalKeyboard }, { NumberZeroStartKeyboard }] = await Promise.all([
    import('./global/qvxKeyboard/keyboards/mocks/mock_binding'),
    import('./global/qvxKeyboard/keyboards/keyboard_manager'),
    import('./global/qvxKeyboard/keyboards/keyboard_root'),
    import('./global/qvxKeyboard/keyboards/number_keyboard'),
    import('./global/qvxKeyboard/keyboards/number_decimal_keyboard'),
    import('./global/qvxKeyboard/keyboards/number_zero_start_keyboard'),
  ]);
  MockBinding.ensureInitialized();
  // from the first registration on, fields attach as custom ones: their messages must reach the
  // keyboard manager, not wait for the layer's first render
  CoolKeyboard.interceptorInput();
  NumberKeyboard.register();
  NumberDecimalKeyboard.register();
  NumberZeroStartKeyboard.register();
  return KeyboardLayer;
}

/**
 * The app inside the keyboard inset from the start; the keyboard layer joins beside the app
 * when it is first needed, so nothing under it remounts.
 */
function DeferredKeyboardRoot({ load, children }: { load: Promise<KeyboardLayerView>; children?: ReactNode }) {
  const [Layer, setLayer] = useState<{ view: KeyboardLayerView } | null>(null);
  const [inset, setInset] = useState(0);
  useEffect(() => {
    let live = true;
    fireAndForget(
      load.then((view) => {
        if (live) setLayer({ view });
      }),
      'keyboard',
    );
    return () => {
      live = false;
    };
  }, [load]);
  return (
    <KeyboardInsetFrame inset={inset}>
      {children}
      {Layer && <Layer.view onInset={setInset} />}
    </KeyboardInsetFrame>
  );
}

/**
 * A signed-out start shows a login form; once the user starts filling it in, the tab navigator
 * and the home page load, so tapping "登录" does not wait for them.
 */
function preloadHomeOnFirstInput(app: Application): void {
  if (typeof document === 'undefined' || app.token !== '') return;
  fireAndForget(
    firstInput().then(() => {
      if (app.token === '') preloadRootPage(true);
    }),
    'routes',
  );
}

export interface StartOptions {
  backend: PreferenceBackend;
  container: Element;
  /** Shown beside the app (development tools). */
  extras?: ReactNode;
  app?: Application;
  navigator?: Navigator;
}

export interface StartedApp {
  state: WZAppState;
  root: Root;
  /** Settles once the number keyboards are registered (after the first page that wants them). */
  keyboards: Promise<unknown>;
}

/** The start-up body: services first, the root view once the session is read. */
export async function startApplication(options: StartOptions): Promise<StartedApp> {
  const app = options.app ?? Application.instance;
  const navigator = options.navigator ?? rootNavigator;
  await app.onCreate({ backend: options.backend });
  // the feature areas' ports load with their first page, beside its code
  deferAreaWiring(() => import('./wiring/area_wirings').then((m) => m.wireFeatureAreas(app, navigator)));
  // the session is read: fetch the first page while the services and the root view are set up
  preloadRootPage(app.token !== '');
  wireLoginArea(app, navigator);
  wireUtilityArea(app, navigator);
  wireSharedToolsArea(app, navigator);
  configLoading();
  fireAndForget(firstRoutePainted().then(() => preloadHomeOnFirstInput(app)), 'routes');
  const state = new WZAppState(app, navigator);
  state.initState();
  const root = createRoot(options.container);
  const keyboards = keyboardLayerWanted().then(loadKeyboards);
  root.render(
    <DeferredKeyboardRoot load={keyboards}>
      <WZApp navigator={navigator}>{options.extras}</WZApp>
    </DeferredKeyboardRoot>,
  );
  return { state, root, keyboards };
}
