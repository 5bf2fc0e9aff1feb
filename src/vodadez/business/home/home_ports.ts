/**
 * What is the home area's own of the application (its sheets and dialogs, the platform, the
 * application's session and push services), and the names its pages are opened by. Pages by
 * name, toasts, notices, the status overlay, leaving the app and the module go through `shell()`. The application installs the real port
 * (src/vodadez/wiring/home_wiring.ts); tests install recording ones.
 */
import type { Navigator, RouteContext } from '../../../platform/navigation/navigator';
import type { PageArgsOf } from '../../../platform/navigation/page_args';
import type { Permission } from '../../../platform/permissions/permissions';
import { definePorts } from '../../../platform/ports';

export const HomeRouteNames = {
  tabNavigator: 'tabnavigator',
  home: 'home/home',
  homeHome: 'home/home_home',
  scanCode: 'ScanCodePage',
  scanLogin: 'ScanLoginPage',
  scanTmsLogin: 'ScanTMSLoginPage',
  qrCodeWhite: 'QrCodeWhitePage',
} as const;

export interface StartSheetRequest {
  city: string;
  province: string;
  district: string;
  name: string;
}

/** What the start-city sheet closes with. */
export interface StartSheetResult {
  toP: string;
  toC: string;
  toA: string;
}

export interface DestSheetRequest {
  levels: { toP: string; toC: string; toA: string };
  title: string;
  startText: string;
  international: boolean;
}

/** Dialogs and pages of the home sections, by the product's class names. */
export type PartsView =
  | 'HomeCardDialog'
  | 'FirstCardDialog'
  | 'HomeUseDialog'
  | 'HomeBannerActivityCardDialog'
  | 'activityVotePostDialog'
  | 'UserGuideStepDialog'
  | 'AbNormalCustomDialog'
  | 'UpdateDialog'
  | 'bankAuthNoticBaseDialog'
  | 'CallHelpDialog'
  | 'NoticeBaseDialog'
  | 'AlertGoAuthDialog'
  | 'shareOutDialog';

/** The catalogue pages the sections open over the home page: the scanner, the scan logins, the QR-code card. */
export type HomeSectionPage = (typeof HomeRouteNames)['scanCode' | 'scanLogin' | 'scanTmsLogin' | 'qrCodeWhite'];

export interface HomePorts {
  // ---- pages and dialogs
  /** Shows the first-run location prompt; resolves when it has closed (any way). */
  showLocationPrompt(onOpen: () => void): Promise<void>;
  openStartSheet(req: StartSheetRequest): Promise<StartSheetResult | undefined>;
  openDestSheet(req: DestSheetRequest): Promise<string | undefined>;
  /** The home city page; "success" once a city was chosen. */
  openCityPage(mustChoose: boolean): Promise<string | undefined>;
  /** false when WeChat is not there to open it. */
  launchMiniProgram(path: string): Promise<boolean>;
  confirm(content: string, sureText: string): Promise<boolean>;
  /** The customer-service chooser; ["online", manager] for the online service. */
  chooseSupportWay(): Promise<unknown>;
  pushOnlineWindow(managerName: string): void;
  /** Opens a view of the sections over the home page; resolves with its answer when it closes. */
  open(view: PartsView, props?: Record<string, unknown>, nav?: Navigator | null): Promise<unknown>;
  /** Opens one of the catalogue pages over the home page, as its catalogue row says; resolves with its answer. */
  openPage<P extends HomeSectionPage>(page: P, args?: PageArgsOf<P>, nav?: Navigator | null): Promise<unknown>;

  // ---- platform
  wechatInstalled(): Promise<boolean>;
  /** Another party's mini program, release version. */
  launchOtherMiniProgram(id: string): Promise<boolean>;
  permissionGranted(p: Permission): Promise<boolean>;
  /** Asks the system; true when granted afterwards. */
  askPermission(p: Permission): Promise<boolean>;
  /** Shows the permission note when the prompt will appear; true when shown. */
  showPermissionNote(p: Permission): Promise<boolean>;
  dismissPermissionNote(shown: boolean): void;
  /** An app → host call on the main channel. */
  invokeHost(method: string, args?: unknown): Promise<unknown>;
  /** Opens a system settings page of the app ("notification" or "battery"). */
  openSystemSettings(which: 'notification' | 'battery'): Promise<void>;
  now(): number;
  notificationGranted(): Promise<boolean>;
  batteryOptimizationIgnored(): Promise<boolean>;
  wechatSendAuth(scope: string, state: string): Promise<void>;
  /** The SDK's answers ({errCode, code}) while subscribed. */
  onWechatResponse(fn: (r: { errCode: number; code?: string }) => void): () => void;

  // ---- the shell's session and push services
  /** The installed app version ("" when unknown). */
  appVersion(): Promise<string>;
  /** Review mode of the store version; the shell keeps it for the whole application. */
  setReviewMode(review: boolean): void;
  /** The route the home page runs in, for services that open pages outside a page. */
  setHomeContext(ctx: RouteContext): void;
  /** Push alias and tags when they are not set yet. */
  ensurePushRegistration(): void;
  resetPushTags(): Promise<void>;
  setPushBadge(n: number): Promise<void>;
  updateUserLocationCity(city: string): Promise<void>;
  /** The order form's default packings, loaded with the home settings. */
  setDefaultPackingList(list: unknown[]): void;
}

// until the shell installs its port, every service fails loudly instead of doing nothing
const notInstalled = new Proxy({} as HomePorts, {
  get: (_t, key) => () => {
    throw new Error(`the home port ${String(key)} is not installed`);
  },
});

const ports = definePorts<HomePorts>(notInstalled);

/** The port in force; read it at each use, so a later install takes effect. */
export function homePorts(): HomePorts {
  return ports.current();
}

/** Installs the shell's port, or for tests part of one; returns the function that restores the previous one. */
export function setHomePorts(next: Partial<HomePorts>): () => void {
  return ports.install(next);
}
