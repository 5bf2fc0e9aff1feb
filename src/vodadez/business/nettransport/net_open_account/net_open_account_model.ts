/**
 * "认证信息": the enterprise authentication form for one network-freight company: prefill, the
 * photo tiles with upload and recognition, the registered address, the invoice block's company
 * search and the checked submission.
 */
import { fireAndForget } from '../../../../platform/fire_and_forget';
import { intOf } from '../../../../platform/json/json_read';
import { LatestGate } from '../../../../platform/latest_gate';
import { logger } from '../../../../platform/logger';
import { clock } from '../../../../platform/time/clock';
import type { ReplyOf } from '../../../global/net/bff_calls';
import { shell } from '../../../shell/shell_port';
import { regionChoiceOf } from '../../../global/net/common_replies';
import { ToolUtils } from '../../../utils/tool_utils';
import { digitsEdit } from '../../../../platform/input/number_text';
import { getMediaType, jpegQualityFor } from '../../consignee/consignee_public';
import { netTransportCalls as calls } from '../nettransport_calls';
import { netTransportPorts, RefreshNetTransportEvent } from '../nettransport_ports';
import { AuthRecordModel, type Tile } from './auth_record';
import { CompanySearch } from './company_search';
import { filledText } from '../net_entry';
import { toastFailure } from '../../../shell/failure_toast';
import { ApiException } from '../../../global/net/api_exception';
import { exclusive, oneActionAtATime } from '../../../../platform/one_at_a_time';

const TAG = 'NetOpenAccountPage';
const UPLOAD_FAILED = '图片上传失败，请重试';

const filled = (t: string) => ToolUtils.isNotEmpty(t) && t.trim() !== '';

/** The submission's checks in order: the first failing one's toast. */
const CHECKS: [(m: NetOpenAccountModel) => boolean, string][] = [
  [(m) => filled(m.values.BusinessLicenseFileUrl), '请先上传营业执照'],
  [(m) => filled(m.values.IdCardFrontFileUrl), '请先上传法人身份证正面'],
  [(m) => filled(m.values.IdCardBackFileUrl), '请先上传法人身份证反面'],
  [(m) => filled(m.inputs.Phone) && m.inputs.Phone.length >= 11, '请先上传正确的法人手机号码'],
  [(m) => filled(m.addressText), '请先选择注册地址'],
  [(m) => filled(m.inputs.Location), '请先输入详细地址'],
  [(m) => filled(m.inputs.InvoiceCompany), '请先输入开票公司名称'],
  [(m) => filled(m.inputs.InvoiceTaxNumber), '请先输入税号'],
  [(m) => filled(m.inputs.InvoiceAddress), '请先输入单位地址'],
  [(m) => filled(m.inputs.InvoiceBank), '请先输入开户银行'],
  [(m) => filled(m.inputs.InvoiceBankAccount), '请先输入银行账户'],
  [(m) => filled(m.inputs.InvoiceTel), '请先输入联系电话'],
];

const URL_KEY = { licence: 'BusinessLicenseFileUrl', face: 'IdCardFrontFileUrl', back: 'IdCardBackFileUrl' } as const;
const READ_KEYS = { licence: ['Name', 'CreditCode'], face: ['IdCard', 'LegalName'], back: [] } as const;

export class NetOpenAccountModel extends AuthRecordModel {
  /** The application is out: "提交" sends no second one beside it. */
  // one application at a time: a press while one is out sends nothing more
  private readonly applyOnce = oneActionAtATime();
  /** 0 not applied, 1 under review, 2 passed, 3 rejected. */
  status = 0;
  /** Local pictures of the licence and emblem tiles (the portrait tile shows its upload only). */
  licencePath = '';
  backPath = '';
  readonly search: CompanySearch;
  private readonly sheetTurn = {};
  private readonly tileGates: Record<Tile, LatestGate> = { licence: new LatestGate(), face: new LatestGate(), back: new LatestGate() };

  constructor(
    authenticationId: number,
    private readonly leave: () => void = () => undefined,
  ) {
    super(authenticationId);
    this.search = new CompanySearch(this, (f) => Object.assign(this.inputs, f));
  }

  start(): void {
    fireAndForget(this.load(), TAG);
  }

  /** Tiles and the address react, and "提交审核" shows, while nothing is under review or passed. */
  get editable(): boolean {
    // an unread record may be under review: a blank application beside it would be a second one
    return !this.loadFailed && (this.status === 0 || this.status === 3);
  }

  protected setBusinessData(): void {
    const s = this.record.Status;
    if (s === undefined || s === null) return;
    this.status = intOf(s) ?? 0;
    this.copyRecord();
  }

  setInput(key: keyof typeof this.inputs, text: string): void {
    // a paste with other characters is refused whole: dropping them would leave another number
    this.inputs[key] = key === 'Phone' ? digitsEdit(this.inputs.Phone, text, 11) : text;
    this.notifyListeners();
  }

  async chooseAddress(): Promise<void> {
    if (!this.editable) return;
    const v = this.values;
    // one sheet at a time, the photo sheet included: a tap while one is open opens none
    const r = await exclusive(this.sheetTurn, () => this.alive(netTransportPorts().addressSheet({ toP: v.ProvinceName, toC: v.CityName, toA: v.DistrictName }, '目的地')));
    if (r === undefined || r === '') return;
    const m = regionChoiceOf(r);
    if (!m) return;
    this.setAddress(m.toP ?? '', m.toC ?? '', m.toA ?? '');
    this.notifyListeners();
  }

