/** The scanner of the top bar and where each kind of scanned code leads. */
import { fireAndForget } from '../../../../platform/fire_and_forget';
import { logger } from '../../../../platform/logger';
import { session } from '../../../global/session';
import type { ReplyOf } from '../../../global/net/bff_calls';
import { homeCalls } from '../home_calls';
import type { PageArgsOf } from '../../../../platform/navigation/page_args';
import type { HomeSectionPage, PartsView } from '../home_ports';
import { isMap, textOf, type JsonMap } from '../home_rules';
import { lineBookingMap } from '../home_parts/links';
import { HomeSection } from './home_section';
import { shell } from '../../../shell/shell_port';
import { simToastFailure } from '../../../shell/failure_toast';
import { graphemeLength } from '../../../../platform/text/graphemes';

const TAG = 'home';
/**
 * Matched without host or `#/`, so it is found both in a raw address and in one the scanner page
 * has already shortened.
 */
const BD_MARK = 'extension?invitationCode=';

/**
 * Returns null for text that is not JSON and for JSON that is not a map, so callers need one check
 * and never handle a parse error.
 */
function jsonObject(text: string): JsonMap | null {
  try {
    const v: unknown = JSON.parse(text);
    return isMap(v) ? v : null;
  } catch {
    return null;
  }
}

/**
 * Views opened through the home ports get the home's navigator; target pages are pushed through
 * the shell. Where an answer decides the next step, `disposed` is checked first, because the home
 * may be gone by then.
 */
export class ScanSection extends HomeSection {
  private open(view: PartsView, props?: Record<string, unknown>): Promise<unknown> {
    return this.alive(this.ports.open(view, props, this.home.ctx?.navigator));
  }

  /**
   * The type parameter ties the arguments to the named page, so a mismatch fails at compile time.
   */
  private openPage<P extends HomeSectionPage>(page: P, args?: PageArgsOf<P>): Promise<unknown> {
    return this.alive(this.ports.openPage(page, args, this.home.ctx?.navigator));
  }

  /** The QR-code card of the top bar. */
  openQrCode(): void {
    fireAndForget(this.openPage('QrCodeWhitePage'), TAG);
  }

  /**
   * Asks for the camera, opens the scanner page, then routes its result. The explaining note
   * surrounds only the permission question and is down before either the refusal toast or the
   * scanner appears.
   */
  async scan(): Promise<void> {
    const ui = this.ports;
    const shown = await ui.showPermissionNote('camera');
    // Starting from false makes a rejected question take the same path as a refusal.
    let granted = false;
    try {
      granted = await ui.askPermission('camera');
    } catch (e) {
      // an unanswered question is no grant, and its note must not stay over the home
      logger.debug(TAG, 'camera permission not answered', e);
    } finally {
      ui.dismissPermissionNote(shown);
    }
    if (!granted) {
      shell().simToast('请打开相机权限');
      return;
    }
    const r = await this.openPage('ScanCodePage');
    // Leaving the scanner without a code yields no string, and nothing is said then.
    if (this.disposed || typeof r !== 'string') return;
    await this.routeScannedText(r);
  }

  /**
   * The push is not awaited, so routing ends at once and does not wait for the page to close.
   */
  pushtoPersonAuth(): void {
    fireAndForget(shell().pushNamed('AuthorPersonLessPage'), TAG);
  }
  pushtoLineAuth(): void {
    fireAndForget(shell().pushNamed('CompanyManageHomePage'), TAG);
  }
  pushtoBankAccountPage(): void {
    fireAndForget(shell().pushNamed('BindBankAccountPage', {}, { name: 'bind_bank_account_page' }), TAG);
  }
  pushtoRedBagPage(): void {
    fireAndForget(shell().pushNamed('RedMoneyManagePage'), TAG);
  }

  /**
   * The answer strings, including the spelling `presonalAuth`, must match what the dialog returns.
   * Any other result, such as closing it, does nothing.
   */
  private async certificationPrompt(): Promise<void> {
    const r = await this.open('AlertGoAuthDialog');
    if (this.disposed) return;
    if (r === 'lineAuth') this.pushtoLineAuth();
    else if (r === 'presonalAuth') this.pushtoPersonAuth();
  }

