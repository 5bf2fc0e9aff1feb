import { logger } from './logger';

/**
 * The one way to start background work without awaiting it: a failure is logged
 * (development builds) instead of surfacing as an unhandled rejection.
 */
export function fireAndForget(work: Promise<unknown> | (() => Promise<unknown> | unknown), tag = 'bg'): void {
  try {
    const p = typeof work === 'function' ? work() : work;
    if (p && typeof (p as Promise<unknown>).then === 'function') {
      (p as Promise<unknown>).then(undefined, (e: unknown) => logger.debug(tag, 'background work failed', e));
    }
  } catch (e) {
    logger.debug(tag, 'background work failed', e);
  }
}

/** Keeps the app running on stray errors; they are only logged. */
export function installGlobalErrorHandlers(target: Pick<Window, 'addEventListener'> = globalThis): void {
  target.addEventListener('error', (ev: Event) => {
    logger.debug('zone', 'unhandled error', (ev as ErrorEvent).error ?? (ev as ErrorEvent).message);
    ev.preventDefault?.();
  });
  target.addEventListener('unhandledrejection', (ev: Event) => {
    logger.debug('zone', 'unhandled rejection', (ev as PromiseRejectionEvent).reason);
    ev.preventDefault?.();
  });
}
