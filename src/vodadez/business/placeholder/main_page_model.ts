/**
 * What the tab navigator and the home page do when they open, until the home area lands:
 * they are the main tab page push messages open pages over, they set up the signed-in
 * user's push identity, and they follow the badge totals.
 */
import { ChangeNotifier } from '../../../platform/change_notifier';
import { fireAndForget } from '../../../platform/fire_and_forget';
import type { RouteContext } from '../../../platform/navigation/navigator';
import { Application } from '../../application';
import { ChangeEdgeEvent, FullScreenEditEvent, homeInfoEvent, listenEvent } from '../../reload_data_event';
import { JSpUtil, SpKeys } from '../../utils/j_sp_util';

export class MainStandInModel extends ChangeNotifier {
  totals: Record<string, unknown> = JSpUtil.getMap(SpKeys.totalEdge);
  private readonly offs: (() => void)[] = [];

  constructor(ctx: RouteContext, { tabs }: { tabs: boolean }) {
    super();
    const app = Application.instance;
    app.context = ctx;
    if (tabs) fireAndForget(() => app.setPushBadge(0), 'stand-in');
    if (app.token !== '') {
      if (!app.isAliasSet) fireAndForget(() => app.resetJpushAlias(), 'stand-in');
      if (!app.isTagsSet) fireAndForget(() => app.resetJpushTag(), 'stand-in');
    }
    const refresh = () => {
      this.totals = JSpUtil.getMap(SpKeys.totalEdge);
      this.notifyListeners();
    };
    this.offs.push(listenEvent(ChangeEdgeEvent, refresh), listenEvent(homeInfoEvent, refresh));
    if (tabs) this.offs.push(listenEvent(FullScreenEditEvent, () => this.notifyListeners()));
  }

  override dispose(): void {
    this.offs.forEach((off) => off());
    super.dispose();
  }
}
