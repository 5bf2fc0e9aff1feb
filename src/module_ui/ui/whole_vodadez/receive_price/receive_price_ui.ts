/**
 * The sheets and dialogs the received-offers models open. The page view installs the real ones
 * when it loads; tests install fakes. Each resolves with the user's answer.
 */
import type { RouteContext } from '../../../../platform/navigation/navigator';
import type { DriverOfferListModelEntity } from '../../../data_model/driver_offer_list_model_entity';
import { openModulePageByName } from '../../../utils/page_opener';

/** The price-not-suitable sheet's answer: a new price, a refusal with its reason, or nothing. */
export type PriceAnswer = { kind: 'requote' } | { kind: 'refuse'; reason: string } | undefined;

/** The remark sheet's answer: keep as a pinned standby, not suitable, or closed. */
export type RemarkChoice = 'alternative' | 'unsuitable' | undefined;

export interface ReceivePriceUi {
  openPage(ctx: RouteContext | null, name: string, params: unknown): Promise<unknown>;
  priceInappropriate(ctx: RouteContext | null): Promise<PriceAnswer>;
  /** True when the shipper confirmed the price split. */
  quotationConfirm(ctx: RouteContext | null, offer: DriverOfferListModelEntity): Promise<boolean>;
  /** True when the button was pressed, false when the card was tapped elsewhere. */
  success(ctx: RouteContext | null, content: string, button: string): Promise<boolean>;
  /** The published-source toast at the top. */
  publishedToast(): void;
  selectRemark(ctx: RouteContext | null): Promise<RemarkChoice>;
  /** The chosen not-suitable reason, or undefined when the sheet was closed. */
  unsuitableReason(ctx: RouteContext | null): Promise<string | undefined>;
  /** True when the deletion was confirmed. */
  deleteRemark(ctx: RouteContext | null): Promise<boolean>;
}

const none: ReceivePriceUi = {
  openPage: (ctx, name, params) => openModulePageByName(name, params, ctx?.navigator),
  priceInappropriate: () => Promise.resolve(undefined),
  quotationConfirm: () => Promise.resolve(false),
  success: () => Promise.resolve(false),
  publishedToast: () => undefined,
  selectRemark: () => Promise.resolve(undefined),
  unsuitableReason: () => Promise.resolve(undefined),
  deleteRemark: () => Promise.resolve(false),
};

let ui: ReceivePriceUi = none;

export function receivePriceUi(): ReceivePriceUi {
  return ui;
}

export function setReceivePriceUi(next: Partial<ReceivePriceUi>): () => void {
  const prev = ui;
  ui = { ...ui, ...next };
  return () => {
    ui = prev;
  };
}
