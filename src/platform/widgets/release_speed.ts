/**
 * The speed of a finger as it lets go, from its recent positions: one move alone is noise (a
 * twitch, two events handled back to back), so the moves of the last 100 ms back to the first
 * pause decide. A finger that rested before letting go has no speed.
 */
const WINDOW_MS = 100;
const REST_MS = 40;

interface Sample {
  t: number;
  at: number;
}

export class ReleaseSpeed {
  private samples: Sample[] = [];

  start(t: number, at: number): void {
    this.samples = [{ t, at }];
  }

  add(t: number, at: number): void {
    this.samples.push({ t, at });
    this.samples = this.samples.filter((s) => t - s.t <= WINDOW_MS);
  }

  /** Pixels per second at `now` (the release), positive along the axis. */
  speed(now: number): number {
    const newest = this.samples[this.samples.length - 1];
    if (!newest || now - newest.t > REST_MS) return 0;
    let oldest = newest;
    for (let i = this.samples.length - 2; i >= 0; i--) {
      const s = this.samples[i];
      const next = this.samples[i + 1];
      if (newest.t - s.t > WINDOW_MS || next.t - s.t > REST_MS) break;
      oldest = s;
    }
    return newest.t === oldest.t ? 0 : ((newest.at - oldest.at) / (newest.t - oldest.t)) * 1000;
  }
}
