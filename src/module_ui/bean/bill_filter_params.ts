/** The filter of the whole-truck bill list, one per tab of the bill page. */
export class BillFilterParams {
  orderNumber?: string;
  driverCodeList?: readonly string[];
  driverDisplayText?: string;
  carNumberList?: readonly string[];
  unionNumber?: string;
  businessCompanyCode?: string;
  platformCompanyDisplayText?: string;
  customerName?: string;
  cargoName?: string;
  recorderDisplayText?: string;
  dispatcherDisplayText?: string;
  uidList?: readonly string[];
  assignUidList?: readonly string[];
  /** The bill page's tab that opened the filter (0 unpaid, 1 paid); never sent. */
  tabIndex?: number;

  constructor(init: Partial<BillFilterParams> = {}) {
    Object.assign(this, init);
  }

  /** The request keys of the values that are set; display texts and the tab stay on the device. */
  toParams(): Record<string, string | string[]> {
    const out: Record<string, string | string[]> = {};
    const put = (key: string, v: string | readonly string[] | undefined) => {
      if (v !== undefined && v.length > 0) out[key] = typeof v === 'string' ? v : [...v];
    };
    put('orderNumber', this.orderNumber);
    put('driverCodeList', this.driverCodeList);
    put('carNumberList', this.carNumberList);
    put('unionNumber', this.unionNumber);
    put('businessCompanyCode', this.businessCompanyCode);
    put('customerName', this.customerName);
    put('cargoName', this.cargoName);
    put('uidList', this.uidList);
    put('assignUidList', this.assignUidList);
    return out;
  }
}
