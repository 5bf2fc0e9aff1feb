/** The version page: installed and newest version, and the two roads of an update. */
import { asMap } from '../../../../platform/json/json_read';
import { ToolUtils } from '../../../utils/tool_utils';
import { logger } from '../../../../platform/logger';
import { mineCalls } from '../mine_calls';
import { minePorts, mineSettings } from '../mine_ports';
import { later, SettingModel, textOf } from './setting_model';

/**
 * Whether `newest` is above `installed`, part by part as decimal integers. A part that is not
 * a number, or a missing installed part, reads as 0.
 */
export function isNewerVersion(newest: string, installed: string): boolean {
  if (newest === '' || installed === '') return false;
  const a = newest.split('.');
  const b = installed.split('.');
  const num = (s: string | undefined) => {
    const n = Number.parseInt(s ?? '', 10);
    return Number.isFinite(n) ? n : 0;
  };
  for (let i = 0; i < a.length; i++) {
    const x = num(a[i]);
    const y = num(b[i]);
    if (x > y) return true;
    if (x < y) return false;
  }
  return false;
}

export function brandCodes(record: Record<string, unknown>): number[] {
  const l = record.androidUpdateTypeList;
  return Array.isArray(l) ? l.filter((x): x is number => typeof x === 'number') : [];
}

export class VersionModel extends SettingModel {
  installed = '';
  newest = '';
  hasNewer = false;
  record: Record<string, unknown> = {};

  override init(): void {
    later(
      this.alive(minePorts().versionName()).then((name) => {
        this.newest = name;
        this.redraw();
      }),
    );
    later(this.netversion());
  }

  async netversion(): Promise<void> {
    const data = await this.call((signal) => mineCalls.checkVersion(undefined, { signal }));
    this.record = asMap(asMap(data)?.Data) ?? {};
    const name = await this.alive(minePorts().versionName());
    this.installed = name;
    this.newest = textOf(this.record.AndriodVersion);
    this.hasNewer = isNewerVersion(this.newest, this.installed);
    this.redraw();
  }

  async updateNowButtonAction(): Promise<void> {
    const codes = brandCodes(this.record);
    const info = ToolUtils.readAndroidBuildData(await minePorts().deviceInfo());
    const brand = textOf(info.brand);
    if (ToolUtils.goStoreUpdateWithBarand(brand, codes)) await this.launchAndroidURL();
    else await minePorts().updateDialog(this.record);
  }

  private async launchAndroidURL(): Promise<void> {
    const env = minePorts();
    let opened: unknown;
    try {
      opened = await env.invokeHost('jumpToAndroidAppStore');
    } catch {
      // no handler on the host: the market road ends here
      return;
    }
    if (opened === true) return;
    const url = mineSettings.downloadPage;
    if (await env.canLaunchUrl(url)) await env.launchUrl(url);
    else logger.warn('setting', 'Could not launch ' + url);
  }

  updateNow(): void {
    later(this.updateNowButtonAction());
  }
}
