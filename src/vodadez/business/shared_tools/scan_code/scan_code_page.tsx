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
          <div className={s.clip}>
            <div className={`${s.band} ${s.down}`} />
            <div className={`${s.band} ${s.up}`} />
          </div>
          {/* fixed-size marks at each corner, however large the box: nested svgs place them by percent */}
          <svg className={s.frame} aria-hidden="true">
            <rect className={s.outline} width="100%" height="100%" rx="12" />
            <g data-corners="" fill="none" stroke={palette['yellow']} strokeWidth="3">
              <path d="M0 50V12Q0 0 12 0H50" />
              <svg x="100%" overflow="visible">
                <path d="M-50 0H-12Q0 0 0 12V50" />
              </svg>
              <svg x="100%" y="100%" overflow="visible">
                <path d="M0 -50V-12Q0 0 -12 0H-50" />
              </svg>
              <svg y="100%" overflow="visible">
                <path d="M50 0H12Q0 0 0 -12V-50" />
              </svg>
            </g>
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
