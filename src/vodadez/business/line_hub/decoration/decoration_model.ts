/**
 * "线路装修": the company's first-place lines, the chosen one and its detail for the card preview.
 * The card always shows the line the selector names: a late detail of a line left meanwhile is
 * dropped, and a failed detail puts the selector back on the line the card shows.
 */
import { fireAndForget } from '../../../../platform/fire_and_forget';
import { logger } from '../../../../platform/logger';
import { PageModel } from '../../../../platform/page_model';
import { exclusive } from '../../../../platform/one_at_a_time';
import { loadFirstPlaceLines } from '../first_place_lines';
import { ShopDecorationDetailModel, ShopDecorationLineModel } from '../line_hub_entities';
import { lineHubCalls as calls } from '../line_hub_calls';
import { LineHubReplies } from '../line_hub_replies';
import { LineHubRouteNames as N } from '../line_hub_ports';
import { decorationImage } from '../line_hub_rules';
import { LatestGate } from '../../../../platform/latest_gate';
import { shell } from '../../../shell/shell_port';
import { dialogSettings } from '../../../utils/dialogs/dialog_settings';

const TAG = 'ShopDecorationPage';

/** A line's detail as its call reads it: null when it is no object or a field does not read. */
export function readDetail(data: unknown): ShopDecorationDetailModel | null {
  return LineHubReplies.firstPlaceLineInfo.read(data);
}

export type ListState = 'loading' | 'ready' | 'failed' | 'empty';

export class DecorationModel extends PageModel {
  routeList: ShopDecorationLineModel[] = [];
  lineDetail: ShopDecorationDetailModel = ShopDecorationDetailModel.fromJson({});
  selectedRouteModel: ShopDecorationLineModel = ShopDecorationLineModel.fromJson({});
  listState: ListState = 'loading';
  /** The line whose detail the card shows. */
  private shownLine: ShopDecorationLineModel | null = null;
  private readonly listSeq = new LatestGate();
  private readonly detailSeq = new LatestGate();

  private started = false;

  /** The first load, once per page. */
  start(): void {
    if (this.started) return;
    this.started = true;
    fireAndForget(this.getLineList(), TAG);
  }

  async getLineList(): Promise<void> {
    const isLatest = this.listSeq.next();
    if (this.routeList.length === 0) {
      this.listState = 'loading';
      this.notifyListeners();
    }
    const list = await loadFirstPlaceLines(this);
    if (!isLatest()) return;
    if (!list || list.length === 0) {
      // the previous list stays; without one the selector offers a retry
      if (this.routeList.length === 0) this.listState = list ? 'empty' : 'failed';
      this.notifyListeners();
      return;
    }
    const first = list[0];
    first.selected = true;
    this.routeList = list;
    this.selectedRouteModel = first;
    this.shownLine = null;
    this.listState = 'ready';
    this.notifyListeners();
    await this.getLineDes(first);
  }

  private async getLineDes(line: ShopDecorationLineModel): Promise<void> {
    const isLatest = this.detailSeq.next();
    let detail: ShopDecorationDetailModel | null = null;
    try {
      detail = await this.call((signal) => calls.firstPlaceLineInfo({ lineId: line.lineId }, { signal }));
      if (detail === null) logger.warn(TAG, 'line detail does not read');
    } catch (e) {
      logger.debug(TAG, 'line detail failed', e);
    }
    // a newer choice decides what the card shows
    if (!isLatest()) return;
    if (detail) {
      this.lineDetail = detail;
      this.shownLine = line;
    } else if (this.shownLine && this.routeList.includes(this.shownLine)) {
      this.mark(this.shownLine);
    } else {
      // nothing shown yet to go back to: the selector offers a retry
      this.listState = 'failed';
    }
    this.notifyListeners();
  }

  private mark(line: ShopDecorationLineModel): void {
    for (const l of this.routeList) l.selected = l === line;
    this.selectedRouteModel = line;
  }

  /** The line picked in the menu itself: of two named alike, the one the user tapped. */
  async setSelectedRoute(line: ShopDecorationLineModel): Promise<void> {
    // a menu opened on a list that a reload has since replaced chooses nothing
    if (!this.routeList.includes(line)) return;
    this.mark(line);
    this.notifyListeners();
    await this.getLineDes(line);
  }

  retry(): Promise<void> {
    if (this.listState === 'failed' && this.routeList.length > 0) {
      this.listState = 'ready';
      return this.getLineDes(this.selectedRouteModel);
    }
    return this.getLineList();
  }

  /** One dialler at a time: presses while it opens start no second call. */
  async callPhone(): Promise<void> {
    await exclusive(this.phoneOwner, () => this.dial());
  }

  private readonly phoneOwner = {};

  private async dial(): Promise<void> {
    if (!(await this.alive(shell().dial(dialogSettings.hotlineDial)))) shell().toast('唤起电话失败');
  }

  /** The upload page for the chosen line; a save there reloads the list from its first line. */
  async upload(): Promise<void> {
    // one upload page at a time: a second press while it opens or is open pushes none
    await exclusive(this, () => this.openUpload());
  }

  private async openUpload(): Promise<void> {
    // the card may still show another line's detail (its own is out or failed): hand none of that line's image on
    const own = this.shownLine === this.selectedRouteModel;
    const url = own ? decorationImage(this.lineDetail.fixedFirstUrl) : '';
    const args: Record<string, unknown> = { lineId: this.selectedRouteModel.lineId };
    if (url !== '') args.fixedFirstUrl = url;
    const r = await this.alive(shell().pushNamed(N.upload, args));
    if (r === true) await this.getLineList();
  }
}
