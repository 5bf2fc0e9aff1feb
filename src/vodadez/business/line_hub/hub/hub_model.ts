/**
 * "我的专线": the line company's hub. Each entry reports the tap, tests the user's record (certified,
 * main account) and the company's lines, then opens its page or a notice that says what is missing.
 */
import { fireAndForget } from '../../../../platform/fire_and_forget';
import { logger } from '../../../../platform/logger';
import { PageModel } from '../../../../platform/page_model';
import { exclusive } from '../../../../platform/one_at_a_time';
import type { ReplyOf } from '../../../global/net/bff_calls';
import { lineHubCalls as calls } from '../line_hub_calls';
import { LineHubRouteNames as N, lineHubPorts as ports } from '../line_hub_ports';
import { entryOutcome, isCertified, NOTICES, noticeForm, REPORTS_ON_OPEN, type HubEntry, type NoticeId } from '../line_hub_rules';
import { LatestGate } from '../../../../platform/latest_gate';
import { shell } from '../../../shell/shell_port';
import { toastFailure } from '../../../shell/failure_toast';
import type { SessionUser } from '../../../global/session_user';
import { userStoreOf, type UserStore } from '../../../global/net/common_replies';

const TAG = 'NewManagerPage';
export const HUB_PAGE_NAME = '我的专线';

export class HubModel extends PageModel {
  lineCount = 0;
  /** False until the store-and-line chain has ended. */
  lineCountKnown = false;
  storeInfo: UserStore = userStoreOf({ storeId: '' });
  private lineWait: Promise<void> = Promise.resolve();
  /** Why the last count did not come: no count is no "no lines". */
  private lineCountFailure: unknown = null;
  private readonly lineSeq = new LatestGate();

  get user(): SessionUser {
    return shell().user();
  }

  get certified(): boolean {
    return isCertified(this.user);
  }

  private started = false;

  start(): void {
    if (this.started) return;
    this.started = true;
    fireAndForget(this.getLine(), TAG);
    fireAndForget(this.getPersonInfo(), TAG);
  }

  /** Loads the store record, then counts its lines; the line-dependent entries wait for it. */
  getLine(): Promise<void> {
    const isLatest = this.lineSeq.next();
    this.lineCountKnown = false;
    this.lineWait = this.loadLines(isLatest).finally(() => {
      if (!isLatest()) return;
      this.lineCountKnown = true;
      this.notifyListeners();
    });
    return this.lineWait;
  }

  private async loadLines(isLatest: () => boolean): Promise<void> {
    this.lineCountFailure = null;
    try {
      const store = await this.call((signal) => calls.storeByUser({}, { signal }));
      if (!store || !isLatest()) return;
      this.storeInfo = store;
      const lines = await this.call((signal) => calls.lineAll({ storeId: store.storeId ?? '', filterCod: false }, { signal }));
      if (!isLatest()) return;
      const list = lines?.Data;
      // an answer without its list is no company without lines: the line entries ask again
      if (!list) throw new Error('line list missing');
      this.lineCount = list.length;
    } catch (e) {
      logger.debug(TAG, 'line count not loaded', e);
      if (isLatest()) this.lineCountFailure = e;
    }
  }

  /** Reloads the user record, so a certification that has passed shows at once. */
  async getPersonInfo(): Promise<void> {
    let payload: ReplyOf<typeof calls.userById>;
    try {
      payload = await this.call((signal) => calls.userById(undefined, { signal }));
    } catch (e) {
      logger.debug(TAG, 'user record not reloaded', e);
      return;
    }
    const d = payload?.Data;
    if (!d) return;
    await this.alive(shell().saveUser(d));
    this.notifyListeners();
  }

  /** One entry at a time: taps while an entry waits for the line count, a notice or its page do nothing. */
  async tap(entry: HubEntry): Promise<void> {
    await exclusive(this.entryOwner, () => this.runEntry(entry));
  }

  private readonly entryOwner = {};

  private async runEntry(entry: HubEntry): Promise<void> {
    const counts = REPORTS_ON_OPEN.has(entry);
    if (!counts) shell().buttonClick(HUB_PAGE_NAME, entry);
    // the line count decides these two: wait for it rather than decide on 0
    if (counts) await this.alive(this.lineWait);
    if (counts && this.lineCountFailure !== null) {
      await this.alive(this.getLine());
      if (this.lineCountFailure !== null) return toastFailure(this.lineCountFailure);
    }
    const o = entryOutcome(entry, this.user, this.lineCount);
    switch (o.kind) {
      case 'toast':
        shell().toast(o.text);
        return;
      case 'notice':
        return this.notice(o.id);
      case 'promoted':
        return this.promotedTest();
      case 'open':
        if (counts) shell().buttonClick(HUB_PAGE_NAME, entry);
        await this.alive(shell().pushNamed(o.page, o.args));
        if (o.then === 'reloadUser') await this.getPersonInfo();
    }
  }

  private async notice(id: NoticeId): Promise<void> {
    const n = NOTICES[id];
    const r = await this.alive(ports().tipDialog(noticeForm(n, this.user)));
    if (r !== 'success') return;
    if (n.leadsTo === 'certify') {
      await this.alive(shell().pushNamed(N.certify));
      await this.getPersonInfo();
    } else {
      await this.alive(shell().pushNamed(N.lineManage));
      await this.getLine();
    }
  }

  /** Decoration needs a line with a paid first place; otherwise the pop-up offers the packages. */
  private async promotedTest(): Promise<void> {
    let count: number | null;
    try {
      count = await this.call((signal) => calls.firstPlaceLineCount({ userId: this.user.UserId ?? '' }, { signal }));
    } catch (e) {
      logger.debug(TAG, 'promoted lines not loaded', e);
      // the overlay came and went: without a word the tap looks ignored
      toastFailure(e);
      return;
    }
    // an answer that does not say whether lines are there is no answer: the tap may be tried again
    if (count === null) return toastFailure(new Error('promoted lines missing'));
    if (count > 0) {
      await this.alive(shell().pushNamed(N.decoration));
      return;
    }
    if ((await this.alive(ports().promotedPopup())) === 'buy') await this.alive(shell().pushNamed(N.lineUp));
  }

  /** One company page at a time: presses while it opens or is open push none. */
  companyDetail(): Promise<unknown> {
    return exclusive(this.companyDetailOwner, () => this.openCompanyDetail());
  }

  private readonly companyDetailOwner = {};

  private openCompanyDetail(): Promise<unknown> {
    return this.alive(shell().pushNamed(N.companyDetail, { clickfrom: 8, storeId: this.user.StoreId ?? '', source: 'MyStore', lineId: '', isCanOrder: false }));
  }

  /** The floating "在线客服": one chooser at a time. */
  async onlineService(): Promise<void> {
    await exclusive(this.serviceOwner, () => this.chooseService());
  }

  private readonly serviceOwner = {};

  private async chooseService(): Promise<void> {
    const chooser = this.alive(ports().supportChooser());
    shell().buttonClick(HUB_PAGE_NAME, '在线客服');
    const r = await chooser;
    if (!Array.isArray(r) || r[0] !== 'online') return;
    ports().openOnlineService(typeof r[1] === 'string' ? r[1] : '');
  }
}
