/** The requester the utility helpers call the BFF through (installed at start-up). */
import type { BffRequester } from '../../utils/bff_call';
import { NetManager, SmartNetRquest } from './net_manager';

export const bffRequester: BffRequester = (call) => {
  const m = NetManager.instance;
  // `loading` is tested first, so a raw call with the overlay still goes through `newRequest`,
  // with `isStandardResponse` false; only a raw call without it builds its request directly.
  const req = call.loading ? m.newRequest({ isStandardResponse: !call.raw }) : call.raw ? new SmartNetRquest(m, false) : m.newNOLoadingRequest();
  if (call.numberTexts) req.keepNumberTexts();
  const opts = { signal: call.signal, firstPart: call.firstPart, numberTexts: call.numberTexts };
  // Any method other than POST or PUT goes out as a GET.
  return req.execute((client) => call.method === 'POST' ? client.post(call.path, call.body, opts) : call.method === 'PUT' ? client.put(call.path, call.body, opts) : client.get(call.path, call.query, opts));
};
