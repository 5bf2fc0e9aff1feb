/** The rows of one settlement batch, either side, awaiting confirmation or settled, with its total. */
import { fireAndForget } from '../../../../platform/fire_and_forget';
import { mapOf, nullTextOf, textOf } from '../../../../platform/json/json_read';
import type { RouteContext } from '../../../../platform/navigation/navigator';
import { showOutPutExcelSuccessDialog } from '../../../utils/dialogs/output_excel_success_dialog';
import { ToolUtilsBase } from '../../../utils/tool_utils_base';
import { SettlementListModel } from '../../../kit/settlement/paged_model';
import { settlementCalls as calls } from '../settlement_calls';
import { pageCountOf } from '../../../kit/settlement/settlement_rules';
import type { ReplyOf } from '../../../global/net/bff_calls';

type Rec = Record<string, unknown>;

export interface BatchArgs {
  batch: Rec;
  /** "1" the shipper's view, "4" the line's. */
  userType: string;
  title: string;
  /** 3 paid offline and awaiting confirmation, 1 settled. */
  payStatus: number;
}

const PAGE_SIZE = 1000;

export class BatchModel extends SettlementListModel<Rec> {
  protected readonly noMoreText = '没有更多订单啦～';
  batchTotal = '0';

  constructor(
    private readonly ctx: RouteContext,
    readonly args: BatchArgs,
  ) {
    super();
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
      calls.batchDetail({ UserType: a.userType, PayStatus: a.payStatus, PageIndex: page, PageSize: PAGE_SIZE, KeyWord: this.searchWord, BatchId: textOf(a.batch.BatchId) }, { signal }),
    );
    if (!got) return;
    const data = got.reply;
    if (!data?.Data) return this.keepRows(got.refresh);
    this.applyPage(data.Data.map(mapOf), got.refresh, pageCountOf(data.DataMessaage, PAGE_SIZE));
    const total = nullTextOf(data.OtherMessage);
    this.batchTotal = ToolUtilsBase.isNotEmpty(total) ? total : '0';
    this.notifyListeners();
  }

  async outputOrderAsExcel(): Promise<void> {
    let r: ReplyOf<typeof calls.batchExcel>;
    try {
      r = await this.call((signal) => calls.batchExcel({ SettlementHeaderID: textOf(this.args.batch.BatchId) }, { signal }));
    } catch {
      return;
    }
    const url = nullTextOf(r?.Data?.URL);
    if (!ToolUtilsBase.isNotEmpty(url)) return;
    // a batch opened from a message carries no company name
    const title = textOf(this.args.batch.CompanyName) + '应收应付账单';
    showOutPutExcelSuccessDialog({ url, count: nullTextOf(r?.DataMessaage), title }, { navigator: this.ctx.navigator });
  }
}
