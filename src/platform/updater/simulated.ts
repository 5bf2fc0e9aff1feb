/**
 * Simulated package download: progress 0 → 100 in steps of 20 every `updateStepMs` (default
 * 300), then "installing". `updateOutcome` 'downloadError' fails half-way; 'refuse' refuses to start.
 */
import { fireAndForget } from '../fire_and_forget';
import { HostCallError } from '../host/host_transport';
import type { SimulatedHost } from '../host/simulated_host';
import { clock } from '../time/clock';
import { UPDATER_CHANNEL, UpdaterMethod } from './updater';

export function installUpdaterSimulation(host: SimulatedHost): () => void {
  return host.on(UPDATER_CHANNEL, UpdaterMethod.download, (args, h) => {
    const id = (args as { id?: unknown } | null)?.id;
    const outcome = h.state.get('updateOutcome');
    // Thrown before the timer exists, so a refused start sends no events.
    if (outcome === 'refuse') throw new HostCallError('alreadyRunning', 'a download is already running');
    const step = Number(h.state.get('updateStepMs') ?? 300);
    const send = (status: string, value: string) => {
      if (h.hasHandler(UPDATER_CHANNEL)) fireAndForget(h.send(UPDATER_CHANNEL, UpdaterMethod.event, { id, status, value }), 'simhost');
    };
    let progress = 0;
    // The app's `cancel` only drops its listener, so this timer still runs to its own end.
    // `outcome` and `step` were read at the start: a later state change affects the next download,
    // not this one.
    const timer = clock().setInterval(() => {
      // Tested before progress grows: at the default step, 20 goes out at 300 ms and 40 at 600 ms,
      // then the tick at 900 ms sends the error instead of 60.
      if (outcome === 'downloadError' && progress >= 40) {
        clock().clearInterval(timer);
        send('downloadError', 'connection reset');
        return;
      }
      progress = Math.min(100, progress + 20);
      send('downloading', String(progress));
      if (progress >= 100) {
        clock().clearInterval(timer);
        send('installing', '');
      }
    }, Number.isFinite(step) ? step : 300);
    return null;
  });
}
