/**
 * "线路推广": the company's approved lines with their promotion state. Reloads are collapsed by
 * a 100 ms debounce; the app's return to the foreground reloads unless the package page is open.
 */
import { fireAndForget } from '../../../../platform/fire_and_forget';
import { nullTextOf, textOf } from '../../../../platform/json/json_read';
import { logger } from '../../../../platform/logger';
import { PageModel } from '../../../../platform/page_model';
import { clock, type TimerHandle } from '../../../../platform/time/clock';
import { ownAnswer, ownTimer } from '../../../../platform/time/own_wait';
import { linePromoCalls as calls } from '../line_promo_calls';
import { LinePromoOpens as O, LinePromoRouteNames as N, linePromoPorts } from '../line_promo_ports';
import { isPackageLine, scopePage } from '../line_promo_rules';
import { LatestGate } from '../../../../platform/latest_gate';
import { userStoreOf, type KeptCompanyLine, type UserStore } from '../../../global/net/common_replies';
import type { ReplyOf } from '../../../global/net/bff_calls';
import { installBackEvent } from '../../../shell/reload_data_event';
import { shell } from '../../../shell/shell_port';
import { UNKNOWN_TEXT } from '../../../global/net/wz_net_hand';
import { ToolUtilsBase as ToolUtils } from '../../../utils/tool_utils_base';

const TAG = 'LineUpManagePage';
export const RELOAD_DEBOUNCE_MS = 100;

export class LineUpManageModel extends PageModel {
  store: UserStore = userStoreOf({});
  lines: KeptCompanyLine[] = [];
  refreshOnResume = true;
  /** The first load has answered or failed: only then does an empty list say "暂无专线". */
  loaded = false;
  /** The store or its lines did not come while no line is shown: the list offers them again, not 暂无专线. */
  loadFailed = false;
  private pending: TimerHandle | null = null;
  /** Loads more than the pause apart run side by side: only the newest one's answers are shown. */
  private readonly gen = new LatestGate();

  constructor() {
    super();
    this.own(() => clock().clearTimeout(this.pending));
  }

  private get ports() {
    return linePromoPorts();
  }

  start(): void {
    this.own(shell().onEvent(installBackEvent, () => this.refreshOnResume && this.getLine()));
    this.getLine();
  }

  get companyName(): string {
    // a name written out as "null" is none
    return ToolUtils.textOr(this.store.companyName, '');
  }

  /** Debounced reload of the store and its approved lines. */
  getLine(): void {
    if (this.disposed) return;
    clock().clearTimeout(this.pending);
    this.pending = ownTimer(
      'the reload pause',
      () => {
        this.pending = null;
        const isLatest = this.gen.next();
        fireAndForget(
          this.load(isLatest).finally(() => {
            // an overtaken load has not answered: 暂无专线 waits for the newest
            if (!isLatest()) return;
            const first = !this.loaded;
            this.loaded = true;
            if (first && !this.disposed) this.notifyListeners();
          }),
          TAG,
        );
      },
      RELOAD_DEBOUNCE_MS,
    );
  }

  /** The lines shown stay; with none the list says the load failed. */
  private failed(isLatest: () => boolean): void {
    if (this.disposed || !isLatest()) return;
    this.loadFailed = this.lines.length === 0;
    this.notifyListeners();
  }

  private async load(isLatest: () => boolean): Promise<void> {
    let store: ReplyOf<typeof calls.storeByUser>;
    try {
      store = await ownAnswer('the store record, which the lines are asked after', () => this.call((signal) => calls.storeByUser({}, { signal })));
    } catch (e) {
      logger.debug(TAG, 'store not loaded', e instanceof Error ? e.message : String(e));
      return this.failed(isLatest);
    }
    const storeData = store?.Data;
    if (!isLatest()) return;
    if (!storeData) return this.failed(isLatest);
    this.store = userStoreOf(storeData);
    let reply: ReplyOf<typeof calls.lineAll>;
    try {
      reply = await this.call((signal) => calls.lineAll({ storeId: this.store.storeId ?? '', pfAudit: '2', filterCod: false }, { signal }));
    } catch (e) {
      logger.debug(TAG, 'lines not loaded', e instanceof Error ? e.message : String(e));
      return this.failed(isLatest);
    }
    if (!isLatest()) return;
    const list = reply?.Data;
    if (!list) return this.failed(isLatest);
    this.lines = list.flatMap((x) => (x ? [x] : []));
    this.loadFailed = false;
    this.notifyListeners();
  }

  /** A tap on the card: the line edit form; its "refresh" reloads. */
  async openEdit(index: number): Promise<void> {
    const line = this.lines[index];
    if (!line) return;
    const r = await this.alive(shell().pushNamed(O.lineEdit, { lineMap: line.map, storeData: this.store.raw }));
    if (r === 'refresh') this.getLine();
  }

  /** The scope button: an editor or a view by audit state and line type; any close reloads. */
  async openScope(index: number): Promise<void> {
    const line = this.lines[index];
    if (!line) return;
    const which = scopePage(line.typed);
    const base = { lineMap: line.map, storeData: this.store.raw };
    const [name, args] =
      which === 'edit'
        ? [O.scopeEdit, base]
        : which === 'editInternational'
          ? [O.scopeEditInternational, { ...base, isApproved: false }]
          : which === 'view'
            ? [O.scopeView, { ...base, isApproved: true }]
            : [O.scopeViewInternational, { ...base, isApproved: true }];
    await this.alive(shell().pushNamed(name, args));
    this.getLine();
  }

  /** "推广": the package page for package lines, else the period sheet. */
  async checkLineType(index: number): Promise<void> {
    const line = this.lines[index];
    if (!line) return;
    const lineId = textOf(line.typed.lineId).trim();
    // a line sent without its id has nothing a fee order could name
    if (lineId === '' || lineId === 'null') return shell().toast(UNKNOWN_TEXT);
    if (!isPackageLine(line.typed)) {
      const r = await this.alive(shell().pushNamed(N.periodSheet, { lineId, toppingExpireDate: nullTextOf(line.typed.toppingExpireDate) }));
      if (r === 'paySuccess' || r === 'success') this.getLine();
      return;
    }
    this.refreshOnResume = false;
    let r: unknown;
    try {
      r = await this.alive(shell().pushNamed(N.packages, { lineId }));
    } finally {
      this.refreshOnResume = true;
    }
    // the bought line as the list holds it now: a reload meanwhile may have moved it
    const now = this.lines.find((l) => nullTextOf(l.typed.lineId) === lineId) ?? line;
    if (r === 10 && nullTextOf(now.typed.fixedPackageType) !== '10') {
      fireAndForget(this.showSuccess(), TAG);
    } else if (typeof r === 'number' && Number.isInteger(r) && r > 0) {
      shell().toast('支付成功');
    }
    if (r !== undefined && r !== null) this.getLine();
  }

  private async showSuccess(): Promise<void> {
    const r = await this.alive(shell().pushNamed(N.success));
    if (r === 'contact') this.ports.dialHotline();
  }
}
