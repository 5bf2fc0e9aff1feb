/**
 * "纠错": one reason from the back end's list, for a line reason one or more of the company's
 * lines, and a description of at most 30 characters. The page pages its own copy of the lines,
 * so the company page's list and page number stay as they were.
 */
import { logger } from '../../../../platform/logger';
import type { RouteContext } from '../../../../platform/navigation/navigator';
import { exclusive } from '../../../../platform/one_at_a_time';
import { unseenRowsBy } from '../../../../platform/list/unseen_rows';
import { PageModel } from '../../../../platform/page_model';
import { shell } from '../../../shell/shell_port';
import { ToolUtils } from '../../../utils/tool_utils';
import { errorCorrectionCalls as calls } from '../error_correction_calls';
import { correctionLines, type CorrectionLine, type CorrectionReason } from '../correction_records';
import { toastFailure } from '../../../shell/failure_toast';
import { UNKNOWN_TEXT } from '../../../global/net/wz_net_hand';

export { reasonsOf } from '../correction_records';

const TAG = 'errorCorrection';
export const MAX_DESCRIPTION = 30;

export interface CorrectionArgs {
  storeId: string;
  lineList: CorrectionLine[];
  pageNum: number;
  lineBatch: CorrectionLine[];
  lineId: string;
  totalLineCount: number;
  place: string;
  pageSize: string;
}

export type CorrectionModel = CorrectionReason;

/** The submission, in the back end's key order; `lineIds` only for a line reason. */
interface CorrectionBody {
  ecStoreId: string;
  configId: string;
  questionType: string;
  questionDescription: string;
  lineIds?: string;
}

export class CorrectionPageModel extends PageModel {
  reasons: CorrectionModel[] = [];
  selected = -1;
  description = '';
  chosen: string[] = [];
  lines: CorrectionLine[];
  rows: CorrectionLine[];
  pageNum: number;
  pageSize: string;
  totalPages = '';
  loading = false;
  /** The reasons did not come: the card offers to ask again rather than look empty. */
  reasonsFailed = false;
  // a short page or the last of the pages: nothing more to ask for
  private linesEnded = false;

  constructor(
    private readonly ctx: RouteContext,
    readonly args: CorrectionArgs,
  ) {
    super();
    this.lines = [...args.lineList];
    this.rows = [...args.lineBatch];
    this.pageNum = args.pageNum;
    this.pageSize = args.pageSize;
    // an empty line id is no line: it is neither chosen nor sent
    if (args.lineId !== '') this.chosen.push(args.lineId);
  }

  get reason(): CorrectionModel | null {
    return this.reasons[this.selected] ?? null;
  }

  get lineReason(): boolean {
    return this.reason?.extensionType === 1;
  }

  get hint(): string {
    return this.lineReason ? '请描述正确的专线信息' : '请补充问题描述';
  }

  get hasMoreLines(): boolean {
    return !this.linesEnded && this.lines.length < this.args.totalLineCount;
  }

  async getErrorCorrectionList(): Promise<void> {
    this.reasonsFailed = false;
    try {
      const data = await this.call((signal) => calls.reasons({}, { signal }));
      this.reasons = [...data];
    } catch (e) {
      logger.warn(TAG, 'reasons failed', e);
      this.reasonsFailed = true;
    }
    this.notifyListeners();
  }

  /** A reason row; choosing it again empties the text as well. */
  updateSelect(i: number): void {
    this.description = '';
    this.selected = i;
    if (this.reasons[i]?.extensionType !== 1) this.chosen = this.args.lineId === '' ? [] : [this.args.lineId];
    this.notifyListeners();
  }

  updateResonMark(text: string): void {
    this.description = Array.from(text).slice(0, MAX_DESCRIPTION).join('');
    this.notifyListeners();
  }

  updateReportLineIds(id: string): void {
    const at = this.chosen.indexOf(id);
    if (at >= 0) this.chosen.splice(at, 1);
    else this.chosen.push(id);
    this.notifyListeners();
  }

  isChosen(line: CorrectionLine): boolean {
    return this.chosen.includes(line.lineId);
  }

  /** "查看更多线路": the page after the company page's last one. */
  async loadLineData(): Promise<void> {
    if (this.loading || this.linesEnded) return;
    this.loading = true;
    this.notifyListeners();
    const next = this.pageNum + 1;
    if (this.totalPages !== '' && next > ToolUtils.safeToInt(this.totalPages)) {
      this.linesEnded = true;
      this.loading = false;
      this.notifyListeners();
      return;
    }
    const size = ToolUtils.safeToInt(this.pageSize) || 10;
    try {
      const data = await this.call((signal) =>
        calls.lines({ pageNum: next, pageSize: size, storeId: this.args.storeId, excludeLineId: this.args.lineId, needMultipleStationList: true }, { signal }),
      );
      // a page without its rows is asked again, not skipped
      if (data?.rows) {
        this.pageNum = next;
        if (data.total !== null) this.totalPages = String(Math.ceil(data.total / size));
        this.rows = correctionLines(data.rows);
        // a line added meanwhile pushes a shown one onto this page: it gets no second chip
        this.lines = [...this.lines, ...unseenRowsBy(this.lines, this.rows, (l) => l.lineId)];
        if (data.rows.length < size || (this.totalPages !== '' && next >= ToolUtils.safeToInt(this.totalPages))) this.linesEnded = true;
      }
    } catch (e) {
      // the footer offers the same page again
      logger.warn(TAG, 'line page failed', e);
    }
    this.loading = false;
    this.notifyListeners();
  }

  /** "提交": the first failing check shows its toast; success closes the page with "success". A press while the record is out sends nothing more. */
  async postErrorRecord(): Promise<void> {
    await exclusive(this, () => this.sendErrorRecord());
  }

  private async sendErrorRecord(): Promise<void> {
    const r = this.reason;
    if (!r) {
      shell().toast('请选择问题类型');
      return;
    }
    if (r.extensionType === 1 && this.chosen.length === 0) {
      shell().toast('请选择至少1条线路');
      return;
    }
    if (!ToolUtils.isNotEmpty(this.description)) {
      shell().toast('请补充问题描述');
      return;
    }
    const body: CorrectionBody = { ecStoreId: this.args.storeId, configId: r.id, questionType: r.enumDescription, questionDescription: this.description };
    if (r.extensionType === 1) body.lineIds = this.chosen.join(',');
    let data: unknown;
    try {
      data = await this.call((signal) => calls.submit(body, { signal }));
    } catch (e) {
      logger.warn(TAG, 'submission failed', e);
      toastFailure(e);
      return;
    }
    // a yes without its data added nothing the user could see: say so, the form stays
    if (data === null || data === undefined) shell().toast(UNKNOWN_TEXT);
    else this.ctx.pop('success');
  }
}
