/**
 * `ApponitWebviewPage`: one guide address under a title bar. The page offers its documents no
 * script channel; a link to the app's instructions ("js://webview?arg=pdf_read") opens the PDF
 * page instead of navigating.
 */
import { fireAndForget } from '../../../../platform/fire_and_forget';
import { logger } from '../../../../platform/logger';
import type { RouteContext } from '../../../../platform/navigation/navigator';
import { PageModel } from '../../../../platform/page_model';
import { WebViewController } from '../../../../platform/webview/web_view';
import { loadableWebPage, netSettings } from '../../../global/net/net_settings';
import { FulfilRouteNames as N } from '../fulfil_ports';
import { popOrLeave } from '../../../utils/page_back';

const TAG = 'guide';
export const PDF_READ = 'js://webview?arg=pdf_read';

export interface GuideArgs {
  url: string;
  title: string;
}

export class GuideModel extends PageModel {
  // links of the platform's own pages are looked at; other documents load as they are
  readonly controller = new WebViewController(() => netSettings.platformWebOrigins);
  isLoading = true;

  constructor(
    private readonly ctx: RouteContext,
    readonly args: GuideArgs,
  ) {
    super();
    this.controller.setNavigationDelegate({
      onNavigationRequest: (url) => {
        logger.debug(TAG, 'visit ' + url);
        if (url === PDF_READ) {
          fireAndForget(this.ctx.navigator.pushNamed(N.pdfRead, {}), TAG);
          return 'prevent';
        }
        return 'navigate';
      },
      onPageFinished: () => {
        if (this.disposed || !this.isLoading) return;
        this.isLoading = false;
        this.notifyListeners();
      },
    });
    this.own(() => this.controller.dispose());
    this.controller.loadRequest(loadableWebPage(args.url));
  }

  /** The bar's back: a step back in the page's history, else the page closes (the app, when the host opened it alone). */
  backAction(): void {
    if (this.controller.canGoBack()) this.controller.goBack();
    else fireAndForget(popOrLeave(this.ctx), TAG);
  }
}
