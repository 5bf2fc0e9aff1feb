/**
 * How the settings models open the area's other pages. The route module installs the real
 * openers when the area loads; tests install recording fakes. Each resolves with what the
 * opened page pops with.
 */
import { logger } from '../../../../platform/logger';

export interface SettingPages {
  accountSetting(): Promise<unknown>;
  payManage(): Promise<unknown>;
  preferences(): Promise<unknown>;
  /** The application's web-page route "login/webview". */
  webview(urlStr: string, urlTitle: string): Promise<unknown>;
  agreementList(url: string, title: string): Promise<unknown>;
  changePayPassword(step: number, carried: string): Promise<unknown>;
  forgetPayPassword(): Promise<unknown>;
  accountOverview(): Promise<unknown>;
  accountFirst(): Promise<unknown>;
  accountPhone(): Promise<unknown>;
  changePhone(phone: string): Promise<unknown>;
  deleteHome(): Promise<unknown>;
  deleteSend(): Promise<unknown>;
  deleteCode(): Promise<unknown>;
  changeAccount(): Promise<unknown>;
  changePassword(): Promise<unknown>;
  /** The WeChat unbinding confirmation: "success", "" or undefined. */
  cancelAuthDialog(): Promise<unknown>;
  /** The sub-account unbinding confirmation; "确定" runs `onSure` and leaves the dialog open. */
  confirmSubAccountUnbind(onSure: () => void): Promise<unknown>;
  /** The notice dialog with the hotline and "已知悉". */
  noticeDialog(message: string): Promise<unknown>;
  /** The update dialog of the download road. */
  updateDialog(record: Record<string, unknown>): Promise<unknown>;
}

const missing = (name: string) => () => {
  logger.warn('setting', `page ${name} is not installed`);
  return Promise.resolve(undefined);
};

const none: SettingPages = {
  accountSetting: missing('accountSetting'),
  payManage: missing('payManage'),
  preferences: missing('preferences'),
  webview: missing('webview'),
  agreementList: missing('agreementList'),
  changePayPassword: missing('changePayPassword'),
  forgetPayPassword: missing('forgetPayPassword'),
  accountOverview: missing('accountOverview'),
  accountFirst: missing('accountFirst'),
  accountPhone: missing('accountPhone'),
  changePhone: missing('changePhone'),
  deleteHome: missing('deleteHome'),
  deleteSend: missing('deleteSend'),
  deleteCode: missing('deleteCode'),
  changeAccount: missing('changeAccount'),
  changePassword: missing('changePassword'),
  cancelAuthDialog: missing('cancelAuthDialog'),
  confirmSubAccountUnbind: missing('confirmSubAccountUnbind'),
  noticeDialog: missing('noticeDialog'),
  updateDialog: missing('updateDialog'),
};

let current: SettingPages = none;

export function settingPages(): SettingPages {
  return current;
}

export function setSettingPages(next: Partial<SettingPages>): () => void {
  const prev = current;
  current = { ...current, ...next };
  return () => {
    current = prev;
  };
}
