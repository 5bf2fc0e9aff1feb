/**
 * The personal centre's own port (sign-off, the host, WeChat, the device, its dialogs, the way
 * back to the tabs), and the names its pages are opened by; toasts, the user and events are
 * the shell's (`shell()`). src/vodadez/wiring/mine_wiring.ts installs the application's own;
 * tests install fakes.
 */
import { logger } from '../../../platform/logger';
import { definePorts } from '../../../platform/ports';
import { settings } from '../../../platform/settings';
import { dialogSettings } from '../../utils/dialogs/dialog_settings';
import { session } from '../../global/session';
import { netSettings } from '../../global/net/net_settings';
import { Api, getWebBaseUrl } from '../../global/net/api';
import type { DouyinAccount } from './mine_replies';

export const MineRouteNames = {
  setting: 'mine/setting',
  feedback: 'mine/setting/feedback',
  version: 'mine/setting/version',
  about: 'mine/setting/about',
  accountSetting: 'AccountSettingPage',
  payManage: 'MineSettingPayManagePage',
  preferences: 'MineSettingSettingPage',
  changePayPassword: 'MineSettingChangePayPasswordPage',
  forgetPayPassword: 'MineSettingFogrgetPayPage',
  accountOverview: 'AccountSettingChangePage',
  accountFirst: 'MineSettingFirstPage',
  accountPhone: 'AccountPhonePage',
  changePhone: 'AccountChangePhonePage',
  deleteHome: 'AccountDeleteHomePage',
  deleteSend: 'AccountDeleteSendPage',
  deleteCode: 'MineDeleteCodePage',
  changeAccount: 'MineSettingChangeAccountPage',
  changePassword: 'AccountSettingChangePasswordPage',
  center: 'MineCenterPage',
  accountChange: 'HomeAccountChangePage',
  accountEdit: 'HomeAccountEditPage',
  activity: 'mineActWebviewPage',
} as const;

/** Pages of other areas that the personal centre opens by name. */
export const MineCenterTargets = {
  insuranceWeb: 'login/webview',
  useGuide: 'ApponitWebviewPage',
  circleOwn: 'mineIndexPage',
  /** The booking entry, pushed under the route name the booking flow pops back to. */
  bookingEntry: 'ParityOrderFirstAppointPage',
  bookingEntryRoute: 'parity_first_order',
} as const;

/** How the session ended; the shell's one sign-off routine runs for all of them. */
export type MineSignOffReason = 'logout' | 'passwordChanged' | 'accountChanged' | 'accountInitialised' | 'phoneChanged' | 'subAccountUnbound' | 'accountDeleted';

export interface WechatResponse {
  errCode: number;
  errStr?: string;
  code?: string;
}

export interface GalleryPick {
  /** What the page shows (an object URL). */
  preview: string;
  file: Blob;
}

