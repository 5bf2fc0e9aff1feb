/** Shared set-up of the booking models' tests: the BFF stack on a fake transport, a navigator, a recording ui and the shell's toasts. */
import { FakeTransport, type RecordedRequest } from '../../../platform/http/fake_transport';
import { Navigator, type RouteContext } from '../../../platform/navigation/navigator';
import { flushMicrotasks } from '../../../platform/time/clock';
import { bffRequester } from '../../global/net/bff_requester';
import { netRig, type NetRig } from '../../global/net/net_test_support';
import { setBffRequester } from '../../utils/bff_call';
import { createEventBus, destroyEventBus } from '../../shell/reload_data_event';
import { setShellPort } from '../../shell/shell_port';
import { setBookingPorts } from './booking_ports';
import type { BookingUi } from './booking_ui';

/**
 * Wraps the inner data in an answer with Status "1", so a test writes only what belongs under
 * `Data`.
 */
export const envelope = (data: unknown) => ({ body: { Status: '1', Message: '', Data: data } });
/**
 * A missing request or one without a JSON body gives an empty map, so a test fails on its
 * expectation and not on reading a key of undefined.
 */
export const bodyOf = (r: RecordedRequest | undefined): Record<string, unknown> => FakeTransport.jsonBody<Record<string, unknown>>(r) ?? {};

/**
 * `confirms` mixes the titles of confirm with the messages of both notices, in call order.
 * `answer` is read at each confirm, so a test may change it between two calls.
 */
export interface RecordingUi extends BookingUi {
  toasts: string[];
  confirms: string[];
  answer: 'sure' | 'cancel' | undefined;
}

/** The toasts of the shell land in the newest recording ui's list (the rig installs the sink). */
let toastSink: string[] = [];

export function recordingUi(): RecordingUi {
  const ui: RecordingUi = {
    toasts: [],
    confirms: [],
    answer: 'sure',
    confirm: (o) => {
      ui.confirms.push(o.title);
      return Promise.resolve(ui.answer);
    },
    notice: (o) => {
      ui.confirms.push(o.message);
      return Promise.resolve();
    },
    openAccountNotice: (o) => {
      ui.confirms.push(o.message);
      return Promise.resolve(false);
    },
    hideKeyboard: () => undefined,
  };
  // The sink is the same array as ui.toasts, not a copy: a test may empty it in place, but
  // assigning a new array cuts it off from the shell's toasts.
  toastSink = ui.toasts;
  return ui;
}

export interface BookingRig extends NetRig {
  nav: Navigator;
  pushed: { name: string; args: unknown }[];
  page(): RouteContext;
  settle(): Promise<void>;
}

/**
 * Installs process-wide replacements (event bus, requester, ports, shell), so each rig needs its
 * done() before the next test starts.
 */
export async function bookingRig(): Promise<BookingRig> {
  const rig = await netRig();
  createEventBus();
  const restoreRequester = setBffRequester(bffRequester);
  const restorePorts = setBookingPorts({ appVersion: () => Promise.resolve('9.9.0'), defaultPackings: () => ['纸箱'] });
  // the host's toast bare, the page's card and the toast layer marked: a message on the wrong one fails
  const restoreShell = setShellPort({ toast: (t) => void toastSink.push(t), simToast: (t) => void toastSink.push('card:' + t), layerToast: (t) => void toastSink.push('layer:' + t) });
  const nav = new Navigator('booking-test');
  const pushed: { name: string; args: unknown }[] = [];
  // Records the name and arguments of a requested route and returns one that builds nothing, so a
  // test sees where a model navigates without loading real pages.
  nav.setRouteFactory((name, args) => {
    pushed.push({ name, args });
    return { name, build: () => null };
  });
  nav.open({ name: 'root', build: () => null });
  return {
    ...rig,
    nav,
    pushed,
    // Every call opens one more page on top of the root and returns that page's context.
    page: () => {
      nav.open({ name: 'page', build: () => null });
      return nav.contextOf(nav.stack[nav.stack.length - 1].id)!;
    },
    // Advances the clock by zero before flushing microtasks, so promise chains can finish; longer
    // delays need the clock advanced by the test.
    settle: async () => {
      await rig.clock.advance(0);
      await flushMicrotasks(60);
    },
    // Replaces the done() spread in from the net rig, which is why it calls rig.done() itself,
    // after undoing its own set-up.
    done() {
      restoreShell();
      restorePorts();
      restoreRequester();
      destroyEventBus();
      nav.reset();
      rig.done();
    },
  };
}
