/** WeChat sharing through the host's WeChat SDK. */
import { hostTransport } from '../host/host_transport';

export const SHARE_CHANNEL = 'lumaro/share';

/**
 * The simulated host registers its handlers under these same constants, so a renamed value must
 * also be matched by a real host.
 */
export const ShareMethod = {
  isWechatInstalled: 'isWechatInstalled',
  shareMiniProgram: 'shareMiniProgram',
  shareWebPage: 'shareWebPage',
  shareImage: 'shareImage',
} as const;

export type WechatScene = 'session' | 'timeline';

/**
 * `kind` decides which field carries the image: `path`, `url` or `base64`.
 */
export type ShareThumbnail =
  | { kind: 'asset'; path: string; suffix: string }
  | { kind: 'network'; url: string; suffix: string }
  | { kind: 'bytes'; base64: string; suffix: string };

export interface MiniProgramShare {
  userName: string;
  path: string;
  webPageUrl: string;
  title: string;
  description: string;
  thumbnail: ShareThumbnail;
  /** 'release' in production, 'preview' elsewhere. */
  programType: 'release' | 'preview';
  withShareTicket: false;
  compressThumbnail: true;
}

export interface WebPageShare {
  url: string;
  title: string;
  description: string;
  scene: WechatScene;
  thumbnail: ShareThumbnail;
  compressThumbnail: true;
}

export interface ImageShare {
  scene: WechatScene;
  base64: string;
  thumbnail: ShareThumbnail;
}

/**
 * Only a strict `true` counts as installed, so null or another truthy answer gives false; a
 * rejected host call still rejects here.
 */
export async function isWechatInstalled(): Promise<boolean> {
  return (await hostTransport().invoke(SHARE_CHANNEL, ShareMethod.isWechatInstalled)) === true;
}

export function shareMiniProgram(share: MiniProgramShare): Promise<unknown> {
  return hostTransport().invoke(SHARE_CHANNEL, ShareMethod.shareMiniProgram, share);
}

export function shareWebPage(share: WebPageShare): Promise<unknown> {
  return hostTransport().invoke(SHARE_CHANNEL, ShareMethod.shareWebPage, share);
}

export function shareImageBytes(share: ImageShare): Promise<unknown> {
  return hostTransport().invoke(SHARE_CHANNEL, ShareMethod.shareImage, share);
}

export function bytesToBase64(bytes: Uint8Array): string {
  let bin = '';
  // Each byte becomes one function argument, and engines limit how many a call may take, hence
  // slices of 0x8000 (32768). 70000 bytes take three rounds of 32768, 32768 and 4464; subarray
  // clamps the last end. Empty input gives an empty text.
  for (let i = 0; i < bytes.length; i += 0x8000) bin += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return btoa(bin);
}
