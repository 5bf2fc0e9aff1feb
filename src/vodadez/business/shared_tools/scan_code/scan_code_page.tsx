/**
 * "请将二维码置于方框中": the camera reads one code and the page closes with its text. Frames
 * are decoded in the page where the WebView grants a camera; a host that reads codes itself
 * (and the simulated host in a browser) hands them over instead.
 */
import { useEffect, useRef } from 'react';
import { onScannedCode, openCameraStream, stopStream } from '../../../../platform/camera/camera';
import { fireAndForget } from '../../../../platform/fire_and_forget';
import type { PageProps } from '../../../../platform/navigation/page_catalogue';
import { useRouteModel } from '../../../../platform/navigation/route_model';
import { decodeVideoFrame } from '../../../../platform/qr/qr';
import { clock } from '../../../../platform/time/clock';
import { ScanCodeModel } from './scan_code_model';
import s from './scan_code.module.css';
import { palette } from '../../../../platform/theme/palette';

/** Chromium's torch constraint, not yet in the DOM types. */
type TorchConstraint = MediaTrackConstraintSet & { torch?: boolean };

export default function ScanCodePage({ ctx }: PageProps<unknown>) {
  const m = useRouteModel(ctx, () => new ScanCodeModel((text) => ctx.pop(text)));
  const video = useRef<HTMLVideoElement>(null);
  useEffect(() => {
    let stream: MediaStream | null = null;
    let torch = false;
    let stopped = false;
    const off = onScannedCode((t) => m.codeRead(t));
    const canvas = document.createElement('canvas');
    const tick = () => {
      const v = video.current;
      if (v) fireAndForget(decodeVideoFrame(v, canvas).then((t) => (t !== null ? m.codeRead(t) : undefined)), 'scan');
    };
    const timer = clock().setInterval(tick, 300);
    // the code hand-over is the scanner's other half: the view is ready without a stream too
    m.cameraReady({
      toggleTorch: async () => {
        const track = stream?.getVideoTracks()[0];
        if (!track) return false;
        try {
          const advanced: TorchConstraint[] = [{ torch: !torch }];
          await track.applyConstraints({ advanced });
          torch = !torch;
        } catch {
          /* no torch on this camera */
        }
        return torch;
      },
    });
    fireAndForget(
      openCameraStream().then((st) => {
        if (stopped) return stopStream(st);
        stream = st;
        if (st && video.current) {
          video.current.srcObject = st;
          fireAndForget(video.current.play().catch(() => undefined), 'scan');
        }
      }),
      'scan',
    );
    return () => {
      stopped = true;
      off();
      clock().clearInterval(timer);
      stopStream(stream);
    };
  }, [m]);
  return (
    <div className={s.page} data-page="ScanCodePage">
      <video ref={video} className={s.video} muted playsInline />
      <div className={s.over}>
        <div className={s.bar}>
          <button type="button" className={s.back} aria-label="返回" onClick={() => ctx.pop()}>
            ‹
          </button>
        </div>
        <div className={s.box}>
          <div className={s.band} />
          <svg className={s.corners} viewBox="0 0 100 100" preserveAspectRatio="none" aria-hidden="true">
            <path
              d="M0 17V4Q0 0 4 0H17M83 0H96Q100 0 100 4V17M100 83V96Q100 100 96 100H83M17 100H4Q0 100 0 96V83"
              fill="none"
              stroke={palette['yellow']}
              strokeWidth="3"
              vectorEffect="non-scaling-stroke"
            />
          </svg>
        </div>
        <div className={s.hint}>请将二维码置于方框中</div>
        <div className={s.torch}>
          <button type="button" className={s.torchButton} onClick={() => fireAndForget(m.setFlashlight(), 'scan')}>
            <img className={s.torchIcon} src={m.openFlashlight ? '/assets/scanner/flash_light_on.png' : '/assets/scanner/flash_light_off.png'} alt="" />
            {m.torchLabel}
          </button>
        </div>
      </div>
    </div>
  );
}
