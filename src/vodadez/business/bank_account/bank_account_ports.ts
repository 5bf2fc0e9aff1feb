/**
 * The wallet's bank pages' own port (the photo sheet, the area's dialogs, the watermark, the
 * tab switch), and the names their pages are opened by; toasts and the user are the shell's
 * (`shell()`). `src/vodadez/wiring/bank_account_wiring.ts` installs the application's own; the
 * defaults answer every dialog with nothing.
 */
import type { JsonMap } from '../../../platform/json/json_read';
import { logger } from '../../../platform/logger';
import { definePorts } from '../../../platform/ports';
import type { DeleteRefusal } from './bank_rules';

export const BankRouteNames = {
  hub: 'bind_bank_account_page',
  hubPage: 'BindBankAccountPage',
  history: 'balance_account_history_page',
  personOpen: 'BankAccountAddCardPage',
  addSuccess: 'BankAccountAddSuccessPage',
  enterpriseApply: 'BankAccountSubmitBusinessPage',
  enterpriseResubmit: 'BankAccountRebmitBusinessPage',
  enterpriseCardOld: 'BankAccountAddBusinessCardPage',
  enterpriseCard: 'NewBankAccountAddBusinessCardPage',
  verifyOld: 'BankAccountVerifyBusinessPricePage',
  verify: 'NewBankAccountVerifyBusinessPricePage',
  enterpriseSuccess: 'BankAccountBusinessSuccessPage',
  cardChangeOld: 'BankAccountReChangeCardPage',
  cardChange: 'NewBankAccountReChangeCardPage',
  unbind: 'BankAccountPayPasswordPage',
  enterpriseList: 'BankBussinessListPage',
  personList: 'BankPersonListPage',
  personRebind: 'BankPersonReBlindPage',
  personChange: 'BankPersonChangePage',
  // pages of other areas
  webview: 'login/webview',
  optionSheet: 'AdditonTypeDialog',
} as const;

/** A picture from the photo sheet: its local path and bytes; "cancel" for 取消, null for nothing. */
export type SheetPhoto = { path: string; data: Blob } | 'cancel' | null;

/** The two centred result dialogs of the enterprise pages. */
export interface SubmitDialogInput {
  title: string;
  content: string;
  picture?: string;
  button: string;
}

export interface BankPorts {
  /** "拍照" / "选择照片" / "取消" over a transparent background; neither a tap outside nor a drag closes it. */
  photoSheet(): Promise<SheetPhoto>;
  /** A local picture's address for its tile, and its release. */
  pictureUrl(data: Blob): string;
  releasePicture(url: string): void;
  /** The upload failed: "温馨提示" with "取消" and "重新识别", both only closing. */
  ocrError(message: string): Promise<void>;
  /** The bank rejected the data; resolves with "收款行号" when "重新录入" was chosen. */
  bankCheck(message: string): Promise<string | undefined>;
  /** `bankAuthNoticBaseDialog`: "温馨提示", the message and "确定". */
  notice(message: string): Promise<void>;
  /** `CallHelpDialog` with the message; "联系客服" dials the hotline. */
  callHelp(message: string): Promise<void>;
  /** `SettingPasswordDialog`; "success" once the new password is saved. */
  setPayPassword(): Promise<string | undefined>;
  /** The personal-account sheet; what it closes with. */
  personSheet(): Promise<string | undefined>;
  /** `ReChangeBankMustKnowDialog`; resolves when it closes. */
  mustKnow(): Promise<void>;
  /** `SubmitDialog`; resolves when it closes. */
  submitDialog(input: SubmitDialogInput): Promise<void>;
  /** `BankAccountBusinessResultDialog` ("验证失败！"). */
  verifyFailed(message: string): Promise<void>;
  /** `BankDeleteDialog`; `confirm` runs the cancellation and answers whether the confirmation stays open. */
  deleteConfirm(confirm: () => Promise<'close' | 'stay'>): Promise<void>;
  /** `BankDeleteErrorDialog` with the refusal's payload. */
  deleteRefused(refusal: DeleteRefusal): Promise<void>;
  /** Dials the customer-service hotline ("唤起电话失败" when the dialler cannot open). */
  dialHotline(): Promise<void>;
  /** The shared watermark holder. */
  addWatermark(text: string, rows: number, columns: number, color?: string): void;
  removeWatermark(): void;
  /** Stores the refreshed user record (user type normalised). */
  updateCommonUser(user: JsonMap): Promise<void>;
  /** Switches the main tab bar to "我的" 100 ms later. */
  showMineTab(): void;
  /** The web base of the platform's pages (a setting), ending in "/". */
  webBase(): string;
}

const table = definePorts<BankPorts>({
  photoSheet: () => Promise.resolve(null),
  pictureUrl: () => '',
  releasePicture: () => undefined,
  ocrError: () => Promise.resolve(),
  bankCheck: () => Promise.resolve(undefined),
  notice: () => Promise.resolve(),
  callHelp: () => Promise.resolve(),
  setPayPassword: () => Promise.resolve(undefined),
  personSheet: () => Promise.resolve(undefined),
  mustKnow: () => Promise.resolve(),
  submitDialog: () => Promise.resolve(),
  verifyFailed: () => Promise.resolve(),
  deleteConfirm: () => Promise.resolve(),
  deleteRefused: () => Promise.resolve(),
  dialHotline: () => Promise.resolve(),
  addWatermark: () => logger.debug('bank', 'no watermark holder installed'),
  removeWatermark: () => undefined,
  updateCommonUser: () => Promise.resolve(),
  showMineTab: () => undefined,
  webBase: () => 'https://h5.lumaro.example/',
});

export function setBankPorts(p: Partial<BankPorts>): () => void {
  return table.install(p);
}

export function bankPorts(): BankPorts {
  return table.current();
}
