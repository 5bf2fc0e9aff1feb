/*
 * Exercises the JSON entity classes as readers and writers: what an empty object turns into, how
 * single values are converted, which lists reject bad content, and which keys come out in what
 * order. Most tests are tables in which a class, an input and an expected result feed one shared
 * body. The small helpers at the top erase the class type, so a body can read a record, look at a
 * field by name, or read and write in one go. Every case builds its own records from literal JSON,
 * so no order between tests matters.
 */
import { describe, expect, it } from 'vitest';
import { JsonConvert, jsonConvert } from '../generated/json/base/json_convert_content';
import { isUnset, listOf, type AnyEntityToken, type JsonMap } from '../../platform/entity/field_table';
import { converterEntities } from '../generated/json/registry_converters';
import { WholeOrderAgainAddressList, WholeOrderAgainEntity } from './whole_order_again_entity';
import { InsuranceBeanEntity } from './insurance_bean_entity';
import { InsuranceResultEntity } from './insurance_result_entity';
import { SpeechConfigBeanEntity } from './speech_config_bean_entity';
import { PopluarCityBeanEntity } from './popluar_city_bean_entity';
import { ProvinceListBeanEntity } from './province_list_bean_entity';
import { SearchAddressListBeanEntity } from './search_address_list_bean_entity';
import { DictEntity } from './dict_entity';
import { CargoOrderEntity } from './cargo_order_entity';
import { RelatedOrderEntity } from './related_order_entity';
import { OrderLocationInfoEntity } from './order_location_info_entity';
import { OrderTrackModelEntity, OrderTrackModelUserDriverLocationAddress, OrderTrackModelUserDriverLocationList } from './order_track_model_entity';
import {
  CargoSourceDetailBeanEndAddress,
  CargoSourceDetailBeanEntity,
  CargoSourceDetailBeanStartAddress,
} from './cargo_source_detail_bean_entity';
import { DriverDetailModelEntity } from './driver_detail_model_entity';
import { EvaluateTagListEntity } from './evaluate_tag_list_entity';
import { DriverListModelEntity } from './driver_list_model_entity';
import { AgentListModelEntity } from './agent_list_model_entity';
import { OrderListItemEntity } from './order_list_item_entity';
import { OrderDetailsModelEntity } from './order_details_model_entity';
import { SignInfoEntity, SignInfoOrderInfo, SignInfoReceiptImgList, SignInfoUnloadImgList } from './sign_info_entity';
import { GpsDetailModelEntity } from './gps_detail_model_entity';
import { MatchResultModelEntity } from './match_result_model_entity';
import { QrcodeEntity } from './qrcode_entity';
import { FreightDetailModelEntity } from './freight_detail_model_entity';
import { ChangeBidUpdateDetailModelEntity } from './change_bid_update_detail_model_entity';
import { AgreePriceModelEntity } from './agree_price_model_entity';
import { ServiceMoneyModelEntity } from './service_money_model_entity';
import { ApplyPaymentEntity, ApplyPaymentFreightDetailList } from './apply_payment_entity';
import { OfflinePayOnlinePayDetail, OfflinePayOrderInfo } from './offline_pay_entity';
import { FinanceUseCreditEntity } from './finance_use_credit_entity';
import { OrderRefundEntity, OrderRefundOrderInfo } from './order_refund_entity';
import { OrderModifyRecordEntity } from './order_modify_record_entity';
import {
  ManagementInfoDetailContractImg,
  ManagementInfoDetailPlaceImg,
  ManagementInfoDetailSystemScreenshotImg,
} from './management_info_detail_entity';
import { HomeTemplateEntity } from './home_template_entity';
import { ComplaintEntity, ComplaintStateCopywritingList, RouteInfo } from './complaint_entity';
import { ComplaintRecordEntity } from './complaint_record_entity';
import { EvaluateEntity, EvaluateEvaluateConfigResponses, EvaluateEvaluateConfigResponsesTemplateContent } from './evaluate_entity';
import { PublishedEvaluationDetailEntity } from './published_evaluation_entity';
import { ReceivedEvaluationDetailEntity, ReceivedEvaluationEntity } from './received_evaluation_entity';
import { MyEvaluationEvaluateTagEntity } from './my_evaluation_entity';
import { AppealOrderEntity, AppealOrderOrderErrorDetailModelList } from './appeal_order_entity';
import { AppealReasonEntity } from './appeal_reason_entity';
import { MineDataEntity } from './mine_data_entity';
import { InviteIncomeEntity } from './invite_income_entity';
import { XsAccountProcessEntity, XsAccountProcessEnterpriseWalletBindCard } from './xs_account_process_entity';
import { XsPersonAccountEntity } from './xs_person_account_entity';
import { InvoiceCompanyEntity } from './invoice_company_entity';
import { AlreadyInvoiceEntity } from './already_invoice_entity';
import { callStateOf, cargoStateOf, CallState, CargoState } from './call_record_entity';
import { UserEvaluationTagEntity } from './user_evaluation_tag_entity';
import { DiscountCouponModelEntity } from './discount_coupon_model_entity';
import { PriceRecommendEntity } from './price_recommend_entity';
import { CarLenghtAndTypeCarTypeList, CarLenghtAndTypeEntity } from './car_lenght_and_type_entity';
import { CapacityModelEntity } from './capacity_model_entity';
import { HomeBannerModelEntity } from './home_banner_model_entity';
import { ConfigValueEntity } from './config_value_entity';
import { EvaluateDetailBeEvaluateObjectListStarContentList } from './evaluate_detail_entity';

