/**
 * Looping animations shipped as Lottie documents ("assets/json/….json"). Ours hold one picture
 * layer that turns on its rotation keys, so that is all this plays: the picture, turned once per
 * loop, in the direction of its keys.
 */
import { useEffect, useState, type CSSProperties } from 'react';
import { loadAsset } from './load_asset';
import s from './lottie_asset.module.css';

export interface LottieTurn {
  /** The inlined picture (a data: address). */
  picture: string;
  /** One loop, in seconds. */
  seconds: number;
  /** Against the clock when the keys count down. */
  reverse: boolean;
}

const rec = (v: unknown): Record<string, unknown> | null => (v !== null && typeof v === 'object' && !Array.isArray(v) ? (v as Record<string, unknown>) : null);
const num = (v: unknown): number | null => (typeof v === 'number' && Number.isFinite(v) ? v : null);

/** The turning picture of a document, or null when it holds none this can play. */
export function readLottieTurn(doc: unknown): LottieTurn | null {
  const d = rec(doc);
  if (!d || !Array.isArray(d.layers) || !Array.isArray(d.assets)) return null;
  const fr = num(d.fr), ip = num(d.ip), op = num(d.op);
  if (fr === null || fr <= 0 || ip === null || op === null || op <= ip) return null;
  const layer = d.layers.map(rec).find((l) => l?.ty === 2);
  const asset = layer && d.assets.map(rec).find((a) => a?.id === layer.refId);
  if (!layer || !asset || typeof asset.p !== 'string' || !asset.p.startsWith('data:image/')) return null;
  const rotation = rec(rec(layer.ks)?.r);
  const frames = Array.isArray(rotation?.k) ? rotation.k.map(rec) : [];
  const first = num((frames[0]?.s as unknown[] | undefined)?.[0]);
  const last = num((frames[frames.length - 1]?.s as unknown[] | undefined)?.[0]);
  return { picture: asset.p, seconds: (op - ip) / fr, reverse: first !== null && last !== null && last < first };
}

/** The animation `name` in a box of the given CSS size; empty until (and unless) it has loaded. */
export function LottieAsset({ name, width, height, label }: { name: string; width: string; height: string; label?: string }) {
  const [turn, setTurn] = useState<LottieTurn | null>(null);
  useEffect(() => {
    const stop = new AbortController();
    loadAsset(name, stop.signal).then(
      (text) => {
        try {
          setTurn(readLottieTurn(JSON.parse(text)));
        } catch {
          setTurn(null);
        }
      },
      () => undefined,
    );
    return () => stop.abort();
  }, [name]);
  const style: CSSProperties = { width, height };
  return (
    <span className={s.box} style={style} role="progressbar" aria-label={label} data-animation={'/' + name.replace(/^\/+/, '')}>
      {turn ? <img src={turn.picture} alt="" style={{ animationDuration: `${turn.seconds}s`, animationDirection: turn.reverse ? 'reverse' : 'normal' }} /> : null}
    </span>
  );
}
