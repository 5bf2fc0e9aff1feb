/**
 * "设置运输范围" of an international line: one country from the back end's grouped list, kept on
 * the device until "保存设置" writes it; an approved line then goes back under audit.
 */
import { fireAndForget } from '../../../../platform/fire_and_forget';
import { isMap, textOf } from '../../../../platform/json/json_read';
import { PageModel } from '../../../../platform/page_model';
import type { ReplyOf } from '../../../global/net/bff_calls';
import { scopeCalls as calls } from '../line_manage_calls';
import type { LineManagePorts } from '../line_manage_ports';
import type { ScopeArgs } from './scope_model';
import { shell } from '../../../shell/shell_port';

export interface CountryGroup {
  title: string;
  countries: string[];
}

const keys = (list: unknown): string[] => (Array.isArray(list) ? list.flatMap((e) => (isMap(e) ? Object.keys(e) : [])) : []);

export class CountryScopeModel extends PageModel {
  groups: CountryGroup[] = [];
  chosen: string[] = [];
  saving = false;

  constructor(
    readonly args: ScopeArgs,
    private readonly ports: LineManagePorts,
    private readonly close: (r?: unknown) => void,
  ) {
    super();
  }

  start(): void {
    fireAndForget(this.load(), 'LineInterNationalTravelEditPage');
  }

  private async load(): Promise<void> {
    let d: ReplyOf<typeof calls.countries>;
    try {
      d = await this.call((signal) => calls.countries(undefined, { signal }));
    } catch {
      return;
    }
    this.groups = d ? Object.entries(d).map(([title, list]) => ({ title, countries: keys(list) })) : [];
    this.notifyListeners();
    try {
      const s = await this.call((signal) => calls.lineScope({ lineId: textOf(this.args.lineMap.lineId) }, { signal }));
      const tree = s?.Data ?? [];
      for (const e of tree) if (isMap(e)) for (const v of Object.values(e)) this.chosen.push(...keys(v));
      this.notifyListeners();
    } catch {
      // nothing ticked; a country can still be chosen
    }
  }

  tap(country: string): void {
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
    const s = this.args.storeData;
    const lineId = textOf(this.args.lineMap.lineId);
    this.saving = true;
    try {
      await this.call((signal) =>
        calls.addScope({ lineId, storeId: textOf(s.storeId), companyId: textOf(s.companyId), toProvince: c, toCity: c, toArea: '', createUserName: s.createUserName, lineType: '1' }, { signal }),
      );
      if (this.args.isApproved) await this.call((signal) => calls.resetAudit({ lineId, pfAudit: '1' }, { signal }));
    } catch {
      this.saving = false;
      return;
    }
    this.close({});
  }
}
