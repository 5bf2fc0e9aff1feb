/** The server's short forms of long province and city names, from the preference `fitCityNetMaps`. */
import { scalarTextOf } from '../../platform/json/json_read';
import { logger } from '../../platform/logger';
import { JSpUtil, SpKeys } from './j_sp_util';

export interface ShortNameRow {
  key: string;
  value: string;
}

export class LocalFiterUtils {
  private static instance: LocalFiterUtils | null = null;
  datas: ShortNameRow[] = [];

  private constructor() {}

  static _getInstance(): LocalFiterUtils {
    if (!LocalFiterUtils.instance) {
      LocalFiterUtils.instance = new LocalFiterUtils();
      LocalFiterUtils.instance.initlocalValue();
    }
    return LocalFiterUtils.instance;
  }

  /** Reloads the table; the home page calls it after storing a fresh one. */
  initlocalValue(): void {
    const stored = JSpUtil.getMap(SpKeys.fitCityNetMaps);
    const rows = stored.Datas;
    this.datas = Array.isArray(rows)
      ? rows
          .filter((r): r is Record<string, unknown> => typeof r === 'object' && r !== null && !Array.isArray(r))
          // a name of the wrong kind (a map, a list, a flag) would show as "[object Object]": it is no name
          .map((r) => ({ key: scalarTextOf(r.key) ?? '', value: scalarTextOf(r.value) ?? '' }))
      : [];
    logger.debug('LocalFiterUtils', `LocalFiterUtils end int -- ${this.datas.length} rows`);
  }

  /** The value of the last row whose key is `name`; `name` itself without one. */
  shortNameOf(name: string): string {
    let out = name;
    // a row that brings no short form would leave a blank label: it is no row for the name
    for (const row of this.datas) if (row.key === name && row.value.trim() !== '') out = row.value;
    return out;
  }

  /** Only for tests. */
  static resetForTests(): void {
    LocalFiterUtils.instance = null;
  }
}