  /** A tile's whole chain: sheet, re-encoding, upload, recognition. A newer photo of the tile drops the older chain. */
  async tapTile(tile: Tile): Promise<void> {
    if (!this.editable) return;
    const ports = netTransportPorts();
    // one photo sheet at a time: a tap while it is open opens no second one
    const photo = await exclusive(this.sheetTurn, () => this.alive(ports.photoSheet()));
    if (photo === undefined || photo === null || photo === 'cancel') return;
    const latest = this.tileGates[tile].next();
    if (tile !== 'face') {
      const url = ports.pictureUrl(photo.data);
      this.own(() => ports.releasePicture(url));
      if (tile === 'licence') this.licencePath = url;
      else this.backPath = url;
      this.notifyListeners();
    }
    const file = await this.shrink(photo.data);
    if (!latest()) return;
    const url = await this.upload(file);
    if (!latest()) return;
    if (url instanceof Error) {
      // the submission sends the address on file: the tile shows that one, not the photo that did not go up
      if (tile === 'licence') this.licencePath = '';
      else if (tile === 'back') this.backPath = '';
      this.notifyListeners();
      toastFailure(url, UPLOAD_FAILED);
      return;
    }
    this.values[URL_KEY[tile]] = url;
    // the names read from the replaced picture are not this one's: only its recognition fills them
    for (const k of READ_KEYS[tile]) this.values[k] = '';
    this.notifyListeners();
    await this.recognise(tile, url, latest);
  }

  /** Photos from 2 MiB on are re-encoded at a quality falling with the size. */
  private async shrink(data: Blob): Promise<Blob> {
    const quality = jpegQualityFor(data.size);
    if (quality === null) return data;
    try {
      return (await this.alive(netTransportPorts().compressJpeg(data, quality))) ?? data;
    } catch (e) {
      logger.debug(TAG, 're-encoding failed; the photo goes as picked', e);
      return data;
    }
  }

  /** The stored picture's address, or why there is none (the tile's old address stays). */
  private async upload(file: Blob): Promise<string | Error> {
    const name = 'Photo' + String(Math.trunc(clock().now())) + '.jpg';
    const form = {
      kind: 'form' as const,
      fields: { createUserName: shell().user().Mobile ?? '', business: '12', fileName: name },
      files: [{ field: 'imagesFile', fileName: name, data: new Blob([file], { type: getMediaType('.jpg') }) }],
    };
    let result: ReplyOf<typeof calls.uploadOssImage>;
    try {
      result = await this.call((signal) => calls.uploadOssImage(form, { signal }));
    } catch (e) {
      return e instanceof Error ? e : new Error(String(e));
    }
    // an address of "null" or blanks is none: it must not replace the one on file
    const url = filledText(result?.Data?.imageUrl);
    return url !== '' ? url : new ApiException('');
  }

  private async recognise(tile: Tile, url: string, latest: () => boolean): Promise<void> {
    type Read = Partial<Record<'Name' | 'CreditCode' | 'IdCard' | 'LegalName', string | null>>;
    let read: Read;
    try {
      if (tile === 'licence') {
        const d = (await this.call((signal) => calls.businessLicense({ ImageUrl: url }, { signal })))?.Data;
        read = { Name: d?.Name, CreditCode: d?.RegisterNumber };
      } else {
        const d = (await this.call((signal) => calls.idCardIdentify({ ImageUrl: url, Side: tile === 'face' ? 'face' : 'back' }, { signal })))?.Data;
        read = { IdCard: d?.Id, LegalName: d?.Name };
      }
    } catch (e) {
      // the names it would fill cannot be typed: without words they stay blank unexplained
      if (latest()) toastFailure(e);
      return;
    }
    if (!latest() || tile === 'back') return;
    // a read of "null" or blanks is no name: the row keeps its placeholder
    for (const [k, v] of Object.entries(read) as [keyof Read, string | null | undefined][]) this.values[k] = filledText(v);
    this.notifyListeners();
  }

  /** `addCustomerAuthentication`: the first failing check's toast, else the submission. */
  async submit(): Promise<void> {
    if (!this.editable) return;
    const failed = CHECKS.find(([ok]) => !ok(this));
    if (failed) {
      shell().toast(failed[1]);
      return;
    }
    const v = this.values;
    const i = this.inputs;
    const Authentication = {
      AuthenticationId: this.record.AuthenticationId ?? null,
      Type: 1,
      Name: v.Name,
      LegalName: v.LegalName,
      Phone: i.Phone,
      IdCard: v.IdCard,
      CreditCode: v.CreditCode,
      IdCardFrontFileUrl: v.IdCardFrontFileUrl,
      IdCardBackFileUrl: v.IdCardBackFileUrl,
      BusinessLicenseFileUrl: v.BusinessLicenseFileUrl,
      ProvinceName: v.ProvinceName,
      CityName: v.CityName,
      DistrictName: v.DistrictName,
      Location: i.Location,
      InvoiceCompany: i.InvoiceCompany,
      InvoiceTaxNumber: i.InvoiceTaxNumber,
      InvoiceAddress: i.InvoiceAddress,
      InvoiceBank: i.InvoiceBank,
      InvoiceBankAccount: i.InvoiceBankAccount,
      InvoiceTel: i.InvoiceTel,
      InviteMobile: i.InviteMobile,
    };
    await this.applyOnce(async () => {
      let result: unknown;
      try {
        result = await this.call((signal) => calls.addAuthentication({ Authentication, TransportCompanyId: this.authenticationId }, { signal }));
      } catch (e) {
        toastFailure(e);
        return;
      }
      if (result === null || result === undefined) {
        // a yes without its answer is no application on file: say so, and the press can apply again
        toastFailure(new ApiException(''));
        return;
      }
      shell().toast('申请成功');
      shell().fireEvent(new RefreshNetTransportEvent());
      this.leave();
    });
  }
}
