/** A photo on an evaluation or appeal tile: a stored one waits behind its sign, one that cannot be drawn leaves the tile plain. */
import { useEffect, useState, type ReactNode } from 'react';

export function EvaluationPhoto({ src, waiting }: { src: string; waiting: ReactNode }) {
  const [state, setState] = useState<'loading' | 'done' | 'failed'>('loading');
  useEffect(() => setState('loading'), [src]);
  // a picked picture is read on the device at once; only a stored one has anything to wait for
  const remote = src.includes('http');
  if (state === 'failed') return null;
  return (
    <>
      {remote && state === 'loading' && waiting}
      <img src={src} alt="" style={remote && state === 'loading' ? { opacity: 0, position: 'absolute', inset: 0 } : undefined} onLoad={() => setState('done')} onError={() => setState('failed')} />
    </>
  );
}
