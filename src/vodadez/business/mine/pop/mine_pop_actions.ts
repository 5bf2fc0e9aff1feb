/** The pop-up's taps: a short-video account's profile, or the mini program's video channel. */
import { textOf } from '../../../../platform/json/json_read';
import { logger } from '../../../../platform/logger';
import { minePorts } from '../mine_ports';
import { shell } from '../../../shell/shell_port';
import { ToolUtils } from '../../../utils/tool_utils';

const TAG = 'minePop';

export const DOUYIN_PROFILE = 'snssdk1128://user/profile/';
export const VIDEO_CHANNEL_PATH = 'pagesOther/pages/video/video';

/** The first two accounts are shown; the video channel always follows. */
export function shownAccounts<A>(accounts: readonly A[] | null | undefined): A[] {
  return (accounts ?? []).slice(0, 2);
}

/** The account's profile in the short-video app; the sheet closes with "cancel" either way. */
export async function gotoDouYin(uid: unknown, close: (result: string) => void): Promise<void> {
  logger.info(TAG, '抖音');
  const ports = minePorts();
  const id = ToolUtils.textOr(textOf(uid).trim(), '');
  // no id, no profile to show: the sheet closes rather than ask the app for a user "null"
  if (id === '') {
    close('cancel');
    return;
  }
  const url = DOUYIN_PROFILE + encodeURIComponent(id);
  let can: boolean;
  try {
    can = await ports.canLaunchUrl(url);
  } catch {
    can = false;
  }
  if (!can) {
    shell().simToast('未检测到抖音');
    close('cancel');
    return;
  }
  await ports.launchUrl(url).catch(() => false);
  close('cancel');
}

/** The sheet stays open behind the mini program; settles once the launch was answered. */
export async function openVideoChannel(): Promise<void> {
  logger.info(TAG, '视频号');
  try {
    await minePorts().launchMiniProgram(VIDEO_CHANNEL_PATH, true);
  } catch (e) {
    logger.warn(TAG, 'the video channel could not be launched', e);
  }
}
