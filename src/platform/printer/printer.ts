/**
 * The Android host's Bluetooth label printer: one host method, "PrinterMethod", on the main
 * channel; the argument's "type" names the operation. Replies are handed back as received.
 */
import { hostTransport } from '../host/host_transport';

export const PRINTER_CHANNEL = 'com.qvx77.vodadez.method_channel';
export const PRINTER_METHOD = 'PrinterMethod';

export interface PrinterDevice {
  name: string;
  address: string;
  connected: string;
}

function call(args: Record<string, unknown>): Promise<unknown> {
  return hostTransport().invoke(PRINTER_CHANNEL, PRINTER_METHOD, args);
}

export const printer = {
  search: () => call({ type: 'search' }),
  connect: (name: string, address: string) => call({ type: 'connect', name, address }),
  close: () => call({ type: 'close' }),
  /** The label map; a bigint in it crosses the bridge as a JSON integer, written exactly. */
  print: (printerData: Record<string, unknown>) => call({ type: 'print', printerData }),
};
