/**
 * Simulated face-liveness checks: the outcome of both paths comes from state `faceOutcome`
 * ("pass" by default, "fail", or "need_count": a failed MegLive check that asks for the count).
 * The callback follows the call shortly after, as the host's SDKs do.
 */
import { fireAndForget } from '../fire_and_forget';
import { isHostCallError } from '../host/host_transport';
import type { SimulatedHost } from '../host/simulated_host';
import { clock } from '../time/clock';
import { FACE_CHANNEL, FaceMethod, MEG_LIVE_PASS } from './face_channel';

function callBack(host: SimulatedHost, method: string, args: unknown): void {
  clock().setTimeout(() => {
    if (!host.hasHandler(FACE_CHANNEL)) return;
    // a page that stopped listening is fine
    fireAndForget(
      host.send(FACE_CHANNEL, method, args).then(undefined, (e: unknown) => {
        if (!isHostCallError(e)) throw e;
      }),
      'simhost',
    );
  }, 50);
}

const outcome = (h: SimulatedHost) => (h.state.get('faceOutcome') as string | undefined) ?? 'pass';

export function installFaceSimulation(host: SimulatedHost): () => void {
  const offs = [
    host.on(FACE_CHANNEL, FaceMethod.tencent, (_a, h) => {
      const pass = outcome(h) === 'pass';
      callBack(h, FaceMethod.tencentCallback, { success: pass ? '1' : '0', orderNo: pass ? 'SIM-ORDER-1' : '', message: pass ? '' : '人脸比对不一致，请重新认证' });
      return null;
    }),
    host.on(FACE_CHANNEL, FaceMethod.megLive, (_a, h) => {
      const o = outcome(h);
      callBack(h, FaceMethod.megLiveCallback, o === 'pass' ? { result: MEG_LIVE_PASS } : { result: 'FAILED', result_check: o === 'need_count' ? 'need_count' : '' });
      return null;
    }),
  ];
  return () => offs.forEach((off) => off());
}
