/**
 * Simulated gallery video and compressor. State `videoPick`: "file" (default) opens the
 * browser's own file chooser; "sample" answers a small generated clip (`videoPickSize` bytes
 * reported, default 2 MiB; `videoPickDuration` seconds, default 30); "cancel" backs out.
 * `videoCompress`: "pass" (default) answers the file unchanged after `videoCompressMs` (300),
 * "half" answers half its size, "none" answers no file. A cancel ends a running pass with no file.
 */
import type { SimulatedHost } from '../host/simulated_host';
import { isMap } from '../json/json_read';
import { clock } from '../time/clock';
import { keepLocalVideo, VIDEO_CHANNEL, VideoMethod } from './video_media';

const MiB = 1024 * 1024;
const num = (v: unknown, d: number) => (typeof v === 'number' && Number.isFinite(v) ? v : d);

function chooseFile(): Promise<File | null> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'video/*';
    input.style.display = 'none';
    input.addEventListener('change', () => resolve(input.files?.[0] ?? null), { once: true });
    input.addEventListener('cancel', () => resolve(null), { once: true });
    document.body.appendChild(input);
    input.click();
    setTimeout(() => input.remove(), 0);
  });
}

/** Whole seconds and a still of the first frame (a PNG data address, "" when none could be drawn). */
function probe(file: Blob): Promise<{ duration: number; thumbnail: string }> {
  return new Promise((resolve) => {
    const v = document.createElement('video');
    const url = URL.createObjectURL(file);
    let duration = 0;
    let settled = false;
    // a file the browser cannot decode still answers, without a still
    const timer = clock().setTimeout(() => done(''), 3000);
    const done = (thumbnail: string) => {
      if (settled) return;
      settled = true;
      clock().clearTimeout(timer);
      URL.revokeObjectURL(url);
      resolve({ duration: Number.isFinite(duration) ? duration : 0, thumbnail });
    };
    v.preload = 'auto';
    v.muted = true;
    v.onloadedmetadata = () => {
      duration = v.duration;
      v.currentTime = 0;
    };
    v.onseeked = () => {
      try {
        const c = document.createElement('canvas');
        c.width = 693;
        c.height = 328;
        c.getContext('2d')?.drawImage(v, 0, 0, c.width, c.height);
        done(c.toDataURL('image/png'));
      } catch {
        done('');
      }
    };
    v.onerror = () => done('');
    v.src = url;
  });
}

export function installVideoSimulation(host: SimulatedHost): () => void {
  const sizes = new Map<string, number>();
  let running: ((v: null) => void) | null = null;
  let seq = 0;
  const offs = [
    host.on(VIDEO_CHANNEL, VideoMethod.pick, async (_a, h) => {
      const mode = h.state.get('videoPick') ?? 'file';
      if (mode === 'cancel') return null;
      seq += 1;
      if (mode === 'sample') {
        const size = num(h.state.get('videoPickSize'), 2 * MiB);
        const path = `/storage/emulated/0/DCIM/clip_${String(seq)}.mp4`;
        // the bytes stay small whatever size the state reports
        keepLocalVideo(path, new Blob([new Uint8Array(Math.min(size, 64 * 1024))], { type: 'video/mp4' }));
        sizes.set(path, size);
        return { path, size, duration: num(h.state.get('videoPickDuration'), 30), name: `clip_${String(seq)}.mp4`, thumbnail: '' };
      }
      const file = await chooseFile();
      if (!file) return null;
      const path = `/picked/${String(seq)}/${file.name}`;
      keepLocalVideo(path, file);
      sizes.set(path, file.size);
      const { duration, thumbnail } = await probe(file);
      return { path, size: file.size, duration, name: file.name, thumbnail };
    }),
    host.on(VIDEO_CHANNEL, VideoMethod.compress, (args, h) => {
      if (running) return null;
      const path = isMap(args) && typeof args.path === 'string' ? args.path : '';
      const mode = h.state.get('videoCompress') ?? 'pass';
      return new Promise((resolve) => {
        const t = clock().setTimeout(() => {
          running = null;
          if (mode === 'none' || path === '') return resolve(null);
          const size = sizes.get(path) ?? 0;
          if (mode !== 'half') return resolve({ path, size });
          seq += 1;
          const out = path.replace(/(\.\w+)?$/, `_c${String(seq)}$1`);
          sizes.set(out, Math.floor(size / 2));
          keepLocalVideo(out, new Blob([new Uint8Array(1024)], { type: 'video/mp4' }));
          return resolve({ path: out, size: Math.floor(size / 2) });
        }, num(h.state.get('videoCompressMs'), 300));
        running = (v) => {
          clock().clearTimeout(t);
          running = null;
          resolve(v);
        };
      });
    }),
    host.on(VIDEO_CHANNEL, VideoMethod.cancelCompression, () => {
      running?.(null);
      return null;
    }),
  ];
  return () => offs.forEach((off) => off());
}