/**
 * The cast exists for the compiler only and checks nothing at run time. It lets classes with
 * unrelated field types stand in the same table.
 */
const tok = (t: unknown) => t as AnyEntityToken;
/**
 * Returning a string-keyed record lets a table row name its field as plain text, at the price of
 * type checking on that name.
 */
const read = (t: unknown, json: JsonMap) => tok(t).fromJson(json) as Record<string, unknown>;
/**
 * The input passes through the reader first, so an expectation on this result covers conversion
 * and writing together. It throws when a required field was left unset.
 */
const write = (t: unknown, json: JsonMap) => tok(t).toJson(tok(t).fromJson(json));
/**
 * Takes the keys from the writer's field table without building a record, so it also works for
 * classes whose writer would fail on an empty object. The order is the table's order.
 */
const keysOf = (t: unknown) => tok(t).writeFields.map((x) => x.key);

describe('defaults of an empty object', () => {
  // A row lists only the defaults worth pinning, not the whole record. The difference between []
  // and null matters: customField can be looped over straight after reading an empty object, while
  // addressList of the same class has to be tested for null first. Numeric defaults are not all 0
  // either, for example sourceChannel is 11 and prepaymentToOilCard is 1 or 2 depending on the
  // class.
  it.each([
    [WholeOrderAgainEntity, { dunPrice: '', showMessagePrice: '0', distance: '0', sourceChannel: 11, prepaymentToOilCard: 1, customField: [], addressList: null, selectDriver: null }],
    [FreightDetailModelEntity, { prepaymentToOilCard: 2, detailModelList: null }],
    [ChangeBidUpdateDetailModelEntity, { prepaymentToOilCard: 2, shipperOfferInfo: null }],
    [AgreePriceModelEntity, { needPerformance: 0 }],
    [SignInfoEntity, { orderInfo: null, goodsSourceInfo: null, isBulkOrder: 0, receiptImgList: [], unloadImgList: [] }],
    [SignInfoOrderInfo, { type: 0, assignRealname: '', takeDriverName: '', orderFreightDetailList: [], maxWeight: null, cargoName: null }],
    [QrcodeEntity, { customerServiceName: '', customerServiceQrCode: '' }],
    [ApplyPaymentEntity, { agentDriverInfo: '', state: 0, freightDetailList: [], needTogetherPay: [], surchargeFreightAmount: null }],
    [ApplyPaymentFreightDetailList, { freightCode: '', freightMoney: null, payState: 0, isSelected: false, isTogether: false }],
    [OfflinePayOnlinePayDetail, { createTime: '', createUserType: 0, credentialPic: [], status: 0 }],
    [OfflinePayOrderInfo, { departureTime: 0, arrivalTime: 0, driverName: '', distance: null }],
    [FinanceUseCreditEntity, { status: 0, count: 0, statusDesc: '', creditBalance: null }],
    [OrderRefundEntity, { applyState: 0, applyReason: '', applyFreightAmount: null, isAutoHandle: null, orderInfo: null }],
    [OrderRefundOrderInfo, { departureTime: 0, driverPhone: '', feeAmount: null }],
    [ComplaintEntity, { reviewState: 0, complainCode: '', fileUrlList: [], fileList: [], stateCopywritingList: [], routeInfo: null, feedbackTime: null }],
    [RouteInfo, { from: '', to: '' }],
    [ComplaintStateCopywritingList, { show: false, state: 0, stateDesc: '' }],
    [EvaluateEntity, { orderInfo: null, evaluateConfigResponses: [] }],
    [EvaluateEvaluateConfigResponses, { evaluateObject: '', templateContent: [] }],
    [EvaluateEvaluateConfigResponsesTemplateContent, { id: 0, evaluatePoint: '', orderTypeStr: null, fiveStarList: [] }],
    [AppealOrderEntity, { errorType: 0, addressError: false, orderErrorApplyModel: null, orderErrorDetailModelList: [], orderReceiptModelList: [], line: null }],
    [AppealOrderOrderErrorDetailModelList, { errorText: '', isAdmin: 0 }],
    [AppealReasonEntity, { desc: '', type: null, selected: false }],
    [MineDataEntity, { noticeTotal: 0, phone: '', hasCargoSourcePerm: false, bindWxState: false, tempAuthTime: null, openId: null, score: null }],
    [InviteIncomeEntity, { canUseBanlance: 0, inviteCode: '' }],
    [XsAccountProcessEntity, { openStage: 0, subOpen: 0, openStageStr: '', subOpenStage: null, enterpriseWalletBindCard: null }],
    [XsAccountProcessEnterpriseWalletBindCard, { openApplySeqNo: 0, linkedAcctName: '', linkedBaseAcctNo: null }],
    [XsPersonAccountEntity, { partName: '', status: '', accountStatus: '', msg: '' }],
    [InvoiceCompanyEntity, { requestPopupId: '', total: 0, invoiceLines: [], freightTotal: null }],
    [AlreadyInvoiceEntity, { invoiceItemList: null }],
    [CargoOrderEntity, { applyFlag: 0, businessCompanyId: 0, paidInAmount: '', shortToCity: '', isSelected: false }],
    [DictEntity, { code: null, isSelected: false }],
  ].map(([t, e]) => [tok(t).typeName, t, e] as const))('%s', (_, token, expected) => {
    // A partial match ignores fields the row leaves out, yet a listed null still fails against
    // undefined, and a listed [] fails against a list with elements.
    expect(read(token, {})).toMatchObject(expected);
  });

  // The number is the size of the written key set, so adding or removing a written field in one of
  // these classes means changing its count here.
  it.each([
    ['DriverDetailModelEntity', DriverDetailModelEntity, 41],
    ['DriverListModelEntity', DriverListModelEntity, 43],
    ['OrderListItemEntity', OrderListItemEntity, 62],
    ['ComplaintRecordEntity', ComplaintRecordEntity, 8],
  ])('%s starts with all %i keys null and writes them all', (_, token, count) => {
    const map = write(token, {});
    expect(Object.keys(map)).toHaveLength(count);
    // The comparison is strict, so a key holding undefined would fail. That matters because JSON
    // text drops undefined values but keeps null ones.
    expect(Object.values(map).every((v) => v === null)).toBe(true);
  });

  // Covers fields that have a default of their own. An explicit null acts like a missing key and
  // leaves the default, so sourceChannel stays 11, while a usable value replaces it after
  // conversion, so the text '3' becomes the number 3.
  it.each([
    [WholeOrderAgainEntity, 'sourceChannel', { sourceChannel: null }, 11],
    [WholeOrderAgainEntity, 'sourceChannel', { sourceChannel: '3' }, 3],
    [SignInfoEntity, 'isBulkOrder', { isBulkOrder: null }, 0],
    [SignInfoEntity, 'isBulkOrder', { isBulkOrder: '1' }, 1],
    [SignInfoEntity, 'unloadImgList', { unloadImgList: null }, []],
    [EvaluateEvaluateConfigResponsesTemplateContent, 'fiveStarList', { fiveStarList: null }, []],
    [CargoOrderEntity, 'applyFlag', { applyFlag: null }, 0],
    [CargoOrderEntity, 'applyFlag', { applyFlag: '2' }, 2],
    [ComplaintEntity, 'stateCopywritingList', {}, []],
  ].map(([t, field, json, expected]) => [tok(t).typeName, t, field as string, json as JsonMap, expected as unknown] as const))('%s (case %#)', (_, token, field, json, expected) => {
    expect(read(token, json)[field]).toEqual(expected);
  });
});

