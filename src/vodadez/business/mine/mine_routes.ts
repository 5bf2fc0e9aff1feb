/** The personal centre's pages, each once. */
import { definePage, type AnyPage , takes } from '../../../platform/navigation/page_catalogue';
import { argMap, boolArg, intArg, looseTextArg, modelSlotArgs, RouteArgumentError, textArg, nothingArgs } from '../../../platform/navigation/route_args';
import { PageIds } from '../../shell/page_ids';
import type { FundKind, FundListArgs } from './balance/fund_list_model';
import { MineRouteNames as N, WalletRouteNames } from './mine_ports';
import type { PayStep } from './setting/pay_password_models';

/**
 * Reads the arguments of the pay-password page. Opened without arguments it starts at step 0 with
 * an empty `carried`; `{ step: 1, carried: 123456 }` is refused because the carried value must be
 * a text, which also keeps its leading zeros.
 */
function payStepArgs(raw: unknown): { step: PayStep; carried: string } {
  const m = argMap(raw);
  const step = intArg(m, 'step');
  // `intArg` lets any whole number through, so the range is held here: step 3 throws and the route
  // is refused. The three comparisons also narrow the number to `PayStep` for the return.
  if (step !== 0 && step !== 1 && step !== 2) throw new RouteArgumentError(`argument step ${step} is not a pay-password step`);
  return { step, carried: textArg(m, 'carried') };
}

/**
 * Defines a page that takes no arguments. The type parameter keeps the route name as its literal
 * type instead of widening it to `string`; inside this signature `N` is that parameter, not the
 * imported route names.
 */
const plain = <N extends string>(name: N, load: AnyPage['load']) => definePage({ name, parse: nothingArgs, load });

/**
 * Each `load` is a function around a dynamic `import()`, so a page's module is fetched when the
 * page is loaded and not when this list is read. A module that exports its page by name is mapped
 * to `{ default: ... }`, the form a default export already has. Every value of `MineRouteNames`
 * must appear here exactly once; the route test compares both sides.
 */
export const minePages = [
  definePage({ name: N.center, parse: modelSlotArgs, load: () => import('./center/mine_center_page') }),
  plain(N.accountChange, () => import('./center/account_change_page')),
  plain(N.accountEdit, () => import('./account_edit/account_edit_page')),
  definePage({
    name: N.activity,
    // Builds a new object from the two known keys, so whatever else the caller sent does not reach
    // the page.
    parse: (raw) => {
      const m = argMap(raw);
      return { url: textArg(m, 'url'), shareDesc: textArg(m, 'shareDesc') };
    },
    load: () => import('./center/activity_webview_page'),
  }),
  plain(N.setting, () => import('./setting/mine_setting_page')),
  plain(N.feedback, () => import('./setting/mine_setting_feedback')),
  plain(N.version, () => import('./setting/verson_app_page')),
  plain(N.about, () => import('./setting/verson_app_pages')),
  plain(N.accountSetting, () => import('./setting/account_setting_page').then((m) => ({ default: m.AccountSettingPage }))),
  plain(N.payManage, () => import('./setting/mine_setting_pay_manage_page').then((m) => ({ default: m.MineSettingPayManagePage }))),
  plain(N.preferences, () => import('./setting/mine_setting_setting_page').then((m) => ({ default: m.MineSettingSettingPage }))),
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
    // The phone must be sent as a text: the number 13800000001 is refused, not converted.
    parse: (raw) => ({ phone: textArg(argMap(raw), 'phone') }),
    load: () => import('./setting/account_change_phone_page').then((m) => ({ default: m.AccountChangePhonePage })),
  }),
  plain(N.deleteHome, () => import('./setting/account_delete_pages').then((m) => ({ default: m.AccountDeleteHomePage }))),
  plain(N.deleteSend, () => import('./setting/account_delete_pages').then((m) => ({ default: m.AccountDeleteSendPage }))),
  plain(N.deleteCode, () => import('./setting/account_delete_pages').then((m) => ({ default: m.MineDeleteCodePage }))),
  plain(N.changeAccount, () => import('./setting/account_setting_change_account').then((m) => ({ default: m.MineSettingChangeAccountPage }))),
  plain(N.changePassword, () => import('./setting/account_setting_change_password').then((m) => ({ default: m.AccountSettingChangePasswordPage }))),
];

// ---- the wallet

const W = WalletRouteNames;

/**
 * Reads a nested record from the route arguments. A key that is left out or null gives a new empty
 * record, so the page can read its keys without a null check; a text, number or list throws. The
 * record itself is handed on by reference, not copied, and its values are not checked.
 */
function recordArg(m: Record<string, unknown>, key: string): Record<string, unknown> {
  const v = m[key];
  if (v === undefined || v === null) return {};
  // An array also has the type "object", so it needs its own test. Null has that type too, which
  // is why it is dealt with before this line.
  if (typeof v !== 'object' || Array.isArray(v)) throw new RouteArgumentError(`argument ${key} is not a record`);
  return v as Record<string, unknown>;
}

