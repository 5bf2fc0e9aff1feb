/**
 * The line company's quote, the shipper's bid and the cancel of a cargo source: input rules,
 * submit checks and one request at a time each.
 */
import { enteredAmountOk } from '../../../../platform/json/amount';
import { digitsEdit, isAmountText, isDigitText } from '../../../../platform/input/number_text';
import { PageModel } from '../../../../platform/page_model';
import { ToolUtilsBase as ToolUtils } from '../../../utils/tool_utils_base';
import { dec } from '../model/supply_fit_tool';
import type { SupplyInfoModel } from '../model/supply_info_model';
import { supplyCalls } from '../supply_calls';
import { shell } from '../../../shell/shell_port';
import { simToastFailure } from '../../../shell/failure_toast';

export const MAX_PRICE = '999999';

/**
 * Digits only: an edit with any other character is refused whole (a pasted "-5" or "1e21" is not
 * read as another number). A prefilled price with decimals (150.5) can still be cut down: a
 * deletion from it stays, less a point left at its end. Then no leading zero before a digit and no
 * "00" start (the previous text stays).
 */
export function priceInput(next: string, previous: string): string {
  let digits = next;
  if (!isDigitText(next)) {
    const cut = !isDigitText(previous) && next.length < previous.length && isAmountText(next);
    if (!cut) return previous;
    digits = next.endsWith('.') ? next.slice(0, -1) : next;
  }
  if (digits.startsWith('00')) return previous;
  if (/^0[0-9]/.test(digits)) return '0';
  return digits;
}

/** The price after an edit: capped at 999999 with the toast. */
function cappedPrice(text: string): string {
  if (text === '' || dec(text).lt(1_000_000)) return text;
  shell().simToast('报价不得超过 999999元');
  return MAX_PRICE;
}

/** A price to send: a price of 0 yuan counts as none, as an empty one does. */
function pricePresent(text: string): boolean {
  if (enteredAmountOk(text)) return true;
  shell().simToast('请填写价格');
  return false;
}

export class LineQuoteModel extends PageModel {
  priceText = '';
  transitText = '';
  /** What the inputs show. */
  priceInputText = '';
  transitInputText = '';
  posting = false;

  constructor(
    readonly isOnlinePrice: boolean,
    readonly info: SupplyInfoModel,
    private readonly close: (result?: string) => void,
  ) {
    super();
    if (!isOnlinePrice) {
      this.priceText = info.StorePrice;
      this.priceInputText = ToolUtils.cutpointZero(info.StorePrice);
      this.transitText = info.TransportTimeSet;
      this.transitInputText = info.TransportTimeSet;
    }
  }

  editPrice(next: string): void {
    const t = priceInput(next, this.priceInputText);
    this.priceInputText = this.priceText = cappedPrice(t);
    this.notifyListeners();
  }

  /** Days: digits only (any other edit refused); 0 days ("00" too) is cleared, 31 and more become 30. */
  editTransit(next: string): void {
    const digits = digitsEdit(this.transitInputText, next);
    // a count: "05" is 5 days, and a text worth 0 is no transit whatever its zeros
    const t = digits === '' ? '' : digits.replace(/^0+(?=.)/, '');
    if (t === '') this.transitText = '';
    else if (t === '0') {
      shell().simToast('运输时效必须大于1天');
      this.transitText = '';
    } else if (dec(t).gte(31)) {
      shell().simToast('运输时效最大为30天');
      this.transitText = '30';
    } else this.transitText = t;
    this.transitInputText = this.transitText;
    this.notifyListeners();
  }

  async submit(): Promise<void> {
    if (!pricePresent(this.priceText)) return;
    const samePrice = dec(this.info.StorePrice || '0').eq(dec(this.priceText));
    const sameDays = dec(this.info.TransportTimeSet).eq(dec(this.transitText));
    if (samePrice && sameDays) {
      shell().simToast('请修改价格或时效');
      return;
    }
    if (this.posting) return;
    const body: Record<string, unknown> = { InfoId: this.info.SourceInfoId, PriceType: 4, Price: this.priceText };
    if (this.transitText !== '') body.TransportTimeSet = this.transitText;
    this.posting = true;
    try {
      await this.call((signal) => supplyCalls.updatePrice(body, { signal }));
      this.posting = false;
      this.close('refresh');
    } catch (e) {
      this.posting = false;
      simToastFailure(e);
    }
  }
}

export class UserBidModel extends PageModel {
  priceText = '';
  posting = false;

  constructor(
    readonly isMakePrice: boolean,
    readonly info: SupplyInfoModel,
    private readonly close: (result?: string) => void,
  ) {
    super();
    if (!isMakePrice) this.priceText = ToolUtils.cutpointZero(info.Price);
  }

  editPrice(next: string): void {
    this.priceText = cappedPrice(priceInput(next, this.priceText));
    this.notifyListeners();
  }

  async submit(): Promise<void> {
    if (!pricePresent(this.priceText)) return;
    if (this.posting) return;
    this.posting = true;
    try {
      await this.call((signal) => supplyCalls.updatePrice({ InfoId: this.info.SourceInfoId, PriceType: 1, Price: this.priceText }, { signal }));
      this.posting = false;
      this.close('success');
    } catch (e) {
      this.posting = false;
      simToastFailure(e);
    }
  }
}

export class CancelSupplyModel extends PageModel {
  posting = false;

  constructor(
    readonly infoId: string,
    private readonly close: (result?: string) => void,
  ) {
    super();
  }

  async goOnCancel(): Promise<void> {
    if (this.posting) return;
    this.posting = true;
    try {
      await this.call((signal) => supplyCalls.cancel({ InfoId: this.infoId }, { signal }));
      this.posting = false;
      this.close('refresh');
      shell().simToast('取消货源成功');
    } catch (e) {
      this.posting = false;
      simToastFailure(e);
    }
  }
}
