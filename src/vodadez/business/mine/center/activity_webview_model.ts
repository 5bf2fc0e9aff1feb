/**
 * The activity web page: one platform activity in a web view whose "TOQVXAPP" messages go to
 * the logistics circle, the home tab, the invitation share, or close the page. Messages count
 * only from an HTTPS platform page or the configured activity host (the bridge is only ever
 * given to those origins).
 */
import { fireAndForget } from '../../../../platform/fire_and_forget';
import { logger } from '../../../../platform/logger';
import { loadingOverlay } from '../../../../platform/overlay/loading_overlay';
import { PageModel } from '../../../../platform/page_model';
import { clock } from '../../../../platform/time/clock';
import { WebViewController } from '../../../../platform/webview/web_view';
import { mineCenterCalls as calls } from '../mine_center_calls';
import type { ReplyOf } from '../../../global/net/bff_calls';
import { minePorts, mineSettings } from '../mine_ports';
import { session } from '../../../global/session';
import { oneActionAtATime } from '../../../../platform/one_at_a_time';
import { simToastFailure } from '../../../shell/failure_toast';
import { shell } from '../../../shell/shell_port';
import { UNKNOWN_TEXT } from '../../../global/net/wz_net_hand';
import { ToolUtils } from '../../../utils/tool_utils';

const TAG = 'TOQVXAPP';
const HOME_TAB = 0;
/** The messages that take the user off this page. */
const LEAVING = new Set(['Release', 'Ordered', 'CallUp', 'NaviBack']);

export interface ActivityRoute {
  pop(result?: unknown): boolean;
}

export class ActivityWebviewModel extends PageModel {
  readonly controller = new WebViewController(() => mineSettings.activityOrigins);
  isLoading = true;
  private readonly inviting = oneActionAtATime();
  /** A message that leaves the page was acted on. */
  private left = false;

  constructor(
    readonly url: string,
    readonly shareDesc: string,
    private readonly route: ActivityRoute,
  ) {
    super();
    this.controller.addJavaScriptChannel('TOQVXAPP', (m) => {
      if (this.secureTop()) this.actActions(m);
      else logger.warn(TAG, 'message from a page that is not HTTPS ignored');
    });
    this.controller.setNavigationDelegate({
      onPageFinished: () => {
        this.isLoading = false;
        this.notifyListeners();
      },
    });
    this.controller.loadRequest(url);
    this.own(() => this.controller.dispose());
  }

  /** HTTPS, or the configured activity host itself (the dev build's demo back end has no TLS). */
  private secureTop(): boolean {
    try {
      const u = new URL(this.controller.url);
      return u.protocol === 'https:' || u.origin === mineSettings.activityOrigin;
    } catch {
      return false;
    }
  }

  actActions(message: string): void {
    logger.info(TAG, `TOQVXAPP --  ${message}`);
    const ports = minePorts();
    // the page leaves once: a web button tapped twice must not restart twice or stack a second page
    if (LEAVING.has(message)) {
      if (this.left) return;
      this.left = true;
    }
    switch (message) {
      case 'Release':
        ports.restartAndOpen('IndexPage');
        return;
      case 'Ordered':
        this.route.pop('Ordered');
        return;
      case 'CallUp':
        ports.restartTabs(HOME_TAB);
        return;
      case 'InviteUsers':
        fireAndForget(this.invite(), TAG);
        return;
      case 'NaviBack':
        this.route.pop();
        return;
      default:
    }
  }

  /** One invitation at a time: the web page's button tapped again while one is on its way shares once. */
  private invite(): Promise<void> {
    return this.inviting(async () => {
      let data: ReplyOf<typeof calls.inviteCode>;
      try {
        data = await this.call((signal) => calls.inviteCode(undefined, { signal }));
      } catch (e) {
        // the stack says nothing of a lost answer: the tap must not look dropped
        simToastFailure(e);
        return;
      }
      if (!data) {
        // an accepted answer without the record: the web page's tap must not look dropped
        shell().simToast(UNKNOWN_TEXT);
        return;
      }
      const code = ToolUtils.textOr(data.Data?.UserCode, '');
      loadingOverlay.show({ status: '正在前往微信...' });
      await new Promise<void>((done) => {
        let waiting = true;
        const h = clock().setTimeout(() => {
          waiting = false;
          this.share(code);
          done();
        }, 1000);
        // a page closed during the wait shares nothing, and must not leave its overlay blocking the app
        this.own(() => {
          clock().clearTimeout(h);
          if (waiting) loadingOverlay.dismiss();
          done();
        });
      });
    });
  }

  private share(code: string): void {
    const userId = session.user.UserId ?? '';
    // each is one query value: an "&", "=" or "#" of its own must not split the card's path
    const path = `pages/index/index?InviteUserId=${encodeURIComponent(userId)}&code=${encodeURIComponent(code)}`;
    // the share reports a missing WeChat itself
    fireAndForget(minePorts().shareMini(this.url, '邀请新用户 领取大额优惠券', this.shareDesc, mineSettings.inviteThumb, path), TAG);
    loadingOverlay.dismiss();
  }
}
