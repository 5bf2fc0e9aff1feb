/**
 * The phone buttons of the invoice cards: the applicant's phone (issuer cards), the issuing
 * company's contact (applicant cards), and the online customer service where the other party
 * is the platform operator itself.
 */
import { oneActionAtATime } from '../../../platform/one_at_a_time';
import type { PageModel } from '../../../platform/page_model';
import { clock } from '../../../platform/time/clock';
import { ToolUtils } from '../../utils/tool_utils';
import { invoiceIssueCalls as calls } from './invoice_issue_calls';
import type { ReplyOf } from '../../global/net/bff_calls';
import { invoiceIssuePorts } from './invoice_issue_ports';
import { userGetByBigDorSmallD } from './invoice_issue_rules';
import { carried } from './invoice_issue_replies';
import { shell } from '../../shell/shell_port';
import { toastFailure } from '../../shell/failure_toast';
import { sanitizeDialNumber } from '../../../platform/dial_number';

/** Whether a counterpart's name names the platform operator. */
export function isOperator(name: string): boolean {
  const op = invoiceIssuePorts().operatorName();
  return op !== '' && name.includes(op);
}

/** Applicant cards show the phone button for the operator or for a company with a contact phone. */
export function showsCompanyPhone(companyName: string, contactsPhone: string | null): boolean {
  return isOperator(companyName) || ToolUtils.isNotEmpty(contactsPhone ?? 'null');
}

const noPhone = (): void => shell().toast('电话为空');

/** A looked-up phone that names a number: digits to dial, and no letters or scheme ("暂无", "javascript:…"). */
function dialable(phone: string): boolean {
  return ToolUtils.isNotEmpty(phone) && /[0-9]/.test(sanitizeDialNumber(phone)) && !/[A-Za-z:]/.test(phone);
}

/** The dial analytics event of a card's phone button. */
function dialClick(pageName: string): void {
  shell().click('', pageName, 'click', { from: pageName }, 'DialTheNumberpageButton_Click');
}

export class InvoiceContacts {
  /** A lookup, a call or the chooser under way: a press meanwhile starts no second one. */
  private readonly act = oneActionAtATime();

  constructor(private readonly m: PageModel) {}

  /** Issuer card: the applicant of `record`, named `applicant`. */
  callApplicant(record: { UserID: string | null; UserId: string | null }, applicant: string): Promise<void> {
    return this.act(async () => {
      if (isOperator(applicant)) return this.openCustomerService();
      dialClick('ApplyForInvoicing');
      await this.getUserPhoneNumberById(userGetByBigDorSmallD(record));
    });
  }

  async getUserPhoneNumberById(userId: string): Promise<void> {
    // no one to look up, or a lookup that named no one: there is no number to dial, and the tap says so
    if (userId === '') return noPhone();
    let r: ReplyOf<typeof calls.userInfo>;
    try {
      r = await this.m.call((signal) => calls.userInfo({ userId }, { signal }));
    } catch (e) {
      toastFailure(e);
      return;
    }
    const d = carried(r?.Data);
    if (d === null) return noPhone();
    const mobile = d.Mobile ?? '';
    if (!dialable(mobile)) return noPhone();
    invoiceIssuePorts().makeCall({ dialPage: 4, callType: 'user', lineId: '', storeId: '', toUserId: d.UserId ?? '', toUserName: d.UserName ?? '', phone: mobile });
  }

  /** Applicant card: the issuing company `company` with the user id `companyUserId`. */
  callCompany(company: string, companyUserId: string | null): Promise<void> {
    return this.act(async () => {
      if (isOperator(company)) return this.openCustomerService();
      dialClick('Invoicing');
      await this.getLogisticsPhoneNumberById(companyUserId ?? '');
    });
  }

  async getLogisticsPhoneNumberById(userId: string): Promise<void> {
    if (!ToolUtils.isNotEmpty(userId)) return noPhone();
    let r: ReplyOf<typeof calls.storeContacts>;
    try {
      r = await this.m.call((signal) => calls.storeContacts({ userId }, { signal }));
    } catch (e) {
      toastFailure(e);
      return;
    }
    // the contacts are the payload itself; nothing or a text ("baseAcctNo") carries none
    const first = (r === null || typeof r === 'string' ? null : r[0]) ?? null;
    const phone = first?.contactsPhone ?? '';
    if (!dialable(phone)) return noPhone();
    invoiceIssuePorts().makeCall({ dialPage: 8, callType: 'company', lineId: '', storeId: first?.storeId ?? '', toUserId: '', toUserName: first?.contactsName ?? '', phone });
  }

  /** The chooser; its online choice opens the signed service window. */
  async openCustomerService(): Promise<void> {
    const r = await this.m.alive(invoiceIssuePorts().supportChooser());
    if (!Array.isArray(r) || r[0] !== 'online') return;
    await this.pushOnlineWindow(typeof r[1] === 'string' ? r[1] : '');
  }

  async pushOnlineWindow(managerName: string): Promise<void> {
    // the web view area's code comes with the first tap, not with the invoice pages
    const { onlineServiceUrl } = await this.m.alive(import('../webview/webview_public'));
    const p = invoiceIssuePorts();
    const url = onlineServiceUrl({ user: shell().user(), managerName, nonce: ToolUtils.generateRandomString(), timestamp: Math.trunc(clock().now()), agentTags: true });
    p.openOnlineService('在线客服', url);
  }
}
