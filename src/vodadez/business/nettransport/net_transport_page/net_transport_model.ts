/** "网络货运": the companies with the user's authentication state, reloaded on every submission. */
import { fireAndForget } from '../../../../platform/fire_and_forget';
import { LatestGate } from '../../../../platform/latest_gate';
import { keptMaps } from '../../../../platform/entity/reply_contract';
import { PageModel } from '../../../../platform/page_model';
import type { ReplyOf } from '../../../global/net/bff_calls';
import { shell } from '../../../shell/shell_port';
import { accountData, entryArgs, readEntry, type NetEntry } from '../net_entry';
import { netTransportCalls as calls } from '../nettransport_calls';
import { NetTransportRouteNames as N, netTransportPorts, RefreshNetTransportEvent } from '../nettransport_ports';

const PAGE = '网络货运';
const TAG = 'NetTransportPage';

export class NetTransportModel extends PageModel {
  entries: NetEntry[] = [];
  loading = true;
  /** The first load failed: the placeholder gives way to a retry. */
  failed = false;
  private readonly gate = new LatestGate();

  start(): void {
    fireAndForget(this.load(), TAG);
    this.own(shell().onEvent(RefreshNetTransportEvent, () => fireAndForget(this.load(), TAG)));
  }

  /** False when the load failed or was answered without its data (a pull then ends as failed). */
  async load(): Promise<boolean> {
    const latest = this.gate.next();
    this.loading = true;
    this.failed = false;
    this.notifyListeners();
    let reply: ReplyOf<typeof calls.permissions>;
    try {
      reply = await this.call((signal) => calls.permissions({}, { signal }));
    } catch {
      if (this.disposed || !latest()) return false;
      return this.loadFailed();
    }
    // an event during a pull: the older answer must not replace the newer list
    if (!latest()) return true;
    // an answer without its list says nothing of the companies: it is no "no data" picture
    if (!Array.isArray(reply?.Data)) return this.loadFailed();
    this.entries = keptMaps(reply.Data).map(readEntry);
    this.loading = false;
    this.notifyListeners();
    return true;
  }

  private loadFailed(): false {
    // the previous cards stay; with none yet, offer a retry instead of an endless placeholder
    this.failed = this.entries.length === 0;
    this.notifyListeners();
    return false;
  }

  openDetail(e: NetEntry): void {
    fireAndForget(shell().pushNamed(N.company, { entry: entryArgs(e) }), TAG);
  }

  openForm(e: NetEntry): void {
    fireAndForget(shell().pushNamed(N.form, { authenticationId: e.authenticationId }), TAG);
  }

  openPassed(e: NetEntry): void {
    fireAndForget(shell().pushNamed(N.passed, { authenticationId: e.authenticationId }), TAG);
  }

  async operate(e: NetEntry): Promise<void> {
    if (e.status === 2) return this.openPassed(e);
    if (e.status === 1 || e.status === 3) {
      const r = await this.alive(netTransportPorts().statusDialog(e.status, e.comment));
      if (r === 'open') this.openForm(e);
      return;
    }
    this.openForm(e);
  }

  showAccount(e: NetEntry): void {
    fireAndForget(netTransportPorts().accountDialog(accountData(e)), TAG);
  }

  async customerService(): Promise<void> {
    const ports = netTransportPorts();
    shell().buttonClick(PAGE, '客服');
    const sheet = ports.supportChooser();
    shell().buttonClick(PAGE, '在线客服');
    const r = await this.alive(sheet);
    if (Array.isArray(r) && r[0] === 'online') ports.openOnlineService(typeof r[1] === 'string' ? r[1] : '');
  }
}
