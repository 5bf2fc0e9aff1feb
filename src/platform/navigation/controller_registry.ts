/**
 * Controllers found by tag and owned by a route: they are disposed when that route leaves
 * the stack, whichever way it leaves.
 */
import { logger } from '../logger';
import { onRouteDispose } from './navigator';

interface Held {
  routeId: string;
  instance: object;
}

function disposeOf(instance: object): void {
  const d = (instance as { dispose?: unknown }).dispose;
  if (typeof d !== 'function') return;
  try {
    (d as () => void).call(instance);
  } catch (e) {
    logger.warn('controllers', 'dispose failed', e);
  }
}

export class ControllerRegistry {
  private readonly byTag = new Map<string, Held>();
  private readonly boundRoutes = new Set<string>();

  /**
   * Puts `instance` under `tag` for the route. An earlier controller under the tag is
   * disposed; a route already gone disposes the newcomer at once (it would never be released).
   */
  put<T extends object>(routeId: string, tag: string, instance: T): T {
    const old = this.byTag.get(tag);
    if (old && old.instance !== instance) {
      this.byTag.delete(tag);
      disposeOf(old.instance);
    }
    this.byTag.set(tag, { routeId, instance });
    if (!this.boundRoutes.has(routeId)) {
      this.boundRoutes.add(routeId);
      onRouteDispose(routeId, () => this.releaseRoute(routeId));
    }
    return instance;
  }

  find<T extends object>(tag: string): T | undefined {
    return this.byTag.get(tag)?.instance as T | undefined;
  }

  isRegistered(tag: string): boolean {
    return this.byTag.has(tag);
  }

  /** Disposes and forgets the controller under `tag` before its route ends. */
  delete(tag: string): boolean {
    const held = this.byTag.get(tag);
    if (!held) return false;
    this.byTag.delete(tag);
    disposeOf(held.instance);
    return true;
  }

  private releaseRoute(routeId: string): void {
    this.boundRoutes.delete(routeId);
    for (const [tag, held] of [...this.byTag]) {
      if (held.routeId !== routeId) continue;
      this.byTag.delete(tag);
      disposeOf(held.instance);
    }
  }
}

export const controllers = new ControllerRegistry();
