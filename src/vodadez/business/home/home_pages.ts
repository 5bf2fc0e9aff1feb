/**
 * What the home page opens: region pickers, dialogs, the result page and the pages of later
 * areas (stand-ins until they land). One port, so the model runs in tests without a view.
 */
import { fireAndForget } from '../../../platform/fire_and_forget';
import { hostTransport } from '../../../platform/host/host_transport';
import { SYSTEM_CHANNEL, SystemMethod } from '../../../platform/host/system_channel';
import { openModulePageByName } from '../../module_pages';
import { logger } from '../../../platform/logger';
import { rootNavigator, RouteNotFoundError, type Navigator, type RouteSpec } from '../../../platform/navigation/navigator';
import { launchMiniProgram } from '../../../platform/wechat/wechat';
import { SimToast } from '../../global/ui/toast';
import type { StartResult } from '../region/city_sheet_model';
import { showLocationAuthHomeCheckDialog } from '../../utils/dialogs/lins_show_owner_dialog';
import { NormalNoticeDialog } from '../../utils/dialogs/normal_notice_dialog';
import { showSystemNoticeDialog, MAINTENANCE_MESSAGE } from '../../utils/dialogs/system_notice_dialog';
import { ToolUtils } from '../../utils/tool_utils';
import { homeSettings } from './home_settings';

/** Arguments of the line search result page. */
export interface MoreLineArgs {
  searchName: string;
  startCity: string;
  endCity: string;
  toP: string;
  toC: string;
  toA: string;
  international: boolean;
  parkId: string;
  parkName: string;
  parkCity: string;
  isVoiceName: boolean;
  isCompanySearch: boolean;
  fromSpeechRecognition: boolean;
  hasStartCity: boolean;
}

export interface StartSheetRequest {
  city: string;
  province: string;
  district: string;
  name: string;
}

export interface DestSheetRequest {
  levels: { toP: string; toC: string; toA: string };
  title: string;
  startText: string;
  international: boolean;
}

export interface HomePagesPort {
  showSystemNotice(): void;
  /** Shows the first-run location prompt; resolves when it has closed (any way). */
  showLocationPrompt(onOpen: () => void): Promise<void>;
  openStartSheet(req: StartSheetRequest): Promise<StartResult | undefined>;
  openDestSheet(req: DestSheetRequest): Promise<string | undefined>;
  /** The home city page; "success" once a city was chosen. */
  openCityPage(mustChoose: boolean): Promise<string | undefined>;
  pushMoreLine(args: MoreLineArgs): Promise<unknown>;
  /** A page of another area by its class name, with its arguments. */
  pushPage(page: string, args?: Record<string, unknown>, routeName?: string): Promise<unknown>;
  pushNamed(name: string, args?: Record<string, unknown>): Promise<unknown>;
  toast(text: string): void;
  /** false when WeChat is not there to open it. */
  launchMiniProgram(path: string): Promise<boolean>;
  confirm(content: string, sureText: string): Promise<boolean>;
  /** The customer-service chooser; ["online", manager] for the online service. */
  chooseSupportWay(): Promise<unknown>;
  pushOnlineWindow(managerName: string): void;
  /** A module page by its name (the module boots on first use). */
  openModulePage(name: string, params: Record<string, unknown>): void;
  closeApp(): void;
}

const TAG = 'home';

/** A page of another area by name or page id; a page no catalogue knows is logged, not opened. */
function pushByName(nav: Navigator, page: string, args: Record<string, unknown> = {}, routeName?: string): Promise<unknown> {
  let spec: RouteSpec;
  try {
    spec = nav.routeFor(page, args);
  } catch (e) {
    if (!(e instanceof RouteNotFoundError)) throw e;
    logger.error(TAG, `no page ${page}`);
    return Promise.resolve(undefined);
  }
  return nav.push({ ...spec, name: routeName ?? page });
}

export function defaultHomePages(nav: Navigator = rootNavigator): HomePagesPort {
  return {
    showSystemNotice: () => {
      showSystemNoticeDialog(MAINTENANCE_MESSAGE);
    },
    showLocationPrompt: (onOpen) => {
      const handle = showLocationAuthHomeCheckDialog({
        onOpenLocation: () => {
          nav.remove(handle.id);
          onOpen();
        },
      });
      return handle.result.then(() => undefined);
    },
    openStartSheet: (r) =>
      import('../region/region_pickers').then((p) => p.showChooseCitySheet({ presetCity: r.city, presetProvince: r.province, presetDistrict: r.district, placeName: r.name })),
    openDestSheet: (r) =>
      import('../region/region_pickers').then((p) =>
        p.showThreeLevelAddressDialog({ presetPath: r.levels, titleWord: r.title, queryInternational: true, startCityName: r.startText, openInternational: r.international }),
      ),
    openCityPage: (mustChoose) => import('../region/region_pickers').then((p) => p.openChangeLocationPage(mustChoose)),
    pushMoreLine: (args) => pushByName(nav, 'MoreLinePage', { ...args }),
    pushPage: (page, args, routeName) => pushByName(nav, page, args, routeName),
    pushNamed: (name, args) => nav.pushNamed(name, args),
    toast: (text) => SimToast.show(text),
    launchMiniProgram: async (path) => {
      try {
        return await launchMiniProgram(homeSettings.miniProgramId, path, ToolUtils.isProEnv() ? 0 : 2);
      } catch (e) {
        logger.info(TAG, 'mini program not opened', e);
        return false;
      }
    },
    confirm: (content, sureText) =>
      new Promise<boolean>((resolve) => {
        let sure = false;
        NormalNoticeDialog(
          content,
          sureText,
          () => {
            sure = true;
            resolve(true);
          },
          // the sure button closes the dialog before it calls back: decide after that step
          { navigator: nav, onDispose: () => void Promise.resolve().then(() => resolve(sure)) },
        );
      }),
    chooseSupportWay: () => import('../../utils/dialogs/support_agent_dialog').then((d) => d.showSupportWaySelectDialog({ navigator: nav }).result),
    pushOnlineWindow: (managerName) => fireAndForget(pushByName(nav, 'OnlineServicePage', { managerName }), TAG),
    // the module's page table is not there yet
    openModulePage: (name, params) => fireAndForget(openModulePageByName(name, params, nav), TAG),
    closeApp: () => fireAndForget(hostTransport().invoke(SYSTEM_CHANNEL, SystemMethod.exitApp), TAG),
  };
}
