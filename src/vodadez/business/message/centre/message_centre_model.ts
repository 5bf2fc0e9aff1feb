/**
 * "消息中心": the categories with their latest message and unread counts, clearing them, and the
 * way into each category. Every overview reply tells the tab bar the unread total.
 */
import { LatestGate } from '../../../../platform/latest_gate';
import { logger } from '../../../../platform/logger';
import type { RouteContext } from '../../../../platform/navigation/navigator';
import { PageModel } from '../../../../platform/page_model';
import { oneActionAtATime } from '../../../../platform/one_at_a_time';
import { fireEvent, listenEvent } from '../../../shell/reload_data_event';
import type { ReplyOf } from '../../../global/net/bff_calls';
import { messageCalls as calls } from '../message_calls';
import { MessageCenterPageEvent, UnreadMessageSumEvent } from '../message_events';
import { MessageRouteNames as N, messagePorts } from '../message_ports';
import { shell } from '../../../shell/shell_port';
import { categoryOf, unreadTotal } from '../message_rules';
import { MessageCategory } from '../message_records';
import { toastFailure } from '../../../shell/failure_toast';

const TAG = 'MessageCenterPage';

export class MessageCentreModel extends PageModel {
  /** Until the first reply: one "询价消息" row with nothing in it. */
  rows: MessageCategory[] = [MessageCategory.fromJson({ messagesTypeApp: 0 })];
  private readonly gate = new LatestGate();
  private started = false;

  /** `ctx`: the centre's own place, from which tapped push messages open their pages. */
  constructor(private readonly ctx?: RouteContext) {
    super();
  }

  start(): void {
    if (this.started) return;
    this.started = true;
    if (this.ctx) messagePorts().setPushContext(this.ctx);
    void this.load(true);
    this.own(listenEvent(MessageCenterPageEvent, () => void this.load(false)));
  }

  /** No overview has come yet and the last was refused, lost or answered without its rows: the page offers a second try. */
  loadFailed = false;
  private loaded = false;

  /** An overlapping older reply is dropped, so the newest request decides the rows and the total. */
  async load(withLoading: boolean): Promise<void> {
    const current = this.gate.next();
    this.loadFailed = false;
    this.notifyListeners();
    let reply: ReplyOf<typeof calls.overview> = null;
    let answered = false;
    try {
      reply = await this.call((signal) => calls.overview(undefined, { signal, loading: withLoading }));
      answered = true;
    } catch (e) {
      logger.debug(TAG, 'overview failed', e);
    }
    if (!current()) return;
    if (reply) {
      this.loaded = true;
      this.rows = reply;
    } else if (!this.loaded) {
      // no rows yet: the placeholder is no answer to draw
      this.loadFailed = true;
      this.notifyListeners();
      return;
    } else if (!answered) {
      return;
    }
    fireEvent(new UnreadMessageSumEvent(unreadTotal(this.rows)));
    this.notifyListeners();
  }

  // a press while the clear is out sends nothing more
  private readonly clearing = oneActionAtATime();

  clearUnread(): Promise<void> {
    return this.clearing(() => this.clearOnce());
  }

  private async clearOnce(): Promise<void> {
    try {
      await this.call((signal) => calls.readAll({}, { signal }));
    } catch (e) {
      logger.debug(TAG, 'clearing unread failed', e);
      toastFailure(e);
      return;
    }
    void this.load(false);
    fireEvent(new UnreadMessageSumEvent(0));
  }

  async open(row: MessageCategory): Promise<void> {
    const code = row.messagesTypeApp;
    const action = categoryOf(code).action;
    if (action === 'list') await shell().pushNamed(N.list, { messagesTypeApp: code });
    else if (action === 'visitors') {
      shell().buttonClick('消息', '访客记录');
      await shell().pushNamed(N.visitors);
    }
  }
}