  /**
   * Looks up the company first, because the booking page is opened with data from its record. A
   * failed lookup, an empty answer or a disposed home opens nothing.
   */
  async goSetOrderPage(storeId: string): Promise<void> {
    let d: ReplyOf<typeof homeCalls.companyInfoWrapper>;
    try {
      d = await this.call((signal) => homeCalls.companyInfoWrapper({ storeId }, { signal }));
    } catch (e) {
      logger.debug(TAG, 'company info failed', e);
      // a lost lookup would leave the scan without a word (a refusal the stack has shown says nothing more)
      if (!this.disposed) simToastFailure(e);
      return;
    }
    // the company's record is the answer itself, as the furniture check reads it
    if (this.disposed || !d) return;
    await shell().pushNamed('ParityOneOrderPage', lineBookingMap(storeId, d.map), { name: 'parity_one_order' });
  }

  /**
   * A text in `Data` is shown as a notice, any other answer gives the failure toast, and a thrown
   * failure is reported by its own reason.
   */
  private async bindBd(code: string): Promise<void> {
    let d: ReplyOf<typeof homeCalls.bdBind>;
    try {
      d = await this.call((signal) => homeCalls.bdBind({ BDInviteCode: code }, { signal }));
    } catch (e) {
      logger.debug(TAG, 'BD binding failed', e);
      if (!this.disposed) simToastFailure(e);
      return;
    }
    if (this.disposed) return;
    const msg = d?.Data;
    if (typeof msg === 'string') await this.open('NoticeBaseDialog', { message: msg, hideHotline: true });
    else shell().simToast('绑定BD失败，请稍后重试！');
  }

  /** Routes one scanned text; the first rule that applies ends the handling. */
  async routeScannedText(text: string): Promise<void> {
    // A missing, empty or non-numeric type becomes 0, which the rules below treat as a visitor.
    const t = Number(session.user.UserType ?? '') || 0;
    if (t > 0 && text.includes('pageJumpVaule')) {
      const o = jsonObject(text);
      if (!o || typeof o.pageJumpVaule !== 'string') return;
      switch (o.pageJumpVaule) {
        case 'personalAuthPage':
          return this.pushtoPersonAuth();
        case 'lineManagePage':
          return this.pushtoLineAuth();
        case 'blindBankPage':
          return this.pushtoBankAccountPage();
        // Consumed without a page. Without this case the text would run on to the last rule and
        // show the wrong-code toast.
        case 'lineVipOpenPage':
          return;
        case 'redBagManagePage':
          return this.pushtoRedBagPage();
        default:
          break;
      }
    }
    // A mere word check, so broken JSON can pass it and ends silently below. A map with another
    // tag continues to the later rules.
    if (text.includes('StoreId') && text.includes('tag')) {
      const o = jsonObject(text);
      if (!o) return;
      if (o.tag === '货主') {
        if (t === 1) shell().simToast('请扫描专线码');
        else if (t === 4 || t === 5) await shell().pushNamed('HelpPage', { shipper: o, fromScan: true });
        else await this.certificationPrompt();
        return;
      }
      if (o.tag === '专线') {
        // a line code naming no store is no line code: its lookup would ask for the store "null"
        if (o.StoreId === null || o.StoreId === undefined || textOf(o.StoreId) === '') shell().simToast('请扫描正确的码');
        else await this.goSetOrderPage(textOf(o.StoreId));
        return;
      }
    }
    // Placed before the visitor check, so a web login code opens its page for visitors too.
    if (text.includes('ScanLogin')) {
      await this.openPage('ScanLoginPage', { randomNum: text });
      return;
    }
    if (text.includes(BD_MARK)) {
      // Everything after the last marker counts as the code. `AB12&inviteUserId=u7&channel=1` is
      // 30 characters long, so a user's recommendation code is turned away here.
      const code = text.slice(text.lastIndexOf(BD_MARK) + BD_MARK.length);
      // four characters, not four UTF-16 units: two emoji are no BD code
      if (graphemeLength(code) !== 4) shell().simToast('请扫描BD推荐码');
      else await this.bindBd(code);
      return;
    }
    // The visitor check sits after the codes a visitor may use; the rules below need a user type
    // above 0.
    if (t <= 0) {
      await this.certificationPrompt();
      return;
    }
    if (text.includes('TMSBindLogin')) {
      const o = jsonObject(text);
      if (o) await this.openPage('ScanTMSLoginPage', { res: o });
      return;
    }
    shell().simToast('请扫描正确的码');
  }
}
