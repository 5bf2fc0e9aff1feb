/** The fixed part of an order map built from a cargo source: channel, order kind and the empty extras. */
export function orderDefaults(shipper: string, shipperTel: string): Record<string, unknown> {
  return {
    OrderChannel: 'APP',
    CreateOrderType: '2',
    FactoryCode: '',
    SendMonthTime: '',
    SpecialRemark: '',
    AgencyReceiveCharge: '0',
    OtherService: '',
    NeedUpReceipt: false,
    NeedUploadVin: false,
    CargoImg1: '',
    CargoImg2: '',
    CargoImg3: '',
    CargoImg4: '',
    CargoImg5: '',
    ShipperCompanyName: '',
    Shipper: shipper,
    ShipperTel: shipperTel,
    ServiceCharge: '0',
  };
}
