/**
 * "我要报价": a line company's price and transport days for a shipper's enquiry. The caller's
 * records are never changed: the request body is a copy of the carrier record with the quote.
 */
import { digitsEdit } from '../../../platform/input/number_text';
import { sanitizeDialNumber } from '../../../platform/dial_number';
import Decimal from 'decimal.js';
import { textOf, type JsonMap } from '../../../platform/json/json_read';
import { exclusive, oneActionAtATime } from '../../../platform/one_at_a_time';
import { PageModel } from '../../../platform/page_model';
import { editingValue } from '../../global/qvxKeyboard/keyboards/text_editing_value';
import { JSpUtil } from '../../utils/j_sp_util';
import { CustomTextFieldFormatter } from '../../utils/text_field_formatter';
import { formatDateTokens, parseLocalDateTime } from '../../utils/tool_utils';
import { OrderCardFiter } from '../../kit/orders/order_card_fiter';
import { pickerCalls } from './pickers_calls';
import { quoteCarrierOf, quoteEnquiryOf, type QuoteCarrier, type QuoteEnquiry } from './pickers_replies';
import { shell } from '../../shell/shell_port';
import { toastFailure } from '../../shell/failure_toast';
import { UNKNOWN_TEXT } from '../../global/net/wz_net_hand';

export interface QuoteUi {
  canLaunch(url: string): Promise<boolean>;
  launch(url: string): Promise<boolean>;
}

const copy = (m: JsonMap): JsonMap => JSON.parse(JSON.stringify(m)) as JsonMap;
const has = (v: string | null | undefined): v is string => v !== null && v !== undefined;
const PRICE_CAP = new Decimal(1000000);

function decimalOf(text: string): Decimal | null {
  try {
    return new Decimal(text.trim());
  } catch {
    return null;
  }
}

/** The shortest form that reads back as the same number, ".0" for whole ones (5 reads 5.0). */
export function minimumText(m: number): string {
  const t = String(m);
  return Number.isInteger(m) && !t.includes('e') ? `${t}.0` : t;
}

/** The services after the invoice word: only with an "OtherService" other than "0". */
export function fitOtherSerivceString(order: QuoteEnquiry): string[] {
  const s = order.OtherService;
  if (!has(s) || s === '0') return [];
  const out: string[] = [];
  if (s.includes('10')) out.push('卸货服务');
  if (s.includes('11')) out.push('专车送货');
  if (s.includes('12')) out.push('进仓服务');
  if (has(order.SendMonthTime) && order.SendMonthTime !== '') out.push('到货时间: ' + order.SendMonthTime);
  if (has(order.SpecialRemark) && order.SpecialRemark !== '') out.push('特殊约定: ' + order.SpecialRemark);
  return out;
}

/** The origin line; "" (no line at all) without "FromCity" and "FromArea". */
export function getAfromData(order: QuoteEnquiry): string {
  const joined = [order.FromCity, order.FromArea].filter(has).join(' ');
  if (joined === '') return '';
  return has(order.FromAddress) && order.FromAddress !== '' ? order.FromAddress : joined;
}

export function getFullAddress(order: QuoteEnquiry): string {
  if (order.ZirezevoType === '自提' && has(order.ZirezevoAddress)) return order.ZirezevoAddress;
  return [order.ToCity, order.ToArea, order.ToTown, order.ToAddress]
    .filter(has)
    .map((t) => (t === 'null' ? '' : t))
    .join(' ');
}

export function sotreOutImageData(order: QuoteEnquiry): string[] {
  return [order.CargoImg1, order.CargoImg2, order.CargoImg3, order.CargoImg4, order.CargoImg5].filter((v): v is string => has(v) && v !== '');
}

export class EnquiryQuoteModel extends PageModel {
  /** While the quote is out "提交" sends no second one; only the first press closes the dialog. */
  private readonly quoting = {};
  /** A double tap on the shipper dials once, on a picture opens one viewer. */
  private readonly callOnce = oneActionAtATime();
  private readonly photosOnce = oneActionAtATime();
  priceText = '';
  daysText = '';
  priceField = '';
  daysField = '';
  private readonly formatter = new CustomTextFieldFormatter(2);

  constructor(
    private readonly carrier: QuoteCarrier,
    private readonly order: QuoteEnquiry,
    private readonly ui: QuoteUi,
  ) {
    super();
  }

  /** The records as shown: fresh copies, so nothing the view does reaches the caller's maps. */
  get records(): { carrier: QuoteCarrier; order: QuoteEnquiry } {
    return { carrier: quoteCarrierOf(copy(this.carrier.raw)), order: quoteEnquiryOf(copy(this.order.raw)) };
  }

