/** The promoted lines of the home city: pages of ten, pull-to-refresh and load-more. */
import { fireAndForget } from '../../../../platform/fire_and_forget';
import { LatestGate } from '../../../../platform/latest_gate';
import { unseenRowsBy } from '../../../../platform/list/unseen_rows';
import { delay } from '../../../../platform/time/clock';
import { JSpUtil, SpKeys } from '../../../utils/j_sp_util';
import { ToolUtils } from '../../../utils/tool_utils';
import type { ReplyOf } from '../../../global/net/bff_calls';
import { homeCalls } from '../home_calls';
import { totalPageOf, type JsonMap } from '../home_rules';
import { HomeSection } from './home_section';
import type { PromotedLine } from '../entities/promoted_line_entity';

const TAG = 'home';

// lines that came in at the top meanwhile push shown ones onto the next page: each line shows once
function unseenLines(shown: readonly PromotedLine[], rows: readonly PromotedLine[]): PromotedLine[] {
  return unseenRowsBy(shown, rows, (l) => (ToolUtils.isNotEmpty(l.lineId) ? l.lineId : null));
}

export type LoadState = 'idle' | 'loading' | 'done';

export class PromotedLinesSection extends HomeSection {
  pageNum = 1;
  pageSize = '10';
  totalPage = '';
  /** The rows as their cards read them, each with its record as sent. */
  recommendLines: PromotedLine[] = [];
  recommendTotal = 0;
  refreshState: LoadState = 'idle';
  loadMoreState: LoadState = 'idle';
  private answered: () => void = () => undefined;
  // a refresh (a new home city) supersedes every list still out, further pages included
  private readonly gate = new LatestGate();
  /** Settles when the first list of lines has answered (or failed) and is built. */
  readonly firstAnswer = new Promise<void>((resolve) => {
    this.answered = resolve;
  });

  /** Empties the list before a new city's lines load. */
  clear(): void {
    this.recommendLines = [];
    this.pageNum = 1;
    this.rebuild();
  }

  loadData(isRefresh: boolean): void {
    if (isRefresh) {
      this.pageNum = 1;
      this.totalPage = '';
      // an empty list emptied again draws nothing: no redraw of the cards on the lines' way out
      if (this.recommendLines.length > 0) {
        this.recommendLines = [];
        this.rebuild();
      }
    } else {
      this.pageNum += 1;
      if (this.totalPage !== '' && this.pageNum > Number.parseInt(this.totalPage, 10)) {
        this.loadMoreState = 'done';
        this.rebuild();
        return;
      }
    }
    fireAndForget(this.getRecommendLine(isRefresh), TAG);
  }

  /** No further page to ask for. */
  get noMoreLines(): boolean {
    return this.totalPage !== '' && this.pageNum >= Number.parseInt(this.totalPage, 10);
  }

  async getRecommendLine(isRefresh: boolean): Promise<void> {
    const isLatest = isRefresh ? this.gate.next() : this.gate.current();
    const version = await this.alive(this.ports.appVersion());
    const startCity = this.home.city.getCurrentCity();
    if (startCity === '') {
      if (!isRefresh) this.loadMoreState = 'done';
      return;
    }
    const page = this.pageNum;
    const body: JsonMap = {
      sortType: '7',
      searchType: '6',
      pageNum: page,
      pageSize: this.pageSize,
      apiVersion: version,
      entrance: 0,
      startCity,
      endCity: '',
    };
    const lat = JSpUtil.getString(SpKeys.uLocationLat);
    const lng = JSpUtil.getString(SpKeys.uLocationLng);
    if (ToolUtils.isNotEmpty(lat)) body.lat = lat;
    if (ToolUtils.isNotEmpty(lng)) body.lng = lng;
    if (isRefresh) this.refreshState = 'loading';
    else this.loadMoreState = 'loading';
    let d: ReplyOf<typeof homeCalls.conditionLines>;
    try {
      d = await this.call((signal) => homeCalls.conditionLines(body, { signal }));
    } catch {
      d = null;
    }
    if (!isLatest()) {
      if (!isRefresh) this.loadMoreState = 'done';
      return;
    }
    if (!d?.rows) {
      if (isRefresh) {
        this.refreshState = 'done';
        this.answered();
      } else {
        // the next load-more asks for the failed page again, so none of its lines is skipped
        if (this.pageNum === page) this.pageNum = page - 1;
        this.loadMoreState = 'done';
      }
      this.rebuild();
      return;
    }
    const rows = d.rows.flatMap((l) => (l ? [l] : []));
    if (d.total !== null) {
      this.recommendTotal = d.total;
      this.totalPage = totalPageOf(d.total);
    } else {
      // without a total the rows decide: a short page is the last, a full one leaves more
      if (isRefresh) this.recommendTotal = rows.length;
      this.totalPage = d.rows.length < Number.parseInt(this.pageSize, 10) ? String(page) : '';
    }
    if (isRefresh) {
      this.recommendLines = rows;
      this.refreshState = 'done';
    } else {
      this.recommendLines = [...this.recommendLines, ...unseenLines(this.recommendLines, rows)];
      this.loadMoreState = 'done';
    }
    this.rebuild();
    if (isRefresh) this.answered();
  }

  /** Pull-to-refresh: the indicator ends after a second whatever still loads. */
  async onRefresh(): Promise<void> {
    fireAndForget(this.home.settings.getOrderOfflinePayConfig(), TAG);
    this.loadData(true);
    await delay(1000);
  }

  async onLoading(): Promise<void> {
    await delay(500);
    if (!this.disposed) this.loadData(false);
  }
}