export interface MinePorts {
  /** The application's one sign-off routine; ends on "login/other". */
  signOff(reason: MineSignOffReason): void;
  isReviewMode(): boolean;
  notificationGranted(): Promise<boolean>;
  batteryOptimizationIgnored(): Promise<boolean>;
  openNotificationSettings(): Promise<void>;
  openBatterySettings(): Promise<void>;
  invokeHost(method: string, args?: unknown): Promise<unknown>;
  wechatInstalled(): Promise<boolean>;
  wechatSendAuth(scope: string, state: string): Promise<void>;
  /** Subscribes to WeChat's responses; returns the cancel function. */
  onWechatResponse(fn: (r: WechatResponse) => void): () => void;
  versionName(): Promise<string>;
  deviceInfo(): Promise<Record<string, unknown>>;
  canLaunchUrl(url: string): Promise<boolean>;
  launchUrl(url: string): Promise<boolean>;
  /** Reads a camera photo's file. */
  readFile(path: string): Promise<Blob>;
  pickGallery(max: number): Promise<GalleryPick[]>;
  /** The WeChat unbinding confirmation: "success", "" or undefined. */
  cancelAuthDialog(): Promise<unknown>;
  /** The sub-account unbinding confirmation; "确定" runs `onSure` and leaves the dialog open. */
  confirmSubAccountUnbind(onSure: () => void): Promise<unknown>;
  /** The notice dialog with the hotline and "已知悉". */
  noticeDialog(message: string): Promise<unknown>;
  /** The update dialog of the download road; `dismissible`: a tap outside closes it. */
  updateDialog(record: Record<string, unknown>, dismissible?: boolean): Promise<unknown>;
  /** Push tags again from the stored user record. */
  resetPushTags(): Promise<void>;
  /** Push alias and tags cleared, badge 0 (an organisation switch's first step). */
  clearPush(): Promise<void>;
  /** Push alias and tags registered for the stored user. */
  registerPush(): Promise<void>;
  /** The visitor's notice "温馨提示": "lineAuth", "presonalAuth" or nothing. */
  alertGoAuth(): Promise<unknown>;
  /** The earlier-wallet notice; resolves when it closes, however it is closed. */
  historyAccountNotice(userId: string): Promise<unknown>;
  /** The line-owner notice: "unlock" for "解锁更多功能". */
  lineOwnerNotice(): Promise<unknown>;
  /** Every page replaced by the main tab page, which then shows tab `index`. */
  restartTabs(index: number): void;
  /** Every page replaced by the main tab page, then `name` pushed above it. */
  restartAndOpen(name: string): void;
  /** The mini-program invitation card (installation checked, toast when missing). */
  shareMini(webPageUrl: string, title: string, description: string, thumb: string, path: string): Promise<void>;
  /** The customer-service chooser: ["online", manager name] when the online service is chosen. */
  supportChooser(): Promise<unknown>;
  /** Opens the platform's mini program at `path`, the release or the preview edition. */
  launchMiniProgram(path: string, release: boolean): Promise<boolean>;
  /** The personal centre's pop-up of the city's short-video accounts. */
  minePopDialog(accounts: DouyinAccount[]): Promise<unknown>;
  /** A sub-account's permission check by the administrator's SMS code: "success" once checked. */
  permissionVerification(): Promise<unknown>;
  /** The photo sheet: the taken or picked picture, or null. */
  pickPhoto(): Promise<Blob | null>;
  /** The square crop page: the cropped picture, or null when left without cropping. */
  cropSquare(bytes: Uint8Array): Promise<Blob | null>;
}

function missing(name: string): () => Promise<undefined> {
  return () => {
    logger.warn('mine', `port ${name} is not installed`);
    return Promise.resolve(undefined);
  };
}

const PORT_KEYS: (keyof MinePorts)[] = [
  'signOff', 'isReviewMode', 'notificationGranted', 'batteryOptimizationIgnored',
  'openNotificationSettings', 'openBatterySettings', 'invokeHost', 'wechatInstalled', 'wechatSendAuth', 'onWechatResponse',
  'versionName', 'deviceInfo', 'canLaunchUrl', 'launchUrl', 'readFile', 'pickGallery', 'cancelAuthDialog',
  'confirmSubAccountUnbind', 'noticeDialog', 'updateDialog', 'resetPushTags', 'clearPush', 'registerPush', 'alertGoAuth',
  'historyAccountNotice', 'lineOwnerNotice', 'restartTabs', 'restartAndOpen', 'shareMini', 'supportChooser',
  'launchMiniProgram', 'minePopDialog', 'permissionVerification', 'pickPhoto', 'cropSquare',
];

// until the shell wires the area, every port logs and answers nothing
const defaults = { ...(Object.fromEntries(PORT_KEYS.map((k) => [k, missing(k)])) as unknown as MinePorts), isReviewMode: () => false };

const ports = definePorts<MinePorts>(defaults);

export const minePorts = ports.current;

/** Installs ports over the current ones; returns the restore function. */
export const setMinePorts = ports.install;

function withPhonePath(base: string): string {
  return (base.endsWith('/') ? base : base + '/') + '#/phone/';
}