  private get enquiry(): QuoteEnquiry {
    return this.order;
  }

  get createDate(): string {
    const date = this.carrier.CreateDate;
    const ms = has(date) ? parseLocalDateTime(date) : null;
    return ms === null ? '' : formatDateTokens(ms, ['yyyy', '-', 'mm', '-', 'dd', ' ', 'HH', ':', 'nn']);
  }

  get cargoLine(): string {
    return `${textOf(this.enquiry.CargoName)}  ${OrderCardFiter.fitCargoFullWithOutSpeaclString(this.order.raw)}`;
  }

  get invoiceWord(): string {
    return this.enquiry.TransportFaPiao === true ? '需要发票' : '不开发票';
  }

  /** What follows the invoice word on the services row: "|" and the services, or "". */
  get servicesTail(): string {
    const list = fitOtherSerivceString(this.enquiry);
    return list.length > 0 ? '|' + list.join(' | ') : '';
  }

  /** Digits and one ".", two decimals; a million or more becomes 999999. */
  typePrice(raw: string): void {
    const next = this.formatter.formatEditUpdate(editingValue(this.priceField), editingValue(raw)).text;
    const v = next === '' ? null : decimalOf(next);
    if (v !== null && v.gte(PRICE_CAP)) {
      shell().simToast('报价不得超过 999999元');
      this.priceField = this.priceText = '999999';
    } else {
      this.priceField = next;
      this.priceText = next;
    }
    this.notifyListeners();
  }

  /** Whole days 1 to 30; 0 empties the field, 31 or more becomes 30. */
  typeDays(raw: string): void {
    const s = digitsEdit(this.daysField, raw);
    if (s === '') {
      this.daysField = this.daysText = '';
    } else if (Number(s) === 0) {
      shell().simToast('运输时效必须大于1天');
      this.daysField = this.daysText = '';
    } else if (Number(s) >= 31) {
      shell().simToast('运输时效最大为30天');
      this.daysField = this.daysText = '30';
    } else {
      this.daysField = this.daysText = String(Number(s));
    }
    this.notifyListeners();
  }

  /** True when the back end took the quote. */
  async submit(): Promise<boolean> {
    return (await exclusive(this.quoting, () => this.sendQuote())) ?? false;
  }

  private async sendQuote(): Promise<boolean> {
    const stored = JSpUtil.getDouble('MinCarriage');
    const min = stored > 0 ? stored : 0;
    if (this.priceText === '' || this.priceText === ' ') {
      shell().simToast('请输入价格');
      return false;
    }
    const price = decimalOf(this.priceText) ?? new Decimal(0);
    if (new Decimal(min).gt(price)) {
      shell().simToast(`报价运费不能低于${minimumText(min)}元`);
      return false;
    }
    if (price.lte(0)) {
      shell().simToast('请输入大于¥0元的报价');
      return false;
    }
    const id = this.carrier.EnquireOrderCarrierId ?? '';
    // without its carrier's id the quote has no enquiry to go to: said as an unreadable record
    if (id.trim() === '') {
      shell().toast(UNKNOWN_TEXT);
      return false;
    }
    const body = copy(this.carrier.raw);
    if (this.daysText !== '' && this.daysText !== ' ') body.TransportDay = this.daysText;
    // sent as the login gave them
    const user = shell().user().raw;
    body.LastModifyUserId = user.UserId;
    body.LastModifyUserName = user.UserName;
    body.OfferCarriage = this.priceText;
    try {
      await this.call((signal) => pickerCalls.quote(body, { signal, pathId: id }));
      return true;
    } catch (e) {
      // a lost or timed-out quote must not end in silence: the dialog stays open to send again
      toastFailure(e);
      return false;
    }
  }

  viewPhotos(open: () => Promise<unknown> | void): Promise<void> {
    return this.photosOnce(async () => {
      await open();
    });
  }

  gotoManagerCaller(): Promise<void> {
    return this.callOnce(async () => {
      // the number comes from the answer: only what a dialler takes goes into the address
      const tel = sanitizeDialNumber(this.enquiry.ShipperTel ?? '');
      if (tel === '') {
        shell().simToast('当前货主暂未留下联系电话');
        return;
      }
      const url = 'tel:' + tel;
      if (!(await this.alive(this.ui.canLaunch(url)))) shell().simToast('唤起电话失败');
      await this.alive(this.ui.launch(url));
    });
  }
}
