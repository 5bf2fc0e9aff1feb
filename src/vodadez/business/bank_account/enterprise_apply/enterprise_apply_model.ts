/**
 * "添加企业账户", step one: the licence and the legal person's identity card photographed and
 * recognised, the legal person's mobile, sent for the platform's review; also the view of an
 * application already sent, with its review state.
 */
import { fireAndForget } from '../../../../platform/fire_and_forget';
import { intOf } from '../../../../platform/json/json_read';
import { recognised, type Recognition } from '../bank_records';
import { PageModel } from '../../../../platform/page_model';
import { ToolUtils } from '../../../utils/tool_utils';
import { bankCalls } from '../bank_account_calls';
import type { ReplyOf } from '../../../global/net/bff_calls';
import { bankPorts } from '../bank_account_ports';
import type { BankNav } from '../bank_nav';
import { enterpriseProblem, heldText } from '../bank_rules';
import { PhotoUploads, type IDCardType } from '../photo_flow';
import { shell } from '../../../shell/shell_port';
import { toastFailure } from '../../../shell/failure_toast';

const TAG = 'BankAccountSubmitBusinessPage';

export const UNDER_REVIEW = { title: '审核中', content: '平台正在审核，预计需要1个工作日\n请您耐心等待......', button: '查看资料' };


export class EnterpriseApplyModel extends PageModel {
  status: number | null = null;
  /** The application's `remark` ("" when it has none: no "null" for the user to read). */
  private remarkText = '';
  licenceUrl = '';
  frontUrl = '';
  backUrl = '';
  companyName = '';
  creditCode = '';
  address = '';
  legalName = '';
  legalId = '';
  mobile = '';
  /** The application sent did not load: nothing is offered in its place until it is asked again. */
  loadFailed = false;
  private sending = false;
  readonly photos = new PhotoUploads(this);

  constructor(
    readonly statusArg: number | null,
    private readonly nav: BankNav,
  ) {
    super();
  }

  start(): void {
    this.own(() => bankPorts().removeWatermark());
    if (this.statusArg !== null) fireAndForget(this.getBusinessInfoData(), TAG);
  }

  async getBusinessInfoData(): Promise<void> {
    let r: ReplyOf<typeof bankCalls.accountMaterialQuery>;
    try {
      r = await this.call((signal) => bankCalls.accountMaterialQuery({ type: 1 }, { signal }));
    } catch {
      r = null;
    }
    this.loadFailed = r === null;
    this.notifyListeners();
    const kept = r?.applyInfo;
    if (!kept) return;
    const info = kept.typed;
    this.frontUrl = heldText(info.legalPersonIdCardFrontPath);
    this.backUrl = heldText(info.legalPersonIdCardBackPath);
    this.legalName = heldText(info.legalPersonName);
    this.legalId = heldText(info.legalPersonIdNumber);
    this.licenceUrl = heldText(info.businessLicenseCodePath);
    this.mobile = heldText(info.legalPersonContactTel);
    if (info.businessLicenseCode !== null) {
      this.remarkText = heldText(info.remark);
      // a status that is no whole number ("", "0x19") is a state of its own, never 0 or 25
      this.status = info.status === undefined || info.status === null ? null : (intOf(info.status) ?? Number.NaN);
      this.companyName = heldText(info.customerMerchantName);
      this.creditCode = heldText(info.businessLicenseCode);
      this.address = heldText(info.contractAddress);
      if (this.status === 25) bankPorts().addWatermark('平台审核中', 8, 4);
      if (this.status === 30) bankPorts().addWatermark('平台审核成功', 8, 4);
      if (this.status === 40) fireAndForget(bankPorts().submitDialog({ title: '审核失败', content: '失败原因：' + this.remarkText, picture: '/assets/bank/bank_review_failed.png', button: '修改资料' }), TAG);
    }
    this.notifyListeners();
    if (this.licenceUrl !== '' && this.licenceUrl.startsWith('https://') && this.companyName === '') await this.licenceInfo(ToolUtils.fitEndOSSUrl(this.licenceUrl), () => true);
  }

  // ---- the view's rules

  get s(): string {
    return this.status === null ? '' : String(this.status);
  }

  get banner(): string | null {
    if (this.status === null) return null;
    if (this.s === '25') return '平台审核中，请耐心等待!';
    if (this.s === '30') return '企业资料提交成功！';
    return this.remarkText;
  }

  get licenceOpen(): boolean {
    return !this.loadFailed && (this.status === null || this.s === '40');
  }

  get idOpen(): boolean {
    return !this.loadFailed && (this.status === null || this.s === '40' || this.s === '0');
  }

  /** The failed load's retry. */
  reload(): void {
    fireAndForget(this.getBusinessInfoData(), TAG);
  }

  get showSubmit(): boolean {
    return this.idOpen;
  }

  get showNext(): boolean {
    return this.status !== null && this.s !== '3' && this.s !== '0';
  }

  setCompany(v: string): void {
    this.companyName = v;
    this.notifyListeners();
  }

