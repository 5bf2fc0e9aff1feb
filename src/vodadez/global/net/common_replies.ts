/**
 * Reply contracts of the calls several areas make: one back-end answer, one contract, so the
 * areas and the demo back end cannot read one answer in two shapes.
 */
import { defineEntity, f, T, type EntityToken } from '../../../platform/entity/field_table';
import { reply as r, type ReadOf } from '../../../platform/entity/reply_contract';
import { isPlainMap } from '../../../platform/entity/entity_core';
import { parseJsonMap, scalarTextOf, type JsonMap } from '../../../platform/json/json_read';

/** A point as two texts (numbers read as their text). */
const LatLngText = defineEntity('LatLngText', { lat: f.text(), lng: f.text() });

/** A flag read as its text: true and "true" read true, false and "false" false, anything else null. */
const flagOrItsText = r.into(r.either(r.flag(), r.text()), (v) => (v === true || v === 'true' ? true : v === false || v === 'false' ? false : null));

/** A level of a region lookup: the back end writes a level the place has not as "[]" or "null". */
export const levelName = (v: string | null): string | null => (v === '[]' || v === 'null' ? '' : v);

/** A code the back end wrote as a placeholder word names nothing: it reads as absent. */
export const noCode = (v: string | null): string | null => (v === null || ['null', 'undefined', '[]'].includes(v.trim()) ? null : v);

/** A place's address part: a text, or an empty list where the map service has none. */
const addressPart = r.either(r.text(), r.list(r.unread()));

/**
 * One of the company's own lines, kept as sent (the line form and the scope pages take it whole).
 * Codes compared in their text form are texts (a missing one is null, whose text form is "null");
 * the id, the line type (also compared with the number 2), the flags (each counts only as that
 * boolean), the expiry and the lowest prices keep what was sent.
 */
const companyLine = r.kept('CompanyLineRecord', {
  lineId: f.dynamic(),
  lineName: f.text(),
  lineType: f.dynamic(),
  pfAudit: f.text(),
  isDeactive: f.text(),
  payOnToppingType: f.text(),
  payOnTopping: f.dynamic(),
  toppingExpireDate: f.dynamic(),
  fixedPackageType: f.text(),
  isMember: f.dynamic(),
  memberUpShelf: f.dynamic(),
  isPerformanceLine: f.dynamic(),
  isQualityLine: f.dynamic(),
  isQuotedPrice: f.dynamic(),
  payDeposit: f.dynamic(),
  product: f.text(),
  minWeightPrice: f.dynamic(),
  minVolumePrice: f.dynamic(),
  lineLeaderName: f.text(),
  lineLeaderPhone: f.text(),
  lineLeaderCaller: f.text(),
  toStationName: f.text(),
  toStationTel: f.text(),
  toProvince: f.text(),
  toCity: f.text(),
  toArea: f.text(),
  toTown: f.text(),
  toStationAddress: f.text(),
  toStationDetailsAddress: f.text(),
  remark: f.text(),
  codToProvince: f.text(),
  codToCity: f.text(),
  codToArea: f.text(),
});

/** A line of the company's own as received, with its typed view. */
export type KeptCompanyLine = NonNullable<ReadOf<typeof companyLine>>;
/** A line of the company's own as the pages read it. */
export type CompanyLine = KeptCompanyLine['typed'];
/** Reads a line record as sent (a map that does not read gives null). */
export const readCompanyLine = (m: unknown): KeptCompanyLine | null => companyLine.read(m);

