/*
 * Checks the class registry against a fixed list of names, then puts each registered entity
 * through its own writer and reader. `fixture` and `sample` call each other to fill an entity from
 * its field descriptions, with a depth limit that ends self-containing classes. The filled entity
 * is written, passed through JSON text, read back and written again, and the two written maps must
 * match. Further checks cover text forms, reading an empty object, and nested classes being
 * registered under the same token. The registry is read while the file loads, because the
 * per-entity tests are generated from it.
 */
import { describe, expect, it } from 'vitest';
import { JsonConvert } from './base/json_convert_content';
import type { AnyEntityToken, FieldEntry, TypeToken } from '../../../platform/entity/field_table';

/**
 * Taken at load time, as `it.each` needs its rows while tests are being collected. This also
 * builds the class table, so a name clash fails the whole file before any test runs.
 */
const registered = [...JsonConvert.registeredEntities().values()];

// The product's entity classes, in its registration order.
const productClasses = [
  'AgreePriceModelEntity', 'AppealOrderEntity', 'AppealOrderOrderErrorDetailModelList',
  'AppealOrderErrorApplyModelEntity', 'AppealReasonEntity', 'ApplyPaymentEntity', 'ApplyPaymentFreightDetailList',
  'BatchSignResultEntity', 'BatchSignResultErrorMsgList', 'BlackItemModelEntity', 'BulkPushDriverEntity',
  'ButtonPermissionModelEntity', 'CallRecordEntity', 'CargoSourceInfo', 'CallInfoList', 'CapacityModelEntity',
  'CarLenghtAndTypeEntity', 'CarLenghtAndTypeCarTypeList', 'CarLenghtAndTypeCarLengthList', 'CargoOrderEntity',
  'CargoSourceListModelEntity', 'CargoSourceOfferRecommendEntity', 'CertificateStateModelEntity', 'ConfigValueEntity',
  'CustomizeFieldModelEntity', 'DictEntity', 'DistanceReslutModelEntity', 'DriverLocationInfoEntity',
  'DriverOfferListModelEntity', 'DriverOfferListModelFreightDetail', 'DriverOfferTopInfoEntity', 'PerformanceBondDTO',
  'EvaluateDetailEntity', 'EvaluateDetailBeEvaluateObjectList', 'EvaluateDetailBeEvaluateObjectListStarContentList',
  'EvaluateEntity', 'EvaluateOrderInfo', 'EvaluateEvaluateConfigResponses',
  'EvaluateEvaluateConfigResponsesTemplateContent', 'EvaluateTemplateBeanEntity',
  'EvaluateTemplateBeanTemplateContent', 'EvaluateTemplateModelEntity', 'FeedbackRecordEntity',
  'FeedbackRecordHandleRecordEntity', 'FinanceUseCreditEntity', 'FindingSourceModelEntity',
  'FindingSourceModelCargoSourceDiagnosis', 'FindingSourceModelDynamicAreaDTO', 'FlexibleAgentModelEntity',
  'InsuranceMoneyModelEntity', 'InsuranceResultEntity', 'InviteIncomeEntity', 'InvoiceCompanyEntity',
  'InvoiceCompanyInfoEntity', 'MatchResultModelEntity', 'MineDataEntity', 'MsgFeeModelEntity', 'OfflinePayEntity',
  'OfflinePayOnlinePayDetail', 'OfflinePayOrderInfo', 'OfflinePaymentCredentialEntity', 'OrderDetailsModelEntity',
  'OrderDetailsModelAgreementInfo', 'OrderDetailsModelBasicInfo', 'OrderDetailsModelButtonInfo',
  'OrderDetailsModelDriverInfo', 'OrderDetailsModelFinalPriceInfo', 'OrderDetailsModelFinalPriceInfoFreightDetailList',
  'OrderDetailsModelLoadIngInfo', 'OrderDetailsModelLoadIngInfoAddressList', 'OrderListItemEntity',
  'OrderLocationInfoEntity', 'OrderModifyRecordEntity', 'OrderModifyRecordChangeList', 'OrderRefundApplyEntity',
  'OrderRefundEntity', 'OrderRefundOrderInfo', 'OrderTrackDetailModelEntity', 'OrderTrackDetailModelLogList',
  'OrderTrackModelEntity', 'OrderTrackModelUserDriverLocationAddress', 'OrderTrackModelUserDriverLocationList',
  'OrderTrackMonitorLogModelEntity', 'PerformanceBondModelEntity', 'PermuinInfoModelEntity', 'PolicyTypeConfigEntity',
  'QrcodeEntity', 'ReceiptModelEntity', 'ReceiptModelList', 'ReceivedEvaluationPageEntity',
  'ReceivedEvaluationPageEvaluateDetailList', 'RecommendCarTypeEntity', 'SearchResultModelEntity',
  'SearchResultModelAddressDetails', 'ServiceMoneyModelEntity', 'ServiceMoneyModelOfferDetailList', 'SignInfoEntity',
  'SignInfoOrderInfo', 'SignInfoOrderInfoOrderFreightDetailList', 'SignInfoGoodsSourceInfo', 'SignInfoReceiptImgList',
  'SignInfoUnloadImgList', 'TakeDriverModelEntity', 'UserEvaluationRecordEntity', 'UserEvaluationSummaryEntity',
  'UserEvaluationTagEntity', 'WholeNoticeModelEntity', 'WholeOrderAgainEntity', 'WholeOrderAgainAddressList',
  'WholeOrderAgainOfferDetailList', 'XsAccountProcessEntity', 'XsAccountProcessEnterpriseWalletBindCard',
  'XsOpenPersonAccountStateEntity', 'XsPersonAccountEntity', 'HomeBannerModelEntity', 'HomeEmptyCarEntity',
  'HomeNewsEntity', 'HomeTemplateEntity', 'HomeTemplateAddressList', 'HomeTradingNoticeEntity', 'AlreadyInvoiceEntity',
  'ApplicationRecordEntity', 'MineRedBagListEntity', 'RelatedOrderEntity', 'CargoSourceDetailBeanEntity',
  'CargoSourceDetailBeanStartAddress', 'CargoSourceDetailBeanEndAddress', 'CargoSourceDetailBeanPerformanceBondDTO',
  'MyEvaluationEntity', 'MyEvaluationEvaluateTagEntity', 'PendingEvaluationEntity', 'PublishedEvaluationEntity',
  'PublishedEvaluationDetailEntity', 'ReceivedEvaluationEntity', 'ReceivedEvaluationDetailEntity',
  'OrderMainListCountModelEntity', 'ComplaintRecordEntity', 'AddressListBeanEntity', 'AddressOrResultBeanEntity',
  'IdentityAddressBeanEntity', 'ImageOrcBeanEntity', 'PopluarCityBeanEntity', 'SpeechConfigBeanEntity',
  'CargoDispatcherModelEntity', 'CargoGoodsModelEntity', 'CustomFieldEntity', 'ProhibitedWordModelEntity',
  'ChangeBidUpdateDetailModelEntity', 'ChangeBidUpdateDetailModelShipperOfferInfo', 'FreightDetailModelEntity',
  'FreightDetailModelDetailModelList', 'FreightDetailModelFlexibleAgentInfoDTOEntity',
  'FreightDetailServiceMoneyModelEntity', 'AgentListModelEntity', 'CompanyRateConfigModelEntity',
  'DriverListModelEntity', 'GpsDetailModelEntity', 'RecommendTransportListModelEntity',
  'RecommendTransportListModelTransportList', 'ZirezevoNatureModelEntity', 'ManagementInfoDetailEntity',
  'ManagementInfoDetailContractImg', 'ManagementInfoDetailPlaceImg', 'ManagementInfoDetailRoutes',
  'ManagementInfoDetailSystemScreenshotImg', 'UpLoadFileModelEntity', 'DriverDetailModelEntity',
  'DriverDetailModelDriverEmptyCarRemarkResultDTO', 'DriverDetailModelHistoryOrderRecord',
  'DriverDetailModelHistoryOrderRecordOrderList', 'DriverDetailModelLastLocation', 'DriverDetailModelLastOrderLine',
  'EvaluateTagListEntity', 'DriverSubscribeListDTOListEntity', 'NearbyEmptyCarListModelEntity',
  'NearbyEmptyCarListModelDriverInfo', 'NearbyEmptyCarListModelCarInfo', 'NearbyEmptyCarListModelEmptyCarInfo',
  'NearbyEmptyCarListModelEmptyCarRemarkInfo', 'NearbyEmptyCarListModelEmptyCarDestinationAddress',
  'PriceRecommendEntity', 'DiscountCouponModelEntity', 'DiscountCouponModelCouponInfoList', 'BrqInsuranceInfoEntity',
  'InsuranceBeanEntity', 'ProvinceListBeanEntity', 'SearchAddressListBeanEntity', 'ComplaintEntity',
  'ComplaintStateCopywritingList', 'RouteInfo',
];

