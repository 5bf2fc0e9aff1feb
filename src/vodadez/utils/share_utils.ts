/** The one place that shares to WeChat: mini-program cards, web pages and pictures. */
import { logger } from '../../platform/logger';
import {
  bytesToBase64,
  isWechatInstalled,
  shareImageBytes,
  shareMiniProgram,
  shareWebPage,
  type ShareThumbnail,
  type WechatScene,
} from '../../platform/share/share';
import { Fluttertoast } from '../global/ui/toast';
import { SHARE_FAILED_TEXT } from './shared_tools/share/share_texts';
import { ToolUtilsBase as ToolUtils } from './tool_utils_base';
import { utilsSettings } from './utils_settings';

const TAG = 'ShareUtils';
/**
 * Stands in as the thumbnail when a caller passes an empty one, for cards and web pages alike.
 */
export const SHARE_LOGO_ASSET = 'assets/login/share_log.png';
const NOT_INSTALLED = '该手机上未安装微信';

/** 1 → moments; 0 and anything else → a chat. */
export function sceneOf(scene: number): WechatScene {
  return scene === 1 ? 'timeline' : 'session';
}

function suffixOf(path: string): string {
  const clean = path.split(/[?#]/)[0];
  const dot = clean.lastIndexOf('.');
  return dot >= 0 && dot > clean.lastIndexOf('/') ? clean.slice(dot) : '.png';
}

/**
 * With allowAsset false, any non-empty text is passed on as a network address; with it true, only
 * text containing "http" is, and the rest is taken as a bundled asset path.
 */
function thumbnail(thumb: string, allowAsset: boolean): ShareThumbnail {
  if (!thumb) return { kind: 'asset', path: SHARE_LOGO_ASSET, suffix: '.png' };
  if (!allowAsset || thumb.includes('http')) return { kind: 'network', url: thumb, suffix: suffixOf(thumb) };
  return { kind: 'asset', path: thumb, suffix: suffixOf(thumb) };
}

export class ShareUtils {
  private static instance: ShareUtils | null = null;

  private constructor() {}

  /**
   * Built on first use and then shared; the private constructor keeps callers from making a second
   * one.
   */
  static _getInstance(): ShareUtils {
    ShareUtils.instance ??= new ShareUtils();
    return ShareUtils.instance;
  }

  /**
   * The gate each share passes first. A failed check counts as not installed, so the user gets the
   * toast and the share ends quietly instead of rejecting.
   */
  private async wechatReady(): Promise<boolean> {
    let installed = false;
    try {
      installed = await isWechatInstalled();
    } catch (e) {
      logger.warn(TAG, 'WeChat state unknown', e);
    }
    if (!installed) {
      logger.info(TAG, NOT_INSTALLED);
      // A toast that fails is only logged, so the gate still answers false rather than throwing at
      // the caller.
      await Fluttertoast.showToast({ msg: NOT_INSTALLED, fontSize: 14 }).catch((e: unknown) => logger.debug(TAG, 'toast not shown', e));
    }
    return installed;
  }

  /** A card WeChat refused to take is said here: the callers of cards and links only fire the share. */
  private async handOver(share: () => Promise<unknown>): Promise<void> {
    try {
      await share();
    } catch (e) {
      logger.warn(TAG, 'share hand-over failed', e);
      await Fluttertoast.showToast({ msg: SHARE_FAILED_TEXT }).catch((t: unknown) => logger.debug(TAG, 'toast not shown', t));
    }
  }

  /** A mini-program card to a chat; the scene argument is not used. */
  async shareMini(webPageUrl: string, title: string, _scene: number, description: string, thumb: string, path: string): Promise<void> {
    if (!(await this.wechatReady())) return;
    // The request is built inside the callback, so an error while choosing the thumbnail or
    // program type is also caught by handOver and told to the user.
    await this.handOver(() =>
      shareMiniProgram({
        userName: utilsSettings.wechatMiniProgramId,
        path,
        webPageUrl,
        title,
        description,
        thumbnail: thumbnail(thumb, true),
        programType: ToolUtils.isProEnv() ? 'release' : 'preview',
        withShareTicket: false,
        compressThumbnail: true,
      }),
    );
  }

  async shareUrl(url: string, title: string, scene: number, description: string, thumbUrl: string): Promise<void> {
    if (!(await this.wechatReady())) return;
    // An empty thumbUrl still gets the bundled logo, because that case is decided before
    // allowAsset is looked at.
    await this.handOver(() => shareWebPage({ url, title, description, scene: sceneOf(scene), thumbnail: thumbnail(thumbUrl, false), compressThumbnail: true }));
  }

  /** A refused picture rejects: its poster pages say it themselves. */
  async shareImage(scene: number, bytes: Uint8Array): Promise<void> {
    if (!(await this.wechatReady())) return;
    // Encoded only after the WeChat check, so a large picture costs nothing when it cannot be
    // shared.
    const base64 = bytesToBase64(bytes);
    await shareImageBytes({ scene: sceneOf(scene), base64, thumbnail: { kind: 'bytes', base64, suffix: '.jpeg' } });
  }
}