describe('page-side fields', () => {
  it('starts the publishing record with its page state and never writes it', () => {
    // Page state comes from create() itself, so a record built by hand and one read from JSON
    // begin alike. The list secureRates starts empty, but remarkHistory and mustBuyInsurance start
    // as null, meaning nothing is known yet.
    const e = WholeOrderAgainEntity.create();
    expect(e).toMatchObject({
      claimWorthLabel: '货值100万',
      showDriverPay: true,
      protectionChosen: false,
      showPremiumModule: false,
      secureRates: [],
      planLabel: '',
      remarkHistory: null,
      mustBuyInsurance: null,
    });
    // Both values are changed before writing, so their absence from the map cannot be explained by
    // the writer skipping untouched fields.
    e.protectionChosen = true;
    e.bargainingMethod = 12;
    const map = e.toJson();
    expect(map).not.toHaveProperty('protectionChosen');
    expect(map).not.toHaveProperty('bargainingMethod');
    // JSON.stringify calls the record's toJson, so the true set above is lost on the way and the
    // record read back starts at false again. Page state that must survive storage has to be kept
    // elsewhere.
    expect(WholeOrderAgainEntity.fromJson(JSON.parse(JSON.stringify(e)) as JsonMap).protectionChosen).toBe(false);
  });

  // The last column counts the keys that are written, without the page field. It catches a page
  // field that slips into the writer as well as a real key that falls out of it.
  it.each([
    [DictEntity, 'isSelected', 6],
    [CargoOrderEntity, 'isSelected', 28],
    [ApplyPaymentFreightDetailList, 'isTogether', 11],
    [AppealReasonEntity, 'selected', 2],
    [InsuranceResultEntity, 'brqPremiumAmountTotal', 7],
  ].map(([t, field, count]) => [tok(t).typeName, t, field as string, count as number] as const))('%s keeps its page flag out of the JSON', (_, token, field, keyCount) => {
    // The input offers the page field as true under its own name, which shows that the reader
    // ignores it too and does not merely leave it out when writing. The extra isSelected entry is
    // equally ignored.
    const e = read(token, { [field]: true, isSelected: true });
    // One row holds a running amount instead of a flag, so its untouched value is 0 and not false.
    expect(e[field]).toBe(field === 'brqPremiumAmountTotal' ? 0 : false);
    const map = tok(token).toJson(e);
    expect(map).not.toHaveProperty(field);
    expect(Object.keys(map)).toHaveLength(keyCount);
  });
});