export const CommonReplies = {
  /** `R.Data`: the platform's holiday period and its notice; the notice page shows the record as sent. */
  holidayNotice: r.level({ Data: r.kept('HolidayNoticeRecord', { IsDuringTime: f.bool(), Info: f.text() }) }),
  /** `R.Data`: the line's contact. */
  lineContact: r.level({ Data: r.fields('LineContact', { lineLeaderPhone: f.text(), userId: f.text(), lineType: f.text(), lineLeaderName: f.text() }) }),
  /** `R`: the company's booking settings (furniture flags, tax rate and the keys the booking copies as sent). */
  companyWrapper: r.kept('CompanyWrapper', {
    existFurnitureLine: f.bool(),
    onlyExistFurnitureLine: f.bool(),
    taxRate: f.text(),
    isQualityLine: f.bool(),
    isPerformanceLine: f.bool(),
    companyName: f.text(),
    city: f.text(),
    area: f.text(),
    // copied into a booking's line information as sent
    createUserId: f.dynamic(),
    userId: f.dynamic(),
  }),
  /** `R`: the company's record, kept whole (the on-behalf form merges it, the booking copies its keys). */
  companyDetail: r.kept('CompanyDetailRecord', {
    city: f.text(),
    area: f.text(),
    contactsPhone: f.text(),
    contactsTel: f.text(),
    contactsTelAreaCode: f.text(),
    province: f.text(),
    companyName: f.text(),
    taxRate: f.text(),
    isQualityLine: f.bool(),
    isPerformanceLine: f.bool(),
  }),
  /** `R.Data`: a city's switches (invoicing, furniture lines, pick-up and payment types), kept as sent. */
  citySwitches: r.level({
    Data: r.kept('CitySwitches', {
      invoicingTypes: f.list(T.int),
      platformInvoice: f.dynamic(),
      openingFurniture: f.dynamic(),
      platformInvoiceRiseTaxRate: f.text(),
      pickUpTypes: f.list(T.int),
      paymentTypes: f.list(T.int),
    }),
  }),
  /** `R.Data.PaymentType`: the credit a line company granted the shipper ("-1" none); a code sent as "null" grants none. */
  creditAuthorisation: r.level({
    Data: r.into(r.fields('CreditAuthorisation', { PaymentType: f.text() }), (d) => (d === null ? null : { PaymentType: noCode(d.PaymentType) })),
  }),
  /** `R`: a destination province's insurance settings, or nothing. */
  insuranceTerms: r.fields('InsuranceTerms', { minInsuredAmount: f.double(), maxInsuredAmount: f.double(), insuranceRate: f.double(), isInsured: f.text() }),
  /** `R.Data`: the user's preferences (`config`) and whether the user follows the WeChat account. */
  userPreference: r.level({
    Data: r.level({
      config: r.fields('UserPreferenceConfig', {
        AcceptThePushMsg: f.dynamic(),
        AllowAD: f.dynamic(),
        VoicePrompt: f.dynamic(),
        NeedUploadVin: f.dynamic(),
        UploadSignatureForm: f.dynamic(),
        ZirezevoType: f.int(),
        DistributionWay: f.int(),
        UploadInvoice: f.dynamic(),
        UseVirtualMobile: f.dynamic(),
        PaymentType: f.int(),
      }),
      IsFollowWX: r.flag(),
    }),
  }),
  /** `R.Data.OpenId`: the WeChat account just bound. */
  wxUnionId: r.level({ Data: r.fields('WxUnion', { OpenId: f.text() }) }),
  /** `R.Data` a line company's orders of the asked states, `R.DataMessaage` how many there are in all. */
  lineOrderList: r.level({ Data: r.list(r.map()), DataMessaage: r.text() }),
  /** `R.Data`: everything about one order (its status record, the order, ...), kept as sent. */
  allAboutOrder: r.level({ Data: r.map() }),
  /** `R.Data`: the user record, stored whole. */
  userRecord: r.level({ Data: r.map() }),
  /** `R.Data`: the signed-in user's store record, kept as sent. */
  storeByUser: r.level({ Data: r.map() }),
  /** `R.Data`: the company's lines, each kept as sent. */
  lineAll: r.level({ Data: r.list(r.map()) }),
  /** `R`: a place's region record, or nothing for an unknown place; a level sent as "[]" or "null" (a city without districts) is empty. */
  levelInfo: r.into(r.fields('CityLevelRecord', { province: f.text(), city: f.text(), area: f.text(), isOpening: f.dynamic() }), (d) =>
    d === null ? null : { province: levelName(d.province), city: levelName(d.city), area: levelName(d.area), isOpening: d.isOpening },
  ),
  /** `R.pois`: the places found; each is kept for the pick. */
  placeText: r.level({ pois: r.list(r.kept('PlaceRecord', { name: f.text(), location: f.text(), address: f.dynamic() })) }),
  /** `R.regeocode.addressComponent`: a point's region. */
  geoCode: r.level({
    regeocode: r.level({ addressComponent: r.level({ province: addressPart, city: addressPart, district: addressPart, township: addressPart }) }),
  }),
  /** `R.Data`: the invoice payment setting ("1": the platform invoice is paid whole) and the default packing list. */
  orderSetting: r.level({ Data: r.kept('OrderSetting', { PlatformFaPiaoPaymentSetting: f.text(), DefaultPackingList: f.dynamic() }) }),
  /** `R.Data`: the towns of a district as the JSON text of a list. */
  townships: r.level({ Data: r.text() }),
  /** `R`: a line's products priced for the cargo (`LinePriceModel`); null entries are products not offered. */
  productPrices: r.list(
    r.kept('LinePrice', {
      productName: f.text(),
      productType: f.int(),
      price: f.double(),
      discountPrice: f.double(),
      middlePrice: f.double(),
      zirezevoPrice: f.double(),
      installFee: f.double(),
      serviceFee: f.double(),
      platformInvoiceRiseServiceFee: f.double(),
      storeVoucherMaxAmount: f.double(),
      platformVoucherMaxAmount: f.double(),
      transportTimeset: f.int(),
      transportTimesetMax: f.int(),
      estimateTransportTime: f.text(),
      dailyRate: f.double(),
      limitRate: f.double(),
    }),
  ),
  /**
   * `R.Data.PersonInfo` and `R.Data.EnterpriseInfo`: the two wallet accounts, each {} when the
   * user has none, else `data` with its balances, opening state and linked bank accounts
   * (`linkedAcctDetails`, kept as sent).
   */
  walletAccounts: r.level({ Data: r.level({ PersonInfo: walletAccount(), EnterpriseInfo: walletAccount() }) }),
  /** `R.Data`: the bank's investigations of the user's wallet accounts, each kept as sent. */
  investigations: r.level({
    // the reason and the name go into the notice's words: a map or a list there is none
    Data: r.list(r.kept('InvestigationRecord', { Type: f.text(), BankOpenStatus: f.text(), AuditComment: f.text().readWith(scalarTextOf), TopUserName: f.text().readWith(scalarTextOf), ProcessType: f.text() })),
  }),
  /**
   * The available balances of the personal and the enterprise account, as texts: under `R.Data` as
   * the agent-fee dialog reads them, or in `R` itself as the batch payment reads them; either is read.
   */
  accountBalances: r.either(
    r.level({ Data: r.fields('AccountBalancesData', { commonPersonBalance: f.text(), commonEnterpriseBalance: f.text() }) }),
    r.fields('AccountBalances', { commonPersonBalance: f.text(), commonEnterpriseBalance: f.text() }),
  ),
  /**
   * `R.Data`: the cargo configuration: the odd-size default (true or false, as sent or as its text;
   * anything else reads null), the packings and the cargo names (each kept as sent).
   */
  cargoConfig: r.level({
    Data: r.level({
      specialCargo: flagOrItsText,
      packags: r.list(r.fields('CargoPacking', { Packaging: f.text() })),
      cargos: r.list(r.kept('CargoConfigEntry', { CargoName: f.text(), CargoId: f.dynamic(), Type: f.dynamic(), linkPackag: f.list(T.dynamic) })),
    }),
  }),
  /** `R.Data`: the version record: the newest Android version, its notes, package and the brands that update through the market. */
  versionRecord: r.level({
    Data: r.kept('VersionRecord', { AndriodVersion: f.text(), androidUpdateMessage: f.text(), androidDownloadUrl: f.text(), androidUpdateTypeList: f.list(T.dynamic) }),
  }),
  /** `R.Data`: the order as the back end holds it after the change (a vouchers or freight update); null without it. */
  updatedOrder: r.into(r.level({ Data: r.map() }), (v) => v?.Data ?? null),
  /** `R.Data`: whether a WeChat order may still be placed for the business, and the text that says why not. */
  weChatOrderCheck: r.level({ Data: r.level({ CheckResult: r.flag(), Message: r.text() }) }),
  /** `R.Data`: the signed order text for Alipay and the pay order id the payment query names. */
  alipayPayOrder: r.level({ Data: r.fields('AlipayPayOrder', { payinfo: f.text(), PayOrderId: f.text() }) }),
  /** `R.Data.code`: "200" when the back end holds the business as paid. */
  payState: r.level({ Data: r.fields('PayState', { code: f.text() }) }),
  /** `R.Data.imageUrl`: where the uploaded picture is stored. */
  ossImage: r.level({ Data: r.fields('OssImage', { imageUrl: f.text() }) }),
  /** `R.Data`: what the licence recognition read; a refused recognition carries its Status and Message only. */
  licenceOcr: r.level({ Status: r.text(), Message: r.text(), Data: r.fields('LicenceOcr', { Name: f.text(), RegisterNumber: f.text() }) }),
  /** `R.Data`: what the identity-card recognition read (the emblem side's fields are not read). */
  idCardOcr: r.level({ Status: r.text(), Message: r.text(), Data: r.fields('IdCardOcr', { Id: f.text(), Name: f.text() }) }),
  /** `R.Data`: the chosen company's registered name, former name, tax number and address. */
  enterpriseInfo: r.level({ Data: r.fields('EnterpriseInfo', { CcompanyName: f.text(), CompanyNameold: f.text(), TaxNumber: f.text(), Address: f.text() }) }),
  /** `R`: the region of a place name, or an empty text when none matches. */
  addressOne: r.either(r.text(), r.fields('AddressOne', { province: f.text(), city: f.text(), area: f.text() })),
  /** `R.rows` and `R.total`: one page of rows (a company's lines, its comments) and the number of all of them. */
  lineRowsPage: r.level({ rows: r.list(r.map()), total: r.int() }),
  /** `R`: the region found for a city (and district) and its centre under `location`; nothing for an unknown place. */
  cityCoordinate: r.fields('CityCoordinate', { province: f.text(), city: f.text(), district: f.text(), location: f.entity(LatLngText) }),
  /** `R.regeocode`: a point's region (`addressComponent`) and its whole address (`formatted_address`; an empty list where there is none). */
  geoCodeAddress: r.level({
    regeocode: r.level({
      addressComponent: r.level({ province: addressPart, city: addressPart, district: addressPart, township: addressPart }),
      formatted_address: addressPart,
    }),
  }),
  /** `R.Data`: the company's own lines, in the back end's order, each kept as sent with its typed view. */
  companyLines: r.level({ Data: r.list(companyLine) }),
};

