/**
 * "修改干线报价": one line's trunk prices for one product. A quotation confirmed with "done" is
 * checked against its neighbours (rows 0–9 and 10–11 rise; later rows stand alone); "提交修改"
 * checks every row again before the whole table is sent.
 */
import Decimal from 'decimal.js';
import { PageModel } from '../../../../platform/page_model';
import { amountEdit } from '../../../utils/text_field_formatter';
import { ToolUtils } from '../../../utils/tool_utils';
import type { ReplyOf } from '../../../global/net/bff_calls';
import { quoteCalls as calls } from '../line_manage_calls';
import type { TrunkPriceRow } from '../line_manage_replies';
import { LineManageOpens, type LineManagePorts } from '../line_manage_ports';
import { exclusive } from '../../../../platform/one_at_a_time';
import { fireAndForget } from '../../../../platform/fire_and_forget';
import { shell } from '../../../shell/shell_port';
import { simToastFailure } from '../../../shell/failure_toast';

export interface TrunkPriceArgs {
  lineId: string;
  priceVersionId: string;
  productName: number;
}

const NO_CAP = '9999999999';

/** What the check and the table take of a row; a missing value reads "无". */
type QuoteRowText = Pick<TrunkPriceRow, 'freightQuotation' | 'heavybubbleRatio'>;

const quoteOf = (r: QuoteRowText | undefined): string => r?.freightQuotation ?? '无';
const ratioOf = (r: QuoteRowText | undefined): string => r?.heavybubbleRatio ?? '无';

/** The bounds of row i: [lower, lower label, upper, upper label]. */
function boundsOf(rows: readonly QuoteRowText[], i: number): [string, string, string, string] {
  const row = (k: number): [string, string] => [quoteOf(rows[k]), ratioOf(rows[k])];
  if (i === 0) return ['0', '0', ...row(1)];
  if (i >= 1 && i <= 8) return [...row(i - 1), ...row(i + 1)];
  if (i === 9) return [...row(8), NO_CAP, NO_CAP];
  if (i === 10) return ['0', '0', ...row(11)];
  if (i === 11) return [...row(10), NO_CAP, NO_CAP];
  return ['0', '0', '100000', '100000'];
}

const dec = (t: string): Decimal | null => {
  try {
    return new Decimal(t);
  } catch {
    return null;
  }
};

/** Why `text` cannot stand in row i, or null when it can. */
export function quoteProblem(rows: readonly QuoteRowText[], i: number, text: string): string | null {
  if (text === '') return '请输入';
  const [lower, lowerLabel, upper, upperLabel] = boundsOf(rows, i);
  const input = dec(text);
  if (input === null) return '请输入';
  const hi = dec(upper);
  const lo = dec(lower);
  // a neighbour without a number sets no bound
  if (hi !== null && input.greaterThan(hi)) return '不得大于' + upperLabel;
  if (lo !== null && input.lessThan(lo)) return '不得小于' + lowerLabel;
  if (input.lessThanOrEqualTo(0)) return '不得小于0';
  return null;
}

/**
 * What the editor keeps of an edit from `old` to `raw`: a figure typed after "无" is taken, the "无"
 * dropped; the rest goes by the shared amount rule (a refused edit keeps the old text), six characters.
 */
export function typedQuote(old: string, raw: string): string {
  return amountEdit(old, raw.replace(/无/g, ''), 2, 6);
}

export class TrunkPriceModel extends PageModel {
  rows: TrunkPriceRow[] = [];
  /** What each field shows; a confirmed or rejected entry resets it. */
  fields: string[] = [];
  private starts: string[] = [];
  saving = false;

  constructor(
    readonly args: TrunkPriceArgs,
    private readonly ports: LineManagePorts,
    private readonly close: (r?: string) => void,
  ) {
    super();
  }

  /** The rows were refused, lost or answered without their list: the page offers a second try. */
  loadFailed = false;

  async start(): Promise<void> {
    this.loadFailed = false;
    this.notifyListeners();
    let d: ReplyOf<typeof calls.trunkPrice> = null;
    try {
      d = await this.call((signal) => calls.trunkPrice({ lineId: this.args.lineId, productName: String(this.args.productName) }, { signal }));
    } catch {
      // said below, with the second try
    }
    if (!d) {
      this.loadFailed = true;
      this.notifyListeners();
      return;
    }
    this.rows = d;
    this.starts = this.rows.map(quoteOf);
    this.fields = this.starts.map((t) => ToolUtils.cutpointZero(t));
    this.notifyListeners();
  }

  ratio(i: number): string {
    return ratioOf(this.rows[i]);
  }

  /** Typing writes through unchecked; an emptied field leaves the row as it was. */
  type(i: number, raw: string): void {
    const text = typedQuote(this.fields[i] ?? '', raw);
    this.fields[i] = text;
    if (text !== '') setQuote(this.rows[i], text);
    this.notifyListeners();
  }

  /** "done": a value that fits stays, anything else goes back to the row's starting text. */
  done(i: number): void {
    const text = this.fields[i];
    const problem = quoteProblem(this.rows, i, text);
    if (problem) {
      shell().simToast(problem);
      this.fields[i] = this.starts[i];
      setQuote(this.rows[i], this.starts[i]);
    } else setQuote(this.rows[i], text);
    this.notifyListeners();
  }

  /** "修改支线/送货费": while that page is open or being opened, a second tap opens nothing more. */
  howToQuote(): void {
    fireAndForget(
      exclusive(this.opening, () => shell().pushNamed(LineManageOpens.howToQuote)),
      'PriceScrollEditView',
    );
  }

  private readonly opening = {};

  async submit(): Promise<void> {
    if (this.saving) return;
    if (this.rows.length === 0) {
      shell().simToast('暂无数据');
      return;
    }
    // a value typed without "done" is checked here too
    for (const [i, r] of this.rows.entries()) {
      // an emptied field sends nothing in its place: the row's last typed figure is not on screen
      const problem = this.fields[i] === '' ? '请输入' : quoteProblem(this.rows, i, quoteOf(r));
      if (problem) {
        shell().simToast(`${ratioOf(r)}：${problem}`);
        return;
      }
    }
    this.saving = true;
    this.notifyListeners();
    try {
      await this.call((signal) =>
        calls.editPriceConfig(
          { lineId: this.args.lineId, productName: String(this.args.productName), priceVersionId: this.args.priceVersionId, priceCoefficientJson: JSON.stringify(this.rows.map((r) => r.raw)) },
          { signal },
        ),
      );
    } catch (e) {
      simToastFailure(e);
      this.saving = false;
      this.notifyListeners();
      return;
    }
    this.saving = false;
    this.close('refresh');
  }
}

/** The quotation shown and sent: the rows go back as they came, with the new figure. */
function setQuote(row: TrunkPriceRow, text: string): void {
  row.freightQuotation = text;
  row.raw.freightQuotation = text;
}
