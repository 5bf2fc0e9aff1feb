/**
 * "指定货主": the shippers who receive a named issue, added one at a time through the shipper
 * lookup; confirming sends the issue prepared on the issuing page with their ids.
 */
import { isMap, type JsonMap } from '../../../../platform/json/json_read';
import { ShipperPick } from '../voucher_records';
import { logger } from '../../../../platform/logger';
import { PageModel } from '../../../../platform/page_model';
import { voucherCalls as calls } from '../voucher_calls';
import { VoucherRouteNames as N } from '../voucher_ports';
import { shipperText, text } from '../voucher_rules';
import { shell } from '../../../shell/shell_port';
import { toastFailure } from '../../../shell/failure_toast';

const TAG = 'SendCardPersonPage';

/** What the page closes with once the issue is sent: the issuing page beneath then closes itself. */
export const NAMED_ISSUE_SENT = 'sent';

export interface SendPersonArgs {
  requestBody: JsonMap;
  voucherTotalMoney: number;
  voucherTotalCount: number;
}

export function shipperLine(u: ShipperPick): string {
  return shipperText(u.UserName, u.Mobile, u.CompanyName);
}

export class SendPersonModel extends PageModel {
  selectList: ShipperPick[] = [];
  /** The issue is out: "确认发券" sends no second one beside it. */
  private sending = false;

  constructor(
    readonly args: SendPersonArgs,
    /** Closes this page with `NAMED_ISSUE_SENT`. */
    private readonly closeSent: () => void,
  ) {
    super();
  }

  async add(): Promise<void> {
    const r = await this.alive(shell().pushNamed(N.finder, { title: '选择货主' }));
    if (!isMap(r)) return;
    const picked = ShipperPick.fromJson(r);
    if (this.selectList.some((u) => text(u.UserId) === text(picked.UserId))) return;
    this.selectList.push(picked);
    this.notifyListeners();
  }

  remove(i: number): void {
    this.selectList.splice(i, 1);
    this.notifyListeners();
  }

  async confirm(): Promise<void> {
    if (this.sending) return;
    if (this.selectList.length === 0) {
      shell().toast('请添加指定货主');
      return;
    }
    const body = { ...this.args.requestBody, userIdInfos: this.selectList.map((u) => ({ userId: u.UserId, topUserId: u.TopUserId })) };
    this.sending = true;
    try {
      await this.call((signal) => calls.storeMakeVoucherHeader(body, { signal }));
    } catch (e) {
      logger.debug(TAG, 'issue refused', e);
      toastFailure(e);
      return;
    } finally {
      this.sending = false;
    }
    shell().toast('发券成功');
    this.closeSent();
  }
}
