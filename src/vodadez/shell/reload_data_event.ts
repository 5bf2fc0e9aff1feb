/**
 * The main application's event bus and its refresh events. Delivery is asynchronous but in
 * firing order: a listener runs after the firing code has finished its current step.
 */
import { logger } from '../../platform/logger';

const TAG = 'eventBus';

// Events are plain classes; listeners subscribe to one class.
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- constructor parameters differ per event class
export type EventClass<E> = abstract new (...args: any[]) => E;

interface Subscription {
  cls: EventClass<unknown>;
  fn: (e: unknown) => void;
  live: boolean;
}

interface Pending {
  event: unknown;
  /** The listeners there at the fire: one that subscribes before the delivery does not see it. */
  subs: Subscription[];
}

export class EventBus {
  private subs: Subscription[] = [];
  private queue: Pending[] = [];
  private scheduled = false;
  private _destroyed = false;

  get destroyed(): boolean {
    return this._destroyed;
  }

  /** Adds an event; listeners subscribed now receive it shortly after. */
  fire(event: object): void {
    if (this._destroyed) return;
    this.queue.push({ event, subs: this.subs.filter((s) => event instanceof s.cls) });
    if (this.scheduled) return;
    this.scheduled = true;
    queueMicrotask(() => this.drain());
  }

  /** Listens to the events of one class (subclasses included); returns the cancel function. */
  on<E>(cls: EventClass<E>, fn: (e: E) => void): () => void {
    if (this._destroyed) return () => undefined;
    const sub: Subscription = { cls: cls, fn: fn as (e: unknown) => void, live: true };
    this.subs.push(sub);
    return () => {
      sub.live = false;
      this.subs = this.subs.filter((s) => s !== sub);
    };
  }

  /** Closes the bus: pending events are dropped, listeners released. */
  destroy(): void {
    this._destroyed = true;
    this.subs = [];
    this.queue = [];
  }

  private drain(): void {
    this.scheduled = false;
    const events = this.queue.splice(0);
    for (const { event, subs } of events) {
      if (this._destroyed) return;
      for (const s of subs) {
        // a listener cancelled since the fire is gone
        if (!s.live) continue;
        try {
          s.fn(event);
        } catch (err) {
          logger.debug(TAG, 'event listener failed', err);
        }
      }
    }
  }
}

let bus: EventBus | null = null;

/** The application's bus while the root view lives; null before and after. */
export function currentEventBus(): EventBus | null {
  return bus;
}

/** Created by the root view at mount. */
export function createEventBus(): EventBus {
  bus?.destroy();
  bus = new EventBus();
  return bus;
}

export function destroyEventBus(): void {
  bus?.destroy();
  bus = null;
}

/** Fires on the application bus; an event fired before the bus exists is dropped. */
export function fireEvent(event: object): void {
  if (!bus) {
    logger.debug(TAG, `event dropped before the bus exists: ${event.constructor.name}`);
    return;
  }
  bus.fire(event);
}

/** Listens on the application bus; a no-op cancel when there is no bus. */
export function listenEvent<E>(cls: EventClass<E>, fn: (e: E) => void): () => void {
  if (!bus) {
    logger.debug(TAG, `listener of ${cls.name} added before the bus exists; ignored`);
    return () => undefined;
  }
  return bus.on(cls, fn);
}

// ---- the shell's events

export class settingBackEvent {}
export class InvestigationEvent {}
export class installBackEvent {}
export class homeInfoEvent {}
export class ChangeEdgeEvent {}
export class ChangeAlertCountEvent {}
export class unReadWuliuQuanEvent {
  constructor(readonly data: unknown[]) {}
}
export class EnquiryOrderEvent {}
export class AppointOrderEvent {}
export class FullScreenEditEvent {
  constructor(readonly isOpen?: boolean) {}
}
export class AbnormalOrderEvent {}
export class AbnormalOrderEventToDone {}
export class BankAccountInfoEvent {}
export class AuthorPersonInfoEvent {}
export class OrderBackEvent {}
/** Fired by the showcase page's promotion button; the home page opens the booking entry on it. */
export class goPageEvent {}

// ---- events of neighbouring areas that the shell fires

/** The supply hall refreshes. */
export class SupplyOrderEvent {}
/** An open cargo source detail shows this source instead. */
export class SupplyOrderDetailEvent {
  constructor(readonly id: string) {}
}
/** An open line order detail shows this order instead. */
export class LineOrderDetailEvent {
  constructor(readonly id: string) {}
}

/** The second booking page of an order on behalf of a shipper was left; the booking entry rebuilds its summaries. */
export class BackPageEvent {}