describe('writer omissions and order', () => {
  it('reads remark on the publishing record but never writes it', () => {
    // Two similarly named remarks are filled with different texts, so a mix-up between remark and
    // cargoSourceRemark would show.
    const e = WholeOrderAgainEntity.fromJson({ remark: '轻拿轻放', cargoSourceRemark: '备注' });
    expect(e.remark).toBe('轻拿轻放');
    const map = e.toJson();
    // The 70 keys exclude remark and the page fields. A new written field on this record changes
    // the number.
    expect(Object.keys(map)).toHaveLength(70);
    expect(map).not.toHaveProperty('remark');
    expect(map.cargoSourceRemark).toBe('备注');
    // Reading the writer's map back therefore gives null for remark, so a copy made by way of the
    // map loses the text.
    expect(WholeOrderAgainEntity.fromJson(map).remark).toBeNull();
  });

  it('writes a publishing record with its nested records as maps', () => {
    // Each nested value probes another path: a partly filled object, a text where an object
    // belongs, a record inside a record, two lists of objects, and a list holding only null.
    const map = write(WholeOrderAgainEntity, {
      selectDriver: { driverCode: 'D1' },
      agentShuntCarDriver: 'x',
      insuranceResult: { policyType: '10', brqInsuranceInfoModel: { couponCode: 'C', discount: 0.8 } },
      customField: [{ field: 'f', required: 1 }],
      addressList: [{ addressType: 1, sortNo: 'x' }],
      offerDetailList: [null],
    });
    // One key went in, but the nested writer puts out its full set of 43, with the rest empty.
    expect(Object.keys(map.selectDriver as JsonMap)).toHaveLength(43);
    // A text cannot become a record, and the field falls back to null without failing the whole
    // read.
    expect(map.agentShuntCarDriver).toBeNull();
    // Conversion reaches into nested records: the text '10' arrives as the number 10, and
    // cargoType, which was not supplied, is still written as null.
    expect(map.insuranceResult).toMatchObject({ policyType: 10, brqInsuranceInfoModel: { couponCode: 'C', discount: 0.8, cargoType: null } });
    expect(map.customField).toEqual([{ field: 'f', required: 1, fieldValue: null }]);
    // The unreadable sortNo costs only that one field. The address keeps its place in the list
    // with addressType intact.
    expect((map.addressList as JsonMap[])[0]).toMatchObject({ addressType: 1, sortNo: null });
    expect(map.offerDetailList).toEqual([]);
  });

  // The index counts from 0, so a key described as 18th stands at 17. The last column is the
  // length of the whole key list.
  it.each([
    ['a refund record puts applyReason 18th', OrderRefundEntity, 17, 'applyReason', 19],
    ['a change record puts paymentMethod first', OrderModifyRecordEntity, 0, 'paymentMethod', 8],
    ['a change record puts modifyCode second', OrderModifyRecordEntity, 1, 'modifyCode', 8],
    ['an issued invoice puts applyCode first', AlreadyInvoiceEntity, 0, 'applyCode', 31],
    ['an issued invoice puts invoiceAmount 8th', AlreadyInvoiceEntity, 7, 'invoiceAmount', 31],
    ['an issued invoice puts bsMaxDenomination 9th', AlreadyInvoiceEntity, 8, 'bsMaxDenomination', 31],
    ['an issued invoice puts makeInvoiceTime last', AlreadyInvoiceEntity, 30, 'makeInvoiceTime', 31],
  ])('%s', (_, token, index, key, count) => {
    // An object returns text keys of this kind in the order they were added, so this list is the
    // order in which the writer filled the map.
    const keys = Object.keys(write(token, {}));
    expect(keys).toHaveLength(count);
    expect(keys[index]).toBe(key);
  });

  it('writes the refund record with the order card last', () => {
    // These slices pin the neighbours as well as the position. In the refund record applyReason
    // comes after isAutoHandle, at index 17 of 19, which leaves index 18 for orderInfo.
    expect(keysOf(OrderRefundEntity).slice(-3)).toEqual(['isAutoHandle', 'applyReason', 'orderInfo']);
    expect(keysOf(AlreadyInvoiceEntity).slice(0, 8)).toEqual([
      'applyCode', 'bankCode', 'bankName', 'invoiceCode', 'invoiceLineDesc', 'totalOrderNumber', 'invoiceUrl', 'invoiceAmount',
    ]);
  });

  // Each row pairs a class with another whose written keys it must match. Changing the field table
  // of one side without the other breaks its row.
  it.each([
    ['end address', CargoSourceDetailBeanEndAddress, CargoSourceDetailBeanStartAddress],
    ['track list row', OrderTrackModelUserDriverLocationList, OrderTrackModelUserDriverLocationAddress],
    ['unloading picture', SignInfoUnloadImgList, SignInfoReceiptImgList],
    ['geocoded address', GpsDetailModelEntity, MatchResultModelEntity],
    ['contract image', ManagementInfoDetailContractImg, ManagementInfoDetailPlaceImg],
    ['screenshot image', ManagementInfoDetailSystemScreenshotImg, ManagementInfoDetailPlaceImg],
    ['published rated item', PublishedEvaluationDetailEntity, EvaluateDetailBeEvaluateObjectListStarContentList],
    ['received rated item', ReceivedEvaluationDetailEntity, EvaluateDetailBeEvaluateObjectListStarContentList],
    ['driver label', EvaluateTagListEntity, UserEvaluationTagEntity],
    ['shipper label', MyEvaluationEvaluateTagEntity, UserEvaluationTagEntity],
  ])('the %s writes exactly the keys of the class whose writer it shares', (_, token, sharer) => {
    // Arrays compare element by element, so the two writers must agree on the order of the keys
    // and not just on the set.
    expect(keysOf(token)).toEqual(keysOf(sharer));
    // The names must stay different because the registry finds a class by typeName, and two
    // classes with one name could not both be found.
    expect(tok(token).typeName).not.toBe(tok(sharer).typeName);
  });

  it('writes an image as key, name and url only', () => {
    // Unknown input keys are not carried along: extra disappears between reading and writing.
    expect(write(ManagementInfoDetailPlaceImg, { key: 'k', name: 'n', url: 'u', extra: 1 })).toEqual({ key: 'k', name: 'n', url: 'u' });
  });
});

