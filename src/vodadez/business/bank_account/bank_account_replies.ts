/**
 * What the back end answers to the bank side's calls, at the level it answers (`R` is the
 * envelope's data, `R.Data` one level deeper). Records the pages keep and hand on (the person
 * and enterprise records, the application) are kept as sent, their keys held to a small table.
 */
import { isPlainMap } from '../../../platform/entity/entity_core';
import { f, type Table } from '../../../platform/entity/field_table';
import { reply as r, type ReadOf } from '../../../platform/entity/reply_contract';
import { scalarTextOf, type JsonMap } from '../../../platform/json/json_read';
import { CommonReplies as C } from '../../global/net/common_replies';
import { bankCardOf, bankCardRecord, riskAlertOf, shownText, type BankCard, type RiskAlert } from './bank_records';
import { bankRefusal, bankRejection, refusalOf, riskAlerts } from './bank_rules';

/** `R.Data`: one record kept as sent; null without one. */
function record<S extends Table>(typeName: string, table: S) {
  return r.into(r.level({ Data: r.kept(typeName, table) }), (v): JsonMap | null => v?.Data?.map ?? null);
}

/** `R.Data`: one record kept as sent (`map`) beside its typed view (`typed`); null without one. */
function typedRecord<S extends Table>(typeName: string, table: S) {
  return r.into(r.level({ Data: r.kept(typeName, table) }), (v) => v?.Data ?? null);
}

/**
 * The success answer is not read; a refusal of the partner bank is a text `Data` with the
 * envelope's status as `Code` (777, 888, 999): its text, and whether the answer was a map. A
 * `Code` without that text is still a refusal, never the form's success.
 */
const bankAnswer = r.into(r.unread(), (_v, sent) => ({ isRecord: isPlainMap(sent), refusal: bankRefusal(sent) }));

/** A raw body: `Status` ("1" accepted) and `Message`, each in its text form; null where missing. */
export interface BankRawAnswer {
  Status: string | null;
  Message: string | null;
}

/** The body as sent may come as its JSON text; a body that is no map carries neither. */
const rawAnswer = r.into(r.fields('BankRawAnswer', { Status: f.text(), Message: f.text() }), (_v, sent): BankRawAnswer => {
  const b = rawBody(sent);
  // a map or a list is no status or message: never program text in the bank-check dialog
  return { Status: scalarTextOf(b.Status), Message: scalarTextOf(b.Message) };
});

/** A recognition answer: its own `Status` ("1" recognised), `Message`, and the record under `Data`. */
function recognition<S extends Table>(typeName: string, table: S) {
  return r.level({ Status: r.text(), Message: r.text(), Data: r.fields(typeName, table) });
}

/** `R.Data`: the person's authentication record, read by its table; null without one. */
const personAuth = r.into(r.level({ Data: r.fields('PersonAuthRecord', {
  BankOpenStatus: f.int(),
  Name: shownText(),
  IdCard: shownText(),
  IdCardFrontImg: shownText(),
  IdCardBackImg: shownText(),
  BankIdCardFrontImg: shownText(),
  BankIdCardBackImg: shownText(),
  BankIdCard: shownText(),
  BankName: shownText(),
  BaseAcctNo: shownText(),
}) }), (v) => v?.Data ?? null);

/** The enterprise application (`applyInfo`), kept as sent; `status` is the review status, a number. */
const application = r.kept('EnterpriseApplication', {
  status: f.dynamic(),
  customerMerchantName: shownText(),
  businessLicenseCode: shownText(),
  businessLicenseCodePath: shownText(),
  contractAddress: shownText(),
  legalPersonName: shownText(),
  legalPersonIdNumber: shownText(),
  legalPersonIdCardFrontPath: shownText(),
  legalPersonIdCardBackPath: shownText(),
  legalPersonContactTel: shownText(),
  remark: shownText(),
});

/** The enterprise card's earlier binding request (`enterpriseWalletBindCardRequest`). */
const bindRequest = r.kept('EnterpriseBindRequest', { linkedBankName: shownText(), linkedBaseAcctNo: shownText(), linkedBankCode: shownText() });

/** The investigations, read; one that is no record is left out. */
const alertsOf = (v: ReadOf<typeof C.investigations>): RiskAlert[] => (v?.Data ?? []).flatMap((x) => (x ? [riskAlertOf(x.typed)] : []));
const investigations = r.into(C.investigations, alertsOf);

const cardsOf = (list: readonly ({ map: JsonMap } | null)[] | null): BankCard[] => (list ?? []).flatMap((x) => (x ? (bankCardOf(x.map) ?? []) : []));

