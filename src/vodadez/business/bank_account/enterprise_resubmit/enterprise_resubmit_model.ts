/**
 * "企业账户信息更改": the enterprise's data sent again after the bank flagged the account. A
 * failed upload is told in a toast and leaves the side's picture and URL as they were.
 */
import { PageModel } from '../../../../platform/page_model';
import { bankCalls } from '../bank_account_calls';
import { bankPorts } from '../bank_account_ports';
import type { BankNav } from '../bank_nav';
import { enterpriseProblem, heldText } from '../bank_rules';
import { PhotoUploads, readRecognition, type IDCardType } from '../photo_flow';
import { UNDER_REVIEW } from '../enterprise_apply/enterprise_apply_model';
import { shell } from '../../../shell/shell_port';
import { toastFailure } from '../../../shell/failure_toast';


/**
 * Each photo is uploaded, then recognised, and the recognised text fills the fields; submit sends
 * those fields together with the stored URLs. Closing with 'success' tells the enterprise list to
 * load its notices again.
 */
export class EnterpriseResubmitModel extends PageModel {
  photosShown: Record<IDCardType, string> = { Business: '', Front: '', Back: '' };
  licenceUrl = '';
  frontUrl = '';
  backUrl = '';
  companyName = '';
  creditCode = '';
  address = '';
  /**
   * This and legalId are filled only from the front of the identity card; set() doesn't accept
   * either key.
   */
  legalName = '';
  legalId = '';
  mobile = '';
  /**
   * True from just before the request until it settles, so a second press can't send the same data
   * twice.
   */
  private sending = false;
  readonly photos = new PhotoUploads(this);

  constructor(private readonly nav: BankNav) {
    super();
  }

  set(key: 'companyName' | 'creditCode' | 'address', v: string): void {
    this[key] = v;
    this.notifyListeners();
  }

  setMobile(v: string): void {
    // Cuts typed or pasted text to 11 characters: 189000011123 becomes 18900001112.
    this.mobile = v.slice(0, 11);
    this.notifyListeners();
  }

  photo(side: IDCardType): Promise<void> {
    // Carries the picture from picked to uploaded, so nothing on the page changes until the upload
    // has succeeded.
    let picture = '';
    return this.photos.take(side, {
      quiet: true,
      picked: (p) => {
        picture = this.photos.pictureOf(p.data);
      },
      uploaded: async (url, latest) => {
        // shown once stored: after a failed upload the tile keeps the picture whose address is sent
        this.photosShown = { ...this.photosShown, [side]: picture };
        if (side === 'Business') this.licenceUrl = url;
        else if (side === 'Front') {
          this.frontUrl = url;
          // the legal name and number shown belong to the card shown, never to the one before it
          this.legalId = '';
          this.legalName = '';
        } else this.backUrl = url;
        // Told before recognition starts, so the new picture and the emptied legal fields show
        // while the answer is awaited.
        this.notifyListeners();
        if (side === 'Business') {
          // The company fields are overwritten only when recognition gives data, so a failure
          // keeps what was typed. It does empty licenceUrl, so an unrecognised licence isn't sent.
          const d = await readRecognition(this, (signal) => bankCalls.businessLicense({ ImageUrl: url }, { signal }), 'OCR识别失败', latest);
          // Checked again after the wait, because an overtaken answer must not fill the fields of
          // a newer photo.
          if (!latest()) return;
          if (d) {
            this.companyName = heldText(d.Name);
            this.creditCode = heldText(d.RegisterNumber);
            this.address = heldText(d.Address);
          } else this.licenceUrl = '';
        } else {
          // Both sides are sent for recognition, but only the front's answer fills fields. If the
          // front fails, the name and number stay empty from the reset above.
          const d = await readRecognition(this, (signal) => bankCalls.idCardIdentify({ ImageUrl: url, Side: side === 'Front' ? 'face' : 'back' }, { signal }), side === 'Front' ? '身份证识别失败' : '身份证背面识别失败', latest);
          if (!latest()) return;
          if (side === 'Front' && d) {
            this.legalId = heldText(d.Id);
            this.legalName = heldText(d.Name);
          }
        }
        this.notifyListeners();
      },
    });
  }

  problem(): string | null {
    return enterpriseProblem(this);
  }

  async submit(): Promise<void> {
    if (this.photos.busy || this.sending) return;
    const problem = this.problem();
    if (problem) return shell().toast(problem);
    // Set before the first await, so a press in the same turn already meets the guard.
    this.sending = true;
    let refusal: string | null;
    try {
      ({ refusal } = await this.call((signal) =>
        bankCalls.enterpriseAccountEdit(
          { CompanyName: this.companyName, BusinessNo: this.creditCode, RegisteredAddress: this.address, BusinessLicenseImg: this.licenceUrl, LegalIdCardFrontImg: this.frontUrl, LegalIdCardBackImg: this.backUrl, Mobile: this.mobile, LegalIdCard: this.legalId, LegalName: this.legalName },
          { signal },
        ),
      ));
    } catch (e) {
      toastFailure(e);
      return;
    } finally {
      // Runs on the catch branch's return too, so a lost request leaves the page ready to send
      // again.
      this.sending = false;
    }
    // Null means accepted. Any text, even an empty one, is a refusal: it goes to the bank-check
    // dialog and the page stays open with its values.
    if (refusal !== null) {
      await this.alive(bankPorts().bankCheck(refusal));
      return;
    }
    await this.alive(bankPorts().submitDialog(UNDER_REVIEW));
    // Waits for the dialog first, so the page stays beneath it until it is done.
    this.nav.close('success');
  }
}