describe('required fields', () => {
  it('leaves a premium answer without billRate unset, so reading it or writing fails', () => {
    // Reading succeeds although billRate is missing. The gap shows only later, when something
    // touches the field.
    const e = InsuranceBeanEntity.fromJson({ premiumServiceAmount: 1, premiumAmount: 2, premiumAmountTotal: '3' });
    expect(e.premiumAmountTotal).toBe(3);
    // The getter throws instead of giving undefined, and the message names the field, so code that
    // may meet an incomplete answer should ask isUnset first.
    expect(() => e.billRate).toThrow(/billRate/);
    // The writer reads its fields through the same getters, so one unset required field stops the
    // whole map.
    expect(() => e.toJson()).toThrow(/billRate/);
    // With billRate present the same class writes normally. discountOrderId was not supplied
    // either but comes out as null, so not every field of this class is required.
    expect(InsuranceBeanEntity.fromJson({ premiumServiceAmount: 1, premiumAmount: 2, premiumAmountTotal: 3, billRate: 0.1, policyType: 20 }).toJson())
      .toMatchObject({ billRate: 0.1, policyType: '20', discountOrderId: null });
  });

  // In each row the named field gets no value. In the region row level is present but null, which
  // shows that for a required field null counts the same as a missing key.
  it.each([
    [SpeechConfigBeanEntity, { accessToken: 't' }, 'appKey'],
    [PopluarCityBeanEntity, { matchArea: 'a', matchAreaCode: '1', matchCity: 'c', matchCityCode: '2', matchProvince: 'p', matchProvinceCode: '3', matchTownCode: '4' }, 'matchTown'],
    [ProvinceListBeanEntity, { id: 42, name: 'n', parentId: '1', level: null, shortName: 's', fullPath: 'f', fullPathId: 'i', subDistricts: [] }, 'level'],
  ].map(([t, json, field]) => [tok(t).typeName, t, json as JsonMap, field as string] as const))('%s: a missing field stays unset and the writer fails', (_, token, json, field) => {
    const e = read(token, json);
    // isUnset answers without running the throwing getter, so it can be asked before any access.
    expect(isUnset(e, field)).toBe(true);
    expect(() => tok(token).toJson(e)).toThrow(new RegExp(field));
  });

  it('reads region fields with the usual conversions', () => {
    // The null beside a readable object leaves subDistricts empty, not one element long. The
    // scalar fields next to it are converted as usual, 42 to '42' and '3' to 3.
    const r = ProvinceListBeanEntity.fromJson({ id: 42, level: '3', subDistricts: [{ id: 1 }, null] });
    expect(r.id).toBe('42');
    expect(r.level).toBe(3);
    expect(r.subDistricts).toEqual([]);
    // A record can be started by hand and given just a name. Setting one field does not fill the
    // others, so id is still unset and reading it would throw.
    const any = ProvinceListBeanEntity.create();
    any.name = '不限';
    expect(any.name).toBe('不限');
    expect(isUnset(any, 'id')).toBe(true);
  });
});

describe('strict lists', () => {
  // The rows cover three ways to break a strict list: a value that is no array, a null element,
  // and an element of the wrong kind, such as 'a' where a whole number is expected. One bad
  // element after a good one, as in [2, 'a'], is enough.
  it.each([
    ['SignInfoEntity', SignInfoEntity, { unloadImgList: {} }],
    ['SignInfoEntity', SignInfoEntity, { receiptImgList: [null] }],
    ['SignInfoOrderInfo', SignInfoOrderInfo, { orderFreightDetailList: ['x'] }],
    ['ApplyPaymentEntity', ApplyPaymentEntity, { freightDetailList: {} }],
    ['ApplyPaymentEntity', ApplyPaymentEntity, { needTogetherPay: [2, 'a'] }],
    ['OfflinePayOnlinePayDetail', OfflinePayOnlinePayDetail, { credentialPic: [null] }],
    ['ComplaintEntity', ComplaintEntity, { fileUrlList: ['a', null] }],
    ['ComplaintEntity', ComplaintEntity, { stateCopywritingList: ['x'] }],
    ['ComplaintEntity', ComplaintEntity, { fileList: 'x' }],
    ['EvaluateEntity', EvaluateEntity, { evaluateConfigResponses: {} }],
    ['EvaluateEvaluateConfigResponses', EvaluateEvaluateConfigResponses, { templateContent: [1] }],
    ['EvaluateEvaluateConfigResponsesTemplateContent', EvaluateEvaluateConfigResponsesTemplateContent, { fiveStarList: ['a', null] }],
    ['InvoiceCompanyEntity', InvoiceCompanyEntity, { invoiceLines: [null] }],
    ['AlreadyInvoiceEntity', AlreadyInvoiceEntity, { invoiceItemList: 'x' }],
  ])('%s stops the reader on a bad list (%#); through the registry it converts to null', (_, token, json) => {
    // Calling the class directly lets the error out, so such a caller needs its own handling.
    expect(() => read(token, json)).toThrow(TypeError);
    // The registry route turns the same error into null. Nothing of the record survives, including
    // fields that were readable.
    expect(jsonConvert.convert(tok(token), json)).toBeNull();
  });

  it('leaves a nested record at its default when its strict list fails, and fails an outer strict list', () => {
    // The strict list sits one level down here. Its error ends at the nested record, which stays
    // null, and reading goes on, so isBulkOrder still becomes 1.
    const sign = SignInfoEntity.fromJson({ orderInfo: { orderFreightDetailList: 'x' }, isBulkOrder: 1 });
    expect(sign.orderInfo).toBeNull();
    expect(sign.isBulkOrder).toBe(1);
    // an element that gives no value fails the list it stands in
    const template = { orderInfo: { driverName: '王' }, evaluateConfigResponses: [{ templateContent: [{ oneStarList: {} }] }] };
    // The failure climbs step by step: oneStarList is no array, so the template element gives no
    // value, which fails templateContent, then the entry in evaluateConfigResponses, then the
    // whole record. orderInfo was readable but is lost with it.
    expect(() => EvaluateEntity.fromJson(template)).toThrow(TypeError);
    expect(jsonConvert.convert(EvaluateEntity, template)).toBeNull();
    // The same orderInfo alone reads well, which shows that the lists caused the failure above.
    expect(EvaluateEntity.fromJson({ orderInfo: { driverName: '王' } }).orderInfo?.driverName).toBe('王');
  });

  it('lets a failing element end a list result', () => {
    // The first element {} is valid, yet no shortened list is returned. A list result is complete
    // or it throws.
    expect(() => JsonConvert.fromJsonAsT(listOf(AlreadyInvoiceEntity), [{}, { invoiceItemList: [null] }])).toThrow(TypeError);
    // Strict does not mean unconverted: the number 7 is accepted and stored as the text '7'.
    expect(JsonConvert.fromJsonAsT(listOf(AlreadyInvoiceEntity), [{ invoiceItemList: ['a', 7] }])?.[0].invoiceItemList).toEqual(['a', '7']);
  });

  it('reads good strict lists element by element and writes them as maps', () => {
    // An empty object is a valid element and gets the element's own defaults, so pic and number
    // become empty texts, while the supplied number 3 becomes '3'.
    const e = SignInfoEntity.fromJson({ unloadImgList: [{}], receiptImgList: [{ pic: 'p', number: 3 }] });
    expect(e.toJson()).toEqual({
      orderInfo: null,
      goodsSourceInfo: null,
      isBulkOrder: 0,
      receiptImgList: [{ pic: 'p', number: '3' }],
      unloadImgList: [{ pic: '', number: '' }],
    });
    // Fractions are cut off and not rounded: 3.7 becomes 3, where rounding would give 4.
    expect(ApplyPaymentEntity.fromJson({ needTogetherPay: ['2', 3.7] }).needTogetherPay).toEqual([2, 3]);
  });
});

