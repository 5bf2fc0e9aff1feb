/** What the invoice page models ask of the screen: pickers, the notice, opening pages. The pages install the real ones. */
import type { RouteContext } from '../../../../platform/navigation/navigator';
import type { ConfigValueEntity } from '../../../data_model/config_value_entity';
import { fireAndForget } from '../../../../platform/fire_and_forget';
import { popOrLeave } from '../../../../platform/navigation/page_back';
import { openModulePageByName } from '../../../utils/page_opener';

/** What the region sheet closes with: names and ids joined by "-", and the lowest id. */
export interface RegionChoice {
  currentAddressPath: string;
  currentAddressFullCode: string;
  currentAddressCode: string;
}

export interface InvoiceUi {
  /** The province–city–district sheet, starting from `startPath`. */
  pickRegion(ctx: RouteContext | null, startPath: string): Promise<RegionChoice | undefined>;
  /** The single-choice sheet; the index chosen or undefined. */
  pickValue(ctx: RouteContext | null, list: readonly ConfigValueEntity[], title: string, index: number): Promise<number | undefined>;
  /** "提示" / "您还没有维护开票所需信息": true for "去维护". */
  askMaintainInfo(ctx: RouteContext | null): Promise<boolean>;
  openPage(ctx: RouteContext | null, name: string, params?: unknown): Promise<unknown>;
  /** The plate dialog: up to three of `options`, handed to `call` on "确定". */
  pickPlates(ctx: RouteContext | null, options: string[], selected: string[], call: (chosen: string[]) => void): Promise<void>;
  /** A dark box in the middle of the screen for two seconds. */
  centredToast(text: string): void;
  /** "提示" / "确定要撤销此条记录吗?": true for "确定". */
  confirmRevoke(ctx: RouteContext | null): Promise<boolean>;
  /** Closes the page, or the module view when nothing lies below it. */
  close(ctx: RouteContext | null): void;
}

let ui: InvoiceUi = {
  pickRegion: () => Promise.resolve(undefined),
  pickValue: () => Promise.resolve(undefined),
  askMaintainInfo: () => Promise.resolve(false),
  openPage: (ctx, name, params) => openModulePageByName(name, params, ctx?.navigator),
  pickPlates: () => Promise.resolve(),
  centredToast: () => undefined,
  confirmRevoke: () => Promise.resolve(false),
  close: (ctx) => {
    if (ctx) fireAndForget(popOrLeave(ctx), 'invoice');
  },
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