/** Hosts and texts of the area: each a build-time VITE_* variable with the product's value as default. */
export const mineSettings = {
  /** Production agreement pages (ends in "/#/phone/"). */
  get agreementBasePro(): string {
    return withPhonePath(dialogSettings.agreementWebBase);
  },
  /** The agreement pages of every test environment. */
  get agreementBaseUat(): string {
    return withPhonePath(settings.read('VITE_AGREEMENT_WEB_BASE_UAT', 'https://h5-uat.lumaro.example/'));
  },
  /** The environment's agreement base: production only against the production BFF. */
  get agreementBaseEnv(): string {
    return session.isProEnv ? this.agreementBasePro : this.agreementBaseUat;
  },
  /** The web download page of the current environment. */
  get downloadPage(): string {
    return session.isProEnv ? Api.UPDATE_ANDROID_BASE_URLL_RELEASE : Api.UPDATE_ANDROID_BASE_URL_UAT;
  },
  /** Where activity pages live: HTTPS on the environment's web host (a dev build: the demo back end). */
  get activityBase(): string {
    // the environment's own web base, the grey release's included
    return settings.read('VITE_ACTIVITY_WEB_BASE', `https://${getWebBaseUrl()}/`).replace(/\/?$/, '/');
  },
  activityUrl(act: string): string {
    return this.activityBase + `#/${act}?channel=app`;
  },
  /** The configured activity host's origin; empty when the setting is no address. */
  get activityOrigin(): string {
    try {
      return new URL(this.activityBase).origin;
    } catch {
      return '';
    }
  },
  /** Origins whose activity pages get the script bridge: the platform's and the configured activity host. */
  get activityOrigins(): string[] {
    const own = this.activityOrigin;
    const platform = netSettings.platformWebOrigins;
    return own === '' || platform.includes(own) ? platform : [...platform, own];
  },
  get inviteThumb(): string {
    return settings.read('VITE_INVITE_THUMB_URL', 'https://img.lumaro.invalid/share/invite_new_user.png');
  },
  get operatorName(): string {
    return settings.read('VITE_OPERATOR_NAME', 'Lumaro网络科技有限公司');
  },
  /** The operator's short company name, as the promotion sheets name the platform. */
  get operatorShortName(): string {
    return settings.read('VITE_OPERATOR_SHORT_NAME', 'Lumaro科技');
  },
  get aboutText(): string {
    return settings.read(
      'VITE_ABOUT_TEXT',
      'Lumaro是面向货主与专线物流企业的大票零担交易平台，连接全国城市间的专线运力。\n' +
        '货主可以比较线路、在线下单、支付运费并随时跟踪货物；专线企业可以管理线路、承接订单、结算收款。\n' +
        '我们致力于让每一票货物的运输更透明、更高效、更安心。',
    );
  },
};

/** The wallet's pages, and the pages of other areas it opens by name. */
export const WalletRouteNames = {
  balanceAccount: 'BalanceAccountPage',
  balanceAccountHistory: 'balance_account_history_page',
  balanceList: 'BalanceListPage',
  cashList: 'CashTakeMoneyListPage',
  freezeList: 'FreezeMoneyListPage',
  safeList: 'SafeMoneyListPage',
  rechargeSuccess: 'BalanceWxSuccessPage',
  withdrawSuccess: 'BalancePayBackSuccessPage',
  withdrawRecords: 'PayBackLogPageNew',
  historyRecords: 'PayBackHistoryLogPage',
  billHome: 'BillHomePage',
  billDetail: 'BillDetailPage',
  onRoad: 'OnRoadOrderListPage',
  receipt: 'PdfReadNetPage',
  // pages of other areas
  bindBank: 'bind_bank_account_page',
  changePersonCard: 'BankAccountReChangeCardPage',
  changeEnterpriseCard: 'BankAccountAddBusinessCardPage',
  verifyEnterprise: 'BankAccountVerifyBusinessPricePage',
  personChange: 'BankPersonChangePage',
  enterpriseResubmit: 'BankAccountRebmitBusinessPage',
  orderDetail: 'OrderDetailPage',
  awardDetail: 'AbNormalOrderDetailPage',
  photoView: 'common/photo_view_page',
} as const;

/** The wallet's own port. */
export interface WalletPorts {
  /** The host opens the online customer-service page (never awaited). */
  openOnlineService(title: string, url: string): void;
}

const walletPortSet = definePorts<WalletPorts>({
  openOnlineService: () => logger.warn('wallet', 'online service port missing'),
});

export const walletPorts = walletPortSet.current;
export const setWalletPorts = walletPortSet.install;
