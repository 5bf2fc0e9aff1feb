/** The version page: installed and newest version, and the two roads of an update. */
import { bffGet } from '../../../utils/bff_call';
import { ToolUtils } from '../../../utils/tool_utils';
import { logger } from '../../../../platform/logger';
import { later, settingEnv } from './setting_env';
import { SettingModel, textOf } from './setting_model';
import { settingPages } from './setting_pages';
import { SettingPaths } from '../../../global/net/api_paths';
import { settingSettings } from './setting_settings';
import { asMap } from '../../../../platform/json/json_read';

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

  init(): void {
    later(
      settingEnv()
        .versionName()
        .then((name) => {
          if (this.disposed) return;
          this.newest = name;
          this.redraw();
        }),
    );
    later(this.netversion());
  }

  async netversion(): Promise<void> {
    const data = await bffGet(SettingPaths.checkVersion, undefined, { loading: true });
    if (this.disposed) return;
    this.record = asMap(asMap(data)?.Data) ?? {};
    const name = await settingEnv().versionName();
    if (this.disposed) return;
    this.installed = name;
    this.newest = textOf(this.record.AndriodVersion);
    this.hasNewer = isNewerVersion(this.newest, this.installed);
    this.redraw();
  }

  async updateNowButtonAction(): Promise<void> {
    const codes = brandCodes(this.record);
    const info = ToolUtils.readAndroidBuildData(await settingEnv().deviceInfo());
    const brand = textOf(info.brand);
    if (ToolUtils.goStoreUpdateWithBarand(brand, codes)) await this.launchAndroidURL();
    else await settingPages().updateDialog(this.record);
  }

  private async launchAndroidURL(): Promise<void> {
    const env = settingEnv();
    let opened: unknown;
    try {
      opened = await env.invokeHost('jumpToAndroidAppStore');
    } catch {
      // no handler on the host: the market road ends here
      return;
    }
    if (opened === true) return;
    const url = settingSettings.downloadPage;
    if (await env.canLaunchUrl(url)) await env.launchUrl(url);
    else logger.warn('setting', 'Could not launch ' + url);
  }

  updateNow(): void {
    later(this.updateNowButtonAction());
  }
}
