/** The search tests' kit: the order kit with the module's own gateway stack answering too. */
import { MODULE_CHANNEL_NAME } from '../../../../comm_native/app_channels';
import { wzToast, type SingleEntryToast } from '../../../../module_base/ui/toast/single_entry_toast';
import { FakeTransport } from '../../../../platform/http/fake_transport';
import { NetManager } from '../../../global/net/net_manager';
import { SimToast } from '../../../global/ui/loading';
import { gw, OrderKit } from '../order_test_kit';

export { gw, gwFail } from '../order_test_kit';

/**
 * Adds default gateway answers and toast recording to OrderKit, so a search test registers only
 * the replies it cares about.
 */
export class SearchKit extends OrderKit {
  /** Toasts shown by either toast, in order. */
  readonly toasts: string[] = [];
  private readonly offToasts: (() => void)[] = [];

  constructor() {
    // Must come first: the lines below register on the host and http that the base class provides.
    super();
    this.host.on(MODULE_CHANNEL_NAME, 'net_head_ingo_method', () => ({ token: 'tk-1' }));
    NetManager.init().setBaseUrl('https://gw.test/');
    this.http.on('POST', /eas\/app\/cfg\/get/, gw({ code: 'MAX_QUERY_DATE_RANGE', value: '100' }));
    this.http.on('GET', /getCompanyOrderBusinessCompany/, gw([{ id: 1, code: 'BC01', name: '甲公司' }]));
    for (const t of [wzToast, SimToast.current]) this.watch(t);
  }

  /**
   * Records a message when it appears or changes. Repeated notices of the same text count once,
   * but hiding resets the memory: A, A, hidden, A gives two entries.
   */
  private watch(t: SingleEntryToast): void {
    let shown = '';
    const l = () => {
      const now = t.visible ? t.message : '';
      if (now !== '' && now !== shown) this.toasts.push(now);
      shown = now;
    };
    t.addListener(l);
    this.offToasts.push(() => t.removeListener(l));
  }

  /**
   * The default nth of -1 picks the latest matching request; 0 would be the first.
   */
  body<T = Record<string, unknown>>(part: string, nth = -1): T {
    const all = this.http.find(part);
    return FakeTransport.jsonBody<T>(all.at(nth))!;
  }

  override dispose(): void {
    // The toasts are shared objects that outlive the kit, so listeners left on them would carry
    // into the next test.
    for (const off of this.offToasts) off();
    super.dispose();
  }
}
