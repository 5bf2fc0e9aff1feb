/**
 * What ordering on behalf of a shipper has of its own (preferences, drafts, the scanner, its
 * dialogs), and the names its pages are opened by. `src/vodadez/wiring/help_wiring.ts` installs
 * the real ones; the defaults answer every dialog with nothing.
 */
import { definePorts } from '../../../platform/ports';

export const HelpRouteNames = {
  form: 'HelpPage',
  person: 'HelpPersonPage',
  confirm: 'LDHELPNoramlModeGoodAppointSecondPage',
  packaging: 'PackageTypeSelectDialog',
  goodName: 'GoodNameSelectDialog',
  consigneeAdd: 'AddressContactAddnetPage',
  addressBook: 'AddressContactPage',
  mapPoint: 'AMapSelectLoactionPage',
  scanCode: 'ScanCodePage',
  bindBankAccount: 'BindBankAccountPage',
  webview: 'login/webview',
  /** The insurance dialog; it closes with the chosen cover as a JSON text. */
  insurance: 'SevricesExplainDialog',
} as const;

/** The six amounts of the form's quote breakdown. */
export interface QuoteBreakdown {
  carrierPrice: string;
  listPrice: string;
  discountPrice: string;
  middlePrice: string;
  zirezevoPrice: string;
  serviceFee: string;
}

/** The twelve texts of the confirmation's amount breakdown. */
export interface HelpBreakdown {
  voucherAmount: string;
  agencyFee: string;
  carrierQuote: string;
  discountPrice: string;
  middlePrice: string;
  listPrice: string;
  premium: string;
  freight: string;
  amountInsured: string;
  zirezevoPrice: string;
  codAmount: string;
  taxAmount: string;
}

export interface HelpPorts {
  prefInt(key: string): number | null;
  prefString(key: string): string | null;
  prefBool(key: string): boolean | null;
  setPrefBool(key: string, value: boolean): void;
  minCarriage(): number;
  resetHelpDraft(): Promise<void>;
  resetBookingDrafts(): void;
  appVersion(): Promise<string>;
  /** Camera note and permission, then the scanner; the text read, or null. */
  scanCode(): Promise<string | null>;
  /** The store's tax rate in percent ("0" when it has none); null when it did not come. */
  taxRate(storeId: string): Promise<string | null>;
  noEnterpriseAccount(): Promise<boolean>;
  /** The credit contact dialog; settles when it is closed. */
  noAuth(phone: string): Promise<void>;
  payWayInfo(auth: string): void;
  quoteBreakdown(input: QuoteBreakdown): Promise<'next' | undefined>;
  helpBreakdown(input: HelpBreakdown): Promise<'next' | undefined>;
  /** The pick-up point menu under the "自提" button; `choose` answers whether the menu closes. */
}

const table = definePorts<HelpPorts>({
  prefInt: () => null,
  prefString: () => null,
  prefBool: () => null,
  setPrefBool: () => undefined,
  minCarriage: () => 0,
  resetHelpDraft: () => Promise.resolve(),
  resetBookingDrafts: () => undefined,
  appVersion: () => Promise.resolve(''),
  scanCode: () => Promise.resolve(null),
  taxRate: () => Promise.resolve('0'),
  noEnterpriseAccount: () => Promise.resolve(false),
  noAuth: () => Promise.resolve(),
  payWayInfo: () => undefined,
  quoteBreakdown: () => Promise.resolve(undefined),
  helpBreakdown: () => Promise.resolve(undefined),
});

export function setHelpPorts(p: Partial<HelpPorts>): () => void {
  return table.install(p);
}

export function helpPorts(): HelpPorts {
  return table.current();
}
