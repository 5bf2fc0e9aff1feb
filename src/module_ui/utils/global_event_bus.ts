/**
 * The module's broadcast channel of typed events. An event reaches the listeners of its type
 * subscribed when it was sent, in a later turn; nobody listening means it is lost.
 */
import { logger } from '../../platform/logger';
import { clock } from '../../platform/time/clock';

type EventType<E> = abstract new (...args: never[]) => E;
type Listener<E> = (event: E) => void;

export class GlobalEventBus {
  private static _instance: GlobalEventBus | null = null;
  private readonly listeners = new Map<EventType<unknown>, Set<Listener<never>>>();

  static get instance(): GlobalEventBus {
    return (GlobalEventBus._instance ??= new GlobalEventBus());
  }

  /** Subscribes to events of `type`; the disposer cancels (a page model calls it on dispose). */
  on<E>(type: EventType<E>, listener: Listener<E>): () => void {
    const set = this.listeners.get(type) ?? new Set();
    set.add(listener);
    this.listeners.set(type, set);
    return () => {
      set.delete(listener);
    };
  }

  fire(event: object): void {
    const set = this.listeners.get(event.constructor as EventType<unknown>);
    if (!set || set.size === 0) return;
    const now = [...set];
    clock().setTimeout(() => {
      for (const l of now) {
        if (!set.has(l)) continue;
        // one failing listener must not keep the event from the others
        try {
          (l as Listener<object>)(event);
        } catch (e) {
          logger.warn('GlobalEventBus', 'a listener failed', e instanceof Error ? e.message : String(e));
        }
      }
    }, 0);
  }

  static resetForTests(): void {
    GlobalEventBus._instance = null;
  }
}

/** The choose-driver root page's tab changed (0 platform find car, 1 driver list, 2 shunt car list). */
export class WholeVodadezRefreshTabIndexChangeEvent {
  constructor(
    readonly previousIndex: number,
    readonly currentIndex: number,
  ) {}
}
