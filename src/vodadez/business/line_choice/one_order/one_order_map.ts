/**
 * The single-line booking's order map as a typed record: after the keys of the current tab's
 * cargo map, these keys in this order; a key left null is not sent. Its `pickUpAddressValue`
 * has the opposite sense of the booking entry's (2 is the line's outlet here). The user's own
 * keys go as the stored user holds them.
 */
import { defineEntity, type EntityOf } from '../../../../platform/entity/field_table';
import { orderKeys, STORED_USER_KEYS } from '../../booking/booking_public';

export const OneOrderMap = defineEntity(
  'OneOrderMap',
  orderKeys(
    [
      'AssignStoreType', 'SpecialCargo', 'AssignUserId', 'AssignCompanyName', 'AssignStoreId', 'EstimateTransportTime', 'TransportTimeSet', 'CarrierPrice', 'MaxTransportTimeSet', 'AssignLineId',
      'AssignLineName', 'TransportProductName', 'PriceDiscountId',
      // furniture tab only
      'CargoName', 'packaging', 'OrderCargoDetailList',
      'OrderChannel', 'CreateOrderType', 'FactoryCode', 'SendMonthTime', 'SpecialRemark', 'AgencyReceiveCharge', 'OtherService', 'NeedUpReceipt', 'NeedUploadVin', 'CargoImg1',
      'CargoImg2', 'CargoImg3', 'CargoImg4', 'CargoImg5', 'ShipperCompanyName', 'Shipper', 'ShipperTel', 'ServiceCharge', 'CreateUserName', 'CreateUserMobile',
      'UserMobile', 'HelpCreateUserId', 'HelpCreateUserName', 'OrderCityParams', 'Consignee', 'ConsigneeTel', 'ToProvince', 'ToCity', 'ToArea', 'ToTown',
      'ToAddress', 'TransportFaPiao', 'TransportFaPiaoChannel', 'PickupType', 'selectSendType', 'HouseCallProvince', 'HouseCallCity', 'HouseCallArea', 'HouseCallTown', 'HouseCallAddress',
      'PickupAddress', 'ZirezevoType', 'selectType', 'pickUpAddressValue', 'ZirezevoTypeDetail', 'IsNeedInstall',
    ],
    STORED_USER_KEYS,
  ),
);
export type OneOrderMap = EntityOf<typeof OneOrderMap>;
