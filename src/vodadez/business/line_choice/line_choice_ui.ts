/** What the pages of this area open on their own navigator: pages by name, and dialogs. */
import type { NamedPushAs } from '../../../platform/navigation/navigator';
import type { JsonMap } from '../../../platform/json/json_read';
import type { CartSheetRequest } from './line_choice_ports';
import type { LinePriceModel, QtyRule } from './line_records';

export interface LineChoiceUi {
  pushNamed: NamedPushAs;
  /** Closes the page itself. */
  closePage(): void;
  /** `NoticeImageDialog` "提示"; resolves true when its button (back to the opener) was tapped. */
  refusal(message: string, buttonText: string): Promise<boolean>;
  /** `HolidayNoticePage`: "set", "call" or nothing. */
  holidayNotice(notice: JsonMap): Promise<unknown>;
  breakdown(product: LinePriceModel): void;
  rules(kindWord: string, lineName: string, companyName: string, commitments: (QtyRule | null)[]): void;
  /** Settles once the sheet has closed. */
  navigationSheet(lat: string, lng: string, place: string): Promise<unknown>;
  orderCard(vouchers: JsonMap[], storeId: string, city: string): void;
  /** The missing enterprise account notice; its action opens the account page. */
  noEnterpriseAccount(): void;
  /** "温馨提示" with the back end's text and "关闭". */
  invoiceRefused(text: string): void;
  /** `NoticeImageDialog` "温馨提示" with one button that closes it. */
  notice(message: string, buttonText: string): void;
  cartSheet(request: CartSheetRequest): void;
  blur(): void;
}