/** One wallet account of the linked-accounts answer: `data` with its links, or {} for none. */
function walletAccount() {
  const link = r.kept('LinkedAccount', {
    linkedStatus: f.text(),
    linkedBaseAcctNo: f.text(),
    linkedAcctName: f.text(),
    linkedAcctBankName: f.text(),
    linkedAcctBankCode: f.text(),
    linkedAcctAttType: f.text(),
    requestDate: f.text(),
  });
  const data = r.level({ linkedAcctDetails: r.list(link), availableBal: r.text(), availableDepositBalance: r.text(), BankOpenStatus: r.text() });
  // whether `data` came as {}: an empty record is no account, whatever its members read as
  return r.level({ data: r.into(data, (v, sent) => v && { ...v, sentEmpty: isPlainMap(sent) && Object.keys(sent).length === 0 }) });
}

/**
 * A list of records read by one field table; an element that is no record is left out, never the
 * whole list. Null when the answer holds no list.
 */
export function recordRows<E>(token: EntityToken<E>) {
  return r.into(r.list(r.record(token)), (rows): E[] | null => rows?.filter((x): x is E => x !== null) ?? null);
}

/**
 * A voucher of the payment pages: its number, its figures as sent (a figure that does not read
 * stops the choice) and what its card shows; `raw` is the record as sent, for the rules dialog.
 */