describe('tolerant lists and conversions', () => {
  it('reads the same location answer two ways', () => {
    // One answer feeds two classes that disagree on types. The values mix numbers and texts on
    // purpose, so every conversion, or the lack of one, is visible.
    const answer = { queryType: 1, userDriverLocationList: [{ lat: 31.2, lng: '121.4', driverUid: '9' }], userDriverLocationAddress: [{ lat: 1 }, null] };
    const loc = OrderLocationInfoEntity.fromJson(answer);
    const track = OrderTrackModelEntity.fromJson(answer);
    expect(loc.queryType).toBe(1);
    expect(track.queryType).toBe('1');
    // This class leaves the elements as they arrived: lat is still a number and driverUid still a
    // text.
    expect(loc.userDriverLocationList).toEqual([{ lat: 31.2, lng: '121.4', driverUid: '9' }]);
    // The other class converts each element to its own types, so lat turns into '31.2' and
    // driverUid into the number 9. Code written for one class cannot take rows of the other.
    expect(track.userDriverLocationList?.[0]).toMatchObject({ lat: '31.2', lng: '121.4', driverUid: 9 });
    // Both readers give an empty list here. The null element costs the readable { lat: 1 } as
    // well, but unlike a strict list it does not stop the record.
    expect(loc.userDriverLocationAddress).toEqual([]);
    expect(track.userDriverLocationAddress).toEqual([]);
    // The writer hands out the record's own list, not a copy, so a change made to the list in the
    // map also changes the record.
    expect(loc.toJson().userDriverLocationList).toBe(loc.userDriverLocationList);
  });

  // Each row fixes the type a field converts to. The same '9.6' is 9.6 for a driver but 9 for a
  // broker, whose length is a whole number. Values that cannot be converted, such as 'x' or an
  // empty latitude, give null, while a flag gives false. Keys match by exact spelling, so
  // canUseBanlance takes '6' and ignores canUseBalance. Lists of texts skip a null and keep the
  // rest, while a list of records with one non-object comes out empty.
  it.each([
    ['a driver length', DriverListModelEntity, { carLength: '9.6' }, 'carLength', 9.6],
    ['a broker length', AgentListModelEntity, { carLength: '9.6' }, 'carLength', 9],
    ['a driver code', DriverListModelEntity, { driverCode: 1001 }, 'driverCode', '1001'],
    ['a home page trip state', DriverDetailModelEntity, { transportState: 2.0 }, 'transportState', 2],
    ['a familiar-car flag', DriverDetailModelEntity, { isRegularCar: 'yes' }, 'isRegularCar', false],
    ['a driver type', DriverDetailModelEntity, { driverType: 1 }, 'driverType', '1'],
    ['a row state', OrderListItemEntity, { state: 'x' }, 'state', null],
    ['a row weight', OrderListItemEntity, { weight: '2.50' }, 'weight', 2.5],
    ['a row offer count', OrderListItemEntity, { offerNum: '3' }, 'offerNum', '3'],
    ['a bond amount', CargoSourceDetailBeanEntity, { performanceBondDTO: { performanceBondAmount: 200.5 } }, 'performanceBondDTO', { performanceBondAmount: '200.5' }],
    ['an empty latitude', CargoSourceDetailBeanStartAddress, { latitude: '' }, 'latitude', null],
    ['an invoice time', RelatedOrderEntity, { makeInvoiceTime: 1700000000000 }, 'makeInvoiceTime', 1700000000000],
    ['an amount to invoice', CargoOrderEntity, { paidInAmount: 120.5 }, 'paidInAmount', '120.5'],
    ['a template city code', HomeTemplateEntity, { addressList: [{ cityCode: 330100 }] }, 'addressList', [{ cityCode: 330100 }]],
    ['a sub-stage', XsAccountProcessEntity, { subOpenStage: 1 }, 'subOpenStage', '1'],
    ['a documents state', XsPersonAccountEntity, { status: 4 }, 'status', '4'],
    ['an order total', InvoiceCompanyEntity, { total: '3' }, 'total', 3],
    ['a red-packet invite balance', InviteIncomeEntity, { canUseBalance: 5, canUseBanlance: '6' }, 'canUseBanlance', 6],
    ['a cargo permission', MineDataEntity, { hasCargoSourcePerm: 1 }, 'hasCargoSourcePerm', true],
    ['a wechat binding', MineDataEntity, { bindWxState: 'yes' }, 'bindWxState', false],
    ['a received rating list', ReceivedEvaluationEntity, { evaluateDetailList: [{ starCount: 5 }, 3] }, 'evaluateDetailList', []],
    ['a complaint time', ComplaintEntity, { reviewTime: '2024-01-01' }, 'reviewTime', '2024-01-01'],
    ['a complaint review state', ComplaintRecordEntity, { reviewState: '3' }, 'reviewState', 3],
    ['an unlisted policy kind', InsuranceResultEntity, { checkedInsuranceModel: 'x', payerType: '12' }, 'checkedInsuranceModel', null],
    ['a premium plan code', InsuranceBeanEntity, { policyType: 20 }, 'policyType', '20'],
    ['a coupon package holding a non-object', DiscountCouponModelEntity, { couponInfoList: ['c1'] }, 'couponInfoList', []],
    ['a recommended weight', PriceRecommendEntity, { weightMax: 12.8 }, 'weightMax', 12],
    ['a catalogue length list given an object', CarLenghtAndTypeEntity, { carLengthList: { id: 1 }, carTypeList: [{ name: '厢式' }] }, 'carLengthList', []],
    ['portraits with a null (no address) and a number', CapacityModelEntity, { driverLogo: ['a.png', null, 3] }, 'driverLogo', ['a.png', '3']],
    ['a banner open type as text', HomeBannerModelEntity, { openType: '2' }, 'openType', 2],
    ['a configuration without value', ConfigValueEntity, { code: 'DEPOSIT_SWITCH' }, 'value', null],
  ])('%s', (_, token, json, field, expected) => {
    const e = read(token, json);
    // typeof null is 'object', so null has to be excluded before choosing the partial match. That
    // match is needed because nested records carry more fields than a row spells out. Array
    // lengths must still agree, so an expected [] accepts only an empty list.
    if (expected !== null && typeof expected === 'object') expect(e[field]).toMatchObject(expected);
    else expect(e[field]).toEqual(expected);
  });

  it('reads a vehicle type as picked only for 1, the text 1 or true, and a catalogue without lists writes nulls', () => {
    // Results line up with the inputs by position. The text 'true' counts as picked but 'TRUE'
    // does not, and among the numbers tried just 1 does, so 2 gives false.
    const picked = [undefined, null, 'yes', 1, '1', 0, 2, 'true', 'TRUE'].map((v) => CarLenghtAndTypeCarTypeList.fromJson({ isSelect: v }).isSelect);
    expect(picked).toEqual([false, false, false, true, true, false, false, true, false]);
    // The object given for carLengthList spoils that list alone, and carTypeList beside it is
    // still read.
    const c = CarLenghtAndTypeEntity.fromJson({ carLengthList: { id: 1 }, carTypeList: [{ name: '厢式' }] });
    expect(c.carTypeList?.map((x) => x.name)).toEqual(['厢式']);
    // A missing list stays null, whereas a value of the wrong kind, as in the table above, becomes
    // an empty list. A page has to cope with both.
    expect(CarLenghtAndTypeEntity.fromJson({}).toJson()).toEqual({ carTypeList: null, carLengthList: null });
  });

  it('keeps the misspelt keys of a change row', () => {
    // The correctly spelt fieldDesc is supplied next to filedDesc and vanishes, so correcting the
    // spelling of the field names would lose the text.
    const map = write(OrderModifyRecordEntity, { changeList: [{ filedDesc: '运费', beforeFiledValue: '1', afterFiledValue: '2', fieldDesc: 'x' }] });
    expect(map.changeList).toEqual([{ filedDesc: '运费', beforeFiledValue: '1', afterFiledValue: '2' }]);
  });
});

