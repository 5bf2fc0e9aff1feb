/** Simulated sound: recorded in the call log; plays in a browser that has Audio. */
import type { SimulatedHost } from '../host/simulated_host';
import { logger } from '../logger';
import { SOUND_CHANNEL, SoundMethod } from './sound';

export function installSoundSimulation(host: SimulatedHost): () => void {
  return host.on(SOUND_CHANNEL, SoundMethod.play, async (args) => {
    const asset = (args as { asset?: unknown } | null)?.asset;
    if (typeof asset !== 'string' || typeof Audio === 'undefined') return null;
    try {
      await new Audio('/assets/' + asset).play();
    } catch (e) {
      logger.debug('simhost', 'notice sound not played', e);
    }
    return null;
  });
}