export interface PayVoucher {
  raw: JsonMap;
  voucherId: string;
  totalMoney: unknown;
  voucherCondition: unknown;
  voucherTemplateName: string;
  voucherSpecialPlatformType: string;
  orderType: string;
  startDate: string;
  endDate: string;
  cantUseMessage: string;
}

export const payVoucherRecord = r.kept('PayVoucher', {
  voucherId: f.text(),
  totalMoney: f.dynamic(),
  voucherCondition: f.dynamic(),
  voucherTemplateName: f.text(),
  voucherSpecialPlatformType: f.text(),
  orderType: f.text(),
  startDate: f.text(),
  endDate: f.text(),
  cantUseMessage: f.text(),
});

/** A voucher record as sent (or handed on), read; null when it is no record. */
export function payVoucherOf(sent: unknown): PayVoucher | null {
  const v = payVoucherRecord.read(sent);
  if (v === null) return null;
  const t = v.typed;
  return {
    raw: v.map,
    voucherId: t.voucherId ?? '',
    totalMoney: t.totalMoney,
    voucherCondition: t.voucherCondition,
    voucherTemplateName: t.voucherTemplateName ?? '',
    voucherSpecialPlatformType: t.voucherSpecialPlatformType ?? '',
    orderType: t.orderType ?? '',
    startDate: t.startDate ?? '',
    endDate: t.endDate ?? '',
    cantUseMessage: t.cantUseMessage ?? '',
  };
}