describe('JSON text form', () => {
  it.each([
    ['MineDataEntity', MineDataEntity, { phone: '13800000000', score: 87 }],
    ['InsuranceResultEntity', InsuranceResultEntity, { policyType: 10, countClaimWorth: '100' }],
    ['WholeOrderAgainAddressList', WholeOrderAgainAddressList, { addressType: 1, city: '杭州' }],
    ['SearchAddressListBeanEntity', SearchAddressListBeanEntity, { id: '1', name: 'n', shortName: 's', fullPath: 'f', shortFullPath: 'sf', fullPathId: 'i' }],
  ])('%s prints the JSON text of its writer map', (_, token, json) => {
    const e = tok(token).fromJson(json) as object;
    // String() calls toString, which for these four classes gives the same text as encoding the
    // writer's map. That text can therefore be stored and parsed later.
    expect(String(e)).toBe(JSON.stringify(tok(token).toJson(e)));
  });

  it('reads a stored protection choice back from its text', () => {
    // The choice goes the full way from record to text to parsed object to record, including the
    // nested insurance model.
    const stored = String(InsuranceResultEntity.fromJson({ payerType: 12, policyType: 20, brqInsuranceInfoModel: { couponCode: 'C' } }));
    const again = JsonConvert.fromJsonAsT(InsuranceResultEntity, JSON.parse(stored));
    expect(again?.payerType).toBe(12);
    expect(again?.brqInsuranceInfoModel?.couponCode).toBe('C');
    // The total is page state and not in the text, so it begins at 0 after reading back and has to
    // be set again.
    expect(again?.brqPremiumAmountTotal).toBe(0);
  });

  it('prints other entities without their JSON', () => {
    // Without such a toString the printed text holds no JSON, so an entity like this must go
    // through toJson before it is stored.
    expect(String(DictEntity.fromJson({ code: 'x' }))).not.toContain('{');
  });
});

