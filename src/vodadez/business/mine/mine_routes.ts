/** The personal centre's pages, each once. */
import { definePage, mapArgs, type AnyPage } from '../../../platform/navigation/page_catalogue';
import { argMap, intArg, RouteArgumentError, textArg } from '../../../platform/navigation/route_args';
import { MineRouteNames as N } from './mine_ports';
import type { PayStep } from './setting/pay_password_models';

function payStepArgs(raw: unknown): { step: PayStep; carried: string } {
  const m = argMap(raw);
  const step = intArg(m, 'step');
  if (step !== 0 && step !== 1 && step !== 2) throw new RouteArgumentError(`argument step ${step} is not a pay-password step`);
  return { step, carried: textArg(m, 'carried') };
}

const plain = (name: string, load: AnyPage['load']): AnyPage => definePage({ name, parse: mapArgs, load });

export const minePages: AnyPage[] = [
  plain(N.setting, () => import('./setting/mine_setting_page')),
  plain(N.feedback, () => import('./setting/mine_setting_feedback')),
  plain(N.version, () => import('./setting/verson_app_page')),
  plain(N.about, () => import('./setting/verson_app_pages')),
  plain(N.accountSetting, () => import('./setting/account_setting_page').then((m) => ({ default: m.AccountSettingPage }))),
  plain(N.payManage, () => import('./setting/mine_setting_pay_manage_page').then((m) => ({ default: m.MineSettingPayManagePage }))),
  plain(N.preferences, () => import('./setting/mine_setting_setting_page').then((m) => ({ default: m.MineSettingSettingPage }))),
  definePage({
    name: N.agreementList,
    parse: (raw) => {
      const m = argMap(raw);
      return { url: textArg(m, 'url'), title: textArg(m, 'title') };
    },
    load: () => import('./setting/user_rlues_webview_page').then((m) => ({ default: m.UserRluesWebviewPage })),
  }),
  definePage({
    name: N.changePayPassword,
    parse: payStepArgs,
    argKinds: { step: 'int' },
    load: () => import('./setting/mine_setting_change_pay_password_page').then((m) => ({ default: m.MineSettingChangePayPasswordPage })),
  }),
  plain(N.forgetPayPassword, () => import('./setting/mine_setting_fogrget_pay_password').then((m) => ({ default: m.MineSettingFogrgetPayPage }))),
  plain(N.accountOverview, () => import('./setting/account_setting_change_page').then((m) => ({ default: m.AccountSettingChangePage }))),
  plain(N.accountFirst, () => import('./setting/account_setting_first').then((m) => ({ default: m.MineSettingFirstPage }))),
  plain(N.accountPhone, () => import('./setting/account_phone_page').then((m) => ({ default: m.AccountPhonePage }))),
  definePage({
    name: N.changePhone,
    parse: (raw) => ({ phone: textArg(argMap(raw), 'phone') }),
    load: () => import('./setting/account_change_phone_page').then((m) => ({ default: m.AccountChangePhonePage })),
  }),
  plain(N.deleteHome, () => import('./setting/account_delete_pages').then((m) => ({ default: m.AccountDeleteHomePage }))),
  plain(N.deleteSend, () => import('./setting/account_delete_pages').then((m) => ({ default: m.AccountDeleteSendPage }))),
  plain(N.deleteCode, () => import('./setting/account_delete_pages').then((m) => ({ default: m.MineDeleteCodePage }))),
  plain(N.changeAccount, () => import('./setting/account_setting_change_account').then((m) => ({ default: m.MineSettingChangeAccountPage }))),
  plain(N.changePassword, () => import('./setting/account_setting_change_password').then((m) => ({ default: m.AccountSettingChangePasswordPage }))),
];