/**
 * The point the map point picker closes with: the address parts the forms fill in and the place's
 * name and coordinates (texts or numbers as sent). Null when it closed without a point.
 */
const pickedPoint = r.fields('PickedPoint', {
  ToProvince: f.text(),
  ToCity: f.text(),
  ToArea: f.text(),
  ToTown: f.text(),
  ToAddress: f.text(),
  name: f.text(),
  lat: f.text(),
  lng: f.text(),
});
export type PickedPoint = NonNullable<ReadOf<typeof pickedPoint>>;
export const pickedPointOf = (result: unknown): PickedPoint | null => pickedPoint.read(result);

/**
 * A record field read as a scalar's text form (a number's usual text), null when missing; a map,
 * a list or a number past the range (1e400 decodes as Infinity) is no text.
 */
export const sentText = () => f.text().readWith((v) => (typeof v === 'object' || (typeof v === 'number' && !Number.isFinite(v)) ? null : String(v)));
/** A record field that is exactly true or false; anything else reads as neither, so a missing flag is neither. */
export const exactFlag = () => f.bool().readWith((v) => (typeof v === 'boolean' ? v : null));

/** The user's invitation: `UserId` and `UserCode` as texts (empty when missing). */
export interface Invitation {
  UserId: string;
  UserCode: string;
}

/** `R.Data` of the invitation call: the invitation, or null when `Data` is missing or an empty map. */
export const invitationReply = r.into(r.level({ Data: r.fields('Invitation', { UserId: f.text(), UserCode: f.text() }) }), (v, sent): Invitation | null => {
  const data = isPlainMap(sent) ? sent.Data : null;
  if (!v?.Data || !isPlainMap(data) || Object.keys(data).length === 0) return null;
  // "null" or blanks name no inviter: the card would carry them as the inviter's id
  const named = (t: string | null): string => (t === null || t.trim() === '' || t.trim() === 'null' ? '' : t);
  const user = named(v.Data.UserId);
  return user === '' ? null : { UserId: user, UserCode: named(v.Data.UserCode) };
});
/** The region sheets' choice, a JSON text of its levels (toP, toC, toA; toD where the sheet has a fourth). */
export const RegionChoice = r.fields('RegionChoice', { toP: f.text(), toC: f.text(), toA: f.text(), toD: f.text() });
/** Reads a region sheet's answer (its JSON text); null for no choice, other JSON or a broken text. */
export const regionChoiceOf = (text: unknown): NonNullable<ReadOf<typeof RegionChoice>> | null => RegionChoice.read(parseJsonMap(text));

/** The user's store record (`storeByUser`'s `R.Data`) as the pages read it, with the map handed on as sent. */
const userStore = r.fields('UserStore', { storeId: sentText(), companyName: sentText(), storeName: sentText() });
export type UserStore = NonNullable<ReadOf<typeof userStore>> & { readonly raw: JsonMap };
/** Reads the store record; what is no map reads as a store without fields. */
export function userStoreOf(sent: unknown): UserStore {
  const raw = isPlainMap(sent) ? sent : {};
  return Object.assign(userStore.read(raw) ?? userStore.read({})!, { raw });
}

/**
 * `R`: the city area-code list, kept as sent for the application's list (its readers take each
 * record's `areaCode` in text form); null when the answer holds no list.
 */
export const cityAreaCodeList = r.into(r.list(r.fields('CityAreaCode', { city: f.text(), areaCode: f.text() })), (rows, sent): unknown[] | null =>
  rows === null || !Array.isArray(sent) ? null : sent,
);
