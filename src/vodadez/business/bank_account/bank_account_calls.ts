/** The requests of the wallet's bank side: one table over both generations of bank services. */
import { BankAccountPaths as P } from '../../global/net/api_paths';
import { defineBffCalls } from '../../global/net/bff_calls';

/** A raw reply read as the envelope map it holds; anything else reads as an empty map. */
export function rawEnvelope(body: unknown): Record<string, unknown> {
  // Holds first the body as given and then, for text, the parsed result, so both forms pass
  // through the one shape check at the end.
  let v: unknown = body;
  // Text is parsed once only. A JSON text whose content is itself quoted JSON comes out of the
  // parse as a string again and ends as an empty map.
  if (typeof v === 'string') {
    try {
      v = JSON.parse(v);
    } catch {
      // Empty or malformed text makes JSON.parse throw. Answering {} means that looking up Status
      // on the result gives undefined instead of an exception in the caller.
      return {};
    }
  }
  // null and arrays also have typeof "object", so each needs its own exclusion: '{"Status":1}'
  // gives the map, while 'null', '[1]' and '5' give {}. The cast checks no value inside, so Status
  // may be the number 1 as well as the text "1", and readers must test what they take.
  return typeof v === 'object' && v !== null && !Array.isArray(v) ? (v as Record<string, unknown>) : {};
}

/**
 * Each key has a reader of the same name in BankReplies, so adding or renaming a request means
 * changing both tables. The two entries marked raw name rawEnvelope as their reader, and their
 * BankReplies readers take Status and Message from the body itself. The four entries without the
 * loading flag are all GET requests.
 */
export const bankCalls = defineBffCalls({
  bankCardBindList: { method: 'GET', path: P.bankCardBindList },
  investigationList: { method: 'GET', path: P.investigationList },
  personalAccountOpen: { method: 'POST', path: P.personalAccountOpen, loading: true },
  accountMaterialQuery: { method: 'GET', path: P.accountMaterialQuery, loading: true },
  enterpriseAccountOpenInfoSubmit: { method: 'POST', path: P.enterpriseAccountOpenInfoSubmit, loading: true },
  enterpriseAccountEdit: { method: 'POST', path: P.enterpriseAccountEdit, loading: true },
  enterpriseBankCardBind: { method: 'POST', path: P.enterpriseBankCardBind, loading: true, raw: true, read: rawEnvelope },
  enterpriseBankCardPaymentVerify: { method: 'POST', path: P.enterpriseBankCardPaymentVerify, loading: true, raw: true, read: rawEnvelope },
  personalBankCardBind: { method: 'POST', path: P.personalBankCardBind, loading: true },
  personalAccountCancellation: { method: 'POST', path: P.personalAccountCancellation, loading: true },
  personalAccountEdit: { method: 'POST', path: P.personalAccountEdit, loading: true },
  saveMteEpctBook: { method: 'POST', path: P.saveMteEpctBook, loading: true },
  changeEnterpriseBankCard: { method: 'POST', path: P.changeEnterpriseBankCard, loading: true },
  saveBookSearchHistory: { method: 'GET', path: P.saveBookSearchHistory, loading: true },
  saveMteEpctBookVer: { method: 'POST', path: P.saveMteEpctBookVer, loading: true },
  changePersonalBankCard: { method: 'POST', path: P.changePersonalBankCard, loading: true },
  unbindBankCard: { method: 'POST', path: P.unbindBankCard, loading: true },
  checkHasPayPassword: { method: 'GET', path: P.checkHasPayPassword, loading: true },
  personAuth: { method: 'GET', path: P.personAuth },
  userById: { method: 'GET', path: P.userById, loading: true },
  putPartialUpdateByType: { method: 'POST', path: P.putPartialUpdateByType, loading: true },
  enterpriseAuth: { method: 'GET', path: P.enterpriseAuth, loading: true },
  historyEnterpriseAuth: { method: 'GET', path: P.historyEnterpriseAuth, loading: true },
  historyPersonAuth: { method: 'GET', path: P.historyPersonAuth, loading: true },
  investigationHistory: { method: 'GET', path: P.investigationHistory },
  changeAccountInfo: { method: 'GET', path: P.changeAccountInfo, loading: true },
  changeAccountCode: { method: 'GET', path: P.changeAccountCode, loading: true },
  changeAccountApply: { method: 'POST', path: P.changeAccountApply, loading: true },
  uploadOssImage: { method: 'POST', path: P.uploadOssImage, loading: true },
  idCardIdentify: { method: 'POST', path: P.idCardIdentify, loading: true },
  bankCardRecognize: { method: 'GET', path: P.bankCardRecognize, loading: true },
  businessLicense: { method: 'POST', path: P.businessLicense, loading: true },
  bindCardPreCheck: { method: 'POST', path: P.bindCardPreCheck, loading: true },
});
