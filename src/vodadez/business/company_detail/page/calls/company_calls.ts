/**
 * Calling the company from its page: the call icon of the base-information card, a tapped
 * number, and the line cards' call buttons. Every call goes through the shared call step, which
 * records it, dials, and leaves the number for the after-call report.
 */
import { hasDialDigit } from '../../../../../platform/dial_number';
import { fireAndForget } from '../../../../../platform/fire_and_forget';
import { callRecordService } from '../../../../utils/call_record_port';
import { shell } from '../../../../shell/shell_port';
import type { PhoneChoice } from '../lines/line_rules';

const TAG = 'companyDetail';

/** The choosers the calls open; each answers the picked number, or null when closed. */
export interface CallSheets {
  pickPlain(numbers: string[]): Promise<string | null>;
  pickKind(choice: PhoneChoice): Promise<string | null>;
}

export const NO_SHEETS: CallSheets = { pickPlain: () => Promise.resolve(null), pickKind: () => Promise.resolve(null) };

/** A desk phone is dialable when the part after its last "-" has at least 5 characters. */
export function checkTelStringisOk(text: string): boolean {
  return (text.split('-').pop() ?? '').length >= 5;
}

/** Whether the call icon stands beside a number: a desk phone only when dialable. */
export function showsCallIcon(number: string, landline: boolean): boolean {
  return !(landline && !checkTelStringisOk(number));
}

// no call is recorded for it; the words are the dialler's own when it gets no number
const nothingToDial = () => shell().toast('电话启动失败');

const analytics = () => shell().click('', 'CompanyDetails', 'click', { from: 'CompanyDetail' }, 'DialTheNumberpageButton_Click');

export class CompanyCalls {
  constructor(
    private readonly page: { readonly storeId: string; readonly lineId: string },
    private readonly sheets: () => CallSheets,
  ) {}

  /** The call icon: one number dials at once, several ("/") open the plain chooser. */
  async iconTap(number: string): Promise<void> {
    analytics();
    // a stray "/" leaves a blank piece, and "无" or "--" holds no digit: neither is a number to offer or dial
    const parts = number.split('/').filter(hasDialDigit);
    if (parts.length === 0) {
      nothingToDial();
      return;
    }
    const picked = parts.length < 2 ? parts[0] : await this.sheets().pickPlain(parts);
    if (picked !== null) await this.continueCallPhone(this.page.lineId, picked, '', '', '');
  }

  /** A tapped number of the base-information card. */
  async callFakeAction(number: string, lineId: string, userId: string, callType: string, name: string): Promise<void> {
    analytics();
    if (!hasDialDigit(number)) {
      nothingToDial();
      return;
    }
    await callRecordService().makeCallReal({ dialPage: 4, callType, lineId, storeId: this.page.storeId, toUserId: userId, toUserName: name, phone: number });
  }

  /** The common call step; always a company call, whatever line type the caller passes. */
  async continueCallPhone(lineId: string, number: string, userId: string, _lineType: string, name: string): Promise<void> {
    if (!hasDialDigit(number)) {
      nothingToDial();
      return;
    }
    await callRecordService().makeCallReal({ dialPage: 4, callType: 'company', lineId, storeId: this.page.storeId, toUserId: userId, toUserName: name, phone: number });
  }

  /** A line card's "拨打电话": one number dials at once, more open the chooser with kinds. */
  async phoneButtonClicked(lineType: string, lineId: string, choice: PhoneChoice, userId: string, leaderName: string): Promise<void> {
    const picked = choice.length === 1 ? choice[0][0] : await this.sheets().pickKind(choice);
    if (picked !== null) await this.continueCallPhone(lineId, picked, userId, lineType, leaderName);
  }

  /** For views: the same steps without waiting. */
  fire(run: Promise<void>): void {
    fireAndForget(run, TAG);
  }
}
