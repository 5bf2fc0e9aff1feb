/** Short notice sounds from the app's assets, played by the host. */
import { hostTransport } from '../host/host_transport';

export const SOUND_CHANNEL = 'lumaro/sound';

export const SoundMethod = {
  /** {asset} → resolves once playback has started */
  play: 'play',
} as const;

/** Plays an asset (path relative to the asset folder) on a new player. */
export async function playAsset(asset: string): Promise<void> {
  await hostTransport().invoke(SOUND_CHANNEL, SoundMethod.play, { asset });
}
