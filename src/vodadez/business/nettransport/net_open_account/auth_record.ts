/**
 * The enterprise authentication record as the form and its read-only view load and show it:
 * the values, the nine inputs, the prefill and the tile captions.
 */
import { PageModel } from '../../../../platform/page_model';
import type { ReplyOf } from '../../../global/net/bff_calls';
import { filledText } from '../net_entry';
import { netTransportCalls as calls } from '../nettransport_calls';
import { UNREAD_RECORD } from '../nettransport_replies';
import { NetAuthRecord } from '../net_records';

/** The inputs, by the record key each one fills and sends. */
export const INPUT_KEYS = ['Location', 'Phone', 'InvoiceCompany', 'InvoiceTaxNumber', 'InvoiceAddress', 'InvoiceBank', 'InvoiceBankAccount', 'InvoiceTel', 'InviteMobile'] as const;
export type InputKey = (typeof INPUT_KEYS)[number];

type ValueKey = 'BusinessLicenseFileUrl' | 'Name' | 'CreditCode' | 'IdCardFrontFileUrl' | 'IdCardBackFileUrl' | 'LegalName' | 'IdCard' | 'ProvinceName' | 'CityName' | 'DistrictName';

export type Tile = 'licence' | 'face' | 'back';

export abstract class AuthRecordModel extends PageModel {
  /** The record as loaded; every member missing until a load brings one. */
  record: NetAuthRecord = NetAuthRecord.create();
  values: Record<ValueKey, string> = {
    BusinessLicenseFileUrl: '',
    Name: '',
    CreditCode: '',
    ProvinceName: '',
    CityName: '',
    DistrictName: '',
    IdCardFrontFileUrl: '',
    IdCardBackFileUrl: '',
    LegalName: '',
    IdCard: '',
  };
  /** The three names joined, or "" while none is chosen. */
  addressText = '';
  inputs = Object.fromEntries(INPUT_KEYS.map((k) => [k, ''])) as Record<InputKey, string>;
  /** The record could not be read: the rows are not what is on file, so nothing is offered on them. */
  loadFailed = false;

  constructor(readonly authenticationId: number) {
    super();
  }

  /** `getCustomerAuthentication`: a failed load keeps the values and says so, with a retry. */
  async load(): Promise<void> {
    let result: ReplyOf<typeof calls.authentication>;
    try {
      result = await this.call((signal) => calls.authentication({ transportCompanyId: this.authenticationId }, { signal }));
    } catch {
      if (this.disposed) return;
      this.loadFailed = true;
      this.notifyListeners();
      return;
    }
    const d = result?.Data;
    // an answer without its level or with no record in it is not "none yet": the rows would not be what is on file
    if (!result || d === UNREAD_RECORD) {
      this.loadFailed = true;
      this.notifyListeners();
      return;
    }
    this.loadFailed = false;
    if (d) this.record = d;
    this.setBusinessData();
    this.notifyListeners();
  }

  protected abstract setBusinessData(): void;

  /** Copies the record's non-empty members (steps after the status). */
  protected copyRecord(): void {
    const r = this.record;
    for (const k of ['BusinessLicenseFileUrl', 'Name', 'CreditCode'] as const) if (filledText(r[k]) !== '') this.values[k] = filledText(r[k]);
    const [p, c, a] = [r.ProvinceName, r.CityName, r.DistrictName].map(filledText);
    if (p !== '' && c !== '' && a !== '') this.setAddress(p, c, a);
    for (const k of ['IdCardFrontFileUrl', 'IdCardBackFileUrl', 'LegalName', 'IdCard'] as const) if (filledText(r[k]) !== '') this.values[k] = filledText(r[k]);
    for (const k of INPUT_KEYS) if (filledText(r[k]) !== '') this.inputs[k] = filledText(r[k]);
  }

  protected setAddress(p: string, c: string, a: string): void {
    this.values.ProvinceName = p;
    this.values.CityName = c;
    this.values.DistrictName = a;
    this.addressText = p + c + a;
  }

  /** The tiles invite an upload while nothing was sent or the last one was rejected. */
  caption(tile: Tile): string {
    // a "null" or empty state names none: nothing was sent yet
    const s = filledText(this.record.AuthenStatus);
    if (s === '' || s === '3') return tile === 'licence' ? '上传企业营业执照' : tile === 'face' ? '上传人像面' : '上传国徽面';
    return '已上传';
  }
}
