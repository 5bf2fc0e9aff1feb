/** The version page: installed and newest version, and the two roads of an update. */
import { ToolUtils } from '../../../utils/tool_utils';
import { haveNewVersion } from '../../../utils/update_utils';
import { logger } from '../../../../platform/logger';
import { mineCalls } from '../mine_calls';
import { minePorts, mineSettings } from '../mine_ports';
import { later, SettingModel, textOf } from './setting_model';
import type { ReplyOf } from '../../../global/net/bff_calls';

/** The version record as received (`map`, which the download dialog takes whole) with its typed view. */
export type VersionRecord = NonNullable<NonNullable<ReplyOf<typeof mineCalls.checkVersion>>['Data']>;

/** The home tab's comparison: the page and the update check read every version pair alike. */
export const isNewerVersion = haveNewVersion;

/** The brand codes of the version record that update through their app store (numbers only). */
export function brandCodes(record: VersionRecord | null): number[] {
  return (record?.typed.androidUpdateTypeList ?? []).filter((x): x is number => typeof x === 'number');
}

/**
 * An update: the device brand's app store when the version record lists its code (the
 * `fallbackUrl` page when the store does not open), otherwise the download dialog.
 */
// the update under way (store jump or dialog): a second tap before it covers the page starts no second download
let updating: Promise<void> | null = null;

export function updateByBrand(record: VersionRecord | null, fallbackUrl: string, dismissible = false): Promise<void> {
  updating ??= (async () => {
    // a brand that cannot be read is no listed brand: the package download still updates
    const info = ToolUtils.readAndroidBuildData(
      await minePorts()
        .deviceInfo()
        .catch((e: unknown) => (logger.warn('setting', 'device build data unreadable', e), {})),
    );
    // neither the market nor the web page opened: the package download is the one road left
    if (ToolUtils.goStoreUpdateWithBarand(textOf(info.brand), brandCodes(record)) && (await launchAndroidURL(fallbackUrl))) return;
    await minePorts().updateDialog(record?.map ?? {}, dismissible);
  })().finally(() => {
    updating = null;
  });
  return updating;
}

/** Whether the market or the web download page opened. */
async function launchAndroidURL(url: string): Promise<boolean> {
  const env = minePorts();
  let opened: unknown = false;
  try {
    opened = await env.invokeHost('jumpToAndroidAppStore');
  } catch (e) {
    // a host without the market call: the web download page still offers the update
    logger.warn('setting', 'jumpToAndroidAppStore failed', e);
  }
  if (opened === true) return true;
  try {
    if ((await env.canLaunchUrl(url)) && (await env.launchUrl(url)) !== false) return true;
  } catch (e) {
    logger.warn('setting', 'download page failed', e);
  }
  logger.warn('setting', 'Could not launch ' + url);
  return false;
}

export class VersionModel extends SettingModel {
  installed = '';
  newest = '';
  hasNewer = false;
  record: VersionRecord | null = null;

  override init(): void {
    later(
      this.alive(minePorts().versionName()).then((name) => {
        // the installed version only; the reply's reading may have come first
        if (this.installed !== '') return;
        this.installed = name;
        this.redraw();
      }),
    );
    later(this.netversion());
  }

  /** Whether the newest version is known: only an answered check may say "已是最新版本". */
  check: 'waiting' | 'answered' | 'failed' = 'waiting';

  async netversion(): Promise<void> {
    this.check = 'waiting';
    this.redraw();
    let data: ReplyOf<typeof mineCalls.checkVersion>;
    try {
      data = await this.call((signal) => mineCalls.checkVersion(undefined, { signal }));
    } catch (e) {
      this.check = 'failed';
      this.redraw();
      throw e;
    }
    if (!data?.Data) {
      this.check = 'failed';
      this.redraw();
      return;
    }
    this.record = data.Data;
    // a platform that cannot say the installed version leaves nothing to compare with
    const name = await this.alive(minePorts().versionName()).catch((e: unknown) => {
      logger.warn('setting', 'installed version unreadable', e);
      return '';
    });
    this.installed = name;
    this.newest = data.Data.typed.AndriodVersion ?? '';
    this.hasNewer = isNewerVersion(this.newest, this.installed);
    // without both versions nothing was compared: not "已是最新版本"
    this.check = this.newest === '' || this.installed === '' ? 'failed' : 'answered';
    this.redraw();
  }

  updateNowButtonAction(): Promise<void> {
    return updateByBrand(this.record, mineSettings.downloadPage);
  }

  retryCheck(): void {
    later(this.netversion());
  }

  updateNow(): void {
    later(this.updateNowButtonAction());
  }
}
