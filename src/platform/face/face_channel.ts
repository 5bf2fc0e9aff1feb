/** The host's face-liveness checks on the main-app channel: the two calls and their callbacks. */
export const FACE_CHANNEL = 'com.qvx77.vodadez.method_channel';

export const FaceMethod = {
  tencent: 'TXFaceMethod',
  tencentCallback: 'TXFaceMethodCallBack',
  megLive: 'CallMegLiveMethod',
  megLiveCallback: 'CallMegLiveHandlerMethod',
} as const;

/** The result code of a passed MegLive check. */
export const MEG_LIVE_PASS = 'SUCCESS';

/** A MegLive callback passes on the exact result code only: the text itself or its `result`. */
export function megLivePassed(args: unknown): boolean {
  if (args === MEG_LIVE_PASS) return true;
  return typeof args === 'object' && args !== null && (args as { result?: unknown }).result === MEG_LIVE_PASS;
}
