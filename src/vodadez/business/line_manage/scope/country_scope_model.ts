/**
 * "设置运输范围" of an international line: one country from the back end's grouped list, kept on
 * the device until "保存设置" writes it; an approved line then goes back under audit.
 */
import { fireAndForget } from '../../../../platform/fire_and_forget';
import { PageModel } from '../../../../platform/page_model';
import type { ReplyOf } from '../../../global/net/bff_calls';
import { scopeCalls as calls } from '../line_manage_calls';
import type { LineManagePorts } from '../line_manage_ports';
import type { ScopeArgs } from './scope_model';
import { formLineOf, formStoreOf, type CountryGroup, type FormLine, type FormStore } from '../line_manage_replies';
import { shell } from '../../../shell/shell_port';
import { simToastFailure } from '../../../shell/failure_toast';
import { UNKNOWN_TEXT } from '../../../global/net/wz_net_hand';

export type { CountryGroup };

const TAG = 'LineInterNationalTravelEditPage';

export class CountryScopeModel extends PageModel {
  groups: CountryGroup[] = [];
  chosen: string[] = [];
  saving = false;

  /** The records handed on, read by their contracts. */
  private readonly store: FormStore;
  private readonly line: FormLine;

  constructor(
    readonly args: ScopeArgs,
    private readonly ports: LineManagePorts,
    private readonly close: (r?: unknown) => void,
  ) {
    super();
    this.store = formStoreOf(args.storeData);
    this.line = formLineOf(args.lineMap);
  }

  start(): void {
    fireAndForget(this.load(), TAG);
  }

  /** The country list did not come: the page offers it again, not an empty list. */
  loadFailed = false;

  retryLoad(): void {
    if (!this.loadFailed) return;
    this.start();
  }

  private async load(): Promise<void> {
    this.loadFailed = false;
    this.notifyListeners();
    let d: ReplyOf<typeof calls.countries> = null;
    try {
      d = await this.call((signal) => calls.countries(undefined, { signal }));
    } catch {
      // said below, with the second try
    }
    if (d === null) {
      this.loadFailed = true;
      this.notifyListeners();
      return;
    }
    this.groups = d;
    this.notifyListeners();
    try {
      const s = await this.call((signal) => calls.lineScope({ lineId: this.line.lineId ?? '' }, { signal }));
      // nothing ticked would read as a line without a country; one can still be chosen
      if (s === null) {
        shell().simToast(UNKNOWN_TEXT);
        return;
      }
      // the user's tap is newer than the saved country
      if (this.tapped) return;
      for (const e of s.Data ?? []) this.chosen.push(...e.children.map((c) => c.name));
      this.notifyListeners();
    } catch (e) {
      simToastFailure(e);
    }
  }

  private tapped = false;

  tap(country: string): void {
    this.tapped = true;
    const was = this.chosen.includes(country);
    this.chosen = was ? [] : [country];
    this.notifyListeners();
  }

  async save(): Promise<void> {
    if (this.saving) return;
    const c = this.chosen[0];
    if (c === undefined) {
      shell().simToast('请选择一个国家');
      return;
    }
    const s = this.store;
    const lineId = this.line.lineId ?? '';
    this.saving = true;
    const resetAudit = () => calls.resetAudit({ lineId, pfAudit: '1' });
    // the write is not called off with the page: the server may take it all the same, and a
    // country it took after the page was left still sends an approved line back under audit
    const add = calls.addScope({ lineId, storeId: s.storeId ?? '', companyId: s.companyId ?? '', toProvince: c, toCity: c, toArea: '', createUserName: s.raw.createUserName, lineType: '1' });
    add.then(
      () => this.disposed && this.args.isApproved && fireAndForget(resetAudit().catch(() => undefined), TAG),
      () => undefined,
    );
    try {
      await this.alive(add);
      // the reset outlives the page: the country is saved already and must not stand as approved
      if (this.args.isApproved) await this.alive(resetAudit());
    } catch (e) {
      simToastFailure(e);
      this.saving = false;
      return;
    }
    this.close({});
  }
}