/**
 * Prefers the token from `lazy` when the field has one, so nested classes resolve to the token
 * that function returns.
 */
function tokenOfField(fe: FieldEntry): TypeToken<unknown> {
  return fe.d.lazy ? fe.d.lazy() : fe.d.token;
}

/**
 * Call it only for list fields: the `!` assumes `elem` is set. The element is either a token or a
 * function that returns one.
 */
function elemOfField(fe: FieldEntry): TypeToken<unknown> {
  const el = fe.d.elem!;
  return typeof el === 'function' ? el() : el;
}

/**
 * Makes a value of the token's kind from `seed`, which is the field's name, so a text that ends up
 * in another field shows up as a difference. `depth` matters only to entities. A tag the switch
 * does not name gives undefined.
 */
function sample(tok: TypeToken<unknown>, seed: string, depth: number): unknown {
  switch (tok.tag) {
    case 'String':
      return `${seed}-v`;
    case 'int':
      // Depends on the length of the name: a field called 'price' gets 5 + 3 = 8, and as a double
      // 5.5.
      return seed.length + 3;
    case 'double':
      return seed.length + 0.5;
    case 'bool':
      return true;
    case 'DateTime':
      // Months count from 0, so this is 2 January 2024, 03:04:05 UTC. Using UTC keeps it
      // independent of the machine's time zone, and there are no milliseconds to lose.
      return new Date(Date.UTC(2024, 0, 2, 3, 4, 5));
    case 'Map':
      return { k: seed };
    case 'dynamic':
      // An object holding an array of mixed kinds, to show that untyped content comes through JSON
      // text unchanged.
      return { seed, n: [1, 'two'] };
    case 'entity':
      // The outermost fixture is at depth 0 and nested ones are made down to depth 4; beyond that
      // the value is null, without which a class containing itself would recurse without end.
      return depth > 3 ? null : fixture(tok as AnyEntityToken, depth + 1);
    case 'list':
      return [];
  }
}

