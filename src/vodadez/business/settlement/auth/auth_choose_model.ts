/** Finding the shipper to authorise by its exact mobile number, typed or read from its QR code. */
import { mobileEdit } from '../../../../platform/input/number_text';
import { parseJsonMap, textOf } from '../../../../platform/json/json_read';
import { PageModel } from '../../../../platform/page_model';
import { settlementCalls as calls } from '../settlement_calls';
import type { ShipperAccount } from '../settlement_replies';
import { settlementPorts } from '../settlement_ports';

import { LatestGate } from '../../../../platform/latest_gate';
import { oneActionAtATime } from '../../../../platform/one_at_a_time';
import type { ReplyOf } from '../../../global/net/bff_calls';
import { shell } from '../../../shell/shell_port';
import { toastFailure } from '../../../shell/failure_toast';
import { ToolUtilsBase } from '../../../utils/tool_utils_base';

export const MOBILE_RE = /^(13[0-9]|147|15[0-35-9]|166|17[0135-8]|18[0-9]|19[0-9])\d{8}$/;


export const roleText = (role: string | null): string => (role === '1' ? '管理员' : role === '2' ? '项目部负责人' : '项目部业务员');
// the back end writes a missing name or company as the word "null" as well
export const companyText = (company: string | null): string => (ToolUtilsBase.isNotEmpty(company) ? company! : '个人');
/** "(name)" after a number; nothing when there is no name. */
export const bracketed = (name: string | null): string => (ToolUtilsBase.isNotEmpty(name) ? `(${name})` : '');

export class AuthChooseModel extends PageModel {
  phone = '';
  results: ShipperAccount[] = [];
  /** The number the results were found for. */
  private resultsFor = '';
  /** Bumped per search: the latest search's reply wins. */
  private readonly searches = new LatestGate();

  setPhone(text: string): void {
    // digits and "-", at most 11; a paste holding anything else is refused whole
    this.phone = mobileEdit(this.phone, text, 11);
    this.notifyListeners();
  }

  async phoneSearch(): Promise<void> {
    if (this.phone === '') return shell().toast('请输入手机号精准查询');
    if (!MOBILE_RE.test(this.phone)) return shell().simToast('请输入正确的手机号码！');
    this.phone = this.phone.replace(/\s/g, '');
    const isLatest = this.searches.next();
    const mobile = this.phone;
    let r: ReplyOf<typeof calls.shipperByMobile>;
    try {
      r = await this.call((signal) => calls.shipperByMobile({ Mobile: mobile }, { signal }));
    } catch (e) {
      if (!isLatest()) return;
      toastFailure(e);
      // the cards of another number must not stand under this one, to be granted in its place
      if (this.resultsFor !== mobile) {
        this.results = [];
        this.resultsFor = '';
        this.notifyListeners();
      }
      return;
    }
    if (!isLatest()) return;
    this.resultsFor = mobile;
    // an entry that is no record is left out; a list with no shipper in it finds none
    const found = (r?.Data ?? []).filter((x) => x !== null);
    this.results = found;
    this.notifyListeners();
    // an empty list shows the picture alone; no list, or none of its entries a record, is said
    if (found.length === 0 && r?.Data?.length !== 0) shell().toast('暂无货主信息');
  }

  // taps on the scan icon while the camera note or the scanner is up open no second one
  private readonly scanning = oneActionAtATime();

  /** The scanner: a shipper's code searches its mobile; a line's code is refused. */
  scan(): Promise<void> {
    return this.scanning(() => this.scanOnce());
  }

  private async scanOnce(): Promise<void> {
    const text = await this.alive(settlementPorts().scanCode());
    if (text === null || !text.includes('StoreId') || !text.includes('tag')) return;
    const code = parseJsonMap(text);
    if (!code) return;
    if (code.tag === '货主') {
      // the code's number as it stands, so one that is no mobile is refused rather than the last one searched again
      this.phone = textOf(code.Mobile);
      this.notifyListeners();
      await this.phoneSearch();
    } else if (code.tag === '专线') shell().toast('请扫描货主码');
  }
}
