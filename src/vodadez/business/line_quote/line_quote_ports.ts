/**
 * What the platform quote and discount pages need of their own (the hotline, the clipboard, their
 * dialogs), and the names they are opened by; toasts, pages by name and the user are the shell's.
 * `src/vodadez/wiring/line_quote_wiring.ts` installs the area's own; tests install fakes.
 */
import { definePorts } from '../../../platform/ports';
import type { DateParts } from './discount_table';

export const LineQuoteRouteNames = {
  quote: 'LineLookPzPricePage',
  guide: 'LineEditPzPricePage',
  discounts: 'LineDiscountPage',
  productType: 'LineDiscountTypeDialog',
  add: 'LineAddDiscountPage',
  edit: 'LineEditDiscountPage',
  view: 'LineLookDiscountPage',
} as const;

/** Pages of other areas these pages open by name. */
export const LineQuoteOpens = {
  lineForm: 'LineEditPage',
  quoteViewer: 'TestScrollView',
} as const;

export interface LineQuotePorts {
  /** Calls the customer-service hotline ("唤起电话失败" when the dialler cannot open). */
  dialHotline(): void;
  copy(text: string): Promise<unknown>;
  /** The platform's web site, in full with its scheme and the path "/". */
  webSite(): string;
  /** The date-and-hour dialog "选择日期": its parts, or nothing when dismissed. */
  pickDateHour(): Promise<DateParts | undefined>;
  /** The close confirmation: "success", "" or nothing. */
  confirmClose(): Promise<string | undefined>;
}

const table = definePorts<LineQuotePorts>({
  dialHotline: () => undefined,
  copy: () => Promise.resolve(false),
  webSite: () => '',
  pickDateHour: () => Promise.resolve(undefined),
  confirmClose: () => Promise.resolve(undefined),
});

export function setLineQuotePorts(p: Partial<LineQuotePorts>): () => void {
  return table.install(p);
}

export function lineQuotePorts(): LineQuotePorts {
  return table.current();
}