/** An entity with every read field set to a value of its kind (nested entities included). */
function fixture(token: AnyEntityToken, depth = 0): unknown {
  // Starts from the entity's own defaults, which remain in the fields the loop skips.
  const e = token.create() as Record<string, unknown>;
  for (const fe of token.fields) {
    // Such a field keeps the value `create()` gave it.
    if (fe.d.read === 'none') continue;
    if (fe.d.token.tag === 'list') {
      // A list gets a single element, so the element's reader and writer are exercised as well. A
      // list of lists becomes `[[]]`.
      const el = elemOfField(fe);
      const one = el.tag === 'list' ? [] : sample(el, fe.name, depth);
      // At the depth limit an entity element comes back as null; the list is then left empty
      // instead of holding a null.
      e[fe.name] = one === null ? [] : [one];
    } else {
      e[fe.name] = sample(tokenOfField(fe), fe.name, depth);
    }
  }
  return e;
}

/**
 * Gives the entity tokens a class refers to directly, either as a field or as a list's innermost
 * element. Fields of other kinds give an empty array, which `flatMap` drops. It does not descend
 * into the nested classes, since each of those is checked in its own row when registered.
 */
function nestedTokens(token: AnyEntityToken): TypeToken<unknown>[] {
  return token.fields.flatMap((fe) => {
    if (fe.d.token.tag === 'entity') return [tokenOfField(fe)];
    if (fe.d.token.tag === 'list') {
      let el = elemOfField(fe);
      // Peels nested lists down to what they hold: a list of lists of an entity takes one pass
      // here and yields that entity.
      while (el.tag === 'list') el = (el as unknown as { of: TypeToken<unknown> }).of;
      return el.tag === 'entity' ? [el] : [];
    }
    return [];
  });
}

