/** The QR scanner page: camera frames decoded in the page, or a code handed over by the host. */
import { useEffect, useRef } from 'react';
import { onScannedCode, openCameraStream, stopStream } from '../../../../platform/camera/camera';
import { fireAndForget } from '../../../../platform/fire_and_forget';
import type { RouteContext } from '../../../../platform/navigation/navigator';
import { decodeQrFrame } from '../../../../platform/qr/qr';
import { clock, type TimerHandle } from '../../../../platform/time/clock';
import { scannedTextOf } from './home_scanner';
import styles from './scan.module.css';

/**
 * Two sources compete to end the scan: a code from the host and the camera frames decoded here.
 * The first one pops the page with its text, while the back button pops without a result.
 */
export function ScanCodePage({ ctx }: { ctx: RouteContext }) {
  const video = useRef<HTMLVideoElement>(null);
  useEffect(() => {
    let done = false;
    let stream: MediaStream | null = null;
    let timer: TimerHandle | null = null;
    const finish = (raw: string) => {
      // Decodes can overlap and the host can answer meanwhile; without this check a second result
      // would pop another page.
      if (done) return;
      done = true;
      ctx.pop(scannedTextOf(raw));
    };
    const off = onScannedCode(finish);
    const canvas = document.createElement('canvas');
    const tick = () => {
      const v = video.current;
      // Before the first frame the video has no size, and getImageData throws on a canvas of zero
      // width.
      if (done || !v || v.readyState < 2 || v.videoWidth === 0) return;
      canvas.width = v.videoWidth;
      canvas.height = v.videoHeight;
      const g = canvas.getContext('2d', { willReadFrequently: true });
      if (!g) return;
      g.drawImage(v, 0, 0);
      const img = g.getImageData(0, 0, canvas.width, canvas.height);
      fireAndForget(
        decodeQrFrame(img.data, img.width, img.height).then((t) => (t !== null ? finish(t) : undefined)),
        'scan',
      );
    };
    fireAndForget(
      openCameraStream().then((s) => {
        // The camera may open after the page has closed or a code has arrived. The cleanup may
        // have run while stream was still null, so the late stream must be stopped here.
        if (done) return stopStream(s);
        stream = s;
        if (s && video.current) {
          video.current.srcObject = s;
          fireAndForget(video.current.play().catch(() => undefined), 'scan');
          timer = clock().setInterval(tick, 300);
        }
      }),
      'scan',
    );
    return () => {
      // Set first, so that a decode or camera opening still pending finds the scan over and cannot
      // pop a page that is already gone.
      done = true;
      off();
      clock().clearInterval(timer);
      stopStream(stream);
    };
  }, [ctx]);
  return (
    <div className={styles.scanner} data-page="ScanCodePage">
      <button type="button" className={styles.scannerBack} aria-label="返回" onClick={() => ctx.pop()}>
        ‹
      </button>
      <video ref={video} className={styles.video} muted playsInline />
      <div className={styles.frame} />
      <div className={styles.hint}>将二维码放入框内，即可自动扫描</div>
    </div>
  );
}

export default ScanCodePage;