describe('call record codes', () => {
  // Codes are accepted as number or text, and an unlisted code or null gives null. The two code
  // sets are separate: 10 means WAIT for a cargo but FAIL for a call, so using the wrong lookup
  // returns a valid-looking but different state.
  it.each([
    [cargoStateOf(10), CargoState.WAIT],
    [cargoStateOf('6'), CargoState.CANCELED],
    [cargoStateOf(7), null],
    [callStateOf('10'), CallState.FAIL],
    [callStateOf(20), CallState.OK],
    [callStateOf(15), null],
    [callStateOf(null), null],
  ])('%#: gives %o', (got, expected) => {
    expect(got).toBe(expected);
  });
});

describe('registration', () => {
  it('holds every converter-family class under its own name', () => {
    const table = JsonConvert.registeredEntities();
    // The fixed count catches a class that drops out of the list, which the loop below would not
    // notice. Adding a converter class means raising it.
    expect(converterEntities).toHaveLength(144);
    // Comparing by identity also exposes two classes sharing a typeName, since the table can
    // return just one of them for that name.
    for (const t of converterEntities) expect(table.get(t.typeName)).toBe(t);
  });

  it('reads every class from an empty object and writes it (or names the unset field)', () => {
    for (const t of converterEntities) {
      const token = tok(t);
      // Reading stands outside the try on purpose: an empty object must be readable by every
      // class, and an error here fails the test.
      const e = token.fromJson({});
      try {
        const map = token.toJson(e);
        // If this expectation fails, its error lands in the catch below, where its message does
        // not match the pattern, so the test still fails.
        expect(Object.keys(map).length).toBeGreaterThan(0);
      } catch (err) {
        // The sole accepted reason for a writer to throw is an unset required field.
        expect(String(err)).toMatch(/has not been initialized/);
      }
    }
  });
});

describe('the whole-truck totals and fee rows', () => {
  it('an int total drops its fraction while a double total keeps it; the items\' open fields keep their JSON kind both ways', () => {
    // prepaidAmount and offerAmount receive the same 150.5, so the difference in the result comes
    // from their field types alone.
    const json = { prepaidAmount: 150.5, offerAmount: 150.5, baseOfferAmount: 0, offerDetailList: [{ freightType: 1, freightTypeDesc: 3, freightName: '预付', serviceMoney: '2.5', computedValue: null }] };
    const m = read(ServiceMoneyModelEntity, json);
    // The whole-number field keeps 150 and the other 150.5. A supplied 0 stays 0, while the
    // missing serviceAmount is null, so zero and absent remain distinguishable.
    expect([m.prepaidAmount, m.offerAmount, m.baseOfferAmount, m.serviceAmount]).toEqual([150, 150.5, 0, null]);
    const item = (write(ServiceMoneyModelEntity, json).offerDetailList as JsonMap[])[0];
    // freightTypeDesc stays the number 3 and serviceMoney the text '2.5', because these fields are
    // passed through without conversion in either direction.
    expect([item.freightTypeDesc, item.freightName, item.serviceMoney, item.computedValue]).toEqual([3, '预付', '2.5', null]);
  });
});

describe('the order detail records inside get-detail', () => {
  // Hides the outer helper of the same name inside this block. It returns the typed entity, so
  // nested fields can be reached without casts.
  const read = (result: JsonMap) => OrderDetailsModelEntity.fromJson(result);

  it('reads cargo figures by their kinds and drops a freight row that is no object', () => {
    const d = read({
      basicInfo: { unloadWeight: 12.6, volume: 30 },
      finalPriceInfo: { freightDetailList: ['预付'] },
    });
    // unloadWeight loses its fraction, 12.6 becoming 12. The text in freightDetailList is no
    // record, so the list is empty but finalPriceInfo itself survives.
    expect([d.basicInfo?.unloadWeight, d.basicInfo?.volume, d.finalPriceInfo?.freightDetailList]).toEqual([12, 30, []]);
    expect(read({ basicInfo: { unloadWeight: '12' } }).basicInfo?.unloadWeight).toBe(12);
  });

  // Null, an empty list and a filled list must stay three different results, so the writer may not
  // turn a missing list into an empty one.
  it.each<[string, JsonMap, unknown]>([
    ['none', {}, null],
    ['an empty list', { addressList: [] }, []],
    ['one stop', { addressList: [{ address: '杭州市西湖区', addressType: 1 }] }, [expect.objectContaining({ address: '杭州市西湖区', addressType: 1 })]],
  ])('the loading record writes its stops as maps: %s', (_n, loadIngInfo, want) => {
    const map = read({ loadIngInfo }).toJson().loadIngInfo as JsonMap;
    expect(map.addressList).toEqual(want);
    // toEqual does not compare classes, so an entity instance could pass the check above. Looking
    // at the prototype proves that the stop is a plain map. The guard skips the two rows without
    // elements.
    if (Array.isArray(map.addressList) && map.addressList.length > 0) expect(Object.getPrototypeOf(map.addressList[0])).toBe(Object.prototype);
  });
});