/** The balance lists take the history flag each under its own name; the frozen and deposit lists take none. */
type FundListSent<H extends string> = { isPersonal?: boolean } & { [K in H]?: boolean };

/**
 * Builds the four fund list pages on one page module, told apart by `kind`. `historyKey` is the
 * argument name under which the history flag arrives; when it is left out, `H` is `never`, and the
 * typed arguments hold `isPersonal` alone.
 */
const fundList = <N extends string, H extends string = never>(name: N, kind: FundKind, historyKey?: H) =>
  definePage({
    name,
    parse: takes<FundListSent<H>>()((raw): FundListArgs => {
      const m = argMap(raw);
      // Without a `historyKey` the `&&` stops at false, so a history flag sent to the frozen or
      // deposit list has no effect. With `isHistoryLoggic` as the key, `{ isHistory: true }` also
      // gives false, since only the list's own name is looked up.
      return { kind, isPersonal: boolArg(m, 'isPersonal'), history: historyKey !== undefined && boolArg(m, historyKey) };
    }),
    load: () => import('./balance/fund_list_page'),
  });

/** Only HTTPS documents reach the viewer. */
function httpsOnly(url: string): string {
  try {
    return new URL(url).protocol === 'https:' ? url : '';
  } catch {
    // The `URL` constructor throws on a text that is no absolute address, such as a bare path;
    // that ends as the empty text, like a different scheme does.
    return '';
  }
}

/**
 * Follows the same loading rules as `minePages`. The history variant of the balance account is a
 * page of its own, whereas the fund lists carry history as an argument of the shared page.
 */
export const walletPages = [
  definePage({ name: W.balanceAccount, pageId: PageIds.BalanceAccountPage, parse: nothingArgs, load: () => import('./balance/balance_account_page') }),
  plain(W.balanceAccountHistory, () => import('./balance/balance_account_history_page')),
  fundList(W.balanceList, 'balance', 'isHistory'),
  fundList(W.cashList, 'cash', 'isHistoryLoggic'),
  fundList(W.freezeList, 'freeze'),
  fundList(W.safeList, 'safe'),
  definePage({
    name: W.rechargeSuccess,
    parse: (raw) => ({ amount: textArg(argMap(raw), 'amount') }),
    load: () => import('./balance/result_pages').then((m) => ({ default: m.BalanceWxSuccessPage })),
  }),
  definePage({
    name: W.withdrawSuccess,
    // `payBackMap` may be left out and then reads as `{}`, but a value of another kind refuses the
    // whole route.
    parse: (raw) => {
      const m = argMap(raw);
      return { amountText: textArg(m, 'amountText'), payBackMap: recordArg(m, 'payBackMap') };
    },
    load: () => import('./balance/result_pages').then((m) => ({ default: m.BalancePayBackSuccessPage })),
  }),
  definePage({
    name: W.withdrawRecords,
    parse: (raw) => ({ isPersonal: boolArg(argMap(raw), 'isPersonal') }),
    load: () => import('./balance/records_pages').then((m) => ({ default: m.PayBackLogPageNew })),
  }),
  definePage({
    name: W.historyRecords,
    // Two independent flags choose what the history page lists; a flag that is left out reads as
    // false.
    parse: (raw) => {
      const m = argMap(raw);
      return { isWithdrawal: boolArg(m, 'isWithdrawal'), isPersonal: boolArg(m, 'isPersonal') };
    },
    load: () => import('./balance/records_pages').then((m) => ({ default: m.PayBackHistoryLogPage })),
  }),
  plain(W.billHome, () => import('./bill/bill_pages').then((m) => ({ default: m.BillHomePage }))),
  definePage({
    name: W.billDetail,
    // The bill arrives as the record the caller already holds, and its fields are not checked
    // here.
    parse: (raw) => {
      const m = argMap(raw);
      return { billItem: recordArg(m, 'billItem'), isBillHome: boolArg(m, 'isBillHome') };
    },
    load: () => import('./bill/bill_pages').then((m) => ({ default: m.BillDetailPage })),
  }),
  definePage({
    name: W.onRoad,
    parse: (raw) => {
      const m = argMap(raw);
      // Keeps "not sent" apart from an empty text: `textArg` alone would turn a missing account
      // type into "". A value that is sent must still be a text.
      return { accountType: m.accountType === undefined || m.accountType === null ? undefined : textArg(m, 'accountType') };
    },
    load: () => import('./on_road/on_road_page'),
  }),
  definePage({
    name: W.receipt,
    // A text that is not an HTTPS address does not refuse the route: the page opens with an empty
    // `electReceipt` and has to deal with that.
    parse: (raw) => ({ electReceipt: httpsOnly(looseTextArg(argMap(raw), 'electReceipt')) }),
    load: () => import('./balance/receipt_page'),
  }),
];
