/** What the invoice page models ask of the screen: pickers, the notice, opening pages. The pages install the real ones. */
import type { RouteContext } from '../../../../platform/navigation/navigator';
import type { ConfigValueEntity } from '../../../data_model/config_value_entity';
import { openModulePageByName } from '../../../utils/page_opener';

export interface InvoiceUi {
  /** The single-choice sheet; the index chosen or undefined. */
  pickValue(ctx: RouteContext | null, list: readonly ConfigValueEntity[], title: string, index: number): Promise<number | undefined>;
  /** "提示" / "您还没有维护开票所需信息": true for "去维护". */
  askMaintainInfo(ctx: RouteContext | null): Promise<boolean>;
  openPage(ctx: RouteContext | null, name: string, params?: unknown): Promise<unknown>;
}

let ui: InvoiceUi = {
  pickValue: () => Promise.resolve(undefined),
  askMaintainInfo: () => Promise.resolve(false),
  openPage: (ctx, name, params) => openModulePageByName(name, params, ctx?.navigator),
};

export function invoiceUi(): InvoiceUi {
  return ui;
}

export function setInvoiceUi(next: Partial<InvoiceUi>): () => void {
  const before = ui;
  ui = { ...ui, ...next };
  return () => {
    ui = before;
  };
}