describe('every registered entity', () => {
  it('registry holds exactly the product classes, each under its own name', () => {
    // Guards the expected list itself, so an accidental deletion or repeat in it is noticed apart
    // from any change in the registry.
    expect(productClasses).toHaveLength(190);
    // Both sides are sorted copies, so registration order does not matter and `productClasses` is
    // left as it stands. A name missing or extra on either side fails.
    expect([...JsonConvert.registeredEntities().keys()].sort()).toEqual([...productClasses].sort());
    // `toBe` compares identity: looking up a token's own name must give back that very token.
    for (const t of registered) expect(JsonConvert.registeredEntities().get(t.typeName)).toBe(t);
  });

  it('entities with a JSON text form print their writer map; others do not', () => {
    const reg = JsonConvert.registeredEntities();
    // Samples of classes whose `toString` gives JSON. The text must equal the writer's map passed
    // through `JSON.stringify`, including its key order.
    for (const name of ['MineDataEntity', 'InsuranceResultEntity', 'WholeOrderAgainAddressList', 'SearchAddressListBeanEntity']) {
      const e = fixture(reg.get(name)!) as object;
      expect(String(e), name).toBe(JSON.stringify(reg.get(name)!.toJson(e)));
    }
    // An entity without a JSON text form prints only its class name.
    expect(String(reg.get('DictEntity')!.create())).toBe("Instance of 'DictEntity'");
  });

  // The type name fills `%s` in the title; the callback needs only the token.
  it.each(registered.map((t) => [t.typeName, t] as const))('%s survives toJson → JSON text → fromJson', (_, token) => {
    const written = token.toJson(fixture(token));
    // Going through real text turns dates that are still objects into strings and drops undefined
    // entries, so the reader gets what a decoded response would hold.
    const back = token.fromJson(JSON.parse(JSON.stringify(written)));
    // Compares written maps rather than entities, so fields that are never written play no part.
    expect(token.toJson(back)).toEqual(written);
    const keys = token.writeFields.map((w) => w.key);
    // The written keys must follow the order of `writeFields`. The filter allows a writer to omit
    // a key: with write fields a, b, c and b omitted, the expected keys are a, c.
    expect(Object.keys(written)).toEqual(keys.filter((k) => k in written));
  });

  it.each(registered.map((t) => [t.typeName, t] as const))('%s reads an empty object at its defaults', (_, token) => {
    // With every key absent, each field's reader meets a missing value, and none may throw.
    expect(() => token.fromJson({})).not.toThrow();
  });

  it.each(registered.map((t) => [t.typeName, t] as const))('%s nests only registered classes', (_, token) => {
    // Identity again: the class a field refers to must be the token registered under its name, so
    // that a direct nested read and a lookup by name use the same class. An unregistered class
    // gives undefined and fails with its name as the message.
    for (const n of nestedTokens(token)) expect(JsonConvert.registeredEntities().get(n.typeName), n.typeName).toBe(n);
  });
});
