/** The rows of one settlement batch, either side, awaiting confirmation or settled, with its total. */
import { fireAndForget } from '../../../../platform/fire_and_forget';
import { oneActionAtATime } from '../../../../platform/one_at_a_time';
import { nullTextOf } from '../../../../platform/json/json_read';
import { amountOf } from '../../../../platform/json/amount';
import type { RouteContext } from '../../../../platform/navigation/navigator';
import { showOutPutExcelSuccessDialog } from '../../../utils/dialogs/output_excel_success_dialog';
import { ToolUtilsBase } from '../../../utils/tool_utils_base';
import { SettlementListModel } from '../../../kit/settlement/paged_model';
import { settlementCalls as calls } from '../settlement_calls';
import { batchRowOf, type BatchRow, type SettlementRow } from '../settlement_replies';
import { billCount, billLinkOf, pageCountOf, totalText, UNKNOWN_TOTAL } from '../../../kit/settlement/settlement_rules';
import type { ReplyOf } from '../../../global/net/bff_calls';
import { toastFailure } from '../../../shell/failure_toast';
import { shell } from '../../../shell/shell_port';
import { UNKNOWN_TEXT } from '../../../global/net/wz_net_hand';

export interface BatchArgs {
  /** The hub's batch row as sent, or a message's record with `BatchId` alone. */
  batch: Record<string, unknown>;
  /** "1" the shipper's view, "4" the line's. */
  userType: string;
  title: string;
  /** 3 paid offline and awaiting confirmation, 1 settled. */
  payStatus: number;
}

const PAGE_SIZE = 1000;

export class BatchModel extends SettlementListModel<SettlementRow> {
  protected readonly noMoreText = '没有更多订单啦～';
  protected readonly pageSize = PAGE_SIZE;
  batchTotal = '0';

  /** The bottom bar's total: unknown, never 0, while the rows did not come. */
  get totalShown(): string {
    return this.refreshFailed || this.batchTotal === UNKNOWN_TOTAL ? UNKNOWN_TOTAL : totalText(this.batchTotal);
  }
  readonly batch: BatchRow;

  constructor(
    private readonly ctx: RouteContext,
    readonly args: BatchArgs,
  ) {
    super();
    this.batch = batchRowOf(args.batch);
  }

  start(): void {
    fireAndForget(this.loadData(true), 'batch');
  }

  get cardRole(): 0 | 1 {
    return this.args.userType === '4' ? 0 : 1;
  }

  async loadData(refresh: boolean): Promise<void> {
    const a = this.args;
    const got = await this.fetchPage(refresh, (signal, page) =>
      calls.batchDetail({ UserType: a.userType, PayStatus: a.payStatus, PageIndex: page, PageSize: PAGE_SIZE, KeyWord: this.searchWord, BatchId: this.batch.BatchId ?? '' }, { signal }),
    );
    if (!got) return;
    const data = got.reply;
    if (!data?.Data) return this.keepRows(got.refresh);
    this.applyPage(data.Data, got.refresh, pageCountOf(data.DataMessaage, PAGE_SIZE));
    const total = nullTextOf(data.OtherMessage);
    // a total that is there but no figure is unknown, never ¥ 0.00
    this.batchTotal = !ToolUtilsBase.isNotEmpty(total) ? '0' : amountOf(total) !== null ? total : UNKNOWN_TOTAL;
    this.notifyListeners();
  }

  // a second "导出" while a bill is being made asks for no second one
  private readonly exporting = oneActionAtATime();

  outputOrderAsExcel(): Promise<void> {
    return this.exporting(() => this.exportBill());
  }

  private async exportBill(): Promise<void> {
    let r: ReplyOf<typeof calls.batchExcel>;
    try {
      r = await this.call((signal) => calls.batchExcel({ SettlementHeaderID: this.batch.BatchId ?? '' }, { signal }));
    } catch (e) {
      toastFailure(e);
      return;
    }
    const url = billLinkOf(r?.Data?.URL);
    if (url === null) return shell().toast(UNKNOWN_TEXT);
    // a batch opened from a message carries no company name; one written out as the word "null" is none
    const title = ToolUtilsBase.textOr(this.batch.CompanyName, '') + '应收应付账单';
    showOutPutExcelSuccessDialog({ url, count: billCount(r?.DataMessaage), title }, { navigator: this.ctx.navigator });
  }
}
