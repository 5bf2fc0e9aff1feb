/**
 * The pages of the settings area as routes, and the openers the models use to reach them.
 * Loading this module installs the openers.
 */
import { createElement, type ReactNode } from 'react';
import { rootNavigator, type RouteContext, type RouteSpec } from '../../../../platform/navigation/navigator';
import { showCommonDeleteDialog } from '../../../utils/dialogs/common_delete_dialog';
import { showNoticeBaseDialog } from '../../../utils/dialogs/notice_base_dialog';
import { showUpdateDialog } from '../../../utils/dialogs/update_dialog';
import { UpdateDialogModel, updateParamsFromVersionRecord } from '../../../utils/update_utils';
import { ToolUtils } from '../../../utils/tool_utils';
import { AccountChangePhonePage } from './account_change_phone_page';
import { AccountDeleteHomePage, AccountDeleteSendPage, MineDeleteCodePage } from './account_delete_pages';
import { AccountPhonePage } from './account_phone_page';
import { AccountSettingChangePage } from './account_setting_change_page';
import { MineSettingChangeAccountPage } from './account_setting_change_account';
import { AccountSettingChangePasswordPage } from './account_setting_change_password';
import { MineSettingFirstPage } from './account_setting_first';
import { AccountSettingPage } from './account_setting_page';
import { showCancelAuthDialog } from './cancel_auth_dialog';
import { MineSettingChangePayPasswordPage } from './mine_setting_change_pay_password_page';
import { MineSettingFogrgetPayPage } from './mine_setting_fogrget_pay_password';
import { MineSettingPayManagePage } from './mine_setting_pay_manage_page';
import { MineSettingSettingPage } from './mine_setting_setting_page';
import type { PayStep } from './pay_password_models';
import { setSettingPages, type SettingPages } from './setting_pages';
import { UserRluesWebviewPage } from './user_rlues_webview_page';

/**
 * `extra` is spread last, so a field in it wins over the three set here; the agreement list uses
 * it to add its `onWillPop`.
 */
function page(name: string, build: (ctx: RouteContext) => ReactNode, extra: Partial<RouteSpec> = {}): RouteSpec {
  return { kind: 'page', name, build, ...extra };
}

/**
 * Pushes on the root navigator, not on the navigator of the calling model's route. The promise is
 * handed on as it is, so a model can await what the page pops with.
 */
const push = (spec: RouteSpec): Promise<unknown> => rootNavigator.push(spec);

/**
 * Parameters such as `phone` or `url` reach a page through the closure of its `build`, not through
 * the route's arguments. They are fixed when the opener is called, while `ctx` comes from the
 * navigator when it builds the page.
 */
export const settingPagesImpl: SettingPages = {
  accountSetting: () => push(page('AccountSettingPage', (ctx) => createElement(AccountSettingPage, { ctx }))),
  payManage: () => push(page('MineSettingPayManagePage', (ctx) => createElement(MineSettingPayManagePage, { ctx }))),
  preferences: () => push(page('MineSettingSettingPage', (ctx) => createElement(MineSettingSettingPage, { ctx }))),
  // The one opener that goes by route name: the page is built elsewhere, so its two values travel
  // as route arguments and the keys `urlStr` and `urlTitle` must keep these names.
  webview: (urlStr, urlTitle) => rootNavigator.pushNamed('login/webview', { urlStr, urlTitle }),
  agreementList: (url, title) =>
    // the system back key is refused on this page
    push(page('userRluesWebviewPage', (ctx) => createElement(UserRluesWebviewPage, { ctx, url, title }), { onWillPop: () => false })),
  // The port takes a plain number, and the cast to PayStep checks nothing at run time: the caller
  // has to pass a step the page knows.
  changePayPassword: (step, carried) =>
    push(page('MineSettingChangePayPasswordPage', (ctx) => createElement(MineSettingChangePayPasswordPage, { ctx, step: step as PayStep, carried }))),
  forgetPayPassword: () => push(page('MineSettingFogrgetPayPage', (ctx) => createElement(MineSettingFogrgetPayPage, { ctx }))),
  accountOverview: () => push(page('AccountSettingChangePage', (ctx) => createElement(AccountSettingChangePage, { ctx }))),
  accountFirst: () => push(page('MineSettingFirstPage', (ctx) => createElement(MineSettingFirstPage, { ctx }))),
  accountPhone: () => push(page('AccountPhonePage', (ctx) => createElement(AccountPhonePage, { ctx }))),
  changePhone: (phone) => push(page('AccountChangePhonePage', (ctx) => createElement(AccountChangePhonePage, { ctx, phone }))),
  deleteHome: () => push(page('AccountDeleteHomePage', (ctx) => createElement(AccountDeleteHomePage, { ctx }))),
  deleteSend: () => push(page('AccountDeleteSendPage', (ctx) => createElement(AccountDeleteSendPage, { ctx }))),
  deleteCode: () => push(page('MineDeleteCodePage', (ctx) => createElement(MineDeleteCodePage, { ctx }))),
  changeAccount: () => push(page('MineSettingChangeAccountPage', (ctx) => createElement(MineSettingChangeAccountPage, { ctx }))),
  changePassword: () => push(page('AccountSettingChangePasswordPage', (ctx) => createElement(AccountSettingChangePasswordPage, { ctx }))),
  cancelAuthDialog: () => showCancelAuthDialog(),
  confirmSubAccountUnbind: (onSure) =>
    showCommonDeleteDialog({
      title: '您确认要解绑子账号吗？',
      message: '解绑后系统将无法恢复',
      sureText: '确定',
      cancelText: '取消',
      // Pops without a value, so the caller's promise resolves with undefined on cancel.
      onCancel: (route) => route.pop(),
      // Nothing pops here, in contrast to `onCancel`: the promise stays pending after the tap
      // until the dialog is closed some other way.
      onSure: () => onSure(),
    }).result,
  noticeDialog: (message) => showNoticeBaseDialog({ title: '温馨提示', message, onKnown: (route) => route.pop() }).result,
  updateDialog: (record) => {
    const params = updateParamsFromVersionRecord(record, { cancelTitle: '', autoDownload: true });
    // The notes may be missing from the record. The override stands after the spread so that it
    // replaces the value from `params`: notes that `isNotEmpty` turns down become an empty string,
    // others pass unchanged.
    const notes = params.androidUpdateMessage;
    const model = new UpdateDialogModel({ ...params, androidUpdateMessage: ToolUtils.isNotEmpty(notes) ? notes : '' });
    return showUpdateDialog(model).result;
  },
};

/**
 * Guards against a second install, which would merge the real openers over whatever is current.
 * With a test's fake `noticeDialog` in place, a repeated call returns at the flag and the fake
 * stays.
 */
let installed = false;

/** Installs the openers once; the area's entry pages call it as they load. */
export function settingPagesInstalled(): void {
  if (installed) return;
  installed = true;
  // The undo function that `setSettingPages` returns is dropped, so the openers stay installed.
  // Fakes have to be set after this module has loaded, or this call replaces them.
  setSettingPages(settingPagesImpl);
}

// Has to stay below `settingPagesImpl` and `installed`: both are block-scoped and reading them
// before their declarations have run throws.
settingPagesInstalled();
