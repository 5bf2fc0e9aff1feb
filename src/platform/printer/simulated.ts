/**
 * Simulated label printer. States: `printerDevices` "none", "one" (default), "oneConnected" or
 * "several"; `printerConnect` the connect result code ("0" default, "-1" to "-4"); `printerClose`
 * "true" (default) or anything else to refuse; each print is kept in `printerLastPrint`.
 */
import type { SimulatedHost } from '../host/simulated_host';
import { PRINTER_CHANNEL, PRINTER_METHOD } from './printer';

const DEVICES = [
  { name: 'QR-386A', address: 'DC:0D:30:11:22:33' },
  { name: 'QR-588B', address: 'DC:0D:30:44:55:66' },
];

export function installPrinterSimulation(host: SimulatedHost): () => void {
  let connected = '';
  return host.on(PRINTER_CHANNEL, PRINTER_METHOD, (a: unknown, h: SimulatedHost) => {
    const args = (typeof a === 'object' && a !== null ? a : {}) as Record<string, unknown>;
    const which = h.state.get('printerDevices') ?? 'one';
    switch (args.type) {
      case 'search': {
        const list = which === 'none' ? [] : which === 'several' ? DEVICES : [DEVICES[0]];
        const pre = which === 'oneConnected' ? DEVICES[0].name : connected;
        return list.map((d) => ({ ...d, connected: d.name === pre ? '1' : '0' }));
      }
      case 'connect': {
        const result = String(h.state.get('printerConnect') ?? '0');
        if (result === '0') connected = String(args.name ?? '');
        return { result, name: result === '0' ? connected : '' };
      }
      case 'close': {
        const ok = String(h.state.get('printerClose') ?? 'true') === 'true';
        if (ok) connected = '';
        return ok ? 'true' : 'false';
      }
      case 'print':
        h.state.set('printerLastPrint', JSON.stringify(args.printerData ?? null));
        return null;
      default:
        return null;
    }
  });
}