  setCredit(v: string): void {
    this.creditCode = v;
    this.notifyListeners();
  }

  setAddress(v: string): void {
    this.address = v;
    this.notifyListeners();
  }

  setMobile(v: string): void {
    this.mobile = v.slice(0, 11);
    this.notifyListeners();
  }

  // ---- photos

  photo(side: IDCardType): Promise<void> {
    if (side === 'Business' ? !this.licenceOpen : !this.idOpen) return Promise.resolve();
    return this.photos.take(side, {
      uploaded: async (url, latest) => {
        // a failed upload (its dialog said so) leaves the side as it was: the tile shows what is sent
        if (url === '') return;
        if (side === 'Business') this.licenceUrl = url;
        else if (side === 'Front') this.frontUrl = url;
        else this.backUrl = url;
        this.notifyListeners();
        if (side === 'Business') await this.licenceInfo(url, latest);
        else if (side === 'Front') await this.frontInfo(url, latest);
        else await this.backInfo(url, latest);
      },
    });
  }

  private async recognise<D>(request: (signal: AbortSignal) => Promise<Recognition<D>>): Promise<ReturnType<typeof recognised<D>> | 'failed'> {
    try {
      return recognised(await this.call(request));
    } catch (e) {
      // the side is given up below: a lost request says so (a refusal the stack showed is not said twice)
      toastFailure(e);
      return 'failed';
    }
  }

  private async licenceInfo(url: string, latest: () => boolean): Promise<void> {
    const r = await this.recognise((signal) => bankCalls.businessLicense({ ImageUrl: url }, { signal }));
    if (!latest() || r === null) return;
    if (r !== 'failed' && 'data' in r) {
      this.companyName = heldText(r.data.Name);
      this.creditCode = heldText(r.data.RegisterNumber);
      this.address = heldText(r.data.Address);
    } else {
      if (r !== 'failed') shell().toast(r.refused ?? 'OCR识别失败');
      this.licenceUrl = '';
    }
    this.notifyListeners();
  }

  private async frontInfo(url: string, latest: () => boolean): Promise<void> {
    const r = await this.recognise((signal) => bankCalls.idCardIdentify({ ImageUrl: url, Side: 'face' }, { signal }));
    if (!latest() || r === null) return;
    if (r !== 'failed' && 'data' in r) {
      this.legalId = heldText(r.data.Id);
      this.legalName = heldText(r.data.Name);
    } else {
      if (r !== 'failed') shell().toast(r.refused ?? '身份证识别失败');
      this.frontUrl = this.legalId = this.legalName = '';
    }
    this.notifyListeners();
  }

  private async backInfo(url: string, latest: () => boolean): Promise<void> {
    const r = await this.recognise((signal) => bankCalls.idCardIdentify({ ImageUrl: url, Side: 'back' }, { signal }));
    if (!latest()) return;
    if (r === 'failed') this.backUrl = '';
    else if (r !== null && 'refused' in r) {
      shell().toast(r.refused ?? '身份证背面识别失败');
      this.backUrl = '';
    }
    this.notifyListeners();
  }

  // ---- submit

  problem(): string | null {
    return enterpriseProblem(this);
  }

  async submit(): Promise<void> {
    if (this.photos.busy || this.sending) return;
    const problem = this.problem();
    if (problem) {
      shell().toast(problem);
      return;
    }
    const fresh = this.status === null;
    const body = {
      CompanyName: this.companyName,
      BusinessNo: this.creditCode,
      RegisteredAddress: this.address,
      BusinessLicenseImg: ToolUtils.fitEndOSSUrl(this.licenceUrl),
      LegalIdCardFrontImg: ToolUtils.fitEndOSSUrl(this.frontUrl),
      LegalIdCardBackImg: ToolUtils.fitEndOSSUrl(this.backUrl),
      Mobile: this.mobile,
      LegalIdCard: this.legalId,
      LegalName: this.legalName,
      AccessType: '0',
    };
    this.sending = true;
    let r: ReplyOf<typeof bankCalls.enterpriseAccountOpenInfoSubmit>;
    try {
      r = await this.call((signal) => bankCalls.enterpriseAccountOpenInfoSubmit(body, { signal }));
    } catch (e) {
      toastFailure(e);
      return;
    } finally {
      this.sending = false;
    }
    // the stack took it (a yes of any shape): under review, so a second press sends no second application;
    // only a bank's refusal, first or resubmitted, keeps the form open
    if (r.refusal !== null) {
      await this.alive(bankPorts().bankCheck(r.refusal));
      return;
    }
    await this.alive(bankPorts().submitDialog(UNDER_REVIEW));
    this.status = 25;
    this.notifyListeners();
    bankPorts().addWatermark('平台审核中', fresh ? 10 : 8, fresh ? 5 : 2, 'rgba(153, 153, 153, 0.6)');
  }

  /** "下一步" and the back button: the page closes and takes its watermark away. */
  leave(viaBack: boolean): void {
    if (viaBack) fireAndForget(this.nav.back(), TAG);
    else this.nav.close();
    bankPorts().removeWatermark();
  }
}
