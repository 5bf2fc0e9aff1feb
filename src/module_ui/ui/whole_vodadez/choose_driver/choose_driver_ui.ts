/**
 * The sheets, prompts and pages the choose-driver models open. The page views install the real
 * ones when they load; tests install fakes. Every method resolves with the user's answer.
 */
import type { RouteContext } from '../../../../platform/navigation/navigator';
import type { InsuranceResultEntity } from '../../../data_model/insurance_result_entity';
import type { PriceRecommendEntity } from '../../../data_model/price_recommend_entity';
import type { WholeOrderAgainAddressList, WholeOrderAgainEntity } from '../../../data_model/whole_order_again_entity';
import { openModulePageByName } from '../../../utils/page_opener';

export interface PremiumPromptOptions {
  hasAddOn: boolean;
  amount: number;
  title?: string;
  content?: string;
  tip?: string;
}

export interface PriceSheetOptions {
  entity: WholeOrderAgainEntity;
  advancePayment: boolean;
  recommendations: PriceRecommendEntity[];
  codes: { fromCity: string; fromDistrict: string; toCity: string; toDistrict: string };
}

export interface ProtectionSheetOptions {
  discount: string;
  loading: WholeOrderAgainAddressList[];
  unloading: WholeOrderAgainAddressList[];
  minimumPremium: number;
  addOnPremium: number;
  driverMayBear: boolean;
  current: InsuranceResultEntity | null;
  paymentMethod: number;
  policyTypes: string;
  rates: string[];
}

export interface ChooseDriverUi {
  openPage(ctx: RouteContext | null, name: string, params: unknown): Promise<unknown>;
  /** Promised payment days as text; none when closed without a pick. */
  paymentDays(ctx: RouteContext | null, max: number, current: string): Promise<string | undefined>;
  /** The bond sheet's answer: "0" when switched off, the amount text, or none. */
  bondAmount(ctx: RouteContext | null, initial: string, max: number, min: number): Promise<string | undefined>;
  /** True when the shipper pressed "同意并继续". */
  premiumPrompt(ctx: RouteContext | null, o: PremiumPromptOptions): Promise<boolean>;
  loadingTime(ctx: RouteContext | null, current: string, latest: string, earliest: string): Promise<string | undefined>;
  remark(ctx: RouteContext | null, remark: string, phrases: string[], history: string[]): Promise<string | undefined>;
  priceSheet(ctx: RouteContext | null, o: PriceSheetOptions): Promise<WholeOrderAgainEntity | undefined>;
  protectionSheet(ctx: RouteContext | null, o: ProtectionSheetOptions): Promise<InsuranceResultEntity | undefined>;
  protectionNotice(ctx: RouteContext | null): void;
}

/** Until the views load: pages open by name, sheets answer nothing. */
const none: ChooseDriverUi = {
  openPage: (ctx, name, params) => openModulePageByName(name, params, ctx?.navigator),
  paymentDays: () => Promise.resolve(undefined),
  bondAmount: () => Promise.resolve(undefined),
  premiumPrompt: () => Promise.resolve(false),
  loadingTime: () => Promise.resolve(undefined),
  remark: () => Promise.resolve(undefined),
  priceSheet: () => Promise.resolve(undefined),
  protectionSheet: () => Promise.resolve(undefined),
  protectionNotice: () => undefined,
};

let ui: ChooseDriverUi = none;

export function chooseDriverUi(): ChooseDriverUi {
  return ui;
}

/** Installs `next` (parts left out keep the current ones); the disposer puts the previous set back. */
export function setChooseDriverUi(next: Partial<ChooseDriverUi>): () => void {
  const prev = ui;
  ui = { ...ui, ...next };
  return () => {
    ui = prev;
  };
}