export const BankReplies = {
  /** `R.Data.personalCardList` and `R.Data.enterpriseCardList`; an empty `Data` ({}) is no card; null when neither list came. */
  bankCardBindList: r.into(r.level({ Data: r.level({ personalCardList: r.list(bankCardRecord), enterpriseCardList: r.list(bankCardRecord) }) }), (v, sent) =>
    v?.Data && (v.Data.personalCardList || v.Data.enterpriseCardList || (isPlainMap(sent) && isPlainMap(sent.Data) && Object.keys(sent.Data).length === 0))
      ? { personal: cardsOf(v.Data.personalCardList), enterprise: cardsOf(v.Data.enterpriseCardList) }
      : null,
  ),
  /** The risk notices of the two accounts (states "3" and "5"). */
  investigationList: r.into(C.investigations, (v) => {
    const all = alertsOf(v);
    return { person: riskAlerts(all, 'person'), enterprise: riskAlerts(all, 'enterprise') };
  }),
  personalAccountOpen: bankAnswer,
  /**
   * `R.Data`: the enterprise application, its binding request and the check's deadline; `filled`
   * is false for an empty `Data` ({}); null without `Data`.
   */
  accountMaterialQuery: r.into(
    r.level({ Data: r.level({ applyInfo: application, enterpriseWalletBindCardRequest: bindRequest, verifyDeadLine: r.text() }) }),
    (v, sent) => (v?.Data ? { ...v.Data, filled: isPlainMap(sent) && isPlainMap(sent.Data) && Object.keys(sent.Data).length > 0 } : null),
  ),
  enterpriseAccountOpenInfoSubmit: bankAnswer,
  enterpriseAccountEdit: bankAnswer,
  enterpriseBankCardBind: rawAnswer,
  enterpriseBankCardPaymentVerify: rawAnswer,
  personalBankCardBind: bankAnswer,
  /**
   * `R.Data`: present with `UnFinshOrderCount` when the cancellation is refused (unfinished orders,
   * the balance); the partner bank's refusal is a text `Data` with its `Code`; neither when it is done.
   */
  personalAccountCancellation: r.into(record('CancellationRefusal', { UnFinshOrderCount: f.int(), Balance: f.text() }), (v, sent) => ({ refusal: refusalOf(v), bankRefusal: bankRefusal(sent) })),
  personalAccountEdit: bankAnswer,
  saveMteEpctBook: bankAnswer,
  changeEnterpriseBankCard: bankAnswer,
  /** `R.Data.EnterpriseInfo`: the old enterprise account's links. */
  saveBookSearchHistory: C.walletAccounts,
  /** `R.Data.status` ("0" verified, "-1" a wrong amount) and `R.Data.Message`; a bank's refusal is a text `Data` with its `Code`. */
  saveMteEpctBookVer: r.into(r.level({ Data: r.fields('RemittanceCheck', { status: f.text(), Message: shownText() }) }), (v, sent) => ({ check: v?.Data ?? null, refusal: bankRejection(sent) })),
  changePersonalBankCard: bankAnswer,
  unbindBankCard: bankAnswer,
  /** `R.Data`: whether the user has a pay password. */
  checkHasPayPassword: r.level({ Data: r.bool() }),
  personAuth,
  /** `R.Data`: the signed-in user's record (`map`, stored whole) beside its typed view; null without one. */
  userById: typedRecord('BankUserRecord', { UserId: f.text(), UserType: f.int() }),
  putPartialUpdateByType: bankAnswer,
  /** `R.Data.CompanyName`. */
  enterpriseAuth: r.level({ Data: r.fields('EnterpriseAuth', { CompanyName: shownText() }) }),
  /** `R.Data.BaseAcctNo`: the old enterprise wallet account. */
  historyEnterpriseAuth: r.level({ Data: r.fields('HistoryEnterpriseAuth', { BaseAcctNo: shownText() }) }),
  historyPersonAuth: personAuth,
  investigationHistory: investigations,
  /** `R.Data`: the pending account change, or nothing. */
  changeAccountInfo: typedRecord('AccountChangeRecord', {
    IdCardFrontImg: shownText(),
    IdCardBackImg: shownText(),
    IdCardNo: shownText(),
    Cardholder: shownText(),
    BankCardNo: shownText(),
    BankMobile: shownText(),
    AuditStatus: f.text(),
    FinalExecuteStatus: f.text(),
    FinalExecuteMsg: f.text(),
  }),
  changeAccountCode: r.unread(),
  changeAccountApply: bankAnswer,
  /** `R.Data.imageUrl`, or `R.imageUrl` where the record is not nested. */
  uploadOssImage: r.level({ Data: r.fields('UploadedImage', { imageUrl: shownText() }), imageUrl: r.text() }),
  idCardIdentify: recognition('IdCardOcr', { Id: shownText(), Name: shownText() }),
  bankCardRecognize: recognition('BankCardOcr', { CardNumber: shownText() }),
  businessLicense: recognition('LicenceOcr', { Name: shownText(), RegisterNumber: shownText(), Address: shownText() }),
  /** `R`: true when the voucher of a first binding is due; only true is (a 1 or a "true" grants no coupon line). */
  bindCardPreCheck: r.flag(),
};

/** A raw reply read as the envelope map it holds; anything else reads as an empty map. */
export function rawBody(body: unknown): Record<string, unknown> {
  let v: unknown = body;
  if (typeof v === 'string') {
    try {
      v = JSON.parse(v);
    } catch {
      return {};
    }
  }
  return typeof v === 'object' && v !== null && !Array.isArray(v) ? (v as Record<string, unknown>) : {};
}
